// The attributes and skills list: free points spent with +1 / +5, then the use-based skills
// with their level, progress to the next one and what the level gives.
import { G } from '../core/state';
import { openPanel, type PanelRow } from '../core/panel';
import { ATTRS } from '../core/tables/attributes';
import { SKILLS, SK_T, skLvOf } from '../base/skills';
import { addAttr } from './character-screen';

/** Progress 0 to 100 from level `lv` towards the next; 100 at the top level. */
export function skPct(pts: number, lv: number): number {
  if (lv >= SK_T.length) return 100;
  const a = SK_T[lv - 1]!;
  const b = SK_T[lv]!;
  return Math.max(0, Math.min(100, Math.floor((100 * (pts - a)) / (b - a))));
}

/** The skill row's label and its markup text (bar, then what the level gives). */
export function skillRow(k: string, pts: number): PanelRow {
  const row = SKILLS.find((s) => s[0] === k)!;
  const [, ic, name, txt] = row;
  const lv = skLvOf(pts);
  const pct = skPct(pts, lv);
  const top = lv >= SK_T.length;
  const label = ic + ' ' + name + ' — nível ' + lv + (top ? ' (máximo)' : ' · ' + pct + '% para o ' + (lv + 1));
  const now = lv <= 1 ? 'Ainda sem bônus. No nível 2: ' + txt(2) : 'Agora: ' + txt(lv);
  const desc = '<div class="pjBar pjSk"><div class="pjFill" style="width:' + pct + '%"></div></div>' + now;
  return { label, desc };
}

/** The rows of the panel for the running game; empty without one. */
export function attrRows(): PanelRow[] {
  const g = G;
  if (!g) return [];
  const pts = Math.floor(g.pts || 0);
  const rows: PanelRow[] = [
    { label: 'Pontos livres: ' + pts, desc: 'Você ganha 10 pontos a cada nível. Nível ' + g.lvl + '.' },
  ];
  for (const a of ATTRS) {
    rows.push({
      label: a.n + ': ' + (g.attr[a.k] || 0),
      desc: a.d,
      btn: '+1', off: pts < 1, fn: () => spend(a.k, 1),
      btn2: '+5', off2: pts < 5, fn2: () => spend(a.k, 5),
    });
  }
  rows.push({ label: '📈 Habilidades (sobem sozinhas com o uso, nível 1-10)', desc: 'Coletar, cozinhar, construir, se tratar e atirar dão prática.' });
  for (const s of SKILLS) rows.push(skillRow(s[0], g.hsk?.[s[0]] ?? 0));
  return rows;
}

/** Spends by the character screen's rule and shows the list again where it was scrolled. */
function spend(k: string, n: number): void {
  addAttr(k, n);
  const box = typeof document === 'undefined' ? null : document.getElementById('craftRows');
  const top = box?.scrollTop ?? 0;
  openAttrs();
  if (box) box.scrollTop = top;
}

/** Opens or rebuilds the attributes and skills list (kind "attr"). */
export function openAttrs(): void {
  if (!G) return;
  openPanel('Atributos', attrRows(), 'attr');
}
