// Driving the car: while the hero sits in it, this replaces the hero's own update. The car
// steers by the walking input, burns fuel, crashes into things and runs zombies over.
import { G, UI } from '../core/state';
import type { Entity, GameState, XY } from '../core/types';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { random } from '../core/platform/random';
import { A } from '../core/attributes';
import { hostileNpc } from '../core/tables/factions';
import { BLOCKED, tryMove, type Blocker } from '../core/world/collision';
import { hurtSt } from '../base/structures';
import { leaveCar, wreckCar, type CarEntity } from '../base/car';
import { damageMob } from './damage-mob';
import { MSG_CARRO_DESTRUIDO } from './damage-hero';
import { drainNeeds } from './needs';
import { mindStep } from './mind';
import { mobR } from './mobs';
import { MOVE_MIN } from './walk';
import { joy, moveKeys } from '../core/input-state';

/** Half-side of the car's body. */
export const CAR_R = 0.42;
export const CAR_TOP = 8.5;
export const CAR_ACC = 9;
export const CAR_BRAKE = 14;
export const FUEL_RATE = 0.45;
/** Reach of a run-over, and the speeds above which crashes hurt and run-overs happen. */
export const RUN_R = 0.85;
export const CRASH_SPD = 4;
export const RUN_SPD = 3;
export const RUN_T = 0.6;
export const RUN_PUSH = 1.2;

export const MSG_SEM_COMBUSTIVEL = 'O combustível acabou!';

const inp: XY = { x: 0, y: 0 };
const held: XY = { x: 0, y: 0 };

/** The joystick plus the movement keys; an open panel keeps only the joystick. */
function carInput(): XY {
  inp.x = joy.x;
  inp.y = joy.y;
  if (!UI.panelOpen) {
    moveKeys(held);
    inp.x += held.x;
    inp.y += held.y;
  }
  return inp;
}

/** The car the hero drives, or null. */
export function drivenCar(g: GameState): CarEntity | null {
  return (g.ents.find((e) => e.k === 'car' && !e.dead) as CarEntity | undefined) ?? null;
}

/** Top speed: agility adds a little; an empty tank gives none. */
export function carTop(car: CarEntity): number {
  return car.fuel > 0 ? CAR_TOP * (1 + 0.005 * A('agi')) : 0;
}

function ownSt(b: Entity): boolean {
  return (b.owner === undefined || b.owner === null) && !b.raidSt;
}

/** Something stopped the car: a hard crash into a building hurts one side, and any block slows it. */
function crash(car: CarEntity, b: Blocker): void {
  if (b !== BLOCKED && b.k === 'st' && car.spd > CRASH_SPD) {
    if (ownSt(b)) car.hp = (car.hp ?? 0) - 2;
    else hurtSt(b, car.spd * 3);
  }
  car.spd *= 0.3;
}

/**
 * The push of a run-over, in short steps through the mob's own collision, so the body ends
 * against a wall, a building or the edge of the map rather than inside or beyond it.
 */
function push(m: Entity, ang: number): void {
  const n = 5;
  const dx = (Math.cos(ang) * RUN_PUSH) / n;
  const dy = (Math.sin(ang) * RUN_PUSH) / n;
  const r = mobR(m);
  for (let i = 0; i < n; i++) tryMove(m, dx, dy, 'mob', r);
}

function runOver(car: CarEntity, m: Entity): void {
  m.runT = RUN_T;
  damageMob(m, 9 + 4.5 * car.spd, true);
  if (!m.dead) push(m, car.ang ?? 0);
  const boss = m.type === 'chefe';
  car.hp = (car.hp ?? 0) - (boss ? 25 : 3);
  car.spd *= boss ? 0.2 : 0.85;
  snd('hit');
}

/** Run-overs at speed, and the countdown that keeps one mob from being hit twice at once. */
function runOvers(g: GameState, car: CarEntity, dt: number): void {
  const fast = car.spd > RUN_SPD;
  for (const e of g.ents) {
    if (e.dead || (e.k !== 'mob' && e.k !== 'npc')) continue;
    if (fast && !((e.runT ?? 0) > 0) && (e.k === 'mob' || hostileNpc(e)) && Math.hypot(e.x - car.x, e.y - car.y) < RUN_R) {
      runOver(car, e);
    }
    if ((e.runT ?? 0) > 0) e.runT = Math.max(0, e.runT! - dt);
  }
}

function steer(car: CarEntity, dt: number): void {
  carInput();
  const top = carTop(car);
  const len = Math.hypot(inp.x, inp.y);
  if (len > MOVE_MIN && top > 0) {
    // the car turns at once
    car.ang = Math.atan2(inp.y, inp.x);
    car.spd = Math.min(top, car.spd + CAR_ACC * dt);
    const had = car.fuel;
    car.fuel = Math.max(0, car.fuel - FUEL_RATE * dt);
    if (had > 0 && car.fuel <= 0) toast(MSG_SEM_COMBUSTIVEL);
    if (random() < 2 * dt) snd('motor');
  } else {
    car.spd = Math.max(0, car.spd - CAR_BRAKE * dt);
  }
}

/** The per-step update while driving, called by the hero update instead of its own. */
export function updDrive(dt: number): void {
  const g = G;
  if (!g) return;
  const car = drivenCar(g);
  if (!car) {
    g.drive = false;
    return;
  }
  car.hit = Math.max(0, (car.hit ?? 0) - dt);
  steer(car, dt);
  if (car.spd > 0) {
    const a = car.ang ?? 0;
    const b = tryMove(car, Math.cos(a) * car.spd * dt, Math.sin(a) * car.spd * dt, 'hero', CAR_R);
    if (b) crash(car, b);
  }
  runOvers(g, car, dt);
  const h = g.hero;
  h.x = car.x;
  h.y = car.y;
  h.fx = Math.cos(car.ang ?? 0) < 0 ? -1 : 1;
  h.moving = false;
  // the body goes on in the car; nothing else of the walking update does
  drainNeeds(dt);
  mindStep(dt);
  if ((car.hp ?? 0) <= 0) {
    wreckCar(car, MSG_CARRO_DESTRUIDO);
  }
}
