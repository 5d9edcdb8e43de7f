// The pockets bar of quick items.
export function bolsosBar(): void {
  /* the bar is filled once the pockets exist */
}
