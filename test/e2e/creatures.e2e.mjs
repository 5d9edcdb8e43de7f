// Animals and loot on screen: every animal type standing, walking, hit and angry, and
// every kind of loot (containers full and emptied, safes, signs, stalls, people, dogs,
// story items, the wreck and the exit). Screenshots go to test-output/ for a look; the
// checks make sure each one really painted pixels where it stands.
import { mkdirSync, writeFileSync } from 'node:fs';
import { eq, noErrors } from './assert.mjs';
import { drawnPixels } from './page-helpers.mjs';
import { startNewGame } from './harness.mjs';

const OUT = 'test-output';

/** Clears a patch around the hero and lays out the animals and the loot; returns their places. */
function layOut() {
  const G = window.G_DEBUG();
  const A = window.G_API;
  G.paused = true;
  G.clock = 40;
  G.isNight = false;
  const hx = Math.floor(G.hero.x) + 0.5;
  const hy = Math.floor(G.hero.y) + 0.5;
  for (const e of G.ents) if (Math.abs(e.x - hx) < 16 && Math.abs(e.y - hy) < 11) e.dead = true;
  G.ents = G.ents.filter((e) => !e.dead);
  // plain grass under the scene, so every piece is seen on the same ground
  const M = Math.round(Math.sqrt(G.terr.length));
  for (let j = Math.floor(hy - 11); j < hy + 11; j++) for (let i = Math.floor(hx - 16); i < hx + 16; i++) {
    G.terr[j * M + i] = 0;
    A.groundDirty(i, j);
  }
  const types = ['lobo', 'javali', 'galinha', 'porco', 'ovelha', 'vaca', 'coelho'];
  const animals = [];
  types.forEach((type, n) => {
    // top row standing and calm, second row walking (one hit, one angry, one in focus)
    const a = A.addMob(type, hx - 9 + n * 3, hy - 5);
    a.face = 1;
    a.walk = 0;
    a.angry = false;
    const b = A.addMob(type, hx - 8 + n * 3, hy - 3);
    b.face = -1;
    b.walk = 0.05 + n * 0.07;
    b.angry = n % 2 === 1;
    b.hit = n % 3 === 0 ? 0.2 : 0;
    animals.push(a.id, b.id);
  });
  const put = (type, x, y, o = {}) => {
    const e = A.lootAt(type, { x, y }, 'heli', 3, { items: { ferro: 2 }, ...o });
    return e.id;
  };
  const row1 = hy + 1.5;
  const row2 = hy + 4;
  const row3 = hy + 6.8;
  const loot = [
    put('caixa', hx - 9, row1),
    put('caixa', hx - 7, row1, { items: {} }),
    put('mochila', hx - 5, row1),
    put('militar', hx - 3, row1, { big: true }),
    put('cofre', hx - 1, row1, { locked: true, items: {} }),
    put('cofre', hx + 1, row1, { locked: false }),
    put('cofre_p', hx + 3, row1),
    put('destroco', hx + 5, row1),
    put('suprimento', hx + 7.5, row1),
    put('escada', hx - 9, row2, { dir: -1, trava: 'chave', items: {} }),
    put('escada', hx - 6.5, row2, { dir: 1, items: {} }),
    put('chave', hx - 4.5, row2, { items: {} }),
    put('cartao', hx - 3, row2, { items: {} }),
    put('resgate', hx - 1, row2, { items: {}, mor: { f: true, sk: 2, hc: 3 } }),
    put('cadaver', hx + 1.5, row2, { npc: true, face: 1 }),
    put('cadaver', hx + 4, row2, { face: -1 }),
    put('corpo', hx + 6.5, row2),
    put('diario', hx + 8.5, row2, { story: 'diario', items: {} }),
    put('svc_ferreiro', hx - 9, row3, { svc: 'ferreiro', items: {} }),
    put('svc_loja', hx - 6.5, row3, { svc: 'loja', items: {} }),
    put('svc_oficina', hx - 4, row3, { svc: 'oficina', items: {} }),
    put('svc_troca', hx - 1.5, row3, { svc: 'troca', items: {} }),
    put('mercador', hx + 1, row3, { items: {} }),
    put('cao', hx + 3.6, row3, { items: {} }),
    put('cao', hx + 5, row3, { filhote: true, items: {} }),
    put('amostra', hx + 6.5, row3, { story: 'amostra', items: {} }),
    put('exit', hx + 8.5, row3, { k: 'exit', items: {} }),
  ];
  const heli = put('heli', hx + 11, hy - 2);
  G.rl = { t: 'mercador', ate: G.t + 300, part: false, ents: [] };
  G.corpo = { z: '', x: hx + 6.5, y: row2, items: { ferro: 2 }, ate: G.t + 200 };
  G.hero.x = hx + 1;
  G.hero.y = hy - 1;
  return { hx, hy, animals, loot, heli };
}

e2eTest('every animal and every kind of loot is drawn', async (h) => {
  mkdirSync(OUT, { recursive: true });
  const { page, errors, close } = await h.open({ viewport: { width: 1500, height: 900 } });
  await startNewGame(page, 'Ana');
  const at = await page.evaluate(layOut);
  const shoot = async (name, z, setup) => {
    const shots = await page.evaluate(
      ({ z, setup, at }) => {
        const G = window.G_DEBUG();
        window.G_API.setZoom(z, false);
        new Function('G', 'at', setup)(G, at);
        G.paused = false;
        try {
          window.G_API.draw();
          window.G_API.draw();
        } finally {
          G.paused = true;
        }
        const cv = document.getElementById('c');
        const cam = window.G_API.renderInfo().cam;
        const T = 48 * z;
        const sx = (x) => (x * 48 - cam.x) * z;
        const sy = (y) => (y * 48 - cam.y) * z;
        const crop = (x, y, w, h) => {
          const o = document.createElement('canvas');
          o.width = w * 2;
          o.height = h * 2;
          const c = o.getContext('2d');
          c.imageSmoothingEnabled = false;
          c.drawImage(cv, x, y, w, h, 0, 0, w * 2, h * 2);
          return o.toDataURL('image/png');
        };
        return {
          full: cv.toDataURL('image/png'),
          animalsL: crop(sx(at.hx - 10), sy(at.hy - 6.4), 10.5 * T, 4 * T),
          animalsR: crop(sx(at.hx + 0.5), sy(at.hy - 6.4), 10.5 * T, 4 * T),
          crates: crop(sx(at.hx - 10), sy(at.hy + 0.2), 19.5 * T, 2 * T),
          signs: crop(sx(at.hx - 10), sy(at.hy + 2.6), 19.5 * T, 2 * T),
          stalls: crop(sx(at.hx - 10), sy(at.hy + 5), 19.5 * T, 2.3 * T),
          heli: crop(sx(at.hx + 8.5), sy(at.hy - 4), 5 * T, 2.6 * T),
        };
      },
      { z, setup, at },
    );
    for (const [k, url] of Object.entries(shots)) {
      writeFileSync(`${OUT}/creatures-${name}-${k}.png`, Buffer.from(url.split(',')[1], 'base64'));
    }
  };
  // the walking row moves a little between the two drawings
  const walk = "for (const id of at.animals) { const e = G.ents.find((x) => x.id === id); if (e.walk > 0) { e.x += 0.03; e.walk += 0.04; } }";
  await shoot('day', 1, walk);
  // focus on a sheep and on the locked safe, and a later moment of the pulses
  await shoot('focus', 1, walk + " G.t += 0.4; G.focus = G.ents.find((x) => x.id === at.animals[9]);");
  await shoot('loot-focus', 1, "G.focus = G.ents.find((x) => x.id === at.loot[4]);");
  // close up, the kept pictures are painted again at the zoom and stay sharp
  await shoot('zoom', 1.6, walk);
  const painted = await page.evaluate(drawnPixels, { ids: [...at.animals, ...at.loot, at.heli], box: [-18, -30, 36, 32] });
  eq(painted.length, 14 + 27 + 1, 'everything placed was found');
  const blank = painted.filter((p) => p.n < 40);
  eq(blank, [], 'every animal and every loot paints its body');
  // a walking animal keeps walking for a while after it stops, then stands
  const walked = await page.evaluate((id) => {
    const G = window.G_DEBUG();
    const e = G.ents.find((x) => x.id === id);
    e.x += 0.1;
    window.G_API.draw();
    const moving = e._mvT;
    for (let i = 0; i < 12; i++) window.G_API.draw();
    return [moving, e._mvT > 0];
  }, at.animals[9]);
  eq(walked, [0.18, false], 'a sheep walks on after it stops, then stands');
  noErrors(errors);
  await close();
});
