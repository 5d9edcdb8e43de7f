// The first-run tutorial. Its pages come with the options menu; until then a new
// player gets its first hint as a message line.
import { toast } from './feedback';

export function openTutorial(page: number): void {
  if (page === 0) toast('Dica: WASD ou setas para andar, clique para atacar e coletar.');
}
