// The achievements panel ("Conquistas"): earned count, the week's goals, boxes to open,
// special titles and the forty achievements, each earned one a title to wear.
import { G } from '../core/state';
import { esc } from '../core/esc';
import { toast } from '../core/feedback';
import { openPanel, type PanelRow } from '../core/panel';
import { ACH, achState } from './achievements';
import { abrirCaixa, caixasOf, CX_NOME, BOX_LINKS, type BoxKind } from './boxes';
import { smRows } from './weekly-goals';

const BOX_DESC: Readonly<Record<BoxKind, string>> = { e: '3 prêmios grandes, pode vir equipamento', r: '2 prêmios médios', c: '1 prêmio' };

/**
 * Wears title `t`, then opens the panel again so that its rows are rebuilt and the button of the
 * worn title reads "Usando".
 */
function usar(t: string): void {
  if (!G) return;
  G.titulo = t;
  toast('Título agora: «' + t + '»');
  openConq();
}

/**
 * Builds every row afresh from the current state and opens the panel. Nothing opens unless there
 * is a game, an achievement record and a box record.
 */
export function openConq(): void {
  const g = G;
  const a = achState();
  const cx = caixasOf();
  if (!g || !a || !cx) return;
  const earned = ACH.filter((d) => a.got[d.id]);
  const rows: PanelRow[] = [{
    label: '🏆 Conquistas: ' + earned.length + '/' + ACH.length,
    desc: 'Cada conquista dá uma caixa de recompensa (só jogando, nada é vendido). O que sai varia; às vezes vem SORTE GRANDE (x3). Título: ' +
      esc(g.titulo ? '«' + g.titulo + '»' : 'nenhum'),
  }];
  rows.push(...smRows());
  for (const k of ['e', 'r', 'c'] as const) {
    // Written as a negated test so that a missing count is skipped as well as zero.
    if (!(cx[k] > 0)) continue;
    rows.push({ label: esc(CX_NOME[k] + ' × ' + cx[k]), desc: BOX_DESC[k], btn: 'Abrir', fn: () => abrirCaixa(k) });
  }
  // The Set drops repeated titles, so each special title gets one row.
  for (const t of [...new Set(g.titX ?? [])]) {
    const worn = g.titulo === t;
    rows.push({ label: esc('⭐ ' + t), desc: 'Título especial (metas da semana)', btn: worn ? 'Usando' : 'Usar título', off: worn, fn: () => usar(t) });
  }
  // Earned achievements come first, then the locked ones, both in table order.
  for (const d of [...earned, ...ACH.filter((x) => !a.got[x.id])]) {
    const got = !!a.got[d.id];
    const r: PanelRow = { label: esc((got ? '✅ ' : '🔒 ') + d.n), desc: esc(d.d + ' · prêmio: ' + CX_NOME[d.cx]) };
    if (got) {
      // Titles are stored as their text, so the worn one is found by comparing it with the
      // achievement's name.
      const worn = g.titulo === d.n;
      r.btn = worn ? 'Usando' : 'Usar título';
      r.off = worn;
      r.fn = () => usar(d.n);
    }
    rows.push(r);
  }
  // Leaves this function in the shared BOX_LINKS record, as the way back to this panel.
  BOX_LINKS.reopen = openConq;
  openPanel('Conquistas', rows, 'conq');
}
