// The clan's bonus to the hero's maximum health.
import { social } from '../core/platform/globals';

/** Fraction of extra maximum health by clan level; 0 without the social module on or without a clan. */
export function claHpBonus(): number {
  const S = social();
  if (!S?.on || !S.cla) return 0;
  const nv = S.nivelCla(S.cla);
  if (nv >= 50) return 0.2;
  if (nv >= 20) return 0.15;
  if (nv >= 8) return 0.1;
  if (nv >= 5) return 0.05;
  return 0;
}
