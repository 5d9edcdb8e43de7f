// Rows of the use panel for the hero's body and mind at home: the shower, the toilet, the
// bed with sleep, and the fire pit's soup and wood-stove rows.
import { G, M } from '../core/state';
import type { Entity, GameState } from '../core/types';
import { closePanel, type PanelRow } from '../core/panel';
import { canAfford, pay } from '../core/items/inventory';
import { isAnimal } from '../core/tables/mobs';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { dmEv } from '../expeditions/goals';
import { daItem } from '../expeditions/give';
import { gainXp, skUp } from '../hero/xp';
import { heroMaxHp } from '../hero/needs';
import { cozinhaPrato } from '../hero/food';
import { homeComfort } from './comfort';
import { roomAt } from './rooms';
import { PRATOS } from './dishes';
import { fireRows } from './use-home-rows';

/** The day-and-night step, handed over by the shell (rules do not import it). */
export const HOME_LINKS: { cycle?: (dt: number) => void } = {};

export function showerRow(g: GameState): PanelRow {
  const h = g.hero;
  const water = (g.inv.agua_suja ?? 0) + (g.inv.agua ?? 0);
  return {
    label: 'Tomar banho',
    desc: 'Sujeira ' + Math.round(h.suj) + '% → 0%. Gasta 2 de água (limpa ou suja).',
    btn: 'Banho', off: water < 2 || h.suj < 3,
    fn: () => {
      if ((g.inv.agua_suja ?? 0) + (g.inv.agua ?? 0) < 2) return;
      const dirty = Math.min(2, Math.max(0, g.inv.agua_suja ?? 0));
      g.inv.agua_suja = (g.inv.agua_suja ?? 0) - dirty;
      g.inv.agua = (g.inv.agua ?? 0) - (2 - dirty);
      h.suj = 0;
      h.luxT = Math.max(h.luxT ?? 0, 40);
      h.vex = 0;
      dmEv('banho', 1);
      snd('craft');
      toast('Banho tomado: os zumbis não sentem mais seu cheiro');
      closePanel();
    },
  };
}

export function toiletRow(g: GameState): PanelRow {
  const h = g.hero;
  return {
    label: 'Usar o banheiro', desc: 'Bexiga ' + Math.round(h.bex) + '% → 0%', btn: 'Usar', off: h.bex < 10,
    fn: () => {
      h.bex = 0;
      snd('door');
      toast('Aliviado!');
      closePanel();
    },
  };
}

/** A living non-animal mob within 10 tiles of the hero. */
function danger(g: GameState): boolean {
  const h = g.hero;
  for (const e of g.ents) {
    if (e.dead || e.k !== 'mob' || isAnimal(e.type)) continue;
    const dx = e.x - h.x;
    const dy = e.y - h.y;
    if (dx * dx + dy * dy <= 100) return true;
  }
  return false;
}

/** What a night in bed e gives: indoors, home comfort, the bedroom's comfort and the rested seconds. */
export function sleepInfo(g: GameState, e: Entity): { indoors: boolean; cf: number; room: number | null; rested: number } {
  const i = e.tx ?? Math.floor(e.x);
  const j = e.ty ?? Math.floor(e.y);
  const indoors = !g.zone && i >= 0 && j >= 0 && i < M && j < M && g.floor[j * M + i]! > 0;
  const cf = indoors ? homeComfort() : 0;
  const r = indoors ? roomAt(i, j) : null;
  const room = r && r.n === 'Quarto' && !r.open ? r.conf : null;
  const rested = Math.round(60 + 1.8 * cf + (room !== null ? 30 + room : 0));
  return { indoors, cf, room, rested };
}

/** Sleeps in bed e: 30 s pass on the clock only, and the body is restored. */
export function dormir(e: Entity): void {
  const g = G;
  if (!g || danger(g)) return;
  const h = g.hero;
  const s = sleepInfo(g, e);
  h.hp = heroMaxHp();
  const cyc = HOME_LINKS.cycle;
  if (cyc) for (let k = 0; k < 600; k++) cyc(0.05);
  h.fome = Math.max(0, h.fome - 9);
  h.sono = 100;
  h.est = Math.max(0, h.est - 50);
  h.frio = 0;
  h.bex = Math.min(90, h.bex + 15);
  h.desc = s.indoors ? s.rested : 30;
  h.ted = Math.max(0, h.ted - 10);
  closePanel();
  dmEv('sleep', 1);
  toast(s.indoors ? '😴 Dormiu bem: Bem descansado por ' + h.desc + ' s' : 'Você dormiu mal (cama fora de casa)');
}

export function sleepRow(g: GameState, e: Entity): PanelRow {
  const d = danger(g);
  const s = sleepInfo(g, e);
  let desc: string;
  if (d) desc = 'Há inimigos por perto!';
  else {
    desc = 'Sono 100%, vida cheia, −50 de estresse; o tempo passa 30 s. ';
    desc += s.indoors
      ? 'Casa com conforto ' + s.cf +
        (s.room !== null ? ' e Quarto fechado (conforto ' + s.room + ')' : ' (num Quarto fechado descansa mais)') +
        ': fica "Bem descansado" por ' + s.rested + ' s (+8% velocidade, cura mais)'
      : 'Cama fora de casa (sem piso) descansa pior';
  }
  return { label: 'Dormir', desc, btn: 'Dormir', off: d, fn: () => dormir(e) };
}

/** The fire pit's rows around the cooking ones: the fish soup second, the stove's rows last. */
export function fireExtra(base: PanelRow[], g: GameState, e: Entity, again: () => void): PanelRow[] {
  const h = g.hero;
  const rows = base.slice();
  // the meal takes raw food from the backpack alone: say so when the chest would cover the chip
  const meal = rows[0];
  if (meal?.cost && meal.off && canAfford(meal.cost)) meal.desc += ' · só a comida da mochila serve: tire do Baú';
  const soupCost = { peixe: 3, agua: 1 };
  const left = h.sopa ?? 0;
  rows.splice(1, 0, {
    label: '🍲 Sopa de peixe (para cruzar cães)',
    desc: '3 peixes + 1 água limpa: por 12 min quem nasce no Canil tem muito mais chance de sair Companheiro fiel 💛 (nível IV) e de vir com mais habilidades. Coma a sopa e cruze logo em seguida.' +
      (left > 0 ? ' Ativa: ' + Math.ceil(left / 60) + ' min.' : ''),
    cost: soupCost, btn: 'Fazer e tomar', off: !canAfford(soupCost),
    fn: () => {
      if (!canAfford(soupCost)) return;
      pay(soupCost);
      h.sopa = 720;
      gainXp(6, e.x, e.y);
      snd('craft');
      toast('🍲 Sopa de peixe: 12 min de sorte na cruza dos cães');
      again();
    },
  });
  if ((e.tier ?? 0) < 2) return rows;
  const tea = { erva: 2, agua: 1 };
  rows.push({
    label: '🍵 Chá forte de erva', desc: '2 ervas + 1 água limpa = 1 Poção (cura 60)', cost: tea, btn: 'Fazer', off: !canAfford(tea),
    fn: () => {
      if (!canAfford(tea)) return;
      pay(tea);
      daItem('pocao', 1);
      gainXp(4, e.x, e.y);
      snd('craft');
      again();
    },
  });
  for (const P of PRATOS) {
    const n = g.pratos?.[P.id] ?? [0, 0, 0, 0];
    rows.push({
      label: '📖 ' + P.ic + ' ' + P.name,
      desc: P.d + ' Raridade sorteada ao cozinhar (comum, incomum, rara, épica): quanto mais rara, maior e mais longo o bônus. Já fez: ' + [0, 1, 2, 3].map((i) => n[i] ?? 0).join('/'),
      cost: P.cost, btn: 'Cozinhar', off: !canAfford(P.cost),
      fn: () => {
        if (!canAfford(P.cost)) return;
        pay(P.cost);
        cozinhaPrato(P, e);
        again();
      },
    });
  }
  const rem = { erva: 3, agua: 1 };
  rows.push({
    label: '💊 Remédio caseiro', desc: '3 ervas + 1 água limpa = 1 Antibiótico', cost: rem, btn: 'Fazer', off: !canAfford(rem),
    fn: () => {
      if (!canAfford(rem)) return;
      pay(rem);
      daItem('remedio', 1);
      skUp('med', 5);
      gainXp(5, e.x, e.y);
      snd('craft');
      again();
    },
  });
  return rows;
}

// builders for the use panel's blocks
export const showerSec = (g: GameState, e: Entity): PanelRow | null => (e.type === 'chuveiro' ? showerRow(g) : null);
export const toiletSec = (g: GameState, e: Entity): PanelRow | null => (e.type === 'privada' ? toiletRow(g) : null);
export const sleepSec = (g: GameState, e: Entity): PanelRow | null => (e.type === 'cama' ? sleepRow(g, e) : null);

/** The fire pit's cooking rows with the soup and, on the wood stove, its own rows. */
export function fireAll(g: GameState, e: Entity, again: () => void): PanelRow[] | null {
  const base = fireRows(g, e, again);
  return base ? fireExtra(base, g, e, again) : null;
}
