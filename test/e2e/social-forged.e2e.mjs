// An attacker's page against another player, through the online test doubles: raids
// under a shield and unpaid coin sends take or give nothing beyond what the game allows.
import { eq, ok, noErrors } from './assert.mjs';
import { together } from './social-helpers.mjs';
import { snap } from './page-helpers.mjs';

const T = { timeout: 10000 };
const PERM = 'Missing or insufficient permissions.';

/** What each of `n` calls of `fn` on the attacker's page gave: 'ok' or the error's text. */
const tries = (page, n, fn, arg) =>
  page.evaluate(async ([n, src, a]) => {
    const f = new Function('a', 'return (' + src + ')(a)');
    const out = [];
    for (let i = 0; i < n; i++) {
      try {
        await f(a);
        out.push('ok');
      } catch (e) {
        out.push(String(e?.message ?? e));
      }
    }
    return out;
  }, [n, String(fn), arg]);

/** Counts of each answer. */
const tally = (list) => list.reduce((o, x) => ((o[x] = (o[x] ?? 0) + 1), o), {});

e2eTest('a raid under a shield and unpaid coin sends take and give nothing past the bound', async (h) => {
  const { tabs, close } = await together(h);
  const [A, B] = tabs;
  try {
    // Ana, level 8, publishes her base with 1000 wood and 1000 gold in the chest
    await A.page.evaluate(() => {
      const G = window.G_DEBUG();
      // her own game stands still, so no reward of its own lands in the chest meanwhile
      G.paused = true;
      G.lvl = 8;
      G.stash.madeira = 1000;
      G.stash.ouro = 1000;
      G.pubN = 0;
      window.G_API.socialTick();
    });
    await B.page.waitForFunction(async (uid) => (await window.Social.alvos()).some((b) => b.uid === uid), A.uid, T);

    // the attacker's page: a shield written for her alone, then a report asking for a million
    const alone = await tries(B.page, 1, (a) => window.Social.escudo(a, Date.now() + 7_200_000), A.uid);
    eq(alone, [PERM], 'a shield is not written for another without a report');
    const first = await tries(B.page, 1, (a) => window.Social.raid(a, 'Bia', { madeira: 1e6, ouro: 1e6 }, Date.now() + 7_200_000), A.uid);
    eq(first, ['ok'], 'one report, with the shield it leaves');
    // fifty more in a row, all under that shield
    const more = await tries(B.page, 50, (a) => window.Social.raid(a, 'Bia', { madeira: 1e6, ouro: 1e6 }, Date.now() + 7_200_000), A.uid);
    eq(tally(more), { [PERM]: 50 }, 'no report while the shield runs');
    // a newcomer who never published a base cannot be raided
    eq(await tries(B.page, 1, () => window.Social.raid('uid_novato@teste.com', 'Bia', { ouro: 5 }, Date.now() + 7_200_000)), [PERM], 'no base, no raid');

    // a report left in the store past the rules (another rule set, a second device) under the
    // same shield: the victim's own record of the last raid refuses it
    await B.page.evaluate((uid) => {
      const s = JSON.parse(localStorage.getItem('social_mock_srv'));
      s.raids.push({ id: 'rforjado', de: 'uid_eve@teste.com', para: uid, n: 'Eve', loot: { madeira: 1e6, ouro: 1e6 }, t: Date.now() + 1000 });
      localStorage.setItem('social_mock_srv', JSON.stringify(s));
    }, A.uid);

    await A.page.evaluate(() => {
      window.G_API.closePanel();
      window.G_DEBUG().paused = true;
      return window.G_API.socialTick();
    });
    await A.page.waitForFunction(() => window.G_DEBUG().raidsVistos?.length === 2, null, T);
    eq(await A.page.evaluate(() => [window.G_DEBUG().stash.madeira, window.G_DEBUG().stash.ouro]), [700, 700], 'one raid took 30 %, the forged one nothing');
    const panel = await A.page.textContent('#craft');
    ok(panel.includes('Bia invadiu sua base e levou') && panel.includes('Você ganhou 2 h de escudo.'), 'the victim is told of the raid and its shield: ' + panel.slice(0, 160));
    ok(!panel.includes('Eve'), 'nothing of the forged report');
    await snap(A.page, 'social-forged-raid');
    await A.page.evaluate(() => (window.G_DEBUG().paused = false));
    await A.page.click('#craft button:has-text("Ok")');

    // coins: ten sends of 200 V without paying; the rules take the day's 200 and no more
    const coins = await tries(B.page, 10, (a) => window.Social.enviarV(a, 'Bia', 200), A.uid);
    eq(tally(coins), { ok: 1, 'Você já enviou o máximo de hoje (200 V por dia)': 9 }, 'the day\'s count refuses past 200 V');
    // help: six packages of 50 gold; 250 a day
    const help = await tries(B.page, 6, (a) => window.Social.ajudar(a, 'Bia', 'ouro', 50), A.uid);
    eq(tally(help), { ok: 5, 'Você já enviou o máximo de hoje deste item (250 por dia)': 1 }, 'the day\'s count refuses past 250 of an item');
    // and nine more coin sends left in the store past the rules: the receiver credits 200 in all
    await B.page.evaluate(([uid, me]) => {
      const s = JSON.parse(localStorage.getItem('social_mock_srv'));
      const l = (s.envios[uid] ??= []);
      for (let i = 0; i < 9; i++) l.push({ id: 'eforjado' + i, de: me, nome: 'Bia', v: 200, t: Date.now() });
      localStorage.setItem('social_mock_srv', JSON.stringify(s));
    }, [A.uid, B.uid]);
    const before = await A.page.evaluate(() => {
      const G = window.G_DEBUG();
      return [(G.inv.moedaV ?? 0) + (G.stash.moedaV ?? 0), G.stash.ouro + (G.inv.ouro ?? 0)];
    });
    // the game's own listener takes every send
    await A.page.waitForFunction(() => (window.G_DEBUG().enviosVistos?.length ?? 0) === 15, null, { timeout: 20000 });
    const after = await A.page.evaluate(() => {
      const G = window.G_DEBUG();
      return [(G.inv.moedaV ?? 0) + (G.stash.moedaV ?? 0), G.stash.ouro + (G.inv.ouro ?? 0)];
    });
    eq([after[0] - before[0], after[1] - before[1]], [200, 250], 'credited: 200 V and 250 gold, nothing past the bound');
    eq(await A.page.evaluate(() => window.Social.erro), null, 'no background error');
    await A.page.waitForFunction(() => (document.getElementById('toasts')?.textContent ?? '').includes('passou do limite de envios de hoje'), null, T);
    await snap(A.page, 'social-forged-coins');
    for (const t of tabs) noErrors(t.errors);
  } finally {
    await close();
  }
});
