// Sends of coins and help: credited once, also across reloads and devices, and the rows that
// send coins to a player online now.
import { G } from '../core/state';
import { rede, social } from '../core/platform/globals';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { esc } from '../core/esc';
import { saveNow } from '../core/save-request';
import { ITEMS } from '../core/tables/items';
import { limpaTexto } from '../core/text-clean';
import type { PanelRow } from '../core/panel';
import type { Envio } from '../core/platform/online-api';
import { daItem } from '../expeditions/give';
import { AJUDA, AJUDA_ITEM_DIA, ENVIO_V_DIA } from './social-rules';
import { brDia } from '../core/helpers';
import { inteiro, jaVisto, marcaVisto } from './remote-clean';
import { myName } from './presence-state';

/** Ids taken or being taken since the page loaded. */
const vistos = new Set<string>();

/** What a send credits: coins 0 to 200, or 0 to 50 of a help item; nothing for anything else. */
export function envioCredito(e: Partial<Envio>): { k: string; q: number } | null {
  if (e.v !== undefined && e.v !== null) {
    const q = inteiro(e.v, 0, 200, 0);
    return q > 0 ? { k: 'moedaV', q } : null;
  }
  const q = inteiro(e.q, 0, 50, 0);
  return q > 0 && typeof e.k === 'string' && AJUDA.includes(e.k) ? { k: e.k, q } : null;
}

/**
 * How much of a send the day's bound per sender still lets in: nobody can send more than
 * `ENVIO_V_DIA` coins or `AJUDA_ITEM_DIA` of a help item a day, so more from one sender
 * was never paid for. Counts what it lets in (`envDia`, saved).
 */
export function envioCabe(de: string, k: string, q: number, dia: number = brDia()): number {
  const g = G!;
  let rec = g.envDia;
  if (!rec || typeof rec !== 'object' || rec.dia !== dia || !rec.por || typeof rec.por !== 'object') rec = g.envDia = { dia, por: {} };
  const por = rec.por;
  const ids = Object.keys(por);
  if (!(de in por) && ids.length >= 200) delete por[ids[0]!];
  const p = (por[de] ??= { v: 0, q: {} });
  if (!p.q || typeof p.q !== 'object') p.q = {};
  const had = k === 'moedaV' ? inteiro(p.v, 0, 1e9, 0) : inteiro(p.q[k], 0, 1e9, 0);
  const room = Math.max(0, (k === 'moedaV' ? ENVIO_V_DIA : AJUDA_ITEM_DIA) - had);
  const n = Math.min(q, room);
  if (k === 'moedaV') p.v = had + n;
  else p.q[k] = had + n;
  return n;
}

function credita(e: Envio): void {
  const c = envioCredito(e);
  if (!c || !G) return;
  const n = envioCabe(typeof e.de === 'string' ? e.de : '', c.k, c.q);
  const nome = limpaTexto(e.nome, 16);
  if (n > 0) {
    daItem(c.k, n);
    if (c.k === 'moedaV') toast('🪙 ' + (nome || 'Um jogador') + ' enviou ' + n + ' Moeda(s) V para você!');
    else toast('🤝 ' + (nome || 'Um amigo') + ' ajudou você com ' + n + ' ' + (ITEMS[c.k]?.[0] ?? c.k) + '!');
    snd('coin');
  }
  if (n < c.q) {
    const cut = c.q - n;
    if (c.k === 'moedaV') toast('⚠️ ' + (nome || 'Um jogador') + ' passou do limite de envios de hoje (' + ENVIO_V_DIA + ' V por jogador): ' + cut + ' V não creditada(s)');
    else toast('⚠️ ' + (nome || 'Um amigo') + ' passou do limite de ajuda de hoje (' + AJUDA_ITEM_DIA + ' por item): ' + cut + ' ' + (ITEMS[c.k]?.[0] ?? c.k) + ' não creditado(s)');
  }
}

/**
 * A send the module reports (maybe many times). It is taken from the server first — only one
 * page or device gets it back — and credited from what came back; its id is kept in the save.
 */
export async function receberEnvio(raw: unknown): Promise<void> {
  const e = raw as Envio | null;
  const S = social();
  const g = G;
  if (!g || !S || !e || typeof e.id !== 'string' || !e.id) return;
  const id = e.id;
  if (vistos.has(id)) return;
  vistos.add(id);
  if (jaVisto(g.enviosVistos, id)) {
    // credited before a delete that failed: only the delete is left
    Promise.resolve().then(() => S.confirmaEnvio(id)).catch(() => undefined);
    return;
  }
  let got: Envio | null;
  try {
    got = typeof S.tomaEnvio === 'function' ? await S.tomaEnvio(id) : null;
  } catch {
    vistos.delete(id); // not taken: the next report tries again
    return;
  }
  if (!got || !G) return;
  G.enviosVistos = marcaVisto(G.enviosVistos, id, 200);
  credita(got);
  saveNow();
}

/** Forgets the page's taken ids (tests). */
export function _resetEnvios(): void {
  vistos.clear();
}

const erroTxt = (e: unknown): string => (e instanceof Error && e.message ? e.message : 'Não deu certo');

function enviaV(id: string, nome: string, n: number, reopen: () => void): void {
  const g = G;
  const S = social();
  if (!g || !S) return;
  if ((g.inv['moedaV'] ?? 0) < n) {
    toast('Moedas V insuficientes na mochila');
    return;
  }
  g.inv['moedaV'] = (g.inv['moedaV'] ?? 0) - n;
  Promise.resolve().then(() => S.enviarV(id, myName(), n)).then(() => {
    toast('🪙 Enviou ' + n + ' V para ' + nome);
    snd('coin');
  }, (e: unknown) => {
    daItem('moedaV', n);
    toast('Não enviou: ' + erroTxt(e));
  }).finally(() => {
    saveNow();
    reopen();
  });
}

/** The rows that send coins to a player online now. */
export function trocaRows(reopen: () => void): PanelRow[] {
  const S = social();
  const R = rede();
  const g = G;
  if (!g || !S?.on) {
    return [{ label: 'Entre com a sua conta', desc: 'Para enviar Moedas V a outros jogadores você precisa estar logado (conta na nuvem).' }];
  }
  const rows: PanelRow[] = [{ label: 'Enviar Moedas V', desc: 'Escolha um jogador ONLINE agora e a quantia. O valor sai da sua mochila e chega para ele na hora.' }];
  let list: { id: string; n: string; lvl: number }[] = [];
  try {
    list = R?.on ? R.lista() : [];
  } catch {
    list = [];
  }
  const v = Math.floor(g.inv['moedaV'] ?? 0);
  let any = false;
  for (const p of list) {
    if (!p || typeof p.id !== 'string' || p.id === S.uid) continue;
    any = true;
    const n = limpaTexto(p.n, 16) || 'Jogador';
    rows.push({
      label: esc(n) + ' <small>nível ' + inteiro(p.lvl, 0, 9999, 0) + '</small>', desc: 'Enviar para este jogador',
      btn: '1 V', off: v < 1, fn: () => enviaV(p.id, n, 1, reopen),
      btn2: '5 V', off2: v < 5, fn2: () => enviaV(p.id, n, 5, reopen),
    });
    if (v >= 20) rows.push({ label: '↳ ' + esc(n), desc: 'Quantia maior', btn: '20 V', fn: () => enviaV(p.id, n, 20, reopen) });
  }
  if (!any) rows.push({ label: 'Ninguém online agora', desc: 'Quando houver jogadores no mundo eles aparecem aqui.' });
  return rows;
}
