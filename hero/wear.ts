// Gear wearing out by use until it breaks.
import { G } from '../core/state';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { DUR } from '../core/tables/items';
import { CLOTHES, GUNS, MELEE, TOOLS, WEAR } from '../core/tables/gear';

/** Below this share of its full durability a piece warns that it is about to break. */
const QUASE = 0.15;

export function gearName(id: string): string {
  return (GUNS[id] ?? CLOTHES[id] ?? WEAR[id] ?? TOOLS[id] ?? MELEE[id])?.name ?? id;
}

/** The last tool in table order for `slot` that is still owned, other than `gone`. */
function spareTool(slot: string, gone: string): string | null {
  let pick: string | null = null;
  for (const id of Object.keys(TOOLS)) if (id !== gone && TOOLS[id]!.slot === slot && G!.own[id]) pick = id;
  return pick;
}

/** Takes n durability from the piece in `slot`; at 0 it breaks and leaves the slot. */
export function wearOut(slot: string, n: number): void {
  const g = G;
  if (!g) return;
  const id = g.eq[slot];
  if (!id) return;
  const full = DUR[id];
  if (full === undefined) return;
  const before = g.dur[id] ?? full;
  const left = before - n;
  const name = gearName(id);
  if (left <= 0) {
    g.own[id] = false;
    g.eq[slot] = null;
    delete g.dur[id];
    delete g.mk[id];
    if (TOOLS[id]) g.eq[slot] = spareTool(slot, id);
    toast(name + ' quebrou! Fabrique outro na Bancada.');
    snd('hurt');
    return;
  }
  g.dur[id] = left;
  if (before >= QUASE * full && left < QUASE * full) toast(name + ' quase quebrando — conserte na Bancada');
}
