// One entity of the world pass, by kind: resource nodes and structures go to their
// drawers; mobs, people, the car, loot and exits are drawn here in a plain drawn form
// until the figure and animal work gives them their own.
import { G } from '../core/state';
import { T } from '../core/constants';
import type { Entity } from '../core/types';
import { isAnimal } from '../core/tables/mobs';
import { R } from './canvas';
import { SX, SY, bar, ell, ellPic } from './primitives';
import { drawRes } from './resources';
import { drawSt } from './structures';
import { drawFigure, type FigureLook } from './hero';
import { type Ctx, picId, picKey } from './paint-kit';

const LOOK: FigureLook = { skin: '#f0c8a0', hair: '#3b2a1a', body: '#8b8b7a', legs: '#3b4a5a' };

function person(e: Entity, px: number, py: number, skin: string, body: string, legs: string, zombie: boolean): void {
  LOOK.skin = e.hit ? '#ff8080' : skin;
  LOOK.hair = zombie ? '#2f3a22' : '#3b2a1a';
  LOOK.body = body;
  LOOK.legs = legs;
  LOOK.zombie = zombie;
  LOOK.face = e.face ?? 1;
  LOOK.moving = (e.walk ?? 0) > 0;
  LOOK.walk = e.walk ?? 0;
  LOOK.sc = e.type === 'chefe' ? 1.9 : e.type === 'inchado' ? 1.35 : 1;
  drawFigure(px, py, LOOK);
}

/** Drawn animal builds: body scale and coat colour. */
const ANIMAL_LOOK: readonly (readonly [number, string])[] = [
  [1.2, '#7d7d85'], // wolf
  [1.2, '#8a5a3a'], // cow, boar
  [0.9, '#eeeae0'], // sheep
  [0.6, '#f4f1e8'], // hen
  [0.6, '#8a5a3a'], // rabbit
  [0.9, '#8a5a3a'], // the rest
];

/** Index into `ANIMAL_LOOK` of an animal type. */
export function animalLook(type: string): number {
  switch (type) {
    case 'lobo': return 0;
    case 'vaca':
    case 'javali': return 1;
    case 'ovelha': return 2;
    case 'galinha': return 3;
    case 'coelho': return 4;
    default: return 5;
  }
}

const ANIMAL_PIC = picId();

/** Picture variant of an animal: build, facing left, hit flash, angry eye. */
export function animalVariant(e: Entity): number {
  return animalLook(e.type) * 8 + ((e.face ?? 1) < 0 ? 1 : 0) + (e.hit ? 2 : 0) + (e.angry ? 4 : 0);
}

/** Legs, body, head and eye of a drawn animal with its feet at (px, py). */
function paintAnimal(c: Ctx, px: number, py: number, v: number): void {
  const [s, coat] = ANIMAL_LOOK[v >> 3] ?? ANIMAL_LOOK[5]!;
  const f = v & 1 ? -1 : 1;
  c.fillStyle = '#3a2a1e';
  for (let n = -1; n <= 1; n += 2) c.fillRect(px + n * 7 * s - 1.5 * s, py - 8 * s, 3 * s, 8 * s);
  c.fillStyle = v & 2 ? '#ffb0b0' : coat;
  c.beginPath();
  c.ellipse(px, py - 12 * s, 13 * s, 7 * s, 0, 0, Math.PI * 2);
  c.fill();
  c.beginPath();
  c.arc(px + f * 13 * s, py - 17 * s, 5.5 * s, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = v & 4 ? '#e74c3c' : '#111';
  c.beginPath();
  c.arc(px + f * 15 * s, py - 18 * s, 1.3 * s, 0, Math.PI * 2);
  c.fill();
}

function animal(e: Entity, px: number, py: number): void {
  const v = animalVariant(e);
  const s = (ANIMAL_LOOK[v >> 3] ?? ANIMAL_LOOK[5]!)[0];
  // still parts: one kept picture per build, facing, flash and mood
  ellPic(px, py, 14 * s, 4.5 * s, 'rgba(0,0,0,.3)',
    picKey(ANIMAL_PIC, v), px, py, -20 * s, -24 * s, 40 * s, 24 * s + 1, paintAnimal, v);
}

function crate(px: number, py: number, col: string): void {
  const c = R.ctx;
  ell(px, py + 2, 16, 5, 'rgba(0,0,0,.3)');
  c.fillStyle = col;
  c.fillRect(px - 13, py - 20, 26, 20);
  c.strokeStyle = '#2e2414';
  c.lineWidth = 2;
  c.strokeRect(px - 13, py - 20, 26, 20);
}

function car(px: number, py: number): void {
  const c = R.ctx;
  ell(px, py + 4, 0.9 * T, 0.2 * T, 'rgba(0,0,0,.32)');
  c.fillStyle = '#8a2a22';
  c.beginPath();
  c.roundRect(px - 0.85 * T, py - 0.55 * T, 1.7 * T, 0.55 * T, 6);
  c.fill();
  c.fillStyle = 'rgba(40,60,70,.9)';
  c.fillRect(px - 0.45 * T, py - 0.85 * T, 0.8 * T, 0.32 * T);
  c.fillStyle = '#1a1a1a';
  c.beginPath();
  c.arc(px - 0.5 * T, py, 7, 0, Math.PI * 2);
  c.arc(px + 0.5 * T, py, 7, 0, Math.PI * 2);
  c.fill();
}

function lifeBar(e: Entity, px: number, py: number): void {
  const mx = e.maxhp ?? 0;
  const hp = e.hp ?? mx;
  if (mx > 0 && hp < mx) bar(px, py - 46, e.type === 'chefe' ? 60 : 26, hp / mx, '#d63a3a');
}

export function drawEntity(e: Entity): void {
  if (e.k === 'res') {
    const inContam = (G?.zone as { id?: unknown } | null | undefined)?.id === 'contam';
    if (!inContam) {
      drawRes(e);
      return;
    }
    const c = R.ctx;
    const f = c.filter;
    c.filter = 'saturate(.2) brightness(.75)';
    try {
      drawRes(e);
    } finally {
      c.filter = f;
    }
    return;
  }
  if (e.k === 'st') {
    drawSt(e);
    return;
  }
  const px = SX(e.x);
  const py = SY(e.y);
  switch (e.k) {
    case 'mob':
      if (isAnimal(e.type)) animal(e, px, py);
      else person(e, px, py, '#7fa36a', '#4a5a3a', '#2f3a2a', true);
      lifeBar(e, px, py);
      break;
    case 'npc':
      person(e, px, py, '#e0b890', G?.fac[e.f ?? -1]?.col ?? '#6a5a4a', '#3a3a3a', false);
      lifeBar(e, px, py);
      break;
    case 'ally':
      person(e, px, py, '#e8c098', e.role === 'guarda' ? '#4a6a8a' : '#8a6a3a', '#3a4a5a', false);
      lifeBar(e, px, py);
      break;
    case 'car':
      car(px, py);
      break;
    case 'loot':
      crate(px, py, '#8a6a3a');
      break;
    case 'exit':
      crate(px, py, '#3a6a8a');
      break;
  }
}
