// Smooth value noise on the integer lattice, shared by the home world, old-world rims and zones.
export type Noise = (x: number, y: number) => number;

export function makeNoise(seed: number): Noise {
  const hash = (n: number): number => {
    const v = Math.sin(n * 127.1 + seed * 311.7) * 43758.5453;
    return v - Math.floor(v);
  };
  const val = (a: number, b: number): number => hash(a * 57 + b * 131);
  return (x, y) => latticeNoise(val, x, y);
}

/** Value noise: lattice values `val` at the four whole points round (x, y), smoothstep-blended. */
export function latticeNoise(val: (a: number, b: number) => number, x: number, y: number): number {
  const xi = Math.floor(x);
  const yi = Math.floor(y);
  const xf = x - xi;
  const yf = y - yi;
  const u = xf * xf * (3 - 2 * xf);
  const v = yf * yf * (3 - 2 * yf);
  const a = val(xi, yi);
  const b = val(xi + 1, yi);
  const c = val(xi, yi + 1);
  const d = val(xi + 1, yi + 1);
  return a + (b - a) * u + (c - a) * v + (a - b - c + d) * u * v;
}
