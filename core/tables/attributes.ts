// The ten hero attributes in screen order: key, name, effect text.
export interface AttrDef { k: string; n: string; d: string }

/**
 * Effects are worded per point unless the text says otherwise: 45 points of `for` give +2 per
 * blow, one for each full 20. The cap of `res` is reached at 50 points and that of `eng` at 40.
 * These numbers are plain text, so a changed bonus needs its sentence rewritten by hand.
 */
export const ATTRS: readonly AttrDef[] = [
  { k: 'for', n: 'Força', d: '+2% de dano físico e +3% de velocidade de coleta; a cada 20 pontos, +1 por golpe' },
  { k: 'agi', n: 'Agilidade', d: '+1% de velocidade de movimento e +1,5% de velocidade de ataque' },
  { k: 'vit', n: 'Vitalidade', d: '+5 de vida máxima' },
  { k: 'int', n: 'Inteligência', d: '+2% de dano mágico, -2% de custo na Bancada e +1,5% de chance de fabricar em dobro' },
  { k: 'res', n: 'Resistência', d: '-1% de dano recebido (até 50%)' },
  { k: 'sor', n: 'Sorte', d: '+1% de coleta dobrada e +1% de crítico' },
  { k: 'car', n: 'Carisma', d: '+1 de amizade em presentes, -1% nos preços e na contratação' },
  { k: 'sob', n: 'Sobrevivência', d: 'Fome cai 1,5% mais devagar e cura 2% mais na fogueira' },
  { k: 'fur', n: 'Furtividade', d: 'Menos chance de ser pego roubando; inimigos te notam mais de perto' },
  { k: 'eng', n: 'Engenharia', d: '-1% de custo de construção (até 40%) e +2% de vida das construções' },
];
