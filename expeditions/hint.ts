// "👉 Agora:": the single most useful thing to do now, by a fixed order of urgency, with the
// thing in the world it points at when it has one.
import { G, UI } from '../core/state';
import type { Entity, GameState } from '../core/types';
import { QUESTS } from '../core/tables/quests';
import { MOBS } from '../core/tables/mobs';
import { nearestResOf } from '../core/world/queries';
import { actors } from '../core/world/actors';
import { bagCap, bagUsed } from '../core/items/inventory';
import { RL } from '../base/flash-types';
import { heroMaxHp } from '../hero/needs';
import { humorAlvo } from '../hero/mood';
import { fmtT } from './calendar';
import { lootLeft } from './loot-names';
import { dmEnsure, goalText } from './daily-missions';
import { smEnsure } from './weekly-goals';
import { STORY } from './story-chapters';

export interface GuideHint { t: string; a: Entity | null }

/** The next base seal still to earn: its name and each requirement's text, value and amount. */
export interface NextSeal { n: string; req: { t: string; v: number; n: number }[] }

/**
 * Facts of other features, used when their feature is in the game: the next base seal (none
 * when all are earned) and today's first unfulfilled desire.
 */
export const HINT_LINKS: { proxSelo?: () => NextSeal | null; desejo?: () => string | null } = {};

/** The seal advice, worked out at most every 10 s of game time: one or two requirements short. */
export function seloAviso(): string | null {
  const g = G;
  if (!g) return null;
  const at = typeof g._slA === 'number' ? g._slA : -Infinity;
  if (g.t - at < 10 && g.t >= at) return (g._slH as string | null | undefined) ?? null;
  g._slA = g.t;
  const s = HINT_LINKS.proxSelo?.() ?? null;
  const falta = s ? s.req.filter((r) => r.v < r.n) : [];
  g._slH = s && falta.length >= 1 && falta.length <= 2
    ? '🏅 Selo "' + s.n + '" quase: falta ' + falta.map((r) => r.t.toLowerCase() + ' ' + r.v + '/' + r.n).join(', ') + ' (' + (UI.touch ? 'Corpo › Cômodos' : 'C') + ')'
    : null;
  return g._slH as string | null;
}

const ownSt = (e: Entity): boolean => e.k === 'st' && (e.owner === undefined || e.owner === null);

/**
 * The living entity of `list` nearest the hero that passes `ok`; the first found wins a tie.
 * The list is the actors (every entity but the resources) unless given.
 */
export function nearest(ok: (e: Entity) => boolean, list?: readonly Entity[]): Entity | null {
  const g = G;
  if (!g) return null;
  let best: Entity | null = null;
  let bd = Infinity;
  const ents = list ?? actors(g);
  for (let q = 0; q < ents.length; q++) {
    const e = ents[q]!;
    if (e.dead || !ok(e)) continue;
    const d = Math.hypot(e.x - g.hero.x, e.y - g.hero.y);
    if (d < bd) {
      bd = d;
      best = e;
    }
  }
  return best;
}

const has = (g: GameState, k: string): boolean => (g.inv[k] ?? 0) > 0;
const TREES = ['tree', 'pine'];

/** The resource of `types` with some left nearest the hero. */
function resLeft(types: readonly string[]): Entity | null {
  return G ? nearestResOf(types, G.hero.x, G.hero.y) : null;
}

/** The guide-arrow target of a first-steps quest, by its 0-based index; the others have none. */
export const Q_ALVO: Readonly<Record<number, () => Entity | null>> = {
  0: () => resLeft(TREES),
  5: () => nearest((e) => ownSt(e) && e.type === 'fogueira'),
};

function dmTarget(ev: string): Entity | null {
  if (ev === 'g_madeira') return resLeft(TREES);
  if (ev === 'g_pedra') return resLeft(['rock']);
  if (ev === 'g_ferro') return resLeft(['iron']);
  return null;
}

/** The advice for this moment; none without a living hero. */
export function agora(): GuideHint | null {
  const g = G;
  if (!g) return null;
  const h = g.hero;
  if (h.dead > 0 || h.hp <= 0) return null;
  const home = !g.zone;
  if (h.hp < 0.35 * heroMaxHp()) {
    return has(g, 'pocao')
      ? { t: 'Vida baixa: beba uma poção (Q)', a: null }
      : { t: 'Vida baixa: descanse perto da fogueira ou da cama', a: nearest((e) => ownSt(e) && (e.type === 'fogueira' || e.type === 'cama')) };
  }
  if (h.fome < 25) {
    return has(g, 'refeicao') || has(g, 'comida')
      ? { t: 'Fome! Coma algo da mochila', a: null }
      : {
        t: 'Fome! cace um animal ou colha a horta',
        a: nearest((e) => (e.k === 'mob' && !!MOBS[e.type]?.food) || (e.k === 'st' && e.type === 'horta' && !!e.pl && (e.g ?? 0) >= 1)),
      };
  }
  if (h.sede < 25) return { t: 'Sede! ' + (has(g, 'agua') ? 'beba água limpa' : 'pegue água no rio e ferva na fogueira'), a: null };
  const rl = g.rl;
  if (rl && home && RL[rl.t]) {
    const d = RL[rl.t]!;
    const head = d.ic + ' ' + d.n + ' (' + fmtT(rl.ate - g.t) + ')';
    if (rl.t === 'meteoro') {
      return { t: head + ': fuja do círculo vermelho e minere as pedras novas', a: nearest((e) => e.k === 'res' && (e.amt ?? 0) > 0, rl.ents) };
    }
    const a = rl.ents.find((e) => !e.dead && (e.type === 'mercador' || lootLeft(e))) ?? null;
    return { t: head + ': siga a seta', a };
  }
  if (g.ev.horde > 0) {
    return { t: 'A horda está chegando: volte para dentro da base', a: home ? nearest((e) => ownSt(e) && e.type === 'torre') : null };
  }
  if (home && bagUsed() >= bagCap()) return { t: 'Mochila cheia: guarde as coisas no Baú', a: nearest((e) => ownSt(e) && e.type === 'bau') };
  if ((h.hum ?? 70) < 45) {
    const cs: [string, number][] = [];
    humorAlvo(cs);
    cs.sort((a, b) => a[1] - b[1]);
    const low = cs[0];
    if (low && low[1] < 0) {
      const des = HINT_LINKS.desejo?.() ?? null;
      return {
        t: 'Humor baixo (' + low[0].toLowerCase() + ')' + (des ? ' — desejo: ' + des.toLowerCase() : '') + ' · painel Corpo (' + (UI.touch ? 'Corpo' : 'H') + ')',
        a: null,
      };
    }
  }
  const q = Math.floor(g.quest);
  if (q < QUESTS.length) {
    const a = home ? Q_ALVO[q]?.() ?? null : null;
    return { t: QUESTS[q]!.n, a };
  }
  const dm = dmEnsure();
  const m = dm?.l.find((e) => !e.ok);
  if (m) return { t: 'Missão do dia: ' + goalText(m) + ' (' + m.c + '/' + m.n + ')', a: dmTarget(m.ev) };
  if (home) {
    const s = seloAviso();
    if (s) return { t: s, a: null };
  }
  const ch = STORY[g.story];
  if (ch) return { t: '📻 ' + ch.obj, a: null };
  const w = smEnsure()?.l.find((e) => !e.ok);
  if (w) return { t: '📅 Meta da semana: ' + goalText(w) + ' (' + w.c + '/' + w.n + ')', a: null };
  return { t: 'Evolua uma construção (botão Evoluir) ou explore o mapa-mundi (' + (UI.touch ? 'Mapa' : 'T') + ')', a: null };
}

/** The advice kept in `_agora`, recomputed after 0.5 s of game time or when the clock went back. */
export function agoraCached(): GuideHint | null {
  const g = G;
  if (!g) return null;
  const t0 = typeof g._agT === 'number' ? g._agT : -Infinity;
  if (g._agora === undefined || g.t - t0 > 0.5 || g.t < t0) {
    g._agora = agora();
    g._agT = g.t;
  }
  return (g._agora as GuideHint | null) ?? null;
}
