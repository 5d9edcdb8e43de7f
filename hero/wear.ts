// Gear wearing out by use.
export function wearOut(_slot: string, _n: number): void {
  /* durability is taken from the equipped piece once gear wear exists */
}
