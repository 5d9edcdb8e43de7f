// The keys of a save document this version writes, and for each the shape it reads: a key that
// is there in another shape is reset to its birth value on load, and the player is told which
// part it was in words (the whole original text is kept as a copy first).
import { isObj, type Obj } from './save-check';

/** Every key the document is written with, in its order. */
export const DOC_KEYS: readonly string[] = [
  'savedAt', 't', 'clock', 'night', 'inv', 'stash', 'cls', 'up', 'quest', 'cooked', 'pratos', 'xp', 'lvl', 'attr', 'pts',
  'fac', 'own', 'mk', 'eng', 'engU', 'gmod', 'plantas', 'eq', 'dur', 'look', 'ev', 'zcd', 'dm', 'login', 'des', 'hsk', 'tal',
  'tn', 'tnP', 'selo', 'ach', 'ald', 'caixas', 'titulo', 'sm', 'titX', 'sp', 'den', 'rdia', 'mor', 'leis', 'karma', 'morN',
  'festaN', 'corpo', 'gh', 'porta', 'feira', 'cao', 'caes', 'gatos', 'racaoT', 'story', 'storyF', 'made', 'mw', 'poi', 'csem',
  'ed', 'cv', 'enc', 'obras', 'perks', 'baseLv', 'baseC', 'bfav', 'cfav', 'ord', 'bol', 'ajudaDia', 'visDia', 'rk', 'rkP',
  'npcDone', 'pactoDia', 'claGet', 'aldCred', 'raidsVistos', 'enviosVistos', 'raidDe', 'raidEsc', 'envDia', 'treino', 'asp', 'treinoN', 'dif',
  'resN', 'hero', 'terr', 'floor', 'ents',
];
const KNOWN = new Set(DOC_KEYS);

export const isDocKey = (k: string): boolean => KNOWN.has(k);

type Shape = 'num' | 'obj' | 'list' | 'objs' | 'str' | 'side' | 'numobj';

/**
 * The parts a player would miss, with the shape each is read in and its name. `nul` marks keys
 * written as null when unset; for the others null is what a broken number turns into.
 */
const PARTS: readonly (readonly [key: string, shape: Shape, name: string, nul?: 1])[] = [
  ['t', 'num', 'o tempo de jogo'],
  ['clock', 'num', 'a hora do dia'],
  ['night', 'num', 'o número de noites'],
  ['inv', 'obj', 'a mochila'],
  ['stash', 'obj', 'o baú'],
  ['up', 'obj', 'as melhorias'],
  ['quest', 'num', 'as missões'],
  ['cooked', 'num', 'os pratos feitos'],
  ['pratos', 'obj', 'os pratos'],
  ['xp', 'num', 'a experiência'],
  ['lvl', 'num', 'o nível'],
  ['attr', 'obj', 'os atributos'],
  ['pts', 'num', 'os pontos de atributo'],
  ['fac', 'list', 'as facções'],
  ['own', 'obj', 'os equipamentos conhecidos'],
  ['mk', 'obj', 'as receitas feitas'],
  ['eng', 'num', 'os pontos de receita'],
  ['engU', 'obj', 'as receitas liberadas'],
  ['gmod', 'obj', 'as modificações'],
  ['plantas', 'obj', 'as plantas'],
  ['eq', 'obj', 'o equipamento'],
  ['dur', 'obj', 'o desgaste do equipamento'],
  ['look', 'obj', 'a aparência', 1],
  ['ev', 'obj', 'os eventos'],
  ['zcd', 'obj', 'as esperas das zonas'],
  ['tal', 'obj', 'os talentos', 1],
  ['ach', 'obj', 'as conquistas', 1],
  ['titX', 'list', 'os títulos', 1],
  ['mor', 'objs', 'os moradores'],
  ['leis', 'obj', 'as leis'],
  ['karma', 'num', 'o carma'],
  ['morN', 'num', 'a contagem de moradores'],
  ['cao', 'obj', 'o cão', 1],
  ['caes', 'objs', 'os cães'],
  ['gatos', 'objs', 'os gatos'],
  ['racaoT', 'num', 'a ração'],
  ['story', 'num', 'o capítulo da história'],
  ['storyF', 'obj', 'a história'],
  ['made', 'obj', 'o que foi fabricado'],
  ['mw', 'side', 'o tamanho do mundo'],
  ['cv', 'list', 'as caravanas', 1],
  ['obras', 'list', 'as obras encomendadas'],
  ['perks', 'obj', 'as vantagens', 1],
  ['baseLv', 'num', 'o nível da base'],
  ['den', 'numobj', 'as denúncias', 1],
  ['rdia', 'numobj', 'o ranking do dia', 1],
  ['treinoN', 'num', 'os treinos'],
  ['hero', 'obj', 'o personagem (vida, fome e posição)'],
  ['terr', 'str', 'o terreno'],
  ['floor', 'str', 'o piso'],
  // an element of another kind is not lost: it is carried as one of a newer version
  ['ents', 'list', 'as construções, recursos e pessoas do mapa'],
];

function fits(v: unknown, shape: Shape): boolean {
  switch (shape) {
    case 'num': return typeof v === 'number' && Number.isFinite(v);
    case 'obj': return isObj(v);
    case 'list': return Array.isArray(v);
    case 'objs': return Array.isArray(v) && v.every(isObj);
    case 'str': return typeof v === 'string' && /^[0-9]*$/.test(v);
    case 'side': return v === 80 || v === 160;
    case 'numobj': return isObj(v) || typeof v === 'number' && Number.isFinite(v);
  }
}

/** Names of the parts of document `s` that are there but cannot be read as they are, in document order. */
export function unreadParts(s: Obj): string[] {
  const out: string[] = [];
  for (const [k, shape, name, nul] of PARTS) {
    if (!Object.prototype.hasOwnProperty.call(s, k)) continue;
    const v = s[k];
    if (v === undefined || (v === null && nul)) continue;
    if (!fits(v, shape)) out.push(name);
  }
  return out;
}
