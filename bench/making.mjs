// Benchmark of the home: one room pass over a base of 400 floored tiles (20 × 20, walled into
// sixteen rooms with doors and furniture), how often the rooms are detected while the labels
// and comfort read them every frame, and what the live station timer changes on the page.
export async function benchMaking(page) {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => {
    const api = window.G_API;
    api.newGame('sobrevivente', null);
    const G = window.G_DEBUG();
    G.paused = true;
    api.setZoom(1, false);
    // The map arrays are flat and square, so the square root of their length is the row width:
    // 25600 tiles give 160, and tile (i, j) sits at j * side + i.
    const side = Math.round(Math.sqrt(G.terr.length));
    const x0 = Math.floor(G.hero.x) - 10;
    const y0 = Math.floor(G.hero.y) - 10;
    for (let j = y0; j < y0 + 20; j++) for (let i = x0; i < x0 + 20; i++) {
      const o = G.occ[j * side + i];
      // Whatever stands on the tile goes first, so the structures added below find it cleared.
      if (o && !o.dead) api.kill(o);
      G.terr[j * side + i] = 0;
      G.floor[j * side + i] = 1 + ((i + j) % 3);
    }
    const furn = ['cama', 'sofa', 'fogueira', 'bancada', 'bau', 'estante', 'privada', 'quadro'];
    // Rooms repeat every 5 tiles and share edges: rx + 5 for a = 0 is the rx of a = 1, so inner
    // edges are requested twice. The windows go only in the bottom row, b = 3.
    for (let a = 0; a < 4; a++) for (let b = 0; b < 4; b++) {
      const rx = x0 + 5 * a;
      const ry = y0 + 5 * b;
      for (let k = 0; k < 5; k++) {
        api.addSt(k === 2 ? 'porta' : 'parede', rx + k, ry, null, null, 0);
        api.addSt(k === 2 && b === 3 ? 'janela' : 'parede', rx + k, ry + 5, null, null, 0);
        api.addSt('parede', rx, ry + k, null, null, 1);
        api.addSt('parede', rx + 5, ry + k, null, null, 1);
      }
      // Three neighbours from the list, wrapping at its end: a = 1, b = 3 starts at 7 and takes
      // quadro, cama, sofa.
      for (let f = 0; f < 3; f++) api.addSt(furn[(a * 4 + b + f) % furn.length], rx + 1 + f, ry + 2);
    }
    api.expireRooms();
  });
  const pass = async (rate) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const r = await page.evaluate(() => {
      const api = window.G_API;
      const ts = [];
      let n = 0;
      for (let i = 0; i < 60; i++) {
        const t0 = performance.now();
        n = api.detectRooms().length;
        ts.push(performance.now() - t0);
      }
      // The default sort compares numbers as text, hence the comparator. Of 60 sorted times, index
      // 57 is 0.95 × 60.
      ts.sort((a, b) => a - b);
      return { n, med: ts[30], p95: ts[57] };
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return r;
  };
  for (const rate of [1, 4]) {
    const r = await pass(rate);
    console.log(`Cômodos: 1 passada sobre 400 pisos (${r.n} cômodos)${rate > 1 ? ', CPU 4× mais lenta' : ''}: mediana ${r.med.toFixed(3)} ms · p95 ${r.p95.toFixed(3)} ms`);
  }
  const reads = await page.evaluate(() => {
    const api = window.G_API;
    const G = window.G_DEBUG();
    // The counter is cumulative, so only the difference across the loop counts.
    const p0 = api.roomStats().passes;
    // 30 s of play: labels, comfort and the bed read the rooms every frame
    for (let i = 0; i < 600; i++) {
      api.update(0.05);
      api.rooms();
      api.homeComfort();
    }
    return { passes: api.roomStats().passes - p0, t: G.t };
  });
  console.log(`Cômodos em 30 s de jogo lidos a cada quadro: ${reads.passes} detecções (no máximo 1 a cada 3 s)`);
  const live = await page.evaluate(async () => {
    const api = window.G_API;
    const G = window.G_DEBUG();
    let e = G.ents.find((x) => x.type === 'serraria' && !x.dead);
    // the world is not seeded: the first free tile along a ring round the hero
    for (let r = 12; !e && r < 30; r++) {
      for (let a = 0; !e && a < 16; a++) {
        // Sixteen directions per ring. The first try, r = 12 and a = 0, lies 12 tiles along x from
        // the hero, beyond the base's edge.
        const i = Math.floor(G.hero.x + r * Math.cos((a / 16) * 2 * Math.PI));
        const j = Math.floor(G.hero.y + r * Math.sin((a / 16) * 2 * Math.PI));
        e = api.addSt('serraria', i, j) ?? undefined;
      }
    }
    if (!e) throw new Error('no free tile for the sawmill');
    e.job = { r: 0, n: 3, t: 30 };
    api.openStation(e);
    const rows = document.getElementById('craftRows');
    const bar = document.getElementById('stBarI');
    const seg = document.getElementById('stSeg');
    let inBar = 0;
    let other = 0;
    const ob = new MutationObserver((list) => {
      for (const m of list) {
        // An edit inside a text node reports the text node itself, so its parent is compared with
        // the two elements.
        const t = m.target.nodeType === 3 ? m.target.parentNode : m.target;
        if (t === bar || t === seg) inBar++;
        else other++;
      }
    });
    // Observing starts after the panel opens, so its first fill is not counted. If a rebuild
    // replaced bar or seg, changes to the new elements would count as other.
    ob.observe(rows, { subtree: true, childList: true, attributes: true, characterData: true });
    const s0 = api.stViva();
    // Real time, not stepped by hand: 3000 ms leaves room for about 12 ticks of 250 ms.
    await new Promise((r) => setTimeout(r, 3000));
    // Disconnected before closePanel, so closing adds no mutations.
    ob.disconnect();
    const s1 = api.stViva();
    api.closePanel();
    return { ticks: s1.ticks - s0.ticks, rebuilds: s1.rebuilds - s0.rebuilds, inBar, other };
  });
  console.log(`Estação ao vivo, 3 s com o painel aberto: ${live.ticks} passos de 250 ms, ${live.inBar} mudanças na barra e no tempo, ${live.other} fora deles, ${live.rebuilds} painéis refeitos`);
}
