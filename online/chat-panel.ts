// The global chat box: its input and the log of the last lines.
import { rede } from '../core/platform/globals';
import { toast } from '../core/feedback';
import { keys } from '../core/input-state';
import { falarChat } from './chat-send';
import type { ChatMessage } from '../core/platform/online-api';

let bound = false;

/** Lines the log shows. */
export const CHAT_LINHAS = 7;

/** The last lines the log shows: muted authors left out (their lines may still be held). */
export function chatLinhas(msgs: readonly ChatMessage[] | undefined, mudos: Record<string, string> | undefined): ChatMessage[] {
  if (!Array.isArray(msgs)) return [];
  const out: ChatMessage[] = [];
  for (let i = msgs.length - 1; i >= 0 && out.length < CHAT_LINHAS; i--) {
    const m = msgs[i];
    if (!m || typeof m.m !== 'string') continue;
    if (mudos && typeof m.u === 'string' && Object.prototype.hasOwnProperty.call(mudos, m.u)) continue;
    out.push(m);
  }
  return out.reverse();
}

export function chatBind(): void {
  if (bound) return;
  const inp = document.getElementById('chatIn') as HTMLInputElement | null;
  const btn = document.getElementById('chatBtn');
  if (!inp) return;
  bound = true;
  inp.maxLength = 120;
  inp.placeholder = 'Mensagem para todos · Enter envia · Esc fecha';
  const send = (): void => {
    const txt = inp.value;
    inp.value = '';
    const r = falarChat(txt);
    if (r) toast(r);
    chatFechar();
  };
  inp.addEventListener('keydown', (e) => {
    e.stopPropagation();
    if (e.key === 'Enter') send();
    else if (e.key === 'Escape') chatFechar();
  });
  inp.addEventListener('keyup', (e) => e.stopPropagation());
  btn?.addEventListener('click', () => {
    if (inp.style.display === 'block') send();
    else chatAbrir();
  });
  const R = rede();
  if (R) R.onMsg = () => chatRender();
}

/** Rebuilds the log from the presence module's lines; names and texts go in as text nodes only. */
export function chatRender(): void {
  const box = typeof document === 'undefined' ? null : document.getElementById('chatLog');
  const R = rede();
  if (!box || !R) return;
  const rows = chatLinhas(R.msgs, R.mudos).map(({ n, m }) => {
    const row = document.createElement('div');
    const b = document.createElement('b');
    b.textContent = String(n ?? '');
    row.append(b, document.createTextNode(': ' + m));
    return row;
  });
  box.replaceChildren(...rows);
}

const chatInput = (): HTMLInputElement | null =>
  typeof document === 'undefined' ? null : (document.getElementById('chatIn') as HTMLInputElement | null);

/** Opens the chat line with every held key released, so nothing keeps moving while typing. */
export function chatAbrir(): void {
  const inp = chatInput();
  if (!inp || rede()?.on !== true) return;
  for (const k of Object.keys(keys)) keys[k] = false;
  inp.style.display = 'block';
  inp.value = '';
  inp.focus();
}

export function chatFechar(): void {
  const inp = chatInput();
  if (!inp) return;
  inp.style.display = 'none';
  inp.blur();
}
