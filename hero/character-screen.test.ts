import { beforeEach, describe, expect, it, vi } from 'vitest';

// experience amounts are checked as given: no weekend bonus whatever the day
vi.mock('../core/helpers', async (orig) => ({ ...(await orig<typeof import('../core/helpers')>()), fimDeSemana: () => false }));

import { G } from '../core/state';
import type { GameState } from '../core/types';
import { lastToast } from '../core/feedback';
import { tinyWorld } from '../core/world/test-fixture';
import { engOk } from '../core/items/recipe-locks';
import { CRAFT } from '../core/tables/crafting';
import { BAGS, CLOTHES, GUNS, MELEE } from '../core/tables/gear';
import { addEnt } from '../core/world/entities';
import { ent } from '../test/fake-game';
import { estCraft } from '../base/craft-stress';
import {
  PJ_EQ, SLOT_UP, addAttr, craftHere, equip, mk2, mk2Cost, pjPower, repair, repairCost, skProg, upgradeSlot, wearCol,
} from './character-screen';

const g = (): GameState => G!;
const give = (c: Record<string, number>): void => {
  Object.assign(g().inv, c);
};

beforeEach(() => {
  tinyWorld(20);
  lastToast.clear();
  for (const k in g().inv) g().inv[k] = 0;
  for (const k in g().stash) g().stash[k] = 0;
  g().hero.est = 0;
});

describe('the doll', () => {
  it('has ten slots in order, each with the ids of its table', () => {
    const eq = PJ_EQ();
    expect(eq.map((e) => e[0])).toEqual(['cabeca', 'costas', 'maos', 'arma', 'roupa', 'branca', 'pes', 'corte', 'pico', 'pesca']);
    const by = Object.fromEntries(eq.map((e) => [e[0], e[2]]));
    expect(by.cabeca).toEqual(['chapeu', 'capacete', 'capuz', 'elmo_aco']);
    expect(by.maos).toEqual(['luvas_aco', 'luvas']);
    expect(by.pes).toEqual(['botas_corrida', 'botas']);
    expect(by.corte).toEqual(['machado', 'machado_f', 'machado_a']);
    expect(by.pico).toEqual(['picareta', 'picareta_a', 'picareta_f']);
    expect(by.pesca).toEqual(['vara']);
    expect([by.costas, by.arma, by.roupa, by.branca]).toEqual([Object.keys(BAGS), Object.keys(GUNS), Object.keys(CLOTHES), Object.keys(MELEE)]);
  });

  it.each<[number, string]>([[0.14, '#d03a3a'], [0.15, '#e0a030'], [0.39, '#e0a030'], [0.4, '#4ec24e']])('wear %d is %s', (f, c) => {
    expect(wearCol(f)).toBe(c);
  });

  it('equips only owned pieces and takes off with null', () => {
    equip('branca', 'machete');
    expect(g().eq.branca).toBeUndefined();
    g().own.machete = true;
    equip('branca', 'machete');
    expect(g().eq.branca).toBe('machete');
    equip('branca', null);
    expect(g().eq.branca).toBeNull();
  });
});

describe('numbers', () => {
  it('power is 10 per level, spent points and the bench upgrades', () => {
    expect(pjPower(g())).toBe(10 + 3);
    Object.assign(g(), { lvl: 4, attr: { for: 3, vit: 2 } });
    Object.assign(g().up, { weapon: 2, armor: 1, gather: 3 });
    expect(pjPower(g())).toBe(40 + 5 + 10 + 5 + 9);
  });

  it.each<[number, number]>([[0, 0], [14, 93], [15, 0], [27, 48], [899, 99], [900, 100], [5000, 100]])('skill practice %i shows %i%%', (p, want) => {
    expect(skProg(p)).toBe(want);
  });

  it('+5 with 3 free points spends 3, with none nothing; Vitalidade gives its life at once', () => {
    const h = g().hero;
    h.hp = 50;
    g().pts = 3;
    addAttr('vit', 5);
    expect([g().attr.vit, g().pts, h.hp]).toEqual([3, 0, 65]);
    addAttr('for', 5);
    addAttr('for', 1);
    expect([g().attr.for ?? 0, g().pts]).toEqual([0, 0]);
  });
});

describe('repair and MK2', () => {
  it('repair: per material half the cost by the wear missing, at least 1', () => {
    expect(repairCost({ ferro: 10, madeira: 1 }, 30, 100)).toEqual({ ferro: 4, madeira: 1 });
    expect(repairCost({ ferro: 10 }, 99, 100)).toEqual({ ferro: 1 });
    expect(repairCost({ ferro: 10 }, 0, 100)).toEqual({ ferro: 5 });
    expect(repairCost({ ferro: 10 }, 35, 100)).toEqual({ ferro: 4 });
    // the crafting discount of Inteligência comes first
    g().attr.int = 10;
    expect(repairCost({ ferro: 10 }, 0, 100)).toEqual({ ferro: 4 });
  });

  it('repairs the worn machete from backpack and chest, and not a full one', () => {
    g().own.machete = true;
    g().eq.branca = 'machete';
    g().dur.machete = 120; // 30 % of 400
    give({ ferro: 2, madeira: 0 });
    g().stash.ferro = 1;
    repair('branca');
    expect(g().dur.machete).toBe(120);
    g().stash.madeira = 2;
    repair('branca');
    expect(g().dur.machete).toBe(400);
    expect([g().inv.ferro, g().stash.ferro, g().stash.madeira]).toEqual([0, 0, 0]);
    expect(lastToast.has('Machete consertado(a)')).toBe(true);
    g().stash.ferro = 9;
    repair('branca');
    expect(g().stash.ferro).toBe(9);
  });

  it('MK2 adds 3 steel and 20 gold to the cost, marks the piece and gives 40 XP, once', () => {
    expect(mk2Cost({ ferro: 8, madeira: 4 })).toEqual({ ferro: 8, madeira: 4, aco: 3, ouro: 20 });
    g().own.machete = true;
    g().eq.branca = 'machete';
    give({ ferro: 16, madeira: 8, aco: 6, ouro: 40 });
    g().lvl = 3;
    mk2('branca');
    expect([g().mk.machete, g().xp, g().inv.aco]).toEqual([1, 40, 3]);
    expect(lastToast.has('⚙️ Machete MK2 pronto!')).toBe(true);
    mk2('branca');
    expect(g().inv.aco).toBe(3);
    g().own.machado = true;
    g().eq.corte = 'machado';
    mk2('corte');
    expect(g().mk.machado).toBeUndefined();
  });
});

describe('slot upgrades', () => {
  it('the back has none; the fishing slot raises the gathering tools', () => {
    expect(SLOT_UP.costas).toBeUndefined();
    give({ madeira: 25, pedra: 15 });
    upgradeSlot('costas');
    expect(g().inv.madeira).toBe(25);
    upgradeSlot('pesca');
    expect([g().up.gather, g().inv.madeira, g().inv.pedra, g().xp]).toEqual([2, 0, 0, 24]);
  });

  it('armour adds 20 life at once, and a maxed level sells nothing', () => {
    const h = g().hero;
    h.hp = 30;
    give({ pedra: 15, ferro: 10 });
    upgradeSlot('pes');
    expect([g().up.armor, h.hp]).toEqual([1, 50]);
    g().up.weapon = CRAFT.find((c) => c.id === 'weapon')!.max!;
    give({ madeira: 500, ferro: 500, ouro: 500 });
    upgradeSlot('arma');
    expect(g().up.weapon).toBe(5);
    expect(g().inv.madeira).toBe(500);
  });
});

describe('crafting on the spot', () => {
  it('a locked recipe refuses with its level; ownership unlocks it', () => {
    give({ ferro: 99, madeira: 99, ouro: 99 });
    craftHere('arma', 'pistola');
    expect(g().own.pistola).toBeUndefined();
    expect(lastToast.has('Receita bloqueada: libere na Bancada (nível 3)')).toBe(true);
    expect(engOk('pistola')).toBe(false);
    g().engU = { pistola: 1 };
    expect(engOk('pistola')).toBe(true);
    g().engU = {};
    g().own.espingarda = true;
    expect([engOk('espingarda'), engOk('arco')]).toEqual([true, true]);
  });

  it('short of materials it says what it costs; otherwise it pays, owns, wears over the worn piece', () => {
    g().own.capuz = true;
    g().eq.cabeca = 'capuz';
    give({ couro: 3 });
    craftHere('cabeca', 'chapeu');
    expect(lastToast.has('Faltam materiais: 🟫4')).toBe(true);
    expect(g().eq.cabeca).toBe('capuz');
    g().stash.couro = 1;
    craftHere('cabeca', 'chapeu');
    expect([g().own.chapeu, g().eq.cabeca, g().xp, g().inv.couro, g().stash.couro]).toEqual([true, 'chapeu', 20, 0, 0]);
    expect(lastToast.has('Chapéu de couro pronto(a) e equipado(a)!')).toBe(true);
    // an id of another slot is never made here
    give({ couro: 99, tecido: 99 });
    craftHere('cabeca', 'luvas');
    expect(g().own.luvas).toBeUndefined();
  });
});

describe('estCraft', () => {
  it('adds 1, three times with a threat within 8, 0.6 times when calm', () => {
    const h = g().hero;
    Object.assign(h, { x: 5, y: 5 });
    estCraft();
    expect(h.est).toBeCloseTo(1, 9);
    g().look = { sex: 'm', hair: 'curto', hc: '#000', skin: '#fff', tr: ['calmo'] };
    estCraft();
    expect(h.est).toBeCloseTo(1.6, 9);
    addEnt(ent('mob', 'zumbi', 10, 5));
    estCraft();
    expect(h.est).toBeCloseTo(1.6 + 1.8, 9);
  });
});

