// The base's 30-s work: extractors dig ore and stone into the chest, also while the hero is away.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { random } from '../core/platform/random';

/** The home world's entities: the parked ones while the hero is in a zone. */
function homeEnts(): readonly Entity[] {
  if (!G) return [];
  if (!G.zone) return G.ents;
  const l = (G.homeW as { ents?: unknown } | null)?.ents;
  return Array.isArray(l) ? (l as Entity[]) : [];
}

export function trabalhoTick(): void {
  const g = G;
  if (!g) return;
  for (const e of homeEnts()) {
    if (e.dead || e.k !== 'st' || e.type !== 'extrator' || (e.owner !== undefined && e.owner !== null)) continue;
    if ((g.stash.minerio ?? 0) < 300) g.stash.minerio = (g.stash.minerio ?? 0) + 1;
    if (random() < 0.5 && (g.stash.pedra ?? 0) < 300) g.stash.pedra = (g.stash.pedra ?? 0) + 1;
    // Drawn as running until then, against the game time.
    e.on = g.t + 35;
  }
}
