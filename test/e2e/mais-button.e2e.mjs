// The options menu "Mais" reached from every screen that points at it: the corner button on a
// computer, the bar's button on a touch screen; and touch screens read their own controls
// where a computer reads keys.
import { eq, ok, noErrors } from './assert.mjs';
import { calm, snap } from './page-helpers.mjs';
import { startNewGame } from './harness.mjs';

const NO_TUT = "localStorage.setItem('vlmr_tut', '1')";
const PHONE = { viewport: { width: 844, height: 390 }, context: { isMobile: true, hasTouch: true, deviceScaleFactor: 2 } };

const title = (page) => page.evaluate(() => (getComputedStyle(document.getElementById('craft')).display === 'none' ? null : document.getElementById('panelTitle').textContent));
const rowLabels = (page) => page.evaluate(() => [...document.querySelectorAll('#craftRows .prow b')].map((b) => b.textContent));
const rowButton = (page, start, n = 0) => page.locator('#craftRows .prow', { has: page.locator(`b:text-matches("^${start}")`) }).locator('.pact button').nth(n);

/** The element's box, and whether a press at its centre lands on it (nothing covers it). */
async function reachable(page, sel) {
  return page.evaluate((sel) => {
    const e = document.querySelector(sel);
    if (!e) return null;
    const r = e.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const onTop = e.contains(document.elementFromPoint(x, y));
    return { onTop, inView: r.width > 0 && r.left >= 0 && r.right <= innerWidth && r.top >= 0 && r.bottom <= innerHeight, text: e.textContent };
  }, sel);
}

e2eTest('desktop: the tutorial and the season toast point at "Mais", and the corner button "☰ Mais" opens it', async (h) => {
  const { page, errors, close } = await h.open({ viewport: { width: 1366, height: 768 } });
  await startNewGame(page);
  await page.waitForFunction(() => document.getElementById('panelTitle').textContent === '📘 Tutorial guiado');
  // through the tutorial by its own buttons to the last page
  for (let i = 0; i < 3; i++) await rowButton(page, 'Próxima dica').click();
  eq(await page.evaluate(() => [...document.querySelectorAll('#craftRows .pdesc')].map((d) => d.textContent)).then((d) => d[1]),
    'Você pode rever em Mais › Tutorial guiado.', 'last page');
  await rowButton(page, 'Concluir').click();
  eq(await title(page), null, 'closed');
  await calm(page);

  const btn = await reachable(page, '#maisBtn');
  ok(btn && btn.onTop && btn.inView, 'the corner button is there and free: ' + JSON.stringify(btn));
  eq(btn.text.replace(/\s+/g, ' ').trim(), '☰Mais', 'its face');
  await snap(page, 'mais-button-desktop');

  await page.click('#maisBtn');
  eq(await title(page), 'Mais', 'the menu');
  const labels = await rowLabels(page);
  for (const start of ['📘 Tutorial guiado', '🎨 Daltonismo', '⚙️ Dificuldade', '📷 Modo foto', '🎟️ Temporada']) {
    ok(labels.some((l) => l.startsWith(start)), 'row ' + start + ' in ' + labels.join(' | '));
  }
  // a setting changes from there
  await rowButton(page, '🎨').click();
  eq(await page.evaluate(() => [localStorage.getItem('vlmr_dalt'), document.getElementById('c').style.filter.includes('daltF')]), ['1', true], 'colour-blind mode');
  await rowButton(page, '🎨').click();
  await rowButton(page, '🎨').click();
  await rowButton(page, '🎨').click();
  // the button closes its own menu
  await page.click('#maisBtn');
  eq(await title(page), null, 'second press closes');

  // "Abra Mais › Temporada", as the season pass's toast says
  await page.click('#maisBtn');
  await rowButton(page, '🎟️ Temporada').click();
  eq(await title(page), 'Temporada', 'season pass from the menu');
  // over another panel the button leaves it alone, as the bar's button does
  await page.click('#maisBtn');
  eq(await title(page), 'Temporada', 'another panel stays');
  await page.click('#craftClose');

  // the tutorial again from the menu, as its last page says
  await page.click('#maisBtn');
  await rowButton(page, '📘').click();
  eq(await page.evaluate(() => document.querySelector('#craftRows .prow b').textContent), '👋 Bem-vindo, sobrevivente (1/4)', 'tutorial again');
  ok((await page.textContent('#craftRows')).includes('W A S D'), 'a computer reads its keys');
  noErrors(errors);
  await close();
});

e2eTest('narrow desktop window: "☰" stays in the corner, clear of the hero panel', async (h) => {
  const { page, errors, close } = await h.open({ viewport: { width: 390, height: 844 }, init: NO_TUT });
  await startNewGame(page);
  await calm(page);
  await page.waitForTimeout(200);
  const btn = await reachable(page, '#maisBtn');
  ok(btn && btn.onTop && btn.inView, 'reachable: ' + JSON.stringify(btn));
  // the hero panel is drawn from the left edge to 222 HUD units; the corner keeps right of it
  const gap = await page.evaluate(() => document.getElementById('corner').getBoundingClientRect().left - 222 * window.G_API.renderInfo().hudS);
  ok(gap >= 0, 'corner clear of the hero panel by ' + gap);
  await page.click('#maisBtn');
  eq(await title(page), 'Mais', 'menu');
  await snap(page, 'mais-button-narrow');
  noErrors(errors);
  await close();
});

e2eTest('touch screen: the texts name the touch controls, and the bar\'s ☰ Mais is the way to the menu', async (h) => {
  const { page, errors, close } = await h.open(PHONE);
  await startNewGame(page);
  await page.waitForFunction(() => document.getElementById('panelTitle').textContent === '📘 Tutorial guiado');
  const KEYS = /W A S D|WASD|Espaço|Shift|<b>[A-Z]<\/b>|Aperte/;
  const pages = [];
  for (let i = 0; i < 4; i++) {
    pages.push(await page.evaluate(() => document.querySelector('#craftRows .prow .pdesc').innerHTML));
    if (i < 3) await rowButton(page, 'Próxima dica').tap();
  }
  for (const [i, p] of pages.entries()) ok(!KEYS.test(p), 'page ' + (i + 1) + ' names a key: ' + p);
  ok(pages[0].includes('joystick') && pages[0].includes('Atacar') && pages[0].includes('Esquiva'), 'page 1 names the touch controls');
  ok(pages[1].includes('🔨 Construir'), 'page 2 names the build button');
  ok(pages[3].includes('☰ Mais'), 'page 4 names the menu button');
  await snap(page, 'tutorial-touch-last');
  await rowButton(page, 'Concluir').tap();
  await calm(page);

  // no corner copy of the bar's button on a touch screen
  eq(await page.evaluate(() => getComputedStyle(document.getElementById('maisBtn')).display), 'none', 'corner button hidden');
  await page.tap('#mbar [data-a="mais"]');
  eq(await title(page), 'Mais', 'menu from the bar');

  // the big map from the menu: its title names the overlay's buttons, not the M key
  await rowButton(page, '🗺️').tap();
  const t = await page.textContent('#bmTit');
  ok(!t.includes('M de novo') && !t.includes('M M'), 'no key in the title: ' + t);
  ok(t.includes('Fechar'), 'names its close button: ' + t);
  await snap(page, 'bigmap-touch-title');
  await page.tap('#bmFecha');

  // the backpack's character button carries no key
  await page.tap('#mbar [data-a="bag"]');
  const pers = page.locator('.bgTop button', { hasText: 'Personagem' });
  eq((await pers.textContent()).trim(), '🧍 Personagem', 'character button');
  eq(await page.evaluate(() => document.querySelector('.bgAttr button').textContent), 'Abrir', 'attributes button');
  await pers.tap();
  ok((await title(page)).startsWith('🧍 '), 'character screen');
  const names = await page.evaluate(() => [...document.querySelectorAll('#craftRows button')].map((b) => b.textContent));
  ok(names.includes('🎒 Mochila'), 'the way back to the backpack: ' + names.join(' | '));
  eq(names.filter((t) => /\([A-Z]\)/.test(t)), [], 'character screen buttons naming keys');
  noErrors(errors);
  await close();
});
