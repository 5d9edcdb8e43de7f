// The hero's body and mind over time: sleep, bladder, cold, stress, boredom, mood, wounds.
export function updMind(_dt: number): void {
  /* sleep, bladder, cold, stress, mood and wounds run their course once the mind exists */
}
