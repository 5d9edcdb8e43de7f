// The car: placed beside the hero, entered from its panel, driven with the keys over a
// zombie, burning fuel, left with E; then its trunk takes wood from the backpack.
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';
import { snap } from './page-helpers.mjs';

// the first-game tutorial would open over the drive
const NO_TUT = "localStorage.setItem('vlmr_tut', '1')";

/** In the page: a clear grass road of 16 tiles east of the hero, nobody around, a car beside him. */
function roadAndCar() {
  const G = window.G_DEBUG();
  const api = window.G_API;
  // Other cars are killed too, because later lookups take the first live entity with k 'car' and
  // must find the one added below.
  for (const e of G.ents) if (!e.dead && (e.k === 'mob' || e.k === 'npc' || e.k === 'ally' || e.k === 'loot' || e.k === 'car')) api.kill(e);
  const h = G.hero;
  // Centres the hero on his tile: an x of 80.3 becomes 80.5, so the car placed one unit east also
  // sits on a tile centre.
  h.x = Math.floor(h.x) + 0.5;
  h.y = Math.floor(h.y) + 0.5;
  const hi = Math.floor(h.x);
  const hj = Math.floor(h.y);
  // The terrain is a flat array of a square map, so its side is the square root of its length:
  // 25600 cells give 160. Cell (i, j) is at j * side + i.
  const side = Math.round(Math.sqrt(G.terr.length));
  // The patch is 7 rows by 20 columns, reaching 3 tiles west and 16 east of the hero. There is no
  // bounds check, so the hero must stand far enough from the map edge, or an index would land in a
  // neighbouring row.
  for (let j = hj - 3; j <= hj + 3; j++) {
    for (let i = hi - 3; i <= hi + 16; i++) {
      const k = j * side + i;
      const o = G.occ[k];
      if (o && !o.dead) api.kill(o);
      G.terr[k] = 0;
      G.floor[k] = 0;
    }
  }
  // the terrain was rewritten in place: every ground chunk is painted again
  api.groundAllDirty();
  // The panel texts and later counts rest on these amounts: 40 gasolina less one refuel of 20
  // leaves 20, and 30 madeira less 10 stored leaves 20.
  G.inv.gasolina = 40;
  G.inv.madeira = 30;
  const car = api.addCar(h.x + 1, h.y, 400, 30);
  // A short step lets the game choose its focus with the car in place before the focus is read.
  window.G_SIM(0.05);
  return { id: car.id, focus: G.focus === car };
}

/** In the page: `window.carOf()` reads the live car's values. */
function installCarOf() {
  // Kept on window because each page.evaluate runs in the page and cannot see this module's
  // functions. The car is looked up on every call, so installing this before the car exists is
  // fine.
  window.carOf = () => {
    const c = window.G_DEBUG().ents.find((e) => e.k === 'car' && !e.dead);
    return c ? { x: c.x, y: c.y, fuel: c.fuel, hp: c.hp, spd: c.spd, trunk: { ...c.trunk } } : null;
  };
}

e2eTest('a car is entered, driven with the keys over a zombie, fuelled and left; its trunk takes wood', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  await page.click('#c');
  await page.evaluate(installCarOf);
  const placed = await page.evaluate(roadAndCar);
  eq(placed.focus, true, 'the car beside the hero is the focus');

  // E opens the car panel
  await page.keyboard.press('e');
  await page.waitForSelector('#craft', { state: 'visible' });
  eq(await page.textContent('#panelTitle'), 'Carro', 'car panel title');
  const rows = await page.textContent('#craftRows');
  for (const t of ['Dirigir', 'Vida 400/400 · Combustível 30', 'Põe 20 de combustível (você tem 40)', 'Porta-malas 0/150']) {
    ok(rows.includes(t), 'car panel shows ' + t);
  }
  ok(!rows.includes('Consertar'), 'no repair for a whole car');
  await snap(page, 'car-panel');

  // refuel once, then get in
  await page.click('#craftRows button:text-is("Abastecer")');
  // The car goes from 30 to 50 and the backpack from 40 to 20, so both sides of the transfer are
  // checked.
  eq(await page.evaluate(() => [window.carOf().fuel, window.G_DEBUG().inv.gasolina]), [50, 20], 'refuelled by 20');
  await page.click('#craftRows button:text-is("Entrar")');
  const inCar = await page.evaluate(() => ({ drive: window.G_DEBUG().drive, paused: window.G_DEBUG().paused, panel: document.getElementById('craft').style.display }));
  eq(inCar, { drive: true, paused: false, panel: 'none' }, 'driving, panel closed, game running');
  ok((await page.textContent('#toasts')).includes('Dirigindo! E para sair. Passe por cima dos zumbis.'), 'driving message');

  // a zombie on the road ahead
  const start = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const c = G.ents.find((e) => e.k === 'car' && !e.dead);
    // Six tiles ahead is still inside the cleared road. The raised health keeps the zombie alive
    // after the blow, so it can be found by id and its loss measured.
    const z = window.G_API.addMob('zumbi', c.x + 6, c.y);
    z.hp = z.maxhp = 400;
    z.noBurn = true;
    // The id is the zombie's; x, y and fuel are the car's, taken after the refuel and before the
    // first movement.
    return { id: z.id, ...window.carOf() };
  });
  await page.keyboard.down('d');
  // The key stays down until both things hold: the zombie has lost health and the car is over 8
  // tiles from its start, which is 2 past where the zombie was placed.
  await page.waitForFunction(
    ({ id, x }) => {
      const G = window.G_DEBUG();
      const z = G.ents.find((e) => e.id === id);
      const c = G.ents.find((e) => e.k === 'car' && !e.dead);
      return z && z.hp < 400 && c.x > x + 8;
    },
    { id: start.id, x: start.x },
  );
  await snap(page, 'car-drive');
  await page.keyboard.up('d');
  const after = await page.evaluate((id) => {
    const G = window.G_DEBUG();
    const z = G.ents.find((e) => e.id === id);
    return { car: window.carOf(), z: { hp: z.hp, runT: z.runT ?? 0 }, hero: [G.hero.x, G.hero.y], drive: G.drive };
  }, start.id);
  // The bound is 9 + 4.5 * 3 = 22.5, so the zombie must be at 377.5 health or less.
  ok(400 - after.z.hp >= 9 + 4.5 * 3, 'the zombie took a run-over blow of a car above speed 3');
  ok(after.car.hp < 400, 'running it over cost the car health');
  ok(after.car.fuel < start.fuel, 'driving burnt fuel');
  ok(Math.abs(after.car.y - start.y) < 0.01, 'the car drove straight east');
  // Exact equality works because both positions were read in one evaluate, with no game frame in
  // between.
  eq(after.hero, [after.car.x, after.car.y], 'the hero sits on the car');

  // E gets out beside the car
  await page.waitForFunction(() => window.carOf().spd === 0);
  await page.keyboard.press('e');
  const out = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const c = window.carOf();
    return { drive: G.drive, d: Math.hypot(G.hero.x - c.x, G.hero.y - c.y) };
  });
  eq(out.drive, false, 'out of the car');
  ok(out.d >= 0.99 && out.d <= 1.5, 'the hero stands next to the car');
  ok((await page.textContent('#toasts')).includes('Saiu do carro'), 'leaving message');

  // the trunk: 10 wood in, by the shared amount
  await page.evaluate(() => window.G_SIM(0.05));
  await page.keyboard.press('e');
  await page.waitForSelector('#craft', { state: 'visible' });
  await page.click('#craftRows button:text-is("Abrir")');
  eq(await page.textContent('#panelTitle'), '🚗 Porta-malas 0/150', 'trunk screen title');
  ok((await page.textContent('#craftRows')).includes('Toque num item da mochila para guardar'), 'trunk hint');
  await page.click('#craftRows .xqb:text-is("10")');
  // The first column is the backpack side, and the amount of 10 picked above decides how much one
  // click moves.
  await page.click('#craftRows .xcol:first-child .xtile:has-text("Madeira")');
  eq(await page.evaluate(() => [window.G_DEBUG().inv.madeira, window.carOf().trunk.madeira]), [20, 10], '10 wood stored');
  eq(await page.textContent('#panelTitle'), '🚗 Porta-malas 10/150', 'title counts the trunk');
  await snap(page, 'car-trunk');
  await page.click('#craftRows button:text-is("← Voltar ao carro")');
  eq(await page.textContent('#panelTitle'), 'Carro', 'back to the car panel');
  noErrors(errors);
  await close();
});
