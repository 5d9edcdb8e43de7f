// Walking home by itself (V, the home button, the big map): in a zone to the exit sign and
// then home on foot; at home to the base. The walk follows a breadth-first path planned
// again every 0.6 s; any movement input cancels it.
import { G } from '../core/state';
import { toast } from '../core/feedback';
import { closePanel } from '../core/panel';
import type { HeroState, XY } from '../core/types';
import { isThreat } from '../core/tables/structure-rules';
import { homePath } from '../base/path';
import { baseMundo, type AutoWalk } from './map-marks';

/** Operations of the shell and of zone travel the walk starts; filled at start-up. */
export const AUTO_LINKS: {
  /** Walk to a mark (the big map's walk). */
  goStart?: (x: number, y: number, nome: string) => void;
  /** Travel home on foot from a zone. */
  travelHome?: () => void;
} = {};

/** The zone's exit sign, when it has one. */
function exitSign(): XY | null {
  const g = G!;
  for (const e of g.ents) if (e.k === 'exit' && !e.dead) return e;
  return null;
}

/** The go-home command of the big map. */
export function irParaBase(): void {
  const g = G;
  if (!g || g.hero.dead > 0) return;
  if (g.zone) {
    autoHomeStart();
    return;
  }
  const b = baseMundo();
  if (!b) {
    toast('Você ainda não tem base construída');
    return;
  }
  if (Math.hypot(b.x - g.hero.x, b.y - g.hero.y) <= 8) {
    toast('Você já está na base');
    return;
  }
  AUTO_LINKS.goStart?.(b.x, b.y, '🏠 Sua base');
}

/** V and the home button: at home the go-home command; in a zone starts or stops the walk to the exit. */
export function autoHomeStart(): void {
  const g = G;
  if (g && !g.zone) {
    irParaBase();
    return;
  }
  if (!g || g.hero.dead > 0) {
    toast('Você já está na base');
    return;
  }
  if (g.autoHome) {
    g.autoHome = null;
    toast('Caminhada cancelada');
    return;
  }
  closePanel();
  g.placing = null;
  g.moveEnt = null;
  g.autoHome = { x: 0, y: 0, rt: 0, path: null, i: 1, nome: '' } satisfies AutoWalk;
  toast('🏠 Voltando para a base... (mexa o personagem para cancelar)');
}

/** This step's unit direction of the walk to the exit sign, or none when the walk ended. */
export function autoHomeDir(h: HeroState): readonly [number, number] | null {
  const g = G;
  const w = g?.autoHome as AutoWalk | null | undefined;
  if (!g || !w) return null;
  const ex = g.zone ? exitSign() : null;
  if (!ex) {
    g.autoHome = null;
    return null;
  }
  if (Math.hypot(ex.x - h.x, ex.y - h.y) <= 1.4) {
    g.autoHome = null;
    for (const e of g.ents) {
      if (isThreat(e) && Math.hypot(e.x - h.x, e.y - h.y) <= 5) {
        toast('Há inimigos perto! Afaste-se para voltar');
        return null;
      }
    }
    AUTO_LINKS.travelHome?.();
    return null;
  }
  if (g.t > w.rt) {
    w.rt = g.t + 0.6;
    const p = homePath(h, ex, 'hero');
    w.path = p ? p.map(([x, y]) => ({ x, y })) : null;
    w.i = 1;
  }
  let tx = ex.x;
  let ty = ex.y;
  const p = w.path;
  if (p && p.length) {
    let i = Math.min(w.i, p.length - 1);
    while (i < p.length - 1 && Math.hypot(p[i]!.x - h.x, p[i]!.y - h.y) < 0.45) i++;
    w.i = i;
    tx = p[i]!.x;
    ty = p[i]!.y;
  }
  const dx = tx - h.x;
  const dy = ty - h.y;
  const l = Math.hypot(dx, dy) || 1;
  return [dx / l, dy / l];
}
