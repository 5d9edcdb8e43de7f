// The "Casa e selos" panel: the seal checklist and the rooms with their scores and tips.
import { G } from '../core/state';
import { openPanel, type PanelRow } from '../core/panel';
import { SELOS, SELO_TXT } from '../core/tables/rooms';
import { rooms, type Room } from './rooms';
import { seloVal } from './seals';

/**
 * The checks run in order and the first match wins, so a room gets a single tip. A closed bedroom
 * with beauty 20 and comfort 10 is told about beauty only; the comfort tip shows once beauty
 * reaches 25.
 */
function tip(r: Room): string {
  if (r.open) return 'Aberto: feche com Parede/Porta (+10 de conforto e de beleza e conta para o selo).';
  if (!r.tipo) return 'Sem função: coloque Cama, Fogueira, Vaso, Sofá, Bancada ou Baú.';
  if (r.bel < 25) return 'Pouco bonito: Quadro e Planta enfeitam; piso melhor também.';
  if (r.conf < 30) return 'Pouco confortável: Sofá, Estante, Vitrola, piso melhor.';
  return 'Caprichado!';
}

function roomRow(r: Room): PanelRow {
  let d = 'Conforto ' + r.conf + ' · Beleza ' + r.bel;
  d += r.jan > 0 ? ' · 🪟 ' + r.jan + ' janela(s)' : ' · sem janela (+6 de beleza cada, até 2)';
  if (!r.open && r.tipo === 'Quarto') d += ' · dormir aqui descansa mais';
  d += '<br><small>' + tip(r) + '</small>';
  return {
    label: r.ic + ' ' + r.n + (r.open ? ' (aberto)' : ' (fechado ★)') + ' · ' + r.tiles + ' pisos',
    desc: d,
  };
}

/** The rows of the panel, built from the home world. */
export function casaRows(): PanelRow[] {
  // Needs a loaded state: openCasa returns early when G is null, and another caller must do the
  // same.
  const g = G!;
  const n = g.selo ?? 0;
  const rows: PanelRow[] = [];
  // The count of seals earned doubles as an index: SELOS[n - 1] is the last one earned and
  // SELOS[n] the next goal. With 2 seals the label names SELOS[1] and the goals come from
  // SELOS[2].
  rows.push({
    label: '🏅 Selo da base: ' + n + '/5' + (n > 0 ? ' — ' + SELOS[n - 1]!.n : ''),
    desc: n > 0
      ? 'Cada selo dá prêmio no Baú, +2 pontos de atributo e +3 de conforto para sempre.'
      : 'Cumpra as metas abaixo para ganhar o 1º selo (prêmio no Baú, +2 pontos e +3 de conforto).',
  });
  // Past the end of the table this is undefined, which selects the "maximum level" row below.
  const next = SELOS[n];
  if (next && !g.zone) {
    let chips = '';
    for (const k in next.r) {
      const need = next.r[k]!;
      const v = seloVal(k);
      const ok = v >= need;
      // The progress shown is capped at the goal, so 7 where 5 are needed reads 5/5.
      chips += '<span class="chip ' + (ok ? 'ok' : 'short') + '">' + (ok ? '✅ ' : '☐ ') + SELO_TXT[k] + ' ' + Math.min(v, need) + '/' + need + '</span>';
    }
    rows.push({ label: 'Próximo: Selo ' + (n + 1) + ' — ' + next.n, desc: '<div class="chips">' + chips + '</div>' });
  } else if (next) {
    rows.push({ label: 'Próximo: Selo ' + (n + 1) + ' — ' + next.n, desc: 'Volte para a base para ver as metas.' });
  } else {
    rows.push({ label: '👑 Base no nível máximo (Cidadela)', desc: 'Todos os selos conquistados.' });
  }
  // Areas of a single tile are left out of both the summary row and the room list.
  const list = rooms().filter((r) => r.tiles >= 2);
  const bare = list.filter((r) => r.open && !r.tipo).length;
  if (bare) {
    rows.push({
      label: '⬜ ' + bare + ' área(s) de piso aberta(s) sem função',
      desc: 'Cerque com Parede e Porta e coloque um móvel para virar cômodo.',
    });
  }
  // Open areas without a function drop out here, being already counted in the summary row. Rooms
  // with a function come first, and comfort, highest first, decides within each group. The filter
  // makes a new array, so the in-place sort leaves the other lists alone.
  const shown = list.filter((r) => r.tipo || !r.open).sort((a, b) => (a.tipo ? 0 : 1) - (b.tipo ? 0 : 1) || b.conf - a.conf);
  if (!shown.length) {
    rows.push({
      label: '🏠 Cômodos',
      desc: g.zone
        ? 'Volte para a base para ver os cômodos.'
        : 'Nenhum ainda. Faça Piso, cerque com Parede e Porta e coloque um móvel: Cama = Quarto, Fogueira = Cozinha, Vaso/Chuveiro = Banheiro, Sofá = Sala, Bancada = Oficina, Baú = Depósito.',
    });
  }
  // At most 12 rooms are shown; the sort above decides which ones are cut.
  for (const r of shown.slice(0, 12)) rows.push(roomRow(r));
  return rows;
}

export function openCasa(): void {
  if (!G) return;
  openPanel('🏠 Casa e selos', casaRows(), 'casa');
}
