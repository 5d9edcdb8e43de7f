// Wounds a blow may open (bleeding, fracture, infection).
import type { Entity } from '../core/types';

/** The roll of wounds for a blow of reduced damage d from src. */
export function woundRoll(_d: number, _src: Entity): void {
  /* bleeding, fractures and infection are rolled once the wounds exist */
}
