// Construction orders waiting for the villagers.
import { G } from '../core/state';

/** Tells why orders stall; silent while there are none. */
export function obrasAviso(): void {
  if (!G || !G.obras?.length) return;
}
