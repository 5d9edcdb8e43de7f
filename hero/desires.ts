// Today's three small desires and one fear, drawn per day of the game's calendar.
import { G } from '../core/state';
import { brDia } from '../core/helpers';
import { random } from '../core/platform/random';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { indoors } from '../core/world/queries';
import { isThreat } from '../core/tables/structure-rules';
import { achEv } from '../expeditions/achievements';
import { gainXp } from './xp';

/**
 * The event key `ev` is what desEv matches and `t` is the text shown to the player. `ok` starts
 * false and is set once, which is what stops a second reward for the same desire.
 */
export interface Desire { ev: string; t: string; ok: boolean }
export interface Fear { k: string; t: string; hit: boolean }
/**
 * `dia` stamps the record with the brDia value it was drawn on; once that value changes, valid
 * refuses the record and desEnsure draws a new one.
 */
export interface DailyDesires { dia: number; d: Desire[]; m: Fear }

/**
 * desEnsure draws three entries without putting any back, so this list must keep at least three.
 */
export const DES_POOL: readonly (readonly [ev: string, t: string])[] = [
  ['eat_ref', 'Comer uma refeição quente'],
  ['sleep', 'Dormir na cama'],
  ['banho', 'Tomar um banho de chuveiro'],
  ['build', 'Construir algo na base'],
  ['kill_a', 'Caçar um animal'],
  ['zone', 'Sair para explorar uma zona'],
  ['lazer', 'Um momento de lazer (sofá, estante, vitrola)'],
  ['kill_z', 'Derrubar um zumbi'],
];

export const MEDO_POOL: readonly (readonly [k: string, t: string])[] = [
  ['escuro', 'Ficar fora de casa à noite'],
  ['fome', 'Passar fome'],
  ['sangue', 'Sangrar'],
  ['sujo', 'Ficar imundo'],
  ['cerco', 'Ser cercado por zumbis'],
];

/**
 * Checks the day and the outer shape only: exactly three desires and an object for the fear. The
 * entries themselves are not inspected.
 */
function valid(v: unknown, dia: number): v is DailyDesires {
  const d = v as DailyDesires | null;
  return !!d && typeof d === 'object' && d.dia === dia && Array.isArray(d.d) && d.d.length === 3 && !!d.m && typeof d.m === 'object';
}

/** Today's desires and fear, drawn anew when missing or from another day. */
export function desEnsure(): DailyDesires | null {
  const g = G;
  if (!g || !g.hero) return null;
  const dia = brDia();
  if (valid(g.des, dia)) return g.des;
  const pool = DES_POOL.slice();
  const d: Desire[] = [];
  for (let i = 0; i < 3; i++) {
    // Splicing takes the drawn entry out of the copy, so the three desires differ. With a roll of
    // 0.5 twice, index 4 of 8 gives kill_a, then index 3 of the 7 left gives build.
    const [ev, t] = pool.splice(Math.floor(random() * pool.length), 1)[0]!;
    d.push({ ev, t, ok: false });
  }
  const [k, t] = MEDO_POOL[Math.floor(random() * MEDO_POOL.length)]!;
  const rec: DailyDesires = { dia, d, m: { k, t, hit: false } };
  g.des = rec;
  return rec;
}

/** Fulfils today's first open desire of event ev. */
export function desEv(ev: string): void {
  const g = G;
  const r = desEnsure();
  if (!g || !r) return;
  // A repeated event finds no open desire and leaves here without a reward.
  const x = r.d.find((y) => y.ev === ev && !y.ok);
  if (!x) return;
  x.ok = true;
  const h = g.hero;
  achEv('desejo', 1);
  h.desOk = 240;
  // A missing mood counts as 70 and becomes 78; the cap turns 95 into 100.
  h.hum = Math.min(100, (h.hum ?? 70) + 8);
  h.est = Math.max(0, (h.est ?? 0) - 10);
  gainXp(20 + 2 * g.lvl, h.x, h.y);
  snd('coin');
  toast('💭 Desejo realizado: ' + x.t + '! Humor +8 por 4 min');
  // Reached only when a desire has just been fulfilled, so the attribute point comes once per
  // drawn set, with the third desire.
  if (r.d.every((y) => y.ok)) {
    g.pts += 1;
    setTimeout(() => toast('😄 Todos os desejos de hoje realizados! +1 ponto de atributo'), 1500);
  }
}

/**
 * Counts threats within 4 tiles, comparing squared distances with 16: offsets of 3 and 2 give 13
 * and count, 3 and 3 give 18 and do not. The fourth one found ends the search.
 */
function cercado(): boolean {
  const g = G!;
  const h = g.hero;
  let n = 0;
  for (const e of g.ents) {
    if ((e.k !== 'mob' && e.k !== 'npc') || !isThreat(e)) continue;
    const dx = e.x - h.x;
    const dy = e.y - h.y;
    if (dx * dx + dy * dy <= 16 && ++n >= 4) return true;
  }
  return false;
}

/** The once-a-second check of today's fear. */
export function medoTick(): void {
  const g = G;
  const r = desEnsure();
  // A fear that has struck is skipped until the next draw, so its stress is added once.
  if (!g || !r || r.m.hit) return;
  const h = g.hero;
  let hit = false;
  switch (r.m.k) {
    case 'escuro':
      if (g.isNight && !g.zone && !indoors(h.x, h.y)) {
        // Each call adds one second outside at night, and the 21st triggers the fear. Going
        // indoors pauses the count without clearing it.
        h._escT = (h._escT ?? 0) + 1;
        hit = h._escT > 20;
      }
      break;
    case 'fome': hit = h.fome < 15; break;
    case 'sangue': hit = (h.sang ?? 0) > 0; break;
    case 'sujo': hit = h.suj > 85; break;
    case 'cerco': hit = cercado(); break;
  }
  if (!hit) return;
  r.m.hit = true;
  h.medoT = 150;
  h.est = Math.min(100, (h.est ?? 0) + 15);
  toast('😨 Seu medo de hoje aconteceu: ' + r.m.t + ' (estresse +15)');
}

/** Text of today's first desire still open, or null. */
export function desejoAberto(): string | null {
  // Null means either that all three are fulfilled or that no game is loaded.
  return desEnsure()?.d.find((x) => !x.ok)?.t ?? null;
}
