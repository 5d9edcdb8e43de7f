/*
 * Checks tag and balloon texts directly, and other players through the world pass. Those tests put
 * a player list on `window.Rede`, build the depth list and count its entries, the hero included. A
 * recorder stands in for the human drawer, so `drawnNet` tells which figures were drawn and at
 * what `sc`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setG, setM, UI } from '../core/state';
import { fakeCtx } from '../test/fake-ctx';
import { fakeGame } from '../test/fake-game';
import type { RemotePlayer } from '../core/platform/online-api';
import { R } from './canvas';
import { netFala, netTag, NET_MAX } from './net-players';

const drawnNet: string[] = [];
// Vitest lifts this call above the imports; the factory may still name `drawnNet`, which is read
// only when a figure is drawn. The throw comes before the push, so an unfiltered look leaves the
// count short.
vi.mock('./human', () => ({
  drawHuman: (_x: number, _y: number, o: { sc?: number; spr?: string; skin?: string; z?: string }) => {
    if (o.z === undefined) return; // the hero
    if (o.spr || o.skin === 'boom') throw new Error('bad look reached the drawer');
    drawnNet.push(String(o.sc));
  },
}));
const { buildDepthList } = await import('./world-pass');

const player = (id: string, over: Partial<RemotePlayer> = {}): RemotePlayer => ({
  id, x: 20.5, y: 20.5, rx: 20.5, ry: 20.5, fx0: 20.5, fy0: 20.5, t0: 0, n: id, fx: 1, lvl: 3, mv: false, andando: false, walk: 0,
  fala: null, visto: 0, lk: { z: '', cl: '', sc: 1 }, ...over,
} as RemotePlayer);

beforeEach(() => {
  R.ctx = fakeCtx().ctx;
  R.W = 960;
  R.H = 540;
  R.Z = 1;
  drawnNet.length = 0;
});
afterEach(() => {
  setG(null);
  setM(160);
  vi.unstubAllGlobals();
});

describe('name tag and balloon', () => {
  it.each<[string, Partial<RemotePlayer>, { cl?: unknown }, string]>([
    ['plain', { n: 'Bia', lvl: 7 }, {}, 'Bia · Nv 7'],
    ['clan tag cut to 5', { n: 'Bia', lvl: 7 }, { cl: 'LOBOSX' }, '[LOBOS] Bia · Nv 7'],
    ['no name, broken level', { n: '', lvl: NaN }, {}, 'Jogador · Nv 1'],
    ['huge level held', { n: 'X', lvl: 1e12 }, {}, 'X · Nv 9999'],
  ])('%s', (_l, p, lk, txt) => expect(netTag(p as RemotePlayer, lk)).toBe(txt));

  // The end time is exclusive: `ate` 1000 at time 1000 is already over.
  it('shows a balloon only while it lasts', () => {
    expect(netFala({ fala: { m: 'oi', ate: 2000 } }, 1000)).toBe('oi');
    expect(netFala({ fala: { m: 'oi', ate: 1000 } }, 1000)).toBe('');
    expect(netFala({ fala: { m: 5 as unknown as string, ate: 9e9 } }, 1000)).toBe('');
  });
});

describe('other players in the depth list', () => {
  // The camera sits half the 960 × 540 canvas back from tile 20.5, where `player` stands by
  // default.
  function world(zone: string | null) {
    setM(40);
    const g = fakeGame(40);
    g.zone = zone === null ? null : { id: zone };
    setG(g);
    UI.cam.x = 20.5 * 48 - 480;
    UI.cam.y = 20.5 * 48 - 270;
  }

  // Of 64 players, `zone` and `far` drop out; the remaining 62 exceed the cap, so 40 plus the hero
  // give 41.
  it('lists the players of the same map in view, at most NET_MAX, each drawn with a whitelisted look', async () => {
    world(null);
    const list = [
      player('same'), player('zone', { lk: { z: 'praia', cl: '', sc: 1 } }), player('far', { rx: 100 }),
      player('big', { lk: { z: '', cl: '', sc: 50, spr: 'zumbi', skin: 'boom' } as never }),
      ...Array.from({ length: 60 }, (_, i) => player('m' + i)),
    ];
    vi.stubGlobal('window', { Rede: { on: true, lista: () => list } });
    const n = buildDepthList();
    expect(n).toBe(1 + NET_MAX);
    const { drawMundo } = await import('./world-pass');
    drawMundo();
    expect(drawnNet).toHaveLength(NET_MAX);
    // A `sc` of 50 passed on unchecked would add '50' here; `drawNet` sends 1.12 or else 1.
    expect(new Set(drawnNet)).toEqual(new Set(['1']));
  });

  // With `beach` the hero makes 2; when `lista` throws, the hero alone is left.
  it('a player in a zone sees only that zone; a module that throws draws none', () => {
    world('praia');
    vi.stubGlobal('window', { Rede: { on: true, lista: () => [player('home'), player('beach', { lk: { z: 'praia', cl: '', sc: 1 } })] } });
    expect(buildDepthList()).toBe(2);
    vi.stubGlobal('window', { Rede: { on: true, lista: () => { throw new Error('x'); } } });
    expect(buildDepthList()).toBe(1);
  });
});
