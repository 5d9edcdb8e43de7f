// Two players on one machine: two pages of one browser context share the device store, so
// the online test doubles ("nuvemteste" in the address) let them meet.
import { startNewGame } from './harness.mjs';

/** Two pages of one context, each with its own switch value (its own sign-in). */
export async function twoTabs(h, viewport = { width: 1280, height: 720 }) {
  const ctx = await h.browser.newContext({ viewport });
  const tabs = [];
  for (const who of ['ana', 'bia']) {
    const page = await ctx.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push('pageerror: ' + e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push('console.error: ' + m.text());
    });
    page.on('dialog', (d) => {
      const t = tabs.find((x) => x.page === page);
      const a = t?.answer?.shift() ?? '';
      t?.dialogs.push(d.message().slice(0, 40) + ' → ' + a);
      void d.accept(a);
    });
    await page.goto(h.url + 'index.html?nuvemteste=' + who);
    tabs.push({ page, errors, who, answer: [], dialogs: [] });
  }
  return { tabs, close: () => ctx.close() };
}

/** Signs up on the sign-in screen and starts a new game. */
export async function signUp(t) {
  const { page, who } = t;
  await page.waitForSelector('#login', { state: 'visible' });
  await page.fill('#lgEmail', who + '@teste.com');
  await page.fill('#lgPass', 'senha123');
  await page.click('#lgCriar');
  await page.waitForSelector('#login', { state: 'hidden' });
  // the menu opens after the cloud read; a new game goes through the creator
  // the guided tutorial, already seen on this device, stays shut
  await page.evaluate(() => localStorage.setItem('vlmr_tut', '1'));
  await startNewGame(page, who === 'ana' ? 'Ana' : 'Bia');
  await page.waitForTimeout(300);
  await page.evaluate(() => window.G_API.closePanel());
}

/** Both tabs signed up, in a game, with the presence and social modules running. */
export async function together(h, viewport) {
  const s = await twoTabs(h, viewport);
  for (const t of s.tabs) await signUp(t);
  for (const t of s.tabs) {
    await t.page.waitForFunction(() => window.Rede?.on && window.Social?.on, null, { timeout: 10000 });
    t.uid = await t.page.evaluate(() => window.Nuvem.user.uid);
  }
  return s;
}
