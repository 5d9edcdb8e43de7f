// The interaction target near the hero and the touch action labels.
import type { Entity } from '../core/types';

export function findFocus(): Entity | null {
  return null;
}

export function smartLabel(): void {
  /* the touch action labels follow the focus once context actions exist */
}
