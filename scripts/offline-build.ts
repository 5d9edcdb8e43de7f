// Build step for the page scripts: writes one build stamp into the page and the version
// file, and gives the service worker the list of this build's files with the same stamp.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

export const STAMP_MARK = '__VELMORA_BUILD__';

/** "YYYYMMDD-HHMM" of a moment, in UTC. */
export function buildStamp(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getUTCFullYear()}${p(at.getUTCMonth() + 1)}${p(at.getUTCDate())}-${p(at.getUTCHours())}${p(at.getUTCMinutes())}`;
}

/** Files the offline copy holds: everything built except the worker itself and the version file. */
export function offlineFiles(paths: readonly string[]): string[] {
  return paths.filter((p) => p !== 'sw.js' && p !== 'versao.json' && !p.endsWith('.map')).sort();
}

/** The worker's source with the stamp and file list filled in; throws when the slots are missing. */
export function fillWorker(src: string, stamp: string, files: readonly string[]): string {
  const v = /^const VERSAO = .*;$/m;
  const a = /^const ARQUIVOS = .*;$/m;
  if (!v.test(src) || !a.test(src)) throw new Error('sw.js: VERSAO/ARQUIVOS não encontrados');
  return src.replace(v, `const VERSAO = ${JSON.stringify(stamp)};`).replace(a, `const ARQUIVOS = ${JSON.stringify(files)};`);
}

function listFiles(dir: string, root = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = join(dir, e.name);
    return e.isDirectory() ? listFiles(full, root) : [relative(root, full).split(sep).join('/')];
  });
}

export function offlineBuild(): Plugin {
  let stamp = '';
  let outDir = '';
  return {
    name: 'velmora-offline',
    configResolved(cfg) {
      outDir = resolve(cfg.root, cfg.build.outDir);
      if (cfg.command === 'serve') {
        // development serves the version file as it is: the page carries the same stamp
        const file = join(cfg.publicDir, 'versao.json');
        stamp = String((JSON.parse(readFileSync(file, 'utf8')) as { v?: unknown }).v ?? 'dev');
      } else {
        stamp = process.env.VELMORA_BUILD || buildStamp(new Date());
      }
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.split(STAMP_MARK).join(stamp),
    },
    writeBundle: {
      order: 'post',
      handler() {
        writeFileSync(join(outDir, 'versao.json'), JSON.stringify({ v: stamp }) + '\n');
        const sw = join(outDir, 'sw.js');
        writeFileSync(sw, fillWorker(readFileSync(sw, 'utf8'), stamp, offlineFiles(listFiles(outDir))));
      },
    },
  };
}
