// The one use action on an entity of the world: what E, the use button, a click or a tap do
// to the thing in front of the hero, in a fixed order of tests. Screens of other features are
// reached through `USE_LINKS` (base/use-links.ts), the use panel of an own structure
// (base/use-panel.ts, whose blocks features fill in base/use-sections.ts) too.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { ST } from '../core/tables/structures';
import { PEN, STATION } from '../core/tables/stations';
import { MOBS } from '../core/tables/mobs';
import { penCap } from '../core/tables/structure-rules';
import { kill } from '../core/world/entities';
import { visitando } from '../online/raids';
import { gainXp } from './xp';
import { USE_LINKS } from '../base/use-links';
import { doorByHand } from '../base/doors';

export const MSG_VISITANTE = '🏠 Você é visitante: olhe à vontade, mas não mexa no que é do dono';

/** One of the player's own pieces: camp pieces carry a faction, a raided base's pieces a mark. */
function own(e: Entity): boolean {
  return (e.owner === undefined || e.owner === null) && !e.raidSt;
}

function buildLayout(): boolean {
  return !!G?.bm || (typeof document !== 'undefined' && !!document.body?.classList.contains('pcb'));
}

/**
 * Uses `e`. `painel`: the player asked for the panel (a click or tap) — a door then shows its
 * panel instead of swinging. `forca` skips the build-mode object menu.
 */
export function useStructure(e: Entity | null | undefined, painel = false, forca = false): void {
  const g = G;
  if (!g || !e || e.dead) return;
  if (!forca && buildLayout() && !g.placing && e.k === 'st' && USE_LINKS.objMenu?.(e)) return;
  if (e.k === 'loot') {
    USE_LINKS.openLoot?.(e);
    return;
  }
  if (e.k === 'exit') {
    USE_LINKS.openWorld?.(e);
    return;
  }
  if (e.role === 'desg') {
    USE_LINKS.openDesg?.(e);
    return;
  }
  if (e.k === 'npc') {
    USE_LINKS.useNpc?.(e);
    return;
  }
  if (e.k === 'st' && own(e) && STATION[e.type]) {
    USE_LINKS.openStation?.(e);
    return;
  }
  if (e.k === 'mob') {
    capture(e);
    return;
  }
  if (e.k === 'car') {
    USE_LINKS.useCar?.(e);
    return;
  }
  if (e.k !== 'st') return;
  if (!own(e)) {
    if (visitando()) {
      toast(MSG_VISITANTE);
      return;
    }
    if (e.type === 'bau') {
      USE_LINKS.openSteal?.(e);
      return;
    }
    const f = typeof e.owner === 'number' ? g.fac[e.owner] : undefined;
    if (f) toast('Isto pertence a ' + f.name);
    return;
  }
  if (e.type === 'canil') {
    if (g.canilCfg) g.canilCfg = false;
    else {
      USE_LINKS.openCanil?.(e);
      return;
    }
  } else if (e.type === 'reciclador') {
    USE_LINKS.openReciclar?.(e);
    return;
  } else if (e.type === 'bau') {
    g.bauAtual = e;
    USE_LINKS.openStash?.();
    return;
  } else if (ST[e.type]?.door && !painel) {
    doorByHand(e);
    toast(e.open ? 'Porta aberta' : 'Porta fechada');
    return;
  }
  USE_LINKS.openUse?.(e);
}

/** Animals in a pen. */
function penCount(pen: Entity): number {
  let n = 0;
  for (const k in pen.an ?? {}) n += pen.an![k]!;
  return n;
}

/** A fleeing kind can always be caught; the others only below half their life. */
export function canCapture(m: Entity): boolean {
  return !!MOBS[m.type]?.flee || (m.hp ?? 0) < (m.maxhp ?? 0) / 2;
}

/** Lassoes pen animal m into the first own pen with room. */
export function capture(m: Entity): void {
  const g = G;
  const sp = MOBS[m.type]?.pen;
  if (!g || m.dead || !sp) return;
  const pens = g.ents.filter((e) => e.k === 'st' && e.type === 'curral' && !e.dead && own(e));
  const pen = pens.find((p) => penCount(p) < penCap(p));
  if (!((g.inv.laco ?? 0) >= 1)) {
    toast('Precisa de um Laço (fabrique na Bancada)');
    return;
  }
  if (!pen) {
    toast(pens.length ? 'O curral está cheio' : 'Construa um Curral antes (B)');
    return;
  }
  if (!canCapture(m)) {
    toast('O javali está forte demais — enfraqueça ele antes (menos da metade da vida)');
    return;
  }
  g.inv.laco = (g.inv.laco ?? 0) - 1;
  kill(m);
  const an = pen.an ?? (pen.an = {});
  an[sp] = (an[sp] ?? 0) + 1;
  gainXp(8, m.x, m.y);
  snd('coin');
  toast((PEN[sp]?.name ?? sp) + ' capturado(a) e levado(a) ao curral (' + penCount(pen) + '/' + penCap(pen) + ')');
}
