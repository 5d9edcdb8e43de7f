// The three timed base events: protect the sensor, the boss hunt and the lightning attack.
// They run at home while the hero lives; their countdowns stand still otherwise.
import { G, M } from '../core/state';
import type { Entity, GameState } from '../core/types';
import { random } from '../core/platform/random';
import { rnd } from '../core/helpers';
import { toast, shake } from '../core/feedback';
import { snd } from '../core/sound';
import { addMob, addSt, kill } from '../core/world/entities';
import { baseCenter } from '../core/world/queries';
import { BLOCK, hitAt } from '../core/world/collision';
import { dirName } from '../core/tables/structure-rules';
import { achEv } from '../expeditions/achievements';
import { daItem } from '../expeditions/give';
import { countMobs, dirToward, spawnHorde } from './threats';

export const MSG_CACA_SUMIU = '☠ A Abominação sumiu (a caçada acabou)';
export const MSG_CACA_FUGIU = '☠ A Abominação fugiu — a caçada acabou';
export const MSG_REL_VENCEU = '🛡️ Ataque relâmpago repelido! Ganhou 🎁 1 caixa rara (abra em Conquistas)';
export const MSG_REL_FIM = '⚔️ O ataque relâmpago acabou (sem prêmio)';
export const MSG_SENSOR_OK = '📡 Sensor protegido! Ganhou 💎 1 caixa épica e 2 Moedas V (abra em Conquistas)';
export const MSG_SENSOR_PERDIDO = '📡 O sensor foi destruído (sem prêmio)';

/**
 * Creates the counters on the first prize, so a game that has won nothing keeps the field
 * undefined.
 */
function boxes(g: GameState): { c: number; r: number; e: number } {
  return g.caixas ?? (g.caixas = { c: 0, r: 0, e: 0 });
}

/**
 * Events store ids and look the entity up again each step; undefined means it has left the list,
 * which callers treat like dead.
 */
function byId(g: GameState, id: number): Entity | undefined {
  return g.ents.find((e) => e.id === id);
}

/** A point `d` tiles from (cx, cy) at a random angle. */
function ringPoint(cx: number, cy: number, r0: number, r1: number): { x: number; y: number } {
  const a = random() * 6.283;
  // The distance is drawn evenly between r0 and r1, so points lie a little denser towards the
  // inner edge.
  const d = rnd(r0, r1);
  return { x: cx + Math.cos(a) * d, y: cy + Math.sin(a) * d };
}

/**
 * The order matters: the sensor goes first and will not start during a lightning attack, whereas
 * the attack does not look at the sensor and may begin while one stands.
 */
export function eventosTempo(dt: number): void {
  const g = G;
  if (!g || g.zone || g.hero.dead > 0) return;
  sensorEvento(dt);
  huntStep(g, dt);
  lightningStep(g, dt);
}

function huntStep(g: GameState, dt: number): void {
  const now = g.t;
  g._cacaT = (g._cacaT ?? rnd(600, 900)) - dt;
  if (!g._caca && g._cacaT <= 0 && g.night >= 1) {
    // Redrawn before the search for a spot, so a hunt that finds no room is lost and the next
    // waits a full delay.
    g._cacaT = rnd(1500, 2100);
    const c = baseCenter();
    for (let k = 0; k < 40; k++) {
      const p = ringPoint(c.x, c.y, 24, 32);
      // Rejects points near the map edge or where a mob would collide, then tries another.
      if (!(p.x >= 3 && p.y >= 3 && p.x <= M - 3 && p.y <= M - 3) || hitAt(p.x, p.y, 0.5, 'mob')) continue;
      const b = addMob('chefe', p.x, p.y);
      b.vname = 'Abominação caçada';
      b.cacada = true;
      b.hExp = now + 480;
      g._caca = { id: b.id, fim: now + 480 };
      toast('☠ CAÇADA! Uma Abominação rondando ao ' + dirName(p.x, p.y) + '. Mate em 8 min e ganhe caixa épica');
      snd('alarm');
      break;
    }
  }
  const h = g._caca;
  if (!h) return;
  const b = byId(g, h.id);
  // Checked before the deadline. Nothing is paid here: a dead boss with the hunt still recorded
  // only counts as vanished.
  if (!b || b.dead) {
    g._caca = null;
    toast(MSG_CACA_SUMIU);
  } else if (now > h.fim) {
    g._caca = null;
    toast(MSG_CACA_FUGIU);
  }
}

/**
 * The state of _rel gives the phase: absent while the countdown runs, without fim during the 30 s
 * warning, with fim once the mobs are out.
 */
function lightningStep(g: GameState, dt: number): void {
  const now = g.t;
  g._relT = (g._relT ?? rnd(500, 800)) - dt;
  const r = g._rel;
  if (!r) {
    if (g._relT > 0 || g.night < 1 || g.ev.horde) return;
    g._relT = rnd(1200, 1800);
    const ang = random() * 6.283;
    g._rel = { t0: now + 30, ang, n: 0 };
    toast('⚠️ ATAQUE RELÂMPAGO ao ' + dirToward(ang) + ' em 30 s! Defenda a base');
    snd('alarm');
    return;
  }
  if (r.fim === undefined) {
    if (now < r.t0) return;
    // Must run before the count below, or the newcomers would be missing from it. At level 1 it
    // asks for min(24, 9) = 9 mobs.
    spawnHorde(r.ang, Math.min(24, 8 + g.lvl), false);
    // the newcomers and whatever other event mobs still stand join the head count
    let n = 0;
    for (const e of g.ents) {
      // Only mobs with an expiry are taken in, which includes sensor zombies; they then have to
      // fall too. Ordinary mobs and the hunted boss stay out.
      if (e.k !== 'mob' || e.dead || typeof e.hExp !== 'number' || e.rel || e.cacada) continue;
      e.rel = 1;
      e.hExp = now + 400;
      n++;
    }
    r.n = n;
    r.fim = now + 240;
    return;
  }
  // Throttles the count to one per 0.5 s; an unset timer goes below 0 at once, so the first count
  // is immediate.
  r.chk = (r.chk ?? 0) - dt;
  if (r.chk > 0) return;
  r.chk = 0.5;
  r.vivos = countMobs(g, (e) => !!e.rel);
  // Tested before the time limit, so a last kill noticed just after the deadline still wins the
  // box.
  if (r.vivos === 0) {
    g._rel = null;
    boxes(g).r++;
    achEv('rel');
    snd('coin');
    toast(MSG_REL_VENCEU);
  } else if (now > r.fim) {
    // its mobs stay until their own expiry
    g._rel = null;
    toast(MSG_REL_FIM);
  }
}

/** The sensor event: its schedule, then waves of zombies every 25 s until 3 minutes pass. */
export function sensorEvento(dt: number): void {
  const g = G;
  if (!g) return;
  const now = g.t;
  const s = g._sen;
  if (!s) {
    g._senT = (g._senT ?? rnd(900, 1300)) - dt;
    if (g._senT > 0 || g.night < 1 || g._rel || g.ev.horde) return;
    g._senT = rnd(1800, 2600);
    const c = baseCenter();
    for (let k = 0; k < 60; k++) {
      const p = ringPoint(c.x, c.y, 8, 12);
      const i = Math.round(p.x);
      const j = Math.round(p.y);
      if (i < 4 || j < 4 || i > M - 5 || j > M - 5) continue;
      // A dead structure left in the occupancy grid does not block the tile.
      const o = g.occ[j * M + i];
      if (BLOCK(g.terr[j * M + i]!) || (o && !o.dead)) continue;
      const st = addSt('sensor', i, j);
      if (!st) continue;
      g._sen = { id: st.id, fim: now + 180, wave: 0, next: now + 10 };
      toast('📡 SENSOR! Um sinal apareceu ao ' + dirName(st.x, st.y)
        + '. Proteja-o por 3 min (ondas de zumbis vão atrás dele)');
      snd('alarm');
      return;
    }
    return;
  }
  const st = byId(g, s.id);
  // Destruction is tested before the deadline, so a sensor lost in the final step pays nothing.
  if (!st || st.dead) return sensorFim(false);
  if (now >= s.fim) return sensorFim(true);
  if (now < s.next) return;
  // Set before spawning, so a wave that finds no room is still used up.
  s.next = now + 25;
  s.wave++;
  // Capped at 8: level 10 in wave 7 gives 3 + 3 + 3 = 9, cut to 8.
  const count = Math.min(8, 3 + Math.floor(g.lvl / 3) + Math.floor(s.wave / 2));
  let made = 0;
  // The tries are shared by the whole wave, 12 per zombie; on crowded ground fewer appear, and the
  // toast names the number made.
  for (let k = 0; k < count * 12 && made < count; k++) {
    const p = ringPoint(st.x, st.y, 15, 20);
    if (!(p.x >= 2 && p.y >= 2 && p.x <= M - 2 && p.y <= M - 2) || hitAt(p.x, p.y, 0.3, 'mob')) continue;
    const m = addMob(g.night >= 3 && random() < 0.2 ? 'blindado' : 'zumbi', p.x, p.y);
    m.sen = 1;
    m.hExp = now + 300;
    made++;
  }
  if (made > 0) toast('📡 Onda ' + s.wave + ': ' + made + ' zumbis vindo atrás do sensor');
}

/** Ends the sensor event, with the prize when `ok`; its zombies stay, no longer drawn to it. */
export function sensorFim(ok: boolean): void {
  const g = G;
  if (!g || !g._sen) return;
  const st = byId(g, g._sen.id);
  // Cleared first, so a second call stops at the guard above and the prize cannot be paid twice.
  g._sen = null;
  if (st && !st.dead) kill(st);
  // Releases the whole event's zombies, on success and failure alike; their 300 s expiry keeps
  // running.
  for (const e of g.ents) if (e.k === 'mob' && e.sen) e.sen = 0;
  if (!ok) {
    toast(MSG_SENSOR_PERDIDO);
    return;
  }
  boxes(g).e++;
  daItem('moedaV', 2);
  achEv('sensor');
  snd('coin');
  shake(5);
  toast(MSG_SENSOR_OK);
}
