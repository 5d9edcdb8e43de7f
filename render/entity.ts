// One entity of the world pass, by kind: resource nodes, structures, loot and animals
// go to their drawers; the car, the zombies with their type marks and labels, the
// faction people and the allies are drawn here.
import { mobTag } from './mob-tag';
import { G, UI } from '../core/state';
import { T } from '../core/constants';
import type { Entity, LookRecord } from '../core/types';
import { isAnimal, lvCor, mobLv } from '../core/tables/mobs';
import { STATUS_COL, relStatus } from '../core/tables/factions';
import { dist } from '../core/helpers';
import { R } from './canvas';
import { SX, SY, bar, ell } from './primitives';
import { drawRes } from './resources';
import { drawSt } from './structures';
import { drawHuman } from './human';
import { drawAnimal } from './animals';
import { drawLoot } from './loot';
import { caoNome, drawDog, drawMorador, drawRobo } from './companions';
import { drawBauTampa } from './chest-plate';
import { LOOK_HC, LOOK_SKIN } from './look';
import { sp, ZSPR } from './sprites';
import { drawText, type TextStyle } from './text-pics';
import { TONE_NONE, TONE_TOXIC, mobTone, tone } from './tones';

export { drawBauTampa } from './chest-plate';

const TAU = Math.PI * 2;
const GREEN = '#4ec24e';
const RED = '#d03a3a';

const LABEL: TextStyle = { font: 'bold 10px Georgia, serif', fill: '#fff', outline: 3 };
const TAG: TextStyle = { font: 'bold 11px Georgia, serif', fill: '#ffe9a8', outline: 3 };
const CHEST_TAG: TextStyle = { font: '17px Georgia, serif', fill: '#fff', outline: 0 };

/**
 * A missing or zero maximum is never hurt, and a missing hp counts as full, so entities without
 * life values get no bar.
 */
function hurt(e: Entity): boolean {
  const mx = e.maxhp ?? 0;
  return mx > 0 && (e.hp ?? mx) < mx;
}

/**
 * Here a missing hp counts as 0, unlike in hurt, so callers ask hurt first. A maximum of 0 gives
 * an empty bar instead of a division by zero.
 */
function lifeBar(e: Entity, x: number, y: number, w: number, col: string): void {
  const mx = e.maxhp ?? 0;
  bar(x, y, w, mx > 0 ? (e.hp ?? 0) / mx : 0, col);
}

// ---- the car -------------------------------------------------------------------

function drawCar(e: Entity, px: number, py: number): void {
  const c = R.ctx;
  const g = G!;
  const ang = e.ang ?? 0;
  // The ground shadow is drawn before the transform, so it neither turns with the car nor fades on
  // a hit.
  ell(px + 3, py + 4, 30, 12, 'rgba(0,0,0,.35)');
  // Fades multiply the alpha found on entry, so one already set by the caller still counts.
  const base = c.globalAlpha;
  c.save();
  if (e.hit) c.globalAlpha = base * 0.7;
  c.translate(px, py - 8);
  const im = sp('car');
  if (im) {
    const w = 1.9 * T;
    const h = (w * im.naturalHeight) / im.naturalWidth;
    // Heading left, the picture is mirrored and the angle measured from π, so ang = π gives a
    // level, mirrored car just as ang = 0 gives a level one. Only 0.35 of the angle is applied, so
    // the picture leans and does not turn fully.
    const left = Math.cos(ang) < 0;
    if (left) c.scale(-1, 1);
    c.rotate(0.35 * (left ? Math.PI - ang : ang));
    c.drawImage(im, -w / 2, -h / 2 - 4, w, h);
  } else {
    c.rotate(ang);
    c.fillStyle = '#1b1b1b';
    // The wheels go first: the body, from y -12 to 12, covers their inner half and leaves 2 px
    // showing on each side.
    for (const [x, y] of [[-15, -14], [9, -14], [-15, 10], [9, 10]] as const) c.fillRect(x, y, 9, 4);
    c.beginPath();
    c.roundRect(-24, -12, 48, 24, 6);
    c.fillStyle = '#7a8b5a';
    c.fill();
    c.strokeStyle = '#3d4a2a';
    c.lineWidth = 2;
    c.stroke();
    c.fillStyle = '#9fd0e8';
    c.fillRect(4, -9, 9, 18);
    c.fillStyle = '#556b3a';
    c.fillRect(-20, -9, 20, 18);
    c.fillStyle = '#ffe9a8';
    c.fillRect(21, -10, 3, 5);
    c.fillRect(21, 5, 3, 5);
    if (g.drive) {
      c.fillStyle = '#f0c8a0';
      c.beginPath();
      c.arc(-2, 0, 6, 0, TAU);
      c.fill();
    }
  }
  // The transform and the hit fade end here, so the life bar and the focus box stay upright and at
  // full strength.
  c.restore();
  if (hurt(e)) lifeBar(e, px, py - 30, 40, GREEN);
  if (g.focus === e && !g.drive) {
    c.save();
    c.setLineDash([5, 4]);
    c.strokeStyle = '#ffd77a';
    c.lineWidth = 2;
    c.strokeRect(px - 28, py - 26, 56, 36);
    c.restore();
  }
}

// ---- zombies -------------------------------------------------------------------

/** A type counts as drawn from its variant picture once the first picture of its list has arrived. */
export function hasVariantPic(type: string): boolean {
  const l = ZSPR[type];
  return !!l && l.length > 0 && !!sp(l[0]!);
}

/** The zombie's drawn scale by type. */
export function mobScale(type: string, variant = hasVariantPic(type)): number {
  // The result can change between frames: chefe is drawn at 1.9 until its first picture has
  // arrived and at 1.5 from then on. Ask again for each drawing instead of storing it.
  switch (type) {
    case 'chefe': return variant ? 1.5 : 1.9;
    case 'inchado': return variant ? 1.05 : 1.35;
    case 'blindado': return variant ? 1 : 1.12;
    case 'gritador': return variant ? 1 : 0.95;
    default: return 1;
  }
}

const ZLOOK: LookRecord = {};

/** The look record of a zombie (one record, refilled for each). */
export function zombieLook(e: Entity, out: LookRecord = ZLOOK): LookRecord {
  // Each field is written on every call, because the default record still holds the previous
  // zombie. The result is good only until the next call with that record.
  const hit = !!e.hit;
  out.zombie = true;
  out.ztype = e.type;
  // The id never depends on the moment, so a zombie keeps the same variant from frame to frame.
  out.zv = e.id;
  out.sc = mobScale(e.type);
  out.runner = e.type === 'corredor';
  out.moving = true;
  out.flash = hit;
  out.face = e.face ?? 1;
  out.walk = e.walk ?? 0;
  out.swing = e.swing ?? 0;
  out.skin = hit ? '#fff' : e.type === 'corredor' ? '#9ab866' : e.type === 'inchado' ? '#9fbf4a' : '#7a9a5a';
  out.body = e.type === 'inchado' ? '#4a5a2a' : '#5b4636';
  out.legs = '#3d3027';
  out.hair = '#3b4a2a';
  return out;
}

/** The zombie's label: own name, skull when far above the hero, level and, near, its life. */
export function mobLabel(e: Entity): string {
  const g = G!;
  const lv = mobLv(e);
  const near = g.hero.dead <= 0 && dist(g.hero, e) <= 9;
  // With the hero at level 3, level 8 is the first to get the skull.
  const skull = lv > g.lvl + 4;
  // Rounding up keeps a mob with 0.2 life from reading 0. Out of range both numbers are -1, so
  // life changes far from the hero do not rebuild the text.
  const hp = near ? Math.ceil(e.hp ?? 0) : -1;
  const mx = near ? Math.ceil(e.maxhp ?? 0) : -1;
  const vn = typeof e.vname === 'string' ? e.vname : '';
  // kept on the mob while nothing in it changes: no new text per frame
  if (e._lb !== undefined && e._lbLv === lv && e._lbHp === hp && e._lbMx === mx && e._lbSk === skull && e._lbVn === vn) {
    return e._lb as string;
  }
  const s = (vn ? vn + ' · ' : '') + (skull ? '☠ ' : '') + 'Nv ' + lv + (near ? ' · ' + hp + '/' + mx : '');
  // The text and all the values it was built from are stored together. A new part of the label
  // must also join the comparison above, or the old text would stay.
  e._lb = s;
  e._lbLv = lv;
  e._lbHp = hp;
  e._lbMx = mx;
  e._lbSk = skull;
  e._lbVn = vn;
  return s;
}

/**
 * The toned aura colour is worked out at the first toxic mob and then reused.
 */
const TOXIC_AURA = { col: '', done: false };

/**
 * Painting order matters: the toxic aura lies behind the body, then come body, helmet, scream and
 * bubbles, with bar and label last so that nothing of the mob covers them.
 */
function drawMob(e: Entity, px: number, py: number, t: number): void {
  const c = R.ctx;
  const animal = isAnimal(e.type);
  const tn = animal ? TONE_NONE : mobTone(e.type, !!e.hit);
  if (e.type === 'toxico') {
    if (!TOXIC_AURA.done) {
      TOXIC_AURA.col = tone('#7dff4a', TONE_TOXIC);
      TOXIC_AURA.done = true;
    }
    const base = c.globalAlpha;
    c.globalAlpha = base * 0.35;
    c.fillStyle = tn === TONE_TOXIC ? TOXIC_AURA.col : '#7dff4a';
    c.beginPath();
    // The id shifts the phase so that neighbours do not pulse in step; the radius runs from 15 to
    // 21 px.
    c.arc(px, py - 22, 18 + 3 * Math.sin(4 * t + e.id), 0, TAU);
    c.fill();
    c.globalAlpha = base;
  }
  let s = 1;
  if (animal) {
    drawAnimal(px, py, e);
  } else {
    const o = zombieLook(e);
    s = o.sc ?? 1;
    drawHuman(px, py, o, tn);
  }
  // On the shape the helmet follows the body scale: 35.5 * 1.12 puts it about 39.8 px above the
  // feet. On the picture it sits at a fixed 52 px.
  if (e.type === 'blindado') helmet(px, hasVariantPic('blindado') ? py - 52 : py - 35.5 * s);
  if (e.type === 'gritador' && (e.gritT ?? 0) > 0) scream(px, py, e.gritT ?? 0);
  if (e.type === 'toxico') toxicBubbles(px, py, t, e.id);
  // Zombies always carry bar and label, animals only once hurt.
  if (!animal || hurt(e)) {
    const by = e.type === 'chefe' ? py - 80 : e.type === 'inchado' ? py - 60 : py - 46;
    const mx = e.maxhp ?? 0;
    mobTag(e, px, by, e.type === 'chefe' ? 60 : 26, mx > 0 ? (e.hp ?? 0) / mx : 0, RED, LABEL, mobLabel(e), lvCor(mobLv(e)));
  }
}

function helmet(px: number, hy: number): void {
  const c = R.ctx;
  c.beginPath();
  // Canvas y grows downwards, so the arc from π to 2π is the upper half; closing the path draws
  // the straight rim under it.
  c.arc(px, hy, 10, Math.PI, TAU);
  c.closePath();
  c.fillStyle = '#5f6a73';
  c.fill();
  c.strokeStyle = '#2b3136';
  c.lineWidth = 1.2;
  c.stroke();
  c.fillStyle = '#5f6a73';
  c.fillRect(px - 12, hy - 1, 24, 4);
  c.fillStyle = 'rgba(255,255,255,.35)';
  c.fillRect(px - 5, hy - 8, 4, 3);
}

function scream(px: number, py: number, gritT: number): void {
  const c = R.ctx;
  const base = c.globalAlpha;
  c.globalAlpha = base * Math.min(1, 0.4 + 0.4 * gritT);
  c.strokeStyle = 'rgb(255,110,80)';
  c.lineWidth = 2.5;
  for (let n = 0; n < 3; n++) {
    c.beginPath();
    // The rings widen as gritT runs down: at 1.2 the radii are 10, 19 and 28, at 0 they are 34, 43
    // and 52. A gritT above 1.7 would make the first radius negative, which arc rejects.
    c.arc(px, py - 48, 10 + 9 * n + (1.2 - gritT) * 20, -2.4, -0.7);
    c.stroke();
  }
  c.globalAlpha = base;
}

function toxicBubbles(px: number, py: number, t: number, id: number): void {
  const c = R.ctx;
  const base = c.globalAlpha;
  c.fillStyle = 'rgb(160,255,90)';
  for (let n = 0; n < 3; n++) {
    // k runs from 0 to 1 over a bubble's rise, with the three bubbles a third apart. The second
    // modulo keeps k from going negative. As k grows the bubble climbs 26 px, shrinks from 3.5 to
    // 1 px and fades, so its jump back to the start is hardly seen.
    const k = (((0.8 * t + n / 3 + 0.17 * id) % 1) + 1) % 1;
    c.globalAlpha = base * (0.8 - 0.7 * k);
    c.beginPath();
    c.arc(px + 8 * Math.sin(2.1 * n + t), py - 40 - 26 * k, 2.5 * (1 - k) + 1, 0, TAU);
    c.fill();
  }
  c.globalAlpha = base;
}

// ---- faction people ----------------------------------------------------------

const NPC_SKIN = ['#e8c39e', '#c68e5f', '#8d5a3a'];
/**
 * Skin, hair and weapon are read with one shared index from 0 to 2, so the three lists must keep
 * equal length.
 */
const NPC_HAIR = ['#1b1b1b', '#6b4423', '#c9a66b'];
const NPC_WEAPON = ['faca', 'machado', 'lamina'];
const PLOOK: LookRecord = {};

/** The tag over a faction member: task mark, name and faction, kept while they stay. */
export function npcTag(e: Entity, facName: string): string {
  const task = e.task ?? '';
  const nm = typeof e.name === 'string' ? e.name : '';
  // The _tg fields are shared with the ally tags below, which key them differently; an entity must
  // therefore get its tag from one of these functions only.
  if (e._tg !== undefined && e._tgT === task && e._tgN === nm && e._tgF === facName) return e._tg as string;
  const s = (task === 'merc' ? '🛒 ' : task === 'patrol' ? '🛡️ ' : '') + nm + ' · ' + facName + (task === 'merc' ? ' (negocia)' : '');
  e._tg = s;
  e._tgT = task;
  e._tgN = nm;
  e._tgF = facName;
  return s;
}

/** Fills the shared person record with the moment of `e`. */
function moment(o: LookRecord, e: Entity, moving: boolean, swing: number, flash: boolean): LookRecord {
  // This sets the part that changes with time; npcLook or plainPerson sets the rest. Between them
  // they must cover every field used, because one record serves all people in turn.
  o.face = e.face ?? 1;
  o.walk = e.walk ?? 0;
  o.moving = moving;
  o.swing = swing;
  o.flash = flash;
  o.zombie = false;
  o.sc = 1;
  o.aim = 0;
  return o;
}

/** The look record of faction member `e` of faction colour `col`. */
export function npcLook(e: Entity, col: string, out: LookRecord = PLOOK): LookRecord {
  // The double modulo keeps negative ids in range: -1 gives 2, where a plain % would give -1 and
  // find no entry.
  const m = ((e.id % 3) + 3) % 3;
  const o = moment(out, e, true, e.swing ?? 0, !!e.hit);
  o.female = e.id % 2 !== 0;
  o.jaq = m === 0;
  o.skin = e.hit ? '#ff8080' : NPC_SKIN[m];
  o.body = col;
  o.legs = '#3a2a1a';
  o.hair = NPC_HAIR[m];
  o.hood = e.f === 2;
  o.weapon = NPC_WEAPON[m];
  // An ally drawn earlier may have left its sprite name and hair flags in the shared record, so
  // they are cleared here.
  o.spr = undefined;
  o.longHair = false;
  o.bald = false;
  o.pony = false;
  o.hat = false;
  o.mask = false;
  return o;
}

function drawNpc(e: Entity, px: number, py: number): void {
  // Without a known faction the person is treated as neutral, in a plain brown, with an empty
  // faction name in the tag.
  const fc = G!.fac[e.f ?? -1];
  const status = fc ? relStatus(fc) : 'neutro';
  drawHuman(px, py, npcLook(e, fc?.col ?? '#6a5a4a'));
  drawText(TAG, npcTag(e, fc?.name ?? ''), px, py - 50, STATUS_COL[status]);
  if (hurt(e)) lifeBar(e, px, py - 46, 26, status === 'inimigo' ? RED : GREEN);
}

// ---- allies ---------------------------------------------------------------------

function plainPerson(o: LookRecord, spr: string, skin: string, body: string, legs: string, hair: string, weapon: string | null): LookRecord {
  o.spr = spr;
  o.skin = skin;
  o.body = body;
  o.legs = legs;
  o.hair = hair;
  o.weapon = weapon;
  // All the flags go back to false, so a caller that wants one must set it after this call, as the
  // lone survivor's branch does.
  o.female = false;
  o.longHair = false;
  o.bald = false;
  o.pony = false;
  o.hood = false;
  o.hat = false;
  o.mask = false;
  o.jaq = false;
  return o;
}

/** The label over a lone survivor, kept while it stays the same. */
function desgTag(e: Entity, nm: string, helped: boolean): string {
  if (e._tg !== undefined && e._tgN === nm && e._tgT === helped) return e._tg as string;
  const s = '🙋 ' + nm + (helped ? ' ✓' : ' pede ajuda');
  e._tg = s;
  e._tgN = nm;
  e._tgT = helped;
  return s;
}

/** prefix + key + suffix, kept on the entity while its key stays. */
function tagOf(e: Entity, key: string, prefix: string, suffix: string): string {
  // Only key is compared, so prefix and suffix must stay the same for a given entity, or the old
  // text would be kept.
  if (e._tg !== undefined && e._tgN === key) return e._tg as string;
  const s = prefix + key + suffix;
  e._tg = s;
  e._tgN = key;
  return s;
}

/**
 * One shared empty record for survivors without a person; it is only read, so never write to it.
 */
const NO_PERSON: NonNullable<Entity['mor']> = {};
const GUARD_TAG: TextStyle = { font: 'bold 11px Georgia, serif', fill: '#8fd3ff', outline: 3 };

function drawAlly(e: Entity, px: number, py: number, t: number): void {
  const g = G!;
  const c = R.ctx;
  switch (e.role) {
    case 'robo':
      drawRobo(px, py, e);
      return;
    case 'caob':
    case 'cao':
      drawDog(px, py, e);
      // Only role 'cao' gets the name tag, and only while the game holds a dog record; the life
      // bar below serves both roles.
      if (e.role === 'cao' && g.cao) {
        const nm = caoNome(g.cao);
        drawText(TAG, tagOf(e, nm, '🐕 ', ''), px, py - 34);
      }
      if (hurt(e)) lifeBar(e, px, py - 30, 30, GREEN);
      return;
    case 'desg': {
      const m = e.mor ?? NO_PERSON;
      const o = plainPerson(moment(PLOOK, e, e.task === 'go', 0, !!e.hit), m.f ? 'ald_coletora' : 'ald_morador',
        LOOK_SKIN[m.sk ?? -1] ?? '#e8c39e', '#8a7a5a', '#4a4a3a', LOOK_HC[m.hc ?? -1] ?? '#3b2a1a', null);
      o.female = !!m.f;
      o.longHair = !!m.f;
      // The hit colour comes after plainPerson, which would otherwise overwrite it with the normal
      // skin.
      if (e.hit) o.skin = '#ff8080';
      drawHuman(px, py, o);
      drawText(TAG, desgTag(e, typeof m.n === 'string' ? m.n : '', !!e.ajudado), px, py - 50);
      return;
    }
    case 'morador':
      drawMorador(e, px, py);
      return;
    case 'guarda': {
      const o = plainPerson(moment(PLOOK, e, true, e.swing ?? 0, false), 'ald_guarda', '#e8c39e', '#2f6fc0', '#1d3c66', '#3b2a1a', 'lamina');
      drawHuman(px, py, o);
      const nm = typeof e.name === 'string' ? e.name : '';
      drawText(GUARD_TAG, tagOf(e, nm, '', ' (guarda)'), px, py - 50);
      if (hurt(e)) lifeBar(e, px, py - 46, 24, GREEN);
      return;
    }
    // Every role not named above lands here and is drawn as a hut worker.
    default: {
      // While working, the swing is 0.1 for roughly a third of each 0.7 s wave of the sine and 0
      // in between, which gives repeated chops.
      const chop = e.task === 'work' && Math.sin(9 * t) > 0.6 ? 0.1 : 0;
      const o = plainPerson(moment(PLOOK, e, e.task === 'go' || e.task === 'back', chop, false),
        e.id % 2 !== 0 ? 'ald_coletora' : 'ald_lenhador', '#e8c39e', '#2f6fc0', '#5a3a1a', '#6b4423', 'machado');
      drawHuman(px, py, o);
      if (e.carry) {
        c.fillStyle = '#c8a050';
        c.beginPath();
        // Subtracting along the facing puts the load on the side turned away from where the worker
        // looks.
        c.arc(px - 8 * (e.face ?? 1), py - 20, 4, 0, TAU);
        c.fill();
      }
      if (hurt(e)) lifeBar(e, px, py - 46, 24, GREEN);
    }
  }
}

// ---- dispatch -------------------------------------------------------------------

function drawResource(e: Entity): void {
  drawRes(e, (G?.zone as { id?: unknown } | null | undefined)?.id === 'contam');
}

function drawStructure(e: Entity): void {
  drawSt(e);
  // Only a chest without an owner goes on to the tag or plate; both are painted over the structure
  // just drawn.
  if (e.type !== 'bau' || (e.owner !== undefined && e.owner !== null)) return;
  if (typeof e.tag === 'string' && e.tag) {
    // Without tx the tile comes from the position, so x = 5.5 gives tile 5, and half a tile is
    // added to centre the tag.
    const x = (e.tx ?? Math.floor(e.x)) * T - UI.cam.x + T / 2;
    const y = (e.ty ?? Math.floor(e.y)) * T - UI.cam.y + 0.42 * T;
    drawText(CHEST_TAG, e.tag, x, y + 6);
  } else {
    drawBauTampa(e);
  }
}

export function drawEntity(e: Entity): void {
  switch (e.k) {
    case 'res':
      drawResource(e);
      return;
    case 'st':
      drawStructure(e);
      return;
    case 'loot':
    case 'exit':
      drawLoot(e);
      return;
  }
  // The car, mob, person and ally drawers read the game without checking it, so nothing beyond
  // this point may run when there is none. Resources, structures and loot have already been handed
  // on above.
  if (!G) return;
  const px = SX(e.x);
  const py = SY(e.y);
  const t = G.t;
  switch (e.k) {
    case 'car':
      drawCar(e, px, py);
      break;
    case 'mob':
      drawMob(e, px, py, t);
      break;
    case 'npc':
      drawNpc(e, px, py);
      break;
    case 'ally':
      drawAlly(e, px, py, t);
      break;
  }
}
