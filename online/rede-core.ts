// Presence and global chat: what is sent and when, the other players gliding between
// reports, the chat's send limits, the device's mute list and reports. All network work
// goes through a backend object (hosted database or the local double).
import { limpaTexto } from '../core/text-clean';
import type { ChatMessage, PresenceState, RedeApi, RemotePlayer } from '../core/platform/online-api';
import { limpaPresenca, ms } from './remote-clean';

/**
 * Also sets the glide: `tick` spreads each movement over this interval plus 150 ms, so a walking
 * figure is still moving when the next report is due.
 */
export const ENVIO_ANDANDO = 2000;
export const ENVIO_PARADO = 15_000;
/**
 * Three standing-still intervals, so one lost report does not make an idle player vanish.
 */
export const SUMIU = 45_000;
// the database's rules take one line every 2 s
export const CHAT_INTERVALO = 2000;
export const CHAT_JANELA = 15 * 60_000;
/** Most other players held at once, so no one can grow this page's memory. */
export const MAX_JOGADORES = 300;
const FALA_MS = 6000;
const MAX_MSGS = 40;

/**
 * `data` that `limpaPresenca` rejects means the player is gone; `first` makes the figure jump to
 * its place instead of gliding.
 */
export type PlayerCb = (id: string, data: unknown, first: boolean) => void;
export type MsgCb = (m: unknown) => void;

/**
 * Calls may fail by throwing or by rejecting, and the module handles both. `denuncia` must return
 * a promise because its result reaches whoever made the report.
 */
export interface RedeBackend {
  start(uid: string, onPlayer: PlayerCb, onMsg: MsgCb, onErr: (e: unknown) => void): void | Promise<void>;
  put(rec: Record<string, unknown>): void | Promise<void>;
  say(txt: string): void | Promise<void>;
  stop(): void;
  denuncia(rep: { alvo: string; n: string; motivo: string; msgs: string[] }): Promise<void>;
}

/**
 * `now` times sends, expiry and chat; `mono` times just the glide, so a corrected wall clock does
 * not jerk the figures. When `pick` gives null, `start` leaves the module off.
 */
export interface RedeDeps {
  pick(): RedeBackend | null;
  now(): number;
  mono(): number;
  loadMudos(): Record<string, string>;
  saveMudos(m: Record<string, string>): void;
}

export const errText = (e: unknown): string => {
  const o = e as { message?: unknown; code?: unknown } | null;
  return String((o && (o.message || o.code)) || e || 'erro');
};

/** The module plus the page's hide/show handlers. */
export function createRede(d: RedeDeps): RedeApi & { hide(): void; show(): void } {
  let be: RedeBackend | null = null;
  let me = '';
  let lastSend = 0;
  let lastX = -99;
  let lastY = -99;
  let lastLook = '';
  let lastMv = false;
  let left = false;
  let lastLine = 0;
  let lastTxt = '';
  let sends: number[] = [];
  const players = new Map<string, RemotePlayer>();
  let list: RemotePlayer[] = [];
  let dirty = true;
  const keys = new Set<string>();

  // Puts a failure, thrown or rejected, into `R.erro`, so a broken send cannot interrupt `tick` or
  // `falar`.
  const safe = (fn: () => unknown): void => {
    try {
      const r = fn() as Promise<unknown> | undefined;
      if (r && typeof r.then === 'function') r.then(undefined, (e: unknown) => (R.erro = errText(e)));
    } catch (e) {
      R.erro = errText(e);
    }
  };

  const quiet = (fn: () => unknown): void => {
    try {
      const r = fn() as Promise<unknown> | undefined;
      if (r && typeof r.then === 'function') r.then(undefined, () => undefined);
    } catch {
      /* the offline mark is best effort */
    }
  };

  const onPlayer: PlayerCb = (id, data, first) => {
    if (!R.on || id === me) return;
    const p = limpaPresenca(data);
    if (!p) {
      if (players.delete(id)) dirty = true;
      return;
    }
    let r = players.get(id);
    if (!r) {
      // The limit holds for newcomers only; players already in the map go on being updated.
      if (players.size >= MAX_JOGADORES) return;
      r = { id, x: p.x, y: p.y, rx: p.x, ry: p.y, fx0: p.x, fy0: p.y, t0: 0, n: '', fx: 1, lvl: 1, lk: p.lk, mv: false, andando: false, walk: 0, fala: null, visto: 0 };
      players.set(id, r);
      dirty = true;
    } else {
      // The new glide starts where the figure is shown now, not at the last reported place, so a
      // report arriving halfway causes no jump.
      r.fx0 = r.rx;
      r.fy0 = r.ry;
    }
    r.x = p.x;
    r.y = p.y;
    r.t0 = d.mono();
    r.n = p.n;
    r.fx = p.fx;
    r.lvl = p.lvl;
    r.lk = p.lk;
    r.mv = p.mv;
    r.visto = d.now();
    if (first) {
      r.rx = r.fx0 = p.x;
      r.ry = r.fy0 = p.y;
    }
  };

  const onMsg: MsgCb = (raw) => {
    const o = raw as Record<string, unknown> | null;
    if (!o || typeof o !== 'object') return;
    const m = limpaTexto(o.m, 120);
    if (!m) return;
    const now = d.now();
    const k = String(o.k ?? '').slice(0, 200);
    // a key seen since the start never comes back (the double passes every line again)
    if (!k || keys.has(k)) return;
    // Recorded before the mute check, so a line dropped while its author was muted stays out after
    // unmuting.
    keys.add(k);
    // A Set iterates in insertion order, so the first value is the oldest key.
    if (keys.size > 2000) keys.delete(keys.values().next().value as string);
    const u = typeof o.u === 'string' ? o.u.slice(0, 128) : '';
    if (u && u !== me && R.mudos[u] !== undefined) return;
    const msg: ChatMessage = { k, u, n: limpaTexto(o.n, 16) || 'Jogador', m, t: ms(o.t, now) };
    R.msgs.push(msg);
    while (R.msgs.length > MAX_MSGS) R.msgs.shift();
    const p = players.get(u);
    if (p) p.fala = { m, ate: now + FALA_MS };
    else if (u && u === me) R.minhaFala = { m, ate: now + FALA_MS };
    // A failing listener is logged and goes no further; the line is already stored by then.
    try {
      R.onMsg?.(msg);
    } catch (e) {
      console.warn('onMsg', e);
    }
  };

  const R: RedeApi & { hide(): void; show(): void } = {
    on: false,
    online: 0,
    msgs: [],
    erro: null,
    minhaFala: null,
    mudos: d.loadMudos(),
    async start(uid) {
      if (R.on || !uid) return;
      const b = d.pick();
      if (!b) return;
      be = b;
      me = uid;
      // Set before the backend starts, because `onPlayer` ignores what arrives while the module is
      // off. If starting fails, the module stays on with the reason in `erro`.
      R.on = true;
      R.erro = null;
      left = false;
      lastSend = 0;
      lastLook = '';
      R.msgs = [];
      keys.clear();
      players.clear();
      dirty = true;
      try {
        await b.start(uid, onPlayer, onMsg, (e) => (R.erro = errText(e)));
      } catch (e) {
        R.erro = errText(e);
      }
    },
    stop() {
      if (!R.on) return;
      const b = be;
      if (b) {
        // The offline mark must go out before the backend is stopped and let go.
        quiet(() => b.put({ on: false }));
        try {
          b.stop();
        } catch {
          /* ignored */
        }
      }
      R.on = false;
      be = null;
      players.clear();
      dirty = true;
      R.online = 0;
    },
    tick(dt, st) {
      if (!R.on || !be) return;
      const now = d.now();
      const look = JSON.stringify(st.lk) + '|' + st.z + '|' + st.cl;
      // Measured from the last position sent, not from the last tick, so slow steps add up until
      // they pass 0.2 tiles.
      const moved = Math.hypot(st.x - lastX, st.y - lastY) > 0.2;
      const stopped = lastMv && !st.mv;
      // With the last send at 10,000, a player who moved or stopped is due after 12,000 and an
      // idle one after 25,000. A changed look needs just over 1 s.
      const due = moved || stopped ? now - lastSend > ENVIO_ANDANDO : now - lastSend > ENVIO_PARADO;
      if (!left && (due || (look !== lastLook && now - lastSend > 1000))) {
        // Noted before the result is known: a failed send is not repeated at once but waits for
        // the next due time.
        lastSend = now;
        lastX = st.x;
        lastY = st.y;
        lastLook = look;
        lastMv = st.mv;
        const b = be;
        const rec = {
          n: limpaTexto(st.n, 16), x: Math.round(st.x * 100) / 100, y: Math.round(st.y * 100) / 100, fx: st.fx < 0 ? -1 : 1,
          lk: { ...st.lk, z: st.z, cl: st.cl }, lvl: Math.trunc(st.lvl) || 0, mv: !!st.mv, on: true,
        };
        safe(() => b.put(rec));
      }
      const t = d.mono();
      for (const [id, p] of players) {
        if (now - p.visto > SUMIU) {
          players.delete(id);
          dirty = true;
          continue;
        }
        // Runs from 0 to 1 over 2150 ms: after 1075 ms it is 0.5, halfway. It then stays at 1, so
        // a figure with no newer report waits at its last place.
        const k = Math.min(1, (t - p.t0) / (ENVIO_ANDANDO + 150));
        p.rx = p.fx0 + (p.x - p.fx0) * k;
        p.ry = p.fy0 + (p.y - p.fy0) * k;
        p.andando = k < 1 && Math.hypot(p.x - p.fx0, p.y - p.fy0) > 0.05;
        if (p.andando) p.walk += dt;
      }
      R.online = players.size + 1;
    },
    lista() {
      // The same array is handed out until someone joins or leaves. It holds the live records, so
      // positions stay current without rebuilding it.
      if (dirty) {
        list = [...players.values()];
        dirty = false;
      }
      return list;
    },
    // Gives '' when the line was handed on and also when there was nothing to send; any other text
    // is the refusal to show. Refused lines change no counter, so they do not lengthen the wait.
    falar(txt) {
      const m = limpaTexto(txt, 120);
      if (!m || !R.on || !be) return '';
      const now = d.now();
      if (now - lastLine < CHAT_INTERVALO) return 'Espere um pouco para falar de novo';
      // A sliding window: lines sent at 0, 2, 4, 6, 8 and 10 s block a seventh at 12 s, and room
      // returns at 30 s, when the first drops out.
      sends = sends.filter((t) => now - t < 30_000);
      const low = m.toLowerCase();
      if (low === lastTxt && now - lastLine < 20_000) return 'Não repita a mesma mensagem';
      if (sends.length >= 6) return 'Muitas mensagens seguidas: espere um pouco';
      lastLine = now;
      lastTxt = low;
      sends.push(now);
      const b = be;
      safe(() => b.say(m));
      return '';
    },
    meuId: () => (R.on ? me : ''),
    autores() {
      const out = new Map<string, string>();
      // The first pass leaves each author's latest name, the second lists authors in order of
      // their first held line.
      for (const m of R.msgs) if (m.u && m.u !== me) out.set(m.u, m.n);
      const seen: { u: string; n: string }[] = [];
      for (const m of R.msgs) if (m.u && m.u !== me && !seen.some((x) => x.u === m.u)) seen.push({ u: m.u, n: out.get(m.u)! });
      return seen;
    },
    silenciar(id, n, on) {
      if (!id) return;
      if (on) {
        R.mudos[id] = limpaTexto(n, 16) || 'Jogador';
        // Held lines are removed for good; unmuting just lets later ones in.
        R.msgs = R.msgs.filter((m) => m.u !== id);
        const p = players.get(id);
        if (p) p.fala = null;
      } else delete R.mudos[id];
      d.saveMudos(R.mudos);
    },
    async denunciar(id, n, motivo) {
      // Refusals and backend failures both reject, so the caller can tell the player. Lines come
      // from the held messages, so a muted author's report carries none of the removed ones.
      if (!R.on || !be || !id || id === me) throw new Error('Não deu');
      const msgs = R.msgs.filter((m) => m.u === id).slice(-5).map((m) => limpaTexto(m.m, 120));
      await be.denuncia({ alvo: String(id).slice(0, 128), n: limpaTexto(n, 16) || 'Jogador', motivo: limpaTexto(motivo, 40), msgs });
    },
    hide() {
      if (!R.on || left || !be) return;
      // Stops `tick` from sending, which would undo the offline mark; the module stays on and
      // others' reports are still taken in.
      left = true;
      const b = be;
      quiet(() => b.put({ on: false }));
    },
    show() {
      if (!left) return;
      left = false;
      // Makes the next tick send at once, replacing the offline mark.
      lastSend = 0;
    },
  };
  return R;
}
