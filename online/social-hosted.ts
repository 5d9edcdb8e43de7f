// The social module's backend on the hosted database. Every change of a clan record is a
// transaction running the shared step of social-rules on the stored record.
import type { DocumentData, Unsubscribe } from 'firebase/firestore';
import type { ChatMessage, Clan, Envio } from '../core/platform/online-api';
import type { Fb } from './firebase-client';
import type { SocialBackend } from './social-core';
import { limpaCla, limpaConvite, limpaEnvio, limpaRaid, limpaRank, limpaBase, resumo } from './social-read';
import { stepBau, stepCota, stepCriar, stepEntrar, stepEvoluir, stepPacto, stepSair, stepSem } from './social-rules';
import { limpaTexto } from '../core/text-clean';
import { ms } from './remote-clean';
import { brDia } from '../core/helpers';

/**
 * 604,800,000 ms: a base published longer ago than this is not offered as a target.
 */
const SEMANA = 7 * 86_400_000;

/**
 * Keeps the live subscriptions in its closure, so one backend has at most one mailbox listener,
 * one invite listener and one clan with its chat.
 */
export function createSocialHosted(fb: Fb, now: () => number): SocialBackend {
  const { F, db } = fb;
  let clanL: Unsubscribe[] = [];
  let inviteL: Unsubscribe | null = null;
  let sendL: Unsubscribe | null = null;
  const clanRef = (tag: string) => F.doc(db, 'clas', tag);
  // Null stands for a missing clan and for a stored record without a valid tag, so the steps
  // refuse both alike.
  const read = (d: DocumentData | undefined): Clan | null => (d ? limpaCla(d, now()) : null);

  /**
   * Runs `step` on the stored clan inside a transaction; the step's error aborts it. A join
   * also moves the account's membership record (one clan per account) in the same write.
   */
  const onClan = <T>(tag: string, step: (c: Clan | null, raw: DocumentData | undefined) => { write?: Record<string, unknown> | 'delete'; joins?: string; out: T }): Promise<T> =>
    onClanTx(tag, step).catch((e: unknown) => {
      // the rules judge a write made on a record another write just changed (a deposit from
      // 0 after another filled it): read it again once, and the step gives the true answer
      if ((e as { code?: unknown } | null)?.code === 'permission-denied') return onClanTx(tag, step);
      // An error thrown by a step carries no code and so goes to the caller at once; a second
      // refusal is not retried either.
      throw e;
    });
  const onClanTx = <T>(tag: string, step: (c: Clan | null, raw: DocumentData | undefined) => { write?: Record<string, unknown> | 'delete'; joins?: string; out: T }): Promise<T> =>
    F.runTransaction(db, async (tx) => {
      const ref = clanRef(tag);
      const snap = await tx.get(ref);
      const raw = snap.exists() ? snap.data() : undefined;
      // Firestore may run this function again when the record changes before the commit, so a step
      // must only compute from its arguments.
      const r = step(read(raw), raw);
      // Without a write the transaction ends as a plain read. An update touches just the named
      // fields and fails when the clan no longer exists.
      if (r.write === 'delete') tx.delete(ref);
      else if (r.write) tx.update(ref, r.write);
      if (r.joins) tx.set(F.doc(db, 'membro', r.joins), { tag });
      return r.out;
    });

  const B: SocialBackend = {
    // Listeners call through B when an error arrives, so a handler assigned here later is also
    // used by subscriptions already open.
    onErr: () => undefined,
    async pubBase(uid, b) {
      await F.setDoc(F.doc(db, 'bases', uid), { n: b.n, lvl: b.lvl, st: b.st, bau: b.bau, cl: b.cl, t: F.serverTimestamp() });
    },
    async alvos() {
      const q = F.query(F.collection(db, 'bases'), F.where('t', '>', F.Timestamp.fromMillis(now() - SEMANA)), F.orderBy('t', 'desc'), F.limit(40));
      const snap = await F.getDocs(q);
      // Each shield read has its own catch: one rejection reaching Promise.all would lose the
      // whole list.
      const list = await Promise.all(snap.docs.map(async (d) => {
        let ate = 0;
        let incerto = false;
        try {
          const s = await F.getDoc(F.doc(db, 'escudo', d.id));
          ate = s.exists() ? ms(s.data().ate, 0) : 0;
        } catch {
          // an unknown shield is not offered for raiding, but the base can still be visited
          incerto = true;
        }
        // With 'estimate' a server time still pending reads as a local guess instead of null.
        const b = resumo(d.id, d.data({ serverTimestamps: 'estimate' }), ate, now());
        return b && incerto ? { ...b, escudoIncerto: true } : b;
      }));
      return list.filter((x) => x !== null);
    },
    async base(uid) {
      const s = await F.getDoc(F.doc(db, 'bases', uid));
      return s.exists() ? limpaBase(s.data({ serverTimestamps: 'estimate' }), now()) : null;
    },
    async escudo(uid, ate) {
      const me = fb.auth.currentUser?.uid ?? '';
      await F.setDoc(F.doc(db, 'escudo', uid), { ate: F.Timestamp.fromMillis(ate), por: me });
    },
    async raid(r, ate) {
      // the shield names its report: the rules take one report per shield that ran out
      const ref = F.doc(F.collection(db, 'raids'));
      // Both records commit together or not at all, so neither is stored without the other. The
      // report's id is known beforehand because doc() makes it locally.
      const b = F.writeBatch(db);
      b.set(ref, { ...r, t: F.serverTimestamp() });
      b.set(F.doc(db, 'escudo', r.para), { ate: F.Timestamp.fromMillis(ate), por: r.de, r: ref.id });
      await b.commit();
    },
    async meuEscudo(uid) {
      const s = await F.getDoc(F.doc(db, 'escudo', uid));
      if (!s.exists()) return null;
      const d = s.data();
      // r is '' for a shield set by escudo, which replaces the whole record and writes no report
      // id.
      return { ate: ms(d.ate, 0), r: typeof d.r === 'string' ? d.r : '' };
    },
    async raids(uid) {
      const snap = await F.getDocs(F.query(F.collection(db, 'raids'), F.where('para', '==', uid), F.limit(20)));
      return snap.docs.map((d) => limpaRaid(d.id, d.data({ serverTimestamps: 'estimate' }), now())).filter((x) => x !== null);
    },
    async apagaRaid(id) {
      await F.deleteDoc(F.doc(db, 'raids', id));
    },
    async meuCla(uid) {
      const snap = await F.getDocs(F.query(F.collection(db, 'clas'), F.where('membros', 'array-contains', uid), F.limit(1)));
      return snap.empty ? null : read(snap.docs[0]!.data({ serverTimestamps: 'estimate' }));
    },
    async clas() {
      const snap = await F.getDocs(F.query(F.collection(db, 'clas'), F.orderBy('t', 'desc'), F.limit(25)));
      return snap.docs.map((d) => read(d.data({ serverTimestamps: 'estimate' }))).filter((x) => x !== null);
    },
    async criar(tag, nome, uid) {
      await F.runTransaction(db, async (tx) => {
        const ref = clanRef(tag);
        const snap = await tx.get(ref);
        // The raw record is tested, not the cleaned one, so a stored clan that limpaCla would
        // reject still blocks its tag.
        const c = stepCriar(snap.exists() ? snap.data() : null, tag, nome, uid);
        tx.set(ref, { ...c, t: F.serverTimestamp() });
        tx.set(F.doc(db, 'membro', uid), { tag });
      });
    },
    async entrar(tag, uid) {
      await onClan(tag, (c) => {
        const m = stepEntrar(c, uid);
        // stepEntrar hands back the very same array for someone already in, so identity means
        // nothing to write. It throws on a null clan, which is why c! holds. arrayUnion adds to
        // the stored list and leaves entries the cleaning dropped.
        return m === c!.membros ? { out: undefined } : { write: { membros: F.arrayUnion(uid) }, joins: uid, out: undefined };
      });
    },
    async sair(tag, uid) {
      await onClan(tag, (c) => {
        const r = stepSair(c, uid);
        if (r === 'nada') return { out: undefined };
        return { write: r === null ? 'delete' : { membros: F.arrayRemove(uid) }, out: undefined };
      });
    },
    bau: (tag, item, delta) => onClan(tag, (c) => {
      const n = stepBau(c, item, delta);
      // The dotted path sets one item and leaves the rest of the chest alone. At level 1 the cap
      // is 400, so 390 plus 20 is refused and 390 plus 10 stores 400.
      return { write: { ['bau.' + item]: n }, out: n };
    }),
    sem: (tag, uid, w, m, c, meta) => onClan(tag, (cl) => {
      const s = stepSem(cl, uid, w, m, c, meta);
      return { write: { sem: s }, out: s };
    }),
    async xp(tag, n) {
      await F.updateDoc(clanRef(tag), { xp: F.increment(n), xt: F.serverTimestamp() });
    },
    async rankPut(key, uid, n, xp) {
      await F.setDoc(F.doc(db, 'ranking', key, 'jogadores', uid), { n, xp, t: F.serverTimestamp() });
    },
    async rankTop(key) {
      const snap = await F.getDocs(F.query(F.collection(db, 'ranking', key, 'jogadores'), F.orderBy('xp', 'desc'), F.limit(20)));
      return snap.docs.map((d) => limpaRank(d.id, d.data())).filter((x) => x !== null);
    },
    async pacto(tag, uid, f, custo) {
      await onClan(tag, (c) => {
        const r = stepPacto(c, uid, f, custo);
        // paga works on the whole chest, so the full map is written back. Breaking a pact yields
        // null, which becomes a removal of the field.
        return { write: { bau: r.bau, pacto: r.pacto ?? F.deleteField() }, out: undefined };
      });
    },
    async evoluir(tag, uid, lvl, custo) {
      await onClan(tag, (c) => {
        // lvl is the level the caller saw: a second request for the same step finds nv already
        // raised and is refused, so the chest pays once.
        const r = stepEvoluir(c, uid, lvl, custo);
        return { write: { bau: r.bau, nv: r.nv }, out: undefined };
      });
    },
    async convidar(uid, c) {
      await F.setDoc(F.doc(db, 'convites', uid), { ...c, t: F.serverTimestamp() });
    },
    async apagaConvite(uid) {
      await F.deleteDoc(F.doc(db, 'convites', uid));
    },
    async enviar(uid, e) {
      // the send goes with the sender's count of the day, which names it
      const ref = F.doc(F.collection(db, 'envios', uid, 'itens'));
      const cref = F.doc(db, 'cotas', e.de);
      await F.runTransaction(db, async (tx) => {
        const s = await tx.get(cref);
        // A sender at 150 coins who sends 60 would reach 210, over 200, so stepCota throws and
        // neither record is written. Two sends at once cannot both use the same old count, as one
        // is run again.
        const c = stepCota(s.exists() ? s.data() : null, brDia(now()), e, uid, ref.id);
        tx.set(cref, c);
        tx.set(ref, { ...e, t: F.serverTimestamp() });
      });
    },
    async apagaEnvio(uid, id) {
      await F.deleteDoc(F.doc(db, 'envios', uid, 'itens', id));
    },
    tomaEnvio: (uid, id) =>
      F.runTransaction(db, async (tx) => {
        const ref = F.doc(db, 'envios', uid, 'itens', id);
        const snap = await tx.get(ref);
        // Reading and deleting in one transaction lets a send be taken once; a second tab gets
        // null.
        if (!snap.exists()) return null;
        tx.delete(ref);
        return limpaEnvio(id, snap.data(), now());
      }),
    ouvirEnvios(uid, cb) {
      sendL?.();
      sendL = null;
      if (!uid || !cb) return;
      sendL = F.onSnapshot(F.collection(db, 'envios', uid, 'itens'), (snap) => {
        cb(snap.docs.map((d) => limpaEnvio(d.id, d.data({ serverTimestamps: 'estimate' }), now())).filter((x): x is Envio => x !== null));
      }, (e) => B.onErr(e));
    },
    ouvirConvite(uid, cb) {
      inviteL?.();
      inviteL = null;
      if (!uid || !cb) return;
      inviteL = F.onSnapshot(F.doc(db, 'convites', uid), (s) => cb(s.exists() ? limpaConvite(s.data({ serverTimestamps: 'estimate' }), now()) : null), (e) => B.onErr(e));
    },
    async say(tag, m) {
      await F.addDoc(F.collection(db, 'clas', tag, 'chat'), { ...m, t: F.serverTimestamp() });
    },
    ouvirCla(tag, me, onC, onM) {
      for (const u of clanL) u();
      clanL = [];
      if (!tag || !onC || !onM) return;
      clanL.push(F.onSnapshot(clanRef(tag), (s) => {
        const c = s.exists() ? read(s.data({ serverTimestamps: 'estimate' })) : null;
        // A record that no longer lists me counts as no clan, which is how the caller learns of a
        // removal.
        onC(c && me && c.membros.includes(me) ? c : null);
      }, (e) => B.onErr(e)));
      // The three-hour limit is fixed when listening starts; the newest 30 messages within it come
      // oldest first.
      const q = F.query(F.collection(db, 'clas', tag, 'chat'), F.where('t', '>', F.Timestamp.fromMillis(now() - 3 * 3_600_000)), F.orderBy('t'), F.limitToLast(30));
      clanL.push(F.onSnapshot(q, (snap) => {
        for (const ch of snap.docChanges()) {
          // A message sent from here is added with an estimated time and later modified when the
          // server time arrives; taking just additions shows it once.
          if (ch.type !== 'added') continue;
          const d = ch.doc.data({ serverTimestamps: 'estimate' });
          const msg: ChatMessage = { k: ch.doc.id, u: typeof d.u === 'string' ? d.u : '', n: limpaTexto(d.n, 16) || 'Jogador', m: limpaTexto(d.m, 120), t: ms(d.t, now()) };
          onM(msg);
        }
      }, (e) => B.onErr(e)));
    },
  };
  return B;
}
