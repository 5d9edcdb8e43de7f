// People and zombies on screen: the hero in several looks and poses, every zombie type,
// faction people and allies, walking, swinging and aiming. Screenshots go to
// test-output/ for a look; the checks make sure each figure really painted pixels.
import { mkdirSync, writeFileSync } from 'node:fs';
import { eq, ok, noErrors } from './assert.mjs';
import { drawnPixels } from './page-helpers.mjs';
import { startNewGame } from './harness.mjs';

const OUT = 'test-output';

/** Clears a patch around the hero and lays out a crowd of figures; returns their places. */
function layCrowd() {
  const G = window.G_DEBUG();
  G.paused = true;
  G.clock = 40;
  G.isNight = false;
  const hx = Math.floor(G.hero.x) + 0.5;
  const hy = Math.floor(G.hero.y) + 0.5;
  for (const e of G.ents) if (Math.abs(e.x - hx) < 14 && Math.abs(e.y - hy) < 9) e.dead = true;
  G.ents = G.ents.filter((e) => !e.dead);
  const put = (o) => {
    const e = { id: G.nid++, dead: false, hp: 30, maxhp: 30, face: 1, walk: 0, ...o };
    G.ents.push(e);
    return e;
  };
  const zs = ['zumbi', 'zumbi', 'corredor', 'inchado', 'blindado', 'gritador', 'toxico', 'chefe'];
  zs.forEach((type, n) => {
    const e = window.G_API.addMob(type, hx - 7 + n * 2, hy - 3.2);
    e.face = n % 2 ? -1 : 1;
    e.walk = 0.05 + n * 0.13;
    if (type === 'gritador') e.gritT = 0.7;
    if (n === 1 && e.id % 3 !== 1) e.id = Math.floor(e.id / 3) * 3 + 1;
    if (type === 'inchado') e.hp = e.maxhp * 0.5;
  });
  // people of the factions and allies
  const f0 = G.fac.length ? 0 : undefined;
  put({ k: 'npc', type: 'npc', x: hx - 7, y: hy + 3, f: f0, name: 'Rui', task: 'merc', id: 30001 });
  put({ k: 'npc', type: 'npc', x: hx - 5, y: hy + 3, f: 1, name: 'Lia', task: 'patrol', id: 30002, face: -1, walk: 0.2, swing: 0.1 });
  put({ k: 'npc', type: 'npc', x: hx - 3, y: hy + 3, f: 2, name: 'Tom', id: 30003, hp: 12 });
  put({ k: 'ally', type: 'guarda', role: 'guarda', x: hx - 1, y: hy + 3, name: 'Beto', swing: 0.12 });
  put({ k: 'ally', type: 'cabana', role: 'lenhador', x: hx + 1, y: hy + 3, task: 'work', carry: 3, id: 30005 });
  put({ k: 'ally', type: 'desg', role: 'desg', x: hx + 3, y: hy + 3, task: 'go', walk: 0.4, mor: { f: true, sk: 3, hc: 3, n: 'Cida' } });
  put({ k: 'ally', type: 'desg', role: 'desg', x: hx + 5, y: hy + 3, face: -1, mor: { f: false, sk: 5, hc: 5, n: 'Zé' }, ajudado: true });
  put({ k: 'ally', type: 'cao', role: 'cao', x: hx + 7, y: hy + 3 });
  // a zombie to aim at, to the right of the hero
  const foe = window.G_API.addMob('zumbi', hx + 5, hy - 1);
  G.hero.x = hx;
  G.hero.y = hy;
  return { hx, hy, foe: foe.id };
}

/**
 * For each figure near the hero: how many pixels of the box where it stands change when
 * it is left out of the drawing.
 */
e2eTest('figures of every kind are drawn, with the hero walking, swinging and aiming', async (h) => {
  mkdirSync(OUT, { recursive: true });
  const { page, errors, close } = await h.open({ viewport: { width: 1400, height: 800 } });
  await startNewGame(page, 'Ana');
  const at = await page.evaluate(layCrowd);
  // Draws one frame unpaused (so no pause notice covers the hero) and takes the whole
  // canvas and close-ups at twice the size, all before the page's own loop draws again.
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
        const cx = (at.hx * 48 - cam.x) * z;
        const cy = (at.hy * 48 - cam.y) * z;
        const T = 48 * z;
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
          hero: crop(cx - 2.5 * T, cy - 2.4 * T, 5 * T, 3 * T),
          zombiesL: crop(cx - 8 * T, cy - 5 * T, 8 * T, 2.4 * T),
          zombiesR: crop(cx, cy - 5 * T, 8 * T, 2.4 * T),
          peopleL: crop(cx - 8 * T, cy + 1.4 * T, 8 * T, 2 * T),
          peopleR: crop(cx, cy + 1.4 * T, 8 * T, 2 * T),
        };
      },
      { z, setup, at },
    );
    for (const [k, url] of Object.entries(shots)) {
      writeFileSync(`${OUT}/figures-${name}-${k}.png`, Buffer.from(url.split(',')[1], 'base64'));
    }
  };
  // the hero at rest, a man with short hair and the starting knife
  await shoot('crowd', 1.3, "G.look.sex='m'; G.look.hair='curto'; G.hero.moving=false; G.hero.swing=0;");
  // walking, a woman with a ponytail in a leather suit
  await shoot('walk-female', 1.6, "G.look.sex='f'; G.look.hair='rabo'; G.look.hc='#b5482a'; G.eq.roupa='couro'; G.hero.moving=true; G.hero.walk=0.21; for (const e of G.ents) if (e.k==='mob') e.walk += 0.1;");
  // swinging the knife
  await shoot('swing', 1.6, "G.look.sex='m'; G.look.hair='comprido'; G.eq.roupa=null; G.hero.moving=false; G.hero.swing=0.12;");
  // aiming a rifle at the zombie to the right: the shot stores the aim
  const aim = await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.eq.arma = 'rifle';
    G.own = G.own ?? {};
    G.hero.swing = 0.1;
    G.hero.fx = 1;
    window.G_API.draw();
    return G.hero._aim;
  });
  ok(typeof aim === 'number' && Math.abs(aim) > 0.01 && Math.abs(aim) <= 0.9, 'the gun aims at the foe: ' + aim);
  await shoot('aim', 1.6, "G.look.hair='raspado'; G.look.skin='#8d5a3a'; G.eq.roupa='traje';");
  // classes kept from older saves: the witch's hat and staff, the hooded rogue
  await shoot('witch', 1.6, "G.eq.roupa=null; G.eq.arma=null; G.cls='bruxa'; G.hero.swing=0; G.lookKeep=G.look; G.look=undefined;");
  await shoot('hood', 1.6, "G.cls='dark'; G.hero.swing=0.15;");
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.cls = 'sobrevivente';
    G.look = G.lookKeep;
    delete G.lookKeep;
  });
  // the figures painted something where they stand
  const ids = await page.evaluate((at) => window.G_DEBUG().ents.filter((e) => !e.dead && (e.k === 'mob' || e.k === 'npc' || e.k === 'ally') && Math.abs(e.x - at.hx) < 9 && Math.abs(e.y - at.hy) < 5).map((e) => e.id), at);
  const painted = await page.evaluate(drawnPixels, { ids, box: [-16, -44, 32, 44] });
  ok(painted.length >= 16, 'figures in view: ' + painted.length);
  const blank = painted.filter((p) => p.n < 100);
  eq(blank, [], 'every figure paints its body');
  noErrors(errors);
  await close();
});
