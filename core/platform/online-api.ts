// What the game uses of the online modules. Each module publishes one global object.
export interface CloudUser { uid: string; email?: string | null; displayName?: string | null }

export interface NuvemApi {
  enabled: boolean;
  user: CloudUser | null;
  ok: boolean;
  lastOk: number;
  lastErr: { msg: string; at: number } | null;
  init(): Promise<CloudUser | null>;
  login(email: string, pass: string): Promise<void>;
  signup(email: string, pass: string): Promise<void>;
  google(): Promise<void>;
  reset(email: string): Promise<void>;
  logout(): Promise<void>;
  pull(): Promise<unknown | null>;
  push(text: string, name: string, lvl: number): void;
  flush(): Promise<void>;
  waiting(): boolean;
  who(): string;
  clear(): Promise<void>;
  erro(e: unknown): string;
}

export interface PresenceState {
  n: string;
  x: number;
  y: number;
  fx: number;
  mv: boolean;
  lvl: number;
  lk: Record<string, unknown>;
  z: string;
  cl: string;
}

export interface RedeApi {
  on: boolean;
  online: number;
  erro: string;
  minhaFala: { m: string; ate: number } | null;
  start(uid: string): void;
  stop(): void;
  tick(dt: number, st: PresenceState): void;
  lista(): unknown[];
  falar(txt: string): Promise<string> | string;
}

export interface ClanRecord { tag: string; nome?: string; nivel?: number; xp?: number; [k: string]: unknown }

export interface SocialApi {
  on: boolean;
  uid: string;
  cla: ClanRecord | null;
  nivelCla(c: ClanRecord): number;
  rankPut(key: string, name: string, pts: number): Promise<void>;
  start(uid: string): void;
  stop(): void;
  onEnvio?: (e: unknown) => void;
  onConvite?: (c: ClanRecord) => void;
  onCla?: (c: ClanRecord | null) => void;
  onNivel?: (c: ClanRecord) => void;
  onMsg?: (m: { u: string; n: string; m: string; t: number }) => void;
}
