// The global chat box: its input and the log of the last lines.
import { rede } from '../core/platform/globals';
import { toast } from '../core/feedback';
import { keys } from '../core/input-state';

let bound = false;
const log: { n: string; m: string }[] = [];

export function chatBind(): void {
  if (bound) return;
  const inp = document.getElementById('chatIn') as HTMLInputElement | null;
  const btn = document.getElementById('chatBtn');
  if (!inp) return;
  bound = true;
  const send = async (): Promise<void> => {
    const txt = inp.value;
    inp.value = '';
    const R = rede();
    const r = R ? await R.falar(txt) : '';
    if (r) toast(r);
    chatFechar();
  };
  inp.addEventListener('keydown', (e) => {
    e.stopPropagation();
    if (e.key === 'Enter') void send();
    else if (e.key === 'Escape') chatFechar();
  });
  inp.addEventListener('keyup', (e) => e.stopPropagation());
  btn?.addEventListener('click', () => {
    if (inp.style.display === 'block') void send();
    else chatAbrir();
  });
}

/** Adds a received line to the log (author and text come from other players: text nodes only). */
export function chatAdd(n: string, m: string): void {
  log.push({ n, m });
  if (log.length > 7) log.shift();
  chatRender();
}

export function chatRender(): void {
  const box = document.getElementById('chatLog');
  if (!box) return;
  const rows = log.slice(-7).map(({ n, m }) => {
    const row = document.createElement('div');
    const b = document.createElement('b');
    b.textContent = n;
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
