// The one cleaning rule for text a player types that another player can see.
export const LIM_NOME = 16;
export const LIM_CHAT = 120;
export const LIM_MOTIVO = 40;

// C0 and C1 control characters plus DEL.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;
// Direction overrides and marks (U+202E can show a name backwards to others), zero-width and
// invisible formatting characters, and the line and paragraph separators.
const INVISIBLE = /[\u061c\u115f\u1160\u180e\u200b-\u200f\u2028-\u202e\u2060-\u206f\u3164\ufeff\uffa0]/g;

/** Removes < and >, control and invisible characters, trims, and cuts to `max` characters (code points). */
export function limpaTexto(s: unknown, max: number): string {
  const t = String(s ?? '').replace(/[<>]/g, '').replace(CONTROL, '').replace(INVISIBLE, '').trim();
  const chars = Array.from(t);
  return chars.length > max ? chars.slice(0, max).join('').trimEnd() : t;
}

export const limpaNome = (s: unknown): string => limpaTexto(s, LIM_NOME);
export const limpaChat = (s: unknown): string => limpaTexto(s, LIM_CHAT);
export const limpaMotivo = (s: unknown): string => limpaTexto(s, LIM_MOTIVO);
