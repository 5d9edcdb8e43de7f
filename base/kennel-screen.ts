// The kennel screen: the dogs as cards, the selected dog's detail and actions, the feeder,
// breeding, the cats and the loose dogs. Rebuilt from scratch after every action.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { kill } from '../core/world/entities';
import { addInv, canAfford, costText, pay } from '../core/items/inventory';
import { el, panelBody, showPanel } from '../core/panel';
import { fmtT } from '../expeditions/calendar';
import { spMeta } from '../expeditions/season-pass';
import { gainXp } from '../hero/xp';
import { entById } from './base-index';
import { CAO_EQ, CAO_ROM, caes, caoCor, caoLv, caoNome, caoTem, COL_DUR, companheiro, novoCao, syncCao } from './dog';
import { canilCap, CAO_SOLTOS, habHtml, MSG_CANIL_CHEIO, novoCaoPop, RACAO_MAX, soltos, syncCaesBase } from './kennel';
import { gatosRows } from './cats';
import { trCao } from './dog-bag';
import type { Dog } from './community-types';

/** Screen state, not saved: the selected card. */
export const CANIL_UI = { sel: 0 };
/** The structure panel of the kennel, handed in by the use action. */
export const CANIL_HOOKS: { painel?: (k: Entity) => void } = {};

/**
 * The shape of a button builder. The cat rows receive one as a parameter, so their buttons behave
 * like those of this screen.
 */
export type BtnMaker = (box: HTMLElement, label: string, fn: () => void, off: boolean, tip?: string, why?: string) => void;

/**
 * A button of the screen. A button that cannot act says why when pressed, so the refusal
 * texts reach the player instead of a dead click.
 */
const mkBtn: BtnMaker = (box, label, fn, off, tip, why) => {
  // The off state is a style class and not a disabled attribute, because the click must still
  // arrive for the reason to be shown. It is fixed when the button is built, so any action that
  // changes stock has to redraw the screen.
  const b = el('button', 'pbtn cnBtn' + (off ? ' off' : ''), label);
  if (tip) b.title = tip;
  b.addEventListener('click', (ev) => {
    ev.stopPropagation();
    if (!off) fn();
    else if (why) toast(why);
  });
  box.appendChild(b);
};

/**
 * Each store is rounded down by itself, as tomaRacoes does when taking. With 1.5 in each the count
 * is 2, not 3, and matches what can really be taken.
 */
const racoes = (): number => Math.floor(G!.inv.racao_c ?? 0) + Math.floor(G!.stash.racao_c ?? 0);

/** Takes up to n whole rations, backpack first; the number taken. */
function tomaRacoes(n: number): number {
  const g = G!;
  let took = 0;
  for (const src of [g.inv, g.stash]) {
    // Asked for 5 with 3 in the backpack and 4 in the chest, the first pass takes 3 and the second
    // min(2, 4) = 2. A fraction of a ration stays where it is.
    const q = Math.min(n - took, Math.floor(src.racao_c ?? 0));
    if (q > 0) {
      src.racao_c = (src.racao_c ?? 0) - q;
      took += q;
    }
  }
  return took;
}

/**
 * Moves rations into the feeder at 300 seconds each and returns how many were used, which may be
 * fewer than asked. Time above RACAO_MAX is lost though the ration is spent; with none taken, the
 * feeder and the sound are left alone.
 */
export function alimentar(n: number): number {
  const g = G!;
  const took = tomaRacoes(n);
  if (took > 0) {
    g.racaoT = Math.min(RACAO_MAX, (g.racaoT ?? 0) + 300 * took);
    snd('coin');
  }
  return took;
}

/** Gold into the backpack; what does not fit goes to the chest. */
function ouroParaMochila(n: number): void {
  const g = G!;
  const put = addInv('ouro', n);
  // addInv reports how much it placed, so 10 gold with room for 4 leaves 6 for the chest and none
  // is lost.
  if (put < n) g.stash.ouro = (g.stash.ouro ?? 0) + (n - put);
}

/** Breeding pairs by level: the first two grown, rested dogs of each level 1 to 3. */
export function paresCruza(): [number, Dog, Dog][] {
  const g = G!;
  const out: [number, Dog, Dog][] = [];
  for (let l = 1; l <= 3; l++) {
    // A dog with no cd counts as rested, and so does one whose rest ends exactly now. List order
    // decides the pair: with three ready dogs of one level, the third waits.
    const c = caes().filter((d) => d.cresce >= 1 && caoLv(d) === l && !((d.cd ?? 0) > g.t));
    if (c.length >= 2) out.push([l, c[0]!, c[1]!]);
  }
  return out;
}

/**
 * Both refusals come before payment, so a null result has cost nothing. The parents are taken as
 * given: level, growth and rest are tested in paresCruza, and a new caller must pick its pair
 * there too.
 */
export function cruzar(l: number, a: Dog, b: Dog): Dog | null {
  const g = G!;
  const cost = { racao_c: 4 + 2 * l };
  if (caes().length >= canilCap()) {
    toast(MSG_CANIL_CHEIO);
    return null;
  }
  if (!canAfford(cost)) {
    toast('Falta ração');
    return null;
  }
  pay(cost);
  // Both parents rest for 600 seconds, during which paresCruza leaves them out.
  a.cd = g.t + 600;
  b.cd = g.t + 600;
  const pup = novoCao(l + 1, [a, b], true);
  caes().push(pup);
  spMeta('cross', 1);
  snd('magic');
  gainXp(15 * l, g.hero.x, g.hero.y);
  novoCaoPop(pup, 'nasceu!');
  return pup;
}

/**
 * Removes the dog's body from the world while its record lives on. The saiu flag is set before
 * kill, so anything kill runs already sees it, and eid is cleared so the record does not point at
 * a dead entity.
 */
function removeBody(d: Dog): void {
  const b = entById(d.eid);
  if (b) {
    b.saiu = true;
    kill(b);
  }
  d.eid = null;
}

/** Takes kennel dog d along; the old companion takes its place in the list. */
export function levarComigo(d: Dog): void {
  const g = G!;
  const list = caes();
  const i = list.indexOf(d);
  // A dog no longer in the list is ignored, so calling this twice for the same dog does not swap
  // companions again.
  if (i < 0) return;
  const old = companheiro();
  removeBody(d);
  if (old) {
    removeBody(old);
    old.solto = false;
    // The old companion takes the very slot being freed, so the list keeps its length and a full
    // kennel cannot overflow through a swap.
    list[i] = old;
  } else list.splice(i, 1);
  d.solto = false;
  d.volta = 0;
  g.cao = d;
  syncCao();
  // The companion is the first card in openCanil, so index 0 keeps the same dog selected after the
  // move.
  CANIL_UI.sel = 0;
  toast('🐕 ' + d.n + ' agora anda com você.');
}

export function doar(d: Dog): void {
  const list = caes();
  const i = list.indexOf(d);
  if (i < 0) return;
  removeBody(d);
  list.splice(i, 1);
  // The price follows the level: a level 3 dog brings 15 gold.
  const gold = 5 * caoLv(d);
  ouroParaMochila(gold);
  snd('coin');
  toast('🤝 ' + d.n + ' foi adotado por um vizinho (+' + gold + ' 🪙).');
  CANIL_UI.sel = 0;
}

/**
 * Builds the buttons that suit the dog's state. Puppies get rations in place of biscuits, gear and
 * leadership need a grown dog, and setting loose, leading and giving away are for dogs other than
 * the companion.
 */
function dogActions(box: HTMLElement, d: Dog, k: Entity, again: () => void): void {
  const g = G!;
  const comp = d === companheiro();
  const grown = d.cresce >= 1;
  // Wraps an action so the screen is rebuilt after it, even when the action refused. The new
  // buttons then read fresh costs, counts and flags.
  const act = (f: () => void) => (): void => {
    f();
    again();
  };
  if (grown) {
    const on = (d.bisc ?? 0) > g.t;
    mkBtn(box, on ? '🦴 Biscoito ativo · ' + fmtT((d.bisc ?? 0) - g.t) : '🦴 Dar biscoito', act(() => {
      pay({ biscoito_c: 1 });
      // Biscuits add up: with 200 seconds left, another one makes 800. Starting from the later of
      // now and the old end keeps an expired biscuit from shortening the new one.
      d.bisc = Math.max(g.t, d.bisc ?? 0) + 600;
      toast('🦴 ' + d.n + ' comeu o biscoito: +25% de mordida por 10 min');
    }), !canAfford({ biscoito_c: 1 }), '+25% de mordida por 10 min (soma se der outro). Faz na Fornalha: 2 ração + 1 comida = 2 biscoitos', 'Falta Biscoito de cão');
  } else {
    mkBtn(box, '🥫 Dar ração (+25%)', act(() => {
      pay({ racao_c: 1 });
      // Four rations grow a newborn fully. The cap at 1 matters because the screens show growth as
      // a percentage.
      d.cresce = Math.min(1, d.cresce + 0.25);
      if (d.cresce >= 1) novoCaoPop(d, 'cresceu!');
    }), !canAfford({ racao_c: 1 }), 'Acelera o crescimento; com o comedouro cheio ele cresce sozinho em 10 min', 'Falta Ração de cão');
  }
  if (grown && !comp) {
    mkBtn(box, '🦮 Levar comigo', act(() => levarComigo(d)), false);
    mkBtn(box, d.solto ? '🏠 Recolher' : '🏠 Soltar na base', act(() => {
      // The limit applies only when letting a dog out; calling one in is allowed at any count.
      if (!d.solto && soltos() >= CAO_SOLTOS) {
        toast('Já tem 3 cães soltos na base');
        return;
      }
      d.solto = !d.solto;
      d.volta = 0;
      syncCaesBase(k);
    }), false, 'Até 3 cães andam soltos pela base e mordem quem invadir');
  }
  // Not wrapped in act, since it opens the dog's bag and a redraw would put the kennel screen back
  // over it.
  if (comp) mkBtn(box, '🎒 Mochila do cão', () => trCao(), false);
  if (grown) {
    for (const key in CAO_EQ) {
      const q = CAO_EQ[key]!;
      const worn = !!d.eq?.[key];
      // Only a worn collar shows its wear. An unset colDur counts as new, so it reads 100%, and
      // half of COL_DUR reads 50%.
      const wear = key === 'coleira' && worn ? ' ' + Math.round(((d.colDur ?? COL_DUR) / COL_DUR) * 100) + '%' : '';
      mkBtn(box, q.ic + ' ' + q.n + (worn ? ' ✔' : '') + wear, act(() => {
        pay(q.cost);
        (d.eq ??= {})[key] = 1;
        if (key === 'coleira') d.colDur = COL_DUR;
        // The present body is removed before syncing. The companion and the kennel dogs have
        // separate sync functions, so the right one must follow.
        removeBody(d);
        if (comp) syncCao();
        else syncCaesBase(k);
        snd('craft');
        toast(q.ic + ' ' + d.n + ' ganhou ' + q.n + ' (' + q.d + ')');
      }), worn || !canAfford(q.cost), q.d + ' · custo: ' + costText(q.cost), worn ? undefined : 'Falta material: ' + costText(q.cost));
    }
  }
  if (grown && !comp) {
    // Counted while the button is built. The check inside the click relies on this number, which
    // stays right because each action here redraws the screen.
    const lid = caes().filter((x) => x.lider).length;
    mkBtn(box, (d.lider ? '👑 Líder ✔ (' : '👑 Tornar líder (') + lid + '/3)', act(() => {
      if (!d.lider && lid >= 3) {
        toast('Já tem 3 líderes no canil');
        return;
      }
      d.lider = !d.lider;
      // The flag has already been flipped, so the text describes the new state. A level 2 leader
      // is announced as 10 + 5 * 2 = 20%.
      toast(d.lider ? '👑 ' + d.n + ' agora lidera: o seu cão fica mais forte (+' + Math.round((0.1 + 0.05 * caoLv(d)) * 100) + '% de dano)' : d.n + ' deixou de ser líder');
    }), false, 'Líderes ficam no canil e somam dano ao cão que anda com você (máx. 3)');
  }
  if (!comp) mkBtn(box, '🤝 Doar', act(() => doar(d)), false, 'Libera espaço; um vizinho paga ouro');
}

const icon = (d: Dog): string => (d.cresce < 1 ? '🐶' : '🐕');

/** The kennel screen of kennel k. */
export function openCanil(k: Entity): void {
  const g = G;
  if (!g) return;
  const again = (): void => openCanil(k);
  const list: Dog[] = [];
  const comp = companheiro();
  if (comp) list.push(comp);
  list.push(...caes());
  // The selection is an index into companion plus kennel, so it is reset when a dog has left and
  // the index points past the end.
  if (CANIL_UI.sel >= list.length || CANIL_UI.sel < 0) CANIL_UI.sel = 0;
  const box = panelBody('🐕 Canil · ' + caes().length + '/' + canilCap() + ' na casinha');
  if (!box) {
    showPanel('canil');
    return;
  }
  const wrap = el('div', 'cnWrap');
  const det = el('div', 'cnDet');
  const d = list[CANIL_UI.sel];
  if (d) {
    const big = el('div', 'cnBig', icon(d));
    big.style.background = caoCor(d);
    det.appendChild(big);
    det.appendChild(el('b', 'cnNome', d.n + (caoTem(d, 'fiel') ? ' 💛' : '')));
    let line = 'Nível ' + CAO_ROM[caoLv(d)];
    if (d.cresce < 1) line += ' · filhote ' + Math.round(d.cresce * 100) + '%';
    line += d === comp ? ' · anda com você' : d.solto ? ' · solto na base' : ' · na casinha';
    if ((d.cd ?? 0) > g.t) line += ' · descansando ' + fmtT((d.cd ?? 0) - g.t);
    const eqs = Object.keys(d.eq ?? {}).map((x) => CAO_EQ[x]?.ic ?? '').join('');
    if (eqs) line += ' · ' + eqs;
    det.appendChild(el('div', 'cnLine', line));
    const chips = el('div');
    chips.innerHTML = habHtml(d);
    det.appendChild(chips);
    const acts = el('div', 'cnActs');
    dogActions(acts, d, k, again);
    det.appendChild(acts);
  } else {
    det.appendChild(el('div', 'cnBig', '🐾'));
    det.appendChild(el('div', 'cnLine', 'Nenhum cão ainda. Ache filhotes nas zonas (Mata, Vila, Bairro, Litoral, Prédio) e o cachorro perdido.'));
  }
  const grid = el('div', 'cnGrid');
  if (!list.length) grid.appendChild(el('div', 'cnVazio', 'vazio'));
  list.forEach((x, i) => {
    const c = el('div', 'cnCard' + (i === CANIL_UI.sel ? ' on' : ''));
    const badge = el('span', 'cnLv', CAO_ROM[caoLv(x)]);
    badge.style.background = caoCor(x);
    c.appendChild(badge);
    c.appendChild(el('span', 'cnIc', (x === comp ? '🦮' : x.solto ? '🏠' : '') + icon(x)));
    c.appendChild(el('span', 'cnNm', x.n + (caoTem(x, 'fiel') ? ' 💛' : '')));
    if (x.cresce < 1) {
      const bar = el('div', 'cnBar');
      const fill = el('div');
      fill.style.width = Math.round(x.cresce * 100) + '%';
      bar.appendChild(fill);
      c.appendChild(bar);
    }
    c.addEventListener('click', (ev) => {
      ev.stopPropagation();
      // Selection is kept outside the panel, so the rebuild that follows can find the chosen card
      // again.
      CANIL_UI.sel = i;
      again();
    });
    grid.appendChild(c);
  });
  wrap.append(det, grid);
  box.appendChild(wrap);
  const feed = el('div', 'cnFeed' + ((g.racaoT ?? 0) > 0 ? '' : ' vazio'));
  feed.appendChild(el('span', undefined, '🥫 Comedouro: '));
  feed.appendChild(el('b', undefined, (g.racaoT ?? 0) > 0 ? fmtT(g.racaoT ?? 0) : 'VAZIO'));
  if (!((g.racaoT ?? 0) > 0)) feed.appendChild(el('span', undefined, ' (filhotes não crescem, soltos ficam parados)'));
  // The button for five is off below five rations, although alimentar itself would accept fewer.
  const n = racoes();
  mkBtn(feed, '+1 ração (tem ' + n + ')', () => {
    alimentar(1);
    again();
  }, n < 1, undefined, 'Sem Ração de cão');
  mkBtn(feed, '+5', () => {
    alimentar(5);
    again();
  }, n < 5, undefined, 'Precisa de 5 rações');
  feed.appendChild(el('small', 'cnNota', 'Ração: Fornalha (2 comida + 1 água suja = 3)'));
  box.appendChild(feed);
  const acts = el('div', 'cnActs');
  const cheio = caes().length >= canilCap();
  for (const [l, a, b] of paresCruza()) {
    // Same formula as in cruzar: 6, 8 and 10 rations for levels 1 to 3. Change both together, or
    // the label and the off state will disagree with what is charged.
    const cost = { racao_c: 4 + 2 * l };
    mkBtn(acts, '💞 Cruzar ' + a.n + ' + ' + b.n + ' → filhote ' + CAO_ROM[l + 1] + ' (' + cost.racao_c + ' 🥫)', () => {
      cruzar(l, a, b);
      again();
    }, cheio || !canAfford(cost),
    'Habilidades por sorte, podem herdar dos pais. Os pais descansam 10 min.' + (l === 3 ? ' O nível IV pode nascer Companheiro fiel 💛.' : ''),
    cheio ? MSG_CANIL_CHEIO : 'Falta ração');
  }
  gatosRows(acts, mkBtn, again);
  mkBtn(acts, '⚙️ Casinha (mover ou desmontar)', () => {
    // The flag is set before the hook runs, so the structure panel can already read it. Without a
    // hook just the flag changes.
    g.canilCfg = true;
    CANIL_HOOKS.painel?.(k);
  }, false);
  box.appendChild(acts);
  const foot = el('div', 'cnFoot');
  // Built from the kennel list alone; the companion is shown separately below, and levarComigo
  // clears its solto flag.
  const sl = caes().filter((x) => x.solto);
  foot.appendChild(el('b', undefined, '🏠 SOLTOS NA BASE ' + sl.length + '/3 '));
  if (!sl.length) foot.appendChild(el('span', undefined, 'ninguém'));
  for (const x of sl) {
    const p = el('span', 'chip', '🐾 ' + x.n);
    p.style.borderColor = caoCor(x);
    foot.appendChild(p);
  }
  foot.appendChild(el('b', undefined, ' 🦮 COM VOCÊ '));
  foot.appendChild(el('span', comp ? 'chip' : undefined, comp ? caoNome(comp) : 'ninguém'));
  box.appendChild(foot);
  showPanel('canil');
}
