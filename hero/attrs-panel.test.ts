import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PanelRow } from '../core/panel';

const shown: { title: string; rows: readonly PanelRow[]; kind: string }[] = [];
const played: string[] = [];
vi.mock('../core/panel', async (orig) => ({
  ...(await orig<typeof import('../core/panel')>()),
  openPanel: (title: string, rows: readonly PanelRow[], kind: string) => void shown.push({ title, rows, kind }),
}));
vi.mock('../core/sound', () => ({ snd: (n: string) => void played.push(n) }));

import { G, setG } from '../core/state';
import type { GameState } from '../core/types';
import { tinyWorld } from '../core/world/test-fixture';
import { ATTRS } from '../core/tables/attributes';
import { SKILLS } from '../base/skills';
import { attrRows, openAttrs, skPct, skillRow } from './attrs-panel';

const g = (): GameState => G!;
const last = () => shown[shown.length - 1]!;
const row = (name: string): PanelRow => last().rows.find((r) => r.label.startsWith(name + ':'))!;

beforeEach(() => {
  tinyWorld(20);
  shown.length = 0;
  played.length = 0;
});

describe('the list', () => {
  it('shows free points, the ten attributes, the heading and the five skills in order', () => {
    Object.assign(g(), { lvl: 3, pts: 12, attr: { for: 4 } });
    g().hsk = { col: 20 };
    openAttrs();
    const { title, rows, kind } = last();
    expect([title, kind, rows.length]).toEqual(['Atributos', 'attr', 1 + ATTRS.length + 1 + SKILLS.length]);
    expect([rows[0]!.label, rows[0]!.desc]).toEqual(['Pontos livres: 12', 'Você ganha 10 pontos a cada nível. Nível 3.']);
    expect(rows.slice(1, 11).map((r) => r.label)).toEqual(ATTRS.map((a) => a.n + ': ' + (a.k === 'for' ? 4 : 0)));
    expect(rows[3]!.desc).toBe('+5 de vida máxima');
    expect([rows[11]!.label, rows[11]!.desc]).toEqual(['📈 Habilidades (sobem sozinhas com o uso, nível 1-10)', 'Coletar, cozinhar, construir, se tratar e atirar dão prática.']);
    expect(rows[12]!.label).toBe('🪓 Coleta — nível 2 · 20% para o 3');
    expect(rows[13]!.label).toBe('🍳 Cozinha — nível 1 · 0% para o 2');
    expect(rows.slice(12).map((r) => r.btn)).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('shows the spent points only, not talent or clan bonuses', () => {
    g().tal = { c1: true };
    g().attr = { for: 2 };
    expect(attrRows()[1]!.label).toBe('Força: 2');
  });

  it('without a game shows nothing', () => {
    setG(null);
    expect(attrRows()).toEqual([]);
  });
});

describe('spending', () => {
  // free points, button pressed, [spent on Força, points left, +1 dimmed, +5 dimmed before]
  it.each<[number, 1 | 2, [number, number, boolean, boolean]]>([
    [0, 1, [0, 0, true, true]],
    [0, 2, [0, 0, true, true]],
    [3, 1, [1, 2, false, true]],
    [3, 2, [3, 0, false, true]],
    [7, 1, [1, 6, false, false]],
    [7, 2, [5, 2, false, false]],
  ])('with %i free points, button %i', (pts, b, [spent, left, off1, off5]) => {
    g().pts = pts;
    openAttrs();
    const r = row('Força');
    expect([r.off, r.off2]).toEqual([off1, off5]);
    // the panel ignores a dimmed button; the rule under it spends min(n, free points) all the same
    (b === 1 ? r.fn : r.fn2)!();
    expect([g().attr.for || 0, g().pts]).toEqual([spent, left]);
    expect(played).toEqual(spent ? ['coin'] : []);
    if (spent) expect(row('Força').label).toBe('Força: ' + spent);
    expect(last().rows[0]!.label).toBe('Pontos livres: ' + left);
  });

  it('each Vitalidade point gives 5 health at once; other attributes none', () => {
    g().pts = 8;
    g().hero.hp = 40;
    openAttrs();
    row('Vitalidade').fn2!();
    expect([g().attr.vit, g().hero.hp]).toEqual([5, 65]);
    row('Vitalidade').fn2!();
    expect([g().attr.vit, g().pts, g().hero.hp]).toEqual([8, 0, 80]);
    g().pts = 1;
    openAttrs();
    row('Força').fn!();
    expect(g().hero.hp).toBe(80);
  });
});

describe('skill progress', () => {
  it.each<[number, string, string]>([
    [0, '🎯 Tiro — nível 1 · 0% para o 2', 'Ainda sem bônus. No nível 2: arma de fogo e magia com +4% de dano'],
    [14, '🎯 Tiro — nível 1 · 93% para o 2', 'Ainda sem bônus. No nível 2: arma de fogo e magia com +4% de dano'],
    [15, '🎯 Tiro — nível 2 · 0% para o 3', 'Agora: arma de fogo e magia com +4% de dano'],
    [190, '🎯 Tiro — nível 5 · 62% para o 6', 'Agora: arma de fogo e magia com +16% de dano'],
    [899, '🎯 Tiro — nível 9 · 99% para o 10', 'Agora: arma de fogo e magia com +32% de dano'],
    [900, '🎯 Tiro — nível 10 (máximo)', 'Agora: arma de fogo e magia com +36% de dano'],
    [5000, '🎯 Tiro — nível 10 (máximo)', 'Agora: arma de fogo e magia com +36% de dano'],
  ])('%i practice points', (pts, label, text) => {
    const r = skillRow('tir', pts);
    expect(r.label).toBe(label);
    expect(r.desc!.replace(/<[^>]*>/g, '')).toBe(text);
  });

  it('draws the bar at the progress, full at the top', () => {
    expect(skillRow('col', 190).desc).toContain('style="width:62%"');
    expect(skillRow('col', 900).desc).toContain('style="width:100%"');
    expect([skPct(-5, 1), skPct(40, 3), skPct(1e6, 10)]).toEqual([0, 0, 100]);
  });

  it('reads the hero\'s practice in the panel', () => {
    g().hsk = { coz: 80, med: 1000 };
    const labels = attrRows().slice(12).map((r) => r.label);
    expect(labels).toEqual([
      '🪓 Coleta — nível 1 · 0% para o 2', '🍳 Cozinha — nível 4 · 0% para o 5', '🔨 Construção — nível 1 · 0% para o 2',
      '🩹 Medicina — nível 10 (máximo)', '🎯 Tiro — nível 1 · 0% para o 2',
    ]);
  });
});
