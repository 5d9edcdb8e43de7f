/*
 * Checks which CSS filter text the drain and colour-blind settings give and which canvases receive
 * it. The pure functions run over tables of inputs; the setters run against plain objects with a
 * `style.filter`, hung on the shared `R` and read back afterwards. Settings and canvases are
 * module state, so they are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { R } from './canvas';
import { CANVAS_FILTER, drainStep, mainFilter, setDaltFilter, setDrain } from './canvas-filter';

const pageCanvas = () => ({ width: 10, height: 10, style: { filter: '' } }) as unknown as HTMLCanvasElement;

// A drain left at 0.5 would make a later `setDrain(0.5)` return early without writing.
afterEach(() => {
  setDrain(0);
  setDaltFilter('');
  R.cv = null;
  R.top = null;
  R.dk = null;
  R.over = null;
});

describe("the page's filters on the game's canvases", () => {
  // Steps are 0.02 wide: 0.311 is 15.55 steps, which rounds to 16 and gives 0.32.
  it.each([
    [0, 0], [Number.NaN, 0], [-1, 0], [0.3, 0.3], [0.301, 0.3], [0.311, 0.32], [2, 1],
  ])('drain %d is the step %d', (a, want) => {
    expect(drainStep(a)).toBe(want);
  });

  it.each([
    [0, '', ''],
    [0.3, '', 'saturate(0.7)'],
    [0, 'url(#daltF)', 'url(#daltF)'],
    // the drain first, as the blend came before the colour-blind filter
    [0.42, 'url(#daltF)', 'saturate(0.58) url(#daltF)'],
  ])('drain %d with "%s" filters the main canvas with "%s"', (d, dalt, want) => {
    expect(mainFilter(d, dalt)).toBe(want);
  });

  it('keeps the colour-blind filter on every canvas and the drain on the world only, across each other', () => {
    R.cv = pageCanvas();
    R.dk = pageCanvas();
    R.over = pageCanvas();
    R.top = pageCanvas();
    const all = (): string[] => [R.cv!, R.dk!, R.over!, R.top!].map((c) => c.style.filter);
    setDaltFilter('url(#daltF)');
    setDrain(0.5);
    expect(all()).toEqual(['saturate(0.5) url(#daltF)', 'url(#daltF)', 'url(#daltF)', 'url(#daltF)']);
    setDaltFilter('');
    expect(all()).toEqual(['saturate(0.5)', '', '', '']);
    setDrain(0);
    expect(R.cv.style.filter).toBe('');
    expect(CANVAS_FILTER.drain).toBe(0);
  });

  it('writes the style only when the drain moves a whole step', () => {
    const cv = pageCanvas();
    let writes = 0;
    let v = '';
    Object.defineProperty(cv.style, 'filter', { get: () => v, set: (x: string) => { v = x; writes++; } });
    R.cv = cv;
    // 0.3, 0.302 and 0.299 all round to step 15, so only the first call writes.
    setDrain(0.3);
    setDrain(0.302);
    setDrain(0.299);
    expect(writes).toBe(1);
    setDrain(0.33);
    expect(writes).toBe(2);
  });
});
