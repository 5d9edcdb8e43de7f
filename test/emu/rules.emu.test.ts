// The access rules table against the database emulator loaded with firestore.rules.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initializeTestEnvironment, assertFails, assertSucceeds, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { Timestamp, deleteDoc, doc, getDoc, serverTimestamp, setDoc, setLogLevel, writeBatch, type Firestore } from 'firebase/firestore';
import { NOW, RULE_CASES, fill, fillDoc, type Doc, type Who } from '../rules-table';

const on = !!process.env.FIRESTORE_EMULATOR_HOST;

/** The table's markers made database values: NOW the server time, {__ts} a timestamp. */
function real(v: unknown, now: number, server: boolean): unknown {
  // A document being written gets the server's timestamp, which the rules can compare with the
  // request time. A seeded one gets a fixed time, the case's own `now`.
  if (v === NOW) return server ? serverTimestamp() : Timestamp.fromMillis(now);
  if (Array.isArray(v)) return v.map((x) => real(x, now, server));
  if (v && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    // `__ts` is an offset in milliseconds from `now`: -60000 gives a moment one minute earlier.
    if (typeof o.__ts === 'number') return Timestamp.fromMillis(now + o.__ts);
    return Object.fromEntries(Object.entries(o).map(([k, x]) => [k, real(x, now, server)]));
  }
  return v;
}

describe.skipIf(!on)('access rules on the database emulator', () => {
  let env: RulesTestEnvironment;
  beforeAll(async () => {
    setLogLevel('silent');
    env = await initializeTestEnvironment({ projectId: 'demo-velmora', firestore: { rules: readFileSync('firestore.rules', 'utf8') } });
  });
  afterAll(async () => env?.cleanup());
  // Each case starts from an empty database, so its result depends on its own seed and not on the
  // order of the table.
  beforeEach(async () => env.clearFirestore());

  // one context per player for the whole table
  const dbs = new Map<Who, Firestore>();
  const db = (w: Who): Firestore => {
    let f = dbs.get(w);
    if (!f) {
      // null stands for a visitor who is not signed in, 'mod' carries the extra claim `mod: true`,
      // and any other name is simply the user id.
      const ctx = w === null ? env.unauthenticatedContext() : w === 'mod' ? env.authenticatedContext('mod', { mod: true }) : env.authenticatedContext(w);
      f = ctx.firestore() as unknown as Firestore;
      dbs.set(w, f);
    }
    return f;
  };

  it.each(RULE_CASES.map((c) => [c.name, c] as const))('%s', async (_n, c) => {
    const now = Date.now();
    // The seed is written with the rules off, since it may hold documents the player could not
    // create. The same `now` fills the seed, the paths and the written data.
    await env.withSecurityRulesDisabled(async (ctx) => {
      const f = ctx.firestore() as unknown as Firestore;
      for (const [p, d] of Object.entries(c.seed ?? {})) await setDoc(doc(f, fill(p, now)), real(fillDoc(d, now), now, false) as Doc);
    });
    const f = db(c.as);
    const ref = doc(f, fill(c.path, now));
    const data = (v: Doc | undefined): Doc => real(fillDoc(v, now), now, true) as Doc;
    let act: Promise<unknown>;
    // A batch is atomic: one refused write makes the whole commit fail.
    if (c.op === 'batch') {
      const b = writeBatch(f);
      for (const w of c.writes ?? []) {
        if (w.del) b.delete(doc(f, fill(w.path, now)));
        else b.set(doc(f, fill(w.path, now)), data(w.data));
      }
      act = b.commit();
    } else act = c.op === 'get' ? getDoc(ref) : c.op === 'delete' ? deleteDoc(ref) : setDoc(ref, data(c.data));
    // `act` has been started but not awaited, so a refusal reaches these helpers instead of ending
    // the test early.
    if (c.ok) await assertSucceeds(act);
    else await assertFails(act);
    expect(true).toBe(true);
  });
});
