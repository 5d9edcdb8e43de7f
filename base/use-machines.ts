// Use-panel rows of the machines: robot dock, generator, cameras and floodlights, the
// surveillance central, the battery, and the power and comfort lines.
import { M } from '../core/state';
import type { Entity, GameState } from '../core/types';
import type { PanelRow } from '../core/panel';
import { closePanel } from '../core/panel';
import { ST } from '../core/tables/structures';
import { camNo, dirName } from '../core/tables/structure-rules';
import { snd } from '../core/sound';
import { homeComfort } from './comfort';
import { basePower, expirePower } from './power';

/**
 * A missing owner and a null one both mean the player's own piece.
 */
const own = (e: Entity): boolean => e.owner === undefined || e.owner === null;

/** "Pôr 20": 20 fuel from the backpack only, never from the chest, while the tank is at 80 or less. */
function fuelRow(g: GameState, e: Entity, label: string, desc: string, again: () => void): PanelRow {
  const have = g.inv.gasolina ?? 0;
  return {
    label, desc, cost: { gasolina: 20 }, btn: 'Pôr 20', off: have < 20 || (e.fu ?? 0) > 80,
    fn: () => {
      // Tested again at the press, since fuel and tank may have changed after the row was built.
      // The limit of 80 means a full 20 always fits: 80 becomes 100, while 80.5 is refused.
      if ((g.inv.gasolina ?? 0) < 20 || (e.fu ?? 0) > 80) return;
      g.inv.gasolina = (g.inv.gasolina ?? 0) - 20;
      e.fu = Math.min(100, (e.fu ?? 0) + 20);
      // Must come before `again`, because the rebuilt rows read the base's power and have to see
      // the new fuel.
      expirePower();
      snd('motor');
      again();
    },
  };
}

/**
 * The order the button steps through; the empty entry is the automatic choice and also what a dock
 * without a setting shows.
 */
const RM_CYCLE = ['', 'madeira', 'pedra', 'comida', 'ferro'] as const;
const RM_NAME: Readonly<Record<string, string>> = {
  '': 'Automático (o que está mais baixo no Baú)', madeira: 'Madeira', pedra: 'Pedra', comida: 'Comida', ferro: 'Ferro',
};

export function roboRows(g: GameState, e: Entity, again: () => void): PanelRow[] | null {
  if (e.type !== 'robo') return null;
  const fu = e.fu ?? 0;
  const rm = e.rm ?? '';
  return [
    fuelRow(g, e, '🤖 Combustível do robô: ' + Math.ceil(fu) + '/100',
      fu > 0 ? 'Robô trabalhando (gasta devagar; 100 = uns 20 min)' : 'Sem combustível: o robô fica parado na doca (luz vermelha)', again),
    {
      label: 'O que coletar: ' + (RM_NAME[rm] ?? RM_NAME['']!),
      desc: 'Toque para mudar. Ele leva tudo para o Baú mais perto.', btn: 'Mudar',
      fn: () => {
        const i = RM_CYCLE.indexOf(rm as (typeof RM_CYCLE)[number]);
        // Wraps round from `ferro` to automatic. A value not in the list has index -1 and so also
        // goes to automatic.
        e.rm = RM_CYCLE[(i + 1) % RM_CYCLE.length]!;
        snd('coin');
        again();
      },
    },
  ];
}

export function geradorRows(g: GameState, e: Entity, again: () => void): PanelRow | null {
  if (e.type !== 'gerador') return null;
  const fu = e.fu ?? 0;
  // Rounded up, so a tank with 0.2 left shows 1 and 0 appears only when it is empty. The hour in
  // the text fits the step in base/structures.ts: 20 per 3600 seconds on an unupgraded generator
  // with up to 3 devices, 5 % faster for each device beyond that, slower once upgraded.
  return fuelRow(g, e, 'Combustível: ' + Math.ceil(fu) + '/100',
    fu > 0 ? 'Ligado — câmeras e holofotes funcionando · 1 galão (20) dura cerca de 1 hora' : 'Desligado · 1 galão (20) dura cerca de 1 hora', again);
}

export function vigiaRows(_g: GameState, e: Entity): PanelRow | null {
  if (e.type !== 'camera' && e.type !== 'holofote') return null;
  // Power is one state for the whole base, so every camera and floodlight shows the same answer.
  const on = basePower().on;
  const desc = !on
    ? 'Construa um Gerador e abasteça com combustível'
    : e.type === 'camera' ? 'Câmera ' + camNo(e) + ': ' + (e.thr ?? 0) + ' ameaça(s) à vista' : 'Acende à noite';
  return { label: on ? 'Com energia' : 'Sem energia', desc };
}

export function centralRows(g: GameState, e: Entity): PanelRow[] | null {
  if (e.type !== 'central') return null;
  const on = basePower().on;
  // Only living cameras of the player count; those of other owners stay out of the list.
  const cams = g.ents.filter((c) => c.k === 'st' && c.type === 'camera' && !c.dead && own(c));
  const rows: PanelRow[] = [on
    ? { label: '⚡ Energia ligada', desc: cams.length + ' câmera(s) conectada(s)' }
    : { label: '⚠ Sem energia', desc: 'Abasteça o Gerador para os monitores funcionarem' }];
  // The power line is still shown when there is no camera to list.
  if (!cams.length) {
    rows.push({ label: 'Nenhuma câmera', desc: 'Construa Câmeras (B) em volta da base' });
    return rows;
  }
  // Cameras are numbered by their place in this list, starting at 1, so the numbers close up when
  // one is destroyed.
  cams.forEach((c, i) => {
    const thr = c.thr ?? 0;
    rows.push({
      label: '📹 Câmera ' + (i + 1) + ' — ' + dirName(c.x, c.y),
      desc: !on ? 'Desligada' : thr > 0 ? '⚠ ' + thr + ' ameaça(s) agora!' : 'Tudo calmo',
      btn: 'Ver', off: !on,
      fn: () => {
        // The power can fail while the panel is open, so the button checks it once more before
        // switching the view.
        if (!basePower().on) return;
        closePanel();
        // Hands the camera entity itself to the game state, after the panel has been closed to
        // clear the screen.
        g.viewCam = c;
      },
    });
  });
  return rows;
}

export function bateriaRows(_g: GameState, e: Entity): PanelRow | null {
  if (e.type !== 'bateria') return null;
  return {
    label: '🔋 Carga ' + Math.round(e.ch ?? 0) + '%',
    desc: basePower().gen ? 'Carregando: o Gerador está com combustível.' : 'Gerador desligado: a bateria está segurando a energia da base.',
  };
}

export function energiaRow(_g: GameState, e: Entity): PanelRow | null {
  // Pieces without the `power` mark get no such line.
  if (!ST[e.type]?.power) return null;
  return {
    label: basePower().on ? '⚡ Com energia' : '⚡ SEM energia',
    desc: 'Precisa de Gerador com combustível ou de Bateria carregada.',
  };
}

export function confortoRow(g: GameState, e: Entity): PanelRow | null {
  const conf = ST[e.type]?.conf;
  if (!conf) return null;
  // Uses the stored tile when there is one, otherwise the tile under the piece's position.
  const i = e.tx ?? Math.floor(e.x);
  const j = e.ty ?? Math.floor(e.y);
  // The floor is one flat array, row after row. Without the bounds check a column equal to M would
  // read the first tile of the next row.
  const floored = i >= 0 && j >= 0 && i < M && j < M && (g.floor[j * M + i] ?? 0) > 0;
  return {
    label: 'Conforto da casa: ' + homeComfort() + '/100',
    desc: floored
      ? 'Este item soma até +' + conf + ' (repetir o mesmo móvel vale menos; varie a decoração)'
      : 'Fora de casa não conta: coloque sobre Piso',
  };
}
