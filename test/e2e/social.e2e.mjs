// Playing together on one machine: two pages of one browser context share the device store,
// so the online test doubles ("nuvemteste" in the address) let them meet.
import { eq, ok, noErrors } from './assert.mjs';
import { twoTabs, signUp } from './social-helpers.mjs';
import { startNewGame } from './harness.mjs';
import { snap } from './page-helpers.mjs';

// Both tabs are signed up before either one saves, so every save and account check runs with two
// accounts in the shared store, and each page must still report its own.
e2eTest('sign up in two tabs and see the cloud save in the status line', async (h) => {
  const { tabs, close } = await twoTabs(h);
  try {
    for (const t of tabs) await signUp(t);
    for (const t of tabs) {
      await t.page.evaluate(() => {
        window.G_API.save();
        // Handing back flush's result lets evaluate wait for it if it is a promise, before the
        // status line is polled.
        return window.Nuvem.flush();
      });
      // The pattern ends in a digit, so the label without a time does not pass. A missing element
      // reads as empty text and the poll simply goes on.
      await t.page.waitForFunction(() => /☁ Salvo na nuvem às \d/.test(document.getElementById('saveInd')?.textContent ?? ''), null, { timeout: 8000 });
      eq(await t.page.evaluate(() => window.Nuvem.who()), t.who + '@teste.com', 'signed-in account');
    }
    await snap(tabs[0].page, 'social-signed-in');
    for (const t of tabs) noErrors(t.errors);
  } finally {
    await close();
  }
});

/** A stand-in presence module holding the given remote players, for the drawing tests. */
function presenceWith(players) {
  // Playwright sends this inner function to the page as source text, where it cannot reach
  // variables of the test; the list therefore has to come as its own argument.
  return (list) => {
    // The online count is fixed here, 4 for a list of three, while lista reads window.__net at
    // each call. Replacing __net later changes who is listed without installing the module again.
    window.Rede = {
      on: true, online: list.length + 1, msgs: [], erro: null, minhaFala: null, mudos: {},
      start() {}, stop() {}, tick() {}, lista: () => window.__net, falar: () => '', meuId: () => 'eu',
      autores: () => [], silenciar() {}, denunciar: () => Promise.reject(new Error('Não deu')),
    };
    window.__net = list;
  };
}

e2eTest('other players: ring, name tag with clan tag and balloon; a hostile look cannot grow, cover or break the frame', async (h) => {
  for (const viewport of [{ width: 1280, height: 720 }, { width: 844, height: 390 }]) {
    const { page, errors, close } = await h.open({ viewport });
    await startNewGame(page, 'Ana');
    const placed = await page.evaluate(() => {
      const G = window.G_DEBUG();
      G.paused = true;
      const x = G.hero.x, y = G.hero.y;
      const base = { fx: 1, mv: false, andando: false, walk: 0, visto: Date.now(), t0: 0, fx0: x, fy0: y };
      // The balloon's end lies 1e6 ms ahead, over 16 minutes, so it cannot run out between the
      // draws.
      const fala = { m: 'Oi, tudo bem? Esta mensagem é comprida demais para caber inteira no balão', ate: Date.now() + 1e6 };
      window.__mk = [
        { ...base, id: 'p1', n: 'Bia', lvl: 7, x: x + 2, y, rx: x + 2, ry: y, fala, lk: { z: '', cl: 'LOBOS', body: '#2a6ad0', weapon: 'arco', sc: 1 } },
        // hostile: huge scale, a colour that is no colour, a picture key, an unknown weapon, markup in the name
        { ...base, id: 'p2', n: '<img src=x onerror=alert(1)>', lvl: 1e9, x: x - 2, y, rx: x - 2, ry: y, fala: null,
          lk: { z: '', sc: 50, skin: 'red;background:url(x)', spr: 'zumbi', zombie: true, weapon: 'canhao', cl: '<b>' } },
        // another zone: not drawn
        { ...base, id: 'p3', n: 'Longe', lvl: 3, x: x, y: y + 2, rx: x, ry: y + 2, fala: null, lk: { z: 'praia' } },
      ];
      return true;
    });
    ok(placed, 'players placed');
    // The inner evaluate brings the players out of the page and the outer one passes them back in
    // as the argument the installing function needs.
    await page.evaluate(presenceWith(), await page.evaluate(() => window.__mk));
    const shown = await page.evaluate(() => {
      window.G_API.draw();
      return window.Rede.lista().length;
    });
    eq(shown, 3, 'the stand-in holds three players');
    await snap(page, 'social-players-' + viewport.width);
    // the hostile player's figure stays the size of a person: pixels changed around it when left out
    const px = await page.evaluate(() => {
      const c = document.getElementById('c').getContext('2d');
      const G = window.G_DEBUG();
      // Draws one frame with only the players whose ids are in `keep` and returns its pixels with
      // the camera and zoom, so that two frames can be compared.
      const count = (keep) => {
        window.__net = window.__mk.filter((p) => keep.includes(p.id));
        window.G_API.draw();
        const cam = window.G_API.renderInfo().cam;
        const Z = window.G_API.renderInfo().zoom ?? 1;
        const d = c.getImageData(0, 0, c.canvas.width, c.canvas.height).data;
        return { d, cam, Z };
      };
      const a = count([]);
      // The two frames differ in p2 alone, so a changed pixel is put down to that player.
      const b = count(['p2']);
      let n = 0, far = 0;
      const W = c.canvas.width;
      // Tiles are 48 px wide and p2 stands two tiles left of the hero, so its place is 96 px left
      // of his, less the camera offset, in pixels before zoom.
      const hx = (G.hero.x - 2) * 48 - a.cam.x;
      const hy = G.hero.y * 48 - a.cam.y;
      for (let i = 0; i < a.d.length; i += 4) {
        // The three colour differences are summed: 10 in each channel gives 30 and is still
        // ignored, 31 counts.
        if (Math.abs(a.d[i] - b.d[i]) + Math.abs(a.d[i + 1] - b.d[i + 1]) + Math.abs(a.d[i + 2] - b.d[i + 2]) <= 30) continue;
        n++;
        const p = i / 4;
        // Dividing by the zoom puts the canvas column and row in the same units as hx and hy.
        const x = (p % W) / a.Z, y = Math.floor(p / W) / a.Z;
        // the minimap's dot for the player is its only other mark
        if (x > W / a.Z - 170 && y < 200) continue;
        // The allowed box reaches 140 px to each side, 110 up and only 30 down from the player's
        // position.
        if (Math.abs(x - hx) > 140 || y < hy - 110 || y > hy + 30) far++;
      }
      return { n, far };
    });
    // Without this lower bound, a player that was not drawn at all would pass the next check with
    // zero far pixels.
    ok(px.n > 200, 'the hostile player is drawn: ' + px.n);
    eq(px.far, 0, 'nothing of the hostile player lands far from it');
    eq(await page.evaluate(() => document.querySelectorAll('img[src="x"]').length), 0, 'no markup from a name');
    noErrors(errors);
    await close();
  }
});

e2eTest('without an account: the raid list offers the three NPC bases; the online panels ask to sign in', async (h) => {
  const { page, errors, close } = await h.open();
  await startNewGame(page, 'Ana');
  await page.evaluate(() => window.G_API.closePanel());
  await page.evaluate(() => window.G_API.openRaidList());
  ok((await page.textContent('#toasts')).includes('Invasão libera no nível 5'), 'below level 5');
  await page.evaluate(() => {
    window.G_DEBUG().lvl = 5;
    return window.G_API.openRaidList();
  });
  const txt = await page.textContent('#craft');
  for (const s of ['Saqueadores do Vale · 41 construções · paredes de madeira', 'Fortim dos Abutres · 49 construções', 'Posto da Estrada Velha · 56 construções',
    'Invasões hoje: 0/3', 'Entre com uma conta (e-mail) para ver e invadir as bases de outros jogadores.']) ok(txt.includes(s), 'the list holds: ' + s);
  await snap(page, 'social-raid-list');
  await page.evaluate(() => window.G_API.closePanel());
  // Each function has its own wording to look for, so a toast still showing from the previous one
  // cannot satisfy the next check.
  for (const [op, msg] of [['openCla', 'para ter clã'], ['openJogadores', 'para ver os jogadores online'], ['openRanking', 'para ver o ranking'], ['openVisitas', 'para visitar bases']]) {
    await page.evaluate((op) => window.G_API[op](), op);
    ok((await page.textContent('#toasts')).includes(msg), op + ' asks to sign in');
  }
  noErrors(errors);
  await close();
});
