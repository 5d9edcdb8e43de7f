// Phone-class run: an 844 × 390 touch page with the CPU slowed 4× (DevTools protocol), a night
// at a base of 150 structures (walls and chests) with 60 zombies. Times the page's own frame
// callback with one pixel read back inside it, so the canvas raster counts. Prints; asserts nothing.
// BENCH_PROFILE=1 adds the sampling profiler's top self-time functions (build with --minify false).

const SECONDS = Number(process.env.BENCH_PHONE_S ?? 6);

/** Wraps requestAnimationFrame before the game starts, so each frame callback is timed in place. */
function timeFrames() {
  localStorage.setItem('vlmr_tut', '1'); // no first-run tutorial over the scene
  const raf = window.requestAnimationFrame.bind(window);
  const rec = { on: false, ms: [], stamps: [] };
  window.__frames = rec;
  window.requestAnimationFrame = (cb) =>
    raf((now) => {
      if (!rec.on) return cb(now);
      const G = window.G_DEBUG?.();
      if (G?.hero) G.hero.hp = G.hero.maxhp ?? 100; // the hero must live through the run
      const t0 = performance.now();
      cb(now);
      document.getElementById('c')?.getContext('2d')?.getImageData(0, 0, 1, 1);
      rec.ms.push(performance.now() - t0);
      rec.stamps.push(t0);
    });
}


export async function buildNightBase(page) {
  await page.evaluate(() => {
    const api = window.G_API;
    const G = window.G_DEBUG();
    const cx = Math.floor(G.hero.x);
    const cy = Math.floor(G.hero.y);
    const M = Math.round(Math.sqrt(G.terr.length));
    let walls = 0;
    let chests = 0;
    // rooms of 4 × 4 tiles with edge walls round them and chests inside, spiralling out
    for (let r = 0; walls + chests < 150 && r < 30; r++) {
      for (let dj = -r; dj <= r && walls + chests < 150; dj++) {
        for (let di = -r; di <= r && walls + chests < 150; di++) {
          if (Math.max(Math.abs(di), Math.abs(dj)) !== r) continue;
          const i = cx + di;
          const j = cy + dj;
          if (i < 1 || j < 1 || i >= M - 1 || j >= M - 1 || G.terr[j * M + i] === 1) continue;
          const mi = ((di % 4) + 4) % 4;
          const mj = ((dj % 4) + 4) % 4;
          if (mi === 0 && api.addSt('parede', i, j, undefined, walls % 3, 1)) walls++;
          if (mj === 0 && walls + chests < 150 && api.addSt('parede', i, j, undefined, walls % 3, 0)) walls++;
          if (mi === 2 && mj === 2 && walls + chests < 150 && api.addSt('bau', i, j)) chests++;
        }
      }
    }
    for (let n = 0; n < 60; n++) {
      const a = (n / 60) * Math.PI * 2;
      const d = 5 + (n % 7);
      api.addMob('zumbi', cx + Math.cos(a) * d, cy + Math.sin(a) * d);
    }
    G.clock = 150;
    G.isNight = true;
    api.closePanel(); // the first-run tutorial pauses the game
    G.paused = false;
  });
}

async function topFunctions(cdp, ms) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await new Promise((r) => setTimeout(r, ms));
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map();
  const dt = new Map();
  for (let i = 0; i < profile.samples.length; i++) dt.set(i, profile.timeDeltas[i] ?? 0);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const hits = new Map();
  profile.samples.forEach((id, i) => hits.set(id, (hits.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  for (const [id, us] of hits) {
    const n = byId.get(id);
    const name = (n.callFrame.functionName || '(anon)') + ' ' + (n.callFrame.url.split('/').pop() || '') + ':' + n.callFrame.lineNumber;
    self.set(name, (self.get(name) ?? 0) + us);
  }
  // inclusive time: every function on the sampled stack, once per sample
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const incl = new Map();
  for (const [id, us] of hits) {
    const seen = new Set();
    for (let c = id; c !== undefined; c = parent.get(c)) {
      const f = byId.get(c).callFrame;
      const name = f.functionName || '(anon)';
      if (seen.has(name)) continue;
      seen.add(name);
      incl.set(name, (incl.get(name) ?? 0) + us);
    }
  }
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  const fmt = (m, n) => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `    ${((v / total) * 100).toFixed(1).padStart(5)}%  ${k}`);
  return ['  própria:', ...fmt(self, 14), '  inclusiva:', ...fmt(incl, 40)];
}

/** The phone-class run; takes any page of the benchmark's browser and opens its own touch page. */
export async function phoneBench(page, url) {
  const browser = page.context().browser();
  const ctx = await browser.newContext({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });
  const p = await ctx.newPage();
  p.on('pageerror', (e) => console.error('pageerror:', e.message));
  await p.addInitScript(timeFrames);
  await p.goto(url + 'index.html');
  await p.waitForSelector('#charName', { state: 'visible' });
  await p.fill('#charName', 'Fone');
  await p.click('#startBtn');
  await p.waitForFunction(() => !!window.G_DEBUG());
  await buildNightBase(p);
  const cdp = await ctx.newCDPSession(p);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU ?? 4) });
  await p.waitForTimeout(1500); // settle: chunk caches and pictures
  await p.evaluate(() => (window.__frames.on = true));
  const prof = process.env.BENCH_PROFILE ? await topFunctions(cdp, SECONDS * 1000) : (await p.waitForTimeout(SECONDS * 1000), null);
  const r = await p.evaluate(() => {
    const f = window.__frames;
    f.on = false;
    const s = [...f.ms].sort((a, b) => a - b);
    const q = (x) => s[Math.min(s.length - 1, Math.floor(x * s.length))];
    const span = (f.stamps[f.stamps.length - 1] - f.stamps[0]) / 1000;
    const G = window.G_DEBUG();
    return { n: s.length, med: q(0.5), p95: q(0.95), fps: (f.stamps.length - 1) / span, ents: G.ents.length, mobs: G.ents.filter((e) => e.k === 'mob' && !e.dead).length };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(`Celular (844 × 390, toque, CPU 4× mais lenta, noite na base; ${r.ents} entidades, ${r.mobs} mobs)`);
  console.log(`  quadro (com raster): median ${r.med.toFixed(2)} ms · p95 ${r.p95.toFixed(2)} ms · ${r.fps.toFixed(1)} fps (${r.n} quadros)`);
  if (prof) console.log('  perfil (tempo próprio):\n' + prof.join('\n'));
  await ctx.close();
}
