// The body-and-mind panel with its treatments and trait picker, and the character screen
// with the equipment doll, the slot picker, attributes and skills; on a desktop and a phone.
import { eq, ok, noErrors } from './assert.mjs';
import { calm, snap } from './page-helpers.mjs';
import { startNewGame } from './harness.mjs';

/**
 * Page-side code kept as text, which h.open takes as its `init` option.
 */
const NO_TUT = "localStorage.setItem('vlmr_tut', '1')";
/**
 * Spread into the options of h.open. `hasTouch` is required, since Playwright's page.tap refuses
 * to work in a context without touch.
 */
const PHONE = { viewport: { width: 844, height: 390 }, context: { isMobile: true, hasTouch: true, deviceScaleFactor: 2 } };

/** Label, description and buttons (caption, dimmed) of every panel row. */
const panelRows = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('#craftRows .prow')].map((r) => ({
      label: r.querySelector('.ptxt b')?.textContent ?? '',
      desc: r.querySelector('.pdesc')?.textContent ?? '',
      btns: [...r.querySelectorAll('.pact button')].map((b) => [b.textContent, b.classList.contains('off')]),
    })),
  );

/**
 * Matches by the start of the label, so a caller may leave out a changing percentage or include it
 * to check it. Gives undefined when no row fits: ok() then fails with its message, while reading
 * `.btns` or `.desc` throws.
 */
const rowOf = (rows, start) => rows.find((r) => r.label.startsWith(start));

/**
 * Clicks through the DOM, so Playwright does not check that the button is visible or uncovered.
 * The caption must match exactly, with its count: after one bandage is used, "Bandagem (2)" is no
 * longer found and the call throws.
 */
async function clickRowButton(page, start, caption) {
  // The function runs in the browser and cannot see Node variables, so both strings travel as its
  // argument.
  await page.evaluate(([start, caption]) => {
    const row = [...document.querySelectorAll('#craftRows .prow')].find((r) => r.querySelector('.ptxt b').textContent.startsWith(start));
    [...row.querySelectorAll('.pact button')].find((b) => b.textContent === caption).click();
  }, [start, caption]);
}

e2eTest('the body panel shows the needs and wounds and treats them from its buttons', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  await calm(page);
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    // Each value puts its row in a state checked below. Infection 22 and toxin 4 lie on different
    // sides of the point where the antibiotic becomes usable, although both rows share the same
    // single item.
    Object.assign(G.hero, { hp: 40, bex: 55, sang: 1, sangT: 30, frat: 80, tala: 0, infec: 22, tox: 4, frio: 75, est: 90 });
    // Two bandages leave one after the treatment, so its dimmed button can be checked with stock
    // left; the splint and the antibiotic run out.
    Object.assign(G.inv, { bandagem: 2, tala: 1, remedio: 1 });
    G.look.tr = ['forte', 'calmo', 'glutao'];
    window.G_API.openCorpo();
  });
  let rows = await panelRows(page);
  // The panel also pauses the game, so the needs set above do not drift while the rows are read.
  eq(await page.evaluate(() => [document.getElementById('panelTitle').textContent, window.G_DEBUG().paused]), ['Corpo e mente', true], 'title');
  ok(rowOf(rows, '😴 Sono 100%'), 'sleep row');
  eq(rowOf(rows, '🩸 Sangramento').btns, [['Bandagem (2)', false]], 'bandage button');
  eq(rowOf(rows, '🦴 Fratura').desc, 'Mais lento por 80 s. Tala (Bancada) ajuda muito.', 'fracture text');
  // One antibiotic is in stock, so the dimming here comes from the low toxin and not from an empty
  // backpack.
  eq(rowOf(rows, '☢️ Toxina 4%').btns, [['Antibiótico (1)', true]], 'toxin antibiotic dimmed at low toxin');
  eq(rowOf(rows, '🦠 Infecção 22%').btns, [['Antibiótico (1)', false]], 'infection antibiotic usable');
  ok(rowOf(rows, '😰 Estresse 90%').desc.startsWith('PÂNICO: −30% de dano. '), 'panic');
  ok(rowOf(rows, '🥶 Frio 75%').desc.includes('Com frio: −15% de velocidade. '), 'cold slows');
  eq(rowOf(rows, '🧬 Traços: Forte, Calmo, Glutão').btns, [], 'chosen traits: no picker');
  ok(rowOf(rows, '✨ Perks raros: 0/8'), 'perks');
  await snap(page, 'body-panel-desktop');

  await clickRowButton(page, '🩸 Sangramento', 'Bandagem (2)');
  await clickRowButton(page, '🦴 Fratura', 'Tala (1)');
  await clickRowButton(page, '🦠 Infecção', 'Antibiótico (1)');
  // Read after all three clicks, so the numbers are totals: hp goes from 40 to 65 over the
  // treatments together, without telling which one gave how much.
  const after = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const h = G.hero;
    return { hp: h.hp, sang: h.sang, tala: h.tala, infec: h.infec, inv: [G.inv.bandagem, G.inv.tala, G.inv.remedio], med: G.hsk.med };
  });
  eq(after, { hp: 65, sang: 0, tala: 1, infec: 0, inv: [1, 0, 0], med: 14 }, 'treated');
  // panelRows returns copies of the texts, so the rows have to be read again after every change.
  rows = await panelRows(page);
  // The splint cuts the time shown from 80 s to 20 s, a quarter.
  eq(rowOf(rows, '🦴 Fratura').desc, 'Mais lento por 20 s. Com tala.', 'splinted fracture heals faster');
  // One bandage is left, yet the button is dimmed because `sang` is now 0.
  eq(rowOf(rows, '🩸 Sangramento').btns, [['Bandagem (1)', true]], 'no bleeding: bandage dimmed');

  // outdoors with a full bladder: relieved in the bushes, dirtier and ashamed
  await clickRowButton(page, '🚽 Bexiga', 'No mato');
  eq(await page.evaluate(() => { const h = window.G_DEBUG().hero; return [h.bex, h.vex]; }), [0, 40], 'no mato');
  rows = await panelRows(page);
  eq(rowOf(rows, '🚽 Bexiga 0%').btns, [['No mato', true]], 'below 20 the bushes wait');
  noErrors(errors);
  await close();
});

e2eTest('an old survivor without traits picks two good and one bad, once', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  await calm(page);
  await page.evaluate(() => {
    // Removes the key itself instead of emptying the list, so the record looks like one in which
    // `tr` was never written.
    delete window.G_DEBUG().look.tr;
    window.G_API.openCorpo();
  });
  // The trait picker uses the same `#craftRows .prow` rows as the body panel, so the same helpers
  // serve both. "Escolher" appears in both, and the row's label tells them apart.
  await clickRowButton(page, '🧬 Traços: nenhum', 'Escolher');
  eq(await page.evaluate(() => document.getElementById('panelTitle').textContent), 'Traços do personagem', 'picker');
  await clickRowButton(page, '✅ Forte', 'Escolher');
  await clickRowButton(page, '✅ Atleta', 'Escolher');
  let rows = await panelRows(page);
  // The first row of the picker is the running summary; the traits follow it.
  eq(rows[0].desc, 'Escolhidos: Forte, Atleta', 'chosen so far');
  // Good and bad traits are limited separately: after two good picks Calmo is closed while Glutão
  // can still be taken.
  eq(rowOf(rows, '✅ Calmo').btns, [['Escolher', true]], 'a third good one is dimmed');
  eq(rowOf(rows, '⚠️ Glutão').btns, [['Escolher', false]], 'a bad one is open');
  await snap(page, 'body-traits-desktop');
  // The third pick completes the choice without a confirm button: it returns to the body panel and
  // writes the save.
  await clickRowButton(page, '⚠️ Glutão', 'Escolher');
  // A missing save becomes `{}` and then null, so the comparison below reports it instead of the
  // evaluate throwing.
  const st = await page.evaluate(() => ({
    tr: window.G_DEBUG().look.tr,
    title: document.getElementById('panelTitle').textContent,
    saved: JSON.parse(localStorage.getItem('velmorarpg_save_v3') || '{}').look?.tr ?? null,
  }));
  eq(st, { tr: ['forte', 'atleta', 'glutao'], title: 'Corpo e mente', saved: ['forte', 'atleta', 'glutao'] }, 'kept and saved at once');
  rows = await panelRows(page);
  eq(rowOf(rows, '🧬 Traços: Forte, Atleta, Glutão').btns, [], 'no second choice');
  noErrors(errors);
  await close();
});

/** Doll tiles: slot, caption, name, selected. */
const dollTiles = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.pjDoll .pjSlot')].map((t) => [t.dataset.slot, t.querySelector('.pjName').textContent, t.classList.contains('sel')]),
  );

e2eTest('the character screen equips, repairs, upgrades and crafts from the doll, and spends points', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page, 'Bia');
  await calm(page);
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    // An item in use is spread over three records: `own` for having it, `eq` for the slot it is
    // worn in and `dur` for its durability.
    G.own.machado = true;
    G.eq.corte = 'machado';
    // Forces a whole durability of at least 1: a missing value or 0.4 rounds to 0 and becomes 1,
    // while 37.6 becomes 38.
    G.dur.machado = Math.round(G.dur.machado ?? 0) || 1;
    // Must cover both the tool upgrade and the gloves made later, as nothing is added in between.
    Object.assign(G.inv, { madeira: 40, pedra: 30, couro: 12, tecido: 4, ferro: 10 });
    G.pts = 3;
    window.G_API.openPersonagem();
  });
  eq(await page.evaluate(() => [document.getElementById('panelTitle').textContent, window.G_DEBUG().paused]), ['🧍 Bia — nível 1', true], 'title');
  const tiles = await dollTiles(page);
  eq(tiles.length, 10, 'ten slots');
  eq(tiles.find((t) => t[0] === 'corte'), ['corte', 'Machado de pedra', false], 'worn axe');
  // Counts the pixels that are not fully transparent: the data holds four bytes per pixel, and
  // index 3 of each four is alpha. An empty canvas would give 0.
  ok(await page.evaluate(() => {
    const c = document.querySelector('.pjPic canvas');
    const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    for (let i = 3; i < d.length; i += 4) if (d[i] > 0) n++;
    return n > 2000;
  }), 'the hero is drawn on the doll');
  await snap(page, 'character-desktop');

  // +5 with three free points spends three; Vitalidade adds its life at once
  const hp0 = await page.evaluate(() => window.G_DEBUG().hero.hp);
  // The second button of the attribute row is the +5 one.
  await page.evaluate(() => [...document.querySelectorAll('.pjAttr')].find((r) => r.textContent.startsWith('Vitalidade')).querySelectorAll('button')[1].click());
  // The step is capped by the free points: of 5 asked, 3 are given, so `vit` goes to 3 and `pts`
  // to 0.
  eq(await page.evaluate(() => { const G = window.G_DEBUG(); return [G.attr.vit, G.pts]; }), [3, 0], '+5 with 3 free');
  // Three points give 15, so 5 hp each, added to the current health.
  eq(await page.evaluate(() => window.G_DEBUG().hero.hp), hp0 + 15, 'vit hp');

  // the axe slot: the gathering upgrade of level 1 → 2 and crafting the iron axe locked
  await page.click('.pjSlot[data-slot="corte"]');
  const pick = await page.evaluate(() => ({
    choices: [...document.querySelectorAll('.pjChoices button')].map((b) => [b.textContent, b.classList.contains('on')]),
    acts: [...document.querySelectorAll('.pjActs button')].map((b) => b.textContent),
    make: [...document.querySelectorAll('.pjMake .pjTile')].map((t) => t.textContent),
  }));
  // the axes are drawn: their icons are pictures, not text
  eq(pick.choices, [['✖ Tirar', false], [' Machado de pedra', true]], 'choices');
  // Only the start of the caption is compared, which leaves the text after the level free to
  // change.
  ok(pick.acts.some((a) => a.startsWith('⬆️ Ferramentas melhores (nível 1) ')), 'gather upgrade offered: ' + pick.acts);
  eq(pick.make, ['Machado de ferro🔒', 'Machado de aço🔒'], 'locked recipes');
  await snap(page, 'character-pick-desktop');
  await page.evaluate(() => [...document.querySelectorAll('.pjActs button')].find((b) => b.textContent.startsWith('⬆️')).click());
  eq(await page.evaluate(() => window.G_DEBUG().up.gather), 2, 'gather raised by the axe slot');

  // the hands: craft the leather gloves here, worn at once
  await page.click('.pjSlot[data-slot="maos"]');
  // Looks for the name anywhere in the tile, because other text may stand around it.
  await page.evaluate(() => [...document.querySelectorAll('.pjMake .pjTile')].find((t) => t.textContent.includes('Luvas de couro')).click());
  eq(await page.evaluate(() => { const G = window.G_DEBUG(); return [G.own.luvas, G.eq.maos]; }), [true, 'luvas'], 'crafted and worn');
  // tapping the selected slot again closes its picker
  await page.click('.pjSlot[data-slot="maos"]');
  eq(await page.evaluate(() => document.querySelector('.pjPickBox').textContent.startsWith('Toque num espaço do boneco')), true, 'deselected');
  noErrors(errors);
  await close();
});

e2eTest('on a phone both screens fit and answer taps', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT, ...PHONE });
  await startNewGame(page);
  await calm(page);
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    Object.assign(G.hero, { sang: 1, sangT: 30, infec: 40 });
    G.inv.bandagem = 1;
    window.G_API.openCorpo();
  });
  await snap(page, 'body-panel-phone');
  // Opened straight over the body panel, without closing that one first.
  await page.evaluate(() => window.G_API.openPersonagem());
  await page.tap('.pjSlot[data-slot="roupa"]');
  // Checks the left and right edges only; the height is left to scrolling.
  const box = await page.evaluate(() => {
    const r = document.getElementById('craft').getBoundingClientRect();
    return [r.left >= 0, r.right <= innerWidth, document.querySelector('.pjSlot.sel')?.dataset.slot];
  });
  eq(box, [true, true, 'roupa'], 'fits and selects');
  await snap(page, 'character-phone');
  // Browsers clamp scrollTop to the largest possible value, so 10000 simply means the bottom.
  await page.evaluate(() => { document.getElementById('craftRows').scrollTop = 10000; });
  await snap(page, 'character-phone-scrolled');
  noErrors(errors);
  await close();
});
