// Villagers sent on expeditions: away for a fixed game time, back with loot, hurt, or lost.
import { G } from '../core/state';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { random } from '../core/platform/random';
import { canAfford, pay } from '../core/items/inventory';
import { ITEMS } from '../core/tables/items';
import { ZONES } from '../core/tables/zones';
import { esc } from '../core/esc';
import { openPanel } from '../core/panel';
import { fmtT } from '../expeditions/calendar';
import { rollLoot } from '../expeditions/loot-rolls';
import { gainXp } from '../hero/xp';
import { camasLivres, MOR_MAX, moradores, novoMorador } from './villagers';
import type { Villager } from './community-types';

/** Zones that take expeditions, in panel order: chance of not coming back, chapters needed. */
export const EXP_RISK: readonly (readonly [zone: string, risk: number, chapters: number])[] = [
  ['mata', 0.03, 0], ['vila', 0.08, 1], ['heli', 0.1, 0], ['bairro', 0.12, 2], ['contam', 0.15, 3], ['bunker', 0.25, 5],
];

/**
 * The message below and the text of the trip screen spell out these amounts, so all three must
 * change together.
 */
export const EXP_CUSTO = { comida: 5, agua: 2 } as const;
export const MSG_SEM_PROVISAO = 'Precisa de 5 comida e 2 água limpa para a viagem';

/**
 * A zone missing from the list counts as risk 0.1; one missing from `ZONES` counts as danger 1.
 */
const riskOf = (z: string): number => EXP_RISK.find((r) => r[0] === z)?.[1] ?? 0.1;
const dang = (z: string): number => ZONES[z]?.dang ?? 1;
const zoneName = (z: string): string => ZONES[z]?.name ?? z;

/**
 * Trip length in seconds of game time. Danger 1 takes 120, danger 4 takes 300, or 210 for an
 * atleta.
 */
export function expTempo(m: Villager, z: string): number {
  return (60 + 60 * dang(z)) * (m.tr === 'atleta' ? 0.7 : 1);
}

/** The risk of not coming back for m in zone z. */
export function expRisco(m: Villager, z: string): number {
  // The factors multiply: an unhappy resistente in the bunker gets 0.25 × 0.5 × 1.5 = 0.1875.
  // Humour of exactly 30 adds nothing.
  return riskOf(z) * (m.tr === 'resistente' ? 0.5 : 1) * (m.hum < 30 ? 1.5 : 1);
}


/** Sends m to zone z; `back` then shows the screen the player came from. */
export function enviarExp(m: Villager, z: string, back?: () => void): void {
  const g = G;
  // A villager already away is left alone, so a second press neither charges again nor moves the
  // return time.
  if (!g || m.exp) return;
  if (!canAfford(EXP_CUSTO)) {
    toast(MSG_SEM_PROVISAO);
    return;
  }
  pay(EXP_CUSTO);
  const t = expTempo(m, z);
  // The return is stored as a moment on the game clock, so a later change of trait does not alter
  // a trip under way.
  m.exp = { z, ate: g.t + t };
  toast('🎒 ' + m.n + ' saiu para ' + zoneName(z) + ' (volta em ' + fmtT(t) + ')');
  back?.();
}

function itemsTxt(items: Record<string, number>): string {
  const l: string[] = [];
  for (const k in items) l.push(items[k] + ' ' + (ITEMS[k]?.[0] ?? k).toLowerCase());
  return l.length ? l.join(', ') : 'nada';
}

/** Resolves one return; the message it shows. */
function volta(m: Villager): string {
  // Needs a running game and a villager with `exp` set; `expTick` checks both before calling.
  const g = G!;
  const z = m.exp!.z;
  m.exp = null;
  // Uses the humour at the time of return, so the risk can differ from the one shown when the
  // villager left.
  const risk = expRisco(m, z);
  // This one draw settles both questions: below `risk` is lost, from there up to three times
  // `risk` is hurt, anything higher is a good return.
  const r = random();
  const mor = moradores();
  if (r < risk) {
    const i = mor.indexOf(m);
    // Without the test, an index of -1 would make `splice` remove the last villager instead.
    if (i >= 0) mor.splice(i, 1);
    // Runs after the removal, so only those left behind lose humour.
    for (const v of mor) v.hum = Math.max(0, v.hum - 15);
    snd('die');
    return '💀 ' + m.n + ' não voltou da expedição (' + zoneName(z) + ')…';
  }
  // Counts the picks before humour changes below: the bunker gives 7, or 8 for a villager at 70 or
  // more.
  const items = rollLoot(z, 3 + dang(z) + (m.hum >= 70 ? 1 : 0));
  for (const k in items) g.stash[k] = (g.stash[k] ?? 0) + items[k]!;
  let msg = '🎒 ' + m.n + ' voltou (' + zoneName(z) + ') com ' + itemsTxt(items) + ' no Baú';
  // In the bunker with low humour the limit is 3 × 0.375 = 1.125, above any draw, so whoever
  // survives comes back hurt.
  if (r < 3 * risk) {
    m.hum = Math.max(0, m.hum - 15);
    msg += ' — mas voltou machucado(a)';
  } else m.hum = Math.min(100, m.hum + 5);
  // The chance is drawn first, even when the house is full, so the number of draws per return does
  // not depend on the beds.
  if (random() < 0.08 && mor.length < MOR_MAX && camasLivres() >= 1) {
    const n = novoMorador();
    mor.push(n);
    msg += ' e trouxe ' + n.n + ' junto!';
  }
  gainXp(10 * dang(z), g.hero.x, g.hero.y);
  return msg;
}

export function expTick(): void {
  const g = G;
  if (!g) return;
  // Goes over a copy, since `volta` may remove m from the list or add a companion while the loop
  // runs.
  for (const m of moradores().slice()) {
    if (!m.exp || g.t < m.exp.ate) continue;
    toast(volta(m));
  }
}

/** The helicopter crash is running. */
const heliOn = (): boolean => !!G && (G.ev.heli ?? 0) > G.t;

/** The trip screen of m; `back` is the community list it was opened from. */
export function openExp(m: Villager, back?: () => void): void {
  const g = G;
  if (!g) return;
  const nome = esc(m.n);
  const rows = [{
    label: '🎒 Mandar ' + nome + ' em expedição',
    desc: 'Leva 5 comida e 2 água limpa. Volta sozinho(a) com saque para o Baú — ou não volta. Humor baixo aumenta o risco.',
  }] as Parameters<typeof openPanel>[1][number][];
  for (const [z, , need] of EXP_RISK) {
    const def = ZONES[z];
    // An event zone is left out entirely while its event is not running, whereas a zone locked by
    // the story stays listed with its button off.
    if (!def || (def.evento && !heliOn())) continue;
    const locked = (g.story ?? 0) < need;
    rows.push({
      label: def.icon + ' ' + esc(def.name),
      desc: locked ? 'Liberada pela história (rádio)' : 'Tempo ' + fmtT(expTempo(m, z)) + ' · risco ' + Math.round(expRisco(m, z) * 100) + '%',
      btn: 'Enviar',
      off: locked || !canAfford(EXP_CUSTO),
      fn: () => enviarExp(m, z, back),
    });
  }
  if (back) rows.push({ label: 'Voltar à lista', btn: 'Voltar', fn: back });
  openPanel('Expedição', rows, 'grupo');
}
