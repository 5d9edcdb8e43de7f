// Orders and the unit task machine: move, attack-move, idle scans, attack, gather, build.
import { snd, toast } from './feedback';
import { clearPath, goTo, nearestFree, noPath, reachFrom, setPath, step } from './paths';
import { blocked, distTo, G, killEntity } from './state';
import { CAP, DEF, RATE, RESNAME } from './tables';
import type { MatchEntity, MatchState, ResKind } from './types';

/**
 * Search radius for soldiers that are idle or on attack-move. Since findFoe weighs buildings by
 * 1.6, a building is noticed only when nearer than 3.75 (6 / 1.6).
 */
const FOE_R = 6;
/**
 * Seconds between searches for a foe; each search walks the whole entity list, so it is not done
 * every step.
 */
const SCAN_T = 0.35;

/**
 * Snaps the point to the nearest free tile and searches a path to exactly that tile. Clearing dest
 * also drops any earlier attack-move, which the idle branch of updUnit would otherwise resume.
 */
export function cmdMove(u: MatchEntity, x: number, y: number): void {
  u.task = 'move';
  u.target = null;
  u.dest = null;
  u.phase = null;
  clearPath(u);
  const g = nearestFree(Math.floor(x), Math.floor(y));
  if (!g || !setPath(u, (i, j) => i === g.i && j === g.j)) u.task = 'idle';
}

/**
 * Like cmdMove, but keeps the point in dest so that the march can be taken up again after a fight.
 * On failure dest must be cleared too, or the idle branch would repeat the hopeless order at each
 * scan.
 */
export function cmdAMove(u: MatchEntity, x: number, y: number): void {
  u.task = 'amove';
  u.dest = { x, y };
  u.target = null;
  u.phase = null;
  clearPath(u);
  const g = nearestFree(Math.floor(x), Math.floor(y));
  if (!g || !setPath(u, (i, j) => i === g.i && j === g.j)) {
    u.task = 'idle';
    u.dest = null;
  }
}

/**
 * Searches no path itself: repT at 0 makes attackStep do so on its first step out of range. dest
 * stays untouched, so a unit taken from an attack-move goes on to its point afterwards.
 */
export function cmdAttack(u: MatchEntity, e: MatchEntity): void {
  u.task = 'attack';
  u.target = e;
  u.repT = 0;
  u.phase = null;
  clearPath(u);
}

/** How far from the resource asked for another of its kind may be taken in its place. */
const INSTEAD_R = 14;
/** when the player last heard that a resource was out of reach: one line per order */
let noWay: { g: MatchState | null; t: number } = { g: null, t: -1 };

/** The living resource of r's kind that u can walk up to, nearest r (r itself first); null when none within 14 of r. */
export function reachableRes(u: MatchEntity, r: MatchEntity): MatchEntity | null {
  const can = reachFrom(u);
  let best: MatchEntity | null = null;
  let bd = INSTEAD_R;
  for (const e of G.ents) {
    if (e.kind !== 'res' || e.dead || e.res !== r.res) continue;
    const d = Math.hypot(e.x - r.x, e.y - r.y);
    if (d >= bd) continue;
    let open = false;
    // Tests the eight tiles around the resource, leaving out its own, and stops at the first one u
    // can reach.
    for (let dj = -1; dj <= 1 && !open; dj++) for (let di = -1; di <= 1 && !open; di++) open = (di !== 0 || dj !== 0) && can(e.bx + di, e.by + dj);
    if (!open) continue;
    best = e;
    bd = d;
  }
  return best;
}

/**
 * r cannot be reached (a tree inside a grove, a mine across water): u heads for the nearest
 * reachable one of its kind instead; with none the player is told why the villager stays.
 */
function gatherElsewhere(u: MatchEntity, r: MatchEntity): boolean {
  const n = reachableRes(u, r);
  if (n && n !== r && goTo(u, n, 0.8)) {
    u.target = n;
    return true;
  }
  // Villagers ordered together share the same G.t, so ten failures give one message. The match is
  // compared as well, because a new one can reach the same time.
  if (u.team === 0 && (noWay.g !== G || noWay.t !== G.t)) {
    noWay = { g: G, t: G.t };
    toast('Sem caminho até lá: nenhuma fonte de ' + RESNAME[r.res ?? 'wood'].toLowerCase() + ' ao alcance');
  }
  return false;
}

/**
 * Follows the path; answers false when a search put off to this step has just found nothing,
 * so the task fails now, as it would have when ordered.
 */
function follow(u: MatchEntity, dt: number): boolean {
  // Read before step, which may run the search that was put off.
  const waited = u.pend;
  step(u, dt);
  // An empty path is no failure when the unit already stands on a goal tile, hence the last test.
  return !(waited && noPath(u) && !!u.goalFn && !u.goalFn(Math.floor(u.x), Math.floor(u.y)));
}

export function cmdGather(u: MatchEntity, r: MatchEntity): void {
  // A unit carries one kind at a time: sent to gold with 3 wood in hand, it loses the wood. More
  // of the same kind is added to the load.
  if (u.carry > 0 && u.resType !== r.res) {
    u.carry = 0;
    u.resType = null;
  }
  u.task = 'gather';
  u.target = r;
  u.gtype = r.res;
  u.phase = 'go';
  u.dest = null;
  u.acc = 0;
  clearPath(u);
  if (!goTo(u, r, 0.8) && !gatherElsewhere(u, r)) u.task = 'idle';
}

export function cmdBuild(u: MatchEntity, b: MatchEntity): void {
  u.task = 'build';
  u.target = b;
  u.dest = null;
  u.phase = null;
  clearPath(u);
  if (!goTo(u, b, 0.8)) u.task = 'idle';
}

/** Nearest living resource of a kind whose centre is nearer than maxd; boxed-in ones skipped. */
export function nearestRes(x: number, y: number, res: ResKind, maxd: number): MatchEntity | null {
  let best: MatchEntity | null = null;
  let bd = maxd;
  for (const e of G.ents) {
    if (e.kind !== 'res' || e.dead || e.res !== res) continue;
    const d = Math.hypot(e.x - x, e.y - y);
    if (d >= bd) continue;
    const i = e.bx;
    const j = e.by;
    // A cheap test of the four side tiles only. It does not prove that a path exists, so
    // gatherStep still falls back on gatherElsewhere.
    if (blocked(i + 1, j) && blocked(i - 1, j) && blocked(i, j + 1) && blocked(i, j - 1)) continue;
    best = e;
    bd = d;
  }
  return best;
}

/**
 * Picks the nearest finished drop building of the unit's team by distance, not by path length.
 * With none, or no path to it, the unit goes idle and keeps its load.
 */
export function startDrop(u: MatchEntity): void {
  let best: MatchEntity | null = null;
  let bd = Infinity;
  for (const e of G.ents) {
    if (e.kind !== 'building' || e.dead || !e.done || e.team !== u.team || !DEF[e.type as 'tc'].drop) continue;
    const d = distTo(u, e);
    if (d < bd) {
      bd = d;
      best = e;
    }
  }
  if (!best) {
    u.task = 'idle';
    return;
  }
  u.phase = 'drop';
  u.drop = best;
  clearPath(u);
  if (!goTo(u, best, 0.8)) u.task = 'idle';
}

/** The enemy to fight within r; buildings count 1.6 times farther than units. */
export function findFoe(u: MatchEntity, r: number): MatchEntity | null {
  let best: MatchEntity | null = null;
  let bv = r;
  for (const e of G.ents) {
    if (e.dead || e.kind === 'res' || e.team === u.team) continue;
    // A building 3 away counts as 4.8 and loses to a soldier 4 away.
    const v = distTo(u, e) * (e.kind === 'building' ? 1.6 : 1);
    if (v < bv) {
      bv = v;
      best = e;
    }
  }
  return best;
}

export function hit(t: MatchEntity, dmg: number, from: MatchEntity | null): void {
  if (t.dead) return;
  t.hp -= dmg;
  // The alarm sounds at most once in 8 seconds of match time, however many blows land.
  if (t.team === 0 && G.t - G.lastHit > 8) {
    G.lastHit = G.t;
    toast('Você está sob ataque!');
    snd('alert');
  }
  // Only idle soldiers strike back; a unit with another task carries on with it.
  if (t.kind === 'unit' && t.mil && t.task === 'idle' && from && !from.dead) cmdAttack(t, from);
  if (t.hp <= 0) killEntity(t);
}

function goIdle(u: MatchEntity): void {
  u.task = 'idle';
  clearPath(u);
}

/**
 * Advances one unit by dt: its timers first, then the step of its current task. An order changed
 * here, such as a foe found on the march, is acted on in the next update.
 */
export function updUnit(u: MatchEntity, dt: number): void {
  u.cd = Math.max(0, u.cd - dt);
  u.swing = Math.max(0, u.swing - dt);
  u.scan -= dt;
  switch (u.task) {
    case 'move':
      if (step(u, dt)) u.task = 'idle';
      return;
    case 'amove':
      if (u.mil && u.scan <= 0) {
        u.scan = SCAN_T;
        const f = findFoe(u, FOE_R);
        if (f) {
          cmdAttack(u, f);
          return;
        }
      }
      if (step(u, dt)) {
        u.task = 'idle';
        u.dest = null;
      }
      return;
    case 'idle':
      // wait is set when an attack is given up, and keeps the unit from picking the same
      // unreachable foe again at once.
      if (!u.mil || u.scan > 0 || G.t < u.wait) return;
      u.scan = SCAN_T;
      {
        const f = findFoe(u, FOE_R);
        if (f) cmdAttack(u, f);
        else if (u.dest) cmdAMove(u, u.dest.x, u.dest.y);
      }
      return;
    case 'attack':
      return attackStep(u, dt);
    case 'gather':
      return gatherStep(u, dt);
    case 'build':
      return buildStep(u, dt);
  }
}

function attackStep(u: MatchEntity, dt: number): void {
  const t = u.target;
  if (!t || t.dead) {
    u.target = null;
    goIdle(u);
    // Lets the idle branch look for the next foe without waiting out the scan interval.
    u.scan = 0;
    return;
  }
  const d = DEF[u.type as 'sword'];
  if (distTo(u, t) <= d.range) {
    clearPath(u);
    u.face = Math.atan2(t.y - u.y, t.x - u.x);
    if (u.cd <= 0) {
      u.cd = d.cd;
      u.swing = 0.22;
      // Damage lands in this step; the shot pushed below holds only its two ends and a time.
      hit(t, d.atk, u);
      snd(d.range > 2 ? 'bow' : 'sword');
      if (d.range > 2) G.shots.push({ x1: u.x, y1: u.y, x2: t.x, y2: t.y, t: 0.22 });
    }
    return;
  }
  const giveUp = () => {
    u.target = null;
    goIdle(u);
    u.wait = G.t + 1.5;
  };
  u.repT -= dt;
  // The target may move, so the path is renewed every 0.6 seconds, or at once when there is none.
  // Aiming at 85% of the range (4.25 for a range of 5) ends the walk inside striking distance.
  if (u.repT <= 0 || noPath(u)) {
    u.repT = 0.6;
    if (!goTo(u, t, Math.max(0.8, 0.85 * d.range))) return giveUp();
  }
  if (!follow(u, dt)) giveUp();
}

/**
 * Cycles through go, work and drop. The target is kept during the delivery, so the villager
 * returns to the same resource, or looks for another within 14 if it is gone.
 */
function gatherStep(u: MatchEntity, dt: number): void {
  const r = u.target;
  if (u.phase === 'go') {
    if (!r || r.dead) {
      const n = u.gtype ? nearestRes(u.x, u.y, u.gtype, 14) : null;
      if (n) {
        u.target = n;
        if (!goTo(u, n, 0.8) && !gatherElsewhere(u, n)) goIdle(u);
      } else if (u.carry > 0) startDrop(u);
      else goIdle(u);
      return;
    }
    if (distTo(u, r) <= 0.9) {
      u.phase = 'work';
      clearPath(u);
      u.acc = 0;
      return;
    }
    if (noPath(u) && !goTo(u, r, 0.8) && !gatherElsewhere(u, r)) return goIdle(u);
    if (!follow(u, dt) && !gatherElsewhere(u, r)) goIdle(u);
    return;
  }
  if (u.phase === 'work') {
    if (!r || r.dead || !r.res) {
      u.phase = 'go';
      return;
    }
    u.face = Math.atan2(r.y - u.y, r.x - u.x);
    // acc keeps fractions between steps: at a rate of 0.5 and steps of 0.05 it grows by 0.025,
    // giving one unit every 40 steps. The loop lets a long step yield several.
    u.acc += dt * RATE[r.res];
    while (u.acc >= 1 && u.carry < CAP) {
      u.acc -= 1;
      u.carry++;
      u.resType = r.res;
      r.amt--;
      if (r.amt <= 0) {
        killEntity(r);
        break;
      }
    }
    if (u.carry >= CAP) startDrop(u);
    return;
  }
  // drop
  const d = u.drop;
  if (!d || d.dead) {
    startDrop(u);
    return;
  }
  if (distTo(u, d) <= 0.9) {
    if (u.resType && u.carry > 0) G.stock[u.team][u.resType] += u.carry;
    if (u.team === 0) snd('coin');
    u.carry = 0;
    u.phase = 'go';
    clearPath(u);
    // A failed search needs no handling here, since the go phase tries again on its next step.
    if (r && !r.dead) goTo(u, r, 0.8);
    return;
  }
  if (noPath(u) && !goTo(u, d, 0.8)) return goIdle(u);
  if (!follow(u, dt)) goIdle(u);
}

function buildStep(u: MatchEntity, dt: number): void {
  const b = u.target;
  if (!b || b.dead || b.done) {
    let best: MatchEntity | null = null;
    // When the site is finished or lost, the builder takes the nearest unfinished one of its team
    // closer than 12, and so works through a row of sites.
    let bd = 12;
    for (const e of G.ents) {
      if (e.kind !== 'building' || e.dead || e.done || e.team !== u.team) continue;
      const d = distTo(u, e);
      if (d < bd) {
        bd = d;
        best = e;
      }
    }
    if (best) cmdBuild(u, best);
    else goIdle(u);
    return;
  }
  if (distTo(u, b) <= 0.9) {
    clearPath(u);
    u.face = Math.atan2(b.y - u.y, b.x - u.x);
    const def = DEF[b.type as 'house'];
    // Each builder adds its own share, so two finish a 20-second building in 10. Health is raised
    // to at least the part built: half of 400 gives 200.
    b.prog = Math.min(1, b.prog + dt / def.time);
    b.hp = Math.max(b.hp, b.maxhp * b.prog);
    if (b.prog >= 1) {
      b.done = true;
      b.hp = b.maxhp;
      if (b.team === 0) {
        toast(def.name + ' concluído');
        snd('done');
      }
    }
    return;
  }
  if (noPath(u) && !goTo(u, b, 0.8)) return goIdle(u);
  if (!follow(u, dt)) goIdle(u);
}
