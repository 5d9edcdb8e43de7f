// Whether another online player stands in the map being played.
import { G } from '../core/state';

/** The zone id in the remote player's look equals ours; home is the empty text on both sides. */
export function netSameZone(p: { lk?: { z?: unknown } | null } | null | undefined): boolean {
  const z = p?.lk?.z;
  const theirs = typeof z === 'string' ? z : '';
  const id = G?.zone?.['id'];
  const ours = typeof id === 'string' ? id : '';
  return theirs === ours;
}
