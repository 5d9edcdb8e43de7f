// The modal panel: one open panel at a time; an open panel pauses the game.
import { G, UI } from './state';

export function closePanel(): void {
  const el = typeof document !== 'undefined' ? document.getElementById('panel') : null;
  if (el) el.style.display = 'none';
  UI.panelOpen = '';
  if (G) G.paused = false;
}
