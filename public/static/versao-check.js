// Version check: compares the page's build stamp with the version file beside it.
// Before the game starts a new version is taken at once (once per version per tab);
// later a banner offers it and saves the game before taking it.
(function () {
  'use strict';
  var w = window;
  var d = document;
  var loc = w.location;
  if (loc.protocol === 'file:' || loc.hostname === 'localhost') return;

  var meta = d.querySelector('meta[name="velmora-build"]');
  var BUILD = meta ? meta.getAttribute('content') || '' : '';
  var CAPA_ID = 'vlmrCapaVersao';
  var MARCA = 'vlmr-atualizando';
  var capaFim = false;
  var banner = null;

  function ssGet(k) {
    try {
      return w.sessionStorage.getItem(k);
    } catch (e) {
      return null;
    }
  }
  function ssSet(k, v) {
    try {
      w.sessionStorage.setItem(k, v);
    } catch (e) {
      /* ignored */
    }
  }
  function ssDel(k) {
    try {
      w.sessionStorage.removeItem(k);
    } catch (e) {
      /* ignored */
    }
  }

  function cobrir() {
    try {
      if (d.getElementById(CAPA_ID)) return;
      var s = d.createElement('style');
      s.id = CAPA_ID;
      s.textContent =
        'html{background:#0b0906!important}body{visibility:hidden!important}' +
        'html::after{content:"Verificando atualização…";position:fixed;inset:0;display:flex;align-items:center;' +
        'justify-content:center;color:#e9dcc0;font:18px Georgia,serif;z-index:2147483647}' +
        'html.' + MARCA + '::after{content:"Atualizando o jogo…"}';
      (d.head || d.documentElement).appendChild(s);
    } catch (e) {
      /* ignored */
    }
  }

  function fimCapa() {
    if (capaFim) return;
    capaFim = true;
    try {
      var s = d.getElementById(CAPA_ID);
      if (s) s.remove();
      d.documentElement.classList.remove(MARCA);
    } catch (e) {
      /* ignored */
    }
  }

  /** Resolves to the new version's stamp, or null (same stamp, no file, any failure). */
  function perguntar() {
    try {
      return w
        .fetch('versao.json?t=' + Date.now(), { cache: 'no-store' })
        .then(function (r) {
          if (!r.ok) return null;
          return r.json().then(function (j) {
            var v = j && typeof j === 'object' ? j.v : null;
            return typeof v === 'string' && v !== '' && v !== BUILD ? v : null;
          });
        })
        .catch(function () {
          return null;
        });
    } catch (e) {
      return Promise.resolve(null);
    }
  }

  function esperar(p, ms) {
    return Promise.race([
      Promise.resolve(p).catch(function () {}),
      new Promise(function (ok) {
        setTimeout(ok, ms);
      }),
    ]);
  }

  /**
   * Empties the offline copy and reloads into version v. Refused when this tab already
   * tried v, and also when the tab cannot remember trying (that would loop); a tap on
   * the banner (`pedido`) takes it anyway. `antes` are jobs to let settle first.
   */
  function tomar(v, pedido, antes) {
    if (!pedido) {
      if (ssGet('vlmr_upd') === v) return false;
      ssSet('vlmr_upd', v);
      if (ssGet('vlmr_upd') !== v) return false;
    } else {
      ssSet('vlmr_upd', v);
    }
    cobrir();
    try {
      d.documentElement.classList.add(MARCA);
    } catch (e) {
      /* ignored */
    }
    var jobs = (antes || []).slice();
    try {
      var sw = w.navigator.serviceWorker;
      if (sw && sw.getRegistrations) {
        jobs.push(
          sw.getRegistrations().then(function (rs) {
            return Promise.all(
              rs.map(function (r) {
                return r.unregister();
              }),
            );
          }),
        );
      }
    } catch (e) {
      /* ignored */
    }
    try {
      if (w.caches && w.caches.keys) {
        jobs.push(
          w.caches.keys().then(function (ks) {
            return Promise.all(
              ks.map(function (k) {
                return w.caches.delete(k);
              }),
            );
          }),
        );
      }
    } catch (e) {
      /* ignored */
    }
    // a job that never settles must not keep the old version running
    esperar(Promise.allSettled(jobs), 5000).then(function () {
      loc.reload();
    });
    return true;
  }

  function salvarAntes() {
    var jobs = [];
    try {
      var api = w.G_API;
      if (api && typeof api.save === 'function') api.save();
    } catch (e) {
      /* ignored */
    }
    try {
      var n = w.Nuvem;
      if (n && typeof n.flush === 'function') jobs.push(Promise.resolve(n.flush()));
    } catch (e) {
      /* ignored */
    }
    return jobs;
  }

  function mostrarBanner(v) {
    if (!d.body) return;
    if (banner) {
      banner.dataset.v = v;
      return;
    }
    banner = d.createElement('button');
    banner.type = 'button';
    banner.id = 'novaVersao';
    banner.dataset.v = v;
    banner.textContent = '🔄 Nova versão do jogo! Toque para atualizar';
    banner.addEventListener('click', function () {
      var jobs = salvarAntes();
      ssDel('vlmr_upd');
      tomar(banner.dataset.v || v, true, jobs);
    });
    d.body.appendChild(banner);
  }

  cobrir();
  setTimeout(fimCapa, 3000);
  perguntar().then(function (v) {
    // once the cover is gone the game may be running: offer instead of reloading under it
    if (v && capaFim) mostrarBanner(v);
    else if (!v || !tomar(v, false)) fimCapa();
  });

  setInterval(function () {
    perguntar().then(function (v) {
      if (v) mostrarBanner(v);
    });
  }, 300000);

  d.addEventListener('visibilitychange', function () {
    if (d.visibilityState !== 'visible') return;
    perguntar().then(function (v) {
      if (v && !tomar(v, false)) mostrarBanner(v);
    });
  });
})();
