// Villager bodies at the base: made and removed by a 1-s sync, they look after their own
// hunger, sleep and hygiene with the chest, beds and showers, and otherwise gather for real
// (gatherers) or linger by the structures of their job.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { floatText } from '../core/feedback';
import { random } from '../core/platform/random';
import { addEnt, kill } from '../core/world/entities';
import { baseCenter, freeNear } from '../core/world/queries';
import { isThreat } from '../core/tables/structure-rules';
import { nearestOf, ZOMB, NPC } from '../hero/mob-index';
import { moradores } from './villagers';
import { centroBase, entById, nearestOwn, reindexBase, stOf } from './base-index';
import { updColetor } from './gatherer';
import { syncCao } from './dog';
import { walkTo } from './path';
import type { Body, NeedAction, Villager } from './community-types';

/** Need key → icon and the level below which the body goes to serve it. */
export const NEC: Readonly<Record<NeedAction['k'], readonly [string, number]>> = { nf: ['🍗', 30], ns: ['💤', 25], nh: ['🚿', 25] };
export const NEC_ALVO = 90;

export const JOB_ST: Readonly<Record<string, readonly string[]>> = {
  cozinheiro: ['fogueira', 'fornalha'],
  fazendeiro: ['horta', 'curral'],
  carpinteiro: ['bancada', 'serraria'],
  medico: ['cama'],
  coletor: ['bau'],
  engenheiro: ['reciclador'],
};

export const JOB_COL: Readonly<Record<string, string>> = {
  coletor: '#6b8e23', cozinheiro: '#e6e1d3', fazendeiro: '#c9a24a', carpinteiro: '#8a5a2b',
  medico: '#f4f4f4', engenheiro: '#e8a33a', guarda: '#2f6fc0',
};

/** Beds and showers carry the body that reserved them and until when. */
type Reservable = Entity & { uso?: number; usoT?: number };

function makeBody(m: Villager): Body {
  const c = baseCenter();
  const p = freeNear({ tx: Math.floor(c.x), ty: Math.floor(c.y), size: 1 });
  return addEnt({
    id: 0, k: 'ally', type: 'aldeao', role: 'morador', morId: m.id, x: p.x, y: p.y, dead: false,
    hp: 70, maxhp: 70, home: -1, task: 'idle', target: null, carry: 0, give: null, stuckT: 0,
    lx: p.x, ly: p.y, work: 0, walk: 0, face: 1, cd: 0,
  } as Body);
}

/** Bodies for the villagers at home; none for those away. Then the dogs' sync. */
export function syncMoradores(): void {
  const g = G;
  if (!g || g.zone) return;
  reindexBase();
  for (const m of moradores()) {
    const body = entById(m.eid);
    if (m.exp) {
      if (body) {
        body.saiu = true;
        kill(body);
      }
      m.eid = null;
      continue;
    }
    if (!body || body.role !== 'morador' || body.morId !== m.id) m.eid = makeBody(m).id;
  }
  syncCao();
}

/** The nearest own structure of the type that no other body has reserved. */
export function morAlvo(type: string, a: Entity): Entity | null {
  const t = G?.t ?? 0;
  return nearestOwn(type, a.x, a.y, (e) => {
    const r = e as Reservable;
    return !r.uso || r.uso === a.id || (r.usoT ?? 0) < t;
  });
}

export function morNecFim(a: Body, cd: number): void {
  a.nd = null;
  a.ndCd = (G?.t ?? 0) + cd;
}

const isFoe = (e: Entity): boolean => isThreat(e);

/** A threat within r tiles of the body (zombies, then hostile faction members). */
function ameaca(a: Entity, r: number): boolean {
  return !!(nearestOf(ZOMB, a.x, a.y, r, null, isFoe) ?? nearestOf(NPC, a.x, a.y, r, null, isFoe));
}

function alvoDe(k: NeedAction['k'], a: Body): Entity | null {
  if (k === 'nf') return nearestOwn('bau', a.x, a.y);
  return morAlvo(k === 'ns' ? 'cama' : 'chuveiro', a);
}

/** The body's needs this frame; true while a need action occupies it. */
export function morNec(a: Body, m: Villager, dt: number): boolean {
  const g = G;
  if (!g || g.zone) return false;
  if (m.nf === undefined || m.ns === undefined || m.nh === undefined) {
    m.nf = 70 + random() * 30;
    m.ns = 60 + random() * 40;
    m.nh = 70 + random() * 30;
  }
  const nd = a.nd;
  const dormindo = nd?.k === 'ns' && nd.on;
  m.nf = Math.max(0, m.nf - 0.22 * dt);
  if (!dormindo) m.ns = Math.max(0, m.ns - (g.isNight ? 0.2 : 0.12) * dt);
  m.nh = Math.max(0, m.nh - 0.1 * dt);
  if ((m.nf < 15 || m.ns < 15 || m.nh < 15) && m.hum > 8) m.hum = Math.max(8, m.hum - 0.12 * dt);
  if (nd) {
    // the threat look is the one search of the frame: every 0.5 s is enough
    a._thT = ((a._thT as number | undefined) ?? 0) - dt;
    if ((a._thT as number) <= 0) {
      a._thT = 0.5;
      a._th = ameaca(a, 6);
    }
    if ((a.ferT ?? 0) > 0 || a._th) {
      morNecFim(a, 30);
      return false;
    }
  } else {
    if (g.t < (a.ndCd ?? 0)) return false;
    const s = g.stash;
    let k: NeedAction['k'] | null = null;
    if (m.nf < NEC.nf[1] && ((s.refeicao ?? 0) >= 1 || (s.comida ?? 0) >= 2)) k = 'nf';
    else if (m.ns < NEC.ns[1] && morAlvo('cama', a)) k = 'ns';
    else if (m.nh < NEC.nh[1] && morAlvo('chuveiro', a)) k = 'nh';
    if (!k) return false;
    a.nd = { k, on: false, t: 0 };
    a._th = false;
    a._thT = 0.5;
    a.nt = 0;
    floatText(a.x, a.y - 1.4, NEC[k][0], '#fff');
  }
  const act = a.nd!;
  const tgt = alvoDe(act.k, a);
  if (!tgt) {
    morNecFim(a, 40);
    return false;
  }
  a.real = 0;
  a.alvo = null;
  if (!act.on) {
    a.task = 'go';
    const dx = tgt.x - a.x;
    const dy = tgt.y - a.y;
    if (walkTo(a, tgt.x, tgt.y, 2.4, dt, 0.9)) act.on = true;
    else if ((a.wstk ?? 0) >= 3) {
      a.wstk = 0;
      if (Math.hypot(dx, dy) <= 5) act.on = true;
      else {
        morNecFim(a, 40);
        return false;
      }
    }
    if (!act.on) return true;
  }
  a.task = 'work';
  act.t += dt;
  if (act.k !== 'nf') {
    const r = tgt as Reservable;
    r.uso = a.id;
    r.usoT = g.t + 1.5;
  }
  if (act.k === 'nf') {
    a.nt = (a.nt ?? 0) - dt;
    if (a.nt <= 0) {
      a.nt = 2.5;
      const s = g.stash;
      if ((s.refeicao ?? 0) >= 1) {
        s.refeicao = (s.refeicao ?? 0) - 1;
        m.nf = Math.min(100, m.nf + 70);
      } else if ((s.comida ?? 0) >= 2) {
        s.comida = (s.comida ?? 0) - 2;
        m.nf = Math.min(100, m.nf + 35);
      } else {
        morNecFim(a, 60);
        return false;
      }
      m.ateN = g.night;
      floatText(a.x, a.y - 1.4, '🍗', '#fff');
    }
  } else if (act.k === 'ns') {
    m.ns = Math.min(100, m.ns + 3.5 * dt);
    m.sleN = g.night;
  } else m.nh = Math.min(100, m.nh + 6 * dt);
  if (m[act.k]! >= NEC_ALVO || act.t >= 120) {
    m.hum = Math.min(100, m.hum + 2);
    morNecFim(a, 10);
  }
  return true;
}

/** Walks a body to a free tile next to the first own bed, or next to the base centre. */
function aoLadoDaCama(a: Body): void {
  const bed = stOf('cama').find((e) => !e.dead);
  const c = bed ?? baseCenter();
  const p = bed ? freeNear(bed) : freeNear({ tx: Math.floor(c.x), ty: Math.floor(c.y), size: 1 });
  a.x = p.x;
  a.y = p.y;
  a.wp = null;
}

function linger(a: Body, m: Villager, dt: number): void {
  const g = G!;
  a.real = 0;
  let alvo = entById(a.alvo);
  if (!alvo || g.t > (a.trocaT ?? 0)) {
    const opts: Entity[] = [];
    for (const t of JOB_ST[m.job] ?? []) for (const e of stOf(t)) if (!e.dead) opts.push(e);
    alvo = opts.length ? opts[Math.floor(random() * opts.length)]! : null;
    a.alvo = alvo ? alvo.id : -1;
    a.trocaT = g.t + 15 + 15 * random();
    a.ox = random() * 2 - 1;
    a.oy = 0.8 + random() * 0.6;
  }
  const c = alvo ?? centroBase();
  const tx = c.x + (a.ox ?? 0);
  const ty = c.y + (a.oy ?? 1);
  a.task = walkTo(a, tx, ty, 2.2, dt, 0.5) ? 'work' : 'go';
  if ((a.wstk ?? 0) >= 3) {
    a.wstk = 0;
    a.alvo = null;
    a.trocaT = 0;
    a.stk = (a.stk ?? 0) + 1;
    if (a.stk >= 3) {
      a.stk = 0;
      aoLadoDaCama(a);
    }
  }
}

/** One frame of a villager body (not a guard's: guards follow the guard behaviour). */
export function updMorador(a: Body, dt: number): void {
  const g = G;
  if (!g) return;
  const m = moradores().find((v) => v.id === a.morId);
  if (!m || m.exp) {
    a.saiu = true;
    kill(a);
    return;
  }
  if (g.zone) return;
  if (morNec(a, m, dt)) return;
  if (m.job === 'coletor' && stOf('bau').some((e) => !e.dead)) {
    updColetor(a, m, dt, centroBase());
    return;
  }
  linger(a, m, dt);
}
