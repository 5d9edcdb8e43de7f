// Use-panel rows of home life already in the game: leisure furniture, the door, the fire pit
// and the bed.
import type { Entity, GameState } from '../core/types';
import { closePanel, type PanelRow } from '../core/panel';
import { LUXO } from '../core/tables/stations';
import { ST } from '../core/tables/structures';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { tr } from '../core/helpers';
import { skCh } from './skills';
import { dmEv } from '../expeditions/goals';
import { gainXp, skUp } from '../hero/xp';
import { doorByHand } from './doors';

/** Raw food per meal: 3 on the plain fire pit, 2 once it is upgraded. */
function cq(e: Entity): number {
  return (e.tier ?? 0) >= 1 ? 2 : 3;
}

/**
 * Does not check the food itself: the caller must make sure that n meals' worth is in the
 * backpack, as the buttons in `fireRows` do by being off otherwise.
 */
function cook(g: GameState, e: Entity, n: number): void {
  g.inv.comida = (g.inv.comida ?? 0) - n * cq(e);
  let extra = 0;
  // Each meal rolls for its own bonus. Extra meals cost no food and count neither for the goal nor
  // for experience.
  for (let i = 0; i < n; i++) if (skCh('coz', 0.06)) extra++;
  g.inv.refeicao = (g.inv.refeicao ?? 0) + n + extra;
  if (extra) {
    toast(n === 1 ? '🍳 Mão boa na cozinha: saiu 1 refeição extra' : '🍳 Mão boa na cozinha: +' + extra + ' refeição(ões) extra');
  }
  g.cooked += n;
  dmEv('cook', n);
  skUp('coz', 4 * n);
  gainXp(3 * n, e.x, e.y);
  snd('craft');
}

export function fireRows(g: GameState, e: Entity, again: () => void): PanelRow[] | null {
  if (e.type !== 'fogueira') return null;
  const q = cq(e);
  const food = g.inv.comida ?? 0;
  const suja = g.inv.agua_suja ?? 0;
  // Whole meals only: 7 food at 3 each gives 2 meals and leaves 1 food.
  const n = Math.floor(food / q);
  return [
    {
      label: 'Cozinhar refeição', desc: q + ' de comida crua viram 1 refeição (+60 de fome)',
      cost: { comida: q }, btn: 'Cozinhar', off: food < q,
      // The amounts in these rows are fixed when they are built, so `again` must follow to refresh
      // the counts and switch off what is no longer affordable.
      fn: () => { cook(g, e, 1); again(); },
    },
    {
      label: 'Ferver água', desc: 'Água suja vira água limpa (sem risco de passar mal). Você tem ' + Math.floor(suja) + ' suja.',
      btn: 'Ferver tudo', off: !(suja > 0),
      // Turns all the dirty water into clean, one for one, reading the amount at the press. The
      // experience is 1 however much is boiled.
      fn: () => {
        const a = g.inv.agua_suja ?? 0;
        g.inv.agua_suja = 0;
        g.inv.agua = (g.inv.agua ?? 0) + a;
        gainXp(1, e.x, e.y);
        snd('craft');
        toast(a + ' água limpa');
        again();
      },
    },
    {
      label: 'Cozinhar tudo', desc: n + ' refeição(ões) com a comida da mochila',
      btn: 'Cozinhar ' + n, off: n < 1,
      fn: () => { cook(g, e, n); again(); },
    },
  ];
}

export function doorRow(_g: GameState, e: Entity, again: () => void): PanelRow | null {
  if (!ST[e.type]?.door) return null;
  return {
    label: e.open ? '🚪 Porta aberta' : '🚪 Porta fechada',
    desc: 'Para abrir e fechar rápido, use o botão Usar perto dela.',
    btn: e.open ? 'Fechar' : 'Abrir',
    fn: () => { doorByHand(e); again(); },
  };
}

export function bedRow(_g: GameState, e: Entity): PanelRow | null {
  if (e.type !== 'cama') return null;
  // Information only: the button is off and has no action.
  return { label: 'Ponto de volta', desc: 'Se você cair, volta nesta cama', btn: 'Ok', off: true };
}

export function leisureRow(g: GameState, e: Entity): PanelRow | null {
  const l = LUXO[e.type];
  if (!l) return null;
  const [title, desc, btn, ted, est, reading, msg] = l;
  // `useT` is the game time from which the piece can be used again; a piece never used has none
  // and is ready at once.
  const wait = (e.useT ?? 0) - g.t;
  // The trait doubles the relief of `ted` only on pieces marked as reading; `est` drops by the
  // same amount for everyone.
  const leitor = reading === 1 && tr('leitor');
  return {
    label: title,
    desc: wait > 0 ? 'De novo em ' + Math.ceil(wait) + ' s' : desc + (leitor ? ' (Leitor: dobro no tédio)' : ''),
    btn, off: wait > 0,
    fn: () => {
      const h = g.hero;
      h.ted = Math.max(0, h.ted - ted * (leitor ? 2 : 1));
      h.est = Math.max(0, h.est - est);
      h.luxT = 60;
      // The wait belongs to this piece alone, so another piece of furniture can be used straight
      // away.
      e.useT = g.t + 60;
      dmEv('lazer', 1);
      snd('craft');
      toast(msg);
      // Closes the panel instead of rebuilding it, which is why this row takes no `again`.
      closePanel();
    },
  };
}
