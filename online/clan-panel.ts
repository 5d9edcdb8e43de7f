// The clan panel: without a clan, the invitation, creating and joining; with one, its level
// and bonuses, evolution, gifts, pact, weekly mission, invitations, chat and donations.
// Everything read from the clan record reaches the markup escaped or as a checked number.
import { G, UI } from '../core/state';
import { rede, social } from '../core/platform/globals';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { esc } from '../core/esc';
import { openPanel, closePanel, type PanelRow } from '../core/panel';
import { saveNow } from '../core/save-request';
import { ITEMS } from '../core/tables/items';
import { CLA_ROT, claBenL, claBon } from '../core/clan-bonus';
import type { Clan } from '../core/platform/online-api';
import { daItem } from '../expeditions/give';
import { claHpBonus } from './clan-health';
import { claCusto, claGiftL, claPendentes, claPtr } from './clan-levels';
import { claSemInfo } from './clan-week';
import { pactoRows } from './clan-pact';
import { myName } from './presence-state';
import { limpaTexto } from '../core/text-clean';
import { socialOk } from './social-tick';

/** The items the clan chest takes: exactly those of the level costs. */
export const CLA_DOA = ['madeira', 'pedra', 'ferro', 'tabua', 'ouro', 'barra', 'comida', 'municao', 'pocao', 'osso', 'moedaV', 'picareta_i'];

/**
 * Counts from the clan record, the backpack and other players pass through here before they are
 * compared or shown: 7.8 becomes 7, and a negative, non-finite or non-number value becomes 0.
 */
const whole = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.floor(v)) : 0);
const msg = (e: unknown): string => (e instanceof Error && e.message ? e.message : 'Não deu certo');
const ic = (k: string): string => ITEMS[k]?.[1] ?? '';
/**
 * An unknown item falls back to its key, which is why callers escape the result before it goes
 * into markup.
 */
const nm = (k: string): string => ITEMS[k]?.[0] ?? k;
const membros = (c: Clan): number => (Array.isArray(c.membros) ? c.membros.length : 0);

/** The bonus list of the clan row: "+4% XP · +1 Força · +5% vida", or "nenhum ainda". */
export function claBonTxt(): string {
  const b = claBon();
  const out: string[] = [];
  // XP is written first and as a percentage; the loop below skips it so that it isn't listed
  // twice.
  if ((b['xp'] ?? 0) > 0) out.push('+' + b['xp'] + '% XP');
  for (const [k, label] of CLA_ROT) {
    if (k === 'xp' || !((b[k] ?? 0) > 0)) continue;
    // Takes the label's second space-separated word, so each label in the table that can appear
    // here needs at least two words.
    out.push('+' + b[k] + ' ' + label.split(' ')[1]);
  }
  // The health bonus is a fraction, unlike the numbers above: 0.05 is shown as +5%.
  const hp = claHpBonus();
  if (hp > 0) out.push('+' + Math.round(hp * 100) + '% vida');
  return out.length ? out.join(' · ') : 'nenhum ainda';
}

const run = (p: () => Promise<unknown>, ok: (v: unknown) => void): void => {
  // Starting p inside a then turns an exception thrown before it returns a promise into the same
  // toast as a rejected request.
  Promise.resolve().then(p).then(ok, (e: unknown) => toast(msg(e)));
};

export function openCla(): void {
  const S = social();
  if (!G) return;
  if (!socialOk() || !S) {
    toast('Entre com uma conta (e-mail) para ter clã');
    return;
  }
  // The record held by the social module picks the view, so actions that change membership call
  // this again once they succeed.
  if (S.cla) comCla(S.cla);
  else void semCla();
}

function conviteRows(): PanelRow[] {
  const S = social()!;
  const c = S.convite;
  if (!c) return [];
  // The invitation's tag and name are cut to 5 and 24 characters and then escaped, since both end
  // up in the label's markup.
  const tag = esc(limpaTexto(c.tag, 5));
  return [{
    label: '📩 Convite do clã [' + tag + '] ' + esc(limpaTexto(c.nome, 24)),
    desc: 'O líder te chamou. Aceitando você entra no clã e ganha bônus de XP.',
    btn: 'Aceitar', fn: () => run(() => S.aceitar(), (cl) => {
      // Accepting may resolve without a clan; the toast is then left out, but the panel is still
      // reopened to show the current state.
      if (cl) toast('Você entrou no clã [' + (cl as Clan).tag + ']');
      openCla();
    }),
    btn2: 'Recusar', fn2: () => run(() => S.recusar(), () => openCla()),
  }];
}

/**
 * Draws the panel twice: at once with a placeholder row, then again with the clans when the list
 * arrives. The invitation and the create row are built once and reused in both.
 */
async function semCla(): Promise<void> {
  const S = social()!;
  const head: PanelRow[] = [...conviteRows(), {
    label: 'Você não tem clã',
    desc: 'Crie o seu (sigla de 2 a 5 letras) ou entre num da lista. O clã tem chat e baú em comum, de 20 a 30 pessoas (cresce com o nível), e ninguém do clã invade o outro.',
    btn: 'Criar clã', fn: criar,
  }];
  openPanel('Clã', [...head, { label: 'Procurando clãs…' }], 'cla');
  let list: Clan[] = [];
  try {
    const r = await S.clas();
    // At most 25 clans are listed; a reply that isn't an array counts as an empty list, just like
    // a failed request.
    list = Array.isArray(r) ? r.slice(0, 25) : [];
  } catch {
    list = [];
  }
  // During the wait the player may have closed the panel, opened another or joined a clan; drawing
  // the list now would cover what is on screen.
  if (UI.panelOpen !== 'cla' || !G || S.cla) return;
  const rows = [...head];
  for (const c of list) {
    // An entry without a text tag is dropped, since joining is done by tag.
    if (!c || typeof c.tag !== 'string') continue;
    const n = membros(c);
    const v = S.vagas(c);
    rows.push({
      label: '[' + esc(c.tag) + '] ' + esc(c.nome),
      desc: n + '/' + v + ' membros · nível ' + S.nivelCla(c),
      btn: 'Entrar', off: n >= v,
      fn: () => run(() => S.entrar(c.tag), () => {
        toast('Você entrou no clã [' + c.tag + ']');
        openCla();
      }),
    });
  }
  if (!list.length) rows.push({ label: 'Nenhum clã ainda', desc: 'Seja o primeiro a criar um.' });
  openPanel('Clã', rows, 'cla');
}

function criar(): void {
  const S = social()!;
  // Cancelling or leaving either prompt empty ends the creation before anything is sent.
  const tag = prompt('Sigla do clã (2 a 5 letras ou números):');
  if (!tag) return;
  const nome = prompt('Nome do clã:');
  if (!nome) return;
  run(() => S.criar(tag, nome), () => {
    toast('Clã criado!');
    openCla();
  });
}

function comCla(c: Clan): void {
  const S = social()!;
  const g = G!;
  // Level, capacity and member count are read once here, so all rows of one drawing agree; the
  // button handlers keep these values until the next redraw.
  const nv = S.nivelCla(c);
  const vagas = S.vagas(c);
  const n = membros(c);
  const leader = c.dono === S.uid;
  const tag = esc(c.tag);
  const bau = c.bau ?? {};
  const rows: PanelRow[] = [{
    label: '🛡️ [' + tag + '] ' + esc(c.nome),
    desc: n + '/' + vagas + ' membros' + (leader ? ' · você fundou' : ''),
    btn: 'Falar', fn: () => {
      const m = prompt('Mensagem para o clã:');
      if (!m) return;
      run(() => S.say(myName(), m), () => openCla());
    },
    btn2: 'Sair', fn2: () => {
      if (!confirm('Sair do clã [' + c.tag + ']?')) return;
      run(() => S.sair(), () => {
        toast('Você saiu do clã');
        closePanel();
      });
    },
  }, {
    label: '⭐ Clã nível ' + nv + (nv >= 100 ? ' (máximo)' : '') + ' · ' + n + '/' + vagas + ' vagas',
    desc: '<b>Seus bônus enquanto estiver no clã:</b> ' + esc(claBonTxt()) + '. Se sair do clã, perde todos.',
  }];
  if (nv < 100) {
    const L = nv + 1;
    const custo = claCusto(L);
    // Every item of the cost must be fully covered by the chest; a surplus of one can't replace
    // another. The button also needs the leader.
    const tem = Object.keys(custo).every((k) => whole(bau[k]) >= custo[k]!);
    // Amounts are capped at the cost: for a cost of 50, a chest with 70 shows ✅ 50/50 and one with
    // 20 shows ❌ 20/50.
    const linhas = Object.keys(custo).map((k) =>
      (whole(bau[k]) >= custo[k]! ? '✅ ' : '❌ ') + ic(k) + ' ' + esc(nm(k)) + ' ' + Math.min(whole(bau[k]), custo[k]!) + '/' + custo[k]).join(' · ');
    // Not every level carries a gift, so the text is added only when there is one.
    const gift = claGiftL(L);
    rows.push({
      label: '⬆ Evoluir para o nível ' + L,
      desc: 'Doe os itens ao baú do clã (abaixo); quando completar, o líder evolui. Gasta do baú.<br>' + linhas +
        '<br>Ganho: ' + esc(claBenL(L).txt) + (gift ? ' · presente: ' + esc(gift.txt) : ''),
      btn: leader ? 'Evoluir' : 'Só o líder', off: !leader || !tem,
      fn: () => {
        // Spends the cost worked out when the row was drawn. A refusal shows its message and skips
        // the celebration, but the redraw in finally runs either way.
        S.evoluir(custo).then(() => {
          toast('⭐ O clã evoluiu para o nível ' + L + '!');
          snd('day');
          // the panel is rebuilt from the clan as it is now, not the record read before
          return S.meuCla().catch(() => null);
        }, (e: unknown) => toast(msg(e))).finally(() => {
          // The player may have moved to another panel during the two requests, and that one must
          // not be replaced.
          if (UI.panelOpen === 'cla') openCla();
        });
      },
    });
  }
  const pend = claPendentes();
  if (pend.length) {
    // Only the first six pending levels are described, with an ellipsis for the rest; the button
    // still redeems all of them.
    const lines = pend.slice(0, 6).map((L) => 'Nv ' + L + ': ' + esc(claGiftL(L)!.txt));
    if (pend.length > 6) lines.push('…');
    rows.push({ label: '🎁 Presentes do clã (' + pend.length + ')', desc: lines.join('<br>'), btn: 'Resgatar', fn: resgatar });
  }
  // openCla is handed over as the redraw callback, so the pact's buttons can refresh the whole
  // panel without that module importing this one.
  rows.push(...pactoRows(c, openCla));
  rows.push({ label: '📜 Tabela de níveis (1 a 100)', desc: 'Veja o custo e o bônus de cada nível do clã.', btn: 'Abrir', fn: () => claTabela(nv) });
  rows.push(missaoRow(c));
  if (leader) {
    rows.push({
      label: '📩 Propor clã a um jogador',
      desc: 'Convide quem está online agora e ainda não tem clã (' + n + '/' + vagas + ' no clã).',
      btn: 'Escolher', fn: openClaConvidar,
    });
  }
  rows.push(chatRow());
  const cap = S.capBau(c);
  for (const k of CLA_DOA) {
    // Both donate buttons need only one unit in the backpack, because claBau lowers the amount to
    // what the player has.
    const tenho = whole(g.inv[k]);
    rows.push({
      ic: ic(k),
      label: ic(k) + ' ' + esc(nm(k)) + ': ' + whole(bau[k]) + ' no baú do clã',
      desc: 'Você tem ' + tenho + ' na mochila. Doação: só o líder gasta (na evolução do clã). Máximo ' + cap + '.',
      btn: 'Doar 10', off: tenho < 1, fn: () => claBau(k, 10),
      btn2: 'Doar 100', off2: tenho < 1, fn2: () => claBau(k, 100),
    });
  }
  openPanel('Clã [' + c.tag + ']', rows, 'cla');
}

function missaoRow(c: Clan): PanelRow {
  const S = social()!;
  const i = claSemInfo(c, S.uid);
  // With 450 of 600 this gives 75; progress beyond the goal stays at 100. The goal is at least 10,
  // so the division is never by zero.
  const pc = Math.min(100, Math.round((i.p / i.meta) * 100));
  // Three endings: reached with a share of this player's own, reached without one, and still open,
  // where the prize is announced.
  const fim = i.ok
    ? i.mine > 0 ? '🏆 Cumprida! Quem ajudou já recebeu o prêmio.' : '🏆 Cumprida, mas você não contribuiu (ajude na próxima).'
    : 'Prêmio: +20 ouro, +2 barra e +2 poção para quem ajudar. Renova toda segunda.';
  return {
    label: '📅 Missão da semana: ' + esc(i.m.nome),
    desc: esc(i.m.txt) + ' — todos juntos: <b>' + i.p + '/' + i.meta + '</b> (' + pc + '%). Sua parte: ' + i.mine + '.<br>' + fim,
  };
}

function chatRow(): PanelRow {
  const S = social()!;
  // Muted players are looked up by id as own properties, so an id equal to an inherited name such
  // as "constructor" isn't taken as muted. Filtering comes before the cut to eight, so muted
  // messages don't use up the visible lines.
  const mudos = rede()?.mudos ?? {};
  const lines = (Array.isArray(S.msgs) ? S.msgs : [])
    .filter((m) => m && typeof m.m === 'string' && !Object.prototype.hasOwnProperty.call(mudos, m.u))
    .slice(-8)
    .map((m) => '<b>' + esc(m.n) + ':</b> ' + esc(m.m));
  return {
    label: '💬 Chat do clã',
    desc: lines.length ? lines.join('<br>') : 'Sem mensagens nas últimas 3 h. Dica: no chat geral (Enter), comece com /c para falar só com o clã.',
  };
}

function resgatar(): void {
  const g = G;
  const S = social();
  if (!g || !S?.cla) return;
  // Pays every pending level in one go. Nothing is awaited between this loop and the mark below,
  // so a second click can't run in between.
  for (const L of claPendentes()) {
    const gift = claGiftL(L)!;
    for (const k of Object.keys(gift.it)) daItem(k, gift.it[k]!);
    // The rod is an owned flag, so receiving it twice changes nothing, whereas `ald` adds up as a
    // credit that starts from 0 when absent.
    if (gift.vara) g.own['vara'] = true;
    if (gift.ald) g.aldCred = (g.aldCred ?? 0) + gift.ald;
  }
  // Records, under this clan's tag, the level up to which gifts were taken; another clan's entry
  // stays as it was.
  (g.claGet ??= {})[S.cla.tag] = S.nivelCla(S.cla);
  toast('🎁 Presentes do clã recebidos!');
  snd('coin');
  saveNow();
  openCla();
}

/** Donates up to `max` of item k from the backpack; given back when the write fails. */
export function claBau(k: string, max: number): void {
  const g = G;
  const S = social();
  if (!g || !S?.on) return;
  // With 7 in the backpack, the button for 10 donates 7; with none the call ends before any
  // request.
  const q = Math.min(max, whole(g.inv[k]));
  if (q < 1) return;
  // Taken out before the request goes, so a second click during the wait can't donate the same
  // units again.
  g.inv[k] = (g.inv[k] ?? 0) - q;
  Promise.resolve().then(() => S.bau(k, q)).then(() => {
    snd('coin');
    saveNow();
  }, (e: unknown) => {
    // Added to the count as it stands now rather than restoring the old number, so units gained or
    // spent during the wait stay counted.
    if (G) G.inv[k] = (G.inv[k] ?? 0) + q;
    toast(msg(e));
  }).finally(() => setTimeout(() => {
    if (UI.panelOpen === 'cla') openCla();
  }, 150));
}

export function claTabela(nv: number): void {
  const rows: PanelRow[] = [{
    label: 'Tabela de evolução do clã',
    desc: 'Só o líder evolui, gastando do baú as doações dos membros. Os bônus somam a cada nível e valem enquanto você está no clã. Seu clã: nível ' + nv + '.',
  }];
  // Row L shows the price of going from L - 1 to L, so the table begins at 2.
  for (let L = 2; L <= 100; L++) {
    const c = claCusto(L);
    const gift = claGiftL(L);
    rows.push({
      label: (L <= nv ? '✅ ' : '🔒 ') + 'Nível ' + L + ' · ' + esc(claBenL(L).txt),
      desc: 'Custo: ' + Object.keys(c).map((k) => ic(k) + c[k]).join(' ') + (gift ? '<br>🎁 ' + esc(gift.txt) : ''),
    });
  }
  // Opened under its own id, so the delayed redraws that look for 'cla' leave the table on screen.
  openPanel('Níveis do clã', rows, 'claTab');
}

/** The leader's invitation panel: players online now. */
export function openClaConvidar(): void {
  const S = social();
  const R = rede();
  if (!S?.on || !G) return;
  const rows: PanelRow[] = [];
  let list: { id: string; n: string; lvl: number }[] = [];
  // A presence list that throws is treated like an empty one, and the panel then shows the row
  // saying nobody is online.
  try {
    list = R?.on ? R.lista() : [];
  } catch {
    list = [];
  }
  for (const p of list) {
    // Skips malformed entries and the player's own, since an invitation is addressed by another
    // player's id.
    if (!p || typeof p.id !== 'string' || p.id === S.uid) continue;
    // The cleaned name, or 'Jogador' when nothing is left of it, serves the label, the request and
    // the toast alike.
    const n = limpaTexto(p.n, 16) || 'Jogador';
    rows.push({
      label: esc(n) + ' <small>nível ' + whole(p.lvl) + '</small>',
      desc: 'Jogador online no mundo agora.',
      btn: 'Convidar', fn: () => run(() => S.convidar(p.id, n), () => toast('📩 Convite enviado para ' + n)),
    });
  }
  if (!rows.length) rows.push({ label: 'Ninguém online agora', desc: 'Só dá para convidar quem está jogando neste momento. Tente de novo mais tarde.' });
  rows.push({ label: 'Voltar ao clã', btn: 'Voltar', fn: openCla });
  openPanel('Propor clã', rows, 'cla');
}
