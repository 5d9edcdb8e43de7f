// The clock of threats: corpses ageing away, the helicopter crash, supply crates, the daily
// horde on the real clock with its warning and reward, event mobs expiring and the daytime
// wanderers. Every countdown is game time, so a paused game holds them all.
import { G, M, UI } from '../core/state';
import { actors } from '../core/world/actors';
import type { Entity, GameState } from '../core/types';
import { random } from '../core/platform/random';
import { rnd, wdBr } from '../core/helpers';
import { toast, shake } from '../core/feedback';
import { snd } from '../core/sound';
import { saveNow } from '../core/save-request';
import { addMob, kill } from '../core/world/entities';
import { baseCenter } from '../core/world/queries';
import { BLOCK, hitAt } from '../core/world/collision';
import { dirName } from '../core/tables/structure-rules';
import { achEv } from '../expeditions/achievements';
import { brasilAgora, HORDA_H } from '../expeditions/calendar';
import { lootLeft } from '../expeditions/loot-names';
import { lootAt } from '../expeditions/loot-rolls';
import { hordaTema } from './horde-theme';
import { spawnAt } from './spawn-at';
import { eventosTempo } from './base-events';
import { rlTick } from './flash';

export { hordaTema, HORDA_TEMA } from './horde-theme';

const HOUR_MS = 3_600_000;
/** Body half-side that must fit where an event mob is put. */
const BODY = 0.3;

export const MSG_HELI_FIM = '🚁 Outros sobreviventes saquearam o helicóptero — o evento acabou';
export const MSG_CAIXA_LEVADA = '📦 Outros sobreviventes levaram a caixa de suprimentos';
export const MSG_HORDA_BOSS = 'Uma Abominação vem com a horda!';
export const MSG_HORDA_PREMIO = '🛡️ Você aguentou a horda de hoje! Ganhou 🎁 1 caixa rara (abra em Conquistas)';

function zoneId(g: GameState): unknown {
  return g.zone ? g.zone['id'] : undefined;
}

/** Compass word of the point 20 tiles from the base centre toward `ang`. */
export function dirToward(ang: number): string {
  const c = baseCenter();
  return dirName(c.x + Math.cos(ang) * 20, c.y + Math.sin(ang) * 20);
}

/** Living mobs passing `test`. */
export function countMobs(g: GameState, test: (e: Entity) => boolean): number {
  let n = 0;
  for (const e of actors(g)) if (e.k === 'mob' && !e.dead && test(e)) n++;
  return n;
}

/** Event mobs carry an expiry. */
export const hasExp = (e: Entity): boolean => typeof e.hExp === 'number';

export function updEvents(dt: number): void {
  const g = G;
  if (!g) return;
  const ev = g.ev;
  const now = g.t;
  // 1. corpses age away (indexed: every step, over every actor)
  const list = actors(g);
  for (let q = 0; q < list.length; q++) {
    const e = list[q]!;
    if (e.k === 'loot' && e.type === 'cadaver' && !e.dead && typeof e.exp === 'number' && now > e.exp) kill(e);
  }
  // 2.–4. the helicopter, and the flash events, run during expeditions too
  const inHeli = zoneId(g) === 'heli';
  if (ev.heli && now > ev.heli && !inHeli) {
    ev.heli = 0;
    toast(MSG_HELI_FIM);
  }
  ev.heliT -= dt;
  rlTick(dt);
  if (ev.heliT <= 0) {
    ev.heliT = rnd(420, 600);
    if (!inHeli) {
      ev.heli = now + 300;
      g.zoneCd['heli'] = 0;
      toast('🚁 Um helicóptero caiu na região! Abra o Mapa (' + (UI.touch ? 'botão Mapa' : 'T') + ') — some em 5 min');
      snd('alarm');
    }
  }
  // 5. the rest happens at home only
  if (g.zone) return;
  crateStep(g, dt);
  eventosTempo(dt);
  dailyHorde(g);
  // 12. event mobs vanish without drops or experience
  const all = actors(g);
  for (let q = 0; q < all.length; q++) {
    const e = all[q]!;
    if (e.k === 'mob' && !e.dead && typeof e.hExp === 'number' && now > e.hExp) kill(e);
  }
  wanderers(g, dt);
}

/** 6.–7. The standing supply crate goes when its time is up or it is emptied; the next falls. */
function crateStep(g: GameState, dt: number): void {
  const ev = g.ev;
  const c = actors(g).find((e) => e.k === 'loot' && e.type === 'suprimento' && !e.dead);
  if (c) {
    const left = lootLeft(c);
    if ((typeof c.until === 'number' && g.t > c.until) || (c.seen && !left)) {
      kill(c);
      if (left) toast(MSG_CAIXA_LEVADA);
    }
  }
  ev.dropT -= dt;
  // a countdown that ends beside a standing crate waits for the first step without one
  if (ev.dropT <= 0 && !c) {
    ev.dropT = rnd(240, 360);
    dropCrate();
  }
}

/** 9.–11. The daily horde: warning from 20:00 (UTC−3), arrival 60 s later, the reward. */
function dailyHorde(g: GameState): void {
  const ev = g.ev;
  const now = g.t;
  const { dia, ms } = brasilAgora();
  if (ev.hrDia !== dia && ms >= HORDA_H * HOUR_MS && !ev.horde && g.night >= 2) {
    ev.hrDia = dia;
    ev.hrGrande = dia % 7 === 0;
    ev.horde = now + 60;
    ev.hordeAng = random() * 6.283;
    toast('⚠️ A HORDA DE HOJE' + (ev.hrGrande ? ' (GRANDE)' : '') + ' vem pelo ' + dirToward(ev.hordeAng)
      + '! Chega em 60 s — prepare a defesa');
    snd('alarm');
    // today's day number is kept at once, so a reload never brings today's horde twice
    saveNow();
  }
  if (ev.horde && now >= ev.horde) {
    ev.horde = 0;
    const big = !!ev.hrGrande;
    spawnHorde(ev.hordeAng, Math.min(60, Math.round((8 + 2 * g.lvl) * (big ? 1.6 : 1))), big);
    g.hdAch = now;
  }
  if (g.hdAch && now - g.hdAch > 20 && g.hero.dead === 0 && countMobs(g, hasExp) === 0) {
    g.hdAch = 0;
    achEv('horda');
    (g.caixas ?? (g.caixas = { c: 0, r: 0, e: 0 })).r++;
    toast(MSG_HORDA_PREMIO);
    snd('coin');
  }
}

/** 13. By day a few zombies roam far from the base and attack whoever comes near. */
function wanderers(g: GameState, dt: number): void {
  if (g.isNight) return;
  const ev = g.ev;
  ev.soltoT = (ev.soltoT ?? 30) - dt;
  if (ev.soltoT > 0) return;
  ev.soltoT = rnd(40, 75);
  if (countMobs(g, (e) => !!e.solto) >= 2 + Math.min(4, Math.floor(g.night / 2))) return;
  const p = spawnAt(16, 34);
  if (!p) return;
  const m = addMob(g.night >= 3 && random() < 0.25 ? 'corredor' : 'zumbi', p.x, p.y);
  m.noBurn = true;
  m.zone = true;
  m.solto = true;
  m.wx = p.x;
  m.wy = p.y;
}

/** The kind of one horde mob: today's theme takes its share, the nights decide the rest. */
export function hordeType(r: number, theme: readonly [string, number, ...unknown[]], night: number): string {
  const [tt, share] = theme;
  if (share > 0 && r < share) return tt;
  if (night >= 4 && r < 0.12) return 'inchado';
  if (night >= 3 && r < 0.17) return 'blindado';
  if (night >= 2 && r < 0.21) return 'gritador';
  if (night >= 3 && r < 0.25) return 'toxico';
  if (r < 0.45) return 'corredor';
  return 'zumbi';
}

/**
 * A horde of about `n` mobs from side `ang` (5 + 2 × nights without a count), with a boss when
 * asked. Horde mobs never burn and vanish after 20 minutes.
 */
export function spawnHorde(ang: number, n?: number, boss?: boolean): void {
  const g = G;
  if (!g) return;
  const now = g.t;
  const wd = wdBr();
  const asked = typeof n === 'number' && Number.isFinite(n) ? n : 5 + 2 * g.night;
  const count = Math.max(3, Math.round(asked * (wd === 0 ? 0.7 : wd === 6 ? 1.4 : 1)));
  const c = baseCenter();
  if (boss) {
    const bx = Math.min(M - 3, Math.max(3, c.x + Math.cos(ang) * 22));
    const by = Math.min(M - 3, Math.max(3, c.y + Math.sin(ang) * 22));
    addMob('chefe', bx, by);
    toast(MSG_HORDA_BOSS);
  }
  const theme = hordaTema();
  let made = 0;
  for (let k = 0; k < count * 14 && made < count; k++) {
    const a = k < count * 6 ? ang + (random() * 2 - 1) * 0.45 : random() * 6.283;
    const d = rnd(19, 26);
    const x = c.x + Math.cos(a) * d;
    const y = c.y + Math.sin(a) * d;
    if (!(x >= 2 && y >= 2 && x <= M - 2 && y <= M - 2) || hitAt(x, y, BODY, 'mob')) continue;
    const m = addMob(hordeType(random(), theme, g.night), x, y);
    m.noBurn = true;
    m.hExp = now + 1200;
    made++;
  }
  if (made > 0) {
    toast('⚠️ A horda chegou! ' + made + ' mortos-vivos');
    snd('night');
    shake(7);
  }
}

/** One supply crate on a free tile 14 to 26 tiles from the base, with up to three guards. */
export function dropCrate(): void {
  const g = G;
  if (!g) return;
  const c = baseCenter();
  for (let k = 0; k < 80; k++) {
    const a = random() * 6.283;
    const d = rnd(14, 26);
    const i = Math.floor(c.x + Math.cos(a) * d);
    const j = Math.floor(c.y + Math.sin(a) * d);
    if (i < 3 || j < 3 || i > M - 4 || j > M - 4) continue;
    const t = j * M + i;
    const o = g.occ[t];
    if (BLOCK(g.terr[t]!) || (o && !o.dead) || g.floor[t]) continue;
    const x = i + 0.5;
    const y = j + 0.5;
    const crate = lootAt('suprimento', { x, y }, 'heli', 3, { gear: 0.1 });
    if (crate) crate.until = g.t + 150;
    // three guards, looking a few more times where trees or walls stand in the way, so the
    // crate the message says is watched always is
    for (let q = 0, n = 0; q < 12 && n < 3; q++) {
      const gx = x + rnd(-3, 3);
      const gy = y + rnd(-3, 3);
      if (hitAt(gx, gy, BODY, 'mob')) continue;
      const m = addMob(random() < 0.3 ? 'corredor' : 'zumbi', gx, gy);
      m.noBurn = true;
      m.zone = true;
      n++;
    }
    toast('📦 Uma caixa de suprimentos caiu ao ' + dirName(x, y) + '! 2:30 para pegar (zumbis vigiam)');
    snd('alarm');
    return;
  }
}
