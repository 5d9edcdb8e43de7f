// The presence and chat test double: a fake server in the device store, scanned every
// second and on every change another tab makes; writes pass the same rules as the
// hosted database.
import type { RedeBackend, PlayerCb, MsgCb } from './rede-core';
import { onSrvChange, readSrv, writeSrv } from './mock-server';
import { allowedBatch, permErr, type Doc } from './rules-check';
import { brDia } from '../core/helpers';
import { CHAT_JANELA, SUMIU } from './rede-core';

export const REDE_SRV = 'rede_mock_srv';

/**
 * `mundo` is keyed by user id and `t` holds milliseconds. `den` and `ritmo` are created at their
 * first write.
 */
interface Srv {
  mundo: Record<string, Doc & { t: number }>;
  chat: { k: string; u: string; n: string; m: string; t: number }[];
  den?: (Doc & { id?: string })[];
  /** Each player's last chat line and its time. */
  ritmo?: Record<string, Doc>;
}
/**
 * A function rather than a constant, because writes change the maps in place and need fresh ones.
 */
const empty = (): Srv => ({ mundo: {}, chat: [] });

export function createRedeDouble(now: () => number): RedeBackend {
  let uid = '';
  let onP: PlayerCb | null = null;
  let onM: MsgCb | null = null;
  let onE: (e: unknown) => void = () => undefined;
  let timer: ReturnType<typeof setInterval> | null = null;
  let unlisten: () => void = () => undefined;
  let chatName = '';
  // The stamp last handled for each player. A record counts as changed when its stamp differs from
  // this one.
  let seen: Record<string, number> = {};

  // the write's own time: the rules compare the stamp with it
  const check = (path: string, data: Doc, srv: Srv, t: number, also: { path: string; data: Doc }[] = []): void => {
    // Answers from the state before the write, which is what the rules compare the new document
    // with.
    const read = (p: string): Doc | null => {
      const [c, id] = p.split('/');
      if (c === 'mundo') return srv.mundo[id!] ?? null;
      if (c === 'ritmo') return srv.ritmo?.[id!] ?? null;
      if (c === 'chat') return srv.chat.find((m) => m.k === id) ?? null;
      if (c === 'denuncias') return srv.den?.find((r) => r.id === id) ?? null;
      return null;
    };
    // The companion writes are judged in one batch with the main one, since a chat line passes
    // only beside its pace record.
    const writes = [{ path, data }, ...also].map((w) => ({ op: 'set' as const, ...w }));
    if (!allowedBatch(writes, uid, read, t)) throw permErr();
  };

  const scan = (): void => {
    // After `stop` the callbacks are null, so a late scan does nothing.
    if (!onP || !onM) return;
    let srv: Srv;
    try {
      srv = readSrv(REDE_SRV, empty);
    } catch (e) {
      onE(e);
      return;
    }
    const t = now();
    for (const [id, rec] of Object.entries(srv.mundo)) {
      if (seen[id] === rec.t) continue;
      // Has to be read before the next line enters the id, or no player would count as new.
      const first = !(id in seen);
      seen[id] = rec.t;
      // A stale record is remembered but not shown. If its owner writes again, the stamp differs
      // and the player is passed on with `first` false.
      if (first && t - rec.t > SUMIU) continue;
      onP(id, rec, first);
    }
    // A line is handed over again at each scan while it is inside the window; its `k` stays the
    // same, so repeats can be told apart.
    for (const m of srv.chat) if (t - m.t < CHAT_JANELA) onM(m);
  };

  // Reads, changes and writes back in one go. When `fn` throws, `writeSrv` is not reached and the
  // store stays as it was.
  const write = (fn: (srv: Srv, t: number) => void): void => {
    const srv = readSrv(REDE_SRV, empty);
    fn(srv, now());
    writeSrv(REDE_SRV, srv);
  };

  return {
    start(id, p, m, e) {
      uid = id;
      onP = p;
      onM = m;
      onE = e;
      // Cleared before the first scan, so a restart reports the players again as first seen.
      seen = {};
      scan();
      unlisten = onSrvChange(REDE_SRV, scan);
      timer = setInterval(scan, 1000);
    },
    put(rec) {
      if (!uid) return;
      if (typeof rec.n === 'string' && rec.n) chatName = rec.n;
      write((srv, t) => {
        // The offline mark keeps the stored fields and changes `on` and `t`; other records replace
        // the old one whole.
        const next = rec.on === false ? { ...(srv.mundo[uid] ?? {}), on: false, t } : { ...rec, t };
        check('mundo/' + uid, next, srv, t);
        srv.mundo[uid] = next;
      });
    },
    say(txt) {
      if (!uid) return;
      write((srv, t) => {
        const m = { k: uid + t, u: uid, n: chatName || 'Jogador', m: txt, t };
        const pace = { c: m.k, ct: t };
        // The rules accept four fields in a line, so `k` goes into the path instead. It must equal
        // `c` in the pace record.
        check('chat/' + m.k, { u: m.u, n: m.n, m: m.m, t }, srv, t, [{ path: 'ritmo/' + uid, data: pace }]);
        srv.chat.push(m);
        (srv.ritmo ??= {})[uid] = pace;
        while (srv.chat.length > 30) srv.chat.shift();
      });
      // Shows the sender's own line at once instead of at the next timer scan.
      scan();
    },
    stop() {
      if (timer) clearInterval(timer);
      timer = null;
      unlisten();
      unlisten = () => undefined;
      onP = onM = null;
    },
    async denuncia(rep) {
      write((srv, t) => {
        const r = { de: uid, t, ...rep };
        // The id joins reporter, target and day, so a second report that day finds the first one
        // and is refused.
        const id = uid + '_' + rep.alvo + '_' + brDia(t);
        check('denuncias/' + id, r, srv, t);
        (srv.den ??= []).push({ ...r, id });
      });
    },
  };
}
