// The catalogue of painted pictures. A picture is requested the first time a drawer
// asks for it and handed out once it has arrived; until then (and for good when its
// file is missing) drawers draw by code. Also the tables that map game things to
// pictures and the cache of pictures recoloured to a person's hair and skin.
import { T } from '../core/constants';
import type { LookRecord } from '../core/types';
import { R } from './canvas';

/** A drawable that knows its natural size: a loaded picture or a recoloured copy. */
export type Pic = CanvasImageSource & { naturalWidth: number; naturalHeight: number };

const COATS = ['caramelo', 'preto', 'branco', 'malhado'];

/** Every picture name of the catalogue. */
export const SPR_NAMES: readonly string[] = [
  // structures
  'serraria', 'fornalha', 'reciclador', 'destilador', 'costura', 'bateria', 'serra_el', 'lanca', 'cerca_el',
  'chamine', 'sensor', 'robo', 'balista', 'morteiro', 'coletor', 'chuveiro', 'privada', 'sofa_luxo', 'sofa',
  'estante', 'vitrola', 'quadro', 'planta', 'canil', 'curral', 'horta_n', 'cerca_m', 'barril_a', 'fogueira',
  'bancada', 'bau', 'cama', 'horta', 'horta_madura', 'horta_broto', 'horta_cheia', 'armadilha', 'torre',
  'gerador', 'camera', 'holofote', 'central', 'cocho', 'cerca', 'cabana', 'porta',
  // resource nodes
  'tree1', 'tree2', 'tree3', 'pine1', 'pine2', 'stump', 'rock', 'iron', 'gold', 'bush',
  // ground
  'grass', 'flowers', 'piso0', 'piso1', 'piso2', 'piso3',
  // people
  'hero_m', 'hero_f', 'hero_m_jaq', 'hero_f_traje',
  'h_m_raspado', 'h_m_curto', 'h_m_comprido', 'h_m_rabo', 'h_f_raspado', 'h_f_curto', 'h_f_comprido', 'h_f_rabo',
  'ald_lenhador', 'ald_coletora', 'ald_guarda', 'ald_morador',
  // zombies
  'zombie', 'runner', 'boss', 'z_zumbi', 'z_corredor', 'z_inchado', 'z_blindado', 'z_gritador', 'z_chefe',
  'z_policial', 'z_medico',
  // animals
  'wolf', 'boar', 'chicken', 'pig', 'a_lobo', 'a_javali', 'a_galinha', 'a_porco', 'a_ovelha', 'a_vaca',
  'a_coelho', 'a_coelho2', 'a_bezerro', 'a_gato',
  // dogs: the four coats, then four walking frames of each coat
  'a_cao_branco', 'a_cao_malhado', 'a_cao_caramelo', 'a_cao_preto',
  ...COATS.flatMap((c) => [0, 1, 2, 3].map((n) => 'a_cao_' + c + '_w' + n)),
  // the car
  'car',
  // wall pieces by tier, then the older wall art
  ...[0, 1, 2, 3, 4].flatMap((t) => ['reta', 'porta', 'aberta', 'janela'].map((p) => 'w' + t + '_' + p)),
  'parede0', 'parede1', 'parede2', 'porta0', 'porta1', 'porta2', 'porta_aberta',
];

/** Address of a picture, relative to the game page. */
export function sprUrl(name: string): string {
  return 'img/spr/' + name + '.webp?v=3';
}

interface Slot {
  im: HTMLImageElement | null;
  ok: boolean;
  /** The request ended without a picture. */
  failed: boolean;
}

const KNOWN: ReadonlySet<string> = new Set(SPR_NAMES);
const SLOTS = new Map<string, Slot>();

/**
 * The picture files shipped beside the page, from img/spr/index.json. Only these are
 * requested, so a build without art asks for nothing and logs no failed loads.
 */
const AVAIL: { names: Set<string> | null } = { names: null };

/** Reads the list of shipped pictures; a missing or bad list means none. Start-up only. */
export async function loadSpriteList(): Promise<void> {
  try {
    const r = await fetch('img/spr/index.json', { cache: 'no-cache' });
    const j: unknown = r.ok ? await r.json() : null;
    const files = (j as { files?: unknown } | null)?.files;
    AVAIL.names = new Set(Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string' && KNOWN.has(f)) : []);
  } catch {
    AVAIL.names = new Set();
  }
}

/** Grows by one each time a picture arrives; caches painted without a picture compare it. */
export const SPR_STATE = { gen: 0 };

function request(name: string): Slot {
  const s: Slot = { im: null, ok: false, failed: false };
  SLOTS.set(name, s);
  if (typeof Image === 'undefined') {
    s.failed = true;
    return s;
  }
  const im = new Image();
  im.decoding = 'async';
  im.onload = () => {
    if (im.naturalWidth > 0) {
      s.ok = true;
      SPR_STATE.gen++;
    } else {
      s.failed = true;
    }
  };
  // a failed picture stays absent until the page is loaded again: no retry
  im.onerror = () => {
    s.ok = false;
    s.failed = true;
  };
  im.src = sprUrl(name);
  s.im = im;
  return s;
}

/**
 * The picture of a catalogue name once it has arrived, else nothing. The first ask of
 * a name starts its one request; it never waits.
 */
export function sp(name: string): HTMLImageElement | undefined {
  let s = SLOTS.get(name);
  if (!s) {
    if (!KNOWN.has(name) || !AVAIL.names?.has(name)) return undefined;
    s = request(name);
  }
  return s.ok && s.im ? s.im : undefined;
}

/** The picture of a name has been asked for and may still arrive. */
export function spPending(name: string): boolean {
  const s = SLOTS.get(name);
  return !!s && !s.ok && !s.failed;
}

/** Structure type → picture name. */
export const ST_SPR: Readonly<Record<string, string>> = Object.fromEntries(
  [
    'fogueira', 'bancada', 'bau', 'cama', 'armadilha', 'torre', 'gerador', 'camera', 'holofote', 'central', 'cabana',
    'serraria', 'fornalha', 'reciclador', 'destilador', 'costura', 'bateria', 'serra', 'lanca', 'cerca_el', 'chamine',
    'sensor', 'robo', 'balista', 'morteiro', 'coletor', 'chuveiro', 'privada', 'sofa_luxo', 'sofa', 'estante',
    'vitrola', 'quadro', 'planta', 'canil',
  ].map((t) => [t, t === 'serra' ? 'serra_el' : t]),
);

/** Width of a structure's picture in footprints; types with a picture and no row use `ST_SPR_K_DEF`. */
export const ST_SPR_K: Readonly<Record<string, number>> = {
  torre: 1.25, camera: 0.75, holofote: 0.75, cabana: 1.1, central: 1.0, fogueira: 1.05, serraria: 1.3,
  fornalha: 1.0, reciclador: 1.2, destilador: 1.3, bateria: 0.95, serra: 1.15, lanca: 1.0, cerca_el: 1.2,
  chamine: 0.8, sensor: 1.1, robo: 1.25, balista: 1.15, morteiro: 1.0, costura: 1.2, coletor: 0.95,
  chuveiro: 0.95, privada: 0.8, sofa_luxo: 1.2, sofa: 1.2, estante: 1.0, vitrola: 0.85, quadro: 0.8,
  planta: 0.95, canil: 1.05,
};
export const ST_SPR_K_DEF = 1.1;

/** Zombie type → picture variants; a zombie takes variant (id mod length). */
export const ZSPR: Readonly<Record<string, readonly string[]>> = {
  zumbi: ['z_zumbi', 'z_policial', 'z_zumbi'],
  corredor: ['z_corredor'],
  inchado: ['z_inchado'],
  blindado: ['z_blindado'],
  gritador: ['z_gritador'],
  chefe: ['z_chefe'],
  toxico: ['z_medico'],
};

/** The variant picture name of a zombie type for a variant number, or undefined without variants. */
export function zVariant(ztype: string, zv: number): string | undefined {
  const l = ZSPR[ztype];
  if (!l || l.length === 0) return undefined;
  const n = Math.floor(Math.abs(zv)) || 0;
  return l[n % l.length];
}

/** Drawn height of a pen animal's picture, in pixels. */
export const ANI_H: Readonly<Record<string, number>> = {
  galinha: 0.62 * T, porco: 0.72 * T, ovelha: 0.82 * T, vaca: 1.02 * T, coelho: 0.5 * T,
};

const HEX = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** A colour text that `hex3` reads: "#rgb" or "#rrggbb", the # optional. */
export function isHexColour(c: unknown): c is string {
  return typeof c === 'string' && HEX.test(c);
}

/** Colour text → red, green, blue in 0…1; absent or unreadable colours count as black. */
export function hex3(c?: string | null): [number, number, number] {
  const m = HEX.exec(c ?? '#000');
  if (!m) return [0, 0, 0];
  let h = m[1]!;
  if (h.length === 3) h = h[0]! + h[0]! + h[1]! + h[1]! + h[2]! + h[2]!;
  return [parseInt(h.slice(0, 2), 16) / 255, parseInt(h.slice(2, 4), 16) / 255, parseInt(h.slice(4, 6), 16) / 255];
}

/**
 * Recolours RGBA pixels in place: grey hair in the upper part of the picture takes the
 * hair colour, warm skin tones take the skin colour, with the painted shading kept.
 */
export function recolourPixels(
  d: Uint8ClampedArray, w: number, h: number,
  hair: readonly [number, number, number], skin: readonly [number, number, number],
): void {
  for (let p = 0, n = w * h; p < n; p++) {
    const o = p * 4;
    if (d[o + 3]! < 26) continue;
    const r = d[o]! / 255;
    const g = d[o + 1]! / 255;
    const b = d[o + 2]! / 255;
    const mx = Math.max(r, g, b);
    const mn = Math.min(r, g, b);
    const l = (mx + mn) / 2;
    const dd = mx - mn;
    const s = dd === 0 ? 0 : dd / (1 - Math.abs(2 * l - 1) + 0.000001);
    let hue = 0;
    if (dd !== 0) {
      if (mx === r) hue = 60 * ((((g - b) / dd) + 6) % 6);
      else if (mx === g) hue = 60 * ((b - r) / dd + 2);
      else hue = 60 * ((r - g) / dd + 4);
    }
    const y = Math.floor(p / w) / h;
    let tgt: readonly [number, number, number] | null = null;
    let f = 0;
    if (s < 0.14 && l > 0.42 && y < 0.42) {
      tgt = hair;
      f = l / 0.72;
    } else if (hue > 8 && hue < 32 && s > 0.3 && l > 0.3 && l < 0.82 && y < 0.62) {
      tgt = skin;
      f = l / 0.55;
    }
    if (tgt) {
      d[o] = Math.min(255, tgt[0] * f * 255);
      d[o + 1] = Math.min(255, tgt[1] * f * 255);
      d[o + 2] = Math.min(255, tgt[2] * f * 255);
    }
  }
}

/** Recoloured copies by source address + hair + skin. Bounded: colours from other players are free text. */
export const TINT = new Map<string, Pic>();
export const TINT_MAX = 96;

/** Keeps the most recently used entries when the cache is over its bound. */
export function tintKeep(key: string, pic: Pic): void {
  TINT.delete(key);
  TINT.set(key, pic);
  while (TINT.size > TINT_MAX) {
    const old = TINT.keys().next().value;
    if (old === undefined) break;
    TINT.delete(old);
  }
}

/**
 * The picture recoloured to a hair and a skin colour, made once per combination. A
 * colour that is not a hexadecimal colour gets the picture as it is.
 */
export function tinted(im: Pic & { src?: string }, hair: string, skin: string): Pic {
  if (!isHexColour(hair) || !isHexColour(skin) || typeof document === 'undefined') return im;
  const key = (im.src ?? '') + hair + skin;
  const hit = TINT.get(key);
  if (hit) {
    tintKeep(key, hit);
    return hit;
  }
  const w = im.naturalWidth;
  const h = im.naturalHeight;
  const cv = document.createElement('canvas') as HTMLCanvasElement & { naturalWidth: number; naturalHeight: number };
  cv.width = w;
  cv.height = h;
  const x = cv.getContext('2d', { willReadFrequently: true });
  if (x) {
    x.drawImage(im, 0, 0);
    try {
      const data = x.getImageData(0, 0, w, h);
      recolourPixels(data.data, w, h, hex3(hair), hex3(skin));
      x.putImageData(data, 0, 0);
    } catch {
      // pixel access refused (a picture from another origin): the copy stays as it came
    }
  }
  cv.naturalWidth = w;
  cv.naturalHeight = h;
  tintKeep(key, cv);
  return cv;
}

// ---- people and standing pictures --------------------------------------------

/** Hair-style pictures by build (man, woman) and style (shaved, ponytail, long, short). */
const HAIR_PICS: readonly (readonly string[])[] = ['m', 'f'].map((b) => ['raspado', 'rabo', 'comprido', 'curto'].map((st) => 'h_' + b + '_' + st));

/** The painted picture of a look record, or undefined when the figure is drawn from shapes. */
export function humanSpr(o: LookRecord): Pic | undefined {
  if (o.spr && !o.flash) {
    const own = sp(o.spr);
    if (own) return own;
  }
  if (o.zombie) {
    const v = o.ztype ? zVariant(o.ztype, o.zv ?? 0) : undefined;
    const vi = v ? sp(v) : undefined;
    if (vi) return vi;
    return sp((o.sc ?? 1) > 1.5 ? 'boss' : o.runner ? 'runner' : 'zombie');
  }
  if (o.mask) return sp('hero_f_traje');
  if (o.jaq && !o.female) return sp('hero_m_jaq');
  const style = o.bald ? 0 : o.pony ? 1 : o.longHair ? 2 : 3;
  const base = sp(HAIR_PICS[o.female ? 1 : 0]![style]!);
  if (base) return o.hair && o.skin && !o.flash ? tinted(base, o.hair, o.skin) : base;
  return sp(o.female ? 'hero_f' : 'hero_m');
}

function picW(im: Pic, h: number): number {
  const nw = im.naturalWidth || (im as { width?: number }).width || 0;
  const nh = im.naturalHeight || (im as { height?: number }).height || 0;
  return nw > 0 && nh > 0 ? (h * nw) / nh : 0;
}

/** Origin at the feet, mirror, lean and squash of a standing picture. */
function standAt(c: CanvasRenderingContext2D, x: number, yb: number, flip: boolean, rot: number, sq: number): void {
  c.translate(x, yb);
  if (flip) c.scale(-1, 1);
  if (rot) c.rotate(rot);
  if (sq && sq !== 1) c.scale(1 / Math.sqrt(sq), sq);
}

/** The picture again, added on top: a hit flash without a filter. */
function flashOver(c: CanvasRenderingContext2D, im: Pic, x: number, y: number, w: number, h: number): void {
  const op = c.globalCompositeOperation;
  const a = c.globalAlpha;
  c.globalCompositeOperation = 'lighter';
  c.globalAlpha = a * 0.55;
  c.drawImage(im, x, y, w, h);
  c.globalCompositeOperation = op;
  c.globalAlpha = a;
}

/**
 * A picture standing on (x, yb), `h` pixels tall: `flip` faces it left, `rot` turns it
 * about its feet, `flash` brightens it, `sq` squashes it keeping its area.
 */
export function drawSpr(
  im: Pic, x: number, yb: number, h: number, flip = false, rot = 0, flash: unknown = false, sq = 1,
): void {
  const w = picW(im, h);
  if (!(w > 0) || !(h > 0)) return;
  const c = R.ctx;
  c.save();
  standAt(c, x, yb, flip, rot, sq);
  c.drawImage(im, -w / 2, -h, w, h);
  if (flash) flashOver(c, im, -w / 2, -h, w, h);
  c.restore();
}

/**
 * `drawSpr` with a walk: the picture is cut at the hip line (the fraction `hipF` of its
 * height from the top) into two legs swinging by `amp` radians at phase `ph` and a
 * torso that turns a little against them.
 */
export function drawSprWalk(
  im: Pic, x: number, yb: number, h: number, flip: boolean, rot: number, flash: unknown, sq: number,
  ph: number, amp: number, hipF: number,
): void {
  const w = picW(im, h);
  if (!(w > 0) || !(h > 0)) return;
  const c = R.ctx;
  const hy = -h * (1 - hipF);
  const s1 = Math.sin(ph);
  c.save();
  standAt(c, x, yb, flip, rot, sq);
  for (let side = 0; side < 2; side++) {
    const k = side === 0 ? s1 : -s1;
    const lift = Math.max(0, k) * h * 0.05;
    c.save();
    c.beginPath();
    if (side === 0) c.rect(-w / 2 - 3, hy, w / 2 + 3, -hy + 6);
    else c.rect(0, hy, w / 2 + 3, -hy + 6);
    c.clip();
    c.translate(0, hy - lift);
    c.rotate(k * amp);
    c.translate(0, -hy);
    c.drawImage(im, -w / 2, -h, w, h);
    if (flash) flashOver(c, im, -w / 2, -h, w, h);
    c.restore();
  }
  c.save();
  c.beginPath();
  c.rect(-w / 2 - 12, -h - 12, w + 24, h + 12 + hy + 5);
  c.clip();
  c.translate(0, hy - Math.abs(s1) * h * 0.012);
  c.rotate(-s1 * amp * 0.12);
  c.translate(0, -hy);
  c.drawImage(im, -w / 2, -h, w, h);
  if (flash) flashOver(c, im, -w / 2, -h, w, h);
  c.restore();
  c.restore();
}
