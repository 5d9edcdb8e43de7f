// Reasons to come back: the villagers' three daily orders, the seven-day login streak and the
// catch-up of the real time the game was closed (at most 8 h, only above 10 min).
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { brDia } from '../core/helpers';
import { roundHalfUp } from '../core/helpers';
import { ENC_ITENS, LOGIN_PR } from '../core/tables/quests';
import { ITEMS } from '../core/tables/items';
import { lv } from '../core/tables/mobs';

export interface DailyOrder { k: string; q: number; ok: boolean }

/** The same Park–Miller draws for every player on day d. */
export function encDraws(d: number): () => number {
  const P = 2147483647;
  let s = (((d * 7919 + 13) % P) + P) % P;
  return () => {
    s = (s * 16807) % P;
    return s / P;
  };
}

/** Today's three orders, drawn when the stored day differs from today. */
export function encDia(now?: number): DailyOrder[] {
  const g = G;
  if (!g) return [];
  const d = brDia(now);
  const cur = g.encDia as { d?: number; L?: DailyOrder[] } | undefined;
  if (cur && cur.d === d && Array.isArray(cur.L)) return cur.L;
  const draw = encDraws(d);
  const L: DailyOrder[] = [];
  while (L.length < 3) {
    const k = ENC_ITENS[Math.floor(draw() * ENC_ITENS.length)]!;
    if (L.some((o) => o.k === k)) continue;
    const q = roundHalfUp((10 + Math.floor(draw() * 25) + 0.6 * g.lvl) / 5) * 5;
    L.push({ k, q, ok: false });
  }
  g.encDia = { d, L };
  return L;
}

/** Advances the streak for today and pays the day's prize into the chest once; its text, or null. */
export function loginTick(now?: number): string | null {
  const g = G;
  if (!g) return null;
  const today = brDia(now);
  if (!g.login || typeof g.login !== 'object') g.login = { dia: today, seq: 1, pego: false };
  const l = g.login;
  if (l.dia !== today) {
    l.seq = l.dia === today - 1 ? (Math.max(1, Math.min(7, l.seq)) % 7) + 1 : 1;
    l.dia = today;
    l.pego = false;
  }
  if (l.pego) return null;
  l.pego = true;
  const pr = LOGIN_PR[Math.max(1, Math.min(7, l.seq)) - 1]!;
  const parts: string[] = [];
  for (const k in pr) {
    g.stash[k] = (g.stash[k] || 0) + pr[k]!;
    parts.push('+' + pr[k] + ' ' + (ITEMS[k]?.[0] ?? k));
  }
  if (l.seq === 7) {
    g.pts = (g.pts || 0) + 2;
    parts.push('+2 pontos de atributo');
  }
  return parts.join(', ');
}

/** Time away from a save: seconds (capped at 8 h) and its text; nothing for 10 minutes or less. */
export const FORA_MAX_S = 8 * 3600;
export const FORA_MIN_S = 600;

/**
 * Base work of other features run for the time away; each is called when its feature is in the
 * game (the shell fills them at start-up). `stTick` advances one station's queue.
 */
export const FORA_LINKS: { stTick?: (e: Entity, dt: number) => void } = {};

const own = (e: Entity): boolean => e.k === 'st' && !e.dead && (e.owner === undefined || e.owner === null);

function outSum(e: Entity): number {
  const o = e.out as Record<string, number> | undefined;
  let n = 0;
  if (o) for (const k in o) n += o[k] || 0;
  return n;
}

/** Runs `sec` seconds of base work and returns the report lines. */
export function foraCatchUp(sec: number): string[] {
  const g = G;
  if (!g || !(sec > 0)) return [];
  const h = sec / 3600;
  let est = 0;
  let hortas = 0;
  let coletor = false;
  for (const e of g.ents) {
    if (!own(e)) continue;
    const l = lv(e);
    if (e.job !== undefined && FORA_LINKS.stTick) {
      const before = outSum(e);
      FORA_LINKS.stTick(e, sec);
      if (outSum(e) > before) est++;
    }
    if (e.type === 'coletor') {
      coletor = true;
      e.wa = Math.min(10 * (1 + l), (e.wa ?? 0) + (sec / 40) * (1 + 0.5 * l));
    } else if (e.type === 'horta' && e.pl) {
      const was = e.g ?? 0;
      e.g = Math.min(1, was + (sec / 100) * (1 + 0.5 * l));
      if (was < 1 && e.g >= 1) hortas++;
    }
  }
  const L: string[] = [];
  if (est) L.push('🔥 ' + est + ' estação(ões) terminaram o trabalho: pegue o que ficou pronto');
  if (hortas) L.push('🥬 ' + hortas + ' horta(s) ficaram prontas para colher');
  if (coletor) L.push('💧 O coletor juntou água da chuva');
  let n = 0;
  for (const e of g.ents) if (e.k === 'ally' && !e.dead && e.type === 'aldeao' && !e.role) n++;
  const wood = Math.round(n * h * 6);
  const stone = Math.round(n * h * 3);
  if (wood + stone > 0) {
    g.stash['madeira'] = (g.stash['madeira'] || 0) + wood;
    g.stash['pedra'] = (g.stash['pedra'] || 0) + stone;
    L.push('🪓 Seus ' + n + ' aldeões guardaram no Baú +' + wood + ' madeira e +' + stone + ' pedra');
  }
  let fora = 0;
  for (const v of g.mor as { exp?: { ate?: number } | null }[]) {
    const x = v && v.exp;
    if (!x || typeof x.ate !== 'number') continue;
    x.ate = Math.min(x.ate, g.t + 5);
    fora++;
  }
  if (fora) L.push('🎒 ' + fora + ' morador(es) estão voltando da expedição');
  return L;
}
