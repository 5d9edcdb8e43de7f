// Build mode: the bar of structure buttons with tabs, favourites, the information line, the
// villagers-build switch and the base-area button; touch build mode with its action strip.
import { G, UI } from '../core/state';
import type { Entity } from '../core/types';
import { ST, BUILD_LIST } from '../core/tables/structures';
import { BM_CATS, BM_ICO, bmCatOf, ST_EMO } from '../core/tables/build-cats';
import { buildCost, canAfford, costText } from '../core/items/inventory';
import { esc } from '../core/esc';
import { toast } from '../core/feedback';
import { storeSet } from '../core/platform/store';
import { saveNow } from '../core/save-request';
import { baseEnsure, openBase } from './base-area';
import { tryPlace } from './place';
import { hutWorkers } from './build-orders';

/** Page state of the bar: current tab and the item buttons with their types. */
export const BAR = { stale: true, cat: 'Casa', btns: [] as [HTMLElement, string][], tabs: [] as [HTMLElement, string][], enc: null as HTMLElement | null };

/**
 * Null where no global document exists, so most callers use ?. or return early; btn, fillBar and
 * the strip's buttons assert it and need a page.
 */
const doc = (): Document | null => (typeof document !== 'undefined' ? document : null);
const bar = (): HTMLElement | null => doc()?.getElementById('buildBar') ?? null;

export function barShown(): boolean {
  const b = bar();
  return !!b && b.style.display !== 'none';
}

/**
 * Favourites live on the game state as type to truthy value, in a map made on first use. It
 * asserts G, so a game must be loaded; bmApplyCat checks that before calling.
 */
export function bmFav(): Record<string, unknown> {
  const g = G!;
  return (g.bfav ??= {});
}

/**
 * Tabs filter the buttons only in touch build mode or while the body has the pcb class, which
 * toggleBuild sets for the bar opened without touch. Otherwise every button shows, whatever the
 * tab.
 */
function layoutOn(): boolean {
  const b = doc()?.body;
  return !!G?.bm || !!b?.classList.contains('pcb');
}

/** Applies the current tab to the item buttons. */
export function bmApplyCat(): void {
  for (const [b, c] of BAR.tabs) b.classList.toggle('sel', c === BAR.cat);
  const fav = G ? bmFav() : {};
  const on = layoutOn();
  for (const [b, t] of BAR.btns) {
    // The star tab tests the favourites map; any other tab compares categories. On 'Casa', a type
    // that bmCatOf puts in 'Defesa' is hidden, favourite or not.
    const hide = on && (BAR.cat === '⭐' ? !fav[t] : bmCatOf(t) !== BAR.cat);
    b.style.display = hide ? 'none' : '';
  }
}

/** The information line under the bar: what is selected, its price and what it does. */
export function bmInfo(): void {
  const d0 = doc();
  const g = G;
  if (!d0 || !g) return;
  let el = d0.getElementById('bmInfo');
  if (!el) {
    el = d0.createElement('div');
    el.id = 'bmInfo';
    d0.body.append(el);
  }
  const t = g.placing;
  const d = t ? ST[t] : undefined;
  if (!t || !d) {
    el.textContent = '👆 Escolha um item abaixo (abas: Casa, Produção, Defesa, Energia). Toque numa construção para melhorar.';
    return;
  }
  const wall = t === 'parede' || t === 'porta' || t === 'janela';
  // Set as HTML for the bold parts, so name, price and description pass through esc and show as
  // plain text.
  el.innerHTML = '<b>' + esc(d.name) + '</b> · ' + esc(costText(buildCost(d.cost))) + (wall ? ' · <b>só sobre piso</b>' : '')
    + (d.floor ? ' · piso por cima melhora' : '') + '<br>' + esc(d.desc ?? '');
}

/** Line, filter, prices, affordability and highlight of every button. */
export function refreshBuildBar(): void {
  const g = G;
  // Nothing is updated while the bar is hidden; toggleBuild shows it before calling here, so
  // labels are current again on opening.
  if (!g || !barShown()) return;
  bmInfo();
  bmApplyCat();
  for (const [b, t] of BAR.btns) {
    const d = ST[t];
    if (!d) continue;
    const cost = buildCost(d.cost);
    b.classList.toggle('off', !canAfford(cost));
    b.style.borderColor = g.placing === t ? '#7CFC00' : '';
    const c = b.querySelector('.bbc');
    // The label is written only when the text differs, so repeated refreshes do not touch
    // unchanged buttons.
    const txt = costText(cost);
    if (c && c.textContent !== txt) c.textContent = txt;
  }
  if (BAR.enc) encLabel(BAR.enc);
}

export const ENC_TIP = 'Ligado: o que você marcar vira obra, e os aldeões livres constroem com material do Baú (clique de novo numa obra para cancelar).';
export const ENC_NONE = ' (sem aldeões: você constrói)';

function encLabel(b: HTMLElement): void {
  const g = G;
  const on = !!g?.encomenda;
  // The "no villagers" wording needs the switch on and a worker count of 0. It is worked out again
  // at each refresh, so it follows villagers gained or lost.
  const none = on && !!g && hutWorkers(g) === 0;
  b.textContent = '👷 Aldeões constroem: ' + (on ? 'SIM' : 'NÃO') + (none ? ENC_NONE : '');
  b.title = none ? ENC_TIP + ' Sem aldeões livres, você mesmo constrói na hora, com mochila e Baú.' : ENC_TIP;
  b.classList.toggle('sel', on);
}

/** Flips the villagers-build switch. */
export function toggleEnc(): void {
  const g = G;
  if (!g) return;
  g.encomenda = !g.encomenda;
  storeSet('vlmr_enc', g.encomenda ? '1' : '0');
  saveNow();
  toast(g.encomenda ? '👷 Modo obra: marque o que construir; os aldeões fazem com material do Baú' + (hutWorkers(g) ? '' : ' (sem aldeões livres, por ora você mesmo constrói)') : 'Você mesmo constrói');
  refreshBuildBar();
}

/**
 * Listens to both events, yet one touch runs fn once: preventDefault on touchstart suppresses the
 * click that would follow, which is why the listener must not be passive. stopPropagation keeps a
 * tap on an inner element, such as the star, from also reaching the item button around it.
 */
function tap(el: HTMLElement, fn: (ev: Event) => void): void {
  const h = (ev: Event): void => {
    ev.preventDefault();
    ev.stopPropagation();
    fn(ev);
  };
  el.addEventListener('click', h);
  el.addEventListener('touchstart', h, { passive: false });
}

function btn(cls: string, text: string, title?: string): HTMLButtonElement {
  const b = doc()!.createElement('button');
  b.className = cls;
  b.textContent = text;
  if (title) b.title = title;
  return b;
}

/** Hides the bar, ends any selection, move and touch build mode. */
export function closeBar(): void {
  const g = G;
  const b = bar();
  if (b) b.style.display = 'none';
  // Cleared here as well as in bmOff, because bmOff returns early when touch build mode is not on.
  if (g) {
    g.placing = null;
    g.moveEnt = null;
  }
  bmOff();
  doc()?.body?.classList.remove('pcb');
}

/** Empties the bar so that the next opening builds it anew (a new game, a story chapter). */
export function buildBuildBar(): void {
  const b = bar();
  if (b) b.replaceChildren();
  BAR.btns = [];
  BAR.tabs = [];
  BAR.stale = true;
  // A visible bar is refilled at once; a hidden one stays marked stale until toggleBuild opens it.
  if (b && barShown()) fillBar(b);
}

/** Fills the bar; types the story has not reached yet have no button. */
function fillBar(b: HTMLElement): void {
  const g = G;
  b.replaceChildren();
  BAR.btns = [];
  BAR.tabs = [];
  // Cleared even when no game is loaded and the bar stays empty; toggleBuild also tests for an
  // empty bar, so it is still filled later.
  BAR.stale = false;
  if (!g) return;
  const tabs = doc()!.createElement('div');
  tabs.className = 'bbTabs';
  for (const [c] of BM_CATS) {
    const t = btn('bbTab', c === '⭐' ? '⭐ Favoritos' : (BM_ICO[c] ?? '') + ' ' + c);
    tap(t, () => {
      BAR.cat = c;
      bmApplyCat();
    });
    BAR.tabs.push([t, c]);
    tabs.append(t);
  }
  const enc = btn('bbTab bbEnc', '', ENC_TIP);
  tap(enc, toggleEnc);
  encLabel(enc);
  BAR.enc = enc;
  const base = btn('bbTab', '🗺 Base', 'Área da base: ver e expandir');
  tap(base, openBase);
  const fecha = btn('bbTab bbClose', '✖ FECHAR');
  tap(fecha, closeBar);
  tabs.append(enc, base, fecha);
  const items = doc()!.createElement('div');
  items.className = 'bbItems';
  for (const t of BUILD_LIST) {
    const d = ST[t];
    // A missing story value counts as 0. With g.story at 1, a type with story 2 gets no button,
    // and it appears only after the bar is filled again.
    if (!d || (d.story ?? 0) > (g.story ?? 0)) continue;
    const it = btn('bbItem', '', d.desc);
    const ic = doc()!.createElement('span');
    ic.className = 'bbi';
    ic.textContent = ST_EMO[t] ?? '🔨';
    const nm = doc()!.createElement('span');
    nm.className = 'bbn';
    nm.textContent = d.name;
    const c = doc()!.createElement('small');
    c.className = 'bbc';
    c.textContent = costText(buildCost(d.cost));
    const star = doc()!.createElement('span');
    star.className = 'bbStar';
    star.title = 'Favorito';
    star.textContent = bmFav()[t] ? '★' : '☆';
    tap(star, () => {
      const f = bmFav();
      // The key is deleted rather than set to false, so the map holds only current favourites. The
      // filter then runs again, so an item unstarred on the favourites tab disappears at once.
      if (f[t]) delete f[t];
      else f[t] = 1;
      star.textContent = f[t] ? '★' : '☆';
      bmApplyCat();
    });
    it.append(star, ic, nm, c);
    it.dataset.t = t;
    tap(it, () => pick(t));
    BAR.btns.push([it, t]);
    items.append(it);
  }
  b.append(tabs, items);
  bmApplyCat();
}

/** An item button: selects the type, or deselects it when it was selected. */
export function pick(t: string): void {
  const g = G;
  if (!g) return;
  // Picking an item ends a pending move, since the moved piece must match the selected type.
  g.moveEnt = null;
  g.placing = g.placing === t ? null : t;
  // On touch outside build mode the bar gives its space back to the map; the refresh below then
  // returns early.
  if (UI.touch && !g.bm) {
    const b = bar();
    if (b) b.style.display = 'none';
  }
  refreshBuildBar();
}

/** Opens or closes the bar (B and the build button). */
export function toggleBuild(): void {
  const g = G;
  const b = bar();
  if (!g || !b) return;
  if (g.zone) {
    toast('Só dá para construir na sua base');
    return;
  }
  baseEnsure();
  if (BAR.stale || !b.childElementCount) fillBar(b);
  const open = !barShown();
  b.style.display = open ? '' : 'none';
  if (!open) {
    g.placing = null;
    g.moveEnt = null;
    bmOff();
  } else if (UI.touch) bmOn();
  // The zoom from before the opening is stored only if none is stored yet, so a second opening
  // cannot overwrite it with the reduced one. From 1 the zoom drops to 0.6; from 0.4 it stays at
  // 0.4.
  if (open && !g.zPrev) {
    g.zPrev = UI.zoomZ;
    UI.zoomZ = Math.min(UI.zoomZ, 0.6);
  }
  doc()?.body?.classList.toggle('pcb', open && !UI.touch);
  refreshBuildBar();
}

/** Enters touch build mode. */
export function bmOn(): void {
  const g = G;
  if (!g) return;
  g.bm = true;
  // With a type already selected the current tab is kept; otherwise the mode starts on 'Casa'.
  if (!g.placing) BAR.cat = 'Casa';
  // The build camera starts at the hero as a separate point, so changing it does not move the
  // hero. bmOff sets it back to null.
  g.bcam = { x: g.hero.x, y: g.hero.y };
  doc()?.body?.classList.add('bm');
  bmUi(true);
  toast('🔨 Modo construção: arraste o mapa, escolha o item, ✔ para construir. Toque numa parede/porta para melhorar');
}

/** Leaves touch build mode; the object menu hides in any case. */
export function bmOff(): void {
  // Must come before the early return, so the menu hides even when build mode is off.
  hideObjMenu();
  const g = G;
  if (!g || !g.bm) return;
  // The strip is created once and reused, so the paint flag and its button are reset together;
  // otherwise the next entry could show a state that no longer holds.
  g.bpaint = false;
  const p = doc()?.getElementById('bmPaint');
  if (p) {
    p.textContent = '🖌 Pintar: NÃO';
    p.classList.remove('sel');
  }
  g.bm = false;
  g.bcam = null;
  g.placing = null;
  doc()?.body?.classList.remove('bm');
  bmUi(false);
}

export function hideObjMenu(): void {
  const m = doc()?.getElementById('bmObj');
  if (m) m.style.display = 'none';
}

/** Shows or hides the touch action strip. */
export function bmUi(on: boolean): void {
  const d0 = doc();
  if (!d0) return;
  // Built on the first call and only shown or hidden afterwards. The handlers read G when tapped,
  // so they act on the game loaded at that moment.
  let s = d0.getElementById('bmAct');
  if (!s) {
    s = d0.createElement('div');
    s.id = 'bmAct';
    const paint = btn('bmB', '🖌 Pintar: NÃO');
    paint.id = 'bmPaint';
    tap(paint, () => {
      const g = G;
      if (!g) return;
      g.bpaint = !g.bpaint;
      paint.textContent = '🖌 Pintar: ' + (g.bpaint ? 'SIM' : 'NÃO');
      paint.classList.toggle('sel', g.bpaint);
      toast(g.bpaint ? '🖌 Arraste o dedo para construir em linha (piso, parede...)' : 'Arrastar volta a mover o mapa');
    });
    const ok = btn('bmB bmOk', '✔ Construir');
    ok.id = 'bmOk';
    tap(ok, () => {
      if (G?.placing) tryPlace();
      else toast('Escolha um item na faixa de baixo');
    });
    const sair = btn('bmB', '✖ Sair');
    tap(sair, closeBar);
    s.append(paint, ok, sair);
    d0.body.append(s);
  }
  s.style.display = on ? '' : 'none';
}

/** The structure being moved stays the one named, alive and of the selected type. */
export function moving(): Entity | null {
  const g = G;
  const e = g?.moveEnt;
  if (!g || !e) return null;
  // Reading also tidies up: if the piece died, or another type was picked (a 'porta' while moving
  // a 'parede'), the move is dropped for good and not just for this call.
  if (e.dead || e.type !== g.placing) {
    g.moveEnt = null;
    return null;
  }
  return e;
}
