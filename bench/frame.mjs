// The frame benchmark alone (the game's night scenes beside the reference engine's), on a
// build already made: `vite build && node bench/frame.mjs`. BENCH_ONLY=desktop|phone picks one.
import { serveDir } from '../scripts/static-server.mjs';
import { launchBrowser } from '../scripts/chromium.mjs';
import { frameBudget } from './frame-budget.mjs';

const { server, url } = await serveDir(process.env.VELMORA_DIST || 'dist', { isolate: true });
const browser = await launchBrowser();
const page = await browser.newPage();
try {
  await frameBudget(page, url);
} finally {
  await browser.close();
  server.close();
}
