// Every zone map is laid anew on each entry: terrain from two noise fields, the arrival block and
// the exit on the west side, the zone's own layout, then story items, lost dogs and the player's
// dropped backpack.
import { G, M } from '../core/state';
import type { Entity } from '../core/types';
import { random } from '../core/platform/random';
import { makeNoise } from '../core/world/noise';
import { addEnt } from '../core/world/entities';
import { freeSpot, farSpawn, walkableNear } from './zone-spots';
import { genMata, genPraia, genHeli, genVila, genBairro } from './zone-layouts';
import { genBunker } from './zone-bunker';
import { genPredio } from './building';
import { genCentro } from './town-centre';
import { corpoAtual } from './dropped-backpack';
import { zoneOf } from './zone-types';

export { freeSpot, farSpawn };
export { zMob } from './zone-mobs';

/** A player's base is laid by the raid feature after the common pass. */
export const GEN_LINKS: { raidBase?: () => void } = {};

const BASE_CODE: Readonly<Record<string, number>> = { contam: 6, bunker: 4, predio: 4, bairro: 5 };

type Noise = (x: number, y: number) => number;

function commonPass(id: string): Noise {
  const g = G!;
  const A = makeNoise(random() * 1000);
  const B = makeNoise(random() * 1000);
  const base = BASE_CODE[id] ?? 0;
  const terr = g.terr;
  for (let j = 0; j < M; j++) {
    for (let i = 0; i < M; i++) {
      let t = base;
      const w = A(i / 9, j / 9);
      if (id === 'bairro') {
        if (B(i / 6, j / 6) > 0.74) t = 0;
      } else if (id === 'mata') t = w < 0.27 ? 1 : w < 0.3 ? 2 : 0;
      else if (id === 'contam') {
        if (w < 0.15) t = 1;
      } else if (id === 'vila' || id === 'heli') {
        if (B(i / 7, j / 7) > 0.72) t = 3;
      }
      terr[j * M + i] = t;
    }
  }
  const arr = id === 'bairro' || id === 'bunker' || id === 'predio' ? 5 : id === 'contam' ? 6 : 2;
  for (let j = 36; j <= 44; j++) for (let i = 1; i <= 8; i++) terr[j * M + i] = arr;
  g.spawn = { x: 4.5, y: 40.5 };
  addEnt({ id: 0, k: 'exit', type: 'saida', x: 2.5, y: 39.5, dead: false } as Entity);
  // the beach draws its coast from the first field again
  return A;
}

function lootSpecial(type: string, p: { x: number; y: number } | null, o: Partial<Entity> = {}): Entity | null {
  if (!p) return null;
  return addEnt({ id: 0, k: 'loot', type, x: p.x, y: p.y, dead: false, items: {}, seen: true, ...o } as Entity);
}

function storyItems(id: string): void {
  const g = G!;
  const road = (i: number, j: number): boolean => g.terr[j * M + i] === 2;
  if (id === 'vila' && g.story >= 2 && !g.storyF.diario) {
    const p = freeSpot((i, j) => g.terr[j * M + i] === 3 && i > 20 && !road(i - 1, j), 2000) ?? freeSpot(farSpawn);
    lootSpecial('diario', p, { story: 'diario' });
  }
  if (id === 'contam' && g.story >= 4 && !g.storyF.amostra) {
    const p = freeSpot((i) => i > 58, 2000) ?? freeSpot(farSpawn);
    lootSpecial('amostra', p, { story: 'amostra' });
  }
}

/** The dropped backpack of this zone, on the nearest walkable tile to where it fell. */
export function placeCorpo(id: string): Entity | null {
  const g = G!;
  const c = corpoAtual();
  if (!c || c.z !== id || g.t > c.ate) return null;
  // a new layout may have put a wall or water where the hero fell
  const p = walkableNear(c.x, c.y, 40) ?? { x: g.spawn.x + 1, y: g.spawn.y };
  return addEnt({ id: 0, k: 'loot', type: 'corpo', x: p.x, y: p.y, dead: false, items: c.items, seen: true } as Entity);
}

function closingPass(id: string): void {
  const g = G!;
  const z = zoneOf(g)!;
  storyItems(id);
  if (!g.cao && z.cheio && (id === 'mata' || id === 'vila' || id === 'bairro') && random() < 0.5) {
    lootSpecial('cao', freeSpot(farSpawn));
  }
  if (z.cheio && (id === 'mata' || id === 'vila' || id === 'bairro' || id === 'praia' || id === 'predio') && random() < 0.3) {
    lootSpecial('cao', freeSpot(farSpawn), { filhote: true });
  }
  placeCorpo(id);
}

/** Fills the current, already cleared map for zone `id`. */
export function genZone(id: string): void {
  const g = G;
  if (!g || !g.zone) return;
  const A = commonPass(id);
  switch (id) {
    case 'mata': genMata(); break;
    case 'vila': genVila(false); break;
    case 'contam': genVila(true); break;
    case 'bairro': genBairro(); break;
    case 'bunker': genBunker(); break;
    case 'predio': genPredio(); break;
    case 'centro': genCentro(); break;
    case 'praia': genPraia(A); break;
    case 'heli': genHeli(); break;
    case 'raid': GEN_LINKS.raidBase?.(); break;
  }
  closingPass(id);
}
