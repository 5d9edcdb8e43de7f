// The base chest screen: a chest placed by the hero, opened with E or the use action; items
// cross by tap, by drag and drop and all at once; labels; one store behind every chest.
import { eq, ok, near, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';
import { snap } from './page-helpers.mjs';

const NO_TUT = "localStorage.setItem('vlmr_tut', '1')";
const TITLE = '📦 Baú (os aldeões guardam aqui)';

/** In the page: a quiet spot, a chest east of the hero, known backpack and store. */
function setScene() {
  const G = window.G_DEBUG();
  const api = window.G_API;
  const { h, hi, hj, side } = window.TK.clearGround(3, false);
  // Keys are set to zero rather than deleted, so the backpack still lists its item kinds; the
  // totals further down walk over those keys for both stores.
  for (const k in G.inv) G.inv[k] = 0;
  for (const k in G.stash) G.stash[k] = 0;
  Object.assign(G.inv, { madeira: 30, pedra: 12, agua: 3 });
  Object.assign(G.stash, { comida: 4, ferro: 25400, tabua: 9999, bandagem: 2 });
  // This chest touches the hero's tile while the second stands two tiles west, so the focus is
  // expected on this one.
  const b = api.addSt('bau', hi + 1, hj);
  const b2 = api.addSt('bau', hi - 2, hj);
  window.G_SIM(0.05);
  return { focus: G.focus === b, id: b && b.id, id2: b2 && b2.id };
}

/** What the screen shows: cells per column, the highlighted quantity button, buttons. */
const view = (page) =>
  page.evaluate(() => {
    // Each cell becomes [key, short count, name, tooltip]. The tooltip carries the full number
    // where the short count does not, such as 25k against 25400.
    const col = (s) => [...document.querySelectorAll(`#craftRows [data-lado="${s}"] .stCell`)].map((c) => [c.dataset.k, c.querySelector('.stN').textContent, c.querySelector('.stNm').textContent, c.title]);
    const G = window.G_DEBUG();
    // This needs the chest screen to be drawn: without the quantity box, tag, slots or hint,
    // reading their properties throws instead of returning an empty view.
    return {
      shown: getComputedStyle(document.getElementById('craft')).display !== 'none',
      title: document.getElementById('panelTitle').textContent,
      paused: G.paused,
      inv: col('inv'),
      bau: col('bau'),
      empty: [...document.querySelectorAll('#craftRows .stVazio')].map((v) => v.closest('[data-lado]').dataset.lado),
      lit: [...document.querySelectorAll('#craftRows .stQb.on')].map((b) => b.textContent),
      box: document.querySelector('#craftRows .stQtd').value,
      tag: document.querySelector('#craftRows .stTag').textContent,
      slots: document.querySelector('#craftRows .stSlots').textContent.trim(),
      hint: document.querySelector('#craftRows .stHint').textContent,
    };
  });

/**
 * Gives one [backpack, chest] pair per key, in the order asked. Amounts are rounded down, so a
 * store holding 0.6 pedra counts as 0, in line with the cells on screen.
 */
const counts = (page, ...keys) =>
  page.evaluate((keys) => {
    const G = window.G_DEBUG();
    return keys.map((k) => [Math.floor(G.inv[k] || 0), Math.floor(G.stash[k] || 0)]);
  }, keys);

/**
 * Returns the centre of a cell in viewport coordinates, as the mouse and touch calls need. It
 * throws if that side has no cell for the item.
 */
const cellBox = (page, side, k) =>
  page.evaluate(({ side, k }) => {
    const r = document.querySelector(`#craftRows [data-lado="${side}"] .stCell[data-k="${k}"]`).getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  }, { side, k });

/**
 * Picks a drop point high in the column: 120 px below its top, or 10 px above its bottom when the
 * column is short. A height of 400 gives 120, a height of 90 gives 80.
 */
const colBox = (page, side) =>
  page.evaluate((side) => {
    const r = document.querySelector(`#craftRows [data-lado="${side}"]`).getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + Math.min(r.height - 10, 120) };
  }, side);

const weight = (page) => page.evaluate(() => window.G_API.pesoAtual());

e2eTest('desktop: E at a chest opens the store; tap, drag and drop and "all" move items both ways', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  const sc = await page.evaluate(setScene);
  ok(sc.focus, 'the chest is in front of the hero');
  await page.keyboard.press('e');
  await page.waitForSelector('#craft', { state: 'visible' });
  let v = await view(page);
  eq([v.title, v.shown, v.paused], [TITLE, true, true], 'chest screen open, game paused');
  eq(await page.evaluate((id) => window.G_DEBUG().bauAtual.id === id, sc.id), true, 'the used chest is the current one');
  // the first-steps rewards drop into the store while the game ran: set it again, now paused
  await page.evaluate(() => {
    // The 0.6 pedra is there to prove that a fraction gets no cell. Reopening the screen redraws
    // it from the new amounts, and the pause keeps them from changing before the checks.
    const G = window.G_DEBUG();
    for (const k in G.stash) G.stash[k] = 0;
    Object.assign(G.stash, { comida: 4, ferro: 25400, tabua: 9999, bandagem: 2, pedra: 0.6 });
    window.G_API.openStash();
  });
  v = await view(page);
  eq(v.inv, [
    ['madeira', '30', 'Madeira', 'Madeira: 30'],
    ['pedra', '12', 'Pedra', 'Pedra: 12'],
    ['agua', '3', 'Água limpa', 'Água limpa: 3'],
  ], 'backpack cells in catalogue order');
  // The expected order differs from the order in which the keys were assigned: ferro comes before
  // comida although it was set second.
  eq(v.bau, [
    ['ferro', '25k', 'Ferro', 'Ferro: 25400'],
    ['comida', '4', 'Comida crua', 'Comida crua: 4'],
    ['tabua', '9999', 'Tábua', 'Tábua: 9999'],
    ['bandagem', '2', 'Bandagem', 'Bandagem: 2'],
  ], 'chest cells in catalogue order, short counts, no cell for a fraction');
  // The bandage count put in the chest above, kept for the check that a tap into a full backpack
  // leaves them there.
  const band = 2;
  eq([v.lit, v.box, v.tag], [['Tudo'], '', 'Etiqueta'], 'empty box means all');
  ok(v.hint.startsWith('Clique num item para passar para o outro lado'), 'desktop hint: ' + v.hint);
  await snap(page, 'chest-desktop');

  // the box at 10: a tap on a chest cell holding 4 moves 4, and the backpack gets heavier
  const w0 = await weight(page);
  await page.click('#craftRows .stQb:text-is("10")');
  eq((await view(page)).lit, ['10'], '10 lit');
  await page.click('#craftRows [data-lado="bau"] .stCell[data-k="comida"]');
  eq(await counts(page, 'comida'), [[4, 0]], 'all 4 food came over');
  const w1 = await weight(page);
  ok(w1 > w0, `heavier: ${w0} → ${w1}`);
  v = await view(page);
  eq([v.lit, v.box], [['10'], '10'], 'the quantity stays across the redraw');
  ok(v.inv.some((c) => c[0] === 'comida' && c[1] === '4') && !v.bau.some((c) => c[0] === 'comida'), 'the cell changed sides');

  // typing a quantity: 5 wood per move
  await page.fill('#craftRows .stQtd', '5');
  eq((await view(page)).lit, [], 'no button for 5');
  await page.click('#craftRows [data-lado="inv"] .stCell[data-k="madeira"]');
  eq(await counts(page, 'madeira'), [[25, 5]], 'tap moved 5 wood');

  // drag the wood onto the chest column: a copy follows, the source dims, the target lights
  const from = await cellBox(page, 'inv', 'madeira');
  const to = await colBox(page, 'bau');
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // This is a shift of about 4.5 px, below the 8 px at which a press turns into a drag.
  await page.mouse.move(from.x + 4, from.y + 2);
  eq(await page.evaluate(() => !!document.querySelector('.stGhost')), false, 'no copy within 8 px');
  // The path is split into small steps so the page receives a run of pointer moves, as from a real
  // hand, rather than one jump.
  await page.mouse.move((from.x + to.x) / 2, to.y, { steps: 4 });
  await page.mouse.move(to.x, to.y, { steps: 4 });
  // Read while the button is still down, since the copy, the dimmed source and the lit column
  // exist only during the drag.
  const mid = await page.evaluate(() => {
    const g = document.querySelector('.stGhost');
    const r = g && g.getBoundingClientRect();
    return {
      ghost: !!g,
      at: r ? [Math.round(r.left), Math.round(r.top)] : null,
      dim: !!document.querySelector('#craftRows [data-lado="inv"] .stCell.stDim'),
      over: document.querySelector('#craftRows [data-lado="bau"]').classList.contains('stOver'),
    };
  });
  eq([mid.ghost, mid.dim, mid.over], [true, true, true], 'dragging');
  // Both sides are rounded to whole pixels, so a fractional column position does not break the
  // comparison.
  eq(mid.at, [Math.round(to.x - 32), Math.round(to.y - 36)], 'the copy sits 32 px left of and 36 px above the pointer');
  await snap(page, 'chest-drag');
  await page.mouse.up();
  // The typed 5 is still in force for a drop: 25 - 5 = 20 in the backpack and 5 + 5 = 10 in the
  // chest.
  eq(await counts(page, 'madeira'), [[20, 10]], 'dropped 5 more wood into the chest');
  eq(await page.evaluate(() => document.querySelectorAll('.stGhost, .stDim, .stOver').length), 0, 'the drag left nothing behind');

  // a drag released back over its own column moves nothing
  const a = await cellBox(page, 'inv', 'pedra');
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  // About 36 px of travel, well past the 8 px limit, so this is a real drag and not a tap that
  // would have moved the stone.
  await page.mouse.move(a.x + 20, a.y + 30, { steps: 3 });
  await page.mouse.up();
  eq(await counts(page, 'pedra'), [[12, 0]], 'dropped on its own side: nothing moved');

  // a cancelled drag (the browser took the pointer) moves nothing and leaves no trace
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 5 });
  // Three matches are one copy, one dimmed cell and one lit column.
  eq(await page.evaluate(() => document.querySelectorAll('.stGhost, .stDim, .stOver').length), 3, 'dragging again');
  // The event is made by hand because the mouse calls cannot cancel a pointer. The button is still
  // down here, and its later release must not count as a drop.
  await page.evaluate(() => window.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 1, isPrimary: true })));
  eq(await page.evaluate(() => document.querySelectorAll('.stGhost, .stDim, .stOver').length), 0, 'cancel cleared the drag');
  await page.mouse.up();
  eq(await counts(page, 'pedra'), [[12, 0]], 'cancelled: nothing moved');

  // typing 0 means all; the 25400 iron then fills the backpack and the rest stays
  await page.fill('#craftRows .stQtd', '0');
  eq((await view(page)).lit, ['Tudo'], '0 lights "Tudo"');
  await page.click('#craftRows .stQb:text-is("Tudo")');
  eq((await view(page)).box, '', '"Tudo" empties the box');
  // Sums whole units over both stores, using the backpack's keys for each. Comparing this with the
  // sum after the move shows a loss or a duplicate of any item, whatever the split.
  const before = await page.evaluate(() => {
    const G = window.G_DEBUG();
    return Object.keys(G.inv).reduce((s, k) => s + Math.floor(G.inv[k] || 0) + Math.floor(G.stash[k] || 0), 0);
  });
  await page.click('#craftRows button:text-is("⬅ Pegar tudo")');
  await page.waitForFunction(() => document.getElementById('toasts').textContent.includes('Mochila cheia: o resto ficou no Baú'));
  const full = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const total = Object.keys(G.inv).reduce((s, k) => s + Math.floor(G.inv[k] || 0) + Math.floor(G.stash[k] || 0), 0);
    return { total, iron: [G.inv.ferro, G.stash.ferro], tabua: G.stash.tabua };
  });
  eq(full.total, before, 'nothing lost, nothing made');
  // Where the iron is cut depends on the backpack's room, so the test asks for some on each side
  // and a sum of 25400 rather than fixed numbers.
  ok(full.iron[0] > 0 && full.iron[1] > 0 && full.iron[0] + full.iron[1] === 25400, 'iron split: ' + full.iron);
  v = await view(page);
  // The slots text reads "used/cap"; cap is kept because the emptied backpack must later show "0/"
  // followed by the same number.
  const [used, cap] = v.slots.split('/').map(Number);
  eq(used, cap, 'backpack slots all used: ' + v.slots);
  ok((await weight(page)) > w1, 'the load grew');
  await snap(page, 'chest-full');

  // a single tap into the full backpack moves nothing and says how full it is
  await page.click('#craftRows [data-lado="bau"] .stCell[data-k="bandagem"]');
  await page.waitForFunction(() => /Mochila cheia \(\d+\/\d+\) — guarde algo no Baú/.test(document.getElementById('toasts').textContent));
  eq(await counts(page, 'bandagem'), [[0, band]], 'the bandages stay');

  // everything back: the backpack is empty and weighs nothing
  await page.click('#craftRows button:text-is("Guardar tudo ➜")');
  v = await view(page);
  eq([v.inv, v.empty, v.slots], [[], ['inv'], '0/' + cap], 'backpack empty');
  // The load is a sum of floating-point numbers, so a tiny tolerance is allowed instead of an
  // exact zero.
  near(await weight(page), 0, 1e-9, 'no load');
  // The sums return to one side: madeira 20 + 10 = 30, and pedra 12 + 0.6, which rounds down to
  // 12.
  eq(await counts(page, 'madeira', 'pedra', 'comida', 'agua'), [[0, 30], [0, 12], [0, 4], [0, 3]], 'all in the store');

  // labels: this chest cycles its tag; the other chest keeps none but shows the same goods
  await page.click('#craftRows .stTag');
  await page.click('#craftRows .stTag');
  eq((await view(page)).tag, '🏷️ 🪵', 'second label');
  const bauCells = (await view(page)).bau;
  // Opens the second chest directly through the API, without closing the first screen or walking
  // the hero over.
  await page.evaluate((id2) => {
    const G = window.G_DEBUG();
    window.G_API.useStructure(G.ents.find((e) => e.id === id2));
  }, sc.id2);
  v = await view(page);
  eq([v.tag, v.bau], ['Etiqueta', bauCells], 'the other chest: its own label, the same store');
  // The tags are read from the entities themselves, to show that a label belongs to one chest
  // while the goods are shared. An unset tag is turned into null for the comparison.
  eq(await page.evaluate(({ id, id2 }) => {
    const G = window.G_DEBUG();
    return [G.ents.find((e) => e.id === id).tag, G.ents.find((e) => e.id === id2).tag ?? null];
  }, { id: sc.id, id2: sc.id2 }), ['🪵', null], 'labels kept on the chests');
  await page.click('#craftClose');
  // Runs the world for a moment after the close, so the picture shows the chests as they are drawn
  // with the screen gone.
  await page.evaluate(() => window.G_SIM(0.05));
  await snap(page, 'chest-lids');
  eq(await page.evaluate(() => window.G_DEBUG().paused), false, 'closing resumes');
  noErrors(errors);
  await close();
});

e2eTest('phone: the use action opens the store; taps and a finger drag move items; the scroll stays', async (h) => {
  // A small landscape screen with touch switched on; the hint is expected to say "Toque" here
  // instead of the desktop's "Clique".
  const { page, errors, close } = await h.open({ init: NO_TUT, viewport: { width: 844, height: 390 }, context: { hasTouch: true, isMobile: true } });
  await startNewGame(page);
  const sc = await page.evaluate(setScene);
  // many kinds in the store, so the screen scrolls
  await page.evaluate((id) => {
    const G = window.G_DEBUG();
    for (const k of ['madeira', 'pedra', 'ouro', 'refeicao', 'pocao', 'semente', 'laco', 'couro', 'municao', 'gasolina', 'agua_suja', 'barra', 'tecido', 'remedio', 'erva', 'corda', 'carvao', 'tijolo', 'aco', 'peixe', 'linha', 'fio', 'circuito']) G.stash[k] = 7;
    window.G_API.useStructure(G.ents.find((e) => e.id === id));
  }, sc.id);
  await page.waitForSelector('#craft', { state: 'visible' });
  let v = await view(page);
  eq([v.title, v.paused], [TITLE, true], 'open');
  ok(v.hint.startsWith('Toque num item para passar para o outro lado'), 'touch hint: ' + v.hint);
  await snap(page, 'chest-phone');

  // a tap moves everything of the item (empty box)
  const band = await page.evaluate(() => Math.floor(window.G_DEBUG().stash.bandagem));
  await page.tap('#craftRows [data-lado="bau"] .stCell[data-k="bandagem"]');
  eq(await counts(page, 'bandagem'), [[band, 0]], 'tapped over');

  // a finger dragged sideways from the backpack into the chest column
  await page.tap('#craftRows .stQb:text-is("10")');
  const from = await cellBox(page, 'inv', 'madeira');
  const to = await colBox(page, 'bau');
  // Playwright's touchscreen offers a tap but no drag, so the finger is driven with raw touch
  // events over the Chrome DevTools Protocol. This ties the test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, pts) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: pts });
  await touch('touchStart', [{ x: from.x, y: from.y, id: 1 }]);
  // Six even steps at a constant height: step 3 is halfway across and step 6 is exactly at the
  // column's x. Staying level keeps the gesture sideways, apart from a vertical scroll.
  for (let i = 1; i <= 6; i++) await touch('touchMove', [{ x: from.x + ((to.x - from.x) * i) / 6, y: from.y, id: 1 }]);
  eq(await page.evaluate(() => !!document.querySelector('.stGhost')), true, 'a copy under the finger');
  await snap(page, 'chest-phone-drag');
  // The protocol wants an empty list of touch points at the end of a touch; the drop happens where
  // the last move left the finger.
  await touch('touchEnd', []);
  // The backpack goes from 30 to 20, and the chest from the 7 set above to 17.
  eq(await counts(page, 'madeira'), [[20, 17]], '10 wood dropped into the chest');

  // a redraw keeps the scroll position
  const sc2 = await page.evaluate(() => {
    const box = document.getElementById('craftRows');
    const room = box.scrollHeight - box.clientHeight;
    box.scrollTop = Math.min(70, room);
    const vis = box.getBoundingClientRect();
    const c = [...box.querySelectorAll('[data-lado="bau"] .stCell')].find((c) => {
      const r = c.getBoundingClientRect();
      return r.top >= vis.top && r.bottom <= vis.bottom;
    });
    const r = c.getBoundingClientRect();
    return { room, top: box.scrollTop, k: c.dataset.k, x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  ok(sc2.room > 70, 'the screen scrolls: ' + JSON.stringify(sc2));
  const had = (await counts(page, sc2.k))[0];
  // Taps by coordinates rather than by selector: a selector tap may scroll its target into view
  // first and so spoil the scroll check.
  await page.touchscreen.tap(sc2.x, sc2.y);
  const now = (await counts(page, sc2.k))[0];
  // The quantity is still 10, so the chest side reaches 0 when the tapped kind held 10 or fewer,
  // as the kinds filled with 7 do.
  ok(now[1] === 0 && now[0] > had[0], `tapped ${sc2.k} over: ${had} → ${now}`);
  eq(await page.evaluate(() => document.getElementById('craftRows').scrollTop), sc2.top, 'scroll kept');
  await snap(page, 'chest-phone-scrolled');
  await page.tap('#craftClose');
  eq(await page.evaluate(() => window.G_DEBUG().paused), false, 'closed');
  noErrors(errors);
  await close();
});
