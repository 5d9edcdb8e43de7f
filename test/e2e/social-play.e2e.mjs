// Two signed-in players with the online test doubles: presence, chat, clans, raids, sends
// and rankings as each of them sees it.
import { eq, ok, noErrors } from './assert.mjs';
import { twoTabs, signUp } from './social-helpers.mjs';
import { snap } from './page-helpers.mjs';
import { brWeekday } from './harness.mjs';

const T = { timeout: 10000 };
let TABS = [];

/** What each page showed lately, for a failure's message. */
const told = () => Promise.all(TABS.map((t) => t.page.evaluate((d) => [d,document.getElementById('toasts')?.textContent ?? '', window.Social?.erro ?? null, window.Rede?.erro ?? null, document.getElementById('craft')?.textContent?.slice(0, 120)], t.dialogs).catch(() => null)));

/** Waits for a condition on a page; a timeout tells what both pages said. */
async function until(page, fn, arg) {
  try {
    await page.waitForFunction(fn, arg, T);
  } catch (e) {
    throw new Error(e.message.split('\n')[0] + ' ' + String(fn).slice(0, 90) + ' — ' + JSON.stringify(await told()));
  }
}

/** Both tabs signed up, in a game, with the presence and social modules running. */
async function together(h, viewport) {
  const s = await twoTabs(h, viewport);
  TABS = s.tabs;
  for (const t of s.tabs) await signUp(t);
  for (const t of s.tabs) {
    ok(await t.page.evaluate(() => !!window.Rede && !!window.Social), 'the presence and social modules are on the page');
    await until(t.page, () => window.Rede.on && window.Social.on);
    t.uid = await t.page.evaluate(() => window.Nuvem.user.uid);
  }
  return s;
}

/** Closes whatever panel the game opened by itself (quest steps, tips), then lets a frame pass. */
async function idle(page) {
  await page.evaluate(() => window.G_API.closePanel());
  await page.waitForTimeout(50);
}

/** Clears a patch around the hero and keeps mobs away, so nothing interrupts the test. */
const calmHere = (page) =>
  page.evaluate(() => {
    const G = window.G_DEBUG();
    for (const e of G.ents) if (e.k === 'mob' || (!e.dead && e.k !== 'car' && Math.hypot(e.x - G.hero.x, e.y - G.hero.y) < 5)) window.G_API.kill(e);
    G.hero.hp = 9999;
  });

e2eTest('each sees the other move with name tag and balloon; global chat with its limits, markup as text and mute', async (h) => {
  const { tabs, close } = await together(h);
  const [A, B] = tabs;
  try {
    for (const t of tabs) await calmHere(t.page);
    const at = await A.page.evaluate(() => ({ x: window.G_DEBUG().hero.x, y: window.G_DEBUG().hero.y }));
    await B.page.evaluate((p) => {
      const G = window.G_DEBUG();
      G.hero.x = p.x + 2;
      G.hero.y = p.y;
    }, at);
    // A holds Bia where she stands, after the glide
    await until(A.page, (x) => window.Rede.lista().some((p) => p.n === 'Bia' && Math.abs(p.rx - x) < 0.2), at.x + 2);
    await B.page.evaluate(() => {
      window.G_DEBUG().hero.x += 3;
    });
    await until(A.page, (x) => window.Rede.lista().some((p) => p.n === 'Bia' && Math.abs(p.x - x) < 0.2), at.x + 5);
    const mid = await A.page.evaluate(() => window.Rede.lista().find((p) => p.n === 'Bia').rx);
    await until(A.page, (x) => window.Rede.lista().some((p) => p.n === 'Bia' && Math.abs(p.rx - x) < 0.05), at.x + 5);
    ok(mid < at.x + 5 - 0.05, 'the move glides rather than jumps: ' + mid);

    // B speaks through the chat box with the keyboard
    await idle(B.page);
    await B.page.keyboard.press('Enter');
    await B.page.waitForSelector('#chatIn', { state: 'visible' });
    await B.page.keyboard.type('Olá Ana <b>oi</b>');
    await B.page.keyboard.press('Enter');
    await until(A.page, () => (document.getElementById('chatLog')?.textContent ?? '').includes('Bia: Olá Ana'));
    eq(await A.page.$$eval('#chatLog b', (bs) => bs.map((b) => b.textContent)), ['Bia'], 'only the author is bold: the line is text');
    await until(A.page, () => !!window.Rede.lista().find((p) => p.n === 'Bia')?.fala);
    await A.page.evaluate(() => window.G_API.draw());
    await snap(A.page, 'social-two-tabs');
    for (const t of tabs) eq(await t.page.evaluate(() => window.Rede.erro), null, t.who + ': no connection error');
    eq(await B.page.evaluate(() => window.G_API.falarChat('de novo')), 'Espere um pouco para falar de novo', 'too soon');
    eq(await B.page.evaluate(() => window.G_API.falarChat('/c oi')), 'Você não tem clã (tecla C)', 'clan prefix without a clan');

    // A mutes Bia from the players panel: her lines leave A's log
    await idle(A.page);
    await A.page.keyboard.press('u');
    await A.page.waitForSelector('#craft button:has-text("Silenciar")');
    await A.page.click('#craft button:has-text("Silenciar")');
    await until(A.page, () => !(document.getElementById('chatLog')?.textContent ?? '').includes('Bia:'));
    ok((await A.page.textContent('#craft')).includes('Silenciado para você'), 'the row says muted');
    for (const t of tabs) noErrors(t.errors);
  } finally {
    await close();
  }
});

e2eTest('a clan created, joined, chatted in, donated to and levelled', async (h) => {
  const { tabs, close } = await together(h);
  const [A, B] = tabs;
  try {
    A.answer.push('ANA', 'Os da Ana');
    await idle(A.page);
    await A.page.keyboard.press('c');
    await A.page.click('#craft button:has-text("Criar clã")');
    await until(A.page, () => window.Social.cla?.tag === 'ANA');
    await A.page.waitForSelector('#craft :text("Clã [ANA]")', T).catch(() => undefined);
    await idle(B.page);
    await B.page.keyboard.press('c');
    await B.page.waitForSelector('#craft button:has-text("Entrar")', T);
    await B.page.click('#craft button:has-text("Entrar")');
    await until(B.page, () => window.Social.cla?.tag === 'ANA');
    await B.page.evaluate(() => window.G_API.falarChat('/c bom dia clã'));
    await until(A.page, () => window.Social.msgs.some((m) => m.m === 'bom dia clã'));
    // B donates the level-2 cost; A, the leader, evolves
    await B.page.evaluate(() => {
      const G = window.G_DEBUG();
      G.inv.madeira = 200;
      G.inv.pedra = 100;
    });
    await B.page.evaluate(() => window.G_API.openCla());
    for (const k of ['Madeira', 'Madeira', 'Pedra']) {
      await B.page.click(`#craft .prow:has-text("${k}:") button:has-text("Doar 100")`);
      await B.page.waitForTimeout(300);
    }
    await until(A.page, () => (window.Social.cla?.bau?.madeira ?? 0) >= 200 && (window.Social.cla?.bau?.pedra ?? 0) >= 100);
    eq(await B.page.evaluate(() => [window.G_DEBUG().inv.madeira, window.G_DEBUG().inv.pedra]), [0, 0], 'the donation left the backpack');
    await A.page.evaluate(() => window.G_API.openCla());
    await A.page.click('#craft button:has-text("Evoluir")');
    await until(B.page, () => window.Social.nivelCla(window.Social.cla) === 2);
    await B.page.evaluate(() => window.G_API.openCla());
    ok((await B.page.textContent('#craft')).includes('Clã nível 2'), 'the member sees level 2');
    await snap(B.page, 'social-clan');
    for (const t of tabs) noErrors(t.errors);
  } finally {
    await close();
  }
});

e2eTest('a published base raided: the report reaches the victim once with the 2 h shield; a visit; coins credited once', async (h) => {
  const { tabs, close } = await together(h);
  const [A, B] = tabs;
  try {
    // A publishes a base with a chest, built around the middle of a 160 x 160 world
    const built = await A.page.evaluate(() => {
      const G = window.G_DEBUG();
      G.lvl = 8;
      G.stash.ouro = 100;
      const hx = Math.floor(G.hero.x), hy = Math.floor(G.hero.y);
      let n = 0;
      for (let i = -4; i <= 4; i++) {
        for (const j of [-4, 4]) {
          const k = (hy + j) * 160 + hx + i;
          if (G.occ[k]) window.G_API.kill(G.occ[k]);
          G.terr[k] = 0;
          if (window.G_API.addSt('parede', hx + i, hy + j, null, 1)) n++;
        }
      }
      const k = (hy + 2) * 160 + hx + 2;
      if (G.occ[k]) window.G_API.kill(G.occ[k]);
      G.terr[k] = 0;
      if (window.G_API.addSt('bau', hx + 2, hy + 2)) n++;
      G.pubN = 0;
      window.G_API.socialTick();
      return { n, side: 160, hx };
    });
    ok(built.n >= 10 && built.hx > 70, 'a base near the middle of the big world: ' + JSON.stringify(built));
    await until(B.page, async (uid) => (await window.Social.alvos()).some((b) => b.uid === uid), A.uid);
    // B raids it for real: the trip, the base laid in the 80 x 80 raid zone, the chest emptied, the way home
    await B.page.evaluate(async (uid) => {
      const G = window.G_DEBUG();
      G.hero.hp = 9999;
      G.lvl = 6;
      const b = (await window.Social.alvos()).find((x) => x.uid === uid);
      await window.G_API.startRaid(b);
      return b.nb;
    }, A.uid);
    await B.page.evaluate(() => {
      const G = window.G_DEBUG();
      const c = G.ents.find((e) => e.raidSt && e.type === 'bau');
      G.hero.x = c.x;
      G.hero.y = c.y + 3;
      G.paused = true;
      window.G_API.draw();
    });
    await snap(B.page, 'social-raid-zone');
    const raid = await B.page.evaluate(async (nb) => {
      const G = window.G_DEBUG();
      G.paused = false;
      const b = { nb };
      const z = G.zone;
      const placed = G.ents.filter((e) => e.raidSt && !e.dead).length;
      const f = G.fac[z.raid.fi];
      const ini = f.stash.ouro;
      f.stash.ouro = 0;
      const wolves = G.ents.filter((e) => e.k === 'mob' && e.type === 'lobo' && !e.dead).length;
      window.G_API.travel(null);
      return { zone: z.id, placed, nb: b.nb, ini, wolves, home: G.zone === null, count: G.rdia.n, fake: G.fac.some((x) => x.raidFake) };
    }, await B.page.evaluate(async (uid) => (await window.Social.alvos()).find((x) => x.uid === uid).nb, A.uid));
    eq(raid, { zone: 'raid', placed: built.n, nb: built.n, ini: 30, wolves: 2, home: true, count: 1, fake: false }, 'the raid');
    await idle(A.page);
    await A.page.evaluate(() => window.G_API.socialTick());
    await until(A.page, () => window.G_DEBUG().stash.ouro === 70);
    ok((await A.page.textContent('#craft')).includes('invadiu sua base e levou'), 'the victim is told in a panel');
    await snap(A.page, 'social-raided');
    // the same report again (a delete that failed) is not applied twice
    await A.page.evaluate(() => window.G_API.applyRaids(window.G_DEBUG().raidsVistos.map((id) => ({ id, de: 'x', para: '', n: 'X', loot: { ouro: 50 }, t: 0 }))));
    eq(await A.page.evaluate(() => window.G_DEBUG().stash.ouro), 70, 'applied once');
    // B's list shows the shield
    const shield = await B.page.evaluate(async (uid) => (await window.Social.alvos()).find((b) => b.uid === uid).escudo - Date.now(), A.uid);
    ok(shield > 7_100_000 && shield <= 7_200_000, 'a 2 h shield: ' + shield);

    // a visit: the first of the day to a player gives 20 XP, the second nothing; no wolves, no raid spent
    const vis = await B.page.evaluate(async (uid) => {
      const G = window.G_DEBUG();
      const b = (await window.Social.alvos()).find((x) => x.uid === uid);
      G.xp = 0;
      const fome = G.hero.fome;
      await window.G_API.startVisit(b);
      const first = G.xp;
      const inZone = [G.zone?.id, G.raidT.visita, G.ents.filter((e) => e.k === 'mob' && e.type === 'lobo' && !e.dead).length, Math.round(fome - G.hero.fome)];
      window.G_API.travel(null);
      const back = G.xp;
      await window.G_API.startVisit(b);
      const second = G.xp - back;
      window.G_API.travel(null);
      return [first - second, G.visDia.ids, ...inZone, G.rdia.n];
    }, A.uid);
    // both trips give the zone's arrival XP; only the first visit of the day adds 20 (30 with
    // the weekend's extra, which follows the day in Brasília)
    const weekend = [0, 6].includes(brWeekday());
    eq(vis, [weekend ? 30 : 20, [A.uid], 'raid', true, 0, 2, 1], 'visit XP once, a cheap trip without wolves, no raid counted');

    // coins: A sends 5 V to B, who is online; B is credited once, also after a reload
    await A.page.evaluate(() => {
      window.G_DEBUG().inv.moedaV = 10;
    });
    const bv0 = await B.page.evaluate(() => window.G_DEBUG().inv.moedaV ?? 0);
    await A.page.evaluate(() => window.G_API.openEnvioMoedas());
    await A.page.click('#craft .prow:has-text("Bia") button:has-text("5 V")');
    await until(B.page, (v) => (window.G_DEBUG().inv.moedaV ?? 0) === v + 5, bv0);
    await B.page.evaluate(() => window.G_API.save());
    await B.page.reload();
    await B.page.waitForSelector('#menu', { state: 'visible', ...T });
    await B.page.click('#cont button');
    await until(B.page, () => window.Social?.on);
    await B.page.waitForTimeout(1500);
    eq(await B.page.evaluate(() => window.G_DEBUG().inv.moedaV ?? 0), bv0 + 5, 'credited once across a reload');
    for (const t of tabs) noErrors(t.errors);
  } finally {
    await close();
  }
});

/**
 * Moves a page's calendar to 19:00 in Brasília (inside the tournament's window) on the
 * Wednesday of this week plus `days`, so a week or a day can be made to pass.
 */
const atWednesday = (page, days) =>
  page.evaluate((d) => {
    const now = Date.now();
    const day = Math.floor((now - 3 * 3600e3) / 86400e3);
    const wed = day - ((new Date(day * 86400e3).getUTCDay() - 3 + 7) % 7);
    window.G_API.setWallOffset((wed + d) * 86400e3 + 22 * 3600e3 - now);
  }, days);

e2eTest('rankings and the evening tournament between two players', async (h) => {
  const { tabs, close } = await together(h);
  const [A, B] = tabs;
  try {
    await A.page.evaluate(() => {
      window.G_API.gainXp(50);
      return window.G_API.rankTick();
    });
    await B.page.evaluate(() => window.G_API.openRanking());
    await until(B.page, () => (document.getElementById('craft')?.textContent ?? '').includes('Ana'));
    // inside the window
    for (const t of tabs) await atWednesday(t.page, 0);
    // a boss killed by the hero inside the window scores 30
    const pts = await A.page.evaluate(() => {
      const G = window.G_DEBUG();
      const z = window.G_API.addMob('chefe', G.hero.x + 1, G.hero.y);
      window.G_API.damageMob(z, 1e9, true);
      return G.tn?.p ?? 0;
    });
    eq(pts, 30, 'tournament points of a boss');
    await A.page.evaluate(() => window.G_API.openTorneio());
    await until(A.page, () => (document.getElementById('craft')?.textContent ?? '').includes('EM ANDAMENTO'));
    await B.page.evaluate(() => window.G_API.openTorneio());
    await until(B.page, () => /Ana — \d+ pts/.test(document.getElementById('craft')?.textContent ?? ''));
    await snap(B.page, 'social-tournament');
    for (const t of tabs) noErrors(t.errors);
  } finally {
    await close();
  }
});

/** The rows of the open panel that offer a prize. */
const prizeRows = (page) =>
  page.evaluate(() => [...document.querySelectorAll('#craft .prow')].map((r) => r.textContent ?? '').filter((t) => t.includes('🎁')));

/** Waits until the week's ranking, as a page reads it, lists `name`; the panel is then closed. */
async function seesWeek(page, name) {
  await page.evaluate(() => window.G_API.openRanking());
  await until(page, (n) => new RegExp(n + ' — \\d+ XP').test(document.getElementById('craft')?.textContent ?? ''), name);
  await idle(page);
}

/** Boxes and V coins, to see what a claim paid. */
const purse = (page) =>
  page.evaluate(() => {
    const G = window.G_DEBUG();
    return { r: G.caixas?.r ?? 0, e: G.caixas?.e ?? 0, v: (G.inv.moedaV ?? 0) + (G.stash.moedaV ?? 0) };
  });

e2eTest("last week's top three and yesterday's tournament winner claim their prize once, also across a reload", async (h) => {
  const { tabs, close } = await together(h);
  const [A, B] = tabs;
  try {
    for (const t of tabs) {
      await calmHere(t.page);
      await atWednesday(t.page, 0);
    }
    // the week: Bia ahead of Ana; the evening's tournament: Ana alone, with a boss. The
    // doubles' server is one record in the shared store, which reaches the other tab a moment
    // later: each waits to see the other's score before it writes, or it writes over it
    await A.page.evaluate(() => {
      window.G_API.gainXp(50);
      return window.G_API.rankTick();
    });
    await seesWeek(B.page, 'Ana');
    await B.page.evaluate(() => {
      window.G_API.gainXp(80);
      return window.G_API.rankTick();
    });
    await seesWeek(A.page, 'Bia');
    await A.page.evaluate(() => {
      const G = window.G_DEBUG();
      window.G_API.damageMob(window.G_API.addMob('chefe', G.hero.x + 1, G.hero.y), 1e9, true);
    });
    // the boss's own coins come a moment after it falls: they must not land inside a claim
    await until(A.page, () => (window.G_DEBUG().inv.moedaV ?? 0) + (window.G_DEBUG().stash.moedaV ?? 0) >= 3);
    await A.page.evaluate(() => window.G_API.openTorneio());
    await until(A.page, () => /Ana — 30 pts/.test(document.getElementById('craft')?.textContent ?? ''));
    eq(await prizeRows(A.page), [], 'no prize on the day itself');

    // the next evening: Ana claims the tournament's box once; Bia, who scored nothing, none
    for (const t of tabs) {
      await idle(t.page);
      await atWednesday(t.page, 1);
    }
    await A.page.evaluate(() => window.G_API.openTorneio());
    await until(A.page, () => (document.getElementById('craft')?.textContent ?? '').includes('Ontem'));
    eq(await prizeRows(A.page), ['🎁 Prêmio do torneio de ontem: 1º lugar!Caixa ÉPICAResgatar'], "yesterday's winner is offered the epic box");
    const a0 = await purse(A.page);
    await A.page.click('#craft .prow:has-text("Prêmio do torneio") button:has-text("Resgatar")');
    await until(A.page, () => !(document.getElementById('craft')?.textContent ?? '').includes('🎁') && (document.getElementById('craft')?.textContent ?? '').includes('Ontem'));
    const a1 = await purse(A.page);
    eq([a1.e - a0.e, a1.r - a0.r, a1.v - a0.v], [1, 0, 0], 'one epic box for the tournament');
    await B.page.evaluate(() => window.G_API.openTorneio());
    await until(B.page, () => /Ana — 30 pts/.test(document.getElementById('craft')?.textContent ?? ''));
    eq(await prizeRows(B.page), [], 'nothing for one who did not place');

    // a week on: both placed last week; each prize is paid once
    const claims = [];
    for (const [t, place] of [[B, 1], [A, 2]]) {
      await idle(t.page);
      await atWednesday(t.page, 7);
      await t.page.evaluate(() => window.G_API.openRanking());
      await t.page.waitForSelector('#craft .prow:has-text("📅 Semana")', T);
      claims.push(...(await prizeRows(t.page)));
      const before = await purse(t.page);
      await t.page.click('#craft .prow:has-text("Prêmio da semana passada") button:has-text("Resgatar")');
      await until(t.page, () => !(document.getElementById('craft')?.textContent ?? '').includes('🎁') && (document.getElementById('craft')?.textContent ?? '').includes('📅 Semana'));
      const after = await purse(t.page);
      claims.push([place, after.e - before.e, after.r - before.r, after.v - before.v]);
    }
    eq(claims, [
      '🎁 Prêmio da semana passada: 1º lugar!Caixa ÉPICA + 3 Moedas VResgatar', [1, 1, 0, 3],
      '🎁 Prêmio da semana passada: 2º lugar!Caixa rara + 2 Moedas VResgatar', [2, 0, 1, 2],
    ], 'first and second place of last week');

    // the claims are in the save: after a reload neither panel offers them again
    await A.page.evaluate(() => window.G_API.save());
    await A.page.reload();
    await A.page.waitForSelector('#menu', { state: 'visible', ...T });
    await A.page.click('#cont button');
    await until(A.page, () => window.Social?.on);
    await idle(A.page);
    const kept = await purse(A.page);
    eq([kept.e - a0.e, kept.r - a0.r, kept.v - a0.v], [1, 1, 2], 'the prizes are kept across the reload');
    await atWednesday(A.page, 7);
    await A.page.evaluate(() => window.G_API.openRanking());
    await A.page.waitForSelector('#craft .prow:has-text("📅 Semana")', T);
    eq(await prizeRows(A.page), [], 'the week\'s prize is not offered again');
    await idle(A.page);
    await atWednesday(A.page, 1);
    await A.page.evaluate(() => window.G_API.openTorneio());
    await until(A.page, () => /Ana — 30 pts/.test(document.getElementById('craft')?.textContent ?? ''));
    eq(await prizeRows(A.page), [], "the tournament's prize is not offered again");
    for (const t of tabs) noErrors(t.errors);
  } finally {
    await close();
  }
});

e2eTest('an invitation accepted, a report with its daily record, an emote balloon and a help package', async (h) => {
  const { tabs, close } = await together(h);
  const [A, B] = tabs;
  try {
    // A founds a clan and proposes it to Bia, who is online
    await A.page.evaluate(() => window.Social.criar('ANA', 'Os da Ana'));
    await until(A.page, () => window.Rede.lista().some((p) => p.n === 'Bia'));
    await idle(A.page);
    await A.page.evaluate(() => window.G_API.openCla());
    await A.page.click('#craft button:has-text("Escolher")');
    await A.page.click('#craft .prow:has-text("Bia") button:has-text("Convidar")');
    await until(B.page, () => window.Social.convite?.tag === 'ANA');
    await idle(B.page);
    await B.page.evaluate(() => window.G_API.openCla());
    await B.page.waitForSelector('#craft :text("Convite do clã [ANA]")', T);
    await B.page.click('#craft .prow:has-text("Convite do clã") button:has-text("Aceitar")');
    await until(B.page, () => window.Social.cla?.tag === 'ANA');

    // B reports Ana with an answer that names no reason: counted once, button off
    B.answer.push('9');
    await idle(B.page);
    await B.page.evaluate(() => window.G_API.openJogadores());
    await B.page.click('#craft .prow:has-text("Ana") button:has-text("Denunciar")');
    await B.page.waitForSelector('#craft .prow:has-text("Ana") button.off:has-text("Denunciado")', T);
    eq(await B.page.evaluate(() => window.G_DEBUG().den.n), 1, 'one report today');
    const motivo = await B.page.evaluate(() => JSON.parse(localStorage.getItem('rede_mock_srv') ?? '{}').den?.at?.(-1)?.motivo ?? null);
    if (motivo !== null) eq(motivo, 'Outro', 'a reason out of the list is "Outro"');

    // B's emote floats over B and shows as B's balloon for A
    await idle(B.page);
    await B.page.evaluate(() => window.G_API.emote(0));
    await until(A.page, () => window.Rede.lista().find((p) => p.n === 'Bia')?.fala?.m === '👋');

    // a help package from A to Bia's base: credited to Bia once
    await B.page.evaluate(() => {
      const G = window.G_DEBUG();
      G.lvl = 6;
      G.pubN = 0;
      window.G_API.socialTick();
    });
    await A.page.evaluate(() => {
      window.G_DEBUG().inv.madeira = 30;
    });
    const bm0 = await B.page.evaluate(() => window.G_DEBUG().inv.madeira ?? 0);
    await idle(A.page);
    await A.page.evaluate(() => window.G_API.openVisitas());
    await A.page.click('#craft .prow:has-text("Bia") button:has-text("Ajudar")');
    // a tap on the backpack's wood adds 20 (the quantity left empty)
    await A.page.click('#craft .xcol >> nth=0 >> .xtile:has-text("Madeira")');
    await snap(A.page, 'social-help');
    await A.page.click('#craft button:has-text("Enviar")');
    await until(B.page, (v) => (window.G_DEBUG().inv.madeira ?? 0) === v + 20, bm0);
    eq(await A.page.evaluate(() => [window.G_DEBUG().inv.madeira, window.G_DEBUG().ajudaDia.n]), [10, 1], 'twenty left the backpack; one package today');
    for (const t of tabs) noErrors(t.errors);
  } finally {
    await close();
  }
});

e2eTest('on a phone the chat box, the balloon and the clan panel stay on screen', async (h) => {
  const { tabs, close } = await together(h, { width: 844, height: 390 });
  const [A, B] = tabs;
  try {
    const at = await A.page.evaluate(() => ({ x: window.G_DEBUG().hero.x, y: window.G_DEBUG().hero.y }));
    await B.page.evaluate((p) => {
      const G = window.G_DEBUG();
      G.hero.x = p.x + 2;
      G.hero.y = p.y;
    }, at);
    await until(A.page, () => window.Rede.lista().some((p) => p.n === 'Bia'));
    await idle(B.page);
    eq(await B.page.evaluate(() => window.G_API.falarChat('Oi do celular')), '', 'sent');
    await until(A.page, () => (document.getElementById('chatLog')?.textContent ?? '').includes('Bia: Oi do celular'));
    await A.page.waitForTimeout(2300);
    await A.page.evaluate(() => window.G_API.draw());
    await snap(A.page, 'social-phone-chat');
    const box = await A.page.$eval('#chat', (e) => e.getBoundingClientRect().toJSON());
    ok(box.left >= 0 && box.bottom <= 390 && box.right <= 844 && box.top >= 0, 'chat box inside the screen: ' + JSON.stringify(box));
    await A.page.evaluate(() => window.Social.criar('CEL', 'Celulares'));
    await idle(A.page);
    await A.page.evaluate(() => window.G_API.openCla());
    await A.page.waitForSelector('#craft :text("Clã [CEL]")', T);
    await snap(A.page, 'social-phone-clan');
    for (const t of tabs) noErrors(t.errors);
  } finally {
    await close();
  }
});
