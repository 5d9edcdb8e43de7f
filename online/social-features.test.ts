import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, setG } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { saveLink } from '../core/save-request';
import { setWallOffset } from '../core/platform/clock';
import type { ChatMessage, Clan, Envio } from '../core/platform/online-api';
import { chatLinhas } from './chat-panel';
import { falarChat, emoteRows } from './chat-send';
import { envioCredito, receberEnvio, _resetEnvios } from './sends';
import { claMeta, claSemInfo, claSemTick, claSemId, type OwnWeek } from './clan-week';
import { claCusto, claGiftL, claPendentes } from './clan-levels';
import { motivoDe, denDia } from './players-panel';
import { limpaRank, rankLines } from './ranking-panels';
import { rankTick, tnKey, tnEnviaTalvez, _rankBusy } from './ranking';
import { nivelCla, vagas, capBau } from './social-rules';

// the toasts' texts, to read what the player is told
const told = vi.hoisted(() => [] as string[]);
vi.mock('../core/feedback', async (orig) => ({ ...(await orig<typeof import('../core/feedback')>()), toast: (t: string) => void told.push(t) }));

const flush = async (): Promise<void> => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

let saves = 0;
beforeEach(() => {
  saves = 0;
  saveLink.save = () => void saves++;
  _resetEnvios();
});
afterEach(() => {
  setG(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setWallOffset(0);
});

function stub(S: Record<string, unknown>, R: Record<string, unknown> = {}): void {
  vi.stubGlobal('window', { Social: Object.assign(S, { nivelCla, vagas, capBau, ...S }), Rede: R });
}

describe('the chat', () => {
  const m = (u: string, t: string): ChatMessage => ({ k: t, u, n: u, m: t, t: 0 });
  it('shows the last 7 lines, muted authors left out', () => {
    const msgs = ['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((t) => m(t === '8' ? 'chato' : 'a', t));
    expect(chatLinhas(msgs, { chato: 'Chato' }).map((x) => x.m)).toEqual(['2', '3', '4', '5', '6', '7', '9']);
    expect(chatLinhas(undefined, {})).toEqual([]);
  });

  it('"/c " goes to the clan, refused without one; "/cx" goes to everyone unchanged', async () => {
    const said: unknown[][] = [];
    const falou: string[] = [];
    const S0: Record<string, unknown> = { on: true, cla: null, say: async (...a: unknown[]) => void said.push(a) };
    stub(S0, { on: true, falar: (t: string) => (falou.push(t), '') });
    tinyWorld(10);
    expect(falarChat('  /c oi  ')).toBe('Você não tem clã (tecla C)');
    expect(falarChat('/cx')).toBe('');
    expect(falou).toEqual(['/cx']);
    S0.cla = { tag: 'AB' };
    expect(falarChat('/C oi gente')).toBe('');
    await flush();
    expect(said).toEqual([['Sobrevivente', 'oi gente']]);
  });

  it('has four emote rows of two', () => {
    const rows = emoteRows();
    expect(rows.map((r) => r.label)).toEqual(['👋 Oi! · 👍 Beleza', '😂 Haha · 😢 Triste', '😡 Raiva · 🙏 Obrigado', '⚔️ Vamos lutar! · 🆘 Socorro!']);
    expect(rows[0]!.desc).toBe('Aparece sobre você e para quem está perto online.');
    expect(rows.slice(1).every((r) => r.desc === undefined)).toBe(true);
  });
});

describe('sends', () => {
  it.each<[string, Partial<Envio>, { k: string; q: number } | null]>([
    ['500 coins credit 200', { v: 500 }, { k: 'moedaV', q: 200 }],
    ['-5 coins credit nothing', { v: -5 }, null],
    ['barra is no help item', { k: 'barra', q: 10 }, null],
    ['60 madeira credit 50', { k: 'madeira', q: 60.7 }, { k: 'madeira', q: 50 }],
    ['a text amount is read', { k: 'pedra', q: '7' as unknown as number }, { k: 'pedra', q: 7 }],
  ])('%s', (_l, e, want) => expect(envioCredito(e)).toEqual(want));

  it('a send is credited once across repeats, reloads and a second device', async () => {
    const server = new Map<string, Envio>([['e1', { id: 'e1', de: 'a', nome: 'Ana', v: 5, t: 0 }]]);
    const confirma: string[] = [];
    const S = {
      on: true,
      tomaEnvio: async (id: string) => {
        const e = server.get(id) ?? null;
        server.delete(id);
        return e;
      },
      confirmaEnvio: async (id: string) => void confirma.push(id),
    };
    stub(S);
    tinyWorld(10);
    G!.inv.moedaV = 0;
    const reported = { id: 'e1', de: 'a', nome: 'Ana', v: 200, t: 0 };
    await Promise.all([receberEnvio(reported), receberEnvio(reported)]);
    // the amount comes from what the server handed back, not from the report
    expect(G!.inv.moedaV).toBe(5);
    expect(G!.enviosVistos).toEqual(['e1']);
    // a reload: the page's memory is gone, the save remembers
    _resetEnvios();
    server.set('e1', { id: 'e1', de: 'a', nome: 'Ana', v: 5, t: 0 });
    await receberEnvio(reported);
    await flush();
    expect(G!.inv.moedaV).toBe(5);
    expect(confirma).toEqual(['e1']);
    // another device without the id in its save finds the send already taken
    const saved = G!;
    tinyWorld(10);
    G!.inv.moedaV = 0;
    _resetEnvios();
    server.delete('e1');
    await receberEnvio(reported);
    expect(G!.inv.moedaV).toBe(0);
    expect(saved.inv.moedaV).toBe(5);
  });

  it('a failed take is tried again on the next report', async () => {
    let fail = true;
    stub({ on: true, tomaEnvio: async () => {
      if (fail) throw new Error('rede');
      return { id: 'e2', de: 'a', nome: 'Ana', k: 'madeira', q: 3, t: 0 };
    }, confirmaEnvio: async () => undefined });
    tinyWorld(10);
    G!.inv.madeira = 0;
    await receberEnvio({ id: 'e2' });
    expect(G!.inv.madeira).toBe(0);
    fail = false;
    await receberEnvio({ id: 'e2' });
    expect(G!.inv.madeira).toBe(3);
  });

  it("credits a sender at most the day's bound, whatever the sends say, and says so", async () => {
    const server = new Map<string, Envio>();
    for (let i = 0; i < 10; i++) server.set('v' + i, { id: 'v' + i, de: 'eve', nome: 'Eve', v: 200, t: 0 });
    for (let i = 0; i < 7; i++) server.set('h' + i, { id: 'h' + i, de: 'eve', nome: 'Eve', k: 'ouro', q: 50, t: 0 });
    server.set('b1', { id: 'b1', de: 'bia', nome: 'Bia', v: 5, t: 0 });
    stub({ on: true, tomaEnvio: async (id: string) => server.get(id) ?? null, confirmaEnvio: async () => undefined });
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2026, 0, 5, 15));
    tinyWorld(10);
    G!.inv.moedaV = 0;
    G!.inv.ouro = 0;
    G!.stash = {};
    for (const id of server.keys()) await receberEnvio({ id });
    // 200 V and 250 ouro from Eve, Bia's 5 V on their own count
    expect((G!.inv.moedaV ?? 0) + (G!.stash.moedaV ?? 0)).toBe(205);
    expect((G!.inv.ouro ?? 0) + (G!.stash.ouro ?? 0)).toBe(250);
    expect(told.some((t) => t.includes('Eve passou do limite de envios de hoje (200 V por jogador): 200 V não creditada(s)'))).toBe(true);
    expect(told.some((t) => t.includes('Eve passou do limite de ajuda de hoje (250 por item): 50'))).toBe(true);
    // a new day, a new bound
    vi.setSystemTime(Date.UTC(2026, 0, 6, 15));
    server.set('n1', { id: 'n1', de: 'eve', nome: 'Eve', v: 200, t: 0 });
    await receberEnvio({ id: 'n1' });
    expect((G!.inv.moedaV ?? 0) + (G!.stash.moedaV ?? 0)).toBe(405);
  });
});

const clan = (membros: number, over: Partial<Clan> = {}): Clan =>
  ({ tag: 'AB', nome: 'Os', dono: 'eu', membros: Array.from({ length: membros }, (_, i) => (i ? 'm' + i : 'eu')), bau: {}, t: 0, ...over });

describe('the clan weekly mission', () => {
  it.each<[number, number, number]>([[600, 1, 360], [600, 20, 1500], [250, 5, 250], [250, 12, 430], [1, 1, 10]])(
    'base %i with %i members has the goal %i', (b, n, g) => expect(claMeta(b, n)).toBe(g));

  it('sends in steps of 10 to 300, counting only what was written', async () => {
    const sent: number[] = [];
    let fail = false;
    const S = { on: true, uid: 'eu', cla: clan(1), sem: async (_w: number, _m: string, n: number) => {
      if (fail) throw new Error('x');
      sent.push(n);
    } };
    stub(S);
    tinyWorld(10);
    const w = claSemId();
    const cnt = claSemInfo(S.cla, 'eu').m.cnt;
    G!.ach = { got: {}, c: { [cnt]: 100 } };
    await claSemTick();
    expect(G!.claSem).toEqual({ w, ini: 100, env: 0, rec: false });
    (G!.ach as { c: Record<string, number> }).c[cnt] = 109;
    await claSemTick();
    expect(sent).toEqual([]);
    (G!.ach as { c: Record<string, number> }).c[cnt] = 850;
    fail = true;
    await claSemTick();
    expect((G!.claSem as OwnWeek).env).toBe(0);
    fail = false;
    await claSemTick();
    await claSemTick();
    await claSemTick();
    await claSemTick();
    expect(sent).toEqual([300, 300, 150]);
  });

  it('pays the prize once to a contributor, and never on a record whose total is short', async () => {
    const w = claSemId();
    const S = { on: true, uid: 'eu', cla: clan(1, { sem: { w, m: 'x', p: 9999, por: { eu: 10 }, ok: true } }), sem: async () => undefined };
    stub(S);
    tinyWorld(10);
    G!.ach = { got: {}, c: {} };
    G!.inv.ouro = 0;
    await claSemTick();
    await claSemTick();
    expect(G!.inv.ouro).toBe(20);
    expect((G!.claSem as OwnWeek).rec).toBe(true);
    tinyWorld(10);
    G!.ach = { got: {}, c: {} };
    G!.inv.ouro = 0;
    S.cla = clan(1, { sem: { w, m: 'x', p: 20, por: { eu: 10 }, ok: true } });
    await claSemTick();
    expect(G!.inv.ouro ?? 0).toBe(0);
  });
});

describe('the clan weekly prize across a week change', () => {
  it('a week reached but not yet paid is paid once when the new week starts', async () => {
    const w = claSemId();
    const S = { on: true, uid: 'eu', cla: clan(1, { sem: { w: w - 1, m: 'x', p: 99999, por: { eu: 30 }, ok: true } }), sem: async () => undefined };
    stub(S);
    tinyWorld(10);
    G!.ach = { got: {}, c: {} };
    G!.inv.ouro = 0;
    G!.claSem = { w: w - 1, ini: 0, env: 30, rec: false };
    await claSemTick();
    expect(G!.inv.ouro).toBe(20);
    expect(G!.claSem).toMatchObject({ w, rec: false });
    await claSemTick();
    expect(G!.inv.ouro).toBe(20);
  });
});

describe('clan levels', () => {
  it('costs and gifts', () => {
    expect(claCusto(2)).toEqual({ madeira: 200, pedra: 100 });
    expect(claCusto(10)).toEqual({ ouro: 1000, barra: 10, picareta_i: 2 });
    expect(claCusto(11)).toEqual({ osso: 11, ferro: 220 });
    expect(claCusto(20)).toEqual({ moedaV: 5, osso: 10, pocao: 10, barra: 10, municao: 100 });
    expect(claGiftL(10)).toEqual({ txt: '2 aldeões (crédito na Cabana) + 3 Moedas V + 20 munições', it: { moedaV: 3, municao: 20 }, ald: 2 });
    expect(claGiftL(5)).toMatchObject({ vara: true, it: { municao: 50 } });
    expect(claGiftL(15)!.it).toEqual({ refeicao: 15, pocao: 3 });
    expect(claGiftL(3)!.it).toEqual({ municao: 10 });
    expect(claGiftL(4)).toBeNull();
  });

  it('a new member of a level-12 clan has no gifts until 13', () => {
    const S = { on: true, uid: 'eu', cla: clan(3, { nv: 12 }) };
    stub(S);
    tinyWorld(10);
    expect(claPendentes()).toEqual([]);
    S.cla = clan(3, { nv: 13 });
    expect(claPendentes()).toEqual([13]);
  });
});

describe('reports', () => {
  it.each([['2', 'Trapaça ou bug abusado'], ['9', 'Outro'], ['0', 'Outro'], ['abc', 'Outro'], [' 3 ', 'Spam no chat']])(
    'answer %s gives %s', (a, m) => expect(motivoDe(a)).toBe(m));

  it('the day record renews on a new day', () => {
    tinyWorld(10);
    G!.den = { dia: 1, n: 5, alvos: ['x'] };
    expect(denDia()).toMatchObject({ n: 0, alvos: [] });
  });
});

describe('rankings', () => {
  it('shows only numeric whole points, names cleaned and escaped', () => {
    const l = limpaRank([
      { uid: 'a', n: '<b>A</b>', xp: 10.9 }, { uid: 'b', n: 'B', xp: '<img src=x>' }, { uid: 'c', n: '', xp: 1e12 }, null,
    ]);
    expect(l).toEqual([{ uid: 'c', n: 'Jogador', xp: 1e8 }, { uid: 'a', n: 'bA/b', xp: 10 }]);
    expect(rankLines(l, 'a', ' XP', 3)).toBe('1º Jogador — 100000000 XP<br><b>2º bA/b — 10 XP</b>');
    expect(rankLines(l, 'z', ' XP', 3)).toContain('Você: 3 XP (fora do top 20)');
    expect(rankLines([], 'z', ' XP', 3)).toBe('Ninguém pontuou ainda.');
    expect(tnKey(12)).toBe('s900012');
  });

  it('a failed ranking send keeps the mark and the next one sends the new totals', async () => {
    const puts: unknown[][] = [];
    let fail = true;
    stub({ on: true, rankPut: async (...a: unknown[]) => {
      if (fail) throw new Error('x');
      puts.push(a);
    } });
    tinyWorld(10);
    G!.rk = { w: 5, m: 202701, wxp: 10, mxp: 10, sujo: true };
    await rankTick();
    expect((G!.rk as { sujo: boolean }).sujo).toBe(true);
    fail = false;
    (G!.rk as { wxp: number }).wxp = 30;
    await rankTick();
    expect(puts).toEqual([['s5', 'Sobrevivente', 30], ['m202701', 'Sobrevivente', 10]]);
    expect((G!.rk as { sujo: boolean }).sujo).toBe(false);
  });

  it('tournament points go out at most every 15 s', async () => {
    const puts: number[] = [];
    stub({ on: true, rankPut: async (_k: string, _n: string, p: number) => void puts.push(p) });
    tinyWorld(10);
    _rankBusy.tn = 0;
    G!.tn = { d: 3, p: 4, sujo: 1 };
    tnEnviaTalvez(100_000);
    await flush();
    G!.tn = { d: 3, p: 6, sujo: 1 };
    tnEnviaTalvez(114_999);
    await flush();
    expect(puts).toEqual([4]);
    tnEnviaTalvez(115_001);
    await flush();
    expect(puts).toEqual([4, 6]);
  });
});

describe('the players list and the social tick', () => {
  it('gathers online players, then chat authors, then the muted, each once, online first', async () => {
    const { jogadores } = await import('./players-panel');
    stub({}, {
      on: true, mudos: { m1: 'Mudo', p1: 'Pê' },
      lista: () => [{ id: 'p1', n: 'Pê', lvl: 4 }],
      autores: () => [{ u: 'p1', n: 'Pê' }, { u: 'a1', n: '<i>Autor</i>' }],
    });
    tinyWorld(10);
    expect(jogadores()).toEqual([
      { id: 'p1', n: 'Pê', lvl: 4, on: true },
      { id: 'a1', n: 'iAutor/i', lvl: 0, on: false },
      { id: 'm1', n: 'Mudo', lvl: 0, on: false },
    ]);
  });

  it('publishes the base on the 1st, 4th and 7th tick and asks for reports on every one', async () => {
    const { socialTick } = await import('./social-tick');
    let pubs = 0;
    let asks = 0;
    stub({ on: true, uid: 'eu', pubBase: () => void pubs++, raids: async () => (asks++, []) });
    tinyWorld(10);
    const seen: number[] = [];
    for (let i = 1; i <= 7; i++) {
      const before = pubs;
      socialTick();
      if (pubs > before) seen.push(i);
    }
    await flush();
    expect(seen).toEqual([1, 4, 7]);
    expect(asks).toBe(7);
  });
});
