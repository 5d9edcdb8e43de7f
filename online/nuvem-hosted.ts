// Accounts and the cloud save on the hosted backend: `saves/{uid}` replaced whole by the
// sending schedule of cloud-queue.
import type { User } from 'firebase/auth';
import { wallMs } from '../core/platform/clock';
import type { CloudUser, NuvemApi } from '../core/platform/online-api';
import { createQueue, type CloudQueue } from './cloud-queue';
import { fbLoad, type Fb } from './firebase-client';
import { nuvemErro } from './nuvem-msg';

/**
 * Connects the accounts service and the save document to the game's cloud interface. init must
 * finish first, because it opens the client that the other calls use. Each sign-in path ends in
 * signedIn, which sets the user and tells the queue whose saves it holds. Pushes go only to the
 * queue, which writes through the callbacks given here, while pull reads the document directly and
 * then releases the queue for that account.
 */
export interface HostedOpts {
  /** Opens the client; the page's shared one by default. */
  open?: () => Promise<Fb>;
  /** A phone: Google sign-in goes by page redirect. */
  coarse?: () => boolean;
}

const asUser = (u: User | null): CloudUser | null => (u ? { uid: u.uid, email: u.email, displayName: u.displayName } : null);

/**
 * A missing or non-finite time counts as 0, older than any real save.
 */
const savedAtOf = (v: unknown): number => {
  const t = (v as { savedAt?: unknown } | null)?.savedAt;
  return typeof t === 'number' && Number.isFinite(t) ? t : 0;
};

/**
 * Returns the parsed save only if it is an object; text such as "5" or broken JSON gives null.
 */
function parse(data: unknown): unknown | null {
  if (typeof data !== 'string') return null;
  try {
    const v = JSON.parse(data) as unknown;
    return v && typeof v === 'object' ? v : null;
  } catch {
    return null;
  }
}

export function createNuvemHosted(cfg: Record<string, string>, emu?: unknown, o: HostedOpts = {}): NuvemApi & { queue: CloudQueue } {
  const open = o.open ?? (() => fbLoad(cfg, emu));
  const coarse = o.coarse ?? (() => typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches);
  let fb: Fb | null = null;
  let watching = false;
  /** savedAt of the device game played after a failed read, or -1 when not told. */
  let baseAt = -1;

  // Throws an error with the code 'sdk' when the client is not open yet, so callers get a coded
  // error rather than a null access.
  const need = (): Fb => {
    if (!fb) throw Object.assign(new Error('sdk'), { code: 'sdk' });
    return fb;
  };
  const saveRef = (uid: string) => need().F.doc(need().db, 'saves', uid);

  // The user and the queue's account change together here; setting N.user alone would leave the
  // queue on the previous account.
  const setUser = (u: CloudUser | null): void => {
    N.user = u;
    queue.account(u?.uid ?? '');
  };

  const readCloud = async (uid: string): Promise<unknown | null> => {
    const snap = await need().F.getDoc(saveRef(uid));
    return snap.exists() ? parse(snap.data().data) : null;
  };

  const queue = createQueue({
    now: wallMs,
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    write: (uid, doc) => need().F.setDoc(saveRef(uid), doc),
    // Answers whether the device's game may replace the cloud one. After desde(1000), a cloud save
    // from 900 gives true and one from 1100 gives false. While baseAt is -1, only a null read
    // gives true.
    async check(uid) {
      const cloud = await readCloud(uid);
      // no cloud game, or one not newer than the game this device went on with
      return cloud === null || (baseAt >= 0 && savedAtOf(cloud) <= baseAt);
    },
  });

  const signedIn = (u: User): void => {
    setUser(asUser(u));
    // The flag keeps a second sign-in from registering a second listener.
    if (!watching) {
      watching = true;
      need().A.onAuthStateChanged(need().auth, (x) => {
        // The service also reports sign-ins already handled above; only a changed uid, such as a
        // sign-out elsewhere, resets the user.
        if ((x?.uid ?? '') !== (N.user?.uid ?? '')) setUser(asUser(x));
      });
    }
  };

  const N: NuvemApi & { queue: CloudQueue } = {
    enabled: true,
    user: null,
    ok: false,
    // The queue owns these two values, so they are passed through rather than copied and cannot
    // drift apart.
    get lastOk() {
      return queue.lastOk;
    },
    set lastOk(v: number) {
      queue.lastOk = v;
    },
    get lastErr() {
      return queue.lastErr;
    },
    set lastErr(v) {
      queue.lastErr = v;
    },
    queue,
    async init() {
      fb = await open();
      const { A, auth } = fb;
      try {
        // Finishes a sign-in begun by google() before the page left, so the state read next
        // includes it.
        await A.getRedirectResult(auth);
      } catch {
        /* a failed redirect sign-in leaves the account as the service reports it */
      }
      // Takes the first state the service reports and unsubscribes at once; signedIn adds the
      // lasting listener.
      const first = await new Promise<User | null>((res) => {
        const stop = A.onAuthStateChanged(auth, (u) => {
          stop();
          res(u);
        });
      });
      if (first) signedIn(first);
      else setUser(null);
      return N.user;
    },
    who: () => (N.user ? N.user.email || N.user.displayName || 'conta' : ''),
    async login(email, pass) {
      const { A, auth } = need();
      signedIn((await A.signInWithEmailAndPassword(auth, email, pass)).user);
    },
    async signup(email, pass) {
      const { A, auth } = need();
      signedIn((await A.createUserWithEmailAndPassword(auth, email, pass)).user);
    },
    async google() {
      const { A, auth } = need();
      const p = new A.GoogleAuthProvider();
      if (coarse()) {
        await A.signInWithRedirect(auth, p);
        // This promise never settles, so the caller doesn't carry on as if signed in while the
        // page is leaving.
        return new Promise<void>(() => undefined); // the page leaves for Google
      }
      signedIn((await A.signInWithPopup(auth, p)).user);
    },
    async reset(email) {
      const { A, auth } = need();
      await A.sendPasswordResetEmail(auth, email);
    },
    async logout() {
      // Waiting saves go out first, because writing them needs the account that signOut ends.
      await queue.flush();
      const { A, auth } = need();
      await A.signOut(auth);
      setUser(null);
    },
    async pull() {
      const uid = N.user?.uid;
      if (!uid) return null;
      const v = await readCloud(uid);
      // Reached only when the read succeeded; a failed one throws before it and the queue is not
      // released.
      queue.release(uid);
      return v;
    },
    push(text, name, lvl) {
      const u = N.user;
      if (u) queue.push(u.uid, u.email ?? '', text, name, lvl);
    },
    flush: () => queue.flush().catch(() => undefined),
    waiting: () => queue.waiting(),
    async clear() {
      const uid = N.user?.uid;
      if (!uid) return;
      try {
        await need().F.deleteDoc(saveRef(uid));
      } catch {
        /* ignored */
      }
    },
    erro: nuvemErro,
    desde(savedAt) {
      // A time that is not finite becomes 0, so any cloud save with a real time then counts as
      // newer.
      baseAt = Number.isFinite(savedAt) ? savedAt : 0;
    },
  };
  return N;
}
