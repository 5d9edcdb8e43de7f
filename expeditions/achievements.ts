// Achievements: lifetime counters of every goal event, forty tests on them that each pay a
// reward box once, and the tick that checks them every 5 s of play.
import { G } from '../core/state';
import type { GameState } from '../core/types';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { UI } from '../core/state';
import { SKILLS, skLv } from '../base/skills';
import { smEv } from './weekly-goals';
import { aspTick } from './aspirations';
import { addCaixa, CX_NOME, type BoxKind } from './boxes';

/**
 * The saved achievement record. An id present in `got` has been paid and is not paid again; the
 * totals in `c` are only added to by achEv and read by the tests.
 */
export interface AchievementState {
  /** Achievement id → game time when earned (at least 1). */
  got: Record<string, number>;
  /** Event name → lifetime total. */
  c: Record<string, number>;
}

/**
 * A condition on the lifetime totals and the game state. It is asked again on every check until it
 * holds, so it should be cheap and change nothing.
 */
type Test = (c: Record<string, number>, g: GameState) => boolean;
/**
 * One table row: `n` is the name, which is also the title the player can wear, `d` the
 * description, `ok` the test and `cx` the kind of box paid.
 */
export interface AchDef { id: string; n: string; d: string; ok: Test; cx: BoxKind }

/**
 * Test that event `ev` has been counted at least `n` times; an event never counted is 0.
 */
const ge = (ev: string, n: number): Test => (c) => (c[ev] ?? 0) >= n;
/**
 * Test that at least one skill has reached level `n`. It uses neither argument and asks skLv for
 * each skill's level.
 */
const skill = (n: number): Test => () => SKILLS.some(([k]) => skLv(k) >= n);

const row = (id: string, n: string, d: string, ok: Test, cx: BoxKind): AchDef => ({ id, n, d, ok, cx });

/**
 * The order here is the order of payment and of the panel's rows. Ids are the keys of `got`, so
 * renaming one makes an earned achievement look unearned and lets it pay again. Event names must
 * match those passed to achEv, or the total stays 0. The night tests run one behind the day in
 * their text: `night >= 7` is reaching day 8.
 */
export const ACH: readonly AchDef[] = [
  row('z1', 'Primeiro susto', 'Mate 1 zumbi', ge('kill_z', 1), 'c'),
  row('z50', 'Caçador', 'Mate 50 zumbis', ge('kill_z', 50), 'r'),
  row('z300', 'Exterminador', 'Mate 300 zumbis', ge('kill_z', 300), 'e'),
  row('c20', 'Pernas rápidas', 'Mate 20 corredores', ge('kill_c', 20), 'r'),
  row('a10', 'Caçador da mata', 'Cace 10 animais', ge('kill_a', 10), 'c'),
  row('m100', 'Lenhador', 'Colete 100 de madeira', ge('g_madeira', 100), 'c'),
  row('m1000', 'Serra elétrica humana', 'Colete 1.000 de madeira', ge('g_madeira', 1000), 'r'),
  row('p100', 'Quebra-pedra', 'Colete 100 de pedra', ge('g_pedra', 100), 'c'),
  row('f100', 'Minerador', 'Colete 100 de ferro', ge('g_ferro', 100), 'r'),
  row('o50', 'Garimpeiro', 'Colete 50 de ouro', ge('g_ouro', 50), 'r'),
  row('k10', 'Cozinheiro', 'Cozinhe 10 refeições', ge('cook', 10), 'c'),
  row('k100', 'Chef do apocalipse', 'Cozinhe 100 refeições', ge('cook', 100), 'e'),
  row('b10', 'Mão na massa', 'Construa 10 vezes', ge('build', 10), 'c'),
  row('b200', 'Mestre de obras', 'Construa 200 vezes', ge('build', 200), 'e'),
  row('e1', 'Explorador', 'Viaje para uma zona', ge('zone', 1), 'c'),
  row('e25', 'Andarilho', 'Viaje 25 vezes', ge('zone', 25), 'r'),
  row('s10', 'Dorminhoco', 'Durma 10 vezes', ge('sleep', 10), 'c'),
  row('h10', 'Cheiroso', 'Tome 10 banhos', ge('banho', 10), 'c'),
  row('l10', 'Vida boa', 'Use lazer 10 vezes', ge('lazer', 10), 'c'),
  row('n1', 'Sobreviveu à 1ª noite', 'Chegue ao dia 2', (_c, g) => g.night >= 1, 'c'),
  row('n7', 'Uma semana viva', 'Chegue ao dia 8', (_c, g) => g.night >= 7, 'r'),
  row('n30', 'Veterano', 'Chegue ao dia 31', (_c, g) => g.night >= 30, 'e'),
  row('v5', 'Pegando o jeito', 'Chegue ao nível 5', (_c, g) => g.lvl >= 5, 'c'),
  row('v15', 'Sobrevivente', 'Chegue ao nível 15', (_c, g) => g.lvl >= 15, 'r'),
  row('v30', 'Lenda', 'Chegue ao nível 30', (_c, g) => g.lvl >= 30, 'e'),
  row('sel1', 'Acampamento', 'Ganhe o 1º selo da base', (_c, g) => (g.selo ?? 0) >= 1, 'c'),
  row('sel3', 'Casa de verdade', 'Ganhe o 3º selo da base', (_c, g) => (g.selo ?? 0) >= 3, 'r'),
  row('sel5', 'Cidadela', 'Ganhe os 5 selos da base', (_c, g) => (g.selo ?? 0) >= 5, 'e'),
  row('hk5', 'Especialista', 'Uma habilidade no nível 5', skill(5), 'r'),
  row('hk10', 'Mestre', 'Uma habilidade no nível 10', skill(10), 'e'),
  row('mor1', 'Não estou só', 'Tenha 1 morador', (_c, g) => (g.mor?.length ?? 0) >= 1, 'c'),
  row('mor5', 'Comunidade', 'Tenha 5 moradores', (_c, g) => (g.mor?.length ?? 0) >= 5, 'r'),
  row('dm7', 'Disciplina', 'Complete as 3 missões do dia 7 vezes', ge('dmFull', 7), 'r'),
  row('de10', 'Sonhador', 'Realize 10 desejos', ge('desejo', 10), 'c'),
  row('hd1', 'Resistiu à horda', 'Sobreviva a uma horda das 20h', ge('horda', 1), 'r'),
  row('boss', 'Matador de monstro', 'Derrote uma Abominação', ge('chefe', 1), 'e'),
  row('gr', 'Silêncio!', 'Mate um zumbi gritador', ge('kill_gritador', 1), 'c'),
  row('bl10', 'Abridor de lata', 'Mate 10 blindados', ge('kill_blindado', 10), 'r'),
  row('tx10', 'Sem medo de veneno', 'Mate 10 tóxicos', ge('kill_toxico', 10), 'r'),
  row('cx10', 'Colecionador', 'Abra 10 caixas de recompensa', ge('caixa', 10), 'r'),
];

/** The achievement record, made empty when absent or malformed. */
export function achState(): AchievementState | null {
  if (!G) return null;
  const a = G.ach as Partial<AchievementState> | undefined;
  // Without usable counters a new record is made, but an existing `got` is carried over, so
  // achievements already paid are not paid twice.
  if (!a || typeof a !== 'object' || !a.c || typeof a.c !== 'object') {
    const fresh: AchievementState = { got: a && typeof a.got === 'object' && a.got ? a.got : {}, c: {} };
    G.ach = fresh;
    return fresh;
  }
  // The counters are sound here, so only `got` is replaced and the totals stay.
  if (!a.got || typeof a.got !== 'object') a.got = {};
  return a as AchievementState;
}

/** Counts `q` (1 when absent or 0) of event `ev`, then hands it to the weekly goals. */
export function achEv(ev: string, q?: number): void {
  const a = achState();
  if (!a) return;
  // A quantity of 0 also counts as 1, so callers with nothing to report must not call.
  const n = q || 1;
  a.c[ev] = (a.c[ev] || 0) + n;
  // The lifetime total is already raised at this point, so an error in the weekly goals neither
  // loses the count nor reaches the code that reported the event.
  try {
    smEv(ev, n);
  } catch {
    /* ignored */
  }
}

/** Where the boxes are opened, as the player reaches it. */
export const ondeConq = (): string => (UI.touch ? 'Corpo › Conquistas' : 'J');

/** Pays every achievement whose test now holds, in table order; returns the ids paid. */
export function achTick(): string[] {
  // Aspirations are ticked first, even when there is no game and the rest is skipped.
  aspTick();
  const g = G;
  if (!g) return [];
  const a = achState()!;
  // The box counts must exist before addCaixa is called below.
  if (!g.caixas) g.caixas = { c: 0, r: 0, e: 0 };
  const paid: string[] = [];
  for (const d of ACH) {
    // The earned check comes first, so a paid achievement's test is not run again, and one whose
    // condition later stops holding stays earned.
    if (a.got[d.id] || !d.ok(a.c, g)) continue;
    // The time is kept at 1 or more because `got` is read by truthiness: a stored 0, at the very
    // start of a game, would look unearned and pay again on the next check.
    a.got[d.id] = Math.max(1, g.t);
    addCaixa(d.cx);
    paid.push(d.id);
  }
  // The usual case: nothing new, so no sound and no message.
  if (!paid.length) return paid;
  // One coin sound covers the whole batch, however many were paid.
  snd('coin');
  // every one is told: the message column stacks them
  for (const id of paid) {
    // The id was taken from ACH in the loop above, so the lookup finds its row.
    const d = ACH.find((x) => x.id === id)!;
    toast('🏆 Conquista: ' + d.n + '! Ganhou ' + CX_NOME[d.cx] + ' (abra em Conquistas: ' + ondeConq() + ')');
  }
  return paid;
}
