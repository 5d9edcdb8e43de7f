// Online panels with the test doubles, as a player uses them: the clan panel right after
// "Evoluir", and a base whose shield could not be read in the raid and visit lists.
import { eq, ok, noErrors } from './assert.mjs';
import { together } from './social-helpers.mjs';
import { snap } from './page-helpers.mjs';

const T = { timeout: 10000 };

const craft = (page) => page.evaluate(() => document.getElementById('craft').textContent);

e2eTest('the open clan panel shows the new level and the next costs right after "Evoluir"', async (h) => {
  const { tabs, close } = await together(h);
  const [A] = tabs;
  try {
    A.answer.push('ANA', 'Os da Ana');
    await A.page.evaluate(() => window.G_API.closePanel());
    await A.page.keyboard.press('c');
    await A.page.click('#craft button:has-text("Criar clã")');
    await A.page.waitForFunction(() => window.Social.cla?.tag === 'ANA', null, T);
    await A.page.evaluate(() => {
      const G = window.G_DEBUG();
      G.inv.madeira = 200;
      G.inv.pedra = 100;
      window.G_API.openCla();
    });
    for (const k of ['Madeira', 'Madeira', 'Pedra']) {
      await A.page.click(`#craft .prow:has-text("${k}:") button:has-text("Doar 100")`);
      await A.page.waitForTimeout(300);
    }
    await A.page.waitForFunction(() => (window.Social.cla?.bau?.madeira ?? 0) >= 200 && (window.Social.cla?.bau?.pedra ?? 0) >= 100, null, T);
    await A.page.evaluate(() => window.G_API.openCla());
    ok((await craft(A.page)).includes('Evoluir para o nível 2'), 'level 2 on offer');
    await A.page.click('#craft button:has-text("Evoluir")');
    // the same panel, not opened again by the player, is rebuilt from the evolved clan
    await A.page.waitForFunction(() => document.getElementById('craft').textContent.includes('Evoluir para o nível 3'), null, T)
      .catch(() => undefined);
    const txt = await craft(A.page);
    ok(txt.includes('Clã nível 2') && txt.includes('Evoluir para o nível 3') && !txt.includes('Evoluir para o nível 2'), 'the panel shows level 2 and the level-3 costs: ' + txt.slice(0, 300));
    eq(await A.page.evaluate(() => window.Social.nivelCla(window.Social.cla)), 2, 'the clan record is level 2');
    await snap(A.page, 'social-clan-evolved');
    for (const t of tabs) noErrors(t.errors);
  } finally {
    await close();
  }
});

e2eTest('a base whose shield cannot be read: listed for a visit with its shield unknown, never open to a raid', async (h) => {
  const { tabs, close } = await together(h);
  const [A, B] = tabs;
  try {
    // A publishes a base with a few walls and a chest
    await A.page.evaluate(() => {
      const G = window.G_DEBUG();
      G.lvl = 8;
      const side = Math.round(Math.sqrt(G.terr.length));
      const hi = Math.floor(G.hero.x);
      const hj = Math.floor(G.hero.y);
      const put = (type, i, j) => {
        const k = j * side + i;
        if (G.occ[k]) window.G_API.kill(G.occ[k]);
        G.terr[k] = 0;
        window.G_API.addSt(type, i, j, null, 1);
      };
      for (let i = -2; i <= 2; i++) put('parede', hi + i, hj - 3);
      put('bau', hi + 2, hj + 2);
      G.pubN = 0;
      window.G_API.socialTick();
    });
    await B.page.waitForFunction(async (uid) => (await window.Social.alvos()).some((b) => b.uid === uid), A.uid, T);
    // the stored shield of A's base is no time at all: it cannot be read
    await B.page.evaluate((uid) => {
      const srv = JSON.parse(localStorage.getItem('social_mock_srv'));
      srv.escudo[uid] = 'ilegível';
      localStorage.setItem('social_mock_srv', JSON.stringify(srv));
    }, A.uid);
    // A leaves the game, so being online is not the reason either (a page left open would
    // come back online on its next frame)
    await A.page.close({ runBeforeUnload: true });
    await B.page.waitForFunction((uid) => !window.Rede.lista().some((p) => p.id === uid), A.uid, T);
    await B.page.evaluate(() => {
      window.G_DEBUG().lvl = 8;
      window.G_API.closePanel();
    });
    await B.page.evaluate(() => window.G_API.openVisitas());
    await B.page.waitForSelector('#craft .prow:has-text("Ana")', T);
    const vis = B.page.locator('#craft .prow', { hasText: 'Ana' });
    ok((await vis.textContent()).includes('🛡️ escudo desconhecido'), 'the visit row tells the shield is unknown: ' + (await vis.textContent()));
    eq(await vis.locator('button', { hasText: 'Visitar' }).getAttribute('class'), 'pbtn', 'the visit is open');
    await snap(B.page, 'social-visit-unknown-shield');
    await B.page.evaluate(() => window.G_API.openRaidList());
    await B.page.waitForSelector('#craft .prow:has-text("⚔️ Ana")', T);
    const raid = B.page.locator('#craft .prow', { hasText: '⚔️ Ana' });
    const rt = await raid.textContent();
    ok(rt.includes('🛡️ Escudo desconhecido'), 'the unknown shield keeps the raid shut: ' + rt);
    eq(await raid.locator('button', { hasText: 'Invadir' }).getAttribute('class'), 'pbtn off', 'no raid on an unknown shield');
    // a press on the shut button starts nothing
    await raid.locator('button', { hasText: 'Invadir' }).click();
    await B.page.waitForTimeout(300);
    eq(await B.page.evaluate(() => [window.G_DEBUG().zone?.id ?? null, window.G_DEBUG().rdia?.n ?? 0]), [null, 0], 'no raid started');
    for (const t of tabs) noErrors(t.errors);
  } finally {
    await close();
  }
});
