// Base scene: 300 own structures of mixed kinds (generators, batteries, cameras, floodlights,
// towers, ballistas, pens, gardens, huts and more) with 20 hut workers and 6 guards, and 150
// zombies at night round the base. Times the simulation step (median and p95) and one
// breadth-first plan across the 160 × 160 world. Prints; asserts nothing.

const STEPS = Number(process.env.BENCH_BASE_STEPS ?? 2000);

/**
 * The callback runs inside the page, so it can't reach this module's variables: the step count
 * goes in as an argument and only plain figures come back. The order inside matters: clear the
 * ground, build, add allies and zombies, time the steps, and only then change the terrain for the
 * search test.
 */
export async function baseBench(page) {
  const r = await page.evaluate((steps) => {
    const api = window.G_API;
    api.newGame('sobrevivente', null);
    const G = window.G_DEBUG();
    // Paused, the page's own loop leaves the world alone, and time moves on only through the
    // explicit update calls below.
    G.paused = true;
    api.seedRandom?.(11);
    // The terrain is a flat array of a square map, indexed row by row as j * M + i, so its side is
    // the root of its length: 25600 tiles give 160.
    const M = Math.round(Math.sqrt(G.terr.length));
    const cx = Math.floor(M / 2);
    const cy = Math.floor(M / 2);
    G.hero.x = cx + 0.5;
    G.hero.y = cy + 0.5;
    // Loops over a copy, so kills can't disturb the walk. Entities of kind 'res' are spared here,
    // but those holding a tile within 26 of the centre go in the next loop.
    for (const e of G.ents.slice()) if (!e.dead && e.k !== 'res') api.kill(e);
    for (let j = cy - 34; j <= cy + 34; j++) for (let i = cx - 34; i <= cx + 34; i++) {
      const o = G.occ[j * M + i];
      if (o && !o.dead && Math.hypot(i - cx, j - cy) < 26) api.kill(o);
      if (Math.hypot(i - cx, j - cy) < 26) G.terr[j * M + i] = 0;
    }
    G.baseC = { x: cx, y: cy };
    G.baseLv = 3;
    const mix = ['gerador', 'bateria', 'camera', 'holofote', 'torre', 'horta', 'bau', 'cama', 'fogueira', 'balista',
      'lanca', 'cerca_el', 'serra', 'coletor', 'sofa', 'armadilha', 'estante', 'morteiro'];
    const big = ['curral', 'cabana'];
    let placed = 0;
    const huts = [];
    // Rings 1.5 tiles apart with about seven spots per unit of radius: r = 3 gives 21 spots some
    // 0.9 tiles apart. Neighbours can round to the same tile, which the occupancy test then skips.
    // Stopping below 24 keeps the structures inside the cleared disc of 26.
    for (let r = 3; placed < 300 && r < 24; r += 1.5) {
      const n = Math.floor(7 * r);
      for (let a = 0; a < n && placed < 300; a++) {
        const ang = (a / n) * Math.PI * 2;
        const i = Math.round(cx + Math.cos(ang) * r);
        const j = Math.round(cy + Math.sin(ang) * r);
        // Every fifteenth structure is a 2 × 2 one, pens and huts in turn: 0 is a 'curral', 15 a
        // 'cabana', 30 a 'curral'. A full 300 thus holds ten huts.
        const type = placed % 15 === 0 ? big[(placed / 15) % 2] : mix[placed % mix.length];
        const s = type === 'curral' || type === 'cabana' ? 2 : 1;
        let free = true;
        for (let b = j; b < j + s; b++) for (let q = i; q < i + s; q++) if (G.occ[b * M + q]) free = false;
        if (!free) continue;
        const e = api.addSt(type, i, j);
        // A refused spot doesn't raise the count, so the same type is tried again at the next spot
        // and the mix keeps its proportions.
        if (!e) continue;
        placed++;
        if (type === 'gerador') e.fu = 100;
        if (type === 'bateria') e.ch = 80;
        if (type === 'horta') e.pl = true;
        if (type === 'curral') Object.assign(e, { an: { galinha: 3, porco: 2, ovelha: 0, vaca: 0, coelho: 0 }, fd: 50, fed: true });
        if (type === 'cabana') huts.push(e);
      }
    }
    // Deals the workers round the huts in turn, two each when there are ten. At least one hut must
    // stand, or the index is NaN.
    for (let n = 0; n < 20; n++) api.addAlly(huts[n % huts.length]);
    for (let n = 0; n < 6; n++) {
      api.addEnt({
        id: 0, k: 'ally', type: 'aldeao', role: 'guarda', x: cx + n - 3, y: cy + 4, dead: false, hp: 90, maxhp: 90, home: -1,
        task: 'guard', target: null, carry: 0, give: null, stuckT: 0, lx: cx, ly: cy, work: 0, walk: 0, face: 1, cd: 0, name: 'Guarda',
      });
    }
    Object.assign(G.stash, { madeira: 500, pedra: 500, ferro: 200, comida: 500, pocao: 20, tabua: 100 });
    let born = 0;
    // Each zombie turns 2.399 radians on from the last, at 27 to 34 tiles, just outside the
    // cleared disc. The counter runs on through the replacements, so they too come from changing
    // sides.
    const zombie = () => {
      const a = born * 2.399;
      const d = 27 + (born % 8);
      api.addMob(born % 5 === 0 ? 'corredor' : 'zumbi', cx + Math.cos(a) * d, cy + Math.sin(a) * d);
      born++;
    };
    const alive = () => {
      let n = 0;
      for (const e of G.ents) if (e.k === 'mob' && !e.dead) n++;
      return n;
    };
    for (let n = 0; n < 150; n++) zombie();
    G.clock = 150;
    G.isNight = true;
    // Sorts a copy by number and picks by rank: 2000 samples at 0.95 read index 1900. The clamp
    // keeps p = 1 on the last sample.
    const q = (a, p) => {
      const s = [...a].sort((x, y) => x - y);
      return s[Math.min(s.length - 1, Math.floor(p * s.length))];
    };
    const up = [];
    const ps0 = api.pathStats();
    for (let i = 0; i < steps; i++) {
      G.hero.hp = api.heroMaxHp();
      // the night keeps coming: fallen zombies are replaced outside the timed step
      for (let n = alive(); n < 150; n++) zombie();
      const t0 = performance.now();
      api.update(0.05);
      up.push(performance.now() - t0);
    }
    // Read before the searches below, so that they don't count in the plans per step.
    const ps1 = api.pathStats();
    // the worst plan: a goal walled in by water, so the search visits every reachable tile
    for (let j = M - 6; j <= M - 2; j++) for (let i = M - 6; i <= M - 2; i++) if (i === M - 6 || j === M - 6 || i === M - 2 || j === M - 2) G.terr[j * M + i] = 1;
    const bfs = [];
    let seen = 0;
    for (let k = 0; k < 15; k++) {
      // The counter is cumulative, so the difference is this search's own tiles; the last round's
      // figure is the one reported.
      const v0 = api.pathStats().visited;
      const t0 = performance.now();
      api.homePath({ x: cx + 0.5, y: cy + 0.5 }, { x: M - 3.5, y: M - 3.5 }, 'ally');
      bfs.push(performance.now() - t0);
      seen = api.pathStats().visited - v0;
    }
    return {
      placed,
      allies: G.ents.filter((e) => e.k === 'ally' && !e.dead).length,
      mobs: G.ents.filter((e) => e.k === 'mob' && !e.dead).length,
      ents: G.ents.length,
      update: [q(up, 0.5), q(up, 0.95)],
      bfs: [q(bfs, 0.5), q(bfs, 0.95)],
      bfsSeen: seen,
      searches: (ps1.searches - ps0.searches) / steps,
      visited: (ps1.visited - ps0.visited) / Math.max(1, ps1.searches - ps0.searches),
    };
  }, STEPS);
  const f = ([m, p]) => `median ${m.toFixed(3)} ms · p95 ${p.toFixed(3)} ms`;
  console.log(`Base: ${r.placed} estruturas, ${r.allies} aliados no fim, ${r.mobs} zumbis (${r.ents} entidades), noite`);
  console.log(`  update: ${f(r.update)}`);
  console.log(`  planos por passo: ${r.searches.toFixed(2)} · casas visitadas por plano: ${Math.round(r.visited)}`);
  console.log(`  plano em largura 160 × 160 sem saída (${r.bfsSeen} casas): ${f(r.bfs)}`);
}
