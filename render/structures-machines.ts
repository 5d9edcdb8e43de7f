// Drawn versions of the defences and powered machines. Their running state shows in
// the picture: aim, shots, fuel, power, charge, spinning blades and zaps.
import { G } from '../core/state';
import { T } from '../core/constants';
import type { Entity } from '../core/types';
import { random } from '../core/platform/random';
import { R } from './canvas';
import { ell, ellPic } from './primitives';
import { type StDraw, basePowered, stText, markFont } from './structure-draw';
import {
  type Ctx, sawBlade, drawPic, drawPicTurned, turnedPic, picId, picKey, rect, rbox, line, disc, oval, tri, quad, frame,
  stones, rivet, glow, glowOn, GLOW_FIRE, GLOW_CYAN, GLOW_RED, GLOW_GREEN, GLOW_WHITE,
} from './paint-kit';

/**
 * Translucent black for the ground shadows, so the floor still shows through them.
 */
const SH = 'rgba(0,0,0,.28)';

// ---- ballista --------------------------------------------------------------------

const BAL_BASE = picId();
/**
 * The bow has an id apart from the base because it turns and the base does not. `picKey` pairs an
 * id with a variant number: 0 for pictures that do not change, the fuel state for the generator,
 * the size in tiles for the surveillance centre. Whatever a paint function lets change its result
 * has to be in that number, or a kept picture would show the wrong state.
 */
const BAL_BOW = picId();

/**
 * Paints into the kept picture, so it may depend on nothing but its arguments. The turntable is
 * the highest part, its oval reaching y0 + 8 plus half an outline; the box given in `balista`
 * starts at y0 + 6, and anything taller needs a larger box.
 */
function paintBalBase(c: Ctx, x0: number, y0: number): void {
  stones(c, x0 + 6, y0 + 20, T - 12, 26, '#8a8780', '#55524c', 9, 12, 131);
  rect(c, x0 + T - 10, y0 + 20, 4, 26, 'rgba(0,0,0,.18)');
  frame(c, x0 + 6.5, y0 + 20.5, T - 13, 25, '#4a4742', 1);
  rbox(c, x0 + 3, y0 + 14, T - 6, 8, 2, '#b3b0a8', '#55524c', 1.2);
  rect(c, x0 + 4, y0 + 15, T - 8, 2, 'rgba(255,255,255,.3)');
  // turntable
  oval(c, x0 + T / 2, y0 + 12, 9, 4, '#5b5048', '#2e2620', 1.2);
}

/** The bow drawn pointing east about (0, 0); the live drawing turns it. */
function paintBalBow(c: Ctx, x: number, y: number): void {
  // stock
  rbox(c, x - 12, y - 2.5, 32, 5, 1.5, '#7a4e26', '#3e2814', 1);
  rect(c, x - 11, y - 2, 30, 1.2, 'rgba(255,230,190,.25)');
  // bolt
  line(c, x - 6, y, x + 22, y, '#d8d0c0', 1.5);
  tri(c, x + 22, y - 2.5, x + 27, y, x + 22, y + 2.5, '#9aa3ab', '#4d555c', 0.8);
  // bow arc and pale string
  c.strokeStyle = '#5e3b1e';
  c.lineWidth = 3;
  c.beginPath();
  c.arc(x + 2, y, 16, -1.15, 1.15);
  c.stroke();
  c.strokeStyle = '#a0703c';
  c.lineWidth = 1;
  // Stroking keeps the current path, so the same arc is drawn again, 1 wide over the darker 3, as
  // a highlight.
  c.stroke();
  // Ends of the bow arc, where the string is tied: centre (x + 2, y), radius 16, angle 1.15 either
  // way gives about (x + 8.5, y ± 14.6). A change to the arc's radius or angle must be repeated
  // here.
  const ex = x + 2 + 16 * Math.cos(1.15);
  const ey = 16 * Math.sin(1.15);
  c.strokeStyle = '#efe6c8';
  c.lineWidth = 1;
  c.beginPath();
  c.moveTo(ex, y - ey);
  c.lineTo(x - 6, y);
  c.lineTo(ex, y + ey);
  c.stroke();
  disc(c, x, y, 2.5, '#4d555c');
}

/**
 * The pattern for the machines below: fixed parts come from a kept picture, and whatever moves or
 * changes is drawn over it at each call. (x0, y0) is the top left corner of the tile and cx its
 * middle.
 */
const balista: StDraw = (e, x0, y0, _w, cx) => {
  ellPic(cx + 4, y0 + T - 4, 0.46 * T, 0.12 * T, SH,
    picKey(BAL_BASE, 0), x0, y0, 0, 6, T, 42, paintBalBase, 0);
  // The box starts at (-14, -18) from the pivot and measures 44 by 36, so it reaches x = 30 and
  // holds the bolt tip at 27. Without `ang` the bow points east.
  turnedPic(picKey(BAL_BOW, 0), cx, y0 + 0.15 * T, e.ang ?? 0, -14, -18, 44, 36, paintBalBow, 0);
};

// ---- mortar -----------------------------------------------------------------------

const MORTAR = picId();

function paintMortar(c: Ctx, x0: number, y0: number): void {
  const cx = x0 + T / 2;
  stones(c, cx - 20, y0 + 36, 40, 10, '#8a8780', '#55524c', 10, 10, 141);
  stones(c, cx - 16, y0 + 28, 32, 8, '#96938b', '#55524c', 8, 10, 142);
  stones(c, cx - 12, y0 + 21, 24, 7, '#a09d95', '#55524c', 7, 8, 143);
  frame(c, cx - 19.5, y0 + 36.5, 39, 9, '#4a4742', 1);
  frame(c, cx - 15.5, y0 + 28.5, 31, 7, '#4a4742', 1);
  frame(c, cx - 11.5, y0 + 21.5, 23, 6, '#4a4742', 1);
  // tube tilted up to the right
  c.save();
  // Moving the origin to the pivot before turning lets the tube be laid out along its own axis.
  // Canvas y grows downwards, so the negative angle lifts the right end: the muzzle at 22 lands
  // about 18 right of the pivot and 12 above it.
  c.translate(cx, y0 + 0.4 * T);
  c.rotate(-0.6);
  rbox(c, -4, -5.5, 26, 11, 3, '#2e3338', '#111417', 1.2);
  rect(c, -2, -4.5, 22, 2.5, 'rgba(255,255,255,.18)');
  rect(c, 6, -6, 3, 12, '#1e2226');
  oval(c, 22, 0, 2.5, 5.5, '#0b0d0f', '#111417', 1);
  c.restore();
  // bipod
  line(c, cx + 4, y0 + 14, cx + 10, y0 + 22, '#2e3338', 2);
  // Painted after the restore, in upright coordinates, so the pivot cap covers the rear of the
  // tube.
  disc(c, cx, y0 + 0.4 * T, 3.5, '#4d555c', '#111417', 1);
}

const morteiro: StDraw = (e, x0, y0, _w, cx) => {
  ellPic(cx + 4, y0 + T - 4, 0.46 * T, 0.12 * T, SH, picKey(MORTAR, 0), x0, y0, 0, 0, T, T, paintMortar, 0);
  // The puff shows while `cd` is above 2.9, and a missing `cd` counts as 0. It is drawn live
  // because it comes and goes, and because it lies above y0, where the picture box begins.
  if ((e.cd ?? 0) > 2.9) {
    const c = R.ctx;
    disc(c, cx + 14, y0 - 6, 6, 'rgba(150,150,150,.85)');
    disc(c, cx + 11, y0 - 3, 4, 'rgba(190,190,190,.7)');
  }
};

// ---- generator ----------------------------------------------------------------------

const GENERATOR = picId();

/**
 * `v` is 1 with fuel and 0 without, and it is also the picture's variant, so at most two generator
 * pictures are needed however many generators stand on the map.
 */
function paintGen(c: Ctx, x0: number, y0: number, v: number): void {
  // frame feet and the body
  rect(c, x0 + 6, y0 + 40, 6, 5, '#2a2e32');
  rect(c, x0 + T - 12, y0 + 40, 6, 5, '#2a2e32');
  rbox(c, x0 + 4, y0 + 12, T - 8, 30, 5, '#c0392b', '#5e1a12', 1.5);
  rect(c, x0 + 7, y0 + 14, T - 14, 3, 'rgba(255,255,255,.22)');
  rect(c, x0 + 5, y0 + 34, T - 10, 7, 'rgba(0,0,0,.2)');
  // control panel with the lamp socket and a dial
  rbox(c, x0 + 7, y0 + 13, 12, 13, 2, '#2a2e32', '#111', 1);
  disc(c, x0 + 13, y0 + 22, 2.5, '#e0e0d8', '#111', 0.8);
  line(c, x0 + 13, y0 + 22, x0 + 15, y0 + 20.5, '#c0392b', 0.8);
  // dark grille
  rbox(c, x0 + 22, y0 + 17, 19, 18, 2, '#1e2226', '#0b0d0f', 1);
  // Five slats 3.2 apart run from y0 + 19.5 to about y0 + 33.8, inside the grille that spans y0 +
  // 17 to y0 + 35.
  for (let i = 0; i < 5; i++) rect(c, x0 + 24, y0 + 19.5 + i * 3.2, 15, 1.5, '#4d555c');
  // fuel cap and exhaust pipe
  rbox(c, x0 + 9, y0 + 8, 7, 5, 1.5, '#4d555c', '#1e2226', 1);
  rbox(c, x0 + T - 12, y0 + 2, 6, 12, 1.5, '#5b6268', '#1e2226', 1);
  oval(c, x0 + T - 9, y0 + 2.5, 3, 1.2, '#111', null);
  for (let i = 0; i < 4; i++) rivet(c, x0 + 8 + i * 11, y0 + 38, 1, '#5e1a12', 'rgba(255,255,255,.4)');
  // the lamp: green and glowing with fuel (`v` 1), red without; it changes only with that
  const lx = x0 + 12;
  const ly = y0 + 0.36 * T;
  // The halo goes down before the lamp so that the disc stays crisp on top. `glowOn` is given the
  // surface being painted; `glow`, used by the live drawings, takes no canvas.
  if (v) glowOn(c, lx, ly, 7, GLOW_GREEN, 0.5);
  disc(c, lx, ly, 2.5, v ? '#5eff8a' : '#ff4040');
}

/**
 * Smoke from a running generator's drawn version: about 0.3 puffs per sixtieth of a
 * second of game time. Counting game time rather than drawings keeps puffs from
 * piling up while the game is paused and keeps them the same at any frame rate.
 */
function genSmoke(e: Entity, t: number): void {
  const g = G;
  if (!g || !Array.isArray(g.fx)) return;
  const last = e._smT as number | undefined;
  // The last reading is kept on the entity, so each generator counts its own time. It is stored
  // before the checks below, so a first drawing or a clock that went back sets a new starting
  // point and the next drawing counts from there.
  e._smT = t;
  // No puff on the first drawing, when there is no earlier reading, nor while the clock stands
  // still or has gone back.
  if (typeof last !== 'number' || !(t > last)) return;
  // A gap of 1/60 s gives 0.3 and 1/30 s gives 0.6. From about 0.056 s on the chance is held at 1,
  // so a long gap adds one puff and not a burst.
  const p = Math.min(1, 0.3 * (t - last) * 60);
  // With 400 effects already in the list no puff is added, and no random number is drawn either.
  if (g.fx.length < 400 && random() < p) g.fx.push({ x: e.x + 0.25, y: e.y - 0.6, t: 0.5, kind: 'smoke' });
}

const gerador: StDraw = (e, x0, y0, _w, cx, t) => {
  const c = R.ctx;
  // Missing fuel counts as dry. This one test chooses the picture, the shake and the smoke, so
  // they cannot disagree.
  const fuel = (e.fu ?? 0) > 0;
  const v = fuel ? 1 : 0;
  ellPic(cx + 4, y0 + T - 4, 0.46 * T, 0.12 * T, SH, picKey(GENERATOR, v), x0, y0, 0, 0, T, T, paintGen, v);
  if (fuel) {
    // a little shake of the exhaust while running
    const j = Math.sin(40 * t) * 0.5;
    // Lies over the mouth of the pipe painted by `paintGen` and shares its left edge, x0 + T - 12.
    // It shifts by up to half a pixel each way, which is why it is not in the kept picture.
    rect(c, x0 + T - 12 + j, y0 + 1, 6, 2, 'rgba(60,60,60,.6)');
    // Not called while dry, so the stored reading grows old; after refuelling the long gap is
    // capped and gives at most one puff.
    genSmoke(e, t);
  }
};

// ---- camera -----------------------------------------------------------------------------

const CAM_POLE = picId();
const CAM_HEAD = picId();

function paintCamPole(c: Ctx, x0: number, y0: number): void {
  const cx = x0 + T / 2;
  rbox(c, cx - 6, y0 + T - 6, 12, 4, 1.5, '#3a3f44', '#1e2226', 1);
  // The pole begins at 0.1 T, the same height as the pivot `camera` turns the head about. Move one
  // and the other must follow, or the head floats off its pole.
  rect(c, cx - 1.5, y0 + 0.1 * T, 3, T - 6 - 0.1 * T, '#5b6268');
  rect(c, cx - 1.5, y0 + 0.1 * T, 1, T - 6 - 0.1 * T, 'rgba(255,255,255,.3)');
  rect(c, cx - 3, y0 + 0.1 * T + 4, 6, 3, '#3a3f44');
}

/**
 * The head is painted pointing east about its pivot. The lens with its outline reaches x + 20,
 * exactly the right edge of the box in `camera` (-4 + 24), so a longer lens needs a wider box.
 */
function paintCamHead(c: Ctx, x: number, y: number): void {
  rbox(c, x - 2, y - 5, 18, 10, 2.5, '#e4e6e8', '#6a7076', 1);
  rect(c, x, y - 4, 14, 2, 'rgba(255,255,255,.8)');
  rect(c, x - 1, y + 2, 16, 2, 'rgba(0,0,0,.12)');
  rbox(c, x + 14, y - 4, 4, 8, 1.5, '#2a2e32', '#111', 0.8);
  disc(c, x + 17, y, 2.5, '#101418', '#3a4a5a', 1);
  disc(c, x + 16.4, y - 0.7, 0.8, '#9ac8ff');
}

const camera: StDraw = (e, x0, y0, _w, cx, t) => {
  const c = R.ctx;
  ellPic(cx + 2, y0 + T - 4, 8, 3, SH, picKey(CAM_POLE, 0), x0, y0, 0, 0, T, T, paintCamPole, 0);
  const on = basePowered();
  const px = cx;
  const py = y0 + 0.1 * T;
  // Swings 0.6 rad to either side, one full sweep in about 7.9 s of clock time. Adding the id
  // shifts the phase, so neighbouring cameras do not move in step.
  const a = 0.6 * Math.sin(0.8 * t + e.id);
  if (on) {
    c.fillStyle = 'rgba(255,80,80,.10)';
    c.beginPath();
    c.moveTo(px, py);
    // The wedge is 0.85 rad wide and moves with the head. It is filled before the head is drawn,
    // so the head covers its point.
    c.arc(px, py, 2.2 * T, a + 0.25, a + 1.1);
    c.closePath();
    c.fill();
  }
  turnedPic(picKey(CAM_HEAD, 0), px, py, a, -4, -7, 24, 14, paintCamHead, 0);
  // Lit for half of each cycle of about 1.26 s, and dark throughout without power.
  const blink = on && Math.sin(5 * t) > 0;
  if (blink) glow(px, py, 6, GLOW_RED, 0.6);
  disc(c, px, py, 2, blink ? '#ff3b3b' : '#5a1a1a');
};

// ---- floodlight -----------------------------------------------------------------------------

const FLOOD = picId();

function paintFlood(c: Ctx, x0: number, y0: number): void {
  const cx = x0 + T / 2;
  rbox(c, cx - 8, y0 + T - 6, 16, 4, 1.5, '#3a3f44', '#1e2226', 1);
  line(c, cx - 6, y0 + T - 5, cx - 1, y0 + 28, '#4d555c', 2);
  line(c, cx + 6, y0 + T - 5, cx + 1, y0 + 28, '#4d555c', 2);
  rect(c, cx - 1.5, y0 + 12, 3, T - 17, '#5b6268');
  rect(c, cx - 1.5, y0 + 12, 1, T - 17, 'rgba(255,255,255,.3)');
  // yoke and housing
  c.strokeStyle = '#3a3f44';
  c.lineWidth = 2;
  c.beginPath();
  // With y growing downwards, going from 0.2 to π - 0.2 passes through the bottom, so this is the
  // lower half of a circle: a cradle that the housing then partly covers.
  c.arc(cx, y0 + 8, 9, 0.2, Math.PI - 0.2);
  c.stroke();
  rbox(c, cx - 10, y0 - 1, 20, 15, 3, '#23272b', '#0b0d0f', 1.2);
  rect(c, cx - 8, y0, 16, 2, 'rgba(255,255,255,.15)');
  for (let i = 0; i < 3; i++) rect(c, cx - 9, y0 + 3 + i * 3.5, 2, 2, '#4d555c');
  disc(c, cx, y0 + 6.5, 6, '#3a3f44', '#0b0d0f', 1);
}

const holofote: StDraw = (_e, x0, y0, _w, cx) => {
  const c = R.ctx;
  // The box starts 4 above the tile and is 4 taller than it, because the housing and its outline
  // rise past y0.
  ellPic(cx + 2, y0 + T - 4, 9, 3, SH, picKey(FLOOD, 0), x0, y0, 0, -4, T, T + 4, paintFlood, 0);
  // Needs power, a game state and night; the check on `G` lets the lamp be drawn, unlit, before a
  // game exists.
  const lit = basePowered() && !!G && G.isNight;
  if (lit) glow(cx, y0 + 6.5, 14, GLOW_WHITE, 0.6);
  // The lens stays out of the kept picture because it changes with power and night. Its radius of
  // 5 leaves a rim of 1 from the dark disc of radius 6 painted at the same centre.
  disc(c, cx, y0 + 6.5, 5, lit ? '#fffbe0' : '#8a8f94');
  disc(c, cx - 1.5, y0 + 5, 1.6, lit ? '#ffffff' : '#b0b5ba');
};

// ---- surveillance centre (2 × 2) --------------------------------------------------------------

const CENTRAL = picId();

/**
 * `v` is the width in tiles, from which the pixel width is rebuilt, so the variant number alone
 * settles the whole picture.
 */
function paintCentral(c: Ctx, x0: number, y0: number, v: number): void {
  const w = v * T;
  // cabinet with a top slab
  rbox(c, x0 + 6, y0 + 0.3 * w, w - 12, w - 0.3 * w - 6, 4, '#4a5a6a', '#1e2832', 1.5);
  rect(c, x0 + 8, y0 + 0.3 * w + 2, w - 16, 3, 'rgba(255,255,255,.15)');
  rect(c, x0 + w - 14, y0 + 0.3 * w, 8, w - 0.3 * w - 6, 'rgba(0,0,0,.15)');
  rbox(c, x0 + 2, y0 + 0.3 * w - 6, w - 4, 8, 2, '#6a7a8a', '#1e2832', 1.2);
  // antenna with a ball
  line(c, x0 + w - 18, y0 + 0.3 * w - 6, x0 + w - 14, y0 + 4, '#8a96a0', 2);
  disc(c, x0 + w - 14, y0 + 4, 3.5, '#d04040', '#5a1010', 1);
  // monitor bezels
  for (let r = 0; r < 2; r++) {
    for (let k = 0; k < 2; k++) {
      // Positions are laid out for a width of 96 and scaled from there: at 96 the columns start at
      // 14 and 48 and the rows are 22 apart. `central` repeats this sum to place the live screens,
      // so both must change together.
      const mx = x0 + (k === 0 ? 14 : 48) * (w / 96);
      const my = y0 + 0.38 * w + r * 22 * (w / 96);
      // A bezel of 34 by 24 set back by 3 leaves an even rim around the 28 by 18 screen.
      rbox(c, mx - 3, my - 3, 34, 24, 2, '#1a2028', '#0b0d0f', 1);
      disc(c, mx + 28, my + 20, 1, '#5aff7a');
    }
  }
  // console with buttons
  rbox(c, x0 + 10, y0 + w - 18, w - 20, 10, 2, '#36424e', '#1e2832', 1);
  for (let i = 0; i < 8; i++) rect(c, x0 + 16 + i * ((w - 32) / 8), y0 + w - 15, 5, 3, i % 3 === 0 ? '#d0a040' : '#8a96a0');
}

const central: StDraw = (_e, x0, y0, w, cx, t) => {
  const c = R.ctx;
  ell(cx + 4, y0 + w - 5, 0.55 * w, 0.12 * w, SH);
  // Rounds to whole tiles and to at least 1, so tiny differences in `w` do not create new
  // pictures.
  const s = Math.max(1, Math.round(w / T));
  drawPic(picKey(CENTRAL, s), x0, y0, 0, 0, w, w, paintCentral, s);
  const on = basePowered();
  const k = w / 96;
  let m = 0;
  for (let r = 0; r < 2; r++) {
    for (let col = 0; col < 2; col++) {
      const mx = x0 + (col === 0 ? 14 : 48) * k;
      const my = y0 + 0.38 * w + r * 22 * k;
      if (on) {
        rect(c, mx, my, 28, 18, col === 0 ? '#2a8a4a' : '#1f7040');
        rect(c, mx + 2, my + 3, 10, 1, 'rgba(200,255,200,.5)');
        rect(c, mx + 2, my + 7, 16, 1, 'rgba(200,255,200,.35)');
        // The bright line runs down 14 pixels in 0.7 s and starts again. `m` numbers the screens
        // from 0 to 3 and shifts each by 5, giving starts of 0, 5, 10 and 1. The line ends below
        // 17.5, inside the 18-high screen.
        const sy = (20 * t + 5 * m) % 14;
        rect(c, mx, my + 2 + sy, 28, 1.5, 'rgba(200,255,210,.75)');
      } else {
        rect(c, mx, my, 28, 18, '#0e1216');
        rect(c, mx + 2, my + 2, 6, 3, 'rgba(255,255,255,.06)');
      }
      m++;
    }
  }
};

// ---- battery -----------------------------------------------------------------------------------

const BATTERY = picId();

function paintBattery(c: Ctx, x0: number, y0: number): void {
  rbox(c, x0 + 12, y0 + 7, 7, 8, 1.5, '#c0392b', '#5e1a12', 1);
  rbox(c, x0 + 29, y0 + 7, 7, 8, 1.5, '#8a8f94', '#3a3f44', 1);
  rbox(c, x0 + 8, y0 + 13, 32, 32, 3, '#2a2e32', '#0b0d0f', 1.5);
  rect(c, x0 + 10, y0 + 15, 28, 2, 'rgba(255,255,255,.15)');
  rect(c, x0 + 34, y0 + 15, 4, 28, 'rgba(0,0,0,.25)');
  // level window
  rect(c, x0 + 17, y0 + 19, 14, 21, '#000');
  frame(c, x0 + 16.5, y0 + 18.5, 15, 22, '#5b6268', 1);
  // terminal signs
  rect(c, x0 + 10.5, y0 + 22, 4, 1.2, '#ff8a80');
  rect(c, x0 + 11.9, y0 + 20.6, 1.2, 4, '#ff8a80');
  rect(c, x0 + 33.5, y0 + 22, 4, 1.2, '#c8ccd0');
}

/** Colour of a battery's level window: green above 30 %, yellow above 0, none when empty. */
export function batteryColour(ch: number | undefined): string | null {
  // An unset charge is treated as empty. The null result tells `bateria` to draw no bar at all.
  const v = ch ?? 0;
  if (v > 30) return '#5ee05e';
  if (v > 0) return '#ffd23a';
  return null;
}

const bateria: StDraw = (e, x0, y0, _w, cx) => {
  const c = R.ctx;
  ellPic(cx + 3, y0 + T - 4, 0.38 * T, 0.1 * T, SH, picKey(BATTERY, 0), x0, y0, 0, 4, T, 44, paintBattery, 0);
  const col = batteryColour(e.ch);
  if (col) {
    // The bar grows upwards from y0 + 39.5: a charge of 50 gives a height of 10 and a top at y0 +
    // 29.5. Above 100 the height stays at 20, so it cannot leave the window.
    const f = Math.min(1, (e.ch ?? 0) / 100);
    const h = 20 * f;
    rect(c, x0 + 17.5, y0 + 39.5 - h, 13, h, col);
    // The highlight is no taller than the bar: at a charge of 5 the bar is 1 high, and a fixed 1.5
    // would stick out below it.
    rect(c, x0 + 17.5, y0 + 39.5 - h, 13, Math.min(h, 1.5), 'rgba(255,255,255,.5)');
  }
};

// ---- electric saw trap -------------------------------------------------------------------------

const SAW_PLATE = picId();
const SAW_DISC = picId();

function paintSawPlate(c: Ctx, x0: number, y0: number): void {
  rbox(c, x0 + 3, y0 + 10, T - 6, T - 14, 3, '#2c3238', '#111417', 1.5);
  rect(c, x0 + 5, y0 + 12, T - 10, 2, 'rgba(255,255,255,.12)');
  for (let i = 0; i < 2; i++) {
    // The slots sit 9 either side of the middle at 0.55 T, the same points `serra` moves to for
    // its blades.
    const sx = x0 + T / 2 + (i === 0 ? -9 : 9);
    oval(c, sx, y0 + 0.55 * T, 11, 6.5, '#0b0d0f', null);
  }
  rivet(c, x0 + 7, y0 + 14, 1.3, '#111417', 'rgba(255,255,255,.4)');
  rivet(c, x0 + T - 7, y0 + 14, 1.3, '#111417', 'rgba(255,255,255,.4)');
  rivet(c, x0 + 7, y0 + T - 8, 1.3, '#111417', 'rgba(255,255,255,.4)');
  rivet(c, x0 + T - 7, y0 + T - 8, 1.3, '#111417', 'rgba(255,255,255,.4)');
  // hazard edge
  rect(c, x0 + 5, y0 + T - 8, T - 10, 2, '#f4c430');
}

/** A 16-point saw blade of radius 9 about (x, y), drawn round; squashed when drawn. */
function paintSawDisc(c: Ctx, x: number, y: number): void {
  sawBlade(c, x, y, 16, 6.5, 9, '#9aa3ab', 5);
}

/** Lowers a flash counted in drawings by one drawing's step, never below 0. */
export function lowerFlash(v: number | undefined): number {
  // A flash set to 0.4 goes to 0.384 and is gone after about 25 drawings. An unset flash gives 0,
  // so the result is a number for an unset flash too.
  const n = (v ?? 0) - 0.016;
  return n > 0 ? n : 0;
}

const serra: StDraw = (e, x0, y0, _w, cx, t) => {
  const c = R.ctx;
  drawPic(picKey(SAW_PLATE, 0), x0, y0, 0, 0, T, T, paintSawPlate, 0);
  const on = basePowered();
  const spinning = (e.spin ?? 0) > 0;
  // The angle comes straight from the clock, 40 rad per second while `spin` is above 0 and 12 when
  // idling, so no angle has to be stored. Without power the blades rest at 0.
  const a = on ? t * (spinning ? 40 : 12) : 0;
  for (let i = 0; i < 2; i++) {
    c.save();
    c.translate(cx + (i === 0 ? -9 : 9), y0 + 0.55 * T);
    // The squash must come before the turn in this list: the blade is then turned while round and
    // flattened afterwards. Swapped, the flattened ellipse itself would tumble.
    c.scale(1, 0.55);
    // The two blades turn in opposite directions.
    c.rotate(i === 0 ? a : -a);
    drawPicTurned(picKey(SAW_DISC, 0), 0, 0, -10, -10, 20, 20, paintSawDisc, 0);
    c.restore();
  }
  if (on && spinning) {
    disc(c, cx - 9 + 6, y0 + 0.55 * T - 3, 1.2, '#ffd23a');
    disc(c, cx + 9 - 6, y0 + 0.55 * T - 4, 1, '#ff8a1e');
  }
  if (!on) stText(c, 'sem energia', cx, y0 + 6, markFont(10), '#ff4a4a', 'rgba(0,0,0,.8)', 2.5);
};

// ---- flamethrower -------------------------------------------------------------------------------

const LANCE = picId();

function paintLance(c: Ctx, x0: number, y0: number): void {
  const cx = x0 + T / 2;
  rbox(c, x0 + 6, y0 + 34, T - 12, 11, 2, '#2a2e32', '#0b0d0f', 1.2);
  rect(c, x0 + 8, y0 + 35, T - 16, 2, 'rgba(255,255,255,.12)');
  // red fuel tank with a gauge
  rbox(c, x0 + 8, y0 + 14, 16, 22, 7, '#c0392b', '#5e1a12', 1.2);
  rect(c, x0 + 11, y0 + 16, 3, 18, 'rgba(255,255,255,.25)');
  disc(c, x0 + 16, y0 + 24, 3, '#e8e8e0', '#3a3f44', 0.8);
  line(c, x0 + 16, y0 + 24, x0 + 17.5, y0 + 22, '#c0392b', 0.8);
  // hose and nozzle pointing right
  c.strokeStyle = '#1e2226';
  c.lineWidth = 2.5;
  c.beginPath();
  c.moveTo(x0 + 22, y0 + 30);
  c.quadraticCurveTo(cx + 6, y0 + 34, cx + 6, y0 + 16);
  c.stroke();
  // The barrel ends at cx + 0.42 T with its axis at y0 + 0.24 T, the very point where `lanca` puts
  // the flame.
  rbox(c, cx + 2, y0 + 0.24 * T - 3.5, 0.42 * T - 2, 7, 2, '#8a8f94', '#3a3f44', 1);
  rect(c, cx + 4, y0 + 0.24 * T - 2.5, 0.42 * T - 6, 1.5, 'rgba(255,255,255,.4)');
  rect(c, cx + 0.42 * T - 3, y0 + 0.24 * T - 4.5, 3, 9, '#3a3f44');
}

const lanca: StDraw = (_e, x0, y0, _w, cx, t) => {
  const c = R.ctx;
  ellPic(cx + 3, y0 + T - 4, 0.44 * T, 0.1 * T, SH, picKey(LANCE, 0), x0, y0, 0, 4, T, 44, paintLance, 0);
  if (basePowered()) {
    const fx = cx + 0.42 * T;
    const fy = y0 + 0.24 * T;
    // The flame's radius swings between 2 and 4, and the pale core is half of that.
    const r = 3 + Math.sin(20 * t);
    glow(fx, fy, 8, GLOW_FIRE, 0.5);
    disc(c, fx, fy, r, '#ff8a1e');
    disc(c, fx + 0.5, fy, r * 0.5, '#ffe680');
  }
};

// ---- electric fence -------------------------------------------------------------------------------

const EFENCE = picId();
/**
 * Wire heights as fractions of the fence, measured between insets of 6 pixels at the top and
 * bottom. The painted insulators and the live wires both read this list, which keeps each wire on
 * its insulators.
 */
const WIRE_Y = [0.02, 0.3, 0.58, 0.86];

function paintEFence(c: Ctx, x0: number, y0: number): void {
  const top = y0 - 0.35 * T;
  const h = 1.3 * T;
  for (const px of [x0 + 4, x0 + T - 9]) {
    rbox(c, px, top, 5, h, 1, '#5b6268', '#23272b', 1);
    rect(c, px + 1, top + 1, 1.2, h - 2, 'rgba(255,255,255,.3)');
    for (const u of WIRE_Y) disc(c, px + 2.5, top + 6 + u * (h - 12), 1.6, '#d8d0b0');
    rect(c, px - 1, top + h - 3, 7, 3, '#2a2e32');
  }
  // warning plate
  rbox(c, x0 + T / 2 - 7, y0 + 10, 14, 11, 1.5, '#f4c430', '#5a4a10', 1);
  c.font = 'bold 9px Georgia, "Segoe UI Emoji", "Noto Color Emoji", sans-serif';
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.fillStyle = '#1a1a1a';
  c.fillText('⚡', x0 + T / 2, y0 + 15.8);
}

const cerca_el: StDraw = (e, x0, y0, _w, cx) => {
  const c = R.ctx;
  const top = y0 - 0.35 * T;
  const h = 1.3 * T;
  const on = basePowered();
  const zap = (e.zapT ?? 0) > 0;
  // A zap overrides power: white during a zap, otherwise pale blue with power and grey without.
  const col = zap ? '#ffffff' : on ? '#8fe8ff' : '#7a7a7a';
  const lw = zap ? 3 : 1.6;
  if (zap) glow(cx, y0 + 10, 30, GLOW_CYAN, 0.55);
  for (let i = 0; i < 4; i++) {
    // The loop bound of 4 matches the length of `WIRE_Y`; a changed list needs a changed bound.
    const wy = top + 6 + WIRE_Y[i]! * (h - 12);
    line(c, x0 + 6.5, wy, x0 + T - 6.5, wy + 1.5, col, lw);
  }
  // Drawn after the wires, so the posts and insulators hide the wire ends, which lie at the post
  // centres. The box starts 20 above the tile because the posts rise 0.35 T past it.
  drawPic(picKey(EFENCE, 0), x0, y0, 0, -20, T, T + 20, paintEFence, 0);
  if (zap) {
    c.strokeStyle = '#e8fbff';
    c.lineWidth = 1.5;
    // Three sparks of two segments each, with fresh random points at every drawing, so they
    // flicker. The points fall within 15 of cx and between y0 - 10 and y0 + 30.
    for (let k = 0; k < 3; k++) {
      c.beginPath();
      c.moveTo(cx - 15 + random() * 30, y0 - 10 + random() * 40);
      c.lineTo(cx - 15 + random() * 30, y0 - 10 + random() * 40);
      c.lineTo(cx - 15 + random() * 30, y0 - 10 + random() * 40);
      c.stroke();
    }
  }
};

// ---- ore extractor ---------------------------------------------------------------------------------

const DRILL = picId();

function paintDrill(c: Ctx, x0: number, y0: number): void {
  const cx = x0 + T / 2;
  // grey base with the bore hole
  rbox(c, x0 + 4, y0 + 36, T - 8, 10, 2, '#7d7a72', '#4f4d48', 1.2);
  rect(c, x0 + 5, y0 + 37, T - 10, 2, 'rgba(255,255,255,.2)');
  oval(c, cx, y0 + 41, 7, 2.5, '#1e1a16', null);
  // frame legs
  line(c, x0 + 9, y0 + 37, x0 + 13, y0 + 26, '#4d555c', 2.5);
  line(c, x0 + T - 9, y0 + 37, x0 + T - 13, y0 + 26, '#4d555c', 2.5);
  // gold machine body
  rbox(c, x0 + 10, y0 + 6, T - 20, 22, 3, '#d9a93a', '#5a4210', 1.5);
  rect(c, x0 + 12, y0 + 8, T - 24, 3, 'rgba(255,255,255,.3)');
  rect(c, x0 + T - 16, y0 + 7, 5, 20, 'rgba(0,0,0,.15)');
  for (let i = 0; i < 3; i++) rect(c, x0 + 14, y0 + 15 + i * 3.5, 10, 1.5, '#7a5a10');
  rivet(c, x0 + 13, y0 + 25, 1.1, '#5a4210', 'rgba(255,255,255,.5)');
  rivet(c, x0 + T - 13, y0 + 25, 1.1, '#5a4210', 'rgba(255,255,255,.5)');
  // motor on top
  rbox(c, cx - 6, y0 + 1, 12, 6, 1.5, '#4d555c', '#1e2226', 1);
}

/**
 * (x, y) is where the shaft meets the tip: the shaft runs 12 up from it and the tip 6 down.
 */
function paintBit(c: Ctx, x: number, y: number): void {
  rect(c, x - 2, y - 12, 4, 12, '#8a8f94');
  for (let i = 0; i < 3; i++) line(c, x - 2, y - 11 + i * 4, x + 2, y - 9 + i * 4, '#4d555c', 1);
  tri(c, x - 3.5, y, x, y + 6, x + 3.5, y, '#c8ced4', '#4d555c', 0.8);
}

const DRILL_BIT = picId();

/** An extractor runs until the clock reading in `on`. */
export function extractorRunning(e: Entity, t: number): boolean {
  // A number is an end time, and the extractor has stopped once the clock equals it. Any other
  // value runs it only if it is exactly true, so an unset `on` means stopped.
  return typeof e.on === 'number' ? e.on > t : e.on === true;
}

const extrator: StDraw = (e, x0, y0, _w, cx, t) => {
  const c = R.ctx;
  ell(cx + 3, y0 + T - 4, 0.44 * T, 0.1 * T, SH);
  const run = extractorRunning(e, t);
  const bob = run ? 3 * Math.sin(14 * t) : 0;
  drawPic(picKey(DRILL, 0), x0, y0, 0, 0, T, T, paintDrill, 0);
  // At rest the tip reaches y0 + 41, the middle of the bore hole in `paintDrill`; while running it
  // moves up to 3 above and below that. Drawn after the body, so the bit shows in front of it.
  drawPic(picKey(DRILL_BIT, 0), cx, y0 + 35 + bob, -5, -13, 10, 20, paintBit, 0);
  const lx = cx + 9;
  const ly = y0 + 0.3 * T;
  if (run) glow(lx, ly, 6, GLOW_GREEN, 0.6);
  disc(c, lx, ly, 2.2, run ? '#5aff7a' : '#c0392b', '#2a2e32', 0.8);
  if (run) {
    // The fraction of the current second drives both puffs. At 0.5 the left one is at (x0 + 6, y0
    // + 29) with radius 5 and 0.4 of the current opacity, and it has faded out by the time the
    // cycle restarts.
    const p = t % 1;
    const a = c.globalAlpha;
    c.globalAlpha = a * (1 - p) * 0.8;
    disc(c, x0 + 8 - 4 * p, y0 + 38 - 18 * p, 3 + 4 * p, '#a8a49c');
    disc(c, x0 + T - 8 + 3 * p, y0 + 40 - 14 * p, 2 + 3 * p, '#b8b4ac');
    // The live canvas is shared, so the opacity has to be put back or whatever is drawn next would
    // fade too.
    c.globalAlpha = a;
  }
};

// ---- signal sensor (event) and collector robot dock -------------------------------------------------

const SENSOR = picId();

function paintSensor(c: Ctx, x0: number, y0: number): void {
  const cx = x0 + T / 2;
  // tripod
  line(c, cx, y0 + 14, cx - 14, y0 + T - 3, '#4d555c', 2.5);
  line(c, cx, y0 + 14, cx + 14, y0 + T - 3, '#4d555c', 2.5);
  line(c, cx, y0 + 14, cx + 2, y0 + T - 2, '#3a3f44', 2.5);
  // control box with a display
  rbox(c, cx - 9, y0 + 24, 18, 12, 2, '#2c3238', '#111417', 1.2);
  rect(c, cx - 6, y0 + 27, 12, 5, '#1f5a30');
  rect(c, cx - 5, y0 + 29, 7, 1, '#7aff9a');
  // dish antenna
  c.save();
  c.translate(cx, y0 + 10);
  c.rotate(-0.5);
  oval(c, 0, 0, 13, 6, '#d8dde2', '#5b6268', 1.2);
  oval(c, 0, 1, 9, 3.5, 'rgba(0,0,0,.12)', null);
  line(c, 0, 0, 0, -10, '#5b6268', 1.5);
  c.restore();
  rect(c, cx - 1.5, y0 + 10, 3, 16, '#5b6268');
}

const sensor: StDraw = (_e, x0, y0, _w, cx, t) => {
  const c = R.ctx;
  ellPic(cx + 3, y0 + T - 4, 0.4 * T, 0.1 * T, SH,
    picKey(SENSOR, 0), x0, y0, 0, -12, T, T + 12, paintSensor, 0);
  // signal light and rings
  const lx = cx + 5;
  const ly = y0 + 1;
  const on = Math.sin(6 * t) > 0;
  if (on) glow(lx, ly, 7, GLOW_RED, 0.7);
  disc(c, lx, ly, 2.2, on ? '#ff4040' : '#6a1a1a');
  // One ring every 1.25 s, growing from radius 4 to 18 while it fades from 0.6 to nothing. The
  // arc's angles, -2.4 to -0.7, lie around straight up.
  const p = (t * 0.8) % 1;
  const a = c.globalAlpha;
  c.globalAlpha = a * (1 - p) * 0.6;
  c.strokeStyle = '#8fe8ff';
  c.lineWidth = 1.5;
  c.beginPath();
  c.arc(lx, ly, 4 + 14 * p, -2.4, -0.7);
  c.stroke();
  c.globalAlpha = a;
};

const DOCK = picId();
const ROBOT = picId();

function paintDock(c: Ctx, x0: number, y0: number): void {
  rbox(c, x0 + 3, y0 + 22, T - 6, 22, 3, '#4d555c', '#1e2226', 1.5);
  rect(c, x0 + 5, y0 + 24, T - 10, 2, 'rgba(255,255,255,.15)');
  c.save();
  c.beginPath();
  c.rect(x0 + 5, y0 + T - 9, T - 10, 4);
  // The slanted stripes overrun the strip at both ends, so they are clipped to it. The restore
  // that follows lifts the clip again; without it the charging post would be cut away.
  c.clip();
  rect(c, x0 + 5, y0 + T - 9, T - 10, 4, '#f4c430');
  // Stripes 3 wide repeat every 6. The first begins at x0 + 2, left of the strip, so the pattern
  // already fills its left edge.
  for (let xx = x0 + 2; xx < x0 + T; xx += 6) quad(c, xx, y0 + T - 5, xx + 3, y0 + T - 9, xx + 6, y0 + T - 9, xx + 3, y0 + T - 5, '#15171a');
  c.restore();
  // charging post
  rbox(c, x0 + T - 12, y0 + 6, 7, 20, 2, '#2c3238', '#111417', 1);
  rect(c, x0 + T - 10, y0 + 9, 3, 3, '#5aff7a');
}

/**
 * y is about the ground line: the wheels end half a pixel below it and the antenna tip reaches
 * 25.5 above, within the box from -27 to 3 used in `robo`.
 */
function paintRobot(c: Ctx, x: number, y: number): void {
  // wheels, boxy body, eye visor and an antenna
  disc(c, x - 8, y - 3, 3.5, '#1a1a1a');
  disc(c, x + 8, y - 3, 3.5, '#1a1a1a');
  rbox(c, x - 11, y - 18, 22, 15, 3, '#e0a030', '#6a4a10', 1.2);
  rect(c, x - 9, y - 16, 18, 2, 'rgba(255,255,255,.35)');
  rbox(c, x - 7, y - 14, 14, 6, 2, '#1e2226', null);
  disc(c, x - 3, y - 11, 1.5, '#8fe8ff');
  disc(c, x + 3, y - 11, 1.5, '#8fe8ff');
  rect(c, x - 6, y - 6, 12, 2, '#6a4a10');
  line(c, x + 5, y - 18, x + 7, y - 24, '#5b6268', 1.2);
  disc(c, x + 7, y - 24, 1.5, '#ff4040');
}

const robo: StDraw = (e, x0, y0, _w, cx, t) => {
  const c = R.ctx;
  ellPic(cx + 3, y0 + T - 4, 0.46 * T, 0.1 * T, SH, picKey(DOCK, 0), x0, y0, 0, 4, T, 44, paintDock, 0);
  // The absolute value turns the sine into small hops of at most 0.8 upwards, so the robot does
  // not sink below its resting height.
  const bob = Math.abs(Math.sin(2 * t)) * 0.8;
  drawPic(picKey(ROBOT, 0), cx - 4, y0 + 36 - bob, -13, -27, 26, 30, paintRobot, 0);
  // fuel lamp of the dock
  disc(c, x0 + T - 8.5, y0 + 20, 1.8, (e.fu ?? 0) > 0 ? '#5aff7a' : '#ff4040');
};

/** Drawn versions of the defences and machines. */
export const MACHINE_DRAW: Readonly<Record<string, StDraw>> = {
  balista, morteiro, gerador, camera, holofote, central, bateria, serra, lanca, cerca_el, extrator, sensor, robo,
};
