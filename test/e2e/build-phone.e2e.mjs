// Building on a phone held sideways (844 × 390, touch): the bar leaves the view's centre and a
// ring round the hero free to see and tap, its tab row stays put when the tabs change, the
// ghost's label is readable, and the bladder button covers neither the missions column nor
// the bar.
import { eq, ok, near, noErrors } from './assert.mjs';
import { calm, snap } from './page-helpers.mjs';
import { startNewGame } from './harness.mjs';

const NO_TUT = "localStorage.setItem('vlmr_tut', '1')";
const PHONE = { viewport: { width: 844, height: 390 }, context: { isMobile: true, hasTouch: true, deviceScaleFactor: 2 } };
/** Tiles round the hero that must stay free. */
const RING = 3;

/** Page-side: boxes [left, top, right, bottom] of the shown elements of `sels`. */
function boxesOf(sels) {
  const out = {};
  for (const s of sels) {
    const e = document.querySelector(s);
    if (!e || getComputedStyle(e).display === 'none') continue;
    const r = e.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) out[s] = [r.left, r.top, r.right, r.bottom];
  }
  return out;
}

const meets = (a, b) => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];

async function phoneGame(h) {
  const run = await h.open({ ...PHONE, init: NO_TUT + '; window.boxesOf = ' + boxesOf.toString() });
  await startNewGame(run.page);
  await calm(run.page, 8);
  return run;
}

e2eTest('phone build mode: the view\'s centre and three tiles round the hero stay free; a tap there moves the build point', async (h) => {
  const { page, errors, close } = await phoneGame(h);
  await page.tap('#mbar [data-a="build"]');
  await page.tap('#buildBar .bbItem >> nth=0');
  await page.waitForTimeout(300);
  const v = await page.evaluate(([sels, ring]) => {
    const G = window.G_DEBUG();
    const ri = window.G_API.renderInfo();
    const t = 48 * ri.zoom;
    const hx = (G.hero.x * 48 - ri.cam.x) * ri.zoom;
    const hy = (G.hero.y * 48 - ri.cam.y) * ri.zoom;
    const hit = [];
    // every point of the tiles within three of the hero's, every half tile, lands on the game's canvases
    for (let dy = -ring - 0.5; dy <= ring + 0.5; dy += 0.5) {
      for (let dx = -ring - 0.5; dx <= ring + 0.5; dx += 0.5) {
        const e = document.elementFromPoint(hx + dx * t, hy + dy * t);
        if (!e || e.tagName !== 'CANVAS') hit.push([dx, dy, e ? e.id || e.className || e.tagName : 'nothing']);
      }
    }
    const mid = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return { bm: G.bm, hx, hy, t, hit, mid: mid?.tagName, boxes: window.boxesOf(sels) };
  }, [['#buildBar', '#bmInfo', '#bmAct', '#btnMijo'], RING]);
  eq(v.bm, true, 'touch build mode');
  eq(v.hit, [], 'covered points of the ring');
  eq(v.mid, 'CANVAS', 'the view centre');
  // the information line lets taps through, but should not lie over the ring either
  const ring = [v.hx - (RING + 0.5) * v.t, v.hy - (RING + 0.5) * v.t, v.hx + (RING + 0.5) * v.t, v.hy + (RING + 0.5) * v.t];
  for (const [s, b] of Object.entries(v.boxes)) ok(!meets(b, ring), s + ' over the ring: ' + b.map(Math.round) + ' ring ' + ring.map(Math.round));
  await snap(page, 'build-phone-ring');

  // a tap three tiles south of the hero reaches the map and moves the build point there
  const hero = await page.evaluate(() => ({ x: window.G_DEBUG().hero.x, y: window.G_DEBUG().hero.y }));
  await page.touchscreen.tap(v.hx, v.hy + RING * v.t);
  const bc = await page.evaluate(() => window.G_DEBUG().bcam);
  ok(bc, 'build point set');
  near(bc.x, hero.x, 0.1, 'build point x');
  near(bc.y, hero.y + RING, 0.1, 'build point y');
  noErrors(errors);
  await close();
});

e2eTest('phone build mode: the tab row stays put whichever tab is pressed, the empty favourites too', async (h) => {
  const { page, errors, close } = await phoneGame(h);
  await page.tap('#mbar [data-a="build"]');
  const tabs = await page.locator('#buildBar .bbTab').count();
  ok(tabs >= 5, 'tabs: ' + tabs);
  const rows = [];
  for (let i = 0; i < 5; i++) {
    await page.locator('#buildBar .bbTab').nth(i).tap();
    rows.push(await page.evaluate((i) => {
      const t = [...document.querySelectorAll('#buildBar .bbTab')].map((b) => Math.round(b.getBoundingClientRect().top));
      const shown = [...document.querySelectorAll('#buildBar .bbItem')].filter((b) => b.style.display !== 'none').length;
      return { sel: document.querySelectorAll('#buildBar .bbTab')[i].classList.contains('sel'), top: t[0], same: t.every((y) => y === t[0]), shown };
    }, i));
  }
  eq(rows.map((r) => r.sel), [true, true, true, true, true], 'each tab taken');
  eq(rows[0].shown, 0, 'no favourite yet');
  ok(rows.slice(1).every((r) => r.shown > 0), 'the other tabs show items');
  eq(rows.map((r) => r.top), rows.map(() => rows[1].top), 'tab row top per tab');
  ok(rows.every((r) => r.same), 'one row');
  noErrors(errors);
  await close();
});

e2eTest('the ghost\'s label keeps at least 11 screen pixels at the build zoom', async (h) => {
  for (const ctx of [PHONE, { viewport: { width: 1366, height: 768 } }]) {
    const run = await h.open({ ...ctx, init: NO_TUT });
    const { page, errors, close } = run;
    await startNewGame(page);
    await calm(page, 8);
    // record the size on screen of the label's text as the frame draws it
    await page.evaluate(() => {
      window.ghostPx = [];
      const fill = CanvasRenderingContext2D.prototype.fillText;
      CanvasRenderingContext2D.prototype.fillText = function (txt, x, y, ...rest) {
        if (typeof txt === 'string' && txt.startsWith('Piso ·')) window.ghostPx.push(parseFloat(/(\d+(\.\d+)?)px/.exec(this.font)[1]) * this.getTransform().a);
        return fill.call(this, txt, x, y, ...rest);
      };
    });
    if (ctx === PHONE) {
      await page.tap('#mbar [data-a="build"]');
      await page.tap('#buildBar .bbItem >> nth=0');
    } else {
      await page.keyboard.press('b');
      await page.click('#buildBar .bbItem >> nth=0');
      await page.mouse.move(683, 300);
    }
    await page.waitForFunction(() => window.ghostPx.length >= 3);
    const r = await page.evaluate(() => ({ px: Math.min(...window.ghostPx), zoom: window.G_API.renderInfo().zoom, placing: window.G_DEBUG().placing }));
    eq(r.placing, 'piso', 'floor chosen');
    ok(r.zoom <= 0.6, 'build zoom ' + r.zoom);
    ok(r.px >= 11, 'label px on screen ' + r.px + ' at ' + ctx.viewport.width);
    await snap(page, 'build-ghost-label-' + ctx.viewport.width);
    noErrors(errors);
    await close();
  }
});

e2eTest('phone: "Fazer xixi" covers neither the missions column nor the controls, and leaves build mode alone', async (h) => {
  const { page, errors, close } = await phoneGame(h);
  // a full column: later missions with their daily list, the weekly goals, a drill and a hint
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.quest = 3;
    G.lvl = 3;
    G.treino = { t: 'Colete 5 de pedra', n: 5, c: 1 };
    G.hero.bex = 90;
  });
  await page.tap('#misBtn');
  await page.waitForSelector('#btnMijo', { state: 'visible' });
  await page.waitForTimeout(300);
  const v = await page.evaluate((sels) => {
    const s = window.G_API.renderInfo().hudS;
    const m = window.G_API.HUD_SEEN.mis;
    let hh = 0;
    if (m.line) hh += 34 + 16 * (m.line.prev ? 1 : 0) + 16 * m.line.next.length;
    if (m.radio) hh += 32;
    hh += 26 * m.boxes.length;
    // the column runs from x = 50 and y = 72 HUD units, as wide as the screen allows
    return { col: [50, 72 * s, innerWidth - 150 * s, (72 + hh) * s], boxes: window.boxesOf(sels), n: m.boxes.length };
  }, ['#btnMijo', '#joy', '#mbar', '#mact', '#saveInd']);
  ok(v.n >= 4, 'boxes in the column: ' + v.n);
  const b = v.boxes['#btnMijo'];
  ok(b, 'button shown');
  ok(b[0] >= 0 && b[3] <= 390, 'on screen ' + b);
  ok(!meets(b, v.col), 'missions column ' + v.col.map(Math.round) + ' button ' + b.map(Math.round));
  for (const s of ['#joy', '#mbar', '#mact', '#saveInd']) if (v.boxes[s]) ok(!meets(b, v.boxes[s]), s + ' ' + v.boxes[s].map(Math.round) + ' button ' + b.map(Math.round));
  await snap(page, 'bladder-phone');
  // the button still works where it is
  await page.tap('#btnMijo');
  ok(await page.evaluate(() => window.G_DEBUG().hero.bex) < 1, 'relieved');

  // in build mode it does not lie on the bar or its information line
  await page.evaluate(() => { window.G_DEBUG().hero.bex = 90; });
  await page.tap('#mbar [data-a="build"]');
  await page.evaluate(() => window.G_SIM(0.5));
  const w = await page.evaluate((sels) => window.boxesOf(sels), ['#btnMijo', '#buildBar', '#bmInfo', '#bmAct']);
  for (const s of ['#buildBar', '#bmInfo', '#bmAct']) if (w['#btnMijo'] && w[s]) ok(!meets(w['#btnMijo'], w[s]), 'build mode: ' + s);
  noErrors(errors);
  await close();
});
