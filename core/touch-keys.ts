// Texts written once name the desktop's keys; a touch screen has buttons instead, so where
// such a text is shown on one, each key mark names the control that does the same.
const MARKS: readonly (readonly [RegExp, string])[] = [
  [/ \((?:tecla )?M\)/g, ' (toque no minimapa)'],
  [/ \(B\)/g, ' (🔨 Construir)'],
  [/ \(T\)/g, ' (🗺️ Mapa)'],
  [/ \(I\)/g, ' (🎒 Mochila)'],
  [/ \(K\)/g, ' (📈 Atributos)'],
  [/ \(Q\)/g, ' (🧪 Poção)'],
];

/** `s` as shown on a touch screen when `touch`, else unchanged. */
export function keysFor(s: string, touch: boolean): string {
  if (!touch || s.indexOf('(') < 0) return s;
  for (const [re, to] of MARKS) s = s.replace(re, to);
  return s;
}
