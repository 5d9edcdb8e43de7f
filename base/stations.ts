// Timed production stations: a recipe paid up front for one or five units, worked off one
// unit after another in game time, the goods kept until "Pegar". While a station's panel is
// open the game is paused, so a page timer moves that one station and its bar.
import { G, UI } from '../core/state';
import type { Entity, ItemCounts } from '../core/types';
import { ST } from '../core/tables/structures';
import { ITEMS } from '../core/tables/items';
import { STATION, type StationRecipe } from '../core/tables/stations';
import { addInv, canAfford, costText, pay } from '../core/items/inventory';
import { openPanel, closePanel, type PanelRow } from '../core/panel';
import { floatText, toast } from '../core/feedback';
import { snd } from '../core/sound';
import { fmtT } from '../expeditions/calendar';
import { gainXp } from '../hero/xp';
import { startMove } from './object-menu';

/** Opens the bench's catalogue; linked by the bench feature so the two files stay apart. */
export const STATION_LINKS: { openCraft?: () => void } = {};

export const MSG_CANCELADO = 'Cancelado: o material voltou para o Baú';

/** Every amount of c times n. */
export function mulCost(c: ItemCounts, n: number): ItemCounts {
  const o: ItemCounts = {};
  for (const k in c) o[k] = c[k]! * n;
  return o;
}

function recipe(e: Entity, i: number): StationRecipe | undefined {
  return STATION[e.type]?.[i];
}

/** Queues n units of recipe i at e, paying first. */
export function queueSt(e: Entity, i: number, n: number): boolean {
  const g = G;
  const r = recipe(e, i);
  if (!g || !r || !(n >= 1) || e.dead) return false;
  const j = e.job;
  // a running job takes more units of its own recipe only: paying for one recipe must not
  // lengthen another
  if (j && j.n > 0 && j.r !== i) return false;
  const cost = mulCost(r.in, n);
  if (!canAfford(cost)) return false;
  pay(cost);
  if (j && j.n > 0) j.n += n;
  else e.job = { r: i, n, t: r.t };
  snd('craft');
  gainXp(2 * n, e.x, e.y);
  return true;
}

/** Advances e's job by dt seconds: as many whole units as fit, the remainder on the next. */
export function stTick(e: Entity, dt: number): void {
  const j = e.job;
  if (!j || !(j.n > 0)) return;
  const r = recipe(e, j.r);
  if (!r) {
    e.job = null;
    return;
  }
  j.t -= dt;
  if (j.t > 0) return;
  const out = e.out ?? (e.out = {});
  const [k, q] = r.out;
  while (j.t <= 0 && j.n > 0) {
    out[k] = (out[k] ?? 0) + q;
    j.n--;
    j.t += r.t;
  }
  if (j.n <= 0) {
    e.job = null;
    if (G && !G.zone) floatText(e.x, e.y - 1.2, r.name + ' pronto!', '#9be37a');
  }
}

/** "⏱ 12 s para a próxima · total 1:42 (4 na fila)". */
export function stSegTxt(j: { n: number; t: number }, r: StationRecipe): string {
  const tot = Math.max(0, j.t + (j.n - 1) * r.t);
  return '⏱ ' + Math.max(0, Math.ceil(j.t)) + ' s para a próxima · total ' + fmtT(tot) + ' (' + j.n + ' na fila)';
}

const barPct = (j: { t: number }, r: StationRecipe): number => Math.round(100 * (1 - j.t / r.t));

/** Live-timer state of the page. */
export const ST_VIVA: { e: Entity | null; h: ReturnType<typeof setInterval> | 0; ticks: number; rebuilds: number } = {
  e: null, h: 0, ticks: 0, rebuilds: 0,
};

/** One live-timer tick: 0.25 s of work at the open station; only its bar and text change between units. */
export function stVivaTick(): void {
  const g = G;
  const e = ST_VIVA.e;
  if (!g || UI.panelOpen !== 'station' || !e || e.dead || !e.job || !(e.job.n > 0)) return;
  const n = e.job.n;
  stTick(e, 0.25);
  ST_VIVA.ticks++;
  const j = e.job;
  const r = j ? recipe(e, j.r) : undefined;
  if (!j || j.n !== n || !r) {
    ST_VIVA.rebuilds++;
    openStation(e);
    return;
  }
  if (typeof document === 'undefined') return;
  const bar = document.getElementById('stBarI');
  if (bar) bar.style.width = barPct(j, r) + '%';
  const seg = document.getElementById('stSeg');
  if (seg) seg.textContent = stSegTxt(j, r);
}

/** Makes e the live station and starts the 250 ms timer once for the page. */
export function stViver(e: Entity): void {
  ST_VIVA.e = e;
  if (!ST_VIVA.h && typeof window !== 'undefined') ST_VIVA.h = setInterval(stVivaTick, 250);
}

function itemsTxt(o: ItemCounts): string {
  const parts: string[] = [];
  for (const k in o) {
    if (!(o[k]! > 0)) continue;
    const ic = ITEMS[k]?.[1];
    parts.push((ic ? ic + ' ' : '') + o[k] + ' ' + (ITEMS[k]?.[0] ?? k));
  }
  return parts.join(', ');
}

/** Collects what fits of the output into the backpack. */
export function pegarSt(e: Entity): void {
  const g = G;
  if (!g || !e.out) return;
  for (const k in e.out) {
    const q = e.out[k]!;
    if (!(q > 0)) continue;
    const got = addInv(k, q);
    e.out[k] = q - got;
    if (got > 0) g.made[k] = (g.made[k] ?? 0) + got;
  }
  snd('coin');
}

/** Ends e's job; the input of every unit left, the one in progress too, goes to the chest. */
export function cancelSt(e: Entity): void {
  const g = G;
  const j = e.job;
  if (!g || !j) return;
  const r = recipe(e, j.r);
  if (r) {
    const back = mulCost(r.in, j.n);
    for (const k in back) g.stash[k] = (g.stash[k] ?? 0) + back[k]!;
  }
  e.job = null;
  toast(MSG_CANCELADO);
}

/** Picks station e up for moving: placing puts it down again with its job and goods. */
export function moverSt(e: Entity): void {
  const g = G;
  if (!g || g.zone || e.dead) return;
  closePanel();
  startMove(e, false);
}

/** The station panel of e, built from scratch. */
export function openStation(e: Entity): void {
  const g = G;
  if (!g || e.dead) return;
  stViver(e);
  const again = (): void => openStation(e);
  const rows: PanelRow[] = [];
  if (e.type === 'bancada') {
    rows.push({
      label: '🔨 Fabricar ferramentas, armas e mais',
      desc: 'A lista de sempre da Bancada. Abaixo: o que ela processa com o tempo (funciona até com você viajando).',
      btn: 'Abrir', fn: () => STATION_LINKS.openCraft?.(),
    });
  }
  if (e.out && Object.keys(e.out).some((k) => e.out![k]! > 0)) {
    rows.push({ label: '✅ Pronto: ' + itemsTxt(e.out), btn: 'Pegar', fn: () => { pegarSt(e); again(); } });
  }
  const list = STATION[e.type] ?? [];
  const j = e.job && e.job.n > 0 ? e.job : null;
  const jr = j ? list[j.r] : undefined;
  if (j && jr) {
    rows.push({
      label: '⏳ Fazendo: ' + jr.name + ' — falta(m) ' + j.n,
      desc: '<div class="stProg"><div id="stBarI" style="width:' + barPct(j, jr) + '%"></div></div>' +
        '<div id="stSeg">' + stSegTxt(j, jr) + '</div>Pode sair e voltar depois, até viajando.',
      btn: 'Cancelar', fn: () => { cancelSt(e); again(); },
    });
  }
  list.forEach((r, i) => {
    const other = !!j && j.r !== i;
    const [ok, q] = r.out;
    rows.push({
      label: (ITEMS[ok]?.[1] ?? '') + ' ' + r.name,
      desc: costText(r.in) + ' → ' + q + ' ' + (ITEMS[ok]?.[0] ?? ok) + ' · ' + r.t + ' s cada' + (other ? ' · termine o outro antes' : ''),
      btn: 'Fazer 1', off: other || !canAfford(r.in),
      fn: () => { if (queueSt(e, i, 1)) again(); },
      btn2: 'Fazer 5', off2: other || !canAfford(mulCost(r.in, 5)),
      fn2: () => { if (queueSt(e, i, 5)) again(); },
    });
  });
  if (!g.zone) {
    rows.push({
      label: '🔄 Girar ou mover', desc: 'Mover é grátis (o trabalho em andamento continua).',
      btn: 'Girar', fn: () => { e.flip = !e.flip; snd('build'); again(); },
      btn2: 'Mover', fn2: () => moverSt(e),
    });
  }
  openPanel(ST[e.type]?.name ?? e.type, rows, 'station');
}

/**
 * Works every own station of the home world through `sec` seconds of time away; returns
 * how many of them have more goods waiting than before.
 */
export function stCatchUp(sec: number, list?: readonly Entity[]): number {
  const g = G;
  if (!g || !(sec > 0)) return 0;
  const ents = list ?? (g.zone ? ((g.homeW as { ents?: Entity[] } | null)?.ents ?? []) : g.ents);
  let grew = 0;
  for (const e of ents) {
    if (e.dead || e.k !== 'st' || !STATION[e.type] || (e.owner !== undefined && e.owner !== null) || e.raidSt) continue;
    if (!e.job) continue;
    let before = 0;
    for (const k in e.out ?? {}) before += e.out![k]!;
    stTick(e, sec);
    let after = 0;
    for (const k in e.out ?? {}) after += e.out![k]!;
    if (after > before) grew++;
  }
  return grew;
}
