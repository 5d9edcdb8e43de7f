// Page-side set-up and looks that many browser tests share.
import { mkdirSync } from 'node:fs';

export const OUT = 'test-output';
let made = false;

/** Screenshot of the page into test-output/NAME.png, for a look. */
export async function snap(page, name, opts = {}) {
  if (!made) mkdirSync(OUT, { recursive: true });
  made = true;
  await page.screenshot({ path: `${OUT}/${name}.png`, ...opts });
}

/** Retires every mob, and every entity but the car within r tiles of the hero. */
export async function calm(page, r = 6) {
  await page.evaluate((r) => {
    const G = window.G_DEBUG();
    for (const e of G.ents) {
      if (e.dead || e.k === 'car') continue;
      if (e.k === 'mob' || Math.hypot(e.x - G.hero.x, e.y - G.hero.y) < r) window.G_API.kill(e);
    }
  }, r);
}

/** Pauses the game and retires every mob. */
export async function quiet(page) {
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.paused = true;
    for (const e of G.ents) if (e.k === 'mob') window.G_API.kill(e);
  });
}

/**
 * Page-side (pass to page.evaluate with { ids, box }): for each entity of `ids`, how many pixels
 * of the box [dx, dy, w, h] about its feet change when it is left out of the drawing, at zoom 1.
 */
export function drawnPixels({ ids, box }) {
  const G = window.G_DEBUG();
  window.G_API.setZoom(1, false);
  const c = document.getElementById('c').getContext('2d');
  const list = ids.map((id) => G.ents.find((e) => e.id === id));
  const [dx, dy, w, h] = box;
  const grab = () => {
    window.G_API.draw();
    const cam = window.G_API.renderInfo().cam;
    return list.map((e) => c.getImageData(Math.round(e.x * 48 - cam.x + dx), Math.round(e.y * 48 - cam.y + dy), w, h).data);
  };
  const a = grab();
  for (const e of list) e.dead = true;
  const b = grab();
  for (const e of list) e.dead = false;
  return list.map((e, k) => {
    let n = 0;
    for (let i = 0; i < a[k].length; i += 4) if (Math.abs(a[k][i] - b[k][i]) + Math.abs(a[k][i + 1] - b[k][i + 1]) + Math.abs(a[k][i + 2] - b[k][i + 2]) > 30) n++;
    return { type: e.type, n };
  });
}

/**
 * In the page: a flat, empty patch round the hero at the map centre, `w` tiles each way across
 * and `h` down, with the base centre on him; `fed` fills his hunger and thirst too.
 */
export function flatScene({ w = 24, h = 16, fed = false } = {}) {
  const api = window.G_API;
  const G = window.G_DEBUG();
  const M = Math.round(Math.sqrt(G.terr.length));
  const hi = Math.floor(M / 2);
  const hj = Math.floor(M / 2);
  G.hero.x = hi + 0.5;
  G.hero.y = hj + 0.5;
  G.hero.fx = 1;
  for (const e of G.ents.slice()) {
    if (e.dead) continue;
    if (e.k === 'mob' || e.k === 'npc' || e.k === 'loot' || e.k === 'car' || e.k === 'ally' || e.k === 'st') api.kill(e);
    else if (Math.abs(e.x - hi) < w && Math.abs(e.y - hj) < h) api.kill(e);
  }
  for (let j = hj - h; j <= hj + h; j++) {
    for (let i = hi - w; i <= hi + w; i++) {
      G.terr[j * M + i] = 0;
      G.floor[j * M + i] = 0;
    }
  }
  api.groundAllDirty();
  G.baseC = { x: hi, y: hj };
  G.baseLv = 0;
  G.clock = 30;
  G.isNight = false;
  G.hero.est = 0;
  if (fed) G.hero.fome = G.hero.sede = 100;
  for (const k in G.inv) G.inv[k] = 0;
  for (const k in G.stash) G.stash[k] = 0;
  G.quest = 99;
  return { hi, hj, M };
}

/** In the page: the screen point of the centre of tile (i, j), after a fresh drawing. */
export function tilePx([i, j]) {
  const api = window.G_API;
  api.draw();
  const z = api.zoomInfo();
  const cam = api.renderInfo().cam;
  return { x: ((i + 0.5) * 48 - cam.x) * z, y: ((j + 0.5) * 48 - cam.y) * z };
}

/** Moves the mouse over tile (i, j) and clicks there. */
export async function clickTile(page, i, j) {
  const p = await page.evaluate(tilePx, [i, j]);
  await page.mouse.move(p.x, p.y);
  await page.mouse.move(p.x + 1, p.y + 1);
  await page.mouse.click(p.x, p.y);
}

/** Waits until a message showing `t` is on the page. */
export const toastHas = (page, t) => page.waitForFunction((t) => document.getElementById('toasts').textContent.includes(t), t, { timeout: 4000 });

/**
 * Added to every page by the harness as `window.TK`: page-side set-up that many tests repeat.
 * `clearGround(r, flat)`: retires every mob, person, loot and car, stands the hero in the middle
 * of his tile and empties the (2r + 1)² tiles round it, grass too when `flat` (the ground chunks
 * are then painted again); gives the hero, his tile and the world side.
 */
export function pageKit() {
  window.TK = {
    clearGround(r, flat) {
      const G = window.G_DEBUG();
      const api = window.G_API;
      for (const e of G.ents) if (!e.dead && (e.k === 'mob' || e.k === 'npc' || e.k === 'ally' || e.k === 'loot' || e.k === 'car')) api.kill(e);
      const h = G.hero;
      h.x = Math.floor(h.x) + 0.5;
      h.y = Math.floor(h.y) + 0.5;
      const hi = Math.floor(h.x);
      const hj = Math.floor(h.y);
      const side = Math.round(Math.sqrt(G.terr.length));
      for (let j = hj - r; j <= hj + r; j++) {
        for (let i = hi - r; i <= hi + r; i++) {
          const o = G.occ[j * side + i];
          if (o && !o.dead) api.kill(o);
          if (flat) G.terr[j * side + i] = 0;
        }
      }
      if (flat) api.groundAllDirty?.();
      return { h, hi, hj, side };
    },
  };
}
