// A showroom scene for browser tests: one of every structure type and resource node
// in a grid near the hero, with the running states that change their pictures, plus
// walls of every tier as tile walls and as edge walls.
//
// `sceneAll` runs inside the page: pass it to `page.evaluate(sceneAll, opts)`. It uses
// only `window.G_API` (addSt, addRes, kill) and `window.G_DEBUG()`, so it carries no
// imports. It returns the layout so a test can move the view to any cell.

/**
 * @param {object} [opts]
 * @param {number} [opts.cols=12] cells per row
 * @param {number} [opts.cell=3] side of a cell in tiles (room for 2 × 2 types and tall roofs)
 * @param {boolean} [opts.power=true] a fuelled generator and a charged battery (false: both empty)
 * @param {boolean} [opts.walls=true] show the player's edge walls in full (the walls toggle)
 * @param {number} [opts.i0] first column (default: 6 tiles left of the hero, inside the world)
 * @param {number} [opts.j0] first row (default: 3 tiles above the hero, inside the world)
 * @returns {{ origin: {i: number, j: number}, cols: number, cell: number,
 *   cells: {type: string, kind: 'st'|'res'|'wall', i: number, j: number, id: number|null}[],
 *   missing: string[] }}
 */
export function sceneAll(opts = {}) {
  const api = window.G_API;
  const G = window.G_DEBUG && window.G_DEBUG();
  if (!api || !G) throw new Error('sceneAll: no game running');
  const cols = opts.cols ?? 12;
  const cell = opts.cell ?? 3;
  const power = opts.power !== false;
  const M = Math.round(Math.sqrt(G.terr.length));
  const STRUCTS = [
    'parede', 'porta', 'janela', 'fogueira', 'bancada', 'bau', 'cama', 'torre', 'balista', 'morteiro', 'cabana',
    'armadilha', 'horta', 'curral', 'gerador', 'camera', 'holofote', 'central', 'coletor', 'chuveiro', 'privada',
    'sofa_luxo', 'sofa', 'estante', 'vitrola', 'quadro', 'cerca_m', 'cerca_a', 'extrator', 'lareira', 'manequim',
    'saco', 'trono', 'barril', 'caixotes', 'lampiao', 'luzes', 'mesa', 'espantalho', 'bandeira', 'planta',
    'reciclador', 'serraria', 'fornalha', 'costura', 'destilador', 'bateria', 'serra', 'lanca', 'cerca_el',
    'chamine', 'sensor', 'robo', 'canil',
  ];
  const RES = ['tree', 'pine', 'rock', 'iron', 'gold', 'bush', 'carcaca', 'entulho', 'moveis'];
  const n = STRUCTS.length + RES.length + 10;
  const rows = Math.ceil(n / cols);
  const clamp = (v, lo, hi) => Math.max(lo, Math.min(hi, v));
  const i0 = clamp(opts.i0 ?? Math.floor(G.hero.x) - 6, 2, M - 2 - cols * cell);
  const j0 = clamp(opts.j0 ?? Math.floor(G.hero.y) - 3, 3, M - 2 - rows * cell);
  // clear the area: entities out, plain ground, no floors
  const x1 = i0 + cols * cell;
  const y1 = j0 + rows * cell;
  for (const e of G.ents.slice()) {
    if (e.dead || (e.k !== 'st' && e.k !== 'res')) continue;
    if (e.x >= i0 - 1 && e.x <= x1 + 1 && e.y >= j0 - 1 && e.y <= y1 + 1) api.kill(e);
  }
  for (let j = j0 - 1; j <= y1; j++) {
    for (let i = i0 - 1; i <= x1; i++) {
      const k = j * M + i;
      if (G.terr[k] === 1 || G.terr[k] === 4) G.terr[k] = 0;
      if (G.floor) G.floor[k] = 0;
    }
  }
  const cells = [];
  const missing = [];
  let slot = 0;
  const at = () => {
    const c = { i: i0 + (slot % cols) * cell, j: j0 + Math.floor(slot / cols) * cell + (cell - 1) };
    slot++;
    return c;
  };
  const STATE = {
    porta: { open: false },
    horta: { pl: true, g: 0.6 },
    curral: { an: { galinha: 3, porco: 2, ovelha: 1, vaca: 1, coelho: 2 }, fd: 4 },
    gerador: { fu: power ? 20 : 0 },
    bateria: { ch: power ? 70 : 0 },
    coletor: { wa: 6 },
    vitrola: { useT: 1e9 },
    extrator: { on: 1e9 },
    serraria: { job: { r: 0, n: 2, t: 10 }, out: { tabua: 3 } },
    fornalha: { job: { r: 2, n: 1, t: 10 } },
    costura: { job: { r: 1, n: 3, t: 10 } },
    destilador: { job: { r: 0, n: 1, t: 10 } },
    balista: { ang: -0.6 },
    morteiro: { cd: 0 },
    torre: { tier: 2 },
    cabana: { tier: 1 },
    fogueira: { tier: 0 },
  };
  for (const type of STRUCTS) {
    const p = at();
    const size = type === 'cabana' || type === 'curral' || type === 'central' ? 2 : 1;
    const e = api.addSt(type, p.i, p.j - (size - 1), null, STATE[type]?.tier ?? 0);
    if (!e) {
      missing.push(type);
      cells.push({ type, kind: 'st', i: p.i, j: p.j, id: null });
      continue;
    }
    Object.assign(e, STATE[type] ?? {});
    if (type === 'chamine') api.addSt('fogueira', p.i + 1, p.j);
    cells.push({ type, kind: 'st', i: e.tx, j: e.ty, id: e.id });
  }
  for (const type of RES) {
    const p = at();
    const e = api.addRes(type, p.i, p.j);
    if (!e) missing.push(type);
    else e.v = slot % 3;
    cells.push({ type, kind: 'res', i: p.i, j: p.j, id: e ? e.id : null });
  }
  // walls of every tier: a tile wall with a door beside it, and an edge run above them
  for (let t = 0; t < 5; t++) {
    const p = at();
    const w = api.addSt('parede', p.i, p.j, null, t);
    const d = api.addSt('porta', p.i + 1, p.j, null, t);
    if (d) d.open = t % 2 === 1;
    api.addSt('parede', p.i, p.j - 1, null, t, 0);
    api.addSt('janela', p.i + 1, p.j - 1, null, t, 0);
    const ed = api.addSt('porta', p.i + 2, p.j - 1, null, t, 1);
    if (ed) ed.open = t % 2 === 0;
    cells.push({ type: 'parede', kind: 'wall', i: p.i, j: p.j, id: w ? w.id : null });
  }
  for (let t = 0; t < 5; t++) {
    const p = at();
    const win = api.addSt('janela', p.i, p.j, null, t);
    if (win) win.tapada = t % 2 === 1;
    const ew = api.addSt('janela', p.i + 1, p.j - 1, null, t, 0);
    if (ew) ew.tapada = t % 2 === 0;
    cells.push({ type: 'janela', kind: 'wall', i: p.i, j: p.j, id: win ? win.id : null });
  }
  // without power no generator or battery of the player may hold energy
  if (!power) {
    for (const e of G.ents) {
      if (e.dead || e.k !== 'st' || (e.owner !== undefined && e.owner !== null)) continue;
      if (e.type === 'gerador') e.fu = 0;
      if (e.type === 'bateria') e.ch = 0;
    }
  }
  if (opts.walls !== false) G.verP = true;
  return { origin: { i: i0, j: j0 }, cols, cell, cells, missing };
}
