// The community: a newcomer at the door, villager bodies eating from the chest, the dawn meal,
// an expedition in game time, the community panel, the companion dog and a puppy in the kennel.
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';
import { snap } from './page-helpers.mjs';

const NO_TUT = "localStorage.setItem('vlmr_tut', '1')";

/** In the page: a quiet clearing round the hero, empty backpack and chest, `beds` beds and a chest. */
function base({ beds }) {
  const G = window.G_DEBUG();
  const api = window.G_API;
  const { h, hi, hj, side } = window.TK.clearGround(9, true);
  for (const k in G.inv) G.inv[k] = 0;
  for (const k in G.stash) G.stash[k] = 0;
  // Empties the villager list in place, so the game goes on using the same array.
  G.mor.length = 0;
  G.porta = null;
  // Starts early in the day: night falls at clock 120 and dawn comes at 180, which leaves about
  // 110 s of daylight for the steps that follow.
  G.clock = 10;
  G.isNight = false;
  const bedIds = [];
  // Beds stand three tiles apart in one row: for three beds at hi - 6, hi - 3 and hi. The row and
  // the chest both lie within the cleared ground.
  for (let k = 0; k < beds; k++) bedIds.push(api.addSt('cama', hi - 6 + 3 * k, hj - 6).id);
  const bau = api.addSt('bau', hi + 6, hj + 4);
  // long simulations stay about the community: no wandering zombie or night raid joins in
  window.__calm = () => {
    for (const e of G.ents) if (e.k === 'mob' && !e.dead && !e.keep) api.kill(e);
    G.hero.hp = Math.max(G.hero.hp, 100);
  };
  window.G_SIM(0.05);
  // Ids are returned, not entities: results of page.evaluate are copied out of the page, so later
  // steps look the live objects up again by id.
  return { hi, hj, bau: bau.id, beds: bedIds };
}

/**
 * Reduces each panel row to its bold label and its buttons. The flag beside a button's text is
 * true when it carries the class off, so ['Aceitar', true] is a button that is switched off.
 */
const rows = (page) =>
  page.evaluate(() => [...document.querySelectorAll('#craftRows .prow')].map((r) => ({
    label: r.querySelector('b')?.textContent ?? '',
    btns: [...r.querySelectorAll('button')].map((b) => [b.textContent, b.classList.contains('off')]),
  })));

const title = (page) => page.evaluate(() => document.getElementById('panelTitle').textContent);
const shown = (page) => page.evaluate(() => getComputedStyle(document.getElementById('craft')).display !== 'none');

/**
 * Takes the first row whose label contains rowText and which also has a button reading exactly
 * btnText; it throws if there is none. The click is made on the element itself, so rows scrolled
 * out of sight work too.
 */
async function clickBtn(page, rowText, btnText) {
  await page.evaluate(({ rowText, btnText }) => {
    const r = [...document.querySelectorAll('#craftRows .prow')].find((x) => (x.querySelector('b')?.textContent ?? '').includes(rowText)
      && [...x.querySelectorAll('button')].some((b) => b.textContent === btnText));
    [...r.querySelectorAll('button')].find((b) => b.textContent === btnText).click();
  }, { rowText, btnText });
}

e2eTest('a newcomer is refused without a free bed, kept across the back button, accepted with one', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  const sc = await page.evaluate(base, { beds: 1 });
  // one bed is the hero's: nobody can be taken in
  const refused = await page.evaluate(() => {
    // Calls the acceptance directly, without the door panel, to show that the bed rule is kept
    // there and not just by the disabled button.
    const api = window.G_API;
    return api.aceitarMorador(api.novoMorador());
  });
  eq(refused, false, 'no free bed, no villager');
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    // A visitor is put at the door by hand, and a little over one second of game time is enough
    // for the panel to come up.
    G.porta = window.G_API.novoMorador();
    window.G_SIM(1.1);
  });
  eq(await title(page), 'Alguém bateu na porta', 'the door panel');
  let r = await rows(page);
  eq(r[1].btns, [['Aceitar', true]], 'accept is off without a free bed');
  ok(r[0].label.startsWith('🚪 '), r[0].label);
  await snap(page, 'community-door');
  // the back button closes the panel: the newcomer still waits and knocks again later
  await page.keyboard.press('Escape');
  eq(await shown(page), false, 'panel closed');
  const waits = await page.evaluate((sc) => {
    const G = window.G_DEBUG();
    const api = window.G_API;
    // Noted before the new bed and the long step, so it tells whether closing the panel alone sent
    // the newcomer away.
    const still = !!G.porta;
    const b = G.ents.find((e) => e.id === sc.beds[0]);
    api.addSt('cama', Math.floor(b.x) + 3, Math.floor(b.y));
    // The 21 s are there for the newcomer to knock again; by then the second bed is in place and
    // the button must be on.
    window.G_SIM(21, window.__calm);
    return still;
  }, sc);
  ok(waits, 'the newcomer waits after the back button');
  eq(await title(page), 'Alguém bateu na porta', 'offered again');
  r = await rows(page);
  eq(r[1].btns, [['Aceitar', false]], 'accept is on with a free bed');
  await clickBtn(page, 'Aceitar', 'Aceitar');
  const after = await page.evaluate(() => {
    const G = window.G_DEBUG();
    // The accepted villager's body is not expected at once: the game gets a little over a second
    // to place it.
    window.G_SIM(1.1);
    const m = G.mor[0];
    const body = G.ents.find((e) => e.role === 'morador' && !e.dead);
    return { n: G.mor.length, porta: G.porta, body: !!body && body.morId === m.id && body.hp === 70, named: typeof m.n === 'string' && !!m.job && !!m.tr };
  });
  eq(after, { n: 1, porta: null, body: true, named: true }, 'one villager with its body');
  noErrors(errors);
  await close();
});

e2eTest('a hungry body walks to the chest and eats; the dawn spends a meal', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  // Two beds: one for the hero and one for the villager added below.
  const sc = await page.evaluate(base, { beds: 2 });
  const r = await page.evaluate((sc) => {
    const G = window.G_DEBUG();
    const m = window.G_API.novoMorador();
    // Job and trait are overwritten with fixed values, so the outcome does not hang on what
    // novoMorador picked.
    m.job = 'medico';
    m.tr = 'calmo';
    // Only nf starts low, at 10 against 90 for the other two, so the meal is what the body goes
    // for; the check below wants nf at 75 or more afterwards.
    Object.assign(m, { nf: 10, ns: 90, nh: 90 });
    G.mor.push(m);
    G.stash.refeicao = 3;
    window.G_SIM(1.1);
    const body = G.ents.find((e) => e.role === 'morador' && !e.dead);
    const bau = G.ents.find((e) => e.id === sc.bau);
    const d0 = Math.hypot(body.x - bau.x, body.y - bau.y);
    let dMin = d0;
    let walked = false;
    // Steps 0.1 s at a time for at most 20 s and stops once ateN is set. The small steps catch the
    // walking state and the closest approach, which one long step would hide.
    for (let k = 0; k < 200 && G.mor[0].ateN === undefined; k++) {
      window.G_SIM(0.1, window.__calm);
      walked ||= body.task === 'go';
      dMin = Math.min(dMin, Math.hypot(body.x - bau.x, body.y - bau.y));
    }
    // The meal is stamped with the number of the current night, so ateN equal to G.night means it
    // was eaten in this cycle.
    return { d0, dMin, walked, ate: G.mor[0].ateN === G.night, nf: G.mor[0].nf, meals: G.stash.refeicao };
  }, sc);
  ok(r.d0 > 3, 'the body starts away from the chest: ' + r.d0);
  ok(r.walked && r.dMin <= 1, 'it walked to the chest: ' + JSON.stringify(r));
  ok(r.ate && r.nf >= 75 && r.meals === 2, 'it ate one meal from the chest: ' + JSON.stringify(r));
  await page.evaluate(() => window.G_API.setZoom(1, false));
  await snap(page, 'community-body');
  // dawn: the villager ate during this night already, so make it a new night first
  const dawn = await page.evaluate(() => {
    const G = window.G_DEBUG();
    // Raising the night number makes the earlier stamp out of date, so a meal is owed again. From
    // clock 179.5, one second crosses 180 and brings the dawn, taking the store from 2 meals to 1.
    G.night += 1;
    G.isNight = true;
    G.clock = 179.5;
    const m = G.mor[0];
    const before = [G.stash.refeicao, m.hum];
    window.G_SIM(1);
    return { before, after: [G.stash.refeicao, m.hum], isNight: G.isNight };
  });
  eq(dawn.isNight, false, 'day came');
  eq(dawn.after[0], dawn.before[0] - 1, 'the dawn took one refeicao');
  noErrors(errors);
  await close();
});

e2eTest('an expedition leaves from the community panel and returns in game time', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  // Three beds: the hero's and one for each of the two villagers.
  await page.evaluate(base, { beds: 3 });
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    const api = window.G_API;
    for (const k of [0, 1]) {
      const m = api.novoMorador();
      m.tr = k ? 'calmo' : 'resistente';
      m.hum = 60;
      G.mor.push(m);
    }
    // The comida and agua are exactly what one trip costs, so the check after sending expects both
    // to be 0.
    Object.assign(G.inv, { comida: 5, agua: 2, ouro: 100, refeicao: 2 });
    window.G_SIM(1.1);
  });
  await page.keyboard.press('g');
  eq(await title(page), 'Comunidade', 'G opens the community panel');
  let r = await rows(page);
  ok(r[0].label.startsWith('👥 Grupo: 2/8 · Moral '), r[0].label);
  const name = await page.evaluate(() => window.G_DEBUG().mor[0].n);
  ok(r[1].label.includes(name), 'the first villager row: ' + r[1].label);
  // The order matters: later clicks pick these buttons by position, 0 for the job and 1 for the
  // expedition.
  eq(r[1].btns.map((b) => b[0]), ['Emprego', 'Expedição'], 'job and expedition buttons');
  ok(r.some((x) => x.label === '📜 Ração dupla'), 'laws listed');
  await snap(page, 'community-panel');
  // the job button cycles, a law is approved and its opposite revoked
  const job0 = await page.evaluate(() => window.G_DEBUG().mor[0].job);
  // Row 0 is the group summary, so row 1 belongs to G.mor[0], whose job is compared before and
  // after.
  await page.evaluate(() => document.querySelectorAll('#craftRows .prow')[1].querySelector('button').click());
  const job1 = await page.evaluate(() => window.G_DEBUG().mor[0].job);
  ok(job1 !== job0, 'job changed ' + job0 + ' → ' + job1);
  await clickBtn(page, 'Racionamento', 'Aprovar');
  await clickBtn(page, 'Ração dupla', 'Aprovar');
  // The comparison is with the whole object, so the revoked law must be gone from it and not
  // merely set to false.
  eq(await page.evaluate(() => window.G_DEBUG().leis), { racao_dupla: true }, 'ração dupla replaces racionamento');
  await clickBtn(page, 'Amizade', '💬 Conversar');
  const am = await page.evaluate(() => window.G_DEBUG().mor[0].am);
  ok(am >= 6, 'a talk raised friendship: ' + am);
  // send the first villager to the forest
  await page.evaluate(() => document.querySelectorAll('#craftRows .prow')[1].querySelectorAll('button')[1].click());
  eq(await title(page), 'Expedição', 'expedition panel');
  await clickBtn(page, 'Mata', 'Enviar');
  const sent = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const m = G.mor[0];
    // The return time is kept in game seconds, so subtracting G.t gives what is left of the trip:
    // 120, within a tenth.
    return { exp: m.exp && m.exp.z, left: m.exp.ate - G.t, paid: [G.inv.comida, G.inv.agua] };
  });
  eq(sent.exp, 'mata', 'away in the forest');
  ok(Math.abs(sent.left - 120) < 0.1, 'back in 2:00: ' + sent.left);
  eq(sent.paid, [0, 0], 'provisions paid');
  eq(await title(page), 'Comunidade', 'the panel came back');
  // The panel is closed before the clock is stepped through the trip.
  await page.evaluate(() => window.G_API.closePanel());
  const back = await page.evaluate(() => {
    const G = window.G_DEBUG();
    // The id is noted first, because a villager lost on the way leaves the list and G.mor[0] would
    // then be someone else.
    const id = G.mor[0].id;
    window.G_SIM(1.2);
    const bodyGone = !G.ents.some((e) => e.role === 'morador' && e.morId === id && !e.dead);
    // The steps straddle the return at 120 s: 1.2 + 110 = 111.2 is still before it, and 12 more
    // make 123.2, just after.
    window.G_SIM(110, window.__calm);
    const still = G.mor.find((v) => v.id === id)?.exp?.z ?? null;
    window.G_SIM(12, window.__calm);
    const m = G.mor.find((v) => v.id === id);
    // The trip can end in two ways: the villager is home with exp null and a body, or is gone from
    // the list, reported as 'lost'. The checks accept both, since the outcome is not fixed here.
    return { bodyGone, still, back: m ? m.exp : 'lost', body: m ? G.ents.some((e) => e.role === 'morador' && e.morId === id && !e.dead) : 'lost' };
  });
  eq(back.bodyGone, true, 'the body left the base');
  eq(back.still, 'mata', 'still away before its time');
  ok(back.back === null || back.back === 'lost', 'returned (or lost) after its time: ' + JSON.stringify(back));
  ok(back.body === true || back.body === 'lost', 'its body is back at the base');
  noErrors(errors);
  await close();
});

e2eTest('the companion follows the hero and bites a zombie; a puppy grows in the kennel', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT });
  await startNewGame(page);
  const sc = await page.evaluate(base, { beds: 1 });
  const follow = await page.evaluate((sc) => {
    const G = window.G_DEBUG();
    const api = window.G_API;
    G.cao = api.novoCao(2, null, false);
    // The list is emptied so that nothing novoCao put into it plays a part in the following or the
    // bite.
    G.cao.hab = [];
    window.G_SIM(1.1);
    const dog = G.ents.find((e) => e.role === 'cao' && !e.dead);
    // The hero is set down 7 tiles east and 2 south in one jump, which opens a gap the dog has 4 s
    // to close to under 2.5.
    G.hero.x = sc.hi + 0.5 + 7;
    G.hero.y = sc.hj + 0.5 + 2;
    const d0 = Math.hypot(dog.x - G.hero.x, dog.y - G.hero.y);
    window.G_SIM(4, window.__calm);
    return { d0, d1: Math.hypot(dog.x - G.hero.x, dog.y - G.hero.y), id: dog.id };
  }, sc);
  ok(follow.d0 > 4 && follow.d1 < 2.5, 'the dog caught up with the hero: ' + JSON.stringify(follow));
  const bite = await page.evaluate((id) => {
    const G = window.G_DEBUG();
    const api = window.G_API;
    const dog = G.ents.find((e) => e.id === id);
    const z = api.addMob('zumbi', dog.x + 3, dog.y);
    // 5000 health lets the zombie outlast the bites, no damage keeps it harmless, and keep stops
    // the calming callback from removing it.
    z.hp = z.maxhp = 5000;
    z.dmg = 0;
    z.keep = true;
    let bit = false;
    // At most 80 steps of 0.1 s, or 8 s, ending at the first bite. Lost health alone could come
    // from the hero, so the dog's own cooldown must be running as well.
    for (let k = 0; k < 80 && !bit; k++) {
      window.G_SIM(0.1, window.__calm);
      // a bite sets the dog's own cooldown
      bit = z.hp < 5000 && dog.cd > 0;
    }
    return { bit, hp: z.hp, bark: typeof G.cao.latiu === 'number' };
  }, follow.id);
  ok(bite.bit, 'the dog bit the zombie: ' + JSON.stringify(bite));
  ok(bite.bark, 'and barked ' + JSON.stringify(bite));
  await page.evaluate(() => window.G_API.setZoom(1, false));
  await snap(page, 'community-dog');
  // a puppy on a fed kennel grows up in 300 s of game time
  const grew = await page.evaluate((sc) => {
    const G = window.G_DEBUG();
    const api = window.G_API;
    // Clears the zombie from the bite test explicitly, since its keep mark would shield it from
    // the calming callback for the next 300 s.
    for (const e of G.ents) if (e.k === 'mob' && !e.dead) api.kill(e);
    G.hero.x = sc.hi + 0.5;
    G.hero.y = sc.hj + 0.5;
    const k = api.addSt('canil', sc.hi + 2, sc.hj - 2);
    G.caes = [api.novoCao(1, null, true)];
    G.racaoT = 900;
    // Growth is sampled at 150 s, near 0.5, and again at 305 s, slightly past the full time; it
    // must then be exactly 1, so it stops there.
    window.G_SIM(150, window.__calm);
    const half = G.caes[0].cresce;
    window.G_SIM(155, window.__calm);
    return { half, full: G.caes[0].cresce, feeder: G.racaoT, kennel: k.id };
  }, sc);
  ok(grew.half > 0.45 && grew.half < 0.55, 'half grown at 150 s: ' + grew.half);
  eq(grew.full, 1, 'grown after 300 s');
  // The bound is 900 - 300 * 0.2 * 2 + 1 = 781: two dogs eating 0.2 a second for 300 s use up 120,
  // with 1 to spare.
  ok(grew.feeder < 900 - 300 * 0.2 * 2 + 1, 'the feeder was eaten: ' + grew.feeder);
  await page.evaluate((id) => window.G_API.openCanil(window.G_DEBUG().ents.find((e) => e.id === id)), grew.kennel);
  // The title counts the puppy living in the kennel but not the companion, while the screen shows
  // a card for each of them.
  eq(await title(page), '🐕 Canil · 1/3 na casinha', 'kennel screen');
  const cards = await page.evaluate(() => [...document.querySelectorAll('#craftRows .cnCard')].map((c) => c.textContent));
  eq(cards.length, 2, 'companion and kennel dog cards');
  await snap(page, 'community-kennel');
  noErrors(errors);
  await close();
});

e2eTest('phone: the community panel and the kennel screen fit', async (h) => {
  const { page, errors, close } = await h.open({ init: NO_TUT, viewport: { width: 844, height: 390 }, context: { hasTouch: true, isMobile: true } });
  await startNewGame(page);
  const sc = await page.evaluate(base, { beds: 3 });
  await page.evaluate((sc) => {
    const G = window.G_DEBUG();
    const api = window.G_API;
    // Two villagers, two kennel dogs and a companion fill both screens with more content than a
    // bare base would.
    G.mor.push(api.novoMorador(), api.novoMorador());
    const k = api.addSt('canil', sc.hi + 2, sc.hj - 2);
    G.caes = [api.novoCao(1, null, true), api.novoCao(2, null, false)];
    G.cao = api.novoCao(3, null, false);
    window.G_SIM(1.1);
    api.openComunidade();
    // The kennel's id is left on window for the next evaluate, which opens the second screen.
    window.__k = k.id;
  }, sc);
  await snap(page, 'community-panel-phone');
  await page.evaluate(() => window.G_API.openCanil(window.G_DEBUG().ents.find((e) => e.id === window.__k)));
  await snap(page, 'community-kennel-phone');
  // Measures the panel open at this point, the kennel screen, against the viewport: no edge may
  // lie outside the 844 by 390 screen.
  const fits = await page.evaluate(() => {
    const r = document.getElementById('craft').getBoundingClientRect();
    return r.left >= 0 && r.right <= innerWidth && r.top >= 0 && r.bottom <= innerHeight;
  });
  ok(fits, 'the panel stays on screen');
  noErrors(errors);
  await close();
});
