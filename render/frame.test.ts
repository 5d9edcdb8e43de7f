import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setG, UI } from '../core/state';
import { fakeCtx, type FakeCtx } from '../test/fake-ctx';
import { fakeGame } from '../test/fake-game';
import { R } from './canvas';
import { PIC_VIEW } from './paint-kit';
import { overBox } from './over-boxes';

const seen = {
  world: [] as number[][], atmos: [] as number[][], hud: 0, fail: false,
  /** Which context each screen pass drew on, and whether the drain was blended. */
  on: [] as string[], drain: 0.3, hudFail: false,
  /** The rain's wash the screen pass asks for, and the state it leaves it in. */
  rain: '', wash: { css: '', tinted: false },
  /** The vignette the pass under the drain leaves to the page. */
  vig: '', vigPage: { css: '', pic: null as unknown },
  /** The edge tint the pass over the drain leaves to the page. */
  tint: '', tintPage: { css: '', pic: null as unknown, a: 0 },
  /** What the HUD draws (a frame that changes it must paint the HUD's canvas again). */
  hudW: 100,
  /** The minimap's disc: how often it was drawn, what it draws, and whether each HUD pass left it out. */
  mini: 0, miniW: 20, split: [] as boolean[], dim: false,
  /** Whether the pass over the drain and the guide put anything on their canvas. */
  overDrew: true, guide: false,
  /** A box the guide says it drew in, on the rain canvas's pixels. */
  guideBox: null as null | [number, number, number, number],
  guideView: [] as unknown[],
  onWorld: null as null | (() => void),
};
// the HUD kept between its changes draws into a stand-in for the HUD canvas's context
const who = (): string => (R.ctx === R.tctx ? 'top' : R.ctx === R.octx ? 'over' : R.ctx === f.ctx ? 'main' : 'kept');
vi.mock('./world-pass', () => ({
  // Logs the sizes in force during the world pass, which are gone once draw returns. The onWorld
  // hook runs before the failure is thrown, so a test can look at state in mid-frame.
  drawMundo: () => {
    seen.world.push([R.W, R.H, R.Z]);
    seen.onWorld?.();
    if (seen.fail) throw new Error('world failed');
  },
  // PIC_VIEW is copied here because it is switched off again by the time draw returns. The
  // returned flag tells the frame whether the guide drew; a box passed to overBox also tells it
  // where.
  drawGuideOver: () => {
    seen.on.push('guide:' + who() + ':' + [R.W, R.H].join('x'));
    seen.guideView = [PIC_VIEW.on, PIC_VIEW.ctx === R.octx, PIC_VIEW.z];
    if (seen.guideBox) overBox(R.ctx, ...seen.guideBox);
    return seen.guide;
  },
}));
vi.mock('./atmosphere', () => ({
  // With blend set the pass mixes the drain in itself and leaves no vignette to the page. The pic
  // object is a mere marker for "there is a picture".
  drawAtmosUnder: (blend: boolean) => {
    seen.atmos.push([R.W, R.H]);
    seen.on.push('under:' + who() + (blend ? '+drain' : ''));
    seen.vigPage.css = blend ? '' : seen.vig;
    seen.vigPage.pic = seen.vigPage.css ? { vignette: true } : null;
  },
  // Fills the wash and tint objects in place, since the frame holds the same exported objects. The
  // result says whether the rain canvas now needs clearing before its next use.
  drawAtmosOver: () => {
    seen.on.push('over:' + who());
    seen.wash.css = seen.rain;
    seen.tintPage.css = seen.tint;
    seen.tintPage.pic = seen.tint ? { tint: true } : null;
    seen.tintPage.a = seen.tint ? 0.2 : 0;
    return seen.overDrew;
  },
  drainNow: () => seen.drain,
  WASH: seen.wash,
  VIG_PAGE: seen.vigPage,
  TINT_PAGE: seen.tintPage,
}));
/**
 * Kept apart from seen because it is the very object exported as HUD_SPLIT: the frame sets mini on
 * it, and drawHUD logs the value it finds.
 */
const hudSplit = { mini: false };
vi.mock('./hud', () => ({
  HUD_SPLIT: hudSplit,
  hudDimmed: () => seen.dim,
  miniBox: () => ({ x: 1750, y: 8, w: 150, h: 151 }),
  // Shifts by the given offset so that screen coordinates land on a small canvas: with an offset
  // of (1750, 8) the rectangle at (1760, 10) falls on (10, 2).
  drawMiniOn: (c: CanvasRenderingContext2D, ox: number, oy: number) => {
    seen.mini++;
    c.setTransform(1, 0, 0, 1, -ox, -oy);
    c.fillRect(1760, 10, seen.miniW, 5);
  },
  // Leaves its own 0.5 transform behind on purpose of the checks below, and throws only after
  // drawing, so a failure comes while R.ctx may still point at another context.
  drawHUD: () => {
    seen.split.push(hudSplit.mini);
    seen.hud++;
    seen.on.push('hud:' + who());
    R.ctx.setTransform(0.5, 0, 0, 0.5, 0, 0);
    R.ctx.fillRect(0, 0, seen.hudW, 10);
    if (seen.hudFail) throw new Error('hud failed');
  },
}));

/**
 * Loaded dynamically, after seen and hudSplit have their values: the mock factories read both as
 * they run, and a static import would run them too early.
 */
const { draw, frameZoom } = await import('./frame');
const { CANVAS_FILTER, setDrain, setPageTint, setPageVignette, setWash } = await import('./canvas-filter');
const { resetDrawErrors } = await import('./draw-errors');

let f: FakeCtx;

// Only the main canvas is set up here, so tests outside the second group run without the page's
// other canvases. The minimap fields mini, miniW and split are not reset; the test that uses them
// sets them itself.
beforeEach(() => {
  f = fakeCtx();
  R.ctx = f.ctx;
  R.cv = { width: 1920, height: 1080 } as HTMLCanvasElement;
  R.W = 1920;
  R.H = 1080;
  seen.world = [];
  seen.atmos = [];
  seen.hud = 0;
  seen.fail = false;
  seen.on = [];
  seen.drain = 0.3;
  seen.hudFail = false;
  seen.dim = false;
  seen.rain = '';
  seen.vig = '';
  seen.tint = '';
  seen.hudW = 100;
  seen.overDrew = true;
  seen.guide = false;
  seen.guideBox = null;
  seen.onWorld = null;
  setG(fakeGame(8));
});

// The filter, wash, tint and vignette live in module state and would leak into the next test.
// Setting the page canvases back to null returns the next test to the single-canvas case.
afterEach(() => {
  setG(null);
  setDrain(0);
  setWash('');
  setPageTint('', null, 0);
  setPageVignette('', null);
  R.cv = null;
  R.top = null;
  R.tctx = null;
  R.dk = null;
  R.dkctx = null;
  R.over = null;
  R.octx = null;
  R.mini = null;
  R.mctx = null;
  UI.zoomZ = 1;
  UI.photo = false;
  vi.restoreAllMocks();
});

describe('one frame', () => {
  it('draws the world in the world view (canvas ÷ zoom) under the zoom, then screen passes in canvas pixels', () => {
    UI.zoomZ = 0.6;
    draw();
    // 1920 ÷ 0.6 = 3200 and 1080 ÷ 0.6 = 1800: the world pass sees more pixels than the canvas has
    // when zoomed out.
    expect(seen.world).toEqual([[3200, 1800, 0.6]]);
    // first the whole canvas cleared in canvas pixels, so the last frame need not be kept
    expect(f.ops[0]!.op).toBe('setTransform');
    expect(f.ops[0]!.args).toEqual([1, 0, 0, 1, 0, 0]);
    expect(f.ops[1]!.op).toBe('clearRect');
    expect(f.ops[1]!.args).toEqual([0, 0, 1920, 1080]);
    expect(f.calls('setTransform')[1]!.args).toEqual([0.6, 0, 0, 0.6, 0, 0]);
    expect(seen.atmos).toEqual([[1920, 1080]]);
    expect(seen.hud).toBe(1);
    expect([R.W, R.H]).toEqual([1920, 1080]);
  });

  it('puts the sizes and the transform back when the world pass fails, and still draws the HUD', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    resetDrawErrors();
    seen.fail = true;
    UI.zoomZ = 1.6;
    // The world's error must stay inside draw; if it escaped, the test would end here.
    draw();
    expect([R.W, R.H]).toEqual([1920, 1080]);
    const t = f.calls('setTransform');
    expect(t[t.length - 1]!.args).toEqual([1, 0, 0, 1, 0, 0]);
    expect(seen.atmos).toEqual([[1920, 1080]]);
    expect(seen.hud).toBe(1);
  });

  it('draws nothing on a canvas with no size, and no HUD in photo mode', () => {
    R.H = 0;
    draw();
    expect(seen.world).toHaveLength(0);
    expect(f.ops).toHaveLength(0);
    R.H = 1080;
    UI.photo = true;
    draw();
    // The count covers both draws: the one at height 0 added nothing.
    expect(seen.world).toHaveLength(1);
    expect(seen.hud).toBe(0);
  });

  // Values out of range fall back to 1 and are not clamped to the nearest limit: 3 gives 1, not
  // 1.6. NaN and 0 do the same, which keeps the division of the canvas size by the zoom finite.
  it.each([[1, 1], [0.6, 0.6], [1.6, 1.6], [Number.NaN, 1], [3, 1], [0, 1]])('zoom %d is drawn as %d', (z, want) => {
    expect(frameZoom(z)).toBe(want);
  });
});

describe("with the page's canvases over the world canvas", () => {
  let top: FakeCtx;
  let over: FakeCtx;
  // Plain objects suffice in place of DOM elements, as the tests need just a size and the style
  // fields that are written.
  const pageCanvas = (w: number, h: number) => ({ width: w, height: h, style: { filter: '', backgroundImage: '' } }) as unknown as HTMLCanvasElement;
  const bg = (): string => (R.over!.style as unknown as { backgroundImage: string }).backgroundImage;
  const VIG = 'radial-gradient(circle at 960px 540px, rgba(6,4,0,0) 453.6px, rgba(6,4,0,0.4) 1321.63px)';
  const TINT = 'radial-gradient(circle at 960px 540px, rgba(40,0,40,0) 324px, rgba(40,0,40,0.2) 1277.57px)';
  const WASH = 'rgba(40,60,90,0.0627)';

  // Runs after the outer setup, so it replaces R.cv while f stays the main context.
  beforeEach(() => {
    top = fakeCtx();
    over = fakeCtx();
    R.cv = pageCanvas(1920, 1080);
    R.top = pageCanvas(1920, 1080);
    R.tctx = top.ctx;
    R.dk = pageCanvas(1920, 1080);
    R.dkctx = fakeCtx().ctx;
    R.over = pageCanvas(1920, 1080);
    R.octx = over.ctx;
  });

  it('draws the world under the drain on the main canvas, what lies over it on the rain canvas, the HUD kept on its own; the drain filters the world, set before it is drawn', () => {
    let atWorld = 0;
    R.cv!.style.filter = '';
    seen.onWorld = () => (atWorld = CANVAS_FILTER.drain);
    draw();
    // No "+drain" on the first entry: the page filter does the desaturating. "kept" means the HUD
    // pass drew into a context that is none of the page's three.
    expect(seen.on).toEqual(['under:main', 'over:over', 'guide:over:1920x1080', 'hud:kept']);
    expect(R.ctx).toBe(f.ctx);
    expect(top.calls('clearRect').map((o) => o.args)).toEqual([[0, 0, 1920, 1080]]);
    expect(top.calls('fillRect').map((o) => o.args)).toEqual([[0, 0, 100, 10]]);
    expect(over.calls('setTransform').at(-1)!.args).toEqual([1, 0, 0, 1, 0, 0]);
    expect(CANVAS_FILTER.drain).toBe(0.3);
    // Saturation is 1 − 0.3 = 0.7, on the world canvas alone, so the rain and HUD canvases above
    // it keep their full colours.
    expect([R.cv!.style.filter, R.dk!.style.filter, R.over!.style.filter, R.top!.style.filter]).toEqual(['saturate(0.7)', '', '', '']);
    // the darkness's canvas, drawn in the world pass, is painted with this frame's drain
    expect(atWorld).toBe(0.3);
  });

  it('draws the guide on the rain canvas in the world view under the zoom, in canvas pixels after', () => {
    UI.zoomZ = 1.5;
    seen.overDrew = false;
    seen.guide = true;
    draw();
    // The guide gets the view 1920 ÷ 1.5 = 1280 by 1080 ÷ 1.5 = 720, the same as the world, so its
    // marks line up with what lies below.
    expect(seen.on).toContain('guide:over:1280x720');
    // kept pictures land on the rain canvas's pixels under the zoom, and only while the guide draws
    expect(seen.guideView).toEqual([true, true, 1.5]);
    expect(PIC_VIEW.on).toBe(false);
    expect(over.calls('setTransform').map((o) => o.args)).toContainEqual([1.5, 0, 0, 1.5, 0, 0]);
    expect(over.calls('setTransform').at(-1)!.args).toEqual([1, 0, 0, 1, 0, 0]);
    expect([R.W, R.H]).toEqual([1920, 1080]);
  });

  it('clears the rain canvas whole only after a frame that drew on it', () => {
    const clears = (): number => over.calls('clearRect').filter((o) => o.args.join() === '0,0,1920,1080').length;
    seen.overDrew = false;
    // This draw absorbs any clearing still owed from an earlier test; the log is then emptied so
    // that counting starts from a blank canvas.
    draw();
    over.clear();
    draw();
    draw();
    expect(clears()).toBe(0);
    seen.guide = true;
    draw();
    // The guide has just drawn, but onto a canvas that was already empty. The clear is owed by the
    // following frame, which brings the count to 1.
    expect(clears()).toBe(0);
    draw();
    expect(clears()).toBe(1);
    seen.guide = false;
    draw();
    // The guide is off now, yet its last picture still has to go; the draw after that finds
    // nothing left to clear.
    expect(clears()).toBe(2);
    draw();
    expect(clears()).toBe(2);
    seen.overDrew = true;
    draw();
    setG(null);
    draw();
    expect(clears()).toBe(3);
  });

  it('clears only the boxes the last frame said it drew in on the rain canvas, and whole once it drew elsewhere', () => {
    seen.overDrew = false;
    seen.guide = true;
    seen.guideBox = [100, 50, 140, 90];
    draw();
    over.clear();
    draw();
    // The box runs from (100, 50) to (140, 90), 40 pixels a side. One pixel is added all round for
    // soft edges: it starts at (99, 49) and measures 42.
    expect(over.calls('clearRect').map((o) => o.args)).toEqual([[99, 49, 42, 42]]);
    // the screen pass drew too, and said nothing of where
    seen.overDrew = true;
    draw();
    over.clear();
    draw();
    expect(over.calls('clearRect').map((o) => o.args)).toEqual([[0, 0, 1920, 1080]]);
  });

  it('paints the HUD canvas only when the HUD changes, in the rain and under a drain and a tint too', () => {
    seen.rain = WASH;
    seen.tint = TINT;
    draw();
    top.clear();
    draw();
    draw();
    // The HUD pass itself runs in all three frames; what is saved is repainting the page's canvas
    // when the result comes out the same.
    expect(seen.hud).toBe(3);
    expect(top.ops).toHaveLength(0);
    seen.hudW = 60;
    draw();
    expect(top.calls('clearRect')).toHaveLength(1);
    expect(top.calls('fillRect').map((o) => o.args)).toEqual([[0, 0, 60, 10]]);
  });

  it('lifts the filter when the drain ends and when no game is on; clears the HUD and darkness canvases once after the game', () => {
    draw();
    seen.drain = 0;
    draw();
    expect(R.cv!.style.filter).toBe('');
    seen.drain = 0.5;
    draw();
    expect(R.cv!.style.filter).toBe('saturate(0.5)');
    setG(null);
    top.clear();
    draw();
    expect(R.cv!.style.filter).toBe('');
    expect(top.calls('clearRect')).toHaveLength(1);
    top.clear();
    draw();
    expect(top.ops).toHaveLength(0);
  });

  it("lays the vignette, the edge tint and the rain's wash as the rain canvas's background, top layer first, and lifts them when they or the game end", () => {
    seen.vig = VIG;
    draw();
    expect(bg()).toBe(VIG);
    seen.rain = WASH;
    draw();
    // In a CSS background list the first layer lies on top. The wash is a plain colour, which such
    // a list of images does not accept, so it goes in as a gradient between two equal colours.
    expect(bg()).toBe(`linear-gradient(${WASH}, ${WASH}), ${VIG}`);
    seen.tint = TINT;
    draw();
    expect(bg()).toBe(`linear-gradient(${WASH}, ${WASH}), ${TINT}, ${VIG}`);
    // night: the darkness carries the vignette
    seen.vig = '';
    seen.rain = '';
    draw();
    expect(bg()).toBe(TINT);
    seen.rain = WASH;
    seen.vig = VIG;
    draw();
    setG(null);
    draw();
    expect(bg()).toBe('');
    expect([CANVAS_FILTER.wash, CANVAS_FILTER.vig, CANVAS_FILTER.tint]).toEqual(['', '', '']);
    expect((R.top!.style as unknown as { backgroundImage: string }).backgroundImage).toBe('');
  });

  it('writes the background only when it changes', () => {
    seen.vig = VIG;
    let writes = 0;
    let v = '';
    // An accessor takes the place of the plain field, so assignments of an equal value are counted
    // too.
    Object.defineProperty(R.over!.style, 'backgroundImage', { get: () => v, set: (x: string) => { writes++; v = x; } });
    for (let i = 0; i < 5; i++) draw();
    expect(writes).toBe(1);
  });

  it('keeps what lies over the drain but no HUD in photo mode, clearing the kept HUD, and paints it again after', () => {
    seen.drain = 0;
    draw();
    UI.photo = true;
    top.clear();
    seen.on = [];
    draw();
    expect(seen.on).toEqual(['under:main', 'over:over', 'guide:over:1920x1080']);
    expect(top.calls('clearRect')).toHaveLength(1);
    expect(top.calls('fillRect')).toHaveLength(0);
    UI.photo = false;
    top.clear();
    draw();
    // The HUD looks the same as before photo mode, but its canvas was cleared meanwhile. Comparing
    // with the last painted HUD alone would leave it blank, so the clear must also forget that
    // picture.
    expect(top.calls('fillRect')).toHaveLength(1);
  });

  it('draws the minimap\'s disc on its own canvas where the box stands, each canvas painted only on its own changes', async () => {
    const { MINI_AT } = await import('./canvas');
    const mini = fakeCtx();
    // Starts at size 0 so that the size and position checked below can only come from draw.
    const el = { width: 0, height: 0, style: { filter: '', left: '', top: '', width: '', height: '' } } as unknown as HTMLCanvasElement;
    R.mini = el;
    R.mctx = mini.ctx;
    seen.mini = 0;
    seen.miniW = 20;
    seen.split = [];
    seen.drain = 0;
    draw();
    // the HUD pass leaves the disc out, the canvas stands at the box and holds it
    expect(seen.split).toEqual([true]);
    expect([el.width, el.height, el.style.left, el.style.top, el.style.width]).toEqual([150, 151, '1750px', '8px', '150px']);
    expect([MINI_AT.x, MINI_AT.y, MINI_AT.w, MINI_AT.h]).toEqual([1750, 8, 150, 151]);
    expect(mini.calls('clearRect').map((o) => o.args)).toEqual([[0, 0, 150, 151]]);
    // The fake context logs arguments before any transform, hence screen coordinates here although
    // the canvas is only 150 wide.
    expect(mini.calls('fillRect').map((o) => o.args)).toEqual([[1760, 10, 20, 5]]);
    expect(top.calls('fillRect')).toHaveLength(1);
    // the disc changes: only its canvas is painted
    mini.clear();
    top.clear();
    seen.miniW = 30;
    draw();
    expect(mini.calls('fillRect').map((o) => o.args)).toEqual([[1760, 10, 30, 5]]);
    expect(top.ops).toHaveLength(0);
    // the HUD changes: only the HUD canvas
    mini.clear();
    seen.hudW = 70;
    draw();
    expect(top.calls('fillRect').map((o) => o.args)).toEqual([[0, 0, 70, 10]]);
    expect(mini.ops).toHaveLength(0);
    // under a notice's dimming the HUD pass draws the disc, and its canvas is cleared
    seen.dim = true;
    seen.split = [];
    mini.clear();
    draw();
    expect(seen.split).toEqual([false]);
    expect(mini.calls('clearRect')).toHaveLength(1);
    expect(mini.calls('fillRect')).toHaveLength(0);
    seen.dim = false;
    mini.clear();
    draw();
    expect(seen.split).toEqual([false, true]);
    // The disc is unchanged at width 30, but its canvas was cleared under the dimming and has to
    // be filled again.
    expect(mini.calls('fillRect')).toHaveLength(1);
    mini.clear();
    // photo mode and the end of the game clear it once
    UI.photo = true;
    draw();
    expect(mini.calls('clearRect')).toHaveLength(1);
    mini.clear();
    draw();
    expect(mini.ops).toHaveLength(0);
    UI.photo = false;
    draw();
    expect(mini.calls('fillRect')).toHaveLength(1);
    mini.clear();
    setG(null);
    draw();
    expect(mini.calls('clearRect')).toHaveLength(1);
    // Five of the nine draws called for the disc: the first three, the one after the dimming and
    // the one after photo mode. The third counts although its canvas stayed untouched, as the disc
    // is drawn first and compared afterwards.
    expect(seen.mini).toBe(5);
  });

  it('gives the main context back when the HUD fails', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    resetDrawErrors();
    seen.hudFail = true;
    draw();
    expect(err).toHaveBeenCalled();
    // R.ctx pointed at the kept HUD context when the error was thrown. Left there, the next
    // frame's world would be drawn into it.
    expect(R.ctx).toBe(f.ctx);
  });

  it('draws everything on the main canvas, the drain blended, where the page lacks the canvases over it', () => {
    // Just the rain canvas is taken away while the HUD's remains, and that alone moves all passes
    // to the main canvas.
    R.over = null;
    R.octx = null;
    draw();
    expect(seen.on).toEqual(['under:main+drain', 'over:main', 'hud:main']);
    // The pass has already blended the drain into the pixels, so a page filter on top would
    // desaturate them twice.
    expect(CANVAS_FILTER.drain).toBe(0);
    expect(R.cv!.style.filter).toBe('');
    // the HUD canvas is left empty
    expect(top.calls('fillRect')).toHaveLength(0);
  });
});
