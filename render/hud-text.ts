// Fonts and text drawing of the HUD: the serif text font, with the colour emoji fonts
// after the generic serif. Placed before it, an emoji font would also take the digits
// and spaces (it has glyphs for them) wherever Georgia is not installed.
import type { Ctx } from './paint-kit';

const FACES = 'Georgia, serif, "Segoe UI Emoji", "Apple Color Emoji", "Noto Color Emoji"';
const MONO = 'ui-monospace, "DejaVu Sans Mono", Menlo, Consolas, monospace';

export function hudFont(px: number, bold = false): string {
  return (bold ? 'bold ' : '') + px + 'px ' + FACES;
}

export function monoFont(px: number, bold = false): string {
  return (bold ? 'bold ' : '') + px + 'px ' + MONO;
}

/** Text outlined in black `lw` px, then filled; aligned as `align`. */
export function outlined(c: Ctx, txt: string, x: number, y: number, font: string, fill: string, lw: number, align: CanvasTextAlign = 'center'): void {
  c.font = font;
  c.textAlign = align;
  c.textBaseline = 'alphabetic';
  c.lineJoin = 'round';
  c.lineWidth = lw;
  c.strokeStyle = '#000';
  c.strokeText(txt, x, y);
  c.fillStyle = fill;
  c.fillText(txt, x, y);
}
