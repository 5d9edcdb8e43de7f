// A survivor asking for help in a zone: taken to the base, fed and let go, or robbed.
import { G, M } from '../core/state';
import type { Entity, XY } from '../core/types';
import { toast } from '../core/feedback';
import { random } from '../core/platform/random';
import { kill } from '../core/world/entities';
import { areaFree } from '../core/world/queries';
import { addInv, canAfford, pay } from '../core/items/inventory';
import { ITEMS } from '../core/tables/items';
import { ZONES } from '../core/tables/zones';
import { esc } from '../core/esc';
import { openPanel, closePanel } from '../core/panel';
import { lootAt, rollLoot } from '../expeditions/loot-rolls';
import { gainXp } from '../hero/xp';
import { aceitarMorador, bomBoa, camasLivres, jobName, MOR_MAX, moradores, novoMorador, traitName, traitText } from './villagers';
import type { Villager } from './community-types';

/** A free tile more than 13 tiles from the arrival point, in at most 500 tries. */
function longeDaChegada(from: XY): XY | null {
  // Both coordinates run from 1 to M − 2, so the outermost ring of tiles is never drawn.
  for (let k = 0; k < 500; k++) {
    const i = 1 + Math.floor(random() * (M - 2));
    const j = 1 + Math.floor(random() * (M - 2));
    // The distance is taken from the tile's centre, and exactly 13 is still too near. It is tested
    // first, so areaFree is asked only about tiles that are far enough away.
    if (Math.hypot(i + 0.5 - from.x, j + 0.5 - from.y) <= 13 || !areaFree(i, j, 1)) continue;
    return { x: i + 0.5, y: j + 0.5 };
  }
  return null;
}

/**
 * `mor` is drawn once at spawn and stays on the entity, so reopening the panel shows the same
 * person, and that same villager is the one who joins the base.
 */
type Resgate = Entity & { mor?: Villager };

/** On entering zone `id` with fresh loot: maybe a survivor waits somewhere far from the arrival. */
export function spawnResgate(id: string): void {
  const g = G;
  const z = ZONES[id];
  // An unknown zone id, a raid zone, a `seguro` zone or a full community gives no survivor.
  if (!g || !z || z.raid || z.seguro || moradores().length >= MOR_MAX) return;
  // The draw must not exceed the limit, which gives about a 45% chance in 'mata' and 60% in the
  // other zones.
  if (random() > (id === 'mata' ? 0.45 : 0.6)) return;
  const p = longeDaChegada({ x: g.hero.x, y: g.hero.y });
  if (!p) return;
  const e = lootAt('resgate', p, '', 0, { seen: false }) as Resgate | null;
  if (!e) return;
  // The entity carries no loot of its own; what a robbery yields is rolled when that choice is
  // made.
  e.items = {};
  e.mor = novoMorador();
}

/**
 * Shared ending of the three choices. It comes last in each of them, and since openResgate refuses
 * a dead entity, one survivor can be settled only once.
 */
function fim(e: Entity): void {
  e.done = true;
  kill(e);
  closePanel();
}

export function openResgate(e: Entity): void {
  const g = G;
  const m = (e as Resgate).mor as Villager | undefined;
  if (!g || !m || e.dead) return;
  const livre = camasLivres() >= 1;
  const nome = esc(m.n);
  openPanel('Sobrevivente pedindo ajuda', [
    {
      label: '🙋 ' + nome + ' — ' + bomBoa(m) + ' em: ' + esc(jobName(m.hab)),
      desc: 'Traço: ' + esc(traitName(m.tr)) + ' (' + esc(traitText(m.tr)) + '). Está com fome e assustado(a).',
    },
    {
      label: 'Levar para a base',
      desc: livre ? 'Vira morador: trabalha, come do Baú e precisa de cama' : 'Sem cama livre na base — construa outra Cama',
      btn: 'Levar', off: !livre || moradores().length >= MOR_MAX,
      fn: () => {
        // `off` was worked out when the panel opened, so acceptance is decided again at the click.
        // On a refusal the panel stays open, the survivor stays alive and karma does not change.
        if (!aceitarMorador(m, 'foi resgatado(a)!')) return;
        g.karma = (g.karma ?? 0) + 1;
        fim(e);
      },
    },
    {
      label: 'Dar comida e deixar ir',
      desc: '5 de comida. Boa ação: mais gente vai querer entrar no seu grupo',
      cost: { comida: 5 }, btn: 'Dar', off: !canAfford({ comida: 5 }),
      fn: () => {
        // Checked again before paying, because the disabled state of the button dates from when
        // the panel was built.
        if (!canAfford({ comida: 5 })) return;
        pay({ comida: 5 });
        g.karma = (g.karma ?? 0) + 1;
        gainXp(10, e.x, e.y);
        toast(m.n + ' agradeceu e seguiu viagem');
        fim(e);
      },
    },
    {
      label: 'Roubar a mochila',
      desc: 'Você leva o que ele(a) tem. O seu grupo vai ficar sabendo… (−12 de humor de todos)',
      btn: 'Roubar',
      fn: () => {
        // The backpack is rolled from 'mata' whatever zone the hero is in.
        const items = rollLoot('mata', 2);
        const parts: string[] = [];
        for (const k in items) {
          const put = addInv(k, items[k]!);
          // What the inventory does not take goes to the chest: of 5 units with 3 taken, 2 are
          // added to g.stash. The message below still lists all 5.
          if (put < items[k]!) g.stash[k] = (g.stash[k] ?? 0) + (items[k]! - put);
          parts.push(items[k] + ' ' + (ITEMS[k]?.[0] ?? k).toLowerCase());
        }
        // One robbery cancels two good deeds, as each of the other choices gives +1.
        g.karma = (g.karma ?? 0) - 2;
        // Mood stops at 0: a villager at 50 drops to 38, one at 8 drops to 0.
        for (const v of moradores()) v.hum = Math.max(0, v.hum - 12);
        toast('Você roubou ' + (parts.join(', ') || 'nada') + '. Não pegou bem.');
        fim(e);
      },
    },
  ], 'loot');
}
