// The talent tree screen: three branches that open strictly in order, a detail area for the
// selected talent and its learn button. Bought with one point per level above 1.
import { G } from '../core/state';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { saveNow } from '../core/save-request';
import { openPanel, panelBody, el } from '../core/panel';
import { TALS, TAL_RAMOS, type TalentDef } from '../core/tables/talents';
import { talPts, talTem } from '../core/talents';
import { myName } from '../online/presence-state';

/** The talent shown in the detail area; not saved. */
export const TAL_UI = { talSel: 'c1' };

/** Why talent `d` cannot be learned now; empty when it can (or is learned). */
export function talWhy(d: TalentDef): string {
  const g = G;
  if (!g || talTem(d.id)) return '';
  if (g.lvl < d.lv) return 'Precisa do nível ' + d.lv;
  const prev = TALS.find((x) => x.r === d.r && x.t === d.t - 1);
  if (prev && !talTem(prev.id)) return 'Falta: ' + prev.n;
  if (talPts() <= 0) return 'Sem pontos (1 por nível)';
  return '';
}

/** Learns talent `d` when it can be learned; returns whether it was. */
export function talAprender(d: TalentDef): boolean {
  const g = G;
  if (!g || talTem(d.id) || talWhy(d)) return false;
  (g.tal ?? (g.tal = {}))[d.id] = true;
  g._tb = null;
  g.hero.hp += 5 * (d.b['vit'] ?? 0);
  snd('magic');
  toast('🌳 Talento: ' + d.n + ' (' + d.d + ')');
  saveNow();
  return true;
}

export function openTalentos(): void {
  const g = G;
  if (!g) return;
  openPanel('🌳 Talentos — ' + myName() + ' · ★ ' + talPts() + ' ponto(s)', [], 'attr');
  const box = panelBody('🌳 Talentos — ' + myName() + ' · ★ ' + talPts() + ' ponto(s)');
  if (!box) return;
  box.append(el('div', 'talNote', 'Cada nível dá 1 ponto. Os talentos de cada ramo abrem em ordem, de cima para baixo, e somam atributos que valem em tudo (golpe, vida, coleta, construção…).'));
  const sel = TALS.find((x) => x.id === TAL_UI.talSel) ?? TALS[0]!;
  const det = el('div', 'talDet');
  det.append(el('div', 'talDetN', sel.ic + ' ' + sel.n), el('div', 'talDetS', 'degrau ' + sel.t + ' · nível ' + sel.lv),
    el('div', 'talDetD', sel.d + (talTem(sel.id) ? ' — aprendido' : '')));
  if (!talTem(sel.id)) {
    const why = talWhy(sel);
    const b = el('button', 'pbtn' + (why ? ' off' : ''), why ? '🔒 ' + why : 'APRENDER (1 ponto)');
    b.id = 'talLearn';
    b.disabled = !!why;
    b.addEventListener('click', (ev) => {
      ev.stopPropagation();
      if (talAprender(sel)) openTalentos();
    });
    det.append(b);
  }
  box.append(det);
  const cols = el('div', 'talCols');
  for (const r of TAL_RAMOS) {
    const list = TALS.filter((x) => x.r === r.k);
    const col = el('div', 'talCol');
    col.append(el('div', 'talHead', r.n + ' ' + list.filter((x) => talTem(x.id)).length + '/' + list.length));
    for (const d of list) {
      const st = talTem(d.id) ? ' got' : talWhy(d) ? '' : ' can';
      const b = el('button', 'talBtn' + st + (d.id === sel.id ? ' sel' : ''), d.ic + ' ' + d.n);
      b.dataset.tal = d.id;
      b.style.borderColor = r.col;
      b.addEventListener('click', (ev) => {
        ev.stopPropagation();
        TAL_UI.talSel = d.id;
        openTalentos();
      });
      col.append(b);
    }
    cols.append(col);
  }
  box.append(cols);
}

