// Build-bar tabs with their structure types, and the emoji of each structure type.

export const BM_CATS: readonly (readonly [string, readonly string[]])[] = [
  ['⭐', []],
  ['Casa', ['piso', 'parede', 'porta', 'janela', 'cama', 'sofa', 'sofa_luxo', 'estante', 'vitrola', 'quadro', 'planta', 'mesa', 'lareira', 'manequim', 'saco', 'trono', 'cerca_m', 'cerca_a', 'barril', 'caixotes', 'lampiao', 'luzes', 'espantalho', 'bandeira', 'chuveiro', 'privada', 'chamine']],
  ['Produção', ['fogueira', 'extrator', 'bancada', 'reciclador', 'bau', 'serraria', 'fornalha', 'costura', 'destilador', 'horta', 'curral', 'coletor', 'canil', 'robo', 'cabana']],
  ['Defesa', ['torre', 'balista', 'morteiro', 'armadilha', 'serra', 'lanca', 'cerca_el', 'camera', 'holofote']],
  ['Energia', ['gerador', 'central', 'bateria']],
];

/**
 * Keyed by the tab names of `BM_CATS`, accents included. The star tab has no entry, since its name
 * is already an emoji.
 */
export const BM_ICO: Readonly<Record<string, string>> = { Casa: '🏠', 'Produção': '🛠️', Defesa: '🛡️', Energia: '⚡' };

/** The tab a type belongs to: the first listing it, else "Produção". */
export function bmCatOf(t: string): string {
  // Tabs are tried in bar order, and the star tab can never match because its list is empty.
  // `torre` gives "Defesa"; `sensor`, which no tab lists, falls through to "Produção".
  for (const [c, l] of BM_CATS) if (l.includes(t)) return c;
  return 'Produção';
}

/**
 * Every type listed in the tabs has an entry, so a new type needs one here too. Emoji are not
 * unique: `serra` and `serraria` share one, as do `bau` and `caixotes`, so a type cannot be found
 * back from its emoji.
 */
export const ST_EMO: Readonly<Record<string, string>> = {
  sofa_luxo: '🛋️', sensor: '📡', robo: '🤖', piso: '🟫', parede: '🧱', porta: '🚪', janela: '🪟', fogueira: '🔥',
  bancada: '🔨', reciclador: '♻️', bau: '📦', cama: '🛏️', coletor: '💧', chuveiro: '🚿', privada: '🚽', sofa: '🛋️',
  estante: '📚', vitrola: '🎶', quadro: '🖼️', planta: '🪴', cerca_m: '🪵', cerca_a: '🕸️', extrator: '⛏️', lareira: '🔥',
  manequim: '🧍', saco: '🥊', trono: '👑', barril: '🛢️', caixotes: '📦', lampiao: '🏮', luzes: '💡', mesa: '📖',
  espantalho: '🎃', bandeira: '🚩', serraria: '🪚', fornalha: '🏭', costura: '🧵', destilador: '⚗️', horta: '🥕',
  curral: '🐄', torre: '🗼', balista: '🏹', morteiro: '💣', cabana: '🛖', armadilha: '🪤', gerador: '⚡', camera: '📹',
  holofote: '🔦', central: '🔌', bateria: '🔋', serra: '🪚', lanca: '🔱', cerca_el: '⚡', chamine: '🏠', canil: '🐕',
};
