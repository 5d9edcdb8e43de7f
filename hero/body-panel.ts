// The body-and-mind panel: how the survivor is doing, with the treatments on the spot,
// and the one-time trait choice for survivors made before traits existed.
import { G } from '../core/state';
import type { PanelRow } from '../core/panel';
import { openPanel } from '../core/panel';
import { esc } from '../core/esc';
import { brDia } from '../core/helpers';
import { toast } from '../core/feedback';
import { saveNow } from '../core/save-request';
import { indoors } from '../core/world/queries';
import { bagCap, bagUsed, pesado, pesoAtual, pesoK, pesoMax } from '../core/items/inventory';
import { TRAITS } from '../core/tables/stations';
import { ATTRS } from '../core/tables/attributes';
import { humorTxt } from '../base/mood';
import { homeComfort } from '../base/comfort';
import { panico } from '../base/condition';
import { PERKS } from '../expeditions/perks';
import { humorAlvo } from './mood';
import { usarBandagem, usarRemedio, usarTala } from './treatments';

// the treatments live with the item uses; the panel offers them on the spot
export { usarBandagem, usarRemedio, usarTala };

export const CORPO_TITLE = 'Corpo e mente';
export const MSG_MATO = 'Feito… no mato (mais sujo)';
export const MSG_TRACOS_OK = 'Traços escolhidos!';

/** Today's desires and fear, as the body panel reads them. */
export interface DesiresView {
  /**
   * Compared with `brDia()` for a saved record; a linked drawing is not checked against it.
   */
  dia: number;
  d: readonly { t: string; ok?: boolean }[];
  /**
   * Absent or null leaves the fear line out of the row.
   */
  m?: { t: string; hit?: boolean } | null;
}

/**
 * Screens of other features the panel links to. Each row or button that needs one shows
 * once its feature is in the game and has been linked here at start-up.
 */
export const CORPO_LINKS: {
  /** Achievements earned, achievements in the table. */
  achCount?: () => readonly [number, number];
  openConq?: () => void;
  /**
   * Without it the comfort row still appears, with its button off.
   */
  openCasa?: () => void;
  /** The life-aspiration rows; their buttons call `redraw`. */
  aspRows?: (redraw: () => void) => PanelRow[];
  /** Today's desires, drawn when the day changed. */
  desEnsure?: () => DesiresView | null | undefined;
} = {};

/**
 * A missing value reads as 0%. Rounding is for display alone: a bladder of 19.6 shows 20% while
 * its button, which tests the raw number, is still off.
 */
const pc = (v: number | undefined): string => Math.round(v ?? 0) + '%';
/**
 * Rounds down so that a fraction of an item, say 0.5, shows as 0 and cannot enable a button.
 */
const held = (k: string): number => Math.floor(G?.inv[k] ?? 0);

/** The desires of today: the linked drawing when present, else a saved record of today. */
function todaysDesires(): DesiresView | null {
  const f = CORPO_LINKS.desEnsure;
  // Once linked, the drawing decides alone: its null means no row, with no fallback to the saved
  // record.
  if (f) return f() ?? null;
  const d = G?.des as DesiresView | undefined;
  // A record of another day is ignored, and `d.d` must be an array because the desire row loops
  // over it.
  return d && typeof d === 'object' && d.dia === brDia() && Array.isArray(d.d) ? d : null;
}

/** The chosen trait ids that the table knows (a save may carry anything). */
export function chosenTraits(): string[] {
  const t = G?.look?.tr;
  // The own-property test keeps inherited names such as `toString` from passing as trait ids.
  return Array.isArray(t) ? t.filter((id) => typeof id === 'string' && Object.prototype.hasOwnProperty.call(TRAITS, id)) : [];
}

function moodRow(): PanelRow {
  const h = G!.hero;
  // A hero without a stored mood counts as 70, which falls in the band without effect.
  const hum = h.hum ?? 70;
  const [ic, word] = humorTxt(hum);
  // The checks run in order, so below 15 must come before below 25; swapped, a mood of 10 would
  // read as merely very sad.
  const eff = hum >= 75 ? 'Feliz: +10% de dano.'
    : hum < 15 ? 'Deprimido: −15% de dano e NÃO se cura sozinho.'
      : hum < 25 ? 'Muito triste: −15% de dano.' : 'Sem efeito.';
  const cs: [string, number][] = [];
  // Called for the causes it pushes into `cs`. Its return value is dropped, since the label shows
  // the hero's current mood.
  humorAlvo(cs);
  // Ascending order puts the heaviest burden first.
  cs.sort((a, b) => a[1] - b[1]);
  let chips = '';
  for (const [t, n] of cs) {
    // Negative numbers bring their own minus sign, so a plus is added just for positive ones. The
    // cause text is escaped because the description is built as markup.
    chips += n > 0
      ? '<span class="chip">▲ +' + n + ' ' + esc(t) + '</span>'
      : '<span class="chip short">▼ ' + n + ' ' + esc(t) + '</span>';
  }
  return {
    label: ic + ' Humor: ' + word + ' (' + Math.round(hum) + ')',
    desc: esc(eff) + (chips ? '<div class="chips">' + chips + '</div>' : ' Nada pesando agora.'),
  };
}

function desireRow(): PanelRow | null {
  const d = todaysDesires();
  if (!d) return null;
  let desc = '';
  // A saved record is checked no deeper than its array, hence the conversion to string before
  // escaping.
  for (const x of d.d) desc += '<div>' + (x.ok ? '✅ ' : '☐ ') + esc(String(x.t)) + '</div>';
  desc += '<div>Cada desejo realizado: humor +8 por 4 min, menos estresse e XP. Os 3: +1 ponto de atributo.</div>';
  if (d.m) {
    desc += '<div>😨 Medo de hoje: ' + esc(String(d.m.t)) + ' — ' +
      (d.m.hit ? 'Aconteceu — estresse +15 e humor −6 por um tempo.' : 'Evite isso hoje: se acontecer, estresse +15.') + '</div>';
  }
  return { label: '💭 Desejos de hoje', desc };
}

function noMato(): void {
  const g = G;
  if (!g) return;
  const h = g.hero;
  // Repeats the row's own off condition, because that flag was worked out when the panel was drawn
  // and the hero may have changed since.
  if ((h.bex ?? 0) < 20 || indoors(h.x, h.y)) return;
  h.bex = 0;
  h.suj = Math.min(100, (h.suj ?? 0) + 12);
  h.vex = 40;
  toast(MSG_MATO);
  // Rebuilds the rows so that the emptied bladder and added dirt show at once.
  openCorpo();
}

function traitRow(): PanelRow {
  const ids = chosenTraits();
  // Also true when a save holds nothing but unknown ids, so such a hero is offered the choice
  // again.
  if (!ids.length) {
    return {
      label: '🧬 Traços: nenhum',
      desc: 'Personagem antigo: escolha 2 traços bons e 1 ruim (uma vez só).',
      btn: 'Escolher',
      fn: () => pickTraits([]),
    };
  }
  return {
    label: '🧬 Traços: ' + ids.map((id) => TRAITS[id]![1]).join(', '),
    desc: ids.map((id) => TRAITS[id]![1] + ': ' + TRAITS[id]![2]).join(' · '),
  };
}

function perkRow(): PanelRow {
  const own = (G!.perks ?? {}) as Record<string, unknown>;
  // Walks the table rather than the hero's record, which drops unknown ids and lists perks in
  // table order.
  const ids = Object.keys(PERKS).filter((id) => own[id]);
  const txt = ids.map((id) => {
    const [tit, at, n] = PERKS[id]!;
    // Falls back to the raw attribute key when the attribute table has no entry for it.
    return tit + ' (+' + n + ' ' + (ATTRS.find((a) => a.k === at)?.n ?? at) + ')';
  });
  return {
    label: '✨ Perks raros: ' + ids.length + '/' + Object.keys(PERKS).length,
    desc: ids.length ? txt.join(' · ') : 'Chefes (Abominações) e Caixas épicas podem dar um bônus permanente raro. Cada perk só vem uma vez.',
  };
}

/** The rows of the body panel, in screen order. */
export function corpoRows(): PanelRow[] {
  // Needs a running game; `openCorpo` checks for one first, and any other caller must do the same.
  // The row builders called from here rely on it too.
  const g = G!;
  const h = g.hero;
  const rows: PanelRow[] = [];
  const ach = CORPO_LINKS.achCount;
  if (ach) {
    const [got, all] = ach();
    const cx = g.caixas;
    // Adds the three box counters, a missing one counting as 0; a total of 0 leaves the suffix off
    // the label.
    const n = cx ? (cx.c || 0) + (cx.r || 0) + (cx.e || 0) : 0;
    rows.push({
      label: '🏆 Conquistas ' + got + '/' + all + (n > 0 ? ' · ' + n + ' caixa(s) para abrir!' : ''),
      desc: 'Cada conquista dá uma caixa de recompensa (comum, rara ou épica), só jogando. Escolha também um título.',
      btn: 'Abrir',
      off: !CORPO_LINKS.openConq,
      // Looks the link up at click time, so a row built before linking does nothing instead of
      // failing.
      fn: () => CORPO_LINKS.openConq?.(),
    });
  }
  rows.push(moodRow());
  const des = desireRow();
  if (des) rows.push(des);
  // Missing sleep counts as fully rested, unlike the needs below that default to 0, so a hero
  // without the field is not shown as exhausted.
  const sono = h.sono ?? 100;
  rows.push({
    label: '😴 Sono ' + pc(sono),
    desc: (sono < 20 ? 'EXAUSTO: −15% de velocidade. ' : '') + 'Durma na Cama (dentro de casa descansa melhor).' +
      ((h.desc ?? 0) > 0 ? ' Bem descansado por ' + Math.ceil(h.desc!) + ' s.' : ''),
  });
  rows.push({
    label: '🚽 Bexiga ' + pc(h.bex),
    desc: 'Em 100% você se suja. Vaso sanitário resolve; no mato suja e dá vergonha.',
    btn: 'No mato',
    off: (h.bex ?? 0) < 20 || indoors(h.x, h.y),
    fn: noMato,
  });
  rows.push({
    label: '🥶 Frio ' + pc(h.frio),
    desc: 'Sobe à noite fora de casa (e no bunker). ' + ((h.frio ?? 0) > 70 ? 'Com frio: −15% de velocidade. ' : '') +
      'Fogo, casa com piso e roupa quente (couro, jaqueta, colete, chapéu) protegem.',
  });
  rows.push({ label: '🥱 Tédio ' + pc(h.ted), desc: 'Sobe parado na base. Explorar zonas, lutar, Sofá, Estante e Vitrola tiram.' });
  rows.push({
    label: '😰 Estresse ' + pc(h.est),
    desc: (panico() ? 'PÂNICO: −30% de dano. ' : '') + 'Sobe com inimigos perto e golpes recebidos. Baixa em segurança, dormindo e no conforto de casa.',
  });
  rows.push({ label: '🧼 Sujeira ' + pc(h.suj), desc: 'Sujo = zumbis te sentem de longe. Chuveiro limpa tudo; no rio, até 25%.' });
  // The slowdown is what `pesoK()` takes away from full speed: a factor of 0.8 reads as 20%
  // slower.
  rows.push({
    label: '🎒 Mochila ' + bagUsed() + '/' + bagCap(),
    desc: 'Carga ' + Math.round(pesoAtual()) + '/' + Math.round(pesoMax()) + ' kg · ' + (pesado()
      ? 'PESADO: ' + Math.round(100 * (1 - pesoK())) + '% mais lento. Guarde no Baú ou vista uma bolsa.'
      : 'Passou da carga = fica lento. Bolsas na Bancada aumentam espaço e carga.'),
  });
  // Text and button use different limits. At 30 the description is still the calm one, but the
  // antibiotic can already be taken; the warning starts above 50.
  const tox = h.tox ?? 0;
  rows.push({
    label: '☢️ Toxina ' + pc(tox),
    desc: tox > 50
      ? 'Intoxicado: perdendo vida! Saia da zona contaminada, beba água limpa (−5) ou tome Antibiótico (−50).'
      : 'Sobe no ar da zona contaminada (o Traje segura quase tudo). Acima de 50% tira vida; some devagar na base.',
    btn: 'Antibiótico (' + held('remedio') + ')',
    off: !(tox > 10 && held('remedio') >= 1),
    // Treats first and redraws after, so the new toxin value and item count are the ones shown.
    // The other treatment buttons follow the same order.
    fn: () => { usarRemedio(); openCorpo(); },
  });
  const sang = (h.sang ?? 0) > 0;
  rows.push({
    label: '🩸 Sangramento',
    desc: sang ? 'Perdendo vida! Bandagem para na hora.' : 'Nenhum.',
    btn: 'Bandagem (' + held('bandagem') + ')',
    off: !(sang && held('bandagem') >= 1),
    fn: () => { usarBandagem(); openCorpo(); },
  });
  // With a splint the time left is a quarter, rounded up: 30 becomes 8. The button goes off once a
  // splint is on, so a second one is not spent from here.
  const frat = h.frat ?? 0;
  rows.push({
    label: '🦴 Fratura',
    desc: frat > 0
      ? 'Mais lento por ' + Math.ceil(frat / (h.tala ? 4 : 1)) + ' s. ' + (h.tala ? 'Com tala.' : 'Tala (Bancada) ajuda muito.')
      : 'Nenhuma.',
    btn: 'Tala (' + held('tala') + ')',
    off: !(frat > 0 && !h.tala && held('tala') >= 1),
    fn: () => { usarTala(); openCorpo(); },
  });
  // Infection and sickness share this button, so it can be on while the text says there is no
  // infection.
  const inf = h.infec ?? 0;
  rows.push({
    label: '🦠 Infecção' + (inf > 0 ? ' ' + pc(inf) : ''),
    desc: inf > 0 ? 'Acima de 50% dá febre e tira vida. Antibiótico cura.' : 'Nenhuma. Mordida de zumbi pode infeccionar.',
    btn: 'Antibiótico (' + held('remedio') + ')',
    off: !((inf > 0 || (h.doente ?? 0) > 0) && held('remedio') >= 1),
    fn: () => { usarRemedio(); openCorpo(); },
  });
  rows.push({
    label: '🏠 Conforto da casa: ' + homeComfort() + '/100',
    desc: 'Móveis sobre Piso: Cama, Sofá, Estante, Vitrola, Quadro, Planta, Vaso, Chuveiro… Variar vale mais que repetir. Casa confortável = mais humor, menos estresse e sono melhor.',
    btn: 'Cômodos e selos',
    off: !CORPO_LINKS.openCasa,
    fn: () => CORPO_LINKS.openCasa?.(),
  });
  rows.push(traitRow());
  const asp = CORPO_LINKS.aspRows;
  // Hands over `openCorpo` as the redraw, so buttons of the linked rows can return to an updated
  // panel.
  if (asp) rows.push(...asp(openCorpo));
  rows.push(perkRow());
  return rows;
}

/** Shows the body-and-mind panel; every button shows it again. */
export function openCorpo(): void {
  if (!G) return;
  openPanel(CORPO_TITLE, corpoRows(), 'corpo');
}

/** Good and bad counts of a list of trait ids. */
function mix(sel: readonly string[]): [good: number, bad: number] {
  let good = 0;
  let bad = 0;
  for (const id of sel) {
    const t = TRAITS[id];
    // Unknown ids count as neither good nor bad, so they use up no place.
    if (!t) continue;
    if (t[0]) good++;
    else bad++;
  }
  return [good, bad];
}

/** May trait id be added to the choice `sel` (two good and one bad at most)? */
export function traitFree(sel: readonly string[], id: string): boolean {
  const t = TRAITS[id];
  if (!t || sel.includes(id)) return false;
  const [good, bad] = mix(sel);
  // Each kind has its own limit: with two good ones chosen a bad one is still free, and the other
  // way round.
  return t[0] ? good < 2 : bad < 1;
}

/** Adds one trait to the choice; the third completes it: kept in the look, saved at once. */
export function choseTrait(sel: readonly string[], id: string): void {
  const g = G;
  // The picker's buttons can outlive the choice they were drawn for, so everything is checked
  // again here; a hero who already has known traits is left unchanged.
  if (!g || !traitFree(sel, id) || chosenTraits().length) return;
  const next = [...sel, id];
  // Since `traitFree` admits at most two good and one bad, a list built up through it that reaches
  // three ids must hold exactly that mix.
  if (next.length < 3) {
    pickTraits(next);
    return;
  }
  // An existing look is kept and gains the traits; the defaults serve a hero who has none.
  const look = (g.look ??= { sex: 'm', hair: 'curto', hc: '#5a3a22', skin: '#f0c8a0' });
  look.tr = next;
  // Must follow the assignment, or the save would miss the traits. Reopening the panel afterwards
  // shows them in place of the picker button.
  saveNow();
  toast(MSG_TRACOS_OK);
  openCorpo();
}

/** The trait picker with the ids chosen so far; nothing is kept until the third choice. */
export function pickTraits(sel: readonly string[]): void {
  // The choice so far lives in `sel` alone, carried from one drawing to the next by the button
  // functions, so leaving the picker early discards it.
  if (!G) return;
  const names = sel.filter((id) => TRAITS[id]).map((id) => TRAITS[id]![1]);
  const rows: PanelRow[] = [{ label: 'Escolha 2 bons e 1 ruim', desc: 'Escolhidos: ' + (names.length ? names.join(', ') : 'nenhum') }];
  for (const id in TRAITS) {
    // Traits already picked disappear from the list, while those whose kind is full stay visible
    // with the button off.
    if (sel.includes(id)) continue;
    const [good, name, text] = TRAITS[id]!;
    rows.push({
      label: (good ? '✅ ' : '⚠️ ') + name,
      desc: text,
      btn: 'Escolher',
      off: !traitFree(sel, id),
      fn: () => choseTrait(sel, id),
    });
  }
  // Uses the same kind as the main panel, so both count as `corpo` to code that looks at the open
  // panel.
  openPanel('Traços do personagem', rows, 'corpo');
}
