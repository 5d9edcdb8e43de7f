// Medical care from the backpack: bandage, splint and antibiotic. The body panel and the
// item use table both call these.
import { G } from '../core/state';
import { floatText, toast } from '../core/feedback';
import { snd } from '../core/sound';
import { tr } from '../core/helpers';
import { skLv } from '../base/skills';
import { skUp } from './xp';
import { heroMaxHp } from './needs';

export const MSG_SEM_BANDAGEM = 'Sem bandagem — faça na Mesa de costura (ou ache na Vila)';
export const MSG_SEM_FRATURA = 'Você não tem fratura';
export const MSG_TALA_POSTA = 'A tala já está posta';
export const MSG_SEM_TALA = 'Sem tala — faça na Bancada';
export const MSG_TALA_OK = '🦴 Tala posta: anda melhor e sara mais rápido';
export const MSG_NAO_DOENTE = 'Você não está doente, infectado nem intoxicado';
export const MSG_SEM_REMEDIO = 'Sem antibiótico — faça na Bancada/Destilador ou ache na Vila';
export const MSG_REMEDIO_OK = '💊 Infecção curada (e −50 de toxina)';

const has = (k: string): boolean => (G!.inv[k] ?? 0) >= 1;

/** Stops bleeding and sickness and heals; works without bleeding too. */
export function usarBandagem(): void {
  const g = G;
  if (!g) return;
  if (!has('bandagem')) {
    toast(MSG_SEM_BANDAGEM);
    return;
  }
  g.inv.bandagem! -= 1;
  const c = Math.round((tr('enfermeiro') ? 50 : 25) * (1 + 0.1 * (skLv('med') - 1)));
  skUp('med', 6);
  const h = g.hero;
  h.hp = Math.min(heroMaxHp(), h.hp + c);
  h.doente = 0;
  h.sang = 0;
  floatText(h.x, h.y - 1, 'Bandagem +' + c, '#9be37a');
  snd('magic');
}

/** Splints a fracture: it heals four times as fast and slows less. */
export function usarTala(): void {
  const g = G;
  if (!g) return;
  const h = g.hero;
  if (!((h.frat ?? 0) > 0)) return void toast(MSG_SEM_FRATURA);
  if (h.tala) return void toast(MSG_TALA_POSTA);
  if (!has('tala')) return void toast(MSG_SEM_TALA);
  g.inv.tala! -= 1;
  h.tala = 1;
  toast(MSG_TALA_OK);
  snd('craft');
}

/** Cures infection and sickness and draws out toxin. */
export function usarRemedio(): void {
  const g = G;
  if (!g) return;
  const h = g.hero;
  if (!((h.infec ?? 0) > 0 || (h.doente ?? 0) > 0 || (h.tox ?? 0) > 10)) return void toast(MSG_NAO_DOENTE);
  if (!has('remedio')) return void toast(MSG_SEM_REMEDIO);
  g.inv.remedio! -= 1;
  h.hp = Math.min(heroMaxHp(), h.hp + 3 * (skLv('med') - 1));
  skUp('med', 8);
  h.infec = 0;
  h.doente = 0;
  h.tox = Math.max(0, (h.tox ?? 0) - 50);
  toast(MSG_REMEDIO_OK);
  snd('magic');
}
