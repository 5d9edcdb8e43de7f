/*
 * Runs the served worker, filled with a fixed stamp and file list, against in-memory caches and a
 * replaceable network. worker() loads the script, which registers its handlers; the lifecycle and
 * get helpers then call those handlers and wait for the promises they hand over. Caches hold the
 * worker's state, so the cases check both the answer given and the paths left in the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { fillWorker } from '../../scripts/offline-build';
import { runScript, scriptSource, settle } from './page-env';

const ORIGIN = 'https://jogo.example';
const SW_URL = ORIGIN + '/velmora/sw.js';
const FILES = ['index.html', 'assets/index-abc.js', 'img/spr/tree1.webp', 'nuvem-config.js'];
const STAMP = '20270101-0800';

class FakeCache {
  m = new Map<string, Response>();
  /**
   * Relative names are resolved against the worker's address, so 'index.html' and a request for
   * the full address meet under one key. A query stays part of the key.
   */
  key(r: Request | string): string {
    return typeof r === 'string' ? new URL(r, SW_URL).href : r.url;
  }
  /**
   * Fetches through the fake network and rejects on a bad status, as the real Cache.add does;
   * put() stores whatever it is given.
   */
  async add(r: Request) {
    const res = await net(r);
    if (!res.ok) throw new TypeError('bad status');
    this.m.set(this.key(r), res);
  }
  async put(r: Request | string, res: Response) {
    this.m.set(this.key(r), res);
  }
  async match(r: Request | string) {
    // Returns the stored object itself, not a copy, so its body can be read only once.
    return this.m.get(this.key(r));
  }
  paths() {
    return [...this.m.keys()].map((k) => k.slice((ORIGIN + '/velmora/').length)).sort();
  }
}

/**
 * Shared by all cases and not reset between them, so a case that makes requests has to set its own
 * first.
 */
let net: (r: Request) => Promise<Response> = () => Promise.reject(new TypeError('offline'));

function worker(files: string[] = FILES, caches0: Record<string, FakeCache> = {}) {
  const stores = new Map<string, FakeCache>(Object.entries(caches0));
  const handlers: Record<string, (e: unknown) => void> = {};
  const self = {
    location: new URL(SW_URL),
    // Keeps one handler per event type; a second registration would replace the first.
    addEventListener: (t: string, fn: (e: unknown) => void) => (handlers[t] = fn),
    skipWaiting: vi.fn(() => Promise.resolve()),
    clients: { claim: vi.fn(() => Promise.resolve()) },
  };
  const caches = {
    open: async (n: string) => {
      if (!stores.has(n)) stores.set(n, new FakeCache());
      return stores.get(n) as FakeCache;
    },
    keys: async () => [...stores.keys()],
    delete: async (n: string) => stores.delete(n),
  };
  // Looks up `net` at each call, so a case can cut the connection after the worker has been
  // loaded.
  const fetch = (r: Request) => net(r);
  runScript(fillWorker(scriptSource('sw.js'), STAMP, files), { self, caches, fetch, URL, Request, Response, Set, Promise });

  // Collects what the handler passes to waitUntil and waits for it; a rejected promise fails the
  // case.
  async function lifecycle(t: 'install' | 'activate') {
    const waits: Promise<unknown>[] = [];
    handlers[t]({ waitUntil: (p: Promise<unknown>) => waits.push(p) });
    await Promise.all(waits);
  }
  /** Dispatches a fetch; `handled` false when the worker left the request to the browser. */
  async function get(url: string, init: RequestInit = {}) {
    let answer: Promise<Response> | null = null;
    const waits: Promise<unknown>[] = [];
    handlers.fetch({ request: new Request(url, init), respondWith: (p: Promise<Response>) => (answer = p), waitUntil: (p: Promise<unknown>) => waits.push(p) });
    // respondWith has to be called before the handler returns, so an empty `answer` at this point
    // means that the request was left alone.
    if (!answer) return { handled: false as const };
    // A rejected answer becomes null, which keeps "handled but failed" apart from "not handled".
    const res = await (answer as Promise<Response>).then((r) => r, () => null);
    // The copy may be written after the answer is out; waiting here lets a case check the cache
    // straight away.
    await Promise.all(waits);
    await settle();
    return { handled: true as const, res };
  }
  // Falls back to an empty cache that is not stored, so asking for it does not create one.
  return { self, stores, lifecycle, get, cache: () => stores.get('velmora-v1-' + STAMP) ?? new FakeCache() };
}

const ok = (body: string, status = 200) => Promise.resolve(new Response(body, { status }));

describe('service worker life', () => {
  it('installs this build into a cache named after it, at once; a missing file stays out', async () => {
    // One of the four files answers 404; installation must still succeed with the other three.
    net = (r) => (r.url.endsWith('tree1.webp') ? ok('nope', 404) : ok('file ' + new URL(r.url).pathname));
    const w = worker();
    await w.lifecycle('install');
    expect(w.self.skipWaiting).toHaveBeenCalled();
    expect([...w.stores.keys()]).toEqual(['velmora-v1-' + STAMP]);
    expect(w.cache().paths()).toEqual(['assets/index-abc.js', 'index.html', 'nuvem-config.js']);
  });

  it('activation drops copies of older builds only, and takes the open pages', async () => {
    // The stamped name and the bare 'velmora-v1' both count as older builds. This build's own
    // cache is absent because install did not run.
    const w = worker(FILES, { 'velmora-v1-20261231-2300': new FakeCache(), 'velmora-v1': new FakeCache(), 'outro-app': new FakeCache() });
    await w.lifecycle('activate');
    expect([...w.stores.keys()].sort()).toEqual(['outro-app']);
    expect(w.self.clients.claim).toHaveBeenCalled();
  });
});

describe('service worker requests', () => {
  it.each([
    ['a POST', ORIGIN + '/velmora/index.html', { method: 'POST', body: 'x' }],
    ['another origin', 'https://cdn.example/firebase.js', {}],
    ['the version file', ORIGIN + '/velmora/versao.json?t=123', {}],
    ['a file outside the build', ORIGIN + '/velmora/extra.js', {}],
    ['a path outside the folder', ORIGIN + '/outro/index.html', {}],
  ])('%s goes to the network untouched and is never kept', async (_n, url, init) => {
    net = () => ok('x');
    // The files of the build are listed by name, so the version file and extra.js are left alone
    // although they lie in the worker's folder.
    const w = worker();
    const r = await w.get(url, init);
    expect(r.handled).toBe(false);
    expect(w.cache().paths()).toEqual([]);
  });

  it('network first: the answer comes from the network and a copy is kept under the file', async () => {
    // Echoes the query, to show that the network gets ?v=3 while the copy is kept without it.
    net = (r) => ok('novo ' + new URL(r.url).search);
    const w = worker();
    const r = await w.get(ORIGIN + '/velmora/img/spr/tree1.webp?v=3');
    expect(r.handled && (await r.res?.text())).toBe('novo ?v=3');
    expect(w.cache().paths()).toEqual(['img/spr/tree1.webp']);
    // The bare folder address has to be kept as index.html.
    const home = await w.get(ORIGIN + '/velmora/');
    expect(home.handled).toBe(true);
    expect(w.cache().paths()).toEqual(['img/spr/tree1.webp', 'index.html']);
  });

  it('a failed answer is passed on but does not replace the kept copy', async () => {
    net = () => ok('bom');
    const w = worker();
    await w.get(ORIGIN + '/velmora/index.html');
    // Three states in a row: a good answer, a 404, then no connection. The last must bring back
    // 'bom', which shows that the 404 was never stored.
    net = () => ok('não encontrado', 404);
    const r = await w.get(ORIGIN + '/velmora/index.html');
    expect(r.handled && r.res?.status).toBe(404);
    net = () => Promise.reject(new TypeError('offline'));
    const off = await w.get(ORIGIN + '/velmora/index.html');
    expect(off.handled && (await off.res?.text())).toBe('bom');
  });

  it('without a connection: the kept copy, or a failure when there is none', async () => {
    net = () => Promise.reject(new TypeError('offline'));
    const w = worker();
    const r = await w.get(ORIGIN + '/velmora/assets/index-abc.js');
    expect(r.handled).toBe(true);
    // The cache is empty here, so the worker takes the request but its answer rejects.
    expect(r.handled && r.res).toBeNull();
  });

  it('with an empty list (development) nothing is handled', async () => {
    net = () => ok('x');
    const w = worker([]);
    await w.lifecycle('install');
    expect((await w.get(ORIGIN + '/velmora/index.html')).handled).toBe(false);
  });
});
