// Talking to a faction member: relation and reputation, gifts, trade, hiring a guard, the
// alliance, escorts and the declaration of war.
import { G } from '../core/state';
import type { Entity, FactionState, ItemCounts } from '../core/types';
import { addEnt, kill } from '../core/world/entities';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { esc } from '../core/esc';
import { A } from '../core/attributes';
import { ITEMS } from '../core/tables/items';
import { canAfford, pay } from '../core/items/inventory';
import { openPanel, closePanel, type PanelRow } from '../core/panel';
import { saveNow } from '../core/save-request';
import { hostileNpc, relStatus } from '../core/tables/factions';
import { gainXp } from '../hero/xp';
import { daItem } from './give';
import { provoke } from './factions';
import { openTrade } from './faction-trade';

/**
 * Friendship needed for levels 1 to 5, in ascending order. REP_P runs parallel to it: entry i of
 * both belongs to level i + 1, so a level added to one needs its partner, and repTrilha also has
 * the 5 written in.
 */
export const REP_T: readonly number[] = [10, 30, 50, 70, 90];

/**
 * Each entry pairs the text shown in the panel and toast with the function that hands out the
 * prize. The text is not derived from the function, so change both together.
 */
export const REP_P: readonly (readonly [string, () => void])[] = [
  ['3 refeições', () => daItem('refeicao', 3)],
  ['📦 Caixa comum', () => box('c')],
  ['15 de ouro e 2 remédios', () => {
    daItem('ouro', 15);
    daItem('remedio', 2);
  }],
  ['🎁 Caixa rara e +2 pontos de atributo', () => {
    box('r');
    G!.pts += 2;
  }],
  ['💎 Caixa épica e +3 pontos de atributo', () => {
    box('e');
    G!.pts += 3;
  }],
];

/**
 * What a faction may ask for as proof of good faith before an alliance. useNpc picks with a
 * remainder of 4, so the length of this list and that number must agree.
 */
const PEDIDOS: readonly (readonly [string, number])[] = [['ferro', 20], ['ouro', 12], ['comida', 40], ['madeira', 50]];

/**
 * Adds one unit to the counter of that kind of box, creating the three counters at zero on first
 * use.
 */
function box(k: 'c' | 'r' | 'e'): void {
  const g = G!;
  g.caixas ??= { c: 0, r: 0, e: 0 };
  g.caixas[k]++;
}

/**
 * Counts the thresholds reached, so friendship 55 passes 10, 30 and 50 and gives level 3. Nothing
 * is stored: the level drops again when friendship does, while prizes already claimed stay
 * recorded in `repPrem`.
 */
export function repNv(fc: FactionState): number {
  return REP_T.filter((t) => fc.rel >= t).length;
}

/** Charisma share of the hero, capped at 0.4. */
export function charisma(): number {
  // Each point is worth 0.01, so 25 points give 0.25 and anything from 40 points up gives 0.4.
  // Prices are multiplied by one minus this share, and the cap keeps them from sinking toward
  // zero.
  return Math.min(0.4, 0.01 * A('car'));
}

/**
 * Limits friendship at the top only; 95 plus 12 becomes 100.
 */
const raise = (fc: FactionState, n: number): void => {
  fc.rel = Math.min(100, fc.rel + n);
};

/** The reputation row of faction `fc`; `again` rebuilds the calling panel after a claim. */
export function repTrilha(fc: FactionState, again: () => void): PanelRow {
  // `s` is the level friendship reaches now and `p` the number of prizes already claimed. They
  // move separately, so `p` can exceed `s` after friendship has fallen.
  const s = repNv(fc);
  const p = fc.repPrem ?? 0;
  let badges = '';
  for (let n = 1; n <= 5; n++) {
    // Green marks a claimed level, yellow one that is reached but unclaimed, grey one still out of
    // reach. The claimed test comes first so that a lost level stays green.
    const col = n <= p ? '#5eff8a' : n <= s ? '#ffd23a' : '#777';
    badges += '<b style="color:' + col + ';margin-right:6px">' + n + '</b>';
  }
  let next: string;
  if (s === 5 && p === 5) next = 'Trilha completa!';
  else {
    const N = Math.min(5, p + 1);
    // The friendship requirement is added only when no prize is waiting. With `s` and `p` both 2
    // the next level is 3 and the text asks for 50; with `s` 3 and `p` 2 the prize can be claimed,
    // so it is left out.
    next = 'Próximo prêmio (nível ' + N + '): ' + REP_P[N - 1]![0] + (p >= s && s < 5 ? ' — precisa de amizade ' + REP_T[N - 1] : '');
  }
  const row: PanelRow = { label: '🤝 Reputação nível ' + s + '/5', desc: badges + '<br>' + next };
  if (s > p) {
    row.btn = 'Resgatar nível ' + (p + 1);
    row.fn = () => {
      // Read again at the click, since the row keeps the values from when it was built. A second
      // click on an old row therefore cannot claim a level that is not yet reached.
      const q = fc.repPrem ?? 0;
      if (repNv(fc) <= q || q >= 5) return;
      REP_P[q]![1]();
      // Prizes are claimed one at a time and in order. The count goes up before the save request,
      // so that the prize and the record of its claim belong to the same state.
      fc.repPrem = q + 1;
      snd('coin');
      toast('🤝 Reputação ' + (q + 1) + ': ' + REP_P[q]![0]);
      saveNow();
      again();
    };
  }
  return row;
}

function escorts(): number {
  const g = G!;
  // `escolta` holds the game time at which the escort ends, not a duration, so an expired one
  // drops out of the count without any cleanup. Members of all factions share the limit of three.
  return g.ents.filter((e) => e.k === 'npc' && !e.dead && (e.escolta ?? 0) > g.t).length;
}

function gift(n: Entity, fc: FactionState, k: string, q: number): void {
  const g = G!;
  // The button's `off` state dates from when the panel was built, so the amount is checked again
  // before it is taken.
  if ((g.inv[k] ?? 0) < q) return;
  g.inv[k] = (g.inv[k] ?? 0) - q;
  // The gain depends on charisma and not on the gift: 10 food and 5 gold both give 12 plus the
  // attribute, so 20 with 8 points.
  const gain = 12 + A('car');
  raise(fc, gain);
  toast(n.name + ' gostou do presente (+' + gain + ' amizade)');
  gainXp(4, n.x, n.y);
  useNpc(n);
}

function hire(n: Entity, fc: FactionState, cost: number): void {
  const c: ItemCounts = { ouro: cost };
  if (!canAfford(c)) return;
  pay(c);
  // The member leaves the faction for good: the npc is killed and an ally with the same name and
  // place takes over, with a fresh 90 hit points. The panel closes afterwards because `n` is now
  // dead and useNpc would refuse it.
  kill(n);
  addEnt({
    id: 0, k: 'ally', type: 'aldeao', role: 'guarda', x: n.x, y: n.y, dead: false, hp: 90, maxhp: 90, name: n.name,
    task: 'guard', target: null, stuckT: 0, lx: n.x, ly: n.y, walk: 0, face: 1,
  } as Entity);
  toast(n.name + ' agora é guarda da sua base!');
  gainXp(10, n.x, n.y);
  closePanel();
  void fc;
}

/** The talk panel of member `n`. */
export function useNpc(n: Entity): void {
  const g = G;
  // A member without a faction looks up index -1, finds nothing and gets no panel.
  const fc = g?.fac[n.f ?? -1];
  if (!g || !fc || n.dead || hostileNpc(n)) return;
  const word = relStatus(fc);
  const c = charisma();
  const f = n.f!;
  // The request is chosen once and kept on the faction, so all its members ask for the same thing
  // afterwards. The first member spoken to decides: faction 2 and id 7 give 9 % 4 = 1, which is 12
  // ouro.
  fc.pedido ??= (() => {
    const [k, q] = PEDIDOS[(f + n.id) % 4]!;
    return { k, q };
  })();
  const again = (): void => useNpc(n);
  const allied = fc.partner || !!fc.pacto;
  // With 25 points of charisma the cost is 40 × 0.75 = 30 gold; at the cap it is 24.
  const hireCost = Math.max(1, Math.round(40 * (1 - c)));
  const ask: ItemCounts = { [fc.pedido.k]: fc.pedido.q };
  const rows: PanelRow[] = [
    { label: 'Relação: ' + Math.round(fc.rel) + ' (' + word + ')', desc: 'Inimigo ≤ -30 · Amigo ≥ 30 · Aliança a partir de 40' },
    repTrilha(fc, again),
    { label: 'Presentear comida', desc: '10 de comida crua', cost: { comida: 10 }, bagOnly: true, btn: 'Dar', off: (g.inv.comida ?? 0) < 10, fn: () => gift(n, fc, 'comida', 10) },
    { label: 'Presentear ouro', desc: '5 de ouro', cost: { ouro: 5 }, bagOnly: true, btn: 'Dar', off: (g.inv.ouro ?? 0) < 5, fn: () => gift(n, fc, 'ouro', 5) },
    { label: 'Negociar', desc: 'Comprar e vender com o grupo', btn: 'Abrir', fn: () => openTrade(n) },
    {
      label: 'Contratar como guarda', desc: word === 'neutro' ? 'Precisa de amizade 30' : 'Vai proteger a sua base', cost: { ouro: hireCost },
      btn: 'Contratar', off: !((word === 'amigo' || word === 'parceiro') && canAfford({ ouro: hireCost })), fn: () => hire(n, fc, hireCost),
    },
    {
      label: 'Propor aliança',
      desc: allied ? 'Vocês são aliados: defendem sua base na horda, vendem mais barato e podem te acompanhar'
        : fc.rel < 40 ? 'Precisa de amizade 40 (dê presentes ou negocie)'
          : 'Eles pedem ' + fc.pedido.q + ' ' + (ITEMS[fc.pedido.k]?.[0] ?? fc.pedido.k) + ' como prova de boa-fé',
      cost: ask, btn: 'Entregar', off: allied || fc.rel < 40 || !canAfford(ask),
      fn: () => {
        if (fc.partner || fc.rel < 40 || !canAfford(ask)) return;
        pay(ask);
        fc.partner = true;
        // The bonus can lift the reputation level too: an alliance closed at 40 lands on 50, the
        // threshold of level 3.
        raise(fc, 10);
        toast('🤝 Aliança fechada com ' + fc.name + '!');
        gainXp(40, n.x, n.y);
        again();
      },
    },
  ];
  if (allied) {
    if ((n.escolta ?? 0) > g.t) {
      rows.push({ label: 'Dispensar a escolta', desc: esc(n.name) + ' volta para o acampamento', btn: 'Dispensar', fn: () => {
        // Any time not later than now means no escort, so zero ends it at once and frees a place.
        n.escolta = 0;
        again();
      } });
    } else {
      rows.push({
        label: 'Chamar para me acompanhar (5 min)',
        desc: 'Luta ao seu lado contra zumbis e inimigos e VAI COM VOCÊ para as zonas (até 3 aliados; chame na base antes de viajar)',
        btn: 'Chamar', off: escorts() >= 3 || !!g.zone,
        fn: () => {
          if (escorts() >= 3 || g.zone) return;
          // 300 seconds of game time, the five minutes named on the label.
          n.escolta = g.t + 300;
          toast('⚔️ ' + n.name + ' vai com você');
          closePanel();
        },
      });
    }
  }
  rows.push({ label: 'Atacar', desc: 'Declara guerra ao grupo inteiro', btn: 'Atacar', fn: () => {
    provoke(f);
    closePanel();
  } });
  openPanel(n.name + ' — ' + fc.name, rows, 'npc');
}
