// The backpack left on the ground at a death in a zone.
export function corpoTick(): void {
  /* the dropped backpack is taken back or lost once it can be dropped */
}
