// Faults that lost progress, driven through the page: an old save's tile walls, regrowth after a
// load, a key held while the window loses focus, a death without a bed among zombies, and the
// saves the menu cannot open.
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';
import { snap } from './page-helpers.mjs';

const noTutorial = () => localStorage.setItem('vlmr_tut', '1');

/** Reloads the page and continues the saved game. */
async function reloadAndContinue(page) {
  await page.reload();
  await page.waitForSelector('#contBtn', { state: 'visible', timeout: 20000 });
  await page.click('#contBtn');
  await page.waitForFunction(() => !!window.G_DEBUG && !!window.G_DEBUG());
}

e2eTest('an old save with tile walls loads with edge walls and the notice', async (h) => {
  const first = await h.open({ init: noTutorial });
  await startNewGame(first.page, 'Ana');
  const { doc, i0, j0 } = await first.page.evaluate(() => {
    const G = window.G_DEBUG();
    // Paused first, so nothing moves between the save and the reading of the hero's position that
    // places the room.
    G.paused = true;
    window.G_API.save();
    // the document as an older version wrote it: a floored room walled by tile walls, a door on the east
    const doc = JSON.parse(localStorage.getItem('velmorarpg_save_v3'));
    const i0 = Math.floor(G.hero.x) + 3;
    const j0 = Math.floor(G.hero.y) - 2;
    // The save keeps floor and terrain as strings with one character per tile. Strings cannot be
    // changed in place, so they are split here and joined again after the edits.
    const floor = doc.floor.split('');
    const terr = doc.terr.split('');
    // The room's area and one tile around it are cleared of entities, so nothing overlaps the new
    // walls. Entries that begin with 'n' stay wherever they are.
    doc.ents = doc.ents.filter((t) => !(t[0] !== 'n' && t[2] >= i0 - 1 && t[2] <= i0 + 5 && t[3] >= j0 - 1 && t[3] <= j0 + 5));
    for (let j = 0; j < 5; j++) {
      for (let i = 0; i < 5; i++) {
        // Tiles are stored row by row, 160 to a row: column 83 of row 80 is 80 * 160 + 83 = 12883.
        const k = (j0 + j) * 160 + i0 + i;
        terr[k] = '0';
        // The outer ring of the 5 by 5 square has 16 tiles, 15 walls and a door in the middle of
        // the east side; the 9 inside get a floor.
        const ring = i === 0 || j === 0 || i === 4 || j === 4;
        if (!ring) floor[k] = '1';
        else doc.ents.push(['s', i === 4 && j === 2 ? 'porta' : 'parede', i0 + i, j0 + j, 200, 0, 0, 0, -1, 0, 0]);
      }
    }
    doc.floor = floor.join('');
    doc.terr = terr.join('');
    return { doc: JSON.stringify(doc), i0, j0 };
  });
  // the running game saves itself when its page goes: the old document is written after that
  await first.page.close();
  // The new page shares the first one's context and so its localStorage, including the tutorial
  // flag. The harness's error recorder listens to the first page only, hence the list of its own.
  const page = await first.page.context().newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push('pageerror: ' + e.message));
  await page.goto(h.url + 'index.html');
  await page.waitForSelector('#menu', { state: 'visible' });
  // localStorage belongs to the page's origin, so the game's page must be open before the document
  // can be written. The menu has already looked for a save by then, and the reload makes it look
  // again.
  await page.evaluate((d) => localStorage.setItem('velmorarpg_save_v3', d), doc);
  await reloadAndContinue(page);
  await page.waitForTimeout(2800);
  const r = await page.evaluate(([i0, j0]) => {
    const G = window.G_DEBUG();
    // The range reaches one tile past the room, to 5, because the wall on the east edge of tile 4
    // is stored with the tile beyond it.
    const inRoom = (e) => e.tx >= i0 && e.tx <= i0 + 5 && e.ty >= j0 && e.ty <= j0 + 5;
    return {
      edge: G.ents.filter((e) => e.k === 'st' && e.edge && inRoom(e)).map((e) => e.type).sort(),
      tile: G.ents.filter((e) => e.k === 'st' && !e.edge && ['parede', 'porta', 'janela'].includes(e.type) && e.owner == null).length,
      door: G.ents.filter((e) => e.edge && e.type === 'porta').map((e) => [e.tx - i0, e.ty - j0, e.side]),
      toast: document.getElementById('toasts').textContent,
    };
  }, [i0, j0]);
  eq(r.tile, 0, 'no tile walls of the player are left');
  // Corner tiles have two outer edges, so 16 wall tiles become 4 * 5 = 20 edge pieces: 19 walls
  // and the door. The door from tile (4, 2) is expected at (5, 2) on side 1, the edge between
  // those two tiles.
  eq([r.edge.filter((t) => t === 'parede').length, r.door], [19, [[5, 2, 1]]], 'a closed ring of edge walls, the door on the outside');
  ok(r.toast.includes('As paredes agora ficam na BORDA do quadrado'), 'the notice: ' + r.toast);
  noErrors(errors);
  await first.close();
});

e2eTest('a loaded game regrows its harvested world', async (h) => {
  const { page, errors, close } = await h.open({ init: noTutorial });
  await startNewGame(page, 'Bia');
  const before = await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.paused = true;
    // a hard-worked world: half its nodes cut down
    const res = G.ents.filter((e) => e.k === 'res' && !e.dead);
    // With an odd count the half is rounded down: of 101 nodes, 50 go. The dead are dropped from
    // the list before saving, so the number returned is the number written.
    res.slice(0, Math.floor(res.length / 2)).forEach((e) => window.G_API.kill(e));
    G.ents = G.ents.filter((e) => !e.dead);
    window.G_API.save();
    return G.ents.filter((e) => e.k === 'res').length;
  });
  await reloadAndContinue(page);
  const after = await page.evaluate(() => {
    const G = window.G_DEBUG();
    // The live loop is paused so that only the simulated seconds below pass between the two
    // counts.
    G.paused = true;
    const n0 = G.ents.filter((e) => e.k === 'res' && !e.dead).length;
    // each round tries five random tiles: the same draws every run, and rounds enough that
    // ten new nodes never hang on luck
    window.G_API.seedRandom(20270101);
    window.G_SIM(365); // twelve regrowth rounds
    window.G_API.seedRandom(null);
    return [n0, G.ents.filter((e) => e.k === 'res' && !e.dead).length];
  });
  eq(after[0], before, 'the harvested world loads as it was');
  ok(after[1] >= after[0] + 10, 'it regrows: ' + after.join(' → '));
  noErrors(errors);
  await close();
});

e2eTest('a key held while the window loses focus stops the hero', async (h) => {
  const { page, errors, close } = await h.open({ init: noTutorial });
  await startNewGame(page, 'Caio');
  // A click that cannot land is ignored, since it only serves to give the canvas focus; closing
  // any panel next leaves the keys to the hero.
  await page.click('#c', { position: { x: 640, y: 500 } }).catch(() => undefined);
  await page.evaluate(() => window.G_API.closePanel());
  const x0 = await page.evaluate(() => window.G_DEBUG().hero.x);
  await page.keyboard.down('d');
  await page.waitForTimeout(400);
  const x1 = await page.evaluate(() => window.G_DEBUG().hero.x);
  ok(x1 > x0 + 0.3, 'the held key walks: ' + x0 + ' → ' + x1);
  // alt-tab: the window loses focus and the key-up goes to another program
  await page.evaluate(() => window.dispatchEvent(new Event('blur')));
  // A short pause lets a step already under way finish before the position is taken as the
  // reference.
  await page.waitForTimeout(100);
  const x2 = await page.evaluate(() => window.G_DEBUG().hero.x);
  await page.waitForTimeout(500);
  const x3 = await page.evaluate(() => window.G_DEBUG().hero.x);
  // At least 0.3 tiles were covered in 400 ms of walking, so less than 0.05 in 500 ms can only be
  // standing still.
  eq(Math.abs(x3 - x2) < 0.05, true, 'the hero stands still after the blur: ' + x2 + ' → ' + x3);
  await page.keyboard.up('d');
  noErrors(errors);
  await close();
});

e2eTest('a death without a bed next to zombies wakes out of their reach and stays alive', async (h) => {
  const { page, errors, close } = await h.open({ init: noTutorial });
  await startNewGame(page, 'Davi');
  // Death, waking and the ten seconds after run inside one call with the game paused, so no live
  // frame comes between the steps and G_SIM alone moves time.
  const r = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const api = window.G_API;
    G.paused = true;
    G.hero.x = G.spawn.x;
    G.hero.y = G.spawn.y;
    // The zombies stand on a circle of 1.5 tiles round the spawn, one radian (about 57 degrees)
    // apart, so the six do not overlap and all are close when the hero falls.
    for (let n = 0; n < 6; n++) api.addMob('zumbi', G.spawn.x + Math.cos(n) * 1.5, G.spawn.y + Math.sin(n) * 1.5);
    api.hurtHero(1e6);
    const fell = G.hero.dead > 0;
    window.G_SIM(6.5);
    const foes = () => G.ents.filter((e) => e.k === 'mob' && !e.dead && e.type === 'zumbi');
    const woke = G.hero.dead === 0 && G.hero.hp > 0;
    const dist = Math.min(...foes().map((z) => Math.hypot(z.x - G.hero.x, z.y - G.hero.y)));
    // Counted after waking, so the comparison covers the ten seconds that follow: a second death
    // that cost items would show here.
    const inv0 = Object.values(G.inv).reduce((a, b) => a + b, 0);
    window.G_SIM(10);
    return { fell, woke, dist, alive: G.hero.dead === 0 && G.hero.hp > 0, kept: Object.values(G.inv).reduce((a, b) => a + b, 0) === inv0 };
  });
  eq([r.fell, r.woke], [true, true], 'fell and woke');
  ok(r.dist >= 14, 'woke out of the zombies\' sight: ' + r.dist.toFixed(1));
  eq([r.alive, r.kept], [true, true], 'ten seconds later still alive, backpack kept');
  noErrors(errors);
  await close();
});

e2eTest('a save of an unknown class is told, kept, and a new game asks and keeps a copy', async (h) => {
  const doc = JSON.stringify({ cls: 'dragao', lvl: 9, night: 4, look: { name: 'Rex' }, ents: [] });
  const { page, errors, close } = await h.open();
  await page.waitForSelector('#menu', { state: 'visible' });
  await page.evaluate((d) => { localStorage.setItem('velmorarpg_save_v3', d); }, doc);
  await page.reload();
  await page.waitForSelector('#saveNote', { state: 'visible', timeout: 5000 });
  const note = await page.textContent('#saveNote');
  ok(note.includes('Rex — nível 9, noite 4') && note.includes('dragao'), 'the menu tells what is there: ' + note);
  const asked = [];
  // Once a page has a dialog listener, Playwright leaves the answer to it, and an unanswered
  // dialog blocks the page. The message is noted before the refusal.
  page.on('dialog', (d) => { asked.push(d.message()); void d.dismiss(); });
  await page.fill('#charName', 'Eva');
  await page.click('#startBtn');
  await page.waitForTimeout(200);
  eq(await page.evaluate(() => localStorage.getItem('velmorarpg_save_v3')), doc, 'a no keeps the save untouched');
  ok(asked.length === 1 && asked[0].includes('não abre'), 'asked first: ' + asked.join(' | '));
  eq(await page.evaluate(() => window.G_DEBUG()), null, 'no game started');
  // The refusing listener must go first: with both attached, the second would try to answer a
  // dialog already handled, which throws.
  page.removeAllListeners('dialog');
  page.on('dialog', (d) => void d.accept());
  await page.click('#startBtn');
  await page.waitForFunction(() => !!window.G_DEBUG && !!window.G_DEBUG());
  // Copies are found by the start of their key, as the rest of it is not known here. Exactly one
  // must exist, equal to the old document character by character.
  const kept = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('vlmr_bak_velmorarpg_save_v3_')).map((k) => localStorage.getItem(k)));
  eq(kept, [doc], 'a copy is kept');
  noErrors(errors);
  await close();
});

e2eTest('a refused name stays in the field with the reason', async (h) => {
  const { page, errors, close } = await h.open({ init: noTutorial });
  await page.waitForSelector('#charName', { state: 'visible' });
  // One letter and two signs: short of the two letters required, and odd enough to show whether
  // the field is cleaned or emptied after the refusal.
  await page.fill('#charName', 'J<>');
  await page.click('#startBtn');
  eq(await page.inputValue('#charName'), 'J<>', 'what was typed is kept');
  ok((await page.textContent('#charNameMsg')).includes('pelo menos 2 letras'), 'and says why');
  eq(await page.evaluate(() => window.G_DEBUG()), null, 'no game');
  noErrors(errors);
  await close();
});

for (const [name, viewport] of [['desktop', { width: 1280, height: 720 }], ['phone', { width: 844, height: 390 }]]) {
  e2eTest(`the textured terrain at a shore (${name}): painted ground, water that moves`, async (h) => {
    const { page, errors, close } = await h.open({ init: noTutorial, viewport });
    await startNewGame(page, 'Ana');
    const at = await page.evaluate(() => {
      const G = window.G_DEBUG();
      G.paused = true;
      window.G_API.closePanel();
      const M = 160;
      // stand the hero three tiles from a lake
      for (let j = 20; j < 140; j++) for (let i = 20; i < 140; i++) {
        const k = j * M + i;
        // Looks for a water tile whose third neighbour to the west is dry and free. For i = 60 the
        // hero goes to x 57.5, the middle of tile 57, with the shore in view.
        if (G.terr[k] === 1 && G.terr[k - 3] !== 1 && !G.occ[k - 3]) {
          G.hero.x = i - 2.5;
          G.hero.y = j + 0.5;
          // A fixed daytime clock keeps the light the same for the frames compared below.
          G.clock = 40;
          G.isNight = false;
          return { mod: typeof window.TerrenoReal?.pass === 'function' };
        }
      }
      return { mod: typeof window.TerrenoReal?.pass === 'function' };
    });
    eq(at.mod, true, 'the page published the texture module');
    // frames half a second apart: the water moves, the land stays. The water is painted again
    // a band a frame, so the later picture is read after a frame for each band has gone by
    const frame = (t, n = 1) => page.evaluate(([t, n]) => {
      const G = window.G_DEBUG();
      for (let k = 0; k < n; k++) {
        G.t = t + 0.1 * k;
        window.G_API.draw();
      }
      const c = document.getElementById('c');
      const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
      // Keeps the blue value of every 97th pixel: indexes 2, 390, 778 and so on. A canvas of 1280
      // by 720 gives about 9,500 samples, enough to compare without passing the whole picture out
      // of the page.
      return Array.from(d.filter((_, k) => k % 4 === 2 && (k >> 2) % 97 === 0));
    }, [t, n]);
    const a = await frame(100);
    const b = await frame(100.5, 8);
    // Differences of up to 3 levels out of 255 do not count as movement. At least one sample must
    // differ by more, and fewer than half may, so a picture that shifts as a whole fails too.
    const changed = a.filter((v, k) => Math.abs(v - b[k]) > 3).length;
    ok(changed > 0, 'the water moves between frames');
    ok(changed < a.length * 0.5, 'most of the picture stays: ' + changed + ' of ' + a.length);
    await snap(page, 'terrain-' + name);
    noErrors(errors);
    await close();
  });
}
