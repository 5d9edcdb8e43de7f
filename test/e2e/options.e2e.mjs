// The options menu "Mais" (settings, colour-blind filter, photo mode, tutorial) and the big
// map (M and its double press, the minimap, marks and the walk to them), desktop and phone.
import { eq, ok, noErrors } from './assert.mjs';
import { calm, snap } from './page-helpers.mjs';
import { startNewGame } from './harness.mjs';

/**
 * The tests here start with this, except the last one, which needs the key missing so that the
 * tutorial opens by itself.
 */
const NO_TUT = "localStorage.setItem('vlmr_tut', '1')";
const PHONE = { viewport: { width: 844, height: 390 }, context: { isMobile: true, hasTouch: true, deviceScaleFactor: 2 } };

/** Clicks the main (or second) button of the menu row whose label starts with `start`. */
async function rowClick(page, start, second = false) {
  // The function runs in the page and sees no variables of this module, and evaluate passes a
  // single argument, hence the array.
  await page.evaluate(([start, second]) => {
    // Matching on the start of the label keeps working when the value behind it changes, as in '🎨
    // Daltonismo: Protanopia (vermelho)'.
    const row = [...document.querySelectorAll('#craftRows .prow')].find((r) => r.querySelector('b').textContent.startsWith(start));
    if (!row) throw new Error('no row ' + start);
    // A DOM click needs no scrolling or visibility, so it also reaches rows far down the list.
    row.querySelectorAll('.pact button')[second ? 1 : 0].click();
  }, [start, second]);
}

/**
 * Gives the whole label, current value included, or null when no row starts with the text.
 */
const rowLabel = (page, start) =>
  page.evaluate((start) => [...document.querySelectorAll('#craftRows .prow b')].map((b) => b.textContent).find((t) => t.startsWith(start)) ?? null, start);

e2eTest('the options menu changes settings, stores them and shows the new state', async (h) => {
  // The init script also swaps navigator.vibrate for a recorder, so window.vibs lists the length
  // of each vibration since the page loaded.
  const { page, errors, close } = await h.open({
    init: NO_TUT + '; window.vibs = []; navigator.vibrate = (ms) => { window.vibs.push(ms); return true; };',
  });
  await startNewGame(page);
  await calm(page);
  await page.evaluate(() => window.G_API.openMais());
  const view = await page.evaluate(() => ({
    title: document.getElementById('panelTitle').textContent,
    grid: document.getElementById('craftRows').classList.contains('grid'),
    paused: window.G_DEBUG().paused,
    rows: document.querySelectorAll('#craftRows .prow').length,
  }));
  eq([view.title, view.grid, view.paused], ['Mais', true, true], 'menu');
  // A lower bound, so a row added to the menu does not break the test.
  ok(view.rows >= 21, 'all rows: ' + view.rows);
  await snap(page, 'options-desktop');

  // colour-blind mode: stored, a filter url on the canvas, and off again after a full cycle
  await rowClick(page, '🎨');
  // A colour matrix has 4 rows of 5 values, so a complete one splits into 20 parts.
  eq(await page.evaluate(() => [localStorage.getItem('vlmr_dalt'), document.getElementById('c').style.filter.includes('daltF'),
    document.querySelector('#daltF feColorMatrix')?.getAttribute('values').split(' ').length]), ['1', true, 20], 'mode 1');
  eq(await rowLabel(page, '🎨'), '🎨 Daltonismo: Protanopia (vermelho)', 'label after change');
  await snap(page, 'options-daltonism-desktop');
  // Three more clicks go from mode 1 through 2 and 3 back to 0, which closes the cycle of four.
  for (let i = 0; i < 3; i++) await rowClick(page, '🎨');
  eq(await page.evaluate(() => [localStorage.getItem('vlmr_dalt'), document.getElementById('c').style.filter]), ['0', ''], 'mode 0 removes it');

  // vibration off: nothing felt; on again: 40 ms
  await rowClick(page, '📳');
  await rowClick(page, '📳');
  // The recorder has run since page load, so a single 40 also shows that the earlier row clicks
  // and the switch to off vibrated nothing.
  eq(await page.evaluate(() => [localStorage.getItem('vlmr_vib'), window.vibs]), ['1', [40]], 'vibration');

  // difficulty: Normal → Duro
  await rowClick(page, '⚙️ Dificuldade');
  eq([await rowLabel(page, '⚙️ Dificuldade'), await page.evaluate(() => window.G_DEBUG().dif)], ['⚙️ Dificuldade: Duro', 2], 'difficulty');

  // the quick store keeps bandages and fuel on the hero
  await page.evaluate(() => Object.assign(window.G_DEBUG().inv, { madeira: 7, pedra: 4, bandagem: 2, gasolina: 1 }));
  await rowClick(page, '📦');
  // The stash is checked with >= 7 because it may have held wood before; the hero's own counts
  // must match exactly.
  eq(await page.evaluate(() => { const G = window.G_DEBUG(); return [G.inv.madeira, G.inv.pedra, G.inv.bandagem, G.inv.gasolina, G.stash.madeira >= 7]; }),
    [0, 0, 2, 1, true], 'stored');

  // the tutorial row opens page 1 even when it was seen
  await rowClick(page, '📘');
  eq(await page.evaluate(() => [document.getElementById('panelTitle').textContent, document.querySelector('#craftRows .prow b').textContent]),
    ['📘 Tutorial guiado', '👋 Bem-vindo, sobrevivente (1/4)'], 'tutorial');
  await snap(page, 'tutorial-desktop');
  noErrors(errors);
  await close();
});

e2eTest('the colour-blind mode is applied at start-up', async (h) => {
  // The mode is stored before the game's scripts run, and no game is started, so the filter found
  // below can only come from start-up.
  const { page, errors, close } = await h.open({ init: NO_TUT + "; localStorage.setItem('vlmr_dalt', '3')" });
  await page.waitForFunction(() => !!window.G_API);
  eq(await page.evaluate(() => document.getElementById('c').style.filter.includes('daltF')), true, 'filter at start');
  noErrors(errors);
  await close();
});

e2eTest('M opens the big map paused; a click marks; the hero walks there', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  // The mark lies 6 tiles away, so a radius of 12 clears the entities, bar the car, from the whole
  // walk.
  await calm(page, 12);
  await page.keyboard.press('m');
  eq(await page.evaluate(() => [getComputedStyle(document.getElementById('bigmap')).display, window.G_DEBUG().paused, window.G_API.bigMapOn()]),
    ['flex', true, true], 'open');
  // mark a point 6 tiles east of the hero
  const at = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const r = document.getElementById('bmCv').getBoundingClientRect();
    // The world is square, so its side is the root of the number of terrain cells.
    const side = Math.round(Math.sqrt(G.terr.length));
    // The canvas shows the whole world, so a tile's share of the side is its share of the width.
    // With side 100, hero.x 50 and a canvas 500 px wide, the point is 56 / 100 * 500 = 280 px from
    // the left edge.
    return { x: r.left + ((G.hero.x + 6) / side) * r.width, y: r.top + (G.hero.y / side) * r.height, side };
  });
  // a press within 450 ms of the opening counts as the double press
  await page.waitForTimeout(500);
  await page.mouse.click(at.x, at.y);
  const mk = await page.evaluate(() => window.G_DEBUG().marker);
  eq([mk.nome, mk.z], ['Ponto marcado', ''], 'marked');
  ok((await page.textContent('#bmLeg')).includes('distância da marca: '), 'legend distance');
  await snap(page, 'bigmap-desktop');
  await page.click('#bmIr');
  // Taken right after the button press: the map must be closed, the pause lifted and the walk
  // under way. The distance here is the yardstick for the check after the simulation.
  const start = await page.evaluate(() => {
    const G = window.G_DEBUG();
    return { on: window.G_API.bigMapOn(), paused: G.paused, walk: !!G.autoGo, d: Math.hypot(G.marker.x - G.hero.x, G.marker.y - G.hero.y) };
  });
  eq([start.on, start.paused, start.walk], [false, false, true], 'walking');
  // Hunger and thirst are filled in the same evaluate as the simulation, so no frame of the game
  // runs in between.
  await page.evaluate(() => { window.G_DEBUG().hero.fome = 100; window.G_DEBUG().hero.sede = 100; window.G_SIM(4); });
  const end = await page.evaluate(() => { const G = window.G_DEBUG(); return Math.hypot(G.marker.x - G.hero.x, G.marker.y - G.hero.y); });
  // Two tiles of progress are enough: from a distance of 6 the hero must get below 4. Reaching the
  // mark is not required.
  ok(end < start.d - 2, 'walked closer: ' + start.d + ' → ' + end);

  // Escape closes the map first; P-paused stays paused after the map
  await page.keyboard.press('m');
  await page.keyboard.press('Escape');
  eq(await page.evaluate(() => [window.G_API.bigMapOn(), window.G_DEBUG().paused]), [false, false], 'escape');
  // All three calls share one evaluate, so no frame comes between them. The pause is already set
  // when the map opens, and closing must hand it back instead of clearing it.
  await page.evaluate(() => { window.G_DEBUG().paused = true; window.G_API.abrirMapa(); window.G_API.fecharMapa(); });
  eq(await page.evaluate(() => window.G_DEBUG().paused), true, 'own pause kept');
  // The minimap part below expects the game to run again once the map closes, so the manual pause
  // has to go first.
  await page.evaluate(() => { window.G_DEBUG().paused = false; });

  // a click on the minimap opens the big map
  const mini = await page.evaluate(() => {
    const r = document.getElementById('c').getBoundingClientRect();
    const sc = window.G_API.renderInfo().hudS || 1;
    // The target is 62 + 14 = 76 HUD units in from the right edge and 76 down, scaled to the
    // screen. On a canvas 1280 px wide at the left edge, scale 1 gives (1204, 76) and scale 2
    // gives (1128, 152).
    return { x: r.left + (r.width / sc - 62 - 14) * sc, y: r.top + (62 + 14) * sc };
  });
  await page.mouse.click(mini.x, mini.y);
  eq(await page.evaluate(() => window.G_API.bigMapOn()), true, 'minimap opens it');
  // Waits out the 450 ms of the double press again, so the click on the close button counts as a
  // plain one.
  await page.waitForTimeout(500);
  await page.click('#bmFecha');
  eq(await page.evaluate(() => [window.G_API.bigMapOn(), window.G_DEBUG().paused]), [false, false], 'closed');
  noErrors(errors);
  await close();
});

e2eTest('on a phone the Mais button opens the menu and the photo mode hides the controls', async (h) => {
  // The later context key replaces the one from PHONE as a whole, so its touch settings are spread
  // in again beside acceptDownloads; without them page.tap would fail.
  const { page, errors, close } = await h.open({ init: NO_TUT, ...PHONE, context: { ...PHONE.context, acceptDownloads: true } });
  await startNewGame(page);
  await calm(page);
  await page.tap('#mbar [data-a="mais"]');
  eq(await page.evaluate(() => [document.getElementById('panelTitle').textContent, window.G_DEBUG().paused]), ['Mais', true], 'menu by touch');
  const fits = await page.evaluate(() => { const r = document.getElementById('craft').getBoundingClientRect(); return r.left >= 0 && r.right <= innerWidth; });
  ok(fits, 'menu fits the phone');
  await snap(page, 'options-phone');
  // The browser limits scrollTop to the real maximum, so 10000 simply means the bottom.
  await page.evaluate(() => { document.getElementById('craftRows').scrollTop = 10000; });
  await snap(page, 'options-phone-scrolled');

  await rowClick(page, '📷');
  // Photo mode must hide both the touch controls and the menu it was started from, put up its own
  // bar and keep the game paused.
  const foto = await page.evaluate(() => ({
    mark: document.body.classList.contains('foto'),
    mob: getComputedStyle(document.getElementById('mob')).display,
    panel: getComputedStyle(document.getElementById('craft')).display,
    bar: [...document.querySelectorAll('#fotoBar button')].map((b) => b.textContent),
    paused: window.G_DEBUG().paused,
  }));
  eq(foto, { mark: true, mob: 'none', panel: 'none', bar: ['📸 Salvar foto', '✕ Sair'], paused: true }, 'photo mode');
  await page.waitForTimeout(100);
  await snap(page, 'photo-phone');
  // The wait for the download is set up before the tap; tapping first could let the event pass
  // unheard.
  const [dl] = await Promise.all([page.waitForEvent('download'), page.tap('#fotoBar button:first-child')]);
  ok(/^velmora-foto-\d+\.png$/.test(dl.suggestedFilename()), 'file name ' + dl.suggestedFilename());
  await page.tap('#fotoBar button:last-child');
  // Leaving takes the bar out of the document, ends the pause and brings the touch controls back.
  eq(await page.evaluate(() => [document.body.classList.contains('foto'), !!document.getElementById('fotoBar'), window.G_DEBUG().paused,
    getComputedStyle(document.getElementById('mob')).display]), [false, false, false, 'block'], 'left');

  // the big map on a phone, from the menu
  await page.tap('#mbar [data-a="mais"]');
  await rowClick(page, '🗺️');
  // The && yields the panel's display value only when the title is not empty; 'none' means the
  // menu closed as the map opened.
  eq(await page.evaluate(() => [window.G_API.bigMapOn(), document.getElementById('panelTitle').textContent && getComputedStyle(document.getElementById('craft')).display]),
    [true, 'none'], 'map from the menu');
  await snap(page, 'bigmap-phone');
  noErrors(errors);
  await close();
});

e2eTest('a first new game opens the tutorial; once seen it does not come back by itself', async (h) => {
  const { page, errors, close } = await h.open(PHONE);
  await startNewGame(page);
  await page.waitForFunction(() => document.getElementById('panelTitle').textContent === '📘 Tutorial guiado');
  // The key is already '1' while the tutorial is still on screen, so skipping it counts as having
  // seen it.
  eq(await page.evaluate(() => [localStorage.getItem('vlmr_tut'), window.G_DEBUG().paused, document.querySelectorAll('#craftRows .prow').length]),
    ['1', true, 2], 'tutorial shown');
  await snap(page, 'tutorial-phone');
  await page.tap('#craftRows .prow:last-child .pbtn.b2');
  eq(await page.evaluate(() => [getComputedStyle(document.getElementById('craft')).display, window.G_DEBUG().paused]), ['none', false], 'skipped');
  // The second game starts in the same page, so the stored key is what has to keep the tutorial
  // away.
  await page.evaluate(() => window.G_API.newGame('sobrevivente', null));
  // Something that must not appear cannot be waited for, so a fixed pause gives a late tutorial
  // time to show up.
  await page.waitForTimeout(1200);
  eq(await page.evaluate(() => getComputedStyle(document.getElementById('craft')).display), 'none', 'not again');
  noErrors(errors);
  await close();
});
