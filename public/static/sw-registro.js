// Registers the service worker that keeps the game playable without a connection.
// Plain http only on the loopback address (the browser treats it as secure; tests run there).
(function () {
  'use strict';
  try {
    var loc = window.location;
    if (!('serviceWorker' in navigator)) return;
    if (loc.protocol !== 'https:' && !(loc.protocol === 'http:' && loc.hostname === '127.0.0.1')) return;
    window.addEventListener('load', function () {
      try {
        navigator.serviceWorker.register('sw.js').catch(function () {});
      } catch (e) {
        /* ignored */
      }
    });
  } catch (e) {
    /* ignored */
  }
})();
