// Service worker: network first, with an offline copy of this build's own files.
// The build fills in VERSAO and ARQUIVOS; with the list empty (development) every
// request simply goes to the network.
'use strict';
const VERSAO = 'dev';
const ARQUIVOS = [];

const PREFIXO = 'velmora-v1';
const CACHE = PREFIXO + '-' + VERSAO;
const BASE = new URL('./', self.location.href);
const DA_BUILD = new Set(ARQUIVOS);

/** The build file a request asks for ('index.html' for the folder), as a full address, or null. */
function arquivoDe(url) {
  let u;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  if (u.origin !== BASE.origin || !u.pathname.startsWith(BASE.pathname)) return null;
  let p;
  try {
    p = decodeURIComponent(u.pathname.slice(BASE.pathname.length));
  } catch {
    return null;
  }
  if (p === '' || p.endsWith('/')) p += 'index.html';
  return DA_BUILD.has(p) ? new URL(p, BASE).href : null;
}

self.addEventListener('install', (e) => {
  self.skipWaiting();
  // a file that fails to arrive stays out of the copy; the page still works online
  e.waitUntil(
    caches.open(CACHE).then((c) =>
      Promise.all(ARQUIVOS.map((f) => c.add(new Request(new URL(f, BASE).href, { cache: 'reload' })).catch(() => undefined))),
    ),
  );
});

self.addEventListener('activate', (e) => {
  // copies of older builds are never served again
  e.waitUntil(
    caches
      .keys()
      .then((ks) => Promise.all(ks.filter((k) => k.startsWith(PREFIXO) && k !== CACHE).map((k) => caches.delete(k))))
      .catch(() => undefined)
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (e) => {
  const req = e.request;
  if (req.method !== 'GET') return;
  if (new URL(req.url).origin !== BASE.origin) return;
  // same-origin files outside the build (the version file, probes) are never kept
  const f = arquivoDe(req.url);
  if (!f) return;
  e.respondWith(
    fetch(req).then(
      (res) => {
        if (res.ok && !res.redirected) {
          const copia = res.clone();
          e.waitUntil(caches.open(CACHE).then((c) => c.put(f, copia)).catch(() => undefined));
        }
        return res;
      },
      (err) =>
        caches
          .open(CACHE)
          .then((c) => c.match(f))
          .then((r) => r || Promise.reject(err)),
    ),
  );
});
