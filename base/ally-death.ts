// A villager or the companion dog died: mourning, or the dog hides to heal.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { moradorMorreu } from './villagers';
import { caoFerido } from './dog';

export function allyDied(e: Entity): void {
  if (e.role === 'morador' && !e.saiu) moradorMorreu(e);
  if (e.role === 'cao' && !e.saiu && G?.cao) caoFerido();
}
