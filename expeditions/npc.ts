// Faction members.
import { G } from '../core/state';
import { addEnt, kill } from '../core/world/entities';
import { NAMES } from '../core/tables/factions';
import { random } from '../core/platform/random';
import type { Entity, ItemCounts } from '../core/types';
import { addInv, costText } from '../core/items/inventory';
import { floatText, toast } from '../core/feedback';
import { snd } from '../core/sound';
import { gainXp } from '../hero/xp';
import { cadaver } from '../hero/corpses';

export function addNpc(f: number, x: number, y: number, hp?: number): Entity {
  const name = NAMES[Math.floor(random() * NAMES.length)] ?? NAMES[0]!;
  const e = {
    id: 0, k: 'npc', type: 'npc', x, y, dead: false, f,
    hp: hp ?? 90, maxhp: 90, name, col: G?.fac[f]?.col ?? '#888', task: 'home', target: null, raid: false,
    cd: 0, rt: 0, walk: 0, face: 1, wx: x, wy: y,
  } as Entity;
  return addEnt(e);
}

/** Per-step behaviour of faction members. */
export function updNpc(e: Entity, dt: number): void {
  if (e.cd) e.cd = Math.max(0, e.cd - dt);
}

/**
 * The death of member `n`: its body with loot stays; killed by the hero, it also pays
 * experience and a share of the faction's stash, and the faction turns enemy.
 */
export function npcDied(n: Entity, byHero: boolean): void {
  const g = G;
  if (!g || n.dead) return;
  kill(n);
  cadaver(n, true);
  const fc = n.f !== undefined ? g.fac[n.f] : undefined;
  if (byHero) {
    gainXp(25, n.x, n.y);
    if (fc) {
      const took: ItemCounts = {};
      for (const k in fc.stash) {
        const q = Math.floor((fc.stash[k] || 0) * 0.3);
        if (q <= 0) continue;
        const got = addInv(k, q);
        if (got <= 0) continue;
        fc.stash[k] = (fc.stash[k] || 0) - got;
        took[k] = got;
      }
      if (Object.keys(took).length) {
        floatText(n.x, n.y - 1.8, 'Saque: ' + costText(took), '#ffd23a');
        snd('coin');
      }
      fc.rel = Math.min(fc.rel, -60);
    }
  }
  if (fc && !g.ents.some((e) => e.k === 'npc' && !e.dead && e.f === n.f)) {
    toast('Grupo ' + fc.name + ' dizimado! O baú deles está desprotegido.');
  }
}
