// The strategy prototype on its own page: reached from the menu, started, played with real
// clicks (select, right-click orders, placing a house), ended and started again.
import { mkdirSync } from 'node:fs';
import { eq, ok, noErrors } from './assert.mjs';

// Runs once, when the module loads, before the tests below are registered. With `recursive`, a
// folder that is already there is no error, so repeated runs keep working.
mkdirSync('test-output', { recursive: true });
/**
 * A phone held sideways. Device scale 2 makes its screenshots 1688 by 780 pixels, while clicks,
 * rectangles and `innerHeight` stay in CSS pixels, 844 by 390.
 */
const PHONE = { viewport: { width: 844, height: 390 }, context: { isMobile: true, hasTouch: true, deviceScaleFactor: 2 } };

/**
 * `opts` is spread after `path`, so a caller may pass `init`, a viewport or even another path. The
 * wait matters because the tests call `G_DEBUG` and `G_API` straight away, and either would be
 * undefined until the page's own script has run.
 */
async function openRts(h, opts = {}) {
  const s = await h.open({ path: 'rts.html', ...opts });
  await s.page.waitForFunction(() => !!window.G_DEBUG && !!window.G_API);
  return s;
}

/**
 * Returns only once the page itself reports the match as started, so a test may then rely on time
 * running and on orders being taken.
 */
async function begin(page) {
  await page.click('#startBtn');
  await page.waitForFunction(() => window.G_DEBUG().started);
}

/** Waits until the page's own loop has drawn again, so the screen rectangles are fresh. */
const nextFrames = (page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** A screen point on an entity as last drawn, that picking gives back as that entity. */
const spotOn = (page, id) =>
  page.evaluate((id) => {
    // The entity is found again by id inside the page: what `evaluate` hands back to the test is a
    // copy, so an entity can't be passed around by reference, and the `===` further down needs the
    // real object.
    const e = window.G_DEBUG().ents.find((x) => x.id === id);
    const r = e?.sr;
    if (!r) return null;
    // Trial points as fractions of the rectangle, the lower middle first, since another entity may
    // be drawn over part of this one. For a rectangle from 100,200 to 140,260 the first try is x =
    // 100 + 40 × 0.5 = 120, y = 200 + 60 × 0.6 = 236.
    for (const [fx, fy] of [[0.5, 0.6], [0.5, 0.3], [0.3, 0.5], [0.7, 0.5]]) {
      const x = r.x0 + (r.x1 - r.x0) * fx;
      const y = r.y0 + (r.y1 - r.y0) * fy;
      // The limits keep the point off the 34 px top bar and the 150 px bottom bar, where a press
      // would land on a control. On a page 720 high, y must lie between 40 and 564. Points where
      // picking gives another entity are passed over; if the four fail, the result is null.
      if (y > 40 && y < innerHeight - 156 && window.G_API.pickAt(x, y) === e) return { x, y };
    }
    return null;
  }, id);

/**
 * The first in `ents` order, given as an id that stays valid between page calls. It throws if the
 * player has no villager.
 */
const firstVillager = (page) => page.evaluate(() => window.G_DEBUG().ents.find((e) => e.team === 0 && e.type === 'villager').id);

/** Selects an entity with a real left click on it. */
async function clickOn(page, id) {
  // The rectangles date from the last drawing, so fresh frames must come before the spot is worked
  // out; after a camera move or a walk the old rectangle would send the click elsewhere.
  await nextFrames(page);
  const p = await spotOn(page, id);
  ok(p, 'entity ' + id + ' is on screen');
  await page.mouse.click(p.x, p.y);
  // Comparing the whole list also catches a click that added to an earlier selection instead of
  // replacing it.
  eq(await page.evaluate(() => window.G_DEBUG().sel.map((e) => e.id)), [id], 'selected by the click');
  return p;
}

// Goes in through the real menu link, not `openRts`, so that the link, the page's texts and the
// state before the start are covered together.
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
  // `$$eval` returns elements in document order, whatever the order of the selectors, so the
  // expected values follow the layout of the bar. The wait for 3/10 just before makes sure the bar
  // has been filled in.
  eq(await page.$$eval(['#r-wood', '#r-food', '#r-gold', '#clock'].join(','), (els) => els.map((e) => e.textContent)), ['200', '200', '100', '00:00']);
  // Time at exactly 0, although the bar has already been written, shows that no step has run
  // behind the card.
  eq(await page.evaluate(() => [window.G_DEBUG().started, window.G_DEBUG().t]), [false, 0]);
  eq(await page.textContent('#info b'), 'Nada selecionado');
  await begin(page);
  eq(await page.isVisible('#help'), false, 'help card gone');
  // The flag alone would not show that the simulation runs; time moving past 0.3 does.
  await page.waitForFunction(() => window.G_DEBUG().t > 0.3);
  noErrors(errors);
  await close();
});

// Follows one gathering trip from order to delivery: select, right-click a tree, wait for a load,
// wait for the stock to grow, then see that the villager still has the same job.
e2eTest('a villager clicked and sent with the right button to a tree gathers and delivers', async (h) => {
  const { page, errors, close } = await openRts(h);
  await begin(page);
  const vid = await firstVillager(page);
  await clickOn(page, vid);
  await page.waitForFunction(() => document.querySelector('#info b')?.textContent === 'Aldeão');
  // the nearest tree that is on screen and can be clicked
  const tree = await page.evaluate(() => {
    // Gives the ids of the drawn trees, nearest first by straight distance in tiles. The list is
    // needed because the nearest tree may be covered by something else, which `spotOn` finds out
    // in the loop below.
    const G = window.G_DEBUG();
    const v = G.sel[0];
    return G.ents
      .filter((e) => e.type === 'tree' && e.sr)
      .sort((a, b) => Math.hypot(a.x - v.x, a.y - v.y) - Math.hypot(b.x - v.x, b.y - v.y))
      .map((e) => e.id);
  });
  // Stops at the first tree with a usable point, and keeps its id for the comparisons with the
  // villager's target.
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
  // Read right after the click, before the match is sped up. The single mark is the one left by
  // this order, the first of the match.
  const order = await page.evaluate(() => {
    const v = window.G_DEBUG().sel[0];
    return [v.task, v.target?.id, v.gtype, window.G_DEBUG().marks.length];
  });
  eq(order, ['gather', tid, 'wood', 1], 'gather order with its mark');
  // Eight times the speed keeps the walk, the chopping and the way back within the timeouts below.
  await page.evaluate(() => (window.G_DEBUG().speed = 8));
  await page.waitForFunction(() => window.G_DEBUG().sel[0].carry > 0, null, { timeout: 10000 });
  // The stock starts at 200, so 210 means that at least ten wood has arrived at the store, not
  // merely been cut.
  await page.waitForFunction(() => window.G_DEBUG().stock[0].wood >= 210, null, { timeout: 15000 });
  // Text and stock are read in the same page call, so a delivery can't fall between the two
  // readings. The bar shows whole numbers, hence the floor.
  await page.waitForFunction(() => document.getElementById('r-wood').textContent === String(Math.floor(window.G_DEBUG().stock[0].wood)));
  const after = await page.evaluate(() => {
    const v = window.G_DEBUG().sel[0];
    return [v.task, v.target?.id];
  });
  eq(after, ['gather', tid], 'back to the same tree');
  noErrors(errors);
  await close();
});

// Covers a building from button to finished house: ghost, payment, the villager's order, the
// message and the higher population limit.
e2eTest('a house placed with its ghost is built by the selected villager', async (h) => {
  const { page, errors, close } = await openRts(h);
  await begin(page);
  const vid = await firstVillager(page);
  await clickOn(page, vid);
  await page.waitForSelector('#acts .btn');
  // The labels run into their costs because `textContent` joins the button's parts without a
  // space.
  eq(await page.$$eval('#acts .btn', (bs) => bs.map((b) => b.textContent)), ['Construir Casa🌲30', 'Construir Armazém🌲50', 'Construir Quartel🌲150']);
  await page.click('#acts .btn >> nth=0');
  eq(await page.evaluate(() => window.G_DEBUG().placing), 'house');
  // a free 2 by 2 spot near the villager, and the pointer on its middle
  const p = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const v = G.sel[0];
    // The grid is one row after another of a 48 by 48 map, and 0 is a free tile. The bounds come
    // first because an index can wrap: i = 48, j = 0 would read entry 48, which is tile 0,1.
    const free = (i, j) => i >= 0 && j >= 0 && i < 48 && j < 48 && G.grid[j * 48 + i] === 0;
    // Looks through growing squares around the villager, from 5 by 5 tiles up to 19 by 19, each
    // from its low corner. The spot found is therefore close by, but not strictly the nearest.
    for (let r = 2; r < 10; r++)
      for (let dy = -r; dy <= r; dy++)
        for (let dx = -r; dx <= r; dx++) {
          const i = Math.floor(v.x) + dx;
          const j = Math.floor(v.y) + dy;
          if (![0, 1].every((a) => [0, 1].every((b) => free(i + a, j + b)))) continue;
          // The house covers tiles i to i + 1 and j to j + 1, so its middle is the corner the four
          // share. For i = 10, j = 8 that is the point 11,9. The pointer goes there, while i and j
          // are returned to compare with the building's own corner.
          const s = window.G_API.S(i + 1, j + 1);
          if (s.y > 80 && s.y < innerHeight - 170) return { i, j, x: s.x, y: s.y };
        }
    return null;
  });
  ok(p, 'a free spot on screen');
  // The pointer moves before the click so that the ghost is drawn under it and gets into the
  // screenshot.
  await page.mouse.move(p.x, p.y);
  await nextFrames(page);
  await page.screenshot({ path: 'test-output/rts-ghost.png' });
  await page.mouse.click(p.x, p.y);
  // Taken straight after the click: the wood is paid on placing (200 − 30 = 170), the house stands
  // there unfinished, placing mode has ended, and the selected villager already has it as a
  // target.
  const placed = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const b = G.ents.find((e) => e.type === 'house');
    return { at: b && [b.bx, b.by, b.done], wood: G.stock[0].wood, placing: G.placing, task: G.sel[0].task, target: G.sel[0].target?.id === b?.id };
  });
  eq(placed, { at: [p.i, p.j, false], wood: 170, placing: null, task: 'build', target: true });
  await page.evaluate(() => (window.G_DEBUG().speed = 8));
  await page.waitForFunction(() => window.G_DEBUG().ents.find((e) => e.type === 'house')?.done, null, { timeout: 15000 });
  await page.waitForFunction(() => document.getElementById('toasts').textContent.includes('Casa concluído'));
  // The finished house raises the limit from 10 to 15; the population itself stays at 3.
  await page.waitForFunction(() => document.getElementById('r-pop').textContent === '3/15');
  noErrors(errors);
  await close();
});

e2eTest('training, the wheel, pause, Escape and the minimap', async (h) => {
  const { page, errors, close } = await openRts(h);
  await begin(page);
  // Id 1 is the player's town centre, also the first entry of `ents`, as the rally check below
  // uses it.
  await clickOn(page, 1);
  await page.waitForFunction(() => document.querySelector('#acts .btn')?.textContent === 'Treinar Aldeão🍖50');
  await page.click('#acts .btn');
  // The villager in training already counts: 4 of 10 is shown while the queue still lists it.
  await page.waitForFunction(() => document.getElementById('r-pop').textContent === '4/10');
  await page.waitForFunction(() => document.querySelector('#info').textContent.includes('Fila: Aldeão'));
  // a right click on the ground sets the town centre's rally point
  const ground = await page.evaluate(() => {
    // Takes the first point of a 10 px raster, well inside the page and off the bars, where
    // picking finds nothing; a right click on an entity could be an order of another kind.
    for (let y = 120; y < innerHeight - 200; y += 10) for (let x = 100; x < innerWidth - 100; x += 10) if (!window.G_API.pickAt(x, y)) return { x, y };
    return null;
  });
  await page.mouse.click(ground.x, ground.y, { button: 'right' });
  // Turns the clicked point into map coordinates with the page's own `W2`. This holds to 1e-6 only
  // while the camera stays put, so it comes before the zoom below.
  const rally = await page.evaluate(({ x, y }) => {
    const r = window.G_DEBUG().ents[0].rally;
    const w = window.G_API.W2(x, y);
    return r && Math.hypot(r.x - w.x, r.y - w.y) < 1e-6;
  }, ground);
  ok(rally, 'rally point set where clicked');
  const z0 = await page.evaluate(() => window.G_DEBUG().cam.z);
  // The wheel acts where the pointer is, so it is first brought over the play area. `wheel` does
  // not wait for its effect, hence the wait on the zoom.
  await page.mouse.move(640, 300);
  await page.mouse.wheel(0, -100);
  await page.waitForFunction((z0) => window.G_DEBUG().cam.z > z0, z0);
  await page.keyboard.press('p');
  // Time is read after the pause key, then compared exactly after 300 ms: a single step in between
  // would change it.
  const t = await page.evaluate(() => window.G_DEBUG().t);
  await page.waitForTimeout(300);
  eq(await page.evaluate(() => [window.G_DEBUG().paused, window.G_DEBUG().t]), [true, t], 'paused');
  // Play resumes before Escape, so that the key is tried in a running match; the town centre is
  // still selected at that point.
  await page.keyboard.press('p');
  await page.keyboard.press('Escape');
  eq(await page.evaluate(() => window.G_DEBUG().sel.length), 0, 'Escape empties the selection');
  const box = await page.locator('#mini').boundingBox();
  // the drawing sits inside a 1 px border
  await page.mouse.click(box.x + 1 + 67, box.y + 1 + 120);
  const c = await page.evaluate(() => {
    // The middle of the play area, halfway between the 34 px top bar and the 150 px bottom bar:
    // (34 + innerHeight − 150) / 2, which is the same as adding 17.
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
  // Brings the enemy's town centre down by hand and leaves it to the page's loop to notice and end
  // the match.
  await page.evaluate(() => {
    const tc = window.G_DEBUG().ents.find((e) => e.type === 'tc' && e.team === 1);
    tc.hp = 0;
    tc.dead = true;
  });
  await page.waitForSelector('#over', { state: 'visible' });
  eq(await page.textContent('#overTitle'), 'Vitória!');
  // The text ends in the match time; matching up to `00:0` allows for anything below ten seconds.
  ok((await page.textContent('#overText')).startsWith('O Centro da Vila inimigo caiu. Tempo: 00:0'), 'time in the text');
  eq(await page.evaluate(() => window.G_DEBUG().over), 'win');
  eq(await page.textContent('#againBtn'), 'Jogar de novo');
  await page.click('#againBtn');
  eq(await page.isVisible('#over'), false, 'card hidden');
  eq(await page.isVisible('#help'), false, 'help stays away');
  // `G_DEBUG` is called again for the state of the new match. Two town centres show that the
  // fallen one was replaced, and time is merely below 1 because the new match is already running.
  const g = await page.evaluate(() => {
    const G = window.G_DEBUG();
    return [G.started, G.over, G.ents.filter((e) => e.type === 'tc').length, G.t < 1];
  });
  eq(g, [true, null, 2, true]);
  noErrors(errors);
  await close();
});

// Registers one test for each screen; `name` keeps both the titles and the screenshot files apart.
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
      // The tree with the smallest x + y, the one furthest up the screen in this slanted view.
      const tree = G.ents.filter((e) => e.type === 'tree').sort((a, b) => a.x + a.y - b.x - b.y)[0];
      api.cmdGather(vs[0], tree);
      api.cmdGather(vs[1], G.ents.find((e) => e.type === 'gold'));
      // The last argument says whether the building is already finished: the house is left open so
      // that the third villager has something to build, while the barracks stands at once.
      const h = api.addBuilding('house', 0, 12, 6, false);
      api.cmdBuild(vs[2], h);
      api.addBuilding('barracks', 0, 13, 11, true);
      // Even k gives a swordsman and odd k an archer, so each side gets two swordsmen and one
      // archer, the two rows three tiles apart on both axes.
      for (let k = 0; k < 3; k++) api.addUnit(k % 2 ? 'archer' : 'sword', 0, 12.5 + k, 15.5);
      for (let k = 0; k < 3; k++) api.addUnit(k % 2 ? 'archer' : 'sword', 1, 15.5 + k, 18.5);
      // Speed 4 over the 1.5 s wait gives about six seconds of match, enough for the orders to
      // show in the picture; the speed then returns to 1 for the final view.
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
      // Samples every 97th pixel and keeps the top four bits of each channel, so close shades
      // count as one. The colour 200,120,40 becomes 12, 7, 2 and the key 12 × 256 + 7 × 16 + 2 =
      // 3186. An empty canvas would give a single key.
      for (let i = 0; i < d.length; i += 4 * 97) seen.add((d[i] >> 4) * 256 + (d[i + 1] >> 4) * 16 + (d[i + 2] >> 4));
      return seen.size;
    });
    ok(painted > 40, 'a varied picture, colours: ' + painted);
    const bars = await page.evaluate(() => ['top', 'bottom', 'mini'].map((id) => document.getElementById(id).getBoundingClientRect().height));
    // The same heights are expected on both screens. Other tests here build on them: 34 and 150
    // for the middle of the play area, and 136 as the minimap's 134 px drawing plus its two 1 px
    // borders.
    eq(bars, [34, 150, 136], 'bar heights');
    noErrors(errors);
    await close();
  });
}

const PORTRAIT = { viewport: { width: 390, height: 844 }, context: { isMobile: true, hasTouch: true, deviceScaleFactor: 2 } };

/** Controls of the two bars that stick out of the page or are cut inside their own box. */
const cutControls = (page) =>
  page.evaluate(() => {
    const out = [];
    for (const el of document.querySelectorAll('#top > *, #bottom > *, #acts .btn, #acts .btn > *, #info > *')) {
      const r = el.getBoundingClientRect();
      // Elements that are not laid out have no width and can't be cut, so they are left out.
      if (r.width === 0) continue;
      const box = el.parentElement.getBoundingClientRect();
      // Half a pixel of slack absorbs fractional layout: on a page 390 wide, a right edge at 390.3
      // passes and one at 391 is reported. `scrollWidth` and `clientWidth` are rounded to whole
      // pixels, hence the slack of 1 there; that part finds text wider than its own element.
      const cut = r.left < -0.5 || r.right > innerWidth + 0.5 || r.bottom > innerHeight + 0.5 || r.right > box.right + 0.5 || r.bottom > box.bottom + 0.5 || el.scrollWidth > el.clientWidth + 1;
      // Names the element by id, class or tag with the start of its text, so that a failed
      // comparison with the empty list tells which control is cut.
      if (cut) out.push((el.id || el.className || el.tagName) + ': ' + el.textContent.slice(0, 24));
    }
    return out;
  });

for (const [name, opts] of [['844x390', PHONE], ['390x844', PORTRAIT]]) {
  e2eTest(`every control of both bars fits the phone page (${name}), and a tap on a button works`, async (h) => {
    const { page, errors, close } = await openRts(h, opts);
    // A tap instead of `begin`, whose mouse click would not exercise the touch path of the start
    // button.
    await page.tap('#startBtn');
    await page.waitForFunction(() => window.G_DEBUG().started);
    eq(await cutControls(page), [], 'nothing cut with nothing selected');
    // Gives the loop below a finished barracks to select.
    await page.evaluate(() => window.G_API.addBuilding('barracks', 0, 13, 11, true));
    for (const type of ['tc', 'barracks', 'villager']) {
      await page.evaluate((type) => {
        const G = window.G_DEBUG();
        const e = G.ents.find((e) => e.team === 0 && e.type === type);
        // Three entries put straight into the queue make the town centre's panel show its queue
        // while the cuts are measured.
        if (type === 'tc') e.queue.push({ type: 'villager', t: 99 }, { type: 'villager', t: 99 }, { type: 'villager', t: 99 });
        G.sel = [e];
      }, type);
      // The selection was set directly, so the panel still shows the former one until the page
      // rebuilds it; measuring before the title changes would test the wrong contents.
      await page.waitForFunction((type) => document.querySelector('#info b')?.textContent === { tc: 'Centro da Vila', barracks: 'Quartel', villager: 'Aldeão' }[type], type);
      await nextFrames(page);
      eq(await cutControls(page), [], 'nothing cut with a ' + type + ' selected');
      await page.screenshot({ path: `test-output/rts-${type}-${name}.png` });
    }
    // the last button of the villager's row, tapped where the player sees it
    const last = page.locator('#acts .btn').nth(2);
    const b = await last.boundingBox();
    // A tap by coordinates does not scroll the button into view as a locator's tap would, so its
    // right and bottom edges must already lie on the page.
    ok(b.x + b.width <= (opts.viewport.width) && b.y + b.height <= opts.viewport.height, 'the button is on the page');
    await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
    // The loop ended on the villager, whose third button is the barracks; the starting 200 wood
    // covers its price of 150.
    eq(await page.evaluate(() => window.G_DEBUG().placing), 'barracks');
    // the play area above the taller bar keeps its centre where the view centres
    const mid = await page.evaluate(() => {
      const r = document.getElementById('bottom').getBoundingClientRect();
      const tc = window.G_DEBUG().ents[0];
      window.G_API.centerOn(tc.x, tc.y);
      const s = window.G_API.S(tc.x, tc.y);
      // Half of the top bar's 34 px plus the bottom bar's measured top. On the sideways phone that
      // is (240 + 34) / 2 = 137; with a taller bar the top moves up and the centre must follow,
      // which a fixed 150 would miss.
      return Math.abs(s.y - (r.top + 34) / 2) < 1;
    });
    ok(mid, 'centring uses the bar as laid out');
    noErrors(errors);
    await close();
  });
}

e2eTest('a villager trained at the town centre comes out in front of it, where a click selects it; soldiers sent to one rally point stand apart', async (h) => {
  const { page, errors, close } = await openRts(h);
  await begin(page);
  await clickOn(page, 1);
  await page.waitForFunction(() => document.querySelector('#acts .btn')?.textContent === 'Treinar Aldeão🍖50');
  await page.click('#acts .btn');
  await page.evaluate(() => (window.G_DEBUG().speed = 8));
  // Three villagers to start with, plus the trained one.
  await page.waitForFunction(() => window.G_DEBUG().ents.filter((e) => e.team === 0 && e.type === 'villager').length === 4, null, { timeout: 10000 });
  // Back to normal speed before the click, so that the newcomer hardly moves between drawing,
  // measuring and pressing.
  await page.evaluate(() => (window.G_DEBUG().speed = 1));
  const vid = await page.evaluate(() => window.G_DEBUG().ents.filter((e) => e.team === 0 && e.type === 'villager').at(-1).id);
  // x + y grows down the screen, toward the viewer, so a large sum means the unit came out in
  // front of the building and not behind it.
  ok(await page.evaluate((id) => { const u = window.G_DEBUG().ents.find((e) => e.id === id); return u.x + u.y > 19; }, vid), 'on the side toward the viewer');
  await clickOn(page, vid);

  // three swordsmen from a barracks whose rally point is set with the right button
  const bid = await page.evaluate(() => {
    const G = window.G_DEBUG();
    // Enough of each resource for three swordsmen in a row.
    G.stock[0] = { wood: 500, food: 500, gold: 500 };
    return window.G_API.addBuilding('barracks', 0, 13, 9, true).id;
  });
  await clickOn(page, bid);
  await page.waitForFunction(() => document.querySelector('#acts .btn')?.textContent.startsWith('Treinar Espadachim'));
  for (let k = 0; k < 3; k++) await page.click('#acts .btn >> nth=0');
  const ground = await page.evaluate(() => {
    for (let y = 200; y < innerHeight - 200; y += 10) for (let x = 700; x < innerWidth - 100; x += 10) {
      const w = window.G_API.W2(x, y);
      const i = Math.floor(w.x), j = Math.floor(w.y);
      const G = window.G_DEBUG();
      // Asks for a clear 3 by 3 block around the tile as well as nothing to pick, so that the
      // soldiers have room to spread out around the rally point.
      if (!window.G_API.pickAt(x, y) && [-1, 0, 1].every((a) => [-1, 0, 1].every((b) => G.grid[(j + b) * 48 + i + a] === 0))) return { x, y };
    }
    return null;
  });
  ok(ground, 'open ground to rally on');
  await page.mouse.click(ground.x, ground.y, { button: 'right' });
  ok(await page.evaluate(() => !!window.G_DEBUG().ents.find((e) => e.type === 'barracks').rally), 'rally point set');
  await page.evaluate(() => (window.G_DEBUG().speed = 8));
  // The count alone would be met while the last one is still walking; places are compared once the
  // three are idle.
  await page.waitForFunction(() => { const s = window.G_DEBUG().ents.filter((e) => e.type === 'sword'); return s.length === 3 && s.every((u) => u.task === 'idle'); }, null, { timeout: 20000 });
  const spots = await page.evaluate(() => window.G_DEBUG().ents.filter((e) => e.type === 'sword').map((u) => [u.x, u.y]));
  // Each place becomes a string such as `15.5,18.5`, so the set shrinks when two soldiers stand on
  // exactly the same point.
  eq(new Set(spots.map((p) => p.join())).size, 3, 'three places: ' + JSON.stringify(spots));
  noErrors(errors);
  await close();
});

/** The seeded map's first tree boxed in on all eight sides by other blocked tiles, on screen. */
async function boxedTree(page) {
  return page.evaluate(() => {
    const G = window.G_DEBUG();
    // Tiles off the map count as blocked, so a tree on the edge can qualify too; testing the
    // bounds first also stops an index from wrapping into the next row.
    const bl = (i, j) => i < 0 || j < 0 || i >= 48 || j >= 48 || G.grid[j * 48 + i] !== 0;
    // The tree's own tile is skipped, which leaves its eight neighbours. The result is null when
    // no tree is enclosed.
    const t = G.ents.find((e) => e.type === 'tree' && [-1, 0, 1].every((a) => [-1, 0, 1].every((b) => (!a && !b) || bl(e.bx + a, e.by + b))));
    return t ? t.id : null;
  });
}

e2eTest('a right click on a tree inside a grove sends the villager to the nearest tree it can reach, also when its search waits a step', async (h) => {
  const { page, errors, close } = await openRts(h);
  await page.evaluate(() => {
    // The seed must be set before the new match, since the map is drawn from the random numbers
    // that follow.
    window.G_API.seedRandom(7);
    window.G_API.newGame();
  });
  await begin(page);
  const tid = await boxedTree(page);
  ok(tid, 'a boxed-in tree on this map');
  // Both passes run in the same match, each with its own villager, because the first one already
  // has a gathering order when the second pass starts.
  for (const putOff of [false, true]) {
    const vid = await page.evaluate((k) => window.G_DEBUG().ents.filter((e) => e.team === 0 && e.type === 'villager')[k].id, putOff ? 1 : 0);
    await page.evaluate((tid) => {
      const t = window.G_DEBUG().ents.find((e) => e.id === tid);
      // With the match paused, nothing moves between measuring and clicking, while drawing and
      // selecting go on.
      window.G_DEBUG().paused = true;
      window.G_API.centerOn(t.x, t.y);
    }, tid);
    await nextFrames(page);
    const tspot = await spotOn(page, tid);
    ok(tspot, 'the tree can be clicked');
    // the villager, selected with a box drawn around where it stands
    const v = await page.evaluate((id) => window.G_DEBUG().ents.find((e) => e.id === id).sr, vid);
    // The villager may have no rectangle after the view moves to the tree; then it is selected
    // directly. Otherwise a 24 px box is drawn around its standing point.
    if (v) {
      await page.mouse.move(v.ax - 12, v.ay - 12);
      await page.mouse.down();
      await page.mouse.move(v.ax + 12, v.ay + 12);
      await page.mouse.up();
    } else await page.evaluate((id) => (window.G_DEBUG().sel = [window.G_DEBUG().ents.find((e) => e.id === id)]), vid);
    eq(await page.evaluate(() => window.G_DEBUG().sel.map((e) => e.id)), [vid], 'the villager alone');
    // Emptied just before the order and while paused, so the search has no budget left when the
    // click arrives and has to wait for a later step.
    if (putOff) await page.evaluate(() => (window.G_API.plan.budget = 0));
    await page.mouse.click(tspot.x, tspot.y, { button: 'right' });
    await page.evaluate(() => (window.G_DEBUG().paused = false));
    // Also ends when the villager drops the gathering task, so that a wrong outcome shows up in
    // the comparison below instead of as a timeout.
    await page.waitForFunction((id) => { const u = window.G_DEBUG().ents.find((e) => e.id === id); return u.task !== 'gather' || !u.pend; }, vid);
    await nextFrames(page);
    const got = await page.evaluate(({ vid, tid }) => {
      const G = window.G_DEBUG();
      const u = G.ents.find((e) => e.id === vid);
      const t = G.ents.find((e) => e.id === tid);
      // `near` allows less than three tiles from the clicked tree, and the path must not be empty:
      // a target without a way to it would not do.
      return { task: u.task, other: !!u.target && u.target.id !== tid && u.target.type === 'tree', near: !!u.target && Math.hypot(u.target.x - t.x, u.target.y - t.y) < 3, path: u.path.length > 0 };
    }, { vid, tid });
    eq(got, { task: 'gather', other: true, near: true, path: true }, putOff ? 'search put off a step' : 'searched at once');
  }
  noErrors(errors);
  await close();
});

e2eTest('a minimap click centres the view on the point under the pointer', async (h) => {
  const { page, errors, close } = await openRts(h);
  await begin(page);
  const box = await page.locator('#mini').boundingBox();
  for (const [wx, wy] of [[30, 12], [10, 36], [24, 24]]) {
    // the drawing starts inside the minimap's 1 px border
    const p = { x: 67 + (wx - wy) * (67 / 48), y: (wx + wy) * (67 / 48) };
    // For 30,12 the point is x = 67 + 18 × 67/48 = 92.125 and y = 42 × 67/48 = 58.625. Leaving out
    // the border's pixel would shift the result by 48/67 ≈ 0.72 tile, far beyond the 0.05 allowed
    // below.
    await page.mouse.click(box.x + 1 + p.x, box.y + 1 + p.y);
    const c = await page.evaluate(() => window.G_API.W2(innerWidth / 2, (innerHeight - 150) / 2 + 17));
    ok(Math.abs(c.x - wx) < 0.05 && Math.abs(c.y - wy) < 0.05, `centred on ${wx},${wy}: got ${c.x.toFixed(2)},${c.y.toFixed(2)}`);
  }
  noErrors(errors);
  await close();
});

/** Records the start frequency of every tone the page's audio plays. */
function spyTones() {
  // Passed as `init`, so it takes the place of `AudioContext` before the page's own script creates
  // one.
  const Real = window.AudioContext;
  window.__tones = [];
  window.AudioContext = class extends Real {
    createOscillator() {
      const o = super.createOscillator();
      // Bound to its own parameter object, since the browser's method throws when called without
      // it.
      const set = o.frequency.setValueAtTime.bind(o.frequency);
      // Notes the frequency, then passes the call on and returns its result, so the page sounds
      // and behaves as before. Later glides set by other methods are not recorded.
      o.frequency.setValueAtTime = (f, t) => (window.__tones.push(f), set(f, t));
      return o;
    }
  };
}

e2eTest('placing a building plays its own tone, not the order click', async (h) => {
  const { page, errors, close } = await openRts(h, { init: spyTones });
  await begin(page);
  const vid = await firstVillager(page);
  await clickOn(page, vid);
  await page.click('#acts .btn >> nth=0');
  const p = await page.evaluate(() => {
    const G = window.G_DEBUG();
    // No bounds are needed here: i and j run from 4 to 19, and the neighbour at 20 is still well
    // inside the map.
    const free = (i, j) => G.grid[j * 48 + i] === 0;
    for (let j = 4; j < 20; j++) for (let i = 4; i < 20; i++) {
      if (![0, 1].every((a) => [0, 1].every((b) => free(i + a, j + b)))) continue;
      const s = window.G_API.S(i + 1, j + 1);
      if (s.y > 80 && s.y < innerHeight - 170 && s.x > 40 && s.x < innerWidth - 40) return s;
    }
    return null;
  });
  await page.mouse.move(p.x, p.y);
  await nextFrames(page);
  // Counted after the selection and the button press, so tones they may have played are left out
  // of the comparison.
  const n0 = await page.evaluate(() => window.__tones.length);
  await page.mouse.click(p.x, p.y);
  ok(await page.evaluate(() => window.G_DEBUG().ents.some((e) => e.type === 'house')), 'house placed');
  // The whole list of new tones is compared, so an order click sounding along with the placing
  // tone would fail as well.
  eq(await page.evaluate((n0) => window.__tones.slice(n0), n0), [180], 'the placing tone alone');
  noErrors(errors);
  await close();
});
