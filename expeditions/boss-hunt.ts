// The boss hunt's reward for killing the hunted boss.
import { G } from '../core/state';
import { toast, shake } from '../core/feedback';
import { snd } from '../core/sound';
import { achEv } from './achievements';
import { daItem } from './give';

/**
 * The hunt is cleared before the reward is paid, so a second call for the same kill grants
 * nothing; the box counts are made first when absent.
 */
export function cacaVenceu(): void {
  const g = G;
  if (!g || !g._caca) return;
  g._caca = null;
  const cx = g.caixas ?? (g.caixas = { c: 0, r: 0, e: 0 });
  cx.e++;
  achEv('caca', 1);
  daItem('moedaV', 3);
  snd('coin');
  shake(5);
  toast('☠ Caçada vencida! Ganhou 💎 1 caixa épica e 3 Moedas V (abra em Conquistas)');
}
