// The radio story's items: the mayor's diary in the village and the mist sample in the
// contaminated zone are taken with E where they lie, and the story moves on at once.
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';
import { snap, toastHas } from './page-helpers.mjs';

const NO_TUT = "localStorage.setItem('vlmr_tut', '1')";

/** Opens the world map with T and goes on foot to the zone of that row. */
async function onFoot(page, name, id) {
  await page.keyboard.press('t');
  await page.waitForSelector('#craft', { state: 'visible' });
  await page.locator('#craftRows .prow', { hasText: name }).locator('button', { hasText: 'A pé' }).click();
  await page.waitForFunction((id) => window.G_DEBUG().zone?.id === id, id);
}

/** In the page: the story item of this type, with the hero standing beside it and nobody hostile near; `other` is what holds the focus instead. */
function standAt(type) {
  const G = window.G_DEBUG();
  for (const e of G.ents) if (!e.dead && e.k === 'mob') window.G_API.kill(e);
  const it = G.ents.find((e) => !e.dead && e.k === 'loot' && e.type === type);
  if (!it) return null;
  G.hero.fome = G.hero.sede = 95;
  G.hero.hp = 999;
  // a box may lie on the next tile: stand on a side where the item is the nearest thing to take
  for (const [dx, dy] of [[-0.8, 0], [0.8, 0], [0, 0.8], [0, -0.8]]) {
    G.hero.x = it.x + dx;
    G.hero.y = it.y + dy;
    window.G_SIM(0.05);
    if (G.focus === it) break;
  }
  const boxes = () => {
    const s = window.G_API.missionSpec(G, true, false);
    const t = s.boxes.map((b) => b.txt).find((x) => x.includes('📦')) ?? '';
    return Number(/📦 (\d+)/.exec(t)?.[1] ?? -1);
  };
  const f = G.focus;
  return {
    focus: f === it, other: f && f !== it ? { k: f.k, type: f.type, d: Math.hypot(f.x - G.hero.x, f.y - G.hero.y) } : null,
    story: G.story, boxes: boxes(), near: window.G_API.candidatos().some((c) => c.x === it.x && c.y === it.y),
  };
}

/** In the page: what the world says of the item once the E press is through. */
function afterTake(type) {
  const G = window.G_DEBUG();
  const it = G.ents.find((e) => !e.dead && e.k === 'loot' && e.type === type);
  // the zone's counts are kept for half a second
  window.G_SIM(0.6);
  const s = window.G_API.missionSpec(G, true, false);
  const t = s.boxes.map((b) => b.txt).find((x) => x.includes('📦')) ?? '';
  return {
    flag: !!G.storyF[type], story: G.story, panel: document.getElementById('panelTitle').textContent,
    boxes: Number(/📦 (\d+)/.exec(t)?.[1] ?? -1), near: !!it && window.G_API.candidatos().some((c) => c.x === it.x && c.y === it.y),
  };
}

e2eTest('the diary taken with E completes the third chapter; the sample taken completes the fifth', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  await page.click('#c');
  // chapters 1 and 2 done: the village is open and the diary is placed there
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.story = 2;
    G.lvl = 30;
  });
  await onFoot(page, 'Vila abandonada', 'vila');
  const at = await page.evaluate(standAt, 'diario');
  ok(at && at.focus && at.story === 2 && at.boxes >= 1 && at.near, 'the diary lies in the village, in front of the hero and listed: ' + JSON.stringify(at));
  await page.keyboard.press('e');
  await toastHas(page, '📻 Você pegou: Diário do prefeito');
  await page.waitForFunction(() => window.G_DEBUG().story === 3);
  const got = await page.evaluate(afterTake, 'diario');
  // the radio panel of the completed chapter is what opens, never an empty container
  eq(got, { flag: true, story: 3, panel: '📻 Rádio — capítulo 3 de 6', boxes: at.boxes - 1, near: false }, 'diary taken, chapter 4 reached');
  ok(!(await page.textContent('#craftRows')).includes('Você já pegou tudo'), 'no container panel');
  await snap(page, 'story-diary-taken');
  await page.click('#craftClose');
  // E again beside it: the item offers nothing and nothing more happens
  await page.keyboard.press('e');
  await page.evaluate(() => window.G_SIM(0.2));
  eq(await page.evaluate(() => [window.G_DEBUG().story, document.getElementById('craft').style.display]), [3, 'none'], 'the taken diary opens nothing');
  // back home and to the village again: the diary is not placed a second time
  await page.evaluate(() => window.G_API.travel(null, false));
  await page.evaluate(() => window.G_API.travel('vila', false));
  eq(await page.evaluate(() => window.G_DEBUG().ents.some((e) => !e.dead && e.type === 'diario')), false, 'no second diary');
  await page.evaluate(() => window.G_API.travel(null, false));

  // chapter 4 done by four cloths from the sewing table: the contaminated zone holds the sample
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.made.tecido = 4;
    window.G_SIM(0.6);
    window.G_API.closePanel();
  });
  eq(await page.evaluate(() => window.G_DEBUG().story), 4, 'chapter 5 is next');
  await onFoot(page, 'Zona contaminada', 'contam');
  const at2 = await page.evaluate(standAt, 'amostra');
  ok(at2 && at2.focus && at2.story === 4, 'the sample lies in front of the hero: ' + JSON.stringify(at2));
  await page.keyboard.press('e');
  await toastHas(page, '📻 Você pegou: Amostra da Névoa');
  await page.waitForFunction(() => window.G_DEBUG().story === 5);
  const got2 = await page.evaluate(afterTake, 'amostra');
  eq([got2.flag, got2.story, got2.panel, got2.near], [true, 5, '📻 Rádio — capítulo 5 de 6', false], 'sample taken, the bunker chapter reached');
  noErrors(errors);
  await close();
});
