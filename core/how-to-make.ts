// Hints that complete every refusal for missing materials.
import { ITEMS } from './tables/items';

/**
 * Keyed by item key; each text follows the item's name and a colon. A key left out of this table
 * simply gets no hint. The text for tijolo contains "; " itself, so the joined result cannot be
 * split back reliably.
 */
export const COMO: Readonly<Record<string, string>> = {
  tijolo: 'faça na Fornalha: 3 pedra + 1 carvão = 2 tijolos (o carvão sai de 3 madeira na própria Fornalha; o Carpinteiro também faz sozinho)',
  carvao: 'Fornalha: 3 madeira = 2 carvão',
  aco: 'Fornalha: 2 barras + 2 carvão',
  barra: 'Fornalha: 3 ferro + 1 madeira',
  tabua: 'Serraria: 4 madeira = 3 tábuas',
  couro_c: 'Costura: 2 couro + 1 erva',
  tecido: 'Costura: 3 couro (ou linha + couro)',
  linha: 'Costura: 3 folhas',
  corda: 'Costura: 4 folhas',
  circuito: 'Reciclador: celular, pendrive, lâmpada ou peça de PC (achados em prédios e saques)',
  fio: 'Reciclador: celular, lâmpada ou peça de PC',
  fusivel: 'Reciclador: peças de PC',
  couro: 'caçar animais',
  erva: 'colher em arbustos e plantas',
  ouro: 'minério de ouro (picareta) e saques raros',
  gasolina: 'Destilador: 5 comida = 4 gasolina',
  agua: 'Destilador ou ferver na Fogueira',
  ferro: 'minério de ferro ou carcaças',
};

/** " — Como fazer: name: hint; ..." for the keys that have a hint, else "". */
export function comoFaz(keys: readonly string[]): string {
  // Keeps the order of the keys given, and a key passed twice is listed twice.
  const parts: string[] = [];
  for (const k of keys) {
    const hint = COMO[k];
    if (!hint) continue;
    // A key without a catalogue row shows as the raw key.
    const name = ITEMS[k]?.[0] ?? k;
    parts.push(name + ': ' + hint);
  }
  // The leading dash is part of the result, so a caller can append it to a message
  // unconditionally: with no hints it adds nothing.
  return parts.length ? ' — Como fazer: ' + parts.join('; ') : '';
}
