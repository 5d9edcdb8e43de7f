// Orientation lock: the game is played sideways, in full screen on phones.
(function () {
  'use strict';
  var w = window;
  var d = document;

  function deitar() {
    try {
      var o = w.screen && w.screen.orientation;
      if (o && typeof o.lock === 'function') {
        var p = o.lock('landscape');
        if (p && p.catch) p.catch(function () {});
      }
    } catch (e) {
      /* refused: ignored */
    }
  }

  /** Full screen first, then landscape whether full screen was granted or not. */
  function travar() {
    try {
      var el = d.documentElement;
      var pedir = el.requestFullscreen || el.webkitRequestFullscreen;
      if (pedir) {
        var p = pedir.call(el);
        if (p && typeof p.then === 'function') {
          p.then(deitar, deitar);
          return;
        }
      }
    } catch (e) {
      /* refused: ignored */
    }
    deitar();
  }

  var btn = d.getElementById('girarBtn');
  if (btn) btn.addEventListener('click', travar);

  var toque = false;
  try {
    toque = w.matchMedia('(pointer: coarse)').matches;
  } catch (e) {
    /* ignored */
  }
  if (toque) {
    var primeiro = function () {
      d.removeEventListener('touchend', primeiro);
      travar();
    };
    d.addEventListener('touchend', primeiro, { passive: true });
  }
})();
