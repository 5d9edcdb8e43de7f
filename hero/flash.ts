// Flash events: ten-minute happenings near the base (a lost convoy, a meteor shower, a passing
// trader), one at a time and never the same type twice in a row.
import { G, M } from '../core/state';
import type { Entity, FlashEvent, MeteorMark, TradeOffer, XY } from '../core/types';
import { random } from '../core/platform/random';
import { dist, rnd } from '../core/helpers';
import { floatText, toast, shake } from '../core/feedback';
import { snd } from '../core/sound';
import { addEnt, addMob, addRes, kill } from '../core/world/entities';
import { baseCenter } from '../core/world/queries';
import { BLOCK, hitAt } from '../core/world/collision';
import { dirName } from '../core/tables/structure-rules';
import { RES } from '../core/tables/items';
import { RL } from '../base/flash-types';
import { RL_TROCA } from '../base/flash-events';
import { fmtT } from '../expeditions/calendar';
import { lootLeft } from '../expeditions/loot-names';
import { lootAt } from '../expeditions/loot-rolls';
import { hurtHero } from './damage-hero';

export const RL_TIPOS = ['comboio', 'meteoro', 'mercador'] as const;
export const MSG_COMBOIO_LIMPO = 'Você limpou o comboio!';

const FIM_PADRAO: Readonly<Record<string, string>> = {
  mercador: 'O comerciante foi embora.',
  meteoro: 'A chuva de meteoros passou.',
  comboio: 'Outros sobreviventes levaram o que sobrou do comboio.',
};

/** Seconds from a meteor's mark to its impact, and how long the flash lasts after. */
export const MET_AVISO = 2.6;
export const MET_FLASH = 0.8;

/** A free tile {x, y (its centre), i, j} on the ring r0 to r1 round the base centre; none after 120 tries. */
export function rlSpot(r0: number, r1: number): { x: number; y: number; i: number; j: number } | null {
  const g = G;
  if (!g) return null;
  const c = baseCenter();
  for (let k = 0; k < 120; k++) {
    const a = random() * 6.283;
    const d = rnd(r0, r1);
    const i = Math.floor(c.x + Math.cos(a) * d);
    const j = Math.floor(c.y + Math.sin(a) * d);
    if (!(i >= 3 && j >= 3 && i <= M - 4 && j <= M - 4)) continue;
    const t = j * M + i;
    const o = g.occ[t];
    if (BLOCK(g.terr[t]!) || (o && !o.dead) || g.floor[t]) continue;
    return { x: i + 0.5, y: j + 0.5, i, j };
  }
  return null;
}

/** The convoy: three guarded crates; the guards roam and stay after the event. */
function convoy(ev: FlashEvent): XY | null {
  const g = G!;
  const sp = rlSpot(16, 28);
  if (!sp) return null;
  for (const dx of [-1.6, 0, 1.6]) {
    const o: Partial<Entity> = { gear: 0.25, rl: true };
    if (dx === 0) o.big = true;
    const e = lootAt('militar', { x: sp.x + dx, y: sp.y + rnd(-0.5, 0.5) }, 'heli', 4, o);
    if (e) ev.ents.push(e);
  }
  const lv = g.lvl;
  const guards = ['zumbi', 'zumbi', 'corredor', 'corredor', lv >= 4 ? 'blindado' : 'zumbi', lv >= 6 ? 'gritador' : 'corredor'];
  for (const type of guards) {
    for (let k = 0; k < 10; k++) {
      const x = sp.x + rnd(-4, 4);
      const y = sp.y + rnd(-4, 4);
      if (!(x >= 2 && y >= 2 && x <= M - 2 && y <= M - 2) || hitAt(x, y, 0.3, 'mob')) continue;
      const m = addMob(type, x, y);
      m.noBurn = true;
      m.zone = true;
      break;
    }
  }
  return sp;
}

/** The trader's stall with five distinct trades (two purchases each) and a gear piece. */
function trader(ev: FlashEvent): XY | null {
  const sp = rlSpot(5, 11);
  if (!sp) return null;
  const rows = RL_TROCA.map((r) => r);
  for (let i = rows.length - 1; i > 0; i--) {
    const k = Math.floor(random() * (i + 1));
    [rows[i], rows[k]] = [rows[k]!, rows[i]!];
  }
  const trocas: TradeOffer[] = rows.slice(0, 5).map((r) => ({ x: [r[0], r[1], r[2], r[3]], n: 2 }));
  trocas.push({ x: ['gear', 1, 'ouro', 120], n: 1 });
  const stall = addEnt({ id: 0, k: 'loot', type: 'mercador', x: sp.x, y: sp.y, dead: false, items: {}, seen: true, trocas } as Entity);
  ev.ents.push(stall);
  return sp;
}

/** Starts a flash event of type `tipo`; false in a zone, for an unknown type or without room. */
export function rlStart(tipo: string): boolean {
  const g = G;
  if (!g || g.zone || !Object.hasOwn(RL, tipo)) return false;
  const def = RL[tipo]!;
  const ev: FlashEvent = { t: tipo, ate: g.t + def.d, part: false, ents: [] };
  let spot: XY | null = null;
  if (tipo === 'comboio') {
    spot = convoy(ev);
    if (!spot) return false;
  } else if (tipo === 'mercador') {
    spot = trader(ev);
    if (!spot) return false;
  } else if (tipo === 'meteoro') ev.metT = 4;
  g.rl = ev;
  g.rlFx = [];
  toast(def.ic + ' EVENTO RELÂMPAGO: ' + def.n + '! ' + def.txt.replace('{dir}', spot ? dirName(spot.x, spot.y) : '')
    + ' (' + fmtT(def.d) + ')');
  snd('alarm');
  return true;
}

/** Ends the running flash event with `msg` or its type's own words; its entities go. */
export function rlEnd(msg?: string): void {
  const g = G;
  const rl = g?.rl;
  if (!g || !rl) return;
  g.rl = null;
  g.rlFx = [];
  g.ev.rlT = rnd(900, 1500);
  for (const e of rl.ents) if (!e.dead) kill(e);
  const ic = RL[rl.t]?.ic ?? '';
  toast(ic + ' ' + (msg ?? FIM_PADRAO[rl.t] ?? '') + ' Próximo evento relâmpago em ~' + Math.round(g.ev.rlT / 60) + ' min');
}

/** Schedules and drives the flash events for one step, at home and during expeditions. */
export function rlTick(dt: number): void {
  const g = G;
  if (!g) return;
  const now = g.t;
  const rl = g.rl;
  if (!rl) {
    if (g.zone || g.ev.horde || g.night < 1) return;
    g.ev.rlT = (g.ev.rlT ?? rnd(600, 900)) - dt;
    if (g.ev.rlT > 0) return;
    const tipos = RL_TIPOS.filter((t) => t !== g.rlUlt);
    const tipo = tipos[Math.floor(random() * tipos.length)]!;
    if (rlStart(tipo)) g.rlUlt = tipo;
    else g.ev.rlT = 60;
    return;
  }
  if (now >= rl.ate) return rlEnd();
  if (rl.t === 'comboio' && rl.ents.every((e) => e.dead || (e.seen && !lootLeft(e)))) return rlEnd(MSG_COMBOIO_LIMPO);
  if (g.zone) {
    g.rlFx = [];
    return;
  }
  const fx = g.rlFx ?? (g.rlFx = []);
  if (rl.t === 'meteoro') {
    rl.metT = (rl.metT ?? 0) - dt;
    if (rl.metT <= 0) {
      rl.metT = rnd(16, 28);
      const h = g.hero;
      const p = random() < 0.35 ? { x: h.x + rnd(-3, 3), y: h.y + rnd(-3, 3) } : rlSpot(6, 24);
      if (p) fx.push({ x: Math.floor(p.x) + 0.5, y: Math.floor(p.y) + 0.5, hit: now + MET_AVISO, done: false });
    }
  }
  for (const m of fx) {
    if (!m.done && now >= m.hit) {
      m.done = true;
      meteoroCai(m);
    }
  }
  if (fx.some((m) => now - m.hit > MET_FLASH)) g.rlFx = fx.filter((m) => now - m.hit <= MET_FLASH);
}

/** One meteor lands: a blow to a hero standing under it and an iron or gold rock beside him. */
export function meteoroCai(mark: MeteorMark): void {
  const g = G;
  if (!g) return;
  shake(6);
  snd('hit');
  floatText(mark.x, mark.y - 1, '☄️ BUM!', '#ffb070');
  const h = g.hero;
  const d = dist(h, mark);
  if (h.dead === 0 && d < 1.7) hurtHero(18 + g.lvl, null);
  let i = Math.floor(mark.x);
  const j = Math.floor(mark.y);
  // never drop the rock on the hero's head
  if (d < 1.4) i += h.x < mark.x ? 2 : -2;
  const type = random() < 0.12 ? 'gold' : 'iron';
  const r = addRes(type, i, j);
  if (!r) return;
  const q = Math.round(1.5 * (RES[type]?.amt ?? 0));
  r.met = true;
  r.amt = q;
  r.max = q;
}
