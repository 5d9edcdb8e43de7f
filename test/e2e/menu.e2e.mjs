// The sign-in screen, the main menu and the character creator, with and without an account.
import { mkdirSync } from 'node:fs';
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';
import { snap } from './page-helpers.mjs';

// recursive also makes this pass without an error when the folder already exists.
mkdirSync('test-output', { recursive: true });
// the game is played sideways: an upright phone only gets the turn-your-phone cover
const PHONE = { viewport: { width: 844, height: 390 }, context: { isMobile: true, hasTouch: true, deviceScaleFactor: 2 } };
const KEY = 'velmorarpg_save_v3';
const UKEY = KEY + '_u1';

/**
 * Installs a stand-in accounts module before the page's own (which then cannot replace it)
 * and optional device saves. `initUser` is who `init` finds signed in; `cloud` what `pull` gives.
 */
async function fakeAccounts(page, opts) {
  // the deployment's configuration file decides whether Google is offered
  await page.route('**/nuvem-config.js', (r) =>
    r.fulfill({ contentType: 'text/javascript', body: 'window.NUVEM_CONFIG = { apiKey: "x" }; window.NUVEM_GOOGLE = ' + !!opts.google + ';' }),
  );
  return page.addInitScript((o) => {
    // Calls are logged in order, and before a method decides to fail, so refused attempts show up
    // in the log too.
    const calls = [];
    const N = {
      enabled: true, user: null, ok: false, lastOk: 0, lastErr: null, calls,
      // Finds the user the test asked for, or null, which leads the page to the sign-in screen.
      init: async () => {
        calls.push(['init']);
        N.user = o.initUser ?? null;
        return N.user;
      },
      login: async (e, p) => {
        calls.push(['login', e, p]);
        // One password is accepted and any other fails with the code that erro() below turns into
        // a message. The uid matches the suffix of UKEY, so the account's saves are found under
        // that key.
        if (p !== 'segredo1') throw Object.assign(new Error('x'), { code: 'auth/wrong-password' });
        N.user = { uid: 'u1', email: e };
      },
      // Accepts any password, so the length rule seen in the tests has to be enforced by the page.
      signup: async (e, p) => {
        calls.push(['signup', e, p]);
        N.user = { uid: 'u1', email: e };
      },
      // Logs the call and signs nobody in.
      google: async () => void calls.push(['google']),
      reset: async (e) => {
        calls.push(['reset', e]);
        if (e === 'ninguem@x.y') throw Object.assign(new Error('x'), { code: 'auth/user-not-found' });
      },
      logout: async () => {
        calls.push(['logout']);
        N.user = null;
      },
      pull: async () => {
        calls.push(['pull']);
        if (o.pullFails) throw new Error('offline');
        return o.cloud ? JSON.parse(JSON.stringify(o.cloud)) : null;
      },
      // Keeps just savedAt from the pushed text, so a test can expect a short entry such as
      // ['push', 6000, 'Aparelho', 7]. The cloud document itself is not updated.
      push: (t, n, l) => void calls.push(['push', JSON.parse(t).savedAt, n, l]),
      flush: async () => undefined,
      waiting: () => false,
      // Falls back from e-mail to display name to a general word, and gives an empty text when
      // nobody is signed in.
      who: () => (N.user ? N.user.email || N.user.displayName || 'conta' : ''),
      clear: async () => void calls.push(['clear']),
      erro: (e) =>
        e?.code === 'auth/wrong-password' ? 'E-mail ou senha errados'
          : e?.code === 'auth/user-not-found' ? 'Não achamos conta com esse e-mail'
            : 'Não deu certo: ' + (e?.code || e?.message || 'erro'),
    };
    Object.defineProperty(window, 'Nuvem', { get: () => N, set: () => undefined, configurable: true });
    // The script runs again on a reload, but sessionStorage survives one in the same tab. Without
    // this mark the initial saves would overwrite what the game has written since.
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      // Strings are stored as they are and anything else as JSON, so a test can also plant text
      // that is no valid document.
      for (const [k, v] of Object.entries(o.store ?? {})) localStorage.setItem(k, typeof v === 'string' ? v : JSON.stringify(v));
    }
  }, opts);
}

/**
 * Builds a save with level 4 and night 3, the numbers the menu labels below expect. The extra
 * fields are spread last and so can override these, as the level 7 case does.
 */
const doc = (name, savedAt, extra = {}) => ({ cls: 'sobrevivente', lvl: 4, night: 3, mw: 160, savedAt, look: { name, sex: 'f', hair: 'rabo', hc: '#1b1b1b', skin: '#8d5a3a' }, ...extra });
/**
 * The init entry is dropped because it comes from start-up and not from anything the player does.
 */
const calls = (page) => page.evaluate(() => window.Nuvem.calls.filter((c) => c[0] !== 'init'));
/**
 * A missing key is read as the text 'null' and so comes back as null instead of making the parser
 * fail.
 */
const device = (page, key = UKEY) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
/**
 * The text of all toasts run together, so callers test it with includes.
 */
const toasts = (page) => page.textContent('#toasts');

/** A fingerprint of the preview canvas, and how many of its pixels are painted. */
const preview = (page) =>
  page.evaluate(() => {
    // Pixels are folded into an unsigned 32-bit number that depends on their order. Starting from
    // 0, an opaque pixel (1, 2, 3) gives 7 + 6 + 3 + 255 = 271, and an empty pixel after it makes
    // that 271 × 31 = 8401. Different numbers prove different pictures; equal ones merely suggest
    // the same picture.
    const c = document.getElementById('ccPrev');
    const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
    let h = 0;
    let painted = 0;
    for (let i = 0; i < d.length; i += 4) {
      // Any alpha above 0 counts as painted, however faint.
      if (d[i + 3]) painted++;
      h = (h * 31 + d[i] * 7 + d[i + 1] * 3 + d[i + 2] + d[i + 3]) >>> 0;
    }
    return { h, painted };
  });

// Starts with no save and no account, checks the defaults, changes one thing after another and
// finally compares the look in the running game with what was clicked.
e2eTest('creator: choices, traits, preview and the look of the new game', async (h) => {
  const { page, errors, close } = await h.open();
  await page.waitForSelector('#charName', { state: 'visible' });
  eq(await page.getAttribute('#charName', 'placeholder'), 'Ex.: Ana, Jorge, Lobo…');
  eq(await page.$$eval('.ccLbl', (l) => l.map((x) => x.textContent)),
    ['Nome do personagem', 'Sexo', 'Cabelo', 'Cor do cabelo', 'Cor da pele', 'Traços (2 bons ✅ e 1 ruim ⚠️)']);
  eq(await page.$$eval('.ccCh', (l) => l.map((x) => x.textContent)), ['Homem', 'Mulher', 'Raspado', 'Curto', 'Comprido', 'Rabo de cavalo']);
  // One value per row, in page order: sex, hair, hair colour, skin.
  eq(await page.$$eval('.ccCh.sel, .ccSw.sel', (l) => l.map((x) => x.dataset.v)), ['m', 'curto', '#5a3a22', '#f0c8a0'], 'defaults lit');
  // The sign comes from the class, so a trait lit in the wrong group would show up as well. The
  // list follows the page order, not the order of clicking.
  const chosen = () => page.$$eval('.ccTr.on', (l) => l.map((x) => x.dataset.v + (x.classList.contains('good') ? '+' : '-')));
  eq(await chosen(), ['atleta+', 'calmo+', 'glutao-']);
  eq(await page.textContent('.ccTrLine'),
    'Atleta: +8% de velocidade · Calmo: Estresse sobe 40% mais devagar · Glutão: Fome cai 25% mais rápido');
  const p0 = await preview(page);
  ok(p0.painted > 800, 'a figure on the preview: ' + p0.painted);
  await page.screenshot({ path: 'test-output/menu-desktop.png', fullPage: true });

  await page.click('.ccCh[data-v="f"]');
  await page.click('.ccCh[data-v="comprido"]');
  await page.click('.ccSw[data-v="#d0508a"]');
  const p1 = await preview(page);
  ok(p1.h !== p0.h, 'preview follows the choices');
  // Clicked after p1 was taken, so that the repaint for skin is tested apart from the other three
  // choices.
  await page.click('.ccSw[data-v="#5c3a24"]');
  ok((await preview(page)).h !== p1.h, 'skin repaints');
  eq(await page.$$eval('.ccCh.sel, .ccSw.sel', (l) => l.map((x) => x.dataset.v)), ['f', 'comprido', '#d0508a', '#5c3a24'], 'one lit per row');
  // The menu element scrolls, not the page, so it is moved itself to bring the lower part into the
  // snapshot.
  await page.$eval('#menu', (m) => (m.scrollTop = m.scrollHeight));
  await snap(page, 'menu-desktop-bottom');
  // a good trait pushes out the first good one; a bad one replaces the bad one
  await page.click('.ccTr[data-v="forte"]');
  eq(await chosen(), ['forte+', 'calmo+', 'glutao-']);
  await page.click('.ccTr[data-v="insone"]');
  // The second click on a bad trait already chosen must leave it chosen: there is no state without
  // one.
  await page.click('.ccTr[data-v="insone"]');
  eq(await chosen(), ['forte+', 'calmo+', 'insone-']);
  // The computed opacity is a string, which the comparison turns into a number.
  ok((await page.$eval('.ccTr[data-v="leitor"]', (b) => getComputedStyle(b).opacity)) < 1, 'unchosen traits faded');
  await startNewGame(page, '  Lobo  ');
  const look = await page.evaluate(() => window.G_DEBUG().look);
  // The name arrives without the spaces typed around it. The saved traits have an order of their
  // own: calmo stands before forte here, while the page lists forte first.
  eq(look, { sex: 'f', hair: 'comprido', hc: '#d0508a', skin: '#5c3a24', tr: ['calmo', 'forte', 'insone'], name: 'Lobo' });
  eq(await page.evaluate(() => window.G_DEBUG().cls), 'sobrevivente');
  noErrors(errors);
  await close();
});

e2eTest('creator on a phone: the preview clear of the options, the card inside the screen', async (h) => {
  const { page, errors, close } = await h.open(PHONE);
  await page.waitForSelector('#charName', { state: 'visible' });
  const r = await page.evaluate(() => {
    const a = document.querySelector('.ccPrevBox').getBoundingClientRect();
    const b = document.querySelector('.ccOpts').getBoundingClientRect();
    const card = document.querySelector('#menu .card').getBoundingClientRect();
    // Either layout passes: the preview may end above the options or to the left of them. One of
    // the two is enough for the boxes not to overlap.
    const apart = a.bottom <= b.top || a.right <= b.left;
    // The card is held to the screen's width only. Its height may exceed the screen, and the
    // scroll check even requires a menu taller than that.
    return { apart, inside: card.left >= 0 && card.right <= innerWidth, scroll: document.getElementById('menu').scrollHeight > innerHeight };
  });
  eq(r, { apart: true, inside: true, scroll: true });
  await page.screenshot({ path: 'test-output/menu-phone.png', fullPage: false });
  // the start button is reachable by scrolling the menu
  await page.fill('#charName', 'Jorge');
  // Playwright scrolls the button into view before clicking, so the click fails if the menu cannot
  // be scrolled to it.
  await page.click('#startBtn');
  await page.waitForFunction(() => !!window.G_DEBUG());
  eq(await page.isVisible('#menu'), false);
  noErrors(errors);
  await close();
});

// The old world has 6400 cells, 80 × 80, and the new one 25600, 160 × 160. Centring shifts
// everything by (160 - 80) / 2 = 40, so the rock at (10, 12) moves to (50, 52) and the hero from
// (20.5, 30.5) to (60.5, 70.5).
e2eTest('continue and the 4x world: labels, the old copy kept, the world enlarged', async (h) => {
  const old = {
    cls: 'sobrevivente', lvl: 3, night: 2, savedAt: 1000, look: { name: 'Ana', sex: 'f', hair: 'curto', hc: '#5a3a22', skin: '#f0c8a0', tr: ['atleta', 'calmo', 'glutao'] },
    terr: '0'.repeat(6400), floor: '0'.repeat(6400), ents: [['r', 'rock', 10, 12]], hero: { x: 20.5, y: 30.5 },
  };
  const { page, errors, close } = await h.open({
    setup: (p) => p.addInitScript((d) => {
      // The same once-per-tab mark as in fakeAccounts: a reload must not put the small world back
      // over the enlarged one.
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('velmorarpg_save_v3', JSON.stringify(d));
      }
    }, old),
  });
  await page.waitForSelector('#contBtn', { state: 'visible' });
  eq(await page.$$eval('#cont button', (l) => l.map((b) => b.textContent)),
    ['Continuar: Ana — nível 3, noite 2', '🗺️ Continuar com o mundo 4x maior (160x160)']);
  eq(await page.isVisible('#acctTop'), false, 'no account bar without accounts');
  // cancelling the enlargement changes nothing
  const asked = [];
  // The handler must be in place before the click, because the dialog blocks the page until it is
  // answered. once() takes it away after one dialog, so the second click can get a different
  // answer.
  page.once('dialog', (d) => {
    asked.push(d.message());
    void d.dismiss();
  });
  await page.click('#contBig');
  ok(asked[0]?.startsWith('Seu mundo atual fica no centro'), asked.join());
  // After the refusal no game is running and no backup has been written.
  eq(await page.evaluate(() => [!!window.G_DEBUG(), localStorage.getItem('velmorarpg_save_v3_bk80')]), [false, null]);
  page.once('dialog', (d) => void d.accept());
  await page.click('#contBig');
  await page.waitForFunction(() => !!window.G_DEBUG());
  const g = await page.evaluate(() => {
    const G = window.G_DEBUG();
    // Searched by column first and checked by row after, since the enlarged world may hold other
    // rocks. Rounding down accepts a rock placed anywhere within its tile.
    const rock = G.ents.find((e) => e.k === 'res' && e.type === 'rock' && Math.floor(e.x) === 50);
    return { cells: G.terr.length, x: G.hero.x, y: G.hero.y, rock: !!rock && Math.floor(rock.y) === 52, bk: JSON.parse(localStorage.getItem('velmorarpg_save_v3_bk80')) };
  });
  eq([g.cells, g.x, g.y, g.rock], [25600, 60.5, 70.5, true], 'old world in the centre');
  // The copy has to equal the old document in full, terrain included, so it must be taken before
  // anything is shifted.
  eq(g.bk, old, 'the unchanged document kept aside');
  await page.waitForFunction(() => document.getElementById('toasts').textContent.includes('🗺️ Mundo expandido para 160x160!'));
  noErrors(errors);
  await close();
});

e2eTest('a save of an unknown class offers no continue; a saved game asks before a new one', async (h) => {
  const { page, errors, close } = await h.open({
    setup: (p) => p.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        // A bare save with neither look nor night, which is why the question below says "sem nome"
        // and "noite 0".
        localStorage.setItem('velmorarpg_save_v3', JSON.stringify({ cls: 'dragao', lvl: 9, savedAt: 5 }));
      }
    }),
  });
  await page.waitForSelector('#charName', { state: 'visible' });
  eq(await page.$$eval('#cont button', (l) => l.length), 0, 'no continue');
  const asked = [];
  page.once('dialog', (d) => {
    asked.push(d.message());
    void d.dismiss();
  });
  await page.fill('#charName', 'Ana');
  // The button is clicked directly, since this start is meant to be refused in the dialog and no
  // game follows.
  await page.click('#startBtn');
  ok(asked.length === 1 && asked[0].includes('um jogo salvo que esta versão não abre (sem nome — nível 9, noite 0'), 'asked, describing what is there: ' + asked.join(' | '));
  ok((await page.textContent('#saveNote')).includes('classe "dragao"'), 'the menu tells of the save it cannot open');
  // The stored text is checked for presence alone: an unreadable save must survive a cancelled
  // start.
  eq(await page.evaluate(() => [!!window.G_DEBUG(), !!localStorage.getItem('velmorarpg_save_v3')]), [false, true], 'cancel keeps all');
  noErrors(errors);
  await close();
});

// savedAt decides which copy wins, and the device copy wins only if it is strictly newer: 5000
// against 5000 goes to the cloud, 6000 against 5000 stays and is sent up, 10 against 11 is
// replaced. A copy that came from the cloud is not pushed back.
e2eTest('signed in at start: the copies reconciled, account lines, sign-out', async (h) => {
  const cases = [
    // [what, device copy, cloud copy, name shown, pushes]
    ['a tie goes to the cloud', doc('Aparelho', 5000), doc('Nuvem', 5000), 'Nuvem', []],
    ['a newer device copy stays and goes up', doc('Aparelho', 6000, { lvl: 7 }), doc('Nuvem', 5000), 'Aparelho', [['push', 6000, 'Aparelho', 7]]],
    ['no cloud copy: the device one goes up', doc('Aparelho', 10), null, 'Aparelho', [['push', 10, 'Aparelho', 4]]],
    ['a newer cloud copy replaces the device one', doc('Aparelho', 10), doc('Nuvem', 11), 'Nuvem', []],
    ['neither copy', null, null, null, []],
  ];
  for (const [what, dev, cloud, shown, pushes] of cases) {
    const { page, errors, close } = await h.open({
      // With no device copy the store stays empty, so the key is truly absent and not stored as
      // null.
      setup: (p) => fakeAccounts(p, { initUser: { uid: 'u1', email: 'ana@x.y' }, cloud, store: dev ? { [UKEY]: dev } : {} }),
    });
    await page.waitForSelector('#menu', { state: 'visible' });
    // Other calls, such as the pull, are logged as well and filtered out here.
    eq((await calls(page)).filter((c) => c[0] === 'push'), pushes, what + ': pushes');
    const kept = await device(page);
    eq(kept?.look?.name ?? null, shown, what + ': device copy');
    // The level is taken from the copy that was kept, so label and stored document are checked
    // against each other.
    if (shown) eq(await page.textContent('#contBtn'), 'Continuar: ' + shown + ' — nível ' + kept.lvl + ', noite 3', what);
    else eq(await page.$$eval('#cont button', (l) => l.length), 0, what + ': creator only');
    eq(await page.isVisible('#login'), false, what);
    noErrors(errors);
    // The account lines and the sign-out are tried in this one case, which has a save and
    // therefore a continue card to carry the line.
    if (what === 'a tie goes to the cloud') {
      eq(await page.textContent('#cont .acct'), '☁ Conta: ana@x.y — progresso salvo na nuvem · Sair');
      eq(await page.textContent('#acctTop'), '☁ Conta: ana@x.y · Trocar de conta / Sair');
      eq(await page.textContent('#acctTop b'), 'ana@x.y');
      await snap(page, 'menu-account-desktop');
      await page.click('#acctTop a');
      await page.waitForSelector('#login', { state: 'visible' });
      eq((await calls(page)).at(-1), ['logout']);
      eq(await page.isVisible('#menu'), false);
    }
    await close();
  }
});

e2eTest('a cloud that cannot be read falls back to the device copy', async (h) => {
  const { page, errors, close } = await h.open({
    setup: (p) => fakeAccounts(p, { initUser: { uid: 'u1', email: 'ana@x.y' }, pullFails: true, store: { [UKEY]: doc('Aparelho', 5) } }),
  });
  await page.waitForSelector('#contBtn', { state: 'visible' });
  ok((await toasts(page)).includes('Não deu para baixar o progresso da nuvem agora; usando o deste aparelho'));
  eq((await device(page)).look.name, 'Aparelho');
  // With the fetch failed nobody knows which copy is newer, and sending the device one could
  // overwrite later progress in the cloud.
  eq((await calls(page)).filter((c) => c[0] === 'push'), [], 'nothing sent after a failed fetch');
  noErrors(errors);
  await close();
});

// One long session in which each step builds on the last: refused input, password reset, failed
// and successful sign-in, then out again to play without an account. The call log at the end of
// the sign-in part covers all attempts so far.
e2eTest('sign-in screen: checks, messages, Enter, sign-in and play without account', async (h) => {
  const { page, errors, close } = await h.open({
    setup: (p) => fakeAccounts(p, { initUser: null, google: true, cloud: doc('Nuvem', 9) }),
  });
  await page.waitForSelector('#login', { state: 'visible' });
  // An empty message marks the end of start-up, so later reads cannot catch a text left from
  // loading.
  await page.waitForFunction(() => document.getElementById('loginMsg').textContent === '');
  eq(await page.isVisible('#lgGoogle'), true, 'Google shown with its flag');
  await snap(page, 'login-desktop');
  const msg = () => page.textContent('#loginMsg');
  // a short password sends nothing
  await page.fill('#lgEmail', '  ana@x.y ');
  // Five characters, one below the minimum. The empty call log shows that the page refused it
  // without asking the accounts module.
  await page.fill('#lgPass', '12345');
  await page.click('#lgCriar');
  eq(await msg(), 'A senha precisa de pelo menos 6 caracteres');
  eq(await calls(page), []);
  // the password reset needs an e-mail, and tells how it went
  await page.fill('#lgEmail', '');
  await page.click('#lgEsqueci');
  eq(await msg(), 'Digite o seu e-mail primeiro');
  await page.fill('#lgEmail', 'ninguem@x.y');
  await page.click('#lgEsqueci');
  await page.waitForFunction(() => document.getElementById('loginMsg').textContent === 'Não achamos conta com esse e-mail');
  await page.fill('#lgEmail', ' ana@x.y ');
  await page.click('#lgEsqueci');
  await page.waitForFunction(() => document.getElementById('loginMsg').textContent.startsWith('Enviamos um link'));
  // a wrong password: the module's message, buttons usable again
  await page.fill('#lgPass', 'errada');
  await page.press('#lgPass', 'Enter');
  await page.waitForFunction(() => document.getElementById('loginMsg').textContent === 'E-mail ou senha errados');
  // A button left disabled after the error would block the second attempt.
  eq(await page.$eval('#lgEntrar', (b) => b.disabled), false);
  // Enter signs in with the trimmed e-mail, then the cloud copy comes down
  await page.fill('#lgPass', 'segredo1');
  await page.press('#lgPass', 'Enter');
  await page.waitForSelector('#menu', { state: 'visible' });
  const c = await calls(page);
  eq(c.filter((x) => x[0] === 'login'), [['login', 'ana@x.y', 'errada'], ['login', 'ana@x.y', 'segredo1']]);
  // Two entries for three clicks: the one with the empty field never reached the module.
  eq(c.filter((x) => x[0] === 'reset'), [['reset', 'ninguem@x.y'], ['reset', 'ana@x.y']]);
  // The device had no copy under the account's key, so the cloud document was written there.
  eq((await device(page)).look.name, 'Nuvem', 'the cloud copy on the device');
  eq(await page.textContent('#contBtn'), 'Continuar: Nuvem — nível 4, noite 3');
  // choices made now survive leaving the menu and coming back
  await page.fill('#charName', ' Bia ');
  await page.click('.ccCh[data-v="f"]');
  // The third good trait pushes out atleta, the first of the defaults, which leaves calmo and
  // leitor.
  await page.click('.ccTr[data-v="leitor"]');
  // sign out from the card, then choose to play without an account
  await page.click('#cont .acct a');
  await page.waitForSelector('#login', { state: 'visible' });
  await page.click('#lgSemConta');
  await page.waitForSelector('#menu', { state: 'visible' });
  eq(await page.textContent('#cont .acct'), 'Jogando sem conta (só neste aparelho) · Entrar na conta');
  eq(await page.textContent('#acctTop'), 'Sem conta (só neste aparelho) · Entrar na minha conta');
  eq(await page.evaluate(() => localStorage.getItem('vlmr_semconta')), '1');
  // The save lies under the account's key, and the key used without an account is empty.
  eq(await page.$$eval('#cont button', (l) => l.length), 0, 'the account copy is not offered signed out');
  eq(await page.inputValue('#charName'), 'Bia');
  // The sex was chosen before signing out, while the short hair is the untouched default.
  eq(await page.$$eval('.ccCh.sel', (l) => l.map((x) => x.dataset.v)), ['f', 'curto']);
  eq(await page.$$eval('.ccTr.on', (l) => l.map((x) => x.dataset.v)), ['calmo', 'leitor', 'glutao'], 'traits in table order');
  // The menu has now been shown twice, and showing it again must not add a second bar.
  eq(await page.$$eval('#acctTop', (l) => l.length), 1, 'one account bar');
  await page.click('#acctTop a');
  await page.waitForSelector('#login', { state: 'visible' });
  noErrors(errors);
  await close();
});

e2eTest('sign-in screen on a phone, Google hidden without its flag', async (h) => {
  const { page, errors, close } = await h.open({ ...PHONE, setup: (p) => fakeAccounts(p, { initUser: null }) });
  await page.waitForSelector('#login', { state: 'visible' });
  await page.waitForFunction(() => document.getElementById('loginMsg').textContent === '');
  eq(await page.isVisible('#lgGoogle'), false);
  const fits = await page.evaluate(() => {
    const r = document.querySelector('#login .card').getBoundingClientRect();
    // The bottom edge is not checked, so a card taller than the screen would pass.
    return r.left >= 0 && r.right <= innerWidth && r.top >= 0;
  });
  ok(fits, 'card inside the screen');
  await snap(page, 'login-phone');
  // a new account with a good password signs in and reaches the menu
  await page.fill('#lgEmail', 'novo@x.y');
  await page.fill('#lgPass', '123456');
  // Six characters is the shortest password the page lets through.
  await page.click('#lgCriar');
  await page.waitForSelector('#menu', { state: 'visible' });
  eq((await calls(page)).filter((x) => x[0] === 'signup'), [['signup', 'novo@x.y', '123456']]);
  noErrors(errors);
  await close();
});
