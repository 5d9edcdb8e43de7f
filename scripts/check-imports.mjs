// Checks that every import points down the house: kernel <- rules <- drawing <- shell.
// Prints each offending import with its file, line and names; exits 1 when there is one.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const FOLDERS = ['core', 'hero', 'base', 'expeditions', 'online', 'render', 'shell', 'strategy'];
const RULES = ['hero', 'base', 'expeditions', 'online'];

/** The room a file lives in: its top folder; `core/` entire is the kernel. */
export function layer(file) {
  const top = file.split('/')[0];
  return top === 'core' ? 'kernel' : top;
}

/** What a room may not import: a reason per forbidden room. */
export function forbidden(from, to) {
  if (from === to) return null;
  if (from === 'strategy' || to === 'strategy') return 'the strategy game shares nothing with the survival game';
  if (from === 'kernel') return 'the kernel imports nothing above it';
  if (RULES.includes(from) && (to === 'render' || to === 'shell')) return 'game rules never import drawing or the shell';
  if (from === 'render' && to === 'shell') return 'drawing reads state and rules, never the shell';
  return null;
}

const isTest = (f) => /\.test\.ts$/.test(f) || /(^|[/-])(test-)?fixture\.ts$/.test(f);

function walk(dir, out) {
  for (const name of readdirSync(join(root, dir))) {
    const rel = posix.join(dir, name);
    const st = statSync(join(root, rel));
    if (st.isDirectory()) walk(rel, out);
    else if (rel.endsWith('.ts') && !isTest(rel)) out.push(rel);
  }
  return out;
}

function resolve(from, spec) {
  const base = posix.normalize(posix.join(posix.dirname(from), spec));
  for (const e of ['', '.ts', '/index.ts']) {
    const p = base + e;
    if (existsSync(join(root, p)) && statSync(join(root, p)).isFile()) return p;
  }
  return base;
}

const IMPORT = /^\s*(?:import|export)\s+(type\s+)?([^'"]*?)\s*from\s*['"](\.{1,2}\/[^'"]+)['"]|import\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/gm;

/** Every offending import under the project's folders. */
export function offences() {
  const out = [];
  for (const top of FOLDERS) {
    if (!existsSync(join(root, top))) continue;
    for (const file of walk(top, [])) {
      const src = readFileSync(join(root, file), 'utf8');
      for (const m of src.matchAll(IMPORT)) {
        const spec = m[3] ?? m[4];
        const target = resolve(file, spec);
        const why = forbidden(layer(file), layer(target));
        if (!why) continue;
        const line = src.slice(0, m.index).split('\n').length + (m[0].startsWith('\n') ? 1 : 0);
        const names = (m[2] ?? 'dynamic import').replace(/\s+/g, ' ').trim();
        out.push({ file, line, target, names, why });
      }
    }
  }
  return out;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const bad = offences();
  for (const b of bad) console.log(`${b.file}:${b.line}: imports ${b.names} from ${b.target} — ${b.why}`);
  if (bad.length) {
    console.log(`\n${bad.length} imports point up the house`);
    process.exit(1);
  }
  console.log('imports: every one points down the house');
}
