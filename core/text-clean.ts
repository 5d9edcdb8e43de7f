// The one cleaning rule for text a player types that another player can see.
export const LIM_NOME = 16;
export const LIM_CHAT = 120;
export const LIM_MOTIVO = 40;

// C0 and C1 control characters plus DEL.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

/** Removes < and >, control characters, trims, and cuts to `max` characters (code points). */
export function limpaTexto(s: unknown, max: number): string {
  const t = String(s ?? '').replace(/[<>]/g, '').replace(CONTROL, '').trim();
  const chars = Array.from(t);
  return chars.length > max ? chars.slice(0, max).join('').trimEnd() : t;
}

export const limpaNome = (s: unknown): string => limpaTexto(s, LIM_NOME);
export const limpaChat = (s: unknown): string => limpaTexto(s, LIM_CHAT);
export const limpaMotivo = (s: unknown): string => limpaTexto(s, LIM_MOTIVO);
