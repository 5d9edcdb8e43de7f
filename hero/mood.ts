// The mood target the hero's mood drifts towards.

/** Mood of a hero with nothing good or bad going on. */
export const HUM_BASE = 72;

/**
 * The mood target, 0 to 100. With `cs`, each cause with an effect is appended as (text, points).
 * Only the plain target for now: the named causes come with the desires and fears.
 */
export function humorAlvo(_cs?: [string, number][]): number {
  return HUM_BASE;
}
