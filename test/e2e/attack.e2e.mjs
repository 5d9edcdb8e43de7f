// The attack in a running game: holding Space by a tree gathers wood; a blow and a shot reach a zombie.
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';

// the guided tutorial opens its panel (and pauses) on a first new game; these tests play straight away
const SEEN_TUT = "localStorage.setItem('vlmr_tut', '1')";

/** Clears the hero's surroundings and places a tree on a free tile next to it; returns the tree's id. */
function treeBesideHero() {
  const G = window.G_DEBUG();
  const api = window.G_API;
  const h = G.hero;
  for (const e of G.ents) {
    if (e.dead) continue;
    const d = Math.hypot(e.x - h.x, e.y - h.y);
    if ((e.k === 'res' && d < 3) || (e.k === 'mob' && d < 14) || (e.k === 'npc' && d < 14)) api.kill(e);
  }
  const i0 = Math.floor(h.x);
  const j0 = Math.floor(h.y);
  for (const [di, dj] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) {
    const t = api.addRes('tree', i0 + di, j0 + dj);
    if (t) return t.id;
  }
  return null;
}

e2eTest('holding Space beside a tree gathers wood; blows and shots reach a zombie', async (h) => {
  const { page, errors, close } = await h.open({ init: SEEN_TUT });
  await startNewGame(page);
  await page.click('#c');
  const id = await page.evaluate(treeBesideHero);
  ok(id !== null, 'a free tile beside the hero for the tree');
  const wood0 = await page.evaluate(() => window.G_DEBUG().inv.madeira ?? 0);

  await page.keyboard.down(' ');
  await page.waitForFunction(
    ({ id, wood0 }) => {
      const G = window.G_DEBUG();
      const t = G.ents.find((e) => e.id === id);
      return (G.inv.madeira ?? 0) >= wood0 + 2 && t && t.amt <= 38;
    },
    { id, wood0 },
  );
  await page.keyboard.up(' ');
  const after = await page.evaluate((id) => {
    const G = window.G_DEBUG();
    const t = G.ents.find((e) => e.id === id);
    return { amt: t.amt, wood: G.inv.madeira, col: G.hsk?.col ?? 0 };
  }, id);
  eq(40 - after.amt, after.wood - wood0, 'the tree lost what the backpack gained');
  eq(after.col, after.wood - wood0, 'gathering practice counts each unit');

  // A blow: the zombie loses life at once, in the same call.
  const blow = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const h = G.hero;
    for (const e of G.ents) if (e.k === 'res' && !e.dead && Math.hypot(e.x - h.x, e.y - h.y) < 3) window.G_API.kill(e);
    const m = window.G_API.addMob('zumbi', h.x + 1, h.y);
    m.hp = m.maxhp = 500;
    h.cd = 0;
    window.G_API.heroAttack();
    return { hp: m.hp, cd: h.cd };
  });
  ok(blow.hp < 500, 'the zombie was hurt: ' + blow.hp);
  ok(blow.cd > 0, 'the blow costs its pause');

  // A shot: a pistol with ammunition fires at a zombie out of melee reach.
  const shot = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const h = G.hero;
    for (const e of G.ents) if (e.k === 'mob') window.G_API.kill(e);
    G.own.pistola = true;
    G.eq.arma = 'pistola';
    G.inv.municao = 5;
    const m = window.G_API.addMob('zumbi', h.x + 4, h.y);
    m.hp = m.maxhp = 500;
    h.cd = 0;
    window.G_API.heroAttack();
    return { id: m.id, shots: G.shots.filter((s) => s.hero).length, ammo: G.inv.municao };
  });
  eq([shot.shots, shot.ammo], [1, 4], 'one bullet fired, one round used');
  await page.waitForFunction(() => !window.G_DEBUG().shots.some((s) => s.hero));
  noErrors(errors);
  await close();
});
