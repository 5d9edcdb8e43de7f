// Zombies in the running page: one walks up to the hero and bites, and a closed room of walls
// keeps another out while it beats on the walls.
import { ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';

e2eTest('a zombie near the hero walks up and bites', async (h) => {
  const { page, errors, close } = await h.open();
  await startNewGame(page);
  const r = await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.paused = true; // only the stepper moves the clock
    const hero = G.hero;
    const z = window.G_API.addMob('zumbi', hero.x - 4, hero.y);
    z.noBurn = true;
    const d0 = Math.hypot(z.x - hero.x, z.y - hero.y);
    const hp0 = hero.hp;
    // The closest approach is kept as well as the end state, since the zombie may have moved off
    // again when the four seconds are over.
    let minD = d0;
    window.G_SIM(4, () => {
      minD = Math.min(minD, Math.hypot(z.x - hero.x, z.y - hero.y));
    });
    // The target is compared here because an object handed back by evaluate is a copy, which would
    // never equal the hero.
    return { d0, minD, hp0, hp: hero.hp, target: z.target === hero, alive: !z.dead };
  });
  ok(r.alive, 'the zombie is still there');
  ok(r.target, 'the zombie took the hero as target');
  ok(r.minD < 0.85, `the zombie came within reach: ${r.d0} → ${r.minD}`);
  ok(r.hp < r.hp0, `the hero was bitten: ${r.hp0} → ${r.hp}`);
  noErrors(errors);
  await close();
});

e2eTest('a closed room of walls holds a zombie out', async (h) => {
  const { page, errors, close } = await h.open();
  await startNewGame(page);
  const r = await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.paused = true;
    const api = window.G_API;
    const hero = G.hero;
    // The hero's tile becomes the middle of a 3 × 3 room: at x = 10.5, i0 is 9 and the room spans
    // 9 to 12.
    const i0 = Math.floor(hero.x) - 1;
    const j0 = Math.floor(hero.y) - 1;
    const walls = [];
    for (let k = 0; k < 3; k++) {
      walls.push(api.addSt('parede', i0 + k, j0, null, 4, 0));
      walls.push(api.addSt('parede', i0 + k, j0 + 3, null, 4, 0));
      // The one door takes the middle of the west side, in the row where the zombie starts.
      walls.push(api.addSt(k === 1 ? 'porta' : 'parede', i0, j0 + k, null, 4, 1));
      walls.push(api.addSt('parede', i0 + 3, j0 + k, null, 4, 1));
    }
    const built = walls.every((w) => !!w);
    // A piece that failed to build counts as 0, so the run still reaches the 'built' check instead
    // of throwing here.
    const hp0 = walls.reduce((s, w) => s + (w ? w.hp : 0), 0);
    const heroHp = hero.hp;
    const z = api.addMob('zumbi', i0 - 4.5, j0 + 1.5);
    z.noBurn = true;
    let inside = false;
    window.G_SIM(8, () => {
      if (z.x > i0 && z.x < i0 + 3 && z.y > j0 && z.y < j0 + 3) inside = true;
    });
    // The sum covers the door too, so damage to it alone is enough.
    const lost = hp0 - walls.reduce((s, w) => s + (w ? w.hp : 0), 0);
    return { built, inside, lost, heroHp, hp: hero.hp, dist: Math.hypot(z.x - hero.x, z.y - hero.y) };
  });
  ok(r.built, 'the room was built');
  ok(!r.inside, 'the zombie never got inside');
  ok(r.lost > 0, 'the zombie beat on the walls: ' + r.lost);
  ok(r.hp >= r.heroHp, `the hero was not bitten: ${r.heroHp} → ${r.hp}`);
  // From the middle tile each side is at least 1 away, so a zombie outside cannot be nearer.
  ok(r.dist > 1, 'the zombie stands outside: ' + r.dist);
  noErrors(errors);
  await close();
});
