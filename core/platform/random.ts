// The game's one random source: seedable so tests and benchmarks repeat.
let seed = (Date.now() ^ 0x9e3779b9) >>> 0;
let seeded = false;

/** A uniform real number in [0, 1). */
export function random(): number {
  if (!seeded) return Math.random();
  // mulberry32
  seed = (seed + 0x6d2b79f5) >>> 0;
  let t = seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** Makes the sequence reproducible from `s`; `null` returns to the platform source. */
export function seedRandom(s: number | null): void {
  if (s === null) {
    seeded = false;
    return;
  }
  seeded = true;
  seed = s >>> 0;
}
