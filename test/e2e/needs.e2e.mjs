// Needs over time: hunger and thirst fall at their rates, food and water bring them back,
// the bladder button shows when needed, and the river panel offers its four rows.
import { eq, ok, near, noErrors } from './assert.mjs';
import { pinWeekday, startNewGame } from './harness.mjs';
import { snap } from './page-helpers.mjs';

// the first-run tutorial opens 0.9 s after a new game and hides the page's buttons under its
// panel: on a slow machine it came in the middle of a click
const NO_TUT = "localStorage.setItem('vlmr_tut', '1')";

/** A plain survivor alone at noon: no traits, no survival points, an empty backpack, no mobs. */
async function plain(page) {
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.paused = true;
    for (const e of G.ents) if (e.k === 'mob') window.G_API.kill(e);
    G.look.tr = [];
    G.attr = {};
    G.inv = {};
    Object.assign(G.hero, { fome: 100, sede: 100, hp: 100, sono: 100, bex: 0, frio: 0 });
  });
}

e2eTest('hunger and thirst fall at their rates over three minutes; food and water bring them back', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  await plain(page);
  // a weekend's extra experience would bring a level, which fills the needs
  await pinWeekday(page);
  const r = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const hero = G.hero;
    const out = { at: [] };
    // nothing may come near: a fall would stop the drain for its countdown
    const clear = () => {
      for (const e of G.ents) if (e.k === 'mob' && !e.dead) window.G_API.kill(e);
    };
    for (let m = 1; m <= 3; m++) {
      window.G_SIM(60, clear);
      out.at.push([hero.fome, hero.sede]);
    }
    out.dead = hero.dead;
    // low on both: the hero eats and drinks from the backpack by itself
    G.inv = { comida: 2, agua: 1, agua_suja: 3 };
    Object.assign(hero, { fome: 34, sede: 34, bex: 0 });
    window.G_SIM(0.05);
    out.auto = [hero.fome, hero.sede, hero.bex, { ...G.inv }];
    out.floats = G.fx.filter((f) => f.kind === 'txt').map((f) => f.txt);
    return out;
  });
  eq(r.dead, 0, 'vivo');
  // 0.3 × 0.8 = 0.24 and 0.4 × 0.8 = 0.32 per second for a plain survivor
  for (let m = 0; m < 3; m++) {
    near(r.at[m][0], 100 - 0.24 * 60 * (m + 1), 1e-6, 'fome após ' + (m + 1) + ' min');
    near(r.at[m][1], 100 - 0.32 * 60 * (m + 1), 1e-6, 'sede após ' + (m + 1) + ' min');
  }
  near(r.auto[0], 34 - 0.012 + 8, 1e-6, 'comida crua +8');
  near(r.auto[1], 34 - 0.016 + 45, 1e-6, 'água limpa +45');
  // the mind's tenth of a second may or may not have come round in that step
  ok(r.auto[2] >= 6 - 1e-9 && r.auto[2] <= 6 + 0.2 * 0.1 + 1e-9, 'bexiga +6 pela garrafa: ' + r.auto[2]);
  eq(r.auto[3], { comida: 1, agua: 0, agua_suja: 3 }, 'água suja não é bebida sozinha');
  ok(r.floats.includes('Comida crua +8') && r.floats.includes('Água +45'), 'textos: ' + r.floats.join(' | '));
  noErrors(errors);
  await close();
});

e2eTest('eating and drinking through the page table', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  await plain(page);
  const missing = await page.evaluate(() => ['eat', 'drink'].filter((k) => typeof window.G_API[k] !== 'function'));
  eq(missing, [], 'operações que faltam no G_API');
  const r = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const api = window.G_API;
    const hero = G.hero;
    G.inv = { refeicao: 1, comida: 1, agua_suja: 1 };
    Object.assign(hero, { fome: 20, sede: 20 });
    api.eat();
    api.eat();
    api.drink();
    return [hero.fome, hero.sede, { ...G.inv }, hero.luxT];
  });
  eq(r.slice(0, 3), [88, 55, { refeicao: 0, comida: 0, agua_suja: 0 }], 'refeição +60, crua +8, suja +35');
  eq(r[3], 20, 'refeição dá o bônus de 20 s');
  noErrors(errors);
  await close();
});

e2eTest('the bladder button shows above 60 and relieves outside', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  await plain(page);
  // the bladder button: shown above 60, pressed outside
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.hero.bex = 65;
    window.G_SIM(0.05);
  });
  await page.waitForSelector('#btnMijo', { state: 'visible' });
  ok((await page.textContent('#btnMijo')) === '🚽 Fazer xixi', 'texto do botão');
  await page.evaluate(() => { window.G_DEBUG().floor.fill(0); });
  await snap(page, 'needs-bladder');
  await page.click('#btnMijo');
  const after = await page.evaluate(() => {
    const G = window.G_DEBUG();
    return [G.hero.bex, G.hero.vex, document.getElementById('btnMijo').style.display, document.getElementById('toasts').textContent];
  });
  eq(after.slice(0, 3), [0, 25, 'none'], 'aliviado');
  ok(after[3].includes('Aliviado (no mato)'), 'mensagem: ' + after[3]);
  noErrors(errors);
  await close();
});

e2eTest('the river panel', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  await plain(page);
  eq(await page.evaluate(() => typeof window.G_API.openRiver), 'function', 'G_API.openRiver');
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.inv = { agua_suja: 2 };
    G.own.vara = true;
    G.eq.pesca = 'vara';
    Object.assign(G.hero, { suj: 80, sede: 50, bex: 65 });
    window.G_SIM(0.05);
  });
  await page.waitForSelector('#btnMijo', { state: 'visible' });
  await page.evaluate(() => window.G_API.openRiver());
  await page.waitForSelector('#craft', { state: 'visible' });
  ok(!(await page.isVisible('#btnMijo')), 'o botão do xixi some sob o painel');
  const rows = await page.$$eval('#craftRows .prow b', (bs) => bs.map((b) => b.textContent));
  eq(rows, ['Encher garrafas', 'Beber do rio', '🎣 Pescar', 'Lavar-se no rio']);
  eq(await page.textContent('#panelTitle'), 'Rio');
  await snap(page, 'needs-river');
  await page.click('#craftRows .prow:nth-child(1) .pbtn');
  eq(await page.evaluate(() => window.G_DEBUG().inv.agua_suja), 7, 'cinco garrafas a mais');
  await page.click('#craftRows .prow:nth-child(4) .pbtn');
  const r = await page.evaluate(() => [window.G_DEBUG().hero.suj, document.getElementById('craft').style.display]);
  // the closed panel lets the game run on: dirt grows again by 0.05 a second
  near(r[0], 25, 0.02, 'lavou');
  eq(r[1], 'none', 'fechou');
  noErrors(errors);
  await close();
});
