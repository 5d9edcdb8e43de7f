// Drawn versions of the production stations and the home's working pieces: sawmill,
// furnace, sewing table, still, garden, rain collector, gramophone, punching bag,
// chimney and kennel.
import { G, M } from '../core/state';
import { T } from '../core/constants';
import type { Entity } from '../core/types';
import { R } from './canvas';
import { ell, ellPic } from './primitives';
import { type StDraw, stText, markFont } from './structure-draw';
import {
  type Ctx, sawBlade, drawPic, turnedPic, picId, picKey, rect, rbox, line, disc, oval, tri, quad, frame,
  woodBox, stones, grain, glow, GLOW_FIRE,
} from './paint-kit';

/**
 * Colour of the ground shadow under the pieces below; horta is the one that draws none.
 */
const SH = 'rgba(0,0,0,.28)';

// ---- station marks -------------------------------------------------------------------

/** Sum of the positive amounts waiting in a station's output (0 when none). */
export function readyAmount(e: Entity): number {
  const out = e.out;
  if (!out) return 0;
  let n = 0;
  // Negative amounts are skipped, not subtracted: 1.5, 2.7 and -4 give 4.2.
  for (const k in out) {
    const q = out[k];
    if (typeof q === 'number' && q > 0) n += q;
  }
  return n;
}

/** Whole units waiting in a station's output (0 when none). */
export function readyCount(e: Entity): number {
  // Rounding down comes after the sum, so 1.5 and 2.7 count as 4; rounding each one first would
  // give 3.
  return Math.floor(readyAmount(e));
}

/** Units still queued in a station's job (0 when none). */
export function queuedCount(e: Entity): number {
  const j = e.job;
  // A job whose n has reached 0 counts as no job, so a finished job left on the entity does not
  // keep the station working.
  return j && typeof j.n === 'number' && j.n > 0 ? j.n : 0;
}

/** A station works while a job is queued. */
function busy(e: Entity): boolean {
  return queuedCount(e) > 0;
}

/**
 * The two marks need separate maps because the key is the number alone: "✔ 3" and "⏳ 3" would
 * collide in one map.
 */
const _ready = new Map<number, string>();
const _queued = new Map<number, string>();
/**
 * Returns the text for a number, building it on first use so that drawing does not join strings
 * anew each time. A map must always be used with the same prefix, since the prefix is not part of
 * the key.
 */
function cachedText(m: Map<number, string>, prefix: string, n: number): string {
  let s = m.get(n);
  if (s === undefined) {
    // The size is tested before adding, so a map holds at most 201 texts. Emptying it loses
    // nothing, as a text can be rebuilt from its number.
    if (m.size > 200) m.clear();
    s = prefix + n;
    m.set(n, s);
  }
  return s;
}

/**
 * The mark over a station: "✔ n" while output waits, else "⏳ n" while a job is
 * queued, else nothing. Ready wins over busy.
 */
export function stationMark(e: Entity): string {
  // any positive amount is ready, even less than one whole unit
  if (readyAmount(e) > 0) return cachedText(_ready, '✔ ', readyCount(e));
  const q = queuedCount(e);
  if (q > 0) return cachedText(_queued, '⏳ ', q);
  return '';
}

/**
 * Writes the mark above the station, centred on cx. The draw functions call it last so that it
 * lies over the picture, and it repeats the readyAmount test of stationMark so that the pulsing
 * green style goes with "✔" and the steady yellow one with "⏳".
 */
function stationMarks(e: Entity, cx: number, y0: number, t: number): void {
  const s = stationMark(e);
  if (!s) return;
  const c = R.ctx;
  if (readyAmount(e) > 0) {
    const a = c.globalAlpha;
    // The pulse runs between 0.2 and 1 times the alpha already set, so a station drawn faded keeps
    // a faded mark.
    c.globalAlpha = a * (0.6 + 0.4 * Math.sin(5 * t));
    stText(c, s, cx, y0 - 4, markFont(14), '#5ee05e', 'rgba(0,0,0,.75)', 3);
    c.globalAlpha = a;
  } else {
    stText(c, s, cx, y0 - 4, markFont(12), '#fff2a8', 'rgba(0,0,0,.75)', 3);
  }
}

// ---- sawmill ------------------------------------------------------------------------------

const SAWMILL = picId();
/**
 * The blade has an id of its own because it turns while the body and the top stay still.
 */
const BLADE = picId();

/**
 * Paints the part of the sawmill that lies behind the blade. Like the other paint functions here,
 * it may use only the corner and, where there is one, the variant number: the result is kept as a
 * picture and copied again, so anything that changes with time must be drawn by the StDraw
 * function instead.
 */
function paintSawmill(c: Ctx, x0: number, y0: number): void {
  const tx = x0 + 3;
  const tw = T - 6;
  woodBox(c, tx + 2, y0 + 28, 5, T - 30, '#6b4423', '#3e2814', 151, 0, true);
  woodBox(c, tx + tw - 7, y0 + 28, 5, T - 30, '#6b4423', '#3e2814', 152, 0, true);
  line(c, tx + 4, y0 + T - 8, tx + tw - 4, y0 + T - 8, '#5e3b1e', 2.5);
  // a pile of sawdust under the table
  oval(c, x0 + T / 2 + 2, y0 + T - 3, 9, 2.5, '#d8b878', null);
  // plank beside the blade
  woodBox(c, tx + 2, y0 + 19, 14, 4, '#c89a5e', '#6b4423', 153);
}

/**
 * Goes on after the blade, so the table plank covers whatever part of the blade reaches below its
 * upper edge and the blade seems to rise through the dark slot.
 */
function paintSawmillTop(c: Ctx, x0: number, y0: number): void {
  const tx = x0 + 3;
  const tw = T - 6;
  woodBox(c, tx, y0 + 23, tw, 7, '#9a6a3a', '#4a2e14', 154, 2);
  rect(c, tx, y0 + 30, tw, 2, 'rgba(0,0,0,.3)');
  rect(c, x0 + T / 2 - 10, y0 + 24, 20, 1.5, '#2a1a0c');
}

const SAWMILL_TOP = picId();

/** A 12-point circular blade of radius 10 about (x, y). */
function paintBlade(c: Ctx, x: number, y: number): void {
  sawBlade(c, x, y, 12, 7.5, 10, '#aab2b8', 5.5);
}

const SAWMILL_IDLE = picId();

/** The sawmill at rest: table, still blade and top in one picture. */
function paintSawmillIdle(c: Ctx, x0: number, y0: number): void {
  // Same order and same blade centre (0.42 * T) as the three copies made at work, so the table and
  // blade do not jump when a job starts or ends.
  paintSawmill(c, x0, y0);
  paintBlade(c, x0 + T / 2, y0 + 0.42 * T);
  paintSawmillTop(c, x0, y0);
}

/**
 * At rest everything is in one cached picture. With a job queued, the body, the turned blade and
 * the top are copied one after another, and that order keeps the blade between the two table
 * layers.
 */
const serraria: StDraw = (e, x0, y0, _w, cx, t) => {
  if (!busy(e)) {
    // the blade stands still: one copy instead of three
    ellPic(cx + 4, y0 + T - 4, 0.48 * T, 0.12 * T, SH,
      picKey(SAWMILL_IDLE, 0), x0, y0, 0, 9, T, 41, paintSawmillIdle, 0);
  } else {
    ellPic(cx + 4, y0 + T - 4, 0.48 * T, 0.12 * T, SH,
      picKey(SAWMILL, 0), x0, y0, 0, 10, T, 40, paintSawmill, 0);
    // The angle grows by 8 radians per unit of t. The 22 × 22 box runs from -11 to 11 around the
    // centre, which leaves a pixel around the blade of radius 10.
    turnedPic(picKey(BLADE, 0), cx, y0 + 0.42 * T, 8 * t, -11, -11, 22, 22, paintBlade, 0);
    drawPic(picKey(SAWMILL_TOP, 0), x0, y0, 0, 20, T, 14, paintSawmillTop, 0);
  }
  stationMarks(e, cx, y0, t);
};

// ---- furnace ------------------------------------------------------------------------------

const FURNACE = picId();

/**
 * Paints the cold furnace with its dark mouth frame. The opening itself is filled by fornalha on
 * each draw, because its colour depends on the job and the time.
 */
function paintFurnace(c: Ctx, x0: number, y0: number): void {
  const cx = x0 + T / 2;
  // chimney
  stones(c, x0 + 29, y0 - 8, 9, 20, '#7d7a72', '#4f4d48', 5, 9, 161);
  rect(c, x0 + 28, y0 - 10, 11, 3, '#4f4d48');
  // furnace body with soft corners
  c.save();
  rbox(c, x0 + 5, y0 + 10, T - 10, T - 13, 8, '#8d8a84', null);
  // Clips to the path that rbox has just left on the context, so the square stones and the shade
  // stop at the rounded corners. A path begun between these two calls would change the clip.
  c.clip();
  stones(c, x0 + 5, y0 + 10, T - 10, T - 13, '#8d8a84', '#5a5752', 8, 11, 162);
  rect(c, x0 + T - 12, y0 + 10, 7, T - 13, 'rgba(0,0,0,.16)');
  c.restore();
  // The outline waits until the clip is lifted, otherwise the outer half of its stroke would be
  // cut away.
  rbox(c, x0 + 5, y0 + 10, T - 10, T - 13, 8, null, '#4a4742', 1.5);
  // arched mouth frame
  c.beginPath();
  c.moveTo(cx - 10, y0 + T - 4);
  c.lineTo(cx - 10, y0 + 0.72 * T - 2);
  c.arc(cx, y0 + 0.72 * T - 2, 10, Math.PI, 0);
  c.lineTo(cx + 10, y0 + T - 4);
  c.closePath();
  c.fillStyle = '#3a3632';
  c.fill();
}

/**
 * Sets the path of the opening and leaves filling it to the caller. It is 7 px to each side where
 * the painted frame has 10, so a 3 px dark rim stays visible at the sides.
 */
function mouthPath(c: Ctx, cx: number, y0: number): void {
  c.beginPath();
  c.moveTo(cx - 7, y0 + T - 5);
  c.lineTo(cx - 7, y0 + 0.72 * T - 1);
  c.arc(cx, y0 + 0.72 * T - 1, 7, Math.PI, 0);
  c.lineTo(cx + 7, y0 + T - 5);
  c.closePath();
}

const fornalha: StDraw = (e, x0, y0, _w, cx, t) => {
  const c = R.ctx;
  // The picture starts 12 px above the tile to take in the chimney, whose cap begins at y0 - 10.
  ellPic(cx + 4, y0 + T - 4, 0.46 * T, 0.12 * T, SH,
    picKey(FURNACE, 0), x0, y0, 0, -12, T, T + 12, paintFurnace, 0);
  const on = busy(e);
  mouthPath(c, cx, y0);
  // The sign of the sine picks one of two flame colours, so the fire changes about every 0.31
  // units of t (π / 10).
  c.fillStyle = on ? (Math.sin(10 * t) > 0 ? '#ff8a1e' : '#ffd23a') : '#141010';
  c.fill();
  if (on) {
    glow(cx, y0 + 0.72 * T + 2, 14, GLOW_FIRE, 0.5);
    disc(c, cx, y0 + T - 8, 3, '#fff0a0');
    for (let k = 0; k < 3; k++) {
      // Each of the three puffs climbs 20 px and starts over. The step of 6.67 is a third of that,
      // so at t = 0 they stand at 0, 6.67 and 13.34.
      const o = (14 * t + k * 6.67) % 20;
      const a = c.globalAlpha;
      // Opacity falls from 0.7 to nothing at 20 px, so a puff is already invisible when it drops
      // back to the chimney.
      c.globalAlpha = a * (1 - o / 20) * 0.7;
      // 33.5 is the middle of the chimney, which is painted from x0 + 29 with a width of 9.
      disc(c, x0 + 33.5 + o * 0.2, y0 - 10 - o, 3 + o * 0.18, '#9a9a9a');
      c.globalAlpha = a;
    }
  }
  stationMarks(e, cx, y0, t);
};

// ---- sewing table ------------------------------------------------------------------------------

const SEWING = picId();

/**
 * The needle is left out of this picture because costura draws it on top, moving while there is
 * work.
 */
function paintSewing(c: Ctx, x0: number, y0: number): void {
  const cx = x0 + T / 2;
  woodBox(c, x0 + 6, y0 + 28, 4, T - 30, '#6b4423', '#3e2814', 171, 0, true);
  woodBox(c, x0 + T - 10, y0 + 28, 4, T - 30, '#6b4423', '#3e2814', 172, 0, true);
  woodBox(c, x0 + 3, y0 + 22, T - 6, 7, '#9a6a3a', '#4a2e14', 173);
  rect(c, x0 + 3, y0 + 29, T - 6, 2, 'rgba(0,0,0,.3)');
  // red cloth hanging over the edge
  quad(c, x0 + 5, y0 + 21, x0 + 20, y0 + 20, x0 + 21, y0 + 32, x0 + 6, y0 + 34, '#c0392b', '#6a1a12', 1);
  line(c, x0 + 8, y0 + 24, x0 + 19, y0 + 23, 'rgba(255,255,255,.25)', 1);
  // dark sewing machine: base, pillar, arm and wheel
  rbox(c, cx - 2, y0 + 18, 20, 5, 1.5, '#23272b', '#0b0d0f', 1);
  rbox(c, cx + 12, y0 + 6, 6, 13, 1.5, '#2a2e32', '#0b0d0f', 1);
  rbox(c, cx - 2, y0 + 6, 20, 5, 2, '#2a2e32', '#0b0d0f', 1);
  rect(c, cx, y0 + 7, 14, 1.2, 'rgba(255,230,150,.5)');
  disc(c, cx + 19, y0 + 11, 3.5, '#4d555c', '#0b0d0f', 1);
  rect(c, cx - 1, y0 + 11, 3, 3, '#2a2e32');
  // spool of thread
  rect(c, cx + 6, y0 + 2, 3, 4, '#e8e0c8');
}

const costura: StDraw = (e, x0, y0, _w, cx, t) => {
  const c = R.ctx;
  ellPic(cx + 4, y0 + T - 4, 0.46 * T, 0.12 * T, SH, picKey(SEWING, 0), x0, y0, 0, 0, T, T, paintSewing, 0);
  // At work the lower end of the needle moves between y0 + 16 and y0 + 20; at rest it stays at y0
  // + 18.
  const dy = busy(e) ? 2 * Math.sin(30 * t) : 0;
  line(c, cx + 0.5, y0 + 14, cx + 0.5, y0 + 18 + dy, '#f4f4f0', 1.2);
  stationMarks(e, cx, y0, t);
};

// ---- still --------------------------------------------------------------------------------------

const STILL = picId();

/**
 * The pot is centred on x0 + 17, and destilador repeats that number to put the flame under it, so
 * the two have to be changed together.
 */
function paintStill(c: Ctx, x0: number, y0: number): void {
  const px = x0 + 17;
  // burner stand
  rect(c, px - 10, y0 + T - 6, 20, 3, '#3a3f44');
  line(c, px - 8, y0 + T - 4, px - 6, y0 + 34, '#3a3f44', 2);
  line(c, px + 8, y0 + T - 4, px + 6, y0 + 34, '#3a3f44', 2);
  // bulbous copper pot with a neck
  oval(c, px, y0 + 27, 12, 10, '#c87a3a', '#6a3a14', 1.5);
  oval(c, px - 4, y0 + 24, 4, 5, 'rgba(255,220,170,.35)', null);
  oval(c, px + 5, y0 + 30, 6, 5, 'rgba(0,0,0,.15)', null);
  rect(c, px - 3, y0 + 12, 6, 8, '#b86a2e');
  rect(c, px - 4.5, y0 + 10, 9, 3, '#8a4a1e');
  rect(c, px - 12, y0 + 27, 24, 1.5, '#8a4a1e');
  // curved pipe to the water box
  c.strokeStyle = '#b86a2e';
  c.lineWidth = 2.5;
  c.beginPath();
  c.moveTo(px, y0 + 11);
  c.quadraticCurveTo(px + 18, y0 + 2, x0 + 36, y0 + 22);
  c.stroke();
  // blue water box with a tap
  rbox(c, x0 + 30, y0 + 20, 14, 20, 2, '#3a7ab8', '#1e4470', 1.2);
  rect(c, x0 + 32, y0 + 22, 10, 3, 'rgba(255,255,255,.3)');
  line(c, x0 + 32, y0 + 30, x0 + 42, y0 + 30, 'rgba(255,255,255,.25)', 1);
  rect(c, x0 + 35, y0 + 40, 4, 4, '#6a3a14');
  disc(c, x0 + 37, y0 + 45, 1.5, '#8fd0f0');
}

const destilador: StDraw = (e, x0, y0, _w, cx, t) => {
  const c = R.ctx;
  ellPic(cx + 3, y0 + T - 4, 0.46 * T, 0.12 * T, SH, picKey(STILL, 0), x0, y0, 0, 6, T, 42, paintStill, 0);
  if (busy(e)) {
    const px = x0 + 17;
    const fy = y0 + T - 8;
    // One flag drives both the colour and the tip of the flame, which leans a pixel to the right
    // when orange and to the left when yellow.
    const hot = Math.sin(13 * t) > 0;
    glow(px, fy, 8, GLOW_FIRE, 0.5);
    tri(c, px - 4, fy + 2, px + (hot ? 1 : -1), fy - 7, px + 4, fy + 2, hot ? '#ff8a1e' : '#ffd23a');
    tri(c, px - 2, fy + 2, px, fy - 3, px + 2, fy + 2, '#fff0a0');
  }
  stationMarks(e, cx, y0, t);
};

// ---- garden ------------------------------------------------------------------------------------

const GARDEN = picId();

/** Growth steps of the cached garden picture (20 per full growth). */
export function gardenVariant(e: Entity): number {
  // An unplanted bed is step 0 whatever growth is stored, so old growth never shows plants.
  if (!e.pl) return 0;
  const g = e.g ?? 0;
  // Full growth gets a number of its own, as 21 already means plants of full size without fruit.
  if (g >= 1) return 22;
  // Growth 0.5 gives round(10) + 1 = 11. The clamp keeps a negative growth at step 1, so a planted
  // bed never looks empty.
  return 1 + Math.max(0, Math.min(20, Math.round(g * 20)));
}

/**
 * Turns the step from gardenVariant back into plant sizes. The picture is cached per step, so
 * everything that differs between two gardens has to come from v.
 */
function paintGarden(c: Ctx, x0: number, y0: number, v: number): void {
  // bed with a plank border and three furrows
  woodBox(c, x0 + 2, y0 + 5, T - 4, T - 8, '#7a4e26', '#3e2814', 181);
  rect(c, x0 + 5, y0 + 8, T - 10, T - 14, '#5a3a1e');
  for (let r = 0; r < 3; r++) {
    const fy = y0 + 16 + r * 11;
    rect(c, x0 + 6, fy - 2, T - 12, 4, '#3e2612');
    rect(c, x0 + 6, fy - 3, T - 12, 1, 'rgba(255,220,170,.12)');
  }
  // The specks are placed by remainders, not at random, so the soil looks the same in all steps
  // and does not flicker as the plants grow. For k = 2 the speck lies at x0 + 10, y0 + 33.
  for (let k = 0; k < 10; k++) disc(c, x0 + 8 + ((k * 17) % 32), y0 + 11 + ((k * 11) % 28), 0.8, 'rgba(0,0,0,.3)');
  if (v === 0) return;
  const ripe = v === 22;
  // Step 11 gives 0.5, so stems of 7.5 px and leaves of 3.25. Steps 21 and 22 both give 1 and
  // differ only by the fruit.
  const g = ripe ? 1 : (v - 1) / 20;
  const sh = 3 + 9 * g;
  const lw = 1.5 + 3.5 * g;
  for (let r = 0; r < 3; r++) {
    const by = y0 + 16 + r * 11;
    for (let i = 0; i < 4; i++) {
      const px = x0 + 9 + i * 10;
      line(c, px, by, px, by - sh, '#3f8a3a', 1.3);
      oval(c, px - lw * 0.7, by - sh * 0.55, lw, lw * 0.45, '#56a84a', null, 1, -0.5);
      oval(c, px + lw * 0.7, by - sh * 0.7, lw, lw * 0.45, '#4d9a44', null, 1, 0.5);
      if (ripe) {
        // The colour alternates with row plus column, so neighbours in a row or column never
        // match.
        disc(c, px, by - sh - 1, 2.6, (r + i) % 2 ? '#ff9a2a' : '#e0392b', 'rgba(0,0,0,.3)', 0.6);
        disc(c, px - 0.8, by - sh - 1.9, 0.8, 'rgba(255,255,255,.6)');
      }
    }
  }
}

const horta: StDraw = (e, x0, y0) => {
  const v = gardenVariant(e);
  // The step goes into both the key and the paint call; if the two differed, a picture would be
  // stored under the wrong step. There are 23 steps, 0 to 22, so that many pictures at most.
  drawPic(picKey(GARDEN, v), x0, y0, 0, -6, T, T + 6, paintGarden, v);
};

// ---- rain collector -------------------------------------------------------------------------------

const COLLECTOR = picId();

/**
 * Here v is only a flag: 1 paints a blue surface with a highlight in the funnel, 0 a dark inside.
 */
function paintCollector(c: Ctx, x0: number, y0: number, v: number): void {
  const cx = x0 + T / 2;
  // barrel 26 px wide with three hoops
  rbox(c, cx - 13, y0 + 18, 26, 28, 5, '#7a4e26', '#3e2814', 1.5);
  grain(c, cx - 12, y0 + 19, 24, 26, 'rgba(40,22,8,.3)', 191, true);
  rect(c, cx + 6, y0 + 19, 6, 26, 'rgba(0,0,0,.18)');
  for (let i = 0; i < 3; i++) rect(c, cx - 13, y0 + 22 + i * 9, 26, 2.5, '#3a3430');
  // grey funnel over the opening, showing water or a dark inside
  quad(c, cx - 17, y0 + 4, cx + 17, y0 + 4, cx + 6, y0 + 16, cx - 6, y0 + 16, '#9aa3ab', '#4d555c', 1.2);
  rect(c, cx - 6, y0 + 15, 12, 4, '#7d858c');
  oval(c, cx, y0 + 5, 15.5, 3, v ? '#4aa3e0' : '#1e2226', '#4d555c', 1);
  if (v) oval(c, cx - 5, y0 + 4.5, 4, 1, 'rgba(255,255,255,.6)', null);
  line(c, cx - 15, y0 + 7, cx - 6, y0 + 15, 'rgba(255,255,255,.35)', 1);
}

const coletor: StDraw = (e, x0, y0, _w, cx) => {
  ell(cx + 3, y0 + T - 4, 0.36 * T, 0.1 * T, SH);
  // Less than one whole unit, or none stored, still shows the dark funnel. Two variants are
  // enough, as the picture does not show how much there is.
  const v = (e.wa ?? 0) >= 1 ? 1 : 0;
  drawPic(picKey(COLLECTOR, v), x0, y0, 0, 0, T, T, paintCollector, v);
};

// ---- gramophone -------------------------------------------------------------------------------------

const GRAMO = picId();

function paintGramo(c: Ctx, x0: number, y0: number): void {
  const cx = x0 + T / 2;
  woodBox(c, cx - 16, y0 + 26, 32, 18, '#7a4e26', '#3e2814', 201, 2);
  rect(c, cx - 16, y0 + 44, 4, 2, '#3e2814');
  rect(c, cx + 12, y0 + 44, 4, 2, '#3e2814');
  rect(c, cx - 13, y0 + 33, 26, 1.5, '#d9b36a');
  // record with a red label
  oval(c, cx - 3, y0 + 24, 13, 4.5, '#111', '#333', 0.8);
  oval(c, cx - 3, y0 + 24, 9, 3, null, 'rgba(255,255,255,.12)', 0.6);
  oval(c, cx - 3, y0 + 24, 3.5, 1.3, '#c0392b', null);
  // tone arm
  line(c, cx + 11, y0 + 22, cx + 2, y0 + 23, '#c8ccd0', 1.5);
  disc(c, cx + 11, y0 + 22, 1.8, '#8a8f94');
  // golden horn
  line(c, cx + 6, y0 + 22, cx + 8, y0 + 12, '#b8902a', 2);
  c.beginPath();
  c.moveTo(cx + 7, y0 + 13);
  c.quadraticCurveTo(cx + 2, y0 + 2, cx - 12, y0 + 1);
  c.lineTo(cx - 6, y0 + 14);
  c.quadraticCurveTo(cx + 2, y0 + 10, cx + 9, y0 + 14);
  c.closePath();
  c.fillStyle = '#e8b830';
  c.fill();
  c.strokeStyle = '#7a5a10';
  c.lineWidth = 1;
  c.stroke();
  oval(c, cx - 9, y0 + 7.5, 3.5, 6.5, '#5a4210', '#7a5a10', 1, 0.35);
}

/**
 * The gramophone itself is one fixed picture; only the note above it is drawn live.
 */
const vitrola: StDraw = (e, x0, y0, _w, cx, t) => {
  ellPic(cx + 3, y0 + T - 4, 0.38 * T, 0.1 * T, SH, picKey(GRAMO, 0), x0, y0, 0, 0, T, T, paintGramo, 0);
  // useT is a moment on the same clock as t, so the note shows until t reaches it. A missing value
  // counts as 0 and shows nothing once t is 0 or more.
  if ((e.useT ?? 0) > t) {
    const c = R.ctx;
    // The note climbs 14 px and fades to nothing on the way, so its return to the bottom is not
    // seen. At t = 1 it is 12 px up with 1/7 of the alpha.
    const rise = (12 * t) % 14;
    const a = c.globalAlpha;
    c.globalAlpha = a * (1 - rise / 14);
    stText(c, '♪', cx + 4 * Math.sin(2 * t), y0 - 4 - rise, markFont(14), '#fff2a8', 'rgba(0,0,0,.6)', 2);
    c.globalAlpha = a;
  }
};

// ---- punching bag ----------------------------------------------------------------------------------

const BAG_FRAME = picId();

/**
 * Post, arm, brace and foot only: the bag swings, so saco draws it live over this picture.
 */
function paintBagFrame(c: Ctx, x0: number, y0: number): void {
  woodBox(c, x0 + 5, y0 + 2, 5, T - 4, '#6b4423', '#3e2814', 211, 0, true);
  woodBox(c, x0 + 5, y0 + 1, 30, 5, '#6b4423', '#3e2814', 212);
  line(c, x0 + 10, y0 + 12, x0 + 18, y0 + 6, '#5e3b1e', 2.5);
  rbox(c, x0 + 1, y0 + T - 5, 13, 4, 1.5, '#5e3b1e', '#3e2814', 1);
}

/** Sideways swing of the bag: strong while the hero is within 3 tiles. */
export function bagSwing(e: Entity, t: number): number {
  const g = G;
  // Stays false when no game or hero is set, so the bag can still be drawn and swings gently.
  let near = false;
  if (g && g.hero) {
    const dx = g.hero.x - e.x;
    const dy = g.hero.y - e.y;
    // Compares squares to avoid a root. The limit is inclusive, so a hero exactly 3 tiles away
    // counts as near.
    near = dx * dx + dy * dy <= 9;
  }
  return near ? 7 * Math.sin(6 * t) : 1.5 * Math.sin(1.5 * t);
}

const saco: StDraw = (e, x0, y0, _w, cx, t) => {
  const c = R.ctx;
  ellPic(cx + 4, y0 + T - 4, 0.36 * T, 0.1 * T, SH,
    picKey(BAG_FRAME, 0), x0, y0, 0, 0, T, T, paintBagFrame, 0);
  const s = bagSwing(e, t);
  // The hook sits at the underside of the arm, which paintBagFrame paints from y0 + 1 with a
  // height of 5.
  const hx = x0 + 30;
  const hy = y0 + 6;
  const bx = hx + s;
  const by = y0 + 31;
  // The shift and turn below apply only to the bag; without the matching restore they would carry
  // over to whatever is drawn next.
  c.save();
  c.translate(bx, by);
  // The tilt follows the shift, up to 0.21 radians at 7 px. The minus sign makes the foot of the
  // bag swing out further than its top, as if it hung from the arm.
  c.rotate(-s * 0.03);
  line(c, hx - bx, hy - by, 0, -20, '#8a8f94', 1.5);
  oval(c, 0, 0, 10, 20, '#b82a22', '#5a1010', 1.5);
  oval(c, -4, -6, 3, 10, 'rgba(255,255,255,.2)', null);
  rect(c, -10, -12, 20, 2.5, '#3a1a14');
  rect(c, -10, 9, 20, 2.5, '#3a1a14');
  c.restore();
};

// ---- chimney --------------------------------------------------------------------------------------

const CHIMNEY = picId();

/**
 * Paints a stack much taller than its tile, rising 0.98 * T and a little more above y0. The
 * picture box in chamine has to start high enough to hold the cap.
 */
function paintChimney(c: Ctx, x0: number, y0: number): void {
  const cx = x0 + T / 2;
  const top = y0 - 0.9 * T;
  const bot = y0 + 0.95 * T;
  rect(c, cx - 10, top, 20, bot - top, '#a24a38');
  for (let i = 0; i < 9; i++) {
    const my = top + 8 + i * 10;
    rect(c, cx - 10, my, 20, 1.2, '#e0d0c0');
    // Every other row is shifted by half a brick: the first has its upright joints at cx - 5 and
    // cx + 5, the next at cx - 10 and cx.
    const off = i % 2 ? 0 : 5;
    for (let xx = cx - 10 + off; xx < cx + 10; xx += 10) rect(c, xx, my - 8.8, 1, 8.8, 'rgba(224,208,192,.7)');
  }
  rect(c, cx - 10, top, 3, bot - top, 'rgba(255,255,255,.12)');
  rect(c, cx + 5, top, 5, bot - top, 'rgba(0,0,0,.22)');
  frame(c, cx - 9.5, top + 0.5, 19, bot - top - 1, '#5e2a20', 1);
  // grey cap
  rbox(c, cx - 13, y0 - 0.98 * T, 26, 5, 1.5, '#8a8780', '#4a4742', 1);
  rect(c, cx - 7, y0 - 0.98 * T - 2, 14, 2.5, '#2a2622');
}

/** A live campfire of any owner stands within 3.5 tiles, centre to centre. */
export function fireNear(e: Entity): boolean {
  const g = G;
  if (!g || !g.occ) return false;
  const ci = Math.floor(e.x);
  const cj = Math.floor(e.y);
  // Four tiles each way cover the whole radius wherever the entity stands in its tile: from x =
  // 10.9, a reach of 3.5 ends at 14.4, which is tile 14 = 10 + 4.
  for (let j = cj - 4; j <= cj + 4; j++) {
    if (j < 0 || j >= M) continue;
    for (let i = ci - 4; i <= ci + 4; i++) {
      // Without this test, column -1 would read the last tile of the row above, since occ is one
      // flat array.
      if (i < 0 || i >= M) continue;
      const o = g.occ[j * M + i];
      if (!o || o.dead || o.type !== 'fogueira') continue;
      const dx = o.x - e.x;
      const dy = o.y - e.y;
      // 12.25 is 3.5 squared. A fire 2 and 2 tiles off gives 8 and counts; one 3 and 2 tiles off
      // gives 13 and does not.
      if (dx * dx + dy * dy <= 12.25) return true;
    }
  }
  return false;
}

/**
 * Copies the stack, then adds smoke only while fireNear finds a fire. That search is repeated on
 * each draw, so smoke starts and stops with the fire and no state is kept on the chimney.
 */
const chamine: StDraw = (e, x0, y0, _w, cx, t) => {
  const c = R.ctx;
  ellPic(cx + 4, y0 + T - 3, 0.3 * T, 0.08 * T, SH,
    picKey(CHIMNEY, 0), x0, y0, 0, -52, T, 52 + T, paintChimney, 0);
  if (!fireNear(e)) return;
  const base = y0 - 1.1 * T;
  const a = c.globalAlpha;
  for (let k = 0; k < 3; k++) {
    // Three puffs spaced a third of the 40 px climb apart, so at t = 0 they stand at 0, 13.3 and
    // 26.7.
    const rise = (20 * t + k * (40 / 3)) % 40;
    const u = rise / 40;
    c.globalAlpha = a * 0.7 * (1 - u * 0.8);
    // While climbing, a puff grows from radius 5 to 11 and drifts 6 px to the right. Adding k to
    // the sine keeps the three from swaying in step.
    disc(c, cx + 4 * Math.sin(t + k) + u * 6, base - rise, 5 + 6 * u, '#8e8e8e');
  }
  // One restore after the loop is enough, because each pass works from the saved alpha and not
  // from the current one.
  c.globalAlpha = a;
};

// ---- kennel ------------------------------------------------------------------------------------------

const KENNEL = picId();

/**
 * The lettering is not part of this picture: it can change, while the picture is kept under a
 * single key.
 */
function paintKennel(c: Ctx, x0: number, y0: number): void {
  const cx = x0 + T / 2;
  woodBox(c, x0 + 7, y0 + 20, T - 14, 24, '#9a6a3a', '#4a2e14', 221, 4);
  rect(c, x0 + T - 13, y0 + 20, 6, 24, 'rgba(0,0,0,.15)');
  // dark arched doorway
  c.beginPath();
  c.moveTo(cx - 8, y0 + 44);
  c.lineTo(cx - 8, y0 + 32);
  c.arc(cx, y0 + 32, 8, Math.PI, 0);
  c.lineTo(cx + 8, y0 + 44);
  c.closePath();
  c.fillStyle = '#1e1208';
  c.fill();
  c.strokeStyle = '#4a2e14';
  c.lineWidth = 1.5;
  c.stroke();
  // red pitched roof
  tri(c, x0 + 3, y0 + 22, cx, y0 + 4, x0 + T - 3, y0 + 22, '#b8352a', '#5a1410', 1.5);
  tri(c, cx, y0 + 4, x0 + T - 3, y0 + 22, cx, y0 + 22, 'rgba(0,0,0,.15)');
  line(c, x0 + 9, y0 + 18, x0 + T - 9, y0 + 18, 'rgba(80,16,10,.45)', 1);
  line(c, x0 + 15, y0 + 13, x0 + T - 15, y0 + 13, 'rgba(80,16,10,.45)', 1);
  // bowl beside the door
  oval(c, x0 + T - 9, y0 + T - 3, 5, 2, '#4a7ab8', '#1e3460', 0.8);
}

const canil: StDraw = (_e, x0, y0, _w, cx) => {
  ellPic(cx + 3, y0 + T - 4, 0.44 * T, 0.1 * T, SH, picKey(KENNEL, 0), x0, y0, 0, 0, T, T, paintKennel, 0);
  // The cast to unknown forces the type test on the next line: anything but a non-empty string
  // leaves the kennel without lettering, as does a missing game or cao.
  const cao = G ? (G.cao as { n?: unknown } | null | undefined) : null;
  const n = cao && typeof cao.n === 'string' ? cao.n : '';
  if (n) stText(R.ctx, n, cx, y0 + 0.55 * T, markFont(9), '#fff', 'rgba(0,0,0,.7)', 2.5);
};

/** Drawn versions of the stations and working pieces of the home. */
export const STATION_DRAW: Readonly<Record<string, StDraw>> = {
  serraria, fornalha, costura, destilador, horta, coletor, vitrola, saco, chamine, canil,
};

