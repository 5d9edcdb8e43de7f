// The backpack left on the ground at a death in a zone: dropped at the wake-up, taken back
// from the ground, or lost after ten minutes of game time.
import { G } from '../core/state';
import type { ItemCounts } from '../core/types';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { ZONES } from '../core/tables/zones';
import { kill } from '../core/world/entities';
import { CORPO_T } from '../hero/death';

/** What lies on the ground of zone `z` at (x, y) until game time `ate`. */
export interface DroppedBackpack {
  z: string;
  x: number;
  y: number;
  items: ItemCounts;
  ate: number;
}

export const MSG_RECUPEROU = '🎒 Você recuperou sua mochila!';

export function corpoAtual(): DroppedBackpack | null {
  return (G?.corpo as DroppedBackpack | null | undefined) ?? null;
}

/**
 * Empties the backpack onto the ground here, joining what an earlier drop still holds.
 * Returns the units that left the backpack.
 */
export function dropCorpo(): number {
  const g = G;
  if (!g) return 0;
  const old = corpoAtual();
  const items: ItemCounts = old && g.t <= old.ate ? { ...old.items } : {};
  let n = 0;
  for (const k of Object.keys(g.inv)) {
    const c = g.inv[k] ?? 0;
    if (!(c > 0)) continue;
    items[k] = (items[k] || 0) + c;
    g.inv[k] = 0;
    n += c;
  }
  const any = Object.values(items).some((c) => c > 0);
  const z = g.zone?.['id'];
  if (any) g.corpo = { z: typeof z === 'string' ? z : '', x: g.hero.x, y: g.hero.y, items, ate: g.t + CORPO_T };
  else delete g.corpo;
  return n;
}

/** Ends the drop once everything was taken back, or once its time ran out. */
export function corpoTick(): void {
  const g = G;
  const c = corpoAtual();
  if (!g || !c) return;
  if (Object.values(c.items).every((n) => !(n > 0))) {
    delete g.corpo;
    toast(MSG_RECUPEROU);
    snd('coin');
    return;
  }
  if (g.t <= c.ate) return;
  delete g.corpo;
  for (const e of g.ents) if (e.k === 'loot' && e.type === 'corpo') kill(e);
  const nome = ZONES[c.z]?.name ?? c.z;
  toast('Sua mochila que ficou em ' + nome + ' se perdeu (passaram 10 min)');
}
