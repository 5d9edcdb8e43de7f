// The backpack screen (slots, stacks, pockets, sorting, detail, discarding, equipment) on a
// desktop and on a phone, and the pockets bar on the game screen.
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';
import { snap } from './page-helpers.mjs';

const NO_TUT = "localStorage.setItem('vlmr_tut', '1')";

/** A quiet spot: no mobs, nothing standing round the hero, a known backpack. */
async function prepare(page) {
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    for (const e of G.ents) {
      if (e.dead || e.k === 'car') continue;
      if (e.k === 'mob' || Math.hypot(e.x - G.hero.x, e.y - G.hero.y) < 9) window.G_API.kill(e);
    }
    for (const k in G.inv) G.inv[k] = 0;
    Object.assign(G.inv, { madeira: 45, pedra: 12, agua: 3, agua_suja: 2, erva: 1, comida: 4, granada: 1, corda: 2 });
    G.hero.sede = 40;
    G.own = { pistola: true };
    G.eq = { arma: 'pistola' };
    G.dur = { pistola: 30 };
    G.bol = [null, null, null, null, null, null];
  });
}

const view = (page) =>
  page.evaluate(() => ({
    kind: window.G_DEBUG().paused,
    title: document.getElementById('panelTitle').textContent,
    eq: [...document.querySelectorAll('.bgEqT')].map((t) => t.textContent),
    pockets: [...document.querySelectorAll('.bgPk .bgCell')].map((c) => c.textContent),
    cells: [...document.querySelectorAll('.bgGrid .bgCell')].map((c) => c.textContent),
    ord: document.querySelector('.bgOrd')?.textContent,
    det: document.querySelector('.bgDet')?.textContent,
    acts: [...document.querySelectorAll('.bgActs button')].map((b) => b.textContent),
  }));

const toasts = (page) => page.evaluate(() => [...document.querySelectorAll('#toasts .toast')].map((t) => t.textContent));

e2eTest('the backpack shows gear, pockets and stacks, and its taps act on the game (desktop)', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  await prepare(page);
  await page.keyboard.press('i');
  let v = await view(page);
  eq(v.kind, true, 'the game pauses');
  ok(/^Mochila — 10\/26 espaços · \d+\/\d+ kg$/.test(v.title), 'title ' + v.title);
  eq(v.eq.length, 11, 'ten slots and the bag tile');
  // the pistol's icon is a drawing: the text is the caption and name
  eq(v.eq[0], 'ArmaPistola');
  ok(await page.evaluate(() => !!document.querySelector('.bgEq img, .bgSlot img, [data-slot="arma"] img')), 'the pistol slot shows its drawing');
  eq(v.eq[1], '•Corponada');
  ok(v.eq[10].startsWith('🎒Mochila26 espaços'), v.eq[10]);
  eq(v.pockets, ['📌', '📌', '📌', '📌', '📌', '📌']);
  eq(v.cells.length, 26, 'slots up to the capacity');
  eq(v.cells.filter((c) => c.startsWith('🌲')), ['🌲20', '🌲20', '🌲5'], '45 wood in stacks of 20');
  eq(v.cells.filter((c) => c === '').length, 16, 'empty slots fill the rest');
  eq(v.ord, '⇅ Ordenar: padrão');
  eq(v.det, 'Toque num item para ver o que fazer. Mais espaço: Mochila maior na Bancada. Guarde o resto no Baú.');
  await snap(page, 'backpack-desktop');

  // select dirty water, pin it, drink it: the clean water stays
  await page.click('.bgGrid .bgCell[data-k="agua_suja"]');
  v = await view(page);
  eq(v.det.startsWith('🥤Água suja × 2+35 de sede, mas pode passar mal. Ferva na Fogueira. · pilha de'), true, v.det);
  eq(v.acts, ['Beber', '📌 Pôr nos bolsos', '🗑 Descartar 1', '🗑 Descartar tudo']);
  await page.click('.bgActs button:nth-child(2)');
  await page.click('.bgActs button:nth-child(1)');
  v = await view(page);
  eq(v.pockets[0], '🥤1', 'the pocket shows the count after drinking one');
  eq(await page.evaluate(() => [window.G_DEBUG().inv.agua, window.G_DEBUG().inv.agua_suja]), [3, 1]);
  eq(v.acts[1], '📌 Tirar dos bolsos');
  await snap(page, 'backpack-detail');

  // an empty pocket takes the selected item; the sort button cycles
  await page.click('.bgGrid .bgCell[data-k="erva"]');
  await page.click('.bgPk .bgCell[data-pocket="3"]');
  eq((await view(page)).pockets[3], '🌿1');
  for (const w of ['quantidade', 'nome', 'padrão']) {
    await page.click('.bgOrd');
    eq((await view(page)).ord, '⇅ Ordenar: ' + w);
  }

  // a slot with nothing owned only says what to make; the weapon slot cycles to nothing
  await page.click('.bgEqT[data-slot="branca"]');
  ok((await toasts(page)).includes('Fabrique uma arma branca na Bancada'), 'melee message');
  await page.click('.bgEqT[data-slot="arma"]');
  eq((await view(page)).eq[0], '🔪ArmaFaca');

  // discard all after the confirmation
  page.once('dialog', (d) => {
    eq(d.message(), 'Descartar TUDO: 12 × Pedra? Não dá para desfazer.');
    d.accept();
  });
  await page.click('.bgGrid .bgCell[data-k="pedra"]');
  eq((await view(page)).acts, ['📌 Pôr nos bolsos', '🗑 Descartar 1', '🗑 Descartar tudo'], 'a material has no use button');
  await page.click('.bgActs button:has-text("Descartar tudo")');
  eq(await page.evaluate(() => window.G_DEBUG().inv.pedra), 0);
  ok((await toasts(page)).includes('🗑 Descartou 12 Pedra'), 'discard message');
  eq((await view(page)).det.startsWith('Toque num item'), true, 'no selection after discarding all');

  // closed: the pockets bar shows the pocketed items once the game has run a moment
  await page.click('#craftClose');
  await page.evaluate(() => window.G_SIM(0.5));
  const bar = await page.evaluate(() => {
    const b = document.getElementById('bolsos');
    return { shown: !!b && getComputedStyle(b).display !== 'none', btns: [...(b?.querySelectorAll('button') ?? [])].map((x) => [x.title, x.textContent]) };
  });
  eq(bar, { shown: true, btns: [['Água suja', '🥤1'], ['Erva medicinal', '🌿1']] });
  await snap(page, 'pockets-desktop');
  await page.click('#bolsos button[title="Erva medicinal"]');
  eq(await page.evaluate(() => window.G_DEBUG().inv.erva), 0, 'a tap uses the item');
  await page.evaluate(() => window.G_SIM(0.5));
  eq(await page.evaluate(() => document.querySelectorAll('#bolsos button').length), 1, 'the used-up item leaves the bar');
  // the bar hides behind a panel
  await page.keyboard.press('i');
  eq(await page.evaluate(() => getComputedStyle(document.getElementById('bolsos')).display), 'none');
  await page.keyboard.press('i');
  eq(await page.evaluate(() => window.G_DEBUG().paused), false, 'I closes it again');
  // the character screen is one tap away
  await page.keyboard.press('i');
  await page.click('.bgTop button:has-text("Personagem (K)")');
  ok((await page.evaluate(() => document.getElementById('panelTitle').textContent)).startsWith('🧍 '), 'character screen');
  noErrors(errors);
  await close();
});

e2eTest('the backpack and the pockets bar on a phone', async (h) => {
  const { page, errors, close } = await h.open({
    init: NO_TUT,
    viewport: { width: 844, height: 390 },
    context: { hasTouch: true, isMobile: true, deviceScaleFactor: 2 },
  });
  await startNewGame(page);
  await prepare(page);
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.bol = ['agua', 'comida', 'granada', null, null, null];
    G.own.bolsa = true;
    G.eq.costas = 'bolsa';
  });
  await page.tap('#mbar [data-a="bag"]');
  const v = await view(page);
  ok(/^Mochila — 10\/30 espaços/.test(v.title), v.title);
  eq(v.cells.length, 30);
  // the grenade is drawn, water and food are emoji
  eq(v.pockets.slice(0, 4), ['💧3', '🍖4', '1', '📌']);
  await page.tap('.bgGrid .bgCell[data-k="granada"]');
  await snap(page, 'backpack-phone');
  // on a short screen each column scrolls on its own and its last part comes into view
  const ends = await page.evaluate(() => {
    const out = [];
    for (const [col, last] of [['.bgMain', '.bgGrid'], ['.bgSide', '.bgAttr']]) {
      document.querySelector(col).scrollTo(0, 1e5);
      out.push(document.querySelector(last).getBoundingClientRect().bottom <= window.innerHeight);
    }
    return out;
  });
  eq(ends, [true, true], 'grid and attributes reachable');
  await snap(page, 'backpack-phone-end');
  // a redraw keeps the columns where they were
  const before = await page.evaluate(() => document.querySelector('.bgMain').scrollTop);
  await page.tap('.bgGrid .bgCell[data-k="agua"]');
  eq(await page.evaluate(() => document.querySelector('.bgMain').scrollTop), before, 'scroll kept');
  await page.tap('#craftClose');
  await page.evaluate(() => window.G_SIM(0.5));
  const bar = await page.evaluate(() => [...document.querySelectorAll('#bolsos button')].map((b) => b.textContent));
  eq(bar, ['💧3', '🍖4', '1']);
  await page.tap('#bolsos button[title="Água limpa"]');
  eq(await page.evaluate(() => window.G_DEBUG().inv.agua), 2, 'a touch drinks');
  await page.evaluate(() => window.G_SIM(0.5));
  // the bar sits above the phone's bottom buttons
  const boxes = await page.evaluate(() => [document.getElementById('bolsos'), document.getElementById('mbar')].map((e) => e.getBoundingClientRect().toJSON()));
  ok(boxes[0].bottom <= boxes[1].top, 'pockets bar above the bottom bar ' + JSON.stringify(boxes));
  await snap(page, 'pockets-phone');
  noErrors(errors);
  await close();
});
