// Saving and continuing: a played world survives a page reload through the menu's continue button.
import { eq, near, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';

/**
 * What a save must bring back; animals and loot (the rim's places) are made again on every load,
 * and faction members walk in the frames before the pause, so they are left out.
 */
const snapshot = (page) =>
  page.evaluate(() => {
    const G = window.G_DEBUG();
    const r = (v) => (typeof v === 'number' ? Math.round(v * 100) / 100 : v ?? null);
    return {
      ents: G.ents.filter((e) => !e.dead && e.k !== 'mob' && e.k !== 'loot' && e.k !== 'npc').map((e) => [e.k, e.type, r(e.x), r(e.y), r(e.hp), r(e.amt), e.edge ?? false, e.side ?? null, e.owner ?? null, e.tag ?? null]),
      terr: G.terr.join(''),
      floor: G.floor.join(''),
      floorCount: G.floorCount,
      inv: G.inv,
      stash: G.stash,
      progress: [G.xp, G.lvl, G.night, G.quest, G.look.name],
      hero: [r(G.hero.x), r(G.hero.y), r(G.hero.hp), r(G.hero.fome)],
    };
  });

e2eTest('play, save, reload the page, continue: the same world', async (h) => {
  const { page, errors, close } = await h.open();
  await startNewGame(page, 'Ana');
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.paused = true; // nothing moves between the snapshot and the save made when the page goes
    window.G_SIM(3);
    const api = window.G_API;
    const hx = Math.floor(G.hero.x);
    const hy = Math.floor(G.hero.y);
    // clear a little yard to build in, then build and gather
    for (let j = hy + 2; j <= hy + 5; j++) {
      for (let i = hx - 3; i <= hx + 3; i++) {
        const o = G.occ[j * 160 + i];
        if (o) api.kill(o);
        G.terr[j * 160 + i] = 0;
      }
    }
    G.floor[(hy + 3) * 160 + hx] = 2;
    G.floorCount++;
    const bau = api.addSt('bau', hx - 2, hy + 3);
    bau.tag = 'Ferramentas';
    api.addSt('parede', hx, hy + 3, 150, 1, 0);
    api.addSt('fogueira', hx + 2, hy + 3);
    const tree = G.ents.find((e) => e.k === 'res' && !e.dead && e.type === 'tree');
    tree.amt = 7;
    G.inv.madeira = 33;
    G.stash.pedra = 12;
    G.xp = 21;
    G.hero.fome = 64;
    G.ents = G.ents.filter((e) => !e.dead);
    // let the quest chain pay what the building earned before the world is written
    window.G_SIM(0.1);
    api.save();
  });
  const before = await snapshot(page);
  ok(before.ents.some((e) => e[1] === 'bau' && e[9] === 'Ferramentas'), 'the chest was built');
  const line = await page.textContent('#saveInd');
  ok(line.startsWith('💾 Salvo só neste aparelho às ') && line.endsWith(' (sem conta)'), 'save-status line: ' + line);

  await page.reload();
  await page.waitForSelector('#cont button', { state: 'visible', timeout: 5000 });
  eq(await page.textContent('#cont button'), 'Continuar: Ana — nível ' + before.progress[1] + ', noite 0', 'continue label');
  eq(await page.evaluate(() => window.G_DEBUG()), null, 'no game before continuing');
  await page.click('#cont button');
  await page.waitForFunction(() => !!window.G_DEBUG && !!window.G_DEBUG());
  await page.evaluate(() => { window.G_DEBUG().paused = true; });
  const after = await snapshot(page);
  eq(after.ents, before.ents, 'entities');
  eq([after.terr === before.terr, after.floor === before.floor, after.floorCount], [true, true, before.floorCount], 'grids');
  eq([after.inv, after.stash], [before.inv, before.stash], 'backpack and chest');
  eq(after.progress, before.progress, 'progress');
  // the game ran a few frames before it was paused again: hunger moves on a little
  eq(after.hero.slice(0, 3), before.hero.slice(0, 3), 'hero');
  near(after.hero[3], before.hero[3], 0.2, 'hunger');
  eq(await page.evaluate(() => document.getElementById('menu').style.display), 'none', 'menu hidden');
  ok((await page.textContent('#toasts')).includes('Jogo carregado — noite 0'), 'loaded toast');
  eq(await page.evaluate(() => window.G_DEBUG().ents.filter((e) => e.k === 'mob').length >= 4), true, 'animals spawned');
  noErrors(errors);
  await close();
});

e2eTest('an unreadable save offers only a new game and is kept aside', async (h) => {
  const { page, errors, close } = await h.open({ init: () => { if (!sessionStorage.getItem('once')) { sessionStorage.setItem('once', '1'); localStorage.setItem('velmorarpg_save_v3', '{"cls":"sobrev'); } } });
  await page.waitForSelector('#menu', { state: 'visible', timeout: 3000 });
  eq(await page.$$eval('#cont button', (b) => b.length), 0, 'no continue button');
  const kept = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('vlmr_bak_velmorarpg_save_v3_')).map((k) => localStorage.getItem(k)));
  eq(kept, ['{"cls":"sobrev'], 'the broken text is kept');
  eq(await page.evaluate(() => localStorage.getItem('velmorarpg_save_v3')), null, 'the save key is free');
  noErrors(errors);
  await close();
});
