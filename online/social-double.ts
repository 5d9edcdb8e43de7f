// The social test double: every operation on a fake server in the device store, polled
// instead of listened to. Each write passes the hosted database's rules (rules-check) and
// the same clan steps, so local play refuses what hosted play refuses.
import type { ChatMessage, Clan, ClanInvite, Envio } from '../core/platform/online-api';
import { random } from '../core/platform/random';
import { limpaTexto } from '../core/text-clean';
import { mockId, readSrv, writeSrv } from './mock-server';
import { brDia } from '../core/helpers';
import { allowed, allowedBatch, permErr, type Doc, type Op, type Write } from './rules-check';
import type { SocialBackend } from './social-core';
import { limpaBase, limpaCla, limpaConvite, limpaEnvio, limpaRaid, limpaRank, resumo } from './social-read';
import { stepBau, stepCota, stepCriar, stepEntrar, stepEvoluir, stepPacto, stepSair, stepSem, fail, MSG } from './social-rules';

export const SOCIAL_SRV = 'social_mock_srv';

type StoredClan = Doc & { chat?: (ChatMessage & Doc)[] };
/**
 * The optional maps are missing from a new store: reads go through `?.` and writes create them
 * with `??=`, so a new optional field needs both.
 */
interface Srv {
  bases: Record<string, Doc>;
  /** Shield end ms by player; who wrote it and the report it names in `escudoDe`. */
  escudo: Record<string, number>;
  escudoDe?: Record<string, Doc>;
  /** Each account's clan, and each sender's count of the day. */
  membro?: Record<string, Doc>;
  cotas?: Record<string, Doc>;
  raids: (Doc & { id: string })[];
  clas: Record<string, StoredClan>;
  ranking?: Record<string, Record<string, Doc>>;
  convites?: Record<string, Doc>;
  envios?: Record<string, (Doc & { id: string })[]>;
}
/**
 * A function, so that each use gets new objects; `change` edits the record it loads in place.
 */
const empty = (): Srv => ({ bases: {}, escudo: {}, raids: [], clas: {} });

/** A stored clan without its chat: the document the rules look at. */
const clanDoc = (c: StoredClan | undefined): Doc | null => {
  if (!c) return null;
  // The chat is stored inside the clan record but has its own path, `clas/<tag>/chat/<k>`, so it
  // is taken out before the rules see the clan.
  const { chat: _chat, ...d } = c;
  void _chat;
  return d;
};

/**
 * `me` and `now` are called at each use, not read once here, so a change of player or clock takes
 * effect on the next operation.
 */
export function createSocialDouble(me: () => string, now: () => number): SocialBackend {
  const timers: Record<'cla' | 'conv' | 'env', ReturnType<typeof setInterval> | null> = { cla: null, conv: null, env: null };
  // Keys of the chat lines already handed to the clan listener. A new `ouvirCla` empties it, so
  // the new listener receives the stored lines again.
  let passed = new Set<string>();

  /** The hosted document at `path`, as the rules would read it. */
  const docAt = (srv: Srv, path: string): Doc | null => {
    const s = path.split('/');
    switch (s[0]) {
      case 'bases': return srv.bases[s[1]!] ?? null;
      // One document is rebuilt from two maps: the end time from `escudo`, the author and report
      // from `escudoDe`. The `in` test keeps a stored end of 0 as an existing document.
      case 'escudo': return s[1]! in srv.escudo ? { ...srv.escudoDe?.[s[1]!], ate: srv.escudo[s[1]!] } : null;
      case 'membro': return srv.membro?.[s[1]!] ?? null;
      case 'cotas': return srv.cotas?.[s[1]!] ?? null;
      case 'raids': return srv.raids.find((r) => r.id === s[1]) ?? null;
      case 'clas': return s[2] === 'chat' ? (srv.clas[s[1]!]?.chat?.find((m) => m.k === s[3]) ?? null) : clanDoc(srv.clas[s[1]!]);
      case 'convites': return srv.convites?.[s[1]!] ?? null;
      case 'ranking': return srv.ranking?.[s[1]!]?.[s[3]!] ?? null;
      case 'envios': return srv.envios?.[s[1]!]?.find((e) => e.id === s[3]) ?? null;
      default: return null;
    }
  };
  // The time of the `change` now running, null outside one. Guards use it so that a stamp `t` and
  // the time the rules compare it with are the same number, even if the clock moves between the
  // two.
  let pinned: number | null = null;
  // Call it before editing `srv`: `docAt` reads the live record, so after an edit the rules would
  // take the new value for the old one. An empty player id is passed as null, and a refusal
  // throws.
  const guard = (srv: Srv, op: Op, path: string, data?: Doc): void => {
    if (!allowed(op, path, me() || null, data, (p) => docAt(srv, p), pinned ?? now())) throw permErr();
  };
  /** Writes that the hosted database takes together (a batch or a transaction's writes). */
  const guardAll = (srv: Srv, writes: Write[]): void => {
    if (!allowedBatch(writes, me() || null, (p) => docAt(srv, p), pinned ?? now())) throw permErr();
  };
  const load = (): Srv => readSrv(SOCIAL_SRV, empty);
  // Loads the store, runs `fn` on it and writes the whole record back. A throw from `fn` skips the
  // write, so a refused operation stores nothing. `fn` must be synchronous: work done after an
  // await would miss both the write and the pinned time.
  const change = <T>(fn: (srv: Srv, t: number) => T): T => {
    const srv = load();
    // one server time for the whole write: the rules compare the stamp with it
    const t = now();
    pinned = t;
    try {
      const out = fn(srv, t);
      writeSrv(SOCIAL_SRV, srv);
      return out;
    } finally {
      // Cleared on a throw too, or the next guard outside a `change` would go on using this old
      // time.
      pinned = null;
    }
  };
  /** A clan step on the stored record: checked against the rules, then stored. */
  const onClan = <T>(tag: string, step: (c: Clan | null) => { next?: Doc | 'delete'; joins?: string; out: T }): T =>
    change((srv) => {
      const cur = srv.clas[tag];
      // The step sees the cleaned clan, or null if the tag is free, but the merge below starts
      // from the stored one. Fields the step does not return therefore keep their stored values.
      const r = step(cur ? limpaCla(cur, now()) : null);
      if (r.next === 'delete') {
        guard(srv, 'delete', 'clas/' + tag);
        delete srv.clas[tag];
      } else if (r.next) {
        const next = { ...clanDoc(cur), ...r.next };
        // A step removes a field by returning it as undefined, as `pacto` does; the key has to go
        // before the rules and the store see the document.
        for (const k of Object.keys(next)) if (next[k] === undefined) delete next[k];
        const writes: Write[] = [{ op: 'set', path: 'clas/' + tag, data: next }];
        if (r.joins) writes.push({ op: 'set', path: 'membro/' + r.joins, data: { tag } });
        guardAll(srv, writes);
        // `clanDoc` dropped the chat, so it is put back here; without this each clan step would
        // erase the conversation.
        srv.clas[tag] = { ...next, chat: cur?.chat ?? [] };
        if (r.joins) (srv.membro ??= {})[r.joins] = { tag };
      }
      return r.out;
    });
  // Holds one timer per kind, so a second listener replaces the first. `fn` also runs at once,
  // which gives the caller the current state without waiting out the first interval.
  const poll = (k: keyof typeof timers, ms: number, fn: () => void): void => {
    if (timers[k]) clearInterval(timers[k]!);
    timers[k] = null;
    fn();
    timers[k] = setInterval(fn, ms);
  };
  const stopPoll = (k: keyof typeof timers): void => {
    if (timers[k]) clearInterval(timers[k]!);
    timers[k] = null;
  };

  const B: SocialBackend = {
    // Does nothing until the owner assigns a handler. The polls look it up on `B` at the moment of
    // failure, so a handler set after listening began is still used.
    onErr: () => undefined,
    async pubBase(uid, b) {
      change((srv, t) => {
        const d = { ...b, t };
        guard(srv, 'set', 'bases/' + uid, d);
        srv.bases[uid] = d;
      });
    },
    async alvos() {
      const srv = load();
      return Object.entries(srv.bases).map(([uid, b]) => {
        const e: unknown = srv.escudo[uid];
        // a stored shield that is no time at all is one that could not be read
        const incerto = e !== undefined && !(typeof e === 'number' && Number.isFinite(e));
        // A missing shield counts as 0 without a mark; an unreadable one also goes in as 0 but
        // comes out with `escudoIncerto`, so the caller can tell the two apart.
        const r = resumo(uid, b, incerto ? 0 : (e as number | undefined) ?? 0, now());
        return r && incerto ? { ...r, escudoIncerto: true } : r;
      }).filter((x) => x !== null);
    },
    async base(uid) {
      const b = load().bases[uid];
      return b ? limpaBase(b, now()) : null;
    },
    async escudo(uid, ate) {
      change((srv) => {
        guard(srv, 'set', 'escudo/' + uid, { ate, por: me() });
        srv.escudo[uid] = ate;
        // Replaces the whole entry, so a report id left by an earlier raid is dropped and
        // `meuEscudo` then gives an empty `r`.
        (srv.escudoDe ??= {})[uid] = { por: me() };
      });
    },
    async raid(r, ate) {
      change((srv, t) => {
        const d = { ...r, t, id: mockId('r', t, random) };
        // The id is part of the path, not of the document the rules check, but the local list
        // keeps it on the record to find the raid again.
        const { id, ...doc } = d;
        const esc = { ate, por: r.de, r: id };
        // The report and the defender's shield are judged as one batch, with the shield naming the
        // report by id. Neither is stored if the batch is refused.
        guardAll(srv, [{ op: 'set', path: 'raids/' + id, data: doc }, { op: 'set', path: 'escudo/' + r.para, data: esc }]);
        srv.raids.push(d);
        srv.escudo[r.para] = ate;
        (srv.escudoDe ??= {})[r.para] = { por: r.de, r: id };
      });
    },
    async meuEscudo(uid) {
      const srv = load();
      if (!(uid in srv.escudo)) return null;
      const r = srv.escudoDe?.[uid]?.r;
      return { ate: srv.escudo[uid]!, r: typeof r === 'string' ? r : '' };
    },
    async raids(uid) {
      return load().raids.filter((r) => r.para === uid).map((r) => limpaRaid(r.id, r, now())).filter((x) => x !== null);
    },
    async apagaRaid(id) {
      change((srv) => {
        guard(srv, 'delete', 'raids/' + id);
        srv.raids = srv.raids.filter((r) => r.id !== id);
      });
    },
    async meuCla(uid) {
      const c = Object.values(load().clas).find((x) => Array.isArray(x.membros) && x.membros.includes(uid));
      return c ? limpaCla(c, now()) : null;
    },
    async clas() {
      return Object.values(load().clas).map((c) => limpaCla(c, now())).filter((x) => x !== null);
    },
    async criar(tag, nome, uid) {
      change((srv, t) => {
        const c = { ...stepCriar(srv.clas[tag], tag, nome, uid), t };
        guardAll(srv, [{ op: 'set', path: 'clas/' + tag, data: c }, { op: 'set', path: 'membro/' + uid, data: { tag } }]);
        srv.clas[tag] = { ...c, chat: [] };
        (srv.membro ??= {})[uid] = { tag };
      });
    },
    async entrar(tag, uid) {
      onClan(tag, (c) => {
        const m = stepEntrar(c, uid);
        // Compared by identity: the same array back from the step means nothing changed, so
        // neither the clan nor the member record is written.
        return m === c!.membros ? { out: undefined } : { next: { membros: m }, joins: uid, out: undefined };
      });
    },
    async sair(tag, uid) {
      onClan(tag, (c) => {
        const r = stepSair(c, uid);
        // Three outcomes: 'nada' writes nothing, null deletes the clan, and a list becomes the new
        // members.
        return { next: r === 'nada' ? undefined : r === null ? 'delete' : { membros: r }, out: undefined };
      });
    },
    bau: async (tag, item, delta) => onClan(tag, (c) => {
      const n = stepBau(c, item, delta);
      // The merge in `onClan` is shallow, so the whole chest is returned. With 50 madeira and 10
      // pedra, a new madeira count of 70 must still carry the 10 pedra.
      return { next: { bau: { ...c!.bau, [item]: n } }, out: n };
    }),
    sem: async (tag, uid, w, m, c, meta) => onClan(tag, (cl) => {
      const s = stepSem(cl, uid, w, m, c, meta);
      return { next: { sem: s }, out: s };
    }),
    async xp(tag, n) {
      onClan(tag, (c) => {
        if (!c) throw fail(MSG.naoExiste);
        // A missing total counts as 0, and `n` is added to it: 40 with 25 gives 65. `xt` takes the
        // pinned time, the one the rules are given.
        return { next: { xp: (c.xp ?? 0) + n, xt: pinned ?? now() }, out: undefined };
      });
    },
    async rankPut(key, uid, n, xp) {
      change((srv, t) => {
        guard(srv, 'set', `ranking/${key}/jogadores/${uid}`, { n, xp, t });
        // Overwrites the player's entry, so `xp` must be the full total for that key, not an
        // increment.
        ((srv.ranking ??= {})[key] ??= {})[uid] = { n, xp, t };
      });
    },
    async rankTop(key) {
      const all = Object.entries(load().ranking?.[key] ?? {}).map(([uid, r]) => limpaRank(uid, r)).filter((x) => x !== null);
      return all.sort((a, b) => b.xp - a.xp).slice(0, 20);
    },
    async pacto(tag, uid, f, custo) {
      onClan(tag, (c) => {
        const r = stepPacto(c, uid, f, custo);
        return { next: { bau: r.bau, pacto: r.pacto ?? undefined }, out: undefined };
      });
    },
    async evoluir(tag, uid, lvl, custo) {
      onClan(tag, (c) => {
        const r = stepEvoluir(c, uid, lvl, custo);
        return { next: { bau: r.bau, nv: r.nv }, out: undefined };
      });
    },
    async convidar(uid, c) {
      change((srv, t) => {
        const d = { ...c, t };
        guard(srv, 'set', 'convites/' + uid, d);
        // One invite is held per player; a newer one replaces it, whichever clan it came from.
        (srv.convites ??= {})[uid] = d;
      });
    },
    async apagaConvite(uid) {
      change((srv) => {
        guard(srv, 'delete', 'convites/' + uid);
        if (srv.convites) delete srv.convites[uid];
      });
    },
    async enviar(uid, e) {
      change((srv, t) => {
        const d = { ...e, t };
        const id = mockId('e', t, random);
        // The count belongs to the sender (`e.de`) while the item is filed under the receiver
        // (`uid`). Both go into one batch, so a refused send does not use up the day's count.
        const c = stepCota(srv.cotas?.[e.de] ?? null, brDia(t), e, uid, id);
        guardAll(srv, [{ op: 'set', path: `envios/${uid}/itens/${id}`, data: d }, { op: 'set', path: 'cotas/' + e.de, data: { ...c } }]);
        ((srv.envios ??= {})[uid] ??= []).push({ ...d, id });
        (srv.cotas ??= {})[e.de] = { ...c };
      });
    },
    async apagaEnvio(uid, id) {
      change((srv) => {
        guard(srv, 'delete', `envios/${uid}/itens/${id}`);
        if (srv.envios?.[uid]) srv.envios[uid] = srv.envios[uid].filter((e) => e.id !== id);
      });
    },
    async tomaEnvio(uid, id) {
      return change((srv) => {
        guard(srv, 'get', `envios/${uid}/itens/${id}`);
        const l = srv.envios?.[uid] ?? [];
        const hit = l.find((e) => e.id === id);
        // Finding and removing happen within one `change`, so a second take of the same id gets
        // null. That lets the receiver credit a send once.
        if (!hit) return null;
        srv.envios![uid] = l.filter((e) => e.id !== id);
        return limpaEnvio(id, hit, now());
      });
    },
    ouvirEnvios(uid, cb) {
      if (!uid || !cb) return stopPoll('env');
      poll('env', 1500, () => {
        try {
          const l = load().envios?.[uid] ?? [];
          // The same sends are reported every 1.5 s until they are taken or deleted, so the
          // callback must cope with repeats. An empty list is not reported.
          if (l.length) cb(l.map((e) => limpaEnvio(e.id, e, now())).filter((x): x is Envio => x !== null));
        } catch (e) {
          B.onErr(e);
        }
      });
    },
    ouvirConvite(uid, cb) {
      if (!uid || !cb) return stopPoll('conv');
      // Empty stands for no invite, so a first poll that finds none stays silent. Later the
      // callback runs on a change of tag or time, and with null once the invite is gone.
      let last = '';
      poll('conv', 1500, () => {
        try {
          const raw = load().convites?.[uid];
          const c: ClanInvite | null = raw ? limpaConvite(raw, now()) : null;
          const key = c ? c.tag + '|' + c.t : '';
          if (key !== last) {
            last = key;
            cb(c);
          }
        } catch (e) {
          B.onErr(e);
        }
      });
    },
    async say(tag, m) {
      change((srv, t) => {
        const c = srv.clas[tag];
        if (!c) return;
        const k = m.u + t;
        guard(srv, 'set', `clas/${tag}/chat/${k}`, { ...m, t });
        (c.chat ??= []).push({ ...m, k, t });
        // Keeps the newest 30 lines: the 31st pushes out the oldest.
        while (c.chat.length > 30) c.chat.shift();
      });
    },
    ouvirCla(tag, uid, onC, onM) {
      if (!tag || !onC || !onM) return stopPoll('cla');
      passed = new Set();
      poll('cla', 1000, () => {
        try {
          const raw = load().clas[tag];
          const c = raw ? limpaCla(raw, now()) : null;
          // Runs on each poll, changed or not. Null tells the listener that the clan is gone or
          // that `uid` is no longer among its members.
          onC(c && uid && c.membros.includes(uid) ? c : null);
          for (const m of raw?.chat ?? []) {
            if (passed.has(m.k)) continue;
            // Marked before delivery, so if `onM` throws, that line is not sent again; the next
            // poll carries on with the ones after it.
            passed.add(m.k);
            onM({ k: String(m.k), u: String(m.u ?? ''), n: limpaTexto(m.n, 16) || 'Jogador', m: limpaTexto(m.m, 120), t: typeof m.t === 'number' ? m.t : now() });
          }
        } catch (e) {
          B.onErr(e);
        }
      });
    },
  };
  return B;
}
