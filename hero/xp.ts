// Experience, levels and use-based skills. `gainXp` is the one way to give experience with its
// bonuses; gathering adds its share straight to `xp` and then calls `gainXp(0)` for the level check.
import { G, UI } from '../core/state';
import { floatText, toast } from '../core/feedback';
import { snd } from '../core/sound';
import { fimDeSemana, roundHalfUp } from '../core/helpers';
import { social } from '../core/platform/globals';
import { spAdd } from '../expeditions/season-pass';
import { claBon } from '../core/clan-bonus';
import { rkSoma } from '../online/rank-sums';
import { skLvOf, skRow } from '../base/skills';
import { heroMaxHp } from './needs';

/** Experience needed to go from level l to l + 1. */
export function xpNeed(l: number): number {
  return roundHalfUp(40 * Math.pow(l, 1.5));
}

/** Where the attribute points are spent, by device. */
function attrPlace(): string {
  return UI.touch ? 'Mochila › Atributos' : 'tecla K';
}

/** Raises the level as often as the experience allows; each level pays its rewards in full. */
function levelUps(): void {
  const g = G!;
  const h = g.hero;
  while (g.xp >= xpNeed(g.lvl)) {
    g.xp -= xpNeed(g.lvl);
    g.lvl += 1;
    g.pts += 10;
    g.eng += 3;
    h.hp = heroMaxHp();
    h.fome = Math.min(100, h.fome + 20);
    h.est = Math.max(0, h.est - 25);
    toast('Nível ' + g.lvl + '! +10 pontos de atributo (' + attrPlace() + ') e +3 pontos de receita (Bancada).');
    snd('day');
    g.fx.push({ x: h.x, y: h.y, t: 0.4, kind: 'ring' });
    floatText(h.x, h.y - 2.2, 'NÍVEL ' + g.lvl, '#ffd77a');
  }
}

/**
 * Gives n experience with the clan and weekend bonuses, feeds the rankings and the season
 * pass, and levels up. With (x, y) the amount floats there. Negative amounts are ignored;
 * 0 only runs the level check.
 */
export function gainXp(n: number, x?: number, y?: number): void {
  if (!G || !(n >= 0)) return;
  if (n > 0) {
    const S = social();
    if (S?.on && S.cla) n = roundHalfUp(n * (1 + (claBon()['xp'] ?? 0) / 100));
    if (fimDeSemana()) n = roundHalfUp(n * 1.5);
    rkSoma(n);
    spAdd(n * 0.2);
  }
  G.xp += n;
  if (n > 0 && x !== undefined && y !== undefined) floatText(x, y - 1.6, '+' + n + ' XP', '#8fd3ff');
  levelUps();
}

/** Adds n practice points to skill k and announces a new level. */
export function skUp(k: string, n: number): void {
  if (!G) return;
  const hsk = (G.hsk ??= {});
  const before = skLvOf(hsk[k] ?? 0);
  hsk[k] = (hsk[k] ?? 0) + n;
  const after = skLvOf(hsk[k]);
  if (after <= before) return;
  const row = skRow(k);
  const ic = row?.[1] ?? '';
  const name = row?.[2] ?? k;
  toast('📈 ' + ic + ' ' + name + ' subiu para o nível ' + after + '! Agora: ' + (row ? row[3](after) : ''));
  const h = G.hero;
  floatText(h.x, h.y - 1.6, ic + ' ' + name + ' ' + after, '#8fe8ff');
  snd('coin');
}
