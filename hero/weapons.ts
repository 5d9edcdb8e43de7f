// The weapons the gun slot can switch between.
import { G } from '../core/state';
import { GUNS } from '../core/tables/gear';

/** "none" (the class weapon) first, then every owned gun in table order. */
export function armasTenho(): string[] {
  const out = ['none'];
  if (!G) return out;
  for (const k of Object.keys(GUNS)) if (G.own[k]) out.push(k);
  return out;
}
