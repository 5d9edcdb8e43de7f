/*
 * Runs redeFrame against fake presence and social modules and checks when each is started, ticked
 * and stopped. The fakes and a minimal page are stubbed as globals, then the network tick is
 * imported afresh, a game state is set and frames are stepped by hand with a chosen dt. Mocked
 * toasts, sounds and chat calls collect in one shared record that the assertions read. The
 * callback tests run one frame first, because redeFrame installs the social callbacks while
 * starting the social module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClanRecord, CloudUser, PresenceState } from '../core/platform/online-api';
import type { GameState } from '../core/types';

/**
 * The mock factories below close over this one object and look its fields up at call time, so a
 * test can replace the arrays or reset the counters without mocking again.
 */
const seen = { toasts: [] as string[], sounds: [] as string[], chatBind: 0, chatRender: 0, chatFechar: 0 };
vi.mock('../core/feedback', () => ({ shake: () => undefined, toast: (t: string) => seen.toasts.push(t) }));
vi.mock('../core/sound', () => ({ snd: (n: string) => seen.sounds.push(n) }));
vi.mock('../online/chat-panel', () => ({ chatBind: () => seen.chatBind++, chatRender: () => seen.chatRender++, chatFechar: () => seen.chatFechar++ }));
// A fixed presence value keeps the tick assertions exact and spares the game stub the fields a
// real presence would be built from.
vi.mock('../online/presence-state', () => ({ meuEstadoRede: () => ({ n: 'eu' }) as PresenceState }));

type Msg = { u: string; n: string; m: string; t: number };

/** Fake presence module: `takes` false is a start without a backend. */
function fakeRede(takes = true) {
  // start and stop flip `on` the way redeFrame expects: it reads the flag back after the call
  // instead of trusting that a start worked.
  return {
    on: false, online: 3, erro: '', minhaFala: null, starts: [] as string[], stops: 0, ticks: [] as [number, PresenceState][],
    // The uid is recorded even when the start does not take, so failed attempts can be counted
    // too.
    start(uid: string) { this.starts.push(uid); if (takes) this.on = true; },
    stop() { this.stops++; this.on = false; },
    tick(dt: number, st: PresenceState) { this.ticks.push([dt, st]); },
    lista: () => [], falar: () => '',
  };
}

function fakeSocial(takes = true) {
  return {
    on: false, uid: 'u1', cla: { tag: 'VLM' } as ClanRecord | null, starts: [] as string[], stops: 0,
    // Reads the level from the record, with 1 when it has none; the level-rise callback asks this
    // method and not the record itself.
    nivelCla: (c: ClanRecord) => c.nivel ?? 1,
    rankPut: () => Promise.resolve(),
    start(uid: string) { this.starts.push(uid); if (takes) this.on = true; },
    stop() { this.stops++; this.on = false; },
    onEnvio: undefined as undefined | ((e: unknown) => void),
    onConvite: undefined as undefined | ((c: ClanRecord) => void),
    onCla: undefined as undefined | ((c: ClanRecord | null) => void),
    onNivel: undefined as undefined | ((c: ClanRecord) => void),
    onMsg: undefined as undefined | ((m: Msg) => void),
  };
}

interface Page { menu: string; box: { style: { display: string } }; head: { textContent: string } }

/**
 * Must run before load(), so the globals are in place when the freshly imported modules first look
 * for them.
 */
function stubPage(win: Record<string, unknown>): Page {
  const page: Page = { menu: 'none', box: { style: { display: 'none' } }, head: { textContent: '' } };
  vi.stubGlobal('window', win);
  vi.stubGlobal('document', {
    // The menu's style is built from page.menu on each lookup, so a test may change it after
    // stubbing. The chat box and head are handed out as the same objects each time, so what
    // redeFrame writes can be read back from the page.
    getElementById: (id: string) =>
      id === 'menu' ? { style: { display: page.menu } } : id === 'chat' ? page.box : id === 'chatOn' ? page.head : null,
  });
  return page;
}

/**
 * Imports at call time because the tick keeps its retry timer, head timer and last chat display at
 * module level. After the module reset these start at zero again, and the state module comes from
 * the same fresh set, so setG reaches the G that the tick reads.
 */
async function load() {
  const tick = await import('./network-tick');
  const state = await import('../core/state');
  return { ...tick, ...state };
}

/**
 * Holds just what redeFrame itself touches: hero.dead decides whether online features are wanted,
 * and socT receives the social delay. The cast covers the rest of the state.
 */
function game(dead = 0): GameState {
  return { hero: { dead }, socT: 0 } as unknown as GameState;
}

const user: CloudUser = { uid: 'u1', email: 'a@b.c' };

beforeEach(() => {
  // Without this, a retry delay or a half-filled head timer from one test would carry over into
  // the next.
  vi.resetModules();
  seen.toasts = [];
  seen.sounds = [];
  seen.chatBind = seen.chatRender = seen.chatFechar = 0;
});
afterEach(() => vi.unstubAllGlobals());

describe('redeFrame: when online features are wanted', () => {
  // Each row breaks one condition and leaves the others met, so a failure points at the condition
  // that was lost.
  it.each<[string, { game: GameState | null; user: CloudUser | null; nuvem: boolean; menu: string }]>([
    ['no game', { game: null, user, nuvem: true, menu: 'none' }],
    ['hero dead (respawn countdown)', { game: game(4), user, nuvem: true, menu: 'none' }],
    ['no accounts module', { game: game(), user, nuvem: false, menu: 'none' }],
    ['signed out', { game: game(), user: null, nuvem: true, menu: 'none' }],
    ['menu still shown', { game: game(), user, nuvem: true, menu: 'flex' }],
  ])('not with %s', async (_l, c) => {
    const R = fakeRede();
    const S = fakeSocial();
    // Leaving the key out differs from a null user: the first is a page with no accounts module,
    // the second a signed-out player.
    const page = stubPage({ Rede: R, Social: S, ...(c.nuvem ? { Nuvem: { user: c.user } } : {}) });
    page.menu = c.menu;
    const { redeFrame, setG } = await load();
    setG(c.game);
    redeFrame(0.016);
    expect([R.starts, S.starts, R.ticks.length, seen.chatBind]).toEqual([[], [], 0, 0]);
    expect(page.box.style.display).toBe('none');
  });

  it('with everything in place: presence, chat and the social module start with the account id', async () => {
    const R = fakeRede();
    const S = fakeSocial();
    const page = stubPage({ Rede: R, Social: S, Nuvem: { user } });
    const { redeFrame, setG } = await load();
    const g = game();
    setG(g);
    redeFrame(0.016);
    expect([R.starts, S.starts]).toEqual([['u1'], ['u1']]);
    expect([seen.chatBind, seen.chatRender]).toEqual([1, 1]);
    // the first social tick of the step (every 60 s) comes about 8 s later
    expect(g.socT).toBe(52);
    expect(R.ticks).toEqual([[0.016, { n: 'eu' }]]);
    expect(page.box.style.display).toBe('block');
    // A second frame with `on` already true must not start anything again.
    redeFrame(0.016);
    expect([R.starts.length, S.starts.length]).toEqual([1, 1]);
  });

  // redeFrame returns at once when presence is missing, so the social module is never reached,
  // although it has a switch of its own.
  it('does nothing at all without the presence module, even with the social module', async () => {
    const S = fakeSocial();
    stubPage({ Social: S, Nuvem: { user } });
    const { redeFrame, setG } = await load();
    setG(game());
    redeFrame(0.016);
    expect(S.starts).toEqual([]);
  });

  it('stops everything while the hero is dead and starts again after the respawn, with a new delay', async () => {
    const R = fakeRede();
    const S = fakeSocial();
    const page = stubPage({ Rede: R, Social: S, Nuvem: { user } });
    const { redeFrame, setG } = await load();
    const g = game();
    setG(g);
    redeFrame(0.016);
    // Moves the social clock off 52, so the final assertion proves that the restart sets it again
    // and does not merely find the old value.
    g.socT = 59;
    g.hero.dead = 5;
    redeFrame(0.016);
    expect([R.on, S.on, R.stops, S.stops, seen.chatFechar]).toEqual([false, false, 1, 1, 1]);
    expect(page.box.style.display).toBe('none');
    // Another dead frame finds both modules already off, so neither stop is repeated.
    redeFrame(0.016);
    expect([R.stops, S.stops]).toEqual([1, 1]);
    g.hero.dead = 0;
    // The restart comes on the very next frame: the earlier social start took, so no retry delay
    // was set.
    redeFrame(0.016);
    expect([R.starts.length, S.starts.length, g.socT]).toEqual([2, 2, 52]);
  });

  // A failed start sets a 5 s delay, which counts down by dt and is clamped at 0, the value the
  // retry tests for.
  it('tries a social start that did not take again later', async () => {
    const R = fakeRede();
    const S = fakeSocial(false);
    stubPage({ Rede: R, Social: S, Nuvem: { user } });
    const { redeFrame, setG } = await load();
    setG(game());
    redeFrame(0.016);
    expect(S.starts).toHaveLength(1);
    // 400 frames of 0.016 s make 6.4 s. The 5 s delay runs out at about frame 313, which leaves
    // room for one more attempt.
    for (let i = 0; i < 400; i++) redeFrame(0.016);
    expect(S.starts.length).toBeGreaterThan(1);
  });
});

describe('redeFrame: chat head', () => {
  it('shows the online count at most every 0.5 s, with the connection error', async () => {
    const R = fakeRede();
    const page = stubPage({ Rede: R, Nuvem: { user } });
    const { redeFrame, setG } = await load();
    setG(game());
    // The head timer adds up dt and must pass 0.5: 0.3 is too little, 0.6 on the next frame writes
    // the text and sets the timer back to 0.
    redeFrame(0.3);
    expect(page.head.textContent).toBe('');
    redeFrame(0.3);
    expect(page.head.textContent).toBe('Online: 3');
    R.online = 5;
    R.erro = 'offline';
    // Only 0.3 s since the last write, so the new count and the error wait for the following
    // frame.
    redeFrame(0.3);
    expect(page.head.textContent).toBe('Online: 3');
    redeFrame(0.3);
    expect(page.head.textContent).toBe('Online: 5 · sem conexão');
  });
});

describe('social callbacks', () => {
  async function started() {
    const R = fakeRede();
    const S = fakeSocial();
    stubPage({ Rede: R, Social: S, Nuvem: { user } });
    const m = await load();
    m.setG(game());
    const calls = { rebuild: 0, pacto: 0, envios: [] as unknown[] };
    // The hooks are looked up when a callback fires, so they can be replaced before or after the
    // callbacks are installed. The module is fresh for each test, so nothing has to be put back.
    m.onlineHooks.rebuildCla = () => void calls.rebuild++;
    m.onlineHooks.pactoSync = () => void calls.pacto++;
    m.onlineHooks.receberEnvio = (e) => void calls.envios.push(e);
    m.redeFrame(0.016);
    return { S, calls };
  }

  it('an invitation names the clan and rebuilds the clan panel', async () => {
    const { S, calls } = await started();
    S.onConvite!({ tag: 'ABC', nome: 'Os Bravos' });
    expect(seen.toasts).toEqual(['📩 O clã [ABC] Os Bravos convidou você! (tecla C)']);
    expect(calls.rebuild).toBe(1);
  });

  it('a level rise names the new bonus and plays "day"', async () => {
    const { S } = await started();
    S.onNivel!({ tag: 'VLM', nivel: 3 });
    // The bonus text comes from the real clan bonus table, since claBenTxt keeps its default here;
    // a change to level 3 in that table changes this line.
    expect(seen.toasts).toEqual(['⭐ Seu clã [VLM] evoluiu para o nível 3! Novo bônus: +1 Força']);
    expect(seen.sounds).toEqual(['day']);
  });

  it('sends and clan changes go to their handlers', async () => {
    const { S, calls } = await started();
    S.onEnvio!({ id: 'e1' });
    // The clan record is not passed on: the handler is called without arguments.
    S.onCla!({ tag: 'VLM' });
    expect([calls.envios, calls.pacto]).toEqual([[{ id: 'e1' }], 1]);
  });

  // Times are offsets from now in milliseconds. A toast needs another member's uid and an age
  // strictly below 60 000, so a line exactly 60 s old is already too late.
  it.each<[string, Partial<Msg>, string | null]>([
    ['a fresh line of another member', { u: 'u2', t: -1_000 }, '🛡️ [VLM] Bia: oi'],
    ['a line of the player', { u: 'u1', t: -1_000 }, null],
    ['a line 60 s old', { u: 'u2', t: -60_000 }, null],
  ])('clan chat: %s', async (_l, m, text) => {
    const { S, calls } = await started();
    // `t` follows the spread on purpose: it replaces the row's offset with an absolute time.
    S.onMsg!({ n: 'Bia', m: 'oi', ...m, t: Date.now() + m.t! } as Msg);
    expect(seen.toasts).toEqual(text ? [text] : []);
    // the open clan panel shows every line, so it is rebuilt either way
    expect(calls.rebuild).toBe(1);
  });

  it('a clan chat line without an own clan shows empty brackets', async () => {
    const { S } = await started();
    // The tag is read when a line arrives, so losing the clan after the callbacks were installed
    // still takes effect.
    S.cla = null;
    S.onMsg!({ u: 'u2', n: 'Bia', m: 'oi', t: Date.now() });
    expect(seen.toasts).toEqual(['🛡️ [] Bia: oi']);
  });
});
