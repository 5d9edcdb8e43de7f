// Clan experience earned by the goal systems. The message shows only once the social module
// said the experience was added, never for a failed or refused call.
import { social } from '../core/platform/globals';
import { sameGame } from '../core/later';
import { toast } from '../core/feedback';
import { monoMs } from '../core/platform/clock';

type ClanXp = (n: number) => unknown;

/** Asks for n clan XP when the player is in a clan with the social module on; `msg` shows `delay` ms after the ask, on success. */
export function clanXp(n: number, msg: string | null, delay: number): void {
  const S = social();
  if (!S?.on || !S.cla) return;
  const xp = (S as unknown as { xp?: ClanXp }).xp;
  if (typeof xp !== 'function') return;
  const ok = sameGame();
  const t0 = monoMs();
  let r: unknown;
  try {
    r = xp.call(S, n);
  } catch {
    return;
  }
  Promise.resolve(r).then(
    (v) => {
      if (v === false || !msg) return;
      setTimeout(() => {
        if (ok()) toast(msg);
      }, Math.max(0, delay - (monoMs() - t0)));
    },
    () => { /* ignored: nothing to tell */ },
  );
}
