/*
 * Checks that firestore.rules load in the emulator and tell players apart: Ana may write her own
 * save but not read Bia's. The environment is made inside the test, so the cleanup allows for it
 * being undefined.
 */
import { readFileSync } from 'node:fs';
import { describe, it, afterAll } from 'vitest';
import { initializeTestEnvironment, assertFails, assertSucceeds, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, getDoc, setDoc } from 'firebase/firestore';

describe.skipIf(!process.env.FIRESTORE_EMULATOR_HOST)('smoke', () => {
  let env: RulesTestEnvironment;
  afterAll(async () => env?.cleanup());
  it('loads', async () => {
    env = await initializeTestEnvironment({ projectId: 'demo-velmora', firestore: { rules: readFileSync('firestore.rules', 'utf8') } });
    const a = env.authenticatedContext('ana').firestore();
    await assertSucceeds(setDoc(doc(a, 'saves/ana'), { data: '{}', name: '', lvl: 1, savedAt: 1, email: '' }));
    await assertFails(getDoc(doc(a, 'saves/bia')));
  });
});
