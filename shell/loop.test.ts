import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const calls = { update: [] as number[], draw: 0, rede: 0 };
const faults = { update: false, draw: false };

// Vitest lifts vi.mock calls above the imports, so these factories must touch `calls`, `faults`,
// `late` and `part` only inside the functions they return; reading them straight away would hit
// constants not yet initialised.
vi.mock('./step', () => ({
  update: (dt: number) => {
    calls.update.push(dt);
    if (faults.update) throw new Error('boom in step');
  },
}));
const late = { here: true };
const part = {
  draw: () => {
    calls.draw++;
    if (faults.draw) throw new Error('boom in draw');
  },
};
vi.mock('./late', () => ({ latePart: () => (late.here ? part : null) }));
vi.mock('./network-tick', () => ({ redeFrame: () => void calls.rede++ }));
vi.mock('../hero/focus', () => ({ findFocus: () => null, smartLabel: () => undefined }));
vi.mock('../base/build-bar', () => ({ refreshBuildBar: () => undefined }));

import { frame, gSim, loop, runFrame, simSteps } from './loop';
import { setG, UI } from '../core/state';
import type { GameState } from '../core/types';

function game(paused = false): GameState {
  return { t: 0, paused, focus: null } as unknown as GameState;
}

beforeEach(() => {
  calls.update = [];
  calls.draw = 0;
  calls.rede = 0;
  faults.update = faults.draw = false;
  UI.fps30 = false;
  late.here = true;
});
afterEach(() => setG(null));

describe('frame', () => {
  // The gap is turned into seconds and capped at one STEP: 16 ms gives 0.016, while 5000 ms would
  // be 5 s and is cut to 0.05, so a long stall costs game time instead of one huge step.
  it.each([
    [16, 0.016],
    [50, 0.05],
    [250, 0.05],
    [5000, 0.05],
  ])('a frame %i ms after the last steps %f s', (gap, dt) => {
    setG(game());
    loop.last = 1000;
    runFrame(1000 + gap);
    expect(calls.update).toHaveLength(1);
    expect(calls.update[0]).toBeCloseTo(dt, 10);
  });

  it('paused: draws and ticks the network but does not step', () => {
    setG(game(true));
    loop.last = 0;
    runFrame(16);
    expect(calls.update).toHaveLength(0);
    expect(calls.draw).toBe(1);
    expect(calls.rede).toBe(1);
  });

  it('before the drawing and screens arrive a game neither steps nor draws; the network still ticks', () => {
    vi.stubGlobal('document', { getElementById: () => null }); // no canvas to paint blank
    setG(game());
    late.here = false;
    loop.last = 0;
    runFrame(16);
    expect(calls.update).toHaveLength(0);
    expect(calls.draw).toBe(0);
    expect(calls.rede).toBe(1);
    late.here = true;
    // The frame at 16 moved `loop.last` although nothing was stepped, so this one measures 32 - 16
    // = 16 ms; waiting for the late part does not pile up time.
    runFrame(32);
    expect(calls.update).toEqual([0.016]);
    expect(calls.draw).toBe(1);
    vi.unstubAllGlobals();
  });

  // At 120 the gap is 20 ms and the frame returns early; at 131 it is 31 ms, measured from the
  // untouched 100. Were the stamp moved on skipped frames, a fast display would never reach 30 ms.
  it('30-frame mode skips frames closer than 30 ms without moving the stamp', () => {
    setG(game());
    UI.fps30 = true;
    loop.last = 100;
    runFrame(120);
    expect(calls.update).toHaveLength(0);
    expect(loop.last).toBe(100);
    runFrame(131);
    expect(calls.update).toHaveLength(1);
  });

  it('a throwing step or drawing is reported once and the loop goes on', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const raf = vi.fn();
    // The stub never calls back, so the three frames below are the only ones, and its call count
    // shows that each asked for the next.
    vi.stubGlobal('requestAnimationFrame', raf);
    setG(game());
    faults.update = faults.draw = true;
    loop.last = 0;
    frame(16);
    frame(32);
    frame(48);
    expect(raf).toHaveBeenCalledTimes(3);
    expect(calls.draw).toBe(3); // drawing still runs after the step failed
    expect(calls.rede).toBe(3);
    // Six throws give two messages. The set of reported messages lives as long as the module, so
    // an earlier test throwing these same errors would lower this count.
    expect(err).toHaveBeenCalledTimes(2); // one report per distinct fault
    err.mockRestore();
    vi.unstubAllGlobals();
  });
});

describe('debug stepper', () => {
  it.each([
    [3, 60],
    [5, 100],
    [60, 1200],
    [0.05, 1],
    [0, 0],
    // every game time below sec, also when sec is not a whole number of slices
    [0.07, 2],
    [0.01, 1],
    [1.1, 22],
    [0.35, 7],
    [-1, 0],
  ])('G_SIM(%f) runs %i steps', (sec, n) => {
    expect(simSteps(sec)).toBe(n);
  });

  it('runs while paused and draws once at the end', () => {
    setG(game(true));
    const seen: number[] = [];
    gSim(0.2, (t) => seen.push(t));
    expect(calls.update).toEqual([0.05, 0.05, 0.05, 0.05]);
    // The callback gets the time before each slice, hence 0 first and no 0.2; rounding hides float
    // noise such as 3 * 0.05.
    expect(seen.map((t) => +t.toFixed(2))).toEqual([0, 0.05, 0.1, 0.15]);
    expect(calls.draw).toBe(1);
  });
});
