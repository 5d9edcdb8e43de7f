// Panels of the player's own base as a new player meets them: the house panel of a new world
// (the camps' floors are not the player's), the hut with the day's orders, a station's ready row.
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';
import { snap, toastHas } from './page-helpers.mjs';

/**
 * Each test here passes this to h.open as init. Without the key a first new game opens the guided
 * tutorial's panel and pauses.
 */
const NO_TUT = "localStorage.setItem('vlmr_tut', '1')";

/**
 * Reads the open panel in a single evaluate, so title, labels and text belong to the same moment.
 * labels holds only the bold text of each row; text also takes in descriptions and buttons.
 */
async function panel(page) {
  return page.evaluate(() => ({
    title: document.getElementById('panelTitle').textContent,
    labels: [...document.querySelectorAll('#craftRows .prow b')].map((b) => b.textContent),
    text: document.getElementById('craftRows').textContent,
  }));
}

/** In the page: a cleared patch round the hero and structure `type` one tile east of him, in front. */
function besideHero({ type, out }) {
  // page.evaluate sends this function to the page as source, so it can use its argument and the
  // page's globals but none of this module's imports or constants.
  const G = window.G_DEBUG();
  const { h: hero } = window.TK.clearGround(5, true);
  const st = window.G_API.addSt(type, Math.floor(hero.x) + 1, Math.floor(hero.y));
  if (out) st.out = out;
  hero.fx = 1;
  // One short step lets the game pick its focus again now that the hero faces east. ok then tells
  // whether that focus is the new structure, which the tests need before they press E.
  window.G_SIM(0.05);
  return { ok: G.focus === st, id: st.id };
}

e2eTest('a new world: "Casa e selos" (Y) shows no floor area before the player lays one, though the camps stand on floors', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  await page.click('#c');
  const w = await page.evaluate(() => {
    const G = window.G_DEBUG();
    return { camps: G.fac.filter((f) => f.camp).length, floors: G.floor.reduce((a, v) => a + (v ? 1 : 0), 0) };
  });
  // Two camps must give exactly 18 floor tiles, so one stray tile fails. The first half matters
  // too: with no camps, 0 === 0 would pass and prove nothing.
  ok(w.camps > 0 && w.floors === 9 * w.camps, 'the camps lie on their 3 × 3 floors: ' + JSON.stringify(w));
  await page.keyboard.press('y');
  await page.waitForSelector('#craft', { state: 'visible' });
  const p = await panel(page);
  eq(p.title, '🏠 Casa e selos', 'house panel');
  ok(!p.text.includes('área(s) de piso aberta(s) sem função'), 'no open floor area: ' + p.labels.join(' | '));
  ok(p.labels.includes('🏠 Cômodos') && p.text.includes('Nenhum ainda.'), 'no rooms yet: ' + p.labels.join(' | '));
  eq(await page.evaluate(() => [window.G_API.rooms().length, window.G_API.homeComfort()]), [0, 0], 'no rooms, no comfort');
  noErrors(errors);
  await close();
});

e2eTest('the hut shows the three orders of the day; yesterday\'s deliveries are not today\'s; all three give a point', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  await page.click('#c');
  const at = await page.evaluate(besideHero, { type: 'cabana' });
  ok(at.ok, 'the hut is in front of the hero');
  // far from the next level, so the deliveries' experience adds no points of its own
  await page.evaluate(() => { window.G_DEBUG().lvl = 30; });
  eq(await page.evaluate(() => window.G_DEBUG().encDia ?? null), null, 'a new game has no orders stored');
  await page.keyboard.press('e');
  await page.waitForSelector('#craft', { state: 'visible' });
  const first = await panel(page);
  // This first opening also fills G.encDia, which was null until now; the rewrite below reads its
  // day number and would throw without it.
  eq(first.labels.filter((l) => l.startsWith('📜 Encomenda do dia: ')).length, 3, 'the orders of a new game: ' + first.labels.join(' | '));
  await page.click('#craftClose');
  // orders stored on an earlier day, all delivered then
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    // Only the day number goes back by one. With ok set on all three, a list wrongly kept for
    // today would show up as "✔ entregue" in the labels.
    G.encDia = { d: G.encDia.d - 1, L: [{ k: 'madeira', q: 10, ok: true }, { k: 'pedra', q: 10, ok: true }, { k: 'corda', q: 5, ok: true }] };
  });
  await page.keyboard.press('e');
  await page.waitForSelector('#craft', { state: 'visible' });
  const p = await panel(page);
  const orders = p.labels.filter((l) => l.startsWith('📜 Encomenda do dia: '));
  eq(orders.length, 3, 'three orders: ' + p.labels.join(' | '));
  ok(p.labels[0].startsWith('🏠 Esta cabana') && p.labels.slice(1, 4).every((l) => l.startsWith('📜 Encomenda do dia: ')), 'right after the hut row');
  ok(!orders.some((l) => l.includes('✔ entregue')), 'none delivered today: ' + orders.join(' | '));
  const today = await page.evaluate(() => window.G_DEBUG().encDia);
  ok(today.L.every((o) => !o.ok), 'drawn for today');
  await snap(page, 'home-hut-orders');
  // the chest holds what they ask: each "Entregar" pays and the third gives the point
  const pts = await page.evaluate(() => {
    const G = window.G_DEBUG();
    // Adds to what the chest already holds, so two orders for the same item are both covered.
    for (const o of G.encDia.L) G.stash[o.k] = (G.stash[o.k] || 0) + o.q;
    return G.pts;
  });
  // The panel was built before the chest was filled, so it is closed and opened again to show the
  // new stock.
  await page.click('#craftClose');
  await page.keyboard.press('e');
  for (let n = 0; n < 3; n++) {
    // The locator is resolved afresh on each pass, so first() means the first order that still
    // offers "Entregar". This relies on a delivered row losing its button.
    await page.locator('#craftRows .prow', { hasText: '📜 Encomenda do dia' }).locator('button', { hasText: 'Entregar' }).first().click();
  }
  await toastHas(page, '🏅 Todas as encomendas do dia: +1 ponto de atributo!');
  eq(await page.evaluate(() => window.G_DEBUG().pts), pts + 1, 'one attribute point');
  const done = (await panel(page)).labels.filter((l) => l.startsWith('📜 Encomenda do dia: '));
  ok(done.length === 3 && done.every((l) => l.endsWith(' ✔ entregue')), 'all delivered: ' + done.join(' | '));
  noErrors(errors);
  await close();
});

e2eTest('a station\'s ready row puts a space between the icon and the amount', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  await page.click('#c');
  const at = await page.evaluate(besideHero, { type: 'serraria', out: { tabua: 9 } });
  ok(at.ok, 'the sawmill is in front of the hero');
  await page.keyboard.press('e');
  await page.waitForSelector('#craft', { state: 'visible' });
  const p = await panel(page);
  // includes on an array compares whole labels, so "🪵9 Tábua" without the space fails. The 9 is
  // the amount put into the sawmill's out above.
  ok(p.labels.includes('✅ Pronto: 🪵 9 Tábua'), 'ready row: ' + p.labels.join(' | '));
  await snap(page, 'home-station-ready');
  noErrors(errors);
  await close();
});
