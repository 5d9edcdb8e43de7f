// Screens the one use action opens that belong to other features. The shell points each
// entry at its opener when the screens arrive (shell/late-part.ts; the build mode's object
// menu, which calls the use action back, at start-up in shell/rule-links.ts); an empty
// entry leaves that use doing nothing.
import type { Entity } from '../core/types';

export interface UseLinks {
  /** Build mode: the floating menu of an own piece; false when the piece gets none. */
  objMenu?: (e: Entity) => boolean;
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
  /** Loot on the ground, a container or a stall. */
  openLoot?: (e: Entity) => void;
  /** The car. */
  useCar?: (e: Entity) => void;
  /** The chest `G.bauAtual`. */
  openStash?: () => void;
  /** The use panel of any other own structure. */
  openUse?: (e: Entity) => void;
}

export const USE_LINKS: UseLinks = {};
