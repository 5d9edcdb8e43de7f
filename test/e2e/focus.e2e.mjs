// The thing in front of the hero: focus, the action label and its use; then thrown explosives.
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';
import { snap } from './page-helpers.mjs';

// the guided tutorial opens its panel (and pauses) on a first new game; these tests play straight away
const SEEN_TUT = "localStorage.setItem('vlmr_tut', '1')";

/** In the page: a quiet spot around the hero (no mobs, no people) and a helper to place one structure next to him. */
function clearAround() {
  const G = window.G_DEBUG();
  const api = window.G_API;
  G.paused = true;
  // stand in the middle of a tile with nothing on it
  const { hi, hj } = window.TK.clearGround(2, false);
  // The tile indices go back to the test, which passes them into later page calls to place
  // structures relative to the hero.
  return { hi, hj };
}

// The three structures take turns beside the same hero, so each stage removes what the one before
// it built, or the focus could fall on the wrong thing.
e2eTest('standing by a chest, a fire pit and a door: focus, label and use', async (h) => {
  const { page, errors, close } = await h.open({ init: SEEN_TUT });
  await startNewGame(page);
  const r = await page.evaluate(clearAround);
  const { hi, hj } = r;

  // the chest east of the hero
  const chest = await page.evaluate(({ hi, hj }) => {
    const G = window.G_DEBUG();
    const api = window.G_API;
    G.stash.madeira = 40;
    const b = api.addSt('bau', hi + 1, hj);
    // A short step of game time comes between placing the chest and reading the focus, so the game
    // can notice it.
    window.G_SIM(0.05);
    // The identity check has to happen in the page: evaluate hands back serialized copies, which
    // could never be the same object as G.focus.
    const out = { placed: !!b, focus: G.focus === b, act: api.smartAct() };
    api.useStructure(G.focus);
    out.cur = G.bauAtual === b;
    out.paused = G.paused;
    return out;
  }, { hi, hj });
  eq([chest.placed, chest.focus], [true, true], 'the chest is the focus');
  eq(chest.act, ['Baú', 'use'], 'chest label');
  eq([chest.cur, chest.paused], [true, true], 'current chest and a paused game');
  await page.waitForSelector('#craft', { state: 'visible' });
  eq(await page.textContent('#panelTitle'), '📦 Baú (os aldeões guardam aqui)', 'chest screen title');
  ok((await page.textContent('#craftRows')).includes('Madeira'), 'the store shows its wood');
  await snap(page, 'focus-chest');
  await page.click('#craftRows button:has-text("Pegar")');
  // The store must be empty, but the bag is only checked for at least 40, so wood the hero already
  // carried does not matter.
  eq(await page.evaluate(() => [window.G_DEBUG().stash.madeira, window.G_DEBUG().inv.madeira >= 40]), [0, true], 'wood taken from the store');
  await page.evaluate(() => window.G_API.closePanel());

  // a fire pit in the same place: its use panel cooks
  const fire = await page.evaluate(({ hi, hj }) => {
    const G = window.G_DEBUG();
    const api = window.G_API;
    // Frees the tile for the fire pit; bauAtual still refers to the chest opened above.
    api.kill(G.bauAtual);
    const f = api.addSt('fogueira', hi + 1, hj);
    // Six food makes two meals, three for each, and the meal count starts at 0 so the result is
    // exactly 2.
    G.inv.comida = 6;
    G.inv.refeicao = 0;
    window.G_SIM(0.05);
    const out = { focus: G.focus === f, act: api.smartAct() };
    api.useStructure(G.focus);
    return out;
  }, { hi, hj });
  eq(fire, { focus: true, act: ['Usar', 'use'] }, 'fire pit focus and label');
  await page.waitForSelector('#craft', { state: 'visible' });
  ok((await page.textContent('#panelTitle')).startsWith('Fogueira'), 'fire pit panel');
  await snap(page, 'focus-fire');
  // Accepts either button, as both use up the six food; text-is matches the whole label, so a
  // button for another amount is not clicked by mistake.
  await page.click('#craftRows button:has-text("Cozinhar tudo"), #craftRows button:text-is("Cozinhar 2")');
  eq(await page.evaluate(() => [window.G_DEBUG().inv.comida, window.G_DEBUG().inv.refeicao]), [0, 2], 'two meals cooked from six food');
  await page.evaluate(() => window.G_API.closePanel());

  // a door on the north edge of the hero's tile, used with the E key
  const door = await page.evaluate(({ hi, hj }) => {
    const G = window.G_DEBUG();
    const api = window.G_API;
    for (const e of G.ents) if (e.k === 'st' && !e.dead) api.kill(e);
    // A door sits on a tile's edge, so it is placed on the hero's own tile instead of the one
    // beside him.
    const d = api.addSt('porta', hi, hj, null, null, 0);
    // The game must be running before E is pressed, because the later check takes a paused game as
    // the sign that a panel opened.
    G.paused = false;
    window.G_SIM(0.05);
    return { id: d && d.id, focus: G.focus === d, act: api.smartAct() };
  }, { hi, hj });
  // an own door opens by itself for the hero standing beside it
  eq([door.focus, door.act], [true, ['Fechar', 'use']], 'door focus and label');
  await page.keyboard.press('e');
  const after = await page.evaluate((id) => {
    const G = window.G_DEBUG();
    const d = G.ents.find((e) => e.id === id);
    // The hero is still beside the door for this half second, so a door that opened by itself
    // again would show up as open.
    window.G_SIM(0.5);
    return { open: d.open, act: window.G_API.smartAct(), panel: G.paused };
  }, door.id);
  eq(after, { open: false, act: ['Abrir', 'use'], panel: false }, 'E shut the door without a panel, and it stays shut');
  ok((await page.textContent('#toasts')).includes('Porta fechada'), 'door toast');
  await snap(page, 'focus-door');
  noErrors(errors);
  await close();
});

e2eTest('a grenade thrown at a pack of zombies bursts, a fire bottle burns', async (h) => {
  const { page, errors, close } = await h.open({ init: SEEN_TUT });
  await startNewGame(page);
  await page.evaluate(clearAround);
  const r = await page.evaluate(() => {
    const G = window.G_DEBUG();
    const api = window.G_API;
    const h = G.hero;
    G.inv.granada = 1;
    G.inv.coquetel = 1;
    const zs = [api.addMob('zumbi', h.x + 5, h.y), api.addMob('zumbi', h.x + 6, h.y + 1), api.addMob('blindado', h.x + 5.5, h.y - 1)];
    // 500 health is far above the 63 a full blast may take, so the pack survives and its loss can
    // be measured. The same number later tells these zombies from other mobs.
    for (const z of zs) {
      z.hp = 500;
      z.maxhp = 500;
      // daylight would burn them too
      z.noBurn = true;
    }
    api.arremessar('granada');
    const out = { flying: (G.bombs || []).length, left: G.inv.granada };
    // Checks the bomb in mid-flight; the next call adds 0.35 s, and by 0.65 s in total it must
    // have landed.
    window.G_SIM(0.3);
    out.stillFlying = (G.bombs || []).length;
    return out;
  });
  eq(r, { flying: 1, left: 0, stillFlying: 1 }, 'the grenade is in the air');
  await snap(page, 'focus-grenade-air');
  const hit = await page.evaluate(() => {
    const G = window.G_DEBUG();
    window.G_SIM(0.35);
    // Dead mobs are left out, so a zombie killed by the blast would make the count below fall
    // short of three.
    const zs = G.ents.filter((e) => e.k === 'mob' && !e.dead);
    return {
      bombs: (G.bombs || []).length,
      lost: zs.filter((z) => z.maxhp === 500).map((z) => Math.round(500 - z.hp)),
      shake: G.shk > 0,
    };
  });
  eq(hit.bombs, 0, 'landed');
  eq(hit.lost.length, 3, 'the pack lives');
  // The lower bound applies to each zombie, so the armoured one and those off the line of the
  // throw must be hurt too.
  ok(hit.lost.every((d) => d > 20), 'every zombie of the pack took blast damage, armour or not: ' + hit.lost);
  ok(Math.max(...hit.lost) <= 63, 'no more than the full blast at level 1');
  eq(hit.shake, true, 'the screen shook');
  await snap(page, 'focus-grenade-burst');
  const fire = await page.evaluate(() => {
    const G = window.G_DEBUG();
    window.G_SIM(1);
    const z = G.ents.find((e) => e.k === 'mob' && !e.dead && e.maxhp === 500);
    // Health is read after the grenade's damage and just before the throw, so only what is lost
    // from here on counts as burning; noBurn already rules out daylight.
    const hp0 = z.hp;
    window.G_API.arremessar('coquetel');
    // Covers the bottle's flight and leaves some time for the fire to hurt the zombie.
    window.G_SIM(0.7);
    const patches = (G.fogo || []).length;
    return { patches, burnt: hp0 - z.hp > 0, left: G.inv.coquetel };
  });
  eq(fire, { patches: 1, burnt: true, left: 0 }, 'the fire bottle left a burning patch');
  await snap(page, 'focus-fire-patch');
  noErrors(errors);
  await close();
});

e2eTest('on a touch screen the action buttons follow the situation', async (h) => {
  const { page, errors, close } = await h.open({ viewport: { width: 900, height: 420 }, context: { hasTouch: true, isMobile: true } });
  await startNewGame(page);
  const { hi, hj } = await page.evaluate(clearAround);
  await page.evaluate(({ hi, hj }) => {
    const G = window.G_DEBUG();
    // Owning the gun with no ammunition lets the switch be tested together with its warning about
    // the empty gun.
    G.own.pistola = true;
    G.inv.municao = 0;
    // Thirst at 30 is low enough to bring up the drink button, while hunger at 80 keeps the eat
    // button hidden.
    G.hero.sede = 30;
    G.hero.fome = 80;
    // No G_SIM follows here: the page's own frames have to find the chest and update the buttons.
    window.G_API.addSt('bau', hi + 1, hj);
  }, { hi, hj });
  // the labels refresh every 0.3 s of frames
  const label = () => page.evaluate(() => {
    const b = (a) => document.querySelector('#mact [data-a="' + a + '"]');
    // Hidden buttons stay in the document, so the computed style decides whether one is shown.
    const shown = (a) => getComputedStyle(b(a)).display !== 'none';
    return { attack: b('attack').textContent, weapon: shown('weapon') ? b('weapon').textContent : null, drink: shown('drink'), eat: shown('eat') };
  });
  // Waits for the label itself instead of a fixed time, since the refresh depends on how fast
  // frames run.
  await page.waitForFunction(() => document.querySelector('#mact [data-a="attack"]').textContent === 'Baú');
  eq(await label(), { attack: 'Baú', weapon: '⚔Classe', drink: true, eat: false }, 'labels beside the chest');
  await snap(page, 'focus-touch');
  await page.evaluate(() => window.G_API.trocaArma());
  // The switch reaches the button only at the next refresh, so reading it at once could still give
  // the old label.
  await page.waitForFunction(() => document.querySelector('#mact [data-a="weapon"]').textContent.includes('Pistola'));
  eq((await label()).weapon, '🔫Pistola', 'the weapon button names the gun');
  ok((await page.textContent('#toasts')).includes('🔫 Arma: Pistola (sem munição!)'), 'switch message');
  noErrors(errors);
  await close();
});
