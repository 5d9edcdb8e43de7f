// The item vocabulary: catalogue, stack sizes, weights, gear wear and what resource nodes give.

/** Display name and emoji of an item. */
export type ItemRow = readonly [name: string, emoji: string];

/** Resource node: the item it gives and its full amount. */
export interface ResDef {
  give: string;
  amt: number;
}

/**
 * Item key → [name, emoji], in catalogue order (new backpacks and chests are zero-filled in
 * this order, and item grids list it). The recycler screen adds "g:" + gear id rows for stored
 * gear; nothing else writes here after load.
 */
export const ITEMS: Record<string, ItemRow> = {
  planta_sofa: ['Planta: Sofá de luxo', '🛋️'],
  planta_mira: ['Planta: Mira', '📐'],
  planta_coronha: ['Planta: Coronha', '🪵'],
  planta_silenc: ['Planta: Silenciador', '🔇'],
  racao_c: ['Ração de cão', '🥫'],
  biscoito_c: ['Biscoito de cão', '🦴'],
  carvao: ['Carvão', '⚫'],
  tijolo: ['Tijolo', '🧱'],
  aco: ['Aço', '⚙️'],
  couro_c: ['Couro curtido', '🟫'],
  peixe: ['Peixe', '🐟'],
  madeira: ['Madeira', '🌲'],
  pedra: ['Pedra', '🪨'],
  ferro: ['Ferro', '🔩'],
  ouro: ['Ouro', '🪙'],
  comida: ['Comida crua', '🍖'],
  refeicao: ['Refeição', '🍲'],
  pocao: ['Poção', '🧪'],
  semente: ['Sementes', '🌱'],
  laco: ['Laço', '🪢'],
  couro: ['Couro', '🟫'],
  municao: ['Munição', '🎯'],
  gasolina: ['Combustível', '⛽'],
  agua_suja: ['Água suja', '🥤'],
  agua: ['Água limpa', '💧'],
  tabua: ['Tábua', '🪵'],
  barra: ['Barra de metal', '🔗'],
  tecido: ['Tecido grosso', '🧵'],
  bandagem: ['Bandagem', '🩹'],
  tala: ['Tala', '🦴'],
  remedio: ['Antibiótico', '💊'],
  erva: ['Erva medicinal', '🌿'],
  corda: ['Corda', '➰'],
  minerio: ['Minério de ferro', '⛏️'],
  po_ferro: ['Pó de ferro', '🌫️'],
  folha: ['Folha', '🍃'],
  linha: ['Linha', '🧶'],
  circuito: ['Circuito', '🔌'],
  fusivel: ['Fusível', '🔆'],
  lampada: ['Lâmpada', '💡'],
  pecas_pc: ['Peças de computador', '🖥️'],
  celular: ['Celular', '📱'],
  pendrive: ['Pendrive', '💾'],
  mapa: ['Mapa', '🗺️'],
  chave_b: ['Chave do bunker', '🗝️'],
  fio: ['Fio', '🧵'],
  equip: ['Equipamento achado', '🎽'],
  osso: ['Osso', '🦴'],
  picareta_i: ['Picareta de doação', '⛏️'],
  barra_ouro: ['Barra de ouro', '🥇'],
  moedaV: ['Moeda V', '🪙'],
  flecha: ['Flecha', '🏹'],
  granada: ['Granada caseira', '💣'],
  coquetel: ['Coquetel incendiário', '🍾'],
};

/** The catalogue keys as loaded, without the recycler's "g:" rows: what a backpack or chest holds. */
export const ITEM_KEYS: readonly string[] = Object.freeze(Object.keys(ITEMS));

/** Item key → emoji, taken once from the catalogue (the recycler's later "g:" rows are not in it). */
export const ICON: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(ITEM_KEYS.map((k) => [k, ITEMS[k]![1]])),
);

/** Units per backpack slot where not 20. */
export const STACK: Readonly<Record<string, number>> = {
  ouro: 50,
  refeicao: 10,
  pocao: 10,
  semente: 40,
  laco: 5,
  municao: 60,
  gasolina: 100,
  agua_suja: 10,
  agua: 10,
  tala: 5,
  remedio: 5,
  erva: 10,
  corda: 10,
  osso: 50,
  picareta_i: 10,
  barra_ouro: 50,
  moedaV: 999,
  flecha: 60,
  granada: 10,
  coquetel: 10,
};

/** Kilograms per unit where not 0.15. */
export const PESO: Readonly<Record<string, number>> = {
  racao_c: 0.3,
  biscoito_c: 0.2,
  carvao: 0.3,
  tijolo: 1,
  aco: 1.2,
  couro_c: 0.4,
  peixe: 0.4,
  madeira: 0.5,
  pedra: 0.8,
  ferro: 1,
  ouro: 0.4,
  comida: 0.3,
  refeicao: 0.3,
  couro: 0.4,
  municao: 0.05,
  gasolina: 0.3,
  agua_suja: 0.5,
  agua: 0.5,
  tabua: 0.6,
  barra: 1.2,
  minerio: 1,
  po_ferro: 0.5,
  circuito: 0.2,
  fusivel: 0.2,
  lampada: 0.2,
  pecas_pc: 0.2,
  celular: 0.2,
  pendrive: 0.2,
  mapa: 0.2,
  chave_b: 0.2,
  fio: 0.2,
  equip: 0.2,
  osso: 0.1,
  picareta_i: 1.5,
  barra_ouro: 0.8,
  moedaV: 0.02,
  flecha: 0.05,
  granada: 0.6,
  coquetel: 0.5,
};

/** Gear id → uses before the piece breaks. Gear without an entry (the bow, the bags) never wears. */
export const DUR: Readonly<Record<string, number>> = {
  martelo: 450,
  espada: 600,
  alabarda: 500,
  revolver: 320,
  besta: 260,
  fuzil: 280,
  sucata: 600,
  couro_r: 550,
  kevlar: 1100,
  capuz: 300,
  elmo_aco: 800,
  luvas_aco: 700,
  botas_corrida: 500,
  machado_a: 1600,
  picareta_a: 1600,
  vara: 150,
  machete: 400,
  lanca_m: 350,
  bastao: 300,
  katana: 700,
  machado: 300,
  machado_f: 800,
  picareta: 300,
  picareta_f: 800,
  pano: 350,
  pistola: 300,
  espingarda: 150,
  rifle: 220,
  couro: 400,
  jaqueta: 700,
  traje: 500,
  colete: 900,
  chapeu: 300,
  capacete: 650,
  botas: 600,
  luvas: 500,
};

/** Resource node type → item given and full amount. The last three are wrecks, rubble and furniture taken apart in zones. */
export const RES: Readonly<Record<string, ResDef>> = {
  tree: { give: 'madeira', amt: 40 },
  pine: { give: 'madeira', amt: 30 },
  rock: { give: 'pedra', amt: 40 },
  iron: { give: 'minerio', amt: 30 },
  gold: { give: 'ouro', amt: 8 },
  bush: { give: 'comida', amt: 15 },
  carcaca: { give: 'ferro', amt: 18 },
  entulho: { give: 'pedra', amt: 16 },
  moveis: { give: 'madeira', amt: 14 },
};
