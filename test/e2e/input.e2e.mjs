// Real keys: walking, the pause key and zoom keys.
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';

// the guided tutorial opens its panel (and pauses) on a first new game; these tests play straight away
const SEEN_TUT = "localStorage.setItem('vlmr_tut', '1')";

e2eTest('held movement keys walk the hero; P pauses; + zooms', async (h) => {
  const { page, errors, close } = await h.open({ init: SEEN_TUT });
  await startNewGame(page);
  await page.click('#c');
  const y0 = await page.evaluate(() => window.G_DEBUG().hero.y);
  await page.keyboard.down('w');
  await page.waitForTimeout(500);
  await page.keyboard.up('w');
  const y1 = await page.evaluate(() => window.G_DEBUG().hero.y);
  // y grows southwards, so a walk north lowers it: from 40 to 38.5 gives 1.5, which passes.
  ok(y0 - y1 > 0.5, 'walked north: ' + (y0 - y1));
  await page.keyboard.press('p');
  eq(await page.evaluate(() => window.G_DEBUG().paused), true, 'P pauses');
  // Read after the pause, so a single step of the game during the held key would break the exact
  // comparison below.
  const t = await page.evaluate(() => window.G_DEBUG().t);
  await page.keyboard.down('d');
  await page.waitForTimeout(300);
  await page.keyboard.up('d');
  eq(await page.evaluate(() => window.G_DEBUG().t), t, 'time stands still while paused');
  await page.keyboard.press('p');
  eq(await page.evaluate(() => window.G_DEBUG().paused), false, 'P resumes');
  const z0 = await page.evaluate(() => window.G_API.zoomInfo());
  await page.keyboard.press('+');
  const z1 = await page.evaluate(() => window.G_API.zoomInfo());
  // One press adds a tenth, rounded to hundredths and capped at 1.6: 1 becomes 1.1, while 1.5
  // would give 1.65 and stops at 1.6. The tolerance only absorbs floating-point error.
  ok(Math.abs(z1 - Math.min(1.6, Math.round(z0 * 1.1 * 100) / 100)) < 1e-9, `zoom ${z0} → ${z1}`);
  noErrors(errors);
  await close();
});
