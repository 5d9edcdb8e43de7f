// Life aspirations: four paths of five milestones each, paid from the lifetime counters.
import { G } from '../core/state';
import { toast, shake } from '../core/feedback';
import { snd } from '../core/sound';
import { esc } from '../core/esc';
import type { PanelRow } from '../core/panel';
import { gainXp } from '../hero/xp';
import { daItem } from './give';
import { addCaixa } from './boxes';

/**
 * One path: `ev` is the counter key it reads, or the prefix "kill_" for a sum of counters; `m`
 * holds five rising thresholds, `at` the attribute paid and `tit` the final title.
 */
export interface AspDef { n: string; verb: string; ev: string; m: readonly number[]; at: string; tit: string }

/**
 * The keys are stored in the game as the followed path and as keys of `got`, so a renamed key
 * loses its paid milestones.
 */
export const ASP: Readonly<Record<string, AspDef>> = {
  construtor: { n: '🔨 Construtor', verb: 'Construa', ev: 'build', m: [10, 50, 150, 300, 600], at: 'for', tit: 'Mestre Construtor' },
  cacador: { n: '🎯 Caçador', verb: 'Mate criaturas', ev: 'kill_', m: [25, 100, 300, 800, 2000], at: 'agi', tit: 'Caçador Lendário' },
  cuidador: { n: '🍲 Cuidador', verb: 'Cozinhe refeições', ev: 'cook', m: [10, 40, 100, 200, 400], at: 'vit', tit: 'Coração da Base' },
  explorador: { n: '🧭 Explorador', verb: 'Viaje a zonas', ev: 'zone', m: [3, 10, 25, 50, 100], at: 'sor', tit: 'Desbravador' },
};

/**
 * Text only: entry n - 1 describes milestone n, while `aspTick` grants the goods in its own
 * branches, so change both together.
 */
export const ASP_PREMIO: readonly string[] = [
  '+150 XP e 5 refeições', '+2 pontos no atributo do caminho', '+300 XP e Caixa rara', '+4 pontos no atributo do caminho',
  '+10 pontos no atributo do caminho e um título',
];

/**
 * `got` maps a path to its number of milestones already paid; `id` is absent until the player
 * picks one.
 */
interface AspState { id?: string; got: Record<string, number> }

/**
 * Returns the object held in the game, mended in place when damaged, so writes to it persist.
 */
function aspState(): AspState | null {
  const g = G;
  if (!g) return null;
  const a = g.asp as Partial<AspState> | undefined;
  if (!a || typeof a !== 'object') return (g.asp = { got: {} }) as AspState;
  if (!a.got || typeof a.got !== 'object') a.got = {};
  return a as AspState;
}

/** The path's counter now: for the hunter, the sum of every "kill_" counter. */
export function aspVal(id: string): number {
  const c = (G?.ach as { c?: Record<string, number> } | undefined)?.c ?? {};
  const d = ASP[id];
  if (!d) return 0;
  if (d.ev !== 'kill_') return c[d.ev] ?? 0;
  let s = 0;
  for (const k in c) if (k.startsWith('kill_')) s += c[k] ?? 0;
  return s;
}

/** Pays the followed path's milestones reached. */
export function aspTick(): void {
  const g = G;
  const a = g ? (g.asp as AspState | undefined) : undefined;
  // Reads the state without creating it: with no path chosen there is nothing to pay.
  if (!g || !a || typeof a !== 'object' || !a.id) return;
  const d = ASP[a.id];
  if (!d) return;
  const got = a.got ?? (a.got = {});
  const v = aspVal(a.id);
  let n = got[a.id] ?? 0;
  // One call can pay several milestones: a hunter at 120 kills with none paid gets those of 25 and
  // 100, then stops at 300. The bound of 5 also keeps `m[n]` inside the list.
  while (n < 5 && v >= d.m[n]!) {
    n++;
    // Recorded before the reward is granted, so a milestone already being paid is not counted as
    // due again.
    got[a.id] = n;
    if (n === 1) {
      gainXp(150);
      daItem('refeicao', 5);
    } else if (n === 2) g.attr[d.at] = (g.attr[d.at] || 0) + 2;
    else if (n === 3) {
      gainXp(300);
      addCaixa('r');
    } else if (n === 4) g.attr[d.at] = (g.attr[d.at] || 0) + 4;
    else {
      g.attr[d.at] = (g.attr[d.at] || 0) + 10;
      const tx = g.titX ?? (g.titX = []);
      // The list of titles holds each one once, while the title in use switches to the new one at
      // once.
      if (!tx.includes(d.tit)) tx.push(d.tit);
      g.titulo = d.tit;
    }
    snd('coin');
    shake(3);
    toast('⭐ ' + d.n + ' — marco ' + n + '/5 atingido! Prêmio: ' + ASP_PREMIO[n - 1]);
  }
}

/** The aspiration rows of the body-and-mind panel. */
export function aspRows(reopen: () => void): PanelRow[] {
  const a = aspState();
  if (!a) return [];
  const rows: PanelRow[] = [{
    label: '🌟 Aspiração de vida',
    desc: 'Escolha um caminho. Cada um tem 5 marcos com prêmio (XP, caixa, atributo permanente e título). O progresso nunca se perde se você trocar de caminho.',
  }];
  for (const id of Object.keys(ASP)) {
    const d = ASP[id]!;
    // Progress is kept per path, so switching away and back resumes at the same milestone.
    const n = a.got[id] ?? 0;
    const seg = a.id === id;
    const v = aspVal(id);
    rows.push({
      label: esc((seg ? '▶ ' : '') + d.n + ' · marco ' + n + '/5'),
      desc: esc(d.verb + ': ' + v + (n < 5 ? ' / ' + d.m[n] + ' → ' + ASP_PREMIO[n] : ' — concluído!')),
      btn: seg ? 'Seguindo' : 'Seguir',
      off: seg || n >= 5,
      fn: () => {
        // Fetched again at the press, since the game may have changed after the rows were built.
        const s = aspState();
        if (!s) return;
        s.id = id;
        toast('Aspiração: ' + d.n);
        // Counters run for unfollowed paths too, so milestones already reached are paid right on
        // choosing, before the panel is redrawn.
        aspTick();
        reopen();
      },
    });
  }
  return rows;
}
