// The options menu "Mais": on phones every screen and setting beyond the five-button bar
// lives here. Also the experience settings (tutorial, photo mode, vibration, colour-blind
// filter) and the quick store of the backpack into the chest.
import { G, UI } from '../core/state';
import { storeGet, storeSet } from '../core/platform/store';
import { wallMs } from '../core/platform/clock';
import { feedbackCfg, toast, vibra } from '../core/feedback';
import { snd } from '../core/sound';
import { openPanel, closePanel, type PanelRow } from '../core/panel';
import { DIF } from '../core/tables/mobs';
import { spLv, SP_N } from '../expeditions/season-pass';
import { wdBr } from '../core/helpers';
import { STORY } from '../expeditions/story-chapters';
import { setZoom, misToggle } from '../render/zoom';
import { Z_MIN, Z_MAX } from '../render/canvas';
import { seenPicture, setDaltFilter } from '../render/canvas-filter';
import { eat, drink } from '../hero/food';
import { tutorial } from './tutorial';

export const DALT_KEY = 'vlmr_dalt';
export const VIB_KEY = 'vlmr_vib';
export const FPS30_KEY = 'vlmr_fps30';

type M3 = readonly [readonly number[], readonly number[], readonly number[]];

/** Colour-blind modes: name, simulation matrix S and error-shift matrix M (null for off). */
export const DALT: readonly (readonly [string, M3 | null, M3 | null])[] = [
  ['Desligado', null, null],
  ['Protanopia (vermelho)', [[0.567, 0.433, 0], [0.558, 0.442, 0], [0, 0.242, 0.758]], [[0, 0, 0], [0.7, 1, 0], [0.7, 0, 1]]],
  ['Deuteranopia (verde)', [[0.625, 0.375, 0], [0.7, 0.3, 0], [0, 0.3, 0.7]], [[0, 0, 0], [0.7, 1, 0], [0.7, 0, 1]]],
  ['Tritanopia (azul)', [[0.95, 0.05, 0], [0, 0.433, 0.567], [0, 0.475, 0.525]], [[1, 0, 0.7], [0, 1, 0.7], [0, 0, 0]]],
];

/** Settings of this menu held in memory; read once at start. */
export const OPT = { daltN: 0 };

/** A stored mode that is not a whole number 0..3 counts as off. */
export function readDalt(stored: string | null): number {
  if (stored === null || !/^\d+$/.test(stored.trim())) return 0;
  const n = Number(stored);
  return n >= 0 && n < DALT.length ? n : 0;
}

/** Reads the colour-blind mode at start-up (vibration and economy mode are read with their owners). */
export function readOptionSettings(): void {
  OPT.daltN = readDalt(storeGet(DALT_KEY));
}

/**
 * The 4 × 5 colour matrix of mode n as the filter's value text, or null for off: each entry
 * C = I + M·(I − S), the colour lost under the deficiency shifted into channels still seen.
 */
export function daltMatrix(n: number): string | null {
  const d = DALT[n];
  if (!d || !d[1] || !d[2]) return null;
  const S = d[1];
  const Mx = d[2];
  const out: string[] = [];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      let v = r === c ? 1 : 0;
      for (let k = 0; k < 3; k++) v += Mx[r]![k]! * ((k === c ? 1 : 0) - S[k]![c]!);
      out.push(v.toFixed(4));
    }
    out.push('0', '0');
  }
  out.push('0', '0', '0', '1', '0');
  return out.join(' ');
}

const SVG_NS = 'http://www.w3.org/2000/svg';
export const DALT_FILTER_ID = 'daltF';

/** Applies the current colour-blind mode to the game's canvases only (panels and buttons stay as they are). */
export function daltAplica(): void {
  if (typeof document === 'undefined') return;
  const cv = document.getElementById('c');
  if (!cv) return;
  const vals = daltMatrix(OPT.daltN);
  if (!vals) {
    setDaltFilter('');
    return;
  }
  let fm = document.querySelector<SVGElement>('#' + DALT_FILTER_ID + ' feColorMatrix');
  if (!fm) {
    const svg = document.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('width', '0');
    svg.setAttribute('height', '0');
    svg.setAttribute('aria-hidden', 'true');
    svg.style.position = 'absolute';
    const f = document.createElementNS(SVG_NS, 'filter');
    f.setAttribute('id', DALT_FILTER_ID);
    f.setAttribute('color-interpolation-filters', 'sRGB');
    fm = document.createElementNS(SVG_NS, 'feColorMatrix');
    fm.setAttribute('type', 'matrix');
    f.appendChild(fm);
    svg.appendChild(f);
    document.body.appendChild(svg);
  }
  fm.setAttribute('values', vals);
  setDaltFilter('url(#' + DALT_FILTER_ID + ')');
}

/**
 * Screens of other features the menu opens, by their own names. A feature not in the game yet
 * has no entry and its button shows dimmed; start-up fills in each entry as it arrives.
 */
export interface MaisActions {
  openBases?: () => void;
  openTorneio?: () => void;
  openTemporada?: () => void;
  openRanking?: () => void;
  emoteRows?: () => PanelRow[];
  openComunidade?: () => void;
  openConq?: () => void;
  openCla?: () => void;
  openCasa?: () => void;
  openJogadores?: () => void;
  storyPanel?: (chapter: number, done: boolean) => void;
  abrirMapa?: () => void;
  missoesAoRedor?: () => void;
  openPersonagem?: () => void;
}

export const MAIS_ACTIONS: MaisActions = {};

/** Names of the season pass's weekday themes, Sunday first. */
const SP_DIA_NOME = [
  'Domingo da Base', 'Segunda de Caça', 'Terça da Colheita', 'Quarta de Obras',
  'Quinta de Cozinha', 'Sexta Selvagem', 'Sábado do Torneio',
];

/** Items the quick store leaves in the backpack: what the hero eats, heals and fights with. */
export const GUARDA_FICA: ReadonlySet<string> = new Set([
  'comida', 'refeicao', 'agua', 'pocao', 'municao', 'ouro', 'bandagem', 'remedio', 'gasolina',
]);

/** Moves the backpack into the chest except what the hero keeps on him; the amount moved (0 in a zone). */
export function guardarMochila(): number {
  const g = G;
  if (!g || g.zone) return 0;
  let sum = 0;
  for (const k of Object.keys(g.inv)) {
    const n = g.inv[k] ?? 0;
    if (!(n > 0) || GUARDA_FICA.has(k)) continue;
    g.stash[k] = (g.stash[k] ?? 0) + n;
    g.inv[k] = 0;
    sum += n;
  }
  toast('📦 ' + sum + ' itens guardados no Baú');
  snd('craft');
  openMais();
  return sum;
}

/** Turns the economy mode on or off and remembers it. */
export function fps30Toggle(): void {
  UI.fps30 = !UI.fps30;
  storeSet(FPS30_KEY, UI.fps30 ? '1' : '0');
  toast(UI.fps30 ? '⚙️ Modo economia: 30 quadros' : '⚙️ Desempenho máximo');
}

export function vibToggle(): void {
  feedbackCfg.vib = !feedbackCfg.vib;
  storeSet(VIB_KEY, feedbackCfg.vib ? '1' : '0');
  vibra(40); // felt only when now on
}

export function daltTroca(): void {
  OPT.daltN = (OPT.daltN + 1) % DALT.length;
  storeSet(DALT_KEY, String(OPT.daltN));
  daltAplica();
}

export function difMuda(): void {
  const g = G;
  if (!g) return;
  g.dif = (((g.dif ?? 1) % 3) + 1) % 3;
  toast('⚙️ Dificuldade: ' + DIF[g.dif]!.n);
}

/** The four experience rows; `again` rebuilds the panel that shows them. */
export function expRows(again: () => void): PanelRow[] {
  const vib = feedbackCfg.vib;
  return [
    { ic: '📘', label: '📘 Tutorial guiado', desc: 'Revê os controles e os primeiros passos.', btn: 'Abrir', fn: () => tutorial(0) },
    {
      ic: '📷', label: '📷 Modo foto',
      desc: 'Esconde o painel, pausa o jogo e deixa você salvar a imagem da cena. Sair: botão ✕ ou Esc.',
      btn: 'Ligar', fn: fotoLigar,
    },
    {
      ic: '📳', label: '📳 Vibração: ' + (vib ? 'ligada' : 'desligada'),
      desc: 'No celular, vibra quando você leva dano, dá golpe forte ou crítico e abate inimigo.',
      btn: vib ? 'Desligar' : 'Ligar', fn: () => { vibToggle(); again(); },
    },
    {
      ic: '🎨', label: '🎨 Daltonismo: ' + DALT[OPT.daltN]![0],
      desc: 'Corrige as cores para quem confunde vermelho/verde/azul. Toque para trocar o modo.',
      btn: 'Trocar', fn: () => { daltTroca(); again(); },
    },
  ];
}

const A = MAIS_ACTIONS;

/** A button whose screen is not in the game yet shows dimmed and does nothing. */
function via(f: (() => void) | undefined): { off: boolean; fn: () => void } {
  return { off: !f, fn: () => f?.() };
}

function via2(f: (() => void) | undefined): { off2: boolean; fn2: () => void } {
  return { off2: !f, fn2: () => f?.() };
}

/** Rows of the options menu, in order. */
export function maisRows(): PanelRow[] {
  const g = G;
  if (!g) return [];
  const z = UI.zoomZ;
  const dif = DIF[g.dif ?? 1] ?? DIF[1]!;
  const rows: PanelRow[] = [
    {
      ic: '🔍', label: '🔍 Zoom ' + Math.round(z * 100) + '%',
      desc: 'Aproxime ou afaste com dois dedos na tela (no PC: roda do mouse ou + e −).',
      btn: '− Afastar', off: z <= Z_MIN, fn: () => { setZoom(UI.zoomZ / 1.15); openMais(); },
      btn2: '+ Aproximar', off2: z >= Z_MAX, fn2: () => { setZoom(UI.zoomZ * 1.15); openMais(); },
    },
    {
      ic: '⚙️', label: '⚙️ Dificuldade: ' + dif.n,
      desc: 'Muda vida e força dos zumbis NOVOS e o XP que dão: Relaxado (fácil), Normal, Duro (mais XP).',
      btn: 'Mudar', fn: () => { difMuda(); openMais(); },
    },
    {
      ic: '🗺️', label: '🗺️ Mapa grande e missões ao redor', desc: 'Toque no mapa para marcar um ponto e ir até ele',
      btn: 'Mapa', fn: () => A.abrirMapa?.(), btn2: '🧭 Missões', ...via2(A.missoesAoRedor),
    },
    {
      ic: '🏴', label: '🏴 Bases e acampamentos', desc: 'Acampamentos das facções, bases de saqueadores e de jogadores',
      btn: 'Abrir', ...via(A.openBases),
    },
    {
      ic: '🏅', label: '🏅 Torneio diário de caça',
      desc: 'Todo dia das 18h às 22h (Brasília): mate zumbis e suba no ranking. Top 3 ganha caixa.',
      btn: 'Abrir', ...via(A.openTorneio),
    },
    {
      ic: '🎟️', label: '🎟️ Temporada <small>passe de 30 níveis · calendário da semana</small>',
      desc: 'Nível ' + spLv() + '/' + SP_N + ' · ' + SP_DIA_NOME[wdBr()],
      btn: 'Abrir', ...via(A.openTemporada),
    },
    {
      ic: '⚙️', label: '⚙️ Desempenho: ' + (UI.fps30 ? '30 quadros (economia)' : 'máximo'),
      desc: 'Em celular fraco ou para poupar bateria, limite a 30 quadros por segundo.',
      btn: 'Alternar', fn: () => { fps30Toggle(); openMais(); },
    },
    {
      ic: '📦', label: '📦 Guardar a mochila no Baú',
      desc: 'Manda para o Baú tudo que sobrou, menos comida, água, poção, munição e ouro. Só funciona dentro da base.',
      btn: 'Guardar', off: !!g.zone, fn: () => { guardarMochila(); },
    },
    { ic: '🏆', label: '🏆 Ranking semanal e mensal', desc: 'XP do período; top 3 da semana ganha caixa', btn: 'Abrir', ...via(A.openRanking) },
    {
      ic: '😀', label: '😀 Emotes', desc: 'Cumprimente e reaja; aparece sobre você para os jogadores próximos',
      btn: 'Abrir', ...via(A.emoteRows && (() => openPanel('Emotes', A.emoteRows!(), 'emote'))),
    },
    { ic: '🧍', label: '🧍 Personagem: equipamento, atributos e habilidades', btn: 'Abrir', fn: () => A.openPersonagem?.() },
    { ic: '👥', label: '👥 Grupo (moradores, empregos, leis)', btn: 'Abrir', ...via(A.openComunidade) },
    { ic: '🏆', label: '🏆 Conquistas, caixas e metas da semana', btn: 'Abrir', ...via(A.openConq) },
    { ic: '🛡️', label: '🛡️ Clã', btn: 'Abrir', ...via(A.openCla) },
    { ic: '🏠', label: '🏠 Casa, cômodos e selos', btn: 'Abrir', ...via(A.openCasa) },
    { ic: '🧑‍🤝‍🧑', label: '🧑‍🤝‍🧑 Jogadores online', desc: 'Silenciar ou denunciar', btn: 'Abrir', ...via(A.openJogadores) },
    {
      ic: '🍗', label: '🍗 Comer ou beber',
      btn: 'Comer', fn: () => { closePanel(); eat(); },
      btn2: '💧 Beber', fn2: () => { closePanel(); drink(); },
    },
  ];
  const ch = g.story ?? 0;
  const cap = STORY[ch];
  if (cap) {
    const sp = A.storyPanel;
    rows.push({ ic: '📻', label: '📻 História (rádio)', desc: cap.obj, btn: 'Ouvir', ...via(sp && (() => sp(ch, false))) });
  }
  rows.push({
    ic: '📋', label: '📋 Missões na tela',
    desc: UI.misOpen ? 'Mostrando todas' : 'Recolhidas: só a principal (o botão 📋 abre e fecha)',
    btn: UI.misOpen ? 'Recolher' : 'Mostrar', fn: () => { misToggle(); openMais(); },
  });
  rows.push(...expRows(openMais));
  return rows;
}

/** Opens the options menu; every change reopens it so the labels show the new state. */
export function openMais(): void {
  if (!G) return;
  openPanel('Mais', maisRows(), 'mais');
}

// ---- photo mode ----------------------------------------------------------------------------

/** Body class while the photo mode is on: the page hides its messages, controls and bars. */
export const FOTO_MARK = 'foto';

/** Enters the photo mode: no panel, no HUD, the game paused, a bar to save or leave. */
export function fotoLigar(): void {
  const g = G;
  if (!g) return;
  closePanel();
  UI.photo = true;
  g.paused = true;
  if (typeof document === 'undefined') return;
  document.body.classList.add(FOTO_MARK);
  document.getElementById('fotoBar')?.remove();
  const bar = document.createElement('div');
  bar.id = 'fotoBar';
  const save = document.createElement('button');
  save.textContent = '📸 Salvar foto';
  save.addEventListener('click', (ev) => { ev.stopPropagation(); fotoSalvar(); });
  const out = document.createElement('button');
  out.textContent = '✕ Sair';
  out.addEventListener('click', (ev) => { ev.stopPropagation(); fotoSair(); });
  bar.append(save, out);
  document.body.appendChild(bar);
}

/** Leaves the photo mode; the game resumes unless a panel is open. */
export function fotoSair(): void {
  UI.photo = false;
  if (typeof document !== 'undefined') {
    document.body.classList.remove(FOTO_MARK);
    document.getElementById('fotoBar')?.remove();
  }
  if (G && !UI.panelOpen) G.paused = false;
}

/** File name of a photo taken now. */
export function fotoNome(ms = wallMs()): string {
  return 'velmora-foto-' + ms + '.png';
}

/** Offers the scene as a PNG download; a failure leaves the photo mode on and says nothing. */
export function fotoSalvar(): void {
  try {
    // the world's canvas with its drain and the one over it, as the player sees them
    const main = document.getElementById('c') as HTMLCanvasElement | null;
    const cv = main ? seenPicture(0, 0, main.width, main.height) : null;
    if (!cv) return;
    cv.toBlob((blob) => {
      if (!blob) return;
      try {
        const url = URL.createObjectURL(blob);
        const a = document.createElement('a');
        a.href = url;
        a.download = fotoNome();
        document.body.appendChild(a);
        a.click();
        a.remove();
        setTimeout(() => URL.revokeObjectURL(url), 4000);
      } catch {
        /* the download was refused: nothing to undo */
      }
    }, 'image/png');
  } catch {
    /* a canvas that cannot be exported keeps the photo mode on */
  }
}
