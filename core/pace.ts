// A rule that need not run every display frame: the time of the steps is gathered and handed
// over once it reaches the rule's pace. Counted per game, so a new or loaded game starts its own.

export interface Pace {
  readonly step: number;
  acc: number;
  of: unknown;
}

export function pace(step: number): Pace {
  return { step, acc: 0, of: null };
}

/** Adds a step of `dt` of game `of`: the time to run the rule with now, or 0 while it gathers. */
export function paced(p: Pace, of: unknown, dt: number): number {
  if (p.of !== of) {
    p.of = of;
    p.acc = 0;
  }
  p.acc += dt;
  if (p.acc < p.step - 1e-9) return 0;
  const t = p.acc;
  p.acc = 0;
  return t;
}
