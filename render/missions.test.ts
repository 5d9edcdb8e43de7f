/*
 * Checks the missions column first as text and last as painted positions. Most cases set fields on
 * a fake game, call `missionSpec` with a fixed time and compare the quest line, the radio text and
 * the box texts that come back. The fake game is also installed as the global one, because the
 * daily and weekly renewal is given just a time and finds the game there. The closing block
 * records canvas calls to see at which heights `drawMissions` puts its rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G, setG, setM } from '../core/state';
import type { GameState } from '../core/types';
import { QUESTS } from '../core/tables/quests';
import { seedRandom } from '../core/platform/random';
import { brDia } from '../core/helpers';
import { ent, fakeGame } from '../test/fake-game';
import { fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { xpNeed } from '../hero/xp';
import { R } from './canvas';
import { boxWidth, drawMissions, missionSpec, zoneInfo, type MisSpec } from './missions';
import { clearHudPics } from './hud-pics';

/** 10:00 on a Monday at UTC−3: outside the tournament window. */
const NOON = Date.UTC(2027, 0, 4, 13);
const texts = (s: MisSpec): string[] => s.boxes.map((b) => b.txt);

let g: GameState;
beforeEach(() => {
  seedRandom(3);
  setM(20);
  g = fakeGame(20);
  setG(g);
});
afterEach(() => {
  seedRandom(null);
  setG(null);
});

describe('the mission line', () => {
  it('collapsed: the mission alone, no chain, and no hint box while quests remain', () => {
    // `g.quest` counts from zero, so 4 reads as "Missão 5/10". The hint and the training mission
    // are set so that the empty box list proves they were held back, not that there was nothing to
    // show.
    g.quest = 4;
    g._agora = { t: 'Beba água' };
    g.treino = { t: 'Mate {n} zumbis', n: 5, c: 1 };
    const s = missionSpec(g, false, false, NOON);
    expect(s.line).toEqual({ q: 'Missão 5/10: ' + QUESTS[4]!.n, prev: null, next: [] });
    expect([s.radio, s.boxes]).toEqual([null, []]);
  });

  it('a counted quest shows how far along it is, never past its target', () => {
    g.quest = 0;
    g.inv.madeira = 7;
    // Inventory and stash are added up: 7 + 5.5 = 12.5, which reads as 12.
    g.stash.madeira = 5.5;
    expect(missionSpec(g, false, false, NOON).line!.q).toBe('Missão 1/10: Colete 20 de madeira (12/20)');
    // Now 30 + 5.5 is past the target, and `Math.min` holds the shown count at 20.
    g.inv.madeira = 30;
    expect(missionSpec(g, false, false, NOON).line!.q).toBe('Missão 1/10: Colete 20 de madeira (20/20)');
  });

  it('on a touch screen the chain and the boxes name the buttons, not the keys', () => {
    g.quest = 0;
    g.treino = { t: 'Construa: Cama (B)', n: 1, c: 0 };
    const desk = missionSpec(g, true, false, NOON);
    const touch = missionSpec(g, true, true, NOON);
    expect(desk.line!.next[0]).toBe('○ Construa uma Bancada (B)');
    expect(touch.line!.next[0]).toBe('○ Construa uma Bancada (🔨 Construir)');
    expect(touch.boxes[0]!.txt).toBe('🎓 Treino: Construa: Cama (🔨 Construir)');
  });

  it('expanded at the first quest: the next two and no done line; at the last: the done line and the current only', () => {
    g.quest = 0;
    const a = missionSpec(g, true, false, NOON).line!;
    expect([a.prev, a.next]).toEqual([null, ['○ ' + QUESTS[1]!.n, '○ ' + QUESTS[2]!.n]]);
    // At index 9 the loop over following quests would start at 10, which is already
    // `QUESTS.length`, so `next` stays empty.
    g.quest = 9;
    const b = missionSpec(g, true, false, NOON).line!;
    expect([b.prev, b.q, b.next]).toEqual(['✔ ' + QUESTS[8]!.n, 'Missão 10/10: ' + QUESTS[9]!.n, []]);
  });

  it('after the tenth quest: no line, and the hint shows even collapsed, blinking', () => {
    g.quest = QUESTS.length;
    g._agora = { t: 'Beba água' };
    const cols = new Set<string>();
    // The colour switches when sin(3t) drops to -0.6 or below. Of these times just 1.4 does that
    // (sin 4.2 ≈ -0.87); the others, 2 included (sin 6 ≈ -0.28), give the lighter colour. Without
    // 1.4 the set would hold one colour.
    for (const t of [0, 0.5, 1, 1.4, 2]) {
      g.t = t;
      const s = missionSpec(g, false, false, NOON);
      expect(s.line).toBeNull();
      expect(texts(s)).toEqual(['👉 Agora: Beba água']);
      cols.add(s.boxes[0]!.col);
    }
    expect(cols).toEqual(new Set(['#fff3c4', '#ffd77a']));
  });

  it('expanded with quests left: the hint only when it says something else than the quest', () => {
    g.quest = 1;
    // The hint is compared with the quest's plain table text, so an equal string counts as a
    // repeat and is dropped.
    g._agora = { t: QUESTS[1]!.n };
    expect(texts(missionSpec(g, true, false, NOON))).not.toContain('👉 Agora: ' + QUESTS[1]!.n);
    g._agora = { t: 'Coma algo' };
    const s = missionSpec(g, true, false, NOON);
    expect(s.boxes.find((b) => b.txt === '👉 Agora: Coma algo')).toMatchObject({ col: '#fff3c4', px: 13 });
  });
});

describe('radio and goal boxes', () => {
  it('the radio chapter shows expanded only, with its key on keyboards, and stops after the last chapter', () => {
    expect(missionSpec(g, true, false, NOON).radio).toBe('📻 Vá até a Mata fechada (abra o Mapa)  (O)');
    expect(missionSpec(g, true, true, NOON).radio).toBe('📻 Vá até a Mata fechada (abra o Mapa)');
    expect(missionSpec(g, false, false, NOON).radio).toBeNull();
    // Chapter index 6 is no longer below `STORY.length`, so there is no objective left to read.
    g.story = 6;
    expect(missionSpec(g, true, false, NOON).radio).toBeNull();
  });

  it('a training mission with target 1 shows no count', () => {
    // The training box is added before the other boxes, hence index 0. Its count is appended just
    // for targets above 1.
    g.treino = { t: 'Abra o mapa grande (tecla M)', n: 1, c: 0 };
    expect(texts(missionSpec(g, true, false, NOON))[0]).toBe('🎓 Treino: Abra o mapa grande (tecla M)');
    g.treino = { t: 'Colete {n} de madeira', n: 30, c: 12 };
    expect(texts(missionSpec(g, true, false, NOON))[0]).toBe('🎓 Treino: Colete 30 de madeira  12/30');
  });

  it('weekly goals wait for level 3; daily missions show from level 3 or the fourth quest; both hide in a camera view', () => {
    const week = (s: MisSpec): boolean => texts(s).some((t) => t.startsWith('📅 Metas da semana'));
    const daily = (s: MisSpec): number => texts(s).filter((t) => t.startsWith('☐ ')).length;
    g.lvl = 2;
    g.quest = 2;
    let s = missionSpec(g, true, false, NOON);
    expect([week(s), daily(s)]).toEqual([false, 0]);
    // Index 3 is the fourth quest. It opens the daily missions at level 2, while the weekly goals
    // look at the level alone.
    g.quest = 3;
    s = missionSpec(g, true, false, NOON);
    expect([week(s), daily(s)]).toEqual([false, 3]);
    g.lvl = 3;
    g.xp = 0;
    // Back at the first quest, so level 3 by itself has to bring in both kinds. The touch flag in
    // the next call also swaps the "J" key for the menu path.
    g.quest = 0;
    s = missionSpec(g, true, true, NOON);
    expect([week(s), daily(s)]).toEqual([true, 3]);
    expect(texts(s)).toContain('📅 Metas da semana 0/3 · Corpo › Conquistas');
    g.viewCam = ent('st', 'camera', 1, 1);
    s = missionSpec(g, true, false, NOON);
    expect([week(s), daily(s)]).toEqual([false, 0]);
  });

  it('lists open daily missions with their counts and leaves finished ones out', () => {
    g.lvl = 4;
    // The stored day must equal the day of `NOON`; otherwise `dmEnsure` would replace this list
    // before it is read.
    g.dm = {
      dia: brDia(NOON), bonus: false, l: [
        { ev: 'kill_z', t: 'Mate {n} zumbis', n: 15, c: 4, ok: false },
        { ev: 'cook', t: 'Cozinhe {n} refeições', n: 3, c: 3, ok: true },
        { ev: 'g_pedra', t: 'Colete {n} de pedra', n: 30, c: 0, ok: false },
      ],
    };
    // The week number has to match the one `smEnsure` works out for `NOON`, or these goals would
    // be renewed and the 2 of 3 lost.
    g.sm = { sem: Math.floor((brDia(NOON) + 3) / 7), bonus: false, l: [{ ok: true }, { ok: false }, { ok: true }] };
    const t = texts(missionSpec(g, true, false, NOON));
    expect(t.filter((x) => x.startsWith('☐'))).toEqual(['☐ Mate 15 zumbis  4/15', '☐ Colete 30 de pedra  0/30']);
    expect(t).toContain('📅 Metas da semana 2/3 · J');
  });

  it('renews the day’s missions and the week’s goals even with the column collapsed', () => {
    // Day 5 and week 1 are long past at `NOON`, so both lists are due for renewal. The column is
    // collapsed below, which shows that the renewal does not depend on the boxes being visible.
    g.dm = { dia: 5, l: [], bonus: false };
    g.sm = { sem: 1, l: [], bonus: false };
    missionSpec(g, false, false, NOON);
    expect((G!.dm as { dia: number }).dia).toBe(brDia(NOON));
    expect((G!.sm as { l: unknown[] }).l).toHaveLength(3);
  });

  it('almost a level: shown when the missing XP is at most a quarter of the level', () => {
    g.lvl = 4;
    const need = xpNeed(4);
    // Missing XP is exactly the quarter rounded down, the largest whole amount that still passes
    // `miss <= need / 4`. One XP less, further down, makes it exceed the quarter and the box goes
    // away.
    g.xp = need - Math.floor(need / 4);
    expect(texts(missionSpec(g, true, false, NOON))).toContain('⏳ Quase lá! Faltam ' + Math.floor(need / 4) + ' XP para o nível 5');
    g.xp = need - Math.floor(need / 4) - 1;
    expect(texts(missionSpec(g, true, false, NOON)).some((t) => t.startsWith('⏳'))).toBe(false);
  });

  it('the running base events: sensor with its integrity, lightning attack before and during, boss hunt', () => {
    // Times left are taken from 100: the sensor has 65.2 s, shown rounded up as 1:06, the attack
    // starts in 30 s and the hunt ends in 600 s. Life is rounded up too: 41/200 is 20.5% and reads
    // 21%, and 1/5000 reads 1% rather than 0.
    g.t = 100;
    const sensor = ent('st', 'sensor', 3, 3, { hp: 41, maxhp: 200 });
    const boss = ent('mob', 'chefe', 4, 4, { hp: 1, maxhp: 5000 });
    g.ents.push(sensor, boss);
    g._sen = { id: sensor.id, fim: 165.2, wave: 1, next: 120 };
    g._rel = { t0: 130, ang: 0, n: 0 };
    g._caca = { id: boss.id, fim: 700 };
    let t = texts(missionSpec(g, true, false, NOON));
    expect(t).toEqual(expect.arrayContaining([
      '📡 Proteja o sensor · 1:06 · integridade 21%',
      '⚠️ Ataque relâmpago em 0:30',
      '☠ Caçada ao chefe · 10:00 · vida 1%',
    ]));
    // A numeric `fim` turns the warning into the running attack. The count comes from `vivos` (7)
    // in preference to `n` (12), and 190 - 100 leaves 1:30.
    g._rel = { t0: 90, ang: 0, n: 12, fim: 190, vivos: 7 };
    // Dead entities are not found by id, so the lines stay but lose their percentage.
    sensor.dead = true;
    boss.dead = true;
    t = texts(missionSpec(g, true, false, NOON));
    expect(t).toEqual(expect.arrayContaining(['📡 Proteja o sensor · 1:06', '⚔️ Ataque relâmpago · 7 restantes · 1:30', '☠ Caçada ao chefe · 10:00']));
  });

  it('the hunting tournament while its window is open', () => {
    // 19:30 at UTC−3, the window runs until 22:00
    const evening = Date.UTC(2027, 0, 4, 22, 30);
    const w = (s: MisSpec): string | undefined => texts(s).find((x) => x.startsWith('🏅'));
    expect(w(missionSpec(g, true, false, evening))).toBe('🏅 Torneio de caça · termina em 2h30min00s · seus pontos: 0');
    expect(w(missionSpec(g, true, false, NOON))).toBeUndefined();
  });
});

describe('the zone summary', () => {
  it('one zombie and one crate use the singular; the respawn time and the boss line follow', () => {
    g.zone = { id: 'bunker' };
    g.t = 50;
    g.zoneCd = { bunker: 110 };
    // Just the zombie and the first crate count. The chicken is an animal, the second crate is
    // empty, and the shop and the ladder are loot entities that are skipped by their service field
    // or type.
    g.ents.push(
      ent('mob', 'zumbi', 2, 2),
      ent('mob', 'galinha', 3, 2),
      ent('loot', 'caixa', 4, 4, { items: { ouro: 1 } }),
      ent('loot', 'caixa', 5, 4, { items: {} }),
      ent('loot', 'svc_loja', 6, 4, { svc: 'loja' }),
      ent('loot', 'escada', 7, 4),
    );
    let t = texts(missionSpec(g, true, false, NOON));
    expect(t).toContain('🛡️ Bunker · 🧟 1 inimigo · 📦 1 caixa · ⏱ renasce em 1:00');
    const boss = ent('mob', 'chefe', 8, 8, { hp: 900, maxhp: 1000, lv: 14, vname: 'Abominação' });
    g.ents.push(boss, ent('loot', 'militar', 9, 9, { items: { municao: 3 } }));
    // The first count was cached at 50, so the clock must move more than 0.5 s for the new boss
    // and crate to be seen. The boss counts as an enemy as well as getting its own line.
    g.t = 50.6;
    g.zoneCd = {};
    t = texts(missionSpec(g, true, false, NOON));
    expect(t).toContain('🛡️ Bunker · 🧟 2 inimigos · 📦 2 caixas');
    expect(t).toContain('☠ Abominação · Nv 14 · vida 90%');
  });

  it('is counted again only after 0.5 s of game time', () => {
    g.zone = { id: 'mata' };
    const a = zoneInfo(g);
    g.ents.push(ent('mob', 'zumbi', 2, 2));
    // Exactly 0.5 s still returns the same cached object, so the added zombie goes unnoticed until
    // the clock moves a little further.
    g.t += 0.5;
    expect(zoneInfo(g)).toBe(a);
    g.t += 0.01;
    expect(zoneInfo(g).n).toBe(1);
  });

  it('no summary in the safe town centre nor in a raid', () => {
    g.zone = { id: 'centro' };
    expect(texts(missionSpec(g, true, false, NOON)).some((t) => t.includes('🧟'))).toBe(false);
    g.zone = { id: 'raid', raid: true };
    expect(texts(missionSpec(g, true, false, NOON)).some((t) => t.includes('🧟'))).toBe(false);
    // The cache was not even filled: the zone check comes before the counting.
    expect(g._zi).toBeUndefined();
  });
});

describe('drawing the column', () => {
  let f: FakeCtx;
  beforeEach(() => {
    f = fakeCtx();
    R.ctx = f.ctx;
    R.hudS = 1;
    // Pictures are kept by their content key. One left over would be reused without painting, and
    // no `fillText` would be recorded.
    clearHudPics();
  });

  it('a box wider than the screen less 200 units is cut at that width', () => {
    expect(boxWidth(100, 1280)).toBe(122);
    expect(boxWidth(2000, 1280)).toBe(1080);
  });

  it('lays the mission box, the radio box and the goal boxes under each other from the top', () => {
    // The second quest has one row before it and two after, so three extra rows of 16 make the
    // mission box take 34 + 48 = 82 units.
    g.quest = 1;
    g.treino = { t: 'Mate {n} zumbis', n: 3, c: 0 };
    // No time is passed here, so the real clock decides on the tournament box. That one would come
    // below the training box and cannot shift the heights checked.
    drawMissions(50, 72, 1280, true, false);
    const at = (s: string): number => (f.calls('fillText').find((o) => String(o.args[0]).startsWith(s))!.args[2] as number);
    // the fake context measures 6 px a character; the column is painted 2 units inside its picture
    expect(at('✔ ')).toBe(19);
    expect(at('Missão 2/10')).toBe(35);
    expect(at('○ ')).toBe(51);
    const qBox = 34 + 16 * 3;
    // The radio box starts at 82 with its text 18 lower, at 100. It takes 32 units, so the first
    // goal box starts at 114 and its text sits at 129.
    expect(at('📻')).toBe(qBox + 18);
    expect(at('🎓')).toBe(qBox + 32 + 15);
  });
});
