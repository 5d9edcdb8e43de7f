// The one use action on an entity of the world: what E, the use button, a click or a tap do
// to the thing in front of the hero. Kinds whose screens are not in the game yet are left
// alone: using them does nothing.
import { G } from '../core/state';
import type { Entity, GameState, ItemCounts } from '../core/types';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { openPanel, closePanel, type PanelRow } from '../core/panel';
import { ST, TIER_NAME, TIER_COST, UPG } from '../core/tables/structures';
import { LUXO, PEN, STATION } from '../core/tables/stations';
import { MOBS } from '../core/tables/mobs';
import { penCap, stHp } from '../core/tables/structure-rules';
import { addInv, canAfford, pay } from '../core/items/inventory';
import { kill } from '../core/world/entities';
import { tr } from '../core/helpers';
import { expireRooms } from '../base/rooms';
import { expireComfort } from '../base/comfort';
import { visitando } from '../online/raids';
import { skCh } from '../base/skills';
import { dmEv } from '../expeditions/goals';
import { gainXp, skUp } from './xp';
import { openStash } from './chest-screen';
import { useCar } from './car-panel';
import { useZoneThing } from '../expeditions/zone-use';
import { useNpc } from '../expeditions/faction-talk';
import { openSteal } from '../expeditions/faction-trade';

/** Own pieces whose use is a screen of their own rather than the use panel. */
const OWN_SCREEN: ReadonlySet<string> = new Set(['canil', 'reciclador']);

export const MSG_VISITANTE = '🏠 Você é visitante: olhe à vontade, mas não mexa no que é do dono';

/** One of the player's own pieces: camp pieces carry a faction, a raided base's pieces a mark. */
function own(e: Entity): boolean {
  return (e.owner === undefined || e.owner === null) && !e.raidSt;
}

/**
 * Uses `e`. `painel`: the player asked for the panel (a click or tap) — a door then shows its
 * panel instead of swinging. `forca` skips the build-mode object menu.
 */
export function useStructure(e: Entity | null | undefined, painel = false, _forca = false): void {
  const g = G;
  if (!g || !e || e.dead) return;
  if (e.k === 'mob') {
    capture(e);
    return;
  }
  if (e.k === 'car') {
    useCar(e);
    return;
  }
  if (useZoneThing(e)) return;
  if (e.k === 'npc') {
    useNpc(e);
    return;
  }
  if (e.k !== 'st') return;
  if (!own(e)) {
    if (visitando()) {
      toast(MSG_VISITANTE);
      return;
    }
    const f = typeof e.owner === 'number' ? g.fac[e.owner] : undefined;
    if (f && e.type !== 'bau') toast('Isto pertence a ' + f.name);
    else if (f && e.type === 'bau') openSteal(e);
    return;
  }
  // stations, the kennel and the recycler open screens of their own
  if (STATION[e.type] || OWN_SCREEN.has(e.type)) return;
  if (e.type === 'bau') {
    g.bauAtual = e;
    openStash();
    return;
  }
  if (ST[e.type]?.door && !painel) {
    portaToggle(e);
    toast(e.open ? 'Porta aberta' : 'Porta fechada');
    return;
  }
  openUse(e);
}

/** Animals in a pen. */
function penCount(pen: Entity): number {
  let n = 0;
  for (const k in pen.an ?? {}) n += pen.an![k]!;
  return n;
}

/** A fleeing kind can always be caught; the others only below half their life. */
export function canCapture(m: Entity): boolean {
  return !!MOBS[m.type]?.flee || (m.hp ?? 0) < (m.maxhp ?? 0) / 2;
}

/** Lassoes pen animal m into the first own pen with room. */
export function capture(m: Entity): void {
  const g = G;
  const sp = MOBS[m.type]?.pen;
  if (!g || m.dead || !sp) return;
  const pens = g.ents.filter((e) => e.k === 'st' && e.type === 'curral' && !e.dead && own(e));
  const pen = pens.find((p) => penCount(p) < penCap(p));
  if (!((g.inv.laco ?? 0) >= 1)) {
    toast('Precisa de um Laço (fabrique na Bancada)');
    return;
  }
  if (!pen) {
    toast(pens.length ? 'O curral está cheio' : 'Construa um Curral antes (B)');
    return;
  }
  if (!canCapture(m)) {
    toast('O javali está forte demais — enfraqueça ele antes (menos da metade da vida)');
    return;
  }
  g.inv.laco = (g.inv.laco ?? 0) - 1;
  kill(m);
  const an = pen.an ?? (pen.an = {});
  an[sp] = (an[sp] ?? 0) + 1;
  gainXp(8, m.x, m.y);
  snd('coin');
  toast((PEN[sp]?.name ?? sp) + ' capturado(a) e levado(a) ao curral (' + penCount(pen) + '/' + penCap(pen) + ')');
}

function portaToggle(e: Entity): void {
  e.open = !e.open;
  snd('door');
}

/** The use panel's title: the name, the material of walls and doors, the level of upgradable pieces. */
export function useTitle(e: Entity): string {
  const d = ST[e.type];
  const name = d?.name ?? e.type;
  if (d?.tiers) return name + ' de ' + (TIER_NAME[e.tier ?? 0] ?? TIER_NAME[0]);
  if (UPG[e.type]) return name + ' ⭐' + ((e.tier ?? 0) + 1);
  return name;
}

/** Materials a piece is worth: its tier's for walls and doors, else its build cost. */
function baseCost(e: Entity): ItemCounts {
  const tiers = TIER_COST[e.type];
  if (tiers) return tiers[e.tier ?? 0] ?? tiers[0]!;
  return ST[e.type]?.cost ?? {};
}

/** Raw food per meal: 3 on the plain fire pit, 2 once it is upgraded. */
function cq(e: Entity): number {
  return (e.tier ?? 0) >= 1 ? 2 : 3;
}

function cook(g: GameState, e: Entity, n: number): void {
  g.inv.comida = (g.inv.comida ?? 0) - n * cq(e);
  let extra = 0;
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

function fireRows(g: GameState, e: Entity): PanelRow[] {
  const q = cq(e);
  const food = g.inv.comida ?? 0;
  const suja = g.inv.agua_suja ?? 0;
  const n = Math.floor(food / q);
  const again = (): void => openUse(e);
  return [
    {
      label: 'Cozinhar refeição', desc: q + ' de comida crua viram 1 refeição (+60 de fome)',
      cost: { comida: q }, btn: 'Cozinhar', off: food < q,
      fn: () => { cook(g, e, 1); again(); },
    },
    {
      label: 'Ferver água', desc: 'Água suja vira água limpa (sem risco de passar mal). Você tem ' + Math.floor(suja) + ' suja.',
      btn: 'Ferver tudo', off: !(suja > 0),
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

function doorRow(e: Entity): PanelRow {
  return {
    label: e.open ? '🚪 Porta aberta' : '🚪 Porta fechada',
    desc: 'Para abrir e fechar rápido, use o botão Usar perto dela.',
    btn: e.open ? 'Fechar' : 'Abrir',
    fn: () => { portaToggle(e); openUse(e); },
  };
}

function repairRow(e: Entity): PanelRow | null {
  const hp = e.hp ?? 0;
  const max = e.maxhp ?? 0;
  if (!(hp < max)) return null;
  const cost: ItemCounts = {};
  const base = baseCost(e);
  for (const k in base) if (base[k]! > 0) cost[k] = Math.max(1, Math.ceil(base[k]! * (1 - hp / max)));
  return {
    label: 'Reparar', desc: 'Vida ' + Math.ceil(hp) + '/' + max, cost, btn: 'Reparar', off: !canAfford(cost),
    fn: () => {
      if (!canAfford(cost)) return;
      pay(cost);
      e.hp = max;
      gainXp(2, e.x, e.y);
      snd('build');
      openUse(e);
    },
  };
}

function dismantleRow(e: Entity): PanelRow {
  return {
    label: 'Desmontar', desc: 'Devolve metade do material', btn: 'Desmontar',
    fn: () => {
      const base = baseCost(e);
      for (const k in base) addInv(k, Math.floor(base[k]! / 2));
      kill(e);
      closePanel();
      toast((ST[e.type]?.name ?? e.type) + ' desmontado(a)');
    },
  };
}

function leisureRow(g: GameState, e: Entity): PanelRow | null {
  const l = LUXO[e.type];
  if (!l) return null;
  const [title, desc, btn, ted, est, reading, msg] = l;
  const wait = (e.useT ?? 0) - g.t;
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
      e.useT = g.t + 60;
      dmEv('lazer', 1);
      snd('craft');
      toast(msg);
      closePanel();
    },
  };
}

/** A boarded window holds three times its life; the health share stays the same. */
function windowRow(e: Entity): PanelRow {
  const base = stHp('janela');
  const frac = (e.hp ?? 0) / Math.max(1, e.maxhp ?? base);
  const changed = (): void => {
    expireRooms();
    expireComfort();
    snd('build');
    openUse(e);
  };
  if (!e.tapada) {
    const cost = { tabua: 2 };
    return {
      label: '🪟 Tapar com tábuas',
      desc: 'Janela é o ponto fraco: tapada aguenta 3x mais (perde a beleza enquanto tapada).',
      cost, btn: 'Tapar', off: !canAfford(cost),
      fn: () => {
        if (!canAfford(cost)) return;
        pay(cost);
        e.tapada = true;
        e.maxhp = 3 * base;
        e.hp = Math.round(e.maxhp * frac);
        changed();
      },
    };
  }
  return {
    label: '🪵 Janela tapada',
    desc: 'Aguenta 3x mais, mas não enfeita o cômodo. Destapar devolve 1 tábua.',
    btn: 'Destapar',
    fn: () => {
      e.tapada = false;
      addInv('tabua', 1);
      e.maxhp = base;
      e.hp = Math.max(1, Math.round(base * frac));
      changed();
    },
  };
}

/** Furniture and stations turn around; walls, doors, windows and floors do not. */
function rotateRow(g: GameState, e: Entity): PanelRow | null {
  const d = ST[e.type];
  if (!d || d.tiers || d.win || d.floor || g.zone) return null;
  return {
    label: '🔄 Girar ou mover',
    desc: 'Girar vira o móvel para o outro lado. Mover: escolha o novo lugar perto de você (grátis).',
    btn: 'Girar',
    fn: () => {
      e.flip = !e.flip;
      snd('build');
      openUse(e);
    },
  };
}

/** The use panel of an own structure; built again from scratch after every action. */
export function openUse(e: Entity): void {
  const g = G;
  if (!g || e.dead) return;
  const rows: PanelRow[] = [];
  const add = (r: PanelRow | null): void => {
    if (r) rows.push(r);
  };
  add(leisureRow(g, e));
  if (ST[e.type]?.door) add(doorRow(e));
  if (e.type === 'fogueira') rows.push(...fireRows(g, e));
  if (e.type === 'cama') add({ label: 'Ponto de volta', desc: 'Se você cair, volta nesta cama', btn: 'Ok', off: true });
  add(repairRow(e));
  if (ST[e.type]?.win) add(windowRow(e));
  add(rotateRow(g, e));
  add(dismantleRow(e));
  openPanel(useTitle(e), rows, 'use');
}
