// Wall clock and the page's monotonic clock, behind one module so tests can replace them.
let offset = 0;

/** Wall-clock milliseconds (calendar time). */
export function wallMs(): number {
  return Date.now() + offset;
}

/** Monotonic milliseconds since the page loaded. */
export function monoMs(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** Shifts the wall clock (tests of calendar rules). */
export function setWallOffset(ms: number): void {
  offset = ms;
}
