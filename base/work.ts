// The base's 30-s work: extractors dig ore and stone into the chest.
import { G } from '../core/state';
import { random } from '../core/platform/random';

export function trabalhoTick(): void {
  const g = G;
  if (!g) return;
  for (const e of g.ents) {
    if (e.dead || e.k !== 'st' || e.type !== 'extrator' || e.owner !== undefined) continue;
    if ((g.stash.minerio ?? 0) < 300) g.stash.minerio = (g.stash.minerio ?? 0) + 1;
    if (random() < 0.5 && (g.stash.pedra ?? 0) < 300) g.stash.pedra = (g.stash.pedra ?? 0) + 1;
    e.on = g.clock + 35;
  }
}
