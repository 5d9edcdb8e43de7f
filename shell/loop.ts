// The main loop: one display frame simulates (unless paused), draws and ticks the network.
import { G, UI } from '../core/state';
import { BACKDROP, STEP } from '../core/constants';
import { update } from './step';
import { findFocus, smartLabel } from '../hero/focus';
import { latePart } from './late';
import { refreshBuildBar } from '../base/build-bar';
import { redeFrame } from './network-tick';
import { monoMs } from '../core/platform/clock';
import { stepTaken } from '../core/input-state';

export const loop = { last: 0, uiT: 0, running: false };

const reported = new Set<string>();

/** Reports an error to the console once per distinct message, so a recurring fault can't flood it. */
export function reportOnce(where: string, err: unknown): void {
  const msg = where + ': ' + (err instanceof Error ? err.message : String(err));
  if (reported.has(msg)) return;
  reported.add(msg);
  console.error(msg, err);
}

function paintBlank(): void {
  const cv = document.getElementById('c') as HTMLCanvasElement | null;
  // the first to ask for the page canvas's context: opaque, as the drawing wants it
  const x = cv?.getContext('2d', { alpha: false });
  if (!cv || !x) return;
  x.setTransform(1, 0, 0, 1, 0, 0);
  x.fillStyle = BACKDROP;
  x.fillRect(0, 0, cv.width, cv.height);
}

/** Runs one frame's work; every stage is guarded so the loop always goes on. */
export function runFrame(now: number): void {
  if (UI.fps30 && now - loop.last < 30) return;
  const dt = Math.min(STEP, Math.max(0, (now - loop.last) / 1000));
  loop.last = now;
  // no game frame before the drawing and the screens have arrived
  const part = latePart();
  if (G && part) {
    if (!G.paused) {
      try {
        update(dt);
      } catch (e) {
        reportOnce('update', e);
      }
    } else {
      // a tap made while paused does not act once play resumes
      stepTaken();
    }
    try {
      G.focus = findFocus();
    } catch (e) {
      reportOnce('focus', e);
    }
    try {
      part.draw();
    } catch (e) {
      reportOnce('draw', e);
    }
    loop.uiT += dt;
    if (loop.uiT > 0.3) {
      loop.uiT = 0;
      try {
        refreshBuildBar();
        smartLabel();
      } catch (e) {
        reportOnce('ui', e);
      }
    }
  } else {
    paintBlank();
  }
  try {
    redeFrame(dt);
  } catch (e) {
    reportOnce('rede', e);
  }
}

export function frame(now: number): void {
  try {
    runFrame(now);
  } finally {
    requestAnimationFrame(frame);
  }
}

export function startLoop(): void {
  if (loop.running) return;
  loop.running = true;
  loop.last = monoMs();
  requestAnimationFrame(frame);
}

/**
 * Number of game times 0, 0.05, 0.1, ... below `sec`. Counted, not accumulated: summing
 * 0.05 drifts and gives one slice too many; the small margin absorbs the division's error.
 */
export function simSteps(sec: number): number {
  if (!(sec > 0)) return 0;
  return Math.max(0, Math.ceil(sec / STEP - 1e-9));
}

/** Debug stepper: runs the step in 0.05-s slices for `sec` seconds, even while paused, then draws. */
export function gSim(sec: number, fn?: (t: number) => void): void {
  if (!G) return;
  const n = simSteps(sec);
  for (let k = 0; k < n; k++) {
    fn?.(k * STEP);
    update(STEP);
  }
  G.focus = findFocus();
  latePart()?.draw();
}
