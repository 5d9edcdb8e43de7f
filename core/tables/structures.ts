// Structure catalogue: what can stand in a base, its footprint, life, price and flags,
// plus the material ladders of walls, doors and floors and the upgrade ladders.
import type { ItemCounts } from '../types';

/**
 * One entry describes a type, not a placed structure: the current level sits in the placed
 * structure's `tier`, so nothing here changes during play. A missing optional flag means no and a
 * missing number means none, so entries only list what sets them apart. `size` is 1 or 2, and 2
 * covers 2 × 2 = 4 tiles, as for `curral`, `cabana` and `central`. The texts of the `curral`
 * ladder speak of 3x3 and 4x4 fences, which this field cannot express, so `size` must not be read
 * as the extent of an upgraded one.
 */
export interface StructureDef {
  /**
   * Display text, in Portuguese like the other texts here, and not an identifier. A type is
   * identified by its key in `ST`, and `WALLT`, `TIER_COST`, `UPG` and `BUILD_LIST` refer to it by
   * that key. Rewording a name therefore leaves these tables intact, while renaming a key means
   * changing each table that mentions it: `torre`, for instance, stands in `ST`, `UPG` and
   * `BUILD_LIST`. The keys are typed as plain strings, so the compiler does not notice a table
   * that was left behind.
   */
  name: string;
  /** Side of the square footprint in tiles. */
  size: 1 | 2;
  /** Life at tier 0; a list of five (one per material tier) for tiered walls and doors. Floors have none. */
  hp?: number | readonly number[];
  /**
   * Price of the first build only; later levels are priced in `TIER_COST`, `FLOOR_COST` or `UPG`.
   * Three prices are written twice and have to stay equal: `parede` with 6 madeira and `porta`
   * with 12 are also entry 0 of their `TIER_COST` lists, and `piso` with 3 is also
   * `FLOOR_COST[0]`. An item that is not listed is not needed, and the empty object of `sensor`
   * means there is nothing to pay. Example for a whole ladder: a `curral` at level 4 has taken 40
   * madeira to build plus 30 for the first step, 70 in total, and 6 + 12 + 20 + 30 = 68 tabua.
   */
  cost: ItemCounts;
  /** Hint of the build button. */
  desc: string;
  /** Raises the floor level of a tile instead of standing on it. */
  floor?: boolean;
  /** Five material tiers, kept in the structure's `tier`. */
  tiers?: boolean;
  /**
   * Set on `porta` alone, which is also tiered, so its `hp` is a list and has to be indexed with
   * the structure's `tier`: tier 0 gives 250 and tier 3 gives 2500. That index must stay within 0
   * to 4, since a fifth step up would read past the end and yield undefined. `hp`, `TIER_COST` and
   * `TIER_NAME` are parallel lists with five entries each, so adding or removing a material tier
   * means changing the three together, for `parede` as well as for `porta`.
   */
  door?: boolean;
  /**
   * Set on `janela` alone. It belongs to `WALLT` like `parede` and `porta` but has no `tiers`, so
   * its `hp` is the single number 120 and `TIER_COST` has no entry for it. Membership in `WALLT`
   * therefore does not tell which shape `hp` has; code that handles all three types must check for
   * a list before indexing. The gap widens with the material: at tier 0 a wall has 200 life
   * against the 120 of the window, at tier 4 it has 4000. A plain wall is the member of `WALLT`
   * with neither `door` nor `win`.
   */
  win?: boolean;
  /** Hurts what steps on it; enemies never pick it as a target. */
  trap?: boolean;
  /** Works only while the base has power. */
  power?: boolean;
  /** Night light radius in tiles. */
  light?: number;
  /** Comfort points added to a home. */
  conf?: number;
  /** Offered in the build bar once the radio story reaches this step. */
  story?: number;
}

/**
 * The type does not enforce the lengths, so each ladder has to keep them itself: `cost` has `max`
 * entries and `d` one more. For `torre`, `max` is 2: `cost[0]` leads from level 0 to 1, `cost[1]`
 * from 1 to 2, and `cost[2]` does not exist, so a structure already at `max` must be ruled out
 * before its price is looked up. `TIER_COST` counts differently, as its entry 1 belongs to tier 1
 * itself. Both kinds of ladder use the same `tier` field, so a type may have `tiers` or an entry
 * in `UPG`, but not both. The figures in `d` are plain text and set no effect.
 */
export interface UpgradeDef {
  /** Number of upgrade steps. */
  max: number;
  /** Entry L is the full price of the step from level L to L + 1. */
  cost: readonly ItemCounts[];
  /** Entry L describes level L (max + 1 texts). */
  d: readonly string[];
}

/**
 * A lookup with a key that is not listed gives undefined at run time. `Readonly` protects the keys
 * but not the fields inside an entry, and importers share the same objects, so copy a `cost`
 * before scaling or reducing it. Flags combine: `serra` is both `trap` and `power`, and the
 * `light` of 7 on `holofote` counts only while there is power. Figures in `desc` are not derived
 * from anything, and some recur in `UPG`, such as the 10 water of `coletor`, so change both texts
 * together. A new type also needs a place in `BUILD_LIST` to get a build button.
 */
export const ST: Readonly<Record<string, StructureDef>> = {
  piso: {
    name: 'Piso', size: 1, cost: { madeira: 3 }, floor: true,
    desc: 'Chão da base; ganha telhado. Coloque piso por cima de outro para melhorar (5 níveis: madeira, pedra, cerâmica, metal, concreto); piso melhor = casa mais confortável',
  },
  parede: {
    name: 'Parede', size: 1, hp: [200, 500, 1000, 2200, 4000], cost: { madeira: 6 }, tiers: true,
    desc: 'Só sobre piso. Melhore no lugar: pedra, metal, aço blindado e concreto armado',
  },
  porta: {
    name: 'Porta', size: 1, hp: [250, 600, 1100, 2500, 4500], cost: { madeira: 12 }, tiers: true, door: true,
    desc: 'Abre e fecha com E (blindada: com fechadura)',
  },
  janela: {
    name: 'Janela', size: 1, hp: 120, cost: { madeira: 8, ferro: 2 }, win: true,
    desc: 'Só sobre piso, na linha da parede. Deixa o cômodo mais bonito e confortável; é o ponto fraco (zumbi quebra fácil): tape com tábuas',
  },
  fogueira: {
    name: 'Fogueira', size: 1, hp: 80, cost: { madeira: 10 }, light: 5.5,
    desc: 'Cozinha comida; cura quem está perto',
  },
  bancada: {
    name: 'Bancada', size: 1, hp: 150, cost: { madeira: 25, pedra: 10 },
    desc: 'Fabrica ferramentas, armas e mais',
  },
  bau: {
    name: 'Baú', size: 1, hp: 150, cost: { madeira: 20 },
    desc: 'Guarda itens sem limite',
  },
  cama: {
    name: 'Cama', size: 1, hp: 100, cost: { madeira: 30, comida: 5 }, conf: 12,
    desc: 'Ponto de volta; dormir recupera sono e vida',
  },
  torre: {
    name: 'Torre de vigia', size: 1, hp: 300, cost: { madeira: 40, pedra: 30 }, light: 4,
    desc: 'Atira nos inimigos',
  },
  balista: {
    name: 'Balista', size: 1, hp: 350, cost: { tijolo: 12, tabua: 12, corda: 3 },
    desc: 'Flecha gigante: 45 de dano e alcance 10, mas atira devagar (2,2 s)',
  },
  morteiro: {
    name: 'Morteiro', size: 1, hp: 300, cost: { aco: 3, tijolo: 8, ferro: 10 },
    desc: 'Explode grupos: 30 de dano em área, alcance 9 (não acerta quem está colado nele)',
  },
  cabana: {
    name: 'Cabana de aldeões', size: 2, hp: 350, cost: { madeira: 60, pedra: 20 },
    desc: '2 aldeões que coletam e guardam no baú',
  },
  armadilha: {
    name: 'Armadilha', size: 1, hp: 60, cost: { madeira: 10, pedra: 10 }, trap: true,
    desc: 'Fere quem pisa',
  },
  horta: {
    name: 'Horta', size: 1, hp: 60, cost: { madeira: 8 },
    desc: 'Plante sementes e colha comida',
  },
  curral: {
    name: 'Curral', size: 2, hp: 300, cost: { madeira: 40, pedra: 10 },
    desc: 'Cria galinhas e porcos; cruzam e dão ovos. Evolui: cerca maior, mais animais, ovelha (lã) e vaca (leite)',
  },
  gerador: {
    name: 'Gerador', size: 1, hp: 200, cost: { ferro: 20, pedra: 10 },
    desc: 'Energia para câmeras e holofotes; gasta combustível',
  },
  camera: {
    name: 'Câmera', size: 1, hp: 80, cost: { ferro: 8, ouro: 4 }, power: true,
    desc: 'Vigia 12 casas e avisa quando chega invasor',
  },
  holofote: {
    name: 'Holofote', size: 1, hp: 90, cost: { ferro: 6, madeira: 10 }, power: true, light: 7,
    desc: 'Ilumina a base à noite (com energia)',
  },
  central: {
    name: 'Central de vigilância', size: 2, hp: 300, cost: { ferro: 25, madeira: 30, ouro: 15 },
    desc: 'Monitores: veja cada câmera e as ameaças',
  },
  coletor: {
    name: 'Coletor de chuva', size: 1, hp: 80, cost: { madeira: 15, pedra: 5 },
    desc: 'Junta água limpa sozinho (até 10)',
  },
  chuveiro: {
    name: 'Chuveiro de balde', size: 1, hp: 80, cost: { madeira: 20, ferro: 4 }, conf: 8,
    desc: 'Banho: tira o cheiro que atrai zumbis',
  },
  privada: {
    name: 'Vaso sanitário', size: 1, hp: 90, cost: { pedra: 15, ferro: 3 }, conf: 10,
    desc: 'Banheiro: esvazia a bexiga sem sujar',
  },
  sofa_luxo: {
    name: 'Sofá de luxo', size: 1, hp: 140, cost: { madeira: 30, couro: 8, ouro: 40, planta_sofa: 1 }, conf: 32,
    desc: 'Só com a Planta de zona vermelha. Sentar: −60 de tédio e −70 de estresse',
  },
  sofa: {
    name: 'Sofá', size: 1, hp: 90, cost: { madeira: 25, couro: 4 }, conf: 16,
    desc: 'Sentar: tira tédio e estresse',
  },
  estante: {
    name: 'Estante de livros', size: 1, hp: 90, cost: { madeira: 30 }, conf: 12,
    desc: 'Ler: tira bastante tédio',
  },
  vitrola: {
    name: 'Vitrola', size: 1, hp: 70, cost: { madeira: 15, ferro: 6, ouro: 4 }, conf: 12,
    desc: 'Música: tira tédio e estresse',
  },
  quadro: {
    name: 'Quadro', size: 1, hp: 50, cost: { madeira: 8, couro: 1 }, conf: 9,
    desc: 'Decoração: deixa a casa bonita',
  },
  cerca_m: {
    name: 'Cerca de madeira', size: 1, hp: 140, cost: { madeira: 4 }, conf: 1,
    desc: 'Cerca de estacas: delimita quintal, horta e curral. Liga sozinha com as vizinhas.',
  },
  cerca_a: {
    name: 'Cerca de arame', size: 1, hp: 260, cost: { madeira: 2, ferro: 2 }, conf: 1,
    desc: 'Cerca de arame farpado: mais forte, liga sozinha com as vizinhas.',
  },
  extrator: {
    name: 'Extrator de minério', size: 1, hp: 220, cost: { ferro: 30, pedra: 20, tabua: 6 },
    desc: 'Máquina que perfura sozinha: manda minério e pedra para o Baú a cada 30 s (até 300 de cada).',
  },
  lareira: {
    name: 'Lareira', size: 1, hp: 200, cost: { pedra: 30, madeira: 10 }, light: 4.5, conf: 12,
    desc: 'Lareira de pedra: aquece, ilumina e deixa a casa muito mais aconchegante.',
  },
  manequim: {
    name: 'Manequim', size: 1, hp: 80, cost: { madeira: 14, tecido: 3 }, conf: 5,
    desc: 'Manequim de exibição com roupa de sobrevivente.',
  },
  saco: {
    name: 'Saco de pancada', size: 1, hp: 120, cost: { couro: 4, corda: 2, madeira: 6 }, conf: 4,
    desc: 'Treino e decoração: balança quando alguém passa perto.',
  },
  trono: {
    name: 'Trono', size: 1, hp: 160, cost: { madeira: 30, ouro: 15, tecido: 4 }, conf: 10,
    desc: 'Cadeira real: símbolo de uma base orgulhosa.',
  },
  barril: {
    name: 'Barril', size: 1, hp: 80, cost: { madeira: 12, ferro: 1 }, conf: 3,
    desc: 'Decoração rústica: deixa a base mais cheia e viva',
  },
  caixotes: {
    name: 'Pilha de caixotes', size: 1, hp: 90, cost: { madeira: 14, tabua: 2 }, conf: 3,
    desc: 'Decoração: caixotes empilhados',
  },
  lampiao: {
    name: 'Lampião de poste', size: 1, hp: 100, cost: { madeira: 6, ferro: 4 }, light: 4.2, conf: 6,
    desc: 'Poste com lampião: ilumina a base à noite e deixa o lugar aconchegante',
  },
  luzes: {
    name: 'Varal de luzes', size: 1, hp: 60, cost: { corda: 1, ferro: 1, linha: 2 }, light: 3, conf: 8,
    desc: 'Luzinhas coloridas piscando: decoração e luz fraca',
  },
  mesa: {
    name: 'Mesa com livros', size: 1, hp: 100, cost: { madeira: 20, tabua: 2 }, conf: 6,
    desc: 'Mesa de madeira com livros e vela',
  },
  espantalho: {
    name: 'Espantalho', size: 1, hp: 70, cost: { madeira: 10, tecido: 2 }, conf: 4,
    desc: 'Decoração de horta e quintal',
  },
  bandeira: {
    name: 'Bandeira da base', size: 1, hp: 70, cost: { madeira: 6, tecido: 3 }, conf: 5,
    desc: 'Mastro com bandeira ao vento: orgulho da base',
  },
  planta: {
    name: 'Planta no vaso', size: 1, hp: 40, cost: { pedra: 6, semente: 1 }, conf: 7,
    desc: 'Decoração: deixa a casa bonita',
  },
  reciclador: {
    name: 'Bancada de Reciclagem', size: 1, hp: 140, cost: { ferro: 8, pedra: 10 }, story: 1,
    desc: 'Celular, pendrive, lâmpada e peças viram fio, circuito e fusível',
  },
  serraria: {
    name: 'Serraria', size: 1, hp: 150, cost: { madeira: 30, ferro: 6 }, story: 1,
    desc: 'Madeira vira tábua com o tempo',
  },
  fornalha: {
    name: 'Fornalha', size: 1, hp: 220, cost: { pedra: 35, madeira: 10 }, light: 3, story: 2,
    desc: 'Ferro vira barra de metal; assa refeições',
  },
  costura: {
    name: 'Mesa de costura', size: 1, hp: 120, cost: { madeira: 20, tabua: 6 }, story: 3,
    desc: 'Couro vira tecido; faz bandagens',
  },
  destilador: {
    name: 'Destilador', size: 1, hp: 140, cost: { barra: 4, pedra: 15 }, story: 4,
    desc: 'Limpa água suja e faz combustível de comida',
  },
  bateria: {
    name: 'Bateria', size: 1, hp: 120, cost: { ferro: 10, barra: 2, ouro: 3 },
    desc: 'Carrega com o Gerador ligado e segura a energia quando o combustível acaba',
  },
  serra: {
    name: 'Serra elétrica', size: 1, hp: 140, cost: { ferro: 12, barra: 3 }, trap: true, power: true,
    desc: 'Armadilha: mói quem pisa (precisa de energia)',
  },
  lanca: {
    name: 'Lança-chamas', size: 1, hp: 220, cost: { barra: 5, ferro: 10, gasolina: 20 }, power: true,
    desc: 'Queima inimigos a até 3,5 casas (precisa de energia)',
  },
  cerca_el: {
    name: 'Cerca elétrica', size: 1, hp: 450, cost: { ferro: 6, barra: 1 }, power: true,
    desc: 'Bloqueia como parede e dá choque em quem bate (precisa de energia)',
  },
  chamine: {
    name: 'Chaminé', size: 1, hp: 300, cost: { pedra: 25, ferro: 2 },
    desc: 'Tira a fumaça da fogueira dentro de casa (até 3 casas de distância)',
  },
  sensor: {
    name: 'Sensor de sinal', size: 1, hp: 500, cost: {},
    desc: 'Evento: proteja o sensor até o tempo acabar.',
  },
  robo: {
    name: 'Doca do robô coletor', size: 1, hp: 160, cost: { ferro: 25, circuito: 3, fio: 5 },
    desc: 'Um robô sai da doca, coleta madeira, pedra, comida ou ferro perto da base e leva ao Baú. Gasta combustível da doca.',
  },
  canil: {
    name: 'Casinha do cão', size: 1, hp: 120, cost: { madeira: 25, couro: 2 },
    desc: 'Canil: cria filhotes com ração, cruza cães (nível I a IV) e escolhe quem anda com você',
  },
};

/** Types that the player builds on the edge between two tiles. */
export const WALLT: ReadonlySet<string> = new Set(['parede', 'porta', 'janela']);

/** Material tier names of walls and doors, tier 0 to 4. */
export const TIER_NAME: readonly string[] = ['madeira', 'pedra', 'metal', 'aço blindado', 'concreto armado'];

/** Material value of each tier of the tiered types; tier 0 is the build cost. */
export const TIER_COST: Readonly<Record<string, readonly ItemCounts[]>> = {
  parede: [
    { madeira: 6 },
    { pedra: 8 },
    { ferro: 6 },
    { barra: 3, ferro: 6 },
    { barra: 5, pedra: 20, ferro: 8 },
  ],
  porta: [
    { madeira: 12 },
    { pedra: 12 },
    { ferro: 10 },
    { barra: 5, ferro: 8, ouro: 2 },
    { barra: 7, pedra: 20, ferro: 10, ouro: 3 },
  ],
};

/** Names of floor levels 1 to 5 (index = level − 1). */
export const FLOOR_NAME: readonly string[] = ['madeira', 'pedra', 'cerâmica', 'metal', 'concreto'];

/** Price of laying the next level on a tile of the current level (index = current level 0 to 4). */
export const FLOOR_COST: readonly ItemCounts[] = [
  { madeira: 3 },
  { pedra: 5 },
  { pedra: 4, tabua: 2 },
  { ferro: 4 },
  { barra: 2, pedra: 6 },
];

/** Upgrade ladders; the level lives in the structure's `tier`. */
export const UPG: Readonly<Record<string, UpgradeDef>> = {
  curral: {
    max: 4,
    cost: [
      { madeira: 30, tabua: 6 },
      { tabua: 12, pedra: 20, ferro: 6 },
      { tabua: 20, barra: 4, pedra: 30 },
      { barra: 8, tabua: 30, ouro: 30 },
    ],
    d: [
      'Até 8 animais',
      'Até 14 animais · aceita ovelhas (lã)',
      'Cerca 3x3 · até 22 animais · aceita vacas (leite)',
      'Até 30 animais · produção +25%',
      'Cerca 4x4 · até 40 animais · produção +50%',
    ],
  },
  torre: {
    max: 2,
    cost: [
      { pedra: 20, barra: 2, corda: 2 },
      { barra: 5, corda: 3, municao: 30 },
    ],
    d: [
      'Dano 12, alcance 6,5',
      'Dano 20, alcance 8, atira mais rápido',
      'Dano 30, alcance 9,5, rajada rápida',
    ],
  },
  cabana: {
    max: 4,
    cost: [
      { madeira: 60, tabua: 10, corda: 2 },
      { tabua: 20, barra: 4, corda: 4 },
      { tabua: 30, barra: 8, corda: 6, ouro: 20 },
      { tabua: 40, barra: 14, corda: 8, ouro: 50 },
    ],
    d: [
      'Até 2 aldeões',
      'Até 4 aldeões · coletam +18% mais rápido, curam mais rápido, recolhem restos de zumbis para o Baú',
      'Até 6 aldeões · +36% de coleta, nascem mais rápido, laçam bichos soltos para o curral (com Laço no Baú)',
      'Até 8 aldeões · +54% de coleta, acham filhotes de cão e levam ao canil',
      'Até 10 aldeões · +72% de coleta, cura e nascimento no máximo',
    ],
  },
  fogueira: {
    max: 2,
    cost: [
      { pedra: 20, ferro: 4 },
      { barra: 3, pedra: 20 },
    ],
    d: [
      'Fogueira: cozinha (3 comida = 1 refeição)',
      'Churrasqueira: 2 comida = 1 refeição e queima zumbi que chega perto',
      'Fogão a lenha: + chá de erva e remédio caseiro',
    ],
  },
  central: {
    max: 2,
    cost: [
      { ferro: 15, ouro: 10, corda: 2 },
      { barra: 4, ouro: 20, corda: 2 },
    ],
    d: [
      'Monitores das câmeras',
      'Radar: setas no minimapa mostram TODO inimigo que vem para a base',
      'Mira guiada: torres +30% de dano e alarme chama os aldeões para as torres',
    ],
  },
  horta: {
    max: 2,
    cost: [
      { tabua: 4, agua: 3 },
      { barra: 1, tabua: 6, agua: 5 },
    ],
    d: [
      'Colhe 10 comida',
      'Cresce 50% mais rápido e colhe 15',
      'Cresce 2x mais rápido e colhe 20 (+ chance de erva)',
    ],
  },
  coletor: {
    max: 2,
    cost: [
      { tabua: 4, ferro: 3 },
      { barra: 2, tecido: 2 },
    ],
    d: [
      'Guarda até 10 água',
      'Até 20 água, junta 50% mais rápido',
      'Até 30 água, junta 2x mais rápido',
    ],
  },
  gerador: {
    max: 2,
    cost: [
      { barra: 3, ferro: 10 },
      { barra: 6, ouro: 10 },
    ],
    d: [
      'Gasto normal de combustível',
      'Gasta 30% menos combustível',
      'Gasta metade do combustível',
    ],
  },
  armadilha: {
    max: 2,
    cost: [
      { ferro: 6, corda: 1 },
      { barra: 2, corda: 1 },
    ],
    d: [
      'Dano 15',
      'Dano 25',
      'Dano 35',
    ],
  },
};

/** Order of the build buttons: every type but the event sensor. */
export const BUILD_LIST: readonly string[] = [
  'piso', 'parede', 'porta', 'janela', 'fogueira', 'bancada', 'bau', 'cama', 'coletor', 'chuveiro',
  'privada', 'sofa', 'sofa_luxo', 'estante', 'vitrola', 'quadro', 'planta', 'cerca_m', 'cerca_a', 'extrator',
  'lareira', 'manequim', 'saco', 'trono', 'barril', 'caixotes', 'lampiao', 'luzes', 'mesa', 'espantalho',
  'bandeira', 'serraria', 'reciclador', 'fornalha', 'costura', 'destilador', 'horta', 'curral', 'torre', 'balista',
  'morteiro', 'cabana', 'armadilha', 'gerador', 'camera', 'holofote', 'central', 'bateria', 'serra', 'lanca',
  'cerca_el', 'chamine', 'canil', 'robo',
];
