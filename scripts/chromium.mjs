// Finds Chromium for the browser tests and the benchmark: CHROMIUM_PATH, else on PATH.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * CHROMIUM_PATH is returned without a look at the disk, so a wrong path shows only at launch. Null
 * means that no candidate was found.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // All four names are tried in one folder before the next, so PATH order outranks name order.
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

/**
 * playwright-core brings no browser of its own, so the path found above must be passed explicitly.
 */
export async function launchBrowser() {
  const exe = findChromium();
  if (!exe) {
    throw new Error(
      'Chromium não encontrado. Instale-o (Debian/Ubuntu: sudo apt-get install -y chromium) ou aponte CHROMIUM_PATH para o executável.',
    );
  }
  return chromium.launch({
    executablePath: exe,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}
