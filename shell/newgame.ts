// Birth of the state record and the start of a new game.
import { G, M, setG, setM } from '../core/state';
import { MNOVO } from '../core/constants';
import type { CharacterLook, FactionState, GameState, HeroState, ItemCounts } from '../core/types';
import { ATTRS } from '../core/tables/attributes';
import { FACS } from '../core/tables/factions';
import { ITEM_KEYS } from '../core/tables/items';
import { CLASSES } from '../core/tables/classes';
import { genWorld } from '../expeditions/world-gen';
import { spawnAnimal } from '../expeditions/animals';
import { brDia } from '../core/helpers';
import { toast } from '../core/feedback';
import { storeGet } from '../core/platform/store';
import { closePanel } from '../core/panel';
import { openTutorial } from './tutorial';
import { initAudio } from '../core/audio';
import { bakeMinimap } from './late';
import { expireComfort } from '../base/comfort';
import { buildBuildBar } from '../base/build-bar';
import { claimSave } from './save-owner';
import { saveKey } from './save';

/** The keys every new backpack and chest carry from birth. */
const START_KEYS = ['comida', 'refeicao', 'semente', 'agua', 'madeira', 'pedra', 'ferro', 'ouro', 'pocao', 'laco', 'couro', 'municao', 'gasolina', 'agua_suja'];

function zeroCounts(): ItemCounts {
  const c: ItemCounts = {};
  for (const k of START_KEYS) c[k] = 0;
  return c;
}

function birthFaction(row: { name: string; col: string; rel: number }): FactionState {
  return {
    name: row.name,
    col: row.col,
    rel: row.rel,
    partner: false,
    stash: { madeira: 40, pedra: 20, ferro: 8, ouro: 15, comida: 25 },
    camp: null,
    raidT: 260,
    recruitT: 120,
  };
}

export function freshHero(hp: number): HeroState {
  return {
    x: M / 2 + 0.5, y: M / 2 + 0.5, hp,
    fome: 100, sede: 100, sono: 100, hum: 70,
    suj: 0, doente: 0, bex: 0, frio: 0, ted: 0, est: 0,
    cd: 0, swing: 0, walk: 0, dead: 0, flash: 0, fx: 1, fy: 1,
  };
}

/** A fresh record for class `cls`, with grids of the current side `M`. */
export function blankState(cls: string): GameState {
  const n = M * M;
  const inv = zeroCounts();
  Object.assign(inv, { comida: 5, refeicao: 1, semente: 3, agua: 2 });
  const attr: Record<string, number> = {};
  for (const a of ATTRS) attr[a.k] = 0;
  return {
    t: 0, clock: 0, night: 0, isNight: false, nid: 1, ents: [],
    terr: new Uint8Array(n), floor: new Uint8Array(n), occ: new Array(n).fill(null), floorCount: 0,
    spawn: { x: M / 2 + 0.5, y: M / 2 + 0.5 }, zone: null, homeW: null, zoneCd: {}, drive: false,
    cls, hero: freshHero(CLASSES[cls]?.hp ?? CLASSES.sobrevivente!.hp), xp: 0, lvl: 1, attr, pts: 10, eng: 0, engU: {},
    up: { gather: 1, weapon: 0, armor: 0, bag: 0, bici: 0 },
    inv, stash: zeroCounts(), own: {}, eq: { arma: null, roupa: null, cabeca: null, pes: null, maos: null },
    dur: {}, mk: {}, gmod: {}, plantas: {}, cooked: 0, made: {},
    quest: 0, login: { dia: 0, seq: 1, pego: true }, story: 0, storyF: {},
    mor: [], leis: {}, karma: 0, morN: 0, encomenda: true, lastAlarm: -99,
    fac: FACS.map(birthFaction),
    ev: { dropT: 150, heliT: 300, heli: 0, horde: 0, hordeAng: 0 },
    shots: [], fx: [], paused: false, placing: null, focus: null,
    saveT: 0, animT: 5, regrowT: 30,
  };
}

/** Starts a new game; `look` is the creator's current choice or null. */
export function newGame(cls: string, look: CharacterLook | null): void {
  setM(MNOVO);
  const g = blankState(cls);
  setG(g);
  if (look) g.look = { ...look, tr: Array.isArray(look.tr) ? [...look.tr] : [] };
  for (const k of ITEM_KEYS) {
    if (!(k in g.inv)) g.inv[k] = 0;
    if (!(k in g.stash)) g.stash[k] = 0;
  }
  genWorld();
  g.hero = freshHero(CLASSES[cls]?.hp ?? CLASSES.sobrevivente!.hp);
  for (let i = 0; i < 4; i++) spawnAnimal();
  g.login = { dia: brDia(), seq: 1, pego: true };
  bakeMinimap();
  // a new game takes the save key over from any other tab
  claimSave(saveKey());
  afterStart();
  toast('Você está sozinho na mata. Siga as missões no canto da tela.');
  // A store that cannot be read skips the tutorial rather than showing it on every new game.
  if (storeGet('vlmr_tut', 'sem-acesso') === null) setTimeout(() => { if (G) openTutorial(0); }, 900);
}

/** The finishing step shared by new and loaded games. */
export function afterStart(): void {
  const menu = document.getElementById('menu');
  if (menu) menu.style.display = 'none';
  const mob = document.getElementById('mob');
  const touch = 'ontouchstart' in window || (navigator.maxTouchPoints ?? 0) > 0;
  if (mob) mob.style.display = touch ? 'block' : 'none';
  // a touch screen reaches the options menu from its own bar
  const mais = document.getElementById('maisBtn');
  if (mais) mais.style.display = touch ? 'none' : '';
  const bb = document.getElementById('buildBar');
  if (bb) bb.style.display = 'none';
  closePanel();
  expireComfort();
  buildBuildBar();
  initAudio();
}
