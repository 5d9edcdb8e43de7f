// The world map and the trip itself: what each zone offers and costs, and the swap of worlds.
import { G, UI } from '../core/state';
import type { Entity } from '../core/types';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { saveNow } from '../core/save-request';
import { openPanel, closePanel, PANEL_HOOKS, type PanelRow } from '../core/panel';
import { ICON, ITEMS } from '../core/tables/items';
import { ZONES, ZONE_CD, ZONE_STORY, ZUMBIS_Z, type ZoneDef } from '../core/tables/zones';
import { isThreat } from '../core/tables/structure-rules';
import { LOOT, RARO } from './loot-rolls';
import { STORY } from './story-chapters';
import { fmtT } from './calendar';
import { dmEv } from './goals';
import { corpoAtual } from './dropped-backpack';
import { enterZone } from './zone-enter';
import { leaveZone } from './zone-travel';
import { zoneId } from './zone-types';

/** Level from which other players' bases may be raided. */
export const RAID_LVL = 5;

/** Online panels the world map leads to; absent until the online features are in the game. */
export const WORLD_LINKS: {
  /**
   * The map's buttons look these openers up when pressed, not when the panel is built, so they may
   * be filled in at any time.
   */
  openRaidList?: () => void;
  openCla?: () => void;
  openJogadores?: () => void;
  /** The raid target is marked as a visit (a cheap trip). */
  visita?: () => boolean;
} = {};

/**
 * An item's own icon comes first, then the general icon table; a key found in neither is shown as
 * it is.
 */
function icon(k: string): string {
  return ITEMS[k]?.[1] ?? ICON[k] ?? k;
}

/** The info line of zone `id`: what may drop, the rare finds, the enemies and their levels. */
export function zonaTabela(id: string): string {
  const z = ZONES[id];
  let s = '';
  const rows = LOOT[id];
  if (rows?.length) s += '📦 Pode cair: ' + rows.map(([k]) => icon(k)).join(' ');
  const rare = RARO[id];
  if (rare?.length) s += ' · ✨ Raro: ' + rare.map(([k, , , p]) => icon(k) + ' ' + p + '%').join(' · ');
  const foes = ZUMBIS_Z[id];
  // The top level grows with the danger: level 1 and danger 1 give 1 + 3 + 1, shown as "Nv 1–5".
  // Safe zones, and ids without a zone entry, show no levels.
  if (foes) s += '<br>🧟 ' + foes + (z && !z.seguro ? ' · Nv ' + z.lvl + '–' + (z.lvl + 3 + z.dang) : '');
  // Empty when none of the three tables knows the zone, so the caller can append the result
  // without a check.
  return s ? '<br><small>' + s + '</small>' : '';
}

/**
 * The first car still standing. The price text, the buttons and the trip all ask here, so they
 * agree on which car is meant.
 */
function livingCar(): Entity | null {
  return G?.ents.find((e) => e.k === 'car' && !e.dead) ?? null;
}

/**
 * Factor on the hunger and thirst of a walk: half with a bicycle. Fuel is never scaled by it.
 */
function bikeK(): number {
  return (G?.up.bici ?? 0) > 0 ? 0.5 : 1;
}

/**
 * Rounds after applying the bicycle factor, exactly as `travel` does, so the price shown is the
 * price charged. The fuel in the tank is rounded down for display only.
 */
function costTxt(c: ZoneDef['cost']): string {
  const k = bikeK();
  const car = livingCar();
  return (k < 1 ? '🚲 A pé (bicicleta): −' : 'A pé: −') + Math.round(c.f * k) + ' fome, −' + Math.round(c.s * k) + ' sede' +
    (car ? ' · de carro: ' + c.g + ' ⛽ (tem ' + Math.floor(Number((car as { fuel?: number }).fuel ?? 0)) + ')' : '');
}

/** A threat within 5 tiles of the hero. */
function danger(): boolean {
  // The caller must have made sure that a game is loaded. A threat at exactly 5 tiles no longer
  // counts.
  const g = G!;
  const h = g.hero;
  return g.ents.some((e) => isThreat(e) && Math.hypot(e.x - h.x, e.y - h.y) < 5);
}

/** Goes to zone `id` (through home from another zone), or home with no id. */
export function travel(id?: string | null, byCar = false): void {
  const g = G;
  if (!g) return;
  // Cleared ahead of the checks below, so even a call that ends up going nowhere resets these.
  g.autoHome = null;
  g.autoGo = null;
  g.bm = false;
  // Already at home: nothing is charged and nothing is saved.
  if (!id && !g.zone) {
    closePanel();
    return;
  }
  const from = zoneId(g);
  // The way home is priced by the zone being left. A trip between two zones pays for the
  // destination only, although it passes through home.
  const def = id ? ZONES[id] : ZONES[from];
  if (id && !def) return;
  // A raid marked as a visit has a small flat price; any other trip uses the zone's own cost.
  const cost = id === 'raid' && WORLD_LINKS.visita?.() ? { f: 2, s: 2, g: 1 } : def?.cost ?? { f: 0, s: 0, g: 0 };
  const car = livingCar() as (Entity & { fuel?: number }) | null;
  // Asking for the car when none is left turns the trip into a walk, with the cost of a walk.
  const carTrip = byCar && !!car;
  // Too little fuel does not stop the trip here, it only empties the tank. The panel's car button
  // is what demands the full amount.
  if (carTrip) car.fuel = Math.max(0, (car.fuel ?? 0) - cost.g);
  else {
    const k = bikeK();
    // These values fall as the hero gets hungrier: with a cost of 8 and a bicycle, 50 becomes 50 −
    // 4 = 46.
    g.hero.fome = Math.max(0, g.hero.fome - Math.round(cost.f * k));
    g.hero.sede = Math.max(0, g.hero.sede - Math.round(cost.s * k));
  }
  g.drive = false;
  g.placing = null;
  // Without a DOM this step is skipped, so a trip can also run outside a page.
  const bb = typeof document !== 'undefined' ? document.getElementById('buildBar') : null;
  if (bb) bb.style.display = 'none';
  closePanel();
  const fromDef = ZONES[from];
  // Only the trip home tires the hero, by the danger of the zone left. Danger 2 adds 60, which
  // passes 50 from a rested state and brings the warning; danger 1 adds nothing.
  if (!id && fromDef && fromDef.dang >= 2) {
    const h = g.hero;
    h.fad = Math.min(100, (h.fad ?? 0) + 30 * fromDef.dang);
    if (h.fad > 50) setTimeout(() => toast('😫 Fadiga de batalha: −15% de dano e −10% de velocidade. Descanse perto de vitrola, sofá, cama, fogueira, quadro ou planta'), 1200);
  }
  // The current zone is left before the next one is entered, so `enterZone` starts from the home
  // world and not from inside another zone.
  if (g.zone) leaveZone();
  if (id) {
    enterZone(id);
    // Counts arrivals in a zone; going home adds nothing to the travel goals.
    dmEv('zone', 1);
  } else toast('🏠 De volta à base' + (carTrip ? ' (de carro)' : ' — a caminhada deu fome e sede'));
  snd('day');
  saveNow();
}

function zoneButtons(id: string, g: ZoneDef, off: boolean): Partial<PanelRow> {
  const car = livingCar() as (Entity & { fuel?: number }) | null;
  const r: Partial<PanelRow> = { btn: 'A pé', off, fn: () => travel(id, false) };
  // The second button exists only with a living car, and is off when a threat is near or the tank
  // holds less than the cost.
  if (car) Object.assign(r, { btn2: 'De carro', off2: off || (car.fuel ?? 0) < g.cost.g, fn2: () => travel(id, true) });
  return r;
}

/** The world map panel. */
export function openWorld(): void {
  const g = G;
  if (!g || g.hero.dead > 0) return;
  // Worked out once while the rows are built. It switches off the travel buttons and adds the
  // warning; `travel` makes no such check itself.
  const perto = danger();
  const warn = perto ? ' <b style="color:#ff5a5a">Há inimigos perto! Afaste-se para viajar.</b>' : '';
  const cur = ZONES[zoneId(g)];
  // Inside a zone the map offers the way home and nothing else, so zones are not hopped between
  // from this panel.
  if (g.zone && cur) {
    const car = livingCar() as (Entity & { fuel?: number }) | null;
    const row: PanelRow = {
      label: '🏠 Voltar para a base', desc: 'A base ficou parada esperando você. ' + costTxt(cur.cost) + warn,
      btn: 'A pé', off: perto, fn: () => travel(null, false),
    };
    if (car) Object.assign(row, { btn2: 'De carro', off2: perto || (car.fuel ?? 0) < cur.cost.g, fn2: () => travel(null, true) });
    openPanel('Mapa — ' + cur.name, [row], 'world');
    return;
  }
  const rows: PanelRow[] = [{
    label: 'Sua base é a zona segura',
    desc: 'Longe da base há saque melhor e mais perigo. O saque de cada área renasce em 5 a 15 minutos (mais demorado e melhor nas áreas perigosas). Se morrer fora, você acorda na base e a mochila fica no chão da zona por 10 minutos. A névoa esconde o que você ainda não explorou. A base fica parada esperando, mas as estações continuam trabalhando.',
  }];
  // `story` counts from 0, so story 0 is shown as chapter 1. Past the last chapter the row
  // disappears, which also keeps the `STORY` lookup in range.
  if (g.story < STORY.length) {
    rows.push({
      label: '📻 Rádio — ' + STORY[g.story]!.obj, desc: 'Capítulo ' + (g.story + 1) + ' de ' + STORY.length + ' da história da Névoa Cinzenta',
      btn: 'Ouvir', fn: () => PANEL_HOOKS.storyPanel?.(g.story, false),
    });
  }
  rows.push({
    label: '⚔️ Invadir a base de outro jogador',
    desc: 'Só de quem está fora do jogo, a partir do nível ' + RAID_LVL + '. Quebre paredes, fuja das torres e leve até 30% do baú. Quem é invadido ganha 2 h de escudo.',
    btn: 'Procurar', off: perto, fn: () => online(WORLD_LINKS.openRaidList), btn2: 'Clã', fn2: () => online(WORLD_LINKS.openCla),
  });
  rows.push({
    label: '👥 Jogadores online',
    desc: 'Veja quem está jogando e silencie ou denuncie quem incomoda no chat' + (UI.touch ? '' : ' (tecla U)') + '.',
    btn: 'Abrir', fn: () => online(WORLD_LINKS.openJogadores),
  });
  const c = corpoAtual();
  for (const id of Object.keys(ZONES)) {
    const z = ZONES[id]!;
    // Raid zones are reached through the raid row above, not from this list.
    if (z.raid) continue;
    // An event zone is listed only while its end time, `ev.heli`, lies ahead of the game clock.
    if (z.evento && !(g.ev.heli > g.t)) continue;
    // A zone that needs story 2 stays locked at story 1 and names chapter 3, because chapters are
    // shown from 1. Its row carries no buttons.
    const need = ZONE_STORY[id] ?? 0;
    if (g.story < need) {
      rows.push({ label: '🔒 ' + z.name, desc: 'Liberada pela história (rádio): avance até o capítulo ' + (need + 1) + '.' });
      continue;
    }
    // The backpack note appears only on the zone where it lies, and only until its time runs out.
    let st = c && c.z === id && c.ate >= g.t ? '<span style="color:#ff8fd0">🎒 Sua mochila está lá (some em ' + fmtT(c.ate - g.t) + ')</span> · ' : '';
    // A zone with no recorded cooldown counts as 0, which reads as full loot.
    const cd = g.zoneCd[id] ?? 0;
    if (z.evento) st += '⏱️ Some em ' + fmtT(g.ev.heli - g.t);
    else st += cd > g.t ? 'Saque renasce em ' + fmtT(cd - g.t) : '✦ Saque cheio';
    // a safe zone has no danger to count and no loot that comes back
    rows.push({
      label: z.icon + ' ' + z.name + '<span style="opacity:.7"> · nível ' + z.lvl + '+ · ' + (z.seguro ? '🛡️ segura' : '☠'.repeat(z.dang)) + '</span>',
      desc: z.desc + (z.seguro ? '' : '<small> (renasce a cada ' + Math.round((z.cd ?? ZONE_CD) / 60) + ' min)</small>') + '<br>' + st + ' · ' + costTxt(z.cost) + zonaTabela(id) + warn,
      ...zoneButtons(id, z, perto),
    });
  }
  openPanel('Mapa-mundi — para onde ir?', rows, 'world');
}

function online(f?: () => void): void {
  if (f) f();
  else toast('Serviço online indisponível agora');
}
