import { beforeEach, describe, expect, it, vi } from 'vitest';

// The panel is recorded instead of drawn: each test reads the rows the player would see.
const shown: { title: string; rows: PanelRow[]; kind: string }[] = [];
// `vi.mock` is hoisted above the imports, so its factory runs before `shown` has a value. That
// works because `shown` is only touched inside the functions, which run later, during the tests.
vi.mock('../core/panel', () => ({
  openPanel: (title: string, rows: PanelRow[], kind: string) => void shown.push({ title, rows, kind }),
  // Closing leaves an empty record too, so a test that expects no records also proves that no
  // panel was closed.
  closePanel: () => void shown.push({ title: '', rows: [], kind: '' }),
  // the chest screen fills the panel itself: its title and kind are recorded
  panelBody: (title: string) => {
    shown.push({ title, rows: [], kind: '' });
    return null;
  },
  // The kind goes onto the newest record, so `panelBody` has to come first; with no record at all
  // this would throw.
  showPanel: (kind: string) => void (shown[shown.length - 1]!.kind = kind),
}));
vi.mock('./xp', () => ({ gainXp: () => undefined, skUp: () => undefined }));

import { useStructure, MSG_VISITANTE } from './use-action';
import { openUse, useTitle } from '../base/use-panel';
import { USE_LINKS } from '../base/use-links';
import { openStash } from './chest-screen';
import { STASH_TITLE } from './chest-screen';
import { UPG } from '../core/tables/structures';
import { stCells, stMove } from './chest-store';
import type { PanelRow } from '../core/panel';
import { tinyWorld } from '../core/world/test-fixture';
import { G } from '../core/state';
import { addMob, addSt } from '../core/world/entities';
import { penCap } from '../core/tables/structure-rules';
import { lastToast } from '../core/feedback';
import { seedRandom } from '../core/platform/random';
import type { Entity } from '../core/types';

/**
 * Throws when the piece cannot be placed, so a bad position fails in the set-up and not in a later
 * expectation. Tier 0 passes through as 0; only a left-out tier becomes null.
 */
function st(type: string, i = 5, j = 5, tier?: number): Entity {
  const e = addSt(type, i, j, null, tier ?? null);
  if (!e) throw new Error('no room');
  return e;
}

const last = (): { title: string; rows: PanelRow[]; kind: string } => shown[shown.length - 1]!;
/**
 * Searches only the newest record, by exact label. Labels change with the state, so a row must be
 * looked up again after its button ran: 'Porta fechada' becomes 'Porta aberta'.
 */
const row = (label: string): PanelRow => {
  const r = last().rows.find((x) => x.label === label);
  if (!r) throw new Error('no row ' + label);
  return r;
};

beforeEach(() => {
  // the shell points these at the screens when they arrive
  USE_LINKS.openUse = openUse;
  USE_LINKS.openStash = openStash;
  // Emptied in place, because the mocked panel functions keep pushing to this same array.
  shown.length = 0;
  lastToast.clear();
  seedRandom(2);
  tinyWorld(20);
  // Both stores are emptied after the world is set up, so each test counts only what it puts in
  // itself.
  G!.inv = {};
  G!.stash = {};
});

describe('useStructure', () => {
  it('a door used without the panel swings at once and says so', () => {
    const d = st('porta');
    useStructure(d);
    expect(d.open).toBe(true);
    expect(lastToast.has('Porta aberta')).toBe(true);
    useStructure(d);
    expect(d.open).toBe(false);
    expect(lastToast.has('Porta fechada')).toBe(true);
    expect(shown).toHaveLength(0);
  });

  it('a door with the panel asked for shows its panel, whose button swings it', () => {
    const d = st('porta');
    // The second argument skips the branch that swings a door at once, so control falls through to
    // `openUse`.
    useStructure(d, true);
    expect(d.open).toBe(false);
    expect([last().title, last().kind]).toEqual(['Porta de madeira', 'use']);
    row('🚪 Porta fechada').fn!();
    expect(d.open).toBe(true);
    expect(row('🚪 Porta aberta').btn).toBe('Fechar');
  });

  it('a chest becomes the current chest and opens the chest store', () => {
    const b = st('bau');
    // Only whole units show: 12.5 reads as 12, and 0.4 gets no cell.
    G!.stash = { madeira: 12.5, pedra: 0.4 };
    useStructure(b);
    expect(G!.bauAtual).toBe(b);
    expect([last().title, last().kind]).toEqual([STASH_TITLE, 'stash']);
    expect(stCells('bau').map((c) => [c.name, c.txt])).toEqual([['Madeira', '12']]);
  });

  it('the chest store hands over what the backpack takes', () => {
    st('bau');
    G!.stash = { pedra: 30 };
    useStructure(G!.ents[0]!);
    expect(stMove('pedra', 'bau')).toBe(30);
    expect(G!.inv.pedra).toBe(30);
    // The emptied item stays in the stash as 0 instead of losing its key.
    expect(G!.stash.pedra).toBe(0);
  });

  it.each([
    ['a camp wall', (e: Entity) => { e.owner = 2; }, 'Isto pertence a Os Corvos'],
  ])('%s is not the player\'s', (_n, set, msg) => {
    const w = st('parede');
    set(w);
    useStructure(w);
    expect(lastToast.has(msg)).toBe(true);
    expect(shown).toHaveLength(0);
  });

  it('a visitor touches nothing', () => {
    const w = st('fogueira');
    // The raid mark alone makes `own` false. The visitor test then answers before the chest and
    // faction branches are reached.
    w.raidSt = true;
    G!.zone = { raid: true };
    G!.raidT = { visita: true };
    useStructure(w);
    expect(lastToast.has(MSG_VISITANTE)).toBe(true);
    expect(shown).toHaveLength(0);
  });

  it('stations, the kennel and the recycler keep to their own screens', () => {
    // Columns 2, 5, 8 and 11 keep the four pieces apart. `beforeEach` links only the use panel and
    // the chest, so a type that fell through to `openUse` would leave a record.
    for (const [i, type] of ['bancada', 'serraria', 'canil', 'reciclador'].entries()) useStructure(st(type, 2 + 3 * i, 12));
    expect(shown).toHaveLength(0);
  });

  it('a dead or missing entity does nothing', () => {
    const d = st('porta');
    d.dead = true;
    useStructure(d);
    useStructure(null);
    expect(d.open).toBe(false);
    expect(lastToast.size).toBe(0);
  });
});

describe('the use panel', () => {
  it.each([
    ['parede', 2, 'Parede de metal'],
    ['fogueira', 1, 'Fogueira ⭐2'],
    ['bau', 0, 'Baú'],
  ])('%s at tier %i is titled %s', (type, tier, title) => {
    // The star number runs one ahead of the tier, which counts from 0: tier 1 shows as ⭐2.
    expect(useTitle(st(type, 5, 5, tier))).toBe(title);
  });

  it('the fire pit cooks from the backpack only: 3 food a meal, 2 once upgraded', () => {
    const f = st('fogueira');
    // The 10 food in the chest must not count: 2 in the backpack is short of the 3 a meal costs.
    G!.inv.comida = 2;
    G!.stash.comida = 10;
    useStructure(f);
    expect(last().kind).toBe('use');
    expect(row('Cozinhar refeição').off).toBe(true);
    G!.inv.comida = 7;
    useStructure(f);
    row('Cozinhar refeição').fn!();
    expect([G!.inv.comida, G!.inv.refeicao, G!.cooked]).toEqual([4, 1, 1]);
    f.tier = 1;
    // The panel is opened again so that its rows follow the new tier: the 4 food left now make 4 /
    // 2 = 2 meals.
    useStructure(f);
    expect(row('Cozinhar tudo').btn).toBe('Cozinhar 2');
    row('Cozinhar tudo').fn!();
    expect([G!.inv.comida, G!.inv.refeicao, G!.cooked]).toEqual([0, 3, 3]);
    expect(row('Cozinhar tudo').off).toBe(true);
  });

  it('boiling turns all dirty water of the backpack clean', () => {
    const f = st('fogueira');
    useStructure(f);
    expect(row('Ferver água').off).toBe(true);
    G!.inv.agua_suja = 4;
    G!.inv.agua = 1;
    useStructure(f);
    row('Ferver água').fn!();
    expect([G!.inv.agua_suja, G!.inv.agua]).toEqual([0, 5]);
    expect(lastToast.has('4 água limpa')).toBe(true);
  });

  it('repair costs the missing share of the tier material, at least 1 of each', () => {
    const d = st('porta', 5, 5, 2);
    d.hp = (d.maxhp ?? 0) * 0.1;
    useStructure(d, true);
    expect(row('Reparar').cost).toEqual({ ferro: 9 });
    expect(row('Reparar').off).toBe(true);
    // Unlike cooking, repair is paid from the chest here. The missing 90% of the life costs 9
    // iron, which leaves 0.
    G!.stash.ferro = 9;
    useStructure(d, true);
    row('Reparar').fn!();
    expect([d.hp, G!.stash.ferro]).toEqual([d.maxhp, 0]);
  });

  it('dismantling a wooden wall returns 3 wood and retires it', () => {
    const w = st('parede');
    useStructure(w);
    const rows = last().rows;
    expect(rows[rows.length - 1]!.label).toBe('Desmontar');
    rows[rows.length - 1]!.fn!();
    expect([G!.inv.madeira, w.dead]).toEqual([3, true]);
    expect(lastToast.has('Parede desmontado(a)')).toBe(true);
  });

  it('a reader at the bookshelf loses twice the boredom, then waits a minute', () => {
    const shelf = st('estante');
    G!.look = { ...G!.look!, tr: ['leitor'] };
    Object.assign(G!.hero, { ted: 100, est: 50 });
    G!.t = 10;
    useStructure(shelf);
    expect(row('Ler um livro').desc).toBe('−50 de tédio e −10 de estresse (Leitor: dobro no tédio)');
    row('Ler um livro').fn!();
    // The reader's 50 is doubled, so boredom goes from 100 to 0, while stress loses a plain 10.
    // The shelf is busy until 10 + 60 = 70, which at 30.5 leaves 39.5, shown as 40 s.
    expect([G!.hero.ted, G!.hero.est, G!.hero.luxT, shelf.useT]).toEqual([0, 40, 60, 70]);
    expect(lastToast.has('Você leu um capítulo 📖')).toBe(true);
    G!.t = 30.5;
    useStructure(shelf);
    expect([row('Ler um livro').desc, row('Ler um livro').off]).toEqual(['De novo em 40 s', true]);
  });

  it('boarding a window costs 2 planks and triples its life, keeping its share', () => {
    const w = st('janela');
    // Half of 120. Boarding gives 180 of 360, still half, and unboarding returns to 60 of 120 with
    // one of the two planks back.
    w.hp = 60;
    G!.inv.tabua = 2;
    useStructure(w);
    row('🪟 Tapar com tábuas').fn!();
    expect([w.tapada, w.maxhp, w.hp, G!.inv.tabua]).toEqual([true, 360, 180, 0]);
    row('🪵 Janela tapada').fn!();
    expect([w.tapada, w.maxhp, w.hp, G!.inv.tabua]).toEqual([false, 120, 60, 1]);
  });

  it('furniture turns around; walls, doors and windows have no such row', () => {
    const sofa = st('sofa');
    useStructure(sofa);
    row('🔄 Girar ou mover').fn!();
    expect(sofa.flip).toBe(true);
    for (const type of ['parede', 'porta', 'janela']) {
      // Each type gets its own row, 8 to 10, since `st` throws on a taken place. The panel is
      // asked for because a door would otherwise swing and leave the previous record to be read.
      useStructure(st(type, 8, 8 + ['parede', 'porta', 'janela'].indexOf(type)), true);
      expect(last().rows.some((r) => r.label === '🔄 Girar ou mover'), type).toBe(false);
    }
  });

  it('rows come in their order: door, fire, repair, turn, dismantle last', () => {
    const f = st('fogueira');
    f.hp = 10;
    useStructure(f);
    expect(last().rows.map((r) => r.label)).toEqual(['Cozinhar refeição', '🍲 Sopa de peixe (para cruzar cães)', 'Ferver água', 'Cozinhar tudo', '⭐ Nível 1 de 3: ' + UPG.fogueira!.d[0], 'Reparar', '🔄 Girar ou mover', 'Desmontar']);
  });
});

describe('capture', () => {
  function hen(type = 'galinha', share = 1): Entity {
    const m = addMob(type, 3, 3);
    m.hp = (m.maxhp ?? 0) * share;
    return m;
  }

  // `capture` tests the lasso, then the pen, then the animal's health. Each case passes the tests
  // before the one it names, and a lasso in the chest does not count.
  it.each([
    ['a lasso only in the chest', 0, 1, 1, false, 'Precisa de um Laço (fabrique na Bancada)'],
    ['no pen at all', 1, 0, 0, false, 'Construa um Curral antes (B)'],
    ['the only pen full', 1, 0, 1, true, 'O curral está cheio'],
  ])('refused with %s', (_n, inv, stash, pens, fill, msg) => {
    G!.inv.laco = inv;
    G!.stash.laco = stash;
    for (let i = 0; i < pens; i++) {
      const p = st('curral', 10, 10);
      if (fill) p.an = { galinha: penCap(p) };
    }
    const m = hen();
    useStructure(m);
    expect(lastToast.has(msg)).toBe(true);
    expect(m.dead).toBe(false);
  });

  // The first pen holds exactly `penCap` animals, so the search for one with room moves on to the
  // second, whose count goes from 0 to 1.
  it('a full pen passes the animal to a second pen with room', () => {
    G!.inv.laco = 1;
    const full = st('curral', 10, 10);
    full.an = { galinha: penCap(full) };
    const other = st('curral', 14, 10);
    const m = hen();
    useStructure(m);
    expect([m.dead, other.an!.galinha, G!.inv.laco]).toEqual([true, 1, 0]);
    expect(lastToast.has('Galinha capturado(a) e levado(a) ao curral (1/' + penCap(other) + ')')).toBe(true);
  });

  // The hen flees, so its health does not matter. A boar must be strictly below half: 0.6 fails
  // and 0.4 passes. The pen counts it under the table's pen kind, 'porco', not under its own type.
  it.each([
    ['a hen at full health is caught', 'galinha', 1, 'galinha'],
    ['a boar at 60% health is refused', 'javali', 0.6, null],
    ['a boar at 40% health becomes a pig', 'javali', 0.4, 'porco'],
  ])('%s', (_n, type, share, got) => {
    G!.inv.laco = 2;
    const pen = st('curral', 10, 10);
    const m = hen(type, share);
    useStructure(m);
    expect(m.dead).toBe(got !== null);
    const an = pen.an ?? {};
    // The sum over all kinds shows that nothing else was penned, and that a refusal adds nothing.
    expect(Object.values(an).reduce((a, b) => a + b, 0)).toBe(got ? 1 : 0);
    if (got) expect(an[got]).toBe(1);
    if (!got) expect(lastToast.has('O javali está forte demais — enfraqueça ele antes (menos da metade da vida)')).toBe(true);
  });
});
