// Loot on the ground and the zone exit: containers, signs and wrecks drawn from shapes,
// the people at stalls, carts and rescues, and lost dogs. Still parts are kept as small
// pictures; only the pulsing signs, the beacon, the smoke and the fire are live.
import { G } from '../core/state';
import type { Entity, LookRecord } from '../core/types';
import { lootLeft } from '../expeditions/loot-names';
import { fmtT } from '../expeditions/calendar';
import { R } from './canvas';
import { SX, SY, circ, ell, ellPic } from './primitives';
import {
  type Ctx, devPic, devStore, disc, drawPic, frame, line, oval, picId, picKey, rbox, rect,
} from './paint-kit';
import { drawHuman } from './human';
import { drawDog } from './companions';
import { LOOK_HC, LOOK_SKIN } from './look';
import { drawText, type TextStyle } from './text-pics';

const SHADOW = 'rgba(0,0,0,.3)';
const FOCUS = '#ffd77a';
/**
 * Both dash patterns are shared constants, so outlining the focused entity makes no new array in
 * each frame.
 */
const DASH = [5, 4];
const NO_DASH: number[] = [];

/** A town-centre stall: label, keeper's body and legs, awning. */
export interface Stall {
  label: string;
  body: string;
  legs: string;
  awning: string;
}

/**
 * The keys are the values of an entity's svc field and must match STALL_KEYS, whose order numbers
 * the kept pictures.
 */
export const STALLS: Readonly<Record<string, Stall>> = {
  ferreiro: { label: '⚒️ Ferreiro', body: '#8a3b2a', legs: '#3a2a22', awning: '#b0b8c0' },
  loja: { label: '🏪 Armazém', body: '#2f6b4a', legs: '#4a3a28', awning: '#d4a24a' },
  oficina: { label: '🛠️ Oficina', body: '#2a5a8a', legs: '#2f3a48', awning: '#c9d3dd' },
  troca: { label: '🤝 Troca', body: '#6a3a8a', legs: '#3a2a4a', awning: '#e0c070' },
};

/** Container colours, main and dark. */
export function crateColours(type: string): readonly [string, string] {
  if (type === 'militar' || type === 'suprimento') return ['#4b5a32', '#2a3320'];
  if (type === 'cofre') return ['#6d747c', '#3b4046'];
  if (type === 'mochila') return ['#7a5a2a', '#4a3416'];
  // Wooden brown is the fallback: 'caixa', 'cofre_p' and 'destroco' end here, as does an unknown
  // type. The test for 'cofre' above is exact, so 'cofre_p' does not get the steel grey.
  return ['#8a5a2b', '#5a3a1a'];
}

/** Opacity of a pulsing sign at game time t. */
export function pulse(t: number): number {
  // Runs between 0.1 and 1, so a pulsing sign grows faint but does not vanish. One full pulse
  // takes π/2, about 1.6 units of t.
  return 0.55 + 0.45 * Math.sin(4 * t);
}

// ---- signs: kept labels drawn at a changing opacity ---------------------------------

/** Sign texts, fonts and fills, by index. */
const SIGNS: readonly (readonly [txt: string, font: string, fill: string])[] = [
  ['🙋 Socorro!', 'bold 16px sans-serif', 'rgb(255,215,122)'],
  ['🐶 ?', 'bold 14px sans-serif', 'rgb(255,233,168)'],
  ['🐕 ?', 'bold 14px sans-serif', 'rgb(255,233,168)'],
  ['🪦', 'bold 12px sans-serif', '#fff'],
  ['🎒 Sua mochila', 'bold 14px sans-serif', 'rgb(255,154,224)'],
  ['📻', 'bold 15px sans-serif', 'rgb(255,215,122)'],
  ['✦', 'bold 15px sans-serif', 'rgb(255,215,122)'],
  ['🔑', '24px "Apple Color Emoji", "Segoe UI Emoji", "Noto Color Emoji", sans-serif', '#fff'],
  ['💳', '24px "Apple Color Emoji", "Segoe UI Emoji", "Noto Color Emoji", sans-serif', '#fff'],
];
/**
 * These numbers are positions in SIGNS and also name the kept pictures, so a sign that moves in
 * the list needs its number changed here.
 */
const SIGN_SOS = 0;
const SIGN_PUP = 1;
const SIGN_DOG = 2;
const SIGN_GRAVE = 3;
const SIGN_BAG = 4;
const SIGN_RADIO = 5;
const SIGN_SPARK = 6;
const SIGN_KEY = 7;
const SIGN_CARD = 8;

const _signs = devStore(64);
/**
 * The box of a kept sign. With the baseline at 0.7 of its height there are 28 pixels above it and
 * 12 below, and a text wider than 180 would not fit.
 */
const SIGN_W = 180;
const SIGN_H = 40;

function paintSign(c: Ctx, x: number, y: number, v: number): void {
  // Serves both as the painter of the kept picture and as the direct fallback, so it sets every
  // text property itself. An index outside the list paints nothing.
  const s = SIGNS[v];
  if (!s) return;
  c.font = s[1];
  c.textAlign = 'center';
  c.textBaseline = 'alphabetic';
  c.fillStyle = s[2];
  c.fillText(s[0], x, y);
}

/** Sign `n` centred on x with its baseline at y, at opacity a. */
function sign(n: number, x: number, y: number, a: number): void {
  const c = R.ctx;
  const base = c.globalAlpha;
  // Multiplies with the opacity already in force, so a sign inside a faded drawing fades too. The
  // factor is held between 0 and 1, and NaN becomes 0.
  c.globalAlpha = base * (a > 1 ? 1 : a > 0 ? a : 0);
  // When no kept picture could be drawn, the text is painted straight onto the canvas at the same
  // spot.
  if (!devPic(_signs, n, x, y, -SIGN_W / 2, -SIGN_H * 0.7, SIGN_W, SIGN_H, paintSign, n)) paintSign(c, x, y, n);
  c.globalAlpha = base;
}

const EXIT_TXT: TextStyle = { font: 'bold 11px sans-serif', fill: '#fff', outline: 0 };
const STAIR_TXT: TextStyle = { font: 'bold 11px sans-serif', fill: '#caff9a', outline: 3 };
const STALL_TXT: TextStyle = { font: 'bold 13px sans-serif', fill: '#ffe9a8', outline: 3 };
const TRADER_TXT: TextStyle = { font: 'bold 14px sans-serif', fill: '#bff5c6', outline: 3 };
const TIME_TXT: TextStyle = { font: '11px sans-serif', fill: '#e8ffe8', outline: 0 };

/** Countdown text of `ate` at time t, kept on the entity while the whole second lasts. */
function countdown(e: Entity, ate: number, t: number): string {
  // The rounded-up second is the key of the kept text: with ate 700, the times 100.1 and 100.5
  // both give 600 and share one string. An entity has room for one such pair, so it can carry only
  // one countdown.
  const s = Math.ceil(ate - t);
  if (e._cdS === s && typeof e._cdTxt === 'string') return e._cdTxt;
  const txt = fmtT(ate - t);
  e._cdS = s;
  e._cdTxt = txt;
  return txt;
}

/** The stairs' label: direction, then the lock when the zone has not found its item. */
export function stairLabel(e: Entity): { txt: string; locked: boolean } {
  const locked = stairsLocked(e);
  // A missing direction reads as up, and any lock other than 'chave' is labelled as a card.
  const txt = (typeof e.dir === 'number' && e.dir < 0 ? '⬇ Desce' : '⬆ Sobe')
    + (locked ? (e.trava === 'chave' ? ' 🔒 chave' : ' 🔒 cartão') : '');
  return { txt, locked };
}

export function stairsLocked(e: Entity): boolean {
  if (!e.trava) return false;
  const tem = G?.zone?.['tem'] as Record<string, unknown> | undefined;
  // Stairs without a lock returned above. With one, a missing game, zone or list of found items
  // counts as still locked.
  return !(tem && tem[e.trava]);
}

// ---- kept still parts -------------------------------------------------------------

const EXIT_PIC = picId();
/**
 * Each still part has its own id, which picKey joins with a variant number, so that equal variant
 * numbers of different parts stay apart.
 */
const STAIR_PIC = picId();
const STALL_PIC = picId();
const CART_PIC = picId();
const CORPSE_PIC = picId();
const BAG_PIC = picId();
const STORY_PIC = picId();
const HELI_PIC = picId();
const CRATE_PIC = picId();

function paintExit(c: Ctx, x: number, y: number): void {
  // The post goes first because its top 6 pixels lie behind the board, which is painted from y −
  // 48 to y − 28.
  rect(c, x - 3, y - 34, 6, 34, '#5a3a1a');
  c.beginPath();
  c.moveTo(x - 24, y - 48);
  c.lineTo(x + 14, y - 48);
  c.lineTo(x + 26, y - 38);
  c.lineTo(x + 14, y - 28);
  c.lineTo(x - 24, y - 28);
  c.closePath();
  c.fillStyle = '#a87140';
  c.fill();
  c.strokeStyle = '#5a3a1a';
  c.lineWidth = 1;
  c.stroke();
}

function paintStairs(c: Ctx, x: number, y: number): void {
  for (let s = 0; s < 4; s++) {
    // Each step is 3 pixels narrower on either side and 9 higher than the last: the lowest is 36
    // wide, and the fourth is 18 wide and starts at x − 9.
    const bx = x - 18 + 3 * s;
    const by = y - 4 - 9 * s;
    rect(c, bx, by, 36 - 6 * s, 9, s % 2 ? '#7a6a55' : '#5d5040');
    frame(c, bx, by, 36 - 6 * s, 9, '#2e261c', 1);
  }
}

const STALL_KEYS = ['ferreiro', 'loja', 'oficina', 'troca'] as const;

function paintStall(c: Ctx, x: number, y: number, v: number): void {
  const st = STALLS[STALL_KEYS[v] ?? 'loja']!;
  rect(c, x - 26, y - 14, 52, 14, '#6a4a26');
  frame(c, x - 26, y - 14, 52, 14, '#2a1c0c', 2);
  rect(c, x - 28, y - 18, 56, 6, st.awning);
}

function paintCart(c: Ctx, x: number, y: number): void {
  rect(c, x + 8, y - 24, 32, 20, '#7a5a2a');
  frame(c, x + 8, y - 24, 32, 20, '#4a3416', 2);
  rect(c, x + 6, y - 30, 36, 7, '#c0392b');
  disc(c, x + 15, y - 2, 5, '#2e2414');
  disc(c, x + 33, y - 2, 5, '#2e2414');
}

/** Corpse lying about (x, y − 4); variant: 1 an NPC's, 2 mirrored. */
function paintCorpse(c: Ctx, x: number, y: number, v: number): void {
  const npc = !!(v & 1);
  c.save();
  c.translate(x, y - 4);
  // Mirrored after the move to the body's middle, so the corpse flips in place and the head goes
  // from 14 to −14; before the move it would land elsewhere.
  if (v & 2) c.scale(-1, 1);
  rbox(c, -16, -5, 26, 11, 5, npc ? '#5a4a3a' : '#4d6040');
  disc(c, 14, 0, 6, npc ? '#d9b08c' : '#8aa070');
  rect(c, -14, 5, 8, 4, '#2a2a2a');
  rect(c, 2, 5, 8, 4, '#2a2a2a');
  c.restore();
}

function paintBag(c: Ctx, x: number, y: number): void {
  rbox(c, x - 13, y - 18, 26, 20, 6, '#5b4a2e', '#2e2414', 2);
  rect(c, x - 9, y - 10, 18, 9, '#7a6440');
  frame(c, x - 9, y - 10, 18, 9, '#2e2414', 1);
  c.strokeStyle = '#3b2e1a';
  c.lineWidth = 3;
  c.beginPath();
  // With y pointing down, the arc from π to 2π passes over the top, which makes the bag's handle.
  c.arc(x, y - 18, 7, Math.PI, 2 * Math.PI);
  c.stroke();
}

/** Story items: 0 the diary, 1 a sample (vial). */
function paintStory(c: Ctx, x: number, y: number, v: number): void {
  if (v === 0) {
    rect(c, x - 10, y - 14, 20, 14, '#6b2a1a');
    rect(c, x - 8, y - 12, 16, 3, '#efe3c2');
    rect(c, x - 1, y - 14, 2, 14, '#c9a66b');
    return;
  }
  rect(c, x - 4, y - 20, 8, 18, '#d9dfe4');
  rect(c, x - 3, y - 12, 6, 9, '#7cff5a');
  rect(c, x - 5, y - 22, 10, 3, '#555');
}

/** The helicopter wreck about (x, y − 16), turned a little. */
function paintHeli(c: Ctx, x: number, y: number): void {
  c.save();
  c.translate(x, y - 16);
  // This angle and the 16 pixels of lift above are repeated in HELI_COS, HELI_SIN and heliFire;
  // change them together or the fire leaves the wreck.
  c.rotate(-0.12);
  rect(c, 30, -6, 56, 9, '#3a4628');
  rect(c, 80, -18, 6, 24, '#3a4628');
  oval(c, 0, 0, 46, 21, '#4b5a32', '#2a3320', 2);
  oval(c, -28, -4, 14, 11, 'rgba(159,208,232,.75)');
  rect(c, -6, -26, 10, 8, '#1f2616');
  c.lineCap = 'butt';
  line(c, -54, -28, 44, -20, '#222', 4);
  line(c, -8, -40, 8, -6, '#222', 4);
  c.restore();
}

/** Crate kinds of the kept pictures. */
const CRATE_TYPES = ['caixa', 'mochila', 'militar', 'cofre', 'cofre_p', 'destroco', 'suprimento'] as const;

/** Variant of a container: type index, big, lock state of a safe (0 none, 1 locked, 2 open). */
export function crateVariant(type: string, big: boolean, locked: boolean): number {
  const n = CRATE_TYPES.indexOf(type as (typeof CRATE_TYPES)[number]);
  const lock = type === 'cofre' ? (locked ? 1 : 2) : 0;
  // Bits 0 to 2 hold the type, bit 3 the size and bits 4 and 5 the lock. A big locked safe is 3 |
  // 8 | 16 = 27, and paintCrate takes the same parts out again. Three bits have room for eight
  // types; a ninth would run into the size bit. An unknown type counts as 'caixa'.
  return (n < 0 ? 0 : n) | (big ? 8 : 0) | (lock << 4);
}

function paintCrate(c: Ctx, x: number, y: number, v: number): void {
  const type = CRATE_TYPES[v & 7] ?? 'caixa';
  const big = !!(v & 8);
  const lock = (v >> 4) & 3;
  const w = big ? 40 : 30;
  const hg = big ? 30 : 22;
  const [main, dark] = crateColours(type);
  // The backpack has a single shape, so the size bit changes nothing in it.
  if (type === 'mochila') {
    rbox(c, x - 12, y - 22, 24, 22, 7, main, dark, 2);
    rect(c, x - 8, y - 12, 16, 7, dark);
    return;
  }
  // The parachute is painted before the box, which then covers the canopy's near edge and makes it
  // seem to lie behind the crate.
  if (type === 'suprimento') {
    c.save();
    c.translate(x + 28, y - 3);
    c.rotate(0.3);
    c.beginPath();
    c.ellipse(0, 0, 17, 8, 0, Math.PI, 2 * Math.PI);
    c.closePath();
    c.fillStyle = '#e8e8e8';
    c.fill();
    c.restore();
    line(c, x + 12, y - 6, x, y - hg, '#bbb', 1);
  }
  rect(c, x - w / 2, y - hg, w, hg, main);
  frame(c, x - w / 2, y - hg, w, hg, dark, 2);
  rect(c, x - w / 2, y - 0.62 * hg, w, 3, dark);
  rect(c, x - 3, y - hg, 6, hg, dark);
  if (lock) disc(c, x, y - hg / 2, 5, lock === 1 ? '#c0392b' : '#f4c430');
}

// ---- people and dogs ----------------------------------------------------------------

const PERSON: LookRecord = { face: 1, moving: false, walk: 0, swing: 0, weapon: null };
/**
 * Shared by all dogs. Only face and esc are rewritten before each drawing; the other two keep the
 * dog standing still.
 */
const DOG = { face: 1, moving: false, walk: 0, esc: 1 };

function person(px: number, py: number, female: boolean, face: number, skin: string, body: string, legs: string, hair: string): void {
  // One record serves every person, so each field that differs between people must be written here
  // on every call, or the previous person's value would show.
  const o = PERSON;
  o.female = female;
  o.longHair = female;
  o.face = face;
  o.skin = skin;
  o.body = body;
  o.legs = legs;
  o.hair = hair;
  drawHuman(px, py, o);
}

// ---- the drawer -----------------------------------------------------------------------

/** Loot or exit entity `e`. */
export function drawLoot(e: Entity): void {
  const px = SX(e.x);
  const py = SY(e.y);
  const t = G?.t ?? 0;
  // An emptied corpse or bag stops here, so it gets no focus box around nothing.
  if (!drawBody(e, px, py, t)) return;
  if (G && G.focus === e) {
    const c = R.ctx;
    c.setLineDash(DASH);
    c.strokeStyle = FOCUS;
    c.lineWidth = 2;
    c.strokeRect(px - 26, py - 46, 52, 52);
    // The context is shared with all later drawing, so the dash pattern must be cleared again.
    c.setLineDash(NO_DASH);
  }
}

/** Draws the entity; false when it is not drawn at all (nothing left in it). */
function drawBody(e: Entity, px: number, py: number, t: number): boolean {
  if (e.k === 'exit') {
    drawPic(picKey(EXIT_PIC, 0), px, py, -26, -50, 54, 52, paintExit, 0);
    drawText(EXIT_TXT, 'BASE ➜', px, py - 34);
    return true;
  }
  const type = e.type;
  if (type === 'escada') {
    drawPic(picKey(STAIR_PIC, 0), px, py, -20, -42, 40, 40, paintStairs, 0);
    const s = stairLabel(e);
    drawText(STAIR_TXT, s.txt, px, py - 46, s.locked ? '#ff9a7a' : '#caff9a');
    return true;
  }
  if (type === 'chave' || type === 'cartao') {
    ell(px, py + 2, 10, 4, SHADOW);
    // centred on the bob: an emoji's middle sits about a third of its size above the baseline
    sign(type === 'chave' ? SIGN_KEY : SIGN_CARD, px, py - 12 + 3 * Math.sin(4 * t) + 8, 1);
    return true;
  }
  if (type === 'resgate') {
    // A rescue without a person record still draws someone: not female, with the first skin tone
    // and the first hair colour, since pick treats a missing number as 0.
    const m = e.mor ?? {};
    ell(px, py + 2, 14, 5, SHADOW);
    person(px, py, !!m.f, Math.sin(t) > 0 ? 1 : -1, pick(LOOK_SKIN, m.sk), '#7a6a55', '#4a4038', pick(LOOK_HC, m.hc));
    sign(SIGN_SOS, px, py - 54, pulse(t));
    return true;
  }
  if (e.svc) {
    const st = STALLS[e.svc];
    // indexOf gives −1 for a service that is not listed; the clamp keeps that out of the picture
    // key.
    const v = Math.max(0, STALL_KEYS.indexOf(e.svc as (typeof STALL_KEYS)[number]));
    ellPic(px, py + 2, 28, 7, SHADOW, picKey(STALL_PIC, v), px, py, -30, -20, 60, 22, paintStall, v);
    person(px, py - 6, e.svc === 'troca', 1, LOOK_SKIN[1]!, st?.body ?? '#2f6b4a', st?.legs ?? '#4a3a28', LOOK_HC[0]!);
    if (st) drawText(STALL_TXT, st.label, px, py - 62);
    return true;
  }
  if (type === 'mercador') {
    ellPic(px, py + 2, 32, 8, SHADOW, picKey(CART_PIC, 0), px, py, 4, -32, 40, 40, paintCart, 0);
    person(px - 8, py, false, 1, LOOK_SKIN[2]!, '#2f6b4a', '#4a3a28', LOOK_HC[1]!);
    // The sine is at or below −0.5 for a third of each cycle, so the label is green for two thirds
    // of the time and white for the rest.
    drawText(TRADER_TXT, '🧳 Comerciante', px, py - 58, Math.sin(4 * t) > -0.5 ? '#bff5c6' : '#fff');
    const rl = G?.rl;
    if (rl) drawText(TIME_TXT, countdown(e, rl.ate, t), px, py - 72);
    return true;
  }
  if (type === 'cao') {
    const pup = !!e.filhote;
    DOG.face = Math.sin(0.7 * t) > 0 ? 1 : -1;
    DOG.esc = pup ? 0.6 : 1;
    drawDog(px, py, DOG);
    sign(pup ? SIGN_PUP : SIGN_DOG, px, py - (pup ? 26 : 36), pulse(t));
    return true;
  }
  // What is drawn above shows whether or not anything is left. Below, corpses and bags vanish when
  // empty, story items lose their sign, and crates fade.
  const left = lootLeft(e);
  if (type === 'cadaver') {
    if (!left) return false;
    // Bit 0 marks an NPC and bit 1 a mirrored body, so a mirrored NPC is 3. A missing face counts
    // as 1, not mirrored.
    const v = (e.npc ? 1 : 0) | ((e.face ?? 1) < 0 ? 2 : 0);
    ellPic(px, py + 3, 20, 6, SHADOW, picKey(CORPSE_PIC, v), px, py, -24, -14, 48, 24, paintCorpse, v);
    sign(SIGN_GRAVE, px, py - 18, 0.45 + 0.35 * Math.sin(3 * t));
    return true;
  }
  if (type === 'corpo') {
    if (!left) return false;
    ellPic(px, py + 2, 18, 6, SHADOW, picKey(BAG_PIC, 0), px, py, -16, -28, 32, 32, paintBag, 0);
    sign(SIGN_BAG, px, py - 32, pulse(t));
    // The deadline is kept on the game and not on the bag, so without a numeric one the bag is
    // still drawn, only with no countdown.
    const ate = (G?.corpo as { ate?: unknown } | null | undefined)?.ate;
    if (typeof ate === 'number') drawText(BAG_TIME_TXT, countdown(e, ate, t), px, py - 46);
    return true;
  }
  if (e.story) {
    const diary = e.story === 'diario';
    if (!diary) {
      const c = R.ctx;
      const base = c.globalAlpha;
      // The glow swings between nothing and a quarter of the current opacity. It is painted before
      // the vial so that it lies behind it.
      c.globalAlpha = base * 0.25 * (0.5 + 0.5 * Math.sin(4 * t));
      circ(px, py - 10, 14, '#7cff5a');
      c.globalAlpha = base;
    }
    const v = diary ? 0 : 1;
    ellPic(px, py + 2, 14, 5, SHADOW, picKey(STORY_PIC, v), px, py, -12, -24, 24, 26, paintStory, v);
    if (left) sign(SIGN_RADIO, px, py - 28, pulse(t));
    return true;
  }
  if (type === 'heli') {
    ellPic(px, py + 6, 74, 20, 'rgba(0,0,0,.35)', picKey(HELI_PIC, 0), px, py, -64, -70, 160, 76, paintHeli, 0);
    heliFire(px, py, t);
    return true;
  }
  drawCrate(e, px, py, t, left);
  return true;
}

/**
 * Used by drawBody above, which works because it is read only when an entity is drawn, after the
 * module has loaded.
 */
const BAG_TIME_TXT: TextStyle = { font: '11px sans-serif', fill: '#ffd0f0', outline: 0 };

function pick(l: readonly string[], n: unknown): string {
  // Numbers past the end wrap round: 7 in a list of six gives entry 1. Negative, missing or NaN
  // input gives the first entry, and so does Infinity, through the last fallback.
  return l[typeof n === 'number' && n >= 0 ? Math.floor(n) % l.length : 0] ?? l[0]!;
}

/** The wreck's own turn, so the fire and smoke sit on it. */
const HELI_COS = Math.cos(-0.12);
const HELI_SIN = Math.sin(-0.12);

/** A disc at (x, y) of the turned wreck about (ox, oy). */
function heliDisc(ox: number, oy: number, x: number, y: number, r: number, col: string): void {
  // Turns the point by the wreck's angle before adding the centre: the fire at (28, −18) lands at
  // about (25.6, −21.2), where the turned hull is.
  circ(ox + x * HELI_COS - y * HELI_SIN, oy + x * HELI_SIN + y * HELI_COS, r, col);
}

/** Smoke puffs and the fire of the wreck, live (they move every frame). */
function heliFire(px: number, py: number, t: number): void {
  const oy = py - 16;
  for (let i = 0; i < 3; i++) {
    // Each puff climbs 50 pixels and then starts again at the bottom, with its own offset. At t =
    // 0 the three have risen 0, 20 and 40 pixels, with radii 8, 15 and 14, so they do not move as
    // one.
    heliDisc(px, oy, 22 + 6 * i, -40 - ((30 * t + 20 * i) % 50), 8 + ((10 * t + 7 * i) % 8), 'rgba(70,70,70,.35)');
  }
  // The flame's radius flickers between 3.5 and 6.5, so it always shows around the bright core of
  // 2.5.
  heliDisc(px, oy, 28, -18, 5 + 1.5 * Math.sin(12 * t), '#ff9a2a');
  heliDisc(px, oy, 28, -18, 2.5, '#fff3a0');
}

function drawCrate(e: Entity, px: number, py: number, t: number, left: boolean): void {
  const big = !!e.big;
  const w = big ? 40 : 30;
  const hg = big ? 30 : 22;
  const sup = e.type === 'suprimento';
  const c = R.ctx;
  const base = c.globalAlpha;
  // Only an empty container that is not locked fades; a locked one stays solid whether or not it
  // holds something.
  if (!left && !e.locked) c.globalAlpha = base * 0.5;
  const v = crateVariant(e.type, big, !!e.locked);
  // The supply crate needs the wider box because its parachute reaches about 45 pixels to the
  // right; the others end within 22.
  ellPic(px, py + 2, 0.6 * w, 7, SHADOW, picKey(CRATE_PIC, v), px, py, -22, -34, sup ? 72 : 44, sup ? 42 : 38, paintCrate, v);
  if (sup && Math.sin(8 * t) > 0) circ(px, py - hg - 5, 4, '#ff3b3b');
  // Restored before the sparkle, so that the fading covers only the shadow, the crate and its
  // beacon.
  c.globalAlpha = base;
  // The beacon's top is 9 pixels above the supply crate, so its sparkle sits at 12 to clear it,
  // where 6 is enough for the others.
  if (left) sign(SIGN_SPARK, px, py - hg - (sup ? 12 : 6), pulse(t));
}
