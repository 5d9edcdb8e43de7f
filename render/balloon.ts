// A speech balloon over a person: the player's own chat line and the other players'.
import { R } from './canvas';

/** The balloon's text: past 46 characters, the first 45 and "…". */
export function balaoTxt(txt: string): string {
  const ch = Array.from(txt);
  return ch.length > 46 ? ch.slice(0, 45).join('') + '…' : txt;
}

/** A balloon centred on x with its bottom edge near y; the text is drawn as canvas text. */
export function drawBalao(x: number, y: number, txt: string): void {
  const c = R.ctx;
  const s = balaoTxt(String(txt));
  c.font = '13px Georgia, serif';
  const w = c.measureText(s).width + 16;
  c.beginPath();
  c.roundRect(x - w / 2, y - 18, w, 22, 7);
  c.fillStyle = 'rgba(255,250,235,.95)';
  c.fill();
  c.strokeStyle = '#6b5230';
  c.lineWidth = 1.5;
  c.stroke();
  c.fillStyle = '#3a2614';
  c.textAlign = 'center';
  c.textBaseline = 'alphabetic';
  c.fillText(s, x, y - 3);
}
