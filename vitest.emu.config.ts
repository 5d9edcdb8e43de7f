import { defineConfig } from 'vitest/config';

// Tests against the local database and accounts emulators; run by scripts/emulators.mjs,
// which starts them and sets FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST.
export default defineConfig({
  test: {
    include: ['test/emu/**/*.emu.test.ts'],
    environment: 'node',
    testTimeout: 90_000,
    hookTimeout: 60_000,
    // one emulator for all files: files run one after another
    fileParallelism: false,
  },
});
