// Page scripts on 127.0.0.1: the offline copy kept by the service worker, the version
// check with its banner, the rotate overlay and the "#mig=" import.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';
import { snap } from './page-helpers.mjs';

/**
 * The stamp and the file list are read from this folder on disk and compared with what the browser
 * cached, so it must hold the same build the browser is served.
 */
const DIST = process.env.VELMORA_DIST || 'dist';
/**
 * Shaped like a real stamp, eight digits, a dash and four digits, but far ahead of one, so it
 * differs from the build under test.
 */
const NEWER = '29991231-2359';

/**
 * The recursion passes the first root down, so nested files keep their whole relative path, and
 * separators become slashes to match URL paths: dist/a/b.js gives a/b.js on every system.
 */
function builtFiles(dir, root = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? builtFiles(join(dir, e.name), root) : [relative(root, join(dir, e.name)).split(sep).join('/')],
  );
}

/** Counts documents of the page's tab (a reload may cut the first one short of its load event). */
const countLoads = () => {
  // Session storage outlives a reload in the same tab, so the count grows by one per document. The
  // protocol test skips blank pages, where touching storage throws.
  if (location.protocol === 'http:') sessionStorage.setItem('loads', String(Number(sessionStorage.getItem('loads') || 0) + 1));
};
const loadsOf = (page) => page.evaluate(() => Number(sessionStorage.getItem('loads')));

// network failures are expected while offline; anything else is a fault
const notNetwork = (errors) => errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource|Failed to fetch/.test(e));

e2eTest('the worker keeps a copy of this build and the game starts offline', async (h) => {
  const { page, errors, close } = await h.open();
  await page.waitForSelector('#menu', { state: 'visible' });
  eq(await page.isVisible('#girar'), false, 'no rotate overlay on a desktop');
  // A first visit starts without a controller. Once there is one, a worker has installed and
  // activated, so the cache can be read and the later reload goes through it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 10000 });
  const kept = await page.evaluate(async () => {
    const names = await caches.keys();
    const c = await caches.open(names[0]);
    const base = new URL('./', location.href).pathname;
    // Cutting the folder's path off each cached URL leaves names comparable with builtFiles, even
    // when the game is served from a subfolder.
    return { names, files: (await c.keys()).map((r) => new URL(r.url).pathname.slice(base.length)).sort() };
  });
  const stamp = JSON.parse(readFileSync(join(DIST, 'versao.json'), 'utf8')).v;
  ok(/^\d{8}-\d{4}$/.test(stamp), 'build stamp ' + stamp);
  eq(kept.names, ['velmora-v1-' + stamp], 'one cache, named after the build');
  // A cached version file could only repeat its own build's stamp, so it is expected outside the
  // copy, as is the worker script. Both lists are sorted because the comparison depends on order.
  const expected = builtFiles(DIST).filter((f) => f !== 'sw.js' && f !== 'versao.json').sort();
  eq(kept.files, expected, 'the copy holds exactly the built files');
  eq(await page.getAttribute('meta[name="velmora-build"]', 'content'), stamp, 'page and version file carry one stamp');

  await page.context().setOffline(true);
  const [sw] = page.context().serviceWorkers();
  ok(sw, 'worker visible to the test');
  // A worker's own fetch does not pass through its fetch handler, so this failure proves the
  // network is really cut. Otherwise the reload below could succeed online and prove nothing.
  eq(await sw.evaluate(() => fetch('versao.json?t=1').then(() => 'rede', () => 'sem rede')), 'sem rede', 'the worker has no network');
  await page.reload();
  await page.waitForSelector('#menu', { state: 'visible' });
  await startNewGame(page, 'Bia');
  eq(await page.evaluate(() => window.G_DEBUG().look.name), 'Bia', 'game running offline');
  await snap(page, 'offline-game');
  // Checked before the network filter, which would also drop an uncaught "Failed to fetch" thrown
  // by the page.
  eq(errors.filter((e) => e.startsWith('pageerror')), [], 'no page errors');
  eq(notNetwork(errors), [], 'only network failures in the console');
  await page.context().setOffline(false);
  await close();
});

e2eTest('a new version reloads once, then the banner saves and takes it', async (h) => {
  const served = { n: 0 };
  const { page, errors, close } = await h.open({
    init: countLoads,
    setup: async (p) => {
      // The trailing star lets the pattern match a query such as ?t=1. Only the version file is
      // faked: the page after the reload is still the old build, so the mismatch persists and a
      // reload loop would show.
      await p.context().route('**/versao.json*', (r) => {
        served.n++;
        return r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ v: NEWER }) });
      });
    },
  });
  await page.waitForSelector('#menu', { state: 'visible' });
  eq(await loadsOf(page), 2, 'one reload into the new version');
  eq(await page.evaluate(() => sessionStorage.getItem('vlmr_upd')), NEWER, 'the tab remembers the version tried');
  eq(await page.$$('#novaVersao'), [], 'no banner before a game runs');
  await startNewGame(page, 'Caio');

  // the server still sends the old page: returning to the tab offers the version instead
  const asked = served.n;
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.waitForSelector('#novaVersao', { state: 'visible' });
  // The wait is set up before the event is sent, or a quick response could pass unnoticed.
  const again = page.waitForResponse('**/versao.json*');
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await again;
  // The response can reach the test before the page has handled it. Two timer turns give the page
  // time to add a second banner, which the next checks would then catch.
  await page.evaluate(() => new Promise((ok) => setTimeout(() => setTimeout(ok, 0), 0)));
  ok(served.n >= asked + 2, 'asked on each return to the tab');
  eq(await page.$$eval('#novaVersao', (b) => b.map((x) => x.textContent)), ['🔄 Nova versão do jogo! Toque para atualizar'], 'one banner');
  eq(await loadsOf(page), 2, 'no reload loop');
  await snap(page, 'offline-banner');

  // A save stamped at or after this moment cannot be one left from earlier in the game.
  const before = Date.now();
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.xp = 777;
  });
  // The load listener must exist before the click, since the reload may finish quickly.
  await Promise.all([page.waitForEvent('load'), page.click('#novaVersao')]);
  const saved = await page.evaluate(() => {
    const k = Object.keys(localStorage).find((x) => x.startsWith('velmorarpg_save'));
    return k ? JSON.parse(localStorage.getItem(k)) : null;
  });
  ok(saved && saved.savedAt >= before, 'the tap saved the game first');
  eq(saved.xp, 777, 'the save holds the last play');
  await page.waitForSelector('#menu', { state: 'visible' });
  eq(await loadsOf(page), 3, 'the tap reloaded once');
  noErrors(errors);
  await close();
});

e2eTest('an unreadable version file starts the game without a banner', async (h) => {
  const { page, errors, close } = await h.open({
    init: countLoads,
    // The status is 200 and the body is broken JSON, so it is the parsing that fails, not the
    // request.
    setup: async (p) => {
      await p.context().route('**/versao.json*', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{v:' }));
    },
  });
  await page.waitForSelector('#menu', { state: 'visible' });
  await startNewGame(page, 'Davi');
  eq(await loadsOf(page), 1, 'no reload');
  eq(await page.$$('#novaVersao'), [], 'no banner');
  noErrors(errors);
  await close();
});

e2eTest('phones held upright see the rotate overlay; the lock button is safe when refused', async (h) => {
  const { page, errors, close } = await h.open({ viewport: { width: 390, height: 780 }, context: { hasTouch: true, isMobile: true } });
  await page.waitForSelector('#girar', { state: 'visible' });
  eq((await page.textContent('#girar b')).trim(), 'Gire o celular para o lado');
  eq((await page.textContent('#girarBtn')).trim(), 'Tela cheia e travar de lado');
  await snap(page, 'offline-girar');
  await page.tap('#girarBtn');
  await page.tap('#girar p');
  // A refused fullscreen or orientation request rejects later, so this pause lets an unhandled
  // rejection reach the error list before it is checked.
  await page.evaluate(() => new Promise((ok) => setTimeout(ok, 50)));
  noErrors(errors);
  await close();
});

e2eTest('"#mig=" asks first, then adds missing settings, ignores foreign keys and leaves the address', async (h) => {
  // One key for each case: a setting the page lacks, one it already has with another value, and
  // one foreign to the game.
  const payload = Buffer.from(JSON.stringify({ vlmr_zoom: '1.2', vlmr_fps30: '1', foo: 'x' }), 'utf8').toString('base64');
  const asked = [];
  const { page, errors, close } = await h.open({
    // With a listener attached, an unanswered dialog would block the page, so each one is recorded
    // and accepted.
    setup: (p) => p.on('dialog', (d) => (asked.push(d.message()), d.accept())),
    init: () => {
      // The init script runs again on every reload. Seeding once keeps it from putting the 0 back
      // and hiding an import that had overwritten it.
      if (!sessionStorage.getItem('semeado')) {
        sessionStorage.setItem('semeado', '1');
        localStorage.setItem('vlmr_fps30', '0');
      }
    },
    query: '?x=1#mig=' + payload,
  });
  await page.waitForSelector('#menu', { state: 'visible' });
  const got = await page.evaluate(() => ({
    zoom: localStorage.getItem('vlmr_zoom'),
    fps: localStorage.getItem('vlmr_fps30'),
    foo: localStorage.getItem('foo'),
    addr: location.search + location.hash,
  }));
  // The missing zoom is taken, fps stays 0 although the link says 1, foo is not stored, and the
  // address loses its hash but keeps its query.
  eq(got, { zoom: '1.2', fps: '0', foo: null, addr: '?x=1' });
  ok(asked.length === 1 && /ajustes/.test(asked[0]), 'the link asked before writing: ' + asked.join(' | '));
  noErrors(errors);
  await close();
});
