// The clan's pact with an NPC faction: every member treats that faction as a partner.
import { G } from '../core/state';
import { social } from '../core/platform/globals';
import { brDia } from '../core/helpers';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { esc } from '../core/esc';
import { saveNow } from '../core/save-request';
import { ITEMS } from '../core/tables/items';
import type { PanelRow } from '../core/panel';
import type { Clan } from '../core/platform/online-api';
import type { ItemCounts } from '../core/types';
import { daItem } from '../expeditions/give';

import { PACTO_CUSTO, PACTO_NV } from './social-rules';
/**
 * Passed on so that users of the pact rows can take the cost table and the minimum level from here
 * as well as from the rules module.
 */
export { PACTO_CUSTO, PACTO_NV };

/** Sets every faction's pact flag from the current clan record. */
export function pactoSync(): void {
  const g = G;
  if (!g) return;
  const S = social();
  // The name counts only while the session is on, a clan is present and its pact holds a string;
  // in the other cases nothing matches below and every flag goes to false.
  const f = S?.on && S.cla?.pacto && typeof S.cla.pacto.f === 'string' ? S.cla.pacto.f : '';
  // Written both ways for each faction, so a broken or changed pact, or a clan that was left,
  // clears the old flag on the next call.
  for (const fac of g.fac) fac.pacto = !!f && fac.name === f;
}

const msg = (e: unknown): string => (e instanceof Error && e.message ? e.message : 'Não deu certo');
/**
 * Turns a count from the clan record into a whole number from 0 up: 3.9 gives 3, while -2, NaN, a
 * string or a missing entry gives 0.
 */
const whole = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.floor(v)) : 0);

/** The pact rows of the clan panel. */
export function pactoRows(c: Clan, reopen: () => void): PanelRow[] {
  const g = G!;
  const S = social()!;
  const nv = S.nivelCla(c);
  const leader = c.dono === S.uid;
  const F = c.pacto && typeof c.pacto.f === 'string' ? c.pacto.f : '';
  if (F) {
    const hoje = brDia();
    const row: PanelRow = {
      label: '🤝 Pacto com ' + esc(F),
      desc: 'Todos os membros são aliados desta facção enquanto o clã mantiver o pacto: os NPCs deles não atacam, vendem 10% mais barato, defendem a base na horda e podem te acompanhar. Se você sair do clã, perde isso. Presente diário: ouro, ferro e comida (cresce com o nível do clã).',
      btn: 'Receber presente', off: g.pactoDia === hoje,
      fn: () => {
        // Checked again at the click, since this row may have been drawn before today's gift was
        // taken. The day is marked before the items are given, so a second click stops here.
        if (!G || G.pactoDia === hoje) return;
        G.pactoDia = hoje;
        // At clan level 10 this is 20 gold, 6 + floor(2.5) = 8 iron and 20 food.
        const o = 10 + nv, fe = 6 + Math.floor(nv / 4), co = 20;
        daItem('ouro', o);
        daItem('ferro', fe);
        daItem('comida', co);
        snd('coin');
        toast('🤝 ' + F + ' enviou: +' + o + ' ouro, +' + fe + ' ferro, +' + co + ' comida');
        saveNow();
        reopen();
      },
    };
    if (leader) {
      row.btn2 = 'Romper pacto';
      row.fn2 = () => {
        if (!confirm('Romper o pacto com ' + F + '?')) return;
        // The panel is redrawn 400 ms after either outcome; a refusal is turned into a toast
        // first, so the chain ends without a rejection.
        S.romper().then(() => toast('Pacto rompido'), (e: unknown) => toast(msg(e))).finally(() => setTimeout(reopen, 400));
      };
    }
    return [row];
  }
  const bau = c.bau ?? {};
  // The chest's amount is shown capped at the cost: with 80 in the chest and a cost of 50 it reads
  // (50).
  const custo = Object.keys(PACTO_CUSTO).map((k) => (ITEMS[k]?.[1] ?? k) + PACTO_CUSTO[k] + ' (' + Math.min(whole(bau[k]), PACTO_CUSTO[k]!) + ')').join(' ');
  const rows: PanelRow[] = [{
    label: '🤝 Pacto de clã',
    desc: leader
      ? 'Selar um pacto torna TODOS os membros aliados de uma facção da qual VOCÊ já é aliado (Propor aliança no acampamento dela). Custo, do baú do clã: ' + custo + '. Exige clã nível ' + PACTO_NV + '.'
      : 'O líder pode selar um pacto do clã com uma facção aliada dele; todos os membros ganham os benefícios.',
  }];
  if (!leader) return rows;
  // Tests the player's own alliance flag, `partner`, not the `pacto` flag that the sync writes, so
  // a faction befriended only through a pact doesn't qualify.
  const aliadas = g.fac.filter((f) => f.partner && !f.raidFake);
  if (!aliadas.length) {
    rows.push({ label: 'Nenhuma facção aliada', desc: 'Faça aliança com uma facção primeiro (fale com o chefe dela, amizade 40+).' });
    return rows;
  }
  // One item short is enough to switch off every seal button; a surplus of another item doesn't
  // make up for it.
  const falta = Object.keys(PACTO_CUSTO).some((k) => whole(bau[k]) < PACTO_CUSTO[k]!);
  for (const f of aliadas) {
    rows.push({
      label: '🤝 ' + esc(f.name), desc: 'Selar pacto do clã com esta facção',
      btn: 'Selar pacto', off: nv < PACTO_NV || falta,
      fn: () => {
        // A copy of the cost goes out, so the shared table can't be changed through the argument.
        S.pactuar(f.name, { ...PACTO_CUSTO }).then(
          () => { toast('🤝 Pacto selado com ' + f.name + '!'); snd('day'); },
          (e: unknown) => toast(msg(e)),
        ).finally(() => setTimeout(reopen, 400));
      },
    });
  }
  return rows;
}
