/*
 * Runs the target list of the hosted backend against a fake database client, to show that one
 * refused shield read costs neither that base nor the rest of the list. The fake answers from
 * plain maps, so the expected summaries are what the real cleaning code makes of them.
 */
import { describe, expect, it } from 'vitest';
import type { Fb } from './firebase-client';
import { createSocialHosted } from './social-hosted';

/** A store whose bases list answers and whose shield reads fail for the ids in `broken`. */
function fakeFb(bases: Record<string, Record<string, unknown>>, shields: Record<string, number>, broken: Set<string>): Fb {
  const ts = (ms: number) => ({ toMillis: () => ms });
  const F = {
    collection: (_db: unknown, ...p: string[]) => ({ p }),
    doc: (_db: unknown, ...p: string[]) => ({ p }),
    query: (c: unknown) => c,
    where: () => null,
    orderBy: () => null,
    limit: () => null,
    Timestamp: { fromMillis: ts },
    // The query's filters and order have no effect here: each base given is returned, in insertion
    // order.
    getDocs: async () => ({
      docs: Object.entries(bases).map(([id, d]) => ({ id, data: () => d })),
    }),
    getDoc: async (ref: { p: string[] }) => {
      const uid = ref.p[1]!;
      if (broken.has(uid)) throw new Error('permission-denied');
      const ate = shields[uid];
      return { exists: () => ate !== undefined, data: () => ({ ate: ts(ate ?? 0) }) };
    },
  };
  return { F, db: {} } as unknown as Fb;
}

describe('hosted raid targets', () => {
  it('a base whose shield cannot be read is still listed, marked as unknown; the others read as they are', async () => {
    const now = 1_000_000;
    // The structure text 'a;b' holds two entries, hence nb: 2 in both summaries.
    const base = { n: 'Zé', lvl: 9, st: 'a;b', bau: {}, cl: '', t: { toMillis: () => 5 } };
    const fb = fakeFb({ a: base, b: { ...base, n: 'Lia' } }, { b: now + 60_000 }, new Set(['a']));
    const list = await createSocialHosted(fb, () => now).alvos();
    expect(list).toEqual([
      { uid: 'a', n: 'Zé', lvl: 9, cl: '', t: 5, nb: 2, escudo: 0, escudoIncerto: true },
      { uid: 'b', n: 'Lia', lvl: 9, cl: '', t: 5, nb: 2, escudo: now + 60_000 },
    ]);
  });
});
