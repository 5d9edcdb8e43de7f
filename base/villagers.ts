// The villagers of the community: who they are, how they arrive and how one dies.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { random } from '../core/platform/random';
import { TRAITS } from '../core/tables/stations';
import { esc } from '../core/esc';
import { openPanel, closePanel } from '../core/panel';
import { gainXp } from '../hero/xp';
import type { Villager } from './community-types';

export const MOR_MAX = 8;

export const MOR_NOMES: readonly string[] = [
  'Tião', 'Dora', 'Bento', 'Lia', 'Zeca', 'Nina', 'Caio', 'Rosa', 'Davi', 'Iara',
  'Juca', 'Luna', 'Téo', 'Cida', 'Rui', 'Mel', 'Ivo', 'Nando', 'Tuca', 'Nara',
];

/** Job id → name, icon, description; the job button cycles in this order. */
export const JOBS: Readonly<Record<string, readonly [string, string, string]>> = {
  coletor: ['Coletor', '🪓', 'Junta madeira, pedra e comida para o Baú'],
  cozinheiro: ['Cozinheiro', '🍲', 'Faz refeições com a comida do Baú (precisa de Fogueira ou Fornalha)'],
  fazendeiro: ['Fazendeiro', '🌾', 'Tira comida das Hortas (até 3)'],
  carpinteiro: ['Carpinteiro', '🔨', 'Conserta a base; com Serraria faz tábuas (precisa de Bancada)'],
  medico: ['Médico', '🩺', 'Cura você e o grupo na base; faz bandagens com couro'],
  engenheiro: ['Engenheiro', '⚙️', 'Engenharia reversa: desmonta celular, pendrive, lâmpada e peças do Baú (precisa de Bancada de Reciclagem) e tira mais fio, circuito e fusível que você'],
  guarda: ['Guarda', '🛡️', 'Luta contra quem atacar a base'],
};
export const JOB_IDS: readonly string[] = Object.keys(JOBS);

/** Law id → name, effect text, the law it excludes. */
export const LEIS: Readonly<Record<string, readonly [string, string, string]>> = {
  racao_dupla: ['Ração dupla', 'Cada um come o dobro; +10 de humor por dia', 'racionamento'],
  racionamento: ['Racionamento', 'Comem só em dia par (economiza comida); −10 de humor por dia', 'racao_dupla'],
  turno_extra: ['Turno extra', '+30% de produção; −10 de humor por dia', 'folga'],
  folga: ['Folga', '−30% de produção; +10 de humor por dia', 'turno_extra'],
};

export const MSG_SEM_CAMA = 'Sem cama livre: construa outra Cama para receber gente';
export const MSG_GRUPO_CHEIO = 'O grupo já tem 8 moradores';

/** The group, typed. */
export function moradores(): Villager[] {
  return (G?.mor ?? []) as Villager[];
}

export function lei(id: string): boolean {
  return !!G?.leis?.[id];
}

/** The home world's entities: the parked ones while the hero is in a zone. */
export function homeEnts(): readonly Entity[] {
  if (!G) return [];
  if (!G.zone) return G.ents;
  const l = (G.homeW as { ents?: unknown } | null)?.ents;
  return Array.isArray(l) ? (l as Entity[]) : [];
}

/** A live structure of the player's (no faction owner, not a raided piece). */
export function ownLive(e: Entity, type?: string): boolean {
  return e.k === 'st' && !e.dead && (e.owner === undefined || e.owner === null) && !e.raidSt && (!type || e.type === type);
}

export function countOwn(type: string): number {
  let n = 0;
  for (const e of homeEnts()) if (ownLive(e, type)) n++;
  return n;
}

/** Own beds minus the hero's, minus every villager (those away too); may be negative. */
export function camasLivres(): number {
  return countOwn('cama') - 1 - moradores().length;
}

/** Rounded average mood of the villagers at home; none when nobody is at home. */
export function moralMedia(): number | null {
  let n = 0;
  let sum = 0;
  for (const v of moradores()) {
    if (v.exp) continue;
    n++;
    sum += v.hum ?? 0;
  }
  return n ? Math.round(sum / n) : null;
}

export function jobName(id: string): string {
  return JOBS[id]?.[0] ?? id;
}

export function traitName(id: string): string {
  return TRAITS[id]?.[1] ?? id;
}

export function traitText(id: string): string {
  return TRAITS[id]?.[2] ?? '';
}

const pick = <T>(l: readonly T[]): T => l[Math.floor(random() * l.length)]!;

/** A new villager, not yet in the group. */
export function novoMorador(): Villager {
  const g = G!;
  g.morN = (g.morN ?? 0) + 1;
  const id = g.morN;
  const taken = new Set(moradores().map((v) => v.n));
  const free = MOR_NOMES.filter((n) => !taken.has(n));
  const n = free.length ? pick(free) : 'Sobrevivente ' + id;
  const f = random() < 0.5;
  const sk = Math.floor(random() * 6);
  const hc = Math.floor(random() * 6);
  const tr = pick(Object.keys(TRAITS));
  const hab = pick(JOB_IDS);
  const hum = Math.min(90, Math.max(20, 55 + Math.floor(random() * 20) + 2 * (g.karma ?? 0)));
  return { id, n, f, sk, hc, tr, hab, job: hab, hum, exp: null, eid: null };
}

/** Puts m into the group when a bed is free and the group has room. */
export function aceitarMorador(m: Villager, como = 'entrou para o grupo!'): boolean {
  const g = G;
  if (!g) return false;
  if (camasLivres() < 1) {
    toast(MSG_SEM_CAMA);
    return false;
  }
  if (moradores().length >= MOR_MAX) {
    toast(MSG_GRUPO_CHEIO);
    return false;
  }
  g.mor.push(m);
  toast('🏠 ' + m.n + ' (' + jobName(m.hab) + ', ' + traitName(m.tr) + ') ' + como);
  gainXp(20, g.hero.x, g.hero.y);
  snd('day');
  return true;
}

/** "bom" or "boa" by the villager's sex. */
export const bomBoa = (m: Villager): string => (m.f ? 'boa' : 'bom');

/** The villager of body `e` died: it leaves the group and the others mourn. */
export function moradorMorreu(e: Entity): void {
  if (!G) return;
  const mor = moradores();
  const k = mor.findIndex((v) => v.id === e.morId);
  if (k < 0) return;
  const [dead] = mor.splice(k, 1);
  for (const v of mor) v.hum = Math.max(0, (v.hum ?? 0) - 15);
  toast('💀 ' + dead!.n + ' morreu. O grupo está de luto.');
  snd('die');
}

/** Rolls the knock at the door: a newcomer waits in `porta` until offered. */
export function rolarPorta(): void {
  const g = G;
  if (!g || g.porta) return;
  if (camasLivres() < 1 || moradores().length >= MOR_MAX) return;
  if (random() < 0.25 + 0.04 * (g.karma ?? 0)) g.porta = novoMorador();
}

/** Seconds of play before a newcomer whose panel was dismissed knocks again. */
export const PORTA_DE_NOVO = 20;

/**
 * Shows the waiting newcomer. It stays in `porta` (and in the save) until the player accepts or
 * refuses: a panel closed any other way only puts the next offer off for a while.
 */
export function oferecerPorta(): void {
  const g = G;
  if (!g || !g.porta) return;
  if (typeof g._portaT === 'number' && g.t < g._portaT) return;
  g._portaT = g.t + PORTA_DE_NOVO;
  const m = g.porta as Villager;
  const livres = camasLivres();
  const nome = esc(m.n);
  openPanel('Alguém bateu na porta', [
    {
      label: '🚪 ' + nome + ' — ' + bomBoa(m) + ' em: ' + esc(jobName(m.hab)),
      desc: 'Traço: ' + esc(traitName(m.tr)) + ' (' + esc(traitText(m.tr)) + '). Pede abrigo em troca de trabalho.',
    },
    {
      label: 'Aceitar',
      desc: 'Camas livres: ' + Math.max(0, livres),
      btn: 'Aceitar',
      off: livres < 1,
      fn: () => {
        if (g.porta !== m) return;
        if (aceitarMorador(m)) g.porta = null;
        closePanel();
      },
    },
    {
      label: 'Recusar',
      desc: 'Ele(a) vai embora',
      btn: 'Recusar',
      fn: () => {
        if (g.porta === m) g.porta = null;
        toast(m.n + ' foi embora');
        closePanel();
      },
    },
  ], 'porta');
}

/** A saved newcomer, checked field by field; none when it is not a usable villager. */
export function villagerFrom(v: unknown): Villager | null {
  if (!v || typeof v !== 'object') return null;
  const o = v as Record<string, unknown>;
  if (typeof o.n !== 'string' || typeof o.id !== 'number') return null;
  const tr = typeof o.tr === 'string' && Object.hasOwn(TRAITS, o.tr) ? o.tr : 'calmo';
  const hab = typeof o.hab === 'string' && Object.hasOwn(JOBS, o.hab) ? o.hab : 'coletor';
  const idx = (x: unknown): number => (typeof x === 'number' && x >= 0 && x < 6 ? Math.floor(x) : 0);
  const hum = typeof o.hum === 'number' && Number.isFinite(o.hum) ? Math.min(100, Math.max(0, o.hum)) : 55;
  return { id: o.id, n: o.n.slice(0, 40), f: !!o.f, sk: idx(o.sk), hc: idx(o.hc), tr, hab, job: hab, hum, exp: null, eid: null };
}
