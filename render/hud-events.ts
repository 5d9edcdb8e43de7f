// Under the minimap: the day clock, the community line and the list of timed events.
// Their texts are made every frame (cheap) and painted only when they change.
import { G } from '../core/state';
import { actors } from '../core/world/actors';
import type { Entity, GameState } from '../core/types';
import { CYCLE, DAY } from '../core/constants';
import { ZONES } from '../core/tables/zones';
import { dirName } from '../core/tables/structure-rules';
import { fimDeSemana } from '../core/helpers';
import { moralMedia } from '../base/villagers';
import { humorTxt } from '../base/mood';
import { RL } from '../base/flash-types';
import { fmtT, hordaFaltaMs, HORDA_H } from '../expeditions/calendar';
import { hordaTema } from '../hero/horde-theme';
import { R } from './canvas';
import { rbox, type Ctx } from './paint-kit';
import { hudPic } from './hud-pics';
import { hudFont } from './hud-text';
import { MINI_OFF, MINI_R } from './hud-minimap';

/** One line of the events list. */
export interface EvLine { txt: string; col: string }

/** The clock text and colour: the phase, its number and the time until it changes. */
export function clockText(g: GameState): EvLine {
  const left = g.isNight ? CYCLE - g.clock : DAY - g.clock;
  return g.isNight
    ? { txt: '🌙 Noite ' + g.night + ' · ' + fmtT(left), col: '#9fb6ff' }
    : { txt: '☀️ Dia ' + (g.night + 1) + ' · ' + fmtT(left), col: '#ffd77a' };
}

/** "👥 n · mood · 🎒 away (G)", or null without villagers. */
export function communityText(g: GameState, touch: boolean): string | null {
  const mor = g.mor as { exp?: unknown }[];
  if (!Array.isArray(mor) || !mor.length) return null;
  const avg = moralMedia();
  let away = 0;
  for (const v of mor) if (v && v.exp) away++;
  return '👥 ' + mor.length +
    (avg !== null ? ' · ' + humorTxt(avg)[0] + ' ' + avg : '') +
    (away > 0 ? ' · 🎒' + away : '') +
    (touch ? '' : ' (G)');
}

/** Daily horde countdown line from the milliseconds left `f` and the day's theme. */
export function dailyHordeLine(f: number, theme: string, t: number): EvLine {
  let txt: string;
  if (f <= 0) {
    txt = '☠️ Horda de hoje (' + theme + '): a qualquer momento';
  } else {
    const h = Math.floor(f / 3_600_000);
    const m = Math.floor((f % 3_600_000) / 60_000);
    txt = '☠️ Horda ' + HORDA_H + ':00 (' + theme + ') · em ' + (h > 0 ? h + 'h' : '') + m + 'min';
  }
  const col = f < 600_000 ? (Math.sin(5 * t) > 0 ? '#ff4040' : '#ffb0b0') : '#d8a0a0';
  return { txt, col };
}

function firstCrate(g: GameState): Entity | null {
  const list = actors(g);
  for (let q = 0; q < list.length; q++) {
    const e = list[q]!;
    if (!e.dead && e.k === 'loot' && e.type === 'suprimento') return e;
  }
  return null;
}

/** The lines of the events list that apply, in order; `now` the wall clock for the calendar lines. */
export function eventLines(g: GameState, open: boolean, touch: boolean, now?: number): EvLine[] {
  const t = g.t;
  const out: EvLine[] = [];
  const zid = g.zone?.['id'];
  if (g.zone) {
    const name = typeof zid === 'string' ? (ZONES[zid]?.name ?? zid) : '';
    out.push({ txt: '📍 ' + name, col: '#ffd77a' });
  } else {
    const cr = firstCrate(g);
    if (cr) {
      const u = (cr as { until?: unknown }).until;
      const until = typeof u === 'number' ? u : t;
      out.push({ txt: '📦 Caixa ' + dirName(cr.x, cr.y) + ' ' + fmtT(until - t), col: '#fff36a' });
    }
  }
  if (g.ev.heli > t) out.push({ txt: '🚁 Helicóptero ' + fmtT(g.ev.heli - t), col: '#9fd0e8' });
  const rl = g.rl;
  if (rl) {
    const d = RL[rl.t];
    if (d) {
      out.push({
        txt: d.ic + ' ' + d.n.split(' ')[0] + ' ' + fmtT(rl.ate - t),
        col: Math.sin(4 * t) > 0 ? d.col : '#fff3c4',
      });
    }
  }
  if (g.ev.horde > t) {
    out.push({ txt: '⚠️ Horda em ' + fmtT(g.ev.horde - t), col: Math.sin(6 * t) > 0 ? '#ff5050' : '#ffb0b0' });
  }
  if (open && fimDeSemana(now)) out.push({ txt: '🎉 Fim de semana: +50% de XP', col: '#ffd77a' });
  const f = hordaFaltaMs(now);
  if (open || f < 1_800_000) out.push(dailyHordeLine(f, hordaTema(now)[2], t));
  if (open) out.push({ txt: (touch ? 'Mapa' : 'T') + ' = mapa-mundi', col: '#c8b890' });
  return out;
}

/** Smallest text of the list on the screen, in device pixels; a longer line wraps instead. */
export const READ_PX = 9;
/** At most this many rows for one line; what still does not fit is clipped by its box. */
const MAX_ROWS = 3;

/** A line set in its box: its rows, their size and the box's height, HUD units. */
export interface LaidLine { rows: string[]; px: number; h: number }

/** Words of `words` (widths at 12 px in `ws`, a space `sp`) in rows of `room` units at `px`. */
function wrapAt(words: string[], ws: number[], sp: number, room: number, px: number): string[] {
  const k = px / 12;
  const rows: string[] = [];
  let row = '';
  let w = 0;
  words.forEach((word, i) => {
    const add = (row ? sp : 0) + ws[i]!;
    if (row && (w + add) * k > room) {
      rows.push(row);
      row = word;
      w = ws[i]!;
    } else {
      row = row ? row + ' ' + word : word;
      w += add;
    }
  });
  if (row) rows.push(row);
  return rows;
}

/**
 * Lays `txt` in `room` units: one row at 12 (at `min` when that is larger), a little smaller
 * for a long line but never under `min`; below it the line wraps into as few rows as fit.
 */
export function layLine(c: Ctx, txt: string, room: number, min: number): LaidLine {
  const top = Math.max(12, min);
  const box = (px: number, n: number): number => 19 + Math.max(0, Math.ceil(px - 12)) + (n - 1) * Math.ceil(px + 1);
  c.font = hudFont(12);
  const w = c.measureText(txt).width;
  const one = w * top / 12 <= room ? top : Math.floor((12 * room) / w * 2) / 2;
  if (one >= min) return { rows: [txt], px: one, h: box(one, 1) };
  const words = txt.split(' ');
  if (words.length < 2) return { rows: [txt], px: min, h: box(min, 1) };
  const ws = words.map((x) => c.measureText(x).width);
  const sp = c.measureText(' ').width;
  let rows = wrapAt(words, ws, sp, room, min);
  if (rows.length > MAX_ROWS) rows = [...rows.slice(0, MAX_ROWS - 1), rows.slice(MAX_ROWS - 1).join(' ')];
  const n = rows.length;
  let px = min;
  for (let p = top; p > min; p -= 0.5) {
    const r = wrapAt(words, ws, sp, room, p);
    if (r.length <= n) {
      rows = r;
      px = p;
      break;
    }
  }
  return { rows, px, h: box(px, rows.length) };
}

/** The lines laid for a HUD drawn at scale `sc`; each box is followed by a 3-unit gap. */
export function layLines(c: Ctx, lines: readonly EvLine[], sc: number): LaidLine[] {
  const min = Math.min(16, Math.max(8, READ_PX / (sc > 0 ? sc : 1)));
  return lines.map((l) => layLine(c, l.txt, 150, min));
}

/** The list's boxes, one under the other. */
function paintLines(c: Ctx, lines: readonly EvLine[], laid: readonly LaidLine[]): void {
  c.textAlign = 'center';
  c.textBaseline = 'alphabetic';
  let y = 0;
  lines.forEach((l, i) => {
    const { rows, px, h } = laid[i]!;
    rbox(c, 0, y, 156, h, 6, 'rgba(30,20,8,.78)');
    c.font = hudFont(px);
    c.save();
    c.beginPath();
    c.rect(0, y, 156, h);
    c.clip();
    c.fillStyle = l.col;
    const step = Math.ceil(px + 1);
    rows.forEach((r, k) => c.fillText(r, 78, y + 14 - (12 - px) / 3 + k * step));
    c.restore();
    y += h + 3;
  });
}

let _laidKey = '';
let _laid: LaidLine[] = [];

/** Clock box, community line and events list under the minimap; HUD units. */
export function drawClockAndEvents(open: boolean, touch: boolean): EvLine[] {
  const g = G;
  if (!g) return [];
  const W = R.W;
  const mx = W - MINI_OFF;
  const my = MINI_OFF;
  const top = my + MINI_R;
  const ck = clockText(g);
  // centred under the minimap, but kept inside the screen with its outline
  const bx = Math.round(Math.min(mx - 78, W - 162));
  hudPic('clock', ck.txt + ck.col, bx - 2, top + 6, 160, 30, (c) => {
    c.translate(2, 2);
    rbox(c, 0, 0, 156, 26, 8, 'rgba(30,20,8,.82)', '#b08a45', 2);
    c.font = hudFont(13);
    c.textAlign = 'center';
    c.textBaseline = 'alphabetic';
    c.fillStyle = ck.col;
    c.fillText(ck.txt, 78, 18);
  });
  const com = communityText(g, touch);
  if (com) {
    hudPic('com', com, bx - 40, top + 50, 236, 18, (c) => {
      c.font = hudFont(12);
      c.textAlign = 'center';
      c.textBaseline = 'alphabetic';
      c.fillStyle = '#ffe9a8';
      c.fillText(com, 118, 14);
    });
  }
  const lines = eventLines(g, open, touch);
  if (lines.length) {
    let key = '';
    for (const l of lines) key += l.txt + '\u0001' + l.col + '\u0002';
    let tk = R.hudS + '\u0003';
    for (const l of lines) tk += l.txt + '\u0001';
    // measured again only when a text or the scale changes
    if (tk !== _laidKey) {
      _laidKey = tk;
      _laid = layLines(R.ctx, lines, R.hudS);
    }
    const laid = _laid;
    let h = 0;
    for (const l of laid) h += l.h + 3;
    hudPic('events', key, bx, top + 40, 156, h, (c) => paintLines(c, lines, laid));
  }
  return lines;
}
