/*
 * Guards the structure catalogue and the tables tied to it, from prices, lives and upgrade ladders
 * to station recipes and pen species. These tables refer to each other by plain string keys and by
 * position, links the type checker does not verify, so the tests look one table's keys up in
 * another or pin an order. Loops pass the key as the assertion message, so a failure names the row
 * at fault. No game state is installed, because `stHp` and the tables work without one.
 */
import { describe, expect, it } from 'vitest';
import { BUILD_LIST, FLOOR_COST, FLOOR_NAME, ST, TIER_COST, TIER_NAME, UPG, WALLT } from './structures';
import { LUXO, PEN, STATION, TRAITS, WARM } from './stations';
import { stHp } from './structure-rules';
import { ITEMS } from './items';
import { MOBS } from './mobs';
import type { ItemCounts } from '../types';

/**
 * Keys come out in the order the rows are written, so the lists compared below follow the
 * catalogue, and moving a row can fail them.
 */
const types = Object.keys(ST);
const withFlag = (f: 'floor' | 'tiers' | 'door' | 'win' | 'trap' | 'power') => types.filter((k) => ST[k]![f]);

/** Every named price of the catalogue, labelled so a failure says where it is. */
function allCosts(): [string, ItemCounts][] {
  const out: [string, ItemCounts][] = [];
  for (const k of types) out.push([`ST.${k}`, ST[k]!.cost]);
  for (const k in TIER_COST) TIER_COST[k]!.forEach((c, t) => out.push([`TIER_COST.${k}[${t}]`, c]));
  FLOOR_COST.forEach((c, l) => out.push([`FLOOR_COST[${l}]`, c]));
  for (const k in UPG) UPG[k]!.cost.forEach((c, l) => out.push([`UPG.${k}[${l}]`, c]));
  // Output is merged with the ingredients so that its item name and amount get the same checks. A
  // recipe that produced one of its own ingredients would overwrite that ingredient's amount here;
  // none in `STATION` does.
  for (const k in STATION) STATION[k]!.forEach((r, n) => out.push([`STATION.${k}[${n}]`, { ...r.in, [r.out[0]]: r.out[1] }]));
  return out;
}

describe('structure catalogue', () => {
  it('has the 55 types, floor first and the kennel last', () => {
    expect(types).toHaveLength(55);
    expect(types[0]).toBe('piso');
    expect(types.at(-1)).toBe('canil');
  });

  it('gives every row a name, a hint and a footprint; only hut, pen and monitoring room are 2 by 2', () => {
    for (const k of types) {
      const d = ST[k]!;
      expect(d.name, k).not.toBe('');
      expect(d.desc, k).not.toBe('');
      expect([1, 2], k).toContain(d.size);
    }
    expect(types.filter((k) => ST[k]!.size === 2)).toEqual(['cabana', 'curral', 'central']);
  });

  it('gives every placeable row a life: five rising values for tiered pieces, one whole number otherwise', () => {
    for (const k of types) {
      const { hp, tiers, floor } = ST[k]!;
      if (floor) {
        expect(hp, k).toBeUndefined();
      } else if (tiers) {
        expect(Array.isArray(hp), k).toBe(true);
        const list = hp as readonly number[];
        expect(list, k).toHaveLength(TIER_NAME.length);
        for (let t = 1; t < list.length; t++) expect(list[t]!, k).toBeGreaterThan(list[t - 1]!);
      } else {
        expect(Number.isInteger(hp) && (hp as number) > 0, k).toBe(true);
      }
    }
    expect(withFlag('floor')).toEqual(['piso']);
    expect(withFlag('tiers')).toEqual(['parede', 'porta']);
  });

  it('charges positive whole amounts, and only the event sensor is free', () => {
    for (const [where, c] of allCosts()) {
      for (const [item, q] of Object.entries(c)) expect(Number.isInteger(q) && q > 0, `${where} ${item}`).toBe(true);
    }
    // An empty cost adds nothing to the loop above, so free types need this separate check.
    expect(types.filter((k) => Object.keys(ST[k]!.cost).length === 0)).toEqual(['sensor']);
  });

  it('names only real items in every price, ladder and recipe', () => {
    const unknown = allCosts().flatMap(([where, c]) => Object.keys(c).filter((k) => !(k in ITEMS)).map((k) => `${where}: ${k}`));
    expect(unknown).toEqual([]);
  });

  it('marks doors, windows, traps and powered machines as the behaviour expects', () => {
    expect(withFlag('door')).toEqual(['porta']);
    expect(withFlag('win')).toEqual(['janela']);
    expect(withFlag('trap')).toEqual(['armadilha', 'serra']);
    expect(withFlag('power')).toEqual(['camera', 'holofote', 'serra', 'lanca', 'cerca_el']);
  });

  it('lights the floodlight only with power and the fire, tower, fireplace, lamp, string lights and furnace without', () => {
    const lights = types.filter((k) => (ST[k]!.light ?? 0) > 0);
    expect(lights.filter((k) => ST[k]!.power)).toEqual(['holofote']);
    expect(lights.filter((k) => !ST[k]!.power)).toEqual(['fogueira', 'torre', 'lareira', 'lampiao', 'luzes', 'fornalha']);
  });

  it('unlocks the story stations in radio-story order', () => {
    const story = types.filter((k) => ST[k]!.story !== undefined).map((k) => [k, ST[k]!.story]);
    expect(story).toEqual([['reciclador', 1], ['serraria', 1], ['fornalha', 2], ['costura', 3], ['destilador', 4]]);
  });
});

describe('edge pieces, tiers and floors', () => {
  it('puts walls, doors and windows on edges, and they are single-tile types', () => {
    expect([...WALLT]).toEqual(['parede', 'porta', 'janela']);
    for (const k of WALLT) expect(ST[k]?.size, k).toBe(1);
  });

  it('prices tier 0 of each tiered piece as its build cost, with one entry per tier name', () => {
    expect(Object.keys(TIER_COST)).toEqual(withFlag('tiers'));
    for (const k in TIER_COST) {
      expect(TIER_COST[k], k).toHaveLength(TIER_NAME.length);
      // `placeCost` charges a new wall or door the catalogue cost and does not read this list, so
      // entry 0 is a second copy of that price and has to agree with it.
      expect(TIER_COST[k]![0], k).toEqual(ST[k]!.cost);
    }
    expect(TIER_COST.porta![4]).toEqual({ barra: 7, pedra: 20, ferro: 10, ouro: 3 });
  });

  it('prices the first floor level as the floor piece and names each of the five levels', () => {
    expect(FLOOR_COST).toHaveLength(5);
    expect(FLOOR_NAME).toEqual(['madeira', 'pedra', 'cerâmica', 'metal', 'concreto']);
    // For the floor piece `placeCost` reads `FLOOR_COST` by the tile's level and ignores the row's
    // own cost. Bare ground is level 0, so entry 0 and the row state the same price twice.
    expect(FLOOR_COST[0]).toEqual(ST.piso!.cost);
    expect(FLOOR_COST[2]).toEqual({ pedra: 4, tabua: 2 });
  });
});

describe('upgrade ladders', () => {
  it('covers the nine upgradable types with one price per step and one text per level', () => {
    expect(Object.keys(UPG)).toEqual(['curral', 'torre', 'cabana', 'fogueira', 'central', 'horta', 'coletor', 'gerador', 'armadilha']);
    for (const k in UPG) {
      const u = UPG[k]!;
      expect(k in ST, k).toBe(true);
      // There is one price per step but one text per level, level 0 included: the pen, with `max`
      // 4, has 4 prices and 5 texts.
      expect(u.cost, k).toHaveLength(u.max);
      expect(u.d, k).toHaveLength(u.max + 1);
    }
  });

  it('matches the pen ladder to its level texts (level 4 is 4x4 with 40 animals)', () => {
    expect(UPG.curral!.max).toBe(4);
    // The text repeats numbers kept in the pen rules: at level 4 `penSize` gives 4, `penCap` 40
    // and `penMult` 1.5. A change there needs the same change in this text.
    expect(UPG.curral!.d[4]).toBe('Cerca 4x4 · até 40 animais · produção +50%');
    expect(UPG.torre!.cost[1]).toEqual({ barra: 5, corda: 3, municao: 30 });
  });
});

describe('build list', () => {
  it('offers every type but the event sensor, each once', () => {
    expect(BUILD_LIST).toHaveLength(54);
    expect(new Set(BUILD_LIST).size).toBe(54);
    expect(BUILD_LIST).not.toContain('sensor');
    // Sorting works on copies, the spread and the filter result, so the shared build list keeps
    // its bar order for the next test.
    expect([...BUILD_LIST].sort()).toEqual(types.filter((k) => k !== 'sensor').sort());
  });

  it('keeps the bar order, which differs from the catalogue order', () => {
    expect(BUILD_LIST.slice(0, 9)).toEqual(['piso', 'parede', 'porta', 'janela', 'fogueira', 'bancada', 'bau', 'cama', 'coletor']);
    expect(BUILD_LIST.slice(-3)).toEqual(['chamine', 'canil', 'robo']);
  });
});

describe('stations and neighbouring tables', () => {
  it('holds 22 recipes on the five station types, the bench with none', () => {
    const counts = Object.fromEntries(Object.entries(STATION).map(([k, l]) => [k, l.length]));
    // The bench must keep its key with an empty list. The rest add up to 1 + 11 + 7 + 3 = 22.
    expect(counts).toEqual({ serraria: 1, fornalha: 11, costura: 7, destilador: 3, bancada: 0 });
    for (const k in STATION) expect(k in ST, k).toBe(true);
    for (const l of Object.values(STATION)) for (const r of l) expect(r.t > 0 && r.out[1] > 0 && r.name !== '', r.name).toBe(true);
  });

  // A station job refers to its recipe by index, so inserting or removing one in the middle of a
  // list would make existing jobs point at a different recipe. Adding at the end leaves the old
  // indexes valid.
  it('finds recipes by index: the gold bar is furnace recipe 10, steel recipe 5', () => {
    expect(STATION.fornalha![10]).toEqual({ name: 'Barra de ouro (funde 4 ouro)', in: { ouro: 4 }, out: ['barra_ouro', 1], t: 40 });
    expect(STATION.fornalha![5]!.out).toEqual(['aco', 1]);
    expect(STATION.serraria![0]).toEqual({ name: 'Tábuas', in: { madeira: 4 }, out: ['tabua', 3], t: 30 });
  });

  it('offers 8 good and 6 bad traits, good ones first', () => {
    const kinds = Object.values(TRAITS).map((t) => t[0]);
    expect(kinds).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0]);
    expect(TRAITS.leitor).toEqual([1, 'Leitor', 'Livro e música tiram o dobro do tédio']);
  });

  it('keeps clothing warmth under the 0.8 cap for any body garment plus head piece', () => {
    const body = ['couro', 'jaqueta', 'traje', 'colete'];
    const head = ['chapeu', 'capacete'];
    // Pinning the keys forces a new garment to be put in one of the two groups before the sum is
    // checked. The warmest pair now is 0.5 + 0.1 = 0.6.
    expect(Object.keys(WARM)).toEqual([...body, ...head]);
    expect(Math.max(...body.map((b) => WARM[b]!)) + Math.max(...head.map((h) => WARM[h]!))).toBeLessThanOrEqual(0.8);
  });

  it('makes the leisure pieces comfortable furniture, reading and music being the bookshelf and gramophone', () => {
    for (const k in LUXO) expect((ST[k]?.conf ?? 0) > 0, k).toBe(true);
    // Place 5 of a row is the reading or music flag; places 3 and 4 are the boredom and stress
    // removed.
    expect(Object.keys(LUXO).filter((k) => LUXO[k]![5] === 1)).toEqual(['estante', 'vitrola']);
    expect(LUXO.sofa_luxo!.slice(3, 5)).toEqual([60, 70]);
  });

  it('accepts every catchable animal in the pen, cows only from level 2', () => {
    // Mobs without a `pen` value are dropped, and a species shared by several mobs is kept once.
    const caught = [...new Set(Object.values(MOBS).flatMap((m) => (m.pen ? [m.pen] : [])))];
    for (const p of caught) expect(p in PEN, p).toBe(true);
    expect(Object.keys(PEN)).toEqual(['galinha', 'porco', 'ovelha', 'vaca', 'coelho']);
    expect(PEN.vaca!.lv).toBe(2);
    expect(PEN.ovelha!.lv).toBe(1);
  });
});

describe('stHp', () => {
  // Types with a single base life gain half of it per level: the tower's 300 becomes 300 × (1 +
  // 0.5 × 2) = 600 at level 2. Walls and doors read the listed life of their tier instead.
  it.each([
    ['torre', undefined, 300],
    ['torre', 2, 600],
    ['curral', 4, 900],
    ['cabana', 1, 525],
    ['fogueira', 1, 120],
    ['janela', 0, 120],
    ['parede', 0, 200],
    ['parede', 3, 2200],
    ['porta', 1, 600],
    ['porta', 4, 4500],
    ['porta', undefined, 250],
  ])('%s at tier %s has %i life', (type, tier, hp) => {
    expect(stHp(type, tier)).toBe(hp);
  });

  // Tier 7 is clamped to the last listed life, index 4, while −1 and NaN both count as tier 0.
  it.each([
    ['parede', 7, 4000],
    ['parede', -1, 200],
    ['torre', Number.NaN, 300],
  ])('keeps a stray tier %s %s inside the ladder', (type, tier, hp) => {
    expect(stHp(type, tier)).toBe(hp);
  });

  it('gives no life to the floor piece or an unknown type', () => {
    expect(stHp('piso', 0)).toBe(0);
    expect(stHp('nave', 0)).toBe(0);
  });

  it('gives every placeable type a whole positive life at every level of its ladder', () => {
    for (const k of types) {
      if (ST[k]!.floor) continue;
      // Tiered pieces run to the last tier name, types with a ladder to its `max`, and the rest
      // have level 0 alone. Odd levels multiply the base by 1.5 or 2.5, where `stHp` relies on
      // rounding to stay whole.
      const top = ST[k]!.tiers ? TIER_NAME.length - 1 : (UPG[k]?.max ?? 0);
      for (let t = 0; t <= top; t++) expect(Number.isInteger(stHp(k, t)) && stHp(k, t) > 0, `${k} ${t}`).toBe(true);
    }
  });
});
