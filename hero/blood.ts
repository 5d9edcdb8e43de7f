// Blood drops and stains, chips from gathered nodes, and the remains a zombie leaves at the base.
import { G } from '../core/state';
import type { Decal, Effect, Entity, ItemCounts, Remains } from '../core/types';
import { random } from '../core/platform/random';
import { rnd } from '../core/helpers';
import { baseCenter } from '../core/world/queries';

/** Stains kept at once; the oldest goes first. */
export const DECAL_MAX = 80;
/** Remains kept at once; the oldest goes first. */
export const RESTOS_MAX = 30;

/** A particle of the effect list that flies, falls and stops on the ground. */
export interface Drop extends Effect {
  kind: 'blood';
  z: number;
  vx: number;
  vy: number;
  vz: number;
  r: number;
  col: string;
}

function drop(x: number, y: number, col: string, sp0: number, sp1: number, z0: number, z1: number,
  vz0: number, vz1: number, life: number): Drop {
  const a = random() * Math.PI * 2;
  const sp = rnd(sp0, sp1);
  return {
    kind: 'blood', x, y, z: rnd(z0, z1), vx: Math.cos(a) * sp, vy: Math.sin(a) * sp * 0.6,
    vz: rnd(vz0, vz1), r: 0, col, t: life,
  };
}

function stain(d: Decal): void {
  const l = (G!.decals ?? (G!.decals = [])) as Decal[];
  l.push(d);
  if (l.length > DECAL_MAX) l.splice(0, l.length - DECAL_MAX);
}

/** n drops of blood at m, and a stain: always a large one for a pool, else a small one now and then. */
export function sangue(m: Entity, n: number, pool: boolean): void {
  const g = G;
  if (!g) return;
  const col = m.type === 'toxico' ? '#5fbf2a' : '#7a1212';
  for (let i = 0; i < n; i++) {
    const p = drop(m.x, m.y, col, 0.8, 2.2, 0.4, 0.9, 2.5, 4.5, 0.55);
    p.r = rnd(1.3, 2.6);
    g.fx.push(p);
  }
  if (!pool && random() >= 0.3) return;
  stain({
    x: m.x + rnd(-0.3, 0.3), y: m.y + rnd(-0.1, 0.2),
    r: pool ? rnd(14, 22) : rnd(5, 9), col, t: 30,
  });
}

/** The two chip colours of a node type. */
export function chipCols(type: string): readonly [string, string] {
  switch (type) {
    case 'tree':
    case 'pine': return ['#8a5a2a', '#5a8a3a'];
    case 'bush': return ['#4f8a3a', '#7ab84a'];
    case 'iron': return ['#a8683a', '#8f908c'];
    case 'gold': return ['#e0b030', '#8f908c'];
    default: return ['#9a9a96', '#c8c8c2'];
  }
}

/** Four chips flying off node r, in its two colours by turns. */
export function lascas(r: Entity): void {
  const g = G;
  if (!g) return;
  const cols = chipCols(r.type);
  for (let i = 0; i < 4; i++) {
    const p = drop(r.x, r.y, cols[i % 2]!, 0.8, 1.8, 0.5, 0.9, 2.5, 4, 0.5);
    p.r = rnd(1.4, 2.6);
    g.fx.push(p);
  }
}

/** How much a kind's remains are worth; any other kind counts 1. */
const RESTO_K: Readonly<Record<string, number>> = {
  zumbi: 1, corredor: 1, gritador: 1.2, toxico: 1.2, inchado: 1.3, blindado: 2, chefe: 4,
};

/** Rolls of the remains: item, amount, chance before the kind's weight. */
const RESTO_ROLLS: readonly (readonly [string, number, number])[] = [
  ['tecido', 1, 0.4],
  ['linha', 2, 0.35],
  ['couro', 1, 0.25],
  ['osso', 1, 0.3],
  ['ferro', 2, 0.2],
];

/** Remains of a mob killed at home within 16 tiles of the base centre, for the villagers to collect. */
export function restoZumbi(m: Entity): void {
  const g = G;
  if (!g || g.zone || m.k !== 'mob') return;
  const c = baseCenter();
  if (Math.hypot(m.x - c.x, m.y - c.y) > 16) return;
  const w = Math.min(1.6, RESTO_K[m.type] ?? 1);
  const it: ItemCounts = {};
  for (const [k, n, p] of RESTO_ROLLS) if (random() < p * w) it[k] = n;
  if ((m.type === 'blindado' || m.type === 'chefe') && random() < 0.6 * w) it['barra'] = 2;
  if (!Object.keys(it).length) it['tecido'] = 1;
  const l = (g.restos ?? (g.restos = [])) as Remains[];
  l.push({ x: m.x, y: m.y, it, t: g.t, done: false });
  if (l.length > RESTOS_MAX) l.splice(0, l.length - RESTOS_MAX);
}
