// The hero falls and wakes: at home by the bed with a quarter of the backpack gone, and in a
// zone with the backpack left on the ground there; a dodge roll lets a blow pass.
import { eq, ok, near, noErrors } from './assert.mjs';
import { quiet } from './page-helpers.mjs';
import { startNewGame } from './harness.mjs';

// The fall, the wait and the wake-up all run inside one page call, so the values are read at exact
// game times set by G_SIM and compared afterwards.
e2eTest('a fall at home: a quarter of the backpack lost, the chest kept, awake by the bed after 6 s', async (h) => {
  const { page, errors, close } = await h.open();
  await startNewGame(page);
  await quiet(page);
  const r = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const api = window.G_API;
    const hero = G.hero;
    // The bed goes three tiles away on both axes, so ending up next to it shows that the hero was
    // moved.
    const bi = Math.floor(hero.x) + 3;
    const bj = Math.floor(hero.y) + 3;
    const bed = api.addSt('cama', bi, bj);
    // The amounts test the rounding: a quarter of 8 is 2 and of 4 is 1, while a quarter of 1
    // rounds down to 0, so the single stone stays.
    G.inv = { madeira: 8, pedra: 1, ferro: 4 };
    G.stash = { madeira: 20 };
    Object.assign(hero, { fome: 10, sede: 90, est: 80, sono: 5 });
    const out = { bed: !!bed };
    api.hurtHero(40);
    api.hurtHero(1e6);
    // hero.dead doubles as the countdown in seconds: 6 at the fall, above 0 while down, 0 once
    // awake.
    out.dead = hero.dead;
    // Copied, because the same bag is read again after the wake-up and the two readings must not
    // share one object.
    out.inv = { ...G.inv };
    out.stash = { ...G.stash };
    out.toast = document.getElementById('toasts').textContent;
    api.hurtHero(1e6); // no blow lands while dead
    // Stopping at 5.9 s and then adding 0.1 s checks both sides of the six second limit.
    window.G_SIM(5.9);
    out.still = [hero.dead > 0, hero.hp];
    window.G_SIM(0.1);
    out.awake = hero.dead;
    out.at = [hero.x, hero.y];
    out.bedAt = [bed.x, bed.y];
    out.hp = hero.hp;
    out.body = [hero.fome, hero.sede, hero.est, hero.sono];
    out.inv2 = { ...G.inv };
    return out;
  });
  ok(r.bed, 'bed placed');
  eq(r.dead, 6);
  eq(r.inv, { madeira: 6, pedra: 1, ferro: 3 }, 'quarter lost, rounded down');
  eq(r.stash, { madeira: 20 }, 'chest kept');
  ok(r.toast.includes('Você caiu! Perdeu 25% da mochila (o Baú está a salvo). Volta na Cama em 6 s.'), 'fall toast: ' + r.toast);
  eq(r.still, [true, 0], 'still down after 5.9 s');
  eq(r.awake, 0);
  // The larger of the two axis distances is 1 for all eight neighbouring tiles, where a straight
  // line to a diagonal one would give about 1.41.
  const d = Math.max(Math.abs(r.at[0] - r.bedAt[0]), Math.abs(r.at[1] - r.bedAt[1]));
  near(d, 1, 1e-9, 'on a tile next to the bed');
  near(r.hp, 72, 1e-9, '60 % of 120');
  // Hunger 10 and sleep 5 come up to 50, thirst 90 is kept, and est goes from 80 to 30.
  eq(r.body, [50, 90, 30, 50]);
  eq(r.inv2, r.inv, 'nothing more lost at the wake-up');
  noErrors(errors);
  await close();
});

e2eTest('a fall in a zone leaves the backpack there; a dodge roll lets a blow pass', async (h) => {
  const { page, errors, close } = await h.open();
  await startNewGame(page);
  await quiet(page);
  const r = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const api = window.G_API;
    const hero = G.hero;
    const out = {};
    const hp0 = hero.hp;
    api.dodge();
    api.hurtHero(50);
    out.rolled = hero.hp === hp0;
    // Lets the roll run out, since a roll still active would swallow the deadly blow below.
    window.G_SIM(0.5);
    // stand in a zone on the same grids, the home world parked as the journey would park it
    const home = { x: hero.x, y: hero.y };
    G.homeW = {
      ents: G.ents, terr: G.terr, occ: G.occ, floor: G.floor, floorCount: G.floorCount, edges: G.edges,
      spawn: G.spawn, hx: home.x, hy: home.y, t0: G.t, M: 160,
    };
    // A new array, not the old one emptied: homeW.ents still points at the old list, which must
    // come back whole.
    G.ents = [];
    G.zone = { id: 'mata', lamps: [], comp: [] };
    hero.x += 10;
    G.inv = { madeira: 5, ouro: 2 };
    api.hurtHero(1e6);
    out.toast1 = document.getElementById('toasts').textContent;
    out.invAtFall = { ...G.inv };
    window.G_SIM(6.1);
    out.zone = G.zone;
    out.corpo = G.corpo && { z: G.corpo.z, items: G.corpo.items, left: G.corpo.ate - G.t };
    out.inv = { ...G.inv };
    // The zone's list started empty, so more than 100 entities means the parked list was put back.
    out.home = G.ents.length > 100;
    out.toast2 = document.getElementById('toasts').textContent;
    out.alive = hero.dead === 0 && hero.hp > 0;
    return out;
  });
  ok(r.rolled, 'a blow during the roll did nothing');
  ok(r.toast1.includes('Você caiu! A mochila inteira fica aqui no chão — volte em até 10 min para buscar 🎒'), 'zone fall toast');
  eq(r.invAtFall, { madeira: 5, ouro: 2 }, 'nothing lost at the fall');
  eq(r.zone, null, 'back home');
  ok(r.home, 'the home entities are back');
  eq(r.corpo?.z, 'mata');
  eq(r.corpo?.items, { madeira: 5, ouro: 2 });
  // The range leaves room for the 6.1 s simulated since the blow: counted from the fall, about
  // 593.9 s would remain.
  ok(r.corpo.left > 590 && r.corpo.left <= 600, 'ten minutes to fetch it: ' + r.corpo.left);
  eq(r.inv, { madeira: 0, ouro: 0 });
  ok(r.toast2.includes('Você acordou na base. Sua mochila (7 itens) ficou em Mata fechada: volte em 10 min para buscar 🎒'), 'wake toast: ' + r.toast2);
  ok(r.alive, 'awake');
  noErrors(errors);
  await close();
});
