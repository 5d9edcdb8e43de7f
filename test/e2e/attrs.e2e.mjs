// The attributes and skills list: opened from the phone's bottom bar and from the debug table,
// "+5" pressed for real, the list rebuilt with the points spent; K keeps the character screen.
import { eq, ok, noErrors } from './assert.mjs';
import { calm, snap } from './page-helpers.mjs';
import { startNewGame } from './harness.mjs';

/**
 * Marks the tutorial as seen; otherwise it would open its own panel and pause the game, and the
 * checks on shown and paused would prove nothing.
 */
const NO_TUT = "localStorage.setItem('vlmr_tut', '1')";
/**
 * A phone held sideways: the low height makes the list overflow, which the scroll checks need, and
 * hasTouch is required for tap.
 */
const PHONE = { viewport: { width: 844, height: 390 }, context: { isMobile: true, hasTouch: true, deviceScaleFactor: 2 } };

/**
 * Reads the page and the game in one call, so the labels and the points belong to the same moment.
 */
const view = (page) =>
  page.evaluate(() => {
    const G = window.G_DEBUG();
    return {
      title: document.getElementById('panelTitle').textContent,
      shown: getComputedStyle(document.getElementById('craft')).display !== 'none',
      paused: G.paused,
      labels: [...document.querySelectorAll('#craftRows .prow b')].map((b) => b.textContent),
      vit: G.attr.vit || 0,
      pts: G.pts,
      hp: G.hero.hp,
    };
  });

/** The "+1" (0) or "+5" (1) button of the row whose label starts with `name`. */
const plus = (page, name, i) => page.locator('#craftRows .prow', { has: page.locator('b', { hasText: name + ':' }) }).locator('.pact button').nth(i);

e2eTest('on a phone the bottom bar opens the list and a tap on +5 spends five points', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT, ...PHONE });
  await startNewGame(page);
  await calm(page);
  // Sets known values: 7 points allow one +5 and leave 2, too few for another. The practice of 20
  // and 900 must show as level 2 at 20% and as the top level; skills not set show level 1.
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.pts = 7;
    G.hero.hp = 50;
    G.hsk = { col: 20, tir: 900 };
  });
  await page.evaluate(() => window.G_SIM(0.3));
  await snap(page, 'attrs-phone-bar');
  await page.tap('#mbar [data-a="attr"]');
  let v = await view(page);
  eq([v.title, v.shown, v.paused], ['Atributos', true, true], 'opened by touch');
  // 1 + 10 + 1 + 5 rows: the attributes are labels 1 to 10, the heading is 11 and the skills start
  // at 12.
  eq(v.labels.length, 17, 'free points, ten attributes, heading, five skills');
  eq(v.labels[0], 'Pontos livres: 7');
  eq(v.labels.slice(12), [
    '🪓 Coleta — nível 2 · 20% para o 3', '🍳 Cozinha — nível 1 · 0% para o 2', '🔨 Construção — nível 1 · 0% para o 2',
    '🩹 Medicina — nível 1 · 0% para o 2', '🎯 Tiro — nível 10 (máximo)',
  ]);
  await snap(page, 'attrs-phone');

  // Taken while the list holds the game paused, so the difference comes from the points alone: 5
  // points at 5 health each give 25.
  const hp0 = v.hp;
  await plus(page, 'Vitalidade', 1).tap();
  v = await view(page);
  eq([v.vit, v.pts, Math.round(v.hp - hp0)], [5, 2, 25], 'five points, 25 health');
  eq(v.labels[0], 'Pontos livres: 2', 'rebuilt');
  ok(v.labels.includes('Vitalidade: 5'), 'rebuilt row');
  await snap(page, 'attrs-phone-spent');

  // Engenharia sits below the fold of a phone: a tap there keeps the list where it was
  const eng = plus(page, 'Engenharia', 0);
  // Scrolled before the position is read, because tap would itself scroll a hidden button into
  // view and spoil the comparison.
  await eng.scrollIntoViewIfNeeded();
  const top = await page.evaluate(() => document.getElementById('craftRows').scrollTop);
  // At a position of 0, a list that jumped back to the top would pass unnoticed.
  ok(top > 0, 'scrolled down');
  // two points left: +5 is dimmed and does nothing, +1 spends one
  ok(await plus(page, 'Engenharia', 1).evaluate((b) => b.classList.contains('off')), '+5 dimmed');
  await plus(page, 'Engenharia', 1).tap();
  eq((await view(page)).pts, 2, 'dimmed +5 spends nothing');
  await eng.tap();
  v = await view(page);
  // Of 7 points, 5 went to Vitalidade and 1 here, leaving 1. Label 10 is the last attribute.
  eq([v.pts, v.labels[10]], [1, 'Engenharia: 1'], '+1 spent');
  eq(await page.evaluate(() => document.getElementById('craftRows').scrollTop), top, 'scroll kept');
  await page.evaluate(() => document.getElementById('craftRows').scrollTo(0, 1e5));
  await snap(page, 'attrs-phone-skills');

  await page.tap('#craftClose');
  v = await view(page);
  eq([v.shown, v.paused], [false, false], 'closed');
  noErrors(errors);
  await close();
});

e2eTest('on a desktop the debug table opens the list and a click on +5 spends; K shows the character screen', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  await calm(page);
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.pts = 12;
    // This practice falls within a level, so the bar can be checked at a width that is neither
    // empty nor full.
    G.hsk = { coz: 190 };
    window.G_API.openAttrs();
  });
  let v = await view(page);
  eq([v.title, v.shown, v.paused, v.labels[0]], ['Atributos', true, true, 'Pontos livres: 12'], 'opened by the debug table');
  ok(v.labels.includes('🍳 Cozinha — nível 5 · 62% para o 6'), 'mid-level skill');
  // Measures the bar as drawn, its fill against its parent, so a right label over a wrong width
  // still fails. The tolerance of 0.02 allows for pixel rounding.
  const bar = await page.evaluate(() => {
    const row = [...document.querySelectorAll('#craftRows .prow')].find((r) => r.querySelector('b').textContent.startsWith('🍳'));
    const f = row.querySelector('.pjFill');
    return { text: row.querySelector('.pdesc').textContent, part: f.getBoundingClientRect().width / f.parentElement.getBoundingClientRect().width };
  });
  ok(bar.text.startsWith('Agora: +24% de chance de refeição extra'), bar.text);
  ok(Math.abs(bar.part - 0.62) < 0.02, 'bar at 62%: ' + bar.part);
  await snap(page, 'attrs-desktop');

  // The list is rebuilt after the first click, so plus is called again to find the new button. 12
  // points less 5 and 1 leave 6.
  await plus(page, 'Força', 1).click();
  await plus(page, 'Força', 0).click();
  v = await view(page);
  eq([v.pts, v.labels[0], v.labels[1]], [6, 'Pontos livres: 6', 'Força: 6'], 'clicked +5 then +1');
  await snap(page, 'attrs-desktop-spent');

  // The list and the character screen share one title element, and its text tells which of them K
  // opened.
  await page.click('#craftClose');
  await page.keyboard.press('k');
  v = await view(page);
  ok(v.title.startsWith('🧍 '), 'K opens the character screen: ' + v.title);
  noErrors(errors);
  await close();
});
