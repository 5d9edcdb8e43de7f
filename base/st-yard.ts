// The yard on each step: rain collectors fill, gardens grow, pens eat, produce and breed,
// huts raise workers.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { GROW_TIME, PEN } from '../core/tables/stations';
import { lv, cabCap } from '../core/tables/mobs';
import { penCap, penMult, penTotal } from '../core/tables/structure-rules';
import { A } from '../core/attributes';
import { addAlly } from '../core/world/entities';
import { toast, floatText } from '../core/feedback';
import { gainXp } from '../hero/xp';

/**
 * Each step function advances one structure by dt seconds and keeps its countdowns and stocks on
 * the entity itself, filling in a default where a field is unset. Ownership gates messages,
 * experience and hut births, but not growth or production. Huts share one head count per step,
 * which a birth has to update.
 */
const own = (e: Entity): boolean => e.owner === undefined || e.owner === null;

/** The hut's puppy find, pointed at the kennel's by start-up. */
export const YARD_LINKS: { filhote?: (hut: Entity) => void } = {};

export function coletorStep(e: Entity, dt: number): void {
  const L = lv(e);
  // Level raises both cap and speed: at L = 0 it holds 10 and fills in 400 s, at L = 2 it holds 30
  // and fills in 600 s.
  e.wa = Math.min(10 * (1 + L), (e.wa ?? 0) + (dt / 40) * (1 + 0.5 * L));
}

export function hortaStep(e: Entity, dt: number): void {
  const g = G!;
  // Leaving at full growth also keeps the ready text to a single showing.
  if (!e.pl || (e.g ?? 0) >= 1) return;
  const wet = (e.reg ?? -1) > g.t ? 1.6 : 1;
  e.g = Math.min(1, (e.g ?? 0) + (dt / GROW_TIME) * (1 + 0.02 * A('sob')) * (1 + 0.5 * lv(e)) * wet);
  if (e.g >= 1 && own(e)) floatText(e.x, e.y - 1, 'Horta pronta!', '#9fe07a');
}

const SPECIES = ['galinha', 'porco', 'ovelha', 'vaca', 'coelho'] as const;

export function curralStep(e: Entity, dt: number): void {
  const n = penTotal(e);
  if (n <= 0) return;
  const an = e.an!;
  e.eatT = (e.eatT ?? 30) - dt;
  if (e.eatT <= 0) {
    e.eatT = 30;
    // Meals are all or nothing: 3 food for 5 animals is lost, and the egT and brT countdowns stand
    // still until a later meal succeeds.
    if ((e.fd ?? 0) >= n) {
      e.fd = (e.fd ?? 0) - n;
      e.fed = true;
    } else {
      e.fd = 0;
      e.fed = false;
      if (own(e)) toast('Os animais do curral estão com fome (ponha comida no cocho)');
    }
  }
  if (!e.fed) return;
  e.egT = (e.egT ?? 40) - dt;
  if (e.egT <= 0) {
    e.egT = 40;
    const m = penMult(e);
    e.eg = Math.min(40, (e.eg ?? 0) + Math.round((an.galinha ?? 0) * m));
    e.mk = Math.min(40, (e.mk ?? 0) + Math.round((an.vaca ?? 0) * m));
    e.la = Math.min(40, (e.la ?? 0) + Math.round((an.ovelha ?? 0) * m));
  }
  e.brT = (e.brT ?? 80) - dt;
  if (e.brT <= 0) {
    e.brT = 80 / (1 + 0.02 * A('sob'));
    for (const s of SPECIES) {
      // The total is read again for each species, so the last free place goes to the earliest pair
      // in SPECIES.
      if ((an[s] ?? 0) < 2 || penTotal(e) >= penCap(e)) continue;
      an[s] = (an[s] ?? 0) + 1;
      if (own(e)) {
        toast('Nasceu um filhote de ' + (PEN[s]?.name ?? s).toLowerCase() + ' no curral!');
        gainXp(5, e.x, e.y);
      }
    }
  }
}

/** Living allies bound to hut e, counted once per step for all huts. */
const HOME = { t: NaN, g: null as unknown, n: new Map<number, number>() };
export function hutAllies(e: Entity): number {
  const g = G!;
  // The game object is part of the key because another game may have the same time.
  if (HOME.t !== g.t || HOME.g !== g) {
    HOME.t = g.t;
    HOME.g = g;
    HOME.n.clear();
    for (const a of g.ents) {
      if (a.k !== 'ally' || a.dead || a.home === undefined || a.home < 0) continue;
      HOME.n.set(a.home, (HOME.n.get(a.home) ?? 0) + 1);
    }
  }
  return HOME.n.get(e.id) ?? 0;
}

export function cabanaStep(e: Entity, dt: number): void {
  const g = G!;
  e.spawnT = (e.spawnT ?? 8) - dt;
  const tier = e.tier ?? 0;
  if (!g.zone && tier >= 3 && hutAllies(e) > 0) {
    e.pupT = (typeof e.pupT === 'number' ? e.pupT : 240) - dt;
    if (e.pupT <= 0) {
      e.pupT = 240;
      YARD_LINKS.filhote?.(e);
    }
  }
  if (e.spawnT > 0) return;
  // Restarting before the checks makes a refused birth wait a whole interval: 15 s at tier 0, 7.5
  // s at tier 3, never under 4 s.
  e.spawnT = Math.max(4, 15 - 2.5 * tier);
  if (g.zone || !own(e)) return;
  const n = hutAllies(e);
  const cap = cabCap(e);
  if (n > 0 && n < cap && (g.stash.comida ?? 0) >= 20) {
    g.stash.comida = (g.stash.comida ?? 0) - 20;
    addAlly(e);
    // The cached count predates this birth, so later calls in the same step need the correction.
    HOME.n.set(e.id, n + 1);
    toast('👶 Nasceu um aldeão na cabana (' + (n + 1) + '/' + cap + ') — gastou 20 de comida do Baú');
  }
}
