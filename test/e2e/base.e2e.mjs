// The base, played: a supply crate opened with E, the build bar on B, pieces placed by hand
// and by order with clicks on the canvas, a hut worker building the order from the chest,
// a door, a floodlight that goes dark when the fuel runs out, a tower at work, a refusal
// outside the base area, and the bar on a phone.
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';
import { clickTile, flatScene, snap, tilePx, toastHas } from './page-helpers.mjs';

/**
 * This is page script kept as text, with no semicolon at its end, so a test that adds further
 * script has to put one in between, as the floodlight test does.
 */
const NO_TUT = "localStorage.setItem('vlmr_tut', '1')";

// The crate is put beside the hero and one short step of the game is run before its focus is read.
// What the crate holds is noted before the panel opens, so the list can be checked against the
// backpack after the transfer.
e2eTest('a supply crate opens with E and "Pegar tudo" empties it into the backpack', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  const s = await page.evaluate(flatScene);
  const crate = await page.evaluate(({ hi, hj }) => {
    const c = window.G_API.lootAt('suprimento', { x: hi + 1.5, y: hj + 0.5 }, 'heli', 3, { gear: 0, until: 1e9 });
    window.G_SIM(0.1);
    // Only copies of plain values come back from the page, so the focus is compared by identity in
    // here, and the crate is passed on by its id.
    return { id: c.id, items: { ...c.items }, focus: window.G_DEBUG().focus === c };
  }, s);
  ok(crate.focus, 'the crate is the thing in front of the hero');
  ok(Object.keys(crate.items).length > 0, 'the crate holds items: ' + JSON.stringify(crate.items));
  await page.keyboard.press('e');
  await page.waitForSelector('#craft', { state: 'visible' });
  const v = await page.evaluate(() => ({
    title: document.getElementById('panelTitle').textContent,
    tiles: [...document.querySelectorAll('#craftRows .xcol:nth-child(2) .xtile')].length,
    paused: window.G_DEBUG().paused,
  }));
  eq([v.title, v.tiles > 0, v.paused], ['Caixa de suprimentos', true, true], 'the exchange panel shows the crate');
  await snap(page, 'base-crate');
  await page.click('#craftRows button:text-is("⬅ Pegar tudo")');
  const after = await page.evaluate((id) => {
    const G = window.G_DEBUG();
    const c = G.ents.find((e) => e.id === id);
    // The amounts are summed rather than the keys counted, so an item left in the list with amount
    // 0 still counts as taken, and an empty list gives 0.
    return { left: Object.values(c.items).reduce((a, b) => a + b, 0), inv: { ...G.inv } };
  }, crate.id);
  eq(after.left, 0, 'the crate is empty');
  // The check compares the whole amount in the backpack, not the gain, so it holds only while the
  // hero carried none of these items before. A missing key counts as 0 and fractions are dropped.
  for (const [k, n] of Object.entries(crate.items)) eq(Math.floor(after.inv[k] || 0), n, 'took every ' + k);
  // With no such element the optional chaining gives undefined, and the comparison below fails
  // with its message instead of the script throwing in the page.
  const right = await page.evaluate(() => document.querySelector('#craftRows .xcol:nth-child(2) .xvazio')?.textContent);
  eq(right, 'vazia', 'the right column is empty after the rebuild');
  noErrors(errors);
  await close();
});

// The build bar goes through one full round: opened, switched to building by hand, used for one
// valid and one refused placement, and closed. The steps build on each other, since the refusal is
// judged by the count of chests that the first placement left.
e2eTest('desktop: B opens the bar at zoom 0.6 and gives the zoom back; a chest by hand, a refusal outside the area', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  const s = await page.evaluate(flatScene);
  await page.evaluate(() => {
    // The starting zoom differs from the bar's 0.6, so finding 1.2 again after closing shows that
    // the old value was given back.
    window.G_API.setZoom(1.2, false);
    const G = window.G_DEBUG();
    G.inv.madeira = 50;
    G.inv.ferro = 10;
  });
  await page.keyboard.press('b');
  const open = await page.evaluate(() => ({
    shown: getComputedStyle(document.getElementById('buildBar')).display !== 'none',
    zoom: window.G_API.zoomInfo(),
    pcb: document.body.classList.contains('pcb'),
    enc: document.querySelector('#buildBar .bbEnc').textContent,
  }));
  eq([open.shown, open.zoom, open.pcb, open.enc], [true, 0.6, true, '👷 Aldeões constroem: SIM (sem aldeões: você constrói)'], 'bar open, zoom lowered, switch on, no villager yet');
  // The label read above says SIM, so this one click turns the switch off. The placement that
  // follows is then the hero's own and is paid from his backpack at once, not marked as an order.
  await page.click('#buildBar .bbEnc');
  await toastHas(page, 'Você mesmo constrói');
  eq(await page.evaluate(() => localStorage.getItem('vlmr_enc')), '0', 'the switch is written to the device');
  await page.click('#buildBar .bbTab:text-is("🛠️ Produção")');
  await page.click('#buildBar .bbItem[data-t="bau"]');
  eq(await page.evaluate(() => window.G_DEBUG().placing), 'bau', 'the chest is selected');
  await clickTile(page, s.hi + 3, s.hj + 1);
  const placed = await page.evaluate(({ hi, hj }) => {
    const G = window.G_DEBUG();
    const b = G.ents.find((e) => e.type === 'bau' && !e.dead);
    // Without a chest both fields come back empty, so the test fails on the position check with a
    // readable message.
    return { at: b ? [b.tx, b.ty] : null, wood: G.inv.madeira, paid: b && b.paid };
  }, s);
  eq(placed.at, [s.hi + 3, s.hj + 1], 'the chest stands on the clicked tile');
  ok(placed.wood < 50 && placed.paid, 'it was paid: ' + JSON.stringify(placed));
  await snap(page, 'base-bar-desktop');
  // 12 tiles east is past the level-1 radius of 10
  await page.evaluate(({ hi, hj }) => {
    // The hero is moved along to hi + 8.5, about three tiles from the centre of the clicked tile
    // hi + 11. That keeps the click near him, so the base area is what refuses the piece.
    const G = window.G_DEBUG();
    G.hero.x = hi + 8.5;
    G.placing = 'bau';
  }, s);
  // The first chest is still standing, so the refusal is shown by an unchanged count and not by
  // the absence of chests.
  const before = await page.evaluate(() => window.G_DEBUG().ents.filter((e) => e.type === 'bau' && !e.dead).length);
  await clickTile(page, s.hi + 11, s.hj);
  await toastHas(page, 'Fora da área da base: toque em 🗺 Base para expandir');
  eq(await page.evaluate(() => window.G_DEBUG().ents.filter((e) => e.type === 'bau' && !e.dead).length), before, 'nothing built outside');
  await page.keyboard.press('b');
  // The zoom is polled, so a return that takes several frames passes too, but it has to land on
  // exactly 1.2.
  await page.waitForFunction(() => window.G_API.zoomInfo() === 1.2);
  eq(await page.evaluate(() => [window.G_DEBUG().placing, document.body.classList.contains('pcb')]), [null, false], 'closed: nothing selected, layout gone');
  noErrors(errors);
  await close();
});

// The hut stands west of a column of eight workbenches, from row hj - 5 to hj + 2 at hi, and the
// order goes to the east of it at row hj - 2. The straight way is therefore blocked and the worker
// has to walk round an end of the column.
e2eTest('an order marked with a click is built by a hut worker from the chest, round a wall', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  const s = await page.evaluate(flatScene);
  await page.evaluate(({ hi, hj }) => {
    const api = window.G_API;
    const G = window.G_DEBUG();
    api.addSt('bau', hi - 4, hj + 3);
    api.addSt('cabana', hi - 8, hj - 3);
    // a line of workbenches between the hut and the order
    for (let j = hj - 5; j <= hj + 2; j++) api.addSt('bancada', hi, j);
    // a worker of the hut, gone gathering: without one a placement is the player's own
    api.addAlly(G.ents.find((e) => e.type === 'cabana' && !e.dead));
    // The material is put in the base's stash and not in the backpack, so a drop below 30 wood at
    // the end shows where the payment came from.
    G.stash.madeira = 30;
    G.stash.ferro = 5;
    G.isNight = false;
  }, s);
  await page.keyboard.press('b');
  await page.click('#buildBar .bbTab:text-is("🛠️ Produção")');
  await page.click('#buildBar .bbItem[data-t="bau"]');
  await clickTile(page, s.hi + 3, s.hj - 2);
  await toastHas(page, '👷 Obra encomendada: Baú');
  const o = await page.evaluate(() => ({ obras: window.G_DEBUG().obras.map((x) => [x.type, x.i, x.j]), inv: window.G_DEBUG().inv.madeira || 0 }));
  eq(o.obras, [['bau', s.hi + 3, s.hj - 2]], 'one order, nothing paid');
  await snap(page, 'base-order');
  await page.keyboard.press('Escape');
  await page.keyboard.press('b');
  const done = await page.evaluate(({ hi, hj }) => {
    const G = window.G_DEBUG();
    // the worker is called once the order waits, so its first look finds it
    window.G_API.addAlly(G.ents.find((e) => e.type === 'cabana' && !e.dead));
    // At most 120 steps of half a second are run, which is 60 seconds of game time, and the loop
    // ends early once no order is left. A worker that gets stuck makes the test fail instead of
    // hanging it.
    for (let t = 0; t < 60 && G.obras.length; t += 0.5) window.G_SIM(0.5);
    // The tile has to be compared as well as the type, because the storage chest at hi - 4 is a
    // "bau" too and would pass for the built one.
    const b = G.ents.find((e) => e.type === 'bau' && !e.dead && e.tx === hi + 3 && e.ty === hj - 2);
    const w = G.ents.find((e) => e.k === 'ally');
    // The values under dbg are not checked. They describe the first ally in the list and appear in
    // the failure message, to show where the work stopped.
    return { left: G.obras.length, built: !!b, wood: G.stash.madeira, dbg: w && [w.task, w.x, w.y, !!w.obra, w.obraT, G.t, w.wstk, w.perigo, w.rep && w.rep.type] };
  }, s);
  eq([done.left, done.built], [0, true], 'the worker built the chest ' + JSON.stringify(done.dbg));
  ok(done.wood < 30, 'from the chest: ' + done.wood);
  noErrors(errors);
  await close();
});

// Time moves by explicit steps between the hero's positions, so that the game sees each of them
// before the door is read.
e2eTest('a door opens for the hero, E shuts it and it holds until he leaves and comes back', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  const s = await page.evaluate(flatScene);
  const id = await page.evaluate(({ hi, hj }) => {
    const api = window.G_API;
    const G = window.G_DEBUG();
    // The map is square and stored row by row, so its side is the root of the array length and a
    // tile's index is row × side + column. With a side of 100, column 5 of row 3 would be index
    // 305.
    const M = Math.round(Math.sqrt(G.terr.length));
    G.floor[hj * M + hi + 1] = 1;
    G.floor[hj * M + hi + 2] = 1;
    const d = api.addSt('porta', hi + 2, hj, null, null, 1);
    // The door's tile has its centre at hi + 2.5, so the hero stands one tile from it, inside the
    // 1.25 at which it opens.
    G.hero.x = hi + 1.5;
    window.G_SIM(0.1);
    return d.id;
  }, s);
  const door = () => page.evaluate((id) => window.G_DEBUG().ents.find((e) => e.id === id).open, id);
  eq(await door(), true, 'open with the hero within 1.25');
  await page.keyboard.press('e');
  await toastHas(page, 'Porta fechada');
  // Two seconds give the automatic rule time to act, so a door that merely reopened a moment later
  // would be caught.
  await page.evaluate(() => window.G_SIM(2));
  eq(await door(), false, 'stays shut although the hero stands beside it');
  await page.evaluate(({ hi }) => {
    const G = window.G_DEBUG();
    G.hero.x = hi - 3;
    // This step is needed while he is away. Moving him out and back without it would leave the
    // game no chance to notice that he had left.
    window.G_SIM(0.5);
    G.hero.x = hi + 1.5;
    window.G_SIM(0.5);
  }, s);
  eq(await door(), true, 'back again: the automatic rule opens it');
  noErrors(errors);
  await close();
});

// Two proofs are combined: a counter shows that shutting the door makes no new surface, and a
// pixel comparison shows that the reused one carries nothing over from the open picture.
e2eTest('a door shut with E is painted on the surface of its open picture, and shows what one painted afresh shows', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  const s = await page.evaluate(flatScene);
  const id = await page.evaluate(({ hi, hj }) => {
    const d = window.G_API.addSt('porta', hi + 2, hj, null, null, 1);
    window.G_DEBUG().hero.x = hi + 1.5;
    window.G_SIM(0.1);
    return d.id;
  }, s);
  const door = () => page.evaluate((id) => window.G_DEBUG().ents.find((e) => e.id === id).open, id);
  eq(await door(), true, 'open with the hero beside it');
  // the walls' switch: walls stand drawn outside the build mode
  await page.click('#parBtn');
  await toastHas(page, 'Paredes à vista');
  await page.evaluate(() => window.G_SIM(0.1));
  const made = () => page.evaluate(() => window.__made);
  await page.evaluate(() => {
    // The real class is extended, so drawing works as before. The counter is installed only now,
    // after the open door and the walls' switch have been dealt with, and so leaves out surfaces
    // made earlier.
    const O = window.OffscreenCanvas;
    window.__made = 0;
    window.OffscreenCanvas = class extends O {
      constructor(w, hh) {
        super(w, hh);
        window.__made++;
      }
    };
  });
  await page.keyboard.press('e');
  await toastHas(page, 'Porta fechada');
  eq([await door(), await made()], [false, 0], 'shut, and no surface made for its new look');
  const off = await page.evaluate(() => {
    const api = window.G_API;
    api.fotoLigar();
    const box = () => {
      api.draw();
      return api.screenPixels(Math.round(innerWidth / 2) - 60, Math.round(innerHeight / 2) - 110, 160, 160).data;
    };
    // This picture has to be taken before the zoom changes, since the old surface is what is being
    // tested. The whole comparison runs in one script without a pause, so no frame of the game can
    // come in between.
    const reused = box();
    // a zoom there and back paints every picture afresh
    api.setZoom(1.5);
    api.draw();
    // The zoom returns to its first value so that both boxes have the same scale and can be
    // compared byte by byte.
    api.setZoom(1);
    const fresh = box();
    api.fotoSair();
    let m = 0;
    // The largest difference in any colour or alpha byte is kept, so a single wrong pixel is
    // enough to give a result above 0.
    for (let i = 0; i < fresh.length; i++) m = Math.max(m, Math.abs(fresh[i] - reused[i]));
    return m;
  });
  // This also shows that the counter works, without which the 0 found after shutting the door
  // would prove nothing.
  ok((await made()) > 0, 'the zoom made new pictures');
  eq(off, 0, 'the shut door on its old surface, against one painted afresh');
  await snap(page, 'door-shut-outside');
  noErrors(errors);
  await close();
});

/** Page script: `__lum(x, y)` draws and returns the mean brightness of a 12 px box. */
const LUM = `window.__lum = (x, y) => {
  window.G_API.fotoLigar();
  window.G_API.draw();
  // as the page lays it: the darkness has a canvas of its own over the world's
  const d = window.G_API.screenPixels(x - 6, y - 6, 12, 12).data;
  let s = 0;
  for (let p = 0; p < d.length; p += 4) s += 0.3 * d[p] + 0.59 * d[p + 1] + 0.11 * d[p + 2];
  return s / (d.length / 4);
};`;

// The same spot is measured twice, once with fuel and once without. Zoom, clock and night flag are
// set to the same values for both, which leaves the lamp as the difference between the readings.
e2eTest('a powered floodlight lights the night and goes dark when the generator runs dry', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT + ';' + LUM });
  await startNewGame(page);
  const s = await page.evaluate(flatScene);
  const ids = await page.evaluate(({ hi, hj }) => {
    const api = window.G_API;
    api.setZoom(1, false);
    const f = api.addSt('holofote', hi - 3, hj + 4);
    const g = api.addSt('gerador', hi + 3, hj + 4);
    // The tiny amount lets the generator run dry within the short simulation below, yet it is
    // enough for the first reading.
    g.fu = 0.02;
    const G = window.G_DEBUG();
    G.clock = 150;
    G.isNight = true;
    return { f: f.id, g: g.id };
  }, s);
  const spot = await page.evaluate(tilePx, [s.hi - 3, s.hj + 4]);
  // The measured box lies 50 pixels to the right of the lamp's point, so the reading is of the
  // light cast beside it. Power and brightness are read in one call and belong to the same moment.
  const lit = await page.evaluate(({ x, y }) => ({ on: window.G_API.basePower().on, lum: window.__lum(x + 50, y) }), spot);
  await snap(page, 'base-floodlight-on');
  // the game runs until the fuel is gone
  await page.evaluate(() => {
    // The brightness script calls fotoLigar and does not undo it, so it is ended here before the
    // game runs on.
    window.G_API.fotoSair?.();
    for (let t = 0; t < 30 && window.G_DEBUG().ents.find((e) => e.type === 'gerador').fu > 0; t += 1) window.G_SIM(1);
  });
  await toastHas(page, 'O gerador ficou sem combustível');
  const dark = await page.evaluate(({ x, y }) => {
    const G = window.G_DEBUG();
    // The simulated seconds have moved the time of day on, so it is put back to match the first
    // reading.
    G.clock = 150;
    G.isNight = true;
    return { on: window.G_API.basePower().on, lum: window.__lum(x + 50, y) };
  }, spot);
  await snap(page, 'base-floodlight-off');
  eq([lit.on, dark.on], [true, false], 'power while fuelled, none after');
  // The colour weights add up to 1, so brightness runs from 0 to 255, and the margin of 20 keeps
  // small variations in the picture from passing as the lamp going out.
  ok(lit.lum > dark.lum + 20, 'the floodlight went dark: ' + lit.lum.toFixed(1) + ' → ' + dark.lum.toFixed(1));
  noErrors(errors);
  await close();
});

// The zombie starts three tiles west of the tower. The death alone would not show what caused it,
// so shots in flight are required too, and the tower must survive.
e2eTest('a watch tower shoots a zombie dead', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  const s = await page.evaluate(flatScene);
  const r = await page.evaluate(({ hi, hj }) => {
    const api = window.G_API;
    const G = window.G_DEBUG();
    const t = api.addSt('torre', hi - 6, hj - 4);
    const z = api.addMob('zumbi', hi - 9, hj - 4);
    const hp0 = z.hp;
    let shots = 0;
    // Up to 200 steps of 0.05 seconds make 10 seconds of game time. The steps are small because
    // shots are seen only between them, and the maximum is kept since the list may be empty again
    // by the end.
    for (let k = 0; k < 200 && !z.dead; k++) {
      window.G_SIM(0.05);
      shots = Math.max(shots, G.shots.length);
    }
    return { dead: z.dead, hp0, shots, tower: !t.dead };
  }, s);
  ok(r.dead && r.shots > 0 && r.tower, 'the tower killed the zombie: ' + JSON.stringify(r));
  noErrors(errors);
  await close();
});

e2eTest('phone: the build button enters touch build mode; "✔ Construir" places at the build camera', async (h) => {
  const { page, errors, close } = await h.open({
    init: NO_TUT,
    viewport: { width: 844, height: 390 },
    context: { hasTouch: true, isMobile: true },
  });
  await startNewGame(page);
  const s = await page.evaluate(flatScene);
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.inv.madeira = 40;
    // With ordering off the floor is laid at once, so it can be read straight after the tap.
    G.encomenda = false;
  });
  await page.tap('#mbar [data-a="build"]');
  const on = await page.evaluate(() => ({ bm: window.G_DEBUG().bm, strip: getComputedStyle(document.getElementById('bmAct')).display }));
  eq([on.bm, on.strip !== 'none'], [true, true], 'touch build mode with its strip');
  await page.tap('#buildBar .bbItem[data-t="piso"]');
  await page.evaluate(({ hi, hj }) => {
    // The camera is set to the centre of a tile: hi + 4.5 and hj + 2.5 fall in column hi + 4 of
    // row hj + 2, the tile read back below.
    window.G_DEBUG().bcam = { x: hi + 4.5, y: hj + 2.5 };
  }, s);
  await snap(page, 'base-bar-phone');
  await page.tap('#bmOk');
  const f = await page.evaluate(({ hi, hj }) => {
    const G = window.G_DEBUG();
    const M = Math.round(Math.sqrt(G.terr.length));
    return G.floor[(hj + 2) * M + hi + 4];
  }, s);
  eq(f, 1, 'the floor was laid at the build camera');
  noErrors(errors);
  await close();
});

e2eTest('desktop build layout: a click on own furniture shows its menu; "Guardar" refunds 80 % of what was paid', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  const s = await page.evaluate(flatScene);
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    // The final count rests on this amount: 40 wood less 10 for the fire pit leaves 30, and 80 %
    // of those 10 brings back 8, which makes 38.
    G.inv.madeira = 40;
    G.encomenda = false;
  });
  await page.keyboard.press('b');
  await page.click('#buildBar .bbTab:text-is("🛠️ Produção")');
  await page.click('#buildBar .bbItem[data-t="fogueira"]');
  await clickTile(page, s.hi + 2, s.hj);
  const paid = await page.evaluate(() => window.G_DEBUG().ents.find((e) => e.type === 'fogueira' && !e.dead).paid);
  eq(paid, { madeira: 10 }, 'the fire pit was paid in full');
  // nothing selected any more: the next click on the piece opens its floating menu
  await page.evaluate(() => { window.G_DEBUG().placing = null; });
  await clickTile(page, s.hi + 2, s.hj);
  await page.waitForSelector('#bmObj', { state: 'visible' });
  const labels = await page.evaluate(() => [...document.querySelectorAll('#bmObj button')].map((b) => b.textContent));
  eq(labels, ['🔄 Girar', '📦 Mover', '🎒 Guardar', '⚙ Abrir', '✖'], 'the five buttons');
  await snap(page, 'base-object-menu');
  await page.click('#bmObj button:text-is("🎒 Guardar")');
  await toastHas(page, 'guardado(a): voltou 80% do material');
  const after = await page.evaluate(() => ({
    gone: !window.G_DEBUG().ents.some((e) => e.type === 'fogueira' && !e.dead),
    wood: window.G_DEBUG().inv.madeira,
    menu: getComputedStyle(document.getElementById('bmObj')).display,
  }));
  eq(after, { gone: true, wood: 38, menu: 'none' }, '8 of the 10 wood came back');
  noErrors(errors);
  await close();
});
