// The companion dog: hiding after its body died.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { toast } from '../core/feedback';

/** The fields of the companion record read and written here. */
interface CompanionHurt {
  n: string;
  ferido?: number;
  eid?: number | null;
}

function ownKennel(ents: readonly Entity[]): boolean {
  return ents.some((e) => e.k === 'st' && e.type === 'canil' && !e.dead && (e.owner === undefined || e.owner === null));
}

function mss(sec: number): string {
  const s = Math.max(0, Math.round(sec));
  return Math.floor(s / 60) + ':' + String(s % 60).padStart(2, '0');
}

/** The companion's body died: it hides for a while (less with a kennel at home). */
export function caoFerido(): void {
  if (!G || !G.cao) return;
  const cao = G.cao as CompanionHurt;
  const home = G.zone ? ((G.homeW as { ents?: Entity[] } | null)?.ents ?? []) : G.ents;
  const kennel = ownKennel(home);
  const time = kennel ? 120 : 300;
  cao.ferido = G.t + time;
  cao.eid = null;
  toast('🐕 ' + cao.n + ' se machucou e foi se esconder — volta em ' + mss(time)
    + (kennel ? ' (a Casinha ajuda)' : ' (uma Casinha do cão encurta)'));
}
