// The missions column along the HUD's left edge: the first-steps quest with its
// neighbours, the radio story, then a stack of goal boxes. What it shows is worked out
// every frame as plain texts (`missionSpec`); it is painted only when those change.
import { G } from '../core/state';
import type { Entity, GameState } from '../core/types';
import { QUESTS } from '../core/tables/quests';
import { MOBS, isAnimal, mobLv } from '../core/tables/mobs';
import { ZONES } from '../core/tables/zones';
import { STORY } from '../expeditions/story-chapters';
import { fmtT } from '../expeditions/calendar';
import { lootLeft } from '../expeditions/loot-names';
import { dmEnsure, type GoalEntry } from '../expeditions/daily-missions';
import { smEnsure } from '../expeditions/weekly-goals';
import { tnJanela } from '../online/tournament';
import { tnFmt, tnPts } from '../online/tournament-points';
import { xpNeed } from '../hero/xp';
import { rbox, type Ctx } from './paint-kit';
import { hudPic } from './hud-pics';
import { hudFont } from './hud-text';
import { keysFor } from '../core/touch-keys';

/** One goal box: text, text colour, fill, border, font size. */
export interface MisBox { txt: string; col: string; fill: string; bd: string; px: number }

export interface MisLine {
  /** "Missão q/10: text". */
  q: string;
  /** Expanded only: the quest before ("✔ ...") and up to two after ("○ ..."). */
  prev: string | null;
  next: string[];
}

export interface MisSpec { line: MisLine | null; radio: string | null; boxes: MisBox[] }

/** The zone summary cache `_zi`: when counted, zombies, containers, the zone's boss. */
export interface ZoneInfo { t: number; n: number; cx: number; ch: Entity | null }

/** Life as a whole percentage, never shown as 0 while alive. */
function lifePct(e: Entity): number {
  const mx = e.maxhp ?? 0;
  return mx > 0 ? Math.max(1, Math.ceil((100 * (e.hp ?? 0)) / mx)) : 100;
}

function entById(g: GameState, id: unknown): Entity | null {
  if (typeof id !== 'number') return null;
  for (const e of g.ents) if (e.id === id && !e.dead) return e;
  return null;
}

function fillN(t: string, n: number): string {
  return t.split('{n}').join(String(n));
}

/** The zone's counts, taken again at most every 0.5 s of game time. */
export function zoneInfo(g: GameState): ZoneInfo {
  const old = g._zi as ZoneInfo | undefined;
  if (old && g.t - old.t <= 0.5 && g.t >= old.t) return old;
  let n = 0;
  let cx = 0;
  let ch: Entity | null = null;
  for (const e of g.ents) {
    if (e.dead) continue;
    if (e.k === 'mob') {
      if (isAnimal(e.type)) continue;
      n++;
      if (MOBS[e.type]?.boss) ch = e;
    } else if (e.k === 'loot' && !e.svc && e.type !== 'cao' && e.type !== 'escada' && lootLeft(e)) {
      cx++;
    }
  }
  const zi: ZoneInfo = { t: g.t, n, cx, ch };
  g._zi = zi;
  return zi;
}

function zoneSummary(g: GameState, id: string, zi: ZoneInfo): string {
  const d = ZONES[id];
  const cd = g.zoneCd?.[id];
  const rn = typeof cd === 'number' && cd > g.t ? cd - g.t : 0;
  return (d ? d.icon + ' ' + d.name : id) +
    ' · 🧟 ' + zi.n + (zi.n === 1 ? ' inimigo' : ' inimigos') +
    ' · 📦 ' + zi.cx + (zi.cx === 1 ? ' caixa' : ' caixas') +
    (rn > 0 ? ' · ⏱ renasce em ' + fmtT(rn) : '');
}

/**
 * What the column shows for game `g`: `open` the column expanded, `touch` a touch
 * device. Calls `dmEnsure` and `smEnsure` whether expanded or not, so a new day's
 * missions and a new week's goals are drawn at the first frame of the period.
 */
export function missionSpec(g: GameState, open: boolean, touch: boolean, now?: number): MisSpec {
  const dm = dmEnsure(now);
  const sm = smEnsure(now);
  const nq = QUESTS.length;
  const quest = Math.max(0, Math.floor(g.quest));
  const left = quest < nq;
  const t = g.t;
  let line: MisLine | null = null;
  if (left) {
    const qd = QUESTS[quest]!;
    const c = qd.count?.(g);
    const qt = keysFor(qd.n, touch) + (c ? ' (' + Math.min(c[0], c[1]) + '/' + c[1] + ')' : '');
    line = { q: 'Missão ' + (quest + 1) + '/' + nq + ': ' + qt, prev: null, next: [] };
    if (open) {
      if (quest > 0) line.prev = '✔ ' + keysFor(QUESTS[quest - 1]!.n, touch);
      for (let k = quest + 1; k < nq && k <= quest + 2; k++) line.next.push('○ ' + keysFor(QUESTS[k]!.n, touch));
    }
  }
  const radio = open && g.story >= 0 && g.story < STORY.length
    ? '📻 ' + STORY[g.story]!.obj + (touch ? '' : '  (O)')
    : null;
  const boxes: MisBox[] = [];
  const add = (txt: string, col: string, fill: string, bd: string, px = 12): void => {
    boxes.push({ txt: keysFor(txt, touch), col, fill, bd, px });
  };
  const tr = g.treino as Partial<GoalEntry> | null | undefined;
  if (open && tr && typeof tr.t === 'string') {
    const n = typeof tr.n === 'number' ? tr.n : 1;
    add('🎓 Treino: ' + fillN(tr.t, n) + (n > 1 ? '  ' + (tr.c ?? 0) + '/' + n : ''), '#d8f5c8', 'rgba(20,40,20,.82)', '#6ab04c');
  }
  const ag = g._agora as { t?: unknown } | null | undefined;
  const hint = ag && typeof ag.t === 'string' && ag.t ? ag.t : null;
  if (hint && !left) {
    add('👉 Agora: ' + hint, Math.sin(3 * t) > -0.6 ? '#fff3c4' : '#ffd77a', 'rgba(60,40,10,.85)', '#ffd77a', 13);
  } else if (hint && open && left && hint !== QUESTS[quest]!.n) {
    add('👉 Agora: ' + hint, '#fff3c4', 'rgba(60,40,10,.85)', '#ffd77a', 13);
  }
  if (open) {
    const sen = g._sen;
    if (sen) {
      const s = entById(g, sen.id);
      add('📡 Proteja o sensor · ' + fmtT(Math.max(0, sen.fim - t)) + (s ? ' · integridade ' + lifePct(s) + '%' : ''),
        '#bfe8ff', 'rgba(10,30,50,.85)', '#4aa8e0');
    }
    const rel = g._rel;
    if (rel) {
      const txt = typeof rel.fim === 'number'
        ? '⚔️ Ataque relâmpago · ' + (typeof rel.vivos === 'number' ? rel.vivos : rel.n) + ' restantes · ' + fmtT(rel.fim - t)
        : '⚠️ Ataque relâmpago em ' + fmtT(rel.t0 - t);
      add(txt, '#ffd0c4', 'rgba(60,15,10,.85)', '#e2574c');
    }
    const caca = g._caca;
    if (caca) {
      const b = entById(g, caca.id);
      add('☠ Caçada ao chefe · ' + fmtT(caca.fim - t) + (b ? ' · vida ' + lifePct(b) + '%' : ''),
        '#ffb0a0', 'rgba(60,12,12,.85)', '#e2574c');
    }
    const w = tnJanela(now);
    if (w.on) {
      add('🏅 Torneio de caça · termina em ' + tnFmt(w.fim) + ' · seus pontos: ' + tnPts(now),
        '#fff3c4', 'rgba(60,40,10,.85)', '#ffd23a');
    }
    const z = g.zone;
    const id = typeof z?.['id'] === 'string' ? (z['id'] as string) : '';
    if (z && id && !ZONES[id]?.seguro && !ZONES[id]?.raid && !z['raid']) {
      const zi = zoneInfo(g);
      add(zoneSummary(g, id, zi), '#ffe3c4', 'rgba(50,20,10,.82)', '#d8643a');
      const ch = zi.ch;
      if (ch && !ch.dead) {
        add('☠ ' + (ch.vname || MOBS[ch.type]?.name || ch.type) + ' · Nv ' + mobLv(ch) + ' · vida ' + lifePct(ch) + '%',
          '#ffb0a0', 'rgba(60,12,12,.85)', '#e2574c');
      }
    }
    const need = xpNeed(g.lvl);
    const miss = need - Math.floor(g.xp);
    if (miss <= need / 4) {
      add('⏳ Quase lá! Faltam ' + miss + ' XP para o nível ' + (g.lvl + 1), '#bfe8ff', 'rgba(15,35,55,.82)', '#3aa0e8');
    }
    const cam = g.viewCam != null;
    if (!cam && g.lvl >= 3 && sm) {
      let feitas = 0;
      for (const e of sm.l) if (e.ok) feitas++;
      add('📅 Metas da semana ' + feitas + '/3 · ' + (touch ? 'Corpo › Conquistas' : 'J'), '#bfe0ff', 'rgba(15,30,50,.75)', '#3a7ab8', 11);
    }
    if (!cam && (quest >= 3 || g.lvl >= 3) && dm) {
      for (const e of dm.l) {
        if (e.ok) continue;
        add('☐ ' + fillN(e.t, e.n) + '  ' + e.c + '/' + e.n, '#e8dcc0', 'rgba(25,20,12,.72)', '#6b5230', 11);
      }
    }
  }
  return { line, radio, boxes };
}

/** Extra height of the mission box for the chain lines. */
function lineExtra(l: MisLine): number {
  return 16 * (l.prev ? 1 : 0) + 16 * l.next.length;
}

/** Height the column takes from its top, in HUD units. */
export function missionHeight(s: MisSpec): number {
  let h = 0;
  if (s.line) h += 34 + lineExtra(s.line);
  if (s.radio) h += 32;
  return h + 26 * s.boxes.length;
}

/** The text of a box as it is laid out: box width = min(text + 22, screen − 200). */
export function boxWidth(textW: number, W: number): number {
  return Math.max(0, Math.min(textW + 22, W - 200));
}

function paintLine(c: Ctx, l: MisLine): void {
  const rows: [string, string, number][] = [];
  if (l.prev) rows.push([l.prev, '#8fd68a', 12]);
  rows.push([l.q, '#ffd77a', 14]);
  for (const n of l.next) rows.push([n, '#b9a77a', 12]);
  let w = 0;
  for (const [txt, , px] of rows) {
    c.font = hudFont(px);
    w = Math.max(w, c.measureText(txt).width);
  }
  rbox(c, 0, 0, w + 24, 28 + lineExtra(l), 8, 'rgba(30,20,8,.82)', '#b08a45', 1.5);
  c.textAlign = 'left';
  c.textBaseline = 'alphabetic';
  rows.forEach(([txt, col, px], k) => {
    c.font = hudFont(px);
    c.fillStyle = col;
    c.fillText(txt, 12, 19 + 16 * k);
  });
}

function paintRadio(c: Ctx, txt: string, y: number): void {
  c.font = hudFont(13);
  const w = c.measureText(txt).width;
  rbox(c, 0, y, w + 24, 26, 8, 'rgba(20,28,40,.85)', '#6fa8d8', 2);
  c.textAlign = 'left';
  c.fillStyle = '#bfe0ff';
  c.fillText(txt, 12, y + 18);
}

function paintBox(c: Ctx, b: MisBox, y: number, W: number): void {
  c.font = hudFont(b.px);
  const w = boxWidth(c.measureText(b.txt).width, W);
  if (w <= 0) return;
  rbox(c, 0, y, w, 22, 7, b.fill, b.bd, 1.5);
  c.save();
  c.beginPath();
  c.rect(0, y, Math.max(0, w - 6), 22);
  c.clip();
  c.textAlign = 'left';
  c.fillStyle = b.col;
  c.fillText(b.txt, 10, y + 15);
  c.restore();
}

function specKey(s: MisSpec, W: number): string {
  let k = String(Math.round(W));
  if (s.line) k += '\u0001' + (s.line.prev ?? '') + '\u0001' + s.line.q + '\u0001' + s.line.next.join('\u0002');
  k += '\u0003' + (s.radio ?? '');
  for (const b of s.boxes) k += '\u0004' + b.txt + '\u0001' + b.col + '\u0001' + b.fill + '\u0001' + b.bd + '\u0001' + b.px;
  return k;
}

/**
 * The column with its left edge at `bx` and its top at `y0`, in HUD units on a
 * screen `W` units wide. Returns what it showed (the browser tests read it).
 */
export function drawMissions(bx: number, y0: number, W: number, open: boolean, touch: boolean): MisSpec | null {
  const g = G;
  if (!g) return null;
  const s = missionSpec(g, open, touch);
  const h = missionHeight(s);
  if (h <= 0) return s;
  const pw = Math.max(1, W - bx);
  // a margin of 2 keeps the outlines' outer half inside the picture
  hudPic('mis', specKey(s, W), bx - 2, y0 - 2, pw + 2, h + 4, (c) => {
    c.translate(2, 2);
    let y = 0;
    if (s.line) {
      paintLine(c, s.line);
      y += 34 + lineExtra(s.line);
    }
    if (s.radio) {
      paintRadio(c, s.radio, y);
      y += 32;
    }
    for (const b of s.boxes) {
      paintBox(c, b, y, W);
      y += 26;
    }
  });
  return s;
}
