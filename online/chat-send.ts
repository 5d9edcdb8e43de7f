// Sending a chat line ("/c " goes to the clan) and the emotes.
import { rede, social } from '../core/platform/globals';
import { G } from '../core/state';
import { floatText, toast } from '../core/feedback';
import { snd } from '../core/sound';
import type { PanelRow } from '../core/panel';
import { myName } from './presence-state';

/** The eight emotes as [emoji, text]. */
export const EMOTES: readonly (readonly [string, string])[] = [
  ['👋', 'Oi!'], ['👍', 'Beleza'], ['😂', 'Haha'], ['😢', 'Triste'],
  ['😡', 'Raiva'], ['🙏', 'Obrigado'], ['⚔️', 'Vamos lutar!'], ['🆘', 'Socorro!'],
];

const CLAN_PREFIX = /^\/c\s/i;

/** Sends a line: "" when sent (or nothing to send), else the refusal text. */
export function falarChat(raw: string): string {
  const txt = String(raw ?? '').trim();
  if (CLAN_PREFIX.test(txt)) {
    const S = social();
    if (!S?.on || !S.cla) return 'Você não tem clã (tecla C)';
    Promise.resolve()
      .then(() => S.say(myName(), txt.slice(3)))
      .catch((e: unknown) => toast(e instanceof Error && e.message ? e.message : 'Não deu'));
    return '';
  }
  const R = rede();
  if (!R) return '';
  try {
    return R.falar(txt) || '';
  } catch {
    return 'Não deu';
  }
}

/** Shows an emote over the hero and, while the chat runs, says it to everyone. */
export function emote(row: readonly [string, string]): void {
  const g = G;
  if (!g) return;
  floatText(g.hero.x, g.hero.y - 2.2, row[0], '#fff');
  snd('coin');
  const R = rede();
  if (!R?.on) return;
  const r = falarChat(row[0]);
  if (r) toast(r);
}

/** The panel rows of the emotes, two to a row. */
export function emoteRows(): PanelRow[] {
  const rows: PanelRow[] = [];
  for (let i = 0; i + 1 < EMOTES.length; i += 2) {
    const a = EMOTES[i]!;
    const b = EMOTES[i + 1]!;
    rows.push({
      label: a[0] + ' ' + a[1] + ' · ' + b[0] + ' ' + b[1],
      ...(i === 0 ? { desc: 'Aparece sobre você e para quem está perto online.' } : {}),
      btn: a[0], fn: () => emote(a),
      btn2: b[0], fn2: () => emote(b),
    });
  }
  return rows;
}
