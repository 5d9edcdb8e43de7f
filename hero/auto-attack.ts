// The automatic-attack mode: the player only walks, and the hero strikes or gathers by itself
// whenever something is in reach. The mode belongs to the device, not to the game.
import { G } from '../core/state';
import { toast } from '../core/feedback';
import { storeGet, storeSet } from '../core/platform/store';
import { actionButton } from '../core/input-state';
import { CLASSES } from '../core/tables/classes';
import { GUNS } from '../core/tables/gear';
import { nearestFoe, nearestResAt } from '../core/world/queries';

export const AUTO_KEY = 'vlmr_auto';
export const MSG_AUTO_ON = '🤖 AUTO ligado: ataca e coleta sozinho quando algo está perto (você só anda)';
export const MSG_AUTO_OFF = 'AUTO desligado';

/** The mode; null until the device setting is first read. */
let autoOn: boolean | null = null;

function mode(): boolean {
  autoOn ??= storeGet(AUTO_KEY) === '1';
  return autoOn;
}

/** The automatic mode is on. */
export function autoInfo(): boolean {
  return mode();
}

export function autoToggle(): void {
  autoOn = !mode();
  storeSet(AUTO_KEY, autoOn ? '1' : '0');
  autoBtn();
  toast(autoOn ? MSG_AUTO_ON : MSG_AUTO_OFF);
}

/** The on-screen "auto" button shows the mode. */
export function autoBtn(): void {
  const on = mode();
  const b = actionButton('auto');
  if (!b) return;
  b.classList.toggle('on', on);
  b.textContent = on ? 'AUTO ✓' : 'AUTO';
}

/** Reach in tiles of the hero's current attack: a loaded gun's range, else the class reach (melee a little longer). */
export function atkRange(): number {
  if (!G) return 0;
  const gid = G.eq.arma;
  const gun = gid ? GUNS[gid] : undefined;
  if (gun && (G.inv[gun.ammo || 'municao'] ?? 0) > 0) return gun.range;
  const c = CLASSES[G.cls] ?? CLASSES.sobrevivente!;
  return c.ranged ? c.range : c.range + 0.4;
}

/** Something to hit or gather: a foe within the attack's reach, or a resource node within 1.6 tiles. */
export function autoAlvo(): boolean {
  if (!G) return false;
  const h = G.hero;
  return !!nearestFoe(h.x, h.y, atkRange()) || !!nearestResAt(h.x, h.y, 1.6);
}
