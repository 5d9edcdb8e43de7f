// The goal-event hub: every action a goal system counts is reported here once.
import { G } from '../core/state';
import { achEv } from './achievements';
import { desEv } from '../hero/desires';

export function dmEv(ev: string, q: number): void {
  if (!G) return;
  // listeners never stop the action that reported
  try {
    achEv(ev, q);
  } catch {
    /* ignored */
  }
  try {
    desEv(ev);
  } catch {
    /* ignored */
  }
}
