// Stealth: slower walking, and mobs notice the hero from nearer. A dirty hero cannot hide.
import { G } from '../core/state';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { actionButton } from '../core/input-state';

/** Dirt above which stealth is impossible. */
export const STINK = 70;

export const MSG_FEDENDO = '🦨 Você está fedendo: os zumbis sentem o cheiro de longe. Tome banho para ficar furtivo';
export const MSG_FEDER = '🦨 Você começou a feder: furtividade desligada';
export const MSG_FURTIVO = '🥷 Furtivo: mais lento, ninguém te nota de longe; golpe pelas costas causa x3';
export const MSG_DESLIGADA = 'Furtividade desligada';

function sneakBtn(on: boolean): void {
  actionButton('sneak')?.classList.toggle('on', on);
}

export function sneakToggle(): void {
  const g = G;
  if (!g || g.hero.dead > 0) return;
  if (!g.sneak && g.hero.suj > STINK) {
    toast(MSG_FEDENDO);
    return;
  }
  g.sneak = !g.sneak;
  snd('coin');
  toast(g.sneak ? MSG_FURTIVO : MSG_DESLIGADA);
  sneakBtn(g.sneak);
}

/** Stealth switches itself off once the hero's dirt passes the limit. */
export function sneakStink(): void {
  const g = G;
  if (!g?.sneak || g.hero.suj <= STINK) return;
  g.sneak = false;
  toast(MSG_FEDER);
  sneakBtn(false);
}
