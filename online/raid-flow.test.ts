import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, M, setG } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { addSt } from '../core/world/entities';
import { stHp } from '../core/tables/structure-rules';
import { setWallOffset } from '../core/platform/clock';
import { saveLink } from '../core/save-request';
import type { BaseSummary, RaidReport } from '../core/platform/online-api';
import { baseSnapshot, parseSt, raidShift, RAID_ESCUDO, ST_MAX } from './raid-base';
import { applyRaids, raidCap } from './raid-apply';
import { npcBases } from './raid-npc';
import { finishRaid, genRaid, raidStash } from './raid-zone';
import { bloqueio, limpaAlvo, MSG_ESCUDO_INCERTO, startRaid } from './raid-panels';
import { RAID_LINKS } from './raid-links';

// the toasts' texts, to read what the player is told
const told = vi.hoisted(() => [] as string[]);
vi.mock('../core/feedback', async (orig) => ({ ...(await orig<typeof import('../core/feedback')>()), toast: (t: string) => void told.push(t) }));
const lastToast = (): string => told.at(-1) ?? '';

function fakeSocial(over: Record<string, unknown> = {}) {
  const calls: { escudo: unknown[][]; raid: unknown[][]; apaga: string[] } = { escudo: [], raid: [], apaga: [] };
  const S = {
    on: true, uid: 'eu', cla: null,
    escudo: async (...a: unknown[]) => void calls.escudo.push(a),
    raid: async (...a: unknown[]) => void calls.raid.push(a),
    apagaRaid: async (id: string) => {
      calls.apaga.push(id);
      throw new Error('sem rede');
    },
    ...over,
  };
  vi.stubGlobal('window', { Social: S });
  return calls;
}

let saves = 0;
beforeEach(() => {
  saves = 0;
  saveLink.save = () => void saves++;
});
afterEach(() => {
  setG(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the base snapshot', () => {
  it('publishes own raidable structures as type,tx,ty,tier,hp and the whole raid chest items', () => {
    tinyWorld(30);
    addSt('parede', 3, 4, 150.6, 1);
    addSt('bau', 5, 5);
    addSt('piso', 7, 7);
    const foe = addSt('torre', 9, 9)!;
    foe.owner = 0;
    G!.stash = { madeira: 9.7, ouro: 0, ferro: 3, agua: 50 };
    const b = baseSnapshot();
    expect(b.st).toBe('parede,3,4,1,151;bau,5,5,0,' + stHp('bau'));
    expect(b.bau).toEqual({ madeira: 9, ferro: 3 });
    expect(raidStash(b.bau)).toEqual({ madeira: 2, ferro: 0 });
  });

  it('carries at most 700 entries', () => {
    tinyWorld(40);
    for (let j = 1; j < 39; j++) for (let i = 1; i < 39; i++) addSt('parede', i, j);
    expect(baseSnapshot().st.split(';')).toHaveLength(ST_MAX);
  });
});

describe('reading a published base', () => {
  it('drops unknown types and bad numbers, caps tier at 3 and hit points at the full life', () => {
    const l = parseSt('parede,1,2,9,1e300;xx,1,1,0,5;piso,2,2,0,5;torre,a,2,0,5;porta,4,4,0,-5;bau,6,6,0,NaN', stHp);
    expect(l).toEqual([
      { type: 'parede', tx: 1, ty: 2, tier: 3, hp: stHp('parede', 3) },
      { type: 'porta', tx: 4, ty: 4, tier: 0, hp: 1 },
      { type: 'bau', tx: 6, ty: 6, tier: 0, hp: stHp('bau') },
    ]);
    expect(parseSt(42, stHp)).toEqual([]);
  });

  it.each<[string, [number, number][], { dx: number; dy: number }]>([
    ['fits already', [[20, 20], [60, 70]], { dx: 0, dy: 0 }],
    ['a 160-world base near its centre', [[62, 64], [98, 96]], { dx: 10 + Math.floor((68 - 36) / 2) - 62, dy: 1 + Math.floor((77 - 32) / 2) - 64 }],
    ['inside the arrival strip', [[3, 38], [20, 42]], { dx: 10 + Math.floor((68 - 17) / 2) - 3, dy: 0 }],
  ])('shift: %s', (_l, pts, want) => {
    const list = pts.map(([tx, ty]) => ({ type: 'parede', tx, ty, tier: 0, hp: 1 }));
    expect(raidShift(list, 80)).toEqual(want);
  });

  it('a base published from a 160 x 160 world keeps every building in the 80 x 80 raid zone', () => {
    tinyWorld(160);
    for (let i = 70; i < 92; i++) {
      addSt('parede', i, 70);
      addSt('parede', i, 88);
    }
    addSt('bau', 80, 80);
    addSt('cabana', 75, 76);
    const snap = baseSnapshot();
    const n = snap.st.split(';').length;
    tinyWorld(80);
    G!.zone = { id: 'raid' };
    G!.raidT = { uid: 'v', n: 'Vítima', base: snap };
    genRaid();
    const raid = G!.ents.filter((e) => e.raidSt);
    expect(raid).toHaveLength(n);
    expect(raid.every((e) => e.owner === G!.fac.length - 1 && e.tx! >= 10 && e.tx! <= M - 2)).toBe(true);
    expect(G!.fac.at(-1)).toMatchObject({ name: 'Base de Vítima', raidFake: true, rel: -100 });
    expect(G!.ents.filter((e) => e.k === 'mob' && e.type === 'lobo')).toHaveLength(2 + Math.floor(n / 40));
  });
});

describe('the daily NPC bases', () => {
  it('hold 41, 49 and 56 structures with the level-1 chests', () => {
    const b = npcBases(100, 1);
    expect(b.map((x) => x.nb)).toEqual([41, 49, 56]);
    expect(b.map((x) => x.id)).toEqual(['npc-100-0', 'npc-100-1', 'npc-100-2']);
    expect(b[0]!.npc.bau).toEqual({ ouro: 64, ferro: 85, madeira: 250, pedra: 150, comida: 120 });
    expect(b[2]!.npc.bau.madeira).toBe(550);
    expect(npcBases(100, 35)[0]!.tier).toBe(3);
  });
});

const H = 3_600_000;
const rep = (id: string, de: string, loot: Record<string, unknown>, t = 0): RaidReport =>
  ({ id, de, para: 'eu', n: 'X', loot, t }) as RaidReport;
/** A victim at level 9, so that raids apply. */
function victim(): void {
  tinyWorld(10);
  G!.lvl = 9;
}

describe('applying raid reports', () => {
  it('takes only what a raid could have taken, once, even when the delete fails', async () => {
    victim();
    const calls = fakeSocial();
    G!.stash = { ouro: 120, madeira: 1000 };
    applyRaids([rep('r1', 'a', { ouro: 500, madeira: 100, barra: 9, pedra: -4 })]);
    // 30 % of the 120 ouro the chest held
    expect(G!.stash).toEqual({ ouro: 84, madeira: 900 });
    expect(G!.raidsVistos).toEqual(['r1']);
    await Promise.resolve();
    await Promise.resolve();
    expect(calls.apaga).toEqual(['r1']);
    applyRaids([rep('r1', 'a', { ouro: 500 })]);
    expect(G!.stash.ouro).toBe(84);
    expect(saves).toBe(1);
  });

  it('believes one report per raider a day, none from oneself', () => {
    victim();
    fakeSocial();
    G!.stash = { pedra: 100 };
    applyRaids([rep('r1', 'a', { pedra: 10 }), rep('r2', 'a', { pedra: 10 }, 3 * H), rep('r3', 'eu', { pedra: 10 }, 6 * H), rep('r4', 'b', { pedra: 10 }, 9 * H)]);
    expect(G!.stash.pedra).toBe(80);
    expect(G!.raidsVistos).toEqual(['r1', 'r2', 'r3', 'r4']);
  });

  it('believes no report filed under the shield the last applied raid left, whoever files it', () => {
    victim();
    fakeSocial();
    G!.stash = { madeira: 1000, ouro: 1000 };
    // fifty accounts file one report each within the two hours after the first
    const list = Array.from({ length: 50 }, (_, i) => rep('r' + i, 'a' + i, { madeira: 1e6, ouro: 1e6 }, i * 60_000));
    applyRaids(list);
    expect(G!.stash).toEqual({ madeira: 700, ouro: 700 });
    expect(G!.raidEsc).toBe(RAID_ESCUDO);
    // the record is kept: a report from before the shield ran out, seen later, takes nothing
    applyRaids([rep('late', 'z', { ouro: 100 }, RAID_ESCUDO - 1)]);
    expect(G!.stash.ouro).toBe(700);
    applyRaids([rep('next', 'z', { ouro: 100 }, RAID_ESCUDO)]);
    expect(G!.stash.ouro).toBe(600);
  });

  it('believes no report against a player below the raid level', () => {
    tinyWorld(10);
    fakeSocial();
    G!.lvl = 4;
    G!.stash = { ouro: 1000 };
    applyRaids([rep('r1', 'a', { ouro: 100 })]);
    expect(G!.stash.ouro).toBe(1000);
    expect(G!.raidsVistos).toEqual(['r1']);
  });

  it.each<[string, { ate: number; r: string } | null, boolean]>([
    ['the shield written with the report', { ate: 2 * H + 5, r: 'r1' }, true],
    ['no shield', null, false],
    ["another report's shield", { ate: 2 * H + 5, r: 'r0' }, false],
    ['a shield that already ran out', { ate: 0, r: 'r1' }, false],
  ])('tells of a shield only when one was written: %s', (_n, esc, shielded) => {
    victim();
    fakeSocial();
    G!.stash = { ouro: 100 };
    applyRaids([rep('r1', 'a', { ouro: 10 }, 5)], esc);
    expect(G!.stash.ouro).toBe(90);
    expect(lastToast()).toContain('invadiu sua base e levou');
    expect(lastToast().includes('Você ganhou 2 h de escudo.')).toBe(shielded);
  });

  it('caps by the larger of the last published chest and the chest now', () => {
    expect(raidCap('ouro', { ouro: 50 }, { ouro: 200 })).toBe(50);
    expect(raidCap('ouro', { ouro: 500 }, { ouro: 200 })).toBe(150);
    expect(raidCap('ouro', {}, { ouro: 200 })).toBe(0);
  });
});

describe('leaving the raid zone', () => {
  function raidOn(uid: string | null) {
    tinyWorld(80);
    G!.zone = { id: 'raid' };
    G!.raidT = { uid, n: 'V', base: { st: 'bau,40,40,0,100', bau: { ouro: 100 } } };
    genRaid();
    return G!.fac.at(-1)!;
  }

  it('with nothing taken files an empty report with the 2 h shield', async () => {
    vi.useFakeTimers();
    setWallOffset(0);
    const calls = fakeSocial();
    raidOn('v');
    const t0 = Date.now();
    finishRaid();
    await vi.advanceTimersByTimeAsync(0);
    // the rules take a shield only with the report it follows
    expect(calls.escudo).toEqual([]);
    expect(calls.raid).toHaveLength(1);
    expect(calls.raid[0]!.slice(0, 1).concat(calls.raid[0]!.slice(2, 3))).toEqual(['v', {}]);
    expect(Math.abs((calls.raid[0]![3] as number) - t0 - RAID_ESCUDO)).toBeLessThan(1000);
    expect(G!.fac.some((f) => f.raidFake)).toBe(false);
    expect(G!.zone!['raid']).toBeNull();
  });

  it('with loot reports what left the raid chest and gives 40 XP', async () => {
    const calls = fakeSocial();
    const f = raidOn('v');
    f.stash.ouro = 10;
    const before = [G!.lvl, G!.xp];
    finishRaid();
    await Promise.resolve();
    await Promise.resolve();
    expect(calls.raid).toEqual([['v', expect.any(String), { ouro: 20 }, expect.any(Number)]]);
    expect(G!.lvl > before[0]! || G!.xp > before[1]!).toBe(true);
  });

  it('an NPC base gets neither shield nor report', async () => {
    const calls = fakeSocial();
    const f = raidOn(null);
    f.stash.ouro = 0;
    finishRaid();
    await Promise.resolve();
    expect(calls.escudo).toEqual([]);
    expect(calls.raid).toEqual([]);
  });
});

describe('the raid list', () => {
  const base: BaseSummary = { uid: 'b', n: 'B', lvl: 9, cl: '', t: 0, nb: 10, escudo: 0 };
  it.each<[string, Partial<BaseSummary>, { n: number; alvos: string[] }, boolean, string, string]>([
    ['limit reached', {}, { n: 3, alvos: [] }, false, '', 'Limite de 3 invasões por dia (renova à meia-noite)'],
    ['already raided', {}, { n: 1, alvos: ['b'] }, false, '', 'Você já invadiu esta base hoje'],
    ['beginner', { lvl: 4 }, { n: 0, alvos: [] }, false, '', 'Iniciante: protegido até o nível 5'],
    ['online and shielded shows only online', { escudo: 9e12 }, { n: 0, alvos: [] }, true, '', 'Está jogando agora: só dá para invadir quem está fora'],
    ['shield unknown', { escudoIncerto: true }, { n: 0, alvos: [] }, false, '', MSG_ESCUDO_INCERTO],
    ['online with an unknown shield shows only online', { escudoIncerto: true }, { n: 0, alvos: [] }, true, '', 'Está jogando agora: só dá para invadir quem está fora'],
    ['same clan', { cl: 'AB' }, { n: 0, alvos: [] }, false, 'AB', 'É do seu clã'],
    ['empty', { nb: 0 }, { n: 0, alvos: [] }, false, '', 'Base vazia'],
    ['open', {}, { n: 0, alvos: [] }, false, '', ''],
  ])('%s', (_l, over, hoje, online, cla, why) => {
    expect(bloqueio({ ...base, ...over }, hoje, new Set(online ? ['b'] : []), cla, 1000)).toBe(why);
  });

  it('cleans a target and never believes a shield longer than a raid gives', () => {
    const b = limpaAlvo({ uid: 'b', n: '<i>Zé</i>', lvl: '7' as unknown as number, cl: '<b>', t: 5, nb: 1e9, escudo: 1e14 }, 1000);
    expect(b).toEqual({ uid: 'b', n: 'iZé/i', lvl: 7, cl: '', t: 5, nb: 700, escudo: 1000 + RAID_ESCUDO });
    expect(bloqueio(b, { n: 0, alvos: [] }, new Set(), '', 1000 + RAID_ESCUDO + 1)).toBe('');
    // the mark of an unread shield survives the cleaning, and only a true one counts
    expect(limpaAlvo({ ...b, escudoIncerto: true }, 1000).escudoIncerto).toBe(true);
    expect('escudoIncerto' in limpaAlvo({ ...b, escudoIncerto: 'x' as unknown as boolean }, 1000)).toBe(false);
  });
});

describe('starting a raid', () => {
  const alvo = { uid: 'b', n: 'B', lvl: 9, cl: '', t: 0, nb: 10, escudo: 0 };
  afterEach(() => {
    delete RAID_LINKS.travel;
  });

  it('spends nothing while the trip cannot start, then counts the raid and travels', async () => {
    tinyWorld(10);
    fakeSocial({ base: async () => ({ n: 'B', lvl: 9, st: '', bau: {}, cl: '' }) });
    await startRaid(alvo);
    expect(G!.rdia).toBeUndefined();
    const trips: string[] = [];
    RAID_LINKS.travel = (id) => void trips.push(id);
    await startRaid(alvo);
    expect(G!.rdia).toMatchObject({ n: 1, alvos: ['b'] });
    expect(trips).toEqual(['raid']);
    expect(G!.raidT).toMatchObject({ uid: 'b', n: 'B' });
    // the same base again on the same day is refused
    await startRaid(alvo);
    expect(trips).toEqual(['raid']);
  });

  it('an NPC base is counted apart and needs no account', async () => {
    tinyWorld(10);
    vi.stubGlobal('window', {});
    const trips: string[] = [];
    RAID_LINKS.travel = (id) => void trips.push(id);
    await startRaid(npcBases(5, 1)[0]!);
    expect(G!.npcDone).toMatchObject({ ids: ['npc-5-0'] });
    expect(G!.rdia).toBeUndefined();
    expect(trips).toEqual(['raid']);
  });
});
