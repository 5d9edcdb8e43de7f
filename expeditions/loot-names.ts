// Names of the loot containers and whether one still offers something.
import { G } from '../core/state';
import type { Entity } from '../core/types';

export const LOOT_NAME: Readonly<Record<string, string>> = {
  svc_ferreiro: '⚒️ Ferreiro',
  svc_loja: '🏪 Armazém do Centro',
  svc_oficina: '🛠️ Oficina rápida',
  svc_troca: '🤝 Posto de troca',
  destroco: '⛵ Destroço de barco',
  cao: 'Cachorro perdido',
  cadaver: '🪦 Corpo',
  corpo: '🎒 Sua mochila',
  resgate: 'Sobrevivente pedindo ajuda',
  diario: 'Diário do prefeito',
  amostra: 'Amostra da Névoa',
  caixa: 'Caixa de saque',
  mochila: 'Mochila perdida',
  militar: 'Caixa militar',
  cofre: 'Cofre do bunker',
  cofre_p: 'Cofre da cobertura',
  escada: 'Escada',
  chave: '🔑 Chave vermelha',
  cartao: '💳 Cartão de acesso',
  heli: 'Destroços do helicóptero',
  suprimento: 'Caixa de suprimentos',
};

/** Story items and the flag that marks them taken. */
const STORY_ITEM: Readonly<Record<string, string>> = { diario: 'diario', amostra: 'amostra' };

/** The story flag taking e sets, or undefined for any other loot. */
export function storyFlag(e: Entity): string | undefined {
  return e.story || (Object.hasOwn(STORY_ITEM, e.type) ? STORY_ITEM[e.type] : undefined);
}

/** A loot entity still offers something. */
export function lootLeft(e: Entity): boolean {
  const t = e.type;
  if (t.startsWith('svc_') || t === 'escada') return true;
  if (t === 'chave' || t === 'cartao' || t === 'resgate' || t === 'cao') return !e.done;
  if (t === 'mercador') {
    return !!G?.rl && !e.dead;
  }
  const f = storyFlag(e);
  if (f) return !G?.storyF?.[f];
  if (e.locked) return false;
  const it = e.items;
  if (!it) return false;
  for (const k in it) if ((it[k] ?? 0) > 0) return true;
  return false;
}
