// Keyboard input: the held-key map read every frame, the key-down commands and the
// chat input line. Movement and attack keys are held; every other key is a command.
import { keys, press, releaseHeld } from '../../core/input-state';
import { joyRelease } from './joystick';
import { dodge } from '../../hero/dodge';
import { autoToggle } from '../../hero/auto-attack';
import { sneakToggle } from '../../hero/stealth';
import { G, UI } from '../../core/state';
import type { Entity, GameState, XY } from '../../core/types';
import { closePanel } from '../../core/panel';
import { toast } from '../../core/feedback';
import { musToggle } from '../../core/audio';
import { nearWater } from '../../core/world/queries';
import { rede } from '../../core/platform/globals';
import { chatAbrir, chatFechar } from '../../online/chat-panel';
import { setZoom } from '../../render/zoom';
import { watchedCam } from '../../render/camera';
import { autoHomeStart } from '../../expeditions/auto-walk';
import { useStructure } from '../../hero/use-action';
import { arremessar } from '../../hero/throwables';
import { eat, drink } from '../../hero/food';
import { openRiver } from '../../hero/river';
import { usePotion } from '../../hero/needs';
import { toggleBuild } from '../../base/build-bar';

/**
 * Operations the keys call, by their own names. A feature that is not in the game yet has
 * no entry, and its key does nothing; add the import and the entry when it arrives.
 * Not yet present: openWorld, openCla, storyPanel, openComunidade, openCasa, openConq, mapaTecla, openJogadores,
 * toggleBuild, bigMapOn and fecharMapa, fotoSair.
 */
export interface KeyActions {
  /** The big map is showing. */
  bigMapOn?: () => boolean;
  fecharMapa?: () => void;
  fotoSair?: () => void;
  useStructure?: (e: Entity) => void;
  openRiver?: () => void;
  drink?: () => void;
  openWorld?: () => void;
  openCla?: () => void;
  storyPanel?: (chapter: number, done: boolean) => void;
  openBag?: () => void;
  openPersonagem?: () => void;
  openCorpo?: () => void;
  openComunidade?: () => void;
  openCasa?: () => void;
  dodge?: () => void;
  autoToggle?: () => void;
  openConq?: () => void;
  autoHomeStart?: () => void;
  mapaTecla?: () => void;
  openJogadores?: () => void;
  setZoom?: (z: number, aviso?: boolean) => void;
  toggleBuild?: () => void;
  eat?: () => void;
  usePotion?: () => void;
  sneakToggle?: () => void;
  arremessar?: (type: string) => void;
  /** Holder of the all-sound-off switch (not saved). */
  audio?: { muted: boolean };
  musToggle?: () => void;
}

// the screens' entries (big map, photo mode, backpack, body, character, world) are filled
// when the rest of the game arrives
export const KEY_ACTIONS: KeyActions = {
  autoHomeStart, setZoom, musToggle, dodge, autoToggle, sneakToggle, useStructure, arremessar,
  eat, drink: () => drink(), openRiver, usePotion,
  toggleBuild,
};

type Call = (() => void) | undefined;

/** The operation with its arguments, or nothing when it is not in the game. */
function bind<A extends unknown[]>(f: ((...a: A) => void) | undefined, ...args: A): Call {
  return f && (() => f(...args));
}

/**
 * How a command key meets an open panel: `toggle` closes its own kind and opens only over
 * no panel; `replace` closes its own kind, else opens over anything; `free` acts in any
 * case; `idle` acts only without a panel.
 */
type PanelRule = 'toggle' | 'replace' | 'free' | 'idle';

interface Command {
  keys: readonly string[];
  rule: PanelRule;
  /** Panel kind the command opens. */
  kind?: string;
  act: (a: KeyActions, g: GameState) => Call;
}

const pauseToggle = (g: GameState): Call => () => {
  g.paused = !g.paused;
};

const muteToggle = (au: { muted: boolean } | undefined): Call =>
  au &&
  (() => {
    au.muted = !au.muted;
    toast(au.muted ? 'Som desligado' : 'Som ligado');
  });

/** Commands evaluated with any panel state, in this order. */
export const COMMAND_KEYS: readonly Command[] = [
  { keys: ['e'], rule: 'free', act: (a, g) => () => useKey(a, g) },
  { keys: ['r'], rule: 'idle', act: (a) => a.drink },
  { keys: ['t'], rule: 'toggle', kind: 'world', act: (a) => a.openWorld },
  { keys: ['l', 'c'], rule: 'toggle', kind: 'cla', act: (a) => a.openCla },
  { keys: ['o'], rule: 'toggle', kind: 'story', act: (a, g) => bind(a.storyPanel, g.story, false) },
  { keys: ['i', 'tab'], rule: 'replace', kind: 'bag', act: (a) => a.openBag },
  { keys: ['k'], rule: 'replace', kind: 'attr', act: (a) => a.openPersonagem },
  { keys: ['h'], rule: 'toggle', kind: 'corpo', act: (a) => a.openCorpo },
  { keys: ['g'], rule: 'toggle', kind: 'grupo', act: (a) => a.openComunidade },
  { keys: ['y'], rule: 'toggle', kind: 'casa', act: (a) => a.openCasa },
  { keys: ['shift'], rule: 'free', act: (a) => a.dodge },
  { keys: ['x'], rule: 'idle', act: (a) => a.autoToggle },
  { keys: ['j'], rule: 'toggle', kind: 'conq', act: (a) => a.openConq },
  { keys: ['v'], rule: 'free', act: (a) => a.autoHomeStart },
  // The big-map key deals with open panels itself.
  { keys: ['m'], rule: 'free', act: (a) => a.mapaTecla },
  { keys: ['u'], rule: 'toggle', kind: 'jog', act: (a) => a.openJogadores },
  { keys: ['+', '='], rule: 'idle', act: (a) => bind(a.setZoom, UI.zoomZ * 1.1, true) },
  { keys: ['-', '_'], rule: 'idle', act: (a) => bind(a.setZoom, UI.zoomZ / 1.1, true) },
];

/** Commands acting only without an open panel. */
export const FREE_KEYS: readonly Omit<Command, 'rule' | 'kind'>[] = [
  { keys: ['b'], act: (a) => a.toggleBuild },
  { keys: ['f'], act: (a) => a.eat },
  { keys: ['q'], act: (a) => a.usePotion },
  { keys: ['control'], act: (a) => a.sneakToggle },
  { keys: ['1'], act: (a) => bind(a.arremessar, 'granada') },
  { keys: ['2'], act: (a) => bind(a.arremessar, 'coquetel') },
  { keys: ['p'], act: (_a, g) => pauseToggle(g) },
  { keys: ['z'], act: (a) => muteToggle(a.audio) },
  { keys: ['n'], act: (a) => a.musToggle },
];

/** E: close the panel, else use what the hero faces, else the river beside, else say why not. */
function useKey(a: KeyActions, g: GameState): void {
  if (UI.panelOpen) {
    closePanel();
    return;
  }
  if (g.focus) {
    a.useStructure?.(g.focus);
    return;
  }
  if (nearWater()) {
    a.openRiver?.();
    return;
  }
  toast('Chegue perto de um item construído (ou da água) para usar');
}

function runCommand(c: Command, g: GameState): void {
  const call = c.act(KEY_ACTIONS, g);
  if (!call) return;
  const open = UI.panelOpen;
  if (c.rule === 'idle' && open) return;
  if (c.rule === 'toggle' || c.rule === 'replace') {
    if (open && open === c.kind) {
      closePanel();
      return;
    }
    if (open && c.rule === 'toggle') return;
  }
  call();
}

const el = (id: string): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(id);

function menuShown(): boolean {
  const m = el('menu');
  return !!m && m.style.display !== 'none';
}

function chatOn(): boolean {
  return rede()?.on === true;
}

/** The player's own live cameras, in entity-list order. */
function ownCameras(g: GameState): Entity[] {
  return g.ents.filter((e) => e.k === 'st' && e.type === 'camera' && !e.dead && (e.owner === undefined || e.owner === null));
}

/** Escape, E and Tab while watching a camera; true when the key was one of them. */
function cameraKey(k: string, g: GameState): boolean {
  if (k === 'escape' || k === 'e') {
    g.viewCam = null;
    return true;
  }
  if (k !== 'tab') return false;
  const list = ownCameras(g);
  if (list.length === 0) return true; // the next frame ends a view whose camera is gone
  const cur = watchedCam(g);
  const i = cur ? list.indexOf(cur) : -1;
  g.viewCam = list[(i + 1) % list.length]!;
  return true;
}

function escapeKey(): void {
  if (KEY_ACTIONS.bigMapOn?.()) {
    KEY_ACTIONS.fecharMapa?.();
    return;
  }
  if (UI.photo) {
    KEY_ACTIONS.fotoSair?.();
    return;
  }
  if (UI.panelOpen) {
    closePanel();
    return;
  }
  if (G) {
    G.placing = null;
    G.moveEnt = null;
  }
  const bb = el('buildBar');
  if (bb) bb.style.display = 'none';
}

/** The parts of a key event the handlers use. */
export interface KeyEventLike {
  key?: string;
  target?: unknown;
  preventDefault?: () => void;
}

const keyName = (e: KeyEventLike): string => (e.key ?? '').toLowerCase();

/** Typing in a text field is not play. */
function fromTextField(e: KeyEventLike): boolean {
  const t = e.target as { tagName?: unknown; isContentEditable?: unknown } | null | undefined;
  if (!t || typeof t !== 'object') return false;
  return t.tagName === 'INPUT' || t.tagName === 'TEXTAREA' || t.isContentEditable === true;
}

export function onKeyDown(e: KeyEventLike): void {
  if (fromTextField(e)) return;
  const k = keyName(e);
  press(k);
  const g = G;
  if (!g || menuShown()) return;
  if (k === ' ' || k === 'tab') e.preventDefault?.();
  if (g.viewCam != null && cameraKey(k, g)) return;
  if (k === 'escape') {
    escapeKey();
    return;
  }
  if (k === 'enter' && !UI.panelOpen && chatOn()) {
    e.preventDefault?.();
    keys.enter = false;
    chatAbrir();
    return;
  }
  for (const c of COMMAND_KEYS) {
    if (c.keys.includes(k)) {
      runCommand(c, g);
      return;
    }
  }
  if (UI.panelOpen) return;
  for (const c of FREE_KEYS) {
    if (c.keys.includes(k)) {
      c.act(KEY_ACTIONS, g)?.();
      return;
    }
  }
}

/** Releases always count, even from a text field: a key must never stay held by mistake. */
export function onKeyUp(e: KeyEventLike): void {
  keys[keyName(e)] = false;
}

/** Focus lost: keys, mouse, attack button and the joystick (with its knob) all let go. */
export function letGo(): void {
  releaseHeld();
  joyRelease();
}

let bound = false;

/** Registers the page-wide key listeners, once. */
export function bindKeys(): void {
  if (bound || typeof window === 'undefined') return;
  bound = true;
  window.addEventListener('keydown', onKeyDown);
  window.addEventListener('keyup', onKeyUp);
  window.addEventListener('blur', letGo);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') letGo();
  });
}
