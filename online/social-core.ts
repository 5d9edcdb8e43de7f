// The social module: public bases and raids, clans, rankings and sends. It owns the rules
// that hold whatever the caller does (who may do what, seats, chest bounds, levels, text
// limits, clamps); the backend owns the documents and the atomic steps.
import { limpaTexto } from '../core/text-clean';
import type { BaseSummary, ChatMessage, Clan, ClanInvite, ClanWeek, Envio, PublicBase, RaidReport, RaidShield, RankEntry, SocialApi } from '../core/platform/online-api';
import type { ItemCounts } from '../core/types';
import { limpaContagem, limpaLoot } from './remote-clean';
import { AJUDA, MSG, RAID_LOOT, capBau, cheio, fail, itemOk, limpaTag, nivelCla, nome16, vagas } from './social-rules';
import { errText } from './rede-core';

/** The storage behind the module (hosted database or the local double). */
export interface SocialBackend {
  /**
   * Assigned by `start`, which turns what it receives into the text kept in `S.erro`.
   */
  onErr: (e: unknown) => void;
  pubBase(uid: string, b: PublicBase): Promise<void>;
  alvos(): Promise<BaseSummary[]>;
  base(uid: string): Promise<PublicBase | null>;
  escudo(uid: string, ate: number): Promise<void>;
  /** The report and the victim's shield until `ate`, naming it, in one write. */
  raid(r: { de: string; para: string; n: string; loot: ItemCounts }, ate: number): Promise<void>;
  raids(uid: string): Promise<RaidReport[]>;
  meuEscudo(uid: string): Promise<RaidShield | null>;
  apagaRaid(id: string): Promise<void>;
  meuCla(uid: string): Promise<Clan | null>;
  clas(): Promise<Clan[]>;
  criar(tag: string, nome: string, uid: string): Promise<void>;
  entrar(tag: string, uid: string): Promise<void>;
  /** Leaves, deleting the clan when `uid` is its last member (decided on the stored record). */
  sair(tag: string, uid: string): Promise<void>;
  /**
   * A positive `delta` puts in and a negative one takes out; resolves to the item's new count in
   * the chest.
   */
  bau(tag: string, item: string, delta: number): Promise<number>;
  sem(tag: string, uid: string, w: number, m: string, c: number, meta: number): Promise<ClanWeek>;
  xp(tag: string, n: number): Promise<void>;
  rankPut(key: string, uid: string, n: string, xp: number): Promise<void>;
  rankTop(key: string): Promise<RankEntry[]>;
  /**
   * A null `f` ends the pact; `romper` sends it with an empty cost.
   */
  pacto(tag: string, uid: string, f: string | null, custo: ItemCounts): Promise<void>;
  /**
   * `lvl` is the level before the evolution, so a clan going from 1 to 2 passes 1.
   */
  evoluir(tag: string, uid: string, lvl: number, custo: ItemCounts): Promise<void>;
  convidar(uid: string, c: Omit<ClanInvite, 't'>): Promise<void>;
  apagaConvite(uid: string): Promise<void>;
  /** Adds a send together with the sender's count of the day. */
  enviar(uid: string, e: Omit<Envio, 'id' | 't'>): Promise<void>;
  apagaEnvio(uid: string, id: string): Promise<void>;
  /** Deletes a send atomically and gives it back; null when it was already gone. */
  tomaEnvio(uid: string, id: string): Promise<Envio | null>;
  /**
   * A null `uid` is how `stop` ends the listening; the same holds for `ouvirConvite` and for a
   * null tag in `ouvirCla`.
   */
  ouvirEnvios(uid: string | null, cb?: (l: Envio[]) => void): void;
  ouvirConvite(uid: string | null, cb?: (c: ClanInvite | null) => void): void;
  say(tag: string, m: { u: string; n: string; m: string }): Promise<void>;
  ouvirCla(tag: string | null, me?: string, onClan?: (c: Clan | null) => void, onMsg?: (m: ChatMessage) => void): void;
}

/**
 * Cuts toward zero, so 900.7 gives 900. Numeric strings, infinities and other types give NaN,
 * which callers turn into 0 with `|| 0` or refuse by a comparison that NaN fails.
 */
const whole = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : NaN);

/**
 * `pick` runs at `start`, not here, so the module can be built before a backend is available. The
 * helpers below use `S` ahead of its declaration, which works because they run only after it is
 * set.
 */
export function createSocial(pick: () => SocialBackend | null): SocialApi {
  let be: SocialBackend | null = null;

  const need = (): SocialBackend => {
    if (!S.on || !be) throw fail(MSG.conta);
    return be;
  };
  // Returns the clan as last loaded, so checks made on it can lag behind the stored one. Callers
  // should have awaited `meuCla` first.
  const clan = (): Clan => {
    need();
    if (!S.cla) throw fail(MSG.semCla);
    return S.cla;
  };
  // `S.cla` is set before the callbacks, so they read the new clan. `onNivel` needs the same tag
  // before and after: joining a level 5 clan is not a level-up. A throwing callback is only
  // logged, so `meuCla` still goes on to subscribe.
  const applyCla = (c: Clan | null): void => {
    const prev = S.cla;
    S.cla = c;
    try {
      if (prev && c && prev.tag === c.tag && nivelCla(c) > nivelCla(prev)) S.onNivel?.(c);
      S.onCla?.(c);
    } catch (e) {
      console.warn('onCla', e);
    }
  };
  const onClanMsg = (m: ChatMessage): void => {
    // The same message can arrive more than once; its key `k` is compared with the messages still
    // held, at most 30.
    if (S.msgs.some((x) => x.k === m.k)) return;
    S.msgs.push(m);
    while (S.msgs.length > 30) S.msgs.shift();
    try {
      S.onMsg?.(m);
    } catch (e) {
      console.warn('onMsg', e);
    }
  };
  /** Another device may have put this account in a clan: ask the stored state too. */
  const notInClan = async (b: SocialBackend): Promise<void> => {
    // The cached clan is checked first, so the backend is asked only when the cache is empty.
    if (S.cla || (await b.meuCla(S.uid))) throw fail(MSG.jaTem);
  };
  // Reloads after creating or joining, which also fills `S.cla` and moves the listeners to the new
  // clan.
  const found = async (): Promise<Clan> => {
    const c = await S.meuCla();
    if (!c) throw fail(MSG.naoExiste);
    return c;
  };

  // Callbacks are looked up on this object at each event, so a caller may assign `onEnvio` or
  // `onCla` after `start`.
  const S: SocialApi = {
    on: false,
    uid: '',
    cla: null,
    msgs: [],
    convite: null,
    erro: null,
    AJUDA,
    nivelCla,
    vagas,
    capBau,
    start(uid) {
      // A second `start` is ignored until `stop` runs, even with another uid.
      if (S.on || !uid) return;
      const b = pick();
      // Without a backend the module stays off, and a later `start` can try again.
      if (!b) return;
      be = b;
      b.onErr = (e) => (S.erro = errText(e));
      S.uid = uid;
      // Must be set before `meuCla` is called below, because `need` throws while `on` is false.
      S.on = true;
      S.cla = null;
      S.msgs = [];
      S.erro = null;
      // Not awaited: right after `start` returns, `S.cla` is still null. A failure ends up in
      // `S.erro`.
      S.meuCla().catch((e: unknown) => (S.erro = errText(e)));
      S.convite = null;
      b.ouvirConvite(uid, (c) => {
        S.convite = c;
        if (c) S.onConvite?.(c);
      });
      b.ouvirEnvios(uid, (l) => {
        // The whole list is passed on at each report, so one send can reach `onEnvio` many times
        // and the receiver has to recognise its id.
        for (const e of l) S.onEnvio?.(e);
      });
    },
    // Listeners are ended while `be` is still held. `uid` and `msgs` keep their last values; the
    // next `start` replaces them.
    stop() {
      const b = be;
      if (b) {
        b.ouvirCla(null);
        b.ouvirConvite(null);
        b.ouvirEnvios(null);
      }
      S.convite = null;
      S.on = false;
      S.cla = null;
      be = null;
    },
    pubBase(base) {
      // Unlike the methods that go through `need`, this one does nothing when signed out, and it
      // reports a failed write in `S.erro` instead of to the caller.
      if (!S.on || !be) return;
      // A level that is not a number becomes 0, as does a negative one, and the structure text is
      // cut at 40,000 characters.
      const b: PublicBase = { n: nome16(base.n), lvl: Math.max(0, whole(base.lvl) || 0), st: String(base.st ?? '').slice(0, 40_000), bau: limpaContagem(base.bau, 1e6), cl: limpaTag(base.cl) };
      be.pubBase(S.uid, b).catch((e: unknown) => (S.erro = errText(e)));
    },
    async alvos() {
      return (await need().alvos()).filter((x) => x.uid !== S.uid);
    },
    base: async (uid) => need().base(uid),
    escudo: async (uid, ate) => need().escudo(uid, ate),
    // The raider is filled in from `S.uid`, so a caller cannot report a raid in another player's
    // name.
    raid: async (para, n, loot, ate) => need().raid({ de: S.uid, para, n: nome16(n), loot: limpaLoot(loot, RAID_LOOT) }, ate),
    raids: async () => need().raids(S.uid),
    meuEscudo: async () => need().meuEscudo(S.uid),
    apagaRaid: async (id) => need().apagaRaid(id),
    async meuCla() {
      const b = need();
      const c = await b.meuCla(S.uid);
      applyCla(c);
      // Called with a null tag when there is no clan, which drops the listener of a clan just
      // left.
      b.ouvirCla(c ? c.tag : null, S.uid, applyCla, onClanMsg);
      return c;
    },
    clas: async () => need().clas(),
    async criar(tag, nome) {
      const b = need();
      const t = limpaTag(tag);
      const n = limpaTexto(nome, 24);
      // Measured after cleaning, so 'a-b!' counts as two characters. Both text checks come before
      // the backend is asked.
      if (t.length < 2) throw fail(MSG.sigla);
      if (!n) throw fail(MSG.nome);
      await notInClan(b);
      await b.criar(t, n, S.uid);
      return found();
    },
    async entrar(tag) {
      const b = need();
      await notInClan(b);
      await b.entrar(limpaTag(tag), S.uid);
      return found();
    },
    async sair() {
      const b = need();
      if (!S.cla) return;
      await b.sair(S.cla.tag, S.uid);
      // Cleared only after the backend let the account leave; if that fails, chat and clan stay as
      // they were.
      S.msgs = [];
      await S.meuCla();
    },
    async sem(w, m, c, meta) {
      const cl = clan();
      // 1000 becomes 300; 0, negatives and non-numbers become 1.
      const n = Math.min(300, Math.max(1, whole(c) || 0));
      return need().sem(cl.tag, S.uid, whole(w) || 0, limpaTexto(m, 24), n, whole(meta) || 0);
    },
    async bau(item, delta) {
      const cl = clan();
      if (!itemOk(item)) throw fail(MSG.item);
      const d = whole(delta);
      // 0 and non-numbers both land here and give the cached count without a write.
      if (!d) return cl.bau[item] ?? 0;
      return need().bau(cl.tag, item, d);
    },
    async evoluir(custo) {
      const cl = clan();
      if (cl.dono !== S.uid) throw fail(MSG.soEvolui);
      const lvl = nivelCla(cl);
      if (lvl >= 100) throw fail(MSG.maximo);
      // `S.cla` is not changed here; the new level shows when `applyCla` next runs, and that is
      // also what fires `onNivel`.
      await need().evoluir(cl.tag, S.uid, lvl, custo);
    },
    async pactuar(f, custo) {
      const cl = clan();
      if (cl.dono !== S.uid) throw fail(MSG.soPacto);
      const name = limpaTexto(f, 30);
      if (!name) throw fail(MSG.soPacto);
      await need().pacto(cl.tag, S.uid, name, custo);
    },
    async romper() {
      const cl = clan();
      if (cl.dono !== S.uid) throw fail(MSG.soRompe);
      await need().pacto(cl.tag, S.uid, null, {});
    },
    async rankPut(key, name, pts) {
      // The module only holds the points to 0–100,000,000; whether they may follow the stored
      // score is decided by the backend.
      const p = Math.min(1e8, Math.max(0, whole(pts) || 0));
      await need().rankPut(String(key), S.uid, nome16(name), p);
    },
    rankTop: async (key) => need().rankTop(String(key)),
    async xp(n) {
      // Being signed out is an error, while having no clan or a gain that is not positive is
      // quietly ignored.
      need();
      const v = whole(n);
      if (!S.cla || !(v > 0)) return;
      // One call adds at most 500, so a gain of 800 counts as 500.
      await need().xp(S.cla.tag, Math.min(500, v));
    },
    async convidar(uid, n) {
      const cl = clan();
      if (cl.dono !== S.uid) throw fail(MSG.soConvida);
      if (uid === S.uid) throw fail(MSG.jaEsta);
      if (!uid) throw fail(MSG.outro);
      const seats = vagas(cl);
      // A clan exactly at its seats is already full: 30 members at level 10 refuse one more.
      if (cl.membros.length >= seats) throw cheio(seats);
      await need().convidar(uid, { tag: cl.tag, nome: cl.nome, de: S.uid, n: limpaTexto(n, 16) });
    },
    async aceitar() {
      const b = need();
      const c = S.convite;
      if (!c) return null;
      await notInClan(b);
      // Joins before deleting the invitation, so a refused entry leaves it in place to accept
      // later.
      await b.entrar(c.tag, S.uid);
      await b.apagaConvite(S.uid);
      S.convite = null;
      return found();
    },
    async recusar() {
      const b = need();
      S.convite = null;
      await b.apagaConvite(S.uid);
    },
    async enviarV(para, nome, v) {
      const b = need();
      const q = whole(v);
      // Written as a negated range so that NaN, which fails both comparisons, is refused too.
      if (!(q >= 1 && q <= 200)) throw fail(MSG.moedas);
      if (!para || para === S.uid) throw fail(MSG.outro);
      await b.enviar(para, { de: S.uid, nome: nome16(nome), v: q });
    },
    async ajudar(para, nome, k, q) {
      const b = need();
      const n = whole(q);
      if (!(n >= 1 && n <= 50)) throw fail(MSG.itens);
      if (!AJUDA.includes(k)) throw fail(MSG.item);
      if (!para || para === S.uid) throw fail(MSG.outro);
      await b.enviar(para, { de: S.uid, nome: nome16(nome), k, q: n });
    },
    // Deletes among the sends addressed to this account, so it cannot remove one this player sent
    // to someone else.
    confirmaEnvio: async (id) => need().apagaEnvio(S.uid, id),
    tomaEnvio: async (id) => need().tomaEnvio(S.uid, id),
    async say(n, txt) {
      const b = need();
      const m = limpaTexto(txt, 120);
      // Text that is empty after cleaning is dropped without an error, and so is a message from a
      // player with no clan.
      if (!m || !S.cla) return;
      await b.say(S.cla.tag, { u: S.uid, n: nome16(n), m });
    },
  };
  return S;
}
