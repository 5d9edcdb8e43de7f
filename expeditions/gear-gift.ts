// A random piece of gear the player does not own yet: crates, bodies, boxes and the trader.
import { G } from '../core/state';
import { GUNS, CLOTHES, WEAR } from '../core/tables/gear';
import { durMax, addInv } from '../core/items/inventory';
import { random } from '../core/platform/random';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';

/** Gear ids not owned yet: guns only with `soArma`, else guns, clothes and wearables. */
export function gearCandidates(soArma = false): string[] {
  const g = G;
  if (!g) return [];
  const ids = soArma ? Object.keys(GUNS) : [...Object.keys(GUNS), ...Object.keys(CLOTHES), ...Object.keys(WEAR)];
  return ids.filter((id) => !g.own[id]);
}

/** Gives one unowned gear piece; with everything owned, 20 ammunition instead. */
export function giveGear(soArma = false): void {
  const g = G;
  if (!g) return;
  const c = gearCandidates(soArma);
  if (!c.length) {
    const n = addInv('municao', 20);
    if (n > 0) toast('Achou ' + n + ' de munição');
    return;
  }
  const id = c[Math.floor(random() * c.length)]!;
  g.own[id] = true;
  g.dur[id] = durMax(id);
  snd('craft');
  const name = (GUNS[id] ?? CLOTHES[id] ?? WEAR[id])?.name ?? id;
  toast('🎁 Achou: ' + name + '! Equipe na Mochila (I)');
}
