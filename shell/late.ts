// What the menu does not need (the drawing, the screens and panels, the online panels)
// comes as a script of its own, asked for right after the first frames. A game only starts
// once it is here; until then the loop paints the blank background.
import type * as Part from './late-part';
import { toast } from '../core/feedback';
import { UI } from '../core/state';

export type LatePart = typeof Part;

export const MSG_LATE_FAIL = '⚠️ Não consegui carregar uma parte do jogo. Confira a internet e tente de novo.';

let part: LatePart | null = null;
let asking: Promise<LatePart | null> | null = null;

/** The loaded part, or null while it is on its way. */
export function latePart(): LatePart | null {
  return part;
}

let quietAsk = false;
let failedUrl = '';
let tries = 0;

/** The script's address, where the browser names it in the failure. */
export function failedScript(err: unknown): string {
  const m = /(https?:\/\/\S+?\.js)\b/.exec(String((err as Error)?.message ?? err));
  return m ? m[1]! : '';
}

// A browser keeps a module that failed to arrive as failed for the page's life: ask again
// under another address, or the second try fails without asking.
function ask(): Promise<LatePart> {
  if (!failedUrl) return import('./late-part');
  return import(/* @vite-ignore */ failedUrl + '?try=' + ++tries) as Promise<LatePart>;
}

/**
 * Asks for the part once; a failed load is asked again next time. A failure says so unless
 * the ask was `quiet` (the warm-up nobody waits on) and nobody else asked meanwhile.
 */
export function loadLate(quiet = false): Promise<LatePart | null> {
  if (part) return Promise.resolve(part);
  if (!quiet) quietAsk = false;
  if (!asking) {
    quietAsk = quiet;
    asking = ask().then(
      (m) => {
        m.fillLate();
        part = m;
        return m;
      },
      (err: unknown) => {
        failedUrl = failedScript(err) || failedUrl;
        asking = null;
        if (!quietAsk) toast(MSG_LATE_FAIL);
        return null;
      },
    );
  }
  return asking;
}

/** Runs `fn` with the part: at once when it is here, else when it arrives (not at all if it fails). */
export function withLate(fn: (p: LatePart) => void): void {
  if (part) {
    fn(part);
    return;
  }
  void loadLate().then((p) => {
    if (p) fn(p);
  });
}

/** Asks for the part when the page is idle after start-up, so no click waits for it. */
export function warmLate(): void {
  const go = (): void => void loadLate(true);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(go, { timeout: 300 });
  else setTimeout(go, 50);
}

/** Bakes the minimap of a map just made; before the drawing is here, its first frame does. */
export function bakeMinimap(): void {
  const p = part;
  if (p) p.buildMini();
  else UI.miniStale = true;
}
