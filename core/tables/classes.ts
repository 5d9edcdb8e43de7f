// Hero classes. New games always use "sobrevivente"; the rest exist for saves that name them.
export interface ClassDef {
  /**
   * Display name; the table key, not this, identifies the class.
   */
  name: string;
  hp: number;
  spd: number;
  dmg: number;
  range: number;
  cd: number;
  weapon: string;
  /**
   * The three colours are written as `#` and six lower-case hex digits.
   */
  body: string;
  hair: string;
  legs: string;
  /**
   * From here on the fields are extras: a class without one leaves it out instead of storing 0 or
   * `false`.
   */
  steal?: number;
  ranged?: boolean;
  aoe?: boolean;
  crit?: number;
  hat?: boolean;
  hood?: boolean;
}

/**
 * Saves refer to a class by its key, so renaming or removing one breaks them. `trauma` and
 * `sobrevivente` share speed, range, `cd` and weapon, and differ in health and damage: 145 and 15
 * against 120 and 13.
 */
export const CLASSES: Readonly<Record<string, ClassDef>> = {
  navalha: { name: 'Navalha', hp: 120, spd: 4.2, dmg: 11, range: 1.2, cd: 0.32, weapon: 'facas', body: '#a93226', hair: '#1b1b1b', legs: '#2b2b2b' },
  seduza: { name: 'Seduza', hp: 115, spd: 4.0, dmg: 16, range: 1.4, cd: 0.5, weapon: 'lamina', body: '#7d3c98', hair: '#f4d03f', legs: '#4a235a', steal: 0.2 },
  bruxa: { name: 'Bruxa', hp: 90, spd: 3.7, dmg: 19, range: 6.5, cd: 0.7, weapon: 'cajado', body: '#4a235a', hair: '#2c3e50', legs: '#2c1a3a', ranged: true, hat: true },
  hydra: { name: 'Hydra', hp: 180, spd: 3.3, dmg: 24, range: 1.6, cd: 0.9, weapon: 'martelo', body: '#1e8449', hair: '#145a32', legs: '#0e3d22', aoe: true },
  dark: { name: 'Dark', hp: 110, spd: 4.5, dmg: 18, range: 1.2, cd: 0.55, weapon: 'adaga', body: '#1c1c2b', hair: '#1c1c2b', legs: '#111118', crit: 0.3, hood: true },
  trauma: { name: 'Trauma', hp: 145, spd: 3.9, dmg: 15, range: 1.3, cd: 0.45, weapon: 'faca', body: '#5d6d7e', hair: '#3b2a1a', legs: '#2e3b48' },
  sobrevivente: { name: 'Sobrevivente', hp: 120, spd: 3.9, dmg: 13, range: 1.3, cd: 0.45, weapon: 'faca', body: '#8b8b7a', hair: '#3b2a1a', legs: '#3b4a5a' },
};
