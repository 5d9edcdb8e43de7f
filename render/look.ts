// The look record of the hero: class colours, the worn garment, the gun in hand and
// the look chosen in the creator. Works with no running game (the creator's preview).
import { G } from '../core/state';
import type { CharacterLook, LookRecord } from '../core/types';
import type { ClassDef } from '../core/tables/classes';
import { CLOTHES, GUNS } from '../core/tables/gear';
import { isHexColour } from './sprites';

/** The creator's hair colours. */
export const LOOK_HC: readonly string[] = ['#1b1b1b', '#5a3a22', '#8a5a2b', '#e2c06b', '#b5482a', '#b9b9b9', '#d0508a', '#2f6fc0'];
/** The creator's skin tones. */
export const LOOK_SKIN: readonly string[] = ['#f6d5b8', '#f0c8a0', '#d9a273', '#b77a4e', '#8d5a3a', '#5c3a24'];

/** The equipped gun's key, or null (a melee piece in the hand slot is no gun). */
export function heroGun(): string | null {
  const a = G?.eq?.arma;
  return typeof a === 'string' && Object.prototype.hasOwnProperty.call(GUNS, a) ? a : null;
}

/**
 * The look record of class row `c` with the created look `lk` (else the game's),
 * written into `out` when given (its other fields are cleared) so the hero's drawing
 * can reuse one record.
 */
export function heroLook(c: ClassDef, lk?: CharacterLook | null, out?: LookRecord): LookRecord {
  const r = G?.eq?.roupa;
  const cloth = typeof r === 'string' && Object.prototype.hasOwnProperty.call(CLOTHES, r) ? CLOTHES[r]! : null;
  const gun = heroGun();
  const look = lk ?? G?.look ?? null;
  const o: LookRecord = out ?? {};
  o.skin = '#f0c8a0';
  o.body = cloth ? cloth.col : c.body;
  o.legs = cloth ? cloth.legs : c.legs;
  o.hair = c.hair;
  o.hood = !!c.hood;
  o.hat = !!c.hat;
  o.longHair = !c.hood && c.name !== 'Trauma';
  o.weapon = gun ?? c.weapon;
  o.mask = !!cloth?.mask;
  o.jaq = (!!cloth && !cloth.mask) || !!gun;
  // the moment of drawing is the caller's to give
  o.spr = undefined;
  o.zombie = undefined;
  o.ztype = undefined;
  o.zv = undefined;
  o.runner = undefined;
  o.sc = undefined;
  o.face = undefined;
  o.moving = undefined;
  o.walk = undefined;
  o.swing = undefined;
  o.aim = undefined;
  o.flash = undefined;
  if (look) {
    // a saved look may carry anything: a colour that is not one keeps the class's
    if (isHexColour(look.skin)) o.skin = look.skin;
    if (isHexColour(look.hc)) o.hair = look.hc;
    o.hood = false;
    o.hat = false;
    o.female = look.sex === 'f';
    o.longHair = look.hair === 'comprido';
    o.bald = look.hair === 'raspado';
    o.pony = look.hair === 'rabo';
  } else {
    o.female = false;
    o.bald = false;
    o.pony = false;
  }
  return o;
}

const REMOTE_FLAGS = ['female', 'bald', 'pony', 'longHair', 'hood', 'hat', 'mask', 'jaq'] as const;
const REMOTE_COLOURS = ['skin', 'hair', 'body', 'legs'] as const;

/**
 * The look record another player published, made safe to draw: colours only when they
 * are colours, flags as true or false, a weapon only of the known kinds, the scale 1 or
 * the big class's 1.12, and nothing that would draw them as a zombie, an own picture or
 * a hit. Written into `out` when given.
 */
export function remoteLook(raw: unknown, weapons: readonly string[], out: LookRecord = {}): LookRecord {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  for (const k of REMOTE_COLOURS) {
    const v = r[k];
    out[k] = isHexColour(v) ? v : undefined;
  }
  for (const k of REMOTE_FLAGS) out[k] = r[k] === true;
  const w = r.weapon;
  out.weapon = typeof w === 'string' && weapons.includes(w) ? w : null;
  out.sc = r.sc === 1.12 ? 1.12 : 1;
  out.spr = undefined;
  out.zombie = false;
  out.ztype = undefined;
  out.zv = undefined;
  out.runner = false;
  out.flash = false;
  out.swing = 0;
  out.aim = 0;
  return out;
}
