// The hero's fall: the countdown starts, the companion dog runs home, and the backpack
// pays for it (on the ground in a zone, a quarter at home or in a raid).
import type { GameState, ItemCounts } from '../core/types';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { zoneDef } from '../core/tables/zones';
import { kill } from '../core/world/entities';
import { caoVoltaCanil } from '../base/kennel';
import type { Dog } from '../base/community-types';

/** Seconds from the fall to waking at the base. */
export const DEATH_T = 6;
/** Seconds a backpack dropped at a death in a zone waits to be taken back. */
export const CORPO_T = 600;

export const MSG_CAIU_ZONA = 'Você caiu! A mochila inteira fica aqui no chão — volte em até 10 min para buscar 🎒';
export const MSG_CAIU_BASE = 'Você caiu! Perdeu 25% da mochila (o Baú está a salvo). Volta na Cama em 6 s.';

/** The fields of the companion dog read and written by the fall. */
interface FallenDog {
  n: string;
  eq?: Record<string, unknown> | null;
  eid?: number | null;
  solto?: boolean;
}

/** A visit to another player's base. */
export function emRaid(g: GameState): boolean {
  return !!g.zone && (!!zoneDef(g.zone)?.raid || !!g.zone['raid']);
}

/**
 * Takes from every stack of `inv` its share `k`, rounded down, so a stack too small to owe a
 * whole unit keeps it. Returns the units taken, by key.
 */
export function tomaParte(inv: ItemCounts, k: number): ItemCounts {
  const out: ItemCounts = {};
  for (const key of Object.keys(inv)) {
    const c = inv[key] ?? 0;
    if (!(c > 0)) continue;
    const n = Math.floor(c * k);
    if (n <= 0) continue;
    inv[key] = c - n;
    out[key] = n;
  }
  return out;
}

export function soma(c: ItemCounts): number {
  let n = 0;
  for (const k in c) n += c[k] ?? 0;
  return n;
}

/**
 * The companion runs back to the base. True when it carried the whole backpack to safety,
 * which ends the fall's losses.
 */
function caoFoge(g: GameState, cao: FallenDog): boolean {
  const mochila = !!cao.eq?.['mochila'];
  if (mochila && g.zone) {
    const levou = tomaParte(g.inv, 0.4);
    for (const k in levou) g.stash[k] = (g.stash[k] || 0) + levou[k]!;
    const n = soma(levou);
    if (n > 0) toast('🎒 ' + cao.n + ' fugiu para a base levando ' + n + ' itens para o Baú');
  }
  // Let go of the companion before its body goes, or the body's end would read as a wound.
  g.cao = null;
  const body = cao.eid != null ? g.ents.find((e) => e.id === cao.eid && !e.dead) : undefined;
  cao.eid = null;
  const joined = caoVoltaCanil(cao as Dog);
  if (body) {
    body.saiu = true;
    kill(body);
  }
  if (mochila && !g.zone) {
    toast('🎒 Você caiu, mas ' + cao.n + ' salvou sua mochila e voltou para a base. Volta na Cama em 6 s.');
    return true;
  }
  if (!joined) toast('🐕 ' + cao.n + ' fugiu para a base; o canil está cheio, então ele continua com você e volta em 2:00.');
  else if (!mochila) toast('🐕 ' + cao.n + ' fugiu para a base. Pegue-o no Canil quando voltar.');
  return false;
}

/** Health ran out: the countdown starts and the losses of the fall are settled. */
export function heroFalls(g: GameState): void {
  g.hero.dead = DEATH_T;
  snd('die');
  const raid = emRaid(g);
  const cao = g.cao as FallenDog | null | undefined;
  if (cao && !raid && caoFoge(g, cao)) return;
  if (g.zone && !raid) {
    // the backpack stays on the ground until the wake-up drops it there
    toast(MSG_CAIU_ZONA);
    return;
  }
  tomaParte(g.inv, 0.25);
  toast(MSG_CAIU_BASE);
}
