/*
 * Checks the stored zoom, the zoom setter and the missions-column switch through what they leave
 * behind. The functions under test write to the shared UI object and to localStorage, so each case
 * sets one or both up, calls, then looks at UI, at the Map behind the stubbed storage, or at the
 * recent toasts. The hook after each test removes the stubs and returns the zoom to 1. It leaves
 * UI.misOpen alone, so a test that depends on that value must set or load it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UI } from '../core/state';
import { lastToast } from '../core/feedback';
import { clampZoom, loadDisplaySettings, misToggle, readZoom, setZoom } from './zoom';

/**
 * Returns the same Map the stub reads and writes, so a test can seed values beforehand and inspect
 * the writes afterwards. As in real storage, an absent key gives null and values are kept as text.
 */
function memoryStore(init: Record<string, string> = {}): Map<string, string> {
  const m = new Map(Object.entries(init));
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => (m.has(k) ? m.get(k)! : null),
    setItem: (k: string, v: string) => void m.set(k, String(v)),
    removeItem: (k: string) => void m.delete(k),
  });
  return m;
}

afterEach(() => {
  vi.unstubAllGlobals();
  UI.zoomZ = 1;
});

describe('stored zoom', () => {
  // A stored value outside the limits is dropped, not pulled to the nearest one: '2' reads as 1,
  // whereas setZoom(5) gives 1.6.
  it.each([
    [null, 1],
    ['', 1],
    ['2', 1],
    ['abc', 1],
    ['NaN', 1],
    ['Infinity', 1],
    ['0.59', 1],
    ['1.61', 1],
    ['0.6', 0.6],
    ['1.6', 1.6],
    ['1.25', 1.25],
    [' 1.2 ', 1.2],
  ])('%j reads as %d', (stored, z) => {
    expect(readZoom(stored)).toBe(z);
  });

  it('is read at start-up, and a failing store gives 1 and a collapsed column', () => {
    memoryStore({ vlmr_zoom: '0.8', vlmr_mis: '1' });
    loadDisplaySettings();
    expect(UI.zoomZ).toBe(0.8);
    expect(UI.misOpen).toBe(true);
    // UI still holds 0.8 and an open column from the first load, so the values below show that a
    // failing read resets both.
    vi.stubGlobal('localStorage', { getItem: () => { throw new Error('denied'); }, setItem: () => { throw new Error('denied'); } });
    loadDisplaySettings();
    expect(UI.zoomZ).toBe(1);
    expect(UI.misOpen).toBe(false);
  });
});

describe('setZoom', () => {
  beforeEach(() => {
    UI.zoomZ = 1;
  });

  it.each([
    [0.6049, 0.6],
    [1.655, 1.6],
    [1.1 * 1.1, 1.21],
    [0.3, 0.6],
    [5, 1.6],
    [1 / 1.1, 0.91],
  ])('%d becomes %d (hundredths first, then the limits)', (z, want) => {
    // 0.6049 becomes 60.49 hundredths, rounds to 60 and gives 0.6; 1 / 1.1 is 0.909…, which gives
    // 0.91.
    expect(clampZoom(z)).toBe(want);
    const m = memoryStore();
    setZoom(z, false);
    expect(UI.zoomZ).toBe(want);
    expect(m.get('vlmr_zoom')).toBe(String(want));
  });

  it('ignores a broken number and keeps the zoom', () => {
    // Starts away from 1, so that falling back to the default would show up as a failure.
    UI.zoomZ = 1.3;
    setZoom(Number.NaN, true);
    expect(UI.zoomZ).toBe(1.3);
  });

  it('tells the percentage only when asked, and a refused write still zooms', () => {
    vi.stubGlobal('localStorage', { getItem: () => null, setItem: () => { throw new Error('full'); } });
    // Both calls below would produce the same text, so an earlier toast must not be left to answer
    // for them.
    lastToast.clear();
    setZoom(1.1 * 1.1, false);
    expect(lastToast.has('🔍 Zoom 121%')).toBe(false);
    setZoom(1.1 * 1.1, true);
    expect(UI.zoomZ).toBe(1.21);
    expect(lastToast.has('🔍 Zoom 121%')).toBe(true);
  });
});

describe('missions column switch', () => {
  it('flips and remembers "1" and "0"', () => {
    const m = memoryStore();
    UI.misOpen = false;
    misToggle();
    expect([UI.misOpen, m.get('vlmr_mis')]).toEqual([true, '1']);
    misToggle();
    expect([UI.misOpen, m.get('vlmr_mis')]).toEqual([false, '0']);
  });
});
