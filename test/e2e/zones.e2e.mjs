// Zones: the trip to the forest and back with the base intact, a save made in a zone, a looted
// container with its respawn time, a death in a zone and the backpack recovered, the building's
// floors with the red key.
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';
import { snap } from './page-helpers.mjs';

/**
 * A script kept as text, because h.open takes it as `init` for the page; each test below passes
 * it, so the vlmr_tut flag is set in the page's storage.
 */
const NO_TUT = "localStorage.setItem('vlmr_tut', '1')";

/** In the page: a chest with goods near the hero, the hero fed, nobody hostile around. */
function homeSetup() {
  // page.evaluate sends this function to the browser as source text, so it can't use imports or
  // constants of this module. Everything has to come from `window` or from an argument.
  const G = window.G_DEBUG();
  const api = window.G_API;
  for (const e of G.ents) if (!e.dead && (e.k === 'mob' || e.k === 'npc')) api.kill(e);
  const i = Math.floor(G.hero.x) + 2;
  const j = Math.floor(G.hero.y);
  // The terrain is one flat array for a square map, so the side is the root of its length and tile
  // (i, j) sits at j * side + i. With the home map of 160 by 160, tile (10, 3) is at index 490.
  const side = Math.round(Math.sqrt(G.terr.length));
  // The tile two steps to the right is emptied first, its occupant killed and its terrain set to
  // 0, so that the chest goes on a clear tile whatever the new map put there.
  const o = G.occ[j * side + i];
  if (o && !o.dead) api.kill(o);
  G.terr[j * side + i] = 0;
  const bau = api.addSt('bau', i, j);
  // An odd amount that serves as a marker: the tests look for exactly 77 wood after the trip or
  // the reload to know that the base's stash survived.
  G.stash.madeira = 77;
  // nothing to eat or drink on the way, so the trip's cost shows alone
  for (const k of ['comida', 'refeicao', 'agua', 'agua_suja', 'peixe', 'carne']) G.inv[k] = 0;
  // nor a level-up, which feeds the hero
  G.lvl = 30;
  // Known starting values for the cost of the trip: the forest test expects 82 on arrival for both
  // hunger and thirst, that is 90 less 8.
  G.hero.fome = 90;
  G.hero.sede = 90;
  // The hero stands at the middle of a tile, and the position is read back below, after the move.
  // The tests compare hx and hy exactly on the return, so nothing should move the hero between
  // this setup and the departure.
  G.hero.x = Math.floor(G.hero.x) + 0.5;
  G.hero.y = Math.floor(G.hero.y) + 0.5;
  return { bau: bau.id, hx: G.hero.x, hy: G.hero.y, terr: G.terr, n: G.ents.length };
}

/**
 * Runs in the page and returns plain values, since the live state can't be carried to the test
 * process. `zone` is null at home, `M` is the map's side, and `bau` counts a living chest only
 * when it has no owner field. Hunger and thirst are rounded so that the small drain of a few live
 * frames doesn't break an exact comparison.
 */
function snapshot() {
  const G = window.G_DEBUG();
  return {
    zone: G.zone ? G.zone.id : null, M: Math.round(Math.sqrt(G.terr.length)), hx: G.hero.x, hy: G.hero.y,
    fome: Math.round(G.hero.fome), sede: Math.round(G.hero.sede), wood: G.stash.madeira,
    bau: G.ents.some((e) => e.k === 'st' && e.type === 'bau' && !e.dead && e.owner === undefined),
  };
}

e2eTest('to the forest by the world map and back: base, chest and hero position intact', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  await page.click('#c');
  const home = await page.evaluate(homeSetup);
  // The grid is kept on the page's own state object because the `terr` returned by evaluate is a
  // serialized copy, and identity with `===` can be tested only inside the page. Both later
  // comparisons with homeTerr depend on this line running before the trip.
  await page.evaluate(() => window.G_DEBUG().homeTerr = window.G_DEBUG().terr);
  await page.keyboard.press('t');
  await page.waitForSelector('#craft', { state: 'visible' });
  eq(await page.textContent('#panelTitle'), 'Mapa-mundi — para onde ir?', 'world map title');
  const rows = await page.textContent('#craftRows');
  ok(rows.includes('Mata fechada') && rows.includes('✦ Saque cheio') && rows.includes('🔒 Vila abandonada'), 'forest open, village locked by the story');
  await snap(page, 'zones-world-map');
  // the forest row's "A pé" button
  const btn = page.locator('#craftRows .prow', { hasText: 'Mata fechada' }).locator('button', { hasText: 'A pé' });
  await btn.click();
  const z = await page.evaluate(snapshot);
  // The forest is 80 tiles wide against 160 at home, and the hero arrives near the left edge,
  // halfway down. The walk took 8 from both needs: 90 - 8 = 82.
  eq([z.zone, z.M, z.hx, z.hy, z.fome, z.sede], ['mata', 80, 4.5, 40.5, 82, 82], 'in the forest at the arrival, trip paid');
  const inZone = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const n = (f) => G.ents.filter((e) => !e.dead && f(e)).length;
    // The counts leave out dead entities, and `zomb` takes only zombies that carry a zone mark.
    // `same` must be false here: in the forest G.terr has to be another grid than the one kept
    // from home.
    return { exit: n((e) => e.k === 'exit'), packs: n((e) => e.k === 'loot' && e.type === 'mochila'), zomb: n((e) => e.k === 'mob' && e.type === 'zumbi' && e.zone), fog: !!G.zone.fog, same: G.terr === G.homeTerr };
  });
  ok(inZone.exit === 1 && inZone.packs >= 3 && inZone.zomb >= 3 && inZone.fog && !inZone.same, 'forest map with its exit, backpacks and zombies: ' + JSON.stringify(inZone));
  await page.evaluate(() => window.G_SIM(0.5));
  await snap(page, 'zones-forest');
  // back through the exit sign's panel
  await page.evaluate(() => window.G_API.openWorld());
  eq(await page.textContent('#panelTitle'), 'Mapa — Mata fechada', 'zone map title');
  // `first()` is needed because a Playwright click fails when its locator matches several buttons.
  await page.locator('#craftRows button', { hasText: 'A pé' }).first().click();
  const back = await page.evaluate(snapshot);
  // The hero returns to the exact spot of the departure, not to an entrance, and the 77 wood and
  // the chest show that the base was not built anew.
  eq([back.zone, back.hx, back.hy, back.wood, back.bau], [null, home.hx, home.hy, 77, true], 'home again, base as left');
  ok(await page.evaluate(() => window.G_DEBUG().terr === window.G_DEBUG().homeTerr), 'the home terrain grid came back by reference');
  noErrors(errors);
  await close();
});

e2eTest('a save made in a zone loads at home with the base', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  const home = await page.evaluate(homeSetup);
  await page.evaluate(() => window.G_API.travel('mata', false));
  // The hero is moved to x 30.5 while paused, so the position in the forest differs from both the
  // arrival point and the home spot. If the save kept the zone's position, the check after loading
  // would show it.
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.paused = true;
    G.hero.x = 30.5;
    window.G_API.save();
  });
  // The reload throws away the page's memory, so what the last snapshot reads can come only from
  // the stored save.
  await page.reload();
  await page.waitForSelector('#cont button', { state: 'visible', timeout: 5000 });
  await page.click('#cont button');
  // The state is not there as soon as the button is clicked; a snapshot taken before G_DEBUG
  // returns an object would fail on null.
  await page.waitForFunction(() => !!window.G_DEBUG && !!window.G_DEBUG());
  const s = await page.evaluate(snapshot);
  eq([s.zone, s.M, s.hx, s.hy, s.wood, s.bau], [null, 160, home.hx, home.hy, 77, true], 'at home, where the trip began, with the chest');
  noErrors(errors);
  await close();
});

e2eTest('the building: locked stairs, the red key taken, the floor above; going down is already looted', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  // Story step and pause are set before the travel, and predioAndar then goes straight to floor 2
  // without using the stairs. The pause keeps live frames from moving things while the scene is
  // set up.
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.story = 6;
    G.paused = true;
    window.G_API.travel('predio', false);
    window.G_API.predioAndar(2, false);
  });
  const f2 = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const kill = (f) => { for (const e of G.ents) if (!e.dead && f(e)) window.G_API.kill(e); };
    kill((e) => e.k === 'mob');
    // `dir` 1 marks the stairs that go up; the floor also has stairs down, so the type alone would
    // not pick the right one.
    const up = G.ents.find((e) => e.type === 'escada' && e.dir === 1);
    const key = G.ents.find((e) => e.type === 'chave');
    G.hero.x = up.x - 0.8;
    G.hero.y = up.y;
    // the focus is taken each frame: without one since the move, E would use the stairs
    // down beside the floor's entrance, where the hero stood
    window.G_SIM(0.05);
    return { andar: G.zone.andar, trava: up.trava, key: !!key, focus: G.focus === up };
  });
  eq(f2, { andar: 2, trava: 'chave', key: true, focus: true }, 'floor 2 with locked stairs and the key, the stairs in front');
  // The scene above was arranged under pause; the game has to run again before the E key is
  // pressed.
  await page.evaluate(() => { window.G_DEBUG().paused = false; });
  await page.keyboard.press('e');
  await page.waitForSelector('#craft', { state: 'visible' });
  eq(await page.textContent('#panelTitle'), 'Escada trancada', 'locked stairs panel');
  ok((await page.textContent('#craftRows')).includes('Precisa da Chave vermelha'), 'asks for the key');
  await snap(page, 'zones-building-locked');
  await page.click('#craftClose');
  // The hero is moved to the key and a short step is run for the same reason as at the stairs: E
  // acts on the current focus, which would otherwise still be the locked stairs.
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    const key = G.ents.find((e) => e.type === 'chave');
    G.hero.x = key.x - 0.6;
    G.hero.y = key.y;
    window.G_SIM(0.05);
  });
  await page.keyboard.press('e');
  // The key is looked up in the zone's own `tem` record, not in the hero's inventory.
  const took = await page.evaluate(() => !!window.G_DEBUG().zone.tem.chave);
  eq(took, true, 'key taken with E');
  // The same stairs as before, now with the key held: E must lead to floor 3 instead of opening
  // the locked panel.
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    const up = G.ents.find((e) => e.type === 'escada' && e.dir === 1);
    G.hero.x = up.x - 0.8;
    G.hero.y = up.y;
    window.G_SIM(0.05);
  });
  await page.keyboard.press('e');
  eq(await page.evaluate(() => window.G_DEBUG().zone.andar), 3, 'up to floor 3');
  ok((await page.textContent('#toasts')).includes('3º andar'), 'floor message');
  await page.evaluate(() => window.G_SIM(0.3));
  await snap(page, 'zones-building-floor3');
  // Goes down two floors, from 3 to 2 to 1. The test has opened no box in the building, yet the
  // ground floor must come back with empty ones: having been there in this visit is enough.
  await page.evaluate(() => { window.G_API.predioAndar(2, true); window.G_API.predioAndar(1, true); });
  const f1 = await page.evaluate(() => {
    const G = window.G_DEBUG();
    // A box counts as empty when none of its items has an amount above zero, so a key left with 0
    // is accepted.
    return {
      empty: G.ents.filter((e) => e.type === 'caixa').every((b) => Object.keys(b.items).every((k) => !(b.items[k] > 0))),
      car: G.zone.andar,
    };
  });
  eq(f1, { empty: true, car: 1 }, 'the ground floor again has empty boxes');
  ok((await page.textContent('#toasts')).includes('Térreo (já saqueado nesta visita)'), 'already looted message');
  noErrors(errors);
  await close();
});

/**
 * In the page: puts the hero beside a living loot entity of `type` and lets the focus find it.
 * A fresh map may put a tree or another box nearer to the spot beside the first one: the
 * next one of the type is tried then.
 */
function besideLoot(type) {
  const G = window.G_DEBUG();
  // Mobs are killed first, so that none hurts the hero or takes the focus while the boxes are
  // tried.
  for (const e of G.ents) if (!e.dead && e.k === 'mob') window.G_API.kill(e);
  const boxes = G.ents.filter((e) => !e.dead && e.k === 'loot' && e.type === type);
  for (const box of boxes) {
    // Aims at a spot 0.7 to the left of the box, or a walkable one near it, and falls back to the
    // box's own position when walkableNear finds none.
    const p = window.G_API.walkableNear(box.x - 0.7, box.y, 3) ?? box;
    G.hero.x = p.x;
    G.hero.y = p.y;
    window.G_SIM(0.05);
    // The last box is returned even when it did not get the focus, with `focus` false, so callers
    // get null only when the map has no living loot of this type. The items are copied as they
    // were before any looting.
    if (G.focus === box || box === boxes[boxes.length - 1]) return { id: box.id, items: { ...box.items }, focus: G.focus === box };
  }
  return null;
}

/**
 * Stands the hero beside a loot entity of `type` and presses E until its panel shows. On a
 * loaded machine the zone's live frames can move the focus away between the placing and the
 * key; the hero is placed again then, a few times at most.
 */
async function useBeside(page, type) {
  // Up to four tries of three seconds each. The box is looked up again on every try, so the one
  // returned is the one the hero was last placed beside, and its id and items match the panel that
  // opened.
  let box = null;
  for (let n = 0; n < 4; n++) {
    box = await page.evaluate(besideLoot, type);
    if (!box) return null;
    await page.keyboard.press('e');
    try {
      await page.waitForSelector('#craft', { state: 'visible', timeout: 3000 });
      return box;
    } catch {
      // placed again below
    }
  }
  // Reached when all four tries timed out. This last wait has the default timeout and no catch, so
  // a panel that never opens fails the test with Playwright's own error.
  await page.waitForSelector('#craft', { state: 'visible' });
  return box;
}

e2eTest('a forest backpack looted with "Pegar tudo", then a box of the looted forest shows its respawn time', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  await page.click('#c');
  await page.evaluate(() => window.G_API.travel('mata', false));
  const box = await useBeside(page, 'mochila');
  ok(box && Object.keys(box.items).length > 0, 'a full backpack on a fresh visit');
  eq(await page.textContent('#panelTitle'), 'Mochila perdida', 'container panel');
  const before = await page.evaluate(() => ({ ...window.G_DEBUG().inv }));
  // The panel has two columns; the second one, index 1, holds the button that takes everything
  // from the container.
  await page.locator('.xcol').nth(1).locator('button', { hasText: 'Pegar tudo' }).click();
  const after = await page.evaluate((id) => {
    const G = window.G_DEBUG();
    return { inv: { ...G.inv }, left: G.ents.find((e) => e.id === id).items };
  }, box.id);
  // What was gained plus what stayed in the box must equal what the box held, so the check also
  // stands when not everything fits. With 5 in the box, an inventory going from 2 to 6 and 1 left:
  // 4 + 1 = 5.
  for (const k of Object.keys(box.items)) eq((after.inv[k] ?? 0) - (before[k] ?? 0) + (after.left[k] ?? 0), box.items[k], 'exact count of ' + k);
  await page.click('#craftClose');
  // home and back at once: the forest's loot is taken for five minutes
  await page.evaluate(() => { window.G_API.travel(null, false); window.G_SIM(30); window.G_API.travel('mata', false); });
  const again = await useBeside(page, 'mochila');
  eq(Object.keys(again.items).length, 0, 'boxes of a looted visit are empty');
  const hint = await page.textContent('#craftRows');
  ok(/Esta área já foi saqueada\. O saque renasce em 4:[0-5]\d\./.test(hint), 'respawn time shown: ' + hint.slice(0, 120));
  await snap(page, 'zones-looted-box');
  await page.click('#craftClose');
  await page.evaluate(() => window.G_API.openWorld());
  ok((await page.textContent('#craftRows')).includes('Voltar para a base'), 'way back offered in the zone');
  noErrors(errors);
  await close();
});

e2eTest('a death in a zone leaves the backpack there; going back and taking it recovers everything', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  await page.click('#c');
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    // The inventory is emptied first so that the backpack's contents can be compared exactly: 14
    // wood and 9 iron, nothing else.
    for (const k of Object.keys(G.inv)) G.inv[k] = 0;
    G.inv.ferro = 9;
    G.inv.madeira = 14;
    window.G_API.travel('praia', false);
    for (const e of G.ents) if (!e.dead && e.k === 'mob') window.G_API.kill(e);
    G.hero.x = 20.5;
    window.G_API.hurtHero(9999);
    // Runs the game in steps of 0.1 until the hero has woken at home, which shows as no zone, and
    // gives up after 100 steps, ten simulated seconds.
    for (let k = 0; k < 100 && G.zone; k++) window.G_SIM(0.1);
  });
  const dead = await page.evaluate(() => {
    const G = window.G_DEBUG();
    return { zone: G.zone ? G.zone.id : null, corpo: G.corpo ? { z: G.corpo.z, items: G.corpo.items } : null, ferro: G.inv.ferro };
  });
  // The record keeps the zone's id in `z` beside the items, and the iron has left the inventory:
  // the goods are moved, not duplicated.
  eq(dead, { zone: null, corpo: { z: 'praia', items: { madeira: 14, ferro: 9 } }, ferro: 0 }, 'woke at home, the backpack left on the beach');
  ok((await page.textContent('#toasts')).includes('ficou em Litoral'), 'wake-up message');
  // Travels only once the hero is no longer dead, waiting at most 80 steps of 0.1, eight simulated
  // seconds.
  await page.evaluate(() => { for (let k = 0; k < 80 && window.G_DEBUG().hero.dead; k++) window.G_SIM(0.1); window.G_API.travel('praia', false); });
  const pack = await page.evaluate(besideLoot, 'corpo');
  eq(pack.items, { madeira: 14, ferro: 9 }, 'the backpack lies on the new beach map');
  // Checks the tile under the backpack on the 80-wide beach map: terrain 1 and 4 are the kinds
  // that must not be there, and no occupant may stand on it. A backpack at (20.3, 41.7) is on
  // index 41 * 80 + 20 = 3300.
  const tile = await page.evaluate((id) => {
    const G = window.G_DEBUG();
    const e = G.ents.find((x) => x.id === id);
    const k = Math.floor(e.y) * 80 + Math.floor(e.x);
    return [G.terr[k] === 1 || G.terr[k] === 4, !!G.occ[k]];
  }, pack.id);
  eq(tile, [false, false], 'on a free walkable tile');
  await page.keyboard.press('e');
  await page.waitForSelector('#craft', { state: 'visible' });
  eq(await page.textContent('#panelTitle'), '🎒 Sua mochila', 'own backpack panel');
  await page.locator('.xcol').nth(1).locator('button', { hasText: 'Pegar tudo' }).click();
  await page.click('#craftClose');
  // A short step runs before the record is read, so the game can notice that the backpack has been
  // emptied.
  await page.evaluate(() => window.G_SIM(0.2));
  const got = await page.evaluate(() => { const G = window.G_DEBUG(); return { ferro: G.inv.ferro, madeira: G.inv.madeira, corpo: G.corpo ?? null }; });
  eq(got, { ferro: 9, madeira: 14, corpo: null }, 'everything back, the record ended');
  ok((await page.textContent('#toasts')).includes('Você recuperou sua mochila!'), 'recovered message');
  noErrors(errors);
  await close();
});
