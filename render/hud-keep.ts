// The HUD canvas painted again only when what it shows changed. The HUD's pass draws into a
// recorder standing for the HUD canvas's context: its calls and property writes are kept in
// order, and when they are the same as the last painted pass's, with no kept HUD picture
// painted since (`hudPaints`) and the canvas not resized, the canvas already shows them and
// is left alone. Else it is cleared whole and the recorded calls are made on it. The HUD is
// mostly copies of kept pictures, so most frames it is a few dozen recorded calls instead of
// a canvas cleared, drawn and rastered again. Each canvas kept so has a record of what it
// shows (`newShown`): the minimap has a small canvas of its own, as its marks step ten times
// a second and painting the whole HUD canvas again for them was most of its paintings.
import { hudPaints } from './hud-pics';

type C2D = CanvasRenderingContext2D;
type Fn = (this: C2D, ...a: unknown[]) => unknown;

/** On by default; the benchmark switches it to weigh it. Counts of painted and kept passes. */
export const HUD_KEEP = { on: true, paints: 0, kept: 0 };

/** A written property is kept as its name with this count. */
const SET = -1;

/** Calls answered by the real context at once: they read or make things, never draw. */
const ASK = new Set([
  'measureText', 'createLinearGradient', 'createRadialGradient', 'createConicGradient', 'createPattern',
  'createImageData', 'getImageData', 'isPointInPath', 'isPointInStroke', 'getTransform', 'getLineDash',
  'getContextAttributes',
]);

/** What text measuring depends on, followed through save and restore while recording. */
const TEXT_KEYS = ['font', 'letterSpacing', 'wordSpacing', 'fontKerning', 'fontStretch', 'fontVariantCaps', 'textRendering', 'direction'] as const;

interface Rec {
  real: C2D | null;
  ops: unknown[];
  n: number;
  /** Written properties of this pass, for reads (save and restore follow them). */
  state: Record<string, unknown>;
  stack: Record<string, unknown>[];
  depth: number;
}

const REC: Rec = { real: null, ops: [], n: 0, state: {}, stack: [], depth: 0 };

/** The calls a kept canvas shows, and what they were recorded with. */
export interface Shown { ops: unknown[]; n: number; valid: boolean; canvas: C2D | null; sized: number }

export function newShown(): Shown {
  return { ops: [], n: 0, valid: false, canvas: null, sized: -1 };
}

/** What the HUD canvas shows. */
const SHOWN = newShown();

function push(v: unknown): void {
  REC.ops[REC.n++] = v;
}

function clearState(s: Record<string, unknown>): void {
  for (const k in s) delete s[k];
}

const wrapped = new Map<string, Fn>();

function callFor(name: string): Fn {
  let f = wrapped.get(name);
  if (f) return f;
  if (ASK.has(name)) {
    f = function ask(...a: unknown[]): unknown {
      const real = REC.real!;
      if (name === 'measureText') {
        // the real context measures with the font the pass has set
        for (const k of TEXT_KEYS) if (k in REC.state) (real as unknown as Record<string, unknown>)[k] = REC.state[k];
      }
      return (real[name as keyof C2D] as unknown as Fn).apply(real, a);
    };
  } else {
    // named arguments rather than a rest list: a HUD pass makes a hundred calls a frame, and
    // a list each would be garbage
    f = function record(a0?: unknown, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown, a6?: unknown, a7?: unknown, a8?: unknown): void {
      const k = arguments.length;
      push(name);
      push(k);
      if (k > 0) push(a0);
      if (k > 1) push(a1);
      if (k > 2) push(a2);
      if (k > 3) push(a3);
      if (k > 4) push(a4);
      if (k > 5) push(a5);
      if (k > 6) push(a6);
      if (k > 7) push(a7);
      if (k > 8) push(a8);
      for (let i = 9; i < k; i++) push(arguments[i]);
      if (name === 'save') {
        const s = (REC.stack[REC.depth] ??= {});
        clearState(s);
        Object.assign(s, REC.state);
        REC.depth++;
      } else if (name === 'restore' && REC.depth > 0) {
        REC.depth--;
        clearState(REC.state);
        Object.assign(REC.state, REC.stack[REC.depth]);
      }
    };
  }
  wrapped.set(name, f);
  return f;
}

const recorder = new Proxy({} as C2D, {
  get(_t, name) {
    const real = REC.real!;
    if (typeof name !== 'string') return undefined;
    if (name in REC.state) return REC.state[name];
    const v = (real as unknown as Record<string, unknown>)[name];
    return typeof v === 'function' ? callFor(name) : v;
  },
  set(_t, name, v) {
    if (typeof name !== 'string') return false;
    push(name);
    push(SET);
    push(v);
    REC.state[name] = v;
    return true;
  },
}) as C2D;

function replay(c: C2D, ops: readonly unknown[], n: number): void {
  const cr = c as unknown as Record<string, unknown>;
  for (let i = 0; i < n;) {
    const name = ops[i] as string;
    const k = ops[i + 1] as number;
    if (k === SET) {
      cr[name] = ops[i + 2];
      i += 3;
      continue;
    }
    const f = cr[name] as Fn;
    const a = i + 2;
    // as many arguments as were given: drawImage and arc read their count
    switch (k) {
      case 0: f.call(c); break;
      case 1: f.call(c, ops[a]); break;
      case 2: f.call(c, ops[a], ops[a + 1]); break;
      case 3: f.call(c, ops[a], ops[a + 1], ops[a + 2]); break;
      case 4: f.call(c, ops[a], ops[a + 1], ops[a + 2], ops[a + 3]); break;
      case 5: f.call(c, ops[a], ops[a + 1], ops[a + 2], ops[a + 3], ops[a + 4]); break;
      case 6: f.call(c, ops[a], ops[a + 1], ops[a + 2], ops[a + 3], ops[a + 4], ops[a + 5]); break;
      case 7: f.call(c, ops[a], ops[a + 1], ops[a + 2], ops[a + 3], ops[a + 4], ops[a + 5], ops[a + 6]); break;
      case 8: f.call(c, ops[a], ops[a + 1], ops[a + 2], ops[a + 3], ops[a + 4], ops[a + 5], ops[a + 6], ops[a + 7]); break;
      case 9: f.call(c, ops[a], ops[a + 1], ops[a + 2], ops[a + 3], ops[a + 4], ops[a + 5], ops[a + 6], ops[a + 7], ops[a + 8]); break;
      default: f.apply(c, ops.slice(a, a + k));
    }
    i = a + k;
  }
}

function sameOps(shown: Shown): boolean {
  if (REC.n !== shown.n) return false;
  const a = REC.ops;
  const b = shown.ops;
  for (let i = 0; i < REC.n; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** A kept canvas (the HUD's unless given) no longer shows a recorded pass (something else was drawn on it, or it was cleared). */
export function forgetHud(shown: Shown = SHOWN): void {
  shown.valid = false;
}

/**
 * Runs `pass` with `R.ctx`'s stand-in (given to `pass`, which points the drawers at it) and
 * brings `c`, a canvas of `w` × `h`, up to what it drew. `sized` counts the canvas's resizes
 * (a resize clears it); `shown` is the canvas's record, the HUD canvas's unless given. True
 * when the canvas was painted.
 *
 * A kept picture painted again in place under the same copy would hide a change, so a pass
 * that painted one always paints its canvas: HUD pictures are painted only by the pass that
 * copies them, so the pictures of one canvas never hold up another.
 */
export function keptHud(c: C2D, w: number, h: number, sized: number, pass: (rec: C2D) => void, shown: Shown = SHOWN): boolean {
  REC.real = c;
  REC.n = 0;
  REC.depth = 0;
  clearState(REC.state);
  const paints = hudPaints();
  try {
    pass(recorder);
  } finally {
    REC.real = null;
  }
  const same = shown.valid && shown.canvas === c && shown.sized === sized && hudPaints() === paints && sameOps(shown);
  // the two lists swap: the next pass writes over the older one in place
  const old = shown.ops;
  shown.ops = REC.ops;
  REC.ops = old;
  const n = shown.n;
  shown.n = REC.n;
  REC.n = n;
  shown.canvas = c;
  shown.sized = sized;
  shown.valid = true;
  if (same) {
    HUD_KEEP.kept++;
    return false;
  }
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.globalAlpha = 1;
  c.clearRect(0, 0, w, h);
  replay(c, shown.ops, shown.n);
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.globalAlpha = 1;
  HUD_KEEP.paints++;
  return true;
}
