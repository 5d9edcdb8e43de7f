// A newcomer's first hour, played through keys, clicks and taps: walks round the player's own
// walls and walks that end with a word, painting floors by touch, a first bench built with the
// villagers-build switch on and no villager yet, an empty hut's text, a faction gift's chip,
// the creator's refusal, messages beside open panels, the safe zone's row and the wood count.
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';
import { clickTile, flatScene, snap, tilePx, toastHas } from './page-helpers.mjs';

const NO_TUT = "localStorage.setItem('vlmr_tut', '1')";
const DESK = { viewport: { width: 1366, height: 768 } };
// the walks and strokes here need room, and a hero who is not hungry on the way
const WIDE = { w: 30, h: 18, fed: true };
const PHONE = { viewport: { width: 844, height: 390 }, context: { hasTouch: true, isMobile: true } };

/**
 * In the page: a 3 × 3 floored room with edge walls on its four sides, its first tile (i, j);
 * `door` puts a door in the middle of its east side.
 */
function room([i, j, door]) {
  const api = window.G_API;
  const G = window.G_DEBUG();
  const M = Math.round(Math.sqrt(G.terr.length));
  for (let b = j; b < j + 3; b++) for (let a = i; a < i + 3; a++) G.floor[b * M + a] = 1;
  for (let a = i; a < i + 3; a++) {
    api.addSt('parede', a, j, null, null, 0);
    api.addSt('parede', a, j + 3, null, null, 0);
  }
  for (let b = j; b < j + 3; b++) {
    api.addSt('parede', i, b, null, null, 1);
    api.addSt(door && b === j + 1 ? 'porta' : 'parede', i + 3, b, null, null, 1);
  }
  api.groundAllDirty();
}

/** In the page: runs the game up to `s` seconds while the walk `k` lasts; the hero and what is left. */
function walkOn([k, s]) {
  const G = window.G_DEBUG();
  for (let t = 0; t < s && G[k]; t += 0.25) window.G_SIM(0.25);
  return { x: G.hero.x, y: G.hero.y, on: !!G[k] };
}

/** A key held for a few frames, as a player presses it. */
async function key(page, k) {
  await page.keyboard.down(k);
  await page.waitForTimeout(80);
  await page.keyboard.up(k);
}

/** M, then "🧭 Missões ao redor", then "Ir" on the row named `name`. */
async function goByMissions(page, name) {
  const mis = page.locator('#bmMis');
  // the first moments of a game may still be bringing the map's screen in
  for (let k = 0; k < 5 && !(await mis.isVisible()); k++) {
    // M does nothing over a panel (a camp reached may have greeted the hero)
    if (await page.isVisible('#craft')) await page.click('#craftClose');
    await key(page, 'm');
    await mis.waitFor({ timeout: 1500 }).catch(() => {});
  }
  // the map's box may still be settling its size: the button is where it shows
  await mis.click({ force: true });
  await page.locator('#craftRows .prow', { hasText: name }).locator('button.pbtn', { hasText: 'Ir' }).click();
}

e2eTest('desktop: "Ir" from the missions round a walled room reaches the camp; a walled-in camp ends the walk with why', async (h) => {
  const { page, errors, close } = await h.open({ ...DESK, init: NO_TUT });
  await startNewGame(page);
  const s = await page.evaluate(flatScene, WIDE);
  // the room stands between the hero and a camp to the west, its door facing him; he stands
  // against its east side, just beside the door
  await page.evaluate(room, [s.hi - 8, s.hj - 1, true]);
  const camp = await page.evaluate(({ hi, hj }) => {
    const G = window.G_DEBUG();
    G.hero.x = hi - 4.5;
    G.hero.y = hj + 0.5;
    G.fac.forEach((f, n) => { f.camp = n === 0 ? { x: hi - 16.5, y: hj + 0.5 } : null; });
    return G.fac[0].name;
  }, s);
  await goByMissions(page, camp);
  eq(await page.evaluate(() => !!window.G_DEBUG().autoGo), true, 'the walk started');
  const end = await page.evaluate(walkOn, ['autoGo', 40]);
  await toastHas(page, '📍 Chegou: ' + camp);
  ok(Math.hypot(end.x - (s.hi - 16.5), end.y - (s.hj + 0.5)) <= 1.6, 'the hero reached the camp: ' + JSON.stringify(end));
  await snap(page, 'newcomer-walk-round');

  // a camp closed in by walls with no door: the walk gives up and says why
  await page.evaluate(({ hi, hj }) => {
    const G = window.G_DEBUG();
    G.hero.x = hi + 0.5;
    G.hero.y = hj + 0.5;
  }, s);
  await page.evaluate(room, [s.hi - 18, s.hj - 1, false]);
  await goByMissions(page, camp);
  const stuck = await page.evaluate(walkOn, ['autoGo', 60]);
  eq(stuck.on, false, 'the walk ended by itself');
  await toastHas(page, '🚧 Caminhada encerrada: ');
  await snap(page, 'newcomer-walk-ended');
  noErrors(errors);
  await close();
});

e2eTest('desktop: "🏠" walks home round the room to the bed behind its door', async (h) => {
  const { page, errors, close } = await h.open({ ...DESK, init: NO_TUT });
  await startNewGame(page);
  const s = await page.evaluate(flatScene, WIDE);
  // the bed in a room whose door faces east; the hero far to the west
  await page.evaluate(room, [s.hi, s.hj - 1, true]);
  await page.evaluate(({ hi, hj }) => {
    const G = window.G_DEBUG();
    window.G_API.addSt('cama', hi + 1, hj);
    G.hero.x = hi - 17.5;
    G.hero.y = hj + 0.5;
    window.G_SIM(0.1);
  }, s);
  await page.waitForSelector('#casaBtn', { state: 'visible' });
  await page.click('#casaBtn');
  eq(await page.evaluate(() => !!window.G_DEBUG().autoGo), true, 'the walk home started');
  const end = await page.evaluate(walkOn, ['autoGo', 40]);
  ok(!end.on && Math.hypot(end.x - (s.hi + 1.5), end.y - (s.hj + 0.5)) <= 1.6, 'the hero is by the bed: ' + JSON.stringify(end));
  noErrors(errors);
  await close();
});

/** A one-finger swipe on the canvas from (x0, y) to (x1, y) in `n` moves, through the touch protocol. */
async function swipe(page, x0, x1, y, n) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0) });
  for (let k = 1; k <= n; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x0 + ((x1 - x0) * k) / n) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

e2eTest('phone: a 60 px paint swipe lays the row of floors under the finger and the view stands still', async (h) => {
  {
    const vp = PHONE;
    const tag = 'landscape';
    const { page, errors, close } = await h.open({ ...vp, init: NO_TUT });
    await startNewGame(page);
    const s = await page.evaluate(flatScene, WIDE);
    await page.evaluate(() => {
      const G = window.G_DEBUG();
      // wood alone: each tile painted has a stone next level the backpack cannot pay, and the
      // stroke still goes on over the bare tiles ahead
      G.inv.madeira = 60;
      G.encomenda = false;
    });
    await page.tap('#mbar [data-a="build"]');
    await page.tap('#buildBar .bbItem[data-t="piso"]');
    await page.tap('#bmPaint');
    eq(await page.evaluate(() => [window.G_DEBUG().bpaint, document.getElementById('bmPaint').textContent]), [true, '🖌 Pintar: SIM'], tag + ': painting on');
    const before = await page.evaluate(() => ({ bcam: { ...window.G_DEBUG().bcam }, cam: { ...window.G_API.renderInfo().cam } }));
    // a stroke along the row three tiles north of the hero, starting on a tile's centre
    const p = await page.evaluate(tilePx, [s.hi - 1, s.hj - 3]);
    await swipe(page, p.x, p.x + 60, p.y, 6);
    const after = await page.evaluate(({ hi, hj, M }) => {
      const G = window.G_DEBUG();
      window.G_API.draw();
      const laid = [];
      for (let j = hj - 10; j <= hj + 10; j++) for (let i = hi - 20; i <= hi + 20; i++) if (G.floor[j * M + i]) laid.push([i, j]);
      return { laid, bcam: { ...G.bcam }, cam: { ...window.G_API.renderInfo().cam }, z: window.G_API.zoomInfo() };
    }, s);
    const tiles = Math.floor((60 / after.z + 24) / 48);
    eq(after.bcam, before.bcam, tag + ': the build point did not move');
    eq(after.cam, before.cam, tag + ': the view stood still');
    const want = [];
    for (let k = 0; k <= tiles; k++) want.push([s.hi - 1 + k, s.hj - 3]);
    eq(after.laid, want, tag + ': one floor on each tile the finger crossed');
    // the look, once the messages have faded off the row
    await page.waitForFunction(() => !document.querySelector('#toasts .toast'), null, { timeout: 8000 });
    await snap(page, 'newcomer-paint-' + tag);
    noErrors(errors);
    await close();
  }
});

e2eTest('desktop: the first bench with "👷 Aldeões constroem: SIM" and no villager is built at once, and only once', async (h) => {
  const { page, errors, close } = await h.open({ ...DESK, init: NO_TUT });
  await startNewGame(page);
  const s = await page.evaluate(flatScene, WIDE);
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.quest = 1;
    G.inv.madeira = 25;
    G.stash.madeira = 40;
    G.stash.pedra = 40;
    G.stash.ferro = 10;
  });
  await key(page, 'b');
  const row = await page.$eval('#buildBar .bbEnc', (b) => b.textContent);
  eq(row, '👷 Aldeões constroem: SIM (sem aldeões: você constrói)', 'the switch is on and says who builds');
  await page.click('#buildBar .bbTab:text-is("🛠️ Produção")');
  await page.click('#buildBar .bbItem[data-t="bancada"]');
  await clickTile(page, s.hi + 2, s.hj + 1);
  const built = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const b = G.ents.filter((e) => e.type === 'bancada' && !e.dead);
    return { n: b.length, at: b[0] ? [b[0].tx, b[0].ty] : null, obras: (G.obras ?? []).length, paid: !!(b[0] && b[0].paid), quest: G.quest };
  });
  eq([built.n, built.at, built.obras, built.paid], [1, [s.hi + 2, s.hj + 1], 0, true], 'built at once and paid, no order');
  await snap(page, 'newcomer-bench');
  await key(page, 'b');
  // a hut and a worker later: nothing forgotten builds a second bench
  await page.evaluate(({ hi, hj }) => {
    const G = window.G_DEBUG();
    window.G_API.addSt('bau', hi - 4, hj + 3);
    window.G_API.addAlly(window.G_API.addSt('cabana', hi - 8, hj - 3));
    window.G_SIM(60);
  }, s);
  eq(await page.evaluate(() => window.G_DEBUG().ents.filter((e) => e.type === 'bancada' && !e.dead).length), 1, 'one bench');
  // with a worker the switch makes orders again, and the row says plainly SIM
  await page.evaluate(() => window.G_API.addAlly(window.G_DEBUG().ents.find((e) => e.type === 'cabana' && !e.dead)));
  await key(page, 'b');
  await page.waitForSelector('#buildBar .bbEnc', { state: 'visible' });
  eq(await page.$eval('#buildBar .bbEnc', (b) => b.textContent), '👷 Aldeões constroem: SIM', 'a worker: plain switch');
  noErrors(errors);
  await close();
});

e2eTest('desktop: an order\'s label goes once the player builds that piece there himself', async (h) => {
  const { page, errors, close } = await h.open({ ...DESK, init: NO_TUT });
  await startNewGame(page);
  const s = await page.evaluate(flatScene, WIDE);
  await page.evaluate(({ hi, hj }) => {
    const G = window.G_DEBUG();
    G.inv.madeira = 40;
    G.inv.pedra = 20;
    // an order from an earlier session, waiting on an empty chest
    (G.obras ??= []).push({ type: 'bancada', i: hi + 2, j: hj + 1 });
    G.encomenda = false;
  }, s);
  await key(page, 'b');
  await page.click('#buildBar .bbTab:text-is("🛠️ Produção")');
  await page.click('#buildBar .bbItem[data-t="bancada"]');
  await clickTile(page, s.hi + 2, s.hj + 1);
  const r = await page.evaluate(() => {
    const G = window.G_DEBUG();
    return { benches: G.ents.filter((e) => e.type === 'bancada' && !e.dead).length, obras: (G.obras ?? []).length };
  });
  eq(r, { benches: 1, obras: 0 }, 'the bench stands and its order is gone');
  await snap(page, 'newcomer-order-done');
  noErrors(errors);
  await close();
});

e2eTest('desktop: an empty hut says births wait for a first worker, and stops saying it once one is called', async (h) => {
  const { page, errors, close } = await h.open({ ...DESK, init: NO_TUT });
  await startNewGame(page);
  const s = await page.evaluate(flatScene, WIDE);
  await page.evaluate(({ hi, hj }) => {
    const G = window.G_DEBUG();
    window.G_API.addSt('cabana', hi + 2, hj - 1);
    G.stash.comida = 60;
  }, s);
  const p = await page.evaluate(tilePx, [s.hi + 3, s.hj]);
  await page.mouse.move(p.x, p.y);
  await page.mouse.click(p.x, p.y);
  const head = page.locator('#craftRows .prow', { hasText: '🏠 Esta cabana' });
  await head.waitFor();
  ok((await head.textContent()).includes('A cabana está vazia: chame o primeiro aldeão abaixo.'), 'empty: ' + await head.textContent());
  ok(!(await head.textContent()).startsWith('Com 20'), 'no promise of births on their own');
  await snap(page, 'newcomer-hut-empty');
  await page.locator('#craftRows .prow', { hasText: '➕ Chamar aldeão' }).locator('button.pbtn').first().click();
  const again = await page.locator('#craftRows .prow', { hasText: '🏠 Esta cabana' }).textContent();
  ok(again.includes('Com 20 de comida no Baú nasce 1 aldeão novo a cada 15 s até lotar.') && !again.includes('vazia'), 'one worker: ' + again);
  noErrors(errors);
  await close();
});

/** In the page: a member of the first camp beside the hero, and the screen point of its body. */
function memberBeside() {
  const G = window.G_DEBUG();
  const api = window.G_API;
  for (const e of G.ents) if (e.k === 'npc' && !e.dead) api.kill(e);
  const n = api.addNpc(0, G.hero.x + 1, G.hero.y);
  // standing: a member walks off home
  n.task = 'stay';
  n.wx = n.x;
  n.wy = n.y;
  api.draw();
  const z = api.zoomInfo();
  const cam = api.renderInfo().cam;
  return { x: (n.x * 48 - cam.x) * z, y: ((n.y - 0.5) * 48 - cam.y) * z };
}

e2eTest('desktop: a faction gift\'s chip counts the backpack, as its button does; a click on a member talks', async (h) => {
  const { page, errors, close } = await h.open({ ...DESK, init: NO_TUT });
  await startNewGame(page);
  await page.evaluate(flatScene, WIDE);
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.inv.comida = 4;
    G.stash.comida = 72;
    G.fac[0].rel = 10;
  });
  await page.evaluate(memberBeside);
  await page.waitForFunction(() => window.G_DEBUG().focus?.k === 'npc');
  await key(page, 'e');
  const gift = page.locator('#craftRows .prow', { hasText: 'Presentear comida' });
  await gift.waitFor();
  const chip = await gift.locator('.chip').textContent();
  eq(chip.replace(/^\D+/, ''), '4/10', 'the chip counts the backpack');
  ok(await gift.locator('button.pbtn.off').count() === 1, 'the button is off');
  ok((await gift.textContent()).includes('Falta: 6 comida crua na mochila'), 'and the lock says where');
  await snap(page, 'newcomer-gift');
  await page.click('#craftClose');
  const p = await page.evaluate(memberBeside);
  await page.mouse.move(p.x, p.y);
  await page.mouse.click(p.x, p.y);
  await gift.waitFor();
  noErrors(errors);
  await close();
});

e2eTest('the creator\'s refusal goes once a good name is typed', async (h) => {
  const { page, errors, close } = await h.open({ ...DESK, init: NO_TUT });
  await page.waitForSelector('#charName', { state: 'visible' });
  await page.click('#startBtn');
  await page.waitForSelector('#charNameMsg', { state: 'visible' });
  eq(await page.textContent('#charNameMsg'), 'Digite um nome para o personagem (pelo menos 2 letras).', 'refused empty');
  await page.click('#charName');
  await page.keyboard.type('A');
  ok(await page.isVisible('#charNameMsg'), 'one letter: still refused');
  await page.keyboard.type('na');
  eq(await page.isVisible('#charNameMsg'), false, 'a good name: the refusal is gone');
  eq(await page.$eval('#charName', (f) => f.style.border), '', 'and so is the red border');
  noErrors(errors);
  await close();
});

/** Page-side: whether a showing message overlaps the panel's title bar or its first row's heading. */
function toastsOverHeading() {
  const head = document.getElementById('panelHead').getBoundingClientRect();
  const first = document.querySelector('#craftRows .prow b');
  const fb = first ? first.getBoundingClientRect() : head;
  const top = head.top;
  const bottom = Math.max(head.bottom, fb.bottom);
  const shown = [...document.querySelectorAll('#toasts .toast')].filter((e) => getComputedStyle(e).display !== 'none');
  const box = document.getElementById('toasts').getBoundingClientRect();
  return {
    n: shown.length,
    over: shown.filter((e) => {
      const r = e.getBoundingClientRect();
      // a message cut away by the column is not seen
      const y0 = Math.max(r.top, box.top);
      const y1 = Math.min(r.bottom, box.bottom);
      return y1 > y0 && y0 < bottom && y1 > top;
    }).map((e) => e.textContent),
  };
}

e2eTest('messages stand clear of the heading of the tutorial, the radio and "Casa e selos"', async (h) => {
  for (const vp of [DESK, PHONE]) {
    const tag = vp.viewport.width + 'x' + vp.viewport.height;
    // the first game opens the tutorial by itself, just after its welcome message
    const { page, errors, close } = await h.open(vp);
    await startNewGame(page);
    await page.waitForFunction(() => document.getElementById('panelTitle').textContent.includes('Tutorial'));
    const look = async (what) => {
      const r = await page.evaluate(toastsOverHeading);
      ok(r.n > 0, tag + ': ' + what + ': a message shows');
      eq(r.over, [], tag + ': ' + what + ': no message over the heading');
      await snap(page, 'newcomer-toasts-' + what + '-' + tag);
    };
    await look('tutorial');
    await page.click('#craftClose');
    // V with no base says so; the panel opened next finds the message showing
    await key(page, 'v');
    await toastHas(page, 'Você ainda não tem base construída');
    await key(page, 'o');
    await page.waitForFunction(() => document.getElementById('panelTitle').textContent.includes('Rádio'));
    await look('radio');
    await page.click('#craftClose');
    await page.waitForTimeout(2600);
    await key(page, 'v');
    await key(page, 'h');
    await page.locator('#craftRows button.pbtn', { hasText: 'Cômodos e selos' }).click();
    await page.waitForFunction(() => document.getElementById('panelTitle').textContent.includes('Casa e selos'));
    await look('casa');
    await page.click('#craftClose');
    eq(await page.$eval('#toasts', (b) => [b.style.top, b.style.bottom]), ['', ''], tag + ': closed, the column goes back to its place');
    noErrors(errors);
    await close();
  }
});

e2eTest('desktop: the town centre\'s row shows no skulls nor respawn; the wood quest shows its count', async (h) => {
  const { page, errors, close } = await h.open({ ...DESK, init: NO_TUT });
  await startNewGame(page);
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.inv.madeira = 7;
  });
  const line = await page.evaluate(() => window.G_API.missionSpec(window.G_DEBUG(), false, false).line.q);
  eq(line, 'Missão 1/10: Colete 20 de madeira (7/20)', 'the pill counts the wood');
  await page.waitForTimeout(100);
  await snap(page, 'newcomer-pill');
  await key(page, 't');
  const row = page.locator('#craftRows .prow', { hasText: 'Centro da Cidade' });
  await row.waitFor();
  const txt = await row.textContent();
  ok(!txt.includes('☠') && !txt.includes('renasce a cada'), 'no danger, no respawn: ' + txt);
  ok(txt.includes('segura'), 'it says safe: ' + txt);
  const other = await page.locator('#craftRows .prow', { hasText: 'renasce a cada' }).count();
  ok(other > 0, 'the other zones still tell their respawn');
  await snap(page, 'newcomer-world');
  noErrors(errors);
  await close();
});
