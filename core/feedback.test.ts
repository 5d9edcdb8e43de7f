// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A minimal page: the message container and its children.
class El {
  children: El[] = [];
  textContent = '';
  className = '';
  parent: El | null = null;
  appendChild(c: El): El {
    c.parent = this;
    this.children.push(c);
    return c;
  }
  remove(): void {
    if (this.parent) this.parent.children = this.parent.children.filter((c) => c !== this);
  }
}

describe('toast', () => {
  const box = new El();
  let now = 0;
  beforeEach(() => {
    box.children = [];
    now = 10_000;
    vi.useFakeTimers();
    vi.stubGlobal('document', { getElementById: (id: string) => (id === 'toasts' ? box : null), createElement: () => new El() });
    vi.stubGlobal('performance', { now: () => now });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('ignores the same text for 2.5 s, stacks different texts, removes each after 3.3 s', async () => {
    const { toast } = await import('./feedback');
    toast('Olá');
    toast('Olá');
    toast('Outra');
    expect(box.children.map((c) => c.textContent)).toEqual(['Olá', 'Outra']);
    now += 2499;
    toast('Olá');
    expect(box.children).toHaveLength(2);
    now += 1;
    toast('Olá');
    expect(box.children).toHaveLength(3);
    vi.advanceTimersByTime(3299);
    expect(box.children).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(box.children).toHaveLength(0);
  });

  it('forgets texts too old to hold back a repeat, but still holds back fresh ones', async () => {
    const { toast, lastToast } = await import('./feedback');
    for (let i = 0; i < 200; i++) toast('+' + i + ' XP');
    now += 2500;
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
    expect(box.children[0]!.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
