// The strategy page: start-up, the two cards, the main loop and the debug hooks.
import { enqueue, popCap, popUsed } from './buildings';
import { draw } from './draw';
import { initAudio, said } from './feedback';
import { bindInput, issueOrder, pickAt, scrollView } from './input';
import { newMatch, update } from './match';
import { buildMini } from './minimap';
import { refreshPanel, refreshTop } from './panel';
import { plan } from './paths';
import { seedRandom } from './random';
import { addBuilding, addUnit, G } from './state';
import { cmdAMove, cmdAttack, cmdBuild, cmdGather, cmdMove } from './tasks';
import { centerOn, S, view, W2 } from './view';

/**
 * The cast is unchecked: T is what the caller expects, and a missing id comes back as null typed
 * as an element.
 */
const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

let last = performance.now();
/**
 * Sums the capped dt, not wall time; the bars are refreshed about five times a second instead of
 * on every frame.
 */
let uiT = 0;

/** A new match, not started, with the view on the player's town centre. */
export function newGame(): void {
  newMatch();
  // newMatch adds the team 0 town centre before any other entity, so it sits at index 0. Changing
  // that order would centre the view elsewhere.
  const tc = G.ents[0];
  centerOn(tc.x, tc.y);
  // Needs the new terrain, so it must follow newMatch.
  buildMini();
  G.selKey = '';
  refreshPanel(true);
}

export function frame(now: number): void {
  // A tab back from the background can report a gap of many seconds; the cap drops the excess
  // instead of simulating it. The floor covers a frame time earlier than the stored one.
  const dt = Math.max(0, Math.min(0.1, (now - last) / 1000));
  last = now;
  if (G.started && !G.paused && !G.over) {
    let left = dt * G.speed;
    // update takes at most 0.05 s, so faster play means more steps, not longer ones: 0.016 s at
    // speed 4 is 0.064, run as 0.05 and 0.014. The 1e-9 margin keeps a rounding remainder from
    // costing another step.
    while (left > 1e-9 && !G.over) {
      const h = Math.min(0.05, left);
      update(h);
      left -= h;
    }
  }
  scrollView(dt);
  draw();
  uiT += dt;
  if (uiT > 0.2) {
    uiT = 0;
    refreshTop();
    refreshPanel(false);
  }
  requestAnimationFrame(frame);
}

function resize(c: HTMLCanvasElement, m: HTMLCanvasElement): void {
  view.W = window.innerWidth;
  view.H = window.innerHeight;
  view.dpr = Math.min(2, window.devicePixelRatio || 1);
  // A bar that is not laid out measures 0; the last known height then stays.
  view.bottomH = $('bottom').offsetHeight || view.bottomH;
  c.width = Math.round(view.W * view.dpr);
  c.height = Math.round(view.H * view.dpr);
  // Setting a canvas's width or height resets its context, so the scale has to be applied again
  // afterwards.
  view.ctx?.setTransform(view.dpr, 0, 0, view.dpr, 0, 0);
  const ms = Math.round(134 * view.dpr);
  if (m.width !== ms) {
    m.width = m.height = ms;
    view.mctx?.setTransform(view.dpr, 0, 0, view.dpr, 0, 0);
    buildMini();
  }
}

function start(): void {
  const c = $<HTMLCanvasElement>('c');
  const m = $<HTMLCanvasElement>('mini');
  view.ctx = c.getContext('2d');
  view.mctx = m.getContext('2d');
  // Both contexts must already be in view, because resize sets their scale through it.
  resize(c, m);
  window.addEventListener('resize', () => resize(c, m));
  bindInput(c, m);
  $('startBtn').addEventListener('click', () => {
    initAudio();
    $('help').style.display = 'none';
    G.started = true;
  });
  $('againBtn').addEventListener('click', () => {
    initAudio();
    $('over').style.display = 'none';
    newGame();
    G.started = true;
  });
  newGame();
  Object.assign(window, {
    // A function, so each call reads the current G even after newMatch has passed a fresh record
    // to setG.
    G_DEBUG: () => G,
    // for the browser tests and the benchmark
    G_API: { update, draw, newGame, seedRandom, addUnit, addBuilding, cmdMove, cmdAMove, cmdAttack, cmdGather, cmdBuild, enqueue, popUsed, popCap, pickAt, issueOrder, centerOn, S, W2, refreshPanel, plan, said },
  });
  // Keeps the start-up work out of the first frame's dt.
  last = performance.now();
  requestAnimationFrame(frame);
}

start();
