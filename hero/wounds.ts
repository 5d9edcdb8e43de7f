// Wounds a blow may open (bleeding, fracture, infection), and how they run their course.
import { G } from '../core/state';
import type { Entity, HeroState } from '../core/types';
import { tr } from '../core/helpers';
import { floatText, toast } from '../core/feedback';
import { random } from '../core/platform/random';
import { isAnimal } from '../core/tables/mobs';
import { down } from './timers';

export const MSG_SANGRANDO = '🩸 Você está sangrando! Use uma Bandagem';
export const MSG_FRATURA = '🦴 Fratura! Você ficou lento — faça uma Tala na Bancada';
export const MSG_INFEC = '🦠 A mordida pode infeccionar… tome Antibiótico logo';
export const MSG_SANG_PAROU = 'O sangramento parou sozinho';
export const MSG_FRAT_SAROU = '🦴 A fratura sarou';

/** Seconds a bleeding wound runs before it stops by itself; restarted by each new wound. */
export const SANG_S = 45;
/** Seconds a fracture takes to heal at the plain rate. */
export const FRAT_S = 150;

/** After a blow of (reduced) damage d from src that left the hero alive. */
export function woundRoll(d: number, src: Entity | null | undefined): void {
  if (!G) return;
  const h = G.hero;
  const k = tr('desastrado') ? 1.5 : 1;
  h.est = Math.min(100, h.est + 0.6 * d);
  if (d >= 4 && random() < 0.16 * k) {
    const sang = h.sang ?? 0;
    if (!(sang > 0)) toast(MSG_SANGRANDO);
    h.sang = Math.min(2, sang + 1);
    h.sangT = SANG_S;
  }
  if (d >= 12 && random() < 0.07 * k) {
    if (!((h.frat ?? 0) > 0)) toast(MSG_FRATURA);
    h.frat = FRAT_S;
    h.tala = 0;
  }
  // zombie bites carry the infection; animals and people do not
  if (src && src.k === 'mob' && !isAnimal(src.type) && !((h.infec ?? 0) > 0)
    && random() < 0.06 * k * (tr('enfermeiro') ? 0.5 : 1)) {
    h.infec = 1;
    toast(MSG_INFEC);
  }
}

/** Bleeding, fracture and infection over dt seconds. */
export function woundsStep(h: HeroState, dt: number): void {
  const sang = h.sang ?? 0;
  if (sang > 0) {
    h.hp -= 0.7 * sang * dt;
    h.sangT = down(h.sangT ?? 0, dt);
    if (random() < 0.4 * dt) floatText(h.x, h.y - 1, '🩸', '#ff5050');
    if (h.sangT <= 0) {
      h.sang = 0;
      toast(MSG_SANG_PAROU);
    }
  }
  if ((h.frat ?? 0) > 0) {
    const rate = h.tala ? (tr('enfermeiro') ? 6 : 4) : 1;
    h.frat = down(h.frat!, rate * dt);
    if (h.frat <= 0) {
      h.tala = 0;
      toast(MSG_FRAT_SAROU);
    }
  }
  const inf = h.infec ?? 0;
  if (inf > 0) {
    h.infec = Math.min(100, inf + 0.22 * dt);
    if (h.infec > 50) h.hp -= (h.infec >= 100 ? 1.6 : 0.4) * dt;
  }
}
