// Season pass points: a record per 28-day season, levels every 200 points up to 30.
import { G } from '../core/state';
import { toast } from '../core/feedback';
import { brDia, wdBr } from '../core/helpers';

export const SP_N = 30;
export const SP_XP = 200;
export const SP_DIAS = 28;

/** Multiplier of every pass point earned on each weekday, Sunday first. */
export const SP_MUL: readonly number[] = [2, 1.5, 1.5, 1.5, 1.5, 2, 2];

export interface SeasonPassState {
  t: number;
  xp: number;
  f: Record<string, 1>;
  v: Record<string, 1>;
  w?: { s: number; c: Record<string, number>; ok: Record<string, 1> };
}

export function spTemp(): number {
  return Math.floor(brDia() / SP_DIAS);
}

/** The pass record of the current season, made fresh when absent or of another season. */
export function spEnsure(): SeasonPassState | null {
  if (!G) return null;
  const t = spTemp();
  const sp = G.sp as SeasonPassState | undefined;
  if (sp && typeof sp === 'object' && sp.t === t && typeof sp.xp === 'number') return sp;
  const fresh: SeasonPassState = { t, xp: 0, f: {}, v: {} };
  G.sp = fresh;
  return fresh;
}

export function spLv(sp: SeasonPassState | null = spEnsure()): number {
  return sp ? Math.min(SP_N, Math.floor(sp.xp / SP_XP)) : 0;
}

/** Adds n points, times the day's multiplier, up to the season's cap. */
export function spAdd(n: number): void {
  if (!G || !(n > 0)) return;
  const sp = spEnsure()!;
  const before = spLv(sp);
  sp.xp = Math.min(SP_N * SP_XP, sp.xp + n * SP_MUL[wdBr()]!);
  const after = spLv(sp);
  if (after > before) toast('🎟️ Passe da temporada: nível ' + after + '! Abra Mais › Temporada para resgatar');
}

export const SP_NOMES: readonly string[] = ['Outono Cinzento', 'Inverno do Fim', 'Primavera Selvagem', 'Verão de Cinzas', 'Chuvas Negras', 'Colheita Final'];

export function spNome(t: number = spTemp()): string {
  return SP_NOMES[((t % 6) + 6) % 6]!;
}

/** Weekday themes, Sunday first: name, text, multiplier, theme event ("g_" for any gathering). */
export const SP_CAL: readonly { n: string; d: string; m: number; ev: string }[] = [
  { n: 'Domingo da Base', d: 'Construa e decore: pontos de temporada em dobro', m: 2, ev: 'build' },
  { n: 'Segunda de Caça', d: 'Matar zumbis rende pontos extras', m: 1.5, ev: 'kill_z' },
  { n: 'Terça da Colheita', d: 'Coletar madeira, pedra e ferro rende pontos extras', m: 1.5, ev: 'g_' },
  { n: 'Quarta de Obras', d: 'Construir rende pontos extras', m: 1.5, ev: 'build' },
  { n: 'Quinta de Cozinha', d: 'Cozinhar rende pontos extras', m: 1.5, ev: 'cook' },
  { n: 'Sexta Selvagem', d: 'Pontos de temporada em dobro; caça e coleta valem mais', m: 2, ev: 'kill_a' },
  { n: 'Sábado do Torneio', d: 'Pontos em dobro; torneio de caça das 18h às 22h', m: 2, ev: 'kill_z' },
];

/** The pass's weekly goals (pass weeks begin on Sunday). */
export const SP_SEM: readonly { ev: string; t: string; n: number; xp: number }[] = [
  { ev: 'kill_z', t: 'Mate 80 zumbis', n: 80, xp: 300 },
  { ev: 'fish', t: 'Pesque 15 peixes', n: 15, xp: 250 },
  { ev: 'cross', t: 'Cruze cães 2 vezes no Canil', n: 2, xp: 300 },
  { ev: 'cook', t: 'Cozinhe 20 refeições ou pratos', n: 20, xp: 250 },
  { ev: 'build', t: 'Construa 40 peças na base', n: 40, xp: 250 },
];

export type SpWeek = NonNullable<SeasonPassState['w']>;

/** The pass week's record, made fresh in a new pass week. */
export function spSem(): SpWeek | null {
  const sp = spEnsure();
  if (!sp) return null;
  const s = Math.floor((brDia() + 4) / 7);
  const w = sp.w;
  if (w && typeof w === 'object' && w.s === s && w.c && w.ok) return w;
  sp.w = { s, c: {}, ok: {} };
  return sp.w;
}

/** Progress on the pass week's goals of event `ev`; a goal reached pays exactly its points. */
export function spMeta(ev: string, q: number): void {
  if (!G || !(q > 0)) return;
  const w = spSem();
  if (!w) return;
  for (const m of SP_SEM) {
    if (m.ev !== ev || w.ok[m.ev]) continue;
    w.c[m.ev] = Math.min(m.n, (w.c[m.ev] || 0) + q);
    if (w.c[m.ev]! < m.n) continue;
    w.ok[m.ev] = 1;
    spAdd(m.xp / SP_MUL[wdBr()]!);
    toast('🎯 Meta da semana: ' + m.t + '! +' + m.xp + ' pontos do passe');
  }
}

/** Every goal event: the week goals, then the day's theme doubles its amount in points. */
export function spTema(ev: string, q: number): void {
  spMeta(ev, q);
  const th = SP_CAL[wdBr()]!.ev;
  if (ev === th || (th === 'g_' && ev.startsWith('g_'))) spAdd(2 * q);
}

/** Free-track reward of level l. */
export function spFree(l: number): Record<string, number> {
  if (l % 5 === 0) return { ouro: 20 + l, refeicao: 3 };
  return [{ comida: 10 }, { madeira: 20 }, { agua: 3 }, { pedra: 20 }][(l % 5) - 1]!;
}

const SP_TIT = ['Rastreador', 'Veterano', 'Lenda da Base', 'Mestre', 'Campeão', 'Imortal'];

/** Title of level l (every 5th level) with the season's name. */
export function spTit(l: number, t: number = spTemp()): string {
  return SP_TIT[Math.max(0, Math.min(5, l / 5 - 1))] + ' · ' + spNome(t);
}

/** Second-track reward of level l: items, or a title on every 5th level. */
export function spExtra(l: number): Record<string, number> | null {
  if (l % 5 === 0) return null;
  return [{ tabua: 6 }, { tecido: 4 }, { tijolo: 6 }, { refeicao: 2 }][(l % 5) - 1]!;
}
