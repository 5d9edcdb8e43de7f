// The hero's body and mind over time: sleep, bladder, cold, stress, boredom, wounds, battle
// fatigue, short timers, mood and the warnings about them. Runs every tenth of a second of the
// step (`mindStep`), on foot or driving.
import { G } from '../core/state';
import type { Entity, GameState, HeroState } from '../core/types';
import { tr } from '../core/helpers';
import { toast } from '../core/feedback';
import { indoors } from '../core/world/queries';
import { isThreat } from '../core/tables/structure-rules';
import { WARM } from '../core/tables/stations';
import { avisa } from '../base/warnings';
import { homeComfort } from '../base/comfort';
import { panico } from '../base/condition';
import { seloTick } from '../base/seals';
import { achTick } from '../expeditions/achievements';
import { eachOf, NPC, STRU, ZOMB } from './mob-index';
import { humorAlvo } from './mood';
import { medoTick } from './desires';
import { woundsStep } from './wounds';
import { mijoBtnSync } from './bladder';
import { down } from './timers';
import { pace, paced } from '../core/pace';

export const MSG_NAO_SEGUROU = 'Você não aguentou segurar… (mais sujo e com vergonha). Construa um Vaso sanitário';
export const MSG_FADIGA_PASSOU = '😌 A fadiga de batalha passou';

/** The warnings after the bladder button, in order: key, condition, text. */
const AVISOS: readonly (readonly [string, (h: HeroState) => boolean, string])[] = [
  ['bex', (h) => h.bex > 85, 'Precisa ir ao banheiro! (Vaso sanitário, ou no mato pelo painel Corpo)'],
  ['frio', (h) => h.frio > 70, 'Muito frio — chegue perto do fogo, entre em casa (com piso) ou use roupa quente'],
  ['ted', (h) => h.ted > 80, 'Que tédio… música, livro, sofá ou explorar ajudam'],
  ['est', () => panico(), 'Em pânico! Seus golpes perdem força — saia do perigo'],
  ['infec', (h) => (h.infec ?? 0) > 50, 'Febre: a mordida infeccionou — tome Antibiótico'],
  ['hum', (h) => (h.hum ?? 70) < 15, 'Você está deprimido: não se cura sozinho. Descanse, coma bem e cuide da casa'],
];
export const AVISO_SONO = 'Você está exausto — durma numa Cama';

/** Structures that calm battle fatigue nearby. */
const CALMA = new Set(['vitrola', 'sofa', 'sofa_luxo', 'cama', 'fogueira', 'quadro', 'planta']);

const clamp = (v: number): number => (v < 0 ? 0 : v > 100 ? 100 : v);

/** What one look around the hero finds. */
const near = { threats: 0, heat: false, calm: false, x: 0, y: 0 };

function countThreat(e: Entity): void {
  if (isThreat(e)) near.threats++;
}

function lookStructure(e: Entity): void {
  if ((e.type === 'fogueira' || e.type === 'fornalha') && (e.x - near.x) ** 2 + (e.y - near.y) ** 2 <= 9) near.heat = true;
  if (CALMA.has(e.type)) near.calm = true;
}

function look(h: HeroState): void {
  near.threats = 0;
  near.heat = false;
  near.calm = false;
  const x = (near.x = h.x);
  const y = (near.y = h.y);
  eachOf(ZOMB, x, y, 6, null, countThreat);
  eachOf(NPC, x, y, 6, null, countThreat);
  eachOf(STRU, x, y, 6, null, lookStructure);
}

function sleepStep(h: HeroState, dt: number): void {
  const k = (tr('disposto') ? 0.7 : 1) * (tr('insone') ? 1.35 : 1);
  h.sono = Math.max(0, (h.sono ?? 100) - 0.22 * k * dt);
  if (h.sono <= 0) h.hp -= 0.5 * dt;
}

function bladderStep(h: HeroState, dt: number): void {
  h.bex = Math.min(100, h.bex + 0.2 * dt);
  if (h.bex < 100) return;
  h.bex = 0;
  h.suj = Math.min(100, h.suj + 30);
  h.vex = 60;
  toast(MSG_NAO_SEGUROU);
}

function coldStep(g: GameState, h: HeroState, dt: number, outside: boolean): void {
  const a = g.zone?.['id'] === 'bunker' ? 0.4 : g.isNight ? 1 : 0;
  const roupa = g.eq.roupa;
  const cabeca = g.eq.cabeca;
  const w = Math.min(0.8, (roupa ? WARM[roupa] ?? 0 : 0) + (cabeca ? WARM[cabeca] ?? 0 : 0));
  if (near.heat) h.frio = Math.max(0, h.frio - 4 * dt);
  else if (a > 0 && outside) h.frio = Math.min(100, h.frio + 1.4 * a * (1 - w) * (tr('friorento') ? 1.5 : 1) * dt);
  else h.frio = Math.max(0, h.frio - (outside ? 0.8 : 1.6) * dt);
  if (h.frio >= 100) h.hp -= 0.8 * dt;
}

function stressStep(g: GameState, h: HeroState, dt: number, outside: boolean): void {
  const k = (tr('calmo') ? 0.6 : 1) * (tr('medroso') ? 1.5 : 1);
  let est = h.est;
  if (near.threats > 0) est += Math.min(3, near.threats) * 1.1 * k * dt;
  else {
    est -= (outside ? 0.5 : 1.2 + homeComfort() / 50) * dt;
    if (g.isNight && outside) est += 0.15 * k * dt;
  }
  h.est = clamp(est);
}

function boredomStep(g: GameState, h: HeroState, dt: number): void {
  const r = g.zone ? -0.4 : near.threats > 0 ? -0.2 : 0.09;
  h.ted = clamp(h.ted + r * dt);
}

function fatigueStep(g: GameState, h: HeroState, dt: number): void {
  const fad = h.fad ?? 0;
  if (g.zone || !(fad > 0)) return;
  const calm = near.calm || ((h['luxT'] as number | undefined) ?? 0) > 0;
  h.fad = Math.max(0, fad - (calm ? 1.5 : 0.4) * dt);
  if (fad > 50 && h.fad <= 50) toast(MSG_FADIGA_PASSOU);
}

const TIMERS = ['luxT', 'vex', 'desc', 'sopa', 'desOk', 'medoT'] as const;

function timersStep(h: HeroState, dt: number): void {
  for (const k of TIMERS) {
    const v = h[k];
    if (typeof v === 'number' && v > 0) h[k] = down(v, dt);
  }
  const p = h.prato;
  if (p) {
    p.t = down(p.t, dt);
    if (p.t <= 0) h.prato = null;
  }
  const md = down((h['_mdT'] as number | undefined) ?? 1, dt);
  h['_mdT'] = md > 0 ? md : 1;
  if (md > 0) return;
  medoTick();
  const n = ((h['_slT'] as number | undefined) ?? 0) + 1;
  h['_slT'] = n >= 5 ? 0 : n;
  if (n >= 5) {
    seloTick();
    achTick();
  }
}

/**
 * The mind runs a tenth of a second of game time at a time: its rates and timers are per
 * second and read the same that far apart, and at 60 frames a second it was a fifth of the
 * step at the phone class for changes no one sees between two of its runs.
 */
export const MIND_STEP = 0.1;
const MIND = pace(MIND_STEP);

/** The mind's share of a step of `dt`: run with the time gathered once a `MIND_STEP` has gathered. */
export function mindStep(dt: number): void {
  const g = G;
  if (!g) return;
  const t = paced(MIND, g, dt);
  if (t > 0) updMind(t);
  // the button answers the bladder on the step it is set, as a press empties it at once
  else mijoBtnSync(g.hero);
}

export function updMind(dt: number): void {
  const g = G;
  if (!g) return;
  const h = g.hero;
  const outside = !indoors(h.x, h.y);
  look(h);
  sleepStep(h, dt);
  bladderStep(h, dt);
  coldStep(g, h, dt, outside);
  stressStep(g, h, dt, outside);
  boredomStep(g, h, dt);
  woundsStep(h, dt);
  fatigueStep(g, h, dt);
  timersStep(h, dt);
  const hum = h.hum ?? 70;
  h.hum = hum + (humorAlvo() - hum) * Math.min(1, 0.08 * dt);
  avisa('sono', (h.sono ?? 100) < 20, AVISO_SONO);
  mijoBtnSync(h);
  for (const [k, cond, txt] of AVISOS) avisa(k, cond(h), txt);
}
