// Per-step behaviour of allies: each role to its own routine.
import type { Entity } from '../core/types';
import { G } from '../core/state';
import { updDesg } from './lone-survivor';
import { updRobo } from './robot';
import { updCaoBase } from './kennel';
import { updCao } from './dog';
import { updMorador } from './bodies';
import type { Body } from './community-types';

export { spawnDesg } from './lone-survivor';

/** Hurt window: 5 s after any loss of hp, read by the villagers' needs. */
function ferida(e: Body, dt: number): void {
  const hp = e.hp ?? 0;
  if (e.hpPrev !== undefined && hp < e.hpPrev - 0.01) e.ferT = 5;
  else if (e.ferT) e.ferT = Math.max(0, e.ferT - dt);
  e.hpPrev = hp;
}

export function updAlly(e: Entity, dt: number): void {
  const b = e as Body;
  switch (e.role) {
    case 'desg': updDesg(b, dt); return;
    case 'robo': updRobo(b, dt); return;
    case 'caob': updCaoBase(b, dt); return;
    case 'cao': updCao(b, dt); return;
  }
  if (e.cd) e.cd = Math.max(0, e.cd - dt);
  if (e.role === 'morador' && G) {
    ferida(b, dt);
    updMorador(b, dt);
  }
}
