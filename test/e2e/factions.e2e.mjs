// Factions: trading with a friendly member through its talk panel, and a daytime raid on the
// base that is beaten off.
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';
import { snap } from './page-helpers.mjs';

const NO_TUT = "localStorage.setItem('vlmr_tut', '1')";

/** In the page: a clear patch round the hero, no mobs, one member of faction f beside him. */
function memberBeside(f) {
  const G = window.G_DEBUG();
  const api = window.G_API;
  for (const e of G.ents) if (!e.dead && e.k === 'mob') api.kill(e);
  const side = Math.round(Math.sqrt(G.terr.length));
  const hi = Math.floor(G.hero.x);
  const hj = Math.floor(G.hero.y);
  for (let j = hj - 3; j <= hj + 3; j++) {
    for (let i = hi - 3; i <= hi + 3; i++) {
      const o = G.occ[j * side + i];
      if (o && !o.dead) api.kill(o);
      G.terr[j * side + i] = 0;
    }
  }
  api.groundAllDirty();
  G.hero.x = hi + 0.5;
  G.hero.y = hj + 0.5;
  const n = api.addNpc(f, G.hero.x + 1, G.hero.y);
  n.task = 'merc';
  n.mercT = G.t + 100;
  G.paused = false;
  window.G_SIM(0.05);
  return n.id;
}

e2eTest('a friendly member talks and trades: wood sold for gold, a potion bought', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  await page.click('#c');
  await page.evaluate(memberBeside, 3);
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.inv.madeira = 25;
    G.inv.ouro = 20;
  });
  await page.keyboard.press('e');
  await page.waitForSelector('#craft', { state: 'visible' });
  const title = await page.textContent('#panelTitle');
  ok(title.endsWith(' — Vila Esperança'), 'talk panel: ' + title);
  const rows = await page.textContent('#craftRows');
  ok(rows.includes('Relação: 20 (neutro)') && rows.includes('Reputação nível 1/5') && rows.includes('Precisa de amizade 30'), 'relation, reputation and the hire row');
  await snap(page, 'factions-talk');
  await page.locator('#craftRows .prow', { hasText: 'Negociar' }).locator('button').click();
  eq(await page.textContent('#panelTitle'), '🤝 Negociar com Vila Esperança', 'trade panel');
  // sell two batches of wood; the camp's stash grows on its own while the game ran, so the
  // sale is measured from what it held with the panel open (the panel pauses the game)
  const stash0 = await page.evaluate(() => window.G_DEBUG().fac[3].stash.madeira || 0);
  await page.fill('.xqin', '2');
  await page.locator('.xcol').first().locator('.xtile[title^="Madeira"]').click();
  let s = await page.evaluate(() => { const G = window.G_DEBUG(); return [G.inv.madeira, G.inv.ouro, G.fac[3].rel, G.fac[3].stash.madeira]; });
  eq(s, [5, 24, 21, stash0 + 20], 'two batches of wood sold for 2 gold each');
  await page.fill('.xqin', '1');
  await page.locator('.xcol').nth(1).locator('.xtile[title^="Poção"]').click();
  s = await page.evaluate(() => { const G = window.G_DEBUG(); return [G.inv.pocao, G.inv.ouro, G.fac[3].rel]; });
  eq(s, [1, 9, 22], 'a potion bought for 15 gold');
  await snap(page, 'factions-trade');
  noErrors(errors);
  await close();
});

e2eTest('a daytime raid on the base: the enemy sends two raiders, they rob the chest and are beaten off', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  await page.click('#c');
  const setup = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const api = window.G_API;
    for (const e of G.ents) if (!e.dead && e.k === 'mob') api.kill(e);
    const side = Math.round(Math.sqrt(G.terr.length));
    const i = Math.floor(G.hero.x) + 3;
    const j = Math.floor(G.hero.y);
    for (let b = j - 4; b <= j + 4; b++) for (let a = i - 6; a <= i + 6; a++) {
      const o = G.occ[b * side + a];
      if (o && !o.dead) api.kill(o);
      G.terr[b * side + a] = 0;
    }
    api.groundAllDirty();
    const bau = api.addSt('bau', i, j);
    G.stash = { madeira: 50, pedra: 20 };
    G.isNight = false;
    G.clock = 10;
    const fc = G.fac[2];
    fc.raidT = 0.05;
    window.G_SIM(0.1);
    const raiders = G.ents.filter((e) => e.k === 'npc' && !e.dead && e.f === 2 && e.raid);
    // bring them to the edge of the base so the test need not wait for the walk from the camp
    raiders.forEach((r, k) => { r.x = bau.x - 4; r.y = bau.y + k * 0.8 - 0.4; r.wp = null; });
    // the hero watches from out of their reach
    G.hero.x = bau.x + 16;
    return { raiders: raiders.length, ids: raiders.map((r) => r.id) };
  });
  eq(setup.raiders, 2, 'two raiders sent');
  ok((await page.textContent('#toasts')).includes('Os Corvos está vindo saquear a sua base!'), 'raid toast');
  // let them reach the chest and take the biggest stack
  await page.evaluate(() => {
    for (let k = 0; k < 80 && window.G_DEBUG().stash.madeira >= 50; k++) window.G_SIM(0.1);
  });
  const robbed = await page.evaluate(() => window.G_DEBUG().stash.madeira);
  ok(robbed < 50, 'the chest was robbed: ' + robbed);
  ok((await page.textContent('#toasts')).includes('do seu baú!'), 'theft toast');
  await snap(page, 'factions-raid');
  // the hero comes back and beats them off
  const after = await page.evaluate((ids) => {
    const G = window.G_DEBUG();
    G.hero.x -= 14;
    for (const id of ids) {
      const r = G.ents.find((e) => e.id === id);
      if (r && !r.dead) window.G_API.damageMob(r, 999, true);
    }
    const wood = G.stash.madeira;
    window.G_SIM(3);
    return {
      alive: G.ents.filter((e) => ids.includes(e.id) && !e.dead).length,
      bodies: G.ents.filter((e) => e.k === 'loot' && e.type === 'cadaver' && !e.dead).length,
      kept: G.stash.madeira === wood,
      rel: G.fac[2].rel,
      heroUp: G.hero.dead === 0,
    };
  }, setup.ids);
  eq([after.alive, after.bodies >= 2, after.kept, after.rel <= -60, after.heroUp], [0, true, true, true, true], 'raiders dead, bodies left, no more theft');
  noErrors(errors);
  await close();
});
