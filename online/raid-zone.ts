// The raid zone: the published base rebuilt as the raid faction's structures, its guard
// wolves and trees; and the settlement when the hero leaves it.
import { G, M } from '../core/state';
import { social } from '../core/platform/globals';
import { wallMs } from '../core/platform/clock';
import { random } from '../core/platform/random';
import { toast } from '../core/feedback';
import { costText } from '../core/items/inventory';
import { ST } from '../core/tables/structures';
import { stHp } from '../core/tables/structure-rules';
import { addRes, addSt } from '../core/world/entities';
import { areaFree } from '../core/world/queries';
import { limpaTexto } from '../core/text-clean';
import type { FactionState, ItemCounts, XY } from '../core/types';
import { zMob } from '../expeditions/zone-mobs';
import { ZONE_SPAWN } from '../expeditions/zone-enter';
import { gainXp } from '../hero/xp';
import { limpaContagem } from './remote-clean';
import { myName } from './presence-state';
import { ARRIVAL_COL, RAID_ESCUDO, RAID_KEYS, RAID_PCT, parseSt, raidShift } from './raid-base';

/** The base being raided or visited (`raidT` of the game). */
export interface RaidTarget { uid: string | null; n: string; base: { st?: unknown; bau?: unknown } | null; visita?: boolean }

/** The raid part of the zone. */
export interface RaidPart { fi: number; ini: ItemCounts; uid: string | null; n: string }

export function raidTarget(): RaidTarget | null {
  const t = G?.raidT as RaidTarget | null | undefined;
  return t && typeof t === 'object' && 'base' in t ? t : null;
}

/** The next trip to the raid zone is a visit (the cheap trip); read by the world map. */
export const alvoVisita = (): boolean => raidTarget()?.visita === true;

/** The raid zone's chest: `RAID_PCT` of each published raid item, held to believable counts. */
export function raidStash(bau: unknown): ItemCounts {
  const pub = limpaContagem(bau, 1e6, RAID_KEYS);
  const out: ItemCounts = {};
  for (const k of RAID_KEYS) if (pub[k] !== undefined) out[k] = Math.floor(pub[k]! * RAID_PCT);
  return out;
}

const inArrival = (i: number, j: number): boolean => i < ARRIVAL_COL && j >= 34 && j <= 46;

/** Lays the target's base in the zone; called after the zone's ground and arrival strip. */
export function genRaid(): void {
  const g = G;
  if (!g || !g.zone) return;
  const t = raidTarget() ?? { uid: null, n: '?', base: { st: '', bau: {} } };
  const n = limpaTexto(t.n, 24) || 'Jogador';
  const stash = raidStash(t.base?.bau);
  const fi = g.fac.length;
  const fac: FactionState = {
    name: 'Base de ' + n, col: '#ff5050', rel: -100, partner: false, stash, camp: null,
    raidT: 1e9, recruitT: 1e9, raidFake: true,
  };
  g.fac.push(fac);
  const part: RaidPart = { fi, ini: { ...stash }, uid: t.uid ?? null, n };
  g.zone['raid'] = part;
  const list = parseSt(t.base?.st, stHp);
  const { dx, dy } = raidShift(list, M);
  const near = new Uint8Array(M * M);
  const placed: XY[] = [];
  for (const e of list) {
    const i = e.tx + dx;
    const j = e.ty + dy;
    const s = ST[e.type]?.size ?? 1;
    if (i < 1 || j < 1 || i > M - 2 || j > M - 2 || inArrival(i, j) || !areaFree(i, j, s)) continue;
    const st = addSt(e.type, i, j, e.hp, e.tier);
    if (!st) continue;
    st.owner = fi;
    st.raidSt = true;
    st.maxhp = stHp(e.type, e.tier);
    st.hp = Math.min(st.maxhp, Math.max(1, e.hp));
    placed.push({ x: i, y: j });
    // tiles within 3 of a raid structure stay clear of trees
    for (let b = Math.max(0, j - 3); b <= Math.min(M - 1, j + s - 1 + 3); b++) {
      for (let a = Math.max(0, i - 3); a <= Math.min(M - 1, i + s - 1 + 3); a++) near[b * M + a] = 1;
    }
  }
  if (!t.visita) wolves(placed);
  for (let j = 2; j <= M - 3; j++) {
    for (let i = 10; i <= M - 3; i++) {
      if (random() >= 0.025 || near[j * M + i]) continue;
      addRes(random() < 0.5 ? 'tree' : 'pine', i, j);
    }
  }
}

function wolves(placed: readonly XY[]): void {
  // the hero arrives here; the home spawn still stands in the state while the zone is laid
  const sp = ZONE_SPAWN;
  const far = (x: number, y: number): boolean => Math.hypot(x - sp.x, y - sp.y) > 13;
  const n = 2 + Math.floor(placed.length / 40);
  for (let w = 0; w < n; w++) {
    let spot: XY | null = null;
    for (let k = 0; k < 80 && !spot && placed.length; k++) {
      const p = placed[Math.floor(random() * placed.length)]!;
      const i = Math.floor(p.x + (random() * 13 - 6));
      const j = Math.floor(p.y + (random() * 13 - 6));
      if (areaFree(i, j, 1) && far(i + 0.5, j + 0.5)) spot = { x: i + 0.5, y: j + 0.5 };
    }
    for (let k = 0; k < 200 && !spot; k++) {
      const i = 1 + Math.floor(random() * (M - 2));
      const j = 1 + Math.floor(random() * (M - 2));
      if (areaFree(i, j, 1) && far(i + 0.5, j + 0.5)) spot = { x: i + 0.5, y: j + 0.5 };
    }
    if (spot) zMob('lobo', spot);
  }
}

const dropRaidFactions = (): void => {
  const g = G!;
  g.fac = g.fac.filter((f) => !f.raidFake);
};

/** Settles the raid or visit as the hero leaves the zone; called while the zone is still current. */
export function finishRaid(): void {
  const g = G;
  const part = g?.zone?.['raid'] as RaidPart | null | undefined;
  if (!g || !g.zone || !part) return;
  const t = raidTarget();
  if (t?.visita) {
    dropRaidFactions();
    g.zone['raid'] = null;
    setTimeout(() => toast('🏠 Visita encerrada'), 400);
    return;
  }
  const now = g.fac[part.fi]?.stash ?? {};
  const taken: ItemCounts = {};
  for (const k of Object.keys(part.ini)) {
    const q = (part.ini[k] ?? 0) - Math.max(0, Math.floor(now[k] ?? 0));
    if (q > 0) taken[k] = q;
  }
  dropRaidFactions();
  g.zone['raid'] = null;
  const any = Object.keys(taken).length > 0;
  const S = social();
  if (part.uid && S?.on) {
    const uid = part.uid;
    // the report goes with the shield it leaves, also when nothing was taken
    Promise.resolve().then(() => S.raid(uid, myName(), taken, wallMs() + RAID_ESCUDO))
      .catch(() => (any ? toast('Não consegui registrar a invasão no servidor') : undefined));
  }
  if (any) gainXp(40);
  const nome = part.n;
  setTimeout(() => toast(any ? '⚔️ Invasão concluída: você levou ' + costText(taken) : 'Você saiu da base de ' + nome + ' sem levar nada'), 400);
}
