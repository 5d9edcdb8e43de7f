// The town centre's goods: the store's batches for coins, the express workshop's recipes and the
// barter post's values (one coin is worth 8).

/** Coins paid per gold bar at the smith. */
export const V_BARRA = 2;

/** Store rows: item, batch size, coins per batch. */
export const LOJA_V: readonly (readonly [string, number, number])[] = [
  ['pocao', 2, 2], ['bandagem', 3, 1], ['refeicao', 3, 1], ['remedio', 1, 3], ['municao', 30, 1], ['flecha', 20, 1],
  ['granada', 2, 3], ['coquetel', 2, 2], ['corda', 4, 1], ['tabua', 20, 2], ['barra', 6, 3], ['couro_c', 4, 2],
  ['gasolina', 20, 2], ['semente', 10, 1],
];

export interface OficinaRecipe {
  n: string;
  i: Readonly<Record<string, number>>;
  o: readonly [string, number];
}

/** Express workshop recipes; each also costs one coin. */
export const OFICINA_V: readonly OficinaRecipe[] = [
  { n: 'Serraria expressa', i: { madeira: 12 }, o: ['tabua', 9] },
  { n: 'Carvão expresso', i: { madeira: 6 }, o: ['carvao', 6] },
  { n: 'Tijolos expressos', i: { pedra: 6, carvao: 3 }, o: ['tijolo', 6] },
  { n: 'Barras de ferro expressas', i: { ferro: 6, madeira: 3 }, o: ['barra', 3] },
  { n: 'Aço expresso', i: { barra: 2, carvao: 2 }, o: ['aco', 1] },
  { n: 'Couro curtido expresso', i: { couro: 4 }, o: ['couro_c', 3] },
  { n: 'Cozinha expressa', i: { comida: 6 }, o: ['refeicao', 3] },
];

/**
 * Barter values, in the order of the post's right column. Goods the store or the factions sell
 * are valued so the post never pays more for them than they cost there: otherwise buying and
 * bartering them back would make coins and gold without end.
 */
export const TR_VAL: Readonly<Record<string, number>> = {
  madeira: 0.9, pedra: 1.2, tabua: 0.9, ferro: 3, carvao: 2, tijolo: 3, barra: 4.5, aco: 14, ouro: 4, barra_ouro: 16,
  comida: 1.5, refeicao: 3, agua: 1, peixe: 2, couro: 3, couro_c: 4.5, corda: 2, linha: 2, municao: 0.3, flecha: 0.4,
  pocao: 9, bandagem: 3, remedio: 18, granada: 14, coquetel: 9, gasolina: 0.9, semente: 0.9, osso: 3, tala: 6, laco: 5,
  erva: 2, moedaV: 8,
};

/** The post keeps this share of the value. */
export const TR_TAXA = 0.2;

export function trVal(k: string): number {
  return Object.hasOwn(TR_VAL, k) ? TR_VAL[k]! : 0;
}

/** Units of `b` received per unit of `a` given. */
export function trTaxa(a: string, b: string): number {
  const vb = trVal(b);
  return vb > 0 ? (trVal(a) * (1 - TR_TAXA)) / vb : 0;
}
