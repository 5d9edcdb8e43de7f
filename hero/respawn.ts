// The death countdown and the wake-up at the base: a zone is left first (a raid takes half of
// the backpack, any other zone keeps it on the ground), then the hero wakes by the bed.
import type { Entity, GameState, XY } from '../core/types';
import { toast } from '../core/feedback';
import { zoneDef } from '../core/tables/zones';
import { areaFree, freeNear } from '../core/world/queries';
import { MOBS } from '../core/tables/mobs';
import { bodyReset } from '../base/condition';
import { dropCorpo } from '../expeditions/dropped-backpack';
import { leaveZone } from '../expeditions/zone-travel';
import { heroMaxHp } from './needs';
import { emRaid, soma, tomaParte } from './death';
import { down } from './timers';

/** The first live bed of the player, in entity order. */
function camaPropria(g: GameState): Entity | undefined {
  return g.ents.find((e) => e.k === 'st' && e.type === 'cama' && !e.dead && e.owner == null && !e.raidSt);
}

/** Farther than any hostile mob notices the hero (the largest sight is 12 tiles). */
export const SAFE_WAKE = 14;

/** Hostile mobs' positions, once per wake-up. */
function hostiles(g: GameState): XY[] {
  const out: XY[] = [];
  for (const e of g.ents) if (e.k === 'mob' && !e.dead && (MOBS[e.type]?.aggro ?? 0) > 0) out.push({ x: e.x, y: e.y });
  return out;
}

function clearOf(foes: readonly XY[], x: number, y: number): boolean {
  for (const f of foes) if (Math.hypot(f.x - x, f.y - y) < SAFE_WAKE) return false;
  return true;
}

/**
 * Where the hero wakes: beside the bed, else the world's spawn point. Without a bed the spawn point
 * may be where he was killed: then the nearest free tile out of the sight of every hostile mob,
 * so he does not wake among the same zombies and lose a quarter of the backpack again.
 */
export function lugarDeAcordar(g: GameState): XY {
  const cama = camaPropria(g);
  if (cama) return freeNear(cama);
  const sp = { x: g.spawn.x, y: g.spawn.y };
  const foes = hostiles(g);
  if (clearOf(foes, sp.x, sp.y)) return sp;
  const ci = Math.floor(sp.x);
  const cj = Math.floor(sp.y);
  for (let r = 1; r <= 60; r++) {
    let best: XY | null = null;
    let bd = Infinity;
    for (let j = cj - r; j <= cj + r; j++) {
      for (let i = ci - r; i <= ci + r; i++) {
        if (Math.max(Math.abs(i - ci), Math.abs(j - cj)) !== r || !areaFree(i, j, 1)) continue;
        const d = Math.hypot(i - ci, j - cj);
        if (d < bd && clearOf(foes, i + 0.5, j + 0.5)) {
          bd = d;
          best = { x: i + 0.5, y: j + 0.5 };
        }
      }
    }
    if (best) return best;
  }
  return sp;
}

/** Leaves the zone of the fall, settling the backpack by the kind of zone. */
function sairDaZona(g: GameState): void {
  if (emRaid(g)) {
    const n = soma(tomaParte(g.inv, 0.5));
    leaveZone();
    toast('Você foi resgatado e acordou na base — perdeu metade da mochila (' + n + ' itens)');
    return;
  }
  const nome = zoneDef(g.zone)?.name ?? String(g.zone?.['id'] ?? '');
  const n = dropCorpo();
  leaveZone();
  toast('Você acordou na base. Sua mochila (' + n + ' itens) ficou em ' + nome + ': volte em 10 min para buscar 🎒');
}

export function respawn(g: GameState): void {
  const h = g.hero;
  const p = lugarDeAcordar(g);
  h.x = p.x;
  h.y = p.y;
  h.hp = 0.6 * heroMaxHp();
  h.dead = 0;
  h.fome = Math.max(50, h.fome);
  h.sede = Math.max(50, h.sede);
  h.doente = 0;
  bodyReset(h);
}

/** One step of the countdown; the hero wakes when it runs out. */
export function deathStep(g: GameState, dt: number): void {
  const h = g.hero;
  h.dead = down(h.dead, dt);
  if (h.dead > 0) return;
  if (g.zone) sairDaZona(g);
  respawn(g);
}
