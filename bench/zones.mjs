// Zone trips: entering (the parked home world, the map's generation and its minimap) and
// leaving (the home world back, the catch-up and the minimap), each to a pixel read-back; then
// the first drawn frame of the new map on its own (its ground is painted then); and the faction
// step with the camps' members indexed by owner.
export async function benchZones(page) {
  // as in play, the page idles a moment at home before the first trip: the minimap's zone
  // fields are built then, not on the way out
  await page.waitForTimeout(1500);
  const r = await page.evaluate(() => {
    const api = window.G_API;
    const G = window.G_DEBUG();
    G.paused = true;
    G.story = 6;
    const c = document.getElementById('c').getContext('2d');
    // every page canvas over the world's: each is rastered on its own
    const over = ['d', 'p', 'h'].map((id) => document.getElementById(id)?.getContext('2d')).filter(Boolean);
    const q = (a, p) => {
      const s = [...a].sort((x, y) => x - y);
      return s[Math.min(s.length - 1, Math.floor(p * s.length))];
    };
    const timed = (f) => {
      const t0 = performance.now();
      f();
      c.getImageData(0, 0, 1, 1);
      for (const o of over) o.getImageData(0, 0, 1, 1);
      return performance.now() - t0;
    };
    const out = {};
    for (const id of ['mata', 'vila', 'bairro', 'contam', 'praia', 'predio', 'bunker', 'centro']) {
      const enter = [];
      const leave = [];
      const f1 = [];
      const f2 = [];
      for (let n = 0; n < 9; n++) {
        G.zoneCd = {};
        enter.push(timed(() => { api.enterZone(id); api.buildMini(); }));
        f1.push(timed(() => api.draw()));
        leave.push(timed(() => { api.leaveZone(); api.buildMini(); }));
        f2.push(timed(() => api.draw()));
      }
      out[id] = { enter: [q(enter, 0.5), Math.max(...enter)], leave: [q(leave, 0.5), Math.max(...leave)], f1: q(f1, 0.5), f2: q(f2, 0.5) };
    }
    const fac = [];
    for (let n = 0; n < 2000; n++) {
      const t0 = performance.now();
      api.updFactions(0.05);
      fac.push(performance.now() - t0);
    }
    out.fac = [q(fac, 0.5), q(fac, 0.95)];
    out.npcs = G.ents.filter((e) => e.k === 'npc' && !e.dead).length;
    return out;
  });
  const f = ([m, x]) => `mediana ${m.toFixed(2)} ms · pior ${x.toFixed(2)} ms`;
  console.log('Viagens a zonas (troca de mundo + geração + minimapa; depois o primeiro quadro desenhado)');
  for (const id of Object.keys(r)) {
    if (id === 'fac' || id === 'npcs') continue;
    const z = r[id];
    console.log(`  ${id}: entrar ${f(z.enter)} (1º quadro ${z.f1.toFixed(1)} ms) · sair ${f(z.leave)} (1º quadro ${z.f2.toFixed(1)} ms)`);
  }
  console.log(`Passo das facções (${r.npcs} membros): mediana ${r.fac[0].toFixed(4)} ms · p95 ${r.fac[1].toFixed(4)} ms`);
}
