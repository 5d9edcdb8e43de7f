// Start-up without a cloud configuration, the new game and the debug hooks.
import { eq, ok, near, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';

/**
 * Colour of the canvas's centre pixel as "#rrggbb", without alpha. Each channel is padded to two
 * digits, so 10 gives "0a" and not "a".
 */
const pixel = (page) =>
  page.evaluate(() => {
    const c = document.getElementById('c');
    // Rounded down because an odd canvas size would put the centre on half a pixel.
    const d = c.getContext('2d').getImageData(Math.floor(c.width / 2), Math.floor(c.height / 2), 1, 1).data;
    return '#' + [d[0], d[1], d[2]].map((v) => v.toString(16).padStart(2, '0')).join('');
  });

e2eTest('menu at once, no sign-in, blank loop before a game', async (h) => {
  const { page, errors, close } = await h.open();
  await page.waitForSelector('#menu', { state: 'visible', timeout: 3000 });
  eq(await page.isVisible('#login'), false, 'sign-in hidden');
  // $$eval reads hidden elements too, so both headings are found although only the menu is
  // visible.
  eq(await page.$$eval('.card h1', (hs) => hs.map((x) => x.textContent)), ['Velmora RPG', 'Velmora RPG'], 'headings');
  // G_DEBUG gives null until a game exists; other tests here use this to tell whether one has
  // started.
  eq(await page.evaluate(() => window.G_DEBUG()), null, 'no game yet');
  // Leaves the frame loop time to paint before the pixel is read.
  await page.waitForTimeout(100);
  eq(await pixel(page), '#163a1a', 'blank background');
  noErrors(errors);
  await close();
});

e2eTest('a short name keeps the player in the creator', async (h) => {
  const { page, errors, close } = await h.open();
  // The typed text has three characters but only one letter, so the rule must look at the trimmed
  // name: " A " counts as "A".
  await page.fill('#charName', ' A ');
  await page.click('#startBtn');
  eq(await page.evaluate(() => window.G_DEBUG()), null, 'no game');
  eq(await page.inputValue('#charName'), ' A ', 'what was typed stays');
  ok((await page.textContent('#charNameMsg')).includes('pelo menos 2 letras'), 'and the reason is shown');
  noErrors(errors);
  await close();
});

e2eTest('new game record and G_SIM steps', async (h) => {
  const { page, errors, close } = await h.open();
  // Cleaning trims the ends and drops the angle brackets but keeps the slash, so "<b>Ana</b>"
  // becomes "bAna/b".
  await startNewGame(page, '  <b>Ana</b>  ');
  const g = await page.evaluate(() => {
    const G = window.G_DEBUG();
    return {
      x: G.hero.x, y: G.hero.y, cls: G.cls, cells: G.terr.length, name: G.look.name,
      inv: Object.fromEntries(Object.entries(G.inv).filter(([, v]) => v > 0)),
      stashSum: Object.values(G.stash).reduce((a, b) => a + b, 0), menu: document.getElementById('menu').style.display,
    };
  });
  // Positions are in tiles, so .5 places the hero in the middle of one.
  eq([g.x, g.y, g.cls, g.cells], [80.5, 80.5, 'sobrevivente', 25600]);
  eq(g.name, 'bAna/b', 'cleaned name');
  eq(g.inv, { comida: 5, refeicao: 1, semente: 3, agua: 2 }, 'starting backpack');
  eq(g.stashSum, 0, 'empty chest');
  eq(g.menu, 'none', 'menu hidden');
  ok(await page.evaluate(() => document.querySelector('#toasts').textContent.includes('Você está sozinho na mata.')), 'welcome toast');
  // Steps are counted, not accumulated: exactly 60 slices of 0.05 s, also while paused.
  const r = await page.evaluate(() => {
    const G = window.G_DEBUG();
    // Shows that G_SIM advances the game even while paused, and stays set for the check of the
    // paused frames further down.
    G.paused = true;
    const t0 = G.t;
    let calls = 0;
    window.G_SIM(3, () => calls++);
    return { dt: G.t - t0, calls };
  });
  // 3 s / 0.05 s = 60 slices, with the callback run once in each.
  eq(r.calls, 60, 'G_SIM(3) slices');
  // Adding 0.05 sixty times is not exact in floating point, hence the tolerance.
  near(r.dt, 3, 1e-9, 'game time');
  // Paused frames do not advance the game.
  const t1 = await page.evaluate(() => window.G_DEBUG().t);
  await page.waitForTimeout(200);
  eq(await page.evaluate(() => window.G_DEBUG().t), t1, 'paused');
  noErrors(errors);
  await close();
});

e2eTest('with a configuration and no reachable backend: retries, message, play without account', async (h) => {
  const { page, errors, close } = await h.open({
    // The configuration is answered by the test itself, which makes the page take the sign-in path
    // instead of going straight to the menu.
    setup: (p) =>
      p.route('**/nuvem-config.js', (r) =>
        r.fulfill({ contentType: 'text/javascript', body: 'window.NUVEM_CONFIG = { apiKey: "x" }; window.NUVEM_GOOGLE = false;' }),
      ),
  });
  await page.waitForSelector('#login', { state: 'visible' });
  eq(await page.textContent('#loginMsg'), 'Conectando…');
  eq(await page.$eval('#lgEntrar', (b) => b.disabled), true, 'buttons disabled while connecting');
  eq(await page.isVisible('#menu'), false);
  const t0 = Date.now();
  // The warning sign marks the final message, after the retries. With the check below, the wait
  // must lie between 2.5 and 8 s.
  await page.waitForFunction(() => document.getElementById('loginMsg').textContent.startsWith('⚠️'), null, { timeout: 8000 });
  const waited = Date.now() - t0;
  ok(waited > 2500, 'three tries 1.2 s apart, waited ' + waited);
  const msg = await page.textContent('#loginMsg');
  // The text after the opening bracket is the failure's detail and may vary, so only the parts
  // around it are compared.
  ok(msg.includes('Não consegui falar com o servidor de contas (') && msg.endsWith('"Jogar sem conta"'), msg);
  eq(await page.$eval('#lgEntrar', (b) => b.disabled), false, 'buttons enabled again');
  await page.click('#lgSemConta');
  await page.waitForSelector('#menu', { state: 'visible' });
  // The choice to play without an account is remembered in localStorage.
  eq(await page.evaluate(() => localStorage.getItem('vlmr_semconta')), '1');
  noErrors(errors);
  await close();
});

e2eTest('a throwing step or drawing is reported once and play goes on', async (h) => {
  const { page, errors, close } = await h.open();
  await startNewGame(page);
  const t0 = await page.evaluate(() => {
    const G = window.G_DEBUG();
    // A broken mob: its update throws, and so does drawing it.
    const bad = { id: 99999, k: 'mob', type: 'zumbi', y: G.hero.y + 1, dead: false, hp: 10, maxhp: 10 };
    // Getters make the fault appear at the moment a field is read, with a different text for each
    // field so the reports can be told apart.
    Object.defineProperty(bad, 'cd', { get() { throw new Error('mob quebrado'); } });
    Object.defineProperty(bad, 'x', { get() { throw new Error('desenho quebrado'); } });
    G.ents.push(bad);
    return G.t;
  });
  // 600 ms of real time for only 0.2 s of game time leaves room for a slow machine.
  await page.waitForTimeout(600);
  const r = await page.evaluate(() => ({ t: window.G_DEBUG().t, frame: window.G_API.renderInfo().W }));
  ok(r.t - t0 > 0.2, 'game time goes on: ' + (r.t - t0));
  // The step and the drawing may each meet either broken field; what matters is that
  // every distinct fault is reported once, not on every frame.
  const ours = errors.filter((e) => e.includes('mob quebrado') || e.includes('desenho quebrado'));
  // each rule of the step is guarded on its own, so the report names the rule that met the fault
  ok(ours.some((e) => e.startsWith('console.error: update:') || e.startsWith('console.error: step:')), 'step error reported: ' + errors.join('\n'));
  // A set drops repeats: three reports of which two are equal would give size 2 against length 3.
  eq(new Set(ours).size, ours.length, 'each fault reported once: ' + ours.join('\n'));
  // once per rule that met it (the step guards each rule on its own), never once per frame
  ok(ours.length <= 16, 'a handful of reports, not one per frame: ' + ours.length);
  // noErrors cannot be used here because errors are expected; equal counts mean that nothing else
  // was reported.
  eq(errors.length, ours.length, 'no other errors: ' + errors.join('\n'));
  await close();
});

e2eTest('hiding the page saves a running game, and only then', async (h) => {
  const { page, errors, close } = await h.open();
  await page.waitForSelector('#menu', { state: 'visible', timeout: 3000 });
  const before = await page.evaluate(() => {
    // count the hand-overs of the pending cloud copy
    window.__flushes = 0;
    window.Nuvem.flush = () => {
      window.__flushes++;
      return Promise.resolve();
    };
    window.dispatchEvent(new Event('pagehide'));
    // Read right after the event, with no waiting: the save has to be written synchronously, as a
    // closing page may get no further turn.
    return { save: localStorage.getItem('velmorarpg_save_v3'), flushes: window.__flushes };
  });
  eq(before, { save: null, flushes: 0 }, 'no game, nothing written or sent');
  await startNewGame(page);
  const at = await page.evaluate(async () => {
    window.dispatchEvent(new Event('pagehide'));
    const a = JSON.parse(localStorage.getItem('velmorarpg_save_v3')).savedAt;
    // Lets the clock move on, otherwise both saves could carry the same `savedAt`.
    await new Promise((r) => setTimeout(r, 20));
    // An own property hides the built-in getter of the document. It must be set before the event,
    // whose listeners read the state.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    const b = JSON.parse(localStorage.getItem('velmorarpg_save_v3')).savedAt;
    return { a, b, flushes: window.__flushes };
  });
  ok(at.a > 0, 'saved on pagehide');
  ok(at.b > at.a, 'saved again when hidden');
  // One flush for each of the two events; starting the game added none.
  eq(at.flushes, 2, 'the cloud copy leaves after each save');
  noErrors(errors);
  await close();
});

e2eTest('corner buttons: their clicks stop there and leave no focus behind', async (h) => {
  const { page, errors, close } = await h.open();
  await startNewGame(page);
  // Registered after the game has started, so the clicks of the creator are not counted. A click
  // that bubbles up to the document raises the counter.
  await page.evaluate(() => {
    window.__reached = 0;
    document.addEventListener('click', () => window.__reached++);
  });
  // The music may start on or off, so the test accepts either label and checks that the click
  // swaps it.
  const mus0 = await page.textContent('#musBtn');
  ok(mus0 === '🎵' || mus0 === '🔇', 'music label ' + mus0);
  await page.click('#musBtn');
  eq(await page.textContent('#musBtn'), mus0 === '🎵' ? '🔇' : '🎵', 'music toggled');
  await page.click('#parBtn');
  const r = await page.evaluate(() => ({
    verP: window.G_DEBUG().verP,
    on: document.getElementById('parBtn').classList.contains('on'),
    focus: document.activeElement?.id ?? '',
    reached: window.__reached,
    toasts: document.getElementById('toasts').textContent,
  }));
  // With no button focused the active element is the body, which gives an empty id here; a button
  // that kept the focus would give "parBtn".
  eq([r.verP, r.on, r.focus, r.reached], [true, true, '', 0]);
  ok(r.toasts.includes('Paredes à vista'), r.toasts);
  noErrors(errors);
  await close();
});

e2eTest('the web-app manifest describes the installable game, with icons that load', async (h) => {
  const { page, errors, close } = await h.open();
  const m = await page.evaluate(async () => {
    // The `href` property is already absolute, so it can serve as the base for the icon paths,
    // which are relative to the manifest.
    const href = document.querySelector('link[rel="manifest"]').href;
    const j = await (await fetch(href)).json();
    const icons = await Promise.all(j.icons.map(async (i) => {
      const r = await fetch(new URL(i.src, href));
      // Decoding rejects anything that is not an image, so a missing icon fails here, and the real
      // size can be compared with the declared one.
      const b = await createImageBitmap(await r.blob());
      return [i.sizes, b.width + 'x' + b.height, i.purpose];
    }));
    return { name: j.name, short: j.short_name, display: j.display, orient: j.orientation, theme: j.theme_color, bg: j.background_color, icons, meta: document.querySelector('meta[name="theme-color"]').content };
  });
  eq(m, {
    name: 'Velmora RPG Navegador', short: 'Velmora', display: 'fullscreen', orient: 'landscape', theme: '#160f06', bg: '#160f06',
    icons: [['192x192', '192x192', 'any maskable'], ['512x512', '512x512', 'any maskable']], meta: '#160f06',
  });
  noErrors(errors);
  await close();
});

e2eTest('the screens and the drawing come as a second script, asked for while the menu shows', async (h) => {
  const { page, errors, close } = await h.open({
    setup: (p) => {
      // The wait is created before the page loads, otherwise an early request could be missed. It
      // is kept on the page object and awaited later.
      p.__late = p.waitForRequest((r) => /\/assets\/late-part-[\w-]+\.js$/.test(r.url()), { timeout: 5000 });
    },
  });
  await page.waitForSelector('#charName', { state: 'visible' });
  // nobody clicked: the warm-up asked for it
  await page.__late;
  const first = await page.evaluate(() => [...document.querySelectorAll('script[type="module"][src], link[rel="modulepreload"]')].map((e) => e.getAttribute('src') ?? e.getAttribute('href')));
  // The length check matters because `every` is true for an empty list.
  ok(first.length > 0 && first.every((s) => !s.includes('late-part')), 'not part of the first script: ' + first.join(' '));
  await startNewGame(page);
  // once a game runs, the screens open at once
  await page.evaluate(() => window.G_API.openBag());
  eq(await page.isVisible('#craft'), true, 'backpack open');
  noErrors(errors);
  await close();
});

e2eTest('a second script that cannot load says so, no game starts, and a later try starts it', async (h) => {
  // Kept in a constant because unroute has to be given the same pattern as route. The optional
  // query also catches a repeated request that carries one.
  const late = /\/assets\/late-part-[\w-]+\.js(\?.*)?$/;
  const { page, errors, close } = await h.open({
    // the offline worker would hand over its own copy
    context: { serviceWorkers: 'block' },
    init: () => localStorage.setItem('vlmr_tut', '1'),
    setup: (p) => p.route(late, (r) => r.abort()),
  });
  await page.waitForSelector('#charName', { state: 'visible' });
  await page.fill('#charName', 'Ana');
  await page.click('#startBtn');
  await page.waitForFunction(() => document.getElementById('toasts').textContent.includes('Não consegui carregar uma parte do jogo'));
  eq(await page.evaluate(() => window.G_DEBUG()), null, 'no game without it');
  eq(await page.isVisible('#charName'), true, 'still in the creator');
  await page.unroute(late);
  // The name is still in the field from the first try, so one click is enough.
  await page.click('#startBtn');
  await page.waitForFunction(() => !!window.G_DEBUG());
  eq(await page.evaluate(() => window.G_DEBUG().look.name), 'Ana', 'the game of the second try');
  // the refused request is the only error the page shows
  noErrors(errors.filter((e) => !e.includes('Failed to load resource') && !e.includes('ERR_FAILED')));
  await close();
});
