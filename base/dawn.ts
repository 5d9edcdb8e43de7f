// The community's dawn: meals from the chest, beds, comfort, laws and traits move each mood;
// unhappy villagers quarrel and the saddest leave with part of the chest.
import { G } from '../core/state';
import { toast } from '../core/feedback';
import { random } from '../core/platform/random';
import { ITEMS } from '../core/tables/items';
import { homeComfort } from './comfort';
import { countOwn, lei, moradores, moralMedia, rolarPorta } from './villagers';
import type { Villager } from './community-types';

const LAW_HUM: Readonly<Record<string, number>> = { racao_dupla: 10, racionamento: -10, turno_extra: -10, folga: 10 };

/** Meals a villager needs at dawn. */
export function refeicoesDevidas(m: Villager, night: number): number {
  if (m.ateN === night) return 0;
  if (lei('racionamento') && night % 2 === 1) return 0;
  const n = lei('racao_dupla') ? 2 : 1;
  return m.tr === 'glutao' ? n * 2 : n;
}

/** One meal from the chest: a refeicao, else 3 comida; which it was, or none. */
function comeDoBau(): 'r' | 'c' | null {
  const s = G!.stash;
  if ((s.refeicao ?? 0) >= 1) {
    s.refeicao = (s.refeicao ?? 0) - 1;
    return 'r';
  }
  if ((s.comida ?? 0) >= 3) {
    s.comida = (s.comida ?? 0) - 3;
    return 'c';
  }
  return null;
}

const clampHum = (v: number): number => Math.min(100, Math.max(0, v));

export function diaComunidade(): void {
  const g = G;
  if (!g) return;
  const mor = moradores();
  if (!mor.length) {
    rolarPorta();
    return;
  }
  const night = g.night;
  const cf = homeComfort();
  const home = mor.filter((m) => !m.exp);
  // The shortage falls on those at home: a villager away is not sleeping on anyone's floor.
  let semCama = Math.max(0, home.length - Math.max(0, countOwn('cama') - 1));
  const msgs: string[] = [];
  for (const m of home) {
    let d = Math.round(cf / 10) - 3;
    const due = refeicoesDevidas(m, night);
    let failed = false;
    let meal = false;
    for (let k = 0; k < due; k++) {
      const r = comeDoBau();
      if (!r) failed = true;
      else if (r === 'r') meal = true;
    }
    if (failed) {
      d -= 20;
      msgs.push(m.n + ' passou fome');
    } else if (meal) d += 5;
    // Whoever really slept in a bed tonight is not the one on the floor.
    if (semCama > 0 && m.sleN !== night) {
      semCama--;
      d -= 10;
      msgs.push(m.n + ' dormiu no chão');
    }
    for (const id in LAW_HUM) if (lei(id)) d += LAW_HUM[id]!;
    if (m.tr === 'otimista') d += 5;
    if (m.tr === 'pessimista') d -= 5;
    m.hum = clampHum((m.hum ?? 0) + d);
  }
  const brabos = home.filter((m) => m.hum < 40 && m.tr !== 'calmo');
  if (brabos.length >= 2 && random() < 0.6) {
    const a = Math.floor(random() * brabos.length);
    let b = Math.floor(random() * (brabos.length - 1));
    if (b >= a) b++;
    const [x, y] = [brabos[a]!, brabos[b]!];
    x.hum = Math.max(0, x.hum - 8);
    y.hum = Math.max(0, y.hum - 8);
    msgs.push('briga entre ' + x.n + ' e ' + y.n);
  }
  for (const m of home) {
    if (m.hum >= 10) continue;
    const i = mor.indexOf(m);
    if (i >= 0) mor.splice(i, 1);
    const took: string[] = [];
    for (const k of ['comida', 'madeira'] as const) {
      const q = Math.floor((g.stash[k] ?? 0) * 0.15);
      if (q > 0) {
        g.stash[k] = (g.stash[k] ?? 0) - q;
        took.push(q + ' ' + (ITEMS[k]?.[0] ?? k).toLowerCase());
      }
    }
    msgs.push(m.n + ' abandonou o grupo' + (took.length ? ' levando ' + took.join(' e ') : ''));
  }
  rolarPorta();
  const moral = moralMedia();
  const txt = '👥 Grupo: moral ' + (moral ?? '—') + (msgs.length ? ' · ' + msgs.join(' · ') : '');
  setTimeout(() => toast(txt), 1800);
}
