// The hosted backend's client, loaded by dynamic import on first use (accounts configured
// only), so pages without a configuration never fetch it. The presence and social modules
// use the handles once the accounts module has loaded them.
import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';

export type AuthLib = typeof import('firebase/auth');
export type StoreLib = typeof import('firebase/firestore');

export interface Fb {
  app: FirebaseApp;
  auth: Auth;
  db: Firestore;
  A: AuthLib;
  F: StoreLib;
}

/**
 * Local emulators for a test configuration: accounts service URL and database host:port.
 * Only loopback addresses are taken, so no configuration can send players elsewhere.
 */
export interface EmuConfig { auth: string; firestore: string }

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])$/;

/** The emulator addresses when both are on this machine, else null. */
export function emuAddr(emu: unknown): { auth: string; host: string; port: number } | null {
  const e = emu as Partial<EmuConfig> | null | undefined;
  if (!e || typeof e.auth !== 'string' || typeof e.firestore !== 'string') return null;
  let a: URL;
  try {
    a = new URL(e.auth);
  } catch {
    return null;
  }
  const m = /^(.+):(\d{2,5})$/.exec(e.firestore);
  if (!m || a.protocol !== 'http:' || !LOOPBACK.test(a.hostname) || !LOOPBACK.test(m[1]!)) return null;
  return { auth: a.origin, host: m[1]!, port: Number(m[2]) };
}

let shared: Fb | null = null;
let loading: Promise<Fb> | null = null;

/** The page's client once loaded, else null. */
export function fbLoaded(): Fb | null {
  return shared;
}

/** Opens one client (a named app) on the configuration; emulators when given. */
export async function fbOpen(cfg: Record<string, string>, emu?: unknown, name = '[DEFAULT]'): Promise<Fb> {
  let mods: [typeof import('firebase/app'), AuthLib, StoreLib];
  try {
    mods = await Promise.all([import('firebase/app'), import('firebase/auth'), import('firebase/firestore')]);
  } catch (e) {
    console.warn('firebase client', e);
    throw Object.assign(new Error('sdk'), { code: 'sdk' });
  }
  const [P, A, F] = mods;
  const old = P.getApps().find((a) => a.name === name);
  const app = old ?? P.initializeApp(cfg, name);
  const auth = A.getAuth(app);
  const db = F.getFirestore(app);
  const at = emuAddr(emu);
  if (at && !old) {
    A.connectAuthEmulator(auth, at.auth, { disableWarnings: true });
    F.connectFirestoreEmulator(db, at.host, at.port);
  }
  try {
    A.useDeviceLanguage(auth);
  } catch {
    /* no device language outside a page */
  }
  return { app, auth, db, A, F };
}

/** Loads the page's client once; later calls get the same handles. */
export function fbLoad(cfg: Record<string, string>, emu?: unknown): Promise<Fb> {
  if (shared) return Promise.resolve(shared);
  if (!loading) {
    loading = fbOpen(cfg, emu).then(
      (fb) => (shared = fb),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
  }
  return loading;
}
