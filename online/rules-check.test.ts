// The doubles' copy of the access rules answers the shared table as the emulator does.
import { describe, expect, it } from 'vitest';
import { NOW, RULE_CASES, fill, fillDoc } from '../test/rules-table';
import { allowed, allowedBatch, type Doc } from './rules-check';

const NOW_MS = 1_800_000_000_000;

/**
 * Turns the shared table's time markers into milliseconds at any depth: the NOW marker becomes
 * `NOW_MS`, and `{ __ts: -60000 }` becomes 1799999940000. The marker test comes before the general
 * map case, which would otherwise keep it as a map.
 */
function local(v: unknown): unknown {
  if (v === NOW) return NOW_MS;
  if (Array.isArray(v)) return v.map(local);
  if (v && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    if (typeof o.__ts === 'number') return NOW_MS + o.__ts;
    return Object.fromEntries(Object.entries(o).map(([k, x]) => [k, local(x)]));
  }
  return v;
}

describe('the doubles refuse what the database rules refuse', () => {
  it.each(RULE_CASES.map((c) => [c.name, c] as const))('%s', (_n, c) => {
    const seed = local(fillDoc(c.seed ?? {}, NOW_MS)) as Record<string, Doc>;
    const uid = c.as;
    const read = (p: string): Doc | null => seed[p] ?? null;
    // A write without data stays undefined, as deletes need.
    const data = (v: Doc | undefined): Doc | undefined => (v ? (local(fillDoc(v, NOW_MS)) as Doc) : undefined);
    // The user named "mod" is the one given the moderator claim, in batches and single operations
    // alike.
    const ok = c.op === 'batch'
      ? allowedBatch((c.writes ?? []).map((w) => ({ op: w.del ? 'delete' : 'set', path: fill(w.path, NOW_MS), data: data(w.data) })), uid, read, NOW_MS, uid === 'mod')
      : allowed(c.op, fill(c.path, NOW_MS), uid, data(c.data), read, NOW_MS, uid === 'mod');
    expect(ok).toBe(c.ok);
  });
});
