// The player's own presence record, handed to the presence module every frame.
import { social } from '../core/platform/globals';
import { G } from '../core/state';
import { CLASSES } from '../core/tables/classes';
import type { PresenceState } from '../core/platform/online-api';

/** The player's display name: the created look's name, else the class's name. */
export function myName(): string {
  if (!G) return '';
  const n = typeof G.look?.name === 'string' ? G.look.name : '';
  return n || CLASSES[G.cls]?.name || 'Sobrevivente';
}

// Reused every frame: the module throttles what it sends, so one record is enough.
const st: PresenceState = { n: '', x: 0, y: 0, fx: 1, mv: false, lvl: 1, lk: {}, z: '', cl: '' };

export function meuEstadoRede(): PresenceState {
  if (!G) return st;
  st.n = myName();
  st.x = G.hero.x;
  st.y = G.hero.y;
  st.fx = G.hero.fx;
  st.mv = !!G.hero.moving;
  st.lvl = G.lvl;
  st.lk = { cls: G.cls, sc: G.cls === 'hydra' ? 1.12 : 1, ...(G.look ?? {}) };
  st.z = typeof G.zone?.id === 'string' ? G.zone.id : '';
  st.cl = social()?.cla?.tag ?? '';
  return st;
}
