// Records of the community: villagers, dogs and cats, kept in the state record.
import type { ItemCounts } from '../core/types';

/** A villager's expedition: zone id and game time of return. */
export interface Expedition { z: string; ate: number }

export interface Villager {
  id: number;
  n: string;
  f: boolean;
  sk: number;
  hc: number;
  tr: string;
  hab: string;
  job: string;
  hum: number;
  exp: Expedition | null;
  eid: number | null;
  nf?: number;
  ns?: number;
  nh?: number;
  ateN?: number;
  sleN?: number;
  cv?: number;
  am?: number;
  hist?: number;
  car?: number;
}

/** A need being served by a body: need key, arrived, seconds served. */
export interface NeedAction { k: 'nf' | 'ns' | 'nh'; on: boolean; t: number }

export interface Dog {
  uid: string;
  n: string;
  lv?: number;
  hab: string[];
  cresce: number;
  cd: number;
  ferido: number;
  eid: number | null;
  bag?: ItemCounts;
  eq?: Record<string, 1>;
  colDur?: number;
  bisc?: number;
  latiu?: number;
  busca?: number;
  solto?: boolean;
  volta?: number;
  lider?: boolean;
}

export interface Cat { n: string; exc: number; vezes?: number }

/** The working fields of the community's bodies on their entity (none saved). */
export interface BodyFields {
  real?: number;
  nd?: NeedAction | null;
  ndCd?: number;
  nt?: number;
  alvo?: number | null;
  trocaT?: number;
  ox?: number;
  oy?: number;
  ct?: string;
  tgt?: number | null;
  wk?: number;
  restT?: number;
  badId?: number | null;
  modo?: string | null;
  stk?: number;
  rs?: number;
  dockId?: number;
  cuid?: string;
  cor?: string;
  moving?: boolean;
  wt?: number;
  hx?: number;
  hy?: number;
  ttl?: number;
  wT?: number;
  ped?: number;
  troca?: boolean;
}
export type Body = import('../core/types').Entity & BodyFields;
