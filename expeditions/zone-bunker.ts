// The bunker: four rooms joined by corridors carved out of solid wall, side store rooms, and the
// boss hall at the end with the locked safe.
import { G, M } from '../core/state';
import { random } from '../core/platform/random';
import { lootAt } from './loot-rolls';
import { zMobAt } from './zone-layouts';
import { zoneOf } from './zone-types';

/**
 * Whole number from a to b with both ends included: ri(7, 9) gives 7, 8 or 9.
 */
const ri = (a: number, b: number): number => a + Math.floor(random() * (b - a + 1));

/** Sets concrete on a rectangle clipped to 1 to 78. */
export function carve(x: number, y: number, w: number, h: number): void {
  const g = G!;
  for (let j = Math.max(1, y); j < Math.min(M - 1, y + h); j++) {
    for (let i = Math.max(1, x); i < Math.min(M - 1, x + w); i++) g.terr[j * M + i] = 5;
  }
}

/**
 * Expects g.zone to be set and the ground already filled, since it only carves openings and adds
 * lamps, mobs and loot. The first corridor starts at column 9, right where the arrival block ends.
 */
export function genBunker(): void {
  const z = zoneOf(G)!;
  let x = 9;
  const rooms: { x: number; y: number; w: number; h: number }[] = [];
  for (let n = 0; n < 4; n++) {
    carve(x, 39, 4, 3);
    const w = ri(7, 9);
    const h = ri(7, 11);
    // Whatever the roll, the room still meets corridor rows 39 to 41: height 7 with shift +3 spans
    // rows 40 to 46, with shift -3 rows 34 to 40.
    const top = 40 - Math.floor(h / 2) + ri(-3, 3);
    carve(x + 4, top, w, h);
    rooms.push({ x: x + 4, y: top, w, h });
    z.lamps.push({ x: x + 4 + w / 2, y: top + h / 2 });
    x += 4 + w;
  }
  carve(x, 39, 4, 3);
  const bx = x + 4;
  // The four rooms leave bx between 57 and 65, so the hall is 14 wide, or 13 when bx is 65.
  const bw = Math.min(78 - bx, 14);
  carve(bx, 32, bw, 16);
  z.lamps.push({ x: bx + bw / 2, y: 35 }, { x: bx + bw / 2, y: 45 });
  rooms.forEach((rm, n) => {
    for (let k = 0; k < 2 + Math.floor(n / 2); k++) {
      const q = random();
      // A kind barred by room number falls through to the next test: q = 0.1 gives 'toxico' in
      // room 0 but 'blindado' from room 1 on.
      const t = n >= 1 && q < 0.22 ? 'blindado' : n >= 2 && q < 0.4 ? 'inchado' : q < 0.52 ? 'toxico' : q < 0.75 ? 'corredor' : 'zumbi';
      zMobAt(t, rm.x + 1.5 + random() * (rm.w - 3), rm.y + 1.5 + random() * (rm.h - 3));
    }
    const cx = Math.floor(rm.x + rm.w / 2);
    const up = random() < 0.5;
    // Six rows of store room plus a three-row passage: going up from rm.y = 34, the store fills
    // rows 25 to 30 and the passage 31 to 33.
    const sy = up ? rm.y - 3 - 6 : rm.y + rm.h + 3;
    if (sy <= 1 || sy + 6 - 1 >= 78) return;
    carve(cx - 3, sy, 7, 6);
    if (up) carve(cx - 1, sy + 6, 3, 3);
    else carve(cx - 1, rm.y + rm.h, 3, 3);
    lootAt('caixa', { x: cx + 0.5, y: sy + 3 }, 'bunker', 3, { gear: 0.15 });
    z.lamps.push({ x: cx + 0.5, y: sy + 3 });
  });
  zMobAt('chefe', bx + bw / 2, 40);
  const cofre = lootAt('cofre', { x: bx + bw - 2.5, y: 40 }, 'bunker', 6, { locked: true, big: true, gear: 0.6 });
  // Added on top of what the safe rolled, and only on a fresh visit, so a looted bunker keeps an
  // empty safe.
  if (cofre && z.cheio) cofre.items!.ouro = (cofre.items!.ouro ?? 0) + 40;
}
