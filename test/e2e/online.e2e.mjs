// Two tabs on the local test doubles ("nuvemteste"): accounts, presence, global chat and a
// clan, sharing one device store as two tabs of one browser do.
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';

/**
 * As an init script this runs before the page's own scripts, so the tutorial, which would open on
 * a first new game and pause it, counts as seen.
 */
const SEEN_TUT = "localStorage.setItem('vlmr_tut', '1')";

async function tab(h, ctx, q) {
  const page = await ctx.newPage();
  const errors = [];
  // Both listeners go on before goto, so errors raised while the page loads land in the list too;
  // the test reads the same array at its end.
  page.on('pageerror', (e) => errors.push('pageerror: ' + e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push('console.error: ' + m.text()));
  await page.goto(h.url + 'index.html' + q);
  return { page, errors };
}

async function signUp(page, email) {
  await page.waitForSelector('#login', { state: 'visible' });
  await page.fill('#lgEmail', email);
  await page.fill('#lgPass', 'segredo1');
  await page.click('#lgCriar');
  await page.waitForSelector('#menu', { state: 'visible' });
}

e2eTest('two test accounts see each other, chat and share a clan', async (h) => {
  // One context for both tabs: pages of one context share localStorage, which holds the fake
  // server, so with two contexts neither account would see the other.
  const ctx = await h.browser.newContext({ viewport: { width: 1280, height: 720 } });
  await ctx.addInitScript(SEEN_TUT);
  const a = await tab(h, ctx, '?nuvemteste');
  const b = await tab(h, ctx, '?nuvemteste=2');
  await signUp(a.page, 'ana@teste.br');
  await signUp(b.page, 'bia@teste.br');
  eq(await a.page.evaluate(() => window.Nuvem.who()), 'ana@teste.br');
  eq(await b.page.evaluate(() => window.Nuvem.user.uid), 'uid_bia@teste.br');
  const srv = await a.page.evaluate(() => localStorage.getItem('nuvem_mock_srv'));
  ok(!srv.includes('segredo1'), 'no password in the fake server');
  await startNewGame(a.page, 'Ana');
  await startNewGame(b.page, 'Bia');
  // The count includes the tab itself, so each of the two must reach 2.
  for (const p of [a.page, b.page]) await p.waitForFunction(() => window.Rede.on && window.Rede.online === 2, null, { timeout: 8000 });
  eq(await b.page.evaluate(() => window.Rede.lista()[0].n), 'Ana');

  // falar gives '' when the message went out and the refusal text otherwise. The angle brackets
  // are dropped on the way: '<b>Bia</b>' arrives as 'bBia/b'.
  eq(await a.page.evaluate(() => window.Rede.falar('Olá <b>Bia</b>')), '');
  await b.page.waitForFunction(() => document.getElementById('chatLog')?.textContent.includes('Olá bBia/b') || window.Rede.msgs.length > 0, null, { timeout: 15000 });
  eq(await b.page.evaluate(() => window.Rede.msgs.map((m) => [m.n, m.m])), [['Ana', 'Olá bBia/b']]);
  eq(await a.page.evaluate(() => window.Rede.falar('de novo')), 'Espere um pouco para falar de novo');

  // The tag is typed in lower case and listed as 'VLM'.
  await a.page.evaluate(() => window.Social.criar('vlm', 'Os Bravos'));
  eq(await b.page.evaluate(() => window.Social.clas().then((l) => l.map((c) => c.tag))), ['VLM']);
  await b.page.evaluate(() => window.Social.entrar('VLM'));
  await a.page.waitForFunction(() => window.Social.cla?.membros.length === 2, null, { timeout: 3000 });
  // Success maps to '' and a rejection to its message, so eq compares text in both cases.
  const err = await b.page.evaluate(() => window.Social.evoluir({}).then(() => '', (e) => e.message));
  eq(err, 'Só o líder evolui o clã');

  // a hidden tab leaves the world for the other one
  await a.page.evaluate(() => {
    // An own property on document hides the browser's read-only getter; changing it fires nothing,
    // so the event is sent by hand.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await b.page.waitForFunction(() => window.Rede.online === 1, null, { timeout: 15000 });
  noErrors(a.errors);
  noErrors(b.errors);
  await ctx.close();
});
