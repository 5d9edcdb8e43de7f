// Quick taps: a key pressed and released between two frames still counts, once, as the same
// press held for one step would. The page's frames are held back while the real key goes
// down and up, so both events surely fall between the same two frames.
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';

const NO_TUT = "localStorage.setItem('vlmr_tut', '1')";

/** Page start-up: frames can be held back (`TAP.hold`) and let go (`TAP.go`). */
function frameGate() {
  const raf = window.requestAnimationFrame.bind(window);
  const q = [];
  window.TAP = {
    hold: false,
    go() {
      this.hold = false;
      for (const cb of q.splice(0)) raf(cb);
    },
  };
  window.requestAnimationFrame = (cb) => raf((t) => (window.TAP.hold ? q.push(cb) : cb(t)));
}

/** A real press and release of `key` with no frame between them, then frames again. */
async function tapBetweenFrames(page, key) {
  await page.evaluate(() => { window.TAP.hold = true; });
  // a frame already on its way is held at its start
  await page.waitForTimeout(50);
  const t0 = await page.evaluate(() => window.G_DEBUG().t);
  await page.keyboard.down(key);
  await page.keyboard.up(key);
  const t1 = await page.evaluate(() => window.G_DEBUG().t);
  await page.evaluate(() => window.TAP.go());
  return t1 - t0;
}

e2eTest('three quick taps of Space beside a tree give wood three times; a quick tap of D moves one step', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT, setup: (p) => p.addInitScript(frameGate) });
  await startNewGame(page);
  await page.click('#c');
  const s = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const { h: hero, hi, hj } = window.TK.clearGround(4, true);
    hero.fome = hero.sede = 95;
    window.G_API.addRes('tree', hi + 1, hj);
    hero.fx = 1;
    G.inv.madeira = 0;
    return { x: hero.x };
  });
  const wood = [];
  for (let n = 0; n < 3; n++) {
    eq(await tapBetweenFrames(page, ' '), 0, 'no step ran between the press and the release');
    // past the stroke's cooldown before the next tap
    await page.waitForFunction((t) => window.G_DEBUG().hero.cd <= 0 && window.G_DEBUG().t > t, await page.evaluate(() => window.G_DEBUG().t + 0.5));
    wood.push(await page.evaluate(() => window.G_DEBUG().inv.madeira || 0));
  }
  ok(wood[0] >= 1 && wood[1] > wood[0] && wood[2] > wood[1], 'each tap one stroke: ' + JSON.stringify(wood));
  // one stroke each, not a stroke held on: a single tap gives one stroke's wood
  eq(wood[2] - wood[1], wood[0], 'the same wood per tap');
  // a tap of D walks one step east, and only one
  const x0 = await page.evaluate(() => window.G_DEBUG().hero.x);
  ok(Math.abs(x0 - s.x) < 1e-9, 'the hero stood still while striking');
  eq(await tapBetweenFrames(page, 'd'), 0, 'no step between the press and the release of D');
  await page.waitForTimeout(300);
  const moved = await page.evaluate((x0) => window.G_DEBUG().hero.x - x0, x0);
  // one 0.05-s step of walking is a small fraction of a tile; held for the 300 ms it would be several
  ok(moved > 0 && moved < 0.4, 'moved east by one step: ' + moved);
  noErrors(errors);
  await close();
});
