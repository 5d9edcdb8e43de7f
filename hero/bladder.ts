// The bladder button: shown while the hero needs to go, it empties the bladder in the bush.
import { G, UI } from '../core/state';
import type { HeroState } from '../core/types';
import { floatText, toast } from '../core/feedback';
import { snd } from '../core/sound';
import { indoors } from '../core/world/queries';

export const MSG_DENTRO = 'Dentro de casa não: use o Vaso sanitário ou saia';
export const MSG_ALIVIADO = 'Aliviado (no mato)';
export const MIJO_TXT = '🚽 Fazer xixi';

let btn: HTMLElement | null = null;

/** The button, made on first need; none outside a page. */
function mijoBtn(): HTMLElement | null {
  if (btn?.isConnected) return btn;
  if (typeof document === 'undefined' || !document.body) return null;
  btn = document.getElementById('btnMijo');
  if (!btn) {
    btn = document.createElement('button');
    btn.id = 'btnMijo';
    btn.textContent = MIJO_TXT;
    btn.style.display = 'none';
    btn.addEventListener('click', (ev) => {
      ev.stopPropagation();
      fazerXixi();
    });
    document.body.appendChild(btn);
  }
  return btn;
}

function show(on: boolean): void {
  const b = on ? mijoBtn() : btn;
  if (b && (b.style.display === 'none') === on) b.style.display = on ? '' : 'none';
}

/** Shown while the bladder is above 60, the hero is alive and no panel is open. */
export function mijoBtnSync(h: HeroState): void {
  show(h.bex > 60 && h.dead === 0 && !UI.panelOpen);
}

/** The button's press: never indoors; elsewhere a quick relief with a little dirt and shame. */
export function fazerXixi(): void {
  const g = G;
  if (!g) return;
  const h = g.hero;
  // the button only hides at the next mind step, which a fallen hero does not run
  if (h.dead > 0) {
    show(false);
    return;
  }
  if (indoors(h.x, h.y)) {
    toast(MSG_DENTRO);
    return;
  }
  h.bex = 0;
  h.suj = Math.min(100, h.suj + 8);
  h.vex = 25;
  floatText(h.x, h.y - 1, '💦', '#ffe27a');
  snd('craft');
  toast(MSG_ALIVIADO);
  show(false);
}
