// The character screen: the equipment doll round the hero's picture with a picker for the
// chosen slot (equip, repair, MK2, slot upgrade, craft on the spot), and the experience,
// health, power, attributes and skills beside it.
import { G, UI } from '../core/state';
import type { GameState, ItemCounts, LookRecord } from '../core/types';
import { panelBody, showPanel, el } from '../core/panel';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { canAfford, costText, craftCost, durMax, durOf, pay } from '../core/items/inventory';
import { engOk } from '../core/items/recipe-locks';
import { gearIc } from '../core/items/icons';
import { BAGS, CLOTHES, GUNS, MELEE, TOOLS, WEAR } from '../core/tables/gear';
import { CLASSES } from '../core/tables/classes';
import { CRAFT, ENG } from '../core/tables/crafting';
import { ATTRS } from '../core/tables/attributes';
import { talPts } from '../core/talents';
import { SKILLS, SK_T, skLv } from '../base/skills';
import { estCraft } from '../base/craft-stress';
import { myName } from '../online/presence-state';
import { gainXp, xpNeed } from './xp';
import { heroMaxHp } from './needs';
import { openCorpo } from './body-panel';
import { wearCol } from './backpack-screen';

/**
 * The fields the doll reads from a gear row; the bag, gun, clothes, melee, tool and wear tables
 * all fit this shape, so one picker can serve every slot.
 */
interface GearRow { name: string; cost: ItemCounts; desc: string }
type GearTable = Readonly<Record<string, GearRow>>;

/** One doll slot: key, caption, the ids that fit, the table describing them, icon. */
export type PjSlot = readonly [slot: string, caption: string, ids: readonly string[], table: GearTable, icon: string];

/**
 * Keeps the table's own key order, which is also the order in which the picker offers the pieces.
 */
const bySlot = <T extends { slot: string }>(t: Readonly<Record<string, T>>, s: string): string[] =>
  Object.keys(t).filter((id) => t[id]!.slot === s);

/** The doll's ten slots. */
export function PJ_EQ(): PjSlot[] {
  // Each row's ids must be keys of the table in the same row, because callers read the row of a
  // listed id without checking that it exists. The list is built anew on each call.
  return [
    ['cabeca', 'Cabeça', bySlot(WEAR, 'cabeca'), WEAR, '🎩'],
    ['costas', 'Costas', Object.keys(BAGS), BAGS, '🎒'],
    ['maos', 'Mãos', bySlot(WEAR, 'maos'), WEAR, '🧤'],
    ['arma', 'Arma', Object.keys(GUNS), GUNS, '🔫'],
    ['roupa', 'Corpo', Object.keys(CLOTHES), CLOTHES, '🧥'],
    ['branca', 'Branca', Object.keys(MELEE), MELEE, '🗡️'],
    ['pes', 'Pés', bySlot(WEAR, 'pes'), WEAR, '🥾'],
    ['corte', 'Machado', bySlot(TOOLS, 'corte'), TOOLS, '🪓'],
    ['pico', 'Picareta', bySlot(TOOLS, 'pico'), TOOLS, '⛏️'],
    ['pesca', 'Pesca', ['vara'], TOOLS, '🎣'],
  ];
}

/** The doll's rows round the picture (null: the picture's column); the last row is centred. */
const LAYOUT: readonly (readonly (string | null)[])[] = [
  ['cabeca', null, 'costas'],
  ['maos', null, 'arma'],
  ['roupa', null, 'branca'],
  ['pes', 'corte', 'pico'],
  [null, 'pesca', null],
];

/** The upgrade level each slot raises at the bench's price; the back has none. */
export const SLOT_UP: Readonly<Record<string, 'weapon' | 'armor' | 'gather'>> = {
  arma: 'weapon', branca: 'weapon',
  roupa: 'armor', cabeca: 'armor', maos: 'armor', pes: 'armor',
  corte: 'gather', pico: 'gather', pesca: 'gather',
};

/** Screen state for the visit (not saved). */
export const PJ = { slot: null as string | null };

/** Screens of other features the buttons lead to, linked at start-up once they exist. */
export const PJ_LINKS: { openBag?: () => void; openTalentos?: () => void; portrait?: (g: GameState) => HTMLElement } = {};

/**
 * An unknown slot name gives undefined; the actions below test for it and return without doing
 * anything.
 */
const slotDef = (s: string): PjSlot | undefined => PJ_EQ().find((e) => e[0] === s);

/** The worn id of slot s when it names a piece of the slot's table. */
function wornIn(g: GameState, def: PjSlot): string | null {
  // The entry may be undefined (never set), null (taken off) or an id. Checking it against the
  // slot's list is what lets callers index the table with the result. Ownership is not checked
  // here, so callers that change the piece test g.own themselves.
  const id = g.eq[def[0]];
  return typeof id === 'string' && def[2].includes(id) ? id : null;
}

export { wearCol };

/** Power: 10 per level, the spent attribute points and the bench upgrades. */
export function pjPower(g: GameState): number {
  let sum = 0;
  for (const k in g.attr) sum += g.attr[k] || 0;
  // Level 4 with 5 spent points, weapon 2, armour 1 and gathering 3 gives 40 + 5 + 10 + 5 + 9 =
  // 69.
  return 10 * g.lvl + sum + 5 * (g.up.weapon || 0) + 5 * (g.up.armor || 0) + 3 * (g.up.gather || 0);
}

/** Progress 0 to 100 towards the next skill level. */
export function skProg(pts: number): number {
  const l = skLv0(pts);
  // Must come before the lookups: the next threshold is read at index l, and the last level has
  // none.
  if (l >= 10) return 100;
  const a = SK_T[l - 1]!;
  const b = SK_T[l]!;
  // Measures from the threshold that opened this level to the one that opens the next. With
  // thresholds 0 and 15, 14 points give floor(1400 / 15) = 93, and the 15th point starts the next
  // level at 0.
  return Math.floor((100 * (pts - a)) / (b - a));
}

/**
 * The level is one more than the index of the last threshold reached, so fewer points than SK_T[1]
 * stay at level 1. The loop doesn't stop early and relies on the thresholds rising.
 */
function skLv0(pts: number): number {
  let l = 1;
  for (let i = 1; i < SK_T.length; i++) if (pts >= SK_T[i]!) l = i + 1;
  return l;
}

/** Adds min(n, free points) to attribute k; each Vitalidade point gives 5 hp at once. */
export function addAttr(k: string, n: number): void {
  const g = G;
  if (!g) return;
  // Asking for 5 with 3 free points adds 3; a fraction of a point can't be spent.
  const add = Math.min(n, Math.floor(g.pts || 0));
  // Written as a negated test so that NaN is turned away along with zero and negative amounts.
  if (!(add > 0)) return;
  g.attr[k] = (g.attr[k] || 0) + add;
  g.pts -= add;
  if (k === 'vit') g.hero.hp += 5 * add;
  snd('coin');
}

/** Per material, half the crafting cost scaled by the wear missing, at least 1. */
export function repairCost(cost: ItemCounts, d: number, m: number): ItemCounts {
  const out: ItemCounts = {};
  // The crafting discount is applied before the halving and the rounding up, so the discounted
  // amounts are what gets scaled.
  const c = craftCost(cost);
  for (const k in c) {
    // At 30 of 100, 10 ferro cost ceil(10 * 0.5 * 0.7) = 4, and 1 madeira, at 0.35, costs 1. Even
    // a piece at full durability would be priced at 1 per material, so callers must test d < m
    // themselves.
    if (c[k]! > 0) out[k] = Math.max(1, Math.ceil(c[k]! * 0.5 * (1 - d / m)));
  }
  return out;
}

/** The MK2 price: the piece's cost with 3 more steel and 20 more gold, through the crafting discount. */
export function mk2Cost(cost: ItemCounts): ItemCounts {
  // Works on a copy, since the cost passed in is the gear table's own object and adding to it
  // would raise the price on every call.
  const c: ItemCounts = { ...cost };
  c.aco = (c.aco || 0) + 3;
  c.ouro = (c.ouro || 0) + 20;
  return craftCost(c);
}

/**
 * Serves as tooltip text and also as the list of slots that take MK2: mk2() and the picker both
 * refuse a slot with no entry here.
 */
const MK2_TIP: Readonly<Record<string, string>> = { arma: '+30% de dano', branca: 'dano corpo a corpo x1,6', roupa: 'defesa +50%' };

/**
 * Null takes the piece off and is stored as null. An id needs only to be owned; whether it fits
 * the slot is left to the caller, and wornIn() treats a misfit as nothing worn.
 */
export function equip(slot: string, id: string | null): void {
  const g = G;
  if (!g) return;
  if (id !== null && !g.own[id]) return;
  g.eq[slot] = id;
  snd('craft');
}

export function repair(slot: string): void {
  const g = G;
  const def = slotDef(slot);
  if (!g || !def) return;
  const id = wornIn(g, def);
  if (!id || !g.own[id]) return;
  const m = durMax(id);
  const d = durOf(id);
  const cost = repairCost(def[3][id]!.cost, d, m);
  // The durability test can't be dropped: repairCost() asks at least 1 of each material even when
  // nothing is worn, so a full piece would be charged for no gain.
  if (!(d < m) || !canAfford(cost)) return;
  pay(cost);
  // Repair goes straight to the maximum, whatever was missing; there is no partial repair.
  g.dur[id] = m;
  snd('build');
  toast(def[3][id]!.name + ' consertado(a)');
}

export function mk2(slot: string): void {
  const g = G;
  const def = slotDef(slot);
  if (!g || !def || !MK2_TIP[slot]) return;
  const id = wornIn(g, def);
  // The mark belongs to the piece id and not to the slot, so a piece is improved once and keeps
  // the mark when it is taken off and worn again.
  if (!id || !g.own[id] || g.mk[id]) return;
  const cost = mk2Cost(def[3][id]!.cost);
  if (!canAfford(cost)) return;
  pay(cost);
  g.mk[id] = 1;
  gainXp(40);
  snd('craft');
  estCraft();
  toast('⚙️ ' + def[3][id]!.name + ' MK2 pronto!');
}

/** The bench row of the upgrade slot s raises, its level now and the price of the next. */
function slotUpgrade(g: GameState, slot: string) {
  // Several slots share one key: a level bought through the boots is the same armour level that
  // the helmet and gloves show.
  const key = SLOT_UP[slot];
  const row = key ? CRAFT.find((c) => c.id === key) : undefined;
  if (!key || !row) return null;
  const L = g.up[key] || 0;
  // A row with no max counts as 0 and is therefore maxed from the start.
  const maxed = L >= (row.max ?? 0);
  // The next level's price isn't asked for once maxed. The empty cost that stands in its place
  // means "nothing on sale", not "free", so callers look at maxed before they pay.
  return { key, row, L, maxed, cost: maxed ? {} : craftCost(row.cost(L + 1)) };
}

export function upgradeSlot(slot: string): void {
  const g = G;
  if (!g) return;
  const u = slotUpgrade(g, slot);
  if (!u || u.maxed || !canAfford(u.cost)) return;
  pay(u.cost);
  // The reward grows with the level being bought: going from 1 to 2 gives 12 * 2 = 24 XP.
  gainXp(12 * (u.L + 1));
  g.up[u.key] = u.L + 1;
  // The hero gets the 20 life at the moment of purchase, as with Vitalidade points: 30 hp becomes
  // 50.
  if (u.key === 'armor') g.hero.hp += 20;
  snd('craft');
  estCraft();
  toast(u.row.name + ' pronto!');
}

/** Makes piece id of slot s here and wears it, whatever was worn. */
export function craftHere(slot: string, id: string): void {
  const g = G;
  const def = slotDef(slot);
  // The includes() test keeps an id of another slot from being made and worn here, and an owned
  // piece can't be made again, which would also reset its durability.
  if (!g || !def || !def[2].includes(id) || g.own[id]) return;
  const row = def[3][id]!;
  // The lock is tested before the materials, so a locked recipe names the level it needs even when
  // the hero couldn't pay either.
  if (!engOk(id)) {
    toast('Receita bloqueada: libere na Bancada (nível ' + (ENG[id]?.[0] ?? 1) + ')');
    return;
  }
  const cost = craftCost(row.cost);
  if (!canAfford(cost)) {
    toast('Faltam materiais: ' + costText(cost));
    return;
  }
  pay(cost);
  g.own[id] = true;
  // Durability is stored per id, so the new piece starts with its own full value.
  g.dur[id] = durMax(id);
  // The piece worn before stays owned and can be put back on from the picker.
  g.eq[slot] = id;
  gainXp(20);
  snd('craft');
  estCraft();
  toast(row.name + ' pronto(a) e equipado(a)!');
}

// --- drawing -------------------------------------------------------------------------

/** A button that runs `fn` and redraws; a dimmed one does nothing unless `always`. */
function act(label: string, fn: () => void, off = false, tip?: string, cls = 'pbtn', always = false, redraw = true): HTMLButtonElement {
  // Dimming is only a CSS class; the button isn't disabled and still receives clicks. The listener
  // decides what a dimmed click does, which is what makes `always` possible.
  const b = el('button', cls + (off ? ' off' : ''), label);
  if (tip) b.title = tip;
  b.addEventListener('click', (ev) => {
    ev.stopPropagation();
    if (off && !always) return;
    fn();
    // Redrawing after each action refreshes prices, dimming and counts together. Buttons that open
    // another panel pass redraw = false, or this screen would come back over it.
    if (redraw && G) openPersonagem();
  });
  return b;
}

function bar(cls: string, f: number, col?: string): HTMLDivElement {
  const o = el('div', 'pjBar ' + cls);
  const i = el('div', 'pjFill');
  // Clamped to 0..1, so life above the maximum still draws a full bar and a negative value an
  // empty one.
  i.style.width = Math.round(100 * Math.max(0, Math.min(1, f))) + '%';
  if (col) i.style.background = col;
  o.append(i);
  return o;
}

/** An icon: the gear's own markup (from our tables) when it has one, else the sign given. */
function icon(markup: string, sign: string): HTMLSpanElement {
  const s = el('span', 'pjIc');
  if (markup) s.innerHTML = markup;
  else s.textContent = sign;
  return s;
}

/** The doll tile of one slot. */
export function slotH(slot: string): HTMLElement {
  // Unlike the actions, this expects a running game and a valid slot name; doll() passes only
  // names from LAYOUT.
  const g = G!;
  const def = slotDef(slot)!;
  const id = wornIn(g, def);
  const t = el('button', 'pjSlot' + (PJ.slot === slot ? ' sel' : '') + (id ? '' : ' empty'));
  t.dataset.slot = slot;
  t.append(icon(id ? gearIc(id) : '', def[4]), el('span', 'pjCap', def[1]), el('span', 'pjName', id ? def[3][id]!.name : '—'));
  if (id) {
    const f = durOf(id) / durMax(id);
    t.append(bar('pjWear', f, wearCol(f)));
  }
  t.addEventListener('click', (ev) => {
    ev.stopPropagation();
    // A second tap on the selected tile clears the choice and brings the hint back in the picker.
    PJ.slot = PJ.slot === slot ? null : slot;
    openPersonagem();
  });
  return t;
}

function doll(g: GameState): HTMLElement {
  const d = el('div', 'pjDoll');
  // LAYOUT indexes start at 0 and CSS grid lines at 1, hence the + 1 on both.
  LAYOUT.forEach((row, r) => {
    row.forEach((s, c) => {
      if (s) {
        const t = slotH(s);
        t.style.gridRow = String(r + 1);
        t.style.gridColumn = String(c + 1);
        d.append(t);
      } else if (r === 0 && c === 1) {
        // The picture is placed once, at the first row's gap, and spans three rows, so the gaps
        // below it in rows 2 and 3 are already covered. The last row's gaps draw nothing. Until a
        // portrait is linked, an empty box holds the place.
        const p = PJ_LINKS.portrait?.(g) ?? el('div', 'pjPic');
        p.style.gridRow = '1 / span 3';
        p.style.gridColumn = '2';
        d.append(p);
      }
    });
  });
  return d;
}

/** Fills the picker for the chosen slot. */
export function drawPick(box: HTMLElement): void {
  const g = G!;
  box.replaceChildren();
  const def = PJ.slot ? slotDef(PJ.slot) : undefined;
  if (!def) {
    box.append(el('div', 'pjHint', 'Toque num espaço do boneco para trocar o item. Nos atributos, passe o mouse para ver o que cada um faz.'));
    return;
  }
  const [slot, cap, ids, table] = def;
  const worn = wornIn(g, def);
  const h = el('div', 'pjHead', cap + ' ');
  h.append(el('span', 'pjNote', '(toque para equipar)'));
  box.append(h);
  const ch = el('div', 'pjChoices');
  // Lit when nothing is worn, so exactly one choice is marked whenever the worn piece is also
  // owned.
  const off = act('✖ Tirar', () => equip(slot, null), false, undefined, 'pjCh' + (worn ? '' : ' on'));
  ch.append(off);
  const owned = ids.filter((id) => g.own[id]);
  for (const id of owned) {
    const b = act(' ' + table[id]!.name, () => equip(slot, id), false, table[id]!.desc, 'pjCh' + (worn === id ? ' on' : ''));
    b.prepend(icon(gearIc(id), '🔧'));
    ch.append(b);
  }
  box.append(ch);
  if (!owned.length) box.append(el('div', 'pjHint', 'Você ainda não tem item para este espaço: fabrique logo abaixo com o que carrega.'));
  if (worn && g.own[worn]) {
    const acts = el('div', 'pjActs');
    const row = table[worn]!;
    const m = durMax(worn);
    const d = durOf(worn);
    const rc = repairCost(row.cost, d, m);
    // The percentage is the condition left, rounded up: 120 of 400 reads 30%. The dimming repeats
    // the tests in repair(), so keep the two in step.
    acts.append(act('🔧 Reparar ' + Math.ceil((100 * d) / m) + '% (' + costText(rc) + ')', () => repair(slot),
      !(d < m && canAfford(rc)), 'Conserta o item equipado com o material da mochila/Baú'));
    if (MK2_TIP[slot]) {
      if (g.mk[worn]) acts.append(el('span', 'pjMk', '⚙️ MK2 instalado'));
      else {
        const mc = mk2Cost(row.cost);
        acts.append(act('⚙️ Melhorar MK2 (' + costText(mc) + ')', () => mk2(slot), !canAfford(mc), MK2_TIP[slot]));
      }
    }
    // Sits inside the worn-piece block, so an upgrade is offered only while the slot holds an
    // owned piece.
    const u = slotUpgrade(g, slot);
    if (u) {
      acts.append(u.maxed
        ? act(u.row.name + ': máximo', () => undefined, true, u.row.desc)
        : act('⬆️ ' + u.row.name + ' (nível ' + u.L + ') ' + costText(u.cost), () => upgradeSlot(slot), !canAfford(u.cost), u.row.desc));
    }
    box.append(acts);
  }
  const missing = ids.filter((id) => !g.own[id]);
  if (missing.length) {
    const hh = el('div', 'pjHead', 'Fabricar aqui ');
    hh.append(el('span', 'pjNote', '(usa o que você tem na mochila e no Baú, sem Bancada)'));
    box.append(hh);
    const grid = el('div', 'pjMake');
    for (const id of missing) {
      const row = table[id]!;
      const locked = !engOk(id);
      const cost = craftCost(row.cost);
      // The lock takes precedence over the shortage; a locked tile isn't also marked as short.
      const t = el('button', 'pjTile' + (locked ? ' lock' : canAfford(cost) ? '' : ' short'));
      t.title = locked ? 'Receita bloqueada: abra a Bancada para liberar (nível ' + (ENG[id]?.[0] ?? 1) + ')' : 'Custa ' + costText(cost);
      t.append(icon(gearIc(id), '🔧'), el('span', 'pjName', row.name), el('span', 'pjCost', locked ? '🔒' : costText(cost)));
      t.addEventListener('click', (ev) => {
        ev.stopPropagation();
        // Locked and short tiles stay clickable on purpose of the message: craftHere() refuses
        // them with a toast that gives the reason.
        craftHere(slot, id);
        if (G) openPersonagem();
      });
      grid.append(t);
    }
    box.append(grid);
  }
}

function stats(g: GameState): HTMLElement {
  const s = el('div', 'pjStats');
  const need = xpNeed(g.lvl);
  const max = heroMaxHp();
  s.append(el('div', 'pjLine', 'XP ' + Math.floor(g.xp) + '/' + need), bar('pjXp', need > 0 ? g.xp / need : 0));
  s.append(el('div', 'pjLine', '❤ ' + Math.round(g.hero.hp) + '/' + max), bar('pjHp', max > 0 ? g.hero.hp / max : 0));
  s.append(el('div', 'pjNums', '⚡ Poder ' + pjPower(g) + '   🍖 ' + Math.round(g.hero.fome) + '%   💧 ' + Math.round(g.hero.sede) + '%'));
  const pts = Math.floor(g.pts || 0);
  const ah = el('div', 'pjHead', 'Atributos ');
  ah.append(el('span', pts > 0 ? 'pjFree' : 'pjNote', pts > 0 ? pts + ' ponto(s) livres' : 'sem pontos livres'));
  s.append(ah);
  for (const a of ATTRS) {
    const r = el('div', 'pjAttr');
    r.title = a.d;
    r.append(el('span', 'pjAn', a.n), el('b', 'pjAv', String(g.attr[a.k] || 0)));
    // Both buttons pass always = true. With 3 free points +5 looks dimmed but still spends the 3,
    // because addAttr() cuts the amount down; with none it does nothing.
    r.append(act('+1', () => addAttr(a.k, 1), pts < 1, a.d, 'pjPlus', true), act('+5', () => addAttr(a.k, 5), pts < 5, a.d, 'pjPlus', true));
    s.append(r);
  }
  const sh = el('div', 'pjHead', 'Habilidades ');
  sh.append(el('span', 'pjNote', '(sobem com o uso)'));
  s.append(sh);
  for (const [k, ic, name] of SKILLS) {
    const r = el('div', 'pjSkill');
    const lv = skLv(k);
    // A skill not yet practised has no entry and counts as 0 points.
    r.append(el('span', 'pjAn', ic + ' ' + name), el('b', 'pjAv', 'nv ' + lv), bar('pjSk', skProg(g.hsk?.[k] ?? 0) / 100));
    s.append(r);
  }
  const nav = el('div', 'pjNav');
  const tp = talPts();
  // The bag and talent buttons stay dimmed until their link is set. All three leave for another
  // screen, so none redraws this one.
  nav.append(
    act(UI.touch ? '🎒 Mochila' : '🎒 Mochila (I)', () => PJ_LINKS.openBag?.(), !PJ_LINKS.openBag, undefined, 'pbtn b2', false, false),
    act('🧬 Traços', () => openCorpo(), false, undefined, 'pbtn b2', false, false),
    act('🌳 Talentos' + (tp > 0 ? ' ★' + tp : ''), () => PJ_LINKS.openTalentos?.(), !PJ_LINKS.openTalentos, undefined, 'pbtn b2', false, false),
  );
  s.append(nav);
  return s;
}

/** Shows the character screen (kind "attr"); every action shows it again. */
export function openPersonagem(): void {
  const g = G;
  if (!g) return;
  // Read before panelBody() is asked for a fresh body, so the scroll position can be put back
  // after the redraw. The document test lets the function run where there is no page.
  const top = typeof document === 'undefined' ? 0 : (document.getElementById('craftRows')?.scrollTop ?? 0);
  const box = panelBody('🧍 ' + myName() + ' — nível ' + g.lvl);
  if (box) {
    const wrap = el('div', 'pjWrap');
    const left = el('div', 'pjLeft');
    const pick = el('div', 'pjPickBox');
    left.append(doll(g), pick);
    drawPick(pick);
    wrap.append(left, stats(g));
    box.append(wrap);
    // Set only after the content is in: a browser limits scrollTop to the height present, so
    // setting it on an empty box would leave it at 0.
    box.scrollTop = top;
  }
  showPanel('attr');
}
