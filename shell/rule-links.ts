// The rules' hand-offs to each other that the step needs from the first frame: the day and
// night step, station ticks, the community's bodies, the kennel and the yard. The screens'
// links arrive with the screens (making-links.ts, community-links.ts, goal-links.ts).
import { G } from '../core/state';
import { updCycle } from './cycle';
import { HOME_LINKS } from '../base/home-life';
import { ST_LINKS } from '../base/structures';
import { stTick } from '../base/stations';
import { FORA_LINKS } from '../expeditions/comeback';
import { GOAL_LINKS } from '../expeditions/goals';
import { HINT_LINKS } from '../expeditions/hint';
import { desEv, desejoAberto } from '../hero/desires';
import { proxSelo } from '../base/seals';
import { ALLY_LINKS } from '../base/allies';
import { updDesg } from '../base/lone-survivor';
import { updRobo, syncRobo } from '../base/robot';
import { updCao } from '../base/dog';
import { updCaoBase, canilTick, syncCaesBase, filhoteDaCabana } from '../base/kennel';
import { updMorador } from '../base/bodies';
import { YARD_LINKS } from '../base/st-yard';
import { USE_LINKS } from '../base/use-links';
import { bmObjMenu } from '../base/object-menu';
import type { Body, Villager } from '../base/community-types';

/** The villager of a body works as a guard. */
function moradorGuarda(e: { morId?: number }): boolean {
  return ((G?.mor ?? []) as Villager[]).some((v) => v.id === e.morId && v.job === 'guarda');
}

export function linkRules(): void {
  USE_LINKS.objMenu = bmObjMenu;
  HOME_LINKS.cycle = updCycle;
  ST_LINKS.stTick = stTick;
  FORA_LINKS.stTick = stTick;
  GOAL_LINKS.desEv = desEv;
  HINT_LINKS.proxSelo = proxSelo;
  HINT_LINKS.desejo = desejoAberto;
  ALLY_LINKS.updDesg = (e, dt) => updDesg(e as Body, dt);
  ALLY_LINKS.updRobo = (e, dt) => updRobo(e as Body, dt);
  ALLY_LINKS.updCaoBase = (e, dt) => updCaoBase(e as Body, dt);
  ALLY_LINKS.updCao = (e, dt) => updCao(e as Body, dt);
  ALLY_LINKS.updMorador = (e, dt) => updMorador(e as Body, dt);
  ALLY_LINKS.moradorGuarda = moradorGuarda;
  ST_LINKS.syncRobo = syncRobo;
  ST_LINKS.canilTick = canilTick;
  ST_LINKS.syncCaesBase = syncCaesBase;
  YARD_LINKS.filhote = filhoteDaCabana;
}
