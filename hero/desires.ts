// Today's desires and fear.

/** The once-a-second check of today's fear; the fears of the day are not drawn yet. */
export function medoTick(): void {
  /* nothing to check until the day's fear is drawn */
}
