// The mood target the hero's mood drifts towards, from a list of named causes.
import { G } from '../core/state';
import { tr } from '../core/helpers';
import { indoors } from '../core/world/queries';
import { homeComfort } from '../base/comfort';
import { moralMedia } from '../base/villagers';

/** Mood of a hero with nothing good or bad going on. */
export const HUM_BASE = 72;

const on = (v: unknown): boolean => typeof v === 'number' && v > 0;

/**
 * The mood target, 0 to 100. With `cs`, each cause with an effect is appended as (text, rounded points).
 */
export function humorAlvo(cs?: [string, number][]): number {
  const g = G;
  if (!g) return HUM_BASE;
  const h = g.hero;
  let v = HUM_BASE;
  const add = (t: string, n: number, when: boolean): void => {
    if (!when || n === 0) return;
    v += n;
    const r = Math.round(n);
    if (cs && r !== 0) cs.push([t, r]);
  };
  add('Otimista', 10, tr('otimista'));
  add('Pessimista', -10, tr('pessimista'));
  add('Com fome', -12, h.fome < 30);
  add('Com sede', -12, h.sede < 30);
  add('Sujo', -8, h.suj > 60);
  add('Com sono', -14, (h.sono ?? 100) < 30);
  add('Com frio', -10, h.frio > 60);
  add('Apertado p/ o banheiro', -6, h.bex > 85);
  add('Ferido ou doente', -12, on(h.sang) || on(h.frat) || (h.infec ?? 0) > 30 || on(h.doente) || (h.tox ?? 0) > 50);
  add('Entediado', -0.25 * (h.ted || 0), true);
  add('Estressado', -0.3 * (h.est || 0), true);
  add('Casa confortável', 0.2 * homeComfort(), indoors(h.x, h.y));
  add('Lazer/refeição/banho recente', 12, on(h.luxT));
  add('Bem descansado', 8, on(h.desc));
  add('Com vergonha', -10, on(h.vex));
  add('Desejo realizado', 8, on(h.desOk));
  add('Medo do dia', -6, on(h.medoT));
  const m = moralMedia();
  if (m !== null) {
    add('Grupo animado', 5, m >= 70);
    add('Grupo desanimado', -5, m < 30);
  }
  return Math.max(0, Math.min(100, v));
}
