// Warnings about the hero: at most once per 75 s per kind.
import { G } from '../core/state';
import { toast } from '../core/feedback';

export function avisa(kind: string, cond: boolean, msg: string): void {
  if (!G || !cond) return;
  const wn = (G.hero.wn ??= {});
  const last = wn[kind];
  if (last !== undefined && G.t - last <= 75) return;
  wn[kind] = G.t;
  toast('⚠️ ' + msg);
}
