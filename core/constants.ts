// World and clock constants. `M` (the side being played) is mutable and lives in state.ts.
export const MNOVO = 160; // side of a new home world
export const MZ = 80; // side of every zone
export const T = 48; // pixels per tile at zoom 1
/** The page's backdrop, past the map's border and before the first frame (the page's style has it too). */
export const BACKDROP = '#163a1a';
export const DAY = 120; // seconds of daylight
export const NIGHT = 60; // seconds of night
export const CYCLE = DAY + NIGHT;
/** Fixed slice of game time used by the debug stepper and as the cap of one frame. */
export const STEP = 0.05;
