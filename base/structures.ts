// Per-step life of every structure: doors, power, defences, cameras, gardens, pens, huts,
// and the damage entry point. Features whose structures live elsewhere (stations, the robot
// dock, the kennel, caravans) plug their step into `ST_LINKS` at start-up.
import type { Entity } from '../core/types';
import { G } from '../core/state';
import { toast } from '../core/feedback';
import { ST } from '../core/tables/structures';
import { STATION } from '../core/tables/stations';
import { lv } from '../core/tables/mobs';
import { kill } from '../core/world/entities';
import { doorStep } from './doors';
import { basePower, expirePower } from './power';
import { torreStep, balistaStep, lancaStep, grelhaStep, cameraStep, raidStep } from './st-defence';
import { coletorStep, hortaStep, curralStep, cabanaStep } from './st-yard';

export { CERCO_T, zap } from './mob-contact';

/** Steps of structures that belong to other features; absent ones do nothing. */
export const ST_LINKS: {
  /** A station's production (every type with a `STATION` list). */
  stTick?: (e: Entity, dt: number) => void;
  /** The robot dock keeps its robot in the world. */
  syncRobo?: (e: Entity) => void;
  /** The kennel tick, once per step for all kennels, then this kennel's dogs placed. */
  canilTick?: (dt: number) => void;
  syncCaesBase?: (e: Entity) => void;
  /** The caravans, once per step while a hut stands. */
  caravTick?: (dt: number) => void;
} = {};

const own = (e: Entity): boolean => e.owner === undefined || e.owner === null;

function gerador(e: Entity, dt: number): void {
  if (!own(e) || !((e.fu ?? 0) > 0)) return;
  const dev = basePower().devices;
  const L = Math.min(2, lv(e));
  e.fu = Math.max(0, (e.fu ?? 0) - dt * (20 / 3600) * (1 + 0.05 * Math.max(0, dev - 3)) * [1, 0.7, 0.5][L]!);
  if (e.fu > 0) return;
  expirePower();
  toast(basePower().on
    ? 'O gerador ficou sem combustível — a Bateria está segurando a energia'
    : 'O gerador ficou sem combustível — câmeras, holofotes e armadilhas elétricas desligados');
}

function bateria(e: Entity, dt: number): void {
  if (!own(e)) return;
  const p = basePower();
  const was = e.ch ?? 0;
  if (p.gen) e.ch = Math.min(100, was + 0.8 * dt);
  else if (p.devices > 0) e.ch = Math.max(0, was - dt * (0.03 + 0.015 * p.devices));
  if (was > 0 && (e.ch ?? 0) <= 0) {
    expirePower();
    if (!basePower().on) toast('🔋 A bateria acabou — sem energia na base');
  }
}

export function updSt(e: Entity, dt: number): void {
  const g = G;
  if (!g) return;
  const t = e.type;
  if (t === 'porta' && own(e) && !e.raidSt) doorStep(e);
  if (e.hit) e.hit = Math.max(0, e.hit - dt);
  if (e.vis) e.vis = Math.max(0, e.vis - dt);
  if (e.raidSt) {
    raidStep(e, dt);
    return;
  }
  switch (t) {
    case 'gerador': gerador(e, dt); return;
    case 'bateria': bateria(e, dt); return;
    case 'lanca': lancaStep(e, dt); return;
    case 'camera': cameraStep(e, dt); return;
    case 'fogueira':
      if (own(e) && lv(e) >= 1) {
        grelhaStep(e, dt);
        return;
      }
      break;
    case 'coletor': coletorStep(e, dt); return;
    case 'robo':
      if (own(e)) ST_LINKS.syncRobo?.(e);
      return;
    case 'canil':
      if (own(e) && g.canilT !== g.t) {
        g.canilT = g.t;
        ST_LINKS.canilTick?.(dt);
        ST_LINKS.syncCaesBase?.(e);
      }
      break;
    default: break;
  }
  if (STATION[t]) {
    ST_LINKS.stTick?.(e, dt);
    return;
  }
  switch (t) {
    case 'horta': hortaStep(e, dt); return;
    case 'curral': curralStep(e, dt); return;
    case 'torre': torreStep(e, dt); return;
    case 'balista':
    case 'morteiro': balistaStep(e, dt); return;
    case 'cabana':
      if (g.cavT !== g.t) {
        g.cavT = g.t;
        ST_LINKS.caravTick?.(dt);
      }
      cabanaStep(e, dt);
      return;
    default: break;
  }
}

/** A structure takes `d` damage; the player's own pieces raise the alarm and report their loss. */
export function hurtSt(e: Entity, d: number): void {
  if (!G || e.dead) return;
  e.hp = (e.hp ?? 0) - d;
  e.hit = 0.15;
  e.vis = 2.5;
  // a raided player's base is not ours: no alarm, no loss message
  const mine = own(e) && !e.raidSt;
  if (mine && G.t - (G.lastAlarm ?? -99) >= 12) {
    G.lastAlarm = G.t;
    toast('A base está sob ataque!');
  }
  if (e.hp <= 0) {
    kill(e);
    if (mine) toast((ST[e.type]?.name ?? e.type) + ' destruído(a)');
  }
}
