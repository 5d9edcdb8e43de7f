// Presence, chat and the social module's hosted backend on the emulators, with two
// players and an attacker each on their own client.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { createRede } from '../../online/rede-core';
import { createRedeHosted } from '../../online/rede-hosted';
import { createSocial } from '../../online/social-core';
import { createSocialHosted } from '../../online/social-hosted';
import type { Envio, PresenceState } from '../../core/platform/online-api';
import { emusOn, freshDb, player, until } from './players';
import { rkKeySem } from '../../online/ranking';
import { rkSem } from '../../online/rank-sums';
import { claCusto } from '../../online/social-rules';

type P = Awaited<ReturnType<typeof player>>;
/**
 * Presence and chat on a player's own client, with the real clocks and a mute list that starts
 * empty and is not stored.
 */
const rede = (p: P) =>
  createRede({ pick: () => createRedeHosted(p.fb, Date.now), now: Date.now, mono: () => performance.now(), loadMudos: () => ({}), saveMudos: () => undefined });
/**
 * Each call makes a separate module with its own state, even for the same player.
 */
const social = (p: P) => createSocial(() => createSocialHosted(p.fb, Date.now));
const st = (n: string, x: number): PresenceState => ({ n, x, y: 5, fx: 1, mv: false, lvl: 3, lk: { body: '#112233', sc: 1 }, z: '', cl: '' });

describe.skipIf(!emusOn)('presence, chat and the social module on the emulators', () => {
  let env: RulesTestEnvironment;
  let ana: P, bia: P, eve: P;
  beforeAll(async () => {
    env = await freshDb();
    // The three accounts are shared by all the tests here, while each test makes its own modules
    // from them and stops them at the end.
    [ana, bia, eve] = await Promise.all([player('ana'), player('bia'), player('eve')]);
  });
  afterAll(async () => env?.cleanup());

  it('two players see each other, chat, and the one who leaves is forgotten', async () => {
    const A = rede(ana);
    const B = rede(bia);
    await A.start(ana.uid);
    await B.start(bia.uid);
    // A tick hands over the player's own state, and both sides need one before they can be seen.
    // The list is then polled, as the other client learns of it with a delay.
    A.tick(0.016, st('Ana', 10));
    B.tick(0.016, st('Bia', 12));
    const seen = await until(() => B.lista().find((p) => p.id === ana.uid), 'Ana seen by Bia');
    expect(seen).toMatchObject({ n: 'Ana', x: 10, y: 5, lvl: 3, lk: { body: '#112233', sc: 1, z: '', cl: '' } });
    // An empty string means the line was accepted; otherwise falar returns the message for the
    // player, here because the second line follows at once.
    expect(A.falar('Oi <b>Bia</b>')).toBe('');
    expect(A.falar('de novo')).toBe('Espere um pouco para falar de novo');
    const m = await until(() => B.msgs.find((x) => x.u === ana.uid), 'chat line');
    // The angle brackets are removed and the rest of the tags stays as text: `<b>Bia</b>` becomes
    // `bBia/b`.
    expect(m).toMatchObject({ n: 'Ana', m: 'Oi bBia/b' });
    await until(() => A.minhaFala?.m === 'Oi bBia/b', 'own balloon');
    await B.denunciar(ana.uid, 'Ana', 'Spam');
    A.hide();
    await until(() => !B.lista().some((p) => p.id === ana.uid), 'Ana forgotten');
    A.stop();
    B.stop();
    expect(B.online).toBe(0);
  });

  it('clans: created, joined, the chest bounded under concurrent deposits, founder-only evolution', async () => {
    const A = social(ana);
    const B = social(bia);
    const E = social(eve);
    A.start(ana.uid);
    B.start(bia.uid);
    E.start(eve.uid);
    // The tag is cleaned to capital letters and digits, so 'ab-1!' becomes AB1, and the name loses
    // its angle brackets. Joining below with 'ab1' finds the same clan.
    const c = await A.criar('ab-1!', 'Os <Bravos>');
    expect(c).toMatchObject({ tag: 'AB1', nome: 'Os Bravos', dono: ana.uid, membros: [ana.uid] });
    await expect(E.criar('AB1', 'Cópia')).rejects.toThrow('Essa sigla já existe');
    await B.entrar('ab1');
    await until(() => A.cla?.membros.length === 2, 'the founder sees the new member');
    // two deposits that together pass the cap of 400: exactly one goes in
    const r = await Promise.allSettled([A.bau('madeira', 300), B.bau('madeira', 200)]);
    expect(r.filter((x) => x.status === 'fulfilled')).toHaveLength(1);
    expect(String((r.find((x) => x.status === 'rejected') as PromiseRejectedResult).reason)).toContain('Baú do clã cheio para este item (máx. 400 neste nível)');
    await expect(B.evoluir({})).rejects.toThrow('Só o líder evolui o clã');
    // the founder on two devices evolves at once: the second sees the level changed
    const A2 = social(await player('ana'));
    A2.start(ana.uid);
    await until(() => A2.cla, 'second device finds the clan');
    // level 2 costs 200 madeira and 100 pedra; the members donate them, the founder pays
    const held = A.cla?.bau.madeira ?? 0;
    if (held < 200) await B.bau('madeira', 200 - held);
    await B.bau('pedra', 100);
    await until(() => A2.cla?.bau.pedra === 100 && A.cla?.bau.pedra === 100, 'the donations seen on both devices');
    // Two calls that must be refused: paying something other than the level's cost, and a negative
    // deposit that would take goods out.
    await expect(A.evoluir({ madeira: 1 })).rejects.toThrow();
    await expect(B.bau('pedra', -100)).rejects.toThrow();
    const ev = await Promise.allSettled([A.evoluir(claCusto(2)), A2.evoluir(claCusto(2))]);
    // Sorted because either device may win the race.
    expect(ev.map((x) => x.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(String((ev.find((x) => x.status === 'rejected') as PromiseRejectedResult).reason)).toContain('O clã já mudou de nível');
    await until(() => A.cla?.nv === 2, 'level 2');
    // Of the 500 offered only 300 are counted, which is below the goal of 1000, so `ok` stays
    // false.
    const w = await B.sem(7, 'ferro', 1000, 500);
    expect(w).toMatchObject({ w: 7, p: 300, ok: false });
    // a goal the clan has not reached is not marked done
    await expect(B.sem(7, 'ferro', 100, 10)).rejects.toThrow();
    await B.say('Bia', 'bom dia');
    await until(() => A.msgs.some((m) => m.m === 'bom dia'), 'clan chat line');
    // the last member leaving deletes the clan; with two members nothing is deleted
    await A.sair();
    // The founder has left and the clan lives on with Bia alone; her leaving then removes it from
    // the list.
    expect((await B.meuCla())?.membros).toEqual([bia.uid]);
    await B.sair();
    expect(await B.clas()).toEqual([]);
    for (const s of [A, A2, B, E]) s.stop();
  });

  it('a send is taken once across two devices; rankings and raid reports', async () => {
    const A = social(ana);
    const A2 = social(await player('ana'));
    const B = social(bia);
    const E = social(eve);
    for (const [s, p] of [[A, ana], [A2, ana], [B, bia], [E, eve]] as const) s.start(p.uid);
    const got: Envio[] = [];
    A.onEnvio = (e) => got.push(e);
    await expect(B.enviarV(ana.uid, 'Bia', 201)).rejects.toThrow('Envie de 1 a 200 V por vez');
    await B.enviarV(ana.uid, 'Bia', 50);
    // The label is a function so that A.erro is read when the wait runs out, not when it starts.
    const e = await until(() => got[0], () => 'send reported (' + String(A.erro) + ')');
    expect(e).toMatchObject({ de: bia.uid, nome: 'Bia', v: 50 });
    // Both devices take the same send at once. The loser gets null rather than an error, so 50 V
    // can't be credited twice.
    const taken = await Promise.all([A.tomaEnvio(e.id), A2.tomaEnvio(e.id)]);
    expect(taken.filter((x) => x !== null)).toHaveLength(1);
    const week = rkKeySem(rkSem(Date.now()));
    await B.rankPut(week, 'Bia', 5000);
    await A.rankPut(week, 'Ana', 40.7);
    // The list runs from the highest score down, and 40.7 is stored as 40.
    expect(await E.rankTop(week)).toEqual([{ uid: bia.uid, n: 'Bia', xp: 5000 }, { uid: ana.uid, n: 'Ana', xp: 40 }]);
    // no points all at once, and none under last week's key
    await expect(E.rankPut(week, 'Eve', 2e8)).rejects.toThrow();
    await expect(E.rankPut(rkKeySem(rkSem(Date.now()) - 1), 'Eve', 500)).rejects.toThrow();
    // a raid needs the victim's published base of level 5 or more, and leaves the shield
    await expect(E.raid(ana.uid, 'Eve', { ouro: 30 }, Date.now() + 7_200_000)).rejects.toThrow();
    // The base text holds two pieces parted by `;;`, which is why the listing further down shows
    // `nb` as 2.
    A.pubBase({ n: 'Ana', lvl: 7, st: 'parede,1,1,0,50;;bau,2,2,0,40', bau: { ouro: 10 }, cl: '' });
    // pubBase is not awaited, so the list is polled until the base appears; a raid sent sooner
    // could be refused like the one above.
    await until(async () => (await E.alvos()).find((x) => x.uid === ana.uid), 'base listed');
    await E.raid(ana.uid, 'Eve', { ouro: 30, diamante: 5 }, Date.now() + 7_200_000);
    expect(await A.meuEscudo()).toMatchObject({ r: expect.any(String) });
    // Eve's raid left a shield of 7,200,000 ms, two hours, and it stops Bia as well, not just the
    // one who raided.
    await expect(B.raid(ana.uid, 'Bia', { ouro: 30 }, Date.now() + 7_200_000)).rejects.toThrow();
    const rs = await A.raids();
    expect(rs).toHaveLength(1);
    // toMatchObject compares only the fields named here, so the diamante sent with the raid is not
    // checked.
    expect(rs[0]).toMatchObject({ de: eve.uid, para: ana.uid, n: 'Eve', loot: { ouro: 30 } });
    // The report belongs to the victim: Bia, who was not raided, sees none.
    expect(await B.raids()).toEqual([]);
    const list = await until(async () => (await E.alvos()).find((x) => x.uid === ana.uid), 'base listed');
    expect(list).toMatchObject({ n: 'Ana', lvl: 7, nb: 2 });
    // 200 seconds less than the two hours, to allow for the time the test itself has taken since
    // the raid.
    expect(list.escudo).toBeGreaterThan(Date.now() + 7_000_000);
    // A player's own base is left out of her list of targets.
    expect((await A.alvos()).some((x) => x.uid === ana.uid)).toBe(false);
    await A.apagaRaid(rs[0]!.id);
    expect(await A.raids()).toEqual([]);
    for (const s of [A, A2, B, E]) s.stop();
  });
});
