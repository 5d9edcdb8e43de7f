/*
 * Runs the script versao-check.js against a simulated page, with no browser, network or real
 * clock. Each call of page() builds a fresh environment, runs the script in it at once and hands
 * back what the tests watch: requests, cover, banners, reloads and one shared log of the cleanup
 * steps. The tests then move the fake clock for delays and await settle() for promise answers, so
 * a step that needs both must do both before it checks. Setting answer later lets a page that
 * loaded on the current stamp meet a new one.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeStore, FakeTimers, el, fakeDocument, runScript, scriptSource, settle } from './page-env';

const SRC = scriptSource('versao-check.js');
const BUILD = '20270101-0800';
const NEW = '20270102-0900';

/**
 * An object is the JSON body of a good response, the words and 404 are the ways a request can
 * fail, and a function supplies its own promise, which lets a test hold the answer back.
 */
type Answer = { v?: unknown } | 'broken' | 'offline' | 404 | (() => Promise<unknown>);

function page(opts: { answer?: Answer; host?: string; protocol?: string; upd?: string; brokenSession?: boolean } = {}) {
  const timers = new FakeTimers();
  const doc = fakeDocument([el('meta', { name: 'velmora-build', content: BUILD })]);
  const session = new FakeStore(opts.upd ? { vlmr_upd: opts.upd } : {});
  session.broken = !!opts.brokenSession;
  let answer: Answer = opts.answer ?? { v: BUILD };
  const asked: string[] = [];
  const order: string[] = [];
  const fetch = vi.fn((url: string) => {
    asked.push(url);
    // Read when the request is made, so setting p.answer changes later requests but not one
    // already under way.
    const a = answer;
    if (typeof a === 'function') return a();
    if (a === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    // The body holds NEW although ok is false: a script that parsed it without checking ok would
    // reload, and the missing-file case would fail.
    if (a === 404) return Promise.resolve({ ok: false, json: () => Promise.resolve({ v: NEW }) });
    if (a === 'broken') return Promise.resolve({ ok: true, json: () => Promise.reject(new SyntaxError('bad json')) });
    return Promise.resolve({ ok: true, json: () => Promise.resolve(a) });
  });
  const reload = vi.fn(() => order.push('reload'));
  // The comma expression logs the call before returning its promise, so order shows when each step
  // began, not when it finished.
  const regs = [{ unregister: vi.fn(() => (order.push('unregister'), Promise.resolve(true))) }];
  const cacheNames = ['velmora-v1-x', 'outro'];
  const w: Record<string, unknown> = {
    location: { protocol: opts.protocol ?? 'https:', hostname: opts.host ?? 'jogo.example', reload },
    document: doc,
    sessionStorage: session,
    fetch,
    navigator: { serviceWorker: { getRegistrations: () => Promise.resolve(regs) } },
    caches: {
      keys: () => Promise.resolve([...cacheNames]),
      delete: (k: string) => (order.push('delete ' + k), Promise.resolve(true)),
    },
    setTimeout: timers.setTimeout,
    setInterval: timers.setInterval,
    Date: { now: () => 1000 + timers.now },
    Promise,
  };
  w.window = w;
  runScript(SRC, w);
  const covered = () => !!doc.getElementById('vlmrCapaVersao');
  // Filters all elements instead of looking up one id, so a second banner with the same id would
  // be counted.
  const banners = () => doc.all().filter((x) => x.id === 'novaVersao');
  return {
    w, doc, timers, session, fetch, reload, regs, order, asked, covered, banners,
    set answer(a: Answer) {
      answer = a;
    },
  };
}

describe('version check at load', () => {
  it.each([
    ['same stamp', { v: BUILD }],
    ['unreadable file', 'broken'],
    ['no connection', 'offline'],
    ['missing file', 404],
    ['no stamp in the file', {}],
    ['stamp that is not text', { v: 20270102 }],
  ] as [string, Answer][])('%s: the game starts at once, no reload, no banner', async (_n, answer) => {
    const p = page({ answer });
    expect(p.covered()).toBe(true);
    await settle();
    expect(p.covered()).toBe(false);
    expect(p.reload).not.toHaveBeenCalled();
    expect(p.banners()).toHaveLength(0);
    expect(p.session.getItem('vlmr_upd')).toBeNull();
  });

  it('asks beside the page, past every cache', async () => {
    const p = page();
    await settle();
    expect(p.fetch).toHaveBeenCalledWith('versao.json?t=1000', { cache: 'no-store' });
  });

  it('a new version empties the offline copy, then reloads once', async () => {
    const p = page({ answer: { v: NEW } });
    await settle();
    expect(p.session.getItem('vlmr_upd')).toBe(NEW);
    expect(p.order).toEqual(['unregister', 'delete velmora-v1-x', 'delete outro', 'reload']);
    expect(p.doc.classes.has('vlmr-atualizando')).toBe(true);
    expect(p.covered()).toBe(true);
  });

  it('a reload waits for the service worker to go, but not for ever', async () => {
    const p = page({ answer: { v: NEW } });
    // Replacing the mock after page() still works, because the script reaches unregister only
    // after promises that have not yet settled.
    p.regs[0].unregister.mockImplementation(() => new Promise(() => undefined));
    await settle();
    expect(p.reload).not.toHaveBeenCalled();
    p.timers.advance(5000);
    await settle();
    expect(p.reload).toHaveBeenCalledTimes(1);
  });

  // Both rows guard against a reload loop: if the reloaded page still carried BUILD, it would find
  // NEW again, and the stored attempt is what stops it.
  it.each([
    ['this tab tried the version already', { upd: NEW }],
    ['the tab cannot remember what it tried', { brokenSession: true }],
  ])('%s: no reload, the game starts', async (_n, o) => {
    const p = page({ answer: { v: NEW }, ...o });
    await settle();
    expect(p.reload).not.toHaveBeenCalled();
    expect(p.covered()).toBe(false);
    expect(p.banners()).toHaveLength(0);
  });

  it('an answer that never comes ends the cover after 3 s; a late new version is offered, not forced', async () => {
    // Receives the resolver when the script calls fetch inside page(), so the test can answer
    // after the cover has gone at 2999 + 1 = 3000 ms.
    let late: (v: unknown) => void = () => undefined;
    const p = page({ answer: () => new Promise((ok) => (late = ok)) });
    p.timers.advance(2999);
    expect(p.covered()).toBe(true);
    p.timers.advance(1);
    expect(p.covered()).toBe(false);
    late({ ok: true, json: () => Promise.resolve({ v: NEW }) });
    await settle();
    expect(p.reload).not.toHaveBeenCalled();
    expect(p.banners()).toHaveLength(1);
  });

  it.each([
    ['localhost', { host: 'localhost' }],
    ['a local file', { protocol: 'file:', host: '' }],
  ])('skipped on %s', async (_n, o) => {
    const p = page({ answer: { v: NEW }, ...o });
    await settle();
    expect(p.fetch).not.toHaveBeenCalled();
    expect(p.covered()).toBe(false);
  });
});

describe('version check while playing', () => {
  it('every 5 minutes: a new version shows one banner, never a reload', async () => {
    const p = page();
    await settle();
    p.answer = { v: NEW };
    p.timers.advance(299_999);
    await settle();
    expect(p.banners()).toHaveLength(0);
    p.timers.advance(1);
    await settle();
    p.timers.advance(300_000);
    await settle();
    // One request at load, one at 300,000 ms (299,999 + 1) and one at 600,000 ms; the last two
    // both find NEW, yet a single banner may stand.
    expect(p.asked).toHaveLength(3);
    const b = p.banners();
    expect(b).toHaveLength(1);
    expect(b[0].textContent).toBe('🔄 Nova versão do jogo! Toque para atualizar');
    expect(p.reload).not.toHaveBeenCalled();
  });

  it('back in the tab: a new version is taken at once; one already tried shows the banner', async () => {
    const p = page();
    await settle();
    p.answer = { v: NEW };
    p.doc.visibilityState = 'hidden';
    p.doc.fire('visibilitychange');
    await settle();
    expect(p.asked).toHaveLength(1);
    p.doc.visibilityState = 'visible';
    p.doc.fire('visibilitychange');
    await settle();
    expect(p.reload).toHaveBeenCalledTimes(1);

    // Here the load check gets BUILD while the tab remembers NEW, so the return to the tab is the
    // first time the tried version is met.
    const q = page({ upd: NEW });
    await settle();
    q.answer = { v: NEW };
    q.doc.fire('visibilitychange');
    await settle();
    expect(q.reload).not.toHaveBeenCalled();
    expect(q.banners()).toHaveLength(1);
  });

  it('no banner before the page body exists', async () => {
    const p = page();
    await settle();
    p.doc.body = null;
    p.answer = { v: NEW };
    p.timers.advance(300_000);
    await settle();
    expect(p.banners()).toHaveLength(0);
  });

  it('a tap saves, flushes the cloud copy, forgets the tried version and takes it', async () => {
    const p = page({ upd: NEW });
    await settle();
    const calls: string[] = [];
    let flushed: () => void = () => undefined;
    // Logs the stored stamp at the moment of saving: had the tap cleared it first, the entry would
    // read save:null. It must be cleared afterwards, since a version marked as tried is not
    // reloaded.
    p.w.G_API = { save: () => calls.push('save:' + p.session.getItem('vlmr_upd')) };
    p.w.Nuvem = { flush: () => (calls.push('flush'), new Promise<void>((ok) => (flushed = ok))) };
    p.answer = { v: NEW };
    p.timers.advance(300_000);
    await settle();
    p.banners()[0].click();
    await settle();
    expect(calls).toEqual(['save:' + NEW, 'flush']);
    expect(p.reload).not.toHaveBeenCalled(); // the cloud upload gets its chance
    flushed();
    await settle();
    expect(p.reload).toHaveBeenCalledTimes(1);
    expect(p.session.getItem('vlmr_upd')).toBe(NEW);
  });

  it.each([
    ['save and flush throw', { G_API: { save: () => { throw new Error('x'); } }, Nuvem: { flush: () => { throw new Error('y'); } } }],
    ['flush rejects', { Nuvem: { flush: () => Promise.reject(new Error('rede')) } }],
    ['no game and no cloud module', {}],
  ])('a tap still updates when %s', async (_n, globals) => {
    const p = page();
    await settle();
    // Added after the script has run, so the tap has to look these globals up when clicked.
    Object.assign(p.w, globals);
    p.answer = { v: NEW };
    p.timers.advance(300_000);
    await settle();
    p.banners()[0].click();
    await settle();
    expect(p.reload).toHaveBeenCalledTimes(1);
  });
});
