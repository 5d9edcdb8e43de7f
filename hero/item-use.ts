// What using a backpack item does: the description and button word the backpack shows,
// and the action the backpack and the pockets bar run. Items without an entry are materials.
import { G, M } from '../core/state';
import { floatText, toast } from '../core/feedback';
import { snd } from '../core/sound';
import { closePanel } from '../core/panel';
import { fogGrid, fogSeen } from '../core/world/fog';
import { eat, drink } from './food';
import { heroMaxHp, usePotion } from './needs';
import { arremessar } from './throwables';
import { usarBandagem, usarRemedio, usarTala } from './treatments';

export type ItemUse = readonly [desc: string, verb: string, act: () => void];

export const MSG_MAPA_FORA = 'Leia o mapa dentro de uma zona para revelar o terreno';
export const MSG_MAPA_OK = '🗺️ Terreno revelado';
export const MAPA_R = 22;

/** Drinks dirty water even with clean water in the backpack, which stays untouched. */
export function beberSuja(): void {
  const g = G;
  if (!g) return;
  const clean = g.inv.agua ?? 0;
  if (!(clean > 0)) return drink();
  g.inv.agua = 0;
  try {
    drink();
  } finally {
    g.inv.agua = (g.inv.agua ?? 0) + clean;
  }
}

/** Herb tea: a little health, less stress, toxin and sickness; used up even at full health. */
export function chaErva(): void {
  const g = G;
  if (!g || !((g.inv.erva ?? 0) >= 1)) return;
  g.inv.erva! -= 1;
  const h = g.hero;
  h.hp = Math.min(heroMaxHp(), h.hp + 12);
  h.est = Math.max(0, (h.est ?? 0) - 15);
  h.tox = Math.max(0, (h.tox ?? 0) - 10);
  h.doente = Math.max(0, (h.doente ?? 0) - 20);
  floatText(h.x, h.y - 1, '🌿 +12', '#9be37a');
  snd('magic');
}

/** Inside a zone with fog of war, reveals the ground within 22 tiles of the hero. */
export function lerMapa(): void {
  const g = G;
  if (!g) return;
  const fog = g.zone ? (fogGrid() as { [k: number]: number } | null) : null;
  if (!fog) return void toast(MSG_MAPA_FORA);
  if (!((g.inv.mapa ?? 0) >= 1)) return;
  g.inv.mapa! -= 1;
  const { x, y } = g.hero;
  const ci = Math.floor(x);
  const cj = Math.floor(y);
  const r2 = MAPA_R * MAPA_R;
  for (let j = Math.max(0, cj - MAPA_R); j <= Math.min(M - 1, cj + MAPA_R - 1); j++) {
    for (let i = Math.max(0, ci - MAPA_R); i <= Math.min(M - 1, ci + MAPA_R - 1); i++) {
      // the tile's corner point, not its centre
      if ((i - x) * (i - x) + (j - y) * (j - y) >= r2) continue;
      const k = j * M + i;
      if (fog[k] === 1) continue;
      fog[k] = 1;
      fogSeen.push(k);
    }
  }
  toast(MSG_MAPA_OK);
  snd('magic');
}

/** A throw is refused behind a panel: close it first; the throw flies once the game runs. */
function lancar(k: 'granada' | 'coquetel'): () => void {
  return () => {
    closePanel();
    arremessar(k);
  };
}

const aviso = (txt: string) => (): void => toast(txt);

export const ITEM_USE: Readonly<Record<string, ItemUse>> = {
  refeicao: ['+60 de fome', 'Comer', eat],
  comida: ['Crua: +8 de fome. Cozinhe na Fogueira (3 = 1 refeição).', 'Comer', eat],
  agua: ['+45 de sede, sem risco (R bebe)', 'Beber', () => drink(true)],
  agua_suja: ['+35 de sede, mas pode passar mal. Ferva na Fogueira.', 'Beber', beberSuja],
  granada: ['Arremessa no inimigo mais próximo (tecla 1): explosão em área', 'Arremessar', lancar('granada')],
  coquetel: ['Arremessa fogo no inimigo mais próximo (tecla 2): queima por 6 s', 'Arremessar', lancar('coquetel')],
  pocao: ['Cura 60 de vida (Q)', 'Usar', usePotion],
  bandagem: ['Para o sangramento, cura 25 de vida e corta a doença', 'Usar', usarBandagem],
  tala: ['Imobiliza fratura: anda melhor e sara 4x mais rápido', 'Usar', usarTala],
  remedio: ['Cura infecção (mordida) e doença', 'Tomar', usarRemedio],
  erva: ['Chá de erva: +12 de vida, −15 de estresse, −10 de toxina e alivia a doença', 'Usar', chaErva],
  mapa: ['Dentro de uma zona: revela o terreno ao redor (raio 22)', 'Ler', lerMapa],
  chave_b: ['Chave do bunker: guarde, abre portas do Bunker', 'Ok', aviso('Guarde esta chave para o Bunker')],
  celular: ['Recicle na Bancada: vira fio (e fio vira corda)', 'Ok', aviso('Recicle na Bancada (Fornalha/Bancada)')],
  pendrive: ['Recicle na Bancada: vira fio', 'Ok', aviso('Recicle na Bancada')],
  corda: ['Material: usada para evoluir torres, cabanas e outras construções', 'Ok', aviso('A corda é material de evolução (veja "Evoluir" nas construções)')],
};
