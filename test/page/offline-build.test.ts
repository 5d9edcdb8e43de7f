/*
 * Checks the helpers that prepare the worker for a build: the time stamp, the choice of files to
 * keep offline, and the filling of both into the worker's source.
 */
import { describe, expect, it } from 'vitest';
import { buildStamp, fillWorker, offlineFiles } from '../../scripts/offline-build';
import { scriptSource } from './page-env';

describe('build step of the offline copy', () => {
  // The stamp is in UTC and drops the seconds without rounding: 17:39:59 gives 1739.
  it.each([
    ['2026-11-14T17:39:59Z', '20261114-1739'],
    ['2027-01-01T00:00:00Z', '20270101-0000'],
    ['2030-09-05T07:03:00Z', '20300905-0703'],
  ])('stamp of %s is %s', (at, stamp) => {
    expect(buildStamp(new Date(at))).toBe(stamp);
  });

  it('the copy leaves out the worker, the version file and source maps', () => {
    // Exclusion goes by the whole path, so img/sw.js stays while the top-level sw.js goes. The
    // result is sorted.
    expect(offlineFiles(['sw.js', 'index.html', 'versao.json', 'assets/a.js.map', 'assets/a.js', 'img/sw.js'])).toEqual([
      'assets/a.js', 'img/sw.js', 'index.html',
    ]);
  });

  it('fills the worker served from public/static, and refuses a worker without its slots', () => {
    const out = fillWorker(scriptSource('sw.js'), '20270101-0800', ['index.html', 'a "b".js']);
    expect(out).toContain('const VERSAO = "20270101-0800";');
    expect(out).toContain('const ARQUIVOS = ["index.html","a \\"b\\".js"];');
    // Each constant must be declared once; a leftover slot would make it more than 2.
    expect(out.match(/^const (VERSAO|ARQUIVOS) = /gm)).toHaveLength(2);
    expect(() => fillWorker('self.addEventListener("fetch", () => {});', 'x', [])).toThrow();
  });
});
