// Every structure type, wall tier and resource drawn in one scene, by day and by night.
import { mkdirSync } from 'node:fs';
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';
import { sceneAll } from './scene-all.mjs';

const OUT = 'test-output';

e2eTest('a scene with one of each structure and resource draws without errors', async (h) => {
  mkdirSync(OUT, { recursive: true });
  const { page, errors, close } = await h.open();
  await startNewGame(page);
  const scene = await page.evaluate(sceneAll, { power: true, walls: true });
  eq(scene.missing, [], 'every piece placed');
  const types = new Set(scene.cells.filter((c) => c.kind === 'st').map((c) => c.type));
  // The scene's list holds 54 types, and a type that could not be placed still gets a cell, so
  // this catches a shortened list while the check on missing catches failed placements.
  ok(types.size >= 54, 'structure types in the scene: ' + types.size);
  // Walk the view over the scene and draw each part of it, at two zooms and by night.
  const shots = [];
  for (const [z, night] of [[1, false], [0.6, false], [0.6, true]]) {
    await page.evaluate(
      ({ z, night }) => {
        const G = window.G_DEBUG();
        G.paused = true;
        window.G_API.setZoom(z, false);
        G.clock = night ? 150 : 40;
        G.isNight = night;
      },
      { z, night },
    );
    const rows = [...new Set(scene.cells.map((c) => c.j))];
    // Takes every fourth distinct row. The view is centred across the grid: 12 columns of 3 tiles
    // put the hero 18 tiles right of the origin.
    for (let k = 0; k < rows.length; k += 4) {
      await page.evaluate(
        ({ x, y }) => {
          const G = window.G_DEBUG();
          G.hero.x = x;
          G.hero.y = y;
          window.G_API.draw();
        },
        { x: scene.origin.i + (scene.cols * scene.cell) / 2, y: rows[k] + 1 },
      );
      const path = `${OUT}/scene-z${z}-${night ? 'noite' : 'dia'}-${k}.png`;
      await page.screenshot({ path });
      shots.push(path);
    }
  }
  ok(shots.length >= 3, 'screenshots taken');
  // Open and closed doors differ on screen: toggling a door changes its pixels.
  const changed = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const door = G.ents.find((e) => e.type === 'porta' && !e.dead && !e.owner);
    const cv = document.getElementById('c');
    const c = cv.getContext('2d');
    // The door has to be in view: pixels outside the canvas read as transparent black, so both
    // grabs would be equal.
    G.hero.x = door.x;
    G.hero.y = door.y + 2;
    window.G_API.setZoom(1, false);
    const grab = () => {
      window.G_API.draw();
      const cam = window.G_API.renderInfo().cam;
      // Tile position times 48, less the camera offset, gives the canvas pixel at zoom 1. The box
      // read is 40 wide and reaches from 60 above that point to 10 below it.
      const px = Math.round(door.x * 48 - cam.x);
      const py = Math.round(door.y * 48 - cam.y);
      return Array.from(c.getImageData(px - 20, py - 60, 40, 70).data);
    };
    // Both states are set outright, since the scene holds open and closed doors alike.
    door.open = false;
    const a = grab();
    door.open = true;
    const b = grab();
    let diff = 0;
    // Counts colour channel values, not pixels: 40 × 70 × 4 gives 11200 values, of which more than
    // 100 must differ.
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) diff++;
    return diff;
  });
  ok(changed > 100, 'open and closed doors look different: ' + changed);
  noErrors(errors);
  await close();
});
