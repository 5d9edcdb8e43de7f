// The one running game and the shared mutable values that several modules write.
// ES modules cannot assign each other's exports, so writers go through the setters
// below and readers see the live bindings.
import type { GameState } from './types';
import { MNOVO } from './constants';

/** The running game; null until a game starts. */
export let G: GameState | null = null;
/** Side of the world being played, in tiles. */
export let M = MNOVO;

export function setG(g: GameState | null): void {
  G = g;
}

export function setM(side: number): void {
  M = side;
}

/** A game is running: narrows `G` for callers. */
export function hasGame(g: GameState | null = G): g is GameState {
  return g !== null;
}

/** Page and interface state shared across modules (never saved). */
export const UI = {
  /** Kind of the open modal panel, '' when none. */
  panelOpen: '' as string,
  /** World-pixel position of the top-left corner of the view. */
  cam: { x: 0, y: 0 },
  /** World zoom factor. */
  zoomZ: 1,
  /** 30-frame economy mode. */
  fps30: false,
  /** Missions column expanded. */
  misOpen: true,
  /** Photo mode (no HUD, paused). */
  photo: false,
  /** The page supports touch; fixed once at start-up. */
  touch: false,
  /** The map changed under the minimap: drawing bakes it again before the next frame. */
  miniStale: false,
};

/** Set while a shot's hit is being applied, so damage rules can tell shots from blows. */
export const stepFlags = { shotHit: false };
