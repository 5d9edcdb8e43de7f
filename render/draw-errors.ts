// One failing drawer must not stop the frame: drawers are run under a catch and each
// distinct failure is told once on the console, not on every frame.
const SEEN = new Set<string>();
const MAX_REPORTS = 40;

/** Tells a drawing failure once per drawer tag and message; returns whether it was told. */
export function reportDrawError(tag: string, err: unknown): boolean {
  const msg = err instanceof Error ? err.message : String(err);
  const key = tag + '|' + msg;
  if (SEEN.has(key) || SEEN.size >= MAX_REPORTS) return false;
  SEEN.add(key);
  console.error('draw failed (' + tag + '):', err);
  return true;
}

/** Forgets what was told (tests). */
export function resetDrawErrors(): void {
  SEEN.clear();
}
