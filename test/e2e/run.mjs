// Runs every browser test file under test/e2e/ (files named *.e2e.mjs) and reports.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startHarness } from './harness.mjs';

const dir = dirname(fileURLToPath(import.meta.url));
/**
 * An optional substring narrows the run: "save" matches both save-keep.e2e.mjs and save.e2e.mjs.
 */
const only = process.argv[2];
const files = readdirSync(dir).filter((f) => f.endsWith('.e2e.mjs') && (!only || f.includes(only))).sort();

const tests = [];
// Must exist before the imports below, because test files call it at their top level while they
// load.
globalThis.e2eTest = (name, fn) => tests.push({ name, fn });
for (const f of files) {
  const before = tests.length;
  await import(pathToFileURL(join(dir, f)).href);
  // Tests this import added start at index before, so earlier files' names stay untouched.
  for (let i = before; i < tests.length; i++) tests[i].name = f.replace('.e2e.mjs', '') + ' › ' + tests[i].name;
}

const h = await startHarness();
let failed = 0;
for (const t of tests) {
  const t0 = Date.now();
  try {
    // Tests run in turn on one shared harness; a throw fails this one and the loop goes on.
    await t.fn(h);
    console.log(`  ✓ ${t.name} (${Date.now() - t0} ms)`);
  } catch (e) {
    failed++;
    console.log(`  ✗ ${t.name}\n    ${String(e?.stack ?? e).split('\n').slice(0, 6).join('\n    ')}`);
  }
}
await h.close();
console.log(`\n${tests.length - failed}/${tests.length} testes de navegador passaram`);
console.log(`${tests.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
