// No save lost on the device: a part a load cannot read is kept as a copy and told, what this
// version does not know rides through a load and a save, and two tabs never overwrite each other.
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';
import { snap } from './page-helpers.mjs';

const KEY = 'velmorarpg_save_v3';

/** A played game with a little base: a chest, a bench, a wall; saved. */
async function playedAndSaved(page) {
  await startNewGame(page, 'Ana');
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.paused = true;
    const api = window.G_API;
    const hx = Math.floor(G.hero.x);
    const hy = Math.floor(G.hero.y);
    for (let j = hy + 2; j <= hy + 4; j++) {
      for (let i = hx - 3; i <= hx + 3; i++) {
        const o = G.occ[j * 160 + i];
        if (o) api.kill(o);
        G.terr[j * 160 + i] = 0;
      }
    }
    api.addSt('bau', hx - 2, hy + 3).tag = '🪵';
    api.addSt('bancada', hx, hy + 3);
    api.addSt('parede', hx + 2, hy + 3, 150, 1, 0);
    G.stash.madeira = 300;
    api.save();
  });
}

const stored = (page, k = KEY) => page.evaluate((k) => localStorage.getItem(k), k);
const copies = (page) => page.evaluate((k) => Object.keys(localStorage).filter((x) => x.startsWith('vlmr_bak_' + k + '_')).sort().map((x) => localStorage.getItem(x)), KEY);

/**
 * The page writes its game when it goes (page hide), so a text meant to be found at the next load
 * is put in place by a script that runs first on that load.
 */
async function putOnNextLoad(page, txt) {
  await page.evaluate((txt) => sessionStorage.setItem('put_save', txt), txt);
}
const PUT = () => {
  const t = sessionStorage.getItem('put_save');
  if (t !== null) {
    sessionStorage.removeItem('put_save');
    localStorage.setItem('velmorarpg_save_v3', t);
  }
};

/** Reloads the page and presses the menu's continue button. */
async function reloadAndContinue(page) {
  await page.reload();
  await page.waitForSelector('#contBtn', { state: 'visible', timeout: 5000 });
  await page.click('#contBtn');
  await page.waitForFunction(() => !!window.G_DEBUG && !!window.G_DEBUG());
}

e2eTest('a part the load cannot read: the original is kept byte for byte, told, and offered in the restore list', async (h) => {
  const { page, errors, close } = await h.open({ init: PUT });
  await playedAndSaved(page);
  // a page that bypassed the game wrote the structures as a text: spaces and all, as it left them
  const raw = await page.evaluate((k) => {
    const d = JSON.parse(localStorage.getItem(k));
    d.ents = 'quebrado';
    d.night = 42;
    return JSON.stringify(d, null, 1);
  }, KEY);
  await putOnNextLoad(page, raw);
  await reloadAndContinue(page);
  const toasts = await page.textContent('#toasts');
  ok(toasts.includes('Jogo carregado — noite 42'), 'loaded toast: ' + toasts);
  ok(toasts.includes('⚠️ Uma parte do jogo salvo não pôde ser lida e voltou ao começo: as construções, recursos e pessoas do mapa.'), 'the part is named: ' + toasts);
  await snap(page, 'save-keep-reset-toast');
  eq(await copies(page), [raw], 'the original kept as a copy');
  // the autosave and the page-hide save write over the save key, never over the copy
  await page.evaluate(() => { window.G_DEBUG().paused = false; window.G_SIM(21); window.G_API.save(); });
  ok((await stored(page)) !== raw, 'the game was written');
  eq(await copies(page), [raw], 'the copy outlives the saves');

  await page.reload();
  await page.waitForSelector('#bakList', { state: 'visible', timeout: 5000 });
  const row = await page.textContent('#bakList .bakRow');
  ok(/^↩ Restaurar cópia de \d\d\/\d\d \d\d:\d\d: Ana — nível \d+, noite 42, 0 construções \(não abriu: as construções, recursos e pessoas do mapa\)$/.test(row), 'restore row: ' + row);
  await snap(page, 'save-keep-restore-list');
  await page.setViewportSize({ width: 390, height: 844 });
  await snap(page, 'save-keep-restore-list-phone');
  await page.setViewportSize({ width: 1280, height: 720 });
  page.once('dialog', (d) => d.accept());
  await page.click('#bakList .bakRow a');
  await page.waitForFunction((raw) => localStorage.getItem('velmorarpg_save_v3') === raw, raw);
  ok((await page.textContent('#toasts')).includes('↩ Cópia restaurada'), 'restored');
  noErrors(errors);
  await close();
});

e2eTest('a save of a newer version: unknown structures, tuples and keys are still there after a load and a save', async (h) => {
  const { page, errors, close } = await h.open({ init: PUT });
  await playedAndSaved(page);
  const extra = await page.evaluate((k) => {
    const d = JSON.parse(localStorage.getItem(k));
    const x = [['s', 'torre_laser', 70, 70, 400, 2, 0, 0, -1, { carga: 3 }, 0], ['r', 'cristal', 71, 75, 5], ['v', 'drone', 72.5, 72.5, { rota: [1, 2] }]];
    d.ents.push(...x);
    d.clima = { chuva: [1, 2, 3], vento: 'norte' };
    return { x, n: d.ents.filter((t) => t[0] === 's').length, txt: JSON.stringify(d) };
  }, KEY);
  await putOnNextLoad(page, extra.txt);
  for (let round = 0; round < 2; round++) {
    await reloadAndContinue(page);
    await page.evaluate(() => { window.G_SIM(1); window.G_API.save(); });
    const back = await page.evaluate((k) => JSON.parse(localStorage.getItem(k)), KEY);
    eq(back.ents.slice(-3), extra.x, 'unknown tuples, round ' + round);
    eq(back.clima, { chuva: [1, 2, 3], vento: 'norte' }, 'unknown key, round ' + round);
    eq(back.ents.filter((t) => t[0] === 's').length, extra.n, 'every structure tuple, round ' + round);
  }
  eq(await copies(page), [], 'nothing was reset');
  noErrors(errors);
  await close();
});

e2eTest('two tabs on one save: the later takes it, the older stops and says so, and neither loses progress', async (h) => {
  const { page: a, errors, close } = await h.open();
  await playedAndSaved(a);
  const b = await a.context().newPage();
  const errB = [];
  b.on('pageerror', (e) => errB.push('pageerror: ' + e.message));
  await b.goto(h.url + 'index.html');
  await b.waitForSelector('#contBtn', { state: 'visible', timeout: 5000 });
  // tab A plays on after tab B showed its menu: 1000 wood, saved
  await a.evaluate(() => { const G = window.G_DEBUG(); G.stash.madeira += 1000; window.G_API.save(); });
  // and 500 stone it has not saved yet when tab B opens the game
  await a.evaluate(() => { const G = window.G_DEBUG(); G.stash.pedra = (G.stash.pedra ?? 0) + 500; G.paused = false; window.G_SIM(0.5); });
  await b.click('#contBtn');
  await b.waitForFunction(() => !!window.G_DEBUG && !!window.G_DEBUG());
  eq(await b.evaluate(() => window.G_DEBUG().stash.madeira), 1300, 'tab B opens what tab A saved last');

  await a.waitForSelector('#outraAba', { state: 'visible', timeout: 5000 });
  eq(await a.textContent('#outraAba h2'), 'Este jogo foi aberto em outra aba', 'the notice');
  eq(await a.evaluate(() => window.G_DEBUG()), null, 'tab A stopped');
  ok((await a.textContent('#outraAba p')).includes('ficou guardado numa cópia'), 'tab A says where its unsaved play went');
  await snap(a, 'save-keep-other-tab');
  await a.setViewportSize({ width: 844, height: 390 });
  await snap(a, 'save-keep-other-tab-phone');
  const aside = (await copies(a)).map((t) => JSON.parse(t).stash);
  eq(aside.map((s) => [s.madeira, s.pedra]), [[1300, 500]], 'tab A\'s unsaved stone is kept as a copy');

  // tab B plays and saves; tab A's hide and page-hide never write over it
  await b.evaluate(() => { const G = window.G_DEBUG(); G.stash.ferro = 7; window.G_API.save(); });
  await a.evaluate(() => {
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
    window.G_API.save();
  });
  const now = await b.evaluate((k) => JSON.parse(localStorage.getItem(k)).stash, KEY);
  eq([now.madeira, now.ferro], [1300, 7], 'the store holds tab B\'s game with tab A\'s saved wood');

  // the reload button brings tab A back to the menu, and continuing there takes the save back
  await a.click('#outraAbaBtn');
  await a.waitForSelector('#contBtn', { state: 'visible', timeout: 5000 });
  await a.click('#contBtn');
  await a.waitForFunction(() => !!window.G_DEBUG && !!window.G_DEBUG());
  eq(await a.evaluate(() => window.G_DEBUG().stash.ferro), 7, 'tab A continues tab B\'s game');
  await b.waitForSelector('#outraAba', { state: 'visible', timeout: 5000 });
  eq(await b.evaluate(() => window.G_DEBUG()), null, 'now tab B stopped');

  // tab B, back at its menu, puts tab A's first copy back: tab A, still playing, may not write over it
  await b.click('#outraAbaBtn');
  await b.waitForSelector('#bakList .bakRow a', { state: 'visible', timeout: 5000 });
  const row = (await b.$$eval('#bakList .bakRow a', (l) => l.map((x) => x.textContent))).findIndex((t) => t.includes('noite'));
  ok(row >= 0, 'copies offered');
  const want = await b.evaluate((k) => {
    const keys = Object.keys(localStorage).filter((x) => x.startsWith('vlmr_bak_' + k + '_')).sort();
    return keys.map((x) => JSON.parse(localStorage.getItem(x)).stash).map((s) => [s.madeira, s.pedra ?? 0, s.ferro ?? 0]);
  }, KEY);
  ok(want.some((s) => s[1] === 500), 'tab A\'s copy with the stone is offered: ' + JSON.stringify(want));
  b.once('dialog', (d) => d.accept());
  await b.locator('#bakList .bakRow a', { hasText: 'noite' }).last().click();
  await a.waitForSelector('#outraAba', { state: 'visible', timeout: 5000 });
  await a.evaluate(() => window.G_API.save());
  eq(await b.evaluate((k) => JSON.parse(localStorage.getItem(k)).stash.pedra, KEY), 500, 'the copy put back stays');
  noErrors(errors);
  noErrors(errB);
  await close();
});
