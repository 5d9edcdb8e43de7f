// The community panel: the group, each villager's job, mood, needs, friendship and career,
// the laws, the neighbours' fair and the party. Rebuilt after each of its actions.
import { G } from '../core/state';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { A } from '../core/attributes';
import { canAfford, pay } from '../core/items/inventory';
import { itIc } from '../core/items/icons';
import { ITEMS } from '../core/tables/items';
import { ZONES } from '../core/tables/zones';
import { esc } from '../core/esc';
import { openPanel, type PanelRow } from '../core/panel';
import { fmtT } from '../expeditions/calendar';
import { gainXp } from '../hero/xp';
import { homeComfort } from './comfort';
import { humorTxt } from './mood';
import { camasLivres, JOB_IDS, JOBS, jobName, lei, LEIS, MOR_MAX, moradores, moralMedia, traitName, traitText } from './villagers';
import { openExp } from './trips';
import type { Villager } from './community-types';

export const CARREIRA: readonly string[] = ['Aprendiz', 'Experiente', 'Mestre'];
/**
 * Friendship needed for each story, indexed by the number of stories already told.
 */
const AM_MARCOS = [20, 50, 80] as const;

/** The ten fair offers: what the player gives, what goes to the chest. */
export const FEIRA: readonly (readonly [Record<string, number>, Record<string, number>])[] = [
  [{ madeira: 30 }, { circuito: 2 }], [{ pedra: 30 }, { fio: 3 }], [{ comida: 20 }, { fusivel: 1 }],
  [{ ferro: 20 }, { aco: 2 }], [{ tabua: 10 }, { circuito: 3 }], [{ refeicao: 4 }, { aco: 3 }],
  [{ couro: 8 }, { fio: 4 }], [{ ouro: 40 }, { fusivel: 2, circuito: 2 }], [{ aco: 4 }, { ouro: 70 }],
  [{ madeira: 40, pedra: 20 }, { ouro: 35 }],
];

/** The fair offers of night number d. */
export const feiraDoDia = (d: number): number[] => [0, 1, 2, 3].map((i) => (7 * d + 3 * i) % 10);

/**
 * Empty until all three needs have been set. The test is against undefined, so a need that has
 * dropped to 0 is still shown.
 */
export function morNecTxt(m: Villager): string {
  if (m.nf === undefined || m.ns === undefined || m.nh === undefined) return '';
  return ' · 🍗' + Math.round(m.nf) + ' 💤' + Math.round(m.ns) + ' 🚿' + Math.round(m.nh);
}

/**
 * An index outside the three stories falls back to the first one.
 */
export function histMorador(m: Villager, i: number): string {
  const lines = [
    'Antes de tudo eu sonhava em viver de ' + jobName(m.hab).toLowerCase() + '. Hoje só quero todo mundo vivo amanhã.',
    'Perdi gente na primeira semana. Ser ' + traitName(m.tr).toLowerCase() + ' não ajudou naquela noite, mas aqui eu durmo melhor.',
    m.n + ' não esquece quem cuidou dele(a). A primeira casa que eu reconstruir vai ter o seu nome na porta.',
  ];
  return '"' + (lines[i] ?? lines[0]) + '"';
}

/**
 * Adds friendship up to 100 and pays out each milestone reached. The story count in hist only
 * rises here, so a milestone is not paid twice.
 */
export function amizade(m: Villager, v: number): void {
  const g = G!;
  m.am = Math.min(100, (m.am ?? 0) + v);
  // hist is both the number of milestones paid and the index of the next. The loop lets one large
  // gain pass several: from 10, a gain of 75 pays all three in order.
  while ((m.hist ?? 0) < 3 && m.am >= AM_MARCOS[m.hist ?? 0]!) {
    m.hist = (m.hist ?? 0) + 1;
    snd('coin');
    if (m.hist === 1) toast('📖 ' + m.n + ' abriu o coração: nova história! (Grupo › conversar)');
    else if (m.hist === 2) {
      gainXp(80, g.hero.x, g.hero.y);
      toast('📖 ' + m.n + ' contou o seu passado. +80 XP');
    } else {
      (g.caixas ??= { c: 0, r: 0, e: 0 }).r++;
      g.attr.car = (g.attr.car ?? 0) + 1;
      toast('💛 ' + m.n + ' é ' + (m.f ? 'sua melhor amiga' : 'seu melhor amigo') + '! Caixa rara e +1 Carisma');
    }
  }
}

export function conversar(m: Villager): void {
  const g = G!;
  // The night number is the daily limit. A villager who has never talked has no number, which
  // differs even from night 0.
  if (m.cv === g.night) {
    toast(m.n + ' já conversou com você hoje');
    return;
  }
  m.cv = g.night;
  // Charisma adds one point per full ten: 25 gives 6 + 2 = 8.
  amizade(m, 6 + Math.floor(A('car') / 10));
  m.hum = Math.min(100, m.hum + 5);
  // Read after amizade, so a milestone reached by this very talk has its story told at once. One
  // story unlocked maps to index 0, three to index 2.
  const h = m.hist ?? 0;
  toast('💬 ' + m.n + ': ' + (h > 0 ? histMorador(m, Math.min(2, h - 1)) : '"Obrigado por ouvir."'));
}

function presente(m: Villager): void {
  if (!canAfford({ refeicao: 1 })) return;
  pay({ refeicao: 1 });
  amizade(m, 8);
  toast('🎁 ' + m.n + ' adorou!');
}

/**
 * The first promotion takes 80 gold and friendship 30, the second 160 gold and friendship 60.
 * villagerRows works out the same figures for its text and button, so both places must change
 * together.
 */
function promover(m: Villager): boolean {
  const l = m.car ?? 0;
  if (l >= 2) return false;
  const cost = { ouro: 80 * (l + 1) };
  if ((m.am ?? 0) < (l === 0 ? 30 : 60) || !canAfford(cost)) return false;
  pay(cost);
  // On a villager, car is the career level from 0 to 2; on the hero's attributes the same key is
  // Charisma.
  m.car = l + 1;
  snd('coin');
  toast('⬆ ' + m.n + ' agora é ' + CARREIRA[m.car] + '!');
  // The bonus goes through amizade, so a promotion can itself pass a milestone: 48 becomes 53 and
  // unlocks the second story.
  amizade(m, 5);
  return true;
}

const chips = (c: Record<string, number>): string =>
  Object.keys(c).map((k) => itIc(k, 'chipIc') + c[k] + ' ' + esc(ITEMS[k]?.[0] ?? k)).join(' ');

/**
 * Gives two rows for a Mestre and three for others. Below Mestre the second button of the
 * friendship row is taken by the promotion, so the gift gets a row of its own. Names and table
 * texts pass through esc before entering the rows.
 */
function villagerRows(m: Villager, again: () => void): PanelRow[] {
  const g = G!;
  const [emo] = humorTxt(m.hum);
  const j = JOBS[m.job];
  const nome = esc(m.n);
  // A villager on an expedition can neither change job nor be sent out again, but talks, gifts and
  // promotion stay available.
  const away = !!m.exp;
  const lead = away
    ? '🎒 Em expedição (' + esc(ZONES[m.exp!.z]?.name ?? m.exp!.z) + '), volta em ' + fmtT(m.exp!.ate - g.t) + '. '
    : esc(j?.[2] ?? '') + '. ';
  const rows: PanelRow[] = [{
    label: emo + ' ' + nome + ' · ' + (j?.[1] ?? '') + ' ' + esc(jobName(m.job)) + (m.job === m.hab ? ' ★' : ''),
    desc: lead + 'Humor ' + Math.round(m.hum) + morNecTxt(m) + ' · bom em ' + esc(jobName(m.hab)) + ' · ' + esc(traitName(m.tr)) + ': ' + esc(traitText(m.tr)),
    btn: 'Emprego', off: away,
    fn: () => {
      // Steps to the next job and wraps at the end. An unknown job gives index −1, so the next one
      // is the first in the list.
      m.job = JOB_IDS[(JOB_IDS.indexOf(m.job) + 1) % JOB_IDS.length]!;
      again();
    },
    btn2: 'Expedição', off2: away, fn2: () => openExp(m, again),
  }];
  const car = m.car ?? 0;
  const am = m.am ?? 0;
  const hist = m.hist ?? 0;
  const need = car === 0 ? 30 : 60;
  const price = 80 * (car + 1);
  const gift = canAfford({ refeicao: 1 });
  rows.push({
    label: '\u3000💛 Amizade ' + Math.round(am) + '/100 · ' + CARREIRA[car] + (hist ? ' · ' + hist + '/3 histórias' : ''),
    desc: (car < 2 ? 'Promover a ' + CARREIRA[car + 1] + ' (+15% de produção): ' + price + ' de ouro e amizade ' + need + '. ' : 'Carreira completa: Mestre (+30% de produção). ')
      + 'Conversar 1x/dia; presente = 1 refeição. Amizade 50+: +10% de produção.',
    btn: '💬 Conversar', off: m.cv === g.night,
    fn: () => {
      conversar(m);
      again();
    },
    btn2: car < 2 ? '⬆ Promover' : '🎁 Presente',
    off2: car < 2 ? am < need || !canAfford({ ouro: price }) : !gift,
    // Must choose by the same level as the button's label and off2 above, or the click would do
    // something other than what is written.
    fn2: () => {
      if (car < 2) promover(m);
      else presente(m);
      again();
    },
  });
  if (car < 2) {
    rows.push({
      label: '\u3000🎁 Presente para ' + nome, desc: 'Dê 1 refeição: +8 de amizade.', btn: 'Dar', off: !gift,
      fn: () => {
        presente(m);
        again();
      },
    });
  }
  return rows;
}

/**
 * The handlers keep the values read while the panel was built, such as the villager list, the laws
 * in force and the party's cost. That is why each action ends by calling again, which builds
 * everything anew from the state.
 */
export function openComunidade(): void {
  const g = G;
  if (!g) return;
  const again = (): void => openComunidade();
  const mor = moradores();
  const none = !mor.length;
  const livres = camasLivres();
  const moral = moralMedia();
  // A negative count of free beds means a shortage: −2 shows 0 free and 2 missing.
  const falta = Math.max(0, -livres);
  const rows: PanelRow[] = [{
    label: '👥 Grupo: ' + mor.length + '/' + MOR_MAX + (moral !== null ? ' · Moral ' + humorTxt(moral)[0] + ' ' + moral : ''),
    desc: 'Camas livres: ' + Math.max(0, livres) + (falta > 0 ? ' (faltam ' + falta + ': quem dorme no chão fica triste)' : '')
      + '. Cada morador precisa de Cama, come do Baú ao amanhecer (1 refeição ou 3 de comida) e gosta de casa confortável ('
      + Math.round(homeComfort()) + '/100). Ache gente nas zonas (🙋) ou espere baterem na porta. ★ = emprego em que é bom (+50%).',
  }];
  for (const m of mor) rows.push(...villagerRows(m, again));
  for (const id in LEIS) {
    // Each law holds its name, its text and the id of its opposite.
    const [n, txt, ex] = LEIS[id]!;
    const on = lei(id);
    rows.push({
      label: '📜 ' + n + (on ? ' — EM VIGOR' : ''), desc: txt, btn: on ? 'Revogar' : 'Aprovar', off: none,
      fn: () => {
        // Approving a law also removes its opposite, so this button cannot leave both in force.
        if (on) delete g.leis[id];
        else {
          g.leis[id] = true;
          delete g.leis[ex];
        }
        again();
      },
    });
  }
  rows.push({
    label: '🤝 Feira com o assentamento vizinho', desc: 'Trocas de preço fixo, 4 ofertas novas por dia.',
    btn: 'Abrir', off: none, fn: () => openFeira(),
  });
  // Two meals per villager, but at least 3: one villager costs 3, five cost 10.
  const festa = { refeicao: Math.max(3, 2 * mor.length) };
  rows.push({
    label: '🎉 Festa', desc: '+20 de humor para todos e para você (1 por dia). Gasta refeições.', cost: festa,
    btn: 'Festa', off: none || g.festaN === g.night || !canAfford(festa),
    why: none ? 'Precisa de pelo menos 1 morador no grupo' : g.festaN === g.night ? 'Já houve festa hoje; a próxima, depois do anoitecer' : '',
    fn: () => {
      // Checked again at the click, since the night or the stock may have changed after the button
      // was drawn.
      if (g.festaN === g.night || !canAfford(festa)) return;
      pay(festa);
      g.festaN = g.night;
      for (const m of mor) m.hum = Math.min(100, m.hum + 20);
      g.hero.luxT = 90;
      snd('day');
      toast('🎉 Festa na base!');
      again();
    },
  });
  openPanel('Comunidade', rows, 'grupo');
}

/**
 * feitas is keyed by the offer's index in FEIRA, not by its position among the four of the day.
 */
interface Feira { dia: number; feitas: Record<number, 1> }

export function openFeira(): void {
  const g = G;
  if (!g) return;
  const d = g.night ?? 0;
  let f = g._feira as Feira | undefined;
  // A new night replaces the record, which makes every offer tradable again. Within the same night
  // it stays on the state, so closing and reopening the panel does not reset the trades.
  if (!f || f.dia !== d) g._feira = f = { dia: d, feitas: {} };
  const none = !moradores().length;
  const rows: PanelRow[] = [{
    label: '🤝 Feira do assentamento vizinho',
    desc: 'Uma caravana traz 4 ofertas por dia, com preço fixo (sem sorte). Cada oferta vale 1 vez por dia. Precisa de pelo menos 1 morador no grupo.',
  }];
  // The steps of 3 modulo 10 give four different indices on any night, so no two rows share a done
  // mark.
  feiraDoDia(d).forEach((idx, pos) => {
    const [give, get] = FEIRA[idx]!;
    const done = !!f!.feitas[idx];
    rows.push({
      label: chips(give) + '  →  ' + chips(get),
      desc: done ? 'Já trocado hoje' : 'Oferta ' + (pos + 1) + ' de 4',
      ...(done ? {} : { cost: give }),
      btn: done ? 'Feito' : 'Trocar', off: done || none || !canAfford(give),
      fn: () => {
        // Guards against a second click on an old row, which would otherwise pay and receive
        // twice.
        if (f!.feitas[idx] || !canAfford(give)) return;
        pay(give);
        // Goods go straight to the chest with no check for room, and an item not there yet starts
        // from 0.
        for (const k in get) g.stash[k] = (g.stash[k] ?? 0) + get[k]!;
        f!.feitas[idx] = 1;
        snd('coin');
        toast('🤝 Troca feita: ' + Object.keys(get).map((k) => get[k] + ' ' + (ITEMS[k]?.[0] ?? k)).join(', ') + ' foram para o Baú');
        // Reopening reads the mark just set, so the row comes back as done.
        openFeira();
      },
    });
  });
  openPanel('Feira', rows, 'grupo');
}

