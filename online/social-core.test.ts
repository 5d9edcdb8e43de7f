// The social module's rules, run on the local double (two players sharing one device store).
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeStore } from '../test/fake-store';
import { createSocial } from './social-core';
import { createSocialDouble, SOCIAL_SRV } from './social-double';
import { capBau, claCusto, nivelCla, vagas } from './social-rules';
import { PERM } from './rules-check';
import { rkSem } from './rank-sums';
import type { SocialApi } from '../core/platform/online-api';

/**
 * Replaced before each test, so clans, sends and raids written by one test never reach the next.
 */
let store: Map<string, string>;
/**
 * Handed to the double as its clock. Advancing the fake timers does not move it, so stored times
 * can be compared with `now` exactly.
 */
let now = 1_800_000_000_000;
/**
 * Parses a fresh copy on each call, with a missing key read as `{}`. Changing the result does
 * nothing to the store until it is written back, as `seed` does.
 */
const srv = (): Record<string, any> => JSON.parse(store.get(SOCIAL_SRV) ?? '{}');
/**
 * The double gets the uid through a function because `start` calls `pick` before it sets `S.uid`;
 * a plain value would be captured while still empty.
 */
function player(uid: string): SocialApi {
  const S = createSocial(() => createSocialDouble(() => S.uid, () => now));
  S.start(uid);
  return S;
}
/**
 * Writes a clan straight into the store, past the module's checks, so a test can begin from any
 * state. `extra` overrides the defaults, and clans seeded earlier under other tags stay.
 */
const seed = (tag: string, extra: Record<string, unknown>): void => {
  const s = srv();
  s.clas ??= {};
  s.clas[tag] = { tag, nome: 'Clã', dono: 'ana', membros: ['ana'], bau: {}, t: now, chat: [], ...extra };
  // The empty defaults come before `...s`, so bases, shields and raids already in the store win
  // over them.
  store.set(SOCIAL_SRV, JSON.stringify({ bases: {}, escudo: {}, raids: [], ...s }));
};

beforeEach(() => {
  // Timers are faked before any player starts, so the double's repeated reports run only when a
  // test advances them.
  vi.useFakeTimers();
  store = fakeStore();
});

describe('clan level, seats and chest cap', () => {
  // Seats rise by one per level except from 5 to 6, where they go from 24 to 26.
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((L, i) => [L, [20, 21, 22, 23, 24, 26, 27, 28, 29, 30][i]!]))('level %i has %i seats', (L, seats) => {
    expect(vagas({ nv: L })).toBe(seats);
  });
  it('comes from XP until the first evolution, then from nv', () => {
    // 2400 XP is the exact threshold of level 5, which gives 24 seats and a cap of 800 per item;
    // one point less stays at level 4.
    expect([nivelCla({ xp: 2400 }), vagas({ xp: 2400 }), capBau({ xp: 2400 })]).toEqual([5, 24, 800]);
    // XP alone stops at level 10 even with 1e9, and no clan counts as level 1. Once `nv` is
    // present it wins over `xp`, here 6 against 0 XP, and is held to 100.
    expect([nivelCla({ xp: 2399 }), nivelCla({ xp: 1e9 }), nivelCla(null), nivelCla({ nv: 6, xp: 0 }), nivelCla({ nv: 400 })]).toEqual([4, 10, 1, 6, 100]);
    expect(vagas({ nv: 55 })).toBe(30);
  });
});

describe('clans on the double', () => {
  it('refuses before start, and checks tag and name in order', async () => {
    const S = createSocial(() => null);
    // `start` was never called, so `need` throws; the methods are async, so the caller sees a
    // rejected promise.
    await expect(S.clas()).rejects.toThrow('Entre com uma conta para usar isso');
    const A = player('ana');
    await expect(A.criar('A', 'X')).rejects.toThrow('A sigla precisa de 2 a 5 letras ou números');
    // '<>' has nothing left after cleaning, so it counts as an empty name.
    await expect(A.criar('AB', '<>')).rejects.toThrow('Dê um nome ao clã');
    // The tag is cleaned and put in capitals before use: 'a-b!' becomes 'AB', which is why 'ab'
    // collides with it below.
    expect(await A.criar('a-b!', 'Os Bravos')).toMatchObject({ tag: 'AB', dono: 'ana', membros: ['ana'] });
    await expect(player('bia').criar('ab', 'Outro')).rejects.toThrow('Essa sigla já existe');
    await expect(A.criar('CD', 'Segundo')).rejects.toThrow('Saia do seu clã antes');
  });

  it('a second device cannot put the account in a second clan', async () => {
    seed('AB', {});
    const A2 = player('ana'); // its clan is not loaded yet
    A2.cla = null;
    // With nothing cached in `cla`, the refusal depends on `notInClan` asking the backend for the
    // stored clan.
    await expect(A2.criar('XY', 'Outro')).rejects.toThrow('Saia do seu clã antes');
  });

  it('the chest: up to exactly the cap passes, one more fails; taking more than held fails', async () => {
    seed('AB', { xp: 2400, membros: ['ana', 'bia'] });
    const B = player('bia');
    // `start` loads the clan without waiting, so the test awaits `meuCla` before calling a method
    // that reads `S.cla`.
    await B.meuCla();
    expect(await B.bau('madeira', 800)).toBe(800);
    await expect(B.bau('madeira', 1)).rejects.toThrow('Baú do clã cheio para este item (máx. 800 neste nível)');
    // The chest holds no 'pedra', so taking even 1 is more than it has.
    await expect(B.bau('pedra', -1)).rejects.toThrow('O baú do clã não tem tudo isso');
    // members only put in: taking out is the founder's, inside an evolution or a pact
    await expect(B.bau('madeira', -800)).rejects.toThrow(PERM);
    // The refusal carries `PERM`, not the module's 'Item não permitido': the item passed the
    // module's own check and the double turned it down.
    await expect(B.bau('diamante', 5)).rejects.toThrow(PERM);
    // Only the first call left a trace; the refused ones changed no count and added no item.
    expect(srv().clas.AB.bau).toEqual({ madeira: 800 });
  });

  it('weekly shares are held to 1–300 and a new week starts over', async () => {
    seed('AB', {});
    const A = player('ana');
    await A.meuCla();
    // A share of 0 is raised to 1 before it reaches the double.
    expect(await A.sem(5, 'zumbis', 0, 360)).toEqual({ w: 5, m: 'zumbis', p: 1, por: { ana: 1 }, ok: false });
    // a goal below the clan's own (360 for one member) does not mark the week done
    await expect(A.sem(5, 'zumbis', 1000, 10)).rejects.toThrow(PERM);
    // 1000 is held to 300, added to the 1 already there: 301, still under the goal of 360. The
    // refused call in between added nothing.
    expect(await A.sem(5, 'zumbis', 1000, 360)).toMatchObject({ p: 301, ok: false });
    await expect(A.sem(6, 'zumbis', 5, 360)).rejects.toThrow(PERM);
    // The new week drops the 301 points and ana's old share, so both `p` and `por` restart at 5.
    expect(await A.sem(6, 'madeira', 5, 10)).toEqual({ w: 6, m: 'madeira', p: 5, por: { ana: 5 }, ok: false });
  });

  it('only the founder evolves, and not past level 100', async () => {
    seed('AB', { membros: ['ana', 'bia'], bau: { ouro: 5, madeira: 200, pedra: 100 } });
    const B = player('bia');
    await B.meuCla();
    await expect(B.evoluir({})).rejects.toThrow('Só o líder evolui o clã');
    const A = player('ana');
    await A.meuCla();
    // The chest holds 5 'ouro', so a price of 6 fails on stock before the price itself is
    // compared.
    await expect(A.evoluir({ ouro: 6 })).rejects.toThrow('Faltam itens no baú do clã');
    // the level is paid at its own price, not at the caller's
    await expect(A.evoluir({ ouro: 5 })).rejects.toThrow(PERM);
    await expect(A.evoluir({})).rejects.toThrow(PERM);
    await A.evoluir(claCusto(2));
    // The price of level 2 uses up the 200 'madeira' and 100 'pedra' and leaves the 5 'ouro'
    // alone.
    expect(srv().clas.AB).toMatchObject({ nv: 2, bau: { ouro: 5, madeira: 0, pedra: 0 } });
    seed('ZZ', { nv: 100 });
    const C = player('ana');
    await C.meuCla();
    // ana now founds two stored clans and `meuCla` may return either, so the cached one is forced
    // to level 100. The module then stops at its own limit, before the backend is asked.
    C.cla = { ...C.cla!, tag: 'ZZ', nv: 100 };
    await expect(C.evoluir({})).rejects.toThrow('Nível máximo');
  });

  it('invitations: a full clan refuses; accepting while in a clan keeps the invitation', async () => {
    // ana and 29 others make 30 members, exactly the seats of level 10.
    seed('AB', { nv: 10, membros: ['ana', ...Array.from({ length: 29 }, (_, i) => 'm' + i)] });
    const A = player('ana');
    await A.meuCla();
    await expect(A.convidar('bia', 'Bia')).rejects.toThrow('Clã cheio (30 vagas neste nível)');
    seed('AB', { nv: 10, membros: ['ana', ...Array.from({ length: 24 }, (_, i) => 'm' + i)] });
    // `convidar` counts the members of the cached clan, so it is reloaded to see 25 instead of 30.
    await A.meuCla();
    await A.convidar('bia', 'Bia');
    await A.convidar('m3', 'Já membro');
    const B = player('bia');
    // One 1.5 s round of the double brings the stored invitation to `B.convite`.
    await vi.advanceTimersByTimeAsync(1500);
    expect(B.convite).toMatchObject({ tag: 'AB', de: 'ana', n: 'Bia' });
    expect((await B.aceitar())?.membros).toContain('bia');
    expect(srv().convites.bia).toBeUndefined();
    const M = player('m3');
    await vi.advanceTimersByTimeAsync(1500);
    await M.meuCla();
    await expect(M.aceitar()).rejects.toThrow('Saia do seu clã antes');
    // `aceitar` throws in `notInClan`, before it joins or deletes anything, so the invitation
    // survives.
    expect(srv().convites.m3).toBeDefined();
  });

  it('the last member leaving deletes the clan; a clan with members stays', async () => {
    seed('AB', { membros: ['ana', 'bia'] });
    const A = player('ana');
    const B = player('bia');
    await A.meuCla();
    await B.meuCla();
    await A.sair();
    expect(srv().clas.AB.membros).toEqual(['bia']);
    await B.sair();
    expect(srv().clas.AB).toBeUndefined();
    // `sair` reloads the clan after leaving, and that finds none.
    expect(B.cla).toBeNull();
  });
});

describe('rankings, sends and raids on the double', () => {
  it('ranking points are made whole and held at 0; a jump, a fall and another week are refused', async () => {
    const A = player('ana');
    const k = 's' + rkSem(now);
    await A.rankPut(k, 'Ana', -5);
    await player('bia').rankPut(k, '', 900.7);
    // -5 is raised to 0, 900.7 is cut to 900, and an empty name is stored as 'Jogador'.
    expect(srv().ranking[k]).toEqual({ ana: { n: 'Ana', xp: 0, t: now }, bia: { n: 'Jogador', xp: 900, t: now } });
    expect((await A.rankTop(k)).map((r) => r.xp)).toEqual([900, 0]);
    // The module first holds 2e8 to 1e8; the double still refuses that as a jump.
    await expect(player('eve').rankPut(k, 'Eve', 2e8)).rejects.toThrow(PERM);
    // bia already has 900 stored this week, so 800 would be a fall.
    await expect(player('bia').rankPut(k, 'Bia', 800)).rejects.toThrow(PERM);
    await expect(A.rankPut('s' + (rkSem(now) - 1), 'Ana', 10)).rejects.toThrow(PERM);
  });

  // Each case breaks one rule and keeps the others, so the message shows which check refused it.
  it.each<[string, (S: SocialApi) => Promise<void>, string]>([
    ['0 coins', (S) => S.enviarV('bia', 'Ana', 0), 'Envie de 1 a 200 V por vez'],
    ['201 coins', (S) => S.enviarV('bia', 'Ana', 201), 'Envie de 1 a 200 V por vez'],
    ['coins to oneself', (S) => S.enviarV('ana', 'Ana', 5), 'Escolha outro jogador'],
    ['51 items', (S) => S.ajudar('bia', 'Ana', 'madeira', 51), 'Envie de 1 a 50 por vez'],
    ['a bar of iron', (S) => S.ajudar('bia', 'Ana', 'barra', 5), 'Item não permitido'],
  ])('a send of %s is refused before anything is written', async (_n, act, msg) => {
    const A = player('ana');
    await expect(act(A)).rejects.toThrow(msg);
    expect(srv().envios).toBeUndefined();
  });

  it('a send is reported every 1.5 s until taken, and taken once', async () => {
    const A = player('ana');
    const B = player('bia');
    const seen: string[] = [];
    B.onEnvio = (e) => seen.push(e.id);
    await A.enviarV('bia', 'Ana', 20);
    await vi.advanceTimersByTimeAsync(3000);
    // Two rounds of 1.5 s fit in 3000 ms, and both report the same send because nobody has taken
    // it.
    expect(seen.length).toBe(2);
    const id = seen[0]!;
    expect(await B.tomaEnvio(id)).toMatchObject({ id, de: 'ana', nome: 'Ana', v: 20 });
    expect(await B.tomaEnvio(id)).toBeNull();
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen.length).toBe(2);
  });

  it('the double refuses what the rules refuse: a send deleted by its sender, a forged raid', async () => {
    const A = player('ana');
    await A.enviarV('bia', 'Ana', 20);
    const id = srv().envios.bia[0].id;
    // `confirmaEnvio` deletes under the caller's own uid, so ana's call looks among sends to ana
    // and bia's send stays.
    await expect(A.confirmaEnvio(id)).resolves.toBeUndefined(); // deletes nothing of its own
    expect(srv().envios.bia).toHaveLength(1);
    // Calling the double directly skips the module, which would fill in the raider's uid itself;
    // here eve claims to be ana.
    const be = createSocialDouble(() => 'eve', () => now);
    await expect(be.raid({ de: 'ana', para: 'bia', n: 'Ana', loot: { ouro: 1 } }, now + 7_200_000)).rejects.toThrow('Missing or insufficient permissions.');
    await expect(be.apagaEnvio('bia', id)).rejects.toThrow('Missing or insufficient permissions.');
  });

  it('targets: never the own base, with structure count and shield', async () => {
    const A = player('ana');
    const B = player('bia');
    A.pubBase({ n: 'Ana', lvl: 9, st: 'a;;b;c', bau: { ouro: 3 }, cl: 'ab' });
    // `pubBase` returns no promise to await, so advancing by 0 ms lets its write finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(await A.alvos()).toEqual([]);
    // 'a;;b;c' counts as 3 structures because the empty piece is skipped.
    expect(await B.alvos()).toEqual([{ uid: 'ana', n: 'Ana', lvl: 9, cl: 'AB', t: now, nb: 3, escudo: 0 }]);
    await B.raid('ana', 'Bia', { ouro: 2, barra: 9 }, now + 7_200_000);
    expect((await A.raids())[0]).toMatchObject({ de: 'bia', loot: { ouro: 2 } });
    // The raid also stored the victim's shield, two hours (7,200,000 ms) after `now`, without a
    // separate `escudo` call.
    expect(await B.alvos()).toEqual([{ uid: 'ana', n: 'Ana', lvl: 9, cl: 'AB', t: now, nb: 3, escudo: now + 7_200_000 }]);
    // a second report under the shield it left is refused, whoever files it
    await expect(B.raid('ana', 'Bia', { ouro: 2 }, now + 7_200_000)).rejects.toThrow('Missing or insufficient permissions.');
    expect(await A.raids()).toHaveLength(1);
  });
});
