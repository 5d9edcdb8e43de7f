/*
 * Runs the Node tests without emulators; test/emu files also match the include, hence the exclude.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['{core,hero,render,base,expeditions,online,shell,strategy,test}/**/*.test.ts'],
    exclude: ['test/e2e/**', 'test/emu/**', 'node_modules/**'],
    environment: 'node',
  },
});
