import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const shown = vi.hoisted(() => ({ rows: [] as import('../core/panel').PanelRow[], title: '', kind: '', toasts: [] as string[], vib: [] as number[], stored: new Map<string, string>() }));

vi.mock('../core/panel', async (orig) => {
  const real = await orig<typeof import('../core/panel')>();
  return {
    ...real,
    openPanel: (title: string, rows: import('../core/panel').PanelRow[], kind: string) => {
      shown.title = title;
      shown.rows = rows;
      shown.kind = kind;
      real.openPanel(title, rows, kind);
    },
  };
});
vi.mock('../core/feedback', async (orig) => {
  const real = await orig<typeof import('../core/feedback')>();
  return { ...real, toast: (t: string) => shown.toasts.push(t), vibra: (ms: number) => { if (real.feedbackCfg.vib) shown.vib.push(ms); } };
});
vi.mock('../core/platform/store', () => ({
  storeGet: (k: string) => shown.stored.get(k) ?? null,
  storeSet: (k: string, v: string) => { shown.stored.set(k, v); return true; },
  storeDel: (k: string) => shown.stored.delete(k),
}));

import { G, setG, UI } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { feedbackCfg } from '../core/feedback';
import {
  DALT, OPT, daltMatrix, readDalt, guardarMochila, openMais, maisRows, fotoLigar, fotoSair, fotoNome, MAIS_ACTIONS,
} from './options';
import { closePanel } from '../core/panel';
import type { PanelRow } from '../core/panel';

const row = (start: string): PanelRow => {
  const r = shown.rows.find((x) => x.label.startsWith(start));
  if (!r) throw new Error('no row ' + start + ' in ' + shown.rows.map((x) => x.label).join(' | '));
  return r;
};

beforeEach(() => {
  tinyWorld(20);
  UI.panelOpen = '';
  UI.zoomZ = 1;
  UI.fps30 = false;
  UI.photo = false;
  OPT.daltN = 0;
  feedbackCfg.vib = true;
  shown.toasts = [];
  shown.vib = [];
  shown.stored.clear();
});

afterEach(() => {
  for (const k of Object.keys(MAIS_ACTIONS)) delete (MAIS_ACTIONS as Record<string, unknown>)[k];
  setG(null);
  UI.panelOpen = '';
  UI.photo = false;
});

describe('colour-blind matrix', () => {
  it('mode 0 and unknown modes give no filter', () => {
    expect([daltMatrix(0), daltMatrix(4), daltMatrix(-1)]).toEqual([null, null, null]);
  });

  it('protanopia: C = I + M(I − S), each row followed by two zeros, alpha row last', () => {
    // row 0 of M is zero, so red stays; row 1 = 0.7·(I−S)[0] + 1·(I−S)[1] added to the identity
    expect(daltMatrix(1)!.split(' ')).toEqual([
      '1.0000', '0.0000', '0.0000', '0', '0',
      '-0.2549', '1.2549', '0.0000', '0', '0',
      '0.3031', '-0.5451', '1.2420', '0', '0',
      '0', '0', '0', '1', '0',
    ]);
  });

  it('every mode keeps grey grey: each colour row sums to 1', () => {
    for (let n = 1; n < DALT.length; n++) {
      const v = daltMatrix(n)!.split(' ').map(Number);
      for (let r = 0; r < 3; r++) expect(v[r * 5]! + v[r * 5 + 1]! + v[r * 5 + 2]!).toBeCloseTo(1, 3);
    }
  });

  it.each([
    [null, 0], ['2', 2], ['3', 3], ['4', 0], ['-1', 0], ['abc', 0], ['1.5', 0], ['', 0],
  ] as const)('stored %s reads as mode %i', (s, n) => {
    expect(readDalt(s)).toBe(n);
  });
});

describe('options menu', () => {
  it('opens as kind "mais" titled "Mais", in the multi-column grid', () => {
    openMais();
    expect([shown.title, shown.kind, UI.panelOpen, G!.paused]).toEqual(['Mais', 'mais', 'mais', true]);
    expect(shown.rows.length).toBeGreaterThan(7);
  });

  it('zoom steps of 1.15 reach 0.6 and 1.6 and are disabled there', () => {
    openMais();
    let guard = 0;
    while (!row('🔍').off && guard++ < 20) row('🔍').fn!();
    expect([UI.zoomZ, row('🔍').label]).toEqual([0.6, '🔍 Zoom 60%']);
    guard = 0;
    while (!row('🔍').off2 && guard++ < 20) row('🔍').fn2!();
    expect([UI.zoomZ, row('🔍').off2, row('🔍').off]).toEqual([1.6, true, false]);
  });

  it('difficulty: no stored value shows Normal, then Duro, Relaxado, Normal', () => {
    delete G!.dif;
    openMais();
    const seen = [row('⚙️ Dif').label];
    for (let i = 0; i < 3; i++) {
      row('⚙️ Dif').fn!();
      seen.push(row('⚙️ Dif').label);
    }
    expect(seen).toEqual(['⚙️ Dificuldade: Normal', '⚙️ Dificuldade: Duro', '⚙️ Dificuldade: Relaxado', '⚙️ Dificuldade: Normal']);
    expect(shown.toasts).toEqual(['⚙️ Dificuldade: Duro', '⚙️ Dificuldade: Relaxado', '⚙️ Dificuldade: Normal']);
  });

  it('economy mode flips, is stored and says so', () => {
    openMais();
    row('⚙️ Des').fn!();
    expect([UI.fps30, shown.stored.get('vlmr_fps30'), row('⚙️ Des').label]).toEqual([true, '1', '⚙️ Desempenho: 30 quadros (economia)']);
    row('⚙️ Des').fn!();
    expect([UI.fps30, shown.stored.get('vlmr_fps30')]).toEqual([false, '0']);
    expect(shown.toasts).toEqual(['⚙️ Modo economia: 30 quadros', '⚙️ Desempenho máximo']);
  });

  it('vibration off gives no vibration; on again vibrates 40 ms', () => {
    openMais();
    row('📳').fn!();
    expect([feedbackCfg.vib, shown.stored.get('vlmr_vib'), shown.vib, row('📳').label, row('📳').btn]).toEqual([false, '0', [], '📳 Vibração: desligada', 'Ligar']);
    row('📳').fn!();
    expect([feedbackCfg.vib, shown.stored.get('vlmr_vib'), shown.vib, row('📳').btn]).toEqual([true, '1', [40], 'Desligar']);
  });

  it('colour-blind mode cycles 0, 1, 2, 3, 0 and is stored each time', () => {
    openMais();
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      row('🎨').fn!();
      seen.push(shown.stored.get('vlmr_dalt')! + ':' + row('🎨').label);
    }
    expect(seen).toEqual([
      '1:🎨 Daltonismo: Protanopia (vermelho)', '2:🎨 Daltonismo: Deuteranopia (verde)',
      '3:🎨 Daltonismo: Tritanopia (azul)', '0:🎨 Daltonismo: Desligado',
    ]);
  });

  it('screens not in the game yet show dimmed and do nothing; present ones open', () => {
    openMais();
    expect(row('🏴').off).toBe(true);
    expect(() => row('🏴').fn!()).not.toThrow();
    let opened = 0;
    MAIS_ACTIONS.openBases = () => opened++;
    openMais();
    expect(row('🏴').off).toBe(false);
    row('🏴').fn!();
    expect(opened).toBe(1);
  });

  it('the radio row shows while chapters are left, with the current goal', () => {
    G!.story = 1;
    openMais();
    expect(row('📻').desc).toBe('Faça 10 Tábuas na Serraria');
    G!.story = 6;
    openMais();
    expect(shown.rows.some((r) => r.label.startsWith('📻'))).toBe(false);
  });

  it('missions column row follows the column', () => {
    UI.misOpen = true;
    openMais();
    expect([row('📋').desc, row('📋').btn]).toEqual(['Mostrando todas', 'Recolher']);
    row('📋').fn!();
    expect([UI.misOpen, row('📋').btn]).toEqual([false, 'Mostrar']);
  });
});

describe('storing the backpack', () => {
  it('moves everything but what the hero keeps on him', () => {
    const keep = { comida: 2, refeicao: 1, agua: 3, pocao: 1, municao: 9, ouro: 4, bandagem: 2, remedio: 1, gasolina: 5 };
    G!.inv = { madeira: 12, pedra: 5, ferro: 0, ...keep };
    G!.stash = { madeira: 3 };
    openMais();
    row('📦').fn!();
    expect(G!.stash).toEqual({ madeira: 15, pedra: 5 });
    expect(G!.inv).toEqual({ madeira: 0, pedra: 0, ferro: 0, ...keep });
    expect(shown.toasts).toEqual(['📦 17 itens guardados no Baú']);
    expect(shown.kind).toBe('mais');
  });

  it('in a zone the button is dimmed and nothing moves', () => {
    G!.zone = { id: 'mata' };
    G!.inv = { madeira: 3 };
    openMais();
    expect(row('📦').off).toBe(true);
    expect(guardarMochila()).toBe(0);
    expect(G!.inv.madeira).toBe(3);
  });
});

describe('photo mode', () => {
  it('pauses, closes the panel and resumes on leaving', () => {
    openMais();
    fotoLigar();
    expect([UI.photo, UI.panelOpen, G!.paused]).toEqual([true, '', true]);
    fotoSair();
    expect([UI.photo, G!.paused]).toEqual([false, false]);
  });

  it('leaving with a panel open keeps the game paused', () => {
    fotoLigar();
    openMais();
    fotoSair();
    expect(G!.paused).toBe(true);
    closePanel();
  });

  it('names the picture after the time', () => {
    expect(fotoNome(1234)).toBe('velmora-foto-1234.png');
  });
});

describe('menu rows need a game', () => {
  it('no game, no rows', () => {
    setG(null);
    expect(maisRows()).toEqual([]);
  });
});
