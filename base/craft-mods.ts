// Gun modifications: blueprints studied once for every gun, then each gun fitted with materials.
import { G } from '../core/state';
import { openPanel, type PanelRow } from '../core/panel';
import { ITEMS } from '../core/tables/items';
import { GUNS } from '../core/tables/gear';
import { MODS, MOD_KEYS } from '../core/tables/crafting';
import { canAfford, craftCost, pay } from '../core/items/inventory';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { gainXp } from '../hero/xp';
import { estCraft } from './craft-stress';

/** Back to the bench catalogue; set by the bench grid. */
export const MODS_LINKS: { back?: () => void } = {};

/** " Instalado: 📐 🪵" for a gun with mods, else the empty text. */
export function modTxt(id: string): string {
  const m = G?.gmod[id];
  if (!m) return '';
  // Icons follow the order of MOD_KEYS, not the order of installation.
  const ics = MOD_KEYS.filter((k) => m[k]).map((k) => MODS[k][1]);
  return ics.length ? ' Instalado: ' + ics.join(' ') : '';
}

export function openMods(id: string): void {
  const g = G;
  const gun = GUNS[id];
  if (!g || !gun) return;
  // Merely opening the panel creates an empty record for the gun; modTxt treats that the same as
  // no record.
  const inst = (g.gmod[id] ??= {});
  // Rows are snapshots, so each successful action reopens the panel to rebuild them.
  const again = (): void => openMods(id);
  const rows: PanelRow[] = [{
    label: '🔧 ' + gun.name + ' — modificações',
    desc: 'Cada planta é estudada uma vez e vale para todas as armas de fogo. Depois, cada arma recebe a peça com materiais.',
  }];
  // Each part is in one of three states, tested in this order: installed on this gun, blueprint
  // not yet studied, or ready to install for materials.
  for (const k of MOD_KEYS) {
    const [name, ic, base, fx] = MODS[k];
    const c = craftCost(base);
    const bp = 'planta_' + k;
    // Backpack and chest count together, so a blueprint lying in the chest can be studied from
    // here.
    const atHand = (g.inv[bp] ?? 0) + (g.stash[bp] ?? 0) >= 1;
    if (inst[k]) {
      rows.push({ label: ic + ' ' + name + ' ✔ instalado', desc: fx });
    } else if (!g.plantas[k]) {
      rows.push({
        label: ic + ' ' + name + (atHand ? ' — planta na mochila' : ' — 🔒 sem planta'),
        desc: atHand
          ? 'Estude a planta para liberar esta peça.'
          : 'Procure a planta ' + (ITEMS[bp]?.[0] ?? bp).replace(/^Planta: /, '') + ' (raro em zonas e no Bunker).',
        ...(atHand ? {
          btn: 'Estudar',
          fn: () => {
            // Counted again at press time, since the blueprint may have gone after the row was
            // built.
            if ((g.inv[bp] ?? 0) + (g.stash[bp] ?? 0) < 1) return;
            pay({ [bp]: 1 });
            // Study is recorded once for the whole game, while inst belongs to this gun. That is
            // why a studied part still has to be paid for on every gun.
            g.plantas[k] = 1;
            snd('craft');
            toast('📐 Planta estudada: ' + name + ' liberada para todas as armas');
            again();
          },
        } : {}),
      });
    } else {
      rows.push({
        label: ic + ' ' + name, desc: fx, cost: c, btn: 'Instalar', off: !canAfford(c),
        fn: () => {
          // The installed flag is checked too, so pressing an old row again costs nothing.
          if (!canAfford(c) || inst[k]) return;
          pay(c);
          inst[k] = 1;
          gainXp(30, g.hero.x, g.hero.y);
          snd('craft');
          estCraft();
          toast('🔧 ' + name + ' instalado(a) na ' + gun.name);
          again();
        },
      });
    }
  }
  rows.push({ label: '⬅ Voltar para a Bancada', btn: 'Voltar', fn: () => MODS_LINKS.back?.() });
  openPanel('Modificar arma', rows, 'craft');
}
