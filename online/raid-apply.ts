// Raid reports against the player: each is checked against what a raid could really have
// taken, applied once (its id is remembered in the save, so a failed delete never applies it
// again), and told in a toast and a panel.
import { G, UI } from '../core/state';
import { social } from '../core/platform/globals';
import { toast } from '../core/feedback';
import { costText } from '../core/items/inventory';
import { esc } from '../core/esc';
import { openPanel, closePanel } from '../core/panel';
import { saveNow } from '../core/save-request';
import type { ItemCounts } from '../core/types';
import type { RaidReport } from '../core/platform/online-api';
import { RAID_KEYS, RAID_PCT } from './raid-base';
import { raidDeDia } from './raid-days';
import { jaVisto, marcaVisto } from './remote-clean';

/**
 * The most a raid can take of item k: the raid zone's chest held `RAID_PCT` of the published
 * chest, and the published chest is at most what the chest held then or holds now.
 */
export function raidCap(k: string, stash: ItemCounts, pub: ItemCounts | undefined): number {
  const ref = Math.max(Math.floor(stash[k] ?? 0), Math.floor(pub?.[k] ?? 0));
  return Math.min(Math.floor(stash[k] ?? 0), Math.floor(ref * RAID_PCT));
}

const whole = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.floor(v)) : 0);

/** The items one report takes from the chest now (already bounded), or null when it is not believable. */
export function raidLoss(r: RaidReport, uid: string): ItemCounts | null {
  const g = G!;
  if (!r || typeof r.id !== 'string' || !r.id) return null;
  if (typeof r.de !== 'string' || !r.de || r.de === uid) return null;
  if (typeof r.para === 'string' && r.para && uid && r.para !== uid) return null;
  const loss: ItemCounts = {};
  const loot = r.loot && typeof r.loot === 'object' ? r.loot : {};
  for (const k of RAID_KEYS) {
    const q = Math.min(whole((loot as ItemCounts)[k]), raidCap(k, g.stash, g._pubBau));
    if (q > 0) loss[k] = q;
  }
  return loss;
}

/** Applies a batch of reports in order; each id counts once, and one report per raider a day. */
export function applyRaids(list: readonly RaidReport[]): void {
  const g = G;
  if (!g || !Array.isArray(list) || !list.length) return;
  const S = social();
  const uid = S?.uid ?? '';
  let changed = false;
  for (const r of list) {
    const id = typeof r?.id === 'string' ? r.id : '';
    if (!id) continue;
    const done = jaVisto(g.raidsVistos, id);
    if (!done) {
      g.raidsVistos = marcaVisto(g.raidsVistos, id, 200);
      changed = true;
      const loss = raidLoss(r, uid);
      const today = raidDeDia();
      // a second report of one raider on one day is not a raid that could have happened
      if (loss && !today.ids.includes(r.de)) {
        today.ids.push(r.de);
        for (const k of Object.keys(loss)) g.stash[k] = Math.max(0, (g.stash[k] ?? 0) - loss[k]!);
        tell(r, loss);
      }
    }
    if (S) void Promise.resolve().then(() => S.apagaRaid(id)).catch(() => undefined);
  }
  if (changed) saveNow();
}

function tell(r: RaidReport, loss: ItemCounts): void {
  const nome = typeof r.n === 'string' && r.n ? Array.from(r.n).slice(0, 16).join('') : 'Alguém';
  const itens = Object.keys(loss).length ? costText(loss) : 'nada';
  const txt = '⚔️ ' + nome + ' invadiu sua base e levou ' + itens + ' do baú. Você ganhou 2 h de escudo.';
  toast(txt);
  if (UI.panelOpen) return;
  openPanel('Sua base foi invadida', [{
    label: esc(txt),
    desc: 'Dica: paredes de pedra/metal, torres e armadilhas atrasam quem invade. Guarde o mais valioso no baú do clã.',
    btn: 'Ok', fn: closePanel,
  }], 'raidinfo');
}
