// The five-floor building: one floor at a time inside one visit, a corridor with rooms on both
// sides, stairs at each end, the red key and the access card that open the locked stairs, and
// the roof safe guarded by a boss.
import { G, UI } from '../core/state';
import type { Entity } from '../core/types';
import { random } from '../core/platform/random';
import { addEnt } from '../core/world/entities';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { openPanel } from '../core/panel';
import { revealFog } from '../core/world/fog';
import { isThreat } from '../core/tables/structure-rules';
import { gainXp } from '../hero/xp';
import { lootAt } from './loot-rolls';
import { zMob } from './zone-mobs';
import { carve } from './zone-bunker';
import { zoneOf } from './zone-types';
import { arrivalFog, CAR_SPOT, zoneClear } from './zone-enter';
import { genZone } from './zone-gen';

/**
 * `r` is the column from 0 in the west to 5 in the east; x and y are the room's centre.
 */
interface Room {
  r: number;
  x: number;
  y: number;
}

/**
 * Places stairs, keys and cards as loot entities that hold no items and count as seen from the
 * start; `o` can override any field.
 */
function special(type: string, x: number, y: number, o: Partial<Entity> = {}): Entity {
  return addEnt({ id: 0, k: 'loot', type, x, y, dead: false, items: {}, seen: true, ...o } as Entity);
}

/**
 * Raises the maximum along with the health, so the creature starts at full health; a failed spawn
 * is passed through as null.
 */
function scaleHp(m: Entity | null, k: number): void {
  if (!m) return;
  m.hp = (m.hp ?? 0) * k;
  m.maxhp = m.hp;
}

/**
 * Rows for floor 1, floor 2 and floors 3 to 5; the weights in each add up to 1.
 */
const KINDS: readonly (readonly [string, number])[][] = [
  [['corredor', 0.75], ['zumbi', 0.25]],
  [['inchado', 0.35], ['gritador', 0.1], ['corredor', 0.3], ['zumbi', 0.25]],
  [['blindado', 0.2], ['inchado', 0.15], ['gritador', 0.1], ['corredor', 0.3], ['zumbi', 0.25]],
];

/**
 * Subtracts weights until the draw turns negative: on floor 1, 0.8 - 0.75 leaves 0.05, and taking
 * off 0.25 gives "zumbi". The last return covers a remainder left by rounding.
 */
function kindFor(n: number): string {
  const rows = KINDS[Math.min(2, n - 1)]!;
  let q = random();
  for (const [k, w] of rows) {
    q -= w;
    if (q < 0) return k;
  }
  return 'zumbi';
}

/** Lays out floor `andar` of the current map over the solid wall of the common pass. */
export function genPredio(): void {
  const g = G;
  const z = zoneOf(g);
  if (!g || !z) return;
  const n = z.andar ?? 1;
  const fresh = !!z.cheio;
  // The corridor covers rows 38 to 42, so its middle is y 40.5, the line that stairs and lamps
  // share.
  carve(8, 38, 64, 5);
  for (const x of [12, 22, 32, 42, 52, 62]) z.lamps.push({ x: x + 0.5, y: 40.5 });
  const rooms: Room[] = [];
  for (let r = 0; r <= 5; r++) {
    for (const up of [true, false]) {
      // About one room in seven is left out, so the list can be short or even empty, and later
      // steps must allow for that.
      if (random() < 0.15) continue;
      const left = 12 + 10 * r;
      const top = up ? 26 : 46;
      carve(left, top, 8, 9);
      // The doorway bridges the three rows of wall between room and corridor: 35 to 37 above, 43
      // to 45 below.
      carve(left + 3, up ? 35 : 43, 2, 3);
      const p = { r, x: left + 4, y: top + 4.5 };
      rooms.push(p);
      z.lamps.push({ x: p.x, y: p.y });
    }
  }
  carve(70, 36, 7, 9);
  if (n >= 2) {
    // Upper floors have no way out of the zone; stairs down take the west end instead.
    for (const e of g.ents) if (e.k === 'exit') e.dead = true;
    g.ents = g.ents.filter((e) => !e.dead);
    special('escada', 3.5, 40.5, { dir: -1 });
  }
  if (n <= 4) {
    const trava = n === 2 ? 'chave' : n === 4 ? 'cartao' : undefined;
    special('escada', 74.5, 40.5, trava ? { dir: 1, trava } : { dir: 1 });
  } else {
    const cofre = lootAt('cofre_p', { x: 74.5, y: 40.5 }, 'predio', 7, { big: true, gear: 0.7 });
    // The extra gold is paid on the first visit alone.
    if (cofre && fresh) cofre.items!.ouro = (cofre.items!.ouro ?? 0) + 30;
    z.lamps.push({ x: 74.5, y: 40.5 });
  }
  const mul = 1 + 0.25 * (n - 1);
  for (const rm of rooms) {
    if (random() >= 0.6) continue;
    const box = lootAt('caixa', { x: rm.x, y: rm.y + 2 }, 'predio', 2 + Math.floor(n / 2), { gear: 0.04 * n });
    // Amounts grow by a quarter per floor, up to double on floor 5; on floor 2 a stack of 2
    // becomes 2.5 and rounds to 3.
    if (box?.items) for (const k in box.items) box.items[k] = Math.round(box.items[k]! * mul);
  }
  const item = n === 2 ? 'chave' : n === 4 ? 'cartao' : '';
  // A key already taken in this visit is not laid out again when the floor is rebuilt.
  if (item && !z.tem?.[item] && rooms.length) {
    // The eastern half is preferred, far from the western arrival; any room will do when none
    // exists there.
    const east = rooms.filter((r) => r.r >= 3);
    const pool = east.length ? east : rooms;
    const rm = pool[Math.floor(random() * pool.length)]!;
    special(item, rm.x + 1.5, rm.y - 1.5);
    scaleHp(zMob('blindado', { x: rm.x, y: rm.y }), 1 + 0.15 * n);
  }
  // From 7 creatures on floor 1 to 15 on floor 5. About 70% start within 2 tiles of a room's
  // centre, clear of its walls, and the others in the corridor.
  for (let k = 0; k < 5 + 2 * n; k++) {
    let p: { x: number; y: number };
    if (rooms.length && random() < 0.7) {
      const rm = rooms[Math.floor(random() * rooms.length)]!;
      p = { x: rm.x + (random() * 4 - 2), y: rm.y + (random() * 4 - 2) };
    } else p = { x: 16 + random() * 52, y: 39 + random() * 3 };
    scaleHp(zMob(kindFor(n), p), 1 + 0.15 * (n - 1));
  }
  // The boss appears on the first visit alone, unlike the three guards below, who return with each
  // rebuild.
  if (n === 5 && fresh) {
    const b = zMob('chefe', { x: 66.5, y: 40.5 });
    if (b) {
      b.var = 'blind';
      b.vname = 'Colosso da cobertura';
      b.arm = 0.5;
      scaleHp(b, 1.1);
      // the floor's own message follows at once on the one message line
      setTimeout(() => toast('⚠️ Um Colosso blindado guarda a cobertura: use tiro, granada ou torre'), 1500);
    }
  }
  if (n === 5) {
    for (const t of ['blindado', 'blindado', 'gritador']) scaleHp(zMob(t, { x: 70 + random() * 3, y: 38 + random() * 5 }), 1.8);
  }
}

const FLOOR_MSG: Readonly<Record<number, string>> = {
  2: ' — a Chave vermelha está numa sala',
  4: ' — o Cartão de acesso está numa sala',
  5: ' — cobertura: o Cofre está no fim do corredor',
};

/** Rebuilds the map as floor `n`; `desce` tells that the hero came down. */
export function predioAndar(n: number, desce = false): void {
  const g = G;
  const z = zoneOf(g);
  if (!g || !z || z.id !== 'predio' || !(n >= 1 && n <= 5)) return;
  const car = g.ents.find((e) => e.k === 'car' && !e.dead);
  // The car is set aside before the map is cleared, and this reference keeps it through the upper
  // floors.
  if (car && !z.carro) z.carro = car;
  zoneClear();
  z.andar = n;
  z.lamps = [];
  z.vis ??= {};
  // Must be worked out before the floor is marked as visited on the next line; the other way
  // round, each floor would count as looted on first arrival.
  z.cheio = !!z.cheio0 && !z.vis[n];
  z.vis[n] = true;
  // `genPredio` reads `andar` and `cheio` and appends to `lamps`, so all three are set beforehand.
  genZone('predio');
  if (n === 1 && z.carro) {
    z.carro.x = CAR_SPOT.x;
    z.carro.y = CAR_SPOT.y;
    (z.carro as Entity & { spd?: number }).spd = 0;
    g.ents.push(z.carro);
    // Handing the car back empties the slot, so the next climb stores it anew.
    z.carro = null;
  }
  const h = g.hero;
  if (desce) {
    // Coming down, the hero stands at x 72.9, beside the stairs up, not at the western spawn.
    h.x = 74.5 - 1.6;
    h.y = 40.5;
  } else {
    h.x = g.spawn.x;
    h.y = g.spawn.y;
  }
  z.fog = arrivalFog();
  g.viewCam = null;
  UI.miniStale = true;
  revealFog();
  snd('build');
  toast('🏢 ' + (n === 1 ? 'Térreo' : n + 'º andar') + (FLOOR_MSG[n] ?? '') + (z.cheio ? '' : ' (já saqueado nesta visita)'));
}

/**
 * For each lock, the message without the key and the one on opening.
 */
const LOCK_TXT: Readonly<Record<string, [string, string]>> = {
  chave: ['🔑 Precisa da Chave vermelha', '🔑 Destrancou com a Chave vermelha'],
  cartao: ['💳 Precisa do Cartão de acesso', '💳 Cartão aceito: subindo para a cobertura'],
};

/** The use of stairs `e`. */
export function useEscada(e: Entity): void {
  const g = G;
  const z = zoneOf(g);
  if (!g || !z || z.id !== 'predio') return;
  const h = g.hero;
  for (const m of g.ents) {
    // The distance is taken from the hero, and the check blocks both directions before any lock is
    // looked at.
    if (isThreat(m) && Math.hypot(m.x - h.x, m.y - h.y) < 2.5) {
      toast('Zumbi perto demais para usar a escada');
      return;
    }
  }
  const n = z.andar ?? 1;
  if ((e.dir ?? 1) < 0) {
    predioAndar(n - 1, true);
    return;
  }
  const lock = e.trava;
  if (lock && LOCK_TXT[lock]) {
    // The key is checked but not used up, so the same stairs open again later in the visit.
    if (!z.tem?.[lock]) {
      openPanel('Escada trancada', [{
        label: LOCK_TXT[lock][0],
        desc: 'Está em alguma sala deste andar, guardada por um zumbi blindado (✦ no mapa). Vale só nesta visita ao prédio.',
      }], 'loot');
      return;
    }
    toast(LOCK_TXT[lock][1]);
  }
  predioAndar(n + 1, false);
}

/** Taking the red key or the access card. */
export function takeKeyCard(e: Entity): void {
  const g = G;
  const z = zoneOf(g);
  if (!g || !z || e.done) return;
  // Marked as done first, so a second call cannot pay the XP twice.
  e.done = true;
  e.dead = true;
  // The entity's type is the same word as the `trava` of the stairs, which is how `useEscada`
  // finds it.
  (z.tem ??= {})[e.type] = true;
  snd('magic');
  gainXp(10, e.x, e.y);
  toast(e.type === 'chave' ? '🔑 Pegou a Chave vermelha! Ela abre a escada deste andar.' : '💳 Pegou o Cartão de acesso! Ele abre a escada da cobertura.');
}
