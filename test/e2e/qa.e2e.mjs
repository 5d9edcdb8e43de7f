// Play-test findings a player would see: screens that open scrolled, HUD parts lying on
// each other in build mode. Real taps and clicks; the debug table only sets the scene.
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';
import { snap } from './page-helpers.mjs';

const NO_TUT = "localStorage.setItem('vlmr_tut', '1')";
const PHONE = { viewport: { width: 844, height: 390 }, context: { isMobile: true, hasTouch: true } };

/** Page-side: the rectangle of the element with id `id`, or null when it is not shown. */
function rectOf(id) {
  const e = document.getElementById(id);
  if (!e || getComputedStyle(e).display === 'none') return null;
  const r = e.getBoundingClientRect();
  return { x: r.x, y: r.y, r: r.right, b: r.bottom };
}

const meets = (a, b) => a.x < b.r && b.x < a.r && a.y < b.b && b.y < a.b;

e2eTest('a screen opened from the scrolled Mais menu starts at its top (phone)', async (h) => {
  const { page, errors, close } = await h.open({ ...PHONE, init: NO_TUT });
  await startNewGame(page);
  await page.locator('#mbar button[data-a=mais]').tap();
  const row = page.locator('#craftRows .prow', { hasText: 'Personagem' });
  await row.scrollIntoViewIfNeeded();
  ok((await page.$eval('#craftRows', (r) => r.scrollTop)) > 0, 'the menu was scrolled to reach the row');
  await row.locator('button.pbtn').tap();
  eq(await page.$eval('#panelTitle', (t) => t.textContent), '🧍 Ana — nível 1', 'the character screen is open');
  eq(await page.$eval('#craftRows', (r) => r.scrollTop), 0, 'it shows its top');
  // rebuilding the same screen in place keeps where the player was
  await page.$eval('#craftRows', (r) => { r.scrollTop = 120; });
  await page.locator('#craftRows button', { hasText: '+1' }).last().tap();
  ok((await page.$eval('#craftRows', (r) => r.scrollTop)) > 0, 'a +1 press does not jump back to the top');
  noErrors(errors);
  await close();
});

e2eTest('build mode: the touch strip leaves the bar and its close tab free; no save line on the bar', async (h) => {
  for (const vp of [PHONE, { viewport: { width: 1280, height: 720 } }]) {
    const phone = vp === PHONE;
    const { page, errors, close } = await h.open({ ...vp, init: NO_TUT });
    await startNewGame(page);
    await page.evaluate(() => window.G_API.saveInd());
    ok(!!(await page.evaluate(rectOf, 'saveInd')), 'the save line shows in play');
    if (phone) await page.locator('#mbar button[data-a=build]').tap();
    else await page.keyboard.press('b');
    const bar = await page.evaluate(rectOf, 'buildBar');
    ok(!!bar, 'the build bar is open');
    eq(await page.evaluate(rectOf, 'saveInd'), null, 'the save line is hidden over the bar');
    if (phone) {
      const strip = await page.evaluate(rectOf, 'bmAct');
      ok(!!strip && !meets(strip, bar), 'the action strip stays off the bar');
      ok(!meets(strip, await page.evaluate(rectOf, 'bmInfo')), 'and off the information line');
      // the clock and three event lines under the minimap (HUD units, drawn at the HUD scale)
      const hudS = await page.evaluate(() => window.G_API.renderInfo().hudS);
      ok(strip.y >= (76 + 62 + 40 + 22 * 3) * hudS, 'and below the clock and the event lines: ' + strip.y);
      await snap(page, 'qa-build-phone');
    }
    // the bar's own close tab takes a real press
    const closeTab = page.locator('#buildBar .bbClose');
    if (phone) await closeTab.tap();
    else await closeTab.click();
    eq(await page.evaluate(rectOf, 'buildBar'), null, 'FECHAR closed the bar');
    ok(!!(await page.evaluate(rectOf, 'saveInd')), 'the save line is back');
    noErrors(errors);
    await close();
  }
});

e2eTest('a burst of messages shows only the newest few: three on a phone, five on a computer', async (h) => {
  for (const [vp, most] of [[PHONE, 3], [{ viewport: { width: 1280, height: 720 } }, 5]]) {
    const { page, errors, close } = await h.open({ ...vp, init: NO_TUT });
    await startNewGame(page);
    // eight quick game messages, as at dawn after a busy night
    const seen = await page.evaluate(() => {
      const box = document.getElementById('toasts');
      box.replaceChildren();
      for (let i = 0; i < 8; i++) {
        const el = document.createElement('div');
        el.className = 'toast';
        el.textContent = 'Aviso ' + i;
        box.appendChild(el);
      }
      return [...box.children].filter((e) => getComputedStyle(e).display !== 'none').map((e) => e.textContent);
    });
    eq(seen, Array.from({ length: most }, (_, k) => 'Aviso ' + (8 - most + k)), 'the newest lines, oldest first');
    noErrors(errors);
    await close();
  }
});
