// The computer opponent (team 1): a fixed list of rules run once per game second.
import { enqueue, popCap, popUsed } from './buildings';
import { toast } from './feedback';
import { random } from './random';
import { addBuilding, areaFree, canAfford, distTo, G, pay } from './state';
import { DEF } from './tables';
import { cmdAMove, cmdBuild, cmdGather, nearestRes } from './tasks';
import type { BuildType, MatchEntity, ResKind } from './types';

const MAX_VILLS = 14;
/**
 * The order decides ties in aiTick: an earlier kind wins.
 */
const KINDS: ResKind[] = ['wood', 'food', 'gold'];

/** A corner for a building of that size near (cx, cy) with a free ring around it, or null. */
export function findSpot(size: number, cx: number, cy: number): { x: number; y: number } | null {
  // Rings are square and tried from the inside out, so the first ring with any room wins. Starting
  // at 3 skips the tiles closest to the centre.
  for (let r = 3; r <= 16; r++) {
    const cands: { x: number; y: number }[] = [];
    for (let dy = -r; dy <= r; dy++) {
      for (let dx = -r; dx <= r; dx++) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) !== r) continue;
        // Shifts from the wanted middle to the top-left corner, rounded to a whole tile: middle
        // 38.5, dx 4 and size 3 give floor(41.5) = 41.
        const x = Math.floor(cx + dx - size / 2 + 0.5);
        const y = Math.floor(cy + dy - size / 2 + 0.5);
        if (areaFree(x, y, size, 1)) cands.push({ x, y });
      }
    }
    if (cands.length) return cands[Math.floor(random() * cands.length)];
  }
  return null;
}

/**
 * Places a site and sends one villager to it. The caller must have checked canAfford, since pay is
 * called here without a test. Spot and builder are both settled before paying, so a failed attempt
 * costs nothing and can be repeated next tick.
 */
export function aiBuild(type: BuildType, tc: MatchEntity, vills: MatchEntity[]): void {
  const spot = findSpot(DEF[type].size, tc.x, tc.y);
  if (!spot) return;
  const builder = vills.find((v) => v.task === 'idle') ?? vills.find((v) => v.task === 'gather');
  if (!builder) return;
  pay(1, DEF[type].cost);
  const b = addBuilding(type, 1, spot.x, spot.y, false);
  cmdBuild(builder, b);
}

/**
 * Does nothing without a living, finished town centre, which also means no defence and no waves.
 * The orders run from economy to attack, so a wave's order comes after the defence order for the
 * same soldiers.
 */
export function aiTick(): void {
  let tc: MatchEntity | null = null;
  for (const e of G.ents) {
    if (e.type === 'tc' && e.team === 1 && !e.dead && e.done) {
      tc = e;
      break;
    }
  }
  if (!tc) return;

  const vills: MatchEntity[] = [];
  const mil: MatchEntity[] = [];
  const barracks: MatchEntity[] = [];
  let building = false;
  for (const e of G.ents) {
    if (e.dead || e.team !== 1) continue;
    if (e.kind === 'unit') (e.mil ? mil : vills).push(e);
    else if (e.kind === 'building') {
      // Unfinished barracks are listed too, so a site already counts towards the barracks limits.
      if (!e.done) building = true;
      if (e.type === 'barracks') barracks.push(e);
    }
  }
  const cap = popCap(1);
  const used = popUsed(1);

  // Counts living villagers only, not those still queued.
  if (vills.length < MAX_VILLS && tc.queue.length < 2 && used < cap) enqueue(tc, 'villager');

  // one construction at a time
  if (!building) {
    // A house is due with 3 or fewer places left, for example 8 used of 10. It comes first because
    // a full cap stops all training.
    if (cap - used <= 3 && cap < 100 && canAfford(1, DEF.house.cost)) aiBuild('house', tc, vills);
    else if (vills.length >= 5 && barracks.length === 0 && canAfford(1, DEF.barracks.cost)) aiBuild('barracks', tc, vills);
    else if (vills.length >= 10 && barracks.length < 2 && G.t > 240 && canAfford(1, DEF.barracks.cost)) aiBuild('barracks', tc, vills);
  }

  let archers = 0;
  for (const m of mil) if (m.type === 'archer') archers++;
  const swords = mil.length - archers;
  for (const b of barracks) {
    // popUsed is read afresh for each barracks, as an earlier one in this loop may just have
    // queued a soldier.
    if (!b.done || b.queue.length >= 2 || popUsed(1) >= cap) continue;
    const first = archers < swords ? 'archer' : 'sword';
    // When the preferred type is refused, the other is tried so the barracks need not stand idle.
    if (!enqueue(b, first)) enqueue(b, first === 'archer' ? 'sword' : 'archer');
  }

  // idle villagers go where the shortfall is largest
  const count: Record<ResKind, number> = { wood: 0, food: 0, gold: 0 };
  for (const v of vills) if (v.task === 'gather' && v.gtype) count[v.gtype]++;
  const total = vills.length;
  for (const v of vills) {
    if (v.task !== 'idle') continue;
    const st = G.stock[1];
    const want: Record<ResKind, number> = {
      wood: total * (st.wood < 120 ? 0.55 : 0.4),
      food: total * (st.food < 100 ? 0.45 : 0.3),
      gold: total * 0.2,
    };
    let kind: ResKind = 'wood';
    // The strict comparison keeps the earlier kind on a tie.
    for (const k of KINDS) if (want[k] - count[k] > want[kind] - count[kind]) kind = k;
    const r = nearestRes(tc.x, tc.y, kind, 40) ?? nearestRes(tc.x, tc.y, 'wood', 40);
    if (r && r.res) {
      cmdGather(v, r);
      // Counts the kind really assigned, which may be the wood fallback, so the next idle villager
      // sees the updated shortfall.
      count[r.res]++;
    }
  }

  // defence
  let intruder: MatchEntity | null = null;
  for (const e of G.ents) {
    // Takes the first match in entity order, not the nearest.
    if (e.kind === 'unit' && e.team === 0 && !e.dead && distTo(e, tc) <= 12) {
      intruder = e;
      break;
    }
  }
  if (intruder) for (const m of mil) if (m.task === 'idle') cmdAMove(m, intruder.x, intruder.y);

  // waves
  if (G.t >= G.ai.next && mil.length >= G.ai.wave) {
    let target: MatchEntity | null = null;
    for (const e of G.ents) {
      if (e.type === 'tc' && e.team === 0 && !e.dead) {
        target = e;
        break;
      }
    }
    if (!target) target = G.ents.find((e) => e.kind === 'building' && e.team === 0 && !e.dead) ?? null;
    if (target) {
      for (const m of mil) cmdAMove(m, target.x, target.y);
      toast('O inimigo está atacando!');
    }
    // Runs even with no target left, so size and timer advance without orders or a message.
    G.ai.wave = Math.min(40, G.ai.wave + 3);
    G.ai.next = G.t + 120;
  }
}
