// The interaction target near the hero, the meaning of the big touch action button and the
// touch buttons that follow the situation.
import { G, UI } from '../core/state';
import type { Entity } from '../core/types';
import { toast, vibra } from '../core/feedback';
import { snd } from '../core/sound';
import { ST } from '../core/tables/structures';
import { STATION } from '../core/tables/stations';
import { MOBS } from '../core/tables/mobs';
import { GUNS } from '../core/tables/gear';
import { CLASSES } from '../core/tables/classes';
import { hostileNpc } from '../core/tables/factions';
import { nearestFoe, nearestResAt, nearWater, rectDist } from '../core/world/queries';
import { verParedes } from '../core/world/edges';
import { actors } from '../core/world/actors';
import { actionButton } from '../core/input-state';
import { atkRange } from './auto-attack';
import { armasTenho } from './weapons';

/** Reach of each kind of target, in tiles (structures measured to their square). */
export const FOCUS_R = { car: 1.6, npc: 1.7, desg: 1.7, loot: 1.6, pen: 1.5, st: 1.35 } as const;
/** A big loot counts this much closer than it stands. */
export const BIG_BONUS = 0.8;
/** Hunger below which the eat button and the "Comer" action show. */
export const FOME_BAIXA = 40;
export const SEDE_BAIXA = 40;

export const MSG_SEM_TROCA = 'Fabrique uma arma de fogo na Bancada para poder trocar';

/**
 * The one thing the use command would act on, in order of kind: the car, a friendly faction
 * member, a lone survivor, loot or a zone exit, a pen animal, a structure. One pass over the
 * entities but the resources; a tie keeps the one found first.
 */
export function findFocus(): Entity | null {
  const g = G;
  if (!g || g.hero.dead > 0) return null;
  const { x, y } = g.hero;
  let carAny: Entity | null = null;
  let car: Entity | null = null;
  let npc: Entity | null = null;
  let desg: Entity | null = null;
  let loot: Entity | null = null;
  let pen: Entity | null = null;
  let st: Entity | null = null;
  let npcD: number = FOCUS_R.npc;
  let desgD: number = FOCUS_R.desg;
  let lootD: number = FOCUS_R.loot;
  let penD: number = FOCUS_R.pen;
  let stD: number = FOCUS_R.st;
  // asked once, and only when an edge piece is met
  let walls: boolean | null = null;
  // the resources are never a focus, and most of the list
  const ents = actors(g);
  for (let q = 0; q < ents.length; q++) {
    const e = ents[q]!;
    if (e.dead) continue;
    switch (e.k) {
      case 'car':
        carAny ??= e;
        if (!car && Math.hypot(e.x - x, e.y - y) < FOCUS_R.car) car = e;
        break;
      case 'npc': {
        if (hostileNpc(e)) break;
        const d = Math.hypot(e.x - x, e.y - y);
        if (d < npcD) { npcD = d; npc = e; }
        break;
      }
      case 'ally': {
        if (e.role !== 'desg') break;
        const d = Math.hypot(e.x - x, e.y - y);
        if (d < desgD) { desgD = d; desg = e; }
        break;
      }
      case 'loot':
      case 'exit': {
        const d = Math.hypot(e.x - x, e.y - y) - (e.k === 'loot' && e.big ? BIG_BONUS : 0);
        if (d < lootD) { lootD = d; loot = e; }
        break;
      }
      case 'mob': {
        if (!MOBS[e.type]?.pen) break;
        const d = Math.hypot(e.x - x, e.y - y);
        if (d < penD) { penD = d; pen = e; }
        break;
      }
      case 'st': {
        if (e.edge && !ST[e.type]?.door) {
          walls ??= verParedes();
          if (!walls) break;
        }
        const d = rectDist(x, y, e);
        if (d < stD) { stD = d; st = e; }
        break;
      }
    }
  }
  if (g.drive && carAny) return carAny;
  return car ?? npc ?? desg ?? loot ?? pen ?? st ?? null;
}

export type ActKind = 'attack' | 'place' | 'use' | 'eat';

/** What the use command says for the focus `e`. */
function focusLabel(e: Entity): string {
  switch (e.k) {
    case 'loot':
      if (e.type === 'escada') return typeof e.dir === 'number' && e.dir < 0 ? 'Descer' : 'Subir';
      return e.svc ? 'Falar' : 'Pegar';
    case 'exit': return 'Sair';
    case 'npc': return 'Falar';
    case 'ally': return 'Falar';
    case 'car': return 'Dirigir';
    case 'mob': return 'Pegar';
  }
  if (ST[e.type]?.door) return e.open ? 'Fechar' : 'Abrir';
  if (e.type === 'cama') return 'Dormir';
  if (e.type === 'bau') return 'Baú';
  if (STATION[e.type]) return 'Fabricar';
  return 'Usar';
}

/** A meal or raw food is in the backpack. */
function temComida(): boolean {
  return !!G && ((G.inv.refeicao ?? 0) >= 1 || (G.inv.comida ?? 0) >= 1);
}

/** The big action button's label and what it does, for the situation now. */
export function smartAct(): [string, ActKind] {
  const g = G;
  if (!g || g.hero.dead > 0) return ['Atacar', 'attack'];
  const h = g.hero;
  if (g.placing) return [g.moveEnt ? 'Pôr aqui' : 'Colocar', 'place'];
  if (g.drive) return ['Sair do carro', 'use'];
  if (nearestFoe(h.x, h.y, atkRange())) return ['Atacar', 'attack'];
  const f = g.focus;
  if (f && !f.dead) return [focusLabel(f), 'use'];
  if (nearestResAt(h.x, h.y, 1.6)) return ['Coletar', 'attack'];
  if (nearWater()) return ['Água', 'use'];
  if (h.fome < FOME_BAIXA && temComida()) return ['Comer', 'eat'];
  return ['Atacar', 'attack'];
}

/** Shows or hides a button without touching its own display rule when shown. */
// the page restyles on every write, even of the same value: write only changes
function show(b: HTMLElement | null, on: boolean): void {
  const d = on ? '' : 'none';
  if (b && b.style.display !== d) b.style.display = d;
}

/** The weapon button's content for the gun slot now. */
function armaHtml(): string {
  const id = G?.eq.arma;
  const gun = id ? GUNS[id] : undefined;
  if (!id || !gun) return '⚔<br><small>Classe</small>';
  // guns have no icon pictures in the game yet: the gun sign stands in
  const word = (gun.name.split(' ')[0] ?? '').slice(0, 7);
  return '🔫<br><small>' + word + '</small>';
}

/** Keeps the touch buttons in step with the situation; every 0.3 s from the main loop. */
export function smartLabel(): void {
  const g = G;
  if (!UI.touch || !g || !g.hero) return;
  const h = g.hero;
  const arma = actionButton('weapon');
  if (arma) {
    const two = armasTenho().length >= 2;
    show(arma, two);
    const html = armaHtml();
    if (two && arma.dataset.t !== html) {
      arma.dataset.t = html;
      // gun names and pictures come from the tables, never from players
      arma.innerHTML = html;
    }
  }
  show(actionButton('eat'), h.fome < FOME_BAIXA && temComida());
  show(actionButton('drink'), h.sede < SEDE_BAIXA);
  const atk = actionButton('attack');
  if (atk) {
    const [label] = smartAct();
    if (atk.textContent !== label) atk.textContent = label;
  }
  const esq = actionButton('dodge');
  const op = (h.rollCd ?? 0) > 0 ? '0.45' : '1';
  if (esq && esq.style.opacity !== op) esq.style.opacity = op;
}

/** The touch weapon button: the gun slot moves to the next owned weapon, the class weapon included. */
export function trocaArma(): void {
  const g = G;
  if (!g) return;
  const list = armasTenho();
  if (list.length < 2) {
    toast(MSG_SEM_TROCA);
    return;
  }
  const cur = g.eq.arma ?? 'none';
  const i = list.indexOf(cur);
  const next = i < 0 ? list[0]! : list[(i + 1) % list.length]!;
  g.eq.arma = next === 'none' ? null : next;
  snd('coin');
  vibra(15);
  const gun = next === 'none' ? undefined : GUNS[next];
  if (gun) {
    const sem = !((g.inv[gun.ammo || 'municao'] ?? 0) > 0);
    toast('🔫 Arma: ' + gun.name + (sem ? ' (sem munição!)' : ''));
  } else {
    const cls = CLASSES[g.cls] ?? CLASSES.sobrevivente!;
    toast('🔫 Arma: da classe (' + cls.name + ')');
  }
}
