/*
 * Drives the community and fair panels through a fake openPanel that records what it is given; the
 * tests then find rows by label or position and call their handlers as a click would. Each test
 * starts from a fresh small world with emptied item counts and two beds, and the state is set to
 * null afterwards. The cases cover friendship milestones, laws, the party, name escaping and the
 * daily trades.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const shown: { title: string; rows: PanelRow[]; kind: string }[] = [];
// Vitest lifts these mocks above the imports. That works because shown and xp are touched only
// when the fake functions are called, by which time both arrays exist.
vi.mock('../core/panel', () => ({
  openPanel: (title: string, rows: PanelRow[], kind: string) => void shown.push({ title, rows, kind }),
  closePanel: () => undefined,
}));
const xp: number[] = [];
vi.mock('../hero/xp', () => ({ gainXp: (n: number) => void xp.push(n) }));

import { G, setG } from '../core/state';
import type { PanelRow } from '../core/panel';
import { tinyWorld } from '../core/world/test-fixture';
import { addSt } from '../core/world/entities';
import { lastToast } from '../core/feedback';
import { amizade, conversar, feiraDoDia, openComunidade, openFeira } from './community-panel';
import type { Villager } from './community-types';

/**
 * Friendship, story count and last talk are left unset, so the code's defaults for a new villager
 * are exercised too.
 */
function vil(o: Partial<Villager> = {}): Villager {
  return { id: 1, n: 'Lia', f: true, sk: 0, hc: 0, tr: 'calmo', hab: 'medico', job: 'medico', hum: 50, exp: null, eid: null, ...o };
}
/**
 * Reads the latest recorded panel. Since actions reopen the panel, a second call after a click
 * sees the rebuilt rows.
 */
const row = (start: string): PanelRow => shown.at(-1)!.rows.find((r) => r.label.startsWith(start))!;

beforeEach(() => {
  tinyWorld(30);
  shown.length = 0;
  xp.length = 0;
  lastToast.clear();
  // Zeroed so that the amounts a test expects come only from what it sets itself.
  for (const k in G!.inv) G!.inv[k] = 0;
  for (const k in G!.stash) G!.stash[k] = 0;
  addSt('cama', 2, 2, null, null);
  addSt('cama', 5, 2, null, null);
});
afterEach(() => setG(null));

describe('friendship', () => {
  it('with Charisma 25 a talk gives 8; the third talk on three nights reaches 24 and tells the first story', () => {
    const g = G!;
    g.attr.car = 25;
    const m = vil();
    g.mor.push(m);
    conversar(m);
    expect(m.am).toBe(8);
    // A second talk on the same night must add nothing; the final 24, three times 8, confirms it.
    conversar(m);
    expect(lastToast.has('Lia já conversou com você hoje')).toBe(true);
    g.night = 1;
    conversar(m);
    g.night = 2;
    conversar(m);
    expect([m.am, m.hist]).toEqual([24, 1]);
    expect([...lastToast.keys()].some((t) => t.startsWith('💬 Lia: "Antes de tudo eu sonhava em viver de médico.'))).toBe(true);
  });

  it('one gain can pass several milestones, each awarded in order', () => {
    const g = G!;
    const m = vil({ am: 10, hist: 0 });
    // 10 + 75 = 85 passes 20, 50 and 80 in one call. The second milestone gives the 80 XP, the
    // third the rare box and the Charisma point.
    amizade(m, 75);
    expect([m.am, m.hist]).toEqual([85, 3]);
    expect(xp).toEqual([80]);
    expect([g.caixas?.r, g.attr.car]).toEqual([1, 1]);
  });
});

describe('the community panel and the fair', () => {
  it('with no villagers the laws, fair and party are off but the group row shows the beds', () => {
    openComunidade();
    expect(shown.at(-1)!.title).toBe('Comunidade');
    expect(row('👥 Grupo: 0/8').desc!.startsWith('Camas livres: 1.')).toBe(true);
    expect([row('📜 Ração dupla').off, row('🤝 Feira').off, row('🎉 Festa').off]).toEqual([true, true, true]);
  });

  it('a party with 5 villagers costs 10 meals; approving a law revokes its opposite', () => {
    const g = G!;
    for (let k = 0; k < 5; k++) g.mor.push(vil({ id: k + 1, n: 'V' + k }));
    g.stash.refeicao = 10;
    openComunidade();
    // Two meals for each of 5 villagers make 10, above the minimum of 3. Mood then goes from 50 to
    // 70.
    expect(row('🎉 Festa').cost).toEqual({ refeicao: 10 });
    row('🎉 Festa').fn!();
    expect([g.stash.refeicao, (g.mor[0] as Villager).hum, g.festaN]).toEqual([0, 70, g.night]);
    row('📜 Racionamento').fn!();
    row('📜 Ração dupla').fn!();
    expect(g.leis).toEqual({ racao_dupla: true });
  });

  it('an off party button says why: nobody in the group, or a party already tonight', () => {
    const g = G!;
    // Far more than the 3 meals one party costs here, so the button that is off at the end is off
    // because of the night and not for lack of meals.
    g.stash.refeicao = 20;
    openComunidade();
    expect(row('🎉 Festa').why).toBe('Precisa de pelo menos 1 morador no grupo');
    g.mor.push(vil());
    openComunidade();
    expect([row('🎉 Festa').off, row('🎉 Festa').why]).toEqual([false, '']);
    row('🎉 Festa').fn!();
    openComunidade();
    expect([row('🎉 Festa').off, row('🎉 Festa').why]).toEqual([true, 'Já houve festa hoje; a próxima, depois do anoitecer']);
  });

  it('a villager’s name reaches the panel escaped', () => {
    G!.mor.push(vil({ n: '<img src=x>' }));
    openComunidade();
    expect(shown.at(-1)!.rows.some((r) => r.label.includes('&lt;img src=x&gt;'))).toBe(true);
    expect(shown.at(-1)!.rows.some((r) => r.label.includes('<img'))).toBe(false);
  });

  // Night 1 starts at 7 and steps by 3 modulo 10: 7, 10, 13, 16 become 7, 0, 3, 6.
  it.each([[0, [0, 3, 6, 9]], [1, [7, 0, 3, 6]], [2, [4, 7, 0, 3]]])('night %i offers %j', (d, want) => {
    expect(feiraDoDia(d)).toEqual(want);
  });

  it('an offer is traded once a day, into the chest', () => {
    const g = G!;
    g.mor.push(vil());
    g.night = 0;
    g.inv.madeira = 30;
    openFeira();
    // Row 0 is the heading, so row 1 is the first offer of night 0: 30 madeira for 2 circuito.
    const r = shown.at(-1)!.rows[1]!;
    r.fn!();
    expect([g.inv.madeira, g.stash.circuito]).toEqual([0, 2]);
    expect(shown.at(-1)!.rows[1]!.desc).toBe('Já trocado hoje');
    expect(shown.at(-1)!.rows[1]!.off).toBe(true);
  });
});
