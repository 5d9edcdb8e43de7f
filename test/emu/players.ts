// Signed-in players for the hosted-backend tests: each its own client (a named app) on
// the emulators, signed in through the accounts emulator.
import { readFileSync } from 'node:fs';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { setLogLevel } from 'firebase/firestore';
import { fbOpen, type Fb } from '../../online/firebase-client';

export const PROJECT = 'demo-velmora';
export const CFG = { apiKey: 'demo-key', authDomain: 'demo-velmora.firebaseapp.com', projectId: PROJECT, storageBucket: '', messagingSenderId: '', appId: '' };
export const EMU = { auth: 'http://' + (process.env.FIREBASE_AUTH_EMULATOR_HOST ?? ''), firestore: process.env.FIRESTORE_EMULATOR_HOST ?? '' };
export const emusOn = !!process.env.FIRESTORE_EMULATOR_HOST && !!process.env.FIREBASE_AUTH_EMULATOR_HOST;

let n = 0;
/** A fresh client; `who` picks the account (made on first use). */
export async function player(who: string, pass = 'segredo1'): Promise<{ fb: Fb; uid: string }> {
  const fb = await fbOpen(CFG, EMU, 'p' + ++n + '-' + who);
  const email = who + '@velmora.test';
  try {
    await fb.A.signInWithEmailAndPassword(fb.auth, email, pass);
  } catch {
    await fb.A.createUserWithEmailAndPassword(fb.auth, email, pass);
  }
  return { fb, uid: fb.auth.currentUser!.uid };
}

/** The rules loaded from firestore.rules and an empty database. */
export async function freshDb(): Promise<RulesTestEnvironment> {
  setLogLevel('silent');
  const env = await initializeTestEnvironment({ projectId: PROJECT, firestore: { rules: readFileSync('firestore.rules', 'utf8') } });
  await env.clearFirestore();
  await fetch('http://' + process.env.FIREBASE_AUTH_EMULATOR_HOST + '/emulator/v1/projects/' + PROJECT + '/accounts', { method: 'DELETE' });
  return env;
}

export async function until<T>(fn: () => T | Promise<T>, what: string | (() => string), ms = 20_000): Promise<NonNullable<T>> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await fn();
    if (v) return v as NonNullable<T>;
    if (Date.now() > end) throw new Error('waited too long for ' + (typeof what === 'function' ? what() : what));
    await new Promise((r) => setTimeout(r, 50));
  }
}
