/*
 * Runs the served app-check.js inside an invented page and checks two flows: taking in the keys
 * carried by a "#mig=" fragment, and moving from the copy inside the app to the hosted site. The
 * page builder assembles a sandbox from the options, loads the script once and returns the spies
 * and the store, so whatever the script does synchronously at load is already done. Import cases
 * can therefore assert at once, while hand-over cases first let the probe's promises settle or
 * advance the fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeStore, FakeTimers, fakeDocument, runScript, scriptSource, settle } from './page-env';

const HOSTED = 'https://velmora.example/jogo/';
/**
 * The script's clock stands still at this value, so it can be asserted exactly: in the names of
 * backup keys, in the probe's query and as the latest savedAt an import may keep.
 */
const NOW = 1_800_000_000_000;

/**
 * Goes through UTF-8 bytes, because btoa would throw on characters above U+00FF.
 */
const b64 = (o: unknown) => Buffer.from(JSON.stringify(o), 'utf8').toString('base64');
const unb64 = (s: string) => JSON.parse(Buffer.from(s, 'base64').toString('utf8')) as Record<string, string>;
/**
 * Makes `own` rows of 'cama' ending in -1, plus one 'muro' ending in 3 and one tree. save(9) thus
 * holds 11 entries, yet the question is expected to speak of 9, so the last two must not be
 * counted.
 */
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
  /** Sees the question asked. */
  onAsk?: (q: string) => void;
}

function page(o: Opts = {}) {
  const timers = new FakeTimers();
  const doc = fakeDocument();
  const store = new FakeStore(o.store ?? {});
  const replaceState = vi.fn();
  const replace = vi.fn();
  const aborted = { v: false };
  // The default answer is opaque, which reports ok false and status 0 even when the site is there.
  // The script has to accept it all the same, yet treat the 404 as a failure, so ok alone cannot
  // decide.
  const fetch = vi.fn((_url: string, init: { signal?: AbortSignal }) => {
    const a = o.answer ?? 'opaque';
    if (a === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    // Stays pending until the script aborts its signal, then notes the abort and rejects. Without
    // a signal it would never settle.
    if (a === 'never')
      return new Promise((_ok, fail) => init.signal?.addEventListener('abort', () => ((aborted.v = true), fail(new Error('abort')))));
    if (a === 404) return Promise.resolve({ type: 'cors', ok: false, status: 404 });
    return Promise.resolve(a === 'opaque' ? { type: 'opaque', ok: false, status: 0 } : { type: 'cors', ok: true, status: 200 });
  });
  const host = o.host ?? 'velmora.example';
  // Besides the language's own built-ins, the script sees just these names. Date offers only
  // now(), so constructing a date in the script would fail here.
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
    confirm: vi.fn((q: string) => (o.onAsk?.(q), o.confirm ?? true)),
    alert: vi.fn(),
    atob, btoa, TextEncoder, TextDecoder, URL, AbortController, Uint8Array, JSON, Date: { now: () => NOW },
    setTimeout: timers.setTimeout, clearTimeout: timers.clearTimeout,
  };
  // Makes window.x and a bare x the same thing, as in a browser.
  w.window = w;
  // The hosted address is written into the source before it runs. This needs the exact declaration
  // in the script: with any other spelling the text comes back unchanged and the option has no
  // effect.
  const src = scriptSource('app-check.js').replace("var HOSPEDADO = '';", `var HOSPEDADO = ${JSON.stringify(o.hosted ?? HOSTED)};`);
  runScript(src, w);
  // The fake page starts without a STYLE element, so finding one means that the script has put up
  // its cover.
  const covered = () => doc.all().some((x) => x.tagName === 'STYLE');
  return { store, replaceState, replace, fetch, covered, timers, aborted };
}

describe('import of "#mig=" on the web', () => {
  const K = 'velmorarpg_save_v3';
  // The name ends in a right-to-left override character. The question is expected to show plain
  // "Bia", so the character must be gone before the name is displayed.
  const named = (own: number, extra: object = {}) => save(own, { look: { name: 'Bia\u202e' }, lvl: 7, night: 12, ...extra });

  it('offers the settings first; with a yes adds the missing ones, keeps the device ones, ignores foreign keys', () => {
    // vlmr_vib exists on both sides and keeps the device's '1'. vlmr_dalt carries a number instead
    // of a string and is expected to be left out, like the foreign keys.
    const p = page({
      hash: '#mig=' + b64({ vlmr_zoom: '1.2', vlmr_vib: '0', vlmr_dalt: 3, foo: 'x', velmoraXsave: 'y' }),
      search: '?a=1',
      store: { vlmr_vib: '1' },
    });
    expect(p.store.obj()).toEqual({ vlmr_vib: '1', vlmr_zoom: '1.2' });
    // Only the fragment is taken off the address; the query has to stay.
    expect(p.replaceState).toHaveBeenCalledWith(null, '', '/jogo/index.html?a=1');
  });

  it('writes nothing without the player\'s yes', () => {
    const p = page({ hash: '#mig=' + b64({ vlmr_zoom: '1.2', [K]: named(3) }), confirm: false });
    expect(p.store.obj()).toEqual({});
  });

  it.each([
    ['not Base64', '#mig=%%%'],
    ['not JSON', '#mig=' + Buffer.from('{oi').toString('base64')],
    ['a list', '#mig=' + b64([['vlmr_zoom', '1']])],
    ['bad UTF-8', '#mig=' + Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]).toString('base64')],
  ])('a broken fragment (%s) changes nothing and leaves the address', (_n, hash) => {
    // A fragment that cannot be read is removed from the address as well, so a reload does not
    // meet it again.
    const p = page({ hash, store: { vlmr_zoom: '0.8' } });
    expect(p.store.obj()).toEqual({ vlmr_zoom: '0.8' });
    expect(p.replaceState).toHaveBeenCalledWith(null, '', '/jogo/index.html');
  });

  it('text other than ASCII survives the trip', () => {
    const p = page({ hash: '#mig=' + b64({ vlmr_mudos: '{"u1":"João Ção"}' }) });
    expect(p.store.getItem('vlmr_mudos')).toBe('{"u1":"João Ção"}');
  });

  it('the question describes the game carried: name, level, night and the structures that load, not junk', () => {
    // Four rows that must not count: a position of 900, a type that is no string, a type with
    // markup in it, and an entry that is no list. The 3 rows from named(3) remain the total.
    const junk = [['s', 'cama', 900, 1, 1, 0, 0, 0, -1], ['s', 5, 1, 1], ['s', '<img>', 1, 1, 1, 0, 0, 0, -1], 'x'];
    const doc = JSON.parse(named(3));
    doc.ents.push(...junk);
    let asked = '';
    const w = page({ hash: '#mig=' + b64({ [K]: JSON.stringify(doc) }), store: { [K]: save(9) }, confirm: false, onAsk: (t: string) => (asked = t) });
    expect(w.store.obj()).toEqual({ [K]: save(9) });
    expect(asked).toContain('Bia — nível 7, noite 12, 3 construções');
    // The device save has no look, lvl or night, so this line also pins the defaults: no name,
    // level 1, night 0.
    expect(asked).toContain('sem nome — nível 1, noite 0, 9 construções');
  });

  it('with a yes the game carried replaces the device one, even with fewer structures, and the old one is kept', () => {
    // Both saves have savedAt 5 and the carried one has 1 structure against 2, so neither age nor
    // size may veto the player's yes.
    const more = page({ hash: '#mig=' + b64({ [K]: named(1, { xp: 9 }) }), store: { [K]: save(2) } });
    const doc = JSON.parse(more.store.getItem(K) as string);
    expect([doc.xp, doc.savedAt]).toEqual([9, 5]);
    expect(more.store.getItem(`vlmr_bak_${K}_${NOW}`)).toBe(save(2));
  });

  it('a device game that does not parse is kept as a copy too', () => {
    // The backup must be the raw text, since there is nothing parsed to write back.
    const p = page({ hash: '#mig=' + b64({ [K]: named(2) }), store: { [K]: 'not json' } });
    expect(p.store.getItem(`vlmr_bak_${K}_${NOW}`)).toBe('not json');
    expect(JSON.parse(p.store.getItem(K) as string).lvl).toBe(7);
  });

  it('an imported text that is not a save changes nothing', () => {
    // The player's answer defaults to yes here, so it is the check of the text that stops the
    // import, not a refusal.
    const p = page({ hash: '#mig=' + b64({ [K]: 'not json' }), store: { [K]: save(1) } });
    expect(p.store.obj()).toEqual({ [K]: save(1) });
  });

  it('per-account saves are never written, even into empty keys', () => {
    const p = page({ hash: '#mig=' + b64({ velmorarpg_save_v3_u2: save(1, { savedAt: 77 }), velmorarpg_save_v3_u3_bk80: save(1), vlmr_bak_x_1: 'y' }) });
    expect(p.store.obj()).toEqual({});
  });

  it('a save for an empty device is stored with a yes, but may not claim a time after now', () => {
    // The save claims a time 9e9 ms ahead of the clock and is expected to be cut back to NOW; an
    // older time, such as the 5 above, is kept as it is.
    const p = page({ hash: '#mig=' + b64({ [K]: save(1, { savedAt: NOW + 9e9 }) }) });
    expect(JSON.parse(p.store.getItem(K) as string).savedAt).toBe(NOW);
  });

  it('on localhost the fragment is left alone', () => {
    const p = page({ host: 'localhost', hash: '#mig=' + b64({ vlmr_zoom: '1.2' }) });
    expect(p.store.obj()).toEqual({});
    expect(p.replaceState).not.toHaveBeenCalled();
  });
});

/**
 * The combination that does start a hand-over. The cases below change one property at a time, so
 * each shows that its condition alone is enough to prevent it.
 */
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
    // Checked before settling: the cover has to be up while the probe is still unanswered.
    expect(p.covered()).toBe(true);
    expect(p.fetch.mock.calls[0][0]).toBe(`https://velmora.example/jogo/sw.js?t=${NOW}`);
    await settle();
    const [target] = p.replace.mock.calls[0] as [string];
    const [addr, frag] = target.split('#mig=');
    expect(addr).toBe('https://velmora.example/jogo/?app=1');
    // The key 'outro' belongs to neither family and must not travel.
    expect(unb64(frag)).toEqual({ velmorarpg_save_v3: keys.velmorarpg_save_v3, vlmr_zoom: '1.1' });
    expect(p.store.getItem('vlmr_migrado2')).toBe('1');

    // The second start gets the first one's store, including the flag that the keys have been
    // handed over, so the same move now happens without a fragment.
    const again = page({ ...APP, store: p.store.obj() });
    await settle();
    expect(again.replace).toHaveBeenCalledWith('https://velmora.example/jogo/?app=1');
  });

  // In the second row the values add up to 1,499,990 + 12 = 1,500,002 characters. The payload is
  // then expected to be dropped whole, not cut, and the flag stays unset because nothing was
  // carried.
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
    // One millisecond before the limit nothing may have changed. The next step fires the timer,
    // but the abort reaches the script as a rejected promise, so the cover is checked only after
    // settling.
    p.timers.advance(8999);
    expect(p.covered()).toBe(true);
    p.timers.advance(1);
    await settle();
    expect(p.aborted.v).toBe(true);
    expect(p.covered()).toBe(false);
    expect(p.replace).not.toHaveBeenCalled();
  });
});
