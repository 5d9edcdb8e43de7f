// App start-up check. On the web: imports the saves and settings that the phone app
// carried over in the address fragment "#mig=". In the app's built-in copy of the page:
// moves over to the hosted game when it answers, carrying the device's keys once.
(function () {
  'use strict';
  // Deployment setting: the hosted game page the app's copy goes to ('' = stay here).
  var HOSPEDADO = '';
  var LIMITE = 1500000;

  var w = window;
  var d = document;
  var loc = w.location;
  var ls = null;
  try {
    ls = w.localStorage;
  } catch (e) {
    /* no device store: nothing to import or carry */
  }

  function nossa(k) {
    return typeof k === 'string' && (k.indexOf('velmorarpg_') === 0 || k.indexOf('vlmr_') === 0);
  }
  function get(k) {
    try {
      return ls ? ls.getItem(k) : null;
    } catch (e) {
      return null;
    }
  }
  function set(k, v) {
    try {
      if (ls) ls.setItem(k, v);
      return true;
    } catch (e) {
      return false;
    }
  }

  /** Own structures of a save document: "s" tuples whose owner (ninth element) is -1. */
  function estruturas(doc) {
    var n = 0;
    var ents = doc && doc.ents;
    if (!Array.isArray(ents)) return 0;
    for (var i = 0; i < ents.length; i++) {
      var t = ents[i];
      if (Array.isArray(t) && t[0] === 's' && t[8] === -1) n++;
    }
    return n;
  }
  function documento(txt) {
    var o = JSON.parse(txt);
    if (!o || typeof o !== 'object' || Array.isArray(o)) throw new Error('não é um jogo salvo');
    return o;
  }

  function importar(mapa) {
    var agora = Date.now();
    Object.keys(mapa).forEach(function (k) {
      var v = mapa[k];
      if (!nossa(k) || typeof v !== 'string') return;
      var atual = get(k);
      var jogo = k.indexOf('velmorarpg_save') === 0;
      if (atual === null) {
        if (!jogo) {
          set(k, v);
          return;
        }
        try {
          var novo = documento(v);
          // a save from the link may not claim to be newer than now (it would beat the cloud copy)
          if (!(typeof novo.savedAt === 'number' && novo.savedAt <= agora)) novo.savedAt = agora;
          set(k, JSON.stringify(novo));
        } catch (e) {
          /* not a save: left out */
        }
        return;
      }
      if (!jogo) return;
      try {
        var aqui = documento(atual);
        var dela = documento(v);
        if (estruturas(dela) <= estruturas(aqui)) return;
        // anyone can send a link with a save in it: the player's own game is only replaced
        // when the player says so
        var ok = false;
        try {
          ok = !!w.confirm('Trocar o jogo salvo deste aparelho pelo que veio junto com o endereço? Uma cópia do jogo atual fica guardada.');
        } catch (e) {
          ok = false;
        }
        if (!ok) return;
        if (!set('vlmr_bak_' + k + '_' + agora, atual)) return;
        dela.savedAt = agora;
        set(k, JSON.stringify(dela));
      } catch (e) {
        /* this key stays as it was */
      }
    });
  }

  function decodificar(b64) {
    var bin = w.atob(b64);
    var bytes = new Uint8Array(bin.length);
    for (var i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    var mapa = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (!mapa || typeof mapa !== 'object' || Array.isArray(mapa)) throw new Error('fragmento inválido');
    return mapa;
  }

  function codificar(mapa) {
    var bytes = new TextEncoder().encode(JSON.stringify(mapa));
    var bin = '';
    for (var i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
    return w.btoa(bin);
  }

  // Web side: the import.
  if (loc.hostname !== 'localhost' && loc.hash.indexOf('#mig=') === 0) {
    try {
      importar(decodificar(loc.hash.slice(5)));
    } catch (e) {
      /* a broken fragment changes nothing */
    }
    try {
      w.history.replaceState(w.history.state, '', loc.pathname + loc.search);
    } catch (e) {
      /* ignored */
    }
  }

  // App side: the hand-over.
  var daApp =
    loc.protocol === 'https:' &&
    loc.hostname === 'localhost' &&
    loc.port === '' &&
    /Android/.test(w.navigator.userAgent || '') &&
    loc.search.indexOf('semupdate=1') < 0;
  if (!daApp || !HOSPEDADO || w.navigator.onLine === false) return;

  var capa = null;
  function cobrir() {
    try {
      capa = d.createElement('style');
      capa.textContent =
        'html{background:#0b0906!important}body{visibility:hidden!important}' +
        'html::after{content:"Verificando atualização…";position:fixed;inset:0;display:flex;align-items:center;' +
        'justify-content:center;color:#e9dcc0;font:18px Georgia,serif;z-index:2147483647}';
      (d.head || d.documentElement).appendChild(capa);
    } catch (e) {
      /* ignored */
    }
  }
  function descobrir() {
    try {
      if (capa) capa.remove();
    } catch (e) {
      /* ignored */
    }
    capa = null;
  }

  try {
    cobrir();
    setTimeout(descobrir, 12000);
    var alvo = new URL(HOSPEDADO, loc.href);
    var sonda = new URL('sw.js', alvo);
    sonda.searchParams.set('t', String(Date.now()));
    var ac = typeof AbortController === 'function' ? new AbortController() : null;
    var prazo = setTimeout(function () {
      if (ac) ac.abort();
      descobrir();
    }, 9000);
    w.fetch(sonda.href, { cache: 'no-store', mode: 'no-cors', signal: ac ? ac.signal : undefined }).then(
      function (r) {
        clearTimeout(prazo);
        // an opaque answer cannot be read: it still shows the site is there
        if (r.type !== 'opaque' && !r.ok) {
          descobrir();
          return;
        }
        var mapa = {};
        var soma = 0;
        try {
          for (var i = 0; i < ls.length; i++) {
            var k = ls.key(i);
            if (!nossa(k)) continue;
            var v = ls.getItem(k);
            if (v === null) continue;
            mapa[k] = v;
            soma += v.length;
          }
        } catch (e) {
          soma = 0;
        }
        alvo.search = 'app=1';
        var destino = alvo.href.split('#')[0];
        if (soma > 0 && soma < LIMITE && get('vlmr_migrado2') === null) {
          try {
            var frag = '#mig=' + codificar(mapa);
            if (set('vlmr_migrado2', '1')) destino += frag;
          } catch (e) {
            /* the target goes without the saves */
          }
        }
        loc.replace(destino);
      },
      function () {
        clearTimeout(prazo);
        descobrir();
      },
    );
  } catch (e) {
    descobrir();
  }
})();
