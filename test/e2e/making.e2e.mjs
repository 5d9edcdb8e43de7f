// Making things and living at home: the bench grid, a timed station, rooms and comfort, the
// bed at night, the passing trader and the recycler, played with real keys and clicks.
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';
import { snap } from './page-helpers.mjs';

/**
 * Source text rather than a function: it goes to h.open as init, and each test in this file passes
 * it.
 */
const NO_TUT = "localStorage.setItem('vlmr_tut', '1')";

/** In the page: a quiet, cleared spot round the hero, an empty backpack and chest, piece `type` east of the hero. */
function scene({ type, inv }) {
  // Runs inside the browser through page.evaluate, so it sees none of this module's variables:
  // what it needs comes in through its argument or from window.
  const G = window.G_DEBUG();
  const api = window.G_API;
  const { h, hi, hj, side } = window.TK.clearGround(6, true);
  h.fx = 1;
  // Counts are set to 0 instead of being deleted, so a later check can expect a plain 0. Both
  // loops must come before the assign, or they would wipe the items the test asked for.
  for (const k in G.inv) G.inv[k] = 0;
  for (const k in G.stash) G.stash[k] = 0;
  Object.assign(G.inv, inv ?? {});
  // Without a type no piece is built and the result carries id null and focus false. The room and
  // bed tests call it that way and use just the position.
  const e = type ? api.addSt(type, hi + 1, hj) : null;
  // A short step of simulated time, so that G.focus is read after the game has run once with the
  // new piece in place.
  window.G_SIM(0.05);
  // The piece goes back as its id, because page.evaluate hands over a serialised copy and not the
  // live entity. The sawmill test later uses `at` to put the hero back.
  return { id: e && e.id, focus: !!e && G.focus === e, hi, hj, side, at: [h.x, h.y] };
}

/**
 * Reads the open panel in one round trip, so title, labels and pause state belong to the same
 * moment. Labels keep the order of the rows, which the bench and bed tests rely on.
 */
const panel = (page) =>
  page.evaluate(() => ({
    shown: getComputedStyle(document.getElementById('craft')).display !== 'none',
    title: document.getElementById('panelTitle').textContent,
    labels: [...document.querySelectorAll('#craftRows .prow b')].map((b) => b.textContent),
    paused: window.G_DEBUG().paused,
  }));

/** Clicks the button `txt` of the panel row whose label starts with `label`. */
async function rowBtn(page, label, txt) {
  // A string in hasText matches anywhere in the text and ignores case, and first() then takes the
  // topmost row. A label passed here must therefore be distinctive among the rows on show.
  const row = page.locator('#craftRows .prow', { has: page.locator('b', { hasText: label }) }).first();
  await row.locator('button.pbtn', { hasText: txt }).first().click();
}

// The whole path runs once per viewport. The second round again expects no lasso and no favourite,
// so it depends on h.open giving a page without the storage of the first.
e2eTest('bench: E opens the station panel, the grid makes a lasso with clicks (desktop and phone)', async (h) => {
  for (const vp of [{ width: 1280, height: 720 }, { width: 844, height: 390 }]) {
    const { page, errors, close } = await h.open({ init: NO_TUT, viewport: vp });
    await startNewGame(page);
    // The wood is exactly the price of one lasso, 6, so a remainder of 0 proves the cost. The iron
    // and gold are not checked afterwards.
    const sc = await page.evaluate(scene, { type: 'bancada', inv: { madeira: 6, ferro: 30, ouro: 20 } });
    ok(sc.focus, 'the bench is in front of the hero');
    await page.keyboard.press('e');
    let p = await panel(page);
    eq([p.title, p.labels[0], p.paused], ['Bancada', '🔨 Fabricar ferramentas, armas e mais', true], 'bench station panel');
    await rowBtn(page, '🔨 Fabricar', 'Abrir');
    p = await panel(page);
    eq(p.title, '🔨 Bancada de fabricação', 'the grid');
    const tabs = await page.$$eval('#craftRows .cfTab', (b) => b.map((x) => x.textContent));
    eq(tabs, ['Todas', '⭐ Favoritas 0', '✅ Posso fazer', 'Ferramentas', 'Armas', 'Roupas', 'Mochilas', 'Consumíveis', 'Melhorias', 'Veículos'], 'tabs');
    // text-is wants the whole text to match, so a tab whose label carries a counter could not be
    // found by its bare name.
    await page.click('#craftRows .cfTab:text-is("Consumíveis")');
    await page.click('#craftRows .cfTile[data-k="laco"]');
    eq(await page.$eval('#craftRows .cfDet b', (b) => b.textContent), 'Laço (você tem 0)', 'the lasso is selected');
    if (vp.width === 1280) await snap(page, 'making-bench-desktop');
    else await snap(page, 'making-bench-phone');
    // Crafting happens with the panel still open. The same detail selector is read again below,
    // where the count in the heading must have gone from 0 to 1.
    await page.click('#craftRows .cfDet .pbtn:text-is("FABRICAR")');
    const inv = await page.evaluate(() => [window.G_DEBUG().inv.laco, window.G_DEBUG().inv.madeira]);
    eq(inv, [1, 0], 'one lasso made for 6 wood');
    eq(await page.$eval('#craftRows .cfDet b', (b) => b.textContent), 'Laço (você tem 1)', 'the grid was rebuilt');
    // the star keeps a favourite and the tab counts it
    await page.click('#craftRows .cfStarB');
    // The tab is addressed by position because its text is what changes, from "Favoritas 0" to
    // "Favoritas 1".
    eq(await page.$eval('#craftRows .cfTab:nth-child(2)', (b) => b.textContent), '⭐ Favoritas 1', 'one favourite');
    noErrors(errors);
    await close();
  }
});

// One batch is followed from payment to refund. Five units take all 20 wood, 4 each. After the
// long simulated run 3 units have given 9 boards, 3 each, and cancelling the 2 units left returns
// 2 × 4 = 8 wood.
e2eTest('sawmill: "Fazer 5" pays, the live bar moves while paused, G_SIM works it off, "Pegar" collects', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  const sc = await page.evaluate(scene, { type: 'serraria', inv: { madeira: 20 } });
  ok(sc.focus, 'the sawmill is in front');
  await page.keyboard.press('e');
  eq((await panel(page)).title, 'Serraria', 'station panel');
  await rowBtn(page, 'Tábuas', 'Fazer 5');
  const j = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const e = G.ents.find((x) => x.type === 'serraria' && !x.dead);
    return [G.inv.madeira, e.job.n, e.job.r];
  });
  eq(j, [0, 5, 0], 'paid and queued');
  ok((await panel(page)).labels.includes('⏳ Fazendo: Tábuas — falta(m) 5'), 'running row');
  const w0 = await page.$eval('#stBarI', (b) => b.style.width);
  const s0 = await page.evaluate(() => window.G_API.stViva());
  // Real waiting, not G_SIM: the open panel pauses the game, and the bar has to move on its own
  // clock during that pause.
  await page.waitForTimeout(1300);
  const w1 = await page.$eval('#stBarI', (b) => b.style.width);
  const s1 = await page.evaluate(() => window.G_API.stViva());
  ok(w1 !== w0, `the bar moved: ${w0} → ${w1}`);
  // At least 4 ticks must fall in the 1.3 s while the rebuild counter stands still. That shows the
  // bar being updated in place, without the panel rows being built anew.
  ok(s1.ticks - s0.ticks >= 4 && s1.rebuilds === s0.rebuilds, 'only the bar changed between units: ' + JSON.stringify([s0, s1]));
  ok(/⏱ \d+ s para a próxima · total \d+:\d\d \(5 na fila\)/.test(await page.$eval('#stSeg', (e) => e.textContent)), 'timer text');
  await snap(page, 'making-station');
  // The panel is closed before the 100 s are simulated, and has to be opened again with E to
  // collect.
  await page.click('#craftClose');
  await page.evaluate(() => window.G_SIM(100));
  const after = await page.evaluate(() => {
    const e = window.G_DEBUG().ents.find((x) => x.type === 'serraria' && !x.dead);
    // The guard lets a finished job come back as an empty value, so the comparison below fails
    // with a readable message instead of a thrown error in the page.
    return [e.out.tabua, e.job && e.job.n];
  });
  eq(after, [9, 2], 'three units done after 100 s (and the second of live time)');
  // in 100 s something may have come up to the hero and taken the focus, or pushed him off:
  // send it away and stand him where he was
  const again = await page.evaluate(([x, y]) => {
    const G = window.G_DEBUG();
    for (const e of G.ents) if (!e.dead && (e.k === 'mob' || e.k === 'loot')) window.G_API.kill(e);
    Object.assign(G.hero, { x, y, fx: 1 });
    // The focus is read after this step, since the hero has just been moved by hand and his
    // surroundings emptied.
    window.G_SIM(0.05);
    // With nothing in focus this gives undefined, which the check below reports as a plain
    // mismatch.
    return G.focus?.type;
  }, sc.at);
  eq(again, 'serraria', 'the sawmill is in front again');
  await page.keyboard.press('e');
  await rowBtn(page, '✅ Pronto', 'Pegar');
  eq(await page.evaluate(() => [window.G_DEBUG().inv.tabua, window.G_DEBUG().made.tabua]), [9, 9], 'collected and counted');
  await rowBtn(page, '⏳ Fazendo', 'Cancelar');
  // scene() emptied the chest, so these 8 are the whole refund, and they land in the stash, not in
  // the backpack.
  eq(await page.evaluate(() => window.G_DEBUG().stash.madeira), 8, 'two units of wood back to the chest');
  noErrors(errors);
  await close();
});

/** In the page: a 3×3 floor with walls on every outer edge and a door on the south side; a bed in the middle. */
function house({ hi, hj }) {
  const G = window.G_DEBUG();
  const api = window.G_API;
  // The map is square and stored row by row, so the side is the root of the cell count and tile
  // (i, j) sits at j * side + i.
  const side = Math.round(Math.sqrt(G.terr.length));
  // The west wall stands two tiles east of the hero, leaving a free column between them, and the
  // hero's own row is the middle row of the room.
  const x0 = hi + 2;
  const y0 = hj - 1;
  for (let j = y0; j < y0 + 3; j++) for (let i = x0; i < x0 + 3; i++) {
    // Tiles that already have a floor, such as those of the starting camp, must not be counted
    // twice, or floorCount would drift from the real number.
    if (!G.floor[j * side + i]) G.floorCount++;
    G.floor[j * side + i] = 1;
  }
  let door = null;
  for (let i = x0; i < x0 + 3; i++) {
    // The last argument is 0 for pieces along the north and south edges and 1 for west and east.
    // The south edge is addressed as row y0 + 3 and the east edge as column x0 + 3, one past the
    // floor. Together the two loops place 12 pieces: 11 walls and the door.
    api.addSt('parede', i, y0, null, null, 0);
    if (i === x0 + 1) door = api.addSt('porta', i, y0 + 3, null, null, 0);
    else api.addSt('parede', i, y0 + 3, null, null, 0);
  }
  for (let j = y0; j < y0 + 3; j++) {
    api.addSt('parede', x0, j, null, null, 1);
    api.addSt('parede', x0 + 3, j, null, null, 1);
  }
  const bed = api.addSt('cama', x0 + 1, y0 + 1);
  api.groundAllDirty?.();
  // The floor was written straight into G.floor, so rooms and comfort are expired by hand before a
  // test asks for them.
  api.expireRooms();
  api.expireComfort();
  return { door: door.id, bed: bed.id, x0, y0 };
}

// The order matters: the closed room is checked first, then the door by key, then the door by
// hand. The door is shut again before comfort is measured, so both readings are taken with the
// room closed.
e2eTest('rooms: a walled 3×3 with a bed is a closed Quarto, the door opens it; comfort rises with furniture', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  const sc = await page.evaluate(scene, {});
  const hs = await page.evaluate(house, sc);
  // the starting camp has floors of its own: read the room under the bed
  const rooms = () => page.evaluate(({ x0, y0 }) => {
    // No guard here: if no room is found under the bed the read throws and the test fails.
    const r = window.G_API.roomAt(x0 + 1, y0 + 1);
    return [[r.n, r.open, r.tiles, r.conf, r.bel]];
  }, hs);
  eq(await rooms(), [['Quarto', false, 9, 22, 12]], 'closed bedroom');
  // the hero walks up to the door from the south and swings it with E
  const doorOpen = () => page.evaluate((id) => window.G_DEBUG().ents.find((e) => e.id === id).open, hs.door);
  await page.evaluate(({ x0, y0 }) => {
    const G = window.G_DEBUG();
    // The middle of the door's column, 0.7 of a tile south of the edge on which the door hangs.
    G.hero.x = x0 + 1.5;
    G.hero.y = y0 + 3.7;
    window.G_SIM(0.05);
  }, hs);
  // Noted before the key press, because the check is that the state flips, whichever state it
  // starts from.
  const was = await doorOpen();
  await page.keyboard.press('e');
  eq(await doorOpen(), !was, 'E swung the door');
  await page.evaluate(() => window.G_SIM(3.1));
  // A missing room counts as open, so the comparison with the door also works if opening it leaves
  // no room at all.
  const open = await page.evaluate(({ door, x0, y0 }) => [window.G_DEBUG().ents.find((e) => e.id === door).open, window.G_API.roomAt(x0 + 1, y0 + 1)?.open ?? true], hs);
  // the door may also swing by itself as the hero stands by it; the room follows the door
  eq(open[1], open[0], 'the room is open exactly while the door is');
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    // Eight tiles west takes the hero away from the door, so it stays as the next steps set it.
    G.hero.x -= 8;
    window.G_SIM(0.05);
  });
  await page.evaluate((id) => {
    const d = window.G_DEBUG().ents.find((e) => e.id === id);
    d.open = true;
    // The flag was set directly on the entity, so the room has to be expired for the next read to
    // take it into account.
    window.G_API.expireRooms();
  }, hs.door);
  eq((await rooms())[0].slice(0, 2), ['Quarto', true], 'an open door opens the room');
  await page.evaluate((id) => {
    window.G_DEBUG().ents.find((e) => e.id === id).open = false;
    window.G_API.expireRooms();
  }, hs.door);
  const c0 = await page.evaluate(() => window.G_API.homeComfort());
  await page.evaluate(({ x0, y0 }) => {
    // Sofa and picture go into opposite corners, inside the walls and clear of the bed in the
    // middle.
    window.G_API.addSt('sofa', x0, y0);
    window.G_API.addSt('quadro', x0 + 2, y0 + 2);
    window.G_SIM(3.1);
  }, hs);
  const c1 = await page.evaluate(() => window.G_API.homeComfort());
  ok(c1 > c0, `comfort rose with furniture: ${c0} → ${c1}`);
  // the body panel tells it, and its button opens the house panel with the room
  await page.keyboard.press('h');
  const line = await page.$$eval('#craftRows .prow b', (b) => b.map((x) => x.textContent).find((t) => t.startsWith('🏠 Conforto')));
  eq(line, '🏠 Conforto da casa: ' + c1 + '/100', 'comfort row');
  await rowBtn(page, '🏠 Conforto', 'Cômodos e selos');
  const p = await panel(page);
  eq(p.title, '🏠 Casa e selos', 'house panel');
  // Tested with includes because other rooms may be listed too. The 9 is the 3×3 floor.
  ok(p.labels.includes('🛏️ Quarto (fechado ★) · 9 pisos'), 'room row: ' + p.labels.join(' | '));
  await snap(page, 'making-casa');
  await page.click('#craftClose');
  await page.evaluate(({ x0, y0 }) => {
    const G = window.G_DEBUG();
    G.hero.x = x0 + 1.5;
    G.hero.y = y0 + 4.4;
    // Draws a frame directly after the move, so the snapshot shows the hero at his new place, 1.4
    // tiles south of the door edge.
    window.G_API.draw();
  }, hs);
  await snap(page, 'making-room-tag');
  noErrors(errors);
  await close();
});

// The body starts from known values, and the sleep row's own text supplies the expected resting
// time. Clock and simulation time are compared separately, since sleeping moves the first and
// leaves the second nearly still.
e2eTest('bed: sleeping at night in the closed bedroom rests by the comfort, passes 30 s of clock only', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  const sc = await page.evaluate(scene, {});
  const hs = await page.evaluate(house, sc);
  const before = await page.evaluate(({ x0, y0 }) => {
    const G = window.G_DEBUG();
    // Clock and night flag are both set by hand, so the bed finds night at once without simulating
    // a day.
    G.clock = 130;
    G.isNight = true;
    // today's desires leave sleep out, so only the bed changes the body
    const d = window.G_API.desEnsure();
    d.d = d.d.map((x) => (x.ev === 'sleep' ? { ev: 'zone', t: 'x', ok: true } : x));
    // The tile just east of the bed, still inside the room.
    Object.assign(G.hero, { x: x0 + 2.5, y: y0 + 1.5, sono: 20, est: 60, fome: 50, bex: 10, hp: 10 });
    window.G_SIM(0.05);
    return { clock: G.clock, t: G.t };
  }, hs);
  // The bed is used through the API, so the test does not depend on which piece has the focus.
  await page.evaluate((id) => window.G_API.useStructure(window.G_DEBUG().ents.find((e) => e.id === id), true), hs.bed);
  const labels = (await panel(page)).labels;
  eq(labels.indexOf('Dormir') - labels.indexOf('Ponto de volta'), 1, 'bed rows: ' + labels.join(' | '));
  const desc = await page.$$eval('#craftRows .prow', (rows) => rows.map((r) => r.textContent).find((t) => t.startsWith('Dormir')));
  // Captures the home comfort, the room comfort and the promised seconds, in that order.
  const m = /Casa com conforto (\d+) e Quarto fechado \(conforto (\d+)\): fica "Bem descansado" por (\d+) s/.exec(desc);
  ok(m, 'sleep row tells the bedroom: ' + desc);
  // With a home comfort of 20 and a room comfort of 22 this is 60 + 36 + 30 + 22 = 148 s.
  eq(Number(m[3]), Math.round(60 + 1.8 * Number(m[1]) + 30 + Number(m[2])), 'rested seconds from home and room comfort');
  await rowBtn(page, 'Dormir', 'Dormir');
  const after = await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.paused = true;
    const h = G.hero;
    return { clock: G.clock, t: G.t, sono: h.sono, est: h.est, fome: h.fome, bex: h.bex, desc: h.desc, full: h.hp >= 50, shown: getComputedStyle(document.getElementById('craft')).display };
  });
  // Against the values set before sleeping, est falls by 50, fome by 9 and bex rises by 15. The
  // half-point margins absorb the moments the game runs between the click and this read.
  ok(after.sono > 99.5 && Math.abs(after.est - 10) < 0.5 && Math.abs(after.fome - 41) < 0.5 && Math.abs(after.bex - 25) < 0.5, 'rested body: ' + JSON.stringify(after));
  ok(Math.abs(after.desc - Number(m[3])) < 1 && after.full && after.shown === 'none', 'rested for the told time, healed, panel closed');
  ok(Math.abs(after.clock - before.clock - 30) < 0.5, 'the clock moved 30 s: ' + (after.clock - before.clock));
  ok(after.t - before.t < 0.5, 'the rest of the simulation did not');
  noErrors(errors);
  await close();
});

// The recycler is placed and stocked first, while the trader's panel is opened through the API.
// Once that panel is closed, E therefore reaches the recycler that scene() put beside the hero.
e2eTest('trader: the stall sells on the exchange panel; the recycler previews and recycles', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  await page.evaluate(scene, { type: 'reciclador', inv: { ouro: 100, celular: 2 } });
  const started = await page.evaluate(() => window.G_API.rlStart('mercador'));
  ok(started, 'the trader came');
  const offer = await page.evaluate(() => {
    const G = window.G_DEBUG();
    // The stall is looked for among the event's own entities first and then among the live ones of
    // the world.
    const stall = G.rl.ents.find((e) => e.type === 'mercador') ?? G.ents.find((e) => e.type === 'mercador' && !e.dead);
    window.G_API.useStructure(stall);
    // Takes the first offer paid in gold. In the checks below slot 0 is read as the goods, 1 as
    // their amount, 2 as the payment and 3 as the price. With no such offer the index is -1 and
    // the test stops before clicking.
    const i = stall.trocas.findIndex((o) => o.x[2] === 'ouro');
    return { i, o: stall.trocas[i], id: stall.id };
  });
  eq((await panel(page)).title, '🧳 Comerciante de passagem', 'shop open');
  ok(offer.i >= 0, 'an offer priced in gold');
  // The tile is picked by the offer's index, so the second column must show the offers in the
  // order of stall.trocas.
  await page.locator('#craftRows .xcol').nth(1).locator('.xtile').nth(offer.i).click();
  const got = await page.evaluate(({ o }) => {
    const G = window.G_DEBUG();
    // Gear is not looked up in the chest: both sides become 1, and for it the gold alone is
    // checked. An offer at 30 gold would leave 70 of the 100.
    return [G.inv.ouro, o.x[0] === 'gear' ? 1 : G.stash[o.x[0]]];
  }, offer);
  eq(got, [100 - offer.o.x[3], offer.o.x[0] === 'gear' ? 1 : offer.o.x[1]], 'paid in gold, goods in the chest');
  await snap(page, 'making-trader');
  await page.click('#craftClose');
  // the recycler east of the hero
  await page.keyboard.press('e');
  eq((await panel(page)).title, '♻️ Reciclador', 'recycler open');
  // One click on the tile is enough for both phones: after the button below, none is left.
  await page.locator('#craftRows .xcol').first().locator('.xtile[title^="Celular"]').click();
  ok((await page.$eval('#craftRows .xfoott', (e) => e.textContent)).startsWith('Você recebe: '), 'preview shown');
  await snap(page, 'making-recycler');
  await page.click('#craftRows .xfoot .pbtn');
  eq(await page.evaluate(() => [window.G_DEBUG().inv.celular, window.G_DEBUG().inv.fio, window.G_DEBUG().inv.circuito]), [0, 3, 1], 'two phones recycled');
  noErrors(errors);
  await close();
});
