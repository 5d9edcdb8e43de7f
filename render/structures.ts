// One placed structure in the world: its painted picture when loaded, else its drawn
// version (which also shows its running state), then the marks every structure shares:
// health bar, upgrade stars, hut occupancy and the focus box.
import { G, UI } from '../core/state';
import { actors } from '../core/world/actors';
import { T } from '../core/constants';
import type { Entity } from '../core/types';
import { ST, UPG } from '../core/tables/structures';
import { cabCap } from '../core/tables/mobs';
import { R } from './canvas';
import { ell, bar } from './primitives';
import { sp, ST_SPR, ST_SPR_K, ST_SPR_K_DEF } from './sprites';
import { PIC_VIEW, standPic, disc, label } from './paint-kit';
import { drawEdgeWall, drawWall, drawWin } from './walls';
import { ST_FRAME, type StDraw } from './structure-draw';
import { PIC_DRAW } from './structure-pictures';
import { DECOR_DRAW } from './structure-pictures-decor';
import { MACHINE_DRAW, lowerFlash } from './structures-machines';
import { STATION_DRAW } from './structures-stations';
import { YARD_DRAW } from './structures-yard';

/** Drawn version of every type that has one. */
const DRAWN: Readonly<Record<string, StDraw>> = {
  ...PIC_DRAW, ...DECOR_DRAW, ...MACHINE_DRAW, ...STATION_DRAW, ...YARD_DRAW,
};

/**
 * Painted picture name of a garden: ripe → "horta_cheia" then "horta_madura"; growing
 * → "horta_broto" then "horta"; not planted → "horta". The first loaded one is used.
 */
const GARDEN_RIPE = ['horta_cheia', 'horta_madura'];
const GARDEN_GROW = ['horta_broto', 'horta'];
const GARDEN_NONE = ['horta'];

export function gardenChain(e: Entity): readonly string[] {
  if (!e.pl) return GARDEN_NONE;
  return (e.g ?? 0) >= 1 ? GARDEN_RIPE : GARDEN_GROW;
}

/** The loaded painted picture of a structure, if any. */
export function stPicture(e: Entity): HTMLImageElement | undefined {
  if (e.type === 'horta') {
    const ch = gardenChain(e);
    for (let i = 0; i < ch.length; i++) {
      const im = sp(ch[i]!);
      if (im) return im;
    }
    return undefined;
  }
  const name = ST_SPR[e.type];
  return name ? sp(name) : undefined;
}

/** Drawn width and height of a painted picture on a footprint of side w. */
export function stPicSize(type: string, w: number, nw: number, nh: number, out: { w: number; h: number }): void {
  const k = ST_SPR_K[type] ?? ST_SPR_K_DEF;
  const tw = w * k;
  const h = Math.min((tw * nh) / nw, 2.8 * w);
  out.h = h;
  out.w = (h * nw) / nh;
}

const _size = { w: 0, h: 0 };

/** Types whose body is mirrored when turned: all but tiered walls and windows. */
export function mirrors(e: Entity): boolean {
  if (!e.flip) return false;
  const d = ST[e.type];
  return !(d && (d.tiers || d.win));
}

export function drawSt(e: Entity): void {
  if (e.edge) {
    drawEdgeWall(e);
    return;
  }
  const c = R.ctx;
  const size = e.size ?? 1;
  const x0 = (e.tx ?? 0) * T - UI.cam.x;
  const y0 = (e.ty ?? 0) * T - UI.cam.y;
  const w = size * T;
  const cx = x0 + w / 2;
  const t = G ? G.t : 0;
  const base = c.globalAlpha;
  const hit = (e.hit ?? 0) > 0;
  if (hit) c.globalAlpha = base * 0.75;
  const mirror = mirrors(e);
  if (mirror) {
    c.save();
    c.translate(2 * cx, 0);
    c.scale(-1, 1);
  }
  ST_FRAME.mirrored = mirror;
  ST_FRAME.cx = cx;
  PIC_VIEW.mirror = mirror;
  PIC_VIEW.mx = cx;
  try {
    drawBody(e, x0, y0, w, cx, t, hit);
  } finally {
    // the saw and fence flashes run down one step per drawing
    if (e.type === 'serra' && e.spin) e.spin = lowerFlash(e.spin);
    else if (e.type === 'cerca_el' && e.zapT) e.zapT = lowerFlash(e.zapT);
    ST_FRAME.mirrored = false;
    PIC_VIEW.mirror = false;
    if (mirror) c.restore();
  }
  // the marks are read at a glance: full opacity, also over a see-through wall
  c.globalAlpha = 1;
  try {
    stMarks(e, x0, y0, w, cx, t);
  } finally {
    c.globalAlpha = base;
  }
}

function drawBody(e: Entity, x0: number, y0: number, w: number, cx: number, t: number, hit: boolean): void {
  const type = e.type;
  if (type === 'parede') return drawWall(e, false);
  if (type === 'porta') return drawWall(e, true);
  if (type === 'janela') return drawWin(e);
  const im = stPicture(e);
  if (im && im.naturalWidth > 0 && im.naturalHeight > 0) {
    stPicSize(type, w, im.naturalWidth, im.naturalHeight, _size);
    ell(cx + 4, y0 + w - 3, 0.48 * w, 0.14 * w, 'rgba(0,0,0,.28)');
    standPic(im, cx, y0 + w + 2, _size.h, false, 0, hit ? 1 : 0, 0);
    if (type === 'horta' && e.pl && (e.g ?? 0) < 1) seedlings(x0, y0, e.g ?? 0);
    if (type === 'fogueira') {
      const c = R.ctx;
      const a = c.globalAlpha;
      c.globalAlpha = a * 0.35 * (0.5 + 0.2 * Math.sin(9 * t));
      disc(c, cx, y0 + 0.4 * T, 0.55 * T, '#ffb347');
      c.globalAlpha = a;
    }
    return;
  }
  const d = DRAWN[type];
  if (d) d(e, x0, y0, w, cx, t);
}

function seedlings(x0: number, y0: number, g: number): void {
  const c = R.ctx;
  const r = 2 + 4 * Math.max(0, g);
  for (let j = 0; j < 2; j++) {
    for (let i = 0; i < 3; i++) disc(c, x0 + 10 + 14 * i, y0 + 22 + 13 * j, r, '#5cb84a');
  }
}

// ---- shared marks -----------------------------------------------------------

const FONT_MARK = 'bold 11px Georgia, "Segoe UI Emoji", "Apple Color Emoji", "Noto Color Emoji", sans-serif';
const STARS = ['★', '★★', '★★★', '★★★★', '★★★★★', '★★★★★★'];
const FOCUS_DASH = [5, 4];
const NO_DASH: number[] = [];

/** Upgrade stars text for a level, or '' when none are shown. */
export function starsText(type: string, tier: number | undefined): string {
  const lvl = Math.floor(tier ?? 0);
  if (!UPG[type] || !(lvl > 0)) return '';
  return STARS[Math.min(lvl, STARS.length - 1)]!;
}

/** Top of the health bar's fill. */
export function hpBarY(e: Entity, y0: number): number {
  if (e.type === 'torre') return y0 - 1.25 * T;
  if (ST[e.type]?.tiers) return y0 - 0.55 * T;
  return y0 - 12;
}

/** Villagers living in a hut, recounted at most once per game second. */
export function hutCount(e: Entity, t: number): number {
  const nt = e._nT as number | undefined;
  if (typeof nt !== 'number' || !(nt > t) || typeof e._n !== 'number') {
    let n = 0;
    if (G) {
      for (const a of actors(G)) if (a.k === 'ally' && !a.dead && a.home === e.id) n++;
    }
    e._n = n;
    e._nT = t + 1;
  }
  return e._n as number;
}

/** "👥 n/cap", rebuilt only when the numbers change. */
function hutText(e: Entity, n: number, cap: number): string {
  if (e._nTx === undefined || e._nTn !== n || e._nTc !== cap) {
    e._nTx = '👥 ' + n + '/' + cap;
    e._nTn = n;
    e._nTc = cap;
  }
  return e._nTx as string;
}

function stMarks(e: Entity, x0: number, y0: number, w: number, cx: number, t: number): void {
  const c = R.ctx;
  const hp = e.hp;
  const mx = e.maxhp;
  if (typeof hp === 'number' && typeof mx === 'number' && mx > 0 && hp < mx) {
    bar(cx, hpBarY(e, y0), Math.min(w, 44), hp / mx, '#4ec24e');
  }
  const tower = e.type === 'torre';
  const stars = starsText(e.type, e.tier);
  if (stars) {
    label(c, stars, cx, tower ? y0 - 1.35 * T : y0 - 18, FONT_MARK, e.tier === 2 ? '#ffb347' : '#ffd77a', '#000', 3);
  }
  if (e.type === 'cabana' && (e.owner === undefined || e.owner === null)) {
    const n = hutCount(e, t);
    const txt = hutText(e, n, cabCap(e));
    label(c, txt, cx, y0 - 18 - ((e.tier ?? 0) > 0 ? 13 : 0), FONT_MARK, '#fff', '#000', 3);
  }
  if (G && G.focus === e) {
    const up = ST[e.type]?.tiers ? 0.45 * T : 0;
    c.setLineDash(FOCUS_DASH);
    c.strokeStyle = '#ffd77a';
    c.lineWidth = 2;
    c.strokeRect(x0 + 1, y0 + 1 - up, w - 2, w - 2 + up);
    c.setLineDash(NO_DASH);
  }
}
