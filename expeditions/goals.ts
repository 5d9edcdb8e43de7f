// The goal-event hub: every action a goal system counts is reported here once, as a fixed
// lower-case name and a whole amount. The names are stored in saves (achievement counters,
// daily, weekly, training and desire records), so they never change.
//
// Events and who sends them:
//   kill_z     the hero kills a non-animal mob (1)      kill_c   ... and it is a runner (1)
//   kill_a     the hero kills an animal (1)             g_<item> units gathered from a resource
//   eat_ref    a meal eaten (1)                         cook     meals cooked (1 for a dish)
//   sleep      slept in a bed (1)                       banho    a shower (1)
//   lazer      a leisure piece used (1)                 build    a piece placed or a build order finished (1)
//   zone       travel to a zone, not the return (1)     mapa     the big map opened (1)
//   marcar     a point marked on the big map (1)
// Listeners, in this order: the season pass theme and week goals, then the daily desires,
// the achievement counters (which feed the weekly goals) and the training mission, then the
// daily missions (never inside a raid zone).
import { G } from '../core/state';
import { ZONES } from '../core/tables/zones';
import { spTema } from './season-pass';
import { achEv } from './achievements';
import { treinoEv } from './training';
import { dmConta } from './daily-missions';

/** Fixed names of the goal events; `g_` is followed by the gathered item key. */
export type GoalEvent =
  | 'kill_z' | 'kill_c' | 'kill_a' | `g_${string}` | 'eat_ref' | 'cook' | 'sleep' | 'banho' | 'lazer'
  | 'build' | 'zone' | 'mapa' | 'marcar';

/** Listeners of other features, filled at start-up by the shell when their feature is in the game. */
export const GOAL_LINKS: { desEv?: (ev: string) => void } = {};

/** The hero is in a zone entered to raid another player's base. */
export function inRaid(): boolean {
  const z = G?.zone;
  if (!z) return false;
  const id = typeof z['id'] === 'string' ? z['id'] : '';
  return !!z['raid'] || !!ZONES[id]?.raid;
}

/** Reports goal event `ev` with amount `q`; listeners never stop the action that reported. */
export function dmEv(ev: GoalEvent | string, q: number): void {
  if (!G) return;
  try {
    spTema(ev, q);
  } catch {
    /* ignored */
  }
  try {
    GOAL_LINKS.desEv?.(ev);
    achEv(ev, q);
    treinoEv(ev, q);
  } catch {
    /* ignored: the rest of this step is skipped for this event */
  }
  if (inRaid()) return;
  dmConta(ev, q);
}
