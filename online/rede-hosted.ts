// Presence and chat on the hosted database: `mundo/{uid}` per player, `chat` lines and
// `denuncias`, with live queries cut off by time so old documents stay out.
import type { Unsubscribe } from 'firebase/firestore';
import type { Fb } from './firebase-client';
import type { MsgCb, PlayerCb, RedeBackend } from './rede-core';
import { CHAT_JANELA, SUMIU } from './rede-core';
import { ms } from './remote-clean';
import { brDia } from '../core/helpers';

const RENOVA = 5 * 60_000;

export function createRedeHosted(fb: Fb, now: () => number): RedeBackend {
  const { F, db } = fb;
  let uid = '';
  let chatName = '';
  let pres: Unsubscribe | null = null;
  let chat: Unsubscribe | null = null;
  let renew: ReturnType<typeof setInterval> | null = null;
  let onE: (e: unknown) => void = () => undefined;

  const listenPresence = (onP: PlayerCb): void => {
    pres?.();
    const cut = F.Timestamp.fromMillis(now() - 90_000);
    pres = F.onSnapshot(F.query(F.collection(db, 'mundo'), F.where('t', '>', cut)), (snap) => {
      for (const ch of snap.docChanges()) {
        const id = ch.doc.id;
        if (ch.type === 'removed') {
          onP(id, null, false);
          continue;
        }
        const data = ch.doc.data({ serverTimestamps: 'estimate' });
        const t = ms(data.t, now());
        if (ch.type === 'added' && now() - t > SUMIU) continue;
        onP(id, data, ch.type === 'added');
      }
    }, onE);
  };

  return {
    start(id, onP: PlayerCb, onM: MsgCb, e) {
      uid = id;
      onE = e;
      listenPresence(onP);
      renew = setInterval(() => listenPresence(onP), RENOVA);
      const q = F.query(F.collection(db, 'chat'), F.where('t', '>', F.Timestamp.fromMillis(now() - CHAT_JANELA)), F.orderBy('t'), F.limitToLast(30));
      chat = F.onSnapshot(q, (snap) => {
        for (const ch of snap.docChanges()) {
          if (ch.type !== 'added') continue;
          const d = ch.doc.data({ serverTimestamps: 'estimate' });
          onM({ ...d, k: ch.doc.id, t: ms(d.t, now()) });
        }
      }, onE);
    },
    async put(rec) {
      if (!uid) return;
      if (typeof rec.n === 'string' && rec.n) chatName = rec.n;
      const ref = F.doc(db, 'mundo', uid);
      if (rec.on === false) return F.setDoc(ref, { on: false, t: F.serverTimestamp() }, { merge: true });
      const clean = Object.fromEntries(Object.entries(rec).filter(([, v]) => v !== undefined));
      return F.setDoc(ref, { ...clean, t: F.serverTimestamp() });
    },
    async say(txt) {
      if (!uid) return;
      // each line goes with the pace record that names it: the rules take one line every 2 s
      const ref = F.doc(F.collection(db, 'chat'));
      const b = F.writeBatch(db);
      b.set(ref, { u: uid, n: chatName || 'Jogador', m: txt, t: F.serverTimestamp() });
      b.set(F.doc(db, 'ritmo', uid), { c: ref.id, ct: F.serverTimestamp() });
      await b.commit();
    },
    stop() {
      if (renew) clearInterval(renew);
      renew = null;
      pres?.();
      chat?.();
      pres = chat = null;
      uid = '';
    },
    async denuncia(rep) {
      // one report per target and day: the id says so, and the rules take no second one
      await F.setDoc(F.doc(db, 'denuncias', uid + '_' + rep.alvo + '_' + brDia(now())), { de: uid, t: F.serverTimestamp(), ...rep });
    },
  };
}
