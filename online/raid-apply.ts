// Raid reports against the player: each is checked against what a raid could really have
// taken, applied once (its id is remembered in the save, so a failed delete never applies it
// again), only when a raid could have happened (the player's level, and no shield left by the
// last raid applied), and told in a toast and a panel.
import { G, UI } from '../core/state';
import { social } from '../core/platform/globals';
import { toast } from '../core/feedback';
import { costText } from '../core/items/inventory';
import { esc } from '../core/esc';
import { openPanel, closePanel } from '../core/panel';
import { saveNow } from '../core/save-request';
import type { ItemCounts } from '../core/types';
import type { RaidReport, RaidShield } from '../core/platform/online-api';
import { RAID_ESCUDO, RAID_KEYS, RAID_LVL, RAID_PCT } from './raid-base';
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

const reportT = (r: RaidReport): number => (typeof r?.t === 'number' && Number.isFinite(r.t) ? r.t : 0);

/**
 * Applies a batch of reports, oldest first; each id counts once, one report per raider a day,
 * none while the player is below the raid level, and none filed before the shield the last
 * applied raid left ran out (`raidEsc`, saved). `esc` is the player's stored shield: only a
 * shield written with the report is told of.
 */
export function applyRaids(list: readonly RaidReport[], esc: RaidShield | null = null): void {
  const g = G;
  if (!g || !Array.isArray(list) || !list.length) return;
  const S = social();
  const uid = S?.uid ?? '';
  let changed = false;
  for (const r of [...list].sort((a, b) => reportT(a) - reportT(b))) {
    const id = typeof r?.id === 'string' ? r.id : '';
    if (!id) continue;
    const done = jaVisto(g.raidsVistos, id);
    if (!done) {
      g.raidsVistos = marcaVisto(g.raidsVistos, id, 200);
      changed = true;
      const loss = raidLoss(r, uid);
      const today = raidDeDia();
      const t = reportT(r);
      // a second report of one raider on one day, or one under the last raid's shield, is
      // not a raid that could have happened; nor is any below the raid level
      if (loss && !today.ids.includes(r.de) && g.lvl >= RAID_LVL && t >= (g.raidEsc ?? 0)) {
        today.ids.push(r.de);
        const shielded = !!esc && esc.r === id && esc.ate > t;
        g.raidEsc = Math.max(t + RAID_ESCUDO, shielded ? esc.ate : 0);
        for (const k of Object.keys(loss)) g.stash[k] = Math.max(0, (g.stash[k] ?? 0) - loss[k]!);
        tell(r, loss, shielded);
      }
    }
    if (S) void Promise.resolve().then(() => S.apagaRaid(id)).catch(() => undefined);
  }
  if (changed) saveNow();
}

function tell(r: RaidReport, loss: ItemCounts, shielded: boolean): void {
  const nome = typeof r.n === 'string' && r.n ? Array.from(r.n).slice(0, 16).join('') : 'Alguém';
  const itens = Object.keys(loss).length ? costText(loss) : 'nada';
  const txt = '⚔️ ' + nome + ' invadiu sua base e levou ' + itens + ' do baú.' + (shielded ? ' Você ganhou 2 h de escudo.' : '');
  toast(txt);
  if (UI.panelOpen) return;
  openPanel('Sua base foi invadida', [{
    label: esc(txt),
    desc: 'Dica: paredes de pedra/metal, torres e armadilhas atrasam quem invade. Guarde o mais valioso no baú do clã.',
    btn: 'Ok', fn: closePanel,
  }], 'raidinfo');
}
