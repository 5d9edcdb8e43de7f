// The ranking and tournament panels, with last period's prizes for the top three.
import { G, UI } from '../core/state';
import { social } from '../core/platform/globals';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { esc } from '../core/esc';
import { openPanel, type PanelRow } from '../core/panel';
import { saveNow } from '../core/save-request';
import { limpaTexto } from '../core/text-clean';
import type { RankEntry } from '../core/platform/online-api';
import { daItem } from '../expeditions/give';
import { rkMes, rkSem, rkSoma, type RankCounters } from './rank-sums';
import { rankTick, rkKeyMes, rkKeySem, tnEnvia, tnKey } from './ranking';
import { tnFmt, tnPts } from './tournament-points';
import { tnJanela } from './tournament';
import { socialOk } from './social-tick';

/** A fetched list as shown: names cleaned, points whole 0 to 10⁸, best first, at most 20. */
export function limpaRank(raw: unknown): RankEntry[] {
  // Anything but an array counts as an empty list, and one bad entry is skipped without losing the
  // others.
  if (!Array.isArray(raw)) return [];
  const out: RankEntry[] = [];
  for (const e of raw) {
    if (!e || typeof e !== 'object' || typeof (e as RankEntry).uid !== 'string') continue;
    const xp = (e as RankEntry).xp;
    // a number of another type is no score
    if (typeof xp !== 'number' || !Number.isFinite(xp)) continue;
    // Out-of-range scores are pulled to the limits instead of dropped: -5 becomes 0 and 12.9
    // becomes 12.
    out.push({ uid: (e as RankEntry).uid, n: limpaTexto((e as RankEntry).n, 16) || 'Jogador', xp: Math.max(0, Math.min(1e8, Math.floor(xp))) });
  }
  // Sorting comes before the cut so the best twenty survive. The order also decides places, since
  // `lugar` counts positions; equal scores keep their fetched order and still get different
  // places.
  return out.sort((a, b) => b.xp - a.xp).slice(0, 20);
}

/**
 * Callers must have checked `social()` first. A failed fetch rejects and is caught in the panel
 * that asked.
 */
async function top(key: string): Promise<RankEntry[]> {
  return limpaRank(await social()!.rankTop(key));
}

/** The place (1-based) of uid in a list, 0 when absent. */
const lugar = (l: RankEntry[], uid: string): number => l.findIndex((e) => e.uid === uid) + 1;

/**
 * Builds HTML, so each name goes through `esc`. Ten lines are shown but the place is looked up in
 * the whole list: a player in 14th place gets neither a bold line nor the "fora do top 20" line.
 */
export function rankLines(l: RankEntry[], uid: string, unit: string, own?: number): string {
  if (!l.length) return 'Ninguém pontuou ainda.';
  const lines = l.slice(0, 10).map((e, i) => {
    const t = i + 1 + 'º ' + esc(e.n) + ' — ' + e.xp + unit;
    return e.uid === uid ? '<b>' + t + '</b>' : t;
  });
  if (own !== undefined && !lugar(l, uid)) lines.push('Você: ' + Math.max(0, Math.floor(own)) + ' XP (fora do top 20)');
  return lines.join('<br>');
}

/**
 * Callers pass a place from 1 to 3: the first adds to `e`, the other two to `r`.
 */
const box = (lugarN: number): void => {
  const g = G!;
  const cx = g.caixas ?? (g.caixas = { c: 0, r: 0, e: 0 });
  if (lugarN === 1) cx.e++;
  else cx.r++;
};

export async function openRanking(): Promise<void> {
  const S = social();
  if (!G) return;
  if (!socialOk() || !S) {
    toast('Entre com uma conta (e-mail) para ver o ranking');
    return;
  }
  // Adding 0 moves the sums to the current week and month, so what is sent and shown belongs to
  // the present period. The send is awaited before the lists are fetched, so that a new total can
  // appear in them.
  rkSoma(0);
  await rankTick();
  const head: PanelRow = {
    label: '🏆 Ranking',
    desc: 'Pontos = XP ganho no período. Semanal: zera toda segunda; mensal: zera na virada do mês. Top 3 da semana passada ganha caixa (veja abaixo).',
  };
  openPanel('Ranking', [head, { label: 'Carregando…' }], 'rank');
  const w = rkSem();
  let sem: RankEntry[] = [], mes: RankEntry[] = [], ant: RankEntry[] = [];
  try {
    // The three lists are assigned together: if one request fails, all stay empty and the panel is
    // still drawn, with no prize row.
    [sem, mes, ant] = await Promise.all([top(rkKeySem(w)), top(rkKeyMes(rkMes())), top(rkKeySem(w - 1))]);
  } catch {
    toast('Sem conexão com o ranking');
  }
  // The player may have closed the panel or opened another during the waits; drawing now would
  // bring it back.
  if (UI.panelOpen !== 'rank' || !G) return;
  const g = G;
  const rk = g.rk as RankCounters | undefined;
  const rows: PanelRow[] = [head];
  const p = lugar(ant, S.uid);
  // The mark names the week that earned the prize, so each week is claimed separately.
  const mark = 's' + (w - 1);
  const rkP = (g.rkP ??= {});
  if (p >= 1 && p <= 3 && !rkP[mark]) {
    // First place gives 4 - 1 = 3 coins, second 2 and third 1.
    const v = 4 - p;
    rows.push({
      label: '🎁 Prêmio da semana passada: ' + p + 'º lugar!',
      desc: p === 1 ? 'Caixa ÉPICA + 3 Moedas V' : p === 2 ? 'Caixa rara + 2 Moedas V' : 'Caixa rara + 1 Moeda V',
      btn: 'Resgatar', fn: () => {
        // Checked again at the click, because the row can outlive the claim or the state it was
        // built from. The mark is set before anything is given, so a second click gives nothing.
        if (!G || (G.rkP ??= {})[mark]) return;
        G.rkP[mark] = 1;
        box(p);
        daItem('moedaV', v);
        snd('coin');
        toast('🏆 Prêmio do ranking recebido!');
        saveNow();
        void openRanking();
      },
    });
  }
  rows.push({ label: '📅 Semana', desc: rankLines(sem, S.uid, ' XP', rk?.wxp ?? 0) });
  rows.push({ label: '🗓️ Temporada do mês', desc: rankLines(mes, S.uid, ' XP', rk?.mxp ?? 0) });
  openPanel('Ranking', rows, 'rank');
}

export async function openTorneio(): Promise<void> {
  if (!G) return;
  const w = tnJanela();
  const head: PanelRow = {
    label: '🏅 Torneio diário de caça',
    desc: 'Janela: todo dia das 18h às 22h (Brasília). Cada zumbi morto vale pontos: comum 1, corredor 2, gritador e tóxico 3, inchado 4, blindado 5, Abominação 30. Top 3 do dia ganha caixa. ' +
      (w.on ? '<b style="color:#5c5">EM ANDAMENTO: termina em ' + tnFmt(w.fim) + '</b>' : 'Começa em ' + tnFmt(w.ini) + '.') +
      ' Seus pontos hoje: <b>' + tnPts() + '</b>',
  };
  const S = social();
  if (!socialOk() || !S) {
    openPanel('Torneio', [head, { label: 'Entre com uma conta (e-mail) para entrar no ranking do torneio' }], 'rank');
    return;
  }
  // Today's points go out before the scores are fetched, so the list can include them.
  await tnEnvia();
  openPanel('Torneio', [head, { label: 'Carregando…' }], 'rank');
  let hoje: RankEntry[] = [], ontem: RankEntry[] = [];
  try {
    [hoje, ontem] = await Promise.all([top(tnKey(w.dia)), top(tnKey(w.dia - 1))]);
  } catch {
    toast('Sem conexão com o ranking');
  }
  if (UI.panelOpen !== 'rank' || !G) return;
  const g = G;
  const rows: PanelRow[] = [head];
  const p = lugar(ontem, S.uid);
  // Tournament claims are marked per day in `tnP`, apart from the weekly ones in `rkP`.
  const mark = 'd' + (w.dia - 1);
  const tnP = (g.tnP ??= {});
  if (p >= 1 && p <= 3 && !tnP[mark]) {
    rows.push({
      label: '🎁 Prêmio do torneio de ontem: ' + p + 'º lugar!',
      desc: p === 1 ? 'Caixa ÉPICA' : 'Caixa rara',
      btn: 'Resgatar', fn: () => {
        if (!G || (G.tnP ??= {})[mark]) return;
        G.tnP[mark] = 1;
        box(p);
        snd('coin');
        toast('🏅 Prêmio do torneio resgatado!');
        saveNow();
        void openTorneio();
      },
    });
  }
  // No own score is passed, so a player outside the list gets no extra line; the head row already
  // shows today's points.
  rows.push({ label: w.on ? '📊 Placar de hoje' : '📊 Placar de hoje (até agora)', desc: rankLines(hoje, S.uid, ' pts') });
  rows.push({ label: '📅 Ontem', desc: rankLines(ontem, S.uid, ' pts') });
  openPanel('Torneio', rows, 'rank');
}
