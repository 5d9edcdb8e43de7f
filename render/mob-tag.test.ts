/*
 * Checks that `mobTag` shares one picture between zombies whose tags look the same and switches to
 * another when the look changes. A fake offscreen canvas keeps a list of the surfaces created, and
 * a fake main canvas records which surface each copy came from. Comparing the two tells painting
 * apart from reuse.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSurface, fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { ent } from '../test/fake-game';
import { R } from './canvas';
import { mobTag } from './mob-tag';
import { picViewOff, picViewOn } from './paint-kit';
import type { TextStyle } from './text-pics';

const ST: TextStyle = { font: 'bold 10px Georgia, serif', fill: '#fff', outline: 3 };
/**
 * This is the list `FakeSurface` itself fills, so the setup empties it in place instead of
 * assigning a new array.
 */
const made = FakeSurface.made;
let f: FakeCtx;

beforeEach(() => {
  vi.stubGlobal('OffscreenCanvas', FakeSurface);
  f = fakeCtx();
  R.ctx = f.ctx;
  made.length = 0;
  picViewOn(f.ctx, 1);
});

afterEach(() => {
  picViewOff();
  vi.unstubAllGlobals();
});

/** The surfaces the canvas copied from, in order. */
const sources = (): unknown[] => f.calls('drawImage').map((o) => o.args[0]);

describe("a zombie's life bar and label", () => {
  it('is one picture for zombies whose tags read and fill alike, painted once, wherever they stand', () => {
    const a = ent('mob', 'zumbi', 5, 5);
    const b = ent('mob', 'zumbi', 9, 7);
    mobTag(a, 100, 80, 26, 1, 'red', ST, 'Nv 2 · 28/28', '#fff');
    mobTag(b, 300, 180, 26, 1, 'red', ST, 'Nv 2 · 28/28', '#fff');
    mobTag(a, 104, 80, 26, 1, 'red', ST, 'Nv 2 · 28/28', '#fff');
    // Surfaces without text are left out, so the count covers just those on which a label was
    // painted.
    const tags = made.filter((s) => s.f.calls('fillText').length > 0);
    expect(tags).toHaveLength(1);
    expect(tags[0]!.f.calls('fillText').map((o) => o.args[0])).toEqual(['Nv 2 · 28/28']);
    expect(sources()).toEqual([tags[0], tags[0], tags[0]]);
    // each copy lands where its zombie stands
    const xs = f.calls('drawImage').map((o) => o.args[5]);
    expect(new Set(xs).size).toBe(3);
  });

  it.each([
    ['the text', { txt: 'Nv 2 · 13/28' }],
    ['the fill of the bar', { f: 0.5 }],
    ['the bar colour', { col: 'orange' }],
    ['the text colour', { fill: '#f55' }],
    ['the bar width', { w: 60 }],
  ])('when %s changes, the zombie gets a picture of its own; the shared one is not painted over', (_what, ch) => {
    const a = ent('mob', 'zumbi', 5, 5);
    const b = ent('mob', 'zumbi', 9, 7);
    const base = { txt: 'Nv 2 · 28/28', f: 1, col: 'red', fill: '#fff', w: 26 };
    mobTag(a, 100, 80, base.w, base.f, base.col, ST, base.txt, base.fill);
    mobTag(b, 300, 180, base.w, base.f, base.col, ST, base.txt, base.fill);
    const shared = sources()[0] as FakeSurface;
    expect(sources()[1]).toBe(shared);
    // The other zombie still uses this surface. A growing operation count would mean the new look
    // was painted over it.
    const opsBefore = shared.f.ops.length;
    // Each case overrides one field of the base look, for example `f` from 1 to 0.5, so that field
    // alone must lead to a different picture.
    const o = { ...base, ...ch };
    mobTag(a, 100, 80, o.w, o.f, o.col, ST, o.txt, o.fill);
    mobTag(b, 300, 180, base.w, base.f, base.col, ST, base.txt, base.fill);
    expect(shared.f.ops.length).toBe(opsBefore);
    const src = sources();
    expect(src[2]).not.toBe(shared);
    expect(src[3]).toBe(shared);
    // and back: the picture of the first look is taken again, not painted anew
    const n = made.length;
    mobTag(a, 100, 80, base.w, base.f, base.col, ST, base.txt, base.fill);
    expect(made.length).toBe(n);
    expect(sources().at(-1)).toBe(shared);
  });
});
