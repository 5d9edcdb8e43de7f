// The use panel of an own structure: its title, its blocks of rows in a fixed order and the
// rows every structure shares. Features with rows of their own add a builder to their block
// of `USE_SECTIONS` (base/use-sections.ts); the panel is built again after every action.
import { G } from '../core/state';
import type { Entity, GameState, ItemCounts } from '../core/types';
import { openPanel, closePanel, type PanelRow } from '../core/panel';
import { ST, TIER_NAME, TIER_COST, UPG } from '../core/tables/structures';
import { stHp, penSize } from '../core/tables/structure-rules';
import { lv } from '../core/tables/mobs';
import { addInv, canAfford, pay } from '../core/items/inventory';
import { kill } from '../core/world/entities';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { gainXp } from '../hero/xp';
import { expireRooms } from './rooms';
import { expireComfort } from './comfort';
import { penRoom, penMove } from './pens';
import { USE_SECTIONS, type UseBlock, type UseSection } from './use-sections';
import { startMove } from './object-menu';
import { hpK } from './build-hp';

/** Order of the blocks before the common rows. */
export const USE_ORDER: readonly UseBlock[] = ['robo', 'gerador', 'vigia', 'central', 'quintal', 'lazer', 'bateria', 'energia', 'conforto', 'casa'];

/** The use panel's title: the name, the material of walls and doors, the level of upgradable pieces. */
export function useTitle(e: Entity): string {
  // A type missing from the table shows its raw type name instead of failing.
  const d = ST[e.type];
  const name = d?.name ?? e.type;
  if (d?.tiers) return name + ' de ' + (TIER_NAME[e.tier ?? 0] ?? TIER_NAME[0]);
  // Levels are stored from 0 and shown from 1, so a new piece reads ⭐1.
  if (UPG[e.type]) return name + ' ⭐' + ((e.tier ?? 0) + 1);
  return name;
}

/** Materials a piece is worth: its tier's for walls and doors, else its build cost. */
export function baseCost(e: Entity): ItemCounts {
  // Only the current tier's price counts, not the sum of those paid on the way up. Both repair and
  // dismantling start from this value.
  const tiers = TIER_COST[e.type];
  if (tiers) return tiers[e.tier ?? 0] ?? tiers[0]!;
  return ST[e.type]?.cost ?? {};
}

function tierRow(e: Entity, again: () => void): PanelRow | null {
  const d = ST[e.type];
  const t = e.tier ?? 0;
  const costs = TIER_COST[e.type];
  // No row for pieces without materials, nor for those already at the last tier.
  if (!d?.tiers || !costs || t >= TIER_NAME.length - 1) return null;
  const cost = costs[t + 1] ?? {};
  const next = Math.round(stHp(e.type, t + 1) * hpK(e));
  return {
    label: 'Melhorar para ' + TIER_NAME[t + 1], desc: 'Vida ' + (e.maxhp ?? 0) + ' → ' + next,
    cost, btn: 'Melhorar', off: !canAfford(cost),
    fn: () => {
      // Checked again at the press, since the materials may have been spent after the row was
      // built.
      if (!canAfford(cost)) return;
      pay(cost);
      // The health share has to be taken before `maxhp` changes. A wall at 50 of 100 that goes to
      // 200 ends at 100; the larger of old and new health is kept, so upgrading never costs life.
      const f = (e.hp ?? 0) / Math.max(1, e.maxhp ?? 1);
      e.tier = t + 1;
      // Reads the tier just set, so reaching tier 1 gives 5 points and tier 2 gives 10.
      gainXp(5 * e.tier, e.x, e.y);
      e.maxhp = next;
      e.hp = Math.max(e.hp ?? 0, next * f);
      snd('build');
      again();
    },
  };
}

function levelRow(e: Entity, again: () => void): PanelRow | null {
  const u = UPG[e.type];
  if (!u) return null;
  const L = lv(e);
  // `max` is the highest stored level: with a max of 2 the last one reads "3 de 3". `cost[L]` is
  // the price of going from L to L + 1.
  const top = L >= u.max;
  const cost = top ? undefined : u.cost[L];
  const name = ST[e.type]?.name ?? e.type;
  return {
    label: '⭐ Nível ' + (L + 1) + ' de ' + (u.max + 1) + ': ' + (u.d[L] ?? ''),
    desc: top ? 'Nível máximo.' : 'Próximo nível: ' + (u.d[L + 1] ?? '') + ' · vida +50%',
    cost, btn: top ? 'Máximo' : 'Evoluir', off: top || !canAfford(cost ?? {}),
    fn: () => {
      if (top || !cost || !canAfford(cost)) return;
      // A higher level can mean a larger pen. The room is looked for before anything is paid, so a
      // pen with no space keeps its level and the player keeps the materials.
      if (e.type === 'curral') {
        const ns = penSize(L + 1);
        if (ns > (e.size ?? 2)) {
          const o = penRoom(e, ns);
          if (!o) {
            toast('Sem espaço: libere uma área ' + ns + 'x' + ns + ' ao redor do curral');
            return;
          }
          penMove(e, o, ns);
        }
      }
      pay(cost);
      const f = (e.hp ?? 0) / Math.max(1, e.maxhp ?? 1);
      // Set before the new maximum is worked out, because `stHp` takes the level from it.
      e.tier = L + 1;
      const max = Math.round(stHp(e.type, e.tier) * hpK(e));
      e.maxhp = max;
      // Keeps the health share and adds a third of the new maximum, capped at full. At 50 of 100
      // with a new maximum of 150 that is 75 + 50 = 125.
      e.hp = Math.min(max * f + max / 3, max);
      gainXp(15 * e.tier, e.x, e.y);
      snd('build');
      G!.fx.push({ kind: 'ring', x: e.x, y: e.y, t: 0.4 });
      toast('⭐ ' + name + ' evoluiu para o nível ' + (e.tier + 1) + '!');
      again();
    },
  };
}

function repairRow(e: Entity, again: () => void): PanelRow | null {
  const hp = e.hp ?? 0;
  const max = e.maxhp ?? 0;
  // Undamaged pieces get no repair row, which also rules out a division by zero below.
  if (!(hp < max)) return null;
  const cost: ItemCounts = {};
  const base = baseCost(e);
  // Charges the lost share of each material, rounded up and at least 1: for a base of 10 at 75 of
  // 100 health, 2.5 becomes 3. Materials with a base of 0 are left out.
  for (const k in base) if (base[k]! > 0) cost[k] = Math.max(1, Math.ceil(base[k]! * (1 - hp / max)));
  return {
    label: 'Reparar', desc: 'Vida ' + Math.ceil(hp) + '/' + max, cost, btn: 'Reparar', off: !canAfford(cost),
    fn: () => {
      if (!canAfford(cost)) return;
      pay(cost);
      e.hp = max;
      gainXp(2, e.x, e.y);
      snd('build');
      again();
    },
  };
}

/** A boarded window holds three times its life; the health share stays the same. */
function windowRow(e: Entity, again: () => void): PanelRow | null {
  if (!ST[e.type]?.win) return null;
  const base = stHp('janela');
  // The share carried over in both directions: 20 of 40 becomes 60 of 120 when boarded, and 20 of
  // 40 again afterwards.
  const frac = (e.hp ?? 0) / Math.max(1, e.maxhp ?? base);
  // Boarding affects rooms and comfort, so both are expired before `again` builds rows that show
  // the comfort.
  const changed = (): void => {
    expireRooms();
    expireComfort();
    snd('build');
    again();
  };
  if (!e.tapada) {
    const cost = { tabua: 2 };
    return {
      label: '🪟 Tapar com tábuas',
      desc: 'Janela é o ponto fraco: tapada aguenta 3x mais (perde a beleza enquanto tapada).',
      cost, btn: 'Tapar', off: !canAfford(cost),
      fn: () => {
        if (!canAfford(cost)) return;
        pay(cost);
        e.tapada = true;
        e.maxhp = 3 * base;
        e.hp = Math.round(e.maxhp * frac);
        changed();
      },
    };
  }
  return {
    label: '🪵 Janela tapada',
    desc: 'Aguenta 3x mais, mas não enfeita o cômodo. Destapar devolve 1 tábua.',
    btn: 'Destapar',
    fn: () => {
      e.tapada = false;
      // Boarding took 2 planks and only 1 comes back, so switching to and fro costs material.
      addInv('tabua', 1);
      e.maxhp = base;
      // At least 1, since the rounding could otherwise leave a badly damaged window with no life:
      // 1 of 120 would become 0 of 40.
      e.hp = Math.max(1, Math.round(base * frac));
      changed();
    },
  };
}

/** Furniture and stations turn around or move; walls, doors, windows and floors do not. */
function rotateRow(g: GameState, e: Entity, again: () => void): PanelRow | null {
  const d = ST[e.type];
  // Also withheld while `g.zone` is set.
  if (!d || d.tiers || d.win || d.floor || g.zone) return null;
  return {
    label: '🔄 Girar ou mover',
    desc: 'Girar vira o móvel para o outro lado. Mover: escolha o novo lugar perto de você (grátis).',
    btn: 'Girar',
    fn: () => {
      // Turning is a simple toggle: a second press restores the first side.
      e.flip = !e.flip;
      snd('build');
      again();
    },
    btn2: 'Mover',
    fn2: () => {
      closePanel();
      startMove(e, false);
    },
  };
}

function dismantleRow(e: Entity): PanelRow {
  return {
    label: 'Desmontar', desc: 'Devolve metade do material', btn: 'Desmontar',
    fn: () => {
      const base = baseCost(e);
      // Halves are rounded down, so 5 gives back 2 and a single unit gives nothing. Damage does
      // not lower the refund.
      for (const k in base) addInv(k, Math.floor(base[k]! / 2));
      // The piece goes first, so that rooms and comfort are next worked out without it.
      kill(e);
      expireRooms();
      expireComfort();
      // The panel must be closed here: `openUse` does nothing for a dead piece, so rebuilding
      // would leave the old rows on screen.
      closePanel();
      toast((ST[e.type]?.name ?? e.type) + ' desmontado(a)');
    },
  };
}

/**
 * Lets a builder return nothing, one row or several, so each can simply give null for a type it
 * does not handle.
 */
function push(rows: PanelRow[], r: readonly PanelRow[] | PanelRow | null): void {
  if (!r) return;
  if (Array.isArray(r)) rows.push(...(r as readonly PanelRow[]));
  else rows.push(r as PanelRow);
}

/** The rows of e's use panel, block by block. */
export function useRows(g: GameState, e: Entity, again: () => void): PanelRow[] {
  const rows: PanelRow[] = [];
  // The order of blocks comes from `USE_ORDER`; within a block, builders run in the order they
  // stand in its list.
  for (const b of USE_ORDER) for (const fn of USE_SECTIONS[b]) push(rows, fn(g, e, again));
  push(rows, tierRow(e, again));
  push(rows, levelRow(e, again));
  push(rows, repairRow(e, again));
  push(rows, windowRow(e, again));
  push(rows, rotateRow(g, e, again));
  rows.push(dismantleRow(e));
  return rows;
}

/** The use panel of an own structure; built again from scratch after every action. */
export function openUse(e: Entity): void {
  const g = G;
  if (!g || e.dead) return;
  // Every action ends up here with the same entity, so titles, prices and disabled buttons are
  // worked out afresh from its new state.
  const again = (): void => openUse(e);
  openPanel(useTitle(e), useRows(g, e, again), 'use');
}
