// Room types, beauty and ugliness of furniture, and the five base seals.
import type { ItemCounts } from '../types';

/** Room types in order of precedence: name, icon, the furniture that makes them. */
export const ROOM_T: readonly (readonly [name: string, ic: string, types: readonly string[]])[] = [
  ['Quarto', '🛏️', ['cama']],
  ['Cozinha', '🍳', ['fogueira', 'fornalha']],
  ['Banheiro', '🚿', ['privada', 'chuveiro']],
  ['Sala', '🛋️', ['sofa', 'sofa_luxo', 'vitrola', 'estante']],
  ['Oficina', '🛠️', ['bancada', 'serraria', 'costura', 'destilador']],
  ['Depósito', '📦', ['bau']],
];

/** Beauty points of decorative pieces. */
export const BELO: Readonly<Record<string, number>> = {
  lareira: 9, trono: 7, manequim: 4, saco: 3, quadro: 9, planta: 7, luzes: 8, lampiao: 6,
  bandeira: 5, mesa: 4, estante: 4, vitrola: 4, sofa: 3, sofa_luxo: 8, cama: 2,
};

/** Pieces that spoil the looks of any typed room but a workshop. */
export const FEIO: ReadonlySet<string> = new Set([
  'gerador', 'bancada', 'serraria', 'fornalha', 'destilador', 'armadilha', 'torre', 'coletor', 'horta', 'curral', 'cabana',
]);

export interface SeloDef {
  n: string;
  /** Requirement key → minimum. */
  r: Readonly<Record<string, number>>;
  /** Prize into the chest. */
  p: ItemCounts;
}

export const SELOS: readonly SeloDef[] = [
  { n: 'Acampamento', r: { piso: 10, parede: 8, porta: 1, cama: 1, fogueira: 1 }, p: { ouro: 15, tabua: 5, barra: 2 } },
  { n: 'Abrigo', r: { piso: 20, parede: 20, torre: 2, comodos: 2, conf: 25 }, p: { ouro: 30, tabua: 10, barra: 4 } },
  { n: 'Casa', r: { piso: 40, parede: 35, torre: 4, tipos: 3, conf: 45 }, p: { ouro: 45, barra: 6, remedio: 2 } },
  { n: 'Fortaleza', r: { piso: 70, forte: 40, torre: 6, gerador: 1, comodos: 4, conf: 60 }, p: { ouro: 60, barra: 8, municao: 60 } },
  { n: 'Cidadela', r: { piso: 100, forte: 70, torre: 8, tipos: 5, estacoes: 4, conf: 80 }, p: { ouro: 100, barra: 12, remedio: 4 } },
];

export const SELO_TXT: Readonly<Record<string, string>> = {
  piso: 'Pisos',
  parede: 'Paredes',
  forte: 'Paredes de pedra ou melhor',
  porta: 'Porta',
  cama: 'Cama',
  fogueira: 'Fogueira',
  torre: 'Torres',
  gerador: 'Gerador',
  comodos: 'Cômodos fechados com função',
  tipos: 'Tipos de cômodo diferentes (fechados)',
  estacoes: 'Serraria, Fornalha, Costura e Destilador',
  conf: 'Conforto da casa',
};
