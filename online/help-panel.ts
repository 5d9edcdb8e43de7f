// The help package for a friend: up to 50 of each basic material, five packages a day.
import { G } from '../core/state';
import { social } from '../core/platform/globals';
import { brDia } from '../core/helpers';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { esc } from '../core/esc';
import { saveNow } from '../core/save-request';
import { ITEMS } from '../core/tables/items';
import { limpaTexto } from '../core/text-clean';
import { openTroca, type ExchangeTile } from '../expeditions/exchange';
import { stQ } from '../hero/stash-qty';
import { gainXp } from '../hero/xp';
import { AJUDA } from './social-rules';
import { myName } from './presence-state';

/**
 * Opening the panel draws the hero's spare materials on the left and the chosen package on the
 * right, and each tap changes the shared cart and opens the panel again from it. Sending empties
 * that cart into one server call per material, then updates the day record that limits the
 * packages. The cart lives outside the functions, so it survives the redraws.
 */
export const AJ_MAX = 5;
export interface HelpDay { dia: number; n: number; ids: string[] }

/** Today's help record. */
export function ajudaDia(): HelpDay {
  const g = G!;
  const dia = brDia();
  const o = g.ajudaDia as Partial<HelpDay> | undefined;
  // A record from another day, or one with a field of the wrong type, is dropped here and replaced
  // by a zeroed one. The new record is stored on the game state, so later changes to it are kept
  // with the save.
  if (o && typeof o === 'object' && o.dia === dia && typeof o.n === 'number' && Array.isArray(o.ids)) return o as HelpDay;
  const r: HelpDay = { dia, n: 0, ids: [] };
  g.ajudaDia = r;
  return r;
}

const cart: { uid: string; it: Record<string, number> } = { uid: '', it: {} };
const have = (k: string): number => Math.floor(G?.inv[k] ?? 0);

/** Back to the visit list; the shell points it there. */
export const AJUDA_LINKS: { voltar?: () => void } = {};

export function openAjuda(b: { uid: string; n: string }): void {
  const g = G;
  if (!g || typeof b?.uid !== 'string') return;
  // Redraws for the same friend keep the cart; a different uid empties it, so a package picked for
  // one friend is not offered to another.
  if (cart.uid !== b.uid) {
    cart.uid = b.uid;
    cart.it = {};
  }
  const nome = limpaTexto(b.n, 16) || 'amigo';
  const dia = ajudaDia();
  const reopen = (): void => openAjuda(b);
  const esq: ExchangeTile[] = [];
  for (const k of AJUDA) {
    const left = have(k) - (cart.it[k] ?? 0);
    if (left > 0) esq.push({ k, q: String(left) });
  }
  const dir: ExchangeTile[] = Object.keys(cart.it).map((k) => ({ k, q: String(cart.it[k]) }));
  const lista = Object.keys(cart.it).map((k) => (ITEMS[k]?.[1] ?? '') + cart.it[k] + ' ' + esc(ITEMS[k]?.[0] ?? k)).join(', ');
  openTroca({
    title: '🤝 Ajudar ' + nome,
    head: 'Toque no material que quer mandar (quantidade acima; vazio = 20, máximo 50 de cada). Cada pacote enviado conta 1 dos ' + AJ_MAX +
      ' de hoje (' + dia.n + '/' + AJ_MAX + '); a 1ª ajuda do dia a cada amigo dá +15 XP.',
    esq, dir, dirT: '📦 Pacote para ' + esc(nome),
    onL: (k) => {
      const left = have(k) - (cart.it[k] ?? 0);
      // The smallest of three limits wins. With 70 owned, 40 in the cart and no quantity typed,
      // that is min(30, 20, 10) = 10, which fills the cart to 50.
      const add = Math.min(left, stQ() ?? 20, 50 - (cart.it[k] ?? 0));
      if (add > 0) cart.it[k] = (cart.it[k] ?? 0) + add;
      reopen();
    },
    onR: (k) => {
      delete cart.it[k];
      reopen();
    },
    aoQtd: reopen,
    foot: lista ? 'Você envia: <b>' + lista + '</b>.' : 'Escolha o que mandar na esquerda.',
    act: { t: '🤝 Enviar', off: dia.n >= AJ_MAX || !Object.keys(cart.it).length, fn: () => void enviar(b.uid, nome, reopen) },
    extra: [{ t: '← Voltar', fn: () => AJUDA_LINKS.voltar?.() }],
  });
}

async function enviar(uid: string, nome: string, reopen: () => void): Promise<void> {
  const S = social();
  if (!G || !S?.on) return;
  const dia = ajudaDia();
  if (dia.n >= AJ_MAX) return;
  let sent = 0;
  for (const k of Object.keys(cart.it)) {
    // The stock may have shrunk since the pick, so the amount is capped again at what is owned
    // now.
    const q = Math.min(cart.it[k] ?? 0, have(k));
    delete cart.it[k];
    if (q < 1) continue;
    // The material leaves the inventory before the wait, so nothing else can spend it meanwhile; a
    // failed call adds the same amount back.
    G.inv[k] = (G.inv[k] ?? 0) - q;
    try {
      await S.ajudar(uid, myName(), k, q);
      sent++;
    } catch (e) {
      if (G) G.inv[k] = (G.inv[k] ?? 0) + q;
      toast('Não enviou ' + (ITEMS[k]?.[0] ?? k) + ': ' + (e instanceof Error && e.message ? e.message : 'erro'));
    }
  }
  // A package counts once however many materials went through: two sent and one failed still add
  // 1. If all fail, the day's count stays as it was.
  if (sent > 0 && G) {
    dia.n += 1;
    if (!dia.ids.includes(uid)) {
      dia.ids.push(uid);
      gainXp(15);
    }
    snd('coin');
    toast('🤝 Pacote enviado para ' + nome);
    saveNow();
  }
  reopen();
}
