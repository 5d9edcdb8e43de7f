/*
 * Checks the body panel and the trait choice by reading the labels, texts and off flags of freshly
 * built rows, and by calling the button functions directly. Saving and mood causes are replaced by
 * fakes: the first has its calls counted, the second feeds in whatever a test put in
 * `causes.list`. World, toasts, causes, save count and linked screens outlive a single test, so
 * they are reset before each one. A row is a snapshot of the hero at the time it was built, so
 * tests look it up again after changing state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../core/save-request', () => ({ saveNow: vi.fn() }));
/**
 * Mock factories are hoisted above ordinary declarations, so the shared object must be hoisted
 * too. The fake reads `causes.list` at call time, which lets a test simply assign a new list.
 */
const causes = vi.hoisted(() => ({ list: [] as [string, number][] }));
vi.mock('./mood', () => ({
  humorAlvo: (cs?: [string, number][]) => {
    // Fills the caller's array, which is how the mood row receives its causes; the returned 72 is
    // not what the row displays.
    cs?.push(...causes.list);
    return 72;
  },
}));

import { G, UI } from '../core/state';
import type { GameState } from '../core/types';
import { lastToast } from '../core/feedback';
import { saveNow } from '../core/save-request';
import { tinyWorld } from '../core/world/test-fixture';
import { CORPO_LINKS, MSG_TRACOS_OK, choseTrait, chosenTraits, corpoRows, openCorpo, traitFree } from './body-panel';

const g = (): GameState => G!;
const setTraits = (tr?: string[]): void => {
  g().look = { sex: 'm', hair: 'curto', hc: '#000', skin: '#fff', ...(tr ? { tr } : {}) };
};
/**
 * Matches by label prefix and takes the first hit, rebuilding all rows on every call. Throwing
 * makes a missing row fail by name instead of as an undefined property later.
 */
const row = (start: string) => {
  const r = corpoRows().find((x) => x.label.startsWith(start));
  if (!r) throw new Error('no row ' + start);
  return r;
};

beforeEach(() => {
  tinyWorld(20);
  lastToast.clear();
  causes.list = [];
  vi.mocked(saveNow).mockClear();
  // The links object is a shared constant, so its keys are deleted one by one; a link left over
  // from another test would add rows or enable buttons here.
  for (const k of Object.keys(CORPO_LINKS)) delete (CORPO_LINKS as Record<string, unknown>)[k];
  const h = g().hero;
  h.hp = 10;
});

describe('openCorpo rows', () => {
  it('opens as kind "corpo" and pauses', () => {
    openCorpo();
    expect([UI.panelOpen, g().paused]).toEqual(['corpo', true]);
  });

  it('"No mato" is usable outdoors from 20 bladder only, and relieves the hero', () => {
    const h = g().hero;
    // Bladder 19 sits one below the limit, and dirt 95 is high enough for the +12 to run into the
    // cap.
    Object.assign(h, { x: 5.5, y: 5.5, bex: 19, suj: 95 });
    expect(row('🚽 Bexiga').off).toBe(true);
    h.bex = 20;
    // Tile (5, 5) of a map 20 wide, the one under the hero at 5.5, 5.5. A floor there counts as
    // indoors and keeps the button off although the bladder is now at 20.
    g().floor[5 * 20 + 5] = 1;
    expect(row('🚽 Bexiga').off).toBe(true);
    g().floor[5 * 20 + 5] = 0;
    const r = row('🚽 Bexiga 20%');
    expect(r.off).toBe(false);
    // 95 + 12 would be 107, so dirt stops at 100.
    r.fn!();
    expect([h.bex, h.suj, h['vex']]).toEqual([0, 100, 40]);
  });

  it('the toxin antibiotic needs toxin above 10; the infection one takes infection or sickness', () => {
    const h = g().hero;
    // Toxin at exactly 10 is still too low, since the comparison is strict; infection has no such
    // minimum.
    Object.assign(h, { infec: 30, tox: 10 });
    g().inv.remedio = 2;
    expect([row('☢️ Toxina').off, row('🦠 Infecção 30%').off]).toEqual([true, false]);
    expect(row('☢️ Toxina').btn).toBe('Antibiótico (2)');
    // With infection at 0 the label drops its percentage, yet sickness alone keeps the antibiotic
    // button on.
    Object.assign(h, { infec: 0, doente: 5, tox: 11 });
    expect([row('☢️ Toxina').off, row('🦠 Infecção').label, row('🦠 Infecção').off]).toEqual([false, '🦠 Infecção', false]);
  });

  it('the wound buttons treat on the spot and show the panel again', () => {
    const h = g().hero;
    Object.assign(h, { sang: 1, frat: 30, tala: 0 });
    Object.assign(g().inv, { bandagem: 1, tala: 1 });
    row('🩸 Sangramento').fn!();
    row('🦴 Fratura').fn!();
    expect([h.sang, h.tala, g().inv.bandagem, g().inv.tala, UI.panelOpen]).toEqual([0, 1, 0, 0, 'corpo']);
    expect([row('🩸 Sangramento').btn, row('🩸 Sangramento').off, row('🦴 Fratura').off]).toEqual(['Bandagem (0)', true, true]);
  });

  it('the fracture row tells the time left, four times shorter with a splint', () => {
    const h = g().hero;
    h.frat = 41;
    expect(row('🦴 Fratura').desc).toBe('Mais lento por 41 s. Tala (Bancada) ajuda muito.');
    // 41 / 4 is 10.25, rounded up to 11.
    h.tala = 1;
    expect(row('🦴 Fratura').desc).toBe('Mais lento por 11 s. Com tala.');
    h.frat = 0;
    expect(row('🦴 Fratura').desc).toBe('Nenhuma.');
  });

  // The 14.6 case shows that the effect is picked from the raw mood while the label rounds it: the
  // text says 15, but the band below 15 applies.
  it.each<[number, string]>([
    [80, '😄 Humor: Feliz (80)|Feliz: +10% de dano.'],
    [50, '🙂 Humor: Bem (50)|Sem efeito.'],
    [20, '😟 Humor: Triste (20)|Muito triste: −15% de dano.'],
    [14.6, '😫 Humor: Deprimido (15)|Deprimido: −15% de dano e NÃO se cura sozinho.'],
  ])('mood %d reads its band and effect', (hum, want) => {
    g().hero.hum = hum;
    const [label, eff] = want.split('|');
    const r = row(label!);
    expect(r.desc).toBe(eff + ' Nada pesando agora.');
  });

  it('mood causes are chips from the most negative up, and their texts are escaped', () => {
    // Given out of order so that sorting is tested: -10, -4, then +6.
    causes.list = [['Casa <b>', 6], ['Fome', -10], ['Dor', -4]];
    const d = row('🙂 Humor').desc!;
    expect(d).toBe('Sem efeito.<div class="chips"><span class="chip short">▼ -10 Fome</span>' +
      '<span class="chip short">▼ -4 Dor</span><span class="chip">▲ +6 Casa &lt;b&gt;</span></div>');
  });

  it('the desires row shows today’s record, escaped, and is absent without one', () => {
    expect(corpoRows().some((r) => r.label === '💭 Desejos de hoje')).toBe(false);
    // The day number 1 is not compared with today, because a linked drawing is taken as it comes.
    CORPO_LINKS.desEnsure = () => ({ dia: 1, d: [{ t: 'Comer <b>bem</b>', ok: true }, { t: 'Pescar' }], m: { t: 'Sangrar', hit: false } });
    const d = row('💭 Desejos de hoje').desc!;
    expect(d).toContain('✅ Comer &lt;b&gt;bem&lt;/b&gt;');
    expect(d).toContain('☐ Pescar');
    expect(d).toContain('😨 Medo de hoje: Sangrar');
    expect(d).toContain('Evite isso hoje: se acontecer, estresse +15.');
  });

  it('links show their rows only once the feature is there', () => {
    expect(corpoRows().some((r) => r.label.startsWith('🏆'))).toBe(false);
    expect(row('🏠 Conforto da casa: 0/100').off).toBe(true);
    const casa = vi.fn();
    CORPO_LINKS.openCasa = casa;
    CORPO_LINKS.achCount = () => [3, 40];
    // 1 + 0 + 2 gives the 3 boxes in the label. The button stays off because the count is linked
    // but `openConq` is not.
    g().caixas = { c: 1, r: 0, e: 2 };
    expect(row('🏆 Conquistas 3/40 · 3 caixa(s) para abrir!').off).toBe(true);
    row('🏠 Conforto').fn!();
    expect(casa).toHaveBeenCalled();
  });

  it('perks list the owned ones with their attribute', () => {
    // The id `nada` is not in the perk table, so it adds neither to the count nor to the text.
    g().perks = { punho: 1, nada: 1 };
    expect(row('✨ Perks raros: 1/8').desc).toBe('👊 Punho de ferro (+3 Força)');
  });
});

describe('traits', () => {
  it('a hero with traits gets no picker; unknown ids from a save are ignored', () => {
    setTraits(['forte', 'xx', 'medroso']);
    expect(chosenTraits()).toEqual(['forte', 'medroso']);
    const r = row('🧬 Traços: Forte, Medroso');
    expect(r.btn).toBeUndefined();
  });

  it.each<[string, string[], string, boolean]>([
    ['a first good one', [], 'forte', true],
    ['a third good one', ['forte', 'atleta'], 'calmo', false],
    ['a second bad one', ['medroso'], 'glutao', false],
    ['a bad one after two good', ['forte', 'atleta'], 'glutao', true],
    ['the same twice', ['forte'], 'forte', false],
    ['an unknown id', [], 'voar', false],
  ])('%s may be chosen: %s', (_l, sel, id, want) => {
    expect(traitFree(sel, id)).toBe(want);
  });

  it('two good and one bad are kept in the look (made when missing) and saved at once', () => {
    // Removing the look makes the final choice create one. The first two choices just reopen the
    // picker, so there is still no look and no save after them.
    delete g().look;
    choseTrait([], 'forte');
    expect(g().look).toBeUndefined();
    choseTrait(['forte'], 'atleta');
    expect(saveNow).not.toHaveBeenCalled();
    choseTrait(['forte', 'atleta'], 'glutao');
    expect(g().look!.tr).toEqual(['forte', 'atleta', 'glutao']);
    expect(saveNow).toHaveBeenCalledTimes(1);
    expect(lastToast.has(MSG_TRACOS_OK)).toBe(true);
    expect(UI.panelOpen).toBe('corpo');
    // a stale picker cannot choose again
    choseTrait(['forte', 'calmo'], 'medroso');
    // That last call would have completed a valid set of two good and one bad; it is refused
    // because the hero already has traits.
    expect(g().look!.tr).toEqual(['forte', 'atleta', 'glutao']);
  });
});
