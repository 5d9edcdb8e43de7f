// The cached room detection of the home world. Changes to walls, doors, windows, floors
// or pens expire it so the next read detects the rooms again.

/** The last room detection: game time it was made, the rooms, and per tile the room index (−1 none). */
export const roomCache: { t: number; v: unknown[]; id: Int32Array | null } = { t: -99, v: [], id: null };

/** Forces the next read of the rooms to detect them again. */
export function expireRooms(): void {
  roomCache.t = -99;
}
