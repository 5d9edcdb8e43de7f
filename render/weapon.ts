// The weapon in a person's hand: blades sweep through a blow, guns kick up on a shot
// and otherwise point along their aim. Each weapon is painted once and kept per
// hundredth of a radian of its turn, so a swing costs one copy a frame.
import { type Ctx, picId, picKey, rect, tri, quad, disc, line, rbox, turnedPic } from './paint-kit';

/** Drawn weapon kinds; the guns point forward (+x), the rest up (−y). */
export const WEAPON_KINDS = [
  'faca', 'adaga', 'facas', 'lamina', 'cajado', 'martelo', 'machado',
  'pistola', 'rifle', 'espingarda', 'revolver', 'fuzil', 'besta', 'arco',
] as const;

const GUN_KINDS: ReadonlySet<string> = new Set(['pistola', 'rifle', 'espingarda', 'revolver', 'fuzil', 'besta', 'arco']);

/** Reach of each kind about the hand: left, top, width, height. */
const BOX: Readonly<Record<string, readonly [number, number, number, number]>> = {
  faca: [-4, -18, 8, 24], adaga: [-4, -18, 8, 24], facas: [-10, -18, 16, 24], lamina: [-5, -28, 10, 32],
  cajado: [-6, -36, 12, 46], martelo: [-11, -35, 22, 44], machado: [-3, -22, 14, 28],
  pistola: [-4, -5, 18, 14], revolver: [-4, -6, 20, 15], rifle: [-10, -6, 40, 12], espingarda: [-9, -4, 33, 10],
  fuzil: [-10, -6, 40, 16], besta: [-9, -12, 32, 24], arco: [-5, -16, 16, 32],
};

const WEAPON_PIC = picId();

export function isGunKind(kind: string): boolean {
  return GUN_KINDS.has(kind);
}

/** Melee turn at swing time left `swing`: a sweep from −1.1 to +1.1 over a 0.22 s blow, −0.3 at rest. */
export function meleeAngle(swing: number): number {
  return swing > 0 ? ((0.22 - swing) / 0.22) * 2.2 - 1.1 : -0.3;
}

/** Gun turn: the aim, a touch down, kicked up by a shot that fades as its time runs out. */
export function gunAngle(swing: number, aim: number): number {
  return (aim || 0) - 0.04 - (swing > 0 ? 0.18 * Math.min(1, swing * 8) : 0);
}

/**
 * Weapon `kind` held at (px, py); `f` 1 faces right, −1 left. Melee weapons follow the
 * blow's arc, guns their aim and kick. A kind not in the table draws nothing.
 */
export function drawWeapon(px: number, py: number, kind: string | null | undefined, f: number, swing = 0, aim = 0): void {
  if (!kind) return;
  const n = WEAPON_KINDS.indexOf(kind as (typeof WEAPON_KINDS)[number]);
  const b = BOX[kind];
  if (n < 0 || !b) return;
  const left = f < 0;
  const sw = swing > 0 ? swing : 0;
  const a = isGunKind(kind) ? gunAngle(sw, aim) : meleeAngle(sw);
  const v = n * 2 + (left ? 1 : 0);
  // the mirror is painted into the picture; a turn seen in a mirror runs the other way
  turnedPic(picKey(WEAPON_PIC, v), px, py, left ? -a : a, left ? -b[0] - b[2] : b[0], b[1], b[2], b[3], paintWeapon, v);
}

function paintWeapon(c: Ctx, x: number, y: number, v: number): void {
  const kind = WEAPON_KINDS[v >> 1];
  if (!kind) return;
  c.save();
  c.translate(x, y);
  if (v & 1) c.scale(-1, 1);
  weaponShape(c, kind);
  c.restore();
}

const EDGE = 'rgba(20,14,10,.7)';
const WOOD = '#5a3a1a';

/** A weapon about its grip at (0, 0). */
export function weaponShape(c: Ctx, kind: string): void {
  switch (kind) {
    case 'faca':
    case 'adaga':
    case 'facas':
      if (kind === 'facas') {
        c.save();
        c.rotate(0.5);
        tri(c, -1.8, -2, 1.8, -2, 0, -14, '#c9d3dd', EDGE, 0.6);
        rect(c, -1.8, -2, 3.6, 5, '#3b2412');
        c.restore();
      }
      rect(c, -2, -2, 4, 6, '#3b2412');
      rect(c, -3, -3, 6, 1.5, '#8a7a5a');
      tri(c, -2, -2, 2, -2, 0, -16, '#dfe6ee', EDGE, 0.6);
      line(c, -0.6, -3, -0.2, -13, 'rgba(255,255,255,.8)', 0.6);
      return;
    case 'lamina':
      rect(c, -1.5, -2, 3, 6, '#3b2412');
      rect(c, -4, -2, 8, 3, '#f4d03f');
      tri(c, -1.5, -2, 1.5, -2, 0, -26, '#e8eef5', EDGE, 0.6);
      line(c, 0, -3, 0, -23, 'rgba(150,170,190,.9)', 0.6);
      disc(c, 0, 5, 1.3, '#f4d03f');
      return;
    case 'cajado':
      rbox(c, -2, -28, 4, 36, 1.5, WOOD, EDGE, 0.6);
      disc(c, 0, -30, 5, '#b48cff', EDGE, 0.6);
      disc(c, 0, -30, 2.5, '#fff');
      disc(c, -1.8, -32, 1, 'rgba(255,255,255,.8)');
      return;
    case 'martelo':
      rbox(c, -2, -26, 4, 32, 1.5, WOOD, EDGE, 0.6);
      rbox(c, -10, -34, 20, 12, 2, '#7f8c8d', EDGE, 0.8);
      rect(c, -10, -34, 20, 3, '#a6b0b5');
      rect(c, -10, -25, 20, 1.5, 'rgba(0,0,0,.25)');
      return;
    case 'machado':
      rbox(c, -1.5, -18, 3, 22, 1, WOOD, EDGE, 0.6);
      quad(c, 1, -18, 9, -20, 9, -10, 1, -12, '#bfc5cc', EDGE, 0.7);
      line(c, 8.6, -19.5, 8.6, -10.5, 'rgba(255,255,255,.85)', 0.8);
      return;
    case 'pistola':
      rbox(c, -2, -3, 14, 5, 1, '#2b2b2b', EDGE, 0.6);
      rect(c, -2, 1, 4, 7, '#5a3a1a');
      rect(c, 0, -3, 11, 1, 'rgba(255,255,255,.25)');
      return;
    case 'revolver':
      rect(c, 2, -3, 14, 3.5, '#3a3a3a');
      rbox(c, -2, -4, 7, 6, 2, '#2b2b2b', EDGE, 0.6);
      rect(c, -2, 1, 4, 7, '#6b4423');
      rect(c, 2, -3, 13, 1, 'rgba(255,255,255,.3)');
      return;
    case 'rifle':
      rbox(c, -9, -2, 12, 6, 2, '#7a4a22', EDGE, 0.6);
      rect(c, 3, -1.5, 26, 3, '#2b2b2b');
      rect(c, 8, -5, 7, 3, '#2b2b2b');
      rect(c, 3, -1.5, 26, 1, 'rgba(255,255,255,.2)');
      return;
    case 'espingarda':
      rbox(c, -8, -2, 10, 6, 2, '#6b4423', EDGE, 0.6);
      rect(c, 2, -2, 20, 3.5, '#333');
      rect(c, 6, 1.5, 9, 2.5, '#6b4423');
      rect(c, 2, -2, 20, 1, 'rgba(255,255,255,.2)');
      return;
    case 'fuzil':
      rbox(c, -9, -2, 11, 6, 1.5, '#2e3326', EDGE, 0.6);
      rect(c, 2, -2.5, 16, 5, '#262626');
      rect(c, 18, -1.2, 11, 2.4, '#1c1c1c');
      rect(c, 7, 2.5, 4, 7, '#1c1c1c');
      rect(c, 4, -5, 8, 2.5, '#1c1c1c');
      return;
    case 'besta':
      rbox(c, -8, -2, 26, 4.5, 1.5, '#6b4423', EDGE, 0.6);
      c.strokeStyle = '#3b2412';
      c.lineWidth = 2.2;
      c.beginPath();
      c.moveTo(14, -11);
      c.quadraticCurveTo(20, 0, 14, 11);
      c.stroke();
      line(c, 14, -11, 4, 0, 'rgba(230,230,220,.9)', 0.7);
      line(c, 14, 11, 4, 0, 'rgba(230,230,220,.9)', 0.7);
      line(c, 4, 0, 22, 0, '#bfc5cc', 1.2);
      return;
    case 'arco':
      c.strokeStyle = '#6b4423';
      c.lineWidth = 2.4;
      c.beginPath();
      c.moveTo(2, -15);
      c.quadraticCurveTo(12, 0, 2, 15);
      c.stroke();
      line(c, 2, -15, 2, 15, 'rgba(235,235,225,.9)', 0.7);
      rect(c, 5, -2, 3, 4, '#3b2412');
      return;
  }
}
