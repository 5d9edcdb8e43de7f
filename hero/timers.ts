// Countdowns of the hero's timers.

/**
 * `v` lowered by dt, never below 0. A remainder left only by adding up float steps (0.3 − 6 × 0.05)
 * counts as 0, so a timer of a whole number of steps ends on its last step.
 */
export function down(v: number, dt: number): number {
  const r = v - dt;
  return r > 1e-9 ? r : 0;
}
