// The one way to hurt the hero: the car takes the blow while driven, gear and resistances cut
// it, the body answers, and health at 0 starts the fall.
import { G } from '../core/state';
import type { Entity, GameState } from '../core/types';
import { pct } from '../core/attributes';
import { toast, vibra, shake } from '../core/feedback';
import { snd } from '../core/sound';
import { CLOTHES, WEAR, resTipo } from '../core/tables/gear';
import { MOBS } from '../core/tables/mobs';
import { wreckCar } from '../base/car';
import { wearOut } from './wear';
import { woundRoll } from './wounds';
import { heroFalls } from './death';

export const MSG_CARRO_DESTRUIDO = 'O carro foi destruído!';

/** Garment defence never removes more than this share, even improved. */
export const ROUPA_DEF_CAP = 0.6;

/** The damage type of a blow: the one given, else poison from a toxic mob, else a cut. */
export function tipoDe(src?: Entity | null, tipo?: string): string {
  if (tipo) return tipo;
  if (src && src.k === 'mob' && MOBS[src.type]?.tox) return 'tox';
  return 'corte';
}

/** What is left of raw damage d after armour, resistance, clothing, headgear and type resistance. */
export function reduzDano(g: GameState, d: number, tipo: string): number {
  const roupa = g.eq.roupa ? CLOTHES[g.eq.roupa] : undefined;
  const cabeca = g.eq.cabeca ? WEAR[g.eq.cabeca] : undefined;
  const roupaDef = roupa ? Math.min(ROUPA_DEF_CAP, roupa.def * (g.mk[g.eq.roupa!] ? 1.5 : 1)) : 0;
  return d
    * (1 - 0.12 * (g.up.armor || 0))
    * (1 - pct('res', 0.01, 0.5))
    * (1 - roupaDef)
    * (1 - (cabeca?.def ?? 0))
    * (1 - resTipo(tipo));
}

/** The driven car takes the blow; true when it did. */
function carTakes(g: GameState, d: number): boolean {
  if (!g.drive) return false;
  const car = g.ents.find((e) => e.k === 'car' && !e.dead);
  if (!car) return false;
  car.hp = (car.hp ?? 0) - 0.6 * d;
  car.hit = 0.15;
  snd('hit');
  if (car.hp <= 0) {
    wreckCar(car, MSG_CARRO_DESTRUIDO);
  }
  return true;
}

export function hurtHero(d: number, src?: Entity | null, tipo?: string): void {
  const g = G;
  const h = g?.hero;
  if (!g || !h || h.dead > 0) return;
  // A dodge roll passes through blows.
  if ((h.roll ?? 0) > 0) return;
  // A broken caller must not turn health into NaN, which a save would keep for good.
  if (Number.isNaN(d)) return;
  vibra(Math.min(70, 18 + d));
  if (carTakes(g, d)) return;

  const dmg = reduzDano(g, d, tipoDe(src, tipo));
  h.hp = Math.max(0, h.hp - dmg);
  h.flash = 0.2;
  snd('hurt');
  shake(Math.min(9, 2 + 0.35 * dmg));
  h.suj = Math.min(100, (h.suj || 0) + 0.6);
  if (g.eq.roupa) wearOut('roupa', 1);
  if (g.eq.cabeca) wearOut('cabeca', 1);

  if (src && h.hp > 0) woundRoll(dmg, src);
  if (h.hp <= 0) heroFalls(g);
}
