import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const shown = vi.hoisted(() => ({ rows: [] as import('../core/panel').PanelRow[], title: '', kind: '', stored: new Map<string, string>(), closed: 0 }));

vi.mock('../core/panel', () => ({
  openPanel: (title: string, rows: import('../core/panel').PanelRow[], kind: string) => Object.assign(shown, { title, rows, kind }),
  closePanel: () => { shown.closed++; },
}));
vi.mock('../core/platform/store', () => ({
  storeSet: (k: string, v: string) => { shown.stored.set(k, v); return true; },
}));

import { TUT, tutorial } from './tutorial';

beforeEach(() => {
  shown.stored.clear();
  shown.closed = 0;
});
afterEach(() => vi.restoreAllMocks());

const nav = () => shown.rows[1]!;

describe('guided tutorial', () => {
  it('marks itself seen on the first page shown', () => {
    tutorial();
    expect([shown.stored.get('vlmr_tut'), shown.title, shown.kind]).toEqual(['1', '📘 Tutorial guiado', 'tut']);
    expect(shown.rows[0]!.label).toBe('👋 Bem-vindo, sobrevivente (1/4)');
  });

  it('first page: next step named, "Pular" closes', () => {
    tutorial(0);
    expect([nav().label, nav().desc, nav().btn, nav().btn2]).toEqual(['Próxima dica', 'Passo 2: 🔨 Construa sua base', 'Próxima ➜', 'Pular']);
    nav().fn2!();
    expect(shown.closed).toBe(1);
  });

  it('walks forwards and back through the pages', () => {
    tutorial(0);
    nav().fn!();
    nav().fn!();
    expect(shown.rows[0]!.label).toBe('🍖 Sobreviva (3/4)');
    nav().fn2!();
    expect([shown.rows[0]!.label, nav().btn2]).toEqual(['🔨 Construa sua base (2/4)', '⬅ Voltar']);
  });

  it('last page: "Começar!" closes, "⬅ Voltar" goes back', () => {
    tutorial(TUT.length - 1);
    expect([shown.rows[0]!.label, nav().label, nav().desc, nav().btn, nav().btn2]).toEqual([
      '🗺️ Explore e evolua (4/4)', 'Concluir', 'Você pode rever em Mais › Tutorial guiado.', 'Começar!', '⬅ Voltar',
    ]);
    nav().fn!();
    expect(shown.closed).toBe(1);
    nav().fn2!();
    expect(shown.rows[0]!.label).toBe('🍖 Sobreviva (3/4)');
  });
});
