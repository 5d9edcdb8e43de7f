// Raids and visits to other bases.
import { G } from '../core/state';

/** The current zone is another base and the hero came only to look (no fighting, no taking). */
export function visitando(): boolean {
  if (!G?.zone?.['raid']) return false;
  const t = G.raidT as { visita?: unknown } | null | undefined;
  return t?.visita === true;
}
