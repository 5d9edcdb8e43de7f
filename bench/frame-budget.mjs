// Frame budget at night, timed on the page's own frame callback with one pixel read back inside
// it, so the canvas raster counts: the desktop crowded scene (1280 × 720, 300 structures, 150
// mobs) and the phone class (844 × 390 touch page, CPU slowed 4× through the DevTools protocol,
// a base of 150 structures, walls and chests, and 60 zombies), each beside a small 2D engine's
// scene of the same size timed the same way (bench/reference/), in alternating rounds
// (BENCH_ROUNDS, 2), with the ratios of the medians and the p95s. Prints; asserts nothing.
// BENCH_PROFILE=1 adds the sampling profiler's heaviest functions (build with --minify false).
// Each run also traces the page's main thread with no pixel read: its busy time per frame,
// every task counted (the canvases' raster and their hand-over to the compositor included),
// and the frames a second, in a second table. Then the game's scene is timed paused, the same
// picture drawn with nothing changing, in a third: the drawing alone against the reference,
// and what the living world (its step and what the step changes) adds to it.

const SECONDS = Number(process.env.BENCH_PHONE_S ?? 6);

/** Wraps requestAnimationFrame before the game starts, so each frame callback is timed in place. */
function timeFrames() {
  localStorage.setItem('vlmr_tut', '1'); // no first-run tutorial over the scene
  const raf = window.requestAnimationFrame.bind(window);
  const rec = { on: false, live: false, ms: [], stamps: [] };
  window.__frames = rec;
  window.requestAnimationFrame = (cb) =>
    raf((now) => {
      const G = window.G_DEBUG?.();
      // the hero must live through the run: held at his own full life, where neither the
      // regeneration nor a bleed moves the life shown (held below it, both did every frame)
      if (rec.on || rec.live) if (G?.hero) G.hero.hp = window.G_API?.heroMaxHp?.() ?? 100;
      if (!rec.on) return cb(now);
      const t0 = performance.now();
      cb(now);
      // every page canvas: each over the world's is rastered on its own
      for (const id of ['c', 'd', 'p', 'h', 'm']) document.getElementById(id)?.getContext('2d')?.getImageData(0, 0, 1, 1);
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

/** One world for every run, so that figures of two builds compare the same scene. */
export async function sameWorld(page) {
  await page.evaluate(() => {
    const api = window.G_API;
    if (typeof api.seedRandom !== 'function') return;
    api.seedRandom(20270101);
    api.newGame('sobrevivente', null);
    api.seedRandom(null);
  });
}

/** The crowded scene of the step and drawing figures: 300 structures and 150 mobs round the hero. */
export async function buildCrowd(page) {
  await page.evaluate(() => {
    const api = window.G_API;
    const G = window.G_DEBUG();
    const cx = Math.floor(G.hero.x);
    const cy = Math.floor(G.hero.y);
    const types = ['fogueira', 'bancada', 'bau', 'cama', 'torre', 'horta', 'gerador', 'bateria', 'camera', 'serraria'];
    let placed = 0;
    for (let r = 2; placed < 300 && r < 40; r++) {
      for (let a = 0; a < 8 * r && placed < 300; a++) {
        const ang = (a / (8 * r)) * Math.PI * 2;
        const i = Math.round(cx + Math.cos(ang) * r);
        const j = Math.round(cy + Math.sin(ang) * r);
        const k = j * 160 + i;
        if (G.occ[k] || G.terr[k] === 1) continue;
        if (placed % 3 === 0) api.addSt('parede', i, j, undefined, placed % 5, placed % 2);
        else api.addSt(types[placed % types.length], i, j);
        placed++;
      }
    }
    const mobs = ['zumbi', 'corredor', 'galinha', 'lobo'];
    for (let n = 0; n < 150; n++) api.addMob(mobs[n % mobs.length], cx + Math.cos(n) * (4 + (n % 12)), cy + Math.sin(n) * (4 + (n % 12)));
  });
}

/** The desktop crowded scene of the step and drawing figures, at night. */
export async function buildCrowdedNight(page) {
  await buildCrowd(page);
  await page.evaluate(() => {
    const api = window.G_API;
    const G = window.G_DEBUG();
    G.clock = 150;
    G.isNight = true;
    api.closePanel();
    G.paused = false;
  });
}

/** A page of `ctx` with a game started on the benchmark's world; `init` runs before the page's scripts. */
async function gamePage(ctx, url, init) {
  const p = await ctx.newPage();
  p.on('pageerror', (e) => console.error('pageerror:', e.message));
  await p.addInitScript(init);
  await p.goto(url + 'index.html');
  await p.waitForSelector('#charName', { state: 'visible' });
  await p.fill('#charName', 'Banco');
  await p.click('#startBtn');
  await p.waitForFunction(() => !!window.G_DEBUG());
  await sameWorld(p);
  return p;
}

/** Times the page's frame callbacks for `sec` seconds after `settle` ms; the CPU slowed by `cpu` meanwhile. */
async function timeRun(p, cdp, cpu, sec = SECONDS, settle = 1500) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await p.waitForTimeout(settle); // settle: chunk caches and pictures
  await p.evaluate(() => {
    const f = window.__frames;
    f.ms = [];
    f.stamps = [];
    f.on = true;
  });
  const prof = process.env.BENCH_PROFILE ? await topFunctions(cdp, sec * 1000) : (await p.waitForTimeout(sec * 1000), null);
  const r = await p.evaluate(() => {
    const f = window.__frames;
    f.on = false;
    f.live = true; // kept alive through the trace that follows
    return { ms: f.ms, span: (f.stamps[f.stamps.length - 1] - f.stamps[0]) / 1000 };
  });
  return { ms: r.ms, fps: (r.ms.length - 1) / r.span, prof };
}

/**
 * The page's main thread over `ms` of a trace, with no pixel read back (the raster then falls
 * where the browser puts it, in the commit that hands the canvases to the compositor): its
 * busy time per frame, every task counted, and the frames a second.
 */
async function traceBusy(cdp, ms = 3000) {
  const events = [];
  const onData = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  await new Promise((r) => setTimeout(r, ms));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  const fa = events.filter((e) => e.name === 'FireAnimationFrame');
  if (fa.length < 2) return null;
  const main = events.filter((e) => e.pid === fa[0].pid && e.tid === fa[0].tid && e.ph === 'X');
  // the thread's own tasks, nested ones once; a frame is a task that ran frame callbacks
  // (a page may have several callbacks in one frame)
  const tasks = [];
  let end = -Infinity;
  for (const e of main.filter((e) => e.name === 'RunTask').sort((a, b) => a.ts - b.ts)) {
    if (e.ts >= end) {
      tasks.push(e);
      end = e.ts + (e.dur ?? 0);
    }
  }
  const starts = fa.map((e) => e.ts).sort((a, b) => a - b);
  const frameTasks = tasks.filter((t) => {
    let lo = 0;
    let hi = starts.length;
    while (lo < hi) {
      const m = (lo + hi) >> 1;
      if (starts[m] < t.ts) lo = m + 1;
      else hi = m;
    }
    return lo < starts.length && starts[lo] < t.ts + (t.dur ?? 0);
  });
  if (frameTasks.length < 2) return null;
  const t0 = frameTasks[0].ts;
  const t1 = frameTasks[frameTasks.length - 1].ts;
  let busy = 0;
  for (const t of tasks) if (t.ts >= t0 && t.ts < t1) busy += t.dur ?? 0;
  const frames = frameTasks.length - 1;
  return { perFrame: busy / 1000 / frames, fps: frames / ((t1 - t0) / 1e6) };
}

const q = (a, x) => {
  const s = [...a].sort((m, n) => m - n);
  return s[Math.min(s.length - 1, Math.floor(x * s.length))];
};

async function run(browser, url, { label, viewport, touch, cpu, scene }) {
  const ctx = await browser.newContext({ viewport, hasTouch: touch, isMobile: touch, deviceScaleFactor: 1 });
  const p = await gamePage(ctx, url, timeFrames);
  await scene(p);
  const cdp = await ctx.newCDPSession(p);
  const t = await timeRun(p, cdp, cpu);
  t.trace = await traceBusy(cdp);
  // the same scene standing still: paused, the picture is drawn again each frame with nothing
  // in it changing (no step, no flicker, no new pose, the HUD kept); what the living world
  // adds is the difference
  await p.evaluate(() => (window.G_DEBUG().paused = true));
  t.still = (await timeRun(p, cdp, cpu, 3, 500)).ms;
  const r = await p.evaluate(() => {
    const G = window.G_DEBUG();
    // the step alone, in the same scene
    G.paused = true;
    const st = [];
    for (let i = 0; i < 400; i++) {
      const t0 = performance.now();
      window.G_API.update(0.05);
      st.push(performance.now() - t0);
    }
    st.sort((a, b) => a - b);
    return { step: st[200], ents: G.ents.length, mobs: G.ents.filter((e) => e.k === 'mob' && !e.dead).length };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(`${label} (${r.ents} entidades, ${r.mobs} mobs)`);
  console.log(`  quadro (com raster): median ${q(t.ms, 0.5).toFixed(2)} ms · p95 ${q(t.ms, 0.95).toFixed(2)} ms · ${t.fps.toFixed(1)} fps (${t.ms.length} quadros) · passo: median ${r.step.toFixed(3)} ms`);
  if (t.prof) console.log('  perfil:\n' + t.prof.join('\n'));
  if (t.trace) console.log(`  linha principal (rastro, sem leitura de pixel): ${t.trace.perFrame.toFixed(2)} ms por quadro · ${t.trace.fps.toFixed(1)} fps`);
  console.log(`  parado (o mesmo quadro, sem passo): median ${q(t.still, 0.5).toFixed(2)} ms · p95 ${q(t.still, 0.95).toFixed(2)} ms (${t.still.length} quadros)`);
  await ctx.close();
  return t;
}

/** The reference engine's scene of the same size, timed the same way. */
async function runReference(browser, refUrl, { viewport, touch, cpu, still, moving }) {
  const ctx = await browser.newContext({ viewport, hasTouch: touch, isMobile: touch, deviceScaleFactor: 1 });
  const p = await ctx.newPage();
  p.on('pageerror', (e) => console.error('pageerror (referência):', e.message));
  await p.addInitScript(timeFrames);
  await p.goto(`${refUrl}index.html?w=${viewport.width}&h=${viewport.height}&st=${still}&mv=${moving}`);
  await p.waitForSelector('canvas#c');
  const cdp = await ctx.newCDPSession(p);
  const t = await timeRun(p, cdp, cpu);
  t.trace = await traceBusy(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(`  referência: median ${q(t.ms, 0.5).toFixed(2)} ms · p95 ${q(t.ms, 0.95).toFixed(2)} ms · ${t.fps.toFixed(1)} fps (${t.ms.length} quadros)`);
  if (t.prof) console.log('  perfil:\n' + t.prof.join('\n'));
  if (t.trace) console.log(`  referência, linha principal (rastro): ${t.trace.perFrame.toFixed(2)} ms por quadro · ${t.trace.fps.toFixed(1)} fps`);
  await ctx.close();
  return t;
}

/**
 * One scene, game and reference in alternation (game, reference, reference, game, ...), so a
 * drift of the machine's load weighs on both alike. Resolves to the table's row.
 */
async function sideBySide(browser, url, refUrl, sc) {
  const rounds = Number(process.env.BENCH_ROUNDS ?? 2);
  const game = [];
  const still = [];
  const ref = [];
  const ratios = [];
  const traces = { game: [], ref: [] };
  for (let i = 0; i < rounds; i++) {
    const order = i % 2 ? ['ref', 'game'] : ['game', 'ref'];
    const got = {};
    for (const who of order) got[who] = who === 'game' ? await run(browser, url, sc) : await runReference(browser, refUrl, sc);
    game.push(...got.game.ms);
    still.push(...got.game.still);
    ref.push(...got.ref.ms);
    ratios.push(q(got.game.ms, 0.5) / q(got.ref.ms, 0.5));
    for (const who of ['game', 'ref']) if (got[who].trace) traces[who].push(got[who].trace);
  }
  const mean = (l, k) => (l.length ? l.reduce((s, x) => s + x[k], 0) / l.length : NaN);
  const busy = { game: [mean(traces.game, 'perFrame'), mean(traces.game, 'fps')], ref: [mean(traces.ref, 'perFrame'), mean(traces.ref, 'fps')] };
  return { name: sc.name, game: [q(game, 0.5), q(game, 0.95)], still: [q(still, 0.5), q(still, 0.95)], ref: [q(ref, 0.5), q(ref, 0.95)], ratios, busy };
}

function printTable(rows) {
  const f = ([m, p]) => `${m.toFixed(2)} / ${p.toFixed(2)} ms`;
  console.log('Quadro contra a referência (mediana / p95, quadros de todas as rodadas juntos)');
  console.log('  | cena | jogo | referência | razão (por rodada) | p95 jogo ≤ referência |');
  for (const r of rows) {
    const ratio = r.game[0] / r.ref[0];
    const each = r.ratios.map((x) => x.toFixed(2)).join(', ');
    console.log(`  | ${r.name} | ${f(r.game)} | ${f(r.ref)} | ${ratio.toFixed(2)} (${each}) | ${r.game[1] <= r.ref[1] ? 'sim' : 'não'} |`);
  }
  console.log('Linha principal da página por quadro, de um rastro sem leitura de pixel (média das rodadas)');
  console.log('  | cena | jogo | referência | razão |');
  const g = ([ms, fps]) => `${ms.toFixed(2)} ms · ${fps.toFixed(1)} fps`;
  for (const r of rows) console.log(`  | ${r.name} | ${g(r.busy.game)} | ${g(r.busy.ref)} | ${(r.busy.game[0] / r.busy.ref[0]).toFixed(2)} |`);
  console.log('O mesmo quadro parado (sem passo: o desenho sozinho) contra a referência; a diferença para o jogo andando é o que o mundo vivo acrescenta');
  console.log('  | cena | jogo parado | jogo andando − parado | referência | razão parado |');
  for (const r of rows) {
    console.log(`  | ${r.name} | ${f(r.still)} | ${(r.game[0] - r.still[0]).toFixed(2)} ms | ${f(r.ref)} | ${(r.still[0] / r.ref[0]).toFixed(2)} |`);
  }
}

/**
 * Puts the hero, with the game paused, on the dry tile of this world with the most water round
 * it short of open sea: the view of a shore.
 */
export async function toShore(page) {
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    const M = Math.round(Math.sqrt(G.terr.length));
    let best = null;
    let most = -1;
    for (let j = 15; j < M - 15; j += 2) {
      for (let i = 15; i < M - 15; i += 2) {
        let n = 0;
        for (let b = -5; b <= 5; b++) for (let a = -10; a <= 10; a++) if (G.terr[(j + b) * M + i + a] === 1) n++;
        if (n > most && n < 180 && G.terr[j * M + i] !== 1) {
          most = n;
          best = [i, j];
        }
      }
    }
    G.hero.x = best[0] + 0.5;
    G.hero.y = best[1] + 0.5;
    G.paused = true;
    window.G_API.closePanel();
  });
}

/** Waits until the camera, easing over to the hero, stands still. */
export async function cameraStill(page) {
  await page.waitForFunction(() => {
    const c = window.G_API.renderInfo().cam;
    const same = window.__camAt === c.x + ':' + c.y;
    window.__camAt = c.x + ':' + c.y;
    return same;
  }, null, { polling: 250, timeout: 10000 });
}

/**
 * What the moving water costs on the phone class: the hero at the shore with the most water in
 * view, the frame drawn with and without the terrain module's moving part, alternately.
 */
async function waterCost(browser, url) {
  const ctx = await browser.newContext({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });
  const p = await gamePage(ctx, url, () => localStorage.setItem('vlmr_tut', '1'));
  await p.waitForTimeout(500); // the texture module is a chunk of its own
  if (!(await p.evaluate(() => !!window.TerrenoReal))) {
    console.log('Celular à beira d\'água: sem o módulo de textura nesta versão');
    await ctx.close();
    return;
  }
  await toShore(p);
  await p.evaluate(() => {
    window.__pass = window.TerrenoReal.pass;
    window.__cover = window.TerrenoReal.cover;
  });
  await cameraStill(p);
  const cdp = await ctx.newCDPSession(p);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_CPU ?? 4) });
  const out = { with: [], without: [] };
  for (let rep = 0; rep < 6; rep++) {
    for (const mode of ['with', 'without']) {
      const ms = await p.evaluate((mode) => {
        const orig = window.__pass;
        window.TerrenoReal.pass = mode === 'with' ? orig : (...a) => (a[9] === 'water' ? true : orig(...a));
        window.TerrenoReal.cover = mode === 'with' ? window.__cover : undefined;
        const G = window.G_DEBUG();
        const c = document.getElementById('c').getContext('2d');
        // every page canvas over the world's: each is rastered on its own
        const over = ['d', 'p', 'h', 'm'].map((id) => document.getElementById(id)?.getContext('2d')).filter(Boolean);
        const r = [];
        for (let i = 0; i < 40; i++) {
          G.t += 1 / 60;
          const t0 = performance.now();
          window.G_API.draw();
          c.getImageData(0, 0, 1, 1);
          for (const o of over) o.getImageData(0, 0, 1, 1);
          r.push(performance.now() - t0);
        }
        return r;
      }, mode);
      out[mode].push(...ms);
    }
  }
  const q = (a, x) => [...a].sort((m, n) => m - n)[Math.floor(x * a.length)];
  console.log('Celular à beira d\'água (CPU 4× mais lenta): desenho com raster');
  console.log(`  com a água em movimento: median ${q(out.with, 0.5).toFixed(2)} ms · p95 ${q(out.with, 0.95).toFixed(2)} ms`);
  console.log(`  sem ela:                 median ${q(out.without, 0.5).toFixed(2)} ms · p95 ${q(out.without, 0.95).toFixed(2)} ms`);
  await ctx.close();
}

const DESKTOP = {
  name: 'noite lotada, 1280 × 720', label: 'Noite, cena lotada (1280 × 720, 300 estruturas, 150 mobs)',
  viewport: { width: 1280, height: 720 }, touch: false, cpu: 1, scene: buildCrowdedNight, still: 300, moving: 150,
};
const PHONE = {
  name: 'celular, 844 × 390, CPU 4×', label: 'Celular (844 × 390, toque, CPU 4× mais lenta, noite na base)',
  viewport: { width: 844, height: 390 }, touch: true, cpu: Number(process.env.BENCH_CPU ?? 4), scene: buildNightBase, still: 150, moving: 60,
};

/**
 * Both night scenes, each beside the reference engine's; takes any page of the benchmark's
 * browser and opens pages of its own.
 */
export async function frameBudget(page, url) {
  const browser = page.context().browser();
  const { serveReference } = await import('./reference.mjs');
  const refSrv = await serveReference();
  const rows = [];
  try {
    if (!process.env.BENCH_ONLY || process.env.BENCH_ONLY === 'desktop') rows.push(await sideBySide(browser, url, refSrv.url, DESKTOP));
    if (!process.env.BENCH_ONLY || process.env.BENCH_ONLY === 'phone') rows.push(await sideBySide(browser, url, refSrv.url, PHONE));
  } finally {
    await refSrv.close();
  }
  if (rows.length) printTable(rows);
  if (!process.env.BENCH_ONLY || process.env.BENCH_ONLY === 'water') await waterCost(browser, url);
}
