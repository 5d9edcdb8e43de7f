// Resource nodes in the world: trees, pines, rocks, ores, berry bushes and the ruins'
// car wrecks, rubble and broken furniture. Everything but trees and pines shrinks as it
// is used up; a node that was just hit shakes.
import { G } from '../core/state';
import { T } from '../core/constants';
import type { Entity } from '../core/types';
import { SX, SY, ell, ellPic } from './primitives';
import { sp } from './sprites';
import { standPic, type Ctx, type Painter, picId, picKey, makeSurface, disc, oval, rbox, line, tri, quad, rect, grain, hash01 } from './paint-kit';

/** Share of the node still left, 0 to 1 (a full node when the numbers are missing). */
export function resLeft(e: Entity): number {
  const max = e.max ?? 0;
  // Leaves before the division, so a zero, negative or NaN maximum gives a full node whatever the
  // amount is.
  if (!(max > 0)) return 1;
  const a = e.amt ?? max;
  const f = a / max;
  // NaN fails both comparisons and ends as 0, so a broken amount can't reach the drawing sizes. 12
  // of 10 is held at 1.
  return f > 1 ? 1 : f > 0 ? f : 0;
}

/** Which of the three painted variants a node at its tile uses. */
export function resVariant(e: Entity): number {
  const tx = e.tx ?? 0;
  const ty = e.ty ?? 0;
  // The remainder in JavaScript keeps the sign of its left side, so 3 is added and the remainder
  // taken again to stay within 0 to 2. Tile (-1, 0) gives -7 % 3 = -1, then 2; tile (1, 0) gives
  // 1. The result depends on the tile alone, so a node keeps its variant from frame to frame.
  return (((7 * tx + 13 * ty) % 3) + 3) % 3;
}

const TREE_PIC = ['tree1', 'tree2', 'tree3'];
/**
 * Two pictures for three variants: resPicName wraps the index, so variants 0 and 2 share the first
 * one.
 */
const PINE_PIC = ['pine1', 'pine2'];

/** Picture name of the node. */
export function resPicName(e: Entity): string {
  const vv = resVariant(e);
  if (e.type === 'tree') return TREE_PIC[vv]!;
  if (e.type === 'pine') return PINE_PIC[vv % 2]!;
  // Other types use their own name as the picture name, with no variants; drawRes tells their
  // variant 1 apart by mirroring it.
  return e.type;
}

/**
 * Tall nodes keep their full height as they are used up, sway about their base and are not
 * mirrored.
 */
function tall(type: string): boolean {
  return type === 'tree' || type === 'pine';
}

/** Drawn height in pixels of the node's painted picture. */
export function resPicHeight(e: Entity): number {
  // Small nodes shrink to 65% at the least, so an empty one can still be seen. A rock with 1 of 10
  // left gets 0.65 + 0.035 = 0.685 of its height. drawRes repeats this factor for the shadow's
  // width, so change both together.
  const f = tall(e.type) ? 1 : 0.65 + 0.35 * resLeft(e);
  const h = e.type === 'tree' ? 2.3 : e.type === 'pine' ? 2.4 : e.type === 'bush' ? 0.95 : 1.05;
  return h * T * f;
}

/** Berries still on a bush. */
export function berryCount(e: Entity): number {
  // Rounding up keeps at least one berry while anything is left: 3 of 10 gives 1.5, so 2 berries.
  // The result runs from 0 to 5 and doubles as the picture variant in drawRes, which limits the
  // bush to six pictures per look.
  return Math.ceil(5 * resLeft(e));
}

/** The contaminated zone's look of nature: pale and darker. */
const DIM_FILTER = 'saturate(.2) brightness(.75)';

type Pic = CanvasImageSource & { naturalWidth: number; naturalHeight: number };
/**
 * The three maps are keyed by identity and nothing here removes entries. Pass them long-lived
 * pictures, painters and ids: a painter closure created on every draw would add an entry each
 * time.
 */
const dimPics = new Map<Pic, Pic>();
const dimPainters = new Map<Painter, Painter>();
const dimIds = new Map<number, number>();

/** A dimmed copy of a sprite, made once: a filter on every draw costs a pass each time. */
function dimPic(im: Pic): Pic {
  let d = dimPics.get(im);
  if (d) return d;
  // The original stands in as the result until a surface and a context are there. If either is
  // missing, the undimmed picture is stored below and no second attempt is made.
  d = im;
  const s = makeSurface(im.naturalWidth, im.naturalHeight);
  const c = s ? (s.getContext('2d') as Ctx | null) : null;
  if (s && c) {
    c.filter = DIM_FILTER;
    c.drawImage(im, 0, 0);
    // A canvas has no naturalWidth or naturalHeight, so the sizes are attached to make the copy
    // usable wherever the image was.
    d = Object.assign(s, { naturalWidth: im.naturalWidth, naturalHeight: im.naturalHeight }) as unknown as Pic;
  }
  dimPics.set(im, d);
  return d;
}

/** The painter that paints `p`'s picture already dimmed, for the picture cache. */
function dimPainter(p: Painter): Painter {
  let d = dimPainters.get(p);
  if (!d) {
    d = (c, x, y, v) => {
      // The previous filter is kept and put back, since the context may go on to paint other
      // pictures that must not come out dimmed.
      const f = c.filter;
      c.filter = DIM_FILTER;
      p(c, x, y, v);
      c.filter = f;
    };
    dimPainters.set(p, d);
  }
  return d;
}

/** Picture id of the dimmed pictures of `id`. */
function dimId(id: number): number {
  let d = dimIds.get(id);
  // Compared with undefined rather than tested for truth, so that an id of 0 would also be found
  // again. The dimmed pictures need an id of their own because painter variants are the same in
  // both looks, and a shared id would give both the same key.
  if (d === undefined) {
    d = picId();
    dimIds.set(id, d);
  }
  return d;
}

/** Draws resource `e`; `dim` draws it with the contaminated zone's pale look, from kept pictures. */
export function drawRes(e: Entity, dim = false): void {
  const t = G ? G.t : 0;
  let x = SX(e.x);
  // The jitter depends on the game time and not on how much shake is left, so it stays within 2 px
  // until the value runs out. At t = 0.02 it is 2 × sin(1.6), nearly 2 px. The shadow is placed
  // from the same x and moves along.
  if ((e.shake ?? 0) > 0) x += 2 * Math.sin(80 * t);
  // From here on y is the foot of the node, 0.35 of a tile below its centre; the painters build
  // upwards from it.
  const y = SY(e.y) + 0.35 * T;
  const type = e.type;
  const im = sp(resPicName(e));
  if (im) {
    const big = tall(type);
    const f = big ? 1 : 0.65 + 0.35 * resLeft(e);
    // The shadow goes down before the picture so that the node stands on top of it. For small
    // nodes its width shrinks with the picture, while its height stays the same.
    ell(big ? x + 8 : x + 3, y - 2, big ? 0.62 * T : 0.5 * T * f, 0.18 * T, 'rgba(0,0,0,.28)');
    // The tile shifts the phase, so neighbours don't sway in step: one tile to the right is 0.9
    // rad ahead, one tile down 0.5 rad.
    const sway = Math.sin(1.4 * t + 0.9 * (e.tx ?? 0) + 0.5 * (e.ty ?? 0));
    // Tall nodes lean by at most 0.022 rad (about 1.3 degrees) and bushes by 0.03; stones and
    // wreckage stay still.
    const rot = big ? 0.022 * sway : type === 'bush' ? 0.03 * sway : 0;
    standPic(dim ? dimPic(im as Pic) : im, x, y + 2, resPicHeight(e), !big && resVariant(e) === 1, rot, 0, 0);
    return;
  }
  // Without a loaded picture the node is painted by code. Each case picks a key, a painter and a
  // variant, and the dimmed look swaps both id and painter, so the two looks are kept apart.
  switch (type) {
    case 'tree':
      // The palette follows e.v here, not the tile as the picture name does: 2 takes the second
      // row and any other value the first, which keeps the index inside TREE_PAL.
      ellPic(x + 6, y, 0.6 * T, 0.2 * T, 'rgba(0,0,0,.28)',
        picKey(dim ? dimId(TREE) : TREE, e.v === 2 ? 1 : 0), x, y, -34, -84, 68, 88, dim ? dimPainter(paintTree) : paintTree, e.v === 2 ? 1 : 0);
      return;
    case 'pine':
      ellPic(x + 5, y, 0.45 * T, 0.16 * T, 'rgba(0,0,0,.28)',
        picKey(dim ? dimId(PINE) : PINE, 0), x, y, -30, -92, 60, 96, dim ? dimPainter(paintPine) : paintPine, 0);
      return;
    case 'rock':
    case 'iron':
    case 'gold': {
      // The painter works at full size and f is handed over as the scale, so partly used nodes
      // need no pictures of their own. A half-used rock gets 0.6 + 0.2 = 0.8. With a scale other
      // than 1, ellPic draws shadow and picture separately.
      const f = 0.6 + 0.4 * resLeft(e);
      const s = 0.48 * T * f;
      const v = type === 'iron' ? 1 : type === 'gold' ? 2 : 0;
      ellPic(x + 4, y, 1.1 * s, 0.35 * s, 'rgba(0,0,0,.28)',
        picKey(dim ? dimId(ROCK) : ROCK, v), x, y, -28, -32, 56, 36, dim ? dimPainter(paintRock) : paintRock, v, f);
      return;
    }
    case 'carcaca': {
      const f = 0.75 + 0.25 * resLeft(e);
      const w = 0.95 * T * f;
      // Anything but 1 or 2 becomes 0, because paintWreck uses v as an index into its colour lists
      // without a check.
      const v = e.v === 1 ? 1 : e.v === 2 ? 2 : 0;
      ellPic(x + 4, y + 2, 1.05 * w, 0.2 * T, 'rgba(0,0,0,.32)',
        picKey(dim ? dimId(WRECK) : WRECK, v), x, y, -50, -40, 100, 50, dim ? dimPainter(paintWreck) : paintWreck, v, f);
      return;
    }
    case 'entulho': {
      const f = 0.6 + 0.4 * resLeft(e);
      const s = 0.5 * T * f;
      ellPic(x + 3, y, 1.2 * s, 0.35 * s, 'rgba(0,0,0,.28)',
        picKey(dim ? dimId(RUBBLE) : RUBBLE, 0), x, y, -30, -34, 60, 38, dim ? dimPainter(paintRubble) : paintRubble, 0, f);
      return;
    }
    case 'moveis': {
      // The least shrinking part differs by type: furniture stops at 70%, rubble and rocks at 60%,
      // wrecks at 75%.
      const f = 0.7 + 0.3 * resLeft(e);
      const s = 0.42 * T * f;
      ellPic(x + 3, y, 1.2 * s, 0.3 * s, 'rgba(0,0,0,.28)',
        picKey(dim ? dimId(JUNK) : JUNK, 0), x, y, -24, -36, 54, 40, dim ? dimPainter(paintJunk) : paintJunk, 0, f);
      return;
    }
    // Bushes and unknown types both land here. No scale is passed, so the painted bush keeps its
    // size and shows its use by losing berries, unlike the loaded picture, which shrinks.
    default: {
      const n = berryCount(e);
      ellPic(x + 3, y, 0.42 * T, 0.14 * T, 'rgba(0,0,0,.25)',
        picKey(dim ? dimId(BUSH) : BUSH, n), x, y, -26, -42, 52, 46, dim ? dimPainter(paintBush) : paintBush, n);
    }
  }
}

// ---- drawn forms (painted once into the picture cache) -------------------

const TREE = picId();
/**
 * drawRes reads these ids although it stands above them. That works because it runs after the
 * module has loaded; a call during loading would throw.
 */
const PINE = picId();
const ROCK = picId();
const WRECK = picId();
const RUBBLE = picId();
const JUNK = picId();
const BUSH = picId();

const TREE_PAL = [
  ['#2f6d2f', '#3f8a3a', '#56a84a', '#7cc464'],
  ['#2a5e2c', '#367a36', '#4d9a44', '#6db85c'],
];

function paintTree(c: Ctx, x: number, y: number, v: number): void {
  // v must be 0 or 1; another value has no row and the first colour lookup would fail.
  const pal = TREE_PAL[v]!;
  // trunk with bark, a darker shaded side and a flared foot
  const th = 0.6 * T;
  tri(c, x - 9, y, x - 5, y - 7, x - 4, y, '#5c3a1d');
  tri(c, x + 9, y, x + 5, y - 7, x + 4, y, '#4e3118');
  rect(c, x - 6, y - th, 12, th, '#6b4423');
  rect(c, x + 2, y - th, 4, th, 'rgba(0,0,0,.22)');
  rect(c, x - 6, y - th, 2, th, 'rgba(255,220,170,.12)');
  for (let i = 0; i < 3; i++) {
    const bx = x - 3 + i * 3;
    line(c, bx, y - 2, bx + (i - 1) * 0.6, y - th + 4, 'rgba(40,22,8,.55)', 0.8);
  }
  line(c, x - 4, y - 10, x - 1, y - 13, 'rgba(40,22,8,.5)', 0.8);
  // crown: a dark mass with leafy lobes, lit towards the upper left
  const r = 0.62 * T;
  // The crown is centred one tile above the foot with a radius of 29.76 px, so it reaches down to
  // about y − 18. The trunk ends at y − 28.8, and painting the crown afterwards hides its cut top.
  const cy = y - T;
  c.save();
  disc(c, x, cy, r, pal[0]!);
  // Nine lobes, 40 degrees apart, break up the round edge. They share the darkest colour with the
  // disc and merge into it.
  for (let k = 0; k < 9; k++) {
    const a = (k / 9) * Math.PI * 2 + 0.3;
    disc(c, x + Math.cos(a) * r * 0.86, cy + Math.sin(a) * r * 0.8, r * 0.3, pal[0]!);
  }
  c.restore();
  // shade under the crown
  oval(c, x + r * 0.15, cy + r * 0.55, r * 0.8, r * 0.35, 'rgba(0,0,0,.16)');
  disc(c, x - 0.25 * r, cy - 0.18 * r, 0.78 * r, pal[1]!);
  for (let k = 0; k < 5; k++) {
    // The angles run from -2.6 to -0.12 rad. Canvas y grows downwards, so negative angles point up
    // and these lobes line the upper edge of the lit mass.
    const a = -2.6 + k * 0.62;
    disc(c, x - 0.25 * r + Math.cos(a) * 0.7 * r, cy - 0.18 * r + Math.sin(a) * 0.62 * r, 0.22 * r, pal[1]!);
  }
  disc(c, x + 0.18 * r, cy - 0.35 * r, 0.52 * r, pal[2]!);
  disc(c, x - 0.1 * r, cy - 0.55 * r, 0.22 * r, pal[3]!);
  // leaf tufts: small lit and shaded flecks give the crown texture
  for (let k = 0; k < 16; k++) {
    const a = hash01(k * 3.3 + v) * Math.PI * 2;
    // The square root spreads the flecks evenly over the area; the plain value would crowd them in
    // the middle.
    const d = Math.sqrt(hash01(k * 5.7 + v)) * r * 0.85;
    const px = x + Math.cos(a) * d;
    const py = cy + Math.sin(a) * d * 0.9;
    // A fleck is lit when its offsets to the right and down add up to less than about -3 px: (-5,
    // -4) gives -9 and is lit, (3, 2) gives 5 and is shaded.
    const lit = px - x + (py - cy) < -0.1 * r;
    oval(c, px, py, 2.6, 1.7, lit ? pal[3]! : 'rgba(0,0,0,.18)', null, 1, a);
  }
  c.strokeStyle = 'rgba(10,30,12,.45)';
  c.lineWidth = 1;
  c.beginPath();
  // From 0.15 to just under half a turn the arc passes through the bottom, so the lit upper edge
  // stays without an outline.
  c.arc(x, cy, r + 0.5, 0.15, Math.PI - 0.15);
  c.stroke();
}

function paintPine(c: Ctx, x: number, y: number): void {
  const th = 0.4 * T;
  rect(c, x - 4, y - th, 8, th, '#5a3a1e');
  rect(c, x + 1, y - th, 3, th, 'rgba(0,0,0,.25)');
  line(c, x - 2, y - 2, x - 2, y - th + 3, 'rgba(30,16,6,.5)', 0.8);
  // Tiers go from the lowest and widest to the top. Each is 0.62 of a tile high but starts 0.42
  // above the last, so the upper one covers the tip of the one below by 0.2 of a tile, or 9.6 px.
  for (let k = 0; k < 3; k++) {
    const hw = T * (0.55 - 0.13 * k);
    const base = y - (0.3 + 0.42 * k) * T;
    const top = base - 0.62 * T;
    const col = k === 1 ? '#2c6b3a' : '#235a30';
    // jagged lower edge of the tier
    c.beginPath();
    c.moveTo(x, top);
    c.lineTo(x + hw, base);
    const n = 5;
    // Walks the lower edge from right to left in five teeth, each rising 4 px at its middle. For
    // the lowest tier, hw is 26.4 and a tooth 10.56 wide, so the first goes up at x + 21.12 and
    // back down at x + 15.84. The last point is x − hw, and closing the path leads back to the
    // top.
    for (let i = 1; i <= n; i++) {
      const px = x + hw - (2 * hw * i) / n;
      c.lineTo(px + hw / n, base - 4);
      c.lineTo(px, base);
    }
    c.closePath();
    c.fillStyle = col;
    c.fill();
    c.strokeStyle = '#173d20';
    c.lineWidth = 1;
    c.stroke();
    tri(c, x, top, x + hw, base, x, base, 'rgba(0,0,0,.15)');
    line(c, x - 1, top + 3, x - hw + 4, base - 2, 'rgba(120,190,120,.45)', 1.2);
    // needle strokes
    for (let i = 0; i < 4; i++) {
      // u is the way down the tier, 0.3 to 0.81. The half width there is hw × u, so starting at
      // about half of that keeps the strokes off the sloping edges.
      const u = 0.3 + i * 0.17;
      const py = top + (base - top) * u;
      const px = x - hw * u * 0.55;
      line(c, px, py, px - 4, py + 3, 'rgba(150,210,140,.35)', 0.8);
      line(c, x + hw * u * 0.5, py, x + hw * u * 0.5 + 4, py + 3, 'rgba(0,0,0,.2)', 0.8);
    }
  }
}

/**
 * The row order must match the v chosen in drawRes: rock, iron, gold. The third colour is read for
 * v above 0.
 */
const ROCK_COL = [
  ['#8d8d8d', '#b3b3b3', ''],
  ['#6f6258', '#91847a', '#c0703a'],
  ['#8d8d8d', '#b3b3b3', '#f4c430'],
];

function paintRock(c: Ctx, x: number, y: number, v: number): void {
  const s = 0.48 * T;
  const col = ROCK_COL[v]!;
  c.beginPath();
  c.moveTo(x - s, y);
  c.lineTo(x - 0.7 * s, y - 0.9 * s);
  c.lineTo(x, y - 1.2 * s);
  c.lineTo(x + 0.8 * s, y - 0.8 * s);
  c.lineTo(x + s, y);
  c.closePath();
  c.fillStyle = col[0]!;
  c.fill();
  // shaded right flank and foot
  quad(c, x + 0.3 * s, y - 0.7 * s, x + 0.8 * s, y - 0.8 * s, x + s, y, x + 0.2 * s, y, 'rgba(0,0,0,.16)');
  quad(c, x - s, y, x - 0.85 * s, y - 0.25 * s, x + 0.9 * s, y - 0.25 * s, x + s, y, 'rgba(0,0,0,.12)');
  quad(c, x - 0.7 * s, y - 0.9 * s, x, y - 1.2 * s, x + 0.3 * s, y - 0.7 * s, x - 0.3 * s, y - 0.5 * s, col[1]!);
  line(c, x - 0.62 * s, y - 0.86 * s, x - 0.05 * s, y - 1.12 * s, 'rgba(255,255,255,.35)', 1.2);
  // cracks
  c.strokeStyle = 'rgba(40,36,32,.55)';
  c.lineWidth = 1;
  c.beginPath();
  c.moveTo(x + 0.3 * s, y - 0.7 * s);
  c.lineTo(x + 0.45 * s, y - 0.42 * s);
  c.lineTo(x + 0.38 * s, y - 0.15 * s);
  // Each moveTo starts a separate crack within the same path, so one stroke draws all three.
  c.moveTo(x - 0.3 * s, y - 0.5 * s);
  c.lineTo(x - 0.5 * s, y - 0.25 * s);
  c.moveTo(x - 0.1 * s, y - 0.2 * s);
  c.lineTo(x + 0.05 * s, y - 0.05 * s);
  c.stroke();
  // The cracks replaced the outline as the current path, so it is built again. Stroking it this
  // late keeps the edge on top of the shading; the points must match those of the fill above.
  c.beginPath();
  c.moveTo(x - s, y);
  c.lineTo(x - 0.7 * s, y - 0.9 * s);
  c.lineTo(x, y - 1.2 * s);
  c.lineTo(x + 0.8 * s, y - 0.8 * s);
  c.lineTo(x + s, y);
  c.closePath();
  c.strokeStyle = '#555';
  c.lineWidth = 1.2;
  c.stroke();
  // pebbles at the foot
  oval(c, x + s + 2, y - 1.5, 3, 2, col[0]!, '#555', 0.8);
  oval(c, x - s - 1, y - 1, 2.2, 1.5, col[0]!, '#555', 0.8);
  if (v > 0) {
    for (let k = 0; k < 4; k++) {
      // Four nuggets sit at -0.675, -0.225, 0.225 and 0.675 of s, alternating between 0.35 and 0.7
      // of s above the foot.
      const px = x + (k - 1.5) * 0.45 * s;
      const py = y - s * (0.35 + 0.35 * (k % 2));
      const r = 0.13 * s;
      disc(c, px, py, r, col[2]!, 'rgba(0,0,0,.35)', 0.7);
      disc(c, px - r * 0.35, py - r * 0.35, r * 0.35, v === 2 ? '#fff6c8' : '#e8a070');
    }
  }
}

/**
 * Both lists are indexed by the wreck's variant and need an entry for each of 0, 1 and 2.
 */
const WRECK_BODY = ['#7a5a32', '#6e3f2a', '#4f5a5e'];
const WRECK_CAB = ['#3f474a', '#5a3020', '#3f474a'];

function paintWreck(c: Ctx, x: number, y: number, v: number): void {
  const w = 0.95 * T;
  const hh = 0.42 * T;
  const out = '#2a1a10';
  // cabin behind the body
  const cw = 1.1 * w;
  // The cabin's lower edge lies about 4 px below the top of the body, so the body painted next
  // hides the joint.
  rbox(c, x - cw / 2, y - 1.75 * hh, cw, 0.85 * hh + 2, 5, WRECK_CAB[v]!, out, 2);
  for (let i = 0; i < 2; i++) {
    const wx = i === 0 ? x - 0.45 * w : x + 0.05 * w;
    const ww = 0.4 * w;
    const wy = y - 1.6 * hh;
    const wh = 0.55 * hh;
    rect(c, wx, wy, ww, wh, 'rgba(30,40,46,.85)');
    // broken glass: a pale crack fan
    c.strokeStyle = 'rgba(200,220,230,.45)';
    c.lineWidth = 0.8;
    c.beginPath();
    // The cracks meet at 30% of the left window's width and 70% of the right one's, which makes
    // the two windows mirror each other.
    const px = wx + ww * (i === 0 ? 0.3 : 0.7);
    const py = wy + wh * 0.4;
    c.moveTo(px, py); c.lineTo(wx + 1, wy + 1);
    c.moveTo(px, py); c.lineTo(wx + ww - 1, wy + wh * 0.2);
    c.moveTo(px, py); c.lineTo(wx + ww * 0.5, wy + wh - 1);
    c.stroke();
  }
  // body
  rbox(c, x - w, y - hh, 2 * w, hh, 6, WRECK_BODY[v]!, null);
  rect(c, x - w + 3, y - hh + 2, 2 * w - 6, 3, 'rgba(255,255,255,.12)');
  rect(c, x - w + 2, y - 0.35 * hh, 2 * w - 4, 0.35 * hh - 1, 'rgba(0,0,0,.18)');
  // door seams, handle, lamps and bumpers
  line(c, x - 0.1 * w, y - hh + 2, x - 0.1 * w, y - 3, 'rgba(0,0,0,.35)', 1);
  line(c, x + 0.45 * w, y - hh + 2, x + 0.45 * w, y - 3, 'rgba(0,0,0,.35)', 1);
  rect(c, x + 0.02 * w, y - 0.72 * hh, 6, 2, 'rgba(0,0,0,.4)');
  rect(c, x + w - 5, y - 0.8 * hh, 4, 4, '#d8cfa0');
  rect(c, x - w + 1, y - 0.8 * hh, 4, 4, '#7a2a1a');
  rect(c, x - w - 1, y - 5, 6, 3, '#555a5c');
  rect(c, x + w - 5, y - 5, 6, 3, '#555a5c');
  // rust: spots with streaks running down
  for (let k = 0; k < 5; k++) {
    const px = x - 0.8 * w + 0.4 * w * k;
    const py = y - hh * (0.3 + 0.35 * (k % 2));
    line(c, px, py, px + 0.5, py + 5, 'rgba(120,60,20,.45)', 1.5);
    disc(c, px, py, 3, '#9a5a2a');
    disc(c, px - 1, py - 1, 1.2, '#c07a3a');
  }
  // The outline was left out when the body was filled and is drawn now, so that shading and rust
  // don't cover it. The wheels come later still and overlap it.
  rbox(c, x - w, y - hh, 2 * w, hh, 6, null, out, 2);
  // wheels: flat tyres with dull hubs
  for (let i = -1; i <= 1; i += 2) {
    const wx = x + i * 0.62 * w;
    const r = 0.35 * hh;
    oval(c, wx, y + 0.5, r * 1.05, r, '#1a1a1a');
    disc(c, wx, y, r * 0.45, '#5b5f60');
    disc(c, wx, y, r * 0.18, '#2a2a2a');
  }
}

function paintRubble(c: Ctx, x: number, y: number): void {
  const s = 0.5 * T;
  const out = '#4a4744';
  c.beginPath();
  c.moveTo(x - 1.1 * s, y);
  c.lineTo(x - 0.5 * s, y - 0.8 * s);
  c.lineTo(x + 0.2 * s, y - 0.6 * s);
  c.lineTo(x + s, y - 0.3 * s);
  c.lineTo(x + 1.1 * s, y);
  c.closePath();
  c.fillStyle = '#8a8680';
  c.fill();
  c.strokeStyle = out;
  c.lineWidth = 1.2;
  c.stroke();
  quad(c, x + 0.2 * s, y - 0.6 * s, x + s, y - 0.3 * s, x + 1.1 * s, y, x + 0.2 * s, y, 'rgba(0,0,0,.14)');
  // concrete speckle
  for (let k = 0; k < 10; k++) {
    const px = x - 0.9 * s + hash01(k * 2.7) * 1.8 * s;
    const py = y - 0.05 * s - hash01(k * 4.1) * 0.4 * s;
    disc(c, px, py, 0.8, k % 2 ? 'rgba(0,0,0,.25)' : 'rgba(255,255,255,.25)');
  }
  // two reinforcing bars sticking out of the break
  line(c, x - 0.3 * s, y - 0.4 * s, x + 0.9 * s, y - 1.2 * s, '#6b4a2a', 2);
  line(c, x + 0.2 * s, y - 0.2 * s, x + 0.7 * s, y - 0.9 * s, '#6b4a2a', 2);
  disc(c, x + 0.9 * s, y - 1.2 * s, 1.4, '#8a5e34');
  quad(c, x - 0.6 * s, y - 0.5 * s, x - 0.1 * s, y - 1.1 * s, x + 0.5 * s, y - 0.7 * s, x + 0.1 * s, y - 0.3 * s, '#a8a49c', out, 1.2);
  line(c, x - 0.55 * s, y - 0.52 * s, x - 0.1 * s, y - 1.05 * s, 'rgba(255,255,255,.35)', 1);
  line(c, x - 0.05 * s, y - 0.75 * s, x + 0.15 * s, y - 0.55 * s, 'rgba(60,56,52,.6)', 0.9);
  // loose chunks
  quad(c, x - 1.15 * s, y, x - 1.05 * s, y - 5, x - 0.85 * s, y - 4, x - 0.8 * s, y, '#96928a', out, 0.8);
  quad(c, x + 0.7 * s, y, x + 0.8 * s, y - 4, x + 0.95 * s, y - 3, x + s, y, '#9c988f', out, 0.8);
}

function paintJunk(c: Ctx, x: number, y: number): void {
  const s = 0.42 * T;
  const out = '#3e2814';
  // cabinet
  rect(c, x - s, y - 1.6 * s, 1.3 * s, 1.6 * s, '#7a5230');
  grain(c, x - s, y - 1.6 * s, 1.3 * s, 1.6 * s, 'rgba(50,30,12,.35)', 3, true);
  rect(c, x - s, y - 1.6 * s, 1.3 * s, 3, 'rgba(255,230,190,.18)');
  rect(c, x - s + 1.3 * s - 4, y - 1.6 * s, 4, 1.6 * s, 'rgba(0,0,0,.18)');
  // a drawer hanging out, broken
  rect(c, x - s + 2, y - 0.42 * s, 1.3 * s - 4, 0.3 * s, '#5e3d20');
  line(c, x - s + 2, y - 0.42 * s, x + 0.3 * s - 2, y - 0.12 * s, 'rgba(0,0,0,.35)', 1);
  // The door seam lies at the cabinet's centre, since the box runs from x − s to x + 0.3 s. It
  // stops just above the hanging drawer.
  line(c, x - 0.35 * s, y - 1.6 * s, x - 0.35 * s, y - 0.45 * s, out, 1.4);
  disc(c, x - 0.5 * s, y - 0.8 * s, 2, '#d9b36a');
  disc(c, x - 0.2 * s, y - 0.8 * s, 2, '#d9b36a');
  c.strokeStyle = out;
  c.lineWidth = 2;
  c.strokeRect(x - s, y - 1.6 * s, 1.3 * s, 1.6 * s);
  // a loose plank leaning against it
  c.save();
  c.translate(x + 0.7 * s, y - 0.3 * s);
  c.rotate(0.5);
  rect(c, -0.6 * s, -0.18 * s, 1.2 * s, 0.36 * s, '#8a6038');
  grain(c, -0.6 * s, -0.18 * s, 1.2 * s, 0.36 * s, 'rgba(60,36,14,.4)', 9);
  tri(c, 0.6 * s, -0.18 * s, 0.6 * s + 4, -0.05 * s, 0.6 * s, 0.18 * s, '#8a6038');
  c.strokeStyle = out;
  c.lineWidth = 2;
  c.strokeRect(-0.6 * s, -0.18 * s, 1.2 * s, 0.36 * s);
  disc(c, -0.45 * s, 0, 1.1, '#9aa0a4');
  c.restore();
}

function paintBush(c: Ctx, x: number, y: number, n: number): void {
  const cy = y - 0.25 * T;
  const r = 0.36 * T;
  disc(c, x, cy, r, '#2e7a31');
  for (let k = 0; k < 7; k++) {
    // From 171 to 369 degrees the lobes pass over the top of the bush; the lower rim stays smooth.
    const a = Math.PI * (0.95 + (k / 6) * 1.1);
    disc(c, x + Math.cos(a) * r * 0.8, cy + Math.sin(a) * r * 0.75, r * 0.34, '#2e7a31');
  }
  oval(c, x + 2, cy + r * 0.55, r * 0.85, r * 0.3, 'rgba(0,0,0,.16)');
  disc(c, x - 6, y - 0.33 * T, 0.24 * T, '#3e9440');
  disc(c, x - 9, y - 0.4 * T, 0.1 * T, '#52ad52');
  for (let k = 0; k < 10; k++) {
    const a = hash01(k * 2.9) * Math.PI * 2;
    const d = Math.sqrt(hash01(k * 6.1)) * r * 0.8;
    oval(c, x + Math.cos(a) * d, cy + Math.sin(a) * d * 0.8, 2.3, 1.4, k % 3 ? 'rgba(120,200,110,.4)' : 'rgba(0,0,0,.18)', null, 1, a);
  }
  c.strokeStyle = 'rgba(12,40,14,.45)';
  c.lineWidth = 1;
  c.beginPath();
  c.arc(x, cy, r + 0.5, 0.2, Math.PI - 0.2);
  c.stroke();
  // A berry's place depends on its index alone, so going from 5 to 4 removes the last one and
  // leaves the others where they were.
  for (let k = 0; k < n; k++) {
    const bx = x + 10 * Math.cos(1.3 * k);
    const by = y - 0.28 * T + 7 * Math.sin(1.7 * k);
    // The tests count berries by arcs of radius 3.2, so a new size has to be changed there too;
    // the highlight's different radius keeps it out of that count.
    disc(c, bx, by, 3.2, '#d63a2f', 'rgba(90,10,10,.6)', 0.7);
    disc(c, bx - 1, by - 1.1, 1, '#ffd0c8');
  }
}
