// Gzip size of the first script the game page loads: the entry module of dist/index.html and
// every script it pulls in before running (its static imports, which the page preloads).
// Prints the figure; asserts nothing.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const STATIC_IMPORT = /(?:^|[;}\s])import\s*(?:[\w$*{}\s,]+from\s*)?["']([^"']+)["']/g;

/** Files of the first script, from the page's module entry through its static imports. */
export function firstScriptFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const start = [];
  for (const m of html.matchAll(/<script\b[^>]*type="module"[^>]*\bsrc="([^"]+)"/g)) start.push(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*\bhref="([^"]+)"/g)) start.push(m[1]);
  const seen = new Set();
  const todo = start.map((p) => resolve(dist, p));
  while (todo.length) {
    const f = todo.pop();
    if (seen.has(f)) continue;
    seen.add(f);
    const src = readFileSync(f, 'utf8');
    for (const m of src.matchAll(STATIC_IMPORT)) if (m[1].startsWith('.')) todo.push(resolve(dirname(f), m[1]));
  }
  return [...seen];
}

/** Total bytes and gzip bytes of those files, each gzipped on its own as a server would. */
export function firstScriptSize(dist) {
  const files = firstScriptFiles(dist);
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const b = readFileSync(f);
    raw += b.length;
    gz += gzipSync(b).length;
  }
  return { files: files.length, raw, gz };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = resolve(process.argv[2] || process.env.VELMORA_DIST || 'dist');
  const s = firstScriptSize(dist);
  console.log(`first script: ${(s.gz / 1000).toFixed(1)} kB gzip (${(s.raw / 1000).toFixed(1)} kB, ${s.files} files)`);
}
