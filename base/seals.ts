// Base seals: earned step by step as the house grows.

/** Checks whether the next seal is earned; the seals are not scored yet. */
export function seloTick(): void {
  /* nothing is awarded until the seals are scored */
}
