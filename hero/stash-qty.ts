// The amount the chest screen and every exchange panel move per tap: one text shared by
// all of them, kept for the whole visit and never saved.
export const stQtd = { txt: '' };

/** The shared amount as a whole number above 0, or null for "all". */
export function stQ(): number | null {
  const n = Math.floor(Number(stQtd.txt));
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** The count text of a cell: the whole part, and from 10000 on whole thousands with "k". */
export function stFmt(q: number): string {
  const n = Math.floor(q > 0 ? q : 0);
  return n >= 10000 ? Math.floor(n / 1000) + 'k' : String(n);
}
