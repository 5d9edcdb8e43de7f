// The cloud-save test double: accounts and saves in a fake server in the device store,
// shared by the tabs of this origin; each switch value keeps its own signed-in account.
import { storeDel, storeGet, storeSet } from '../core/platform/store';
import { wallMs } from '../core/platform/clock';
import type { CloudUser, NuvemApi } from '../core/platform/online-api';
import { readSrv, writeSrv } from './mock-server';
import { authErr } from './nuvem-msg';
import { allowed, permErr } from './rules-check';

/**
 * Accounts and saves sit together in one stored server object, while the signed-in uid sits under
 * a separate session key for each switch value. Signing up or in checks the address, derives the
 * password hash, then sets the user in memory and in the session. Pull, push and clear work on the
 * save of that user and do nothing without one. Every change reads the whole server and writes it
 * back with no wait in between, so one tab does not overwrite another's change.
 */
export const NUVEM_SRV = 'nuvem_mock_srv';
export const NUVEM_SESS = 'nuvem_mock_sess';
/** PBKDF2 work factor for the double's password records. */
export const PBKDF2_ITER = 210_000;

/**
 * The iteration count is kept with the hash, so a record still verifies after the default count
 * changes.
 */
interface PassRec { salt: string; hash: string; it: number }
/**
 * Users are keyed by e-mail, saves by uid.
 */
interface Srv { users: Record<string, PassRec>; saves: Record<string, { data: string; name: string; lvl: number; savedAt: number }> }

/**
 * A new object each time, because readSrv copies the stored fields into it.
 */
const empty = (): Srv => ({ users: {}, saves: {} });
/**
 * Padding keeps two characters per byte, which passHash needs to split the salt again: 10 becomes
 * "0a", not "a".
 */
const hex = (b: ArrayBuffer | Uint8Array): string => Array.from(new Uint8Array(b), (x) => x.toString(16).padStart(2, '0')).join('');

/** PBKDF2-SHA-256 of the password with the salt: 32 bytes as hex. */
export async function passHash(pass: string, saltHex: string, it: number): Promise<string> {
  const c = globalThis.crypto.subtle;
  const key = await c.importKey('raw', new TextEncoder().encode(pass), 'PBKDF2', false, ['deriveBits']);
  // The hex is read in pairs, so "0a1f" gives the bytes 10 and 31. An empty salt has no pairs and
  // would throw.
  const salt = new Uint8Array(saltHex.match(/../g)!.map((h) => parseInt(h, 16)));
  const bits = await c.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations: it }, key, 256);
  return hex(bits);
}

/**
 * Differences are gathered in d with no early exit. The lengths take part too: 'ab' and 'abc'
 * start with 2 ^ 3 = 1, so they can never compare equal.
 */
function sameText(a: string, b: string): boolean {
  let d = a.length ^ b.length;
  for (let i = 0; i < Math.min(a.length, b.length); i++) d |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return d === 0;
}

export const mockUid = (email: string): string => 'uid_' + email;
/**
 * Reverses mockUid, which lets init rebuild the e-mail from the stored uid alone; text without the
 * prefix comes back unchanged.
 */
export const mockEmail = (uid: string): string => (uid.startsWith('uid_') ? uid.slice(4) : uid);

export function createNuvemDouble(sw: string, iterations = PBKDF2_ITER): NuvemApi {
  const sessKey = NUVEM_SESS + sw;
  const signIn = (email: string): void => {
    N.user = { uid: mockUid(email), email };
    storeSet(sessKey, N.user.uid);
  };
  const checkEmail = (email: string): void => {
    if (!String(email).includes('@')) throw authErr('auth/invalid-email');
  };
  const N: NuvemApi = {
    enabled: true,
    user: null,
    ok: false,
    lastOk: 0,
    lastErr: null,
    // Restores the session from the stored uid without reading the account list.
    async init(): Promise<CloudUser | null> {
      const uid = storeGet(sessKey);
      N.user = uid ? { uid, email: mockEmail(uid) } : null;
      return N.user;
    },
    who: () => N.user?.email ?? '',
    async login(email, pass) {
      checkEmail(email);
      const rec = readSrv(NUVEM_SRV, empty).users[email];
      // An unknown account and a wrong password raise the same code, so the message doesn't reveal
      // which it was.
      if (!rec || !sameText(await passHash(String(pass), rec.salt, rec.it), rec.hash)) throw authErr('auth/invalid-credential');
      signIn(email);
    },
    async signup(email, pass) {
      checkEmail(email);
      // Refuses a known address before the slow hash is computed.
      if (readSrv(NUVEM_SRV, empty).users[email]) throw authErr('auth/email-already-in-use');
      const salt = hex(globalThis.crypto.getRandomValues(new Uint8Array(16)));
      const hash = await passHash(String(pass), salt, iterations);
      const srv = readSrv(NUVEM_SRV, empty); // read again: another tab may have written
      // The hash is awaited above, so the address may have been taken since the first check.
      if (srv.users[email]) throw authErr('auth/email-already-in-use');
      srv.users[email] = { salt, hash, it: iterations };
      writeSrv(NUVEM_SRV, srv);
      signIn(email);
    },
    google: () => Promise.reject(authErr('auth/operation-not-allowed')),
    reset: () => Promise.resolve(),
    async logout() {
      N.user = null;
      storeDel(sessKey);
    },
    // A save that does not parse counts as no save, but an unreadable server still rejects, since
    // that read is outside the try.
    async pull() {
      const u = N.user;
      if (!u) return null;
      const s = readSrv(NUVEM_SRV, empty).saves[u.uid];
      if (!s) return null;
      try {
        return JSON.parse(s.data) as unknown;
      } catch {
        return null;
      }
    },
    push(text, name, lvl) {
      const u = N.user;
      if (!u) return;
      try {
        const srv = readSrv(NUVEM_SRV, empty);
        // A missing or zero level is stored as 1. The e-mail is handed to the rules check below
        // but is not part of the stored save.
        const doc = { data: String(text), name: name || '', lvl: lvl || 1, savedAt: wallMs() };
        // the hosted rules refuse what they would refuse there (a save too big, for one)
        if (!allowed('set', 'saves/' + u.uid, u.uid, { ...doc, email: u.email ?? '' }, () => null, wallMs())) throw permErr();
        srv.saves[u.uid] = doc;
        writeSrv(NUVEM_SRV, srv);
        N.lastOk = wallMs();
        N.lastErr = null;
      } catch (e) {
        // the game's save never fails because of the cloud copy
        N.lastErr = { e, msg: e instanceof Error ? e.message : String(e), at: wallMs() };
      }
    },
    flush: () => Promise.resolve(),
    waiting: () => false,
    async clear() {
      const u = N.user;
      if (!u) return;
      try {
        const srv = readSrv(NUVEM_SRV, empty);
        delete srv.saves[u.uid];
        writeSrv(NUVEM_SRV, srv);
      } catch {
        /* ignored, as the hosted one */
      }
    },
    erro(e) {
      // The table covers the codes this double raises; any other error shows its own message.
      const code = (e as { code?: unknown } | null)?.code;
      const m: Record<string, string> = {
        'auth/invalid-email': 'E-mail inválido',
        'auth/invalid-credential': 'E-mail ou senha errados',
        'auth/email-already-in-use': 'Esse e-mail já tem conta — toque em Entrar',
        'auth/operation-not-allowed': 'Esse tipo de login ainda não foi ligado no Firebase',
      };
      if (typeof code === 'string' && m[code]) return m[code];
      return e instanceof Error ? e.message : String((e as { message?: unknown } | null)?.message ?? e);
    },
  };
  return N;
}
