// The doubles' copy of the access rules answers the shared table as the emulator does.
import { describe, expect, it } from 'vitest';
import { NOW, RULE_CASES } from '../test/rules-table';
import { allowed, type Doc } from './rules-check';

const NOW_MS = 1_800_000_000_000;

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
    const seed = local(c.seed ?? {}) as Record<string, Doc>;
    const uid = c.as;
    const ok = allowed(c.op, c.path, uid, c.data ? (local(c.data) as Doc) : undefined, (p) => seed[p] ?? null, NOW_MS, uid === 'mod');
    expect(ok).toBe(c.ok);
  });
});
