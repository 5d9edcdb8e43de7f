// The community's part of the structure step: the collector robot of each dock and the
// kennel's feeder and loose dogs.
import type { Entity } from '../core/types';
import { ownLive } from './villagers';
import { syncRobo } from './robot';
import { canilFrame } from './kennel';

export function baseLife(e: Entity, dt: number): void {
  if (!ownLive(e)) return;
  if (e.type === 'robo') syncRobo(e);
  else if (e.type === 'canil') canilFrame(e, dt);
}
