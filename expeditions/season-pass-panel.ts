// The season pass panel ("Temporada"): level, both reward tracks to claim up to the level,
// the pass's week goals, the weekday calendar and today's theme.
import { G } from '../core/state';
import { esc } from '../core/esc';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { saveNow } from '../core/save-request';
import { brDia, wdBr } from '../core/helpers';
import { openPanel, type PanelRow } from '../core/panel';
import { SP_CAL, SP_DIAS, SP_N, SP_SEM, SP_XP, spEnsure, spExtra, spFree, spLv, spNome, spSem, spTit, type SeasonPassState } from './season-pass';

const DIAS = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'];

/** The strip of one track: ✅ claimed, 🎁 ready, 🔒 above the level, with the level numbers. */
export function spStrip(claimed: Record<string, 1>, lvl: number): string {
  const out: string[] = [];
  for (let l = 1; l <= SP_N; l++) out.push((claimed[l] ? '✅' : l <= lvl ? '🎁' : '🔒') + l);
  return out.join(' ');
}

/** Levels up to the current one not yet claimed on a track. */
export function spOpen(claimed: Record<string, 1>, lvl: number): number[] {
  const out: number[] = [];
  for (let l = 1; l <= lvl; l++) if (!claimed[l]) out.push(l);
  return out;
}

function addChest(it: Record<string, number>): void {
  const g = G!;
  for (const k in it) g.stash[k] = (g.stash[k] || 0) + it[k]!;
}

/** Claims the free track up to the level; returns the count. */
export function spClaimFree(sp: SeasonPassState): number {
  const ls = spOpen(sp.f, spLv(sp));
  for (const l of ls) {
    addChest(spFree(l));
    sp.f[l] = 1;
  }
  return ls.length;
}

/** Claims the second track up to the level (titles once into the special titles); returns the count. */
export function spClaimExtra(sp: SeasonPassState): number {
  const g = G!;
  const ls = spOpen(sp.v, spLv(sp));
  for (const l of ls) {
    const it = spExtra(l);
    if (it) addChest(it);
    else {
      const t = spTit(l, sp.t);
      const tx = g.titX ?? (g.titX = []);
      if (!tx.includes(t)) tx.push(t);
    }
    sp.v[l] = 1;
  }
  return ls.length;
}

export function openTemporada(): void {
  const sp = spEnsure();
  if (!sp) return;
  const lvl = spLv(sp);
  const w = wdBr();
  const nf = spOpen(sp.f, lvl).length;
  const nv = spOpen(sp.v, lvl).length;
  const wk = spSem()!;
  const rows: PanelRow[] = [
    {
      label: esc('🎟️ Temporada «' + spNome(sp.t) + '» · nível ' + lvl + '/' + SP_N),
      desc: esc('Pontos: ' + Math.floor(sp.xp) + '/' + SP_N * SP_XP + ' (cada ' + SP_XP + ' = 1 nível). Faltam ' + ((sp.t + 1) * SP_DIAS - brDia()) +
        ' dia(s). Ganha pontos jogando: XP, missões do dia e o tema do dia. Recompensas só de conforto e visual: nada muda no PvP.'),
    },
    {
      label: '🆓 Faixa grátis', desc: spStrip(sp.f, lvl), btn: 'Resgatar (' + nf + ')', off: nf === 0,
      fn: () => {
        const n = spClaimFree(sp);
        snd('coin');
        toast('🎁 Faixa grátis: ' + n + ' recompensa(s) no Baú');
        saveNow();
        openTemporada();
      },
    },
    {
      label: '👑 Faixa de conforto',
      desc: 'Materiais de conforto e um título a cada 5 níveis. ' + spStrip(sp.v, lvl), btn: 'Resgatar (' + nv + ')', off: nv === 0,
      fn: () => {
        const n = spClaimExtra(sp);
        snd('coin');
        toast('👑 Faixa de conforto: ' + n + ' recompensa(s) resgatada(s)');
        saveNow();
        openTemporada();
      },
    },
    {
      label: '🎯 Metas da semana (pontos do passe)',
      desc: SP_SEM.map((m) => esc((wk.ok[m.ev] ? '✅ ' : '☐ ') + m.t + ' (' + (wk.c[m.ev] ?? 0) + '/' + m.n + ') +' + m.xp)).join('<br>'),
    },
    {
      label: '📅 Calendário da semana',
      desc: SP_CAL.map((d, i) => {
        const line = esc(DIAS[i] + ' · ' + d.n + ' (pontos ×' + d.m + ')');
        return i === w ? '<b>▶ ' + line + '</b>' : line;
      }).join('<br>'),
    },
    { label: esc('⭐ Hoje: ' + SP_CAL[w]!.n), desc: esc(SP_CAL[w]!.d + '. Fim de semana também dá +50% de XP.') },
  ];
  openPanel('Temporada', rows, 'temporada');
}
