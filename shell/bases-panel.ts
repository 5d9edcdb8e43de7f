// The bases and camps panel: the faction camps on the home map with distance and direction, a
// walk there or a mark, and the way to the online visits and raids.
import { G } from '../core/state';
import { esc } from '../core/esc';
import { openPanel, type PanelRow } from '../core/panel';
import { toast } from '../core/feedback';
import { relStatus } from '../core/tables/factions';
import { marcar } from '../expeditions/map-marks';
import { RAID_LVL } from '../expeditions/travel';
import { autoGoStart } from './big-map';

const DIRS = ['leste', 'sudeste', 'sul', 'sudoeste', 'oeste', 'noroeste', 'norte', 'nordeste'];

/** Compass name of the way from (x0, y0) to (x1, y1); y grows southwards. */
export function rumo(x0: number, y0: number, x1: number, y1: number): string {
  const a = Math.atan2(y1 - y0, x1 - x0);
  return DIRS[((Math.round(a / (Math.PI / 4)) % 8) + 8) % 8]!;
}

/** Online panels the entries lead to; absent until the online features are in the game. */
export const BASES_LINKS: { openVisitas?: () => void; openRaidList?: () => void } = {};

export function openBases(): void {
  const g = G;
  if (!g) return;
  const rows: PanelRow[] = [{
    label: '🏕️ Acampamentos das facções',
    desc: g.zone ? 'Volte ao mapa da base (Mapa-mundi › Base) para ver os acampamentos.'
      : 'Cada facção tem um acampamento no mapa da base. Inimigos atacam quem chega perto; aliados negociam e protegem.',
  }];
  if (!g.zone) {
    const h = g.hero;
    for (const fc of g.fac) {
      const c = fc.camp;
      if (!c || fc.raidFake) continue;
      rows.push({
        label: '⛺ ' + esc(fc.name) + ' · ' + relStatus(fc),
        desc: Math.round(Math.hypot(c.x - h.x, c.y - h.y)) + ' passos ao ' + rumo(h.x, h.y, c.x, c.y) + ' de você.',
        btn: 'Ir até lá', fn: () => autoGoStart(c.x, c.y, fc.name),
        btn2: 'Marcar', fn2: () => marcar(c.x, c.y, fc.name),
      });
    }
  }
  const online = (f?: () => void) => () => (f ? f() : toast('Serviço online indisponível agora'));
  rows.push({ label: '🏠 Visitar a base de um amigo ou do clã', desc: 'Só para passear e conhecer: sem invasão.', btn: 'Abrir', fn: online(BASES_LINKS.openVisitas) });
  rows.push({
    label: '🏴 Bases para invadir',
    desc: 'Saqueadores (NPC, renovam todo dia) e bases de outros jogadores. Libera no nível ' + RAID_LVL + '.',
    btn: 'Abrir', fn: online(BASES_LINKS.openRaidList),
  });
  openPanel('Bases e acampamentos', rows, 'bases');
}
