// The base's 30-s work: extractors, the upkeep of fires and saws, and every villager at its
// job. It runs on the home world also while the hero is in a zone (the parked list then).
import { G } from '../core/state';
import type { Entity, ItemCounts } from '../core/types';
import { random } from '../core/platform/random';
import { heroMaxHp } from '../hero/needs';
import { baseCenter } from '../core/world/queries';
import { TRAITS } from '../core/tables/stations';
import { homeEnts, lei, moradores, ownLive } from './villagers';
import type { Body, Villager } from './community-types';

/** Recycler yield per scrap unit, in the order the engineer takes them. */
export const ENG_RENDE: Readonly<Record<string, ItemCounts>> = {
  celular: { fio: 1.5, circuito: 0.5 },
  pendrive: { circuito: 1 },
  lampada: { circuito: 0.5, fio: 0.5 },
  pecas_pc: { fusivel: 0.1, fio: 1, circuito: 0.6 },
};

/** Production factor of a villager. */
export function fatorMorador(m: Villager): number {
  // All the factors multiply. A sad villager outside its own job with a bad trait still gets 1 ×
  // 0.5 × 0.9 = 0.45.
  let f = m.job === m.hab ? 1.5 : 1;
  f *= 1 + 0.15 * (m.car ?? 0);
  if ((m.am ?? 0) >= 50) f *= 1.1;
  f *= m.hum >= 70 ? 1.25 : m.hum < 30 ? 0.5 : 1;
  // Should both laws be set, turno_extra wins and folga is ignored.
  if (lei('turno_extra')) f *= 1.3;
  else if (lei('folga')) f *= 0.7;
  const t = TRAITS[m.tr];
  if (t) f *= t[0] ? 1.1 : 0.9;
  return f;
}

/**
 * Rounds to whole units but yields at least 1, however low the factor: 1.4 × 0.45 = 0.63 still
 * gives 1.
 */
export const qtd = (n: number, f: number): number => Math.max(1, Math.round(n * f));

const has = (k: string): number => G!.stash[k] ?? 0;
const add = (k: string, n: number): void => {
  G!.stash[k] = (G!.stash[k] ?? 0) + n;
};
/**
 * Stops at 0 without reporting a shortage, so callers check the stock before taking.
 */
const take = (k: string, n: number): void => {
  G!.stash[k] = Math.max(0, (G!.stash[k] ?? 0) - n);
};

/** Bricks when short, else charcoal: the furnace's part of the upkeep. */
function fornalha(): boolean {
  // One conversion at most per call. The result tells the carpenter whether the furnace was used,
  // so bricks must return before charcoal is tried.
  if (has('tijolo') < 40 && has('pedra') >= 3 && has('carvao') >= 1) {
    take('pedra', 3);
    take('carvao', 1);
    add('tijolo', 2);
    return true;
  }
  // Asks for 6 wood but burns 3, which leaves at least 3 in the chest.
  if (has('carvao') < 12 && has('madeira') >= 6) {
    take('madeira', 3);
    add('carvao', 2);
    return true;
  }
  return false;
}

/** Whole part plus one more with the fraction as chance. */
const aoAcaso = (v: number): number => Math.floor(v) + (random() < v - Math.floor(v) ? 1 : 0);

interface Counts { fogo: boolean; fornalha: boolean; serraria: boolean; bancada: boolean; reciclador: boolean; hortas: number }

function contar(ents: readonly Entity[]): Counts {
  const c: Counts = { fogo: false, fornalha: false, serraria: false, bancada: false, reciclador: false, hortas: 0 };
  for (const e of ents) {
    if (!ownLive(e)) continue;
    switch (e.type) {
      case 'fogueira': c.fogo = true; break;
      case 'fornalha': c.fornalha = true; break;
      case 'serraria': c.serraria = true; break;
      case 'bancada': c.bancada = true; break;
      case 'reciclador': c.reciclador = true; break;
      case 'horta': c.hortas++; break;
    }
  }
  return c;
}

/**
 * Villagers work one after another on the same stash, so what one takes or adds is already seen by
 * the next. An unknown job does nothing.
 */
function trabalha(m: Villager, f: number, c: Counts, ents: readonly Entity[]): void {
  const g = G!;
  switch (m.job) {
    case 'coletor': {
      const body = m.eid !== null ? (ents.find((e) => e.id === m.eid && !e.dead) as Body | undefined) : undefined;
      // Recent gathering by the body itself replaces this yield. In a zone the check is skipped
      // and the villager produces here regardless.
      if (!g.zone && body?.real && g.t - body.real < 8) return;
      // Picks the scarcest of the three; the strict comparison leaves ties with the earlier one,
      // wood first.
      let k = 'madeira';
      for (const x of ['pedra', 'comida']) if (has(x) < has(k)) k = x;
      add(k, qtd(3, f));
      if (random() < 0.3) add(['erva', 'folha', 'ferro'][Math.floor(random() * 3)]!, 1);
      return;
    }
    case 'cozinheiro': {
      if (!c.fogo && !c.fornalha) return;
      // The stock limit is applied after qtd, whose minimum of 1 would otherwise cook with fewer
      // than 3 comida.
      const n = Math.min(qtd(1.4, f), Math.floor(has('comida') / 3));
      if (n > 0) {
        take('comida', 3 * n);
        add('refeicao', n);
      }
      return;
    }
    case 'fazendeiro':
      if (c.hortas > 0) add('comida', qtd(2 * Math.min(3, c.hortas), f));
      return;
    case 'carpinteiro': {
      if (!c.bancada) return;
      let fixed = 0;
      for (const e of ents) {
        if (fixed >= 2) break;
        if (!ownLive(e) || !(e.maxhp && (e.hp ?? 0) < e.maxhp)) continue;
        // A quarter of full health times the factor: at 1.65 a piece regains about 41%, capped at
        // its maximum.
        e.hp = Math.min(e.maxhp, (e.hp ?? 0) + 0.25 * f * e.maxhp);
        fixed++;
      }
      if (fixed) return;
      // One craft per step: boards, else the furnace, else a bar. Calling fornalha() inside the
      // condition already does its work, so it must stay after the board check.
      if (c.serraria && has('madeira') >= 3 && has('tabua') < 60) {
        take('madeira', 3);
        add('tabua', qtd(1.3, f));
      } else if (!(c.fornalha && fornalha()) && has('barra') < 20 && has('ferro') >= 3 && has('madeira') >= 1) {
        take('ferro', 3);
        take('madeira', 1);
        add('barra', 1);
      }
      return;
    }
    case 'engenheiro': {
      if (!c.reciclador) return;
      // One budget for all scrap kinds, spent in table order; later kinds get what is left.
      let left = qtd(1.5, f);
      let took = 0;
      for (const k in ENG_RENDE) {
        while (left > 0 && has(k) >= 1) {
          take(k, 1);
          left--;
          took++;
          const out = ENG_RENDE[k]!;
          for (const o in out) {
            // For 1.5 fio this is 2.25: two for certain and a third with 25% chance.
            const q = aoAcaso(out[o]! * 1.5);
            if (q > 0) add(o, q);
          }
        }
      }
      if (took && random() < 0.2 * f) add('fusivel', 1);
      return;
    }
    case 'medico': {
      const h = g.hero;
      if (!g.zone && h.dead === 0) {
        const c0 = baseCenter();
        if (Math.hypot(h.x - c0.x, h.y - c0.y) <= 12) {
          const mx = heroMaxHp();
          if (h.hp < mx) h.hp = Math.min(mx, h.hp + (m.tr === 'enfermeiro' ? 30 : 15) * f);
          h.sang = 0;
          h.infec = Math.max(0, (h.infec ?? 0) - 30);
        }
      }
      // A flat 20 that ignores the factor, and it also reaches allies at home while the hero is in
      // a zone.
      for (const e of ents) if (e.k === 'ally' && !e.dead && e.maxhp) e.hp = Math.min(e.maxhp, (e.hp ?? 0) + 20);
      if (has('couro') >= 1 && random() < 0.5) {
        take('couro', 1);
        add('bandagem', 1);
      }
      return;
    }
  }
}

export function trabalhoTick(): void {
  const g = G;
  if (!g) return;
  const ents = homeEnts();
  for (const e of ents) {
    if (!ownLive(e, 'extrator')) continue;
    if (has('minerio') < 300) add('minerio', 1);
    if (random() < 0.5 && has('pedra') < 300) add('pedra', 1);
    // Drawn as running until then, against the game time.
    e.on = g.t + 35;
  }
  // Counted once, before upkeep and villagers, as neither builds or removes structures.
  const c = contar(ents);
  // Upkeep runs before the villagers and may use the last comida or wood they would need.
  if (!g.zone) {
    if ((c.fogo || c.fornalha) && has('comida') >= 3) {
      take('comida', 3);
      add('refeicao', 1);
    }
    if (c.fornalha) fornalha();
    if (c.serraria && has('madeira') >= 3 && has('tabua') < 60) {
      take('madeira', 3);
      add('tabua', 1);
    }
  }
  for (const m of moradores()) {
    if (m.exp || m.job === 'guarda') continue;
    trabalha(m, fatorMorador(m), c, ents);
  }
}
