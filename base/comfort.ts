// Home comfort: a cached value with a time stamp in game seconds.
export const COMFORT = { val: 0, at: -99 };

/** Forces the next read to recompute. */
export function expireComfort(): void {
  COMFORT.at = -99;
}

/** The home comfort score, 0 to 100: the last value computed (0 until furniture and rooms are scored). */
export function homeComfort(): number {
  return COMFORT.val;
}
