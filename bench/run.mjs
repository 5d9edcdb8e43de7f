// Benchmark: median and 95th-percentile milliseconds of the simulation step and of the
// frame drawing, for a fresh world and a crowded one. Prints figures; asserts nothing.
import { serveDir } from '../scripts/static-server.mjs';
import { launchBrowser } from '../scripts/chromium.mjs';
import { buildCrowd, frameBudget } from './frame-budget.mjs';
import { baseBench } from './base.mjs';
import { firstScriptSize } from '../scripts/first-script-size.mjs';

const STEPS = Number(process.env.BENCH_STEPS ?? 3000);
const FRAMES = Number(process.env.BENCH_FRAMES ?? 400);

const { server, url } = await serveDir(process.env.VELMORA_DIST || 'dist', { isolate: true });
const first = firstScriptSize(process.env.VELMORA_DIST || 'dist');
console.log(`Primeiro script da página: ${(first.gz / 1000).toFixed(1)} kB gzip (${first.files} arquivos)`);
const browser = await launchBrowser();
const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
page.on('pageerror', (e) => console.error('pageerror:', e.message));
await page.goto(url + 'index.html');
await page.waitForSelector('#charName', { state: 'visible' });
await page.fill('#charName', 'Bench');
await page.click('#startBtn');
await page.waitForFunction(() => !!window.G_DEBUG());

async function measure(label, est = 0) {
  const r = await page.evaluate(
    ({ steps, frames, est }) => {
      const api = window.G_API;
      const G = window.G_DEBUG();
      G.paused = true; // the page loop stays out of the way
      const q = (a, p) => {
        const s = [...a].sort((x, y) => x - y);
        return s[Math.min(s.length - 1, Math.floor(p * s.length))];
      };
      const up = [];
      for (let i = 0; i < steps; i++) {
        const t0 = performance.now();
        api.update(0.05);
        up.push(performance.now() - t0);
      }
      // Reading one pixel of each page canvas makes it finish its queued work inside the timed frame;
      // otherwise the cost lands in whichever frame happens to flush.
      const c = document.getElementById('c').getContext('2d');
      // every page canvas over the world's: each is rastered on its own
      const over = ['d', 'p', 'h', 'm'].map((id) => document.getElementById(id)?.getContext('2d')).filter(Boolean);
      const dr = [];
      for (let i = 0; i < frames; i++) {
        api.update(0.05);
        // the stress colour drain is a full-view pass: pin the mind so runs compare
        if (est !== null) G.hero.est = est;
        const t0 = performance.now();
        api.draw();
        c.getImageData(0, 0, 1, 1);
        for (const o of over) o.getImageData(0, 0, 1, 1);
        dr.push(performance.now() - t0);
      }
      const both = up.slice(0, frames).map((u, i) => u + dr[i]);
      return {
        ents: G.ents.length,
        update: [q(up, 0.5), q(up, 0.95)],
        draw: [q(dr, 0.5), q(dr, 0.95)],
        both: [q(both, 0.5), q(both, 0.95)],
      };
    },
    { steps: STEPS, frames: FRAMES, est },
  );
  const f = ([m, p]) => `median ${m.toFixed(3)} ms · p95 ${p.toFixed(3)} ms`;
  console.log(`${label} (${r.ents} entidades)`);
  console.log(`  update: ${f(r.update)}`);
  console.log(`  draw:   ${f(r.draw)}`);
  console.log(`  ambos:  ${f(r.both)}`);
}

const gen = await page.evaluate(() => {
  const ts = [];
  for (let i = 0; i < 7; i++) {
    const t0 = performance.now();
    window.G_API.newGame('sobrevivente', null);
    ts.push(performance.now() - t0);
  }
  ts.sort((a, b) => a - b);
  return ts[3];
});
console.log(`Novo jogo (mundo 160 × 160): mediana ${gen.toFixed(1)} ms`);
await measure('Mundo novo');
await buildCrowd(page);
await measure('Cena lotada (150 mobs, 300 estruturas)');
await measure('Cena lotada, herói estressado (cores drenadas)', 80);
// the widest view: at zoom 0.6 nearly three times as much of the world is drawn
await page.evaluate(() => window.G_API.setZoom(0.6));
await measure('Cena lotada, zoom 0.6');
await (await import('./zones.mjs')).benchZones(page);
await frameBudget(page, url);
await baseBench(page);
// Strategy page: a match with 150 units (both armies marching, villagers gathering), one
// step of 1/60 s plus one drawn frame with a pixel read-back, at zoom 1, at the widest zoom
// and at zoom 1 with the CPU slowed 4 times (phone class).
async function benchStrategy() {
  const rts = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  rts.on('pageerror', (e) => console.error('pageerror (rts):', e.message));
  await rts.goto(url + 'rts.html');
  await rts.waitForFunction(() => !!window.G_DEBUG && !!window.G_API);
  const cdp = await rts.context().newCDPSession(rts);
  for (const [z, slow] of [[1, 1], [0.55, 1], [1, 4]]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slow });
    const r = await rts.evaluate(
      ({ frames, z }) => {
        const api = window.G_API;
        api.seedRandom(7);
        api.newGame();
        const G = window.G_DEBUG();
        G.started = true;
        G.paused = true; // the page loop stays out of the way
        const types = ['villager', 'sword', 'archer'];
        for (let n = 0; G.ents.filter((e) => e.kind === 'unit').length < 150; n++) {
          const team = n % 2;
          const a = n * 2.399;
          const d = 2 + (n % 9);
          const cx = team ? 34 : 14;
          const x = Math.min(46, Math.max(1, cx + Math.cos(a) * d));
          const y = Math.min(46, Math.max(1, cx + Math.sin(a) * d));
          if (G.grid[Math.floor(y) * 48 + Math.floor(x)] !== 0) continue;
          api.addUnit(types[n % 3], team, x, y);
        }
        // every soldier of both sides ordered at once, every villager sent to work
        for (const u of G.ents) {
          if (u.kind !== 'unit') continue;
          if (u.mil) api.cmdAMove(u, u.team ? 14 : 34, u.team ? 14 : 34);
          else {
            const r = G.ents.find((e) => e.kind === 'res' && !e.dead && Math.hypot(e.x - u.x, e.y - u.y) < 12);
            if (r) api.cmdGather(u, r);
          }
        }
        const start = G.ents.filter((e) => e.kind === 'unit').length;
        G.cam.z = z;
        api.centerOn(24, 24);
        const c = document.getElementById('c').getContext('2d');
        // every page canvas over the world's: each is rastered on its own
        const over = ['d', 'p', 'h', 'm'].map((id) => document.getElementById(id)?.getContext('2d')).filter(Boolean);
        const q = (a, p) => {
          const s = [...a].sort((x, y) => x - y);
          return s[Math.min(s.length - 1, Math.floor(p * s.length))];
        };
        const up = [];
        const dr = [];
        let maxSearch = 0;
        for (let i = 0; i < frames; i++) {
          const s0 = api.plan.searches;
          const t0 = performance.now();
          api.update(1 / 60);
          const t1 = performance.now();
          maxSearch = Math.max(maxSearch, api.plan.searches - s0);
          api.draw();
          c.getImageData(0, 0, 1, 1);
          for (const o of over) o.getImageData(0, 0, 1, 1);
          dr.push(performance.now() - t1);
          up.push(t1 - t0);
        }
        const both = up.map((u, i) => u + dr[i]);
        return {
          units: start,
          left: G.ents.filter((e) => e.kind === 'unit').length,
          ents: G.ents.length,
          update: [q(up, 0.5), q(up, 0.95)],
          draw: [q(dr, 0.5), q(dr, 0.95)],
          both: [q(both, 0.5), q(both, 0.95), Math.max(...both)],
          maxSearch,
        };
      },
      { frames: FRAMES, z },
    );
    const f = ([m, p]) => `median ${m.toFixed(3)} ms · p95 ${p.toFixed(3)} ms`;
    console.log(`Estratégia, ${r.units} unidades (${r.left} no fim), zoom ${z}${slow > 1 ? `, CPU ${slow}× mais lenta` : ''} (${r.ents} entidades)`);
    console.log(`  update: ${f(r.update)}`);
    console.log(`  draw:   ${f(r.draw)}`);
    console.log(`  ambos:  ${f(r.both)} · pior ${r.both[2].toFixed(3)} ms`);
    console.log(`  buscas de caminho por passo: no máximo ${r.maxSearch}`);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await rts.close();
}
await (await import('./making.mjs')).benchMaking(page);
await benchStrategy();
await (await import('./community.mjs')).benchCommunity(page);
await browser.close();
server.close();
