// Screens the one use action opens that belong to other features. Each feature points its
// entry at its opener in `main()` (core/shell/main.ts); an empty entry leaves that use doing
// nothing.
import type { Entity } from '../core/types';

export interface UseLinks {
  /** Zone exit sign: the world map. */
  openWorld?: (e: Entity) => void;
  /** A lone survivor (ally with role "desg"). */
  openDesg?: (e: Entity) => void;
  /** A faction member. */
  useNpc?: (e: Entity) => void;
  /** An own station (a type with a `STATION` list, the bench included). */
  openStation?: (e: Entity) => void;
  /** The own kennel's panel. */
  openCanil?: (e: Entity) => void;
  /** The own recycler. */
  openReciclar?: (e: Entity) => void;
  /** A faction camp's chest: the theft screen. */
  openSteal?: (e: Entity) => void;
}

export const USE_LINKS: UseLinks = {};
