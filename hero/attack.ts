// The hero's attack: in one call it fires the gun, or strikes with the class attack, or hits a
// raided base, or gathers from the nearest node, or swings at the air — in that order.
import { G, M } from '../core/state';
import { shakeEnt } from '../core/world/actors';
import type { Entity, GameState, HeroState, Shot } from '../core/types';
import { A } from '../core/attributes';
import { floatText, toast, vibra, shake } from '../core/feedback';
import { snd } from '../core/sound';
import { random } from '../core/platform/random';
import { CLASSES, type ClassDef } from '../core/tables/classes';
import { GUNS, MELEE, TOOLS, TOOL_DE, type GunDef, type MeleeDef } from '../core/tables/gear';
import { ITEMS, RES } from '../core/tables/items';
import { MOBS, isAnimal } from '../core/tables/mobs';
import { hostileNpc } from '../core/tables/factions';
import { addInv } from '../core/items/inventory';
import { kill } from '../core/world/entities';
import { nearestFoe, nearestResAt, rectDist } from '../core/world/queries';
import { BLOCK } from '../core/world/collision';
import { dmgMul } from '../base/condition';
import { skCh, skLv } from '../base/skills';
import { rlPart } from '../base/flash-events';
import { hurtSt } from '../base/structures';
import { dmEv } from '../expeditions/goals';
import { visitando } from '../online/raids';
import { damageMob, lascas } from './damage-mob';
import { hurtHero } from './damage-hero';
import { wearOut } from './wear';
import { gainXp, skUp } from './xp';
import { semParede } from '../core/world/line-of-blow';
import { emiteRuido } from './noise';

/** Bullet speed in tiles per second; the magic bolt flies slower. */
export const BULLET_V = 16;
export const BOLT_V = 11;
/** Shots leave the hero at chest height. */
export const CHEST = 0.4;
/** Hits further apart than this start a new combo. */
export const COMBO_GAP = 1.7;
/** A noise of shots, and one of blows, at most this often (game seconds). */
export const NOISE_GAP = 1.5;
/** Reach of gathering and of blows on a raided base. */
export const GATHER_R = 1.6;
export const RAID_R = 1.5;

export const MSG_SEM_MUNICAO = 'Acabou a munição! (fabrique na Bancada)';
export const MSG_SEM_FLECHAS = 'Acabou as flechas! (fabrique na Bancada)';

function face(h: HeroState, x: number): void {
  const dx = x - h.x;
  if (dx !== 0) h.fx = Math.sign(dx);
}

function shoot(g: GameState, h: HeroState, ang: number, v: number, life: number, dmg: number, col: string): void {
  const s: Shot = { x: h.x, y: h.y - CHEST, vx: Math.cos(ang) * v, vy: Math.sin(ang) * v, life, dmg, col, hero: true };
  g.shots.push(s);
}

const isFoe = (e: Entity): boolean => !e.dead && (e.k === 'mob' || hostileNpc(e));

/** What every branch of one call shares. */
interface Blow {
  c: ClassDef;
  atkCd: number;
  dmg: number;
  mel: MeleeDef | undefined;
}

function blowOf(g: GameState): Blow {
  const c = CLASSES[g.cls] ?? CLASSES.sobrevivente!;
  const ranged = !!c.ranged;
  const atkCd = c.cd / (1 + 0.015 * A('agi'));
  let dmg = c.dmg * (1 + 0.3 * (g.up.weapon || 0)) * (1 + 0.04 * (g.lvl - 1));
  dmg *= ranged ? 1 + 0.02 * A('int') : 1 + 0.02 * A('for');
  dmg *= dmgMul(ranged) * (g.eq.maos ? 1.1 : 1);
  const bid = g.eq.branca;
  const mel = !ranged && bid ? MELEE[bid] : undefined;
  if (mel) dmg *= 1 + mel.dmg * (g.mk[bid!] ? 1.6 : 1);
  return { c, atkCd, dmg, mel };
}

/** Step A: a loaded gun with a foe in range fires. False when the class attack should run instead. */
function gunStep(g: GameState, h: HeroState): boolean {
  const gid = g.eq.arma;
  const gun: GunDef | undefined = gid ? GUNS[gid] : undefined;
  if (!gun || !gid) return false;
  const mod = g.gmod[gid] ?? {};
  const rg = gun.range * (mod.mira ? 1.3 : 1);
  const ammo = gun.ammo || 'municao';
  const t = nearestFoe(h.x, h.y, rg);
  if (!t || !((g.inv[ammo] ?? 0) >= 1)) return false;
  h.cd = (gun.cd * (mod.coronha ? 0.9 : 1)) / (1 + 0.015 * A('agi'));
  h.swing = 0.12;
  face(h, t.x);
  g.inv[ammo] = (g.inv[ammo] ?? 0) - 1;
  wearOut('arma', 1);
  const furtivo = !!gun.silent && !t.angry;
  const gd = gun.dmg * (1 + 0.04 * (g.lvl - 1)) * (1 + 0.02 * A('agi')) * dmgMul(true) * (1 + 0.04 * (skLv('tir') - 1))
    * (furtivo ? 1.6 : 1) * (g.mk[gid] ? 1.3 : 1) * (mod.coronha ? 1.12 : 1);
  if (furtivo) floatText(t.x, t.y - 1.2, 'TIRO FURTIVO', '#9fe0ff');
  skUp('tir', 1);
  const base = Math.atan2(t.y - h.y, t.x - h.x);
  const spread = gun.spread * (mod.mira ? 0.5 : 1);
  const n = Math.max(1, gun.pellets);
  const sor = 0.01 * A('sor');
  for (let p = 0; p < n; p++) {
    const ang = n > 1 ? base + (p / (n - 1) - 0.5) * spread * 2 : base + (random() * 2 - 1) * spread;
    shoot(g, h, ang, BULLET_V, rg / BULLET_V, random() < sor ? gd * 2 : gd, '#ffe08a');
  }
  g.fx.push({ x: h.x + Math.cos(base) * 0.4, y: h.y - CHEST + Math.sin(base) * 0.4, t: 0.12, kind: 'ring' });
  snd(gun.silent ? 'chop' : 'shot');
  if (!gun.silent) {
    if (!mod.silenc) h.est = Math.min(100, h.est + 0.6);
    if (g.t >= ((g._ruidoT as number | undefined) ?? 0)) {
      g._ruidoT = g.t + NOISE_GAP;
      emiteRuido(h.x, h.y, (gun.ruido ?? 13) * (mod.silenc ? 0.2 : 1));
    }
  }
  if ((g.inv[ammo] ?? 0) <= 0) toast(ammo !== 'municao' ? MSG_SEM_FLECHAS : MSG_SEM_MUNICAO);
  return true;
}

/** Step B: the class attack on the nearest foe in reach (melee needs a clear line). */
function classStep(g: GameState, h: HeroState, b: Blow): boolean {
  const { c, mel } = b;
  const ranged = !!c.ranged;
  const alc = mel?.alc ?? 0;
  const reach = ranged ? c.range : c.range + 0.4 + alc;
  const m = nearestFoe(h.x, h.y, reach, !ranged);
  if (!m) return false;
  let dmg = b.dmg;
  h.cd = b.atkCd;
  h.swing = 0.22;
  face(h, m.x);
  if (mel) wearOut('branca', 1);
  if (random() < (c.crit ?? 0) + 0.01 * A('sor')) {
    dmg *= 2.5;
    floatText(m.x, m.y - 1.4, 'CRÍTICO', '#ff5e5e', 18);
    vibra(18);
  }
  if (h.comboT === undefined || g.t - h.comboT > COMBO_GAP) h.combo = 0;
  h.comboT = g.t;
  h.combo = (h.combo ?? 0) + 1;
  let forte = false;
  if (!ranged && h.combo >= 3 && m.k === 'mob') {
    h.combo = 0;
    forte = true;
    dmg *= 1.9;
    floatText(m.x, m.y - 1.8, 'GOLPE FORTE', '#ffd77a');
    shake(2.5);
  }
  if (ranged) {
    dmg *= 1 + 0.04 * (skLv('tir') - 1);
    skUp('tir', 1);
    shoot(g, h, Math.atan2(m.y - h.y, m.x - h.x), BOLT_V, 0.8, dmg, '#9b59ff');
    snd('magic');
    return true;
  }
  if (c.aoe) {
    const r = c.range + 0.4;
    // drops and corpses made by the blow join the list behind the ones standing now
    const n = g.ents.length;
    for (let i = 0; i < n; i++) {
      const e = g.ents[i]!;
      if (!isFoe(e) || Math.hypot(e.x - h.x, e.y - h.y) > r || !semParede(h, e)) continue;
      damageMob(e, dmg, true);
    }
    snd('hit');
    g.fx.push({ x: h.x, y: h.y, t: 0.3, kind: 'ring' });
    return true;
  }
  damageMob(m, dmg, true);
  snd('hit');
  if (forte && !m.dead && (m.hp ?? 0) > 0) golpeForte(m, h);
  if (mel?.arc && m.k === 'mob') arcHits(g, h, m, mel, c.range + 0.4 + alc, 0.6 * dmg);
  if (g.t >= ((g._ruidoM as number | undefined) ?? 0)) {
    g._ruidoM = g.t + NOISE_GAP;
    emiteRuido(h.x, h.y, g.sneak ? 4 : 8);
  }
  return true;
}

/** An arc weapon also hits other zombies inside its cone, up to its count of foes in all. */
function arcHits(g: GameState, h: HeroState, m: Entity, mel: MeleeDef, r: number, dmg: number): void {
  const a0 = Math.atan2(m.y - h.y, m.x - h.x);
  const half = ((mel.arc ?? 0) / 2) * (Math.PI / 180);
  const max = mel.n ?? 1;
  let k = 1;
  const n = g.ents.length;
  for (let i = 0; i < n && k < max; i++) {
    const e = g.ents[i]!;
    if (e === m || e.dead || e.k !== 'mob' || isAnimal(e.type)) continue;
    if (Math.hypot(e.x - h.x, e.y - h.y) > r) continue;
    let da = Math.abs(Math.atan2(e.y - h.y, e.x - h.x) - a0);
    if (da > Math.PI) da = 2 * Math.PI - da;
    if (da > half || !semParede(h, e)) continue;
    damageMob(e, dmg, true);
    k++;
  }
}

/** Step C: in a raid (not a visit), a structure of the raided base within reach takes the blow. */
function raidStep(g: GameState, h: HeroState, b: Blow): boolean {
  if (!g.zone?.['raid'] || visitando()) return false;
  let best: Entity | null = null;
  let bd = RAID_R;
  for (const e of g.ents) {
    if (e.dead || e.k !== 'st' || !e.raidSt || e.type === 'bau') continue;
    const d = rectDist(h.x, h.y, e);
    if (d < bd) {
      bd = d;
      best = e;
    }
  }
  if (!best) return false;
  h.cd = b.atkCd;
  h.swing = 0.22;
  face(h, best.x);
  const d = b.dmg * 2.5;
  hurtSt(best, d);
  floatText(best.x, best.y - 1, String(Math.round(d)), '#ffd0a0');
  snd('hit');
  if (best.type === 'cerca_el' && g.ents.some((e) => !e.dead && e.k === 'st' && e.raidSt && e.type === 'gerador')) {
    hurtHero(5 + 0.2 * g.lvl);
    floatText(h.x, h.y - 1.6, '⚡ choque', '#9fe0ff');
  }
  return true;
}

/** Floats "+n" and the item's icon over a node; further lines sit a little lower. */
function floatGot(r: Entity, n: number, item: string, line: number): void {
  floatText(r.x, r.y - 1 + 0.35 * line, '+' + n + ' ' + (ITEMS[item]?.[1] ?? ''), '#e8f5c8');
}

/** Step D: one stroke at the nearest resource node. */
function gatherStep(g: GameState, h: HeroState, b: Blow): boolean {
  const r = nearestResAt(h.x, h.y, GATHER_R);
  if (!r) return false;
  const slot = TOOL_DE[r.type];
  const tid = slot ? g.eq[slot] : null;
  const tool = tid ? TOOLS[tid] : undefined;
  h.cd = Math.max(b.atkCd, 0.45) / (1 + 0.03 * A('for')) / (1 + (tool?.vel ?? 0));
  h.swing = 0.22;
  face(h, r.x);
  shakeEnt(r, 0.15);
  let y = (g.up.gather ?? 1) + Math.floor(A('for') / 20) + (tool?.bon ?? 0);
  const ore = r.type === 'iron' || r.type === 'gold';
  if (ore && !tool) y = Math.max(1, Math.floor(y / 2));
  if (skCh('col', 0.05)) y += 1;
  lascas(r);
  const item = RES[r.type]?.give;
  const left = Math.max(0, r.amt ?? 0);
  const got = item && left > 0 ? addInv(item, Math.min(y, left)) : 0;
  if (item && got > 0) {
    if ((r as Entity & { met?: boolean }).met) rlPart();
    if (tool && slot) wearOut(slot, 1);
    // ore from an iron deposit is the iron every gathering goal counts
    dmEv(r.type === 'iron' ? 'g_ferro' : 'g_' + item, got);
    skUp('col', got);
    h.suj = Math.min(100, h.suj + 0.12);
    r.amt = left - got;
    floatGot(r, got, item, 0);
    snd('chop');
    g.xp += ore ? 2 * got : got;
    gainXp(0);
    let line = 1;
    const extra = (k: string, p: number): void => {
      if (random() < p && addInv(k, 1) > 0) floatGot(r, 1, k, line++);
    };
    if (item === 'comida') extra('semente', 0.3 + 0.01 * A('sor'));
    if (r.type === 'bush') extra('erva', 0.35);
    if (r.type === 'tree' || r.type === 'pine' || r.type === 'bush') extra('folha', 0.4);
    if (r.amt <= 0) gainXp(3, r.x, r.y);
  }
  if ((r.amt ?? 0) <= 0) kill(r);
  return true;
}

/** The one attack action: key, mouse, touch button and the automatic mode all call it. */
export function heroAttack(): void {
  const g = G;
  if (!g) return;
  const h = g.hero;
  if (h.cd > 0 || h.dead > 0) return;
  if (gunStep(g, h)) return;
  const b = blowOf(g);
  if (classStep(g, h, b) || raidStep(g, h, b) || gatherStep(g, h, b)) return;
  h.cd = b.c.cd * 0.6;
  h.swing = 0.22;
}

/**
 * The strong blow of a combo on mob m hit by the hero at h: a push of 1.1 tiles onto free
 * ground, a stun of at least 0.9 s, and a finishing blow below a quarter of its life.
 */
export function golpeForte(m: Entity, h: { x: number; y: number }): void {
  if (!G || m.dead) return;
  const dx = m.x - h.x;
  const dy = m.y - h.y;
  const d = Math.hypot(dx, dy);
  if (d > 0) {
    const px = m.x + (dx / d) * 1.1;
    const py = m.y + (dy / d) * 1.1;
    const i = Math.floor(px);
    const j = Math.floor(py);
    if (i >= 0 && j >= 0 && i < M && j < M) {
      const o = G.occ[j * M + i];
      if (!BLOCK(G.terr[j * M + i]) && (!o || o.dead)) {
        m.x = px;
        m.y = py;
      }
    }
  }
  m.cd = Math.max(m.cd ?? 0, 0.9);
  const max = m.maxhp ?? 0;
  if (!MOBS[m.type]?.boss && (m.hp ?? 0) < 0.25 * max) {
    floatText(m.x, m.y - 1.8, 'FINALIZADO', '#ff5e5e');
    // the finishing blow kills: sized so that armour, which cuts every blow, leaves enough
    const arm = Math.min(0.95, Math.max(0, MOBS[m.type]?.arm ?? m.arm ?? 0));
    damageMob(m, ((m.hp ?? 0) + 1) / (1 - arm), true);
  }
}
