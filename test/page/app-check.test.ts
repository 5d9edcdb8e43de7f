import { describe, expect, it, vi } from 'vitest';
import { FakeStore, FakeTimers, fakeDocument, runScript, scriptSource, settle } from './page-env';

const HOSTED = 'https://velmora.example/jogo/';
const NOW = 1_800_000_000_000;

const b64 = (o: unknown) => Buffer.from(JSON.stringify(o), 'utf8').toString('base64');
const unb64 = (s: string) => JSON.parse(Buffer.from(s, 'base64').toString('utf8')) as Record<string, string>;
const save = (own: number, extra: object = {}) =>
  JSON.stringify({ savedAt: 5, ents: [...Array.from({ length: own }, () => ['s', 'cama', 1, 1, 10, 0, 0, 0, -1]), ['s', 'muro', 2, 2, 10, 0, 0, 0, 3], ['r', 'tree', 3, 3]], ...extra });

interface Opts {
  hash?: string;
  host?: string;
  protocol?: string;
  port?: string;
  search?: string;
  ua?: string;
  online?: boolean;
  hosted?: string;
  store?: Record<string, string>;
  answer?: 'opaque' | 'ok' | 404 | 'offline' | 'never';
  /** The player's answer to the replace question. */
  confirm?: boolean;
}

function page(o: Opts = {}) {
  const timers = new FakeTimers();
  const doc = fakeDocument();
  const store = new FakeStore(o.store ?? {});
  const replaceState = vi.fn();
  const replace = vi.fn();
  const aborted = { v: false };
  const fetch = vi.fn((_url: string, init: { signal?: AbortSignal }) => {
    const a = o.answer ?? 'opaque';
    if (a === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    if (a === 'never')
      return new Promise((_ok, fail) => init.signal?.addEventListener('abort', () => ((aborted.v = true), fail(new Error('abort')))));
    if (a === 404) return Promise.resolve({ type: 'cors', ok: false, status: 404 });
    return Promise.resolve(a === 'opaque' ? { type: 'opaque', ok: false, status: 0 } : { type: 'cors', ok: true, status: 200 });
  });
  const host = o.host ?? 'velmora.example';
  const w: Record<string, unknown> = {
    location: {
      protocol: o.protocol ?? 'https:', hostname: host, port: o.port ?? '', pathname: '/jogo/index.html',
      search: o.search ?? '', hash: o.hash ?? '', href: `${o.protocol ?? 'https:'}//${host}/jogo/index.html${o.search ?? ''}${o.hash ?? ''}`, replace,
    },
    document: doc,
    localStorage: store,
    history: { state: null, replaceState },
    navigator: { userAgent: o.ua ?? 'Mozilla/5.0 (X11; Linux x86_64)', onLine: o.online ?? true },
    fetch,
    confirm: vi.fn(() => o.confirm ?? true),
    atob, btoa, TextEncoder, TextDecoder, URL, AbortController, Uint8Array, JSON, Date: { now: () => NOW },
    setTimeout: timers.setTimeout, clearTimeout: timers.clearTimeout,
  };
  w.window = w;
  const src = scriptSource('app-check.js').replace("var HOSPEDADO = '';", `var HOSPEDADO = ${JSON.stringify(o.hosted ?? HOSTED)};`);
  runScript(src, w);
  const covered = () => doc.all().some((x) => x.tagName === 'STYLE');
  return { store, replaceState, replace, fetch, covered, timers, aborted };
}

describe('import of "#mig=" on the web', () => {
  it('adds missing settings, keeps the device ones, ignores foreign keys and removes the fragment', () => {
    const p = page({
      hash: '#mig=' + b64({ vlmr_zoom: '1.2', vlmr_vib: '0', vlmr_dalt: 3, foo: 'x', velmoraXsave: 'y' }),
      search: '?a=1',
      store: { vlmr_vib: '1' },
    });
    expect(p.store.obj()).toEqual({ vlmr_vib: '1', vlmr_zoom: '1.2' });
    expect(p.replaceState).toHaveBeenCalledWith(null, '', '/jogo/index.html?a=1');
  });

  it.each([
    ['not Base64', '#mig=%%%'],
    ['not JSON', '#mig=' + Buffer.from('{oi').toString('base64')],
    ['a list', '#mig=' + b64([['vlmr_zoom', '1']])],
    ['bad UTF-8', '#mig=' + Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]).toString('base64')],
  ])('a broken fragment (%s) changes nothing and leaves the address', (_n, hash) => {
    const p = page({ hash, store: { vlmr_zoom: '0.8' } });
    expect(p.store.obj()).toEqual({ vlmr_zoom: '0.8' });
    expect(p.replaceState).toHaveBeenCalledWith(null, '', '/jogo/index.html');
  });

  it('text other than ASCII survives the trip', () => {
    const p = page({ hash: '#mig=' + b64({ vlmr_mudos: '{"u1":"João Ção"}' }) });
    expect(p.store.getItem('vlmr_mudos')).toBe('{"u1":"João Ção"}');
  });

  it('an imported save replaces the device one only with more own structures, keeping a copy', () => {
    const k = 'velmorarpg_save_v3';
    const same = page({ hash: '#mig=' + b64({ [k]: save(2, { xp: 9 }) }), store: { [k]: save(2) } });
    expect(same.store.obj()).toEqual({ [k]: save(2) });

    const more = page({ hash: '#mig=' + b64({ [k]: save(3, { xp: 9 }) }), store: { [k]: save(2) } });
    const doc = JSON.parse(more.store.getItem(k) as string);
    expect(doc.xp).toBe(9);
    expect(doc.savedAt).toBe(NOW);
    expect(more.store.getItem(`vlmr_bak_${k}_${NOW}`)).toBe(save(2));

    // the player says no: the device's game stays, and no copy is needed
    const no = page({ hash: '#mig=' + b64({ [k]: save(3, { xp: 9 }) }), store: { [k]: save(2) }, confirm: false });
    expect(no.store.obj()).toEqual({ [k]: save(2) });
  });

  it('structures of factions do not count', () => {
    const k = 'velmorarpg_save_v3_u1';
    const mine = save(1);
    const theirs = JSON.stringify({ savedAt: 5, ents: [['s', 'muro', 1, 1, 1, 0, 0, 0, 2], ['s', 'muro', 1, 2, 1, 0, 0, 0, 2]] });
    const p = page({ hash: '#mig=' + b64({ [k]: theirs }), store: { [k]: mine } });
    expect(p.store.obj()).toEqual({ [k]: mine });
  });

  it.each([
    ['the device save is broken', 'not json', save(5)],
    ['the imported save is broken', save(1), 'not json'],
  ])('%s: the key stays as it was', (_n, here, there) => {
    const k = 'velmorarpg_save_v3';
    const p = page({ hash: '#mig=' + b64({ [k]: there }), store: { [k]: here } });
    expect(p.store.obj()).toEqual({ [k]: here });
  });

  it('a save for an empty device is stored, but may not claim a time after now', () => {
    const p = page({
      hash: '#mig=' + b64({ velmorarpg_save_v3: save(1, { savedAt: NOW + 9e9 }), velmorarpg_save_v3_u2: save(1, { savedAt: 77 }), velmorarpg_save_v3_u3: '<b>' }),
    });
    expect(JSON.parse(p.store.getItem('velmorarpg_save_v3') as string).savedAt).toBe(NOW);
    expect(JSON.parse(p.store.getItem('velmorarpg_save_v3_u2') as string).savedAt).toBe(77);
    expect(p.store.getItem('velmorarpg_save_v3_u3')).toBeNull();
  });

  it('on localhost the fragment is left alone', () => {
    const p = page({ host: 'localhost', hash: '#mig=' + b64({ vlmr_zoom: '1.2' }) });
    expect(p.store.obj()).toEqual({});
    expect(p.replaceState).not.toHaveBeenCalled();
  });
});

const APP: Opts = { host: 'localhost', ua: 'Mozilla/5.0 (Linux; Android 14; wv)' };

describe('hand-over from the app copy', () => {
  it.each([
    ['a desktop browser', { ua: 'Mozilla/5.0 (X11; Linux)' }],
    ['a port', { port: '8080' }],
    ['plain http', { protocol: 'http:' }],
    ['"semupdate=1"', { search: '?semupdate=1' }],
    ['no connection', { online: false }],
    ['no hosted address set', { hosted: '' }],
    ['the hosted page itself', { host: 'velmora.example' }],
  ] as [string, Opts][])('not for %s: no cover, no probe', (_n, o) => {
    const p = page({ ...APP, ...o });
    expect(p.fetch).not.toHaveBeenCalled();
    expect(p.covered()).toBe(false);
  });

  it('an answer of the site moves over once, with the device keys, then without', async () => {
    const keys = { velmorarpg_save_v3: save(2, { nome: 'Zé' }), vlmr_zoom: '1.1', outro: 'fica' };
    const p = page({ ...APP, store: keys });
    expect(p.covered()).toBe(true);
    expect(p.fetch.mock.calls[0][0]).toBe(`https://velmora.example/jogo/sw.js?t=${NOW}`);
    await settle();
    const [target] = p.replace.mock.calls[0] as [string];
    const [addr, frag] = target.split('#mig=');
    expect(addr).toBe('https://velmora.example/jogo/?app=1');
    expect(unb64(frag)).toEqual({ velmorarpg_save_v3: keys.velmorarpg_save_v3, vlmr_zoom: '1.1' });
    expect(p.store.getItem('vlmr_migrado2')).toBe('1');

    const again = page({ ...APP, store: p.store.obj() });
    await settle();
    expect(again.replace).toHaveBeenCalledWith('https://velmora.example/jogo/?app=1');
  });

  it.each([
    ['nothing to carry', {}],
    ['too much to carry', { velmorarpg_save_v3: 'x'.repeat(1_499_990), vlmr_zoom: '1.0000000000' }],
  ])('%s: moves over without a payload', async (_n, store) => {
    const p = page({ ...APP, store, answer: 'ok' });
    await settle();
    expect(p.replace).toHaveBeenCalledWith('https://velmora.example/jogo/?app=1');
    expect(p.store.getItem('vlmr_migrado2')).toBeNull();
  });

  it.each([
    ['a failed answer', 404 as const],
    ['a network failure', 'offline' as const],
  ])('%s: the cover goes and the built-in copy runs', async (_n, answer) => {
    const p = page({ ...APP, answer, store: { vlmr_zoom: '1' } });
    await settle();
    expect(p.replace).not.toHaveBeenCalled();
    expect(p.covered()).toBe(false);
    expect(p.store.getItem('vlmr_migrado2')).toBeNull();
  });

  it('no answer in 9 s: the probe is dropped and the built-in copy runs', async () => {
    const p = page({ ...APP, answer: 'never' });
    p.timers.advance(8999);
    expect(p.covered()).toBe(true);
    p.timers.advance(1);
    await settle();
    expect(p.aborted.v).toBe(true);
    expect(p.covered()).toBe(false);
    expect(p.replace).not.toHaveBeenCalled();
  });
});
