/*
 * Checks the HUD's clock, community line and event list, first as plain texts and then as laid out
 * and painted on a fake canvas. The text tests pass the wall time in as a number, so hours and
 * weekdays are fixed, while timed events count from the game's own g.t. The layout tests work in
 * HUD units, where a size on the screen is the unit size times the scale.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setG, setM } from '../core/state';
import type { GameState } from '../core/types';
import { ent, fakeGame } from '../test/fake-game';
import { fakeCtx } from '../test/fake-ctx';
import { R } from './canvas';
import { clearHudPics } from './hud-pics';
import { clockText, communityText, dailyHordeLine, drawClockAndEvents, eventLines, layLines, READ_PX } from './hud-events';

/** A UTC−3 wall time on Monday 4 and Saturday 9 January 2027. */
const mon = (h: number, m = 0): number => Date.UTC(2027, 0, 4, h + 3, m);
/**
 * Adding 3 turns the UTC−3 hour into UTC; Date.UTC carries hours past 23 into the next day.
 */
const sat = (h: number, m = 0): number => Date.UTC(2027, 0, 9, h + 3, m);

let g: GameState;
beforeEach(() => {
  setM(20);
  g = fakeGame(20);
  setG(g);
});
afterEach(() => setG(null));

/**
 * The texts alone, in list order; now is a wall time in milliseconds, separate from the game time
 * in g.t.
 */
const txts = (open: boolean, now: number, touch = false): string[] => eventLines(g, open, touch, now).map((l) => l.txt);

describe('clock and community', () => {
  // The day number is one above the night count: night 2 by day reads as day 3. A clock of 55 with
  // 1:05 left puts nightfall at 120.
  it('by day counts to the night, at night to the dawn', () => {
    Object.assign(g, { isNight: false, clock: 55, night: 2 });
    expect(clockText(g)).toEqual({ txt: '☀️ Dia 3 · 1:05', col: '#ffd77a' });
    Object.assign(g, { isNight: true, clock: 170.5 });
    expect(clockText(g)).toEqual({ txt: '🌙 Noite 2 · 0:10', col: '#9fb6ff' });
  });

  // The mood averages only those at home: 80 and 61 give 70.5, shown as 71, with the absent
  // villager's 10 left out. When all are away the mood disappears from the line.
  it('villagers, their mood, those away, and the key on keyboards', () => {
    expect(communityText(g, false)).toBeNull();
    g.mor = [{ hum: 80 }, { hum: 61 }, { hum: 10, exp: { ate: 9 } }];
    expect(communityText(g, false)).toBe('👥 3 · 🙂 71 · 🎒1 (G)');
    g.mor = [{ hum: 10, exp: 1 }];
    expect(communityText(g, true)).toBe('👥 1 · 🎒1');
  });
});

describe('events list', () => {
  // From 14:30 to 20:00 leaves 5h30min. The touch flag changes the closing hint, which names a
  // button in place of a key.
  it('expanded on a weekday afternoon: the daily horde and the map key', () => {
    expect(txts(true, mon(14, 30))).toEqual(['☠️ Horda 20:00 (Zumbis comuns) · em 5h30min', 'T = mapa-mundi']);
    expect(txts(true, mon(14, 30), true).at(-1)).toBe('Mapa = mapa-mundi');
  });

  it('collapsed: only the timed events, and the daily horde in its last 30 minutes', () => {
    // Remaining times are end minus g.t: 160 − 100 is 1:00, 700 − 100 is 10:00 and 130 − 100 is
    // 0:30.
    g.t = 100;
    g.ev.heli = 160;
    g.ev.horde = 130;
    g.rl = { t: 'comboio', ate: 700, part: false, ents: [] };
    expect(txts(false, mon(14, 30))).toEqual(['🚁 Helicóptero 1:00', '🚚 Comboio 10:00', '⚠️ Horda em 0:30']);
    // At 19:31 the daily horde is 29 minutes off, just inside the window in which the collapsed
    // list shows it.
    expect(txts(false, mon(19, 31)).at(-1)).toBe('☠️ Horda 20:00 (Zumbis comuns) · em 29min');
    expect(txts(false, sat(12))).not.toContain('🎉 Fim de semana: +50% de XP');
    expect(txts(true, sat(12))).toContain('🎉 Fim de semana: +50% de XP');
  });

  it('in a zone the zone name leads; at home the first supply crate with its side and time', () => {
    g.t = 10;
    // On a map 20 tiles wide, x = 2 at mid-height lies to the west; until 75 minus the game time
    // 10 leaves 65 s, shown as 1:05.
    g.ents.push(ent('loot', 'suprimento', 2, 10, { until: 75 } as never));
    expect(txts(false, mon(10))[0]).toBe('📦 Caixa oeste 1:05');
    // The crate is still in the entity list, so this shows the zone name taking the first place
    // from it.
    g.zone = { id: 'praia' };
    expect(txts(false, mon(10))[0]).toBe('📍 Litoral');
  });

  // The last argument drives the blink through its sign: positive gives the strong red, negative
  // the pale one. Ten minutes exactly, 600,000 ms, does not blink yet; 599,000 ms does.
  it('daily horde: any moment once its hour came; red and blinking in the last 10 minutes', () => {
    expect(dailyHordeLine(0, 'Corredores', 0.1)).toEqual({ txt: '☠️ Horda de hoje (Corredores): a qualquer momento', col: '#ff4040' });
    expect(dailyHordeLine(3 * 3_600_000 + 5 * 60_000, 'Tóxicos', 0).txt).toBe('☠️ Horda 20:00 (Tóxicos) · em 3h5min');
    expect(dailyHordeLine(599_000, 'x', 0.1).col).toBe('#ff4040');
    expect(dailyHordeLine(599_000, 'x', -0.1).col).toBe('#ffb0b0');
    expect(dailyHordeLine(600_000, 'x', 0.1).col).toBe('#d8a0a0');
  });
});

describe('clock box on the screen', () => {
  it.each([1280, 844, 640])('stays inside a %d-unit-wide screen, outline and all', (W) => {
    const f = fakeCtx();
    Object.assign(R, { ctx: f.ctx, W, H: 400, hudS: 1 });
    clearHudPics();
    // A timed event guarantees a line in the list beside the clock, whatever the real time of the
    // run.
    g.ev.heli = g.t + 60;
    drawClockAndEvents(true, false);
    // without offscreen surfaces each part is painted in place, moved to its corner
    const [clock, inner, events] = f.calls('translate').map((o) => o.args[0] as number);
    // the clock's box is 156 wide with a 2-unit outline, 2 units into its picture
    expect(clock! + inner! + 156 + 1).toBeLessThanOrEqual(W);
    // The event boxes are 156 units wide like the clock, so left edge plus 156 is their right
    // edge.
    expect(events! + 156).toBeLessThanOrEqual(W);
  });
});

describe('long lines on a small HUD', () => {
  const horde = '☠️ Horda de hoje (Corredores): a qualquer momento';
  // The line has 49 letters, about 294 units at 12 px against the 150 allowed, so it cannot fit in
  // one row. The smaller the scale, the larger the unit size has to stay to remain readable.
  it.each([[1], [0.74], [0.6]])('at scale %d the daily horde line wraps instead of shrinking below the readable size', (sc) => {
    const f = fakeCtx();
    const [laid] = layLines(f.ctx, [{ txt: horde, col: '#fff' }], sc);
    expect(laid!.px * sc).toBeGreaterThanOrEqual(READ_PX);
    expect(laid!.rows.length).toBeGreaterThan(1);
    // Joining the rows with spaces must give back the whole text, so breaks fall only at spaces
    // and no word is lost.
    expect(laid!.rows.join(' ')).toBe(horde);
    // the fake measures 6 units a letter at 12 px
    for (const r of laid!.rows) expect(r.length * 6 * laid!.px / 12).toBeLessThanOrEqual(150);
    expect(laid!.h).toBeGreaterThan(19);
  });

  // At 6 units a letter, 27 letters need 162 units at 12 px but 148.5 at 11, so one step down fits
  // them within 150.
  it('a short line stays one row at 12; a slightly long one is set a little smaller', () => {
    const f = fakeCtx();
    const [a, b] = layLines(f.ctx, [{ txt: '🚁 Helicóptero 1:00', col: '' }, { txt: 'x'.repeat(27), col: '' }], 1);
    expect(a).toEqual({ rows: ['🚁 Helicóptero 1:00'], px: 12, h: 19 });
    expect([b!.rows.length, b!.px]).toEqual([1, 11]);
  });

  it('drawn at the phone scale, no event text is under the readable size and the boxes follow each other', () => {
    const f = fakeCtx();
    // Dividing the pixel size by the scale gives the screen in HUD units, about 1141 by 527.
    Object.assign(R, { ctx: f.ctx, W: 844 / 0.74, H: 390 / 0.74, hudS: 0.74 });
    clearHudPics();
    g.ev.heli = g.t + 60;
    const lines = drawClockAndEvents(true, true);
    expect(lines.some((l) => l.txt.startsWith('☠️'))).toBe(true);
    const texts = f.calls('fillText').filter((o) => lines.some((l) => l.txt.includes(String(o.args[0]).split(' ')[0]!)));
    // The first text painted is the clock's, which is left out because the readable size is
    // checked for the event lines.
    const sizes = f.calls('fillText').slice(1).map((o) => parseFloat(String(o.state['font'])));
    // More painted texts than lines means that at least one line was split into rows.
    expect(texts.length).toBeGreaterThan(lines.length);
    expect(Math.min(...sizes) * 0.74).toBeGreaterThanOrEqual(READ_PX);
  });
});
