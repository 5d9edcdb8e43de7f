// The welcome panel after a load: the streak prize, what the base did meanwhile, today's
// missions and this week's goals. Shown only when there is a prize or a time-away report.
import { G } from '../core/state';
import { esc } from '../core/esc';
import { snd } from '../core/sound';
import { openPanel, closePanel, type PanelRow } from '../core/panel';
import { dmEnsure, goalText } from './daily-missions';
import { smRows } from './weekly-goals';

/** What the loader found for the time away: its text and the catch-up's lines. */
export interface AwayReport { t: string; l: string[] }

/** The seven streak days as symbols: done, today, later. */
export function streakDays(seq: number): string {
  const out: string[] = [];
  for (let d = 1; d <= 7; d++) out.push(d < seq ? '✅' : d === seq ? '🎁' : '⬜');
  return out.join(' ');
}

/** The panel's rows; the first two only with a prize or a report. */
export function welcomeRows(away: AwayReport | null, prize: string | null): PanelRow[] {
  const g = G!;
  const rows: PanelRow[] = [];
  if (prize) {
    const seq = g.login.seq;
    const tail = seq < 7
      ? 'Volte amanhã para o dia ' + (seq + 1) + (seq === 6 ? ' (prêmio GRANDE)' : '') + '. Faltar um dia recomeça do 1.'
      : 'Semana completa! Amanhã recomeça do dia 1.';
    rows.push({ label: esc('🎁 Dia ' + seq + ' de 7 seguidos'), desc: esc(streakDays(seq)) + '<br>' + esc('No Baú: ' + prize) + '<br>' + esc(tail) });
  }
  if (away) {
    rows.push({
      label: esc('⏰ Enquanto você esteve fora (' + away.t + ')'),
      desc: away.l.length ? away.l.map(esc).join('<br>') : 'A base ficou quieta.',
    });
  }
  const dm = dmEnsure();
  if (dm) rows.push({ label: '📋 Missões de hoje', desc: dm.l.map((e) => esc((e.ok ? '✅ ' : '☐ ') + goalText(e))).join('<br>') });
  rows.push(...smRows());
  rows.push({ label: '', btn: 'Jogar', fn: () => closePanel() });
  return rows;
}

/** Opens the welcome panel when there is a prize or a time-away report; returns whether it opened. */
export function boasVindas(away: AwayReport | null, prize: string | null): boolean {
  if (!G || (!away && !prize)) return false;
  openPanel('Bem-vindo de volta!', welcomeRows(away, prize), 'boasvindas');
  snd('coin');
  return true;
}
