// Item icons for panel markup. Today every item shows its emoji; the painted pictures and
// vector drawings take precedence here once their tables are in the game.
import { ITEMS } from '../tables/items';

/** Icon markup for item key `k` (a "g:" gear key shows the tool sign); empty for unknown keys. */
export function itIc(k: string, _cls?: string): string {
  if (k.startsWith('g:')) return '🔧';
  return ITEMS[k]?.[1] ?? '';
}

/** Icon markup for gear id `id`: empty while gear has no pictures in the game, so callers show their slot's sign. */
export function gearIc(_id: string): string {
  return '';
}
