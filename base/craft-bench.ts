// The bench catalogue: hero upgrades, consumables, gear of every group with recipe locks,
// repair, MK2 and gun modifications, the boat and the car. One list of rows; the grid shows it.
import { G } from '../core/state';
import type { GameState, ItemCounts } from '../core/types';
import type { PanelRow } from '../core/panel';
import { closePanel } from '../core/panel';
import { ITEMS } from '../core/tables/items';
import { CRAFT, ENG, type CraftDef } from '../core/tables/crafting';
import { GUNS, CLOTHES, TOOLS, BAGS, MELEE, WEAR, BARCO_COST, CAR_COST, CAR_TRUNK } from '../core/tables/gear';
import { canAfford, craftCost, durMax, durOf, pay } from '../core/items/inventory';
import { itIc, gearIc } from '../core/items/icons';
import { A } from '../core/attributes';
import { random } from '../core/platform/random';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { freeNear } from '../core/world/queries';
import { gainXp } from '../hero/xp';
import { repairCost, mk2Cost } from '../hero/character-screen';
import { estCraft } from './craft-stress';
import { addCar } from './car';
import { modTxt } from './craft-mods';

/** Screens the catalogue leads to, set by the bench grid and the mods panel. */
export const CRAFT_LINKS: { redraw?: () => void; openMods?: (id: string) => void } = {};

/**
 * The link is looked up on each call, so it may be set after this module has loaded; while it is
 * unset, a redraw does nothing.
 */
const redraw = (): void => CRAFT_LINKS.redraw?.();

const UP_IC: Readonly<Record<string, string>> = { gather: '⛏️', weapon: '🗡️', armor: '🛡️', bag: '🎒', bici: '🚲' };

/**
 * pocao qualifies by its id even with no item field; any other definition needs a truthy item.
 */
export const isConsumable = (c: CraftDef): boolean => c.id === 'pocao' || !!c.item;

/**
 * Cost, level and label are fixed when the row is built, so a successful press ends in redraw to
 * have them replaced. Consumables take the first branch and have no level; the rest are upgrades
 * whose level lives in g.up.
 */
function craftRow(g: GameState, c: CraftDef): PanelRow {
  const ups = g.up as unknown as Record<string, number>;
  if (isConsumable(c)) {
    const cost = craftCost(c.cost(0));
    return {
      cat: 'Consumíveis', id: c.id, ic: itIc(c.id) || '🔧',
      label: c.name + ' (você tem ' + Math.floor(g.inv[c.id] ?? 0) + ')', desc: c.desc, cost,
      btn: 'Fabricar', off: !canAfford(cost),
      fn: () => {
        // The off flag dates from when the row was built and stock may have changed since, so the
        // price is tested again just before paying.
        if (!canAfford(cost)) return;
        pay(cost);
        gainXp(4, g.hero.x, g.hero.y);
        // A numeric item is the batch size: 3 yields three units per craft, while true or a
        // missing field yields one.
        const q = c.item === true || c.item === undefined ? 1 : c.item;
        let n = q;
        // Each point of the attribute adds 1.5 percentage points, so 10 gives a 15% chance. The
        // bonus repeats the whole batch: a batch of 3 becomes 6, not 4.
        if (random() < 0.015 * A('int')) {
          n += q;
          toast('Inteligência: fabricou um extra!');
        }
        // the bench hands its goods over even to a full backpack
        g.inv[c.id] = (g.inv[c.id] ?? 0) + n;
        snd('craft');
        estCraft();
        toast(c.name + ' pronto!');
        redraw();
      },
    };
  }
  // An upgrade never bought is stored as level 0 here, so just building the list fills in the
  // missing keys of g.up.
  const L = ups[c.id] ?? (ups[c.id] = 0);
  // A definition without max has no ceiling and can be bought at every level.
  const maxed = c.max !== undefined && L >= c.max;
  // The price asked for is that of the next level: at level 2 it is cost(3). A maxed upgrade has
  // no cost, so later tests must check maxed before they touch cost.
  const cost = maxed ? undefined : craftCost(c.cost(L + 1));
  const ic = UP_IC[c.id] ?? '🔧';
  return {
    cat: 'Melhorias', id: c.id, ic,
    label: c.name + ' (nível ' + L + (c.max !== undefined ? '/' + c.max : '') + ')', desc: c.desc,
    ...(cost ? { cost } : {}),
    btn: maxed ? 'Máximo' : 'Fabricar', off: maxed || !canAfford(cost!),
    fn: () => {
      if (maxed || !canAfford(cost!)) return;
      pay(cost!);
      // XP grows with the level reached: the first level gives 12, the third gives 36.
      gainXp(12 * (L + 1), g.hero.x, g.hero.y);
      ups[c.id] = L + 1;
      // Besides the stored level, each armor purchase adds 20 to the hero's current hp at once.
      if (c.id === 'armor') g.hero.hp += 20;
      snd('craft');
      estCraft();
      toast(c.name + ' pronto!');
      redraw();
    },
  };
}

/**
 * Lets one routine, gearRows, serve every gear table: the group supplies the verbs and a fallback
 * icon, and the slot of each table row decides both the tab and the g.eq entry it fills.
 */
interface GearGroup {
  table: Readonly<Record<string, { name: string; cost: ItemCounts; desc: string; slot: string; silent?: boolean }>>;
  ic: (slot: string) => string;
  make: string;
  use: string;
  inUse: string;
  /** Kind of MK2 upgrade, if any. */
  mk2?: 'arma' | 'branca' | 'roupa';
}

/**
 * Array order is list order. Tools and bags have no mk2 kind, so gearRows offers no upgrade row
 * for them.
 */
const GROUPS_A: readonly GearGroup[] = [
  { table: GUNS, ic: () => '🔫', make: 'Fabricar', use: 'Equipar', inUse: 'Equipada', mk2: 'arma' },
  { table: CLOTHES, ic: () => '👕', make: 'Costurar', use: 'Vestir', inUse: 'Vestida', mk2: 'roupa' },
  { table: TOOLS, ic: (s) => (s === 'corte' ? '🪓' : '⛏️'), make: 'Fabricar', use: 'Usar', inUse: 'Em uso' },
  { table: BAGS, ic: () => '🎒', make: 'Costurar', use: 'Vestir', inUse: 'Vestida' },
  { table: MELEE, ic: () => '🗡️', make: 'Fabricar', use: 'Usar', inUse: 'Em uso', mk2: 'branca' },
];
const WEAR_IC: Readonly<Record<string, string>> = { cabeca: '🎩', maos: '🧤', pes: '🥾' };
/**
 * Kept out of GROUPS_A because craftRows places the boat between those groups and this one.
 */
const GROUP_W: GearGroup = { table: WEAR, ic: (s) => WEAR_IC[s] ?? '🎩', make: 'Costurar', use: 'Vestir', inUse: 'Vestido(a)' };

/**
 * Display text only, keyed by the group's mk2 kind. Buying the upgrade just sets a flag in g.mk,
 * so changing a figure here changes no effect.
 */
const MK2_FX: Readonly<Record<string, string>> = { arma: '+30% de dano', branca: 'bônus de dano corpo a corpo x1,6', roupa: 'defesa +50%' };

/**
 * The grid compares these names with the selected tab by exact equality, so a renamed tab has to
 * change in both places. Unlisted slots land in Ferramentas.
 */
function tabOf(slot: string): string {
  if (slot === 'arma' || slot === 'branca') return 'Armas';
  if (slot === 'roupa' || slot === 'cabeca' || slot === 'maos' || slot === 'pes') return 'Roupas';
  if (slot === 'costas') return 'Mochilas';
  return 'Ferramentas';
}

/**
 * Appends to out rather than returning a list. A locked recipe yields one row; an owned item can
 * yield up to three: the item itself, its MK2 upgrade and its modifications.
 */
function gearRows(g: GameState, grp: GearGroup, out: PanelRow[]): void {
  for (const id of Object.keys(grp.table)) {
    const row = grp.table[id]!;
    const slot = row.slot;
    const cat = tabOf(slot);
    const ic = gearIc(id) || grp.ic(slot);
    const owned = !!g.own[id];
    const lock = ENG[id];
    // Owning the item bypasses the lock, so it can still be equipped or repaired when its recipe
    // was never unlocked.
    if (lock && !g.engU?.[id] && !owned) {
      const [lvNeed, pts] = lock;
      const okL = g.lvl >= lvNeed;
      const okP = g.eng >= pts;
      out.push({
        cat, id, ic, label: '🔒 ' + row.name,
        desc: '📐 Receita: ' + (okL ? '✅' : '❌') + ' nível ' + lvNeed + ' · ' + (okP ? '✅' : '❌') + ' ' + pts +
          ' ponto(s). Você: nível ' + g.lvl + ', ' + g.eng + ' ponto(s). Ganha 3 por nível.',
        btn: 'Liberar (' + pts + ')', off: !(okL && okP),
        fn: () => {
          if (!(g.lvl >= lvNeed && g.eng >= pts)) return;
          // Only points are spent; the level is a threshold. With 4 points and a price of 3, one
          // point remains and the level is unchanged.
          g.eng -= pts;
          (g.engU ??= {})[id] = 1;
          snd('craft');
          toast('📐 Receita liberada: ' + row.name);
          redraw();
        },
      });
      continue;
    }
    const cost = craftCost(row.cost);
    const d = durOf(id);
    const mx = durMax(id);
    // Repair is offered only for an owned item below full durability; otherwise rep stays null,
    // and both the price text and the second button are left out.
    const worn = owned && d < mx;
    const rep = worn ? repairCost(row.cost, d, mx) : null;
    const equipped = owned && g.eq[slot] === id;
    const mk = !!g.mk[id];
    let desc = row.desc;
    if (rep) desc += ' · conserto: ' + Object.keys(rep).map((k) => (ITEMS[k]?.[1] ?? k) + rep[k]).join(' ');
    // The percentage is rounded up, so an item with 1 of 300 durability left reads 1% and not 0%.
    const main: PanelRow = {
      cat, id, ic,
      label: row.name + (mk ? ' MK2' : '') + (owned ? ' (sua · ' + Math.ceil((100 * d) / mx) + '%)' : ''),
      desc,
      ...(owned ? {} : { cost }),
      btn: !owned ? grp.make : equipped ? grp.inUse : grp.use,
      off: owned ? equipped : !canAfford(cost),
      fn: () => {
        // Ownership is read at press time. An owned item skips payment, XP and stress and goes
        // straight to being equipped.
        if (!g.own[id]) {
          if (!canAfford(cost)) return;
          pay(cost);
          g.own[id] = true;
          g.dur[id] = durMax(id);
          gainXp(20, g.hero.x, g.hero.y);
          snd('craft');
          estCraft();
          toast(row.name + ' pronto(a)!');
        }
        // Also reached right after crafting, so a new item is equipped at once and takes over
        // whatever its slot held.
        g.eq[slot] = id;
        redraw();
      },
    };
    // The second button carries the repair because the main one is already used for equipping.
    if (rep) {
      main.btn2 = 'Consertar';
      main.off2 = !canAfford(rep);
      main.fn2 = () => {
        if (!canAfford(rep)) return;
        pay(rep);
        g.dur[id] = mx;
        snd('build');
        toast(row.name + ' consertado(a)');
        redraw();
      };
    }
    out.push(main);
    // The suffixed id keeps this row apart from the item's own row, since the grid uses ids as
    // keys for selection and favourites.
    if (owned && grp.mk2 && !mk) {
      const c2 = mk2Cost(row.cost);
      out.push({
        cat, id: id + '_mk2', ic, label: row.name + ' MK2',
        desc: 'Melhoria do seu item: ' + MK2_FX[grp.mk2] + '. Se o item quebrar, o MK2 se perde.',
        cost: c2, btn: 'Melhorar', off: !canAfford(c2),
        fn: () => {
          // Testing the flag again keeps a second press on an old row from paying twice.
          if (!canAfford(c2) || g.mk[id]) return;
          pay(c2);
          g.mk[id] = 1;
          gainXp(40, g.hero.x, g.hero.y);
          snd('craft');
          estCraft();
          toast('⚙️ ' + row.name + ' MK2 pronto!');
          redraw();
        },
      });
    }
    // Modifications are for firearms only, and a gun marked silent gets no such row.
    if (owned && grp.mk2 === 'arma' && !row.silent) {
      out.push({
        cat: 'Armas', id: id + '_mods', ic: '🔧', label: row.name + ' — modificações',
        desc: 'Mira, coronha e silenciador (precisam de plantas achadas em zonas).' + modTxt(id),
        btn: 'Modificar', fn: () => CRAFT_LINKS.openMods?.(id),
      });
    }
  }
}

function boatRow(g: GameState): PanelRow {
  // With the boat owned, the row stays in the list as information: it has no action and no cost.
  if (g.own.barco) {
    return {
      cat: 'Veículos', id: 'barco', ic: '🛶', label: 'Barco a remo (seu)',
      desc: 'Ande pela água: rio, lago e mar. Zumbi não nada, então a água é lugar seguro. Dá para pescar do barco.',
      btn: 'Pronto', off: true,
    };
  }
  const cost = craftCost(BARCO_COST);
  return {
    cat: 'Veículos', id: 'barco', ic: '🛶', label: 'Barco a remo',
    desc: 'Deixa você andar sobre a água (rio, lago e mar) e pescar do barco', cost,
    btn: 'Montar', off: !canAfford(cost),
    fn: () => {
      if (!canAfford(cost) || g.own.barco) return;
      pay(cost);
      g.own.barco = true;
      gainXp(40, g.hero.x, g.hero.y);
      snd('build');
      toast('🛶 Barco pronto! Ande para dentro da água para remar.');
      redraw();
    },
  };
}

function carRow(g: GameState): PanelRow {
  const ic = '🚗';
  // Having a car means a living car entity, not an ownership flag, so once the car is dead the row
  // can be bought again.
  if (g.ents.some((e) => e.k === 'car' && !e.dead)) {
    return { cat: 'Veículos', id: 'carro', ic, label: 'Carro', desc: 'Você já tem um carro', btn: 'Montar', off: true };
  }
  const cost = craftCost(CAR_COST);
  return {
    cat: 'Veículos', id: 'carro', ic, label: 'Carro',
    desc: 'Anda rápido, atropela zumbis, tem porta-malas de ' + CAR_TRUNK + '. Gasta combustível.', cost,
    btn: 'Montar', off: !canAfford(cost),
    fn: () => {
      if (!canAfford(cost) || g.ents.some((e) => e.k === 'car' && !e.dead)) return;
      pay(cost);
      const h = g.hero;
      // The search starts from the hero's whole tile: a hero at 10.7, 4.2 starts from tile 10, 4.
      const p = freeNear({ tx: Math.floor(h.x), ty: Math.floor(h.y), size: 1 });
      addCar(p.x, p.y + 0.3);
      gainXp(60, h.x, h.y);
      snd('build');
      toast('Carro montado ao seu lado! E para dirigir.');
      // Unlike the other purchases this one closes the panel instead of redrawing it.
      closePanel();
    },
  };
}

/** Every catalogue row, in order. */
export function craftRows(): PanelRow[] {
  const g = G;
  if (!g) return [];
  // The order of these steps is the order on screen, because the grid's filters keep it.
  const rows: PanelRow[] = CRAFT.map((c) => craftRow(g, c));
  for (const grp of GROUPS_A) gearRows(g, grp, rows);
  rows.push(boatRow(g));
  gearRows(g, GROUP_W, rows);
  rows.push(carRow(g));
  return rows;
}
