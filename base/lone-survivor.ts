// Lone survivors: someone turns up near the base by day asking for a small gift; helped, it
// may join the group or pay back once with iron and gold. It leaves at nightfall or in 10 min.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { toast } from '../core/feedback';
import { random } from '../core/platform/random';
import { addEnt, kill } from '../core/world/entities';
import { addInv, canAfford, pay } from '../core/items/inventory';
import { ITEMS } from '../core/tables/items';
import { esc } from '../core/esc';
import { openPanel, closePanel, type PanelRow } from '../core/panel';
import { nearestOf, ZOMB } from '../hero/mob-index';
import { spawnAt } from '../hero/spawn-at';
import { gainXp } from '../hero/xp';
import { aceitarMorador, camasLivres, jobName, MOR_MAX, moradores, novoMorador, traitName, traitText } from './villagers';
import { walkTo } from './path';
import type { Body, Villager } from './community-types';

/** Requests: item, amount, plea. */
export const DESG_PED: readonly (readonly [string, number, string])[] = [
  ['comida', 5, 'Estou com fome há dias. Pode me dar um pouco de comida?'],
  ['madeira', 10, 'Perdi tudo. Preciso de madeira para fazer um abrigo.'],
  ['agua', 2, 'Estou morrendo de sede. Tem água?'],
];

/**
 * The villager is made at spawn and carried on the body, so whoever accepts the invitation is the
 * same person the panel described.
 */
type Desg = Body & { mor?: Villager };

/**
 * Does nothing when no spot is found. `ttl` is a moment on the game clock, not a countdown, and
 * `ped` is an index into `DESG_PED`.
 */
export function spawnDesg(): void {
  const g = G;
  if (!g) return;
  const p = spawnAt(10, 30);
  if (!p) return;
  const m = novoMorador();
  const b: Desg = {
    id: 0, k: 'ally', type: 'aldeao', role: 'desg', x: p.x, y: p.y, hx: p.x, hy: p.y, dead: false,
    hp: 60, maxhp: 60, home: -1, task: 'idle', target: null, carry: 0, work: 0, walk: 0, face: 1, cd: 0,
    name: m.n, mor: m, ped: Math.floor(random() * DESG_PED.length), ttl: g.t + 600, wT: 0,
  };
  addEnt(b);
  toast('🙋 Um sobrevivente apareceu perto da base — vá ver se precisa de ajuda');
}

const notAnimal = (e: Entity): boolean => !e.dead;

/**
 * Leaving comes first, then fleeing, then strolling; each earlier case returns, so one frame makes
 * at most one `walkTo` call. A body without `ttl` counts as expired once the clock is past 0.
 */
export function updDesg(a: Body, dt: number): void {
  const g = G;
  if (!g) return;
  if (g.t > (a.ttl ?? 0) || g.isNight) {
    a.done = true;
    kill(a);
    return;
  }
  const z = nearestOf(ZOMB, a.x, a.y, 6, null, notAnimal);
  if (z) {
    // The flight goal lies 6 tiles straight away from the zombie: with it at (10, 10) and the
    // survivor at (13, 14), d is 5 and the goal is (16.6, 18.8). The `|| 1` avoids dividing by
    // zero when both share a point.
    const dx = a.x - z.x;
    const dy = a.y - z.y;
    const d = Math.hypot(dx, dy) || 1;
    a.task = 'go';
    walkTo(a, a.x + (dx / d) * 6, a.y + (dy / d) * 6, 3, dt, 0.3);
    return;
  }
  // A new goal every 3 to 7 seconds, within 5 tiles of the spawn point on each axis; measuring
  // from there rather than from the current place keeps the stroll from drifting off.
  if (g.t >= (a.wT ?? 0)) {
    a.wx = (a.hx ?? a.x) + random() * 10 - 5;
    a.wy = (a.hy ?? a.y) + random() * 10 - 5;
    a.wT = g.t + 3 + 4 * random();
  }
  a.task = walkTo(a, a.wx ?? a.x, a.wy ?? a.y, 1.4, dt, 0.4) ? 'idle' : 'go';
}

export function openDesg(e: Entity): void {
  const g = G;
  const a = e as Desg;
  const m = a.mor;
  if (!g || !m || a.dead) return;
  const [item, q, plea] = DESG_PED[a.ped ?? 0] ?? DESG_PED[0]!;
  // Rows are built once per opening, so each deal opens the panel again to show the new state.
  const again = (): void => openDesg(e);
  const rows: PanelRow[] = [{
    label: '🙋 ' + esc(m.n) + ' — sobrevivente sozinho(a)',
    desc: a.ajudado
      ? 'Gostou de você. ' + (m.f ? 'Boa' : 'Bom') + ' em ' + esc(jobName(m.hab)) + ' · ' + esc(traitName(m.tr)) + ' (' + esc(traitText(m.tr)) + ')'
      : esc(plea),
  }];
  if (!a.ajudado) {
    const cost = { [item]: q };
    rows.push({
      label: 'Ajudar: dar ' + q + ' ' + esc((ITEMS[item]?.[0] ?? item).toLowerCase()),
      desc: 'Retribui com confiança e um presente', btn: 'Dar', cost, off: !canAfford(cost),
      fn: () => {
        // Checked again at the click, because the goods may have changed since the row was built;
        // this also stops a second payment.
        if (a.ajudado || !canAfford(cost)) return;
        pay(cost);
        a.ajudado = true;
        g.karma = (g.karma ?? 0) + 1;
        gainXp(12, a.x, a.y);
        toast(m.n + ' agradeceu: "Não esqueço de quem ajuda!"');
        again();
      },
    });
  } else {
    const livre = camasLivres() >= 1;
    // The text speaks only of beds, but a full group of `MOR_MAX` turns the button off too.
    rows.push({
      label: 'Convidar para o grupo', desc: livre ? 'Vira morador da base' : 'Precisa de uma Cama livre',
      btn: 'Convidar', off: !livre || moradores().length >= MOR_MAX,
      fn: () => {
        // On a refusal the survivor stays and the panel remains open.
        if (!aceitarMorador(m, 'aceitou o convite!')) return;
        a.done = true;
        kill(a);
        closePanel();
      },
    });
    rows.push({
      label: 'Propor aliança de ajuda', desc: a.troca ? 'Já trocaram favores' : 'Ele(a) retribui com ferro e ouro de um esconderijo',
      btn: 'Propor', off: !!a.troca,
      fn: () => {
        if (a.troca) return;
        a.troca = true;
        // what the backpack cannot hold goes to the chest, so the message tells the truth
        for (const [k, n] of [['ferro', 6], ['ouro', 3]] as const) {
          // `put` is the part that fitted: if 2 of 6 iron fit, the other 4 go to the chest.
          const put = addInv(k, n);
          if (put < n) g.stash[k] = (g.stash[k] ?? 0) + (n - put);
        }
        g.karma = (g.karma ?? 0) + 1;
        gainXp(15, a.x, a.y);
        toast('🤝 Aliança com ' + m.n + ': +6 ferro, +3 ouro');
        again();
      },
    });
  }
  // Only closes the panel; the survivor stays until its time runs out or night falls.
  rows.push({ label: 'Seguir viagem', desc: 'Deixar a pessoa seguir o caminho', btn: 'Ok', fn: () => closePanel() });
  openPanel(m.n, rows, 'npc');
}
