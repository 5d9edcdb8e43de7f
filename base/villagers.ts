// The villagers of the community: what happens when one of them dies.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { toast } from '../core/feedback';

/** The fields of a villager record read here. */
interface VillagerLife {
  id: number;
  n: string;
  hum: number;
}

/** The villager of body `e` died: it leaves the group and the others mourn. */
export function moradorMorreu(e: Entity): void {
  if (!G) return;
  const mor = G.mor as VillagerLife[];
  const k = mor.findIndex((v) => v.id === e.morId);
  if (k < 0) return;
  const [dead] = mor.splice(k, 1);
  for (const v of mor) v.hum = Math.max(0, (v.hum ?? 0) - 15);
  toast('💀 ' + dead!.n + ' morreu. O grupo está de luto.');
}

/** Rounded average mood of the villagers at home; none when nobody is at home. */
export function moralMedia(): number | null {
  if (!G) return null;
  let n = 0;
  let sum = 0;
  for (const v of G.mor as { exp?: unknown; hum?: number }[]) {
    if (v.exp) continue;
    n++;
    sum += v.hum ?? 0;
  }
  return n ? Math.round(sum / n) : null;
}
