// Rare perks: one-time +3 to an attribute, from bosses and epic boxes.
import { G } from '../core/state';
import { random } from '../core/platform/random';
import { toast, shake } from '../core/feedback';
import { snd } from '../core/sound';
import { ATTRS } from '../core/tables/attributes';

/** id → [title, attribute, points]. */
export const PERKS: Readonly<Record<string, readonly [string, string, number]>> = {
  frio: ['🧊 Sangue frio', 'res', 3],
  coelho: ['🍀 Pé de coelho', 'sor', 3],
  punho: ['👊 Punho de ferro', 'for', 3],
  pulmao: ['🫁 Pulmão de aço', 'vit', 3],
  mente: ['🧠 Mente afiada', 'int', 3],
  aguia: ['🦅 Olhar de águia', 'agi', 3],
  voz: ['🎙️ Voz de líder', 'car', 3],
  rato: ['🐀 Instinto de sobrevivente', 'sob', 3],
};

/** With probability `chance`, one perk not yet owned, for good. */
export function perkRaro(chance: number): void {
  const g = G;
  // A chance of 0.2 passes about one call in five.
  if (!g || random() > chance) return;
  // Creates the record on the game state at first use, so that ownership lasts beyond this call.
  const owned = (g.perks ?? (g.perks = {})) as Record<string, unknown>;
  const free = Object.keys(PERKS).filter((id) => !owned[id]);
  // Once every perk is owned, a lucky roll gives nothing.
  if (!free.length) return;
  // The cap keeps the index valid even for a draw of exactly 1.
  const id = free[Math.min(free.length - 1, Math.floor(random() * free.length))]!;
  const [tit, at, pts] = PERKS[id]!;
  // Marking it owned keeps it out of later draws, so the +3 is added only once: 5 becomes 8.
  owned[id] = 1;
  g.attr[at] = (g.attr[at] || 0) + pts;
  snd('coin');
  shake(4);
  toast('✨ PERK RARO: ' + tit + '! +' + pts + ' ' + (ATTRS.find((a) => a.k === at)?.n ?? at) + ' para sempre');
}
