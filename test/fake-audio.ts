// A stand-in audio context for unit tests (Node has no Web Audio): it records every node
// made, every connection and every scheduled parameter change, and its clock moves only
// when a test moves it.
export type ParamCall = [method: string, ...args: number[]];

export interface FakeParam {
  value: number;
  calls: ParamCall[];
}

export interface FakeNode {
  kind: 'osc' | 'gain' | 'src' | 'filter' | 'dest';
  type?: string;
  frequency: FakeParam;
  gain: FakeParam;
  Q: FakeParam;
  buffer?: unknown;
  out: FakeNode[];
  started?: number;
  stopped?: number;
}

function param(value = 0): FakeParam {
  const p: FakeParam = { value, calls: [] };
  const rec = (m: string) => (...a: number[]) => {
    p.calls.push([m, ...a]);
    if (m === 'setValueAtTime') p.value = a[0]!;
  };
  return Object.assign(p, {
    setValueAtTime: rec('setValueAtTime'),
    exponentialRampToValueAtTime: rec('exponentialRampToValueAtTime'),
    linearRampToValueAtTime: rec('linearRampToValueAtTime'),
    setTargetAtTime: rec('setTargetAtTime'),
    cancelScheduledValues: rec('cancelScheduledValues'),
  });
}

function node(kind: FakeNode['kind']): FakeNode {
  const n: FakeNode = { kind, frequency: param(440), gain: param(1), Q: param(1), out: [] };
  return Object.assign(n, {
    connect(d: FakeNode) {
      n.out.push(d);
      return d;
    },
    start(t = 0) {
      n.started = t;
    },
    stop(t = 0) {
      n.stopped = t;
    },
  });
}

export class FakeAudioContext {
  state: 'running' | 'suspended' | 'closed' = 'running';
  currentTime = 0;
  sampleRate = 8000;
  resumes = 0;
  nodes: FakeNode[] = [];
  buffers: { channels: number; length: number; rate: number; data: Float32Array }[] = [];
  destination = node('dest');

  private add(kind: FakeNode['kind']): FakeNode {
    const n = node(kind);
    this.nodes.push(n);
    return n;
  }
  createOscillator() {
    return this.add('osc');
  }
  createGain() {
    return this.add('gain');
  }
  createBufferSource() {
    return this.add('src');
  }
  createBiquadFilter() {
    return this.add('filter');
  }
  createBuffer(channels: number, length: number, rate: number) {
    const b = { channels, length, rate, data: new Float32Array(length) };
    this.buffers.push(b);
    return { ...b, getChannelData: () => b.data };
  }
  resume() {
    this.resumes++;
    this.state = 'running';
    return Promise.resolve();
  }

  /** Sounding voices (oscillators and noise sources), optionally those started from `since`. */
  voices(since = -Infinity): FakeNode[] {
    return this.nodes.filter((n) => (n.kind === 'osc' || n.kind === 'src') && (n.started ?? -1) >= since);
  }
  /** The nodes a voice passes on its way out, ending at whatever it reaches last. */
  path(v: FakeNode): FakeNode[] {
    const p: FakeNode[] = [];
    let n: FakeNode | undefined = v.out[0];
    while (n) {
      p.push(n);
      n = n.out[0];
    }
    return p;
  }
}

export interface FakeAudio {
  /** Every context the page made, in order. */
  made: FakeAudioContext[];
  /** The only context; fails the test when there is none. */
  ctx(): FakeAudioContext;
  uninstall(): void;
}

/** Puts a recording `AudioContext` on the global object; `fail` makes its constructor throw. */
export function installFakeAudio(opts: { fail?: boolean; state?: FakeAudioContext['state'] } = {}): FakeAudio {
  const made: FakeAudioContext[] = [];
  const g = globalThis as { AudioContext?: unknown };
  const before = g.AudioContext;
  g.AudioContext = class extends FakeAudioContext {
    constructor() {
      super();
      if (opts.fail) throw new Error('NotAllowedError');
      if (opts.state) this.state = opts.state;
      made.push(this);
    }
  };
  return {
    made,
    ctx() {
      if (made.length !== 1) throw new Error(`expected one audio context, got ${made.length}`);
      return made[0]!;
    },
    uninstall() {
      if (before === undefined) delete g.AudioContext;
      else g.AudioContext = before;
    },
  };
}
