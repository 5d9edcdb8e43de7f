// The talent tree: three branches whose talents add attribute points. Twelve talents are
// written by hand; the rest of each branch is generated once at start-up.
import { ATTRS } from './attributes';

/**
 * `k` must also be a key of `GEN`, and its first letter starts the ids of the generated talents.
 * Two branches sharing that letter would produce equal ids, and `completeTals` would drop the
 * later ones as already present.
 */
export interface TalentBranch { k: string; n: string; col: string }

/** The branches in screen order. */
export const TAL_RAMOS: readonly TalentBranch[] = [
  { k: 'cmb', n: '⚔️ Combate', col: '#e2574c' },
  { k: 'sob', n: '🏕️ Sobrevivência', col: '#5fc06a' },
  { k: 'ofi', n: '🔨 Ofício', col: '#e8b45a' },
];

export interface TalentDef {
  id: string;
  /** Branch key. */
  r: string;
  /** Step within the branch, from 1. */
  t: number;
  /** Hero level needed. */
  lv: number;
  ic: string;
  n: string;
  /** Attribute bonuses: key → points. */
  b: Readonly<Record<string, number>>;
  /** Text of the bonuses. */
  d: string;
}

/**
 * `TALS` is this same array under a read-only type, so what `completeTals` pushes here shows up
 * for importers that already hold `TALS`. In these rows `d` is typed by hand and has to be kept in
 * step with `b`.
 */
const list: TalentDef[] = [
  { id: 'c1', r: 'cmb', t: 1, lv: 2, ic: '👊', n: 'Punho firme', b: { for: 3 }, d: '+3 Força' },
  { id: 'c2', r: 'cmb', t: 2, lv: 5, ic: '💨', n: 'Reflexos', b: { agi: 3 }, d: '+3 Agilidade' },
  { id: 'c3', r: 'cmb', t: 3, lv: 9, ic: '🛡️', n: 'Pele grossa', b: { res: 4, vit: 2 }, d: '+4 Resistência, +2 Vitalidade' },
  { id: 'c4', r: 'cmb', t: 4, lv: 14, ic: '🔥', n: 'Fúria', b: { for: 5, agi: 3 }, d: '+5 Força, +3 Agilidade' },
  { id: 's1', r: 'sob', t: 1, lv: 2, ic: '🍖', n: 'Estômago forte', b: { sob: 3 }, d: '+3 Sobrevivência' },
  { id: 's2', r: 'sob', t: 2, lv: 5, ic: '🫁', n: 'Pulmões de aço', b: { vit: 3 }, d: '+3 Vitalidade' },
  { id: 's3', r: 'sob', t: 3, lv: 9, ic: '👁️', n: 'Olho vivo', b: { fur: 3, sor: 2 }, d: '+3 Furtividade, +2 Sorte' },
  { id: 's4', r: 'sob', t: 4, lv: 14, ic: '🏔️', n: 'Sobrevivente nato', b: { sob: 5, vit: 4 }, d: '+5 Sobrevivência, +4 Vitalidade' },
  { id: 'o1', r: 'ofi', t: 1, lv: 2, ic: '🔧', n: 'Mãos hábeis', b: { eng: 3 }, d: '+3 Engenharia' },
  { id: 'o2', r: 'ofi', t: 2, lv: 5, ic: '🧠', n: 'Mente aguçada', b: { int: 3 }, d: '+3 Inteligência' },
  { id: 'o3', r: 'ofi', t: 3, lv: 9, ic: '🗣️', n: 'Boa lábia', b: { car: 3, sor: 2 }, d: '+3 Carisma, +2 Sorte' },
  { id: 'o4', r: 'ofi', t: 4, lv: 14, ic: '⚙️', n: 'Mestre artesão', b: { eng: 5, int: 4 }, d: '+5 Engenharia, +4 Inteligência' },
];

/** Every talent, branch by branch in step order once `completeTals` has run. */
export const TALS: readonly TalentDef[] = list;

/** First and last generated step of each branch. */
export const TAL_GEN_FROM = 5;
/**
 * Raising this needs more `names` in each branch: steps 5 to 45 use 45 − 5 + 1 = 41 of them, one
 * per step, and a step beyond the list would get an undefined name.
 */
export const TAL_GEN_TO = 45;

/**
 * `genTal` picks from `cycle` by step modulo 5 and from `icons` by step modulo 8, so they need 5
 * and 8 entries; `names` is read once through without wrapping.
 */
interface BranchGen { cycle: readonly string[]; icons: readonly string[]; names: readonly string[] }

const GEN: Readonly<Record<string, BranchGen>> = {
  cmb: {
    cycle: ['for', 'agi', 'res', 'vit', 'sor'],
    icons: ['⚔', '🗡', '🛡', '🏹', '💥', '🪓', '🔨', '🩸'],
    names: [
      'Golpe certeiro', 'Guarda alta', 'Passo firme', 'Olhar de caçador', 'Sangue frio', 'Braço de ferro', 'Contra-ataque',
      'Fôlego de lutador', 'Couraça', 'Instinto de batalha', 'Mãos pesadas', 'Esquiva ágil', 'Pele de aço', 'Grito de guerra',
      'Veterano', 'Punho de pedra', 'Sede de combate', 'Mestre de armas', 'Reflexo felino', 'Muralha', 'Golpe esmagador',
      'Frenesi', 'Cicatrizes', 'Duelista', 'Caçador de zumbis', 'Resistência brutal', 'Raiva contida', 'Destruidor',
      'Lâmina veloz', 'Escudo vivo', 'Ira do sobrevivente', 'Titã', 'Sombra letal', 'Coração de ferro', 'Carrasco',
      'Invencível', 'Lenda da arena', 'Terror dos mortos', 'Campeão', 'General', 'Imortal',
    ],
  },
  sob: {
    cycle: ['sob', 'vit', 'fur', 'sor', 'res'],
    icons: ['🍖', '🌙', '🧭', '🌲', '💧', '🔥', '🐺', '🦅'],
    names: [
      'Ceia farta', 'Sono leve', 'Faro de rastreador', 'Mãos calejadas', 'Sede controlada', 'Bússola interna', 'Pé na trilha',
      'Fogueira esperta', 'Estômago de ferro', 'Pele do deserto', 'Colhedor', 'Pegada leve', 'Ouvido atento',
      'Resistência ao frio', 'Imune à sujeira', 'Coletor nato', 'Sangue quente', 'Caçador paciente', 'Digestão rápida',
      'Sexto sentido', 'Fôlego de maratona', 'Passo de lobo', 'Mestre do mato', 'Herdeiro da terra', 'Olho de águia',
      'Cura natural', 'Sobrevivente da noite', 'Rastro apagado', 'Raízes fortes', 'Sorte de iniciante', 'Pulso firme',
      'Ceifador da mata', 'Fôlego eterno', 'Espírito selvagem', 'Guardião da base', 'Último a cair', 'Mestre da fome',
      'Andarilho', 'Lenda da mata', 'Tempestade calma', 'Inabalável',
    ],
  },
  ofi: {
    cycle: ['eng', 'int', 'car', 'sor', 'eng'],
    icons: ['🔧', '📐', '🧰', '🪚', '💡', '📦', '🧪', '🏗'],
    names: [
      'Plano de obra', 'Cálculo rápido', 'Língua de prata', 'Ferramenta afiada', 'Medida certa', 'Paciência de artesão',
      'Projeto bem feito', 'Negociador', 'Mente organizada', 'Mãos de ouro', 'Economia de material', 'Olho de engenheiro',
      'Carisma natural', 'Cabeça fria', 'Mestre de obras', 'Barganha', 'Inventor', 'Soldador', 'Carpinteiro', 'Pedreiro',
      'Eletricista', 'Mecânico', 'Alquimista', 'Contador', 'Líder nato', 'Fabricante', 'Perfeccionista', 'Arquiteto',
      'Visionário', 'Gênio prático', 'Mestre das ferramentas', 'Empreendedor', 'Mão de fada', 'Chefe de oficina', 'Sábio',
      'Construtor de lendas', 'Engenheiro-chefe', 'Comerciante nato', 'Cérebro da base', 'Grão-mestre', 'Mestre supremo',
    ],
  },
};

function attrName(k: string): string {
  // An unknown key is shown as it is, so a mistyped attribute appears in the talent text instead
  // of raising an error.
  return ATTRS.find((a) => a.k === k)?.n ?? k;
}

/** The generated talent of branch `r` at step `t`. */
export function genTal(r: string, t: number): TalentDef {
  const g = GEN[r]!;
  // The base bonus grows by one every 12 steps: 2 for steps 5 to 11, 3 from 12, 4 from 24 and 5
  // from 36 to 45.
  const v = 2 + Math.floor(t / 12);
  const main = g.cycle[t % 5]!;
  const b: Record<string, number> = {};
  if (t % 5 === 0) {
    // every fifth step is a milestone: a stronger main bonus plus a second attribute
    b[main] = v + 1;
    // With `t` a multiple of 5 the main attribute is entry 0 of the cycle and this one entry 2.
    // Step 45 of `cmb` has v = 5, which gives `for` 5 + 1 = 6 and `res` 3 + 1 = 4.
    const second = g.cycle[(t + 2) % 5]!;
    b[second] = (b[second] ?? 0) + Math.ceil(v / 2) + 1;
  } else {
    b[main] = v;
  }
  // Levels carry on from the 14 of hand-written step 4 at 1.5 per step, rounded: step 5 gives 15.5
  // and so 16, step 6 gives 17, step 45 gives 76. `d` follows the insertion order of `b`, which
  // puts the main attribute first.
  return {
    id: r[0] + String(t),
    r,
    t,
    lv: Math.round(14 + (t - 4) * 1.5),
    ic: g.icons[t % 8]!,
    n: g.names[t - TAL_GEN_FROM]!,
    b,
    d: Object.keys(b).map((k) => '+' + b[k] + ' ' + attrName(k)).join(', '),
  };
}

/** Appends the generated steps of every branch after the hand-written talents. Safe to call again. */
export function completeTals(): void {
  // Taken once before the loop, which is enough because one run never produces the same id twice.
  // On a second call it already holds the generated ids, so nothing is pushed.
  const have = new Set(list.map((x) => x.id));
  for (const { k } of TAL_RAMOS) {
    for (let t = TAL_GEN_FROM; t <= TAL_GEN_TO; t++) {
      const tal = genTal(k, t);
      if (!have.has(tal.id)) list.push(tal);
    }
  }
}
