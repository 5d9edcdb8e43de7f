// The local player's survivor in the world: what it stands or sits on (boat, ground
// ring, bicycle), the fishing line, the dust of a roll, the figure with its gun turned
// to the nearest foe, the name tag, the need bubbles, the fumes of dirt and its own
// chat balloon.
import { G, M } from '../core/state';
import { T } from '../core/constants';
import type { LookRecord } from '../core/types';
import { CLASSES } from '../core/tables/classes';
import { GUNS } from '../core/tables/gear';
import { nearestFoe } from '../core/world/queries';
import { pesado } from '../core/items/inventory';
import { rede, social } from '../core/platform/globals';
import { wallMs } from '../core/platform/clock';
import { R } from './canvas';
import { SX, SY, ell } from './primitives';
import { drawHuman } from './human';
import { heroLook } from './look';
import { drawBalao } from './balloon';
import { drawText, type TextStyle } from './text-pics';

const TAU = Math.PI * 2;
const EMOJI = '"Segoe UI Emoji", "Apple Color Emoji", "Noto Color Emoji", sans-serif';

/**
 * Leaves its fill colour and path on the shared context, so callers set their own fillStyle
 * afterwards.
 */
function disc(x: number, y: number, r: number, col: string): void {
  const c = R.ctx;
  c.fillStyle = col;
  c.beginPath();
  c.arc(x, y, r, 0, TAU);
  c.fill();
}

/**
 * The shadow stays at a fixed height while the hull and plank share one bob of up to 1.5 px, which
 * makes the boat seem to float. The wake is drawn only while moving.
 */
function boat(px: number, py: number, t: number, moving: boolean, fx: number): void {
  const c = R.ctx;
  const bob = Math.sin(3 * t) * 1.5;
  ell(px, py + 4, 26, 8, 'rgba(0,30,60,.35)');
  c.beginPath();
  c.moveTo(px - 26, py - 6 + bob);
  c.quadraticCurveTo(px, py + 14 + bob, px + 26, py - 6 + bob);
  c.lineTo(px + 20, py - 10 + bob);
  c.lineTo(px - 20, py - 10 + bob);
  c.closePath();
  c.fillStyle = '#7a4f28';
  c.fill();
  c.strokeStyle = '#3e2712';
  c.lineWidth = 2;
  c.stroke();
  c.fillStyle = '#9b6a3a';
  c.fillRect(px - 18, py - 10 + bob, 36, 4);
  if (moving) {
    c.strokeStyle = 'rgba(220,240,255,.6)';
    c.lineWidth = 2;
    c.beginPath();
    // The wake sits behind the boat, opposite to fx. Its radius grows from 6 towards 12 and starts
    // again about every 0.3 s of game time; the angles 0 to 3.14 trace the lower half circle, as
    // canvas y points down.
    c.arc(px - fx * 30, py + 2, 6 + ((20 * t) % 6), 0, 3.14);
    c.stroke();
  }
}

/**
 * A steady inner ring, a pulsing outer one and four sparks circling on the outer ellipse.
 */
function ring(px: number, py: number, t: number): void {
  const c = R.ctx;
  c.lineWidth = 2;
  c.strokeStyle = 'rgba(255,215,122,.7)';
  c.beginPath();
  c.ellipse(px, py, 14, 5.5, 0, 0, TAU);
  c.stroke();
  const a = 0.45 + 0.2 * Math.sin(3 * t);
  const base = c.globalAlpha;
  // Multiplied into the current opacity, not set outright, so a fade already on the context is
  // kept; it is put back before the sparks.
  c.globalAlpha = base * a;
  c.strokeStyle = 'rgb(255,200,60)';
  c.beginPath();
  c.ellipse(px, py, 20, 8, 0, 0, TAU);
  c.stroke();
  c.globalAlpha = base;
  for (let n = 0; n < 4; n++) {
    // Steps of 1.57 are about a quarter turn, which spreads the four sparks evenly.
    const ang = 1.6 * t + n * 1.57;
    disc(px + 20 * Math.cos(ang), py + 8 * Math.sin(ang) - 2, 1.8, 'rgba(255,228,120,.9)');
  }
}

/**
 * The line runs from the rod's tip on the side the hero faces to a bobbing float 44 px away. The
 * float turns red once left drops below 0.8.
 */
function fishing(px: number, py: number, t: number, fx: number, left: number): void {
  const c = R.ctx;
  const fy = py + 10 + Math.sin(6 * t) * 2;
  const fxp = px + 44 * fx;
  c.strokeStyle = 'rgba(240,240,240,.8)';
  c.lineWidth = 1;
  c.beginPath();
  c.moveTo(px + 14 * fx, py - 40);
  c.quadraticCurveTo(px + 36 * fx, py - 34, fxp, fy);
  c.stroke();
  disc(fxp, fy, 3, left < 0.8 ? '#ff3b3b' : '#fff');
}

function bicycle(px: number, py: number, t: number): void {
  const c = R.ctx;
  c.strokeStyle = '#1e1e1e';
  c.lineWidth = 2.5;
  // The spoke angle follows game time alone, so the wheels also turn while the hero stands still.
  const a = 14 * t;
  for (const wx of [-13, 13]) {
    const cx = px + wx;
    const cy = py - 7;
    c.beginPath();
    c.arc(cx, cy, 8, 0, TAU);
    // The moveTo lifts the pen from the rim, or a stray line would join the circle to the spoke.
    c.moveTo(cx - 7 * Math.cos(a), cy - 7 * Math.sin(a));
    c.lineTo(cx + 7 * Math.cos(a), cy + 7 * Math.sin(a));
    c.stroke();
  }
  c.strokeStyle = '#b8402a';
  c.lineWidth = 3;
  c.beginPath();
  c.moveTo(px - 13, py - 7);
  c.lineTo(px - 2, py - 18);
  c.lineTo(px + 9, py - 18);
  c.lineTo(px + 13, py - 7);
  c.moveTo(px - 2, py - 18);
  c.lineTo(px + 1, py - 7);
  c.lineTo(px + 13, py - 7);
  c.stroke();
}

/**
 * The gun's aim this frame: toward the nearest foe within 14 tiles while a shot's
 * swing runs (kept in `_aim`), else 60 % of the last aim; 0 without a gun.
 */
export function heroAim(): number {
  const g = G!;
  const h = g.hero;
  const arma = g.eq?.arma;
  // The own-property test keeps names inherited from Object.prototype, such as toString, from
  // passing as guns.
  if (typeof arma !== 'string' || !Object.prototype.hasOwnProperty.call(GUNS, arma)) return 0;
  if (h.swing > 0) {
    const foe = nearestFoe(h.x, h.y, 14);
    let aim = 0;
    if (foe) {
      // The constant 24 tilts the aim down a little even for a foe on the same level: five tiles
      // away it gives atan2(24, 241), about 0.1.
      const dy = (foe.y - h.y) * T + 24;
      // The distance is taken without its sign, so a foe on the left is aimed at as if on the
      // right and the figure's facing does the mirroring. The + 1 keeps it above zero for a foe
      // straight above or below.
      const dx = Math.abs(foe.x - h.x) * T + 1;
      aim = Math.max(-0.9, Math.min(0.9, Math.atan2(dy, dx)));
    }
    h._aim = aim;
    return aim;
  }
  // The stored aim is not changed here, so the gun rests at a steady 60 % and does not sink
  // further from frame to frame.
  const last = typeof h._aim === 'number' ? h._aim : 0;
  return last * 0.6;
}

/** The need signs over the hero's head, in their order. */
export function needSigns(out: string[] = []): string[] {
  // Empties the caller's array in place, so a reused one carries no signs over from the last
  // frame.
  out.length = 0;
  const g = G!;
  const h = g.hero;
  if (h.fome < 30) out.push('🍗');
  // A missing thirst or sleep value counts as full and a missing dirt value as none, so absent
  // needs raise no sign.
  if ((h.sede ?? 100) < 30) out.push('💧');
  if ((h.suj ?? 0) > 70) out.push('🦨');
  if ((h.sono ?? 100) < 20) out.push('💤');
  if (g.sneak) out.push('🥷');
  if ((h.fad ?? 0) > 50) out.push('😫');
  if ((h.bex ?? 0) > 75) out.push('🚽');
  if ((h.frio ?? 0) > 70) out.push('🥶');
  if ((h.doente ?? 0) > 0) out.push('🤢');
  if (pesado()) out.push('🏋️');
  return out;
}

/** Height of the bubble row and the size factor at zoom `z`. */
export function bubbleRow(py: number, named: boolean, titled: boolean, z: number): { y: number; k: number } {
  // The base heights leave room for the tags: the name is drawn at py − 50 and the title at py −
  // 62.
  let y = named ? (titled ? py - 84 : py - 72) : py - 58;
  if (z < 1) y -= (1 / z - 1) * 14;
  // Zoomed out, the bubbles grow in world units to stay legible, though less than the zoom shrinks
  // them: at 0.5 the factor is about 1.62, not 2. Zoomed in, it stays at 1.
  return { y, k: Math.max(1, Math.pow(1 / z, 0.7)) };
}

// kept pictures: text with an emoji outlined every frame is one of the dearest parts of a frame
const NAME_TAG: TextStyle = { font: 'bold 12px Georgia, serif', fill: '#ffd77a', outline: 3 };
const TITLE_TAG: TextStyle = { font: 'italic 10px Georgia, serif', fill: '#9fe0ff', outline: 3 };

/** The name tag "👑 [clan] name" and the chosen title under it. */
function nameTag(px: number, py: number, nm: string, titulo: string): void {
  const tag = social()?.cla?.tag;
  const txt = '👑 ' + (typeof tag === 'string' && tag ? '[' + tag + '] ' : '') + nm;
  drawText(NAME_TAG, txt, px, py - 50);
  if (titulo) drawText(TITLE_TAG, '«' + titulo + '»', px, py - 62);
}

/**
 * Three wavy lines rise 30 px while fading out, then start again from below.
 */
function fumes(px: number, py: number, t: number): void {
  const c = R.ctx;
  const base = c.globalAlpha;
  c.strokeStyle = 'rgba(110,160,30,.9)';
  c.lineWidth = 3;
  c.lineCap = 'round';
  for (let i = 0; i < 3; i++) {
    // Offsets of 0.33 stagger the lines: at t = 0 the phases are 0, 0.33 and 0.66, so the
    // opacities are 1, 0.67 and 0.34 of the base.
    const ph = (0.9 * t + 0.33 * i) % 1;
    c.globalAlpha = base * (1 - ph);
    c.beginPath();
    for (let k = 0; k <= 8; k++) {
      const x = px - 18 + 18 * i + 3 * Math.sin(0.9 * k + 4 * t + i);
      const y = py - 18 - 30 * ph - 2.5 * k;
      if (k === 0) c.moveTo(x, y);
      else c.lineTo(x, y);
    }
    c.stroke();
  }
  c.globalAlpha = base;
  c.lineCap = 'butt';
}

/**
 * Only the round part pulses, through b; spacing, tail and font use the steady k, so the signs
 * keep their places.
 */
function bubbles(px: number, y: number, k: number, t: number, signs: readonly string[]): void {
  const c = R.ctx;
  const b = (1 + 0.08 * Math.sin(5 * t)) * k;
  const n = signs.length;
  c.font = Math.round(15 * k) + 'px ' + EMOJI;
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  for (let i = 0; i < n; i++) {
    // Centres the row on px: at k = 1 two signs stand at −13 and +13, three at −26, 0 and +26.
    const x = px + (i - (n - 1) / 2) * 26 * k;
    c.fillStyle = 'rgba(255,250,235,.93)';
    c.strokeStyle = '#6b5230';
    c.lineWidth = 1.5;
    c.beginPath();
    c.arc(x, y, 11 * b, 0, TAU);
    c.fill();
    c.stroke();
    // The tail is filled after the circle's outline and without a stroke, so it covers the rim
    // where the two meet.
    c.beginPath();
    c.moveTo(x - 4 * k, y + 9 * k);
    c.lineTo(x, y + 15 * k);
    c.lineTo(x + 4 * k, y + 9 * k);
    c.closePath();
    c.fill();
    c.fillStyle = '#000';
    c.fillText(signs[i]!, x, y + 1);
  }
}

/** The hero's look record, reused from frame to frame. */
const LOOK: LookRecord = {};
/**
 * One array for all frames, as with LOOK; its content holds only until the next needSigns call
 * that is given it.
 */
const SIGNS: string[] = [];

/** The hero's look for this frame (class, garment, gun, created look and the moment). */
export function heroFrameLook(aim: number): LookRecord {
  const g = G!;
  const h = g.hero;
  const o = heroLook(CLASSES[g.cls] ?? CLASSES.sobrevivente!, undefined, LOOK);
  o.aim = aim;
  o.flash = h.flash > 0;
  o.face = h.fx;
  o.walk = h.walk;
  o.moving = !!h.moving;
  // Has to follow heroLook, which fills in the created skin that this replaces.
  if (h.flash > 0) o.skin = '#ff8080';
  o.swing = h.swing;
  o.sc = g.cls === 'hydra' ? 1.12 : 1;
  return o;
}

/**
 * Paints from the ground up, so later parts cover earlier ones: boat or ring, fishing line,
 * bicycle, dust, figure, tags, fumes, bubbles, balloon. A dead or driving hero returns before
 * anything is painted and before heroAim can touch the stored aim.
 */
export function drawHero(): void {
  const g = G;
  if (!g) return;
  const h = g.hero;
  if (h.dead > 0 || g.drive) return;
  const c = R.ctx;
  const px = SX(h.x);
  const py = SY(h.y);
  const t = g.t;
  const fx = h.fx < 0 ? -1 : 1;
  const i = Math.floor(h.x);
  const j = Math.floor(h.y);
  // The bounds come first because terr is one flat array: a column of M would otherwise read the
  // first tile of the next row.
  const onWater = i >= 0 && j >= 0 && i < M && j < M && g.terr[j * M + i] === 1;
  if (onWater) boat(px, py, t, !!h.moving, fx);
  else ring(px, py, t);
  if (h.pesca) fishing(px, py, t, fx, h.pesca.t);
  if (h.bike) bicycle(px, py, t);
  const rolling = (h.roll ?? 0) > 0;
  if (rolling) {
    const rvx = h.rvx ?? 0;
    ell(px - rvx * 16, py + 2, 12, 4, 'rgba(210,190,150,.55)');
    ell(px - rvx * 30, py + 2, 8, 3, 'rgba(210,190,150,.3)');
  }
  const aim = heroAim();
  const base = c.globalAlpha;
  if (rolling) c.globalAlpha = base * 0.6;
  // The context is shared, so the finally restores the opacity even if drawHuman throws; otherwise
  // a roll could leave later drawing see-through.
  try {
    drawHuman(px, py, heroFrameLook(aim));
  } finally {
    c.globalAlpha = base;
  }
  const nm = typeof g.look?.name === 'string' ? g.look.name : '';
  const titulo = typeof g.titulo === 'string' ? g.titulo : '';
  if (nm) nameTag(px, py, nm, titulo);
  const signs = needSigns(SIGNS);
  if ((h.suj ?? 0) > 70) fumes(px, py, t);
  // A title counts only together with a name, just as it is only drawn then. A zoom of 0 or less
  // falls back to 1, which keeps 1 / z finite.
  const row = bubbleRow(py, !!nm, !!nm && !!titulo, R.Z > 0 ? R.Z : 1);
  if (signs.length) bubbles(px, row.y, row.k, t, signs);
  const fala = rede()?.minhaFala;
  if (fala && typeof fala.m === 'string' && fala.ate > wallMs()) {
    // With signs up the balloon clears their row by 16 px; without them it sits at py − 64,
    // whether or not there is a name tag.
    drawBalao(px, signs.length ? row.y - 16 : py - 64, fala.m);
  }
}
