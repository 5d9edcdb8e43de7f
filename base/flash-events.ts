// Taking part in the running flash event: counted once per event.
import { G } from '../core/state';
import { achEv } from '../expeditions/achievements';

export function rlPart(): void {
  const rl = (G as { rl?: { part?: boolean } | null } | null)?.rl;
  if (!rl || rl.part) return;
  rl.part = true;
  achEv('rl');
}
