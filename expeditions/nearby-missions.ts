// "Missões ao redor": the things worth walking to on the current map, nearest first, each with
// a walk there and a mark; then the town centre, the mark, the big map and the world map.
import { G } from '../core/state';
import type { XY } from '../core/types';
import { esc } from '../core/esc';
import { openPanel, type PanelRow } from '../core/panel';
import { ZONES } from '../core/tables/zones';
import { relStatus } from '../core/tables/factions';
import { LOOT_NAME, lootLeft } from './loot-names';
import { dirTxt, limparMarca, marcar, markerOf } from './map-marks';
import { fmtT } from './calendar';

/** A point of interest as the panel lists it: name, tile centre and the seconds until its loot is back (0 when full). */
export interface PoiSpot { n: string; x: number; y: number; rest: number }

/**
 * Operations of other screens the panel uses, filled at start-up by the shell; a row whose
 * operation is absent is left out.
 */
export const MISSOES_LINKS: {
  fecharMapa?: () => void;
  abrirMapa?: () => void;
  autoGoStart?: (x: number, y: number, nome: string) => void;
  openWorld?: () => void;
  travel?: (zone: string, car: boolean) => void;
  pois?: () => PoiSpot[];
} = {};

export interface Candidate { ic: string; n: string; d: string; x: number; y: number; dist: number }

const REL_WORD: Readonly<Record<string, string>> = { parceiro: 'parceiro', amigo: 'amigo', neutro: 'neutro', inimigo: 'inimigo' };

/** The candidates of the current map, nearest first (ties keep the gathering order), at most 14. */
export function candidatos(): Candidate[] {
  const g = G;
  if (!g) return [];
  const out: Candidate[] = [];
  const add = (ic: string, n: string, d: string, p: XY): void => {
    out.push({ ic, n, d, x: p.x, y: p.y, dist: Math.hypot(p.x - g.hero.x, p.y - g.hero.y) });
  };
  if (!g.zone) {
    for (const p of MISSOES_LINKS.pois?.() ?? []) {
      add('🏚️', p.n, p.rest > 0 ? 'Saqueado — renasce em ' + fmtT(p.rest) : 'Caixa de saque e zumbis parados', p);
    }
    for (const f of g.fac) {
      if (!f.camp || f.raidFake) continue;
      const st = relStatus(f);
      add('⛺', f.name, 'Acampamento · ' + (REL_WORD[st] ?? st), f.camp);
    }
    for (const e of g.ents) {
      if (e.dead) continue;
      if (e.k === 'loot' && e.type === 'suprimento' && lootLeft(e)) add('📦', 'Suprimentos lançados', 'Pegue antes que acabe', e);
      else if (e.k === 'ally' && e.role === 'desg') add('🙋', (e.name || 'Sobrevivente') + ' (sobrevivente)', 'Pede ajuda', e);
      else if (e.k === 'npc' && e.task === 'merc') {
        const f = typeof e.f === 'number' ? g.fac[e.f] : undefined;
        const lb = (e as { label?: unknown }).label;
        const lab = typeof lb === 'string' && lb ? lb : f?.name ?? '';
        add('🛒', (e.name || 'Comerciante') + ' negociando', lab + ' · anda pelo mapa, pode ter saído', e);
      }
    }
  } else {
    for (const e of g.ents) {
      if (e.dead) continue;
      if (e.k === 'exit') add('🚪', 'Saída (volta à base)', 'Placa BASE', e);
      else if (e.k === 'loot' && e.type === 'corpo') {
        if (lootLeft(e)) add('🎒', 'Sua mochila', 'Pegue de volta', e);
      } else if (e.k === 'loot' && e.type !== 'cadaver' && lootLeft(e)) add('📦', LOOT_NAME[e.type] ?? 'Caixa', 'Ainda tem saque', e);
    }
  }
  // a stable sort: equal distances keep the gathering order
  return out.map((c, i) => [c, i] as const).sort((a, b) => a[0].dist - b[0].dist || a[1] - b[1]).slice(0, 14).map(([c]) => c);
}

const hasCar = (): boolean => !!G?.ents.some((e) => e.k === 'car' && !e.dead);

/** Closes the big map and opens the panel. */
export function missoesAoRedor(): void {
  if (!G) return;
  MISSOES_LINKS.fecharMapa?.();
  openPanel('Missões ao redor', missoesRows(), 'missoes');
}

/** The panel's rows: the town centre, the candidates, then the fixed rows. */
export function missoesRows(): PanelRow[] {
  const g = G;
  if (!g) return [];
  const rows: PanelRow[] = [];
  const L = MISSOES_LINKS;
  const centro = ZONES['centro'];
  if (!g.zone && centro && L.travel) {
    const k = (g.up.bici || 0) > 0 ? 0.5 : 1;
    const r: PanelRow = {
      ic: '🏛️', label: 'Centro da Cidade (outra zona)',
      // the same cost travel takes: the bicycle halves it
      desc: esc('Zona segura: venda barras de ouro, compre no Armazém, faça Moeda V e troque com outros jogadores. A pé: −' +
        Math.round(centro.cost.f * k) + ' fome, −' + Math.round(centro.cost.s * k) + ' sede.'),
      btn: 'A pé', fn: () => L.travel?.('centro', false),
    };
    if (hasCar()) {
      r.btn2 = 'De carro';
      r.fn2 = () => L.travel?.('centro', true);
    }
    rows.push(r);
  }
  for (const c of candidatos()) {
    const dx = c.x - g.hero.x;
    const dy = c.y - g.hero.y;
    rows.push({
      ic: c.ic, label: esc(c.n), desc: esc(c.d + ' · ' + Math.round(c.dist) + ' casas ' + dirTxt(dx, dy)),
      btn: 'Ir', fn: () => L.autoGoStart?.(c.x, c.y, c.n),
      btn2: 'Marcar', fn2: () => {
        marcar(c.x, c.y, c.n);
        missoesAoRedor();
      },
    });
  }
  if (!rows.length) rows.push({ label: 'Nada por perto agora', desc: 'Explore o mapa (M) ou viaje para outra zona.' });
  const m = markerOf();
  if (m) {
    rows.push({ label: esc('📍 Marca atual: ' + m.nome), btn: 'Limpar', fn: () => {
      limparMarca();
      missoesAoRedor();
    } });
  }
  if (L.abrirMapa) rows.push({ label: '🗺️ Mapa grande', desc: 'Toque no mapa para marcar um ponto.', btn: 'Abrir', fn: () => L.abrirMapa?.() });
  if (!g.zone && L.openWorld) rows.push({ label: '🌍 Viajar para outra zona', btn: 'Abrir', fn: () => L.openWorld?.() });
  return rows;
}
