// Time passes: the first night and dawn through the debug stepper, and the world a new game makes.
import { eq, ok, near, noErrors } from './assert.mjs';
import { pinWeekday, startNewGame } from './harness.mjs';

e2eTest('the first nightfall and dawn', async (h) => {
  const { page, errors, close } = await h.open();
  await startNewGame(page);
  // a weekend's extra experience would bring a level, which the experience gained here spends
  await pinWeekday(page);
  const r = await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.paused = true; // only the stepper moves the clock
    G.clock = 0; // as at birth, before the page's own frames ran
    // faction members fight the night's zombies and their kills pay the hero too: keep them out
    for (const e of G.ents) if (e.k === 'npc') window.G_API.kill(e);
    const out = {};
    window.G_SIM(119.9);
    out.beforeNight = [G.isNight, G.night];
    window.G_SIM(0.1);
    out.night = [G.isNight, G.night];
    out.dark = window.G_API.darkness();
    out.toast = document.getElementById('toasts').textContent;
    out.save = !!localStorage.getItem('velmorarpg_save_v3');
    const xp0 = G.xp;
    window.G_SIM(60);
    out.dawn = [G.isNight, G.night, +G.clock.toFixed(2)];
    out.xp = G.xp - xp0;
    out.toast2 = document.getElementById('toasts').textContent;
    return out;
  });
  eq(r.beforeNight, [false, 0]);
  eq(r.night, [true, 1]);
  near(r.dark, 0.82, 1e-6, 'darkness at night');
  ok(r.toast.includes('Anoiteceu (noite 1).'), 'nightfall toast: ' + r.toast);
  ok(r.save, 'nightfall saves');
  eq(r.dawn.slice(0, 2), [false, 1]);
  ok(r.xp >= 30, 'dawn experience ' + r.xp);
  ok(r.toast2.includes('Amanheceu! Você sobreviveu à noite 1. +30 XP'), 'dawn toast');
  noErrors(errors);
  await close();
});

e2eTest('a new world: side, terrain kinds, resources, clear start', async (h) => {
  const { page, errors, close } = await h.open();
  await startNewGame(page);
  const w = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const M = 160;
    const kinds = new Set(G.terr);
    const res = G.ents.filter((e) => e.k === 'res');
    const types = [...new Set(res.map((e) => e.type))].sort();
    // scattered nodes keep 6 tiles off the centre; the rounded ring tiles can come to about 4.6
    const nearStart = res.filter((e) => Math.hypot(e.x - 80.5, e.y - 80.5) < 4.5).length;
    const bad = res.filter((e) => e.tx === 0 || e.ty === 0 || e.tx === M - 1 || e.ty === M - 1 || G.terr[e.ty * M + e.tx] === 1).length;
    const camps = G.fac.filter((f) => f.camp).length;
    return { cells: G.terr.length, kinds: [...kinds].sort(), n: res.length, types, nearStart, bad, camps };
  });
  eq(w.cells, 25600);
  ok([0, 1, 2, 3].every((k) => w.kinds.includes(k)), 'terrain kinds ' + w.kinds);
  ok(w.n > 2500, 'resources ' + w.n);
  eq(w.types, ['bush', 'gold', 'iron', 'pine', 'rock', 'tree']);
  eq(w.nearStart, 0, 'clear start');
  eq(w.bad, 0, 'no resource on the border or water');
  ok(w.camps >= 3, 'camps');
  noErrors(errors);
  await close();
});
