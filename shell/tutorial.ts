// The guided tutorial: four pages in the panel. The first page shown marks it as seen, so
// a tutorial skipped with "Pular" does not come back by itself.
import { storeSet } from '../core/platform/store';
import { openPanel, closePanel } from '../core/panel';
import { UI } from '../core/state';

export const TUT_KEY = 'vlmr_tut';

/** Pages: title and text (markup with bold key names). */
export const TUT: readonly (readonly [string, string])[] = [
  [
    '👋 Bem-vindo, sobrevivente',
    'Ande com <b>W A S D</b>, as <b>setas</b> ou o <b>joystick</b>. Toque ou clique em árvores, pedras e bichos para coletar e bater. <b>Espaço</b> ataca e <b>Shift</b> rola para desviar.',
  ],
  [
    '🔨 Construa sua base',
    'Siga a missão no canto da tela: a seta mostra o caminho. Aperte <b>B</b> para o menu de construção com bancada, cama, fogueira e baú. Junte madeira e pedra primeiro.',
  ],
  [
    '🍖 Sobreviva',
    'Fome, sede, sono e frio aparecem no canto do personagem. <b>F</b> come, <b>R</b> bebe, durma na cama e fique perto da fogueira à noite. Volte para a base antes das <b>20:00</b>: a horda ataca.',
  ],
  [
    '🗺️ Explore e evolua',
    '<b>M</b> abre o mapa grande, <b>J</b> as conquistas, <b>K</b> os atributos, <b>I</b> a mochila, <b>H</b> corpo e mente e <b>C</b> o clã. Em <b>Mais</b>: vibração, modo daltonismo e modo foto.',
  ],
];

/** The same pages on a touch screen, naming the on-screen controls instead of keys. */
export const TUT_TOQUE: readonly (readonly [string, string])[] = [
  [
    TUT[0]![0],
    'Ande com o <b>joystick</b> à esquerda. Toque em árvores, pedras e bichos para coletar e bater. <b>Atacar</b> ataca e <b>Esquiva</b> rola para desviar.',
  ],
  [
    TUT[1]![0],
    'Siga a missão no canto da tela: a seta mostra o caminho. Toque em <b>🔨 Construir</b> para o menu de construção com bancada, cama, fogueira e baú. Junte madeira e pedra primeiro.',
  ],
  [
    TUT[2]![0],
    'Fome, sede, sono e frio aparecem no canto do personagem. <b>🍗 Comer</b> e <b>💧 Beber</b> aparecem ao lado do ataque quando precisa (e ficam em <b>☰ Mais</b>); durma na cama e fique perto da fogueira à noite. Volte para a base antes das <b>20:00</b>: a horda ataca.',
  ],
  [
    TUT[3]![0],
    'Toque no <b>minimapa</b> para o mapa grande. <b>🗺️ Mapa</b> abre o mapa-múndi, <b>📈 Atributos</b> os atributos, <b>🎒 Mochila</b> a mochila e <b>❤️ Corpo</b> corpo e mente. Em <b>☰ Mais</b>: conquistas, clã, vibração, modo daltonismo e modo foto.',
  ],
];

/** Shows tutorial page i (0 = the first). */
export function tutorial(i = 0): void {
  const n = TUT.length;
  const p = Math.max(0, Math.min(n - 1, Math.floor(i) || 0));
  storeSet(TUT_KEY, '1');
  const [title, text] = (UI.touch ? TUT_TOQUE : TUT)[p]!;
  const last = p === n - 1;
  const nav = last
    ? { label: 'Concluir', desc: 'Você pode rever em Mais › Tutorial guiado.', btn: 'Começar!', fn: closePanel }
    : { label: 'Próxima dica', desc: 'Passo ' + (p + 2) + ': ' + TUT[p + 1]![0], btn: 'Próxima ➜', fn: () => tutorial(p + 1) };
  openPanel('📘 Tutorial guiado', [
    { label: title + ' (' + (p + 1) + '/' + n + ')', desc: text },
    { ...nav, btn2: p === 0 ? 'Pular' : '⬅ Voltar', fn2: p === 0 ? closePanel : () => tutorial(p - 1) },
  ], 'tut');
}

/** The new game's first-run call opens the first page. */
export function openTutorial(page: number): void {
  tutorial(page);
}
