// The raid and visit lists and the start of a raid or a visit.
import { G, UI } from '../core/state';
import { rede, social } from '../core/platform/globals';
import { wallMs } from '../core/platform/clock';
import { toast } from '../core/feedback';
import { esc } from '../core/esc';
import { openPanel, type PanelRow } from '../core/panel';
import { saveNow } from '../core/save-request';
import { limpaTexto } from '../core/text-clean';
import type { BaseSummary, PublicBase } from '../core/platform/online-api';
import { fmtT } from '../expeditions/calendar';
import { gainXp } from '../hero/xp';
import { inteiro, tagOk } from './remote-clean';
import { RAID_DIA, RAID_ESCUDO, RAID_LVL } from './raid-base';
import { npcBases, type NpcRaidBase } from './raid-npc';
import { npcDia, raidDia, visDia } from './raid-days';
import { RAID_LINKS } from './raid-links';
import type { RaidTarget } from './raid-zone';
import { socialOk } from './social-tick';

/**
 * Indexed by the `tier` of an NPC base, 0 to 3, so a level 20 player reads "de metal".
 */
const MATERIAL = ['de madeira', 'de pedra', 'de metal', 'de aço'];

export const ct14 = (): string => 'viagem: −14 fome, −14 sede';

/** A target as shown: numbers whole and bounded, tag checked, name cleaned, shield no longer than a raid can give. */
export function limpaAlvo(b: BaseSummary, now: number = wallMs()): BaseSummary {
  const esc0 = inteiro(b.escudo, 0, 1e15, 0);
  return {
    uid: typeof b.uid === 'string' ? b.uid : '',
    n: limpaTexto(b.n, 16) || 'Jogador',
    lvl: inteiro(b.lvl, 0, 9999, 0),
    cl: tagOk(b.cl),
    t: inteiro(b.t, 0, 1e15, 0),
    nb: inteiro(b.nb, 0, 700, 0),
    // a raider writes now + 2 h: a longer shield could not have been written by a raid
    escudo: Math.min(esc0, now + RAID_ESCUDO),
    ...(b.escudoIncerto === true ? { escudoIncerto: true } : {}),
  };
}

export const MSG_ESCUDO_INCERTO = '🛡️ Escudo desconhecido: não deu para ler, então não dá para invadir agora';

/**
 * Ids of the players now online. With the network off the set is empty and nobody counts as
 * online; if reading the list throws, the ids gathered so far are kept.
 */
const onlineIds = (): Set<string> => {
  const R = rede();
  const s = new Set<string>();
  if (!R?.on) return s;
  try {
    for (const p of R.lista()) if (p && typeof p.id === 'string') s.add(p.id);
  } catch {
    /* none */
  }
  return s;
};

/**
 * Resolves to null when the panel `kind` is no longer the open one after the wait, so a late
 * answer doesn't draw over what the player opened since. Having no account or a failed request
 * gives an empty list instead, and the caller still draws its panel.
 */
async function fetchAlvos(kind: string): Promise<BaseSummary[] | null> {
  let list: BaseSummary[] = [];
  if (socialOk()) {
    try {
      const r = await social()!.alvos();
      // The arrow matters: handing `limpaAlvo` straight to `map` would pass the array index as
      // `now` and cap each shield at about two hours after time zero.
      list = Array.isArray(r) ? r.filter((b) => b && typeof b === 'object').map((b) => limpaAlvo(b)) : [];
    } catch {
      toast('Sem conexão com o servidor');
    }
  }
  return UI.panelOpen === kind ? list : null;
}

const tagPre = (cl: string): string => (cl ? '[' + esc(cl) + '] ' : '');
/**
 * Age in seconds for `fmtT`, held at 0 when the stored time is ahead of this clock.
 */
const idade = (t: number): string => fmtT(Math.max(0, (wallMs() - t) / 1000));

/** Why a player base cannot be raided now, or "". */
export function bloqueio(b: BaseSummary, hoje: { n: number; alvos: string[] }, on: Set<string>, meuCla: string, now = wallMs()): string {
  // The first reason that matches is the one shown, so the order is part of the result: a player
  // who is online and shielded is reported only as online. The day's limits come first because
  // they hold whatever the target's state.
  if (hoje.n >= RAID_DIA) return 'Limite de ' + RAID_DIA + ' invasões por dia (renova à meia-noite)';
  if (hoje.alvos.includes(b.uid)) return 'Você já invadiu esta base hoje';
  if (b.lvl < RAID_LVL) return 'Iniciante: protegido até o nível ' + RAID_LVL;
  if (on.has(b.uid)) return 'Está jogando agora: só dá para invadir quem está fora';
  // Tested before the time below, because an unread shield may come with `escudo` 0 and would
  // otherwise pass as open.
  if (b.escudoIncerto) return MSG_ESCUDO_INCERTO;
  if (b.escudo > now) return '🛡️ Escudo por mais ' + fmtT((b.escudo - now) / 1000);
  // An empty own tag must not match, or two players without a clan would count as clanmates.
  if (meuCla && b.cl === meuCla) return 'É do seu clã';
  if (b.nb <= 0) return 'Base vazia';
  return '';
}

export async function openRaidList(): Promise<void> {
  const g = G;
  if (!g) return;
  if (g.lvl < RAID_LVL) {
    toast('Invasão libera no nível ' + RAID_LVL);
    return;
  }
  // The placeholder has to open under the kind 'raid' before the wait, since `fetchAlvos` compares
  // that kind with the open panel.
  openPanel('Bases para invadir', [{ label: 'Procurando bases…' }], 'raid');
  const list = await fetchAlvos('raid');
  if (!list || !G) return;
  const on = onlineIds();
  const S = social();
  const meuCla = S?.on ? S.cla?.tag ?? '' : '';
  const feitos = npcDia().ids;
  const rows: PanelRow[] = [{
    label: '🏴 Bases de saqueadores (NPC)',
    desc: 'Sempre disponíveis, renovam todo dia. Chegue pelo mapa-mundi: quebre as paredes, fuja das torres e leve o baú.',
  }];
  // These rows don't depend on the fetched list, so they show without an account or a connection
  // too.
  for (const b of npcBases()) {
    const done = feitos.includes(b.id);
    rows.push({
      label: '🏴 ' + esc(b.n) + ' <small>· ' + b.nb + ' construções · paredes ' + MATERIAL[b.tier] + '</small>',
      desc: done ? 'Você já saqueou esta base hoje' : ct14(),
      btn: 'Invadir', off: done, fn: () => void startRaid(b),
    });
  }
  const hoje = raidDia();
  rows.push({
    label: '⚔️ Invasões hoje: ' + hoje.n + '/' + RAID_DIA,
    desc: 'Cada base só pode ser invadida 1 vez por dia por você. Quem é invadido ganha 2 h de escudo.',
  });
  if (!socialOk()) {
    rows.push({ label: 'Bases de jogadores', desc: 'Entre com uma conta (e-mail) para ver e invadir as bases de outros jogadores.' });
  } else if (!list.length) {
    rows.push({ label: 'Nenhuma base de jogador encontrada', desc: 'Elas aparecem aqui quando outros jogadores com conta salvam o jogo.' });
  }
  for (const b of list) {
    const why = bloqueio(b, hoje, on, meuCla);
    rows.push({
      label: '⚔️ ' + tagPre(b.cl) + esc(b.n) + ' <small>· nível ' + b.lvl + ' · ' + b.nb + ' construções</small>',
      desc: why || 'Atualizada ' + idade(b.t) + ' atrás · ' + ct14(),
      btn: 'Invadir', off: !!why, fn: () => void startRaid(b),
    });
  }
  openPanel('Bases para invadir', rows, 'raid');
}

/**
 * Rows from `limpaAlvo` are built field by field, so an `npc` key in a server answer doesn't
 * survive to be taken for a raider base here.
 */
const isNpc = (b: BaseSummary | NpcRaidBase): b is NpcRaidBase => 'npc' in b;

/** The trip to the raid zone, or null while the world map cannot take the hero there. */
const viagem = (): ((id: string) => void) | null => RAID_LINKS.travel ?? null;

/**
 * Checks the trip, loads the base, records the day's use, then saves and travels. A failure before
 * the record costs the player nothing, so keep the counting after the load.
 */
export async function startRaid(b: BaseSummary | NpcRaidBase): Promise<void> {
  const g = G;
  if (!g) return;
  const go = viagem();
  if (!go) {
    // nothing is spent on a trip that cannot start
    toast('Não consegui abrir essa base');
    return;
  }
  let base: RaidTarget['base'] = null;
  if (isNpc(b)) base = b.npc;
  else {
    try {
      base = (await social()?.base(b.uid)) ?? null;
    } catch {
      base = null;
    }
  }
  // The game may have been closed during the wait, so `G` is read again here instead of relying on
  // `g`.
  if (!base || !G) {
    toast('Não consegui abrir essa base');
    return;
  }
  if (isNpc(b)) {
    const d = npcDia();
    if (!d.ids.includes(b.id)) d.ids.push(b.id);
  } else {
    const d = raidDia();
    // Checked again after the wait because the row may be stale: with two quick clicks on one
    // base, the second finds its uid in `alvos` and stops. No wait stands between this check and
    // the push, so the two can't interleave.
    if (d.n >= RAID_DIA || d.alvos.includes(b.uid)) {
      toast('Limite de invasão de hoje');
      return;
    }
    d.n += 1;
    d.alvos.push(b.uid);
  }
  saveNow();
  const n = limpaTexto(b.n, 24) || 'Jogador';
  // A null `uid` marks an NPC base, for which leaving the zone files no report.
  const t: RaidTarget = { uid: isNpc(b) ? null : b.uid, n, base };
  // Set before the trip, as the raid zone is generated from `G.raidT`.
  G.raidT = t;
  go('raid');
  toast('⚔️ Base de ' + n + ': quebre as paredes (ataque), fuja das torres e roube o baú (E)');
}

export async function openVisitas(): Promise<void> {
  if (!G) return;
  if (!socialOk()) {
    toast('Entre com uma conta (e-mail) para visitar bases');
    return;
  }
  openPanel('Visitar base', [{ label: 'Procurando bases…' }], 'visita');
  const list = await fetchAlvos('visita');
  if (!list || !G) return;
  const on = onlineIds();
  const meuCla = social()?.cla?.tag ?? '';
  const rank = (b: BaseSummary): number => (meuCla && b.cl === meuCla ? 0 : on.has(b.uid) ? 1 : 2);
  // The original index breaks ties, keeping the received order within a rank. Online A, offline B,
  // clanmate C and online D come out as C, A, D, B.
  const sorted = list.map((b, i) => ({ b, i })).sort((x, y) => rank(x.b) - rank(y.b) || x.i - y.i).map((x) => x.b);
  const rows: PanelRow[] = [{
    label: '🏠 Visitar base',
    desc: 'Passeie pela base de outro jogador sem quebrar nem roubar nada. Do seu clã aparecem primeiro. A 1ª visita do dia a cada jogador dá +20 XP.',
  }];
  for (const b of sorted) {
    rows.push({
      label: tagPre(b.cl) + esc(b.n) + ' <small>· nível ' + b.lvl + ' · ' + b.nb + ' construções' + (on.has(b.uid) ? ' · online' : '') + '</small>',
      desc: 'Atualizada ' + idade(b.t) + ' atrás · viagem curta' + (b.escudoIncerto ? ' · 🛡️ escudo desconhecido' : ''),
      btn: 'Visitar', fn: () => void startVisit(b),
      btn2: '🤝 Ajudar', fn2: () => RAID_LINKS.openAjuda?.(b),
    });
  }
  if (!sorted.length) rows.push({ label: 'Nenhuma base encontrada', desc: 'As bases aparecem aqui quando outros jogadores com conta salvam o jogo.' });
  openPanel('Visitar base', rows, 'visita');
}

/**
 * Uses the same zone and trip as a raid but leaves the raid count alone; `visita` in the target
 * sets the two apart.
 */
export async function startVisit(b: BaseSummary): Promise<void> {
  const go = viagem();
  let base: PublicBase | null = null;
  try {
    base = (await social()?.base(b.uid)) ?? null;
  } catch {
    base = null;
  }
  const g = G;
  if (!base || !g || !go) {
    toast('Não consegui abrir essa base');
    return;
  }
  const d = visDia();
  // Only the day's first visit to a player is recorded and pays the 20 XP; later ones still
  // travel.
  if (!d.ids.includes(b.uid)) {
    d.ids.push(b.uid);
    gainXp(20);
  }
  const n = limpaTexto(b.n, 24) || 'Jogador';
  g.raidT = { uid: b.uid, n, base, visita: true } satisfies RaidTarget;
  go('raid');
  toast('🏠 Visitando a base de ' + n + ': olhe à vontade. Para voltar, use a placa BASE');
}
