// Opening a loot entity: special kinds go to their own screens, story items are taken on the
// spot, containers go to the exchange panel. Features whose screens live elsewhere (stalls,
// stairs, the rescue, the lost dog) fill `LOOT_USE` with their opener at start-up.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { ITEMS } from '../core/tables/items';
import { ZONES } from '../core/tables/zones';
import { addInv } from '../core/items/inventory';
import { openPanel } from '../core/panel';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { random } from '../core/platform/random';
import { stQ, stFmt } from '../hero/stash-qty';
import { gainXp } from '../hero/xp';
import { rlPart } from '../base/flash-events';
import { LOOT_NAME, storyFlag } from './loot-names';
import { giveGear } from './gear-gift';
import { openTroca, trMochila, type ExchangeTile } from './exchange';
import { bolsoTem } from './bag-helpers';
import { fmtT } from './calendar';
import { openMercador } from '../hero/merchant';
import { updStory } from './story';

/** Openers of the special loot kinds, by kind; a stall ("svc_…") is looked up under "svc". */
export const LOOT_USE: Record<string, (e: Entity) => void> = {};

function special(e: Entity): ((e: Entity) => void) | undefined {
  if (e.type.startsWith('svc_')) return LOOT_USE[e.type] ?? LOOT_USE['svc'];
  return Object.hasOwn(LOOT_USE, e.type) ? LOOT_USE[e.type] : undefined;
}

function zoneDanger(): number {
  const id = G?.zone?.['id'];
  if (typeof id !== 'string') return 2;
  return ZONES[id]?.dang ?? 2;
}

/** The use of loot entity e, from the world's one use action. */
export function openLoot(e: Entity): void {
  const g = G;
  if (!g || e.dead) return;
  const fn = special(e);
  if (fn) {
    fn(e);
    return;
  }
  if (e.type === 'mercador') {
    openMercador(e);
    return;
  }
  const flag = storyFlag(e);
  if (flag) {
    takeStoryItem(e, flag);
    return;
  }
  // kinds whose screens are not in the game stay shut rather than show a wrong panel
  if (!e.items) return;
  if (e.rl) rlPart();
  if (e.locked) {
    openPanel(LOOT_NAME[e.type] ?? 'Caixa', [
      { label: 'Trancado', desc: 'Vença a Abominação do bunker para abrir o cofre.' },
    ], 'loot');
    return;
  }
  if (e.seen === false) {
    if (e.raro) {
      toast('✨ Achado raro nesta caixa!');
      snd('coin');
    }
    e.seen = true;
    gainXp(4 * zoneDanger(), e.x, e.y);
    const gear = typeof e.gear === 'number' ? e.gear : 0;
    if (gear > 0 && random() < gear) giveGear(false);
  }
  trContainer(e);
}

/** A story item is taken on the spot (no container panel) and the story tested at once. */
function takeStoryItem(e: Entity, f: string): void {
  const g = G!;
  if (!g.storyF[f]) {
    g.storyF[f] = true;
    snd('magic');
    toast('📻 Você pegou: ' + (LOOT_NAME[e.type] ?? f));
  }
  updStory();
}

/** A faction member's body gives guns only. */
function gunsOnly(e: Entity): boolean {
  return e.type === 'cadaver' && (!!e.npc || !!e.arma);
}

function grantEquip(e: Entity): boolean {
  const n = Math.floor(e.items!['equip'] ?? 0);
  if (n < 1) return false;
  for (let i = 0; i < n; i++) giveGear(gunsOnly(e));
  e.items!['equip'] = 0;
  return true;
}

/** Takes up to q of item k; returns what moved. */
function take(e: Entity, k: string, q: number): number {
  const it = e.items!;
  const got = addInv(k, Math.min(q, Math.floor(it[k] ?? 0)));
  if (got > 0) it[k] = (it[k] ?? 0) - got;
  return got;
}

function hint(n: number): string {
  if (n > 0) return 'Toque num item daqui para pegar, ou num item da sua mochila para deixar aqui e abrir espaço (quantidade acima; vazio = tudo).';
  const z = G?.zone;
  const id = z?.['id'];
  if (z && !z['cheio'] && typeof id === 'string') {
    const left = (G!.zoneCd[id] ?? 0) - G!.t;
    return 'Esta área já foi saqueada. O saque renasce em ' + fmtT(Math.max(0, left)) + '.';
  }
  return 'Você já pegou tudo.';
}

/** The exchange panel of loot container e; rebuilt after every action. */
export function trContainer(e: Entity): void {
  const g = G;
  if (!g || !e.items) return;
  const it = e.items;
  const ks = Object.keys(it).filter((k) => (it[k] ?? 0) > 0);
  const name = LOOT_NAME[e.type] ?? 'Caixa';
  const dir: ExchangeTile[] = ks.map((k) => ({ k, q: stFmt(it[k]!) }));
  const again = (): void => trContainer(e);
  openTroca({
    title: name,
    head: hint(ks.length),
    esq: trMochila(),
    dir,
    dirT: '📦 ' + name + ' <small>' + ks.length + (ks.length === 1 ? ' item' : ' itens') + '</small>',
    vazio: 'vazia',
    onL: (k) => {
      const have = Math.floor(g.inv[k] ?? 0);
      const q = Math.min(have, stQ() ?? have);
      if (q < 1) return;
      g.inv[k] = (g.inv[k] ?? 0) - q;
      it[k] = (it[k] ?? 0) + q;
      snd('coin');
      again();
    },
    lbtn: {
      t: '➡ Pôr tudo',
      fn: () => {
        for (const k of Object.keys(g.inv)) {
          const n = Math.floor(g.inv[k] ?? 0);
          if (n < 1 || !ITEMS[k] || bolsoTem(k)) continue;
          g.inv[k] = (g.inv[k] ?? 0) - n;
          it[k] = (it[k] ?? 0) + n;
        }
        snd('coin');
        again();
      },
    },
    onR: (k) => {
      if (k === 'equip') {
        if (grantEquip(e)) snd('coin');
        again();
        return;
      }
      const have = Math.floor(it[k] ?? 0);
      if (take(e, k, Math.min(have, stQ() ?? have)) > 0) snd('coin');
      again();
    },
    rbtn: {
      t: '⬅ Pegar tudo',
      fn: () => {
        let left = false;
        for (const k of ks) {
          if (k === 'equip') {
            grantEquip(e);
            continue;
          }
          take(e, k, Math.floor(it[k] ?? 0));
          if (Math.floor(it[k] ?? 0) >= 1) left = true;
        }
        if (left) toast('Mochila cheia: o resto ficou na caixa');
        snd('coin');
        again();
      },
    },
  });
}
