// The modal panel (pause, rows, costs, lock lines, buttons, grid), the touch controls
// (joystick, pinch zoom) and the back button.
import { eq, ok, noErrors } from './assert.mjs';
import { calm, snap } from './page-helpers.mjs';
import { startNewGame } from './harness.mjs';

/**
 * The tutorial uses the same panel as these tests, so it must not open by itself and take the
 * place of the sample rows.
 */
const NO_TUT = "localStorage.setItem('vlmr_tut', '1')";

/** Opens a panel of sample rows from inside the page; the buttons record their clicks. */
async function openSample(page, n = 3) {
  // The rows are built inside the page because their fn callbacks are functions, which evaluate
  // cannot carry across.
  await page.evaluate((n) => {
    const G = window.G_DEBUG();
    // These amounts decide what the rows show: ferro is 3 short of its 5, barra has 3 for 2, and
    // the 20 tabua lie only in the stash, so that row is affordable only if the stash counts.
    Object.assign(G.inv, { ferro: 2, barra: 3, tabua: 0 });
    Object.assign(G.stash, { ferro: 0, barra: 0, tabua: 20 });
    // Reset with each opening, so the list holds only the clicks on the current panel.
    window.clicks = [];
    const rows = [
      { label: 'Machado de ferro', desc: 'Corta árvores mais rápido.', ic: '🪓', cost: { ferro: 5, barra: 2 }, btn: 'Fazer', fn: () => window.clicks.push('machado') },
      { label: 'Cerca', desc: 'Só com o Baú.', ic: '🪵', cost: { tabua: 12 }, btn: 'Fazer', fn: () => window.clicks.push('cerca'), btn2: 'Vender', fn2: () => window.clicks.push('vender') },
      { label: 'Trancado', desc: 'Ainda não.', btn: 'Usar', off: true, fn: () => window.clicks.push('trancado') },
    ];
    // Fills up to n rows: n = 7 adds 'Linha 4' to 'Linha 7', and n = 3 or less adds none. These
    // rows have no button.
    for (let i = rows.length; i < n; i++) rows.push({ label: 'Linha ' + (i + 1), desc: 'Sem botão.' });
    window.G_API.openPanel('🛠️ Bancada', rows, 'craft');
  }, n);
}

/**
 * Gathers the panel and what depends on it in one go. The title text stays after closing, so only
 * `shown` tells whether the panel is open.
 */
const panelView = (page) =>
  page.evaluate(() => {
    const G = window.G_DEBUG();
    const p = document.getElementById('craft');
    return {
      shown: getComputedStyle(p).display !== 'none',
      title: document.getElementById('panelTitle').textContent,
      paused: G.paused,
      mark: document.body.classList.contains('pnl'),
      misBtn: getComputedStyle(document.getElementById('misBtn')).display,
    };
  });

e2eTest('a panel pauses the game, shows rows with costs and lock lines, and closing resumes', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  await calm(page, 9);
  await openSample(page);
  eq(await panelView(page), { shown: true, title: '🛠️ Bancada', paused: true, mark: true, misBtn: 'none' }, 'open');
  const rows = await page.evaluate(() =>
    [...document.querySelectorAll('#craftRows .prow')].map((r) => ({
      lock: r.classList.contains('lock'),
      chips: [...r.querySelectorAll('.chip')].map((c) => [c.className, c.textContent, c.title]),
      lockLine: r.querySelector('.plock')?.textContent ?? null,
      buttons: [...r.querySelectorAll('.pact button')].map((b) => [b.textContent, b.classList.contains('off')]),
    })),
  );
  // Lock and dimming are separate states: the first row lacks iron and has the lock line but a
  // normal button, while the third, set `off`, has a dimmed button and no lock line.
  eq(rows, [
    {
      lock: true,
      chips: [['chip short', '🔩2/5', 'Ferro: você tem 2, precisa 5'], ['chip ok', '🔗3/2', 'Barra de metal: você tem 3, precisa 2']],
      lockLine: '🔒 Falta: 3 ferro',
      buttons: [['Fazer', false]],
    },
    { lock: false, chips: [['chip ok', '🪵20/12', 'Tábua: você tem 20, precisa 12']], lockLine: null, buttons: [['Fazer', false], ['Vender', false]] },
    { lock: false, chips: [], lockLine: null, buttons: [['Usar', true]] },
  ]);
  eq(await page.evaluate(() => [...document.querySelectorAll('#craftRows .prow')].map((r) => !!r.querySelector('.pact'))), [true, true, true]);
  // Read while the panel is open and used twice: the game clock must still equal it after 300 ms,
  // and must pass it once the panel is closed.
  const t0 = await page.evaluate(() => window.G_DEBUG().t);
  await page.waitForTimeout(300);
  eq(await page.evaluate(() => window.G_DEBUG().t), t0, 'the clock stands still behind the panel');
  await snap(page, 'panel-rows');
  await page.click('#craftRows .prow:nth-child(2) button[data-b="2"]');
  // Playwright waits until a button is enabled before it clicks, so this works only because the
  // dimming is a class and not the disabled attribute.
  await page.click('#craftRows .prow:nth-child(3) button');
  // The locked row still runs its fn: the lock line reports the shortfall but does not stop the
  // press.
  await page.click('#craftRows .prow:nth-child(1) button');
  eq(await page.evaluate(() => window.clicks), ['vender', 'machado'], 'the dimmed button does nothing');
  await page.click('#craftClose');
  eq(await panelView(page), { shown: false, title: '🛠️ Bancada', paused: false, mark: false, misBtn: 'block' }, 'closed');
  await page.waitForFunction((t0) => window.G_DEBUG().t > t0, t0);
  noErrors(errors);
  await close();
});

e2eTest('seven rows stand in one column, eight in a grid; Escape and E close; a P pause ends with the panel', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  // Counts columns by the distinct left edges of the rows. Rounding keeps edges such as 100.2 and
  // 100.4 from counting as two.
  const cols = () =>
    page.evaluate(() => {
      const box = document.getElementById('craftRows');
      const xs = new Set([...box.children].map((r) => Math.round(r.getBoundingClientRect().left)));
      return [box.classList.contains('grid'), xs.size];
    });
  await openSample(page, 7);
  eq(await cols(), [false, 1], '7 rows');
  await openSample(page, 8);
  const [grid, n] = await cols();
  // At least two columns; the exact number is left open.
  ok(grid && n >= 2, `8 rows: grid ${grid}, ${n} columns`);
  await snap(page, 'panel-grid');
  await page.keyboard.press('Escape');
  eq((await panelView(page)).shown, false, 'Escape closes');
  await page.keyboard.press('p');
  eq(await page.evaluate(() => window.G_DEBUG().paused), true, 'P pauses');
  // The game is already paused by P here. Unlike the big map, which hands back a pause it found,
  // the panel ends it on closing.
  await openSample(page);
  await page.keyboard.press('e');
  eq(await panelView(page), { shown: false, title: '🛠️ Bancada', paused: false, mark: false, misBtn: 'block' }, 'E closes and resumes');
  noErrors(errors);
  await close();
});

e2eTest('mouse: a press on open ground holds the attack until released anywhere; right click cancels placing; the wheel zooms', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  await calm(page, 12);
  // The press must land on open ground. At zoom 1, with tiles of 48 px, the offsets of 150 and 100
  // px are about 3 and 2 tiles, well within the 12 that calm has just cleared.
  await page.mouse.move(640 + 150, 360 + 100);
  await page.mouse.down();
  await page.waitForFunction(() => window.G_DEBUG().hero.swing > 0);
  // released over a corner button, off the canvas
  const b = await page.evaluate(() => {
    const r = document.getElementById('corner').getBoundingClientRect();
    return { x: r.left + 10, y: r.top + 10 };
  });
  // The button goes up over another element, so a release heard only by the canvas would be missed
  // and the hero would go on striking.
  await page.mouse.move(b.x, b.y);
  await page.mouse.up();
  await page.waitForFunction(() => window.G_DEBUG().hero.swing === 0);
  // A swing of 0 may be just the gap between two blows, so it is read again after a pause.
  await page.waitForTimeout(700);
  eq(await page.evaluate(() => window.G_DEBUG().hero.swing), 0, 'no more blows after the release');

  await page.evaluate(() => {
    window.G_DEBUG().placing = 'parede';
    // The event reaches document after the handlers on the elements below it, so defaultPrevented
    // already tells whether the game held back the browser's menu.
    document.addEventListener('contextmenu', (e) => (window.menuShown = !e.defaultPrevented));
  });
  await page.mouse.click(500, 300, { button: 'right' });
  eq(await page.evaluate(() => [window.G_DEBUG().placing, window.menuShown]), [null, false], 'placing cancelled, no context menu');

  // Sets a known start for the strict comparisons below: one wheel step in must give exactly 1.1
  // and one step out exactly 1.
  await page.evaluate(() => window.G_API.setZoom(1, false));
  await page.mouse.wheel(0, -100);
  await page.waitForFunction(() => window.G_API.zoomInfo() === 1.1);
  await page.mouse.wheel(0, 100);
  await page.waitForFunction(() => window.G_API.zoomInfo() === 1);
  ok(!(await page.evaluate(() => document.getElementById('toasts').textContent.includes('Zoom'))), 'the wheel shows no notice');
  noErrors(errors);
  await close();
});

e2eTest('touch: controls show, the joystick walks the hero, two fingers zoom', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT, viewport: { width: 900, height: 420 }, context: { hasTouch: true, isMobile: true } });
  await startNewGame(page);
  await calm(page, 12);
  eq(await page.evaluate(() => getComputedStyle(document.getElementById('mob')).display), 'block', 'touch controls shown');
  await snap(page, 'touch-controls');
  await openSample(page, 9);
  await snap(page, 'touch-panel');
  // a tap reaches the close button through the touch controls' layer
  await page.tap('#craftClose');
  eq((await panelView(page)).shown, false, 'closed by a tap');
  const cdp = await page.context().newCDPSession(page);
  // Raw touch events, since page.tap can neither hold a finger down nor use two. Each call lists
  // the fingers on the glass by id; the empty list with touchEnd lifts them all.
  const touch = (type, pts) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: pts });
  const j = await page.evaluate(() => {
    const r = document.getElementById('joy').getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, w: r.width };
  });
  const x0 = await page.evaluate(() => window.G_DEBUG().hero.x);
  await touch('touchStart', [{ x: j.x + 5, y: j.y, id: 1 }]);
  // The stick's reach is 0.38 of its width, so 0.76 is twice that. With a width of 100 px the
  // finger is 76 px out, the knob stops at 38 and the vector is cut to length 1.
  await touch('touchMove', [{ x: j.x + 0.76 * j.w, y: j.y, id: 1 }]);
  const v = await page.evaluate(() => window.G_API.joyInfo());
  ok(Math.abs(v.x - 1) < 1e-6 && Math.abs(v.y) < 1e-6, 'twice the reach to the right: ' + JSON.stringify(v));
  const knob = await page.evaluate(() => {
    const k = document.getElementById('knob').getBoundingClientRect();
    return k.left + k.width / 2;
  });
  ok(Math.abs(knob - (j.x + 0.38 * j.w)) < 2, `knob at the rim: ${knob} vs ${j.x + 0.38 * j.w}`);
  // The finger is still down here; the hero has to walk for as long as it is held, so touchEnd
  // comes only after this.
  await page.waitForFunction((x0) => window.G_DEBUG().hero.x > x0 + 0.8, x0);
  await touch('touchEnd', []);
  // The null joyId shows that no finger owns the stick any more.
  eq(await page.evaluate(() => window.G_API.joyInfo()), { x: 0, y: 0, joyId: null }, 'released');
  await snap(page, 'touch-walk');

  await page.evaluate(() => window.G_API.setZoom(1, false));
  await touch('touchStart', [{ x: 400, y: 200, id: 5 }, { x: 500, y: 200, id: 6 }]);
  // The fingers go from 100 to 140 px apart, and 140 / 100 turns zoom 1 into 1.4.
  await touch('touchMove', [{ x: 380, y: 200, id: 5 }, { x: 520, y: 200, id: 6 }]);
  eq(await page.evaluate(() => window.G_API.zoomInfo()), 1.4, 'pinch out');
  // A spread of 400 px would ask for 4, which is cut to the upper limit of 1.6.
  await touch('touchMove', [{ x: 300, y: 200, id: 5 }, { x: 700, y: 200, id: 6 }]);
  eq(await page.evaluate(() => window.G_API.zoomInfo()), 1.6, 'clamped');
  await touch('touchEnd', []);
  // Unlike the wheel, a pinch does announce the new zoom.
  await page.waitForFunction(() => document.getElementById('toasts').textContent.includes('🔍 Zoom 160%'));
  noErrors(errors);
  await close();
});

e2eTest('the back button closes a panel first; with nothing open it saves and a second press leaves', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  await openSample(page);
  // The game keeps a history entry of its own, { hv: 1 }, on top of the page's. Going back uses it
  // up without leaving the page, and it has to be pushed again for the next press.
  await page.evaluate(() => history.back());
  await page.waitForFunction(() => !window.G_DEBUG().paused && getComputedStyle(document.getElementById('craft')).display === 'none');
  eq(await page.evaluate(() => history.state), { hv: 1 }, 'the entry is pushed again');
  await page.evaluate(() => {
    // With the old save gone, a save found afterwards must have been written by this press.
    localStorage.removeItem(window.G_API.saveKey());
    history.back();
  });
  await page.waitForFunction(() => document.getElementById('toasts').textContent.includes('Jogo salvo. Toque em voltar de novo para sair'));
  ok(await page.evaluate(() => !!localStorage.getItem(window.G_API.saveKey())), 'saved');
  // While the entry is missing, another press would leave the page; once it is back, a press is
  // caught by the game again.
  eq(await page.evaluate(() => history.state), null, 'no entry of the game until 2.5 s pass');
  await page.waitForFunction(() => history.state && history.state.hv === 1, null, { timeout: 5000 });
  // Checked while the game is still loaded, because the test ends on another page.
  noErrors(errors);
  // after the 2.5 s the first press is forgotten: saves and offers the exit again
  await page.evaluate(() => {
    localStorage.removeItem(window.G_API.saveKey());
    history.back();
  });
  await page.waitForFunction(() => !!localStorage.getItem(window.G_API.saveKey()));
  // leaving the page ends this evaluation's context, so the press comes after it returns
  await page.evaluate(() => void setTimeout(() => history.back(), 0));
  // The tab stood on about:blank before the game was opened, so arriving there shows that the
  // second press really left.
  await page.waitForURL('about:blank');
  await close();
});
