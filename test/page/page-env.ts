// A tiny stand-in for the browser page, enough to run the plain page scripts of
// public/static/ as they are served: elements, the two stores, timers under test control.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';

export function scriptSource(name: string): string {
  return readFileSync(resolve(import.meta.dirname, '../../public/static', name), 'utf8');
}

/**
 * Runs the script to its end in a fresh global scope made from ctx. Its top-level variables become
 * properties of ctx, and an error it throws reaches the test.
 */
export function runScript(src: string, ctx: Record<string, unknown>): void {
  runInNewContext(src, ctx);
}

/** Lets pending promise chains run to their end. */
export async function settle(): Promise<void> {
  // Each turn empties the promise queue before setImmediate fires, so 20 turns cover chains with
  // several waits. The clock of FakeTimers does not move here.
  for (let i = 0; i < 20; i++) await new Promise((ok) => setImmediate(ok));
}

/**
 * With `broken` set, reading, writing and removing items throw, as in a browser that denies
 * storage. obj() still works, so a test can look at the content even then.
 */
export class FakeStore {
  m = new Map<string, string>();
  broken = false;
  constructor(init: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(init)) this.m.set(k, v);
  }
  get length(): number {
    return this.m.size;
  }
  /**
   * Keys come in order of insertion and are listed anew on each call, so removing one while
   * counting up shifts those after it.
   */
  key(i: number): string | null {
    return [...this.m.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    if (this.broken) throw new Error('store unavailable');
    return this.m.has(k) ? (this.m.get(k) as string) : null;
  }
  setItem(k: string, v: string): void {
    if (this.broken) throw new Error('store unavailable');
    this.m.set(k, String(v));
  }
  removeItem(k: string): void {
    if (this.broken) throw new Error('store unavailable');
    this.m.delete(k);
  }
  obj(): Record<string, string> {
    return Object.fromEntries(this.m);
  }
}

/** Timers that run only when the test advances the clock. */
export class FakeTimers {
  now = 0;
  /**
   * `at` is an absolute time on the fake clock; `every` is set for intervals only.
   */
  private list: { at: number; fn: () => void; every?: number; id: number }[] = [];
  private next = 1;
  setTimeout = (fn: () => void, ms = 0): number => {
    const id = this.next++;
    this.list.push({ at: this.now + ms, fn, id });
    return id;
  };
  setInterval = (fn: () => void, ms: number): number => {
    const id = this.next++;
    this.list.push({ at: this.now + ms, fn, every: ms, id });
    return id;
  };
  /**
   * Timeouts and intervals share one list and one id counter, so this clears either kind. An
   * unknown id does nothing.
   */
  clearTimeout = (id: number): void => {
    this.list = this.list.filter((t) => t.id !== id);
  };
  /**
   * Fires what falls due in order of time, including timers that callbacks add within the span. An
   * interval of 100 and advance(250) from 0 give calls at 100 and 200, and the clock ends at 250.
   */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      // Picked afresh on each round, because a callback may have added or cleared timers. The sort
      // is stable, so timers due at the same time run in order of creation.
      const due = this.list.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.now = due.at;
      // Done before the callback runs, so an interval can clear itself from inside its own
      // callback.
      if (due.every) due.at += due.every;
      else this.list = this.list.filter((t) => t !== due);
      due.fn();
    }
    this.now = end;
  }
}

export interface FakeEl {
  tagName: string;
  id: string;
  type: string;
  textContent: string;
  dataset: Record<string, string>;
  parent: FakeEl | null;
  children: FakeEl[];
  attrs: Record<string, string>;
  listeners: Record<string, (() => void)[]>;
  appendChild(c: FakeEl): FakeEl;
  remove(): void;
  addEventListener(t: string, fn: () => void): void;
  getAttribute(n: string): string | null;
  click(): void;
}

/**
 * The id is copied from attrs once, at creation; getAttribute keeps reading the attrs object
 * itself.
 */
export function el(tag: string, attrs: Record<string, string> = {}): FakeEl {
  const e: FakeEl = {
    tagName: tag.toUpperCase(),
    id: attrs.id ?? '',
    type: '',
    textContent: '',
    dataset: {},
    parent: null,
    children: [],
    attrs,
    listeners: {},
    // Does not detach the child from a former parent, so call remove() first when moving an
    // element.
    appendChild(c) {
      c.parent = e;
      e.children.push(c);
      return c;
    },
    remove() {
      // Builds a new array instead of changing the old one, so a loop over the old children is not
      // disturbed.
      if (e.parent) e.parent.children = e.parent.children.filter((x) => x !== e);
      e.parent = null;
    },
    addEventListener(t, fn) {
      (e.listeners[t] ??= []).push(fn);
    },
    getAttribute: (n) => attrs[n] ?? null,
    click() {
      for (const fn of e.listeners.click ?? []) fn();
    },
  };
  return e;
}

export function fakeDocument(head: FakeEl[] = []) {
  const html = el('html');
  const headEl = el('head');
  const body = el('body');
  html.appendChild(headEl);
  html.appendChild(body);
  for (const h of head) headEl.appendChild(h);
  const classes = new Set<string>();
  const listeners: Record<string, (() => void)[]> = {};
  // Walks the tree from the root on every call, parents before children, so removed elements are
  // no longer found.
  const all = (): FakeEl[] => {
    const out: FakeEl[] = [];
    const walk = (x: FakeEl) => {
      out.push(x);
      x.children.forEach(walk);
    };
    walk(html);
    return out;
  };
  const doc = {
    visibilityState: 'visible',
    head: headEl,
    body: body as FakeEl | null,
    documentElement: Object.assign(html, {
      classList: { add: (c: string) => classes.add(c), remove: (c: string) => classes.delete(c), contains: (c: string) => classes.has(c) },
    }),
    createElement: (t: string) => el(t),
    getElementById: (id: string) => all().find((x) => x.id === id) ?? null,
    // Understands only the form meta[name="…"]; every other selector gives null, even if an
    // element would match.
    querySelector: (q: string) => {
      const m = /^meta\[name="([^"]+)"\]$/.exec(q);
      return m ? (all().find((x) => x.tagName === 'META' && x.attrs.name === m[1]) ?? null) : null;
    },
    addEventListener: (t: string, fn: () => void) => (listeners[t] ??= []).push(fn),
    fire: (t: string) => (listeners[t] ?? []).forEach((fn) => fn()),
    classes,
    all,
  };
  return doc;
}
