// Sound: silent until the first press, music that turns to danger, the music button, and a
// page without Web Audio that plays on in silence.
import { eq, ok, noErrors } from './assert.mjs';
import { startNewGame } from './harness.mjs';
import { snap } from './page-helpers.mjs';


/** Wraps the page's AudioContext so the test can see contexts, voices and their frequencies. */
function spyAudio() {
  const Real = window.AudioContext;
  const rec = { contexts: [], osc: [], noise: 0 };
  window.__aud = rec;
  window.AudioContext = class extends Real {
    constructor(...a) {
      super(...a);
      rec.contexts.push(this);
    }
    createOscillator() {
      const o = super.createOscillator();
      const v = { f: [], t: this.currentTime };
      rec.osc.push(v);
      const set = o.frequency.setValueAtTime.bind(o.frequency);
      const ramp = o.frequency.exponentialRampToValueAtTime.bind(o.frequency);
      o.frequency.setValueAtTime = (x, t) => (v.f.push(x), set(x, t));
      o.frequency.exponentialRampToValueAtTime = (x, t) => (v.f.push(x), ramp(x, t));
      return o;
    }
    createBufferSource() {
      rec.noise++;
      return super.createBufferSource();
    }
  };
}

const audState = (page) =>
  page.evaluate(() => ({
    n: window.__aud.contexts.length,
    state: window.__aud.contexts[0]?.state ?? '',
    osc: window.__aud.osc.length,
    noise: window.__aud.noise,
  }));

e2eTest('silent until the first press; then music, danger, the music button and effects', async (h) => {
  const { page, errors, close } = await h.open({ init: spyAudio });
  await page.waitForSelector('#charName', { state: 'visible' });
  eq((await audState(page)).n, 0, 'no audio context before a gesture');

  await startNewGame(page);
  await page.waitForFunction(() => window.__aud.contexts[0]?.state === 'running');
  await page.waitForFunction(() => window.__aud.osc.length > 0); // the day music books its first notes
  const s1 = await audState(page);
  eq(s1.n, 1, 'one context');
  eq(await page.textContent('#musBtn'), '🎵');

  // three zombies beside the hero: the danger beat has a kick gliding 120 → 40 Hz
  const kicks = () => window.__aud.osc.filter((o) => o.f[0] === 120 && o.f[1] === 40).length;
  eq(await page.evaluate(kicks), 0, 'no kick by day');
  await page.evaluate(() => {
    const G = window.G_DEBUG();
    G.paused = true; // the mobs stay put
    for (const dx of [1.5, -1.5, 2.5]) window.G_API.addMob('zumbi', G.hero.x + dx, G.hero.y);
  });
  await page.waitForFunction(kicks);
  await snap(page, 'audio-danger');

  // music off: the button, the setting and the message; nothing more is booked
  await page.click('#musBtn');
  const off = await page.evaluate(() => ({
    btn: document.getElementById('musBtn').textContent,
    stored: localStorage.getItem('vlmr_musica'),
    toasts: document.getElementById('toasts').textContent,
    focus: document.activeElement?.id ?? '',
  }));
  eq([off.btn, off.stored, off.focus], ['🔇', '0', '']);
  ok(off.toasts.includes('Música desligada (efeitos continuam)'), off.toasts);
  await page.waitForTimeout(800); // booked notes run out
  const quiet0 = (await audState(page)).osc;
  await page.waitForTimeout(1000);
  eq((await audState(page)).osc, quiet0, 'no music booked while it is off');

  // effects still play: the hurt sound is a noise burst and a 330 Hz tone
  const before = await audState(page);
  await page.evaluate(() => {
    window.G_DEBUG().hero.hp = 100;
    window.G_API.hurtHero(5);
  });
  const after = await page.evaluate((n) => window.__aud.osc.slice(n).map((o) => o.f[0]), before.osc);
  ok(after.includes(330), 'hurt tone ' + JSON.stringify(after));
  ok((await audState(page)).noise > before.noise, 'hurt noise');
  await snap(page, 'audio-music-off');

  // the choice outlives a reload
  await page.reload();
  await page.waitForSelector('#charName', { state: 'visible' });
  eq(await page.textContent('#musBtn'), '🔇', 'music stays off after a reload');
  eq((await audState(page)).n, 0, 'silent again until a press');
  await page.click('#cont button'); // continuing unlocks audio too
  await page.waitForFunction(() => !!window.G_DEBUG() && window.__aud.contexts.length === 1);
  await page.click('#musBtn');
  eq(await page.textContent('#musBtn'), '🎵');
  eq(await page.evaluate(() => localStorage.getItem('vlmr_musica')), '1');
  ok((await page.textContent('#toasts')).includes('Música ligada'));
  await page.waitForFunction(() => window.__aud.osc.length > 0);
  noErrors(errors);
  await close();
});

e2eTest('without Web Audio, or with a refused context, play goes on in silence', async (h) => {
  const pages = [
    () => {
      delete window.AudioContext;
      delete window.webkitAudioContext;
    },
    () => {
      window.AudioContext = class {
        constructor() {
          throw new Error('NotAllowedError');
        }
      };
    },
  ];
  for (const init of pages) {
    const { page, errors, close } = await h.open({ init });
    await startNewGame(page);
    await page.click('#musBtn');
    eq(await page.textContent('#musBtn'), '🔇');
    const r = await page.evaluate(() => {
      const G = window.G_DEBUG();
      const hp0 = G.hero.hp;
      window.G_API.hurtHero(5);
      const hp1 = G.hero.hp;
      const t0 = G.t;
      window.G_SIM(2);
      return { hurt: hp1 < hp0, ran: G.t - t0 };
    });
    ok(r.hurt && r.ran > 1.9, 'the game went on ' + JSON.stringify(r));
    noErrors(errors);
    await close();
  }
});
