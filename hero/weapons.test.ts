/*
 * Checks that the gun list starts with "none" and follows the table's key order, skipping tools;
 * the state is dropped after the case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { G, setG } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { armasTenho } from './weapons';

afterEach(() => setG(null));

describe('armasTenho', () => {
  it('lists the class weapon first, then owned guns in table order whatever the order they were got', () => {
    tinyWorld(10);
    expect(armasTenho()).toEqual(['none']);
    G!.own.arco = true;
    G!.own.pistola = true;
    // Present but false, so the value decides, not the key.
    G!.own.fuzil = false;
    G!.own.machado = true; // a tool is not a gun
    expect(armasTenho()).toEqual(['none', 'pistola', 'arco']);
  });
});
