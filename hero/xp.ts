// Experience: the one way to give it.
import { G } from '../core/state';
import { floatText } from '../core/feedback';

export function gainXp(n: number, x: number, y: number): void {
  if (!G || n <= 0) return;
  G.xp += n;
  floatText(x, y - 1, '+' + n + ' XP', '#9fe0ff');
}
