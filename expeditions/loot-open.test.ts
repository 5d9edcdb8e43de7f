import { beforeEach, describe, expect, it, vi } from 'vitest';

// the exchange panel is recorded instead of drawn
const shown: import('./exchange').ExchangePanelConfig[] = [];
vi.mock('./exchange', async (orig) => ({
  ...(await orig<typeof import('./exchange')>()),
  openTroca: (cfg: import('./exchange').ExchangePanelConfig) => void shown.push(cfg),
}));
const toasts: string[] = [];
vi.mock('../core/feedback', async (orig) => ({
  ...(await orig<typeof import('../core/feedback')>()),
  toast: (t: string) => toasts.push(t),
}));
const xp: number[] = [];
vi.mock('../hero/xp', () => ({ gainXp: (n: number) => void xp.push(n), skUp: () => undefined }));
const sounds: string[] = [];
vi.mock('../core/sound', async (orig) => ({
  ...(await orig<typeof import('../core/sound')>()),
  snd: (n: string) => void sounds.push(n),
}));

import { tinyWorld } from '../core/world/test-fixture';
import { G } from '../core/state';
import { addEnt } from '../core/world/entities';
import type { Entity } from '../core/types';
import { openLoot } from './loot-open';
import { stQtd } from '../hero/stash-qty';
import { propostas } from '../hero/merchant';
import { rlTira } from '../base/flash-events';
import { lootLeft } from './loot-names';
import { STORY } from './story-chapters';

function box(items: Record<string, number>, o: Partial<Entity> = {}): Entity {
  return addEnt({ id: 0, k: 'loot', type: 'caixa', x: 3, y: 3, dead: false, items, seen: false, ...o } as Entity);
}
const last = (): import('./exchange').ExchangePanelConfig => shown[shown.length - 1]!;

beforeEach(() => {
  tinyWorld(20);
  shown.length = 0;
  toasts.length = 0;
  sounds.length = 0;
  xp.length = 0;
  stQtd.txt = '';
  G!.inv = {};
  G!.bol = [null, null, null, null, null, null];
});

describe('openLoot and the container panel', () => {
  it('the first opening tells a rare find and gives experience once; later openings give none', () => {
    const b = box({ ouro: 3 }, { raro: true });
    openLoot(b);
    openLoot(b);
    expect(toasts.filter((t) => t === '✨ Achado raro nesta caixa!')).toHaveLength(1);
    expect(xp).toEqual([8]);
    expect(last().title).toBe('Caixa de saque');
  });

  it('taking honours the shared quantity; putting 250 of 40 puts 40; "Pôr tudo" keeps pocketed items', () => {
    const b = box({ madeira: 30 }, { seen: true });
    G!.inv = { pedra: 40, comida: 5 };
    G!.bol = ['comida', null, null, null, null, null];
    openLoot(b);
    stQtd.txt = '10';
    last().onR!('madeira', 0);
    expect([G!.inv.madeira, b.items!.madeira]).toEqual([10, 20]);
    stQtd.txt = '250';
    last().onL!('pedra', 0);
    expect([G!.inv.pedra, b.items!.pedra]).toEqual([0, 40]);
    G!.inv.pedra = 7;
    last().lbtn!.fn();
    expect([G!.inv.pedra, G!.inv.comida, b.items!.pedra]).toEqual([0, 5, 47]);
  });

  it('three "equip" give three gear pieces at once and none stays; a full backpack leaves the rest with one message', () => {
    const b = box({ equip: 3, municao: 5000 }, { seen: true });
    openLoot(b);
    last().rbtn!.fn();
    const owned = Object.keys(G!.own).filter((k) => G!.own[k]);
    expect(owned).toHaveLength(3);
    expect(b.items!.equip).toBe(0);
    expect(b.items!.municao).toBeGreaterThan(0);
    expect(toasts).toContain('Mochila cheia: o resto ficou na caixa');
  });

  it('an empty box at home says it was emptied', () => {
    openLoot(box({}, { seen: true }));
    expect(last().head).toBe('Você já pegou tudo.');
  });
});

describe('the trader', () => {
  it('proposes five goods in the fixed order of the stall, the item itself left out, at 75 % of the value', () => {
    const e = { id: 4 } as Entity;
    // keys by (letters × 7 + 4) mod 11: comida, carvao, tecido (2), pedra, ferro, tabua… (6)
    expect(propostas(e, 'madeira', 10)).toEqual([['comida', 5], ['carvao', 3], ['tecido', 2], ['pedra', 6], ['ferro', 2]]);
    expect(propostas(e, 'pedra', 10).map(([k]) => k)).toEqual(['comida', 'carvao', 'tecido', 'ferro', 'tabua']);
    // one wood buys no iron (0.25) nor cloth: those proposals are dropped
    expect(propostas(e, 'madeira', 1)).toEqual([]);
    expect(propostas(e, 'ouro', 1)).toEqual([['comida', 4], ['carvao', 3], ['tecido', 2], ['pedra', 5], ['ferro', 2]]);
  });

  it('payment takes the backpack first and the chest for the rest', () => {
    G!.inv.ouro = 20;
    G!.stash.ouro = 15;
    rlTira('ouro', 30);
    expect([G!.inv.ouro, G!.stash.ouro]).toEqual([0, 5]);
  });
});

describe('story items', () => {
  const item = (type: 'diario' | 'amostra'): Entity =>
    addEnt({ id: 0, k: 'loot', type, x: 3, y: 3, dead: false, items: {}, seen: true, story: type } as Entity);

  it.each([
    ['diario', 2, 'Diário do prefeito'],
    ['amostra', 4, 'Amostra da Névoa'],
  ] as const)('%s is taken at once: flag, sound, toast, the chapter completes, no container panel', (type, ch, name) => {
    G!.story = ch;
    const e = item(type);
    expect(lootLeft(e)).toBe(true);
    openLoot(e);
    expect(G!.storyF[type]).toBe(true);
    expect(sounds[0]).toBe('magic');
    expect(toasts[0]).toBe('📻 Você pegou: ' + name);
    expect(G!.story).toBe(ch + 1);
    expect(toasts).toContain('📻 Capítulo ' + (ch + 1) + ' completo! Liberado: ' + STORY[ch]!.unlock);
    expect(shown).toEqual([]);
    expect(lootLeft(e)).toBe(false);
  });

  it('taken again it says nothing more and opens nothing', () => {
    G!.story = 3;
    G!.storyF['diario'] = true;
    openLoot(item('diario'));
    expect([toasts, sounds, shown, G!.story]).toEqual([[], [], [], 3]);
  });
});
