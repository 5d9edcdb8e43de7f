// Points of interest on the rim of the home world.
export function poiTick(): void {
  /* updated once points of interest exist */
}
