// The death countdown and the wake-up at the base: a zone is left first (a raid takes half of
// the backpack, any other zone keeps it on the ground), then the hero wakes by the bed.
import type { Entity, GameState, XY } from '../core/types';
import { toast } from '../core/feedback';
import { zoneDef } from '../core/tables/zones';
import { freeNear } from '../core/world/queries';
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

/** Where the hero wakes: beside the bed, else the world's spawn point. */
export function lugarDeAcordar(g: GameState): XY {
  const cama = camaPropria(g);
  return cama ? freeNear(cama) : { x: g.spawn.x, y: g.spawn.y };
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
