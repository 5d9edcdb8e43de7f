// Other online players in the world: a ring on the ground, the figure from their published
// look, a name tag and their chat balloon. What they sent is cleaned again here and each one
// is drawn inside its own guard, so no other player can stretch, cover or break the frame.
import { wallMs } from '../core/platform/clock';
import { limpaLook } from '../online/remote-clean';
import type { RemoteLook, RemotePlayer } from '../core/platform/online-api';
import type { LookRecord } from '../core/types';
import { R } from './canvas';
import { SX, SY } from './primitives';
import { drawHuman } from './human';
import { drawBalao } from './balloon';
import { reportDrawError } from './draw-errors';

/** At most this many other players are drawn in one frame. */
export const NET_MAX = 40;

// Cleaned looks by the record they came from: a new record costs one cleaning, not one per frame.
const clean = new WeakMap<object, RemoteLook>();
const LK: LookRecord = {};

function safeLook(raw: unknown): RemoteLook {
  if (raw && typeof raw === 'object') {
    let l = clean.get(raw);
    if (!l) {
      l = limpaLook(raw);
      clean.set(raw, l);
    }
    return l;
  }
  return limpaLook(null);
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The name tag text: "[TAG] " when the look carries a tag, the name and the level. */
export function netTag(p: Pick<RemotePlayer, 'n' | 'lvl'>, lk: { cl?: unknown }): string {
  const tag = typeof lk.cl === 'string' && lk.cl ? '[' + Array.from(lk.cl).slice(0, 5).join('') + '] ' : '';
  const n = typeof p.n === 'string' && p.n ? Array.from(p.n).slice(0, 16).join('') : 'Jogador';
  const lvl = finite(p.lvl) ? Math.max(1, Math.min(9999, Math.floor(p.lvl))) : 1;
  return tag + n + ' · Nv ' + lvl;
}

/** The balloon text of a player while it is still shown, else "". */
export function netFala(p: Pick<RemotePlayer, 'fala'>, now: number = wallMs()): string {
  const f = p.fala;
  if (!f || typeof f !== 'object' || typeof f.m !== 'string' || !finite(f.ate) || f.ate <= now) return '';
  return f.m.slice(0, 120);
}

/** Draws one other player at its shown position. */
export function drawNet(p: RemotePlayer): void {
  if (!finite(p.rx) || !finite(p.ry)) return;
  const c = R.ctx;
  const px = SX(p.rx);
  const py = SY(p.ry);
  const lk = safeLook(p.lk);
  c.save();
  try {
    c.globalAlpha = 0.7;
    c.strokeStyle = '#8fd3ff';
    c.lineWidth = 2;
    c.beginPath();
    c.ellipse(px, py, 14, 5.5, 0, 0, Math.PI * 2);
    c.stroke();
    c.globalAlpha = 1;
    // only whitelisted fields reach the figure drawer, each written every time
    LK.skin = lk.skin;
    LK.hair = lk.hair;
    LK.body = lk.body;
    LK.legs = lk.legs;
    LK.female = lk.female;
    LK.bald = lk.bald;
    LK.pony = lk.pony;
    LK.longHair = lk.longHair;
    LK.hood = lk.hood;
    LK.hat = lk.hat;
    LK.mask = lk.mask;
    LK.jaq = lk.jaq;
    LK.weapon = lk.weapon;
    LK.z = lk.z;
    LK.cl = lk.cl;
    LK.face = p.fx < 0 ? -1 : 1;
    LK.walk = finite(p.walk) ? p.walk % 1000 : 0;
    LK.moving = p.andando === true;
    LK.swing = 0;
    LK.sc = lk.sc === 1.12 ? 1.12 : 1;
    drawHuman(px, py, LK);
    c.font = 'bold 12px Georgia, serif';
    c.textAlign = 'center';
    c.textBaseline = 'alphabetic';
    c.lineJoin = 'round';
    c.lineWidth = 3;
    c.strokeStyle = '#000';
    const tag = netTag(p, lk);
    c.strokeText(tag, px, py - 50);
    c.fillStyle = '#8fd3ff';
    c.fillText(tag, px, py - 50);
    const fala = netFala(p);
    if (fala) drawBalao(px, py - 64, fala);
  } finally {
    c.restore();
  }
}

/** Draws one player inside a guard: a failure is told once and leaves the frame as it was. */
export function drawNetSafe(p: RemotePlayer): void {
  try {
    drawNet(p);
  } catch (err) {
    reportDrawError('net', err);
  }
}

/** Depth key of a remote player (tiles), like the hero's. */
export const netDepth = (p: RemotePlayer): number => (finite(p.ry) ? p.ry : 0);
