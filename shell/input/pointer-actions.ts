// Operations of other features that pointer, touch and back-button input call, by their own
// names. A feature not in the game yet has no entry, and the gesture or button that needs it
// does nothing; start-up fills in each entry as its feature arrives.
import type { Entity, PlacementTarget } from '../../core/types';
import type { StructureDef } from '../../core/tables/structures';
import { eat, drink } from '../../hero/food';
import { dodge } from '../../hero/dodge';
import { autoToggle } from '../../hero/auto-attack';
import { sneakToggle } from '../../hero/stealth';
import { smartAct, trocaArma } from '../../hero/focus';
import { useStructure } from '../../hero/use-action';
import { usePotion } from '../../hero/needs';
import { openRiver } from '../../hero/river';
import { toggleBuild, bmOff } from '../../base/build-bar';
import { tryPlace } from '../../base/place';
import { ghostTile, placeValid } from '../../base/placement';
import { foraBase, FORA_MSG } from '../../base/base-area';
import { bmObjMenu } from '../../base/object-menu';

export interface PointerActions {
  /** Places or moves the structure being placed at the placement ghost. */
  tryPlace?: () => void;
  /** The placement target under the ghost, for the structure being placed. */
  ghostTile?: () => PlacementTarget | null;
  placeValid?: (t: PlacementTarget, far?: boolean | 'fim', type?: string) => boolean;
  /** Outside the base area, and the message that says so. */
  foraBase?: (t: PlacementTarget, d: StructureDef) => boolean;
  FORA_MSG?: () => string;
  /** Shows the desktop build object menu for an own structure; true when shown. */
  bmObjMenu?: (e: Entity) => boolean;
  bmOff?: () => void;
  /** The one use action; `painel` makes a door show its panel instead of swinging. */
  useStructure?: (e: Entity, painel?: boolean) => void;
  useNpc?: (e: Entity) => void;
  /** Label and kind ("attack", "place", "use", "eat") of the big touch button. */
  smartAct?: () => readonly [string, string];
  trocaArma?: () => void;
  usePotion?: () => void;
  toggleBuild?: () => void;
  openBag?: () => void;
  openWorld?: () => void;
  openCorpo?: () => void;
  openAttrs?: () => void;
  openMais?: () => void;
  openRiver?: () => void;
  /** The big map is showing. */
  bigMapOn?: () => boolean;
  fecharMapa?: () => void;
  eat?: () => void;
  drink?: () => void;
  dodge?: () => void;
  autoToggle?: () => void;
  sneakToggle?: () => void;
}

// the screens' entries (options, big map, backpack, body, world, attributes) are filled when
// the rest of the game arrives
export const POINTER_ACTIONS: PointerActions = {
  eat, drink: () => drink(), dodge, autoToggle, sneakToggle, smartAct, trocaArma, useStructure, usePotion, openRiver,
  toggleBuild, bmOff, tryPlace, ghostTile, placeValid, foraBase, FORA_MSG, bmObjMenu,
};
