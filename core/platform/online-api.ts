// What the game uses of the online modules. Each module publishes one global object:
// `Nuvem` (accounts and cloud save), `Rede` (presence and global chat), `Social` (bases,
// raids, clans, rankings, sends). Every async operation fails with an Error whose message
// is the Portuguese text to show (accounts errors also carry the service's `code`).
import type { ItemCounts, LookRecord } from '../types';

export interface CloudUser { uid: string; email?: string | null; displayName?: string | null }

/** The accounts and cloud-save module. Disabled (no configuration): every member is a no-op. */
export interface NuvemApi {
  /** A hosted configuration (or the test double) is present. */
  enabled: boolean;
  user: CloudUser | null;
  /** Set by the game once `init` has succeeded. */
  ok: boolean;
  /** Wall-clock ms of the last successful cloud write (0 before the first). */
  lastOk: number;
  /** The last failed cloud write (`e` the error, `msg` its text); null after a success. */
  lastErr: { e?: unknown; msg?: string; at: number } | null;
  /** Loads the client on first use and reports the signed-in account. */
  init(): Promise<CloudUser | null>;
  /** Label of the account: e-mail, else display name, else "conta"; "" signed out. */
  who(): string;
  login(email: string, pass: string): Promise<void>;
  signup(email: string, pass: string): Promise<void>;
  /** Google sign-in; on a phone the page leaves for Google and this never settles. */
  google(): Promise<void>;
  reset(email: string): Promise<void>;
  /** Sends what is pending, then signs out. */
  logout(): Promise<void>;
  /** The parsed cloud save or null (none, or unreadable); rejects when the read fails. */
  pull(): Promise<unknown | null>;
  /** Queues the cloud save: the newest one waits, at most one write per 20 s. */
  push(text: string, name: string, lvl: number): void;
  /** Sends the queued save now; never rejects. */
  flush(): Promise<void>;
  /** A save is queued and not yet taken by a flush. */
  waiting(): boolean;
  /** Deletes the account's cloud save (failure ignored). */
  clear(): Promise<void>;
  /** The Portuguese text for an error. */
  erro(e: unknown): string;
  /**
   * Tells the module the `savedAt` of the device copy the game plays after a failed pull:
   * uploads stay held until a later read shows the cloud copy is not newer than it.
   */
  desde?(savedAt: number): void;
}

/** The player's own presence, built by the game every frame. */
export interface PresenceState {
  n: string;
  x: number;
  y: number;
  fx: number;
  mv: boolean;
  lvl: number;
  lk: Record<string, unknown>;
  /** Zone id, "" at home; sent inside the look record. */
  z: string;
  /** Clan tag, "" without clan; sent inside the look record. */
  cl: string;
}

/** A look record received from another player, already whitelisted (see online/remote-clean). */
export type RemoteLook = LookRecord & { z: string; cl: string; sc: 1 | 1.12 };

/** Another online player as the presence module holds it. */
export interface RemotePlayer {
  id: string;
  /** Last reported position (tiles). */
  x: number;
  y: number;
  /** Shown position, gliding towards `x`, `y`. */
  rx: number;
  ry: number;
  /** Where and when (monotonic ms) the current glide started. */
  fx0: number;
  fy0: number;
  t0: number;
  /** Name, cleaned to 16; "Jogador" when empty. */
  n: string;
  fx: -1 | 1;
  lvl: number;
  lk: RemoteLook;
  mv: boolean;
  andando: boolean;
  /** Walk-animation clock in s. */
  walk: number;
  fala: { m: string; ate: number } | null;
  /** Wall-clock ms of the last report. */
  visto: number;
}

/** A chat line, global or clan: key, author id, name (16), text (120), time ms. */
export interface ChatMessage { k: string; u: string; n: string; m: string; t: number }

export interface RedeApi {
  on: boolean;
  /** Other players known plus 1; 0 when stopped. */
  online: number;
  /** Global chat, oldest first, at most 40. */
  msgs: ChatMessage[];
  /** Last backend error text, or null; cleared by the next start. */
  erro: string | null;
  /** Own speech balloon, set when the own line comes back from the chat. */
  minhaFala: { m: string; ate: number } | null;
  /** Mute list of this device: account id → name. */
  mudos: Record<string, string>;
  onMsg?: (m: ChatMessage) => void;
  start(uid: string): Promise<void>;
  stop(): void;
  /** Every frame: sends the own presence when due and moves the others. */
  tick(dt: number, st: PresenceState): void;
  lista(): RemotePlayer[];
  /** "" when sent (or nothing to send), else the refusal text. */
  falar(txt: string): string;
  meuId(): string;
  /** Authors of the held messages, oneself excluded, with their latest name. */
  autores(): { u: string; n: string }[];
  silenciar(id: string, n: string, on: boolean): void;
  /** Reports a player; fails with "Não deu" when not possible. */
  denunciar(id: string, n: string, motivo: string): Promise<void>;
}

/** The weekly co-operative goal of a clan. */
export interface ClanWeek { w: number; m: string; p: number; por: Record<string, number>; ok: boolean }

/** A clan document `clas/{tag}`, as read (numbers coerced, texts cleaned). */
export type Clan = {
  tag: string;
  nome: string;
  /** Founder's account id: only it evolves, makes or breaks the pact and invites. */
  dono: string;
  /** Member ids, founder first. */
  membros: string[];
  bau: ItemCounts;
  /** Creation time, ms. */
  t: number;
  xp?: number;
  nv?: number;
  sem?: ClanWeek;
  pacto?: { f: string };
};
/** A clan record as loosely as the game's helpers read it (drawing, bonuses). */
export type ClanRecord = { tag: string; nome?: string; nivel?: number; xp?: number; [k: string]: unknown };

/** What a clan's level is read from. */
export type ClanLevelOf = { nv?: unknown; xp?: unknown } | null | undefined;

export type ClanInvite = { tag: string; nome: string; de: string; n: string; t: number };

/** What the game publishes of its base (`bases/{uid}`, time added by the module). */
export interface PublicBase { n: string; lvl: number; st: string; bau: ItemCounts; cl: string; t?: number }

/** A raid target: owner, name, level, clan tag, publication ms, structure count, shield end ms. */
export interface BaseSummary {
  uid: string; n: string; lvl: number; cl: string; t: number; nb: number; escudo: number;
  /** The shield could not be read: never offered for raiding, still open to visits. */
  escudoIncerto?: boolean;
}

/** A raid report against the player. `loot` holds whole counts ≥ 0 of the raid item keys only. */
export interface RaidReport { id: string; de: string; para: string; n: string; loot: ItemCounts; t: number }

/** A stored raid shield: end ms and the id of the report written with it ('' when its owner wrote it). */
export interface RaidShield { ate: number; r: string }

export interface RankEntry { uid: string; n: string; xp: number }

/** A pending send: coins (`v` 1–200) or a help item (`k` of AJUDA, `q` 1–50). */
export interface Envio { id: string; de: string; nome: string; v?: number; k?: string; q?: number; t: number }

export interface SocialApi {
  on: boolean;
  uid: string;
  cla: Clan | null;
  /** Clan chat, oldest first, at most 30. */
  msgs: ChatMessage[];
  convite: ClanInvite | null;
  /** Last background error text, or null. */
  erro: string | null;
  /** Items a help package may carry. */
  readonly AJUDA: readonly string[];
  onMsg?: (m: ChatMessage) => void;
  onCla?: (c: Clan | null) => void;
  onNivel?: (c: Clan) => void;
  onEnvio?: (e: Envio) => void;
  onConvite?: (c: ClanInvite) => void;
  nivelCla(c: ClanLevelOf): number;
  vagas(c: ClanLevelOf): number;
  capBau(c: ClanLevelOf): number;
  start(uid: string): void;
  stop(): void;
  pubBase(b: PublicBase): void;
  alvos(): Promise<BaseSummary[]>;
  base(uid: string): Promise<PublicBase | null>;
  /** The player's own shield, only lengthened. */
  escudo(uid: string, ate: number): Promise<void>;
  /** Files a raid report together with the victim's shield until `ate` (ms), which names it. */
  raid(para: string, n: string, loot: ItemCounts, ate: number): Promise<void>;
  raids(): Promise<RaidReport[]>;
  /** The player's own shield as stored: its end (ms) and the report it followed; null when none. */
  meuEscudo(): Promise<RaidShield | null>;
  apagaRaid(id: string): Promise<void>;
  meuCla(): Promise<Clan | null>;
  clas(): Promise<Clan[]>;
  criar(tag: string, nome: string): Promise<Clan>;
  entrar(tag: string): Promise<Clan>;
  sair(): Promise<void>;
  sem(w: number, m: string, contrib: number, meta: number): Promise<ClanWeek>;
  bau(item: string, delta: number): Promise<number>;
  evoluir(custo: ItemCounts): Promise<void>;
  pactuar(f: string, custo: ItemCounts): Promise<void>;
  romper(): Promise<void>;
  rankPut(key: string, name: string, pts: number): Promise<void>;
  rankTop(key: string): Promise<RankEntry[]>;
  xp(n: number): Promise<void>;
  convidar(uid: string, n: string): Promise<void>;
  aceitar(): Promise<Clan | null>;
  enviarV(para: string, nome: string, v: number): Promise<void>;
  ajudar(para: string, nome: string, k: string, q: number): Promise<void>;
  confirmaEnvio(id: string): Promise<void>;
  /**
   * Takes a send for crediting: deletes it atomically and gives it back, or null when it
   * is gone (already taken on another device or page). Credit only what this returns.
   */
  tomaEnvio(id: string): Promise<Envio | null>;
  recusar(): Promise<void>;
  say(n: string, txt: string): Promise<void>;
}
