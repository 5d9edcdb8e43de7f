// The threat clock in the running page: the first supply crate and helicopter come on their
// countdowns, the daily horde warns at 20:00 (UTC−3) and arrives a minute later, and flash
// events come and go.
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';
import { snap } from './page-helpers.mjs';

const DAY_MS = 86_400_000;
/** A Monday (UTC−3 day number) with no weekday factor on the horde. */
const SEGUNDA = 20458;

/** Moves the page's wall clock to hh:mm on that Monday, UTC−3, before any script runs. */
function clockAt(hh, mm) {
  // Day number times DAY_MS is midnight UTC, and three hours more is midnight at UTC−3. For
  // clockAt(20, 5) the target is thus 23:05 UTC of that day.
  const target = SEGUNDA * DAY_MS + 3 * 3_600_000 + hh * 3_600_000 + mm * 60_000;
  // The real Date.now is bound before it is replaced, or the new one would call itself. The offset
  // is worked out once, so the clock runs on from the target at normal speed.
  return {
    init: `(() => { const real = Date.now.bind(Date); const d = ${target} - real(); Date.now = () => real() + d; })();`,
  };
}

/** Steps the game `sec` seconds with the hero kept alive and fed (only the stepper moves time). */
const simAlive = (sec) => {
  // Tests pass this function to the page as source text, so it may use only page globals and its
  // argument. The vitals are refilled in the callback given to G_SIM, not once up front, because
  // some stretches last minutes.
  const G = window.G_DEBUG();
  window.G_SIM(sec, () => {
    G.hero.hp = 100;
    G.hero.fome = G.hero.sede = 100;
  });
};

const toastsText = () => document.getElementById('toasts').textContent;

e2eTest('the first supply crate falls with its guards, then the helicopter crashes', async (h) => {
  const { page, errors, close } = await h.open(clockAt(12, 0));
  await startNewGame(page);
  const r = await page.evaluate(([sim, txt]) => {
    const G = window.G_DEBUG();
    G.paused = true;
    // A function cannot be passed as an evaluate argument, so its source is turned back into one
    // here, inside the page.
    const simA = new Function('return ' + sim)();
    const toasts = new Function('return ' + txt)();
    // The two countdowns are copied as numbers, because G.ev goes on changing while the game is
    // stepped.
    const out = { ev0: { dropT: G.ev.dropT, heliT: G.ev.heliT } };
    // Stops 0.1 s short of the drop; the 0.2 s step further down then crosses it, leaving the
    // crate about 0.1 s old when it is measured.
    simA(G.ev.dropT - 0.1);
    out.before = G.ents.filter((e) => e.type === 'suprimento').length;
    // a daytime wanderer can walk by the crate: only mobs that came with it are its guards
    const had = new Set(G.ents.filter((e) => e.k === 'mob'));
    simA(0.2);
    const c = G.ents.find((e) => e.type === 'suprimento' && !e.dead);
    out.crate = c && { items: Object.keys(c.items).length, left: c.until - G.t, seen: c.seen };
    // A guard has to be new since the snapshot, alive, tied to a zone, not burning by day and
    // within 4.5 tiles of the crate. Testing `c` first keeps a missing crate from throwing here,
    // so the assertion below reports it.
    out.guards = G.ents.filter((e) => e.k === 'mob' && !had.has(e) && !e.solto && !e.dead && e.noBurn && e.zone && c && Math.hypot(e.x - c.x, e.y - c.y) < 4.5).length;
    out.crateMsg = toasts();
    // heliT is read again here, after the crate's 150 s have already come off it: from 300 about
    // 149.9 is left, and 0.1 more crosses zero.
    simA(G.ev.heliT + 0.1);
    out.heli = G.ev.heli - G.t;
    out.heliMsg = toasts();
    return out;
  }, [simAlive.toString(), toastsText.toString()]);
  // Some game time may pass between the start and this reading, so each countdown may be up to a
  // second under its full value.
  ok(r.ev0.dropT > 149 && r.ev0.dropT <= 150 && r.ev0.heliT > 299 && r.ev0.heliT <= 300, 'countdowns of a new game: ' + JSON.stringify(r.ev0));
  eq(r.before, 0, 'no crate before 150 s');
  ok(r.crate && r.crate.items > 0 && !r.crate.seen, 'a full, unopened crate fell: ' + JSON.stringify(r.crate));
  ok(r.crate.left > 149 && r.crate.left <= 150, 'it stays 2:30: ' + r.crate.left);
  ok(r.guards >= 1 && r.guards <= 3, 'guards beside it: ' + r.guards);
  ok(/📦 Uma caixa de suprimentos caiu ao (leste|oeste|norte|sul)! 2:30 para pegar \(zumbis vigiam\)/.test(r.crateMsg), r.crateMsg);
  ok(r.heli > 299 && r.heli <= 300, 'the helicopter event lasts five minutes: ' + r.heli);
  ok(r.heliMsg.includes('🚁 Um helicóptero caiu na região! Abra o Mapa (T) — some em 5 min'), r.heliMsg);
  noErrors(errors);
  await close();
});

e2eTest('at 20:00 the daily horde is announced, saved, and arrives 60 s later', async (h) => {
  // The clock starts past 20:00, so the hour is already met and the number of nights is what holds
  // the horde back.
  const { page, errors, close } = await h.open(clockAt(20, 5));
  await startNewGame(page);
  const r = await page.evaluate(([sim, txt]) => {
    const G = window.G_DEBUG();
    G.paused = true;
    const simA = new Function('return ' + sim)();
    const toasts = new Function('return ' + txt)();
    const out = {};
    simA(1);
    out.early = G.ev.horde; // a new game has no night begun yet
    G.night = 2;
    simA(0.1);
    out.hrDia = G.ev.hrDia;
    out.wait = G.ev.horde - G.t;
    out.warn = toasts();
    // With no save stored this parses an empty object, and savedDia stays undefined and fails its
    // check instead of throwing.
    const saved = JSON.parse(localStorage.getItem(window.G_API.saveKey()) || '{}');
    out.savedDia = saved.ev && saved.ev.hrDia;
    // With the 0.1 s above this makes 59.1 s since the warning, still short of 60; the 1.2 s step
    // after it reaches 60.3 and lets the horde in.
    simA(59);
    out.beforeArrival = G.ents.filter((e) => e.k === 'mob' && e.hExp).length;
    simA(1.2);
    const horde = G.ents.filter((e) => e.k === 'mob' && !e.dead && e.hExp);
    out.n = horde.length;
    // The expected size follows the hero's level: at level 1 it is 8 + 2 = 10.
    out.want = 8 + 2 * G.lvl;
    // Twenty minutes are 1200 s; the limit of 1190 leaves room for the moments since arrival.
    out.allNoBurn = horde.every((m) => m.noBurn && m.hExp - G.t > 1190);
    out.arrived = toasts();
    // they set off after whatever they noticed: the hero, the base, a camp
    const p0 = horde.map((m) => [m.x, m.y]);
    simA(3);
    out.moved = horde.filter((m, i) => Math.hypot(m.x - p0[i][0], m.y - p0[i][1]) > 0.5).length;
    // stand near the nearest of them for the picture
    const m = horde.filter((e) => !e.dead).sort((a, b) => Math.hypot(a.x - G.hero.x, a.y - G.hero.y) - Math.hypot(b.x - G.hero.x, b.y - G.hero.y))[0];
    // Four tiles left of the mob, but kept within 8 to 152: a mob at x = 10 would give 6, so the
    // hero stands at 8.
    G.hero.x = Math.max(8, Math.min(152, m.x - 4));
    G.hero.y = Math.max(8, Math.min(152, m.y));
    simA(0.5);
    return out;
  }, [simAlive.toString(), toastsText.toString()]);
  eq(r.early, 0, 'no horde before two nights');
  eq(r.hrDia, SEGUNDA, "today's day number kept");
  eq(r.savedDia, SEGUNDA, 'the warning was saved at once');
  ok(r.wait > 59.8 && r.wait <= 60, 'arrives in 60 s: ' + r.wait);
  ok(/⚠️ A HORDA DE HOJE vem pelo (leste|oeste|norte|sul)! Chega em 60 s — prepare a defesa/.test(r.warn), r.warn);
  eq(r.beforeArrival, 0, 'nothing before the minute is up');
  eq(r.n, r.want, 'the whole horde came');
  ok(r.allNoBurn, 'horde mobs never burn and stay 20 minutes');
  ok(r.arrived.includes(`⚠️ A horda chegou! ${r.want} mortos-vivos`), r.arrived);
  ok(r.moved > r.n / 2, `the horde is on the move: ${r.moved} of ${r.n}`);
  await snap(page, 'threats-horde');
  noErrors(errors);
  await close();
});

e2eTest('flash events come, never twice the same in a row, and go', async (h) => {
  const { page, errors, close } = await h.open(clockAt(12, 0));
  await startNewGame(page);
  const args = [simAlive.toString(), toastsText.toString()];
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.paused = true;
    G.night = 1;
  });
  const order = [];
  const seen = {};
  const ends = [];
  // Runs until each of the three kinds has been seen, with 30 tries as the limit so that a kind
  // that never comes fails the check below instead of looping on.
  for (let k = 0; k < 30 && Object.keys(seen).length < 3; k++) {
    // the next event starts on its countdown
    const s = await page.evaluate(([sim, txt]) => {
      const G = window.G_DEBUG();
      const simA = new Function('return ' + sim)();
      const toasts = new Function('return ' + txt)();
      // The countdown is cut to 0.04 s, so the 0.1 s step crosses it.
      G.ev.rlT = 0.04;
      simA(0.1);
      const rl = G.rl;
      if (!rl) return null;
      // The time left is read before the branches step further: the meteor branch alone runs 6.9
      // s, which would take it under the 599 s checked later.
      const o = { t: rl.t, msg: toasts().includes('EVENTO RELÂMPAGO'), left: rl.ate - G.t };
      if (rl.t === 'comboio') {
        o.crates = rl.ents.filter((e) => e.type === 'militar' && e.rl && !e.dead).length;
        o.big = rl.ents.filter((e) => e.big).length;
      } else if (rl.t === 'mercador') {
        const st = rl.ents[0];
        // Gives 0 unless the stall is the event's single entity, so the later check for 6 covers
        // that too.
        o.stall = rl.ents.length === 1 && st.type === 'mercador' ? st.trocas.length : 0;
        // stand beside the stall for the picture
        G.hero.x = st.x - 2;
        G.hero.y = st.y;
        simA(0.05);
      } else {
        simA(4.2);
        o.marks = G.rlFx.length;
        simA(2.7);
        // Either sign of the impact will do: the floating text, or a mark already flagged as done.
        o.boom = G.fx.some((f) => f.txt === '☄️ BUM!') || G.rlFx.some((m) => m.done);
      }
      return o;
    }, args);
    if (!s) {
      order.push('none');
      continue;
    }
    order.push(s.t);
    // Only the first event of a kind is kept for the checks, but repeats still go into `order` and
    // are still ended below.
    if (!seen[s.t]) {
      seen[s.t] = s;
      if (s.t === 'mercador') await snap(page, 'threats-trader');
    }
    // its time runs out
    ends.push(await page.evaluate(([sim, txt]) => {
      const G = window.G_DEBUG();
      const simA = new Function('return ' + sim)();
      const toasts = new Function('return ' + txt)();
      // The entities are taken before the event ends, because G.rl is expected to be cleared by
      // the step that follows.
      const ents = G.rl.ents;
      G.rl.ate = G.t;
      simA(0.1);
      return { gone: !G.rl, entsGone: ents.every((e) => e.dead), msg: toasts().includes('Próximo evento relâmpago em ~') };
    }, args));
  }
  // Tries without an event are dropped first, so comboio, none, comboio would still count as the
  // same kind twice in a row.
  const kinds = order.filter((t) => t !== 'none');
  // The keys stand in order of arrival, which can differ between runs, so they are sorted before
  // comparing. The checks below read all three kinds and rely on this one having passed.
  eq(Object.keys(seen).sort(), ['comboio', 'mercador', 'meteoro'], 'all three kinds came: ' + order.join(','));
  for (let i = 1; i < kinds.length; i++) ok(kinds[i] !== kinds[i - 1], 'never the same twice in a row: ' + kinds.join(','));
  for (const [t, s] of Object.entries(seen)) {
    ok(s.msg, t + ' was announced');
    ok(s.left > 599 && s.left <= 600, t + ' lasts ten minutes: ' + s.left);
  }
  eq([seen.comboio.crates, seen.comboio.big], [3, 1], 'three crates, the middle one big');
  eq(seen.mercador.stall, 6, 'the stall has five trades and a gear piece');
  eq([seen.meteoro.marks, seen.meteoro.boom], [1, true], 'a meteor was marked and fell');
  ok(ends.every((e) => e.gone && e.entsGone && e.msg), 'each ended with its entities gone: ' + JSON.stringify(ends));
  noErrors(errors);
  await close();
});
