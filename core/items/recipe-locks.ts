// Whether a gear recipe may be made: free gear, unlocked at the bench, or already owned.
import { G } from '../state';
import { ENG } from '../tables/crafting';

export function engOk(id: string): boolean {
  if (!Object.prototype.hasOwnProperty.call(ENG, id)) return true;
  const g = G;
  if (!g) return false;
  return !!g.engU?.[id] || !!g.own?.[id];
}
