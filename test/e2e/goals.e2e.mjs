// The goal systems in a running game: a daily mission counted and paid by real kills, the
// welcome panel after eight hours away, the radio's first chapter, the big map's mark and the
// walk to it, and the talent tree.
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';
import { calm, snap } from './page-helpers.mjs';

/**
 * A string given to addInitScript runs as page code before the page's own scripts, on the first
 * load and again on each reload, so the flag is already set when the game starts.
 */
const SEEN_TUT = "localStorage.setItem('vlmr_tut', '1')";

e2eTest('a daily mission of zombie kills counts real blows and pays into the chest', async (h) => {
  const { page, errors, close } = await h.open({ init: SEEN_TUT });
  await startNewGame(page);
  await page.click('#c');
  await calm(page, 8);
  const chest0 = await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.lvl = 5;
    // The daily list is replaced by known missions. The first needs two kills, the number the loop
    // below makes; the other two listen for events that the test does not set off, so the chest
    // can gain from one mission alone.
    G.quest = 3;
    const dm = window.G_API.dmEnsure();
    dm.l = [
      { ev: 'kill_z', t: 'Mate {n} zumbis', n: 2, c: 0, ok: false },
      { ev: 'cook', t: 'Cozinhe {n} refeições', n: 3, c: 0, ok: false },
      { ev: 'build', t: 'Construa {n} peças na base', n: 5, c: 0, ok: false },
    ];
    // Summing the amounts of all items makes the later check independent of which prizes are
    // drawn. An empty chest gives 0 because reduce starts there.
    return Object.values(G.stash).reduce((a, b) => a + b, 0);
  });
  // One zombie at a time, so each death is its own event and a kill counted twice would show as
  // more than 2 at the end.
  for (let k = 0; k < 2; k++) {
    await page.evaluate(() => {
      const G = window.G_DEBUG();
      const m = window.G_API.addMob('zumbi', G.hero.x + 1, G.hero.y);
      // Eight hit points keep the fight short, and maxhp is lowered with hp so the two agree.
      m.hp = m.maxhp = 8;
      m.noBurn = true;
    });
    await page.keyboard.down(' ');
    // The attack key stays down until no living zombie is left anywhere in the world, not just the
    // one added here. That is why calm runs first: another zombie out of reach would hold this
    // wait until its 8 seconds run out.
    await page.waitForFunction(() => !window.G_DEBUG().ents.some((e) => e.k === 'mob' && !e.dead && e.type === 'zumbi'), null, { timeout: 8000 });
    await page.keyboard.up(' ');
  }
  const r = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const m = G.dm.l[0];
    return {
      m: [m.c, m.ok], kills: G.ach.c.kill_z, chest: Object.values(G.stash).reduce((a, b) => a + b, 0),
      toasts: [...document.querySelectorAll('#toasts .toast')].map((t) => t.textContent),
      hud: window.G_API.HUD_SEEN.mis?.boxes.map((b) => b.txt) ?? [],
    };
  });
  eq(r.m, [2, true], 'the mission is done');
  eq(r.kills, 2, 'two kills counted once each');
  ok(r.chest > chest0, 'its prizes went into the chest');
  ok(r.toasts.some((t) => t.startsWith('✅ Missão do dia: Mate 2 zumbis! Caixa no Baú: +')), 'its message: ' + r.toasts.join(' | '));
  await page.evaluate(() => window.G_API.misToggle?.());
  await page.waitForTimeout(200);
  await snap(page, 'goals-mission');
  noErrors(errors);
  await close();
});

e2eTest('after eight hours away the welcome panel tells the catch-up; the base caught up', async (h) => {
  const { page, errors, close } = await h.open({ init: SEEN_TUT });
  await startNewGame(page);
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    const api = window.G_API;
    const hx = Math.floor(G.hero.x);
    const hy = Math.floor(G.hero.y);
    // Everything but cars within 9 tiles is removed, so the three structures placed 3 tiles from
    // the hero stand on free ground. The dead entries are then filtered out of the list before the
    // save is written.
    for (const e of G.ents) if (e.k !== 'car' && Math.hypot(e.x - hx, e.y - hy) < 9) api.kill(e);
    G.ents = G.ents.filter((e) => !e.dead);
    const c = api.addSt('coletor', hx + 3, hy);
    // Both producers start almost empty, the collector at 0 and the garden at 0.1, so the full
    // values read after the reload can only come from the catch-up.
    c.wa = 0;
    const ho = api.addSt('horta', hx - 3, hy);
    ho.pl = true;
    ho.g = 0.1;
    const cab = api.addSt('cabana', hx, hy + 3);
    cab.tier = 1;
    api.save();
  });
  // eleven hours later on the wall clock: beyond the 8-hour cap
  await page.addInitScript(() => {
    // Registered after the first load, this script takes effect from the reload on: the save
    // carries the real time and the continued game reads a clock 11 hours ahead. The original
    // function is kept first, since calling Date.now inside its own replacement would recurse
    // without end.
    const now = Date.now;
    Date.now = () => now() + 11 * 3_600_000;
  });
  await page.reload();
  await page.waitForSelector('#cont button', { state: 'visible', timeout: 5000 });
  await page.click('#cont button');
  await page.waitForFunction(() => document.getElementById('panelTitle')?.textContent === 'Bem-vindo de volta!', null, { timeout: 5000 });
  const r = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const rows = [...document.querySelectorAll('#craftRows > *')].map((x) => x.textContent);
    const col = G.ents.find((e) => e.type === 'coletor');
    const ho = G.ents.find((e) => e.type === 'horta');
    return { rows, kind: window.G_API.closePanel && document.body.classList.contains('pnl'), wa: col.wa, g: ho.g, streak: G.login };
  });
  // Eleven hours passed on the clock, yet the row must say 8 h 0 min, which proves that the cap
  // was applied to the report.
  ok(r.rows.some((t) => t.includes('⏰ Enquanto você esteve fora (8 h 0 min)')), 'the report row: ' + r.rows.join(' | '));
  ok(r.rows.some((t) => t.includes('💧 O coletor juntou água da chuva') && t.includes('🥬 1 horta(s) ficaram prontas para colher')), 'its lines');
  ok(r.rows.some((t) => t.includes('📋 Missões de hoje')), 'today\'s missions');
  ok(r.rows.some((t) => t.includes('📅 Metas da semana')), 'this week\'s goals');
  eq([r.wa, r.g], [10, 1], 'the collector filled to its capacity, the garden ripened');
  await snap(page, 'goals-welcome');
  await page.click('#craftRows button:has-text("Jogar")');
  eq(await page.evaluate(() => document.body.classList.contains('pnl')), false, '"Jogar" closes it');
  noErrors(errors);
  await close();
});

e2eTest('the radio: chapter 1 completes in the forest, pays and shows its panel; O shows the next', async (h) => {
  const { page, errors, close } = await h.open({ init: SEEN_TUT });
  await startNewGame(page);
  await page.click('#c');
  // The labels are read from the page at each call, because the build bar is rebuilt when the
  // chapter completes and elements held from before would be stale.
  const names = () => page.$$eval('#buildBar .bbn', (xs) => xs.map((x) => x.textContent));
  await page.keyboard.press('b');
  await page.waitForSelector('#buildBar .bbn');
  const before = await names();
  ok(!before.includes('Serraria'), 'no sawmill before the chapter: ' + before.join(', '));
  const xp0 = await page.evaluate(() => {
    const G = window.G_DEBUG();
    // Setting the zone by hand stands for the walk to the forest. The running game loop has to
    // notice it and raise the story to 1, which the wait below watches for.
    G.zone = { id: 'mata' };
    return G.xp + 0;
  });
  await page.waitForFunction(() => window.G_DEBUG().story === 1, null, { timeout: 5000 });
  const r = await page.evaluate(() => ({
    title: document.getElementById('panelTitle').textContent,
    rows: [...document.querySelectorAll('#craftRows > *')].map((x) => x.textContent),
    xp: window.G_DEBUG().xp,
    lvl: window.G_DEBUG().lvl,
    toasts: [...document.querySelectorAll('#toasts .toast')].map((t) => t.textContent),
  }));
  eq(r.title, '📻 Rádio — capítulo 1 de 6', 'its panel');
  ok(r.rows[0].startsWith('Missão cumprida: Vá até a Mata fechada (abra o Mapa)'), 'done row');
  ok(r.rows[1].includes('Próxima missão: Faça 10 Tábuas na Serraria'), 'the next step');
  // Either more points or a level above 1 passes, so the check still holds if a level-up leaves
  // the experience counter lower than before.
  ok(r.xp > xp0 || r.lvl > 1, 'experience');
  ok(r.toasts.includes('📻 Capítulo 1 completo! Liberado: Serraria e Vila abandonada'), 'its message');
  ok((await names()).includes('Serraria'), 'the rebuilt build bar offers the sawmill');
  await snap(page, 'goals-radio');
  // The false zone is taken away and the chapter panel closed before the key is tried. O works as
  // a toggle, so with the panel still open the first press would close it instead of opening
  // chapter 2.
  await page.evaluate(() => { window.G_DEBUG().zone = null; window.G_API.closePanel(); });
  await page.keyboard.press('o');
  eq(await page.textContent('#panelTitle'), '📻 Rádio — capítulo 2 de 6', 'O opens the current chapter');
  await page.keyboard.press('o');
  eq(await page.evaluate(() => document.body.classList.contains('pnl')), false, 'O again closes it');
  noErrors(errors);
  await close();
});

e2eTest('the big map: a tap marks, "Ir até a marca" walks there and arrives', async (h) => {
  const { page, errors, close } = await h.open({ init: SEEN_TUT });
  await startNewGame(page);
  await page.click('#c');
  await calm(page, 14);
  await page.keyboard.press('m');
  await page.waitForSelector('#bigmap', { state: 'visible' });
  const title = await page.textContent('#bmTit');
  ok(title.startsWith('🗺️ Seu mundo — toque para marcar · M de novo fecha · M M = missões ao redor · versão '), 'title: ' + title);
  ok(!title.includes('COPIA DENTRO DO APP'), 'no app-copy warning on a served page');
  // a point 6 tiles east of the hero, on open ground
  const p = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const cv = document.getElementById('bmCv').getBoundingClientRect();
    // The terrain array has one entry per tile, so 25600 entries mean a map 160 tiles wide and
    // deep; any other length is read as 80.
    const M = G.terr.length === 25600 ? 160 : 80;
    const tx = G.hero.x + 6;
    // The tile becomes a share of the canvas as shown on screen: with the hero at x 74 the target
    // is 80, and 80 / 160 puts the click at half the width. The bounding box is in CSS pixels, the
    // unit mouse.click takes, so the canvas's inner resolution does not matter.
    return { x: cv.left + (tx / M) * cv.width, y: cv.top + (G.hero.y / M) * cv.height };
  });
  // a press within 450 ms of the opening would be the double press for the nearby missions
  await page.waitForTimeout(500);
  await page.mouse.click(p.x, p.y);
  const mk = await page.evaluate(() => ({ m: window.G_DEBUG().marker, leg: document.getElementById('bmLeg').textContent }));
  eq(mk.m.nome, 'Ponto marcado', 'the mark');
  ok(/ · distância da marca: \d+ casas$/.test(mk.leg), 'legend: ' + mk.leg);
  await snap(page, 'goals-bigmap');
  await page.click('#bmIr');
  eq(await page.evaluate(() => document.getElementById('bigmap').style.display), 'none', 'the walk closes the map');
  // autoGo also empties when a walk is given up, so its end alone proves nothing; the distance and
  // the arrival message below tell an arrival from a stop.
  await page.waitForFunction(() => !window.G_DEBUG().autoGo, null, { timeout: 15000 });
  const end = await page.evaluate(() => {
    const G = window.G_DEBUG();
    return { d: Math.hypot(G.marker.x - G.hero.x, G.marker.y - G.hero.y), toasts: [...document.querySelectorAll('#toasts .toast')].map((t) => t.textContent) };
  });
  // The hero may stop on a tile beside the mark: a diagonal neighbour is about 1.41 tiles away,
  // within the 1.7 allowed.
  ok(end.d <= 1.7, 'arrived: ' + end.d);
  ok(end.toasts.includes('📍 Chegou: Ponto marcado'), 'arrival message: ' + end.toasts.join(' | '));
  // a double M opens the nearby missions
  await page.keyboard.press('m');
  // No wait between the two presses, as they must fall within the 450 ms of a double press.
  await page.keyboard.press('m');
  eq(await page.textContent('#panelTitle'), 'Missões ao redor', 'M M opens the nearby missions');
  await snap(page, 'goals-missoes');
  noErrors(errors);
  await close();
});

e2eTest('the talent tree and the achievements panel open and work on a phone screen', async (h) => {
  const { page, errors, close } = await h.open({ init: SEEN_TUT, viewport: { width: 844, height: 390 } });
  await startNewGame(page);
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    // Level 3 is enough to learn the first talent with a point to spare and too low for the
    // second, which needs level 5, so one setting shows both states of the button.
    G.lvl = 3;
    window.G_API.openTalentos();
  });
  await page.click('#talLearn');
  eq(await page.evaluate(() => window.G_DEBUG().tal), { c1: true }, 'c1 learned');
  ok((await page.textContent('#panelTitle')).endsWith('· ★ 1 ponto(s)'), 'one point left');
  await page.click('button[data-tal="c2"]');
  eq(await page.textContent('#talLearn'), '🔒 Precisa do nível 5', 'c2 waits for its level');
  await snap(page, 'goals-talents');
  await page.evaluate(() => {
    window.G_API.closePanel();
    // Sixty kills reported at once pass two thresholds before the single tick that follows, so
    // both messages are raised together and neither may replace the other.
    window.G_API.achEv('kill_z', 60);
    window.G_API.achTick();
  });
  const told = await page.$$eval('#toasts .toast', (xs) => xs.map((x) => x.textContent));
  for (const n of ['Primeiro susto', 'Caçador']) ok(told.some((t) => t.startsWith('🏆 Conquista: ' + n + '!')), 'both achievements of one tick are seen: ' + n);
  await page.keyboard.press('j');
  eq(await page.textContent('#panelTitle'), 'Conquistas', 'J opens the achievements');
  const rows = await page.$$eval('#craftRows > *', (xs) => xs.map((x) => x.textContent));
  ok(rows[0].startsWith('🏆 Conquistas: 2/40'), 'two earned: ' + rows[0]);
  await snap(page, 'goals-conq');
  await page.evaluate(() => {
    // The season number is worked out from the date: three hours back for UTC−3, whole days since
    // 1970, then blocks of 28. Day 20000 gives 714. With 2400 points the panel must show level 12
    // and offer twelve claims.
    window.G_DEBUG().sp = { t: Math.floor((Math.floor((Date.now() - 3 * 3600e3) / 86400e3)) / 28), xp: 2400, f: {}, v: {} };
    window.G_API.openTemporada();
  });
  eq(await page.textContent('#panelTitle'), 'Temporada', 'the season pass panel');
  const sp = await page.$$eval('#craftRows > *', (xs) => xs.map((x) => x.textContent));
  ok(sp[0].includes('nível 12/30'), 'level 12: ' + sp[0]);
  await page.click('#craftRows button:has-text("Resgatar (12)")');
  // The labels are read again after the click, since the panel's button must now count 0.
  ok((await page.$$eval('#craftRows button', (bs) => bs.map((b) => b.textContent))).includes('Resgatar (0)'), 'claimed');
  await snap(page, 'goals-temporada');
  noErrors(errors);
  await close();
});

e2eTest('"👉 Agora:" names the wood mission and the guide arrow points at the tree', async (h) => {
  const { page, errors, close } = await h.open({ init: SEEN_TUT });
  await startNewGame(page);
  await page.click('#c');
  await calm(page, 10);
  const tree = await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.quest = 10;
    G.lvl = 3;
    G.treino = null;
    // With no training running and the next one set to 1e9, far past the length of this test, the
    // single mission below is left to fill the guide line.
    G.treinoNext = 1e9;
    const dm = window.G_API.dmEnsure();
    dm.l = [{ ev: 'g_madeira', t: 'Colete {n} de madeira', n: 40, c: 0, ok: false }];
    const t = window.G_API.addRes('tree', Math.floor(G.hero.x) + 5, Math.floor(G.hero.y) - 3);
    // The stored guide target is dropped so that what is read after the wait was worked out with
    // the new mission and tree in place.
    G._agora = undefined;
    return t.id;
  });
  await page.waitForTimeout(700);
  const r = await page.evaluate(() => {
    const G = window.G_DEBUG();
    // Optional chaining turns a missing target or HUD box into undefined or an empty list, so the
    // checks fail with a readable message instead of an exception inside the page.
    return { a: G._agora?.a?.id, t: G._agora?.t, hud: window.G_API.HUD_SEEN.mis?.boxes.map((b) => b.txt) ?? [] };
  });
  eq(r.a, tree, 'the arrow aims at the new tree');
  ok(r.hud.includes('👉 Agora: Missão do dia: Colete 40 de madeira (0/40)'), 'HUD line: ' + r.hud.join(' | '));
  await snap(page, 'goals-guide');
  noErrors(errors);
  await close();
});
