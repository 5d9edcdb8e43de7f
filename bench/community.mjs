// Benchmark: what eight villager bodies, a collector robot, six loose kennel dogs and a
// companion add to the simulation step's median, on the same base without and with them.
const STEPS = Number(process.env.BENCH_STEPS ?? 3000);

/**
 * Measures at full speed and then with the CPU slowed 4×. Each pass starts a new game, so the
 * second doesn't inherit the first one's villagers and dogs.
 */
export async function benchCommunity(page) {
  const cdp = await page.context().newCDPSession(page);
  for (const slow of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slow });
    await once(page, slow);
  }
  // Lifts the slowdown before detaching, so that whatever uses the page next runs at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
}

/**
 * Times one world twice, first the bare base and then the same base with the community added. The
 * order can't be swapped, as nothing here takes the community out again.
 */
async function once(page, slow) {
  const r = await page.evaluate((steps) => {
    const api = window.G_API;
    api.newGame('sobrevivente', null);
    const G = window.G_DEBUG();
    G.paused = true;
    const cx = Math.floor(G.hero.x);
    const cy = Math.floor(G.hero.y);
    const side = Math.round(Math.sqrt(G.terr.length));
    for (const e of G.ents) if (e.k === 'mob' || (Math.hypot(e.x - cx, e.y - cy) < 9 && e.k !== 'car')) api.kill(e);
    for (let j = cy - 8; j <= cy + 8; j++) for (let i = cx - 8; i <= cx + 8; i++) G.terr[j * side + i] = 0;
    window.G_SIM(0.05);
    // Offsets count from the hero's tile. It throws when six rings offer no spot, since a base
    // lacking a piece would give figures that don't compare.
    const put = (t, i, j) => {
      // the first free spot spiralling out from the wanted one
      for (let r = 0; r < 6; r++) for (let a = -r; a <= r; a++) for (const [di, dj] of [[a, -r], [a, r], [-r, a], [r, a]]) {
        const e = api.addSt(t, cx + i + di, cy + j + dj);
        if (e) return e;
      }
      throw new Error('no room for ' + t);
    };
    // Nine beds, five to a row and two tiles apart: k = 7 lands at (-3, -5).
    for (let k = 0; k < 9; k++) put('cama', -7 + 2 * (k % 5), -7 + 2 * Math.floor(k / 5));
    put('bau', 5, 5);
    put('fogueira', -4, 4);
    put('bancada', 3, -3);
    put('horta', -6, 2);
    put('chuveiro', 6, -6);
    const canil = put('canil', 0, 6);
    // The eighth bed already asked for this spot, so when addSt refuses it, put looks for one in
    // the rings round it.
    const dock = put('robo', -3, -5);
    Object.assign(G.stash, { refeicao: 400, comida: 400, madeira: 100, pedra: 100, racao_c: 50 });
    G.racaoT = 7200;
    const q = (a, p) => {
      const s = [...a].sort((x, y) => x - y);
      return s[Math.min(s.length - 1, Math.floor(p * s.length))];
    };
    // The first 200 steps go untimed, so that the scene settles after each change before samples
    // are taken.
    const run = () => {
      for (let i = 0; i < 200; i++) api.update(0.05);
      const up = [];
      for (let i = 0; i < steps; i++) {
        G.hero.hp = 120;
        const t0 = performance.now();
        api.update(0.05);
        up.push(performance.now() - t0);
      }
      return [q(up, 0.5), q(up, 0.95)];
    };
    const base = run();
    const jobs = ['coletor', 'cozinheiro', 'fazendeiro', 'carpinteiro', 'medico', 'engenheiro', 'coletor', 'guarda'];
    for (let k = 0; k < 8; k++) {
      const m = api.novoMorador();
      m.job = jobs[k];
      m.hum = 70;
      G.mor.push(m);
    }
    // Set only after the baseline, so its effect falls in the second run alone.
    dock.fu = 100;
    G.caes = [];
    for (let k = 0; k < 6; k++) {
      const d = api.novoCao(1 + (k % 3), null, false);
      d.solto = true;
      G.caes.push(d);
    }
    G.cao = api.novoCao(2, null, false);
    const withC = run();
    // Counts living bodies among the entities after the timed run, not the records pushed above,
    // so the printed line shows what was really in the scene at the end.
    const n = {
      bodies: G.ents.filter((e) => e.k === 'ally' && !e.dead && e.role === 'morador').length,
      robo: G.ents.filter((e) => e.k === 'ally' && !e.dead && e.role === 'robo').length,
      dogs: G.ents.filter((e) => e.k === 'ally' && !e.dead && (e.role === 'caob' || e.role === 'cao')).length,
    };
    void canil;
    return { base, withC, n, ents: G.ents.length };
  }, STEPS);
  const f = ([m, p]) => `median ${m.toFixed(3)} ms · p95 ${p.toFixed(3)} ms`;
  console.log(`Comunidade (${r.n.bodies} moradores, ${r.n.robo} robô, ${r.n.dogs} cães; ${r.ents} entidades)${slow > 1 ? `, CPU ${slow}× mais lenta` : ''}`);
  console.log(`  sem a comunidade: ${f(r.base)}`);
  console.log(`  com a comunidade: ${f(r.withC)}`);
  console.log(`  acréscimo na mediana: ${(r.withC[0] - r.base[0]).toFixed(3)} ms`);
}
