/*
 * Checks what a waiting construction order says and where its labels are drawn. orderReason is
 * called directly against a 20-tile fake game whose chest and villagers each case fills in.
 * drawBuildOrders runs on a recording context, and its fillText calls are read back. G and M are
 * shared module state, so both are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setG, setM, UI } from '../core/state';
import { T } from '../core/constants';
import { fakeCtx } from '../test/fake-ctx';
import { fakeGame, ent } from '../test/fake-game';
import { R } from './canvas';
import { drawBuildOrders, orderReason } from './build-overlays';

afterEach(() => {
  setG(null);
  setM(160);
});

describe('why a construction order waits', () => {
  function game() {
    setM(20);
    const g = fakeGame(20);
    setG(g);
    return g;
  }

  it('counts only the base chest: materials in the backpack still show what is missing', () => {
    const g = game();
    g.inv = { madeira: 100, pedra: 100 };
    g.stash = { madeira: 20.5 };
    const why = orderReason({ type: 'bancada', i: 3, j: 3 });
    // Shortfalls round up: a cost of 25 against 20.5 would lack 4.5, shown as 5. Only the start is
    // compared because comoFaz appends its own text.
    expect(why.startsWith('falta no Baú: 5 madeira, 10 pedra')).toBe(true);
  });

  it('with the materials in the chest, waits for an idle villager', () => {
    const g = game();
    g.stash = { madeira: 100, pedra: 100 };
    expect(orderReason({ type: 'bancada', i: 3, j: 3 })).toBe('sem aldeão livre');
    // A villager with a role does not count as idle, so the reason stays.
    g.ents.push(ent('ally', 'aldeao', 4, 4, { role: 'lenhador' }));
    expect(orderReason({ type: 'bancada', i: 3, j: 3 })).toBe('sem aldeão livre');
    g.ents.push(ent('ally', 'aldeao', 4, 4));
    expect(orderReason({ type: 'bancada', i: 3, j: 3 })).toBe('');
  });

  it('a claimed order waits for nothing once the chest can pay', () => {
    const g = game();
    g.stash = { madeira: 100, pedra: 100 };
    // With por set the search for an idle villager is skipped, so none is needed here.
    expect(orderReason({ type: 'bancada', i: 3, j: 3, por: 12 })).toBe('');
  });
});

describe('construction order labels', () => {
  it.each(['alphabetic', 'middle', 'top'])('are centred on the footprint whatever baseline was left (%s)', (left) => {
    setM(20);
    const g = fakeGame(20);
    setG(g);
    // A fresh order object per case, as label texts are cached by order for half a game second.
    g.obras = [{ type: 'bancada', i: 3, j: 4 }];
    const f = fakeCtx();
    R.ctx = f.ctx;
    R.W = 960;
    R.H = 540;
    UI.cam.x = 0;
    UI.cam.y = 0;
    f.ctx.textBaseline = left as CanvasTextBaseline;
    drawBuildOrders();
    const [title, why] = f.calls('fillText');
    // With the camera at 0, tile (3, 4) of a one-tile piece has its centre at 3.5 and 4.5 tiles.
    expect(title!.args.slice(1)).toEqual([3.5 * T, 4.5 * T]);
    expect(why!.args[0]).toMatch(/^falta no Baú: /);
    expect(why!.args[2]).toBe(4.5 * T + 16);
    for (const o of [title!, why!]) expect(o.state.textBaseline).toBe('middle');
  });
});
