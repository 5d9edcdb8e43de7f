/*
 * Checks the gear tables for consistency (slots, ids, costs in known items), pins chosen numbers,
 * and tests the two functions that use them. `resTipo` reads the worn pieces from the running
 * game, so those tests set `G` and clear it afterwards. `completeGearDescs` rewrites descriptions
 * in the tables themselves, so its test works on a freshly loaded copy of the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ITEMS } from './items';
import {
  BAGS, BARCO_COST, CAR_COST, CAR_HP, CAR_TRUNK, CLOTHES, GUNS, MELEE, RES_N, RESIST, TOOL_DE, TOOLS, WEAR, resTipo,
} from './gear';
import { setG } from '../state';
import { fakeGame } from '../../test/fake-game';

/**
 * The keys double as test titles and as the index into `SLOTS`.
 */
const TABLES = { WEAR, TOOLS, MELEE, BAGS, GUNS, CLOTHES } as const;

/**
 * The slots each table may use. A piece with a slot from another table's list fails.
 */
const SLOTS: Record<keyof typeof TABLES, readonly string[]> = {
  WEAR: ['cabeca', 'maos', 'pes'],
  TOOLS: ['corte', 'pico', 'pesca'],
  MELEE: ['branca'],
  BAGS: ['costas'],
  GUNS: ['arma'],
  CLOTHES: ['roupa'],
};

/**
 * Passes a cost only if it names at least one item, each known to `ITEMS`, in whole amounts above
 * zero. An empty cost fails, as it would make the piece free.
 */
function expectRealCost(where: string, cost: Record<string, number>): void {
  expect(Object.keys(cost).length, where).toBeGreaterThan(0);
  for (const [k, n] of Object.entries(cost)) {
    expect(ITEMS[k], where + ' names item ' + k).toBeDefined();
    expect(Number.isInteger(n) && n > 0, where + ' ' + k + ' = ' + n).toBe(true);
  }
}

describe('gear tables', () => {
  it.each([
    ['WEAR', ['chapeu', 'capacete', 'capuz', 'elmo_aco', 'luvas_aco', 'botas_corrida', 'botas', 'luvas']],
    ['TOOLS', ['machado', 'machado_f', 'picareta', 'vara', 'machado_a', 'picareta_a', 'picareta_f']],
    ['MELEE', ['bastao', 'machete', 'lanca_m', 'martelo', 'espada', 'alabarda', 'katana']],
    ['BAGS', ['bolsa', 'mochila_c', 'mochila_m']],
    ['GUNS', ['pistola', 'espingarda', 'revolver', 'besta', 'fuzil', 'arco', 'rifle']],
    ['CLOTHES', ['couro', 'jaqueta', 'traje', 'pano', 'sucata', 'couro_r', 'kevlar', 'colete']],
  ] as const)('%s holds its pieces in table order', (t, ids) => {
    expect(Object.keys(TABLES[t])).toEqual(ids);
  });

  it('gives every piece an id of its own across all tables (one `own` map holds them all)', () => {
    const all = Object.values(TABLES).flatMap((t) => Object.keys(t));
    // A set drops repeats, so equal sizes mean that no id occurs twice, even in different tables.
    expect(new Set(all).size).toBe(all.length);
    // The boat's id must stay free as well.
    expect(all).not.toContain('barco');
  });

  it.each(Object.keys(TABLES) as (keyof typeof TABLES)[])('%s: valid slot, name, description and real item costs', (t) => {
    for (const [id, def] of Object.entries(TABLES[t])) {
      expect(SLOTS[t], t + '.' + id).toContain(def.slot);
      expect(def.name.length, id).toBeGreaterThan(0);
      expect(def.desc.length, id).toBeGreaterThan(0);
      expectRealCost(t + '.' + id, def.cost);
    }
  });

  it('fills every tool slot, and the fishing slot only with the rod', () => {
    const bySlot = (s: string) => Object.keys(TOOLS).filter((id) => TOOLS[id]!.slot === s);
    expect(bySlot('corte')).toEqual(['machado', 'machado_f', 'machado_a']);
    expect(bySlot('pico')).toEqual(['picareta', 'picareta_a', 'picareta_f']);
    expect(bySlot('pesca')).toEqual(['vara']);
  });

  it('gives head pieces a defence, feet a speed and hands neither', () => {
    for (const [id, w] of Object.entries(WEAR)) {
      // Compares two yes/no values, so it fails both for a head piece without a defence and for
      // any other piece that has one. The speed check on feet works the same way.
      expect(w.def !== undefined, id).toBe(w.slot === 'cabeca');
      expect(w.spd !== undefined, id).toBe(w.slot === 'pes');
    }
  });

  it('makes the crossbow and the bow the only silent guns, shooting arrows; the rest make noise with bullets', () => {
    for (const [id, g] of Object.entries(GUNS)) {
      expect(ITEMS[g.ammo], id).toBeDefined();
      if (id === 'besta' || id === 'arco') {
        expect(g.silent, id).toBe(true);
        expect(g.ruido, id).toBeUndefined();
        expect(g.ammo, id).toBe('flecha');
      } else {
        expect(g.silent, id).toBeUndefined();
        expect(g.ruido, id).toBeGreaterThan(0);
        expect(g.ammo, id).toBe('municao');
      }
    }
  });

  it('gives an arc and a foe count together, or neither (the machete hits one foe)', () => {
    // `arc` and `n` must be both set or both missing; one without the other fails.
    for (const [id, m] of Object.entries(MELEE)) expect(m.arc === undefined, id).toBe(m.n === undefined);
    expect(MELEE.machete!.arc).toBeUndefined();
  });

  it('marks only the protective suit with a mask', () => {
    expect(Object.keys(CLOTHES).filter((id) => CLOTHES[id]!.mask)).toEqual(['traje']);
  });

  it.each([
    ['TOOLS.machado_a.bon', TOOLS.machado_a!.bon, 3],
    ['TOOLS.picareta_f.vel', TOOLS.picareta_f!.vel, 0.3],
    ['BAGS.mochila_m.esp', BAGS.mochila_m!.esp, 12],
    ['BAGS.mochila_m.peso', BAGS.mochila_m!.peso, 90],
    ['MELEE.alabarda.alc', MELEE.alabarda!.alc, 1.1],
    ['MELEE.alabarda.n', MELEE.alabarda!.n, 4],
    ['GUNS.espingarda.pellets', GUNS.espingarda!.pellets, 5],
    ['GUNS.rifle.dmg', GUNS.rifle!.dmg, 48],
    ['CLOTHES.kevlar.def', CLOTHES.kevlar!.def, 0.4],
    ['WEAR.elmo_aco.def', WEAR.elmo_aco!.def, 0.2],
    ['WEAR.botas_corrida.spd', WEAR.botas_corrida!.spd, 0.12],
    ['CAR_HP', CAR_HP, 400],
    ['CAR_TRUNK', CAR_TRUNK, 150],
  ])('%s is %s', (_n, got, want) => {
    expect(got).toBe(want);
  });

  it('prices the car and the boat in real items', () => {
    expect(CAR_COST).toEqual({ ferro: 60, madeira: 40, ouro: 30 });
    expect(BARCO_COST).toEqual({ tabua: 20, madeira: 20, corda: 2 });
    expectRealCost('CAR_COST', CAR_COST);
    expectRealCost('BARCO_COST', BARCO_COST);
  });
});

describe('resistances and tools by node', () => {
  it('lists only garments and head pieces, with named damage types', () => {
    for (const [id, r] of Object.entries(RESIST)) {
      // Gloves and boots end up undefined here, so a resistance listed for them fails the next
      // check.
      const piece = CLOTHES[id] ?? (WEAR[id]?.slot === 'cabeca' ? WEAR[id] : undefined);
      expect(piece, id).toBeDefined();
      for (const k of Object.keys(r)) expect(RES_N[k as keyof typeof RES_N], id + '.' + k).toBeDefined();
    }
  });

  it.each([
    ['tree', 'corte'], ['pine', 'corte'], ['moveis', 'corte'],
    ['rock', 'pico'], ['iron', 'pico'], ['gold', 'pico'], ['entulho', 'pico'], ['carcaca', 'pico'],
    ['bush', undefined],
  ])('%s is worked by %s', (node, slot) => {
    expect(TOOL_DE[node]).toBe(slot);
  });
});

describe('resTipo', () => {
  afterEach(() => setG(null));

  it('is 0 with no game running', () => {
    setG(null);
    expect(resTipo('tox')).toBe(0);
  });

  // The resistances of the garment and the head piece are added, then capped at 0.7. Vest and
  // helmet against cuts give 0.3 + 0.12 = 0.42; the suit's 0.8 against toxin is cut to 0.7 even
  // without a helmet. A piece or damage type with no entry adds 0.
  it.each([
    ['suit + helmet, toxic: capped', 'traje', 'capacete', 'tox', 0.7],
    ['suit + helmet, explosion', 'traje', 'capacete', 'explosao', 0.15],
    ['suit alone, toxic: capped', 'traje', null, 'tox', 0.7],
    ['vest + helmet, cut', 'colete', 'capacete', 'corte', 0.42],
    ['vest + helmet, explosion', 'colete', 'capacete', 'explosao', 0.4],
    ['jacket + hat, fire', 'jaqueta', 'chapeu', 'fogo', 0.2],
    ['hat alone, fire', null, 'chapeu', 'fogo', 0.05],
    ['kevlar is not resistant', 'kevlar', null, 'corte', 0],
    ['non-resistant helm adds nothing', 'couro', 'elmo_aco', 'corte', 0.15],
    ['nothing worn', null, null, 'corte', 0],
    ['nothing worn, toxic', null, null, 'tox', 0],
    ['unknown type', 'traje', 'capacete', 'gelo', 0],
  ])('%s', (_n, roupa, cabeca, type, want) => {
    setG(fakeGame(8, { eq: { roupa, cabeca } }));
    // Sums such as 0.3 + 0.12 are not exact in floating point, hence the close comparison.
    expect(resTipo(type)).toBeCloseTo(want, 10);
  });

  it('reads cut when no type is given', () => {
    // The vest has 0.3 against cuts but 0.25 against explosions, so the result shows which type
    // was the default.
    setG(fakeGame(8, { eq: { roupa: 'colete', cabeca: null } }));
    expect(resTipo()).toBeCloseTo(0.3, 10);
  });
});

describe('descriptions completed at start-up', () => {
  it('appends the resistances once, to resistant pieces only', async () => {
    // Drops the cached modules so that the import below loads tables whose descriptions are still
    // unfinished.
    vi.resetModules();
    const gear = await import('./gear');
    expect(gear.CLOTHES.couro!.desc).toBe('-10% de dano');
    gear.completeGearDescs();
    // The second call must change nothing, or the resistances would appear twice in the text.
    gear.completeGearDescs();
    expect(gear.CLOTHES.couro!.desc).toBe('-10% de dano · resiste: corte 15%');
    expect(gear.CLOTHES.colete!.desc).toBe('-30% de dano (Fornalha + Mesa de costura) · resiste: corte 30%, explosão 25%');
    // The text gives the piece's own 80%, before the cap that `resTipo` applies.
    expect(gear.CLOTHES.traje!.desc).toBe('-15% de dano e os zumbis te notam 35% mais perto · resiste: tóxico 80%, fogo 25%');
    expect(gear.WEAR.capacete!.desc).toBe('-12% de dano recebido (precisa de Fornalha e Costura) · resiste: corte 12%, explosão 15%');
    expect(gear.WEAR.chapeu!.desc).toBe('-5% de dano recebido · resiste: fogo 5%');
    // Kevlar and the steel helm have no resistances, so their descriptions stay as written, with
    // no empty suffix.
    expect(gear.CLOTHES.kevlar!.desc).toBe('-40% de dano (aço da Fornalha + Mesa de costura)');
    expect(gear.WEAR.elmo_aco!.desc).toBe('-20% de dano recebido');
  });
});
