import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../hero/xp', async (orig) => ({ ...(await orig<typeof import('../hero/xp')>()), gainXp: () => undefined }));

import { G, setG, setM } from '../core/state';
import { blankState } from '../shell/newgame';
import { saveDoc } from '../shell/save';
import { continueGame } from '../shell/load';
import { addSt } from '../core/world/entities';
import { stHp } from '../core/tables/structure-rules';
import type { PanelRow } from '../core/panel';
import { applyBuildHp } from './build-hp';
import { useRows } from './use-panel';

function stubPage(): void {
  const els: Record<string, unknown> = {};
  for (const id of ['menu', 'mob', 'buildBar']) els[id] = { style: { display: 'block' }, replaceChildren: () => undefined };
  vi.stubGlobal('document', { getElementById: (id: string) => els[id] ?? null, createElement: () => ({ getContext: () => null, style: {} }) });
  vi.stubGlobal('window', {});
  vi.stubGlobal('navigator', { maxTouchPoints: 0 });
  const store: Record<string, string> = {};
  vi.stubGlobal('localStorage', { getItem: (k: string) => store[k] ?? null, setItem: (k: string, v: string) => void (store[k] = v), removeItem: () => undefined });
}

beforeEach(() => {
  stubPage();
  setM(80);
  const g = blankState('sobrevivente');
  g.edges = new Map();
  setG(g);
});
afterEach(() => {
  vi.unstubAllGlobals();
  setG(null);
});

describe('the construction health bonus', () => {
  it('is kept through an upgrade and through a save and load, and health never tops the maximum', () => {
    const g = G!;
    g.attr.eng = 50;
    const tw = addSt('torre', 40, 40)!;
    applyBuildHp(tw);
    const k = tw.hpK!;
    expect(k).toBeCloseTo(1 + 0.02 * 50, 6);
    expect(tw.maxhp).toBe(Math.round(stHp('torre') * k));
    Object.assign(g.inv, { pedra: 99, barra: 9, corda: 9 });
    const rows: PanelRow[] = useRows(g, tw, () => undefined);
    rows.find((r) => r.btn === 'Evoluir')!.fn!();
    expect([tw.tier, tw.maxhp]).toEqual([1, Math.round(stHp('torre', 1) * k)]);
    tw.paid = { pedra: 20 };
    const doc = JSON.parse(JSON.stringify(saveDoc()));
    expect(continueGame(doc)).toBe(true);
    const back = G!.ents.find((e) => e.type === 'torre' && !e.dead)!;
    expect([back.maxhp, back.hp, back.paid]).toEqual([Math.round(stHp('torre', 1) * k), back.maxhp, { pedra: 20 }]);
  });
});
