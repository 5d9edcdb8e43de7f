// The on-screen buttons of the touch controls: the action arc round the big attack button and
// the five-button bar. They answer to touch only; a press never turns into a mouse click.
import { G, UI } from '../../core/state';
import type { GameState } from '../../core/types';
import { initAudio } from '../../core/audio';
import { nearWater } from '../../core/world/queries';
import { closePanel } from '../../core/panel';
import { touchHeld } from '../../core/input-state';
import { POINTER_ACTIONS as A } from './pointer-actions';

const noPanel = (): boolean => !UI.panelOpen;

/** A bar button's panel: closes its own kind, else opens it (`over` lets it open over another panel). */
function panelButton(kind: string, open: (() => void) | undefined, over: boolean): void {
  if (UI.panelOpen === kind) closePanel();
  else if (open && (over || noPanel())) open();
}

/** The big button acts as the context action says; without one it attacks. */
function bigButton(g: GameState): void {
  const kind = A.smartAct?.()[1] ?? 'attack';
  if (kind === 'attack') {
    touchHeld.attackBtn = true;
    return;
  }
  if (kind === 'place') {
    A.tryPlace?.();
    return;
  }
  if (kind === 'eat') {
    if (noPanel()) A.eat?.();
    return;
  }
  if (g.viewCam) g.viewCam = null;
  else if (UI.panelOpen) closePanel();
  else if (g.focus) A.useStructure?.(g.focus);
  else if (nearWater()) A.openRiver?.();
}

/** What a press of the button with action `a` does while a game runs. */
export function pressButton(a: string, g: GameState): void {
  switch (a) {
    case 'attack': return bigButton(g);
    case 'dodge': return A.dodge?.();
    case 'auto': return A.autoToggle?.();
    case 'sneak': if (noPanel()) A.sneakToggle?.(); return;
    case 'weapon': if (noPanel()) A.trocaArma?.(); return;
    case 'pot': if (noPanel()) A.usePotion?.(); return;
    case 'eat': if (noPanel()) A.eat?.(); return;
    case 'drink': if (noPanel()) A.drink?.(); return;
    case 'build': return A.toggleBuild?.();
    case 'bag': return panelButton('bag', A.openBag, true);
    case 'map': return panelButton('world', A.openWorld, false);
    case 'corpo': return panelButton('corpo', A.openCorpo, false);
    case 'attr': return panelButton('attr', A.openAttrs, false);
    case 'mais': return panelButton('mais', A.openMais, false);
  }
}

/** A button touched: no mouse emulation, audio unlocked by the gesture, then its action. */
export function buttonDown(a: string, e: { preventDefault(): void }): void {
  e.preventDefault();
  initAudio();
  if (G) pressButton(a, G);
}

/** A button released: the held attack ends with the finger. */
export function buttonUp(a: string, e: { preventDefault(): void }): void {
  e.preventDefault();
  if (a === 'attack') touchHeld.attackBtn = false;
}

/** Registers every `data-a` button inside the touch controls, once at start-up. */
export function bindTouchButtons(): void {
  const box = document.getElementById('mob');
  if (!box) return;
  box.querySelectorAll<HTMLElement>('[data-a]').forEach((b) => {
    const a = b.dataset.a ?? '';
    b.addEventListener('touchstart', (e) => buttonDown(a, e), { passive: false });
    b.addEventListener('touchend', (e) => buttonUp(a, e), { passive: false });
    // a cancelled touch is a release too: the attack must not stay held
    b.addEventListener('touchcancel', (e) => buttonUp(a, e), { passive: false });
  });
}
