// The player's own presence record, handed to the presence module every frame.
import { social } from '../core/platform/globals';
import { G } from '../core/state';
import { CLASSES } from '../core/tables/classes';
import type { PresenceState } from '../core/platform/online-api';
import type { LookRecord } from '../core/types';

/** The hero's look for the current class; the shell points it at the drawing's own builder. */
export const PRESENCE_LINKS: { look?: (out: LookRecord) => LookRecord } = {};

/** The player's display name: the created look's name, else the class's name. */
export function myName(): string {
  if (!G) return '';
  const n = typeof G.look?.name === 'string' ? G.look.name : '';
  return n || CLASSES[G.cls]?.name || 'Sobrevivente';
}

// Reused every frame: the module throttles what it sends, so one record is enough.
const st: PresenceState = { n: '', x: 0, y: 0, fx: 1, mv: false, lvl: 1, lk: {}, z: '', cl: '' };
const look: LookRecord = {};

export function meuEstadoRede(): PresenceState {
  if (!G) return st;
  st.n = myName();
  st.x = G.hero.x;
  st.y = G.hero.y;
  st.fx = G.hero.fx < 0 ? -1 : 1;
  st.mv = !!G.hero.moving;
  st.lvl = G.lvl;
  const lk = PRESENCE_LINKS.look ? PRESENCE_LINKS.look(look) : look;
  st.z = typeof G.zone?.id === 'string' ? G.zone.id : '';
  st.cl = social()?.cla?.tag ?? '';
  // only what another player may draw goes out; the moment's pose fields stay home
  const out: Record<string, unknown> = {};
  for (const k of ['skin', 'hair', 'body', 'legs', 'female', 'bald', 'pony', 'longHair', 'hood', 'hat', 'mask', 'jaq', 'weapon'] as const) {
    if (lk[k] !== undefined) out[k] = lk[k];
  }
  out.sc = G.cls === 'hydra' ? 1.12 : 1;
  out.z = st.z;
  out.cl = st.cl;
  st.lk = out;
  return st;
}
