// The radio story, checked every 0.5 s.
export function updStory(): void {
  /* chapters advance once the story exists */
}
