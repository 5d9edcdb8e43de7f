// Item and gear icons for panel markup: a vector drawing of the icon table when there is one,
// else the item's emoji. (Painted pictures are not part of the game.)
import { ITEMS } from '../tables/items';
import { SVGI, svgIc } from './svg-icons';

/** Items that have a drawn icon of their own; the others show their emoji. */
export const IT_ART: ReadonlySet<string> = new Set(Object.keys(SVGI).filter((k) => Object.hasOwn(ITEMS, k)));

/** Icon markup for item key `k` (a "g:" key is a gear piece); empty for unknown keys. */
export function itIc(k: string, cls?: string): string {
  if (k.startsWith('g:')) return gearIc(k.slice(2)) || '🔧';
  if (Object.hasOwn(SVGI, k)) return svgIc(k, cls);
  return Object.hasOwn(ITEMS, k) ? ITEMS[k]![1] : '';
}

/** Icon markup for gear id `id`: its vector drawing, or the item's icon for gear that is also an item; else empty. */
export function gearIc(id: string): string {
  if (Object.hasOwn(SVGI, 'g_' + id)) return svgIc('g_' + id);
  if (Object.hasOwn(ITEMS, id)) return itIc(id);
  return '';
}
