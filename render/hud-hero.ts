// The compact hero panel (portrait, level, name, life, experience, wounds) and the
// life bar of the nearest wounded zombie, top centre. Both are kept pictures: the
// portrait is repainted when the look changes, the rest when a shown value does.
import { G } from '../core/state';
import type { Entity, GameState, HeroState, LookRecord } from '../core/types';
import type { ClassDef } from '../core/tables/classes';
import { MOBS } from '../core/tables/mobs';
import { heroMaxHp } from '../hero/needs';
import { xpNeed } from '../hero/xp';
import { nearestOf, ZOMB } from '../hero/mob-index';
import { panico } from '../base/condition';
import { R } from './canvas';
import { heroLook } from './look';
import { drawHuman } from './human';
import { humanSpr } from './sprites';
import { disc, rbox, type Ctx } from './paint-kit';
import { hudPic } from './hud-pics';
import { hudFont } from './hud-text';

/** The name shown in the panel: 17 characters whole, longer cut to 16 and "…". */
export function panelName(nm: string): string {
  const ch = Array.from(nm);
  return ch.length > 17 ? ch.slice(0, 16).join('') + '…' : nm;
}

/** The wound signs that apply, joined without spaces. */
export function woundLine(h: HeroState, panic: boolean): string {
  let s = '';
  if ((h.sang ?? 0) > 0) s += '🩸';
  if ((h.frat ?? 0) > 0) s += '🦴';
  if ((h.infec ?? 0) > 0) s += '🦠';
  if ((h.tox ?? 0) > 10) s += '☢️' + Math.round(h.tox ?? 0) + '%';
  if (h.bike) s += '🚲';
  if (panic) s += '😱';
  return s;
}

/** Life bar colour by life fraction. */
export function lifeCol(pv: number): string {
  return pv < 0.3 ? '#d63a3a' : pv < 0.6 ? '#e0a030' : '#4ec24e';
}

const hurt = (e: Entity): boolean => {
  const mx = e.maxhp ?? 0;
  return mx > 0 && (e.hp ?? 0) < mx;
};

/**
 * The nearest live zombie below full life strictly within 6 tiles of the hero; animals never.
 * Asked of the mobs' index: the whole entity list is mostly trees and rocks.
 */
export function woundedFoe(g: GameState): Entity | null {
  return nearestOf(ZOMB, g.hero.x, g.hero.y, 6, null, hurt);
}

// ---- portrait -------------------------------------------------------------------

const _look: LookRecord = {};

function portraitLook(c: ClassDef): LookRecord {
  const o = heroLook(c, null, _look);
  o.face = 1;
  o.moving = false;
  o.walk = 0;
  o.swing = 0;
  o.weapon = null;
  o.sc = 0.95;
  return o;
}

function lookKey(o: LookRecord): string {
  return [o.skin, o.body, o.legs, o.hair, o.hood, o.hat, o.longHair, o.mask, o.jaq, o.female, o.spr, humanSpr(o) ? 1 : 0].join('|');
}

/**
 * The figure as a close-up, so the head and chest fill the circle: at world size the
 * figure stands about 38 px tall and only the top of its head would reach the circle.
 */
export const PORTRAIT_K = 1.8;
const PORTRAIT_FEET = 27;

/** The figure of the portrait painted into `c` (the drawers draw through `R.ctx`). */
function paintFigure(c: Ctx, o: LookRecord): void {
  const prev = R.ctx;
  R.ctx = c;
  try {
    c.save();
    c.beginPath();
    c.arc(32, 34, 19, 0, Math.PI * 2);
    c.clip();
    c.translate(32, 34);
    c.scale(PORTRAIT_K, PORTRAIT_K);
    drawHuman(0, PORTRAIT_FEET, o);
    c.restore();
  } finally {
    R.ctx = prev;
  }
}

// ---- the panel --------------------------------------------------------------------

/** The compact hero panel and the wounded-foe bar; `h` the hero, `c` the class row. */
export function hudMini(h: HeroState, c: ClassDef): void {
  const g = G;
  if (!g) return;
  const sc = R.hudS > 0 ? R.hudS : 1;
  const o = portraitLook(c);
  // box, portrait and ring: they change only with the look
  hudPic('heroBg', lookKey(o) + '|' + g.lvl, 6, 6, 216, 60, (x) => {
    x.translate(-6, -6);
    rbox(x, 8, 8, 212, 56, 10, 'rgba(20,14,6,.55)');
    disc(x, 32, 34, 21, '#3b2a17');
    paintFigure(x, o);
    x.beginPath();
    x.arc(32, 34, 21, 0, Math.PI * 2);
    x.strokeStyle = '#ffd77a';
    x.lineWidth = 2;
    x.stroke();
    disc(x, 48, 52, 10, '#b08a45');
    x.textBaseline = 'alphabetic';
    x.textAlign = 'center';
    x.font = hudFont(10, true);
    x.fillStyle = '#1a1006';
    x.fillText(String(g.lvl), 48, 56);
  });
  const mh = heroMaxHp();
  const nm = panelName(g.look?.name || c.name || '');
  const need = xpNeed(g.lvl);
  const pv = Math.max(0, Math.min(1, mh > 0 ? h.hp / mh : 0));
  // bar lengths on whole device pixels, so regeneration repaints a pixel at a time
  const lifeW = Math.round(148 * pv * sc) / sc;
  const xpW = Math.round(150 * Math.max(0, Math.min(1, need > 0 ? g.xp / need : 0)) * sc) / sc;
  const hpTxt = Math.ceil(Math.max(0, h.hp)) + ' / ' + mh;
  const pts = g.pts > 0 ? '★' + g.pts : '';
  const ptsCol = Math.sin(5 * g.t) > 0 ? '#ffd77a' : '#fff';
  const wounds = woundLine(h, panico());
  const key = nm + '|' + pts + (pts ? ptsCol : '') + '|' + lifeW + lifeCol(pv) + '|' + xpW + '|' + hpTxt + '|' + wounds;
  hudPic('heroTx', key, 60, 10, 160, 58, (x) => {
    x.translate(-60, -10);
    x.textBaseline = 'alphabetic';
    x.textAlign = 'left';
    x.font = hudFont(12, true);
    x.fillStyle = '#fff';
    x.fillText(nm, 62, 24);
    if (pts) {
      x.textAlign = 'right';
      x.font = hudFont(11, true);
      x.fillStyle = ptsCol;
      x.fillText(pts, 214, 24);
    }
    x.fillStyle = '#000a';
    x.fillRect(62, 30, 150, 12);
    x.fillStyle = lifeCol(pv);
    x.fillRect(63, 31, lifeW, 10);
    x.textAlign = 'center';
    x.font = hudFont(10, true);
    x.fillStyle = '#fff';
    x.fillText(hpTxt, 137, 40);
    x.fillStyle = '#000a';
    x.fillRect(62, 46, 150, 4);
    x.fillStyle = '#3aa0e8';
    x.fillRect(62, 46, xpW, 4);
    if (wounds) {
      x.textAlign = 'left';
      x.font = hudFont(11);
      x.fillStyle = '#ffb0a0';
      x.fillText(wounds, 62, 61);
    }
  });
  foeBar(g);
}

function foeBar(g: GameState): void {
  const m = woundedFoe(g);
  if (!m) return;
  const W = R.W;
  const w = Math.min(200, 0.3 * W);
  const x = W / 2 - w / 2;
  const y = 28;
  const nm = MOBS[m.type]?.name ?? m.type;
  const hp = Math.ceil(m.hp ?? 0);
  const f = Math.max(0, (m.hp ?? 0) / (m.maxhp ?? 1));
  const fw = Math.round(w * f * 4) / 4;
  const x0 = Math.floor(x - 9);
  hudPic('foe', nm + '|' + hp + '|' + w + '|' + fw + '|' + x0, x0, y - 5, w + 20, 32, (c) => {
    c.translate(-x0, -(y - 5));
    rbox(c, x - 8, y - 4, w + 16, 30, 8, 'rgba(20,14,6,.6)');
    c.textBaseline = 'alphabetic';
    c.font = hudFont(11, true);
    c.fillStyle = '#ffd0c0';
    c.textAlign = 'left';
    c.fillText(nm, x, y + 9);
    c.textAlign = 'right';
    c.fillText(String(hp), x + w, y + 9);
    c.fillStyle = '#000a';
    c.fillRect(x, y + 13, w, 7);
    c.fillStyle = '#d63a3a';
    c.fillRect(x, y + 13, fw, 7);
  });
}
