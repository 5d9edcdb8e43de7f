// The strategy prototype on its own page: reached from the menu, started, played with real
// clicks (select, right-click orders, placing a house), ended and started again.
import { mkdirSync } from 'node:fs';
import { eq, ok, noErrors } from './assert.mjs';

mkdirSync('test-output', { recursive: true });
const PHONE = { viewport: { width: 844, height: 390 }, context: { isMobile: true, hasTouch: true, deviceScaleFactor: 2 } };

async function openRts(h, opts = {}) {
  const s = await h.open({ path: 'rts.html', ...opts });
  await s.page.waitForFunction(() => !!window.G_DEBUG && !!window.G_API);
  return s;
}

async function begin(page) {
  await page.click('#startBtn');
  await page.waitForFunction(() => window.G_DEBUG().started);
}

/** Waits until the page's own loop has drawn again, so the screen rectangles are fresh. */
const nextFrames = (page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** A screen point on an entity as last drawn, that picking gives back as that entity. */
const spotOn = (page, id) =>
  page.evaluate((id) => {
    const e = window.G_DEBUG().ents.find((x) => x.id === id);
    const r = e?.sr;
    if (!r) return null;
    for (const [fx, fy] of [[0.5, 0.6], [0.5, 0.3], [0.3, 0.5], [0.7, 0.5]]) {
      const x = r.x0 + (r.x1 - r.x0) * fx;
      const y = r.y0 + (r.y1 - r.y0) * fy;
      if (y > 40 && y < innerHeight - 156 && window.G_API.pickAt(x, y) === e) return { x, y };
    }
    return null;
  }, id);

const firstVillager = (page) => page.evaluate(() => window.G_DEBUG().ents.find((e) => e.team === 0 && e.type === 'villager').id);

/** Selects an entity with a real left click on it. */
async function clickOn(page, id) {
  await nextFrames(page);
  const p = await spotOn(page, id);
  ok(p, 'entity ' + id + ' is on screen');
  await page.mouse.click(p.x, p.y);
  eq(await page.evaluate(() => window.G_DEBUG().sel.map((e) => e.id)), [id], 'selected by the click');
  return p;
}

e2eTest('the menu link opens the page; the help card starts the match', async (h) => {
  const { page, errors, close } = await h.open();
  await page.waitForSelector('a.rts', { state: 'visible', timeout: 5000 });
  eq(await page.textContent('a.rts'), 'Abrir o modo RTS antigo (protótipo 1)');
  await page.click('a.rts');
  await page.waitForURL(/rts\.html$/);
  await page.waitForFunction(() => !!window.G_DEBUG);
  eq(await page.title(), 'Velmora RPG Navegador');
  ok(await page.isVisible('#help'), 'help card shown');
  eq(await page.$$eval('#help li b', (bs) => bs.map((b) => b.textContent)), ['Botão esquerdo', 'Botão direito', 'Aldeão selecionado', 'Centro da Vila / Quartel', 'Câmera']);
  eq(await page.textContent('#startBtn'), 'Começar');
  eq(await page.isVisible('#over'), false, 'game-over card hidden');
  // drawn behind the card, not simulated
  await page.waitForFunction(() => document.getElementById('r-pop').textContent === '3/10');
  eq(await page.$$eval(['#r-wood', '#r-food', '#r-gold', '#clock'].join(','), (els) => els.map((e) => e.textContent)), ['200', '200', '100', '00:00']);
  eq(await page.evaluate(() => [window.G_DEBUG().started, window.G_DEBUG().t]), [false, 0]);
  eq(await page.textContent('#info b'), 'Nada selecionado');
  await begin(page);
  eq(await page.isVisible('#help'), false, 'help card gone');
  await page.waitForFunction(() => window.G_DEBUG().t > 0.3);
  noErrors(errors);
  await close();
});

e2eTest('a villager clicked and sent with the right button to a tree gathers and delivers', async (h) => {
  const { page, errors, close } = await openRts(h);
  await begin(page);
  const vid = await firstVillager(page);
  await clickOn(page, vid);
  await page.waitForFunction(() => document.querySelector('#info b')?.textContent === 'Aldeão');
  // the nearest tree that is on screen and can be clicked
  const tree = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const v = G.sel[0];
    return G.ents
      .filter((e) => e.type === 'tree' && e.sr)
      .sort((a, b) => Math.hypot(a.x - v.x, a.y - v.y) - Math.hypot(b.x - v.x, b.y - v.y))
      .map((e) => e.id);
  });
  let spot = null;
  let tid = 0;
  for (const id of tree) {
    spot = await spotOn(page, id);
    if (spot) {
      tid = id;
      break;
    }
  }
  ok(spot, 'a tree to click');
  await page.mouse.click(spot.x, spot.y, { button: 'right' });
  const order = await page.evaluate(() => {
    const v = window.G_DEBUG().sel[0];
    return [v.task, v.target?.id, v.gtype, window.G_DEBUG().marks.length];
  });
  eq(order, ['gather', tid, 'wood', 1], 'gather order with its mark');
  await page.evaluate(() => (window.G_DEBUG().speed = 8));
  await page.waitForFunction(() => window.G_DEBUG().sel[0].carry > 0, null, { timeout: 10000 });
  await page.waitForFunction(() => window.G_DEBUG().stock[0].wood >= 210, null, { timeout: 15000 });
  await page.waitForFunction(() => document.getElementById('r-wood').textContent === String(Math.floor(window.G_DEBUG().stock[0].wood)));
  const after = await page.evaluate(() => {
    const v = window.G_DEBUG().sel[0];
    return [v.task, v.target?.id];
  });
  eq(after, ['gather', tid], 'back to the same tree');
  noErrors(errors);
  await close();
});

e2eTest('a house placed with its ghost is built by the selected villager', async (h) => {
  const { page, errors, close } = await openRts(h);
  await begin(page);
  const vid = await firstVillager(page);
  await clickOn(page, vid);
  await page.waitForSelector('#acts .btn');
  eq(await page.$$eval('#acts .btn', (bs) => bs.map((b) => b.textContent)), ['Construir Casa🌲30', 'Construir Armazém🌲50', 'Construir Quartel🌲150']);
  await page.click('#acts .btn >> nth=0');
  eq(await page.evaluate(() => window.G_DEBUG().placing), 'house');
  // a free 2 by 2 spot near the villager, and the pointer on its middle
  const p = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const v = G.sel[0];
    const free = (i, j) => i >= 0 && j >= 0 && i < 48 && j < 48 && G.grid[j * 48 + i] === 0;
    for (let r = 2; r < 10; r++)
      for (let dy = -r; dy <= r; dy++)
        for (let dx = -r; dx <= r; dx++) {
          const i = Math.floor(v.x) + dx;
          const j = Math.floor(v.y) + dy;
          if (![0, 1].every((a) => [0, 1].every((b) => free(i + a, j + b)))) continue;
          const s = window.G_API.S(i + 1, j + 1);
          if (s.y > 80 && s.y < innerHeight - 170) return { i, j, x: s.x, y: s.y };
        }
    return null;
  });
  ok(p, 'a free spot on screen');
  await page.mouse.move(p.x, p.y);
  await nextFrames(page);
  await page.screenshot({ path: 'test-output/rts-ghost.png' });
  await page.mouse.click(p.x, p.y);
  const placed = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const b = G.ents.find((e) => e.type === 'house');
    return { at: b && [b.bx, b.by, b.done], wood: G.stock[0].wood, placing: G.placing, task: G.sel[0].task, target: G.sel[0].target?.id === b?.id };
  });
  eq(placed, { at: [p.i, p.j, false], wood: 170, placing: null, task: 'build', target: true });
  await page.evaluate(() => (window.G_DEBUG().speed = 8));
  await page.waitForFunction(() => window.G_DEBUG().ents.find((e) => e.type === 'house')?.done, null, { timeout: 15000 });
  await page.waitForFunction(() => document.getElementById('toasts').textContent.includes('Casa concluído'));
  await page.waitForFunction(() => document.getElementById('r-pop').textContent === '3/15');
  noErrors(errors);
  await close();
});

e2eTest('training, the wheel, pause, Escape and the minimap', async (h) => {
  const { page, errors, close } = await openRts(h);
  await begin(page);
  await clickOn(page, 1);
  await page.waitForFunction(() => document.querySelector('#acts .btn')?.textContent === 'Treinar Aldeão🍖50');
  await page.click('#acts .btn');
  await page.waitForFunction(() => document.getElementById('r-pop').textContent === '4/10');
  await page.waitForFunction(() => document.querySelector('#info').textContent.includes('Fila: Aldeão'));
  // a right click on the ground sets the town centre's rally point
  const ground = await page.evaluate(() => {
    for (let y = 120; y < innerHeight - 200; y += 10) for (let x = 100; x < innerWidth - 100; x += 10) if (!window.G_API.pickAt(x, y)) return { x, y };
    return null;
  });
  await page.mouse.click(ground.x, ground.y, { button: 'right' });
  const rally = await page.evaluate(({ x, y }) => {
    const r = window.G_DEBUG().ents[0].rally;
    const w = window.G_API.W2(x, y);
    return r && Math.hypot(r.x - w.x, r.y - w.y) < 1e-6;
  }, ground);
  ok(rally, 'rally point set where clicked');
  const z0 = await page.evaluate(() => window.G_DEBUG().cam.z);
  await page.mouse.move(640, 300);
  await page.mouse.wheel(0, -100);
  await page.waitForFunction((z0) => window.G_DEBUG().cam.z > z0, z0);
  await page.keyboard.press('p');
  const t = await page.evaluate(() => window.G_DEBUG().t);
  await page.waitForTimeout(300);
  eq(await page.evaluate(() => [window.G_DEBUG().paused, window.G_DEBUG().t]), [true, t], 'paused');
  await page.keyboard.press('p');
  await page.keyboard.press('Escape');
  eq(await page.evaluate(() => window.G_DEBUG().sel.length), 0, 'Escape empties the selection');
  const box = await page.locator('#mini').boundingBox();
  await page.mouse.click(box.x + 67, box.y + 120);
  const c = await page.evaluate(() => {
    const p = window.G_API.W2(innerWidth / 2, (innerHeight - 150) / 2 + 17);
    return [Math.round(p.x), Math.round(p.y)];
  });
  eq(c, [43, 43], 'minimap click centres the view');
  noErrors(errors);
  await close();
});

e2eTest('the fall of a town centre ends the match; "Jogar de novo" starts another', async (h) => {
  const { page, errors, close } = await openRts(h);
  await begin(page);
  await page.evaluate(() => {
    const tc = window.G_DEBUG().ents.find((e) => e.type === 'tc' && e.team === 1);
    tc.hp = 0;
    tc.dead = true;
  });
  await page.waitForSelector('#over', { state: 'visible' });
  eq(await page.textContent('#overTitle'), 'Vitória!');
  ok((await page.textContent('#overText')).startsWith('O Centro da Vila inimigo caiu. Tempo: 00:0'), 'time in the text');
  eq(await page.evaluate(() => window.G_DEBUG().over), 'win');
  eq(await page.textContent('#againBtn'), 'Jogar de novo');
  await page.click('#againBtn');
  eq(await page.isVisible('#over'), false, 'card hidden');
  eq(await page.isVisible('#help'), false, 'help stays away');
  const g = await page.evaluate(() => {
    const G = window.G_DEBUG();
    return [G.started, G.over, G.ents.filter((e) => e.type === 'tc').length, G.t < 1];
  });
  eq(g, [true, null, 2, true]);
  noErrors(errors);
  await close();
});

for (const [name, opts] of [['desktop', {}], ['phone', PHONE]]) {
  e2eTest(`a match under way looks finished (${name})`, async (h) => {
    const { page, errors, close } = await openRts(h, opts);
    await page.screenshot({ path: `test-output/rts-help-${name}.png` });
    await begin(page);
    await page.evaluate(() => {
      const api = window.G_API;
      const G = window.G_DEBUG();
      G.stock[0] = { wood: 400, food: 400, gold: 300 };
      const vs = G.ents.filter((e) => e.team === 0 && e.type === 'villager');
      const tree = G.ents.filter((e) => e.type === 'tree').sort((a, b) => a.x + a.y - b.x - b.y)[0];
      api.cmdGather(vs[0], tree);
      api.cmdGather(vs[1], G.ents.find((e) => e.type === 'gold'));
      const h = api.addBuilding('house', 0, 12, 6, false);
      api.cmdBuild(vs[2], h);
      api.addBuilding('barracks', 0, 13, 11, true);
      for (let k = 0; k < 3; k++) api.addUnit(k % 2 ? 'archer' : 'sword', 0, 12.5 + k, 15.5);
      for (let k = 0; k < 3; k++) api.addUnit(k % 2 ? 'archer' : 'sword', 1, 15.5 + k, 18.5);
      G.speed = 4;
    });
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      const G = window.G_DEBUG();
      G.speed = 1;
      G.sel = G.ents.filter((e) => e.team === 0 && e.type === 'villager').slice(0, 1);
      window.G_API.centerOn(12.5, 11.5);
    });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-output/rts-${name}.png` });
    const painted = await page.evaluate(() => {
      const c = document.getElementById('c');
      const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
      const seen = new Set();
      for (let i = 0; i < d.length; i += 4 * 97) seen.add((d[i] >> 4) * 256 + (d[i + 1] >> 4) * 16 + (d[i + 2] >> 4));
      return seen.size;
    });
    ok(painted > 40, 'a varied picture, colours: ' + painted);
    const bars = await page.evaluate(() => ['top', 'bottom', 'mini'].map((id) => document.getElementById(id).getBoundingClientRect().height));
    eq(bars, [34, 150, 136], 'bar heights');
    noErrors(errors);
    await close();
  });
}
