// The hero's part of the simulation step: input becomes movement or a roll, attacks fire,
// and the body answers to its surroundings. It never runs while the game is paused.
import { G, UI } from '../core/state';
import type { GameState, HeroState, XY } from '../core/types';
import { toast } from '../core/feedback';
import { keyHeld, ATTACK_KEY, mouse, touchHeld } from '../core/input-state';
import { tryMove, BODY_R } from '../core/world/collision';
import { baseMundoSoon, type AutoWalk } from '../expeditions/map-marks';
import { autoHomeDir } from '../expeditions/auto-walk';
import { autoGoDir } from '../expeditions/mark-walk';
import { corpoTick } from '../expeditions/dropped-backpack';
import { revealFog } from '../core/world/fog';
import { hurtHero } from './damage-hero';
import { deathStep } from './respawn';
import { heroAttack } from './attack';
import { updDrive } from './car';
import { pescaTick } from './fishing';
import { drainNeeds, heroMaxHp } from './needs';
import { autoAlvo, autoInfo } from './auto-attack';
import { ROLL_SPEED } from './dodge';
import { MOVE_MIN, moveInput, walkSpeed } from './walk';
import { down } from './timers';
import { pace, paced } from '../core/pace';
import { MIND_STEP, mindStep } from './mind';
import {
  autoFoodStep, bikeStep, campfireStep, dangerStep, dirtStep, overloadStep, raidTrapStep, regenStep,
  scanNear, shoeWearStep, sicknessStep, smokeStep, starvationStep, toxinStep,
} from './body-effects';

const inp: XY = { x: 0, y: 0 };
/** The load's stress weighs the whole backpack: at the mind's pace, not every frame. */
const OVERLOAD = pace(MIND_STEP);

type Walk = 'autoGo' | 'autoHome';

/** Seconds of game time over which an automatic walk must get somewhere. */
export const WALK_STALL_S = 3;
/** Tiles the hero must cover in that time, or the walk ends. */
export const WALK_STALL_D = 0.6;

/** Why a walk that got nowhere ended: no way at all, or a way that something blocks. */
export function stallText(k: Walk, w: AutoWalk): string {
  const to = k === 'autoHome' ? 'a saída' : w.nome || 'o destino';
  return w.path ? '🚧 Caminhada encerrada: algo bloqueia o caminho até ' + to : '🚧 Caminhada encerrada: não há caminho livre até ' + to;
}

/** True when the hero covered less than `WALK_STALL_D` in the last `WALK_STALL_S` of the walk. */
function stalled(g: GameState, h: HeroState, w: AutoWalk): boolean {
  if (w.sT === undefined || w.sx === undefined || w.sy === undefined) {
    w.sx = h.x;
    w.sy = h.y;
    w.sT = g.t;
    return false;
  }
  if (g.t - w.sT < WALK_STALL_S) return false;
  const moved = Math.hypot(h.x - w.sx, h.y - w.sy);
  w.sx = h.x;
  w.sy = h.y;
  w.sT = g.t;
  return moved < WALK_STALL_D;
}

/** One automatic walk: the player's own input cancels it, a panel ends it, a walk that gets nowhere ends with why, else it steers. */
function autoWalk(g: GameState, h: HeroState, k: Walk, own: number, dir: (h: HeroState) => readonly [number, number] | null): void {
  if (!g[k]) return;
  if (own > MOVE_MIN) {
    g[k] = null;
    toast('Caminhada cancelada');
    return;
  }
  if (UI.panelOpen) {
    g[k] = null;
    return;
  }
  const d = dir(h);
  const w = g[k] as AutoWalk | null | undefined;
  if (d && w && stalled(g, h, w)) {
    g[k] = null;
    toast(stallText(k, w));
    return;
  }
  if (d) {
    inp.x = d[0];
    inp.y = d[1];
  }
}

/** The walk-home button and what was last read or written of it: the page is asked only when it changes. */
const CASA = { el: null as HTMLElement | null, show: false, on: false };

/** The corner button that walks the hero home: shown in a zone or far from the base, never while driving. */
function casaBtnSync(g: GameState, h: HeroState): void {
  if (typeof document === 'undefined') return;
  if (!CASA.el?.isConnected) {
    const el = document.getElementById('casaBtn');
    if (!el) return;
    CASA.el = el;
    CASA.show = el.style.display !== 'none';
    CASA.on = el.classList.contains('on');
  }
  const b = CASA.el;
  let show = false;
  if (!g.drive) {
    if (g.zone) show = true;
    else {
      const c = baseMundoSoon();
      show = !!c && Math.hypot(h.x - c.x, h.y - c.y) > 12;
    }
  }
  if (CASA.show !== show) {
    b.style.display = show ? '' : 'none';
    CASA.show = show;
  }
  const on = !!g.autoHome;
  if (CASA.on !== on) {
    b.classList.toggle('on', on);
    CASA.on = on;
  }
}

function driveStep(g: GameState, h: HeroState, dt: number): void {
  updDrive(dt);
  casaBtnSync(g, h);
  corpoTick();
  // Hunger, thirst and the mind go on in the car; a hero they kill leaves it and dies as on foot.
  if (h.hp <= 0 && h.dead === 0) {
    g.drive = false;
    hurtHero(0.01);
  }
}

function moveStep(h: HeroState, dt: number, len: number): void {
  if ((h.roll ?? 0) > 0) {
    h.roll = down(h.roll!, dt);
    const rvx = h.rvx ?? 0;
    tryMove(h, rvx * ROLL_SPEED * dt, (h.rvy ?? 0) * ROLL_SPEED * dt, 'hero', BODY_R);
    h.walk += 2 * dt;
    if (Math.abs(rvx) > 0.1) h.fx = Math.sign(rvx);
    return;
  }
  if (!h.moving) return;
  // A partly tilted joystick walks slower; two keys at once do not walk faster.
  const k = Math.max(1, len);
  const mx = inp.x / k;
  const my = inp.y / k;
  const v = walkSpeed();
  tryMove(h, mx * v * dt, my * v * dt, 'hero', BODY_R);
  h.walk += dt;
  if (Math.abs(mx) > 0.1) h.fx = Math.sign(mx);
  h.fy = my;
}

function attackStep(g: GameState, h: HeroState): void {
  if (UI.panelOpen) return;
  if (keyHeld(ATTACK_KEY) || mouse.held || touchHeld.attackBtn) {
    heroAttack();
    return;
  }
  if (autoInfo() && !g.placing && !g.drive && !((h.roll ?? 0) > 0) && h.cd <= 0 && autoAlvo()) heroAttack();
}

export function updHero(dt: number): void {
  const g = G;
  if (!g) return;
  const h = g.hero;
  if (g.drive && h.dead === 0) {
    driveStep(g, h, dt);
    return;
  }
  // A dead hero only counts down to the wake-up at the base.
  if (h.dead > 0) {
    deathStep(g, dt);
    return;
  }
  h.cd = down(h.cd, dt);
  h.swing = down(h.swing, dt);
  h.flash = down(h.flash, dt);

  moveInput(inp);
  if (g.viewCam == null) {
    const own = Math.hypot(inp.x, inp.y);
    autoWalk(g, h, 'autoGo', own, autoGoDir);
    autoWalk(g, h, 'autoHome', own, autoHomeDir);
  }
  casaBtnSync(g, h);
  const len = Math.hypot(inp.x, inp.y);
  h.moving = len > MOVE_MIN;
  h.rollCd = down(h.rollCd ?? 0, dt);
  if (h.pesca) pescaTick(h, dt);
  moveStep(h, dt, len);
  attackStep(g, h);

  drainNeeds(dt);
  mindStep(dt);
  dirtStep(h, dt);
  sicknessStep(h, dt);
  raidTrapStep(g, h, dt);
  const ot = paced(OVERLOAD, g, dt);
  if (ot > 0) overloadStep(h, ot);
  dangerStep(g, h, dt);
  toxinStep(g, h, dt);
  scanNear(g, h, (g.up.bici || 0) > 0 && !!h.moving, !g.zone);
  bikeStep(g, h);
  if (g.zone) revealFog();
  corpoTick();
  const max = heroMaxHp();
  smokeStep(g, h, dt);
  starvationStep(h, dt);
  regenStep(h, dt, max);
  autoFoodStep(g, h);
  shoeWearStep(g, h, dt);
  campfireStep(h, dt, max);
  if (h.hp <= 0 && h.dead === 0) hurtHero(0.01);
}
