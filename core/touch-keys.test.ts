/*
 * Runs each text through both modes: on touch a key mark becomes the name of a control, on desktop
 * the text comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { keysFor } from './touch-keys';

describe('key marks on a touch screen', () => {
  it.each([
    ['Construa uma Bancada (B)', 'Construa uma Bancada (🔨 Construir)'],
    ['Abra o mapa grande (tecla M)', 'Abra o mapa grande (toque no minimapa)'],
    ['Explore o mapa (M) ou viaje para outra zona.', 'Explore o mapa (toque no minimapa) ou viaje para outra zona.'],
    ['Viaje para uma zona do mapa-mundi (T) e volte', 'Viaje para uma zona do mapa-mundi (🗺️ Mapa) e volte'],
    ['Gaste os pontos (K)', 'Gaste os pontos (📈 Atributos)'],
    ['Achou: Faca! Equipe na Mochila (I)', 'Achou: Faca! Equipe na Mochila (🎒 Mochila)'],
    ['Cura 60 de vida (Q)', 'Cura 60 de vida (🧪 Poção)'],
    // only whole marks: a word in brackets or a count stays as it is
    ['Missão 1/10: Colete 20 de madeira (7/20)', 'Missão 1/10: Colete 20 de madeira (7/20)'],
    ['Bancada (Bronze)', 'Bancada (Bronze)'],
  ])('%s', (desk, touch) => {
    // '(7/20)' passes the early test for a bracket but matches no pattern, and '(Bronze)' fails
    // because the B must be followed directly by the closing bracket.
    expect(keysFor(desk, true)).toBe(touch);
    expect(keysFor(desk, false)).toBe(desk);
  });
});
