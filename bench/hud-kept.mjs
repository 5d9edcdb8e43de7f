// The HUD canvas kept between its changes, weighed in one page: the frame drawn (with one
// pixel read back from each canvas) in alternating blocks with the keeping on and off, at
// the phone class (BENCH_SC=desktop for the desktop's crowded night). The game is paused and
// its clock stepped by hand, so the blocks draw the same scenes. BENCH_T0 sets the game time
// (600: a dry night; the benchmark's own scene starts in a light rain), BENCH_DAY=1 by day.
// Build first (`vite build`). Prints; asserts nothing.
import { serveDir } from '../scripts/static-server.mjs';
import { launchBrowser } from '../scripts/chromium.mjs';
import { buildNightBase, buildCrowdedNight, sameWorld } from './frame-budget.mjs';
const which = process.env.BENCH_SC || 'phone';
const REPS = Number(process.env.BENCH_REPS || 12);
const DIST = process.env.VELMORA_DIST || 'dist';
const { server, url } = await serveDir(DIST, { isolate: true });
const browser = await launchBrowser();
const sc = which === 'phone'
  ? { viewport: { width: 844, height: 390 }, touch: true, cpu: 4, scene: buildNightBase }
  : { viewport: { width: 1280, height: 720 }, touch: false, cpu: 1, scene: buildCrowdedNight };
const ctx = await browser.newContext({ viewport: sc.viewport, hasTouch: sc.touch, isMobile: sc.touch, deviceScaleFactor: 1 });
const p = await ctx.newPage();
p.on('pageerror', (e) => console.error('pageerror:', e.message));
await p.addInitScript(() => localStorage.setItem('vlmr_tut', '1'));
await p.goto(url + 'index.html');
await p.waitForSelector('#charName', { state: 'visible' });
await p.fill('#charName', 'Banco');
await p.click('#startBtn');
await p.waitForFunction(() => !!window.G_DEBUG());
await sameWorld(p);
await sc.scene(p);
await p.waitForTimeout(1500);
await p.evaluate(() => { const G = window.G_DEBUG(); G.paused = true; });
if (process.env.BENCH_T0) await p.evaluate((t) => { window.G_DEBUG().t = t; }, Number(process.env.BENCH_T0));
const cdp = await ctx.newCDPSession(p);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: sc.cpu });
const out = { on: [], off: [] };
let paints = 0, kept = 0;
for (let rep = 0; rep < REPS; rep++) {
  for (const mode of rep % 2 ? ['off', 'on'] : ['on', 'off']) {
    const r = await p.evaluate(({ mode, day }) => {
      const k = window.G_API.hudKeep();
      k.on = mode === 'on';
      const G = window.G_DEBUG();
      G.isNight = !day;
      G.clock = day ? 60 : 150;
      const c = document.getElementById('c').getContext('2d');
      // every page canvas over the world's: each is rastered on its own
      const over = ['d', 'p', 'h', 'm'].map((id) => document.getElementById(id)?.getContext('2d')).filter(Boolean);
      const r = [];
      const p0 = k.paints, k0 = k.kept;
      for (let i = 0; i < 48; i++) {
        G.t += 1 / 60;
        const t0 = performance.now();
        window.G_API.draw();
        c.getImageData(0, 0, 1, 1);
        for (const o of over) o.getImageData(0, 0, 1, 1);
        r.push(performance.now() - t0);
      }
      return { r: r.slice(1), paints: k.paints - p0, kept: k.kept - k0 };
    }, { mode, day: !!process.env.BENCH_DAY });
    out[mode].push(...r.r);
    if (mode === 'on') { paints += r.paints; kept += r.kept; }
  }
}
const q = (a, x) => [...a].sort((m, n) => m - n)[Math.floor(x * a.length)];
const mean = (a) => a.reduce((x, y) => x + y, 0) / a.length;
for (const m of ['on', 'off']) console.log(`${which}, HUD kept ${m}: n=${out[m].length} median ${q(out[m], 0.5).toFixed(2)} p95 ${q(out[m], 0.95).toFixed(2)} mean ${mean(out[m]).toFixed(2)}`);
console.log(`  keeping on: the HUD canvas painted in ${paints} frames, left alone in ${kept}`);
await browser.close(); server.close();
