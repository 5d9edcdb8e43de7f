/*
 * Checks that a canvas is painted only when its recorded pass differs, a picture was painted
 * during that pass, the canvas was resized or its record was forgotten. The `pass` helper draws a
 * bar and a kept picture from the values in `hud`; `frame` runs it through `keptHud` and tells
 * whether the canvas was painted. Tests change one thing between frames, then look at that result
 * and at the operations that reached the fake context. An empty operation list means the canvas
 * was left alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSurface, fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { R } from './canvas';
import { clearHudPics, hudPic } from './hud-pics';
import { forgetHud, HUD_KEEP, keptHud, newShown } from './hud-keep';

let f: FakeCtx;
/** What the HUD pass draws; a test changes it between frames. */
const hud = { n: 1, key: 'a' };

/** A HUD pass drawing through `R.ctx`, as the drawers do. */
function pass(rec: CanvasRenderingContext2D): void {
  // Kept pictures are copied through `R.ctx`, so it must point at the recorder or their copies
  // would miss the recording.
  R.ctx = rec;
  const c = R.ctx;
  c.save();
  c.setTransform(0.74, 0, 0, 0.74, 0, 0);
  c.fillStyle = '#fff';
  c.fillRect(10, 10, 40 * hud.n, 8);
  c.restore();
  hudPic('label', hud.key, 5, 30, 60, 20, (x) => x.fillText(hud.key, 0, 10));
}

const frame = (sized = 0): boolean => keptHud(f.ctx, 844, 390, sized, pass);
const drew = (): string[] => f.ops.map((o) => o.op);

// The kept pictures and the HUD's record live in their modules and outlast a test, so both are
// reset. The stub comes first because pictures need a surface to be painted on.
beforeEach(() => {
  vi.stubGlobal('OffscreenCanvas', FakeSurface);
  FakeSurface.made = [];
  f = fakeCtx();
  R.hudS = 0.74;
  clearHudPics();
  forgetHud();
  hud.n = 1;
  hud.key = 'a';
});
afterEach(() => vi.unstubAllGlobals());

describe('the HUD canvas kept between its changes', () => {
  it('paints the pass on the cleared canvas, then leaves the canvas alone while the pass draws the same', () => {
    expect(frame()).toBe(true);
    // cleared whole first, then the pass's calls and writes in their order
    expect(f.ops[1]!.op).toBe('clearRect');
    expect(f.ops[1]!.args).toEqual([0, 0, 844, 390]);
    // The closing setTransform is `keptHud` resetting the context after the replay. Property
    // writes are not listed as operations, so the colour is checked through the state saved with
    // fillRect.
    expect(drew().slice(2)).toEqual(['save', 'setTransform', 'fillRect', 'restore', 'drawImage', 'setTransform']);
    expect(f.calls('fillRect')[0]!.state.fillStyle).toBe('#fff');
    expect(f.calls('fillRect')[0]!.args).toEqual([10, 10, 40, 8]);
    // the picture's copy keeps its nine arguments
    expect(f.calls('drawImage')[0]!.args).toHaveLength(9);
    f.clear();
    // The counter runs on across tests, so only its growth is compared.
    const kept0 = HUD_KEEP.kept;
    for (let i = 0; i < 3; i++) expect(frame()).toBe(false);
    expect(f.ops).toHaveLength(0);
    expect(HUD_KEEP.kept - kept0).toBe(3);
  });

  it.each([
    ['a drawn number changes', () => { hud.n = 2; }, 0],
    // the same copy of the same surface, but the picture was painted again in place
    ['a kept picture is painted again', () => { hud.key = 'b'; }, 0],
    ['the canvas was resized (which clears it)', () => undefined, 1],
    ['something else drew on the canvas', () => forgetHud(), 0],
  ])('paints again when %s', (_what, change, sized) => {
    // The first frame paints and the second is kept, so the paint after the change can only come
    // from that change.
    frame();
    frame();
    f.clear();
    change();
    expect(frame(sized)).toBe(true);
    expect(f.calls('clearRect')).toHaveLength(1);
    expect(f.calls('fillRect')).toHaveLength(1);
    expect(f.calls('drawImage')).toHaveLength(1);
    f.clear();
    // The new state is kept in turn. The same `sized` is passed again because only a different
    // count means a resize.
    expect(frame(sized)).toBe(false);
    expect(f.ops).toHaveLength(0);
  });

  it('two kept canvases: a picture painted again for one paints that one only', () => {
    const g = fakeCtx();
    const shown = newShown();
    const mark = { key: 'x' };
    const other = (): boolean => keptHud(g.ctx, 100, 100, 0, (rec) => {
      R.ctx = rec;
      hudPic('mark', mark.key, 0, 0, 10, 10, (x) => x.fillText(mark.key, 0, 5));
    }, shown);
    frame();
    expect(other()).toBe(true);
    f.clear();
    g.clear();
    mark.key = 'y';
    // The new mark is not painted yet here: that happens inside the other canvas's own pass, and
    // each pass compares the paint count only from its own start to its end.
    expect(frame()).toBe(false);
    expect(other()).toBe(true);
    expect(g.calls('drawImage')).toHaveLength(1);
    // the HUD's picture painted again: the HUD canvas is painted, the other one left alone
    g.clear();
    hud.key = 'b';
    // This pass raises the paint count before the other one starts, so the other sees no change
    // during its own run.
    expect(frame()).toBe(true);
    expect(other()).toBe(false);
    expect(g.ops).toHaveLength(0);
    // forgetting one leaves the other kept
    f.clear();
    g.clear();
    forgetHud(shown);
    expect(frame()).toBe(false);
    expect(other()).toBe(true);
  });

  it('measures text on the real canvas with the font the pass set, through save and restore', () => {
    const widths: unknown[] = [];
    const fonts: unknown[] = [];
    keptHud(f.ctx, 100, 100, 0, (rec) => {
      rec.font = 'bold 12px serif';
      rec.save();
      rec.font = '20px serif';
      widths.push(rec.measureText('abc').width);
      // Measuring is answered at once, so the real context must already carry the pass's font
      // here, before anything is replayed.
      fonts.push(f.ctx.font);
      rec.restore();
      // This read comes from the recorded state that restore brought back; the real context still
      // has the 20px font until the next measuring.
      expect(rec.font).toBe('bold 12px serif');
      rec.measureText('x');
      fonts.push(f.ctx.font);
    });
    expect(widths).toEqual([18]);
    expect(fonts).toEqual(['20px serif', 'bold 12px serif']);
    // measuring draws nothing
    expect(f.calls('measureText')).toHaveLength(2);
    expect(f.calls('fillText')).toHaveLength(0);
  });
});
