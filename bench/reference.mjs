// Serves the reference scene of the frame benchmark (bench/reference/ and the engine's own
// module) from a folder of its own, so it never lands in the game's build.
import { mkdtemp, copyFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveDir } from '../scripts/static-server.mjs';

const here = new URL('./reference/', import.meta.url);

/** Resolves to { url, close } of a server of the reference page. */
export async function serveReference() {
  const dir = await mkdtemp(join(tmpdir(), 'velmora-ref-'));
  const engine = createRequire(import.meta.url).resolve('littlejsengine/dist/littlejs.esm.min.js');
  await copyFile(engine, join(dir, 'littlejs.esm.min.js'));
  for (const f of ['index.html', 'scene.js']) await copyFile(new URL(f, here), join(dir, f));
  const { server, url } = await serveDir(dir, { isolate: true });
  return {
    url,
    close: async () => {
      server.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
