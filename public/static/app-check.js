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

  /** Own structures of a save document that would load: a type name, no owner, inside the world. */
  function estruturas(doc) {
    var n = 0;
    var ents = doc && doc.ents;
    var lado = doc && doc.mw === 160 ? 160 : 80;
    if (!Array.isArray(ents)) return 0;
    for (var i = 0; i < ents.length; i++) {
      var t = ents[i];
      if (!Array.isArray(t) || t[0] !== 's' || typeof t[1] !== 'string' || !/^[a-z_]{2,24}$/.test(t[1])) continue;
      if (!(t[2] >= 0 && t[3] >= 0 && t[2] < lado && t[3] < lado && t[2] % 1 === 0 && t[3] % 1 === 0)) continue;
      if (t[8] === -1 || t[8] === undefined || t[8] === null) n++;
    }
    return n;
  }
  function documento(txt) {
    var o = JSON.parse(txt);
    if (!o || typeof o !== 'object' || Array.isArray(o)) throw new Error('não é um jogo salvo');
    return o;
  }
  /** Name, level, night and structures, for the player to recognise a game. */
  function descreve(doc) {
    var look = doc.look && typeof doc.look === 'object' ? doc.look : {};
    var nome = typeof look.name === 'string' ? look.name.replace(/[<>\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u2028-\u202e\u2060-\u206f\ufeff]/g, '').trim().slice(0, 16) : '';
    var nv = typeof doc.lvl === 'number' && isFinite(doc.lvl) ? Math.max(1, Math.floor(doc.lvl)) : 1;
    var noite = typeof doc.night === 'number' && isFinite(doc.night) ? Math.max(0, Math.floor(doc.night)) : 0;
    return (nome || 'sem nome') + ' — nível ' + nv + ', noite ' + noite + ', ' + estruturas(doc) + ' construções';
  }

  // Only the save played without an account and the device settings: a per-account save would
  // win over that account's cloud copy, so a link never writes one.
  var SAVE = 'velmorarpg_save_v3';
  function aceita(k) {
    return k === SAVE || (k.indexOf('vlmr_') === 0 && k.indexOf('vlmr_bak_') !== 0 && k !== 'vlmr_migrado2');
  }

  /**
   * A link can only offer: it describes the game it carries and writes nothing unless the
   * player says yes. The game it replaces is kept as a copy that the menu offers back.
   */
  function importar(mapa) {
    var agora = Date.now();
    var ajustes = [];
    var novo = null;
    Object.keys(mapa).forEach(function (k) {
      var v = mapa[k];
      if (!nossa(k) || !aceita(k) || typeof v !== 'string') return;
      if (k === SAVE) {
        try {
          novo = documento(v);
        } catch (e) {
          /* not a save: left out */
        }
      } else if (get(k) === null) {
        ajustes.push(k);
      }
    });
    if (!novo && !ajustes.length) return;
    var atual = get(SAVE);
    var aqui = null;
    try {
      aqui = atual === null ? null : documento(atual);
    } catch (e) {
      aqui = null;
    }
    var pergunta = novo
      ? 'Este endereço traz um jogo salvo: ' + descreve(novo) + '.' +
        (atual !== null ? ' Ele substitui o jogo deste aparelho (' + (aqui ? descreve(aqui) : 'um jogo que não abre') + '), que fica guardado numa cópia e pode voltar pelo menu.' : '') +
        ' Importar?'
      : 'Este endereço traz ' + ajustes.length + ' ajustes do jogo (som, controles e outros). Usar neste aparelho?';
    var ok = false;
    try {
      ok = !!w.confirm(pergunta);
    } catch (e) {
      ok = false;
    }
    if (!ok) return;
    if (novo) {
      if (atual !== null && !set('vlmr_bak_' + SAVE + '_' + agora, atual)) {
        try {
          w.alert('Não deu para guardar uma cópia do jogo atual (sem espaço): nada foi importado.');
        } catch (e) {
          /* ignored */
        }
        return;
      }
      // a save from the link may not claim to be newer than now (it would beat the cloud copy)
      if (!(typeof novo.savedAt === 'number' && novo.savedAt <= agora)) novo.savedAt = agora;
      set(SAVE, JSON.stringify(novo));
    }
    ajustes.forEach(function (k) {
      set(k, mapa[k]);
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
