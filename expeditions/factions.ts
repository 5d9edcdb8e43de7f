// The per-step life of the NPC faction camps.
export function updFactions(_dt: number): void {
  /* camps recruit, grow and raid once faction life exists */
}
