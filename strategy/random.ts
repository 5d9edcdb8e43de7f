// The match's one random source (mulberry32), seedable so tests and benchmarks repeat.
let seed = 0;
let seeded = false;

/** A uniform real number in [0, 1). */
export function random(): number {
  if (!seeded) {
    // first use: take a seed from the platform, once
    seed = (Math.random() * 4294967296) >>> 0;
    seeded = true;
  }
  seed = (seed + 0x6d2b79f5) >>> 0;
  let t = seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

export function seedRandom(s: number): void {
  seed = s >>> 0;
  seeded = true;
}
