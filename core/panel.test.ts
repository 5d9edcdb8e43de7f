/*
 * Checks the panel's markup builders by exact pieces of the strings they return, and opening and
 * closing by the state they leave in `G` and `UI`. Each test starts with a fresh fake game, and
 * `hold` sets the backpack and chest amounts from which texts, chips and locks are worked out.
 * Expected names and emoji come from the item tables, so renaming an item there changes results
 * here. The game, the panel state and the hooks are module-wide, which is why they are reset
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, setG, UI } from './state';
import type { GameState } from './types';
import { fakeGame } from '../test/fake-game';
import { closePanel, costHtml, costLines, faltaTxt, openPanel, PANEL_HOOKS, rowHtml } from './panel';

/**
 * Reads `G` at every call because `setG` replaces it for each test; a game kept in a constant
 * would be a stale one. The `!` holds only until a test sets the game to null.
 */
const g = (): GameState => G!;

/**
 * Merges into the current amounts: items not named keep what they had, so a second call in one
 * test does not empty the chest.
 */
function hold(inv: Record<string, number>, stash: Record<string, number> = {}): void {
  Object.assign(g().inv, inv);
  Object.assign(g().stash, stash);
}

beforeEach(() => {
  setG(fakeGame(16));
  UI.panelOpen = '';
});

afterEach(() => {
  // A hook left behind would break the later case that expects a chapter to wait while no story
  // screen exists.
  delete PANEL_HOOKS.storyPanel;
  // Done here rather than in the tests, so that real timers return even when an expectation fails
  // halfway.
  vi.useRealTimers();
  setG(null);
  UI.panelOpen = '';
});

describe('what is missing', () => {
  // Columns: title, backpack, chest, cost, expected text. In the first row iron lacks 5 - 2 = 3,
  // while 3 bars cover the 2 needed and are left out.
  it.each([
    ['iron short, bars covered', { ferro: 2, barra: 3 }, {}, { ferro: 5, barra: 2 }, 'Falta: 3 ferro'],
    ['backpack and chest together', { ferro: 2 }, { ferro: 3 }, { ferro: 5 }, ''],
    ['only the chest holds it', {}, { tabua: 9 }, { tabua: 9 }, ''],
    ['two items, in the order of the cost', {}, { pedra: 1 }, { madeira: 4, pedra: 3 }, 'Falta: 4 madeira, 2 pedra'],
    ['names in lower case', {}, {}, { barra: 1 }, 'Falta: 1 barra de metal'],
    ['an unknown key stands for itself', {}, {}, { xyz: 2 }, 'Falta: 2 xyz'],
  ])('%s', (_n, inv, stash, cost, txt) => {
    hold(inv, stash);
    expect(faltaTxt(cost)).toBe(txt);
  });
});

describe('cost chips', () => {
  it('one chip per positive amount, short or ok, with have/need and the tooltip', () => {
    hold({ ferro: 2, barra: 3 });
    const h = costHtml({ ferro: 5, barra: 2, pedra: 0 });
    // The space after `chip` keeps the surrounding `class="chips"` box out of the count. Stone,
    // with amount 0, gets no chip, hence two.
    expect(h.match(/class="chip /g)).toHaveLength(2);
    expect(h).toContain('<span class="chip short" title="Ferro: você tem 2, precisa 5">🔩2/5</span>');
    expect(h).toContain('<span class="chip ok" title="Barra de metal: você tem 3, precisa 2">🔗3/2</span>');
  });

  it.each([
    ['stops at 9999', { ouro: 12000 }, {}, 50, '🪙9999/50'],
    ['counts the chest', { ouro: 1 }, { ouro: 2 }, 3, '🪙3/3'],
    ['shows a fractional holding as held', { ouro: 2.5 }, {}, 3, '🪙2.5/3'],
  ])('the have count %s', (_n, inv, stash, need, shown) => {
    hold(inv, stash);
    // The pieces around the text pin the whole content of the last chip, so nothing can stand
    // before the emoji or after the amount.
    expect(costHtml({ ouro: need })).toContain('">' + shown + '</span></div>');
  });
});

describe('ingredient lines', () => {
  // Backpack and chest are rounded down separately: 2.9 and 0.9 count as 2 + 0 = 2, not as 3.8
  // rounded to 3. The first row's tail includes the closing tag, which proves that no note
  // follows.
  it.each([
    ['the backpack alone covers it', { tabua: 5 }, {}, 'ok', '5/4</div>'],
    ['the chest must help', { tabua: 1 }, { tabua: 5 }, 'ok', '6/4 <i>+Baú</i>'],
    ['short, with how many are missing', { tabua: 1 }, { tabua: 1 }, 'short', '2/4 <i>falta 2</i>'],
    ['fractions are rounded down', { tabua: 2.9 }, { tabua: 0.9 }, 'short', '2/4 <i>falta 2</i>'],
  ])('%s', (_n, inv, stash, look, tail) => {
    hold(inv, stash);
    const h = costLines({ tabua: 4 });
    expect(h).toContain('class="ing ' + look + '"');
    expect(h).toContain('Tábua ' + tail);
  });
});

describe('rows', () => {
  it('an unaffordable cost locks the row and names what is missing', () => {
    hold({ ferro: 2, barra: 3 });
    const h = rowHtml({ label: 'Machado', cost: { ferro: 5, barra: 2 }, btn: 'Fazer' }, 0);
    expect(h.startsWith('<div class="prow lock">')).toBe(true);
    expect(h).toContain('<div class="plock">🔒 Falta: 3 ferro</div>');
  });

  it('a cost paid from the backpack alone counts the backpack in its chip and its lock', () => {
    // The chest alone would cover the 10, so the row locks only if the chest is really ignored.
    hold({ comida: 4 }, { comida: 72 });
    const h = rowHtml({ label: 'Presentear comida', cost: { comida: 10 }, bagOnly: true, btn: 'Dar', off: true }, 0);
    expect(h.startsWith('<div class="prow lock">')).toBe(true);
    // The leading character class stops the match from accepting the end of a larger number, such
    // as 74/10.
    expect(h).toMatch(/[^0-9.]4\/10<\/span>/);
    expect(h).toContain('você tem 4 na mochila, precisa 10');
    expect(h).toContain('<div class="plock">🔒 Falta: 6 comida crua na mochila</div>');
    // The chest still holds its 72 here; the lock goes because the backpack itself now has the 10.
    hold({ comida: 10 }, {});
    expect(rowHtml({ label: 'x', cost: { comida: 10 }, bagOnly: true }, 0)).not.toContain('lock');
  });

  it('a cost the chest covers has no lock', () => {
    hold({}, { ferro: 5 });
    const h = rowHtml({ label: 'Machado', cost: { ferro: 5 } }, 0);
    // The bare word covers both the row's `lock` class and the `plock` line.
    expect(h).not.toContain('lock');
  });

  it.each([
    ['no buttons: no actions box', {}, 0, []],
    ['main button only', { btn: 'Usar' }, 1, ['1']],
    ['both buttons, main first', { btn: 'Usar', btn2: 'Vender' }, 2, ['1', '2']],
    ['only the second button', { btn2: 'Vender' }, 1, ['2']],
  ])('%s', (_n, extra, count, which) => {
    const h = rowHtml({ label: 'x', ...extra }, 3);
    expect(h.includes('class="pact"')).toBe(count > 0);
    // The second button keeps number 2 even when it stands alone, because `openPanel` picks `fn2`
    // by that number and finds the row by `data-r`.
    expect([...h.matchAll(/data-r="3" data-b="(\d)"/g)].map((m) => m[1])).toEqual(which);
  });

  it('a disabled button carries the dimmed look', () => {
    const h = rowHtml({ label: 'x', btn: 'A', off: true, btn2: 'B' }, 0);
    // The look is only a class, not the `disabled` attribute; the click handler in `openPanel` is
    // what skips the action of an off button.
    expect(h).toContain('<button class="pbtn off" data-r="0" data-b="1">A</button>');
    expect(h).toContain('<button class="pbtn b2" data-r="0" data-b="2">B</button>');
  });

  it.each([
    ['an off button shows its reason, escaped', true, {}, true],
    ['an enabled button hides it', false, {}, false],
    ['a missing cost speaks instead', true, { cost: { ferro: 5 } }, false],
  ])('%s', (_n, off, extra, shows) => {
    hold({});
    const h = rowHtml({ label: 'x', btn: 'A', off, why: 'sem <b>gente</b>', ...extra }, 0);
    expect(h.includes('<div class="plock">🔒 sem &lt;b&gt;gente&lt;/b&gt;</div>')).toBe(shows);
    // The tooltip follows `off` alone, unlike the visible line: in the third case the missing iron
    // replaces the line, yet the button keeps its reason as a title.
    expect(h.includes('title="sem &lt;b&gt;gente&lt;/b&gt;"')).toBe(off);
  });

  it('icon box and description only when given', () => {
    expect(rowHtml({ label: 'x' }, 0)).not.toMatch(/pic|pdesc/);
    expect(rowHtml({ label: 'x', ic: '🪓', desc: 'corta' }, 0)).toContain('<div class="pic">🪓</div><div class="ptxt"><b>x</b><div class="pdesc">corta</div>');
  });
});

describe('opening and closing', () => {
  it('opening pauses and names the kind; another replaces it and stays paused; closing resumes', () => {
    openPanel('Opções', [{ label: 'a' }], 'mais');
    expect([UI.panelOpen, g().paused]).toEqual(['mais', true]);
    openPanel('Mochila', [{ label: 'b' }], 'bag');
    expect([UI.panelOpen, g().paused]).toEqual(['bag', true]);
    closePanel();
    expect([UI.panelOpen, g().paused]).toEqual(['', false]);
  });

  // There is one pause flag and no memory of who set it, so closing clears a manual pause as well.
  it('closing after a manual pause resumes the game', () => {
    g().paused = true;
    openPanel('Opções', [], 'mais');
    closePanel();
    expect(g().paused).toBe(false);
  });

  it('without a game nothing opens, and closing is safe', () => {
    setG(null);
    openPanel('x', [], 'mais');
    expect(UI.panelOpen).toBe('');
    expect(() => closePanel()).not.toThrow();
  });

  it('a chapter finished behind the panel is shown 60 ms after it closes, once', () => {
    // Must come before `closePanel`, which starts the timer; otherwise the real clock would run
    // it.
    vi.useFakeTimers();
    const shown: [number, boolean][] = [];
    PANEL_HOOKS.storyPanel = (c, d) => shown.push([c, d]);
    g().storyPending = 2;
    openPanel('x', [], 'bag');
    closePanel();
    // The chapter is cleared at closing, before the delay ends, so the second close below finds
    // nothing and cannot show it twice.
    expect(g().storyPending).toBeNull();
    vi.advanceTimersByTime(59);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([[2, true]]);
    closePanel();
    vi.advanceTimersByTime(100);
    expect(shown).toHaveLength(1);
  });

  it('chapter 0 counts as pending; without the story screen the chapter waits', () => {
    // Chapter 0 is falsy, so a plain truth test in `closePanel` would lose it. The first close has
    // no hook and must leave the chapter in place for the second.
    g().storyPending = 0;
    closePanel();
    expect(g().storyPending).toBe(0);
    vi.useFakeTimers();
    const shown: number[] = [];
    PANEL_HOOKS.storyPanel = (c) => shown.push(c);
    closePanel();
    vi.advanceTimersByTime(60);
    expect(shown).toEqual([0]);
  });
});

describe('key marks in rows', () => {
  // The file-wide cleanup does not reset `UI.touch`, so this group does it itself.
  afterEach(() => {
    UI.touch = false;
  });
  it('a row names the touch control on a touch screen and the key elsewhere', () => {
    const row = { label: 'Nenhuma câmera', desc: 'Construa Câmeras (B) em volta da base' };
    expect(rowHtml(row, 0)).toContain('Construa Câmeras (B) em volta');
    // The same row object is rendered again: the touch setting is read at each call, not when the
    // row is made.
    UI.touch = true;
    expect(rowHtml(row, 0)).toContain('Construa Câmeras (🔨 Construir) em volta');
  });
});

