// Browser test harness: serves dist/ on 127.0.0.1, opens pages in headless Chromium and
// fails a test on any page error or console error.
import { serveDir } from '../../scripts/static-server.mjs';
import { launchBrowser } from '../../scripts/chromium.mjs';
import { pageKit } from './page-helpers.mjs';

export async function startHarness() {
  const { server, url } = await serveDir(process.env.VELMORA_DIST || 'dist');
  const browser = await launchBrowser();
  return {
    url,
    browser,
    /** A fresh page (own storage) that records errors; `opts.query` is appended to the address. */
    async open(opts = {}) {
      const ctx = await browser.newContext({ viewport: opts.viewport ?? { width: 1280, height: 720 }, ...(opts.context ?? {}) });
      await ctx.addInitScript(pageKit);
      const page = await ctx.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push('pageerror: ' + e.message));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push('console.error: ' + m.text());
      });
      if (opts.init) await page.addInitScript(opts.init);
      if (opts.setup) await opts.setup(page);
      await page.goto(url + (opts.path ?? 'index.html') + (opts.query ?? ''));
      return {
        page,
        errors,
        async close() {
          await ctx.close();
        },
      };
    },
    async close() {
      await browser.close();
      server.close();
    },
  };
}

/** Types a name and presses the start button, then waits for the game record. */
export async function startNewGame(page, name = 'Ana') {
  await page.waitForSelector('#charName', { state: 'visible' });
  await page.fill('#charName', name);
  await page.click('#startBtn');
  await page.waitForFunction(() => !!window.G_DEBUG && !!window.G_DEBUG());
}

/** Mean chroma (max − min of a pixel's channels), mean colour and the pixels of a box of a PNG, read in the page. */
export async function pngBox(page, buf, [x, y, w, h]) {
  return page.evaluate(async ([b64, x, y, w, h]) => {
    const im = new Image();
    im.src = 'data:image/png;base64,' + b64;
    await im.decode();
    const c = document.createElement('canvas');
    c.width = im.width;
    c.height = im.height;
    const g = c.getContext('2d');
    g.drawImage(im, 0, 0);
    const d = g.getImageData(x, y, w, h).data;
    let s = 0;
    const rgb = [0, 0, 0];
    for (let p = 0; p < d.length; p += 4) {
      s += Math.max(d[p], d[p + 1], d[p + 2]) - Math.min(d[p], d[p + 1], d[p + 2]);
      for (let q = 0; q < 3; q++) rgb[q] += d[p + q];
    }
    const n = d.length / 4;
    return { w: im.width, h: im.height, chroma: s / n, rgb: rgb.map((v) => v / n), px: Array.from(d) };
  }, [buf.toString('base64'), x, y, w, h]);
}

/**
 * Moves the game's calendar back to the last Wednesday at the same time of day (UTC−3): the
 * weekend's extra experience, and the horde and season points of each weekday, would make a
 * test's figures follow the day the suite runs. Only the game's wall clock moves.
 */
export async function pinWeekday(page) {
  await page.evaluate((wd) => window.G_API.setWallOffset(-((wd - 3 + 7) % 7) * 86400e3), brWeekday());
}

/** Today's weekday in Brasília (UTC−3), Sunday 0, as the game's calendar counts it. */
export function brWeekday() {
  return new Date(Date.now() - 3 * 3600e3).getUTCDay();
}
