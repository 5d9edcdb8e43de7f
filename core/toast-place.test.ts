import { afterEach, describe, expect, it, vi } from 'vitest';
import { placeToasts, TOAST_ROOM } from './toast-place';

/** A page with the message column and, when `panel` is given, an open panel of that rect; counts reads of the window's height. */
function page(panel: { top: number; bottom: number } | null, vh = 800): { style: Record<string, string>; reads: () => number } {
  const style: Record<string, string> = { top: 'x', bottom: 'x', maxHeight: 'x', overflow: 'x', justifyContent: 'x' };
  let reads = 0;
  const craft = { getBoundingClientRect: () => ({ top: panel!.top, bottom: panel!.bottom, height: panel!.bottom - panel!.top }) };
  vi.stubGlobal('document', {
    body: { classList: { contains: (k: string) => k === 'pnl' && !!panel } },
    getElementById: (id: string) => (id === 'toasts' ? { style } : id === 'craft' && panel ? craft : null),
  });
  vi.stubGlobal('window', {
    get innerHeight() {
      reads++;
      return vh;
    },
  });
  return { style, reads: () => reads };
}

afterEach(() => vi.unstubAllGlobals());

describe('the message column beside a panel', () => {
  it('without a panel keeps its place from the page, and never asks the page for its size', () => {
    // a message just added leaves the page to be laid out: asking its height would lay it out mid-frame
    const p = page(null);
    placeToasts();
    expect(p.style).toEqual({ top: '', bottom: '', maxHeight: '', overflow: '', justifyContent: '' });
    expect(p.reads()).toBe(0);
  });

  it.each([
    ['above a low panel, anchored at its foot', { top: 300, bottom: 700 }, { top: 'auto', bottom: 506 + 'px', maxHeight: 300 - 12 + 'px', justifyContent: 'flex-end' }],
    ['below a panel at the top', { top: 10, bottom: 400 }, { top: 406 + 'px', bottom: 'auto', maxHeight: 800 - 400 - 12 + 'px', justifyContent: '' }],
    ['at the foot of the page over a panel filling it', { top: 20, bottom: 790 }, { top: 'auto', bottom: '6px', maxHeight: 800 - 12 + 'px', justifyContent: 'flex-end' }],
  ])('stands %s', (_what, panel, want) => {
    expect(TOAST_ROOM).toBeLessThan(300 - 12);
    const p = page(panel);
    placeToasts();
    expect(p.style).toMatchObject({ ...want, overflow: 'hidden' });
  });
});
