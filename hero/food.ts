// Eating and drinking from the backpack, and cooking recipe-book dishes at the stove.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { floatText, toast } from '../core/feedback';
import { snd } from '../core/sound';
import { random } from '../core/platform/random';
import { saveNow } from '../core/save-request';
import { dmEv } from '../expeditions/goals';
import { skLv } from '../base/skills';
import { RAR, type Prato } from '../base/dishes';
import { gainXp, skUp } from './xp';
import { sickChance } from './needs';

export const MSG_SEM_COMIDA = 'Sem comida — colete frutas, cace e cozinhe na Fogueira';
export const MSG_SEM_AGUA = 'Sem água — pegue no rio (E perto da água) e ferva na Fogueira';

/** Above this, eating and drinking do nothing. */
const CHEIO = 92;

function has(k: string): boolean {
  return (G!.inv[k] ?? 0) >= 1;
}

function useOne(k: string): void {
  G!.inv[k]! -= 1;
}

/** What a meal fills: more with cooking practice. */
export function refeicaoFome(): number {
  return 60 + 3 * (skLv('coz') - 1);
}

/** Eats the best food in the backpack: a meal, else raw food, else raw fish. */
export function eat(): void {
  const g = G;
  if (!g) return;
  const h = g.hero;
  if (h.fome > CHEIO) return;
  const fill = (n: number, txt: string, col: string): void => {
    h.fome = Math.min(100, h.fome + n);
    floatText(h.x, h.y - 1.2, txt, col);
  };
  if (has('refeicao')) {
    useOne('refeicao');
    dmEv('eat_ref', 1);
    const n = refeicaoFome();
    fill(n, 'Refeição +' + n, '#ffd77a');
    h['luxT'] = Math.max((h['luxT'] as number | undefined) ?? 0, 20);
  } else if (has('comida')) {
    useOne('comida');
    fill(8, 'Comida crua +8', '#ffd77a');
  } else if (has('peixe')) {
    useOne('peixe');
    fill(10, 'Peixe cru +10', '#ffd77a');
    if (random() < 0.15) sickChance();
  } else {
    toast(MSG_SEM_COMIDA);
  }
}

/** Drinks clean water, else dirty water unless `onlyClean` (automatic drinking). */
export function drink(onlyClean?: boolean): void {
  const g = G;
  if (!g) return;
  const h = g.hero;
  if (h.sede > CHEIO) return;
  const clean = has('agua');
  const dirty = !clean && !onlyClean && has('agua_suja');
  if (!clean && !dirty) {
    if (!onlyClean) toast(MSG_SEM_AGUA);
    return;
  }
  h.bex = Math.min(99, h.bex + 6);
  if (clean) {
    useOne('agua');
    h.sede = Math.min(100, h.sede + 45);
    h.tox = Math.max(0, (h.tox ?? 0) - 5);
    floatText(h.x, h.y - 1.2, 'Água +45', '#7fc8ff');
  } else {
    useOne('agua_suja');
    h.sede = Math.min(100, h.sede + 35);
    floatText(h.x, h.y - 1.2, 'Água suja +35', '#a3b88a');
    sickChance();
  }
}

/** Index of the rarity a roll r in [0, 100) falls on. */
export function rarIdx(r: number): number {
  for (let i = 0; i < RAR.length; i++) {
    if (RAR[i]![1] > r) return i;
    r -= RAR[i]![1];
  }
  return RAR.length - 1;
}

/** Cooks dish P at stove e once its cost is paid: the rarity is rolled and kept by an immediate save. */
export function cozinhaPrato(P: Prato, e: Entity): void {
  const g = G;
  if (!g) return;
  const h = g.hero;
  const i = rarIdx(random() * 100);
  const [nome, , k, t] = RAR[i]!;
  const pratos = (g.pratos ??= {});
  const counts = (pratos[P.id] ??= [0, 0, 0, 0]);
  counts[i] = (counts[i] ?? 0) + 1;
  h.prato = { ef: P.ef, k, t };
  h.fome = Math.min(100, h.fome + 40);
  g.cooked += 1;
  dmEv('cook', 1);
  skUp('coz', 5);
  gainXp(8 + 6 * i, e.x, e.y);
  snd('craft');
  // reloading must not reroll the rarity
  saveNow();
  toast(P.ic + ' ' + P.name + ' ' + nome.toUpperCase() + '! Bônus por ' + Math.round(t / 60) + ' min');
}
