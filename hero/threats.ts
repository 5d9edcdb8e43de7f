// The clock of threats: hordes and timed base events.
export function updEvents(_dt: number): void {
  /* hordes and timed events arrive with the threat clock */
}

export function spawnHorde(_ang: number): void {
  /* a horde attacks from the given angle */
}
