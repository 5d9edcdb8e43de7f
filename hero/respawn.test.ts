/*
 * Places zombies around, far from or nowhere near the spawn point and checks where the hero would
 * wake. Only the choice of the spot is tested; the hero himself is not moved.
 */
import { describe, expect, it } from 'vitest';
import { G, M } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { addMob, addSt } from '../core/world/entities';
import { lugarDeAcordar, SAFE_WAKE } from './respawn';

/** Distance from p to the nearest live hostile zombie. */
const nearestFoe = (p: { x: number; y: number }): number =>
  Math.min(...G!.ents.filter((e) => e.k === 'mob' && !e.dead).map((e) => Math.hypot(e.x - p.x, e.y - p.y)));

describe('where the hero wakes', () => {
  it.each([
    ['no zombies: the spawn point', [] as [number, number][], true],
    ['zombies far away: the spawn point', [[2, 2], [58, 58]] as [number, number][], true],
    ['the zombies that killed him round the spawn: out of their sight', [[30.5, 30.5], [31.5, 30], [29, 31], [33, 33]] as [number, number][], false],
  ])('without a bed, %s', (_n, foes, atSpawn) => {
    const g = tinyWorld(60);
    g.spawn = { x: 30.5, y: 30.5 };
    for (const [x, y] of foes) addMob('zumbi', x, y);
    const p = lugarDeAcordar(g);
    // The far zombies stand about 40 tiles away, well beyond SAFE_WAKE, so the spawn point is kept
    // unchanged.
    if (atSpawn) expect(p).toEqual({ x: 30.5, y: 30.5 });
    else {
      // The search widens ring by ring from the spawn tile, so the spot must be clear of every
      // zombie yet stay within 19 tiles.
      expect(nearestFoe(p)).toBeGreaterThanOrEqual(SAFE_WAKE);
      // the nearest such spot, not any far corner
      expect(Math.hypot(p.x - 30.5, p.y - 30.5)).toBeLessThan(SAFE_WAKE + 5);
      expect(G!.occ[Math.floor(p.y) * M + Math.floor(p.x)]).toBeNull();
    }
  });

  it('with a bed the bed decides, zombies or not (a bed is a choice of the player)', () => {
    const g = tinyWorld(60);
    addSt('cama', 10, 10);
    addMob('zumbi', 11, 11);
    const p = lugarDeAcordar(g);
    // One tile per axis from the bed's centre at (10.5, 10.5) means beside it, even with a zombie
    // there.
    expect(Math.max(Math.abs(p.x - 10.5), Math.abs(p.y - 10.5))).toBeLessThanOrEqual(1);
  });
});
