// Dogs: the record shared by the companion and the kennel, its skills and equipment, and the
// companion's body that follows the hero, barks at threats, bites them and hides when hurt.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { floatText, toast } from '../core/feedback';
import { random } from '../core/platform/random';
import { addEnt, kill } from '../core/world/entities';
import { freeNear } from '../core/world/queries';
import { tryMove } from '../core/world/collision';
import { dirName, isThreat } from '../core/tables/structure-rules';
import { nearestOf, ZOMB, NPC } from '../hero/mob-index';
import { damageMob } from '../hero/damage-mob';
import { fmtT } from '../expeditions/calendar';
import { LOOT, rollRaro } from '../expeditions/loot-rolls';
import { addInv } from '../core/items/inventory';
import { ITEMS } from '../core/tables/items';
import { centroBase, entById } from './base-index';
import { homeEnts, ownLive } from './villagers';
import type { Body, Dog } from './community-types';

export const CAO_NOMES: readonly string[] = ['Rex', 'Pipoca', 'Caramelo', 'Thor', 'Pretinha', 'Bolt', 'Paçoca', 'Luna'];
/**
 * Indexed by level, so slot 0 is only a filler.
 */
export const CAO_ROM: readonly string[] = ['', 'I', 'II', 'III', 'IV'];
/** Coat colour and picture word by level. */
export const CAO_COR: readonly (readonly [string, string])[] = [
  ['#9a6a35', 'caramelo'], ['#9a6a35', 'caramelo'], ['#bdb5a6', 'branco'], ['#3d3a38', 'preto'], ['#d8a24a', 'malhado'],
];

/** Skill id → chip label, effect text. */
export const CAO_HAB: Readonly<Record<string, readonly [string, string]>> = {
  mordida: ['🦷 Mordida forte', '+40% de dano'],
  guarda: ['🛡️ Couro duro', '+50% de vida'],
  veloz: ['💨 Veloz', 'corre 25% mais'],
  alerta: ['👂 Ouvido fino', 'late de bem mais longe'],
  faro: ['👃 Farejador', 'nas zonas acha itens sozinho'],
  fiel: ['💛 Companheiro fiel', 'pula cerca e traz saque raro nas zonas'],
};
/**
 * The pool for random skills. 'fiel' is left out because caoHabs rolls it separately, at level 4
 * only.
 */
const HAB_SORTE = ['mordida', 'guarda', 'veloz', 'alerta', 'faro'] as const;

/** Equipment key → name, icon, cost, description. */
export const CAO_EQ: Readonly<Record<string, { n: string; ic: string; cost: Record<string, number>; d: string }>> = {
  coleira: { n: 'Coleira de couro', ic: '🟤', cost: { couro_c: 2, linha: 2 }, d: '+30% de vida · gasta com o uso (200 mordidas)' },
  mochila: { n: 'Mochila de cão', ic: '🎒', cost: { couro_c: 3, linha: 3 }, d: 'se você cair, ele leva parte da sua mochila para o Baú da base · não se gasta' },
  colete: { n: 'Colete de cão', ic: '🦺', cost: { couro_c: 3, barra: 2 }, d: '+50% de vida e se cura 2x mais rápido' },
};
export const COL_DUR = 200;

/**
 * A missing level or one outside 1 to 4 reads as 1, which keeps the table lookups by level in
 * range. Fractions round down: 2.7 gives 2.
 */
export const caoLv = (d: Dog): number => (typeof d.lv === 'number' && d.lv >= 1 && d.lv <= 4 ? Math.floor(d.lv) : 1);
export const caoTem = (d: Dog, h: string): boolean => Array.isArray(d.hab) && d.hab.includes(h);
export const caoCor = (d: Dog): string => CAO_COR[caoLv(d)]![0];

export function caoNome(d: Dog): string {
  return d.n + ' ' + CAO_ROM[caoLv(d)] + (caoTem(d, 'fiel') ? ' 💛' : '') + (d.lider ? ' 👑' : '');
}

/** The companion, typed. */
export const companheiro = (): Dog | null => (G?.cao ?? null) as Dog | null;
/** The kennel list, created empty when missing. */
export function caes(): Dog[] {
  const g = G!;
  if (!Array.isArray(g.caes)) g.caes = [];
  return g.caes as Dog[];
}

const sopa = (): boolean => ((G?.hero.sopa as number | undefined) ?? 0) > 0;

/**
 * Inherited skills come first, random ones fill up to a target, the list is cut to three, and
 * 'fiel' may then be added on top. A level 4 dog can therefore have four skills.
 */
export function caoHabs(lv: number, pais?: readonly Dog[] | null): string[] {
  const out: string[] = [];
  for (const p of pais ?? []) {
    // Each parent's skill passes on with a 35% chance; one that both parents have gets two tries,
    // about 58%. 'fiel' is never inherited.
    for (const h of p.hab ?? []) if (h !== 'fiel' && !out.includes(h) && random() < 0.35) out.push(h);
  }
  // Level 1 aims for 0 or 1 skills, level 2 for 1 or 2, level 3 for 2 or 3, and level 4 always for
  // 3. Active soup raises the chance of the extra one from 50% to 80%.
  const want = Math.min(3, lv - 1 + (random() < (sopa() ? 0.8 : 0.5) ? 1 : 0));
  // Duplicates are drawn again. The loop can end because the target is at most 3 and the pool has
  // five skills.
  while (out.length < want) {
    const h = HAB_SORTE[Math.floor(random() * HAB_SORTE.length)]!;
    if (!out.includes(h)) out.push(h);
  }
  // Inheritance alone can pass three; the cut keeps the earliest, so the first parent's skills
  // have the advantage.
  out.length = Math.min(out.length, 3);
  if (lv === 4 && random() < (sopa() ? 0.8 : 0.4)) out.push('fiel');
  return out;
}

export function novoUid(): string {
  let s = '';
  for (let i = 0; i < 7; i++) s += Math.floor(random() * 36).toString(36);
  return s;
}

/**
 * cresce is 0 for a puppy and 1 for a grown dog; caoLidB ignores leaders below 1. eid stays null
 * until a body is made.
 */
export function novoCao(lv: number, pais: readonly Dog[] | null, filhote: boolean): Dog {
  return {
    uid: novoUid(), n: CAO_NOMES[Math.floor(random() * CAO_NOMES.length)]!, lv, hab: caoHabs(lv, pais),
    cresce: filhote ? 0 : 1, cd: 0, ferido: 0, eid: null,
  };
}

/** Bite factor from the first three grown leaders of the kennel list. */
export function caoLidB(): number {
  let f = 1;
  let n = 0;
  for (const d of (G?.caes ?? []) as Dog[]) {
    if (n >= 3) break;
    if (!d.lider || d.cresce < 1) continue;
    n++;
    // Bonuses add up rather than multiply: a level 1 leader gives 0.15 and a level 4 one 0.30, so
    // three level 4 leaders make 1.9. List order decides which three count, not level.
    f += 0.1 + 0.05 * caoLv(d);
  }
  return f;
}

/** Body hp of a dog from a base of 80 (companion) or 60 (loose). */
export function caoHp(d: Dog, base: number): number {
  // Each level above the first adds 35% of the base, then skill and gear multiply. A level 2
  // companion with a collar has 80 × 1.35 × 1.3 = 140.4, rounded to 140.
  let hp = base * (1 + 0.35 * (caoLv(d) - 1));
  if (caoTem(d, 'guarda')) hp *= 1.5;
  if (d.eq?.coleira) hp *= 1.3;
  if (d.eq?.colete) hp *= 1.5;
  return Math.round(hp);
}

/** Bite damage before the leaders, biscuit and skill factors: base + per hero level. */
export function caoMordida(d: Dog, base: number, perLvl: number): number {
  // With base 9 and 0.6 per level, a level 2 dog of a level 10 hero gets 15 × 1.3 = 19.5, or 27.3
  // with 'mordida'.
  let dmg = (base + perLvl * (G?.lvl ?? 1)) * (1 + 0.3 * (caoLv(d) - 1));
  if (caoTem(d, 'mordida')) dmg *= 1.4;
  dmg *= caoLidB();
  // bisc is compared with the game clock, so it holds the time the biscuit ends, not the seconds
  // left.
  if ((d.bisc ?? 0) > (G?.t ?? 0)) dmg *= 1.25;
  return dmg;
}

export function colGasta(d: Dog): void {
  if (!d.eq?.coleira) return;
  // A missing counter means a new collar. Both fields are deleted when it breaks, so the next
  // collar starts again at COL_DUR.
  d.colDur = (d.colDur ?? COL_DUR) - 1;
  if (d.colDur > 0) return;
  delete d.eq.coleira;
  delete d.colDur;
  toast('🟤 A coleira de ' + d.n + ' arrebentou. Faça outra no Canil.');
}

export function dogBody(d: Dog, role: 'cao' | 'caob', x: number, y: number): Body {
  const hp = caoHp(d, role === 'cao' ? 80 : 60);
  const b: Body = {
    id: 0, k: 'ally', type: 'cao', role, cor: caoCor(d), x, y, dead: false, hp, maxhp: hp, home: -1,
    task: 'guard', target: null, carry: 0, give: null, stuckT: 0, lx: x, ly: y, work: 0, walk: 0, face: 1, cd: 0,
  };
  // A loose dog's body points back to its record by uid; the companion is linked the other way,
  // through the record's eid.
  if (role === 'caob') b.cuid = d.uid;
  return addEnt(b);
}

/** The first own live kennel of the home world. */
export function canilDaBase(): Entity | null {
  for (const e of homeEnts()) if (ownLive(e, 'canil')) return e;
  return null;
}

/** Makes the companion's body at home when it has none and is not hiding. */
export function syncCao(): void {
  const g = G;
  const d = companheiro();
  if (!g || !d || g.zone) return;
  // An id that no longer finds a body is cleared below, and a new body waits until the clock
  // reaches ferido.
  if (entById(d.eid)) return;
  d.eid = null;
  if ((d.ferido ?? 0) > g.t) return;
  const k = canilDaBase();
  const c = centroBase();
  const p = k ? freeNear(k) : freeNear({ tx: Math.floor(c.x), ty: Math.floor(c.y), size: 1 });
  d.eid = dogBody(d, 'cao', p.x, p.y).id;
}

const isFoe = (e: Entity): boolean => isThreat(e);

/** The nearest threat to (x, y) strictly within r. */
export function ameacaPerto(x: number, y: number, r: number): Entity | null {
  const z = nearestOf(ZOMB, x, y, r, null, isFoe);
  const n = nearestOf(NPC, x, y, r, null, isFoe);
  if (!z || !n) return z ?? n;
  return (z.x - x) ** 2 + (z.y - y) ** 2 <= (n.x - x) ** 2 + (n.y - y) ** 2 ? z : n;
}

/** Steers a dog straight at (tx, ty); sets `moving`, `walk` and `face`. */
export function dogStep(a: Body, tx: number, ty: number, speed: number, dt: number): void {
  const dx = tx - a.x;
  const dy = ty - a.y;
  const d = Math.hypot(dx, dy);
  if (d <= 0.3) {
    a.moving = false;
    return;
  }
  // The step is a fraction of the remaining way, at most 1, so a long frame cannot overshoot. The
  // early return above also rules out dividing by zero.
  const s = Math.min(d, speed * dt) / d;
  tryMove(a, dx * s, dy * s, 'ally', 0.24);
  a.walk = (a.walk ?? 0) + dt;
  a.moving = true;
  if (Math.abs(dx) > 0.05) a.face = dx > 0 ? 1 : -1;
}

/** In a zone a dog with a nose brings a find now and then into the backpack. */
export function caoBusca(a: Body, d: Dog, dt: number): void {
  const g = G;
  const fiel = caoTem(d, 'fiel');
  if (!g || !g.zone || !(fiel || caoTem(d, 'faro'))) return;
  d.busca = (d.busca ?? 0) + dt;
  if (d.busca < (fiel ? 60 : 90)) return;
  // The timer restarts before the roll, so a full backpack or an empty table still costs the whole
  // wait of 60 or 90 seconds.
  d.busca = 0;
  const z = typeof g.zone.id === 'string' ? g.zone.id : 'mata';
  const items: Record<string, number> = {};
  // A loyal dog tries for a rare find first; the zone's ordinary table is used only when that
  // fails.
  if (!(fiel && rollRaro(z, items))) {
    const rows = Object.hasOwn(LOOT, z) ? LOOT[z]! : [];
    if (rows.length) {
      const [it, lo, hi] = rows[Math.floor(random() * rows.length)]!;
      // The dog brings about 30% of a normal roll, but at least 1: a row of 4 to 8 gives 1 or 2.
      items[it] = Math.max(1, Math.round((lo + random() * (hi - lo)) * 0.3));
    }
  }
  let any = false;
  for (const k in items) {
    const n = addInv(k, items[k]!);
    if (n > 0) {
      any = true;
      floatText(a.x, a.y - 1.2, '+' + n + ' ' + (ITEMS[k]?.[1] ?? k), '#ffe08a');
    }
  }
  if (any) toast(fiel ? '🐕 ' + d.n + ' pulou uma cerca e trouxe algo!' : '🐕 ' + d.n + ' farejou e trouxe algo.');
}

/**
 * One frame in order of priority: timers and healing, threat search, finds, barking, then bite,
 * chase or follow. A threat in reach or in sight returns early, so following the hero comes last.
 */
export function updCao(a: Body, dt: number): void {
  const g = G;
  if (!g) return;
  const d = companheiro();
  if (!d) {
    a.saiu = true;
    kill(a);
    return;
  }
  if (a.cd) a.cd = Math.max(0, a.cd - dt);
  if (a.swing) a.swing = Math.max(0, a.swing - dt);
  if (a.maxhp && (a.hp ?? 0) < a.maxhp) a.hp = Math.min(a.maxhp, (a.hp ?? 0) + (d.eq?.colete ? 1.2 : 0.6) * dt);
  // one threat search every 0.25 s is plenty for a dog's nose
  const fT = ((a._fT as number | undefined) ?? 0) - dt;
  a._fT = fT;
  let foe = a._foe as Entity | null | undefined;
  // Between searches the last foe is kept; a dead one forces a new search at once so the dog does
  // not go on biting it.
  if (fT <= 0 || (foe && foe.dead)) {
    a._fT = 0.25;
    foe = ameacaPerto(a.x, a.y, caoTem(d, 'alerta') ? 15 : 9);
    a._foe = foe;
  }
  caoBusca(a, d, dt);
  // At most one warning every 25 seconds. The far past default lets the first bark through at
  // once, and the time sits on the record, so a new body does not reset it.
  if (foe && g.t - (d.latiu ?? -1e9) > 25) {
    d.latiu = g.t;
    floatText(a.x, a.y - 1.2, 'Au! Au!', '#fff');
    toast('🐕 ' + d.n + ' está latindo: inimigo pelo ' + dirName(foe.x, foe.y) + '!');
  }
  if (foe && Math.hypot(foe.x - a.x, foe.y - a.y) < 0.9) {
    a.moving = false;
    if ((a.cd ?? 0) <= 0) {
      a.cd = 0.8;
      a.swing = 0.2;
      if (Math.abs(foe.x - a.x) > 0.05) a.face = foe.x > a.x ? 1 : -1;
      damageMob(foe, caoMordida(d, 9, 0.6));
      colGasta(d);
    }
    // Returns even while the bite is cooling down, so the dog holds its place instead of stepping
    // about between bites.
    return;
  }
  const h = g.hero;
  const veloz = caoTem(d, 'veloz') ? 1.25 : 1;
  if (foe) {
    dogStep(a, foe.x, foe.y, 4.3 * veloz, dt);
    return;
  }
  if (h.dead !== 0 || Math.hypot(h.x - a.x, h.y - a.y) < 1.7) {
    a.moving = false;
    return;
  }
  // The resting spot is on the side away from the hero's facing: facing left puts the dog to the
  // right.
  const back = (h.fx ?? 0) < 0 ? 1 : -1;
  const tx = h.x + 1.1 * back;
  const ty = h.y + 0.5;
  const far = Math.hypot(tx - a.x, ty - a.y) > 6;
  dogStep(a, tx, ty, (far ? 5 : 3.6) * veloz, dt);
}

/** The companion's body died: it hides for a while (less with a kennel at home). */
export function caoFerido(): void {
  const g = G;
  const d = companheiro();
  if (!g || !d) return;
  const kennel = !!canilDaBase();
  const time = kennel ? 120 : 300;
  // ferido is an end time that syncCao compares with the clock. The kennel is looked up only now,
  // so one built later does not shorten this wait.
  d.ferido = g.t + time;
  d.eid = null;
  toast('🐕 ' + d.n + ' se machucou e foi se esconder — volta em ' + fmtT(time)
    + (kennel ? ' (a Casinha ajuda)' : ' (uma Casinha do cão encurta)'));
}

/** The companion's live body within 4 tiles of the hero, else none. */
export function caoPerto(): Entity | null {
  const g = G;
  const d = companheiro();
  if (!g || !d) return null;
  const b = entById(d.eid);
  return b && Math.hypot(b.x - g.hero.x, b.y - g.hero.y) <= 4 ? b : null;
}
