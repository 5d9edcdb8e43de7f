// Kills through the debug table: a zombie dies of damage, leaves the world in the step and pays.
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';

e2eTest('a zombie damaged to death leaves the world and gives experience', async (h) => {
  const { page, errors, close } = await h.open();
  await startNewGame(page);
  const r = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const api = window.G_API;
    G.paused = true; // only the stepper moves the world
    const hx = G.hero.x;
    const hy = G.hero.y;
    const z = api.addMob('zumbi', hx + 3, hy);
    const out = { id: z.id, hp0: z.hp };
    api.damageMob(z, 5, true);
    // Copies the values now, because the same zombie object is changed again by the later hits.
    out.hurt = [z.hp, z.angry, z.dead];
    const xp0 = G.xp;
    const lvl0 = G.lvl;
    api.damageMob(z, 9999, true);
    out.deadNow = z.dead;
    // Must be read before G_SIM: damage only marks the zombie dead, and the step is what takes it
    // out of G.ents.
    out.stillListed = G.ents.some((e) => e.id === z.id);
    const hp1 = z.hp;
    api.damageMob(z, 50, true);
    out.noMore = z.hp === hp1;
    window.G_SIM(0.05);
    out.gone = !G.ents.some((e) => e.id === z.id);
    // Either sign of experience counts, since a level gained may leave G.xp no higher than before.
    out.gained = G.lvl > lvl0 || G.xp > xp0;
    // Without the counter this stays undefined, so the check below fails with its message instead
    // of throwing inside the page.
    out.killZ = G.ach && G.ach.c ? G.ach.c.kill_z : undefined;
    out.stains = (G.decals || []).length;
    out.remains = (G.restos || []).length;
    return out;
  });
  eq(r.hurt[1], true, 'a hit angers it');
  eq(r.hurt[2], false, 'alive after a light hit');
  ok(Math.abs(r.hp0 - 5 - r.hurt[0]) < 1e-6, 'the light hit took 5');
  eq(r.deadNow, true, 'marked dead at once');
  eq(r.stillListed, true, 'kept in the list until the step ends');
  eq(r.noMore, true, 'a dead zombie takes no more damage');
  eq(r.gone, true, 'dropped by the step');
  eq(r.gained, true, 'experience');
  // The zombie was hit once more after its death, so a count of 1 also shows that the extra hit
  // did not register a second kill.
  eq(r.killZ, 1, 'kill counted once');
  ok(r.stains >= 1, 'a blood pool');
  eq(r.remains, 1, 'remains beside the hero at a new base');
  noErrors(errors);
  await close();
});
