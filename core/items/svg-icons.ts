// Vector icons of items and gear for 64 × 64 view boxes, made from a few shape builders that
// share one outline. Material shows by colour: stone, iron and steel heads, gold for the
// donated pickaxe, blue sheets for blueprints.
const OUT = '#20150c';
/**
 * Outline width in view-box units. A stroke is centred on the edge of its shape, so 1.2 units lie
 * outside it; a shape that comes nearer than that to 0 or 64 has its outline cut by the view box.
 */
const SW = 2.4;
/**
 * The axes and picks share one drawing each, so stone, iron and steel tiers differ by these three
 * colours alone; they have to stay easy to tell apart at icon size.
 */
const STONE = '#8c8c8c';
const IRON = '#aab4bd';
const STEEL = '#dbe6f2';
const GOLD = '#d9a82e';
const WOOD = '#8a5a2b';
const SHEET = '#2f5f9e';

/**
 * Shared by the filled shapes P, R, C and E; S and L write their own stroke. It is built once at
 * load, so OUT and SW must stand above it. Round joins keep sharp corners from growing spikes.
 */
const line = `stroke="${OUT}" stroke-width="${SW}" stroke-linejoin="round"`;
/**
 * Fills an area and outlines it. The outline follows only what the path draws, so end `d` with Z
 * or the closing edge stays bare.
 */
const P = (d: string, fill: string): string => `<path d="${d}" fill="${fill}" ${line}/>`;
/**
 * A bare line for details, without the dark outline. `fill="none"` is needed because SVG fills a
 * path black by default: the shirt's collar curve would become a dark patch.
 */
const S = (d: string, col: string, w = 3): string => `<path d="${d}" fill="none" stroke="${col}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * `r` is the corner radius; with only `rx` given, SVG uses it for both directions.
 */
const R = (x: number, y: number, w: number, h: number, fill: string, r = 2): string =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${line}/>`;
/**
 * The fill may be 'none', which leaves a ring, as in the sight of `planta_mira`.
 */
const C = (cx: number, cy: number, r: number, fill: string): string => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${line}/>`;
const E = (cx: number, cy: number, rx: number, ry: number, fill: string): string =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}" ${line}/>`;
/**
 * Turns about the centre of the view box, clockwise for positive angles since y grows downward.
 * With 40, a point at (32, 8) lands near (47, 14), the upper right. Whatever stays within 32 units
 * of the centre, stroke included, remains visible at any angle.
 */
const ROT = (a: number, inner: string): string => `<g transform="rotate(${a} 32 32)">${inner}</g>`;
/** A thick line: the outline colour drawn 4 units wider under the coloured one. */
const L = (x1: number, y1: number, x2: number, y2: number, col: string, w = 5): string =>
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${OUT}" stroke-width="${w + 4}" stroke-linecap="round"/>`
  + `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${col}" stroke-width="${w}" stroke-linecap="round"/>`;

/**
 * SVG paints later shapes over earlier ones, so the head follows the handle. Its edge starts at x
 * 32, the handle's middle line, and covers the right half of the handle's top.
 */
const axe = (head: string): string => ROT(35, L(32, 10, 32, 58, WOOD, 5) + P('M32 10 L48 8 Q54 16 48 26 L32 22 Z', head));
/**
 * A quadratic curve passes halfway towards its control point: at x 32 the head's upper edge lies
 * at y 11 and the lower at y 17. The handle starts at y 14, so its end is hidden behind the head.
 */
const pick = (head: string): string => ROT(28, L(32, 14, 32, 58, WOOD, 5) + P('M10 18 Q32 4 54 18 L50 22 Q32 12 14 22 Z', head));
/**
 * The trim runs between the same end points as the neckline, (28, 10) and (36, 10), and dips one
 * unit deeper at the middle, y 14 against 13. Move the neck in both paths together or the trim
 * leaves the edge.
 */
const shirt = (col: string, trim = '#f3e6c8'): string =>
  P('M20 12 L28 10 Q32 16 36 10 L44 12 L56 22 L50 30 L46 26 L46 54 L18 54 L18 26 L14 30 L8 22 Z', col) + S('M28 10 Q32 18 36 10', trim, 2.5);
/**
 * Body, flap, buckle and strap are painted in that order. Flap and body have the same colour, so
 * only the flap's outline separates them.
 */
const pack = (col: string): string =>
  R(16, 14, 32, 42, col, 7) + P('M16 24 Q32 34 48 24 L48 18 Q32 10 16 18 Z', col) + R(28, 28, 8, 7, '#f2c14e', 1.5) + S('M24 14 Q32 4 40 14', OUT, 3);
/**
 * `inner` is painted last and uses the coordinates of the whole icon, not of the paper. The paper
 * covers x 10 to 54 and y 8 to 56, with rules at y 16 and 48, so a drawing fits best between those
 * rules.
 */
const sheet = (inner: string): string => R(10, 8, 44, 48, SHEET, 3) + S('M14 16 H50 M14 48 H50', '#9cc3f0', 1.5) + inner;

/**
 * Holds only the inner shapes, joined once at load; `svgIc` adds the surrounding svg element.
 * Within an entry the order of the terms is the painting order, so details must follow the shape
 * they lie on.
 */
export const SVGI: Readonly<Record<string, string>> = {
  // gear
  g_pistola: P('M10 22 H50 V30 H30 L26 46 H16 L20 30 H10 Z', '#4a4f57') + R(44, 24, 10, 4, '#2a2e34', 1),
  g_espingarda: ROT(-20, L(6, 32, 50, 32, '#3a3f46', 6) + P('M34 30 H58 L60 40 H40 Z', WOOD)),
  g_arco: S('M22 6 Q52 32 22 58', WOOD, 6) + S('M22 6 L22 58', '#e8e0c8', 1.5),
  g_rifle: ROT(-20, L(4, 30, 46, 30, '#2f3339', 5) + P('M30 28 H60 L60 38 L40 40 Z', '#6b4220') + R(22, 22, 12, 5, '#15181c', 1)),
  g_bastao: ROT(40, L(32, 8, 32, 58, WOOD, 8) + S('M26 14 L38 14 M26 22 L38 22', IRON, 2)),
  g_machete: ROT(40, P('M28 6 Q40 20 36 44 L28 44 Z', STEEL) + L(32, 46, 32, 58, '#3a2616', 6)),
  g_katana: ROT(40, S('M32 4 Q36 26 32 44', STEEL, 5) + R(26, 44, 12, 3, GOLD, 1) + L(32, 48, 32, 60, '#222', 5)),
  g_lanca_m: ROT(40, L(32, 16, 32, 60, WOOD, 4) + P('M32 2 L38 18 L26 18 Z', IRON)),
  g_machado: axe(STONE),
  g_machado_f: axe(IRON),
  g_machado_a: axe(STEEL),
  g_picareta: pick(STONE),
  g_picareta_f: pick(IRON),
  g_picareta_a: pick(STEEL),
  g_vara: S('M10 56 Q30 30 54 8', WOOD, 4) + S('M54 8 L54 40', '#e8e0c8', 1) + C(54, 42, 3, '#d23'),
  g_couro: shirt('#8a5a2b'),
  g_jaqueta: shirt('#4b5320'),
  g_traje: shirt('#d9dfe4', '#9aa4ab') + C(32, 8, 6, '#9fd8ff'),
  g_pano: shirt('#c9b98f'),
  g_colete: P('M18 10 H46 L50 54 H14 Z', '#3b3f45') + S('M32 12 V52', '#22252a', 2) + R(22, 24, 8, 8, '#565b63'),
  g_chapeu: E(32, 42, 26, 8, '#7a4a22') + P('M18 40 Q20 16 32 16 Q44 16 46 40 Z', '#8a5a2b'),
  g_botas: P('M14 10 H30 V40 L48 42 Q54 44 54 52 H14 Z', '#6b4220') + S('M14 46 H54', OUT, 2),
  g_bolsa: R(14, 24, 36, 28, '#8a5a2b', 6) + S('M22 24 Q32 4 42 24', OUT, 3),
  g_mochila_c: pack('#7a5a2b'),
  g_mochila_m: pack('#4b5320'),
  // items
  picareta_i: pick(GOLD),
  flecha: ROT(45, L(32, 12, 32, 56, WOOD, 3) + P('M32 4 L37 14 L27 14 Z', IRON) + P('M28 50 L32 58 L36 50 L36 56 L28 56 Z', '#e85')),
  granada: E(32, 38, 15, 18, '#4b5320') + R(28, 14, 8, 8, '#777', 1) + S('M36 16 Q46 10 44 20', IRON, 2.5),
  coquetel: P('M26 8 H38 V22 Q48 28 48 40 V54 H16 V40 Q16 28 26 22 Z', '#5a8a3a') + S('M32 8 Q30 2 36 0', '#f82', 3),
  carvao: P('M10 44 L18 24 L34 18 L50 26 L54 44 L36 52 Z', '#2a2a2a'),
  tijolo: R(8, 20, 48, 24, '#b5543a', 2) + S('M8 32 H56 M24 20 V32 M40 32 V44', '#7a3020', 2),
  aco: P('M8 40 L18 24 H56 L46 40 Z', STEEL) + P('M8 40 H46 V46 H8 Z', '#9aa6b4'),
  couro_c: P('M12 14 Q32 6 52 14 L48 50 Q32 58 16 50 Z', '#6b4220') + S('M18 20 Q32 14 46 20', '#d8b070', 1.5),
  peixe: E(28, 32, 18, 10, '#6fa8c8') + P('M44 32 L58 22 L58 42 Z', '#5a90b0') + C(18, 30, 2, OUT),
  minerio: P('M10 46 L16 24 L36 14 L54 26 L52 46 L30 54 Z', '#6f6a64') + C(26, 32, 4, '#c8703a') + C(40, 38, 3, '#c8703a'),
  po_ferro: E(32, 44, 22, 10, '#777d84') + C(24, 40, 2, '#aab4bd') + C(36, 42, 2, '#aab4bd'),
  folha: P('M12 52 Q12 14 52 10 Q52 50 12 52 Z', '#5aa04a') + S('M14 50 L48 14', '#2f6a2a', 2),
  linha: E(32, 32, 16, 20, '#e8e0c8') + S('M18 24 Q32 30 46 24 M18 34 Q32 40 46 34', '#b8a888', 2),
  osso: L(16, 44, 48, 20, '#f1ead8', 7) + C(14, 42, 5, '#f1ead8') + C(18, 48, 5, '#f1ead8') + C(46, 16, 5, '#f1ead8') + C(50, 22, 5, '#f1ead8'),
  barra_ouro: P('M8 42 L18 24 H56 L46 42 Z', GOLD) + P('M8 42 H46 V48 H8 Z', '#b08020'),
  moedaV: C(32, 32, 22, GOLD) + S('M24 22 L32 42 L40 22', '#7a5a10', 4),
  circuito: R(10, 14, 44, 36, '#2f7a3a', 3) + S('M16 24 H30 V36 H46 M20 42 H40', GOLD, 2) + R(26, 20, 12, 10, '#222', 1),
  fusivel: R(16, 24, 32, 16, '#e8e0c8', 6) + R(10, 26, 8, 12, IRON, 1) + R(46, 26, 8, 12, IRON, 1),
  lampada: C(32, 26, 16, '#fff2a0') + R(24, 40, 16, 14, '#9aa4ab', 2) + S('M28 22 Q32 30 36 22', '#b09020', 2),
  pecas_pc: R(10, 18, 30, 30, '#3a6a4a', 2) + C(46, 36, 10, '#777d84') + C(46, 36, 3, '#2a2a2a'),
  celular: R(20, 6, 24, 52, '#2a2e34', 5) + R(23, 12, 18, 34, '#6fa8c8', 1),
  pendrive: R(22, 22, 20, 34, '#d23a3a', 4) + R(26, 8, 12, 16, IRON, 1),
  mapa: P('M8 14 L24 8 L40 14 L56 8 V50 L40 56 L24 50 L8 56 Z', '#e8d9a8') + S('M18 24 Q30 36 44 26', '#c33', 2),
  chave_b: C(20, 22, 10, '#d9a82e') + L(26, 28, 50, 52, GOLD, 4) + S('M42 44 L48 38 M48 50 L54 44', OUT, 3),
  fio: S('M10 48 Q20 10 32 32 Q44 54 54 16', '#c8703a', 4),
  planta_sofa: sheet(S('M18 38 V28 H46 V38 M16 38 H48 V44 H16 Z', '#dbeaff', 2)),
  planta_mira: sheet(C(32, 32, 11, 'none') + S('M32 18 V46 M18 32 H46', '#dbeaff', 2)),
  planta_coronha: sheet(S('M14 26 H38 L50 36 V42 H36 L30 32 H14 Z', '#dbeaff', 2)),
  planta_silenc: sheet(S('M14 30 H30 M30 26 H50 V38 H30 Z', '#dbeaff', 2)),
  racao_c: P('M16 18 H48 L44 54 H20 Z', '#c89a50') + C(28, 32, 3, '#7a4a22') + C(36, 40, 3, '#7a4a22') + C(30, 46, 2.5, '#7a4a22'),
};

/** Picture markup for snippet k, with the optional class. */
export function svgIc(k: string, cls?: string): string {
  const body = SVGI[k];
  // A key without a drawing gives empty text rather than a broken image, so a caller can test the
  // result.
  if (!body) return '';
  // The namespace is required because an image source is parsed as a document of its own. No width
  // or height is set, so the page's styles decide the size.
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' + body + '</svg>';
  // Encoding keeps the picture inside the attribute and the address whole: a raw quote would end
  // `src`, and a raw # would start a fragment and cut the data off. `"#20150c"` becomes
  // `%2220150c%22` with %23 before the digits.
  return '<img src="data:image/svg+xml,' + encodeURIComponent(svg) + '" alt=""' + (cls ? ' class="' + cls + '"' : '') + '>';
}
