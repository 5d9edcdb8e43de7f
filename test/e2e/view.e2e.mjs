// The view: canvas size, camera, zoom with its setting.
import { eq, ok, near, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';

e2eTest('zoom is clamped, stored, and a bad stored value reads as 1', async (h) => {
  for (const [stored, want] of [['1.3', 1.3], ['7', 1], ['abc', 1], ['0.2', 1], ['', 1]]) {
    const { page, errors, close } = await h.open({ init: `localStorage.setItem('vlmr_zoom', ${JSON.stringify(stored)})` });
    eq(await page.evaluate(() => window.G_API.zoomInfo()), want, 'stored ' + stored);
    noErrors(errors);
    await close();
  }
  const { page, errors, close } = await h.open();
  await startNewGame(page);
  const r = await page.evaluate(() => {
    const a = window.G_API;
    const out = [];
    for (const z of [2, 0.1, 1.234, 0.6]) {
      a.setZoom(z, false);
      out.push([a.zoomInfo(), localStorage.getItem('vlmr_zoom')]);
    }
    a.setZoom(1.1, true);
    return { out, toast: document.getElementById('toasts').textContent };
  });
  eq(r.out, [[1.6, '1.6'], [0.6, '0.6'], [1.23, '1.23'], [0.6, '0.6']]);
  ok(r.toast.includes('🔍 Zoom 110%'), r.toast);
  noErrors(errors);
  await close();
});

e2eTest('the canvas fills the window, follows resizes, and the camera follows the hero inside the world', async (h) => {
  const { page, errors, close } = await h.open();
  await startNewGame(page);
  eq(await page.evaluate(() => [document.getElementById('c').width, document.getElementById('c').height]), [1280, 720]);
  await page.setViewportSize({ width: 900, height: 600 });
  await page.waitForTimeout(100);
  eq(await page.evaluate(() => [document.getElementById('c').width, document.getElementById('c').height]), [900, 600]);
  const cams = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const a = window.G_API;
    a.setZoom(1, false);
    const at = (x, y) => {
      G.hero.x = x;
      G.hero.y = y;
      a.draw();
      return a.renderInfo().cam;
    };
    return { mid: at(80.5, 80.5), corner: at(0.5, 0.5), far: at(159.5, 159.5) };
  });
  near(cams.mid.x, 80.5 * 48 - 450, 0.5, 'centred x');
  near(cams.mid.y, 80.5 * 48 - 300, 0.5, 'centred y');
  eq([cams.corner.x, cams.corner.y], [0, 0], 'clamped at the top-left');
  eq([cams.far.x, cams.far.y], [160 * 48 - 900, 160 * 48 - 600], 'clamped at the bottom-right');
  noErrors(errors);
  await close();
});
