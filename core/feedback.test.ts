// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A minimal page: the message container and its children.
class El {
  children: El[] = [];
  textContent = '';
  className = '';
  /**
   * Appending to className lets a test read the fade state as the plain text "toast out".
   */
  classList = { add: (c: string): void => void (this.className += ' ' + c) };
  parent: El | null = null;
  appendChild(c: El): El {
    c.parent = this;
    this.children.push(c);
    return c;
  }
  /**
   * Builds a new array instead of splicing, so a list read earlier is not changed.
   */
  remove(): void {
    if (this.parent) this.parent.children = this.parent.children.filter((c) => c !== this);
  }
}

describe('toast', () => {
  // One container serves the whole group, so its children are emptied before each test.
  const box = new El();
  let now = 0;
  beforeEach(() => {
    box.children = [];
    now = 10_000;
    vi.useFakeTimers();
    vi.stubGlobal('document', { getElementById: (id: string) => (id === 'toasts' ? box : null), createElement: () => new El() });
    // Stubbed after the fake timers are installed, so this clock is the one in force. It moves
    // only when a test changes `now`; the timeouts move only with advanceTimersByTime. The two are
    // independent.
    vi.stubGlobal('performance', { now: () => now });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // The repeat memory lives in the module. Dropping the module cache makes the next dynamic
    // import start with an empty one.
    vi.resetModules();
  });

  it('ignores the same text for 2.5 s, stacks different texts, removes each after 3.3 s', async () => {
    const { toast } = await import('./feedback');
    toast('Olá');
    toast('Olá');
    toast('Outra');
    expect(box.children.map((c) => c.textContent)).toEqual(['Olá', 'Outra']);
    // 2499 ms is still inside the 2500 ms window. The refused repeat must not renew the stored
    // time, or the call 1 ms later would be refused as well.
    now += 2499;
    toast('Olá');
    expect(box.children).toHaveLength(2);
    now += 1;
    toast('Olá');
    expect(box.children).toHaveLength(3);
    // All three messages fade together although the third came later by `now`, because the timer
    // clock has not moved until here.
    vi.advanceTimersByTime(2559);
    expect(box.children.map((c) => c.className)).toEqual(['toast', 'toast', 'toast']);
    // the fade out starts 2.56 s in, for the last 0.64 s of the 3.2 s it shows
    vi.advanceTimersByTime(1);
    expect(box.children.map((c) => c.className)).toEqual(['toast out', 'toast out', 'toast out']);
    // 2560 + 739 = 3299 ms, one short of removal.
    vi.advanceTimersByTime(3299 - 2560);
    expect(box.children).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(box.children).toHaveLength(0);
  });

  it('on a touch screen a key mark names the control instead', async () => {
    const { toast } = await import('./feedback');
    // Imported from the same module cache as feedback, so this is the very UI object that toast
    // reads.
    const { UI } = await import('./state');
    UI.touch = true;
    toast('Construa um Curral antes (B)');
    UI.touch = false;
    // Shown at once although the input is the same: the repeat check uses the text after the key
    // mark is replaced, and the two results differ.
    toast('Construa um Curral antes (B)');
    expect(box.children.map((c) => c.textContent)).toEqual(['Construa um Curral antes (🔨 Construir)', 'Construa um Curral antes (B)']);
  });

  it('forgets texts too old to hold back a repeat, but still holds back fresh ones', async () => {
    const { toast, lastToast } = await import('./feedback');
    // The map passes 64 entries here, but all are equally fresh, so none can be dropped yet.
    for (let i = 0; i < 200; i++) toast('+' + i + ' XP');
    now += 2500;
    // This call sweeps the 200 old texts and leaves only itself; "+0 XP" then makes two entries,
    // well under 10.
    toast('Fresca');
    toast('+0 XP'); // old enough: shown again
    expect(lastToast.size).toBeLessThan(10);
    toast('Fresca');
    expect(box.children.filter((c) => c.textContent === 'Fresca')).toHaveLength(1);
    expect(box.children.filter((c) => c.textContent === '+0 XP')).toHaveLength(2);
  });

  it('shows markup characters as text', async () => {
    const { toast } = await import('./feedback');
    toast('<img src=x onerror=alert(1)>');
    // The text must arrive unchanged: escaping it first would show the player "&lt;" for "<".
    expect(box.children[0]!.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('floating text and vibration', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('a floating text lives 1 s at its place, with its size only when given; nothing without a game', async () => {
    const { floatText } = await import('./feedback');
    // Destructuring an awaited import copies the value, so this G stays null after setG. It serves
    // only for the check before the game is set.
    const { G, setG } = await import('./state');
    floatText(1, 2, 'x', '#fff');
    expect(G).toBeNull();
    const fx: unknown[] = [];
    setG({ fx } as never);
    floatText(3, 4, '+5', '#ffd77a');
    floatText(3, 4, 'Crítico!', '#f33', 20);
    expect(fx).toEqual([
      { x: 3, y: 4, t: 1, txt: '+5', col: '#ffd77a', kind: 'txt' },
      { x: 3, y: 4, t: 1, txt: 'Crítico!', col: '#f33', kind: 'txt', sz: 20 },
    ]);
    setG(null);
  });

  // Columns are the label, the stored setting, the device's behaviour and the vibrations expected.
  // A missing setting (null) counts as on, since only "0" turns it off.
  it.each<[string, string | null, 'ok' | 'none' | 'throws', number[]]>([
    ['setting on', null, 'ok', [26]],
    ['setting off', '0', 'ok', []],
    ['device without vibration', null, 'none', []],
    ['platform refuses', null, 'throws', []],
  ])('vibra with %s', async (_l, stored, device, felt) => {
    const calls: number[] = [];
    vi.stubGlobal('localStorage', { getItem: () => stored });
    vi.stubGlobal('navigator', device === 'none' ? {} : {
      vibrate: (ms: number) => {
        if (device === 'throws') throw new Error('NotAllowed');
        calls.push(ms);
        return true;
      },
    });
    const { readFeedbackSettings, vibra } = await import('./feedback');
    // The setting is not read on import, so without this call the stored "0" would have no effect.
    readFeedbackSettings();
    // In the refusing case the platform's exception has to be swallowed, since callers use vibra
    // without a try.
    expect(() => vibra(26)).not.toThrow();
    expect(calls).toEqual(felt);
  });
});
