// A stand-in 2D context for unit tests (Node has no canvas): it records every call and
// every property written, in order, so a test can check what a drawer did.
export type Op = { op: string; args: unknown[]; state: Record<string, unknown> };

export interface FakeCtx {
  ctx: CanvasRenderingContext2D;
  ops: Op[];
  /** Calls of one method, in order. */
  calls(name: string): Op[];
  clear(): void;
}

export function fakeCtx(): FakeCtx {
  const ops: Op[] = [];
  const state: Record<string, unknown> = {
    globalAlpha: 1, fillStyle: '#000', strokeStyle: '#000', lineWidth: 1, filter: 'none',
    globalCompositeOperation: 'source-over', font: '10px sans-serif',
  };
  const gradient = () => ({ stops: [] as unknown[], addColorStop(o: number, c: string) { this.stops.push([o, c]); } });
  const special: Record<string, (...a: unknown[]) => unknown> = {
    createLinearGradient: (...a) => ({ ...gradient(), kind: 'linear', args: a }),
    createRadialGradient: (...a) => ({ ...gradient(), kind: 'radial', args: a }),
    measureText: (t) => ({ width: String(t).length * 6 }),
    getLineDash: () => [],
  };
  const ctx = new Proxy(state, {
    get(target, prop: string) {
      if (prop in target) return target[prop];
      return (...args: unknown[]) => {
        ops.push({ op: prop, args, state: { ...target } });
        return special[prop]?.(...args);
      };
    },
    set(target, prop: string, v) {
      // like the canvas, an opacity outside 0…1 (or not a number) is ignored
      if (prop === 'globalAlpha' && !(typeof v === 'number' && v >= 0 && v <= 1)) return true;
      target[prop] = v;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return {
    ctx, ops,
    calls: (name) => ops.filter((o) => o.op === name),
    clear: () => { ops.length = 0; },
  };
}

/**
 * A stand-in for OffscreenCanvas (stub it with `vi.stubGlobal('OffscreenCanvas', FakeSurface)`):
 * every surface made is kept in `FakeSurface.made`, each recording onto its own fake context.
 */
export class FakeSurface {
  static made: FakeSurface[] = [];
  width: number;
  height: number;
  f = fakeCtx();
  constructor(w: number, h: number) {
    this.width = w;
    this.height = h;
    FakeSurface.made.push(this);
  }
  getContext(): CanvasRenderingContext2D {
    return this.f.ctx;
  }
}
