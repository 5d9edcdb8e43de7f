// Use-panel rows of the base's food and people producers: the garden, the pen, the rain
// collector and the villagers' hut.
import type { Entity, GameState } from '../core/types';
import { closePanel, type PanelRow } from '../core/panel';
import { ITEMS } from '../core/tables/items';
import { GROW_TIME, PEN } from '../core/tables/stations';
import { penCap } from '../core/tables/structure-rules';
import { ALD_TREINO, ALD_MAX, aldCusto, cabCap, lv } from '../core/tables/mobs';
import { addInv, bagRoom, canAfford, pay } from '../core/items/inventory';
import { addAlly } from '../core/world/entities';
import { A } from '../core/attributes';
import { random } from '../core/platform/random';
import { floatText, toast } from '../core/feedback';
import { snd } from '../core/sound';
import { fmtT } from '../expeditions/calendar';
import { daItem } from '../expeditions/give';
import { gainXp } from '../hero/xp';
import { encDia } from '../expeditions/comeback';
import { BART_VAL } from './flash-events';


const MSG_CHEIA_COLHER = 'Mochila cheia — guarde no Baú antes de colher';
const MSG_CHEIA = 'Mochila cheia — guarde no Baú antes';

/**
 * The row depends on two fields: without `pl` the bed can be planted, with `g` below 1 it grows,
 * and from 1 on it can be harvested. Labels and `off` are fixed when the row is built, so the
 * planting and watering handlers check the stock again when pressed.
 */
function gardenRow(g: GameState, e: Entity): PanelRow {
  const level = lv(e) + 1;
  if (!e.pl) {
    return {
      label: 'Plantar',
      desc: 'Gasta 2 sementes; cresce em ' + Math.round(GROW_TIME / (1 + 0.02 * A('sob'))) + ' s (Sobrevivência acelera)',
      cost: { semente: 2 }, btn: 'Plantar', off: (g.inv.semente ?? 0) < 2,
      fn: () => {
        if ((g.inv.semente ?? 0) < 2) return;
        g.inv.semente! -= 2;
        e.pl = true;
        e.g = 0;
        gainXp(2, e.x, e.y);
        snd('build');
        closePanel();
        toast('Plantado!');
      },
    };
  }
  const gr = e.g ?? 0;
  if (gr < 1) {
    // `reg` is the game time at which watering ends, not a duration; zero or less means dry.
    const left = (e.reg ?? 0) - g.t;
    const water = (g.inv.agua_suja ?? 0) > 0 || (g.inv.agua ?? 0) > 0;
    return {
      label: 'Crescendo… ' + Math.floor(gr * 100) + '%' + (left > 0 ? ' · 💧 regada' : ''),
      desc: left > 0
        ? 'Regada: cresce 60% mais rápido por mais ' + fmtT(left)
        : 'Regue com 1 água (suja serve) para crescer 60% mais rápido por 5 min',
      btn: 'Regar', off: !water,
      fn: () => {
        // Dirty water goes first and clean water is spent only when there is none. With neither,
        // nothing changes.
        if ((g.inv.agua_suja ?? 0) > 0) g.inv.agua_suja! -= 1;
        else if ((g.inv.agua ?? 0) > 0) g.inv.agua! -= 1;
        else return;
        // Extends from the later of now and the current end, so waterings add up: at time 50 the
        // first ends at 350, a second at 650.
        e.reg = Math.max(g.t, e.reg ?? 0) + 300;
        snd('coin');
        floatText(e.x, e.y - 1, '💧 Regada', '#7fc8ff');
        closePanel();
      },
    };
  }
  // 10 at level 1 and 5 more per level, so level 3 gives 20.
  const q = 10 + 5 * (level - 1);
  return {
    label: 'Colher', desc: '+' + q + ' comida e sementes de volta' + (level >= 3 ? ' (e chance de erva)' : ''), btn: 'Colher',
    fn: () => {
      if (bagRoom('comida') < 10) {
        toast(MSG_CHEIA_COLHER);
        return;
      }
      const food = addInv('comida', q);
      // Two seeds repay the planting cost; a third comes with 50% chance plus one point per `sor`,
      // so 20 points make it 70%.
      const seeds = addInv('semente', 2 + (random() < 0.5 + 0.01 * A('sor') ? 1 : 0));
      const herb = level >= 3 && random() < 0.6 ? addInv('erva', 1) : 0;
      e.pl = false;
      e.g = 0;
      gainXp(6, e.x, e.y);
      snd('chop');
      closePanel();
      toast('Colheu ' + food + ' comida e ' + seeds + ' sementes' + (herb ? ' e 1 erva' : ''));
    },
  };
}

function penCount(e: Entity): number {
  let n = 0;
  for (const k in e.an ?? {}) n += e.an![k]!;
  return n;
}

function penRows(g: GameState, e: Entity, again: () => void): PanelRow[] {
  // Stores the new empty map on the structure, so that later changes reach the pen itself and not
  // a temporary object.
  const an = e.an ?? (e.an = {});
  const L = lv(e);
  const n = penCount(e);
  let head = '🐔 Galinhas ' + (an.galinha ?? 0) + ' · 🐖 Porcos ' + (an.porco ?? 0);
  // A species is listed once its level is reached, or earlier if the pen already holds one, so no
  // animal is hidden from the player.
  if (L >= 1 || an.ovelha) head += ' · 🐑 Ovelhas ' + (an.ovelha ?? 0);
  if (L >= 2 || an.vaca) head += ' · 🐄 Vacas ' + (an.vaca ?? 0);
  head += ' (' + n + '/' + penCap(e) + ')';
  const rows: PanelRow[] = [
    { label: head, desc: 'Com 2 da mesma espécie e cocho cheio, nasce filhote. Capture com Laço no mato.' },
    {
      label: 'Cocho: ' + Math.floor(e.fd ?? 0) + ' comida',
      desc: e.fed ? 'Animais alimentados' : 'Sem comida os animais não cruzam nem botam ovos',
      cost: { comida: 10 }, btn: 'Pôr 10', off: (g.inv.comida ?? 0) < 10,
      fn: () => {
        if ((g.inv.comida ?? 0) < 10) return;
        g.inv.comida! -= 10;
        e.fd = (e.fd ?? 0) + 10;
        const cnt = penCount(e);
        // A hungry pen eats right away if the trough covers one comida per animal: 3 + 10 = 13
        // with 4 animals leaves 9. A pen already fed keeps the whole amount in the trough.
        if (!e.fed && cnt > 0 && e.fd >= cnt) {
          e.fd -= cnt;
          e.fed = true;
          e.eatT = 30;
        }
        snd('coin');
        again();
      },
    },
    {
      label: 'Ovos: ' + Math.floor(e.eg ?? 0), desc: 'As galinhas botam enquanto estão alimentadas', btn: 'Coletar', off: !((e.eg ?? 0) >= 1),
      fn: () => {
        const got = addInv('comida', Math.floor(e.eg ?? 0));
        // Subtracts what was really stored, so eggs that did not fit and the fraction still
        // forming remain: 7.6 eggs with room for 5 leave 2.6.
        e.eg = (e.eg ?? 0) - got;
        gainXp(Math.ceil(got / 4), e.x, e.y);
        snd('coin');
        again();
      },
    },
  ];
  // Leftover wool keeps the row visible below the level that unlocks it, so it can still be
  // collected.
  if (L >= 1 || (e.la ?? 0) > 0) {
    rows.push({
      label: '🧶 Lã: ' + Math.floor(e.la ?? 0), desc: 'As ovelhas dão lã enquanto estão alimentadas (vira Linha)', btn: 'Coletar', off: (e.la ?? 0) < 1,
      fn: () => {
        const got = addInv('linha', Math.floor(e.la ?? 0));
        e.la = (e.la ?? 0) - got;
        again();
      },
    });
  }
  if (L >= 2 || (e.mk ?? 0) > 0) {
    rows.push({
      label: '🥛 Leite: ' + Math.floor(e.mk ?? 0), desc: 'As vacas dão leite (cada um vira 2 de comida)', btn: 'Coletar', off: (e.mk ?? 0) < 1,
      fn: () => {
        const got = addInv('comida', 2 * Math.floor(e.mk ?? 0));
        // Each milk gives 2 comida, so an odd amount stored uses up a whole milk: from 3.4,
        // storing 5 takes 3 and leaves 0.4. Rounding down would hand out half a milk for free.
        e.mk = (e.mk ?? 0) - Math.ceil(got / 2);
        again();
      },
    });
  }
  for (const sp of ['galinha', 'porco', 'ovelha', 'vaca', 'coelho']) {
    const d = PEN[sp]!;
    // Offers species the level allows plus those already inside, so an animal above the pen's
    // level can still be slaughtered.
    if (!(d.lv <= L || (an[sp] ?? 0) > 0)) continue;
    rows.push({
      label: 'Abater 1 ' + d.name.toLowerCase(), desc: '+' + d.meat + ' comida', btn: 'Abater', off: !((an[sp] ?? 0) > 0),
      fn: () => {
        if (!((an[sp] ?? 0) > 0)) return;
        // Unlike eggs or milk, meat cannot wait in the pen, so the whole amount must fit before
        // the animal is removed.
        if (bagRoom('comida') < d.meat) {
          toast(MSG_CHEIA);
          return;
        }
        an[sp]! -= 1;
        addInv('comida', d.meat);
        snd('hit');
        again();
      },
    });
  }
  return rows;
}

function collectorRow(g: GameState, e: Entity, again: () => void): PanelRow {
  const w = Math.floor(e.wa ?? 0);
  return {
    label: 'Água da chuva: ' + w + '/' + 10 * (lv(e) + 1), desc: 'Junta água limpa sozinho (mais rápido nos níveis altos)',
    btn: 'Pegar', off: w < 1,
    fn: () => {
      // Reads the water again instead of using `w`, since the amount may have changed while the
      // panel was open.
      const got = addInv('agua', Math.floor(e.wa ?? 0));
      e.wa = (e.wa ?? 0) - got;
      snd('coin');
      again();
    },
  };
}

/** Own huts and hut orders waiting. */
function nCabanas(g: GameState): number {
  let n = 0;
  for (const e of g.ents) if (!e.dead && e.k === 'st' && e.type === 'cabana' && (e.owner === undefined || e.owner === null)) n++;
  for (const o of g.obras ?? []) if (o.type === 'cabana') n++;
  return n;
}

/** An empty hut never fills itself: births need a first worker, called below. */
export const HUT_EMPTY = 'A cabana está vazia: chame o primeiro aldeão abaixo. Com ele morando aqui e 20 de comida no Baú, nasce 1 aldeão novo a cada 15 s até lotar.';

/**
 * Builds the hut's state, the day's orders, the call for a worker and the training rows. Several
 * values are captured at build time, so each successful action ends with again() to redraw them.
 */
function hutRows(g: GameState, e: Entity, again: () => void): PanelRow[] {
  const level = lv(e) + 1;
  // Counts live allies whose home is this hut. Those with a role, such as the community's
  // villagers, do not take up its places.
  const n = g.ents.filter((a) => !a.dead && a.k === 'ally' && !a.role && a.home === e.id).length;
  const cap = cabCap(e);
  const rows: PanelRow[] = [{
    label: '🏠 Esta cabana: nível ' + level + '/5 · 👥 ' + n + '/' + cap + ' aldeões (máx. 10)',
    desc: 'Você tem ' + nCabanas(g) + ' de 10 cabanas. ' +
      (n === 0 ? HUT_EMPTY
        : n < cap ? 'Com 20 de comida no Baú nasce 1 aldeão novo a cada 15 s até lotar.'
        : level < 5 ? 'Lotada: evolua a cabana para caber mais gente.' : 'Lotada no máximo (10).'),
  }];
  // drawn afresh on a new day: yesterday's deliveries never show as today's
  const orders = encDia();
  for (const o of orders) {
    // Goods without a listed value count as 2 each: an order of 10 then pays 10 × 2 × 1.4 = 28
    // gold and 20 XP.
    const v = BART_VAL[o.k] ?? 2;
    const gold = Math.round(o.q * v * 1.4);
    const xp = 2 * o.q;
    const have = Math.floor((g.inv[o.k] ?? 0) + (g.stash[o.k] ?? 0));
    rows.push({
      label: '📜 Encomenda do dia: ' + o.q + ' ' + (ITEMS[o.k]?.[0] ?? o.k) + (o.ok ? ' ✔ entregue' : ''),
      desc: o.ok ? 'Volte amanhã para novas encomendas.'
        : 'Os aldeões pedem isso. Recompensa: ' + gold + ' ouro + ' + xp + ' XP. Você tem ' + have + ' (mochila + Baú).',
      btn: o.ok ? 'Feito' : 'Entregar', off: !!o.ok || have < o.q,
      fn: () => {
        // Checked again on press: a delivered order must not pay twice, and the goods may have
        // been spent since the row was drawn.
        if (o.ok || !canAfford({ [o.k]: o.q })) return;
        pay({ [o.k]: o.q });
        // Must be set before the test for a complete list below, or the last delivery would not
        // count. As a delivered order returns early, the attribute point is granted once per list.
        o.ok = true;
        daItem('ouro', gold);
        gainXp(xp, e.x, e.y);
        snd('coin');
        toast('📜 Entregue: +' + gold + ' ouro, +' + xp + ' XP');
        if (orders.every((x) => x.ok)) {
          g.pts += 1;
          toast('🏅 Todas as encomendas do dia: +1 ponto de atributo!');
        }
        again();
      },
    });
  }
  rows.push({
    label: '🏠 Aldeões desta cabana: ' + n + '/' + cap,
    desc: 'Eles coletam madeira, pedra, comida e ferro, cuidam do curral (cocho, ovos, leite, lã) e guardam tudo no Baú. Evoluir a cabana chama mais gente (cada um custa 20 de comida).',
  });
  if (n < cap) {
    const F = (g.inv.comida ?? 0) + (g.stash.comida ?? 0);
    const R = (g.inv.refeicao ?? 0) + (g.stash.refeicao ?? 0);
    // Shared last step of every way to pay. It charges nothing itself, so the payment must be made
    // before it is called.
    const call = (how: string): void => {
      addAlly(e);
      snd('build');
      toast('➕ Um aldeão novo chegou (' + how + ')');
      again();
    };
    const cred = g.aldCred ?? 0;
    rows.push({
      label: '➕ Chamar aldeão',
      desc: (n === 0 ? 'A cabana está vazia: ' : 'Falta gente: ') + 'chame outro na hora. Custa 20 de comida crua, 3 refeições ou 1 Moeda V. Eles ficam com você até morrerem.',
      btn: F >= 20 ? '20 comida' : '3 refeições', off: F < 20 && R < 3,
      fn: () => {
        // Fresh totals decide the payment, raw comida before meals; `F` and `R` only describe the
        // moment the row was drawn.
        const f = (g.inv.comida ?? 0) + (g.stash.comida ?? 0);
        if (f >= 20) {
          // the hut eats from the chest first
          const s = Math.min(20, Math.max(0, g.stash.comida ?? 0));
          g.stash.comida = (g.stash.comida ?? 0) - s;
          // The backpack covers the rest and cannot go below zero, because both stocks together
          // hold at least 20. With 1 in the chest it pays 19.
          g.inv.comida = (g.inv.comida ?? 0) - (20 - s);
          call('20 de comida');
        } else if ((g.inv.refeicao ?? 0) + (g.stash.refeicao ?? 0) >= 3) {
          pay({ refeicao: 3 });
          call('3 refeições');
        }
      },
      btn2: cred > 0 ? '🎁 Clã (' + cred + ')' : '1 🪙 V',
      off2: cred > 0 ? false : !((g.inv.moedaV ?? 0) >= 1),
      fn2: () => {
        // Clan credits are used up before any coin is spent, in line with the button's label.
        if ((g.aldCred ?? 0) > 0) {
          g.aldCred = (g.aldCred ?? 0) - 1;
          call('presente do clã');
        } else if ((g.inv.moedaV ?? 0) >= 1) {
          g.inv.moedaV! -= 1;
          call('1 Moeda V');
        }
      },
    });
  }
  // Training levels belong to the game state, not to this hut, so a level bought here shows in
  // every hut.
  const ald = (g.ald ??= {});
  for (const k of ['vel', 'col', 'for'] as const) {
    const [name, ic, fx] = ALD_TREINO[k];
    const L = ald[k] ?? 0;
    const max = L >= ALD_MAX;
    // No cost exists at the top level. The `max ||` tests below must therefore come first, or
    // canAfford would receive undefined.
    const cost = max ? undefined : aldCusto(k, L);
    rows.push({
      label: ic + ' Treinar ' + name + ' (nível ' + L + '/5)', desc: 'Todos os aldeões ' + fx + '.',
      ...(cost ? { cost } : {}),
      btn: max ? 'Máximo' : 'Treinar', off: max || !canAfford(cost!),
      fn: () => {
        if (max || !canAfford(cost!)) return;
        pay(cost!);
        ald[k] = L + 1;
        if (k === 'for') {
          // Strength is stored in each body's health, so workers already alive are raised here: 45
          // becomes 55, and current health gains the same 10. Allies with a role are left out.
          for (const a of g.ents) {
            if (a.dead || a.k !== 'ally' || a.type !== 'aldeao' || a.role) continue;
            a.maxhp = (a.maxhp ?? 45) + 10;
            a.hp = (a.hp ?? 0) + 10;
          }
        }
        gainXp(10, e.x, e.y);
        snd('build');
        toast('💪 Aldeões: ' + name + ' nível ' + (L + 1));
        again();
      },
    });
  }
  return rows;
}

/** The type's own rows for garden, pen, collector and hut; none for other types. */
export function yardRows(g: GameState, e: Entity, again: () => void): PanelRow[] {
  switch (e.type) {
    case 'horta': return [gardenRow(g, e)];
    case 'curral': return penRows(g, e, again);
    case 'coletor': return [collectorRow(g, e, again)];
    case 'cabana': return hutRows(g, e, again);
    default: return [];
  }
}

