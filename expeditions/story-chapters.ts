// The radio story's chapters in order: the objective the player reads, its test, what it
// opens and the message the radio gives when it is met.
import type { GameState } from '../core/types';

/**
 * One chapter. `ok` only reads the state, and `radio` serves twice: as the message on completion
 * and as the briefing of the chapter that follows.
 */
export interface StoryChapter { obj: string; ok: (g: GameState) => boolean; unlock: string; radio: string }

/**
 * Without a zone the comparison is with undefined, so the test is simply false.
 */
const zoneIs = (g: GameState, id: string): boolean => g.zone?.['id'] === id;

/**
 * Briefing of the first chapter, which has no earlier radio message to show.
 */
export const STORY_INTRO =
  '📻 "…chhh… alguém na escuta? Aqui é a doutora Lívia, do bunker. A Névoa Cinzenta desceu sobre o vale. Abra o mapa do mundo e vá até a Mata fechada: lá tem madeira para você se virar."';

/**
 * The position in this list is the progress number kept in `g.story`, so inserting or reordering
 * chapters changes what an existing game's number points to. Counters and flags may be met ahead
 * of their turn: 12 planks made during the first chapter complete the second on the next check.
 * The zone test differs, as it holds only while the player is in that zone.
 */
export const STORY: readonly StoryChapter[] = [
  {
    obj: 'Vá até a Mata fechada (abra o Mapa)', ok: (g) => zoneIs(g, 'mata'), unlock: 'Serraria e Vila abandonada',
    radio: '"Muito bem, você chegou à mata. Junte madeira e transforme em tábuas: vai precisar de um abrigo mais forte antes que a Névoa engrosse."',
  },
  {
    obj: 'Faça 10 Tábuas na Serraria', ok: (g) => (g.made['tabua'] ?? 0) >= 10, unlock: 'Fornalha',
    radio: '"Tábuas prontas! Agora metal: monte uma fornalha. E procure na Vila abandonada o diário do prefeito, ele sabia de alguma coisa."',
  },
  {
    obj: 'Ache o diário do prefeito na Vila abandonada', ok: (g) => !!g.storyF['diario'], unlock: 'Mesa de costura e Zona contaminada',
    radio: '📖 "Diário do prefeito: \'Os caminhões do projeto secreto subiram de novo para o bunker esta noite. Ninguém na prefeitura pode saber o que levam.\'"',
  },
  {
    obj: 'Faça 4 Tecidos na Mesa de costura', ok: (g) => (g.made['tecido'] ?? 0) >= 4, unlock: 'Destilador',
    radio: '"Com roupas de tecido você aguenta a Zona contaminada. Traga de lá uma amostra da Névoa: preciso saber de onde ela vem."',
  },
  {
    obj: 'Pegue a amostra da Névoa na Zona contaminada', ok: (g) => !!g.storyF['amostra'], unlock: 'Bunker',
    radio: '"A amostra confirma: a Névoa sai do bunker, da máquina do projeto. Estou trancada aqui embaixo. Venha, e cuidado com o que guarda a porta."',
  },
  {
    obj: 'Derrote a Abominação do Bunker', ok: (g) => !!g.storyF['chefe'], unlock: 'o modo livre',
    radio: '"A Abominação caiu e eu desliguei a máquina. A Névoa vai baixar. Obrigada, sobrevivente: o vale agora é seu."',
  },
];
