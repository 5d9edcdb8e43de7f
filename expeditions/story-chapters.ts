// The radio story's chapters in order: the objective the player reads and what it opens.
export interface StoryChapter { obj: string; unlock: string }

export const STORY: readonly StoryChapter[] = [
  { obj: 'Vá até a Mata fechada (abra o Mapa)', unlock: 'Serraria e Vila abandonada' },
  { obj: 'Faça 10 Tábuas na Serraria', unlock: 'Fornalha' },
  { obj: 'Ache o diário do prefeito na Vila abandonada', unlock: 'Mesa de costura e Zona contaminada' },
  { obj: 'Faça 4 Tecidos na Mesa de costura', unlock: 'Destilador' },
  { obj: 'Pegue a amostra da Névoa na Zona contaminada', unlock: 'Bunker' },
  { obj: 'Derrote a Abominação do Bunker', unlock: 'o modo livre' },
];
