/*
 * Checks the project's import rules with the functions of the check script itself. The two tables
 * pin how a path maps to an area and which areas may not import which, so the last test, which
 * scans the real tree, rests on rules already tried.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain script without types
import { forbidden, layer, offences } from '../scripts/check-imports.mjs';

describe('import direction', () => {
  it.each([
    ['core/world/grid.ts', 'kernel'],
    ['core/platform/store.ts', 'kernel'],
    ['shell/step.ts', 'shell'],
    ['shell/input/keys.ts', 'shell'],
    ['hero/mobs.ts', 'hero'],
    ['strategy/main.ts', 'strategy'],
  ])('%s is in the %s', (f, room) => expect(layer(f)).toBe(room));

  // Order matters: the first area is the importer. Kernel and strategy are refused both ways.
  it.each([
    ['kernel', 'hero', true],
    ['kernel', 'shell', true],
    ['kernel', 'render', true],
    ['hero', 'render', true],
    ['base', 'shell', true],
    ['online', 'render', true],
    ['render', 'shell', true],
    ['strategy', 'kernel', true],
    ['kernel', 'strategy', true],
    ['hero', 'base', false],
    ['expeditions', 'kernel', false],
    ['render', 'hero', false],
    ['shell', 'render', false],
    ['shell', 'online', false],
  ])('%s importing %s is refused: %s', (a, b, refused) => expect(!!forbidden(a, b)).toBe(refused));

  it('holds for the whole tree, naming file, line and names of any offence', () => {
    const bad = offences() as { file: string; line: number; names: string; target: string }[];
    // Comparing readable strings with an empty list makes a failure print every offending import.
    expect(bad.map((b) => `${b.file}:${b.line} ${b.names} from ${b.target}`)).toEqual([]);
  });
});
