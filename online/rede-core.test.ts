// Presence sends, the glide, expiry, chat limits, mute and reports on a controlled clock.
import { beforeEach, describe, expect, it } from 'vitest';
import { createRede, type MsgCb, type PlayerCb, type RedeBackend } from './rede-core';
import type { PresenceState } from '../core/platform/online-api';

/**
 * Both clocks are plain numbers moved by the tests, and the arrays record what the module hands to
 * the backend.
 */
let now = 0;
let mono = 0;
let puts: Record<string, unknown>[];
let says: string[];
let reports: unknown[];
let onP: PlayerCb;
let onM: MsgCb;
let saved: Record<string, string> | null;

/**
 * `start` keeps the two callbacks, so a test can play the server by calling `onP` and `onM`
 * itself.
 */
const backend = (): RedeBackend => ({
  start: (_u, p, m) => void ((onP = p), (onM = m)),
  put: (r) => void puts.push(r),
  say: (t) => void says.push(t),
  stop: () => undefined,
  denuncia: async (r) => void reports.push(r),
});

function make() {
  // The mute list is copied on saving, because the module goes on changing the same object.
  return createRede({ pick: backend, now: () => now, mono: () => mono, loadMudos: () => ({}), saveMudos: (m) => void (saved = { ...m }) });
}
/**
 * The name, direction and level are deliberately raw, so that the first record sent shows the
 * cleaning: ' <Ana> ' becomes 'Ana', -3 becomes -1 and 4.7 becomes 4.
 */
const st = (x: number, mv = false, body = '#111111'): PresenceState => ({ n: ' <Ana> ', x, y: 5, fx: -3, mv, lvl: 4.7, lk: { body }, z: 'praia', cl: 'AB' });
/**
 * Leaves `now` at the given time, so a later `now + 1075` counts from the previous tick.
 */
const tickAt = (R: ReturnType<typeof make>, ms: number, s: PresenceState): void => {
  now = ms;
  mono = ms;
  R.tick(0.016, s);
};

beforeEach(() => {
  // The module starts with its last send at 0, so a clock this far on makes the first tick send at
  // once.
  now = 1_000_000;
  mono = 1_000_000;
  puts = [];
  says = [];
  reports = [];
  saved = null;
});

describe('own presence', () => {
  it('standing still sends every 15 s, walking every 2 s, and a stop at most 2 s later', async () => {
    const R = make();
    await R.start('me');
    tickAt(R, now, st(10));
    expect(puts).toHaveLength(1);
    expect(puts[0]).toEqual({ n: 'Ana', x: 10, y: 5, fx: -1, lk: { body: '#111111', z: 'praia', cl: 'AB' }, lvl: 4, mv: false, on: true });
    const t = now;
    tickAt(R, t + 14_999, st(10.1));
    expect(puts).toHaveLength(1); // 0.1 tiles is standing still
    tickAt(R, t + 15_001, st(10.1));
    expect(puts).toHaveLength(2);
    tickAt(R, t + 16_000, st(12, true));
    expect(puts).toHaveLength(2);
    // 17,002 - 15,001 is 2001 ms since the last send, just over the walking interval; the tick at
    // 16,000 was only 999 ms after it.
    tickAt(R, t + 17_002, st(13, true));
    expect(puts).toHaveLength(3);
    // Only 998 ms have passed, so the stop waits. The module compares with the last sent `mv`,
    // which is still true, and so the tick at 19,003 sends it.
    tickAt(R, t + 18_000, st(13, false));
    tickAt(R, t + 19_003, st(13, false));
    expect(puts.map((p) => p.mv)).toEqual([false, false, true, false]);
  });

  it('a change of clothes goes out within 1 s; a hidden page sends the offline mark and nothing more until shown', async () => {
    const R = make();
    await R.start('me');
    tickAt(R, now, st(10));
    const t = now;
    tickAt(R, t + 900, st(10, false, '#222222'));
    expect(puts).toHaveLength(1);
    tickAt(R, t + 1001, st(10, false, '#222222'));
    expect(puts).toHaveLength(2);
    R.hide();
    expect(puts[2]).toEqual({ on: false });
    tickAt(R, t + 60_000, st(10));
    expect(puts).toHaveLength(3);
    // Showing the page clears the send time, so the very next tick sends although nothing moved.
    R.show();
    tickAt(R, t + 60_001, st(10));
    expect(puts).toHaveLength(4);
  });
});

describe('other players', () => {
  it('glide from where they are shown over 2150 ms; a first sighting jumps; silence of 45 s forgets them', async () => {
    const R = make();
    await R.start('me');
    // The out-of-range `sc` and the unusable `body` test the cleaning of a remote look: the first
    // comes back as 1, the second is dropped.
    onP('bia', { n: 'Bia', x: 10, y: 10, lk: { sc: 40, body: 'url(x)' }, on: true }, true);
    tickAt(R, now, st(0));
    const p = R.lista()[0]!;
    expect([p.rx, p.ry, p.lk.sc, p.lk.body]).toEqual([10, 10, 1, undefined]);
    onP('bia', { n: 'Bia', x: 20, y: 10, on: true }, false);
    // Half of 2150 ms, so the figure stands halfway between 10 and 20. The next call adds another
    // 1075 ms and completes the glide.
    tickAt(R, now + 1075, st(0));
    expect(p.rx).toBeCloseTo(15);
    expect(p.andando).toBe(true);
    tickAt(R, now + 1075, st(0));
    expect([p.rx, p.andando]).toEqual([20, false]);
    expect(R.online).toBe(2);
    // The player's own record coming back must not create a second figure.
    onP('me', { n: 'Eu', x: 1, y: 1, on: true }, true);
    expect(R.lista()).toHaveLength(1);
    tickAt(R, now + 45_001, st(0));
    expect(R.lista()).toEqual([]);
    expect(R.online).toBe(1);
  });

  it('the offline mark forgets a player at once', async () => {
    const R = make();
    await R.start('me');
    onP('bia', { n: 'Bia', x: 1, y: 1, on: true }, true);
    onP('bia', { on: false }, false);
    expect(R.lista()).toEqual([]);
  });
});

describe('global chat', () => {
  // Each row lists lines as [ms after the start, text]; just the answer to the last one is
  // compared. In the seventh-line row the lines are exactly 2 s apart, which passes the interval
  // check, so the limit of six in 30 s is what refuses it.
  it.each<[string, [number, string][], string]>([
    ['a second line 1 s later', [[0, 'Oi'], [1000, 'tudo bem']], 'Espere um pouco para falar de novo'],
    ['"OI" 5 s after "Oi"', [[0, 'Oi'], [5000, 'OI']], 'Não repita a mesma mensagem'],
    ['"OI" 21 s after "Oi"', [[0, 'Oi'], [21_000, 'OI']], ''],
    ['the seventh line in 30 s', [0, 2, 4, 6, 8, 10, 12].map((s, i) => [s * 1000, 'linha ' + i] as [number, string]), 'Muitas mensagens seguidas: espere um pouco'],
    ['only markup and spaces', [[0, ' <> ']], ''],
  ])('%s', async (_n, lines, last) => {
    const R = make();
    await R.start('me');
    const t = now;
    let r = '';
    for (const [dt, txt] of lines) {
      now = t + dt;
      r = R.falar(txt);
    }
    expect(r).toBe(last);
  });

  it('sends nothing for markup only; holds 40 lines; a known key is ignored; own lines make the balloon', async () => {
    const R = make();
    await R.start('me');
    R.falar('<>  ');
    expect(says).toEqual([]);
    for (let i = 0; i < 41; i++) onM({ k: 'k' + i, u: 'bia', n: 'Bia', m: 'l' + i, t: 5 });
    // Were the repeated key accepted, the oldest line would be pushed out and `l2` would come
    // first.
    onM({ k: 'k40', u: 'bia', n: 'Bia', m: 'again', t: 5 });
    expect(R.msgs).toHaveLength(40);
    expect(R.msgs[0]!.m).toBe('l1');
    // Without a time of its own the line takes the current one, and the balloon lasts 6 s from
    // arrival.
    onM({ k: 'x', u: 'me', n: 'Eu', m: 'oi' });
    expect(R.minhaFala).toEqual({ m: 'oi', ate: now + 6000 });
    expect(R.msgs.at(-1)!.t).toBe(now);
  });

  it('muting removes held lines, keeps later ones out, and unmuting brings none back', async () => {
    const R = make();
    await R.start('me');
    onM({ k: 'a', u: 'bia', n: 'Bia', m: 'um' });
    onM({ k: 'b', u: 'ana', n: 'Ana', m: 'dois' });
    R.silenciar('bia', '<Bia>', true);
    expect(saved).toEqual({ bia: 'Bia' });
    onM({ k: 'c', u: 'bia', n: 'Bia', m: 'três' });
    expect(R.msgs.map((m) => m.m)).toEqual(['dois']);
    R.silenciar('bia', 'Bia', false);
    // Key `a` was recorded when the line first came, so the repeat is ignored even though the mute
    // is gone.
    onM({ k: 'a', u: 'bia', n: 'Bia', m: 'um' }); // the double passes old lines again
    expect(R.msgs.map((m) => m.m)).toEqual(['dois']);
    expect(R.autores()).toEqual([{ u: 'ana', n: 'Ana' }]);
  });

  it('reports carry the last five lines; oneself or a stopped module cannot be reported', async () => {
    const R = make();
    await expect(R.denunciar('bia', 'Bia', 'x')).rejects.toThrow('Não deu');
    await R.start('me');
    // Of the seven lines the report keeps `l2` to `l6`, oldest first, and the reason is cut from
    // 50 characters to 40.
    for (let i = 0; i < 7; i++) onM({ k: 'k' + i, u: 'bia', n: 'Bia', m: 'l' + i });
    await R.denunciar('bia', 'Bia', 'x'.repeat(50));
    expect(reports).toEqual([{ alvo: 'bia', n: 'Bia', motivo: 'x'.repeat(40), msgs: ['l2', 'l3', 'l4', 'l5', 'l6'] }]);
    await expect(R.denunciar(R.meuId(), 'Eu', 'x')).rejects.toThrow('Não deu');
    R.stop();
    expect([R.on, R.online, puts.at(-1)]).toEqual([false, 0, { on: false }]);
  });
});
