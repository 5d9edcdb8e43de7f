// Play-test polish: messages over a panel's title bar, a party button off without a word.
// Real taps and clicks; the debug table only sets the scene.
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';
import { snap } from './page-helpers.mjs';

const NO_TUT = "localStorage.setItem('vlmr_tut', '1')";
const PHONE = { viewport: { width: 844, height: 390 }, context: { isMobile: true, hasTouch: true } };

/** Page-side: the rectangle of the element with id `id`. */
function rectOf(id) {
  const r = document.getElementById(id).getBoundingClientRect();
  return { x: r.x, y: r.y, r: r.right, b: r.bottom };
}

/** Page-side: the rectangles of the messages showing. */
const shownToasts = () => [...document.querySelectorAll('#toasts .toast')]
  .filter((e) => getComputedStyle(e).display !== 'none')
  .map((e) => { const r = e.getBoundingClientRect(); return { y: r.y, b: r.bottom, t: e.textContent }; });

e2eTest('a party from the community panel: its message stays under the title bar; a second party says why not', async (h) => {
  for (const vp of [PHONE, { viewport: { width: 1280, height: 720 } }]) {
    const phone = vp === PHONE;
    const tag = phone ? 'phone' : 'desktop';
    const { page, errors, close } = await h.open({ ...vp, init: NO_TUT });
    await startNewGame(page);
    await page.evaluate(() => {
      const G = window.G_DEBUG();
      for (let i = 0; i < 3; i++) G.mor.push(window.G_API.novoMorador());
      G.stash.refeicao = 20;
      window.G_API.openComunidade();
    });
    const party = page.locator('#craftRows .prow', { hasText: '🎉 Festa' }).locator('button.pbtn');
    await party.scrollIntoViewIfNeeded();
    if (phone) await party.tap();
    else await party.click();
    await page.waitForFunction(() => document.getElementById('toasts').textContent.includes('🎉 Festa na base!'));
    const head = await page.evaluate(rectOf, 'panelHead');
    const toasts = await page.evaluate(shownToasts);
    ok(toasts.length > 0, tag + ': messages show');
    for (const t of toasts) ok(t.y >= head.b, tag + ': "' + t.t + '" starts under the title bar: ' + t.y + ' < ' + head.b);
    await snap(page, 'polish-toast-panel-' + tag);
    // the reopened panel: the party of tonight is spent and the row says so
    const row = page.locator('#craftRows .prow', { hasText: '🎉 Festa' });
    ok(await row.locator('button.pbtn.off').count() === 1, tag + ': the party button is off');
    ok((await row.textContent()).includes('Já houve festa hoje'), tag + ': and says why');
    // closed, the messages go back to their place
    if (phone) await page.locator('#craftClose').tap();
    else await page.locator('#craftClose').click();
    eq(await page.$eval('#toasts', (b) => b.style.top), '', tag + ': the column keeps its own place without a panel');
    noErrors(errors);
    await close();
  }
});
