// The companion's own backpack on the exchange panel, and the lost dog found in a zone.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { kill } from '../core/world/entities';
import { addInv, canAfford, pay, stackOf } from '../core/items/inventory';
import { openPanel, closePanel } from '../core/panel';
import { saveNow } from '../core/save-request';
import { openTroca, trMochila, type ExchangeTile } from '../expeditions/exchange';
import { stFmt, stQ } from '../hero/stash-qty';
import { gainXp } from '../hero/xp';
import { caoLv, companheiro, novoCao } from './dog';
import { openFilhote } from './kennel';
import type { Dog } from './community-types';

/**
 * Capacity counts stacks, not items: 3 at level 1, up to 6 at level 4.
 */
export const caoBagCap = (d: Dog): number => 2 + caoLv(d);

/**
 * Each kind rounds up to whole stacks on its own, so with a stack size of 20, 25 of one item and 1
 * of another use 3 slots.
 */
export function caoBagUsed(d: Dog): number {
  let n = 0;
  for (const k in d.bag ?? {}) {
    const q = d.bag![k]!;
    if (q > 0) n += Math.ceil(q / stackOf(k));
  }
  return n;
}

/**
 * Room is the gap in k's last started stack plus whole free slots. With a stack size of 20, a
 * level 1 dog holding only 25 of k has 15 left in the second stack and one free slot, so 35 more
 * fit.
 */
export function caoBagRoom(d: Dog, k: string): number {
  const s = stackOf(k);
  const q = d.bag?.[k] ?? 0;
  const part = q > 0 ? Math.ceil(q / s) * s - q : 0;
  return part + Math.max(0, caoBagCap(d) - caoBagUsed(d)) * s;
}

/** Moves up to q (null = all held) of k from the backpack into the dog's; the amount moved. */
export function caoPoe(d: Dog, k: string, q: number | null): number {
  const g = G!;
  const held = Math.floor(g.inv[k] ?? 0);
  // The smallest of request, whole units held and room wins, so neither side can go negative or
  // over capacity.
  const n = Math.min(q ?? held, held, caoBagRoom(d, k));
  if (n <= 0) return 0;
  g.inv[k] = (g.inv[k] ?? 0) - n;
  const bag = (d.bag ??= {});
  bag[k] = (bag[k] ?? 0) + n;
  return n;
}

/** Moves up to q (null = all) of k from the dog's backpack back into the hero's. */
export function caoTira(d: Dog, k: string, q: number | null): number {
  const bag = d.bag ?? {};
  const have = Math.floor(bag[k] ?? 0);
  // Only what addInv reports as accepted leaves the dog's bag, so a full backpack loses nothing.
  const n = addInv(k, Math.min(q ?? have, have));
  if (n <= 0) return 0;
  bag[k] = have - n;
  if (bag[k]! <= 0) delete bag[k];
  return n;
}

function dogTiles(d: Dog): ExchangeTile[] {
  const out: ExchangeTile[] = [];
  for (const k in d.bag ?? {}) if (d.bag![k]! > 0) out.push({ k, q: stFmt(d.bag![k]!) });
  return out;
}

export function trCao(): void {
  const d = companheiro();
  if (!G || !d) return;
  // Tiles and the used/capacity title are computed when the panel opens, so each move opens it
  // again, even when nothing moved.
  const moved = (n: number): void => {
    if (n > 0) snd('coin');
    trCao();
  };
  openTroca({
    title: '🐕 Mochila de ' + d.n + ' ' + caoBagUsed(d) + '/' + caoBagCap(d),
    head: 'O cão carrega itens para você (nível maior = mais espaço). Toque num item para passar de um lado para o outro (quantidade acima; vazio = tudo).',
    qtd: true,
    esq: trMochila(),
    dir: dogTiles(d),
    dirT: '🐕 ' + d.n,
    vazio: 'vazia',
    onL: (k) => moved(caoPoe(d, k, stQ())),
    onR: (k) => moved(caoTira(d, k, stQ())),
    lbtn: {
      t: '➡ Pôr tudo',
      fn: () => {
        let n = 0;
        for (const t of trMochila()) n += caoPoe(d, t.k, null);
        moved(n);
      },
    },
    rbtn: {
      t: '⬅ Pegar tudo',
      fn: () => {
        let n = 0;
        // dogTiles builds a separate list first, so caoTira can delete emptied keys while this
        // loop runs.
        for (const t of dogTiles(d)) n += caoTira(d, t.k, null);
        moved(n);
      },
    },
  });
}

/** The lost dog of a zone, or the puppy panel for a puppy. */
export function openCaoPerdido(e: Entity): void {
  const g = G;
  if (!g) return;
  if (e.filhote) {
    openFilhote(e);
    return;
  }
  openPanel('🐕 Cachorro perdido', [{
    label: 'Um vira-lata magro e assustado',
    desc: 'Dê comida para ganhar a confiança dele. Ele vai para a sua base, segue você, late quando chega inimigo e morde zumbis. Se cair, se esconde e volta depois.',
    btn: 'Dar 3 comida', cost: { comida: 3 }, off: !canAfford({ comida: 3 }),
    fn: () => {
      // The button state dates from when the panel opened, so everything is checked again before
      // paying; a hero who already has a companion pays nothing.
      if (e.dead || !canAfford({ comida: 3 }) || g.cao) return;
      pay({ comida: 3 });
      e.done = true;
      kill(e);
      // A grown level 1 dog without parents. It has no body yet: syncCao makes one once the hero
      // is out of the zone.
      const d = novoCao(1, null, false);
      g.cao = d;
      snd('magic');
      gainXp(20, e.x, e.y);
      closePanel();
      toast('🐕 ' + d.n + ' agora é seu! Ele espera você na base.');
      saveNow();
    },
  }], 'loot');
}
