// Clan experience from the player's deeds: the toast tells it only once the clan has it.
import { social } from '../core/platform/globals';
import { toast } from '../core/feedback';

/** Gives the clan n XP when the player is in one; "🛡️ +n de XP para o seu clã" 1.2 s after a success. */
export async function claXp(n: number): Promise<boolean> {
  const S = social();
  if (!S?.on || !S.cla || !(n > 0)) return false;
  try {
    await S.xp(Math.floor(n));
  } catch {
    return false;
  }
  setTimeout(() => toast('🛡️ +' + Math.floor(n) + ' de XP para o seu clã'), 1200);
  return true;
}
