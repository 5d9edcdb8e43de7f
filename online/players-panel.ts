// The players panel: who is online, who spoke lately and who is muted, with mute and report.
import { G, UI } from '../core/state';
import { rede } from '../core/platform/globals';
import { brDia } from '../core/helpers';
import { toast } from '../core/feedback';
import { esc } from '../core/esc';
import { openPanel, type PanelRow } from '../core/panel';
import { saveNow } from '../core/save-request';
import { limpaTexto } from '../core/text-clean';
import { RAID_DIA, RAID_LVL } from './raid-base';
import { chatRender } from './chat-panel';

/**
 * The list is gathered from the network module on each opening, and every row carries buttons that
 * act on one player and then open the panel again. Reports pass through a day record on the game
 * state, which holds both the count and the ids already reported. The same record disables the
 * report buttons and is checked again before a report is sent.
 */
export const DEN_DIA = 5;
/**
 * The order matters: the prompt numbers the reasons from 1 by position, and the last one serves as
 * the fallback.
 */
export const DEN_MOTIVO: readonly string[] = ['Ofensa ou palavrão', 'Trapaça ou bug abusado', 'Spam no chat', 'Nome ofensivo', 'Outro'];

export interface ReportDay { dia: number; n: number; alvos: string[] }

export function denDia(): ReportDay {
  const g = G!;
  const dia = brDia();
  // The record is reused only if it is from today and well formed; otherwise a zeroed one takes
  // its place on the game state.
  const d = g.den as Partial<ReportDay> | undefined;
  if (d && typeof d === 'object' && d.dia === dia && typeof d.n === 'number' && Array.isArray(d.alvos)) return d as ReportDay;
  const r: ReportDay = { dia, n: 0, alvos: [] };
  g.den = r;
  return r;
}

/** The reason of a prompt answer: its number's, else the last one. */
export function motivoDe(ans: string): string {
  // " 2 " and "2.7" both give 2, the second reason. An empty answer gives 0 and "abc" gives NaN;
  // neither finds an entry, so the last reason is used.
  const n = Math.floor(Number(String(ans).trim()));
  return DEN_MOTIVO[n - 1] ?? DEN_MOTIVO[DEN_MOTIVO.length - 1]!;
}

/**
 * A level of 0 means unknown, and the panel then shows none.
 */
interface Listed { id: string; n: string; lvl: number; on: boolean }

/** The listed players by id, first come first kept: online, then chat authors, then muted. */
export function jogadores(): Listed[] {
  const R = rede();
  if (!R) return [];
  const seen = new Map<string, Listed>();
  const add = (id: unknown, n: unknown, lvl: number, on: boolean): void => {
    // The first entry for an id wins, so someone online who also spoke keeps the level and online
    // mark from the first pass.
    if (typeof id !== 'string' || !id || seen.has(id)) return;
    seen.set(id, { id, n: limpaTexto(n, 16) || 'Jogador', lvl, on });
  };
  try {
    for (const p of R.lista()) add(p?.id, p?.n, typeof p?.lvl === 'number' && Number.isFinite(p.lvl) ? Math.floor(p.lvl) : 0, true);
    for (const a of R.autores()) add(a?.u, a?.n, 0, false);
  } catch {
    /* what was gathered stays */
  }
  // Muted players are added even when absent, or there would be no row from which to unmute them.
  for (const id of Object.keys(R.mudos ?? {})) add(id, R.mudos[id], 0, false);
  return [...seen.values()];
}

export function openJogadores(): void {
  const R = rede();
  if (!G) return;
  if (!R?.on) {
    toast('Entre com uma conta (e-mail) para ver os jogadores online');
    return;
  }
  const d = denDia();
  const rows: PanelRow[] = [{
    label: '🛡️ Proteção',
    desc: 'Silenciar esconde as mensagens da pessoa só para você. Denunciar manda as últimas mensagens dela para a equipe olhar (até ' + DEN_DIA +
      ' por dia; hoje ' + d.n + '). Invasão: no máximo ' + RAID_DIA + ' por dia e 1 vez a mesma base; iniciantes até o nível ' + RAID_LVL + ' não são invadidos.',
  }];
  const me = R.meuId();
  for (const p of jogadores()) {
    if (p.id === me) continue;
    // Asks for an own key, so an id that matches an inherited object property isn't taken as
    // muted.
    const mudo = Object.prototype.hasOwnProperty.call(R.mudos ?? {}, p.id);
    const reported = d.alvos.includes(p.id);
    rows.push({
      label: (mudo ? '🔇 ' : p.on ? '🟢 ' : '⚪ ') + esc(p.n) + (p.lvl ? ' <span style="font-weight:normal;opacity:.7">nível ' + p.lvl + '</span>' : ''),
      desc: mudo ? 'Silenciado para você' : p.on ? 'Online agora' : 'Falou no chat há pouco',
      btn: mudo ? 'Ouvir' : 'Silenciar',
      fn: () => {
        // The mute state was captured when the row was drawn, so the panel must be opened again
        // for the button to switch direction.
        R.silenciar(p.id, p.n, !mudo);
        chatRender();
        toast(mudo ? '🔊 ' + p.n + ' volta a aparecer no seu chat' : '🔇 ' + p.n + ' foi silenciado para você');
        openJogadores();
      },
      btn2: reported ? 'Denunciado' : 'Denunciar', off2: reported || d.n >= DEN_DIA,
      fn2: () => void denunciar(p.id, p.n),
    });
  }
  // One row means just the protection notice was added, so nobody else is listed.
  if (rows.length === 1) rows.push({ label: 'Ninguém por perto agora', desc: 'Aparece aqui quem está online e quem falou no chat nos últimos 15 min.' });
  openPanel('Jogadores', rows, 'jog');
}

export async function denunciar(id: string, nome: string): Promise<void> {
  const R = rede();
  if (!G || !R) return;
  const d = denDia();
  if (d.n >= DEN_DIA) {
    toast('Você já usou as ' + DEN_DIA + ' denúncias de hoje');
    return;
  }
  // the server takes one report per player and day
  if (d.alvos.includes(id)) {
    toast('Você já denunciou ' + nome + ' hoje');
    return;
  }
  const ask = 'Denunciar ' + nome + '. Digite o número do motivo:\n' + DEN_MOTIVO.map((m, i) => i + 1 + ' - ' + m).join('\n');
  const ans = prompt(ask, '1');
  // Cancelling the prompt gives null and sends nothing, whereas an empty answer still goes out
  // with the last reason.
  if (ans === null) return;
  try {
    await R.denunciar(id, nome, motivoDe(ans));
    // The record is fetched again because the day may have changed during the prompt or the call;
    // the report then counts for the new day. A failed call skips this and uses up nothing.
    const today = denDia();
    today.n += 1;
    if (!today.alvos.includes(id)) today.alvos.push(id);
    saveNow();
    toast('🛡️ Denúncia enviada, obrigado! Se quiser, silencie ' + nome + ' também.');
  } catch {
    toast('Não consegui enviar a denúncia agora');
  }
  // Redraws only if this panel is still the open one, so a late reply doesn't cover another panel.
  if (UI.panelOpen === 'jog') openJogadores();
}
