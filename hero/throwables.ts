// Thrown explosives.
import { G } from '../core/state';

export function bombTick(dt: number): void {
  const b = G?.bombs as { t: number }[] | undefined;
  if (!b?.length) return;
  for (const x of b) x.t -= dt;
}
