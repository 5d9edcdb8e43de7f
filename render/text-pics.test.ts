/*
 * Checks how drawText chooses between live canvas text and kept label pictures, and how balaoTxt
 * shortens speech. A fake context in R.ctx records the drawing calls, and FakeSurface.made lists
 * the surfaces created for pictures. Label counts and the current view are shared module state, so
 * both are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSurface, fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { R } from './canvas';
import { clearPics, picViewOff, picViewOn } from './paint-kit';
import { clearTexts, drawText, textCount, type TextStyle } from './text-pics';
import { balaoTxt } from './balloon';

/**
 * Kept labels are looked up by this style object itself, so an equal copy of it would count as
 * another style.
 */
const ST: TextStyle = { font: 'bold 10px Georgia, serif', fill: '#fff', outline: 3 };
let f: FakeCtx;

beforeEach(() => {
  f = fakeCtx();
  R.ctx = f.ctx;
  FakeSurface.made.length = 0;
  clearPics();
  // This also drops the measuring context, so the next kept label makes a new one that
  // FakeSurface.made can count.
  clearTexts();
});

afterEach(() => {
  picViewOff();
  vi.unstubAllGlobals();
});

describe('labels over the world', () => {
  it('outside the world view: outlined canvas text, centred on its baseline', () => {
    drawText(ST, 'Nv 3', 40, 50, '#ffe27a');
    expect(f.calls('strokeText')[0]!.args).toEqual(['Nv 3', 40, 50]);
    expect(f.calls('fillText')[0]!.state).toMatchObject({ fillStyle: '#ffe27a', textAlign: 'center', lineWidth: 3 });
  });

  it('in the world view: painted once per text, colour and zoom, then copied', () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    picViewOn(f.ctx, 1);
    for (let n = 0; n < 5; n++) drawText(ST, 'Nv 3', 40 + n * 30, 50);
    drawText(ST, 'Nv 3', 40, 50, '#f00');
    drawText(ST, 'Nv 4', 40, 50);
    // The kept labels are white "Nv 3", red "Nv 3" and white "Nv 4". The seven calls still give
    // seven copies.
    expect(textCount()).toBe(3);
    expect(f.calls('drawImage')).toHaveLength(7);
    expect(f.calls('fillText')).toHaveLength(0);
    // A new zoom repaints a label in its old slot, so this adds a fourth picture but no fourth
    // label.
    picViewOn(f.ctx, 1.5);
    drawText(ST, 'Nv 3', 40, 50);
    const painted = FakeSurface.made.filter((m) => m.f.calls('fillText').length > 0);
    expect(painted).toHaveLength(4);
    // the four pictures, and one small surface that measured all of them
    expect(FakeSurface.made).toHaveLength(5);
    expect(painted[3]!.f.calls('setTransform')[0]!.args.slice(0, 4)).toEqual([1.5, 0, 0, 1.5]);
  });

  it('see-through drawing stays live text, but a fading text is its kept copy at the opacity', () => {
    vi.stubGlobal('OffscreenCanvas', FakeSurface);
    picViewOn(f.ctx, 1);
    // Below full opacity a text without the fades flag is drawn live, which accounts for the
    // single fillText.
    f.ctx.globalAlpha = 0.5;
    drawText(ST, 'x', 0, 0);
    expect(f.calls('fillText')).toHaveLength(1);
    for (const a of [0.5, 0.3]) {
      f.ctx.globalAlpha = a;
      drawText(ST, '-12', 0, 0, '#ff5050', true);
    }
    expect(f.calls('fillText')).toHaveLength(1);
    expect(f.calls('drawImage').map((o) => o.state.globalAlpha)).toEqual([0.5, 0.3]);
  });
});

describe('speech balloon text', () => {
  it.each([
    [46, 46, false],
    [47, 46, true],
  ])('%d characters show as %d', (n, shown, cut) => {
    const s = balaoTxt('é'.repeat(n));
    expect(Array.from(s)).toHaveLength(shown);
    expect(s.endsWith('…')).toBe(cut);
  });
});
