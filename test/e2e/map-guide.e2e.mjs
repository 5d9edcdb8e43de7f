// The big map and the guide as the player meets them: ore deposits drawn on the big map, the
// iron goals done at home by mining iron, and the walk home from a zone leaving the map shut.
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';
import { snap } from './page-helpers.mjs';

const NO_TUT = "localStorage.setItem('vlmr_tut', '1')";

e2eTest('the big map (M) draws the gold and iron deposits in their colours', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  await page.click('#c');
  await page.keyboard.press('m');
  await page.waitForSelector('#bigmap', { state: 'visible' });
  const seen = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const cv = document.getElementById('bmCv');
    const c = cv.getContext('2d');
    const k = cv.width / Math.round(Math.sqrt(G.terr.length));
    const live = G.ents.filter((e) => !e.dead);
    const want = { gold: [255, 210, 58], iron: [184, 100, 60] };
    // deposits alone: nothing else drawn over their square
    const ore = live.filter((e) => e.k === 'res' && e.type in want && !live.some((o) => o !== e && o.k !== 'res' && Math.hypot(o.x - e.x, o.y - e.y) < 3));
    const px = () => ore.map((e) => [...c.getImageData(Math.floor(e.x * k), Math.floor(e.y * k), 1, 1).data]);
    window.G_API.drawBigMap();
    const on = px();
    for (const e of ore) e.dead = true;
    window.G_API.drawBigMap();
    const off = px();
    for (const e of ore) e.dead = false;
    window.G_API.drawBigMap();
    const out = { gold: [0, 0], iron: [0, 0] };
    ore.forEach((e, i) => {
      const d = on[i];
      const w = want[e.type];
      out[e.type][0]++;
      // the vignette darkens towards the rim: the hue, not the brightness, tells the deposit
      const herr = (p) => {
        const f = p[0] / w[0];
        return f > 0.4 ? Math.max(...[0, 1, 2].map((q) => Math.abs(p[q] - w[q] * f))) : 255;
      };
      // in the colour, and nearer to it than the ground under it
      if (herr(d) < 12 && herr(off[i]) > herr(d) + 8) out[e.type][1]++;
    });
    return out;
  });
  ok(seen.gold[0] > 0 && seen.iron[0] > 0, 'the world has deposits: ' + JSON.stringify(seen));
  // a deposit on ground of nearly its own colour cannot be told apart, so most, not all
  ok(seen.gold[1] >= seen.gold[0] * 0.5 && seen.iron[1] >= seen.iron[0] * 0.5, 'each drawn in its colour: ' + JSON.stringify(seen));
  await snap(page, 'map-ore');
  noErrors(errors);
  await close();
});

e2eTest('"Colete ferro" at home: the guide points at the nearest iron deposit with ore, and mining it counts as iron', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  await page.click('#c');
  const s = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const api = window.G_API;
    G.quest = 10;
    G.hero.fome = G.hero.sede = 95;
    const dm = api.dmEnsure();
    dm.l = [{ ev: 'g_ferro', t: 'Colete {n} de ferro', n: 10, c: 0, ok: false }];
    const sm = api.smEnsure();
    sm.l = [{ ev: 'g_ferro', t: 'Colete {n} de ferro', n: 60, c: 0, ok: false }];
    G.treino = { ev: 'g_ferro', t: 'Colete {n} de ferro', n: 4, c: 0 };
    const { h: hero, hi, hj } = window.TK.clearGround(4, true);
    // the nearest deposit has been mined out: the guide looks past it
    const spent = api.addRes('iron', hi + 2, hj + 2);
    spent.amt = 0;
    const iron = api.addRes('iron', hi + 1, hj);
    hero.fx = 1;
    window.G_SIM(0.05);
    const a = api.agora();
    return { t: a.t, target: a.a === iron, inv: G.inv.minerio || 0 };
  });
  eq([s.t, s.target], ['Missão do dia: Colete 10 de ferro (0/10)', true], 'the daily mission points at the iron deposit with ore');
  await page.keyboard.down(' ');
  await page.waitForFunction(() => (window.G_DEBUG().inv.minerio || 0) >= 2);
  await page.keyboard.up(' ');
  const got = await page.evaluate(() => {
    const G = window.G_DEBUG();
    return { ore: G.inv.minerio, dm: G.dm.l[0].c, sm: G.sm.l[0].c, tr: G.treino.c, ach: G.ach.c.g_ferro, minerio: G.ach.c.g_minerio ?? 0 };
  });
  const n = got.ore - s.inv;
  eq([got.dm, got.sm, got.tr, got.ach, got.minerio], [Math.min(10, n), n, Math.min(4, n), n, 0], 'iron counted for every goal: ' + JSON.stringify(got));
  noErrors(errors);
  await close();
});

e2eTest('in a zone, M then "🏠 Ir para a base" starts the walk home and shuts the big map', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  await page.click('#c');
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    // past the first chapter, whose radio panel would open on arrival in the forest
    G.story = 1;
    window.G_API.travel('mata', false);
    for (const e of G.ents) if (!e.dead && e.k === 'mob') window.G_API.kill(e);
    G.hero.x += 20;
  });
  await page.keyboard.press('m');
  await page.waitForSelector('#bigmap', { state: 'visible' });
  eq(await page.evaluate(() => window.G_DEBUG().paused), true, 'the open map pauses the game');
  // a press within 450 ms of opening is the double press that swaps in the nearby missions
  await page.waitForTimeout(500);
  await page.click('#bmCasa');
  await page.waitForSelector('#bigmap', { state: 'hidden', timeout: 2000 });
  const st = await page.evaluate(() => ({ walk: !!window.G_DEBUG().autoHome, paused: window.G_DEBUG().paused, on: window.G_API.bigMapOn() }));
  eq(st, { walk: true, paused: false, on: false }, 'walking home with the map shut and the game running');
  await snap(page, 'map-walk-home');
  noErrors(errors);
  await close();
});
