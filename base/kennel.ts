// The kennel: the feeder and the puppies' growth, the loose guard dogs' bodies and behaviour,
// the puppy found in a zone and the popup card of a dog found, born or grown.
import { G } from '../core/state';
import type { Entity } from '../core/types';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { random } from '../core/platform/random';
import { kill } from '../core/world/entities';
import { freeNear } from '../core/world/queries';
import { canAfford, pay } from '../core/items/inventory';
import { esc } from '../core/esc';
import { saveNow } from '../core/save-request';
import { openPanel, closePanel } from '../core/panel';
import { gainXp } from '../hero/xp';
import { damageMob } from '../hero/damage-mob';
import { centroBase, entById } from './base-index';
import {
  ameacaPerto, CAO_HAB, CAO_ROM, caes, caoCor, caoLv, caoMordida, caoTem, canilDaBase, colGasta, companheiro,
  dogBody, dogStep, novoCao, novoUid,
} from './dog';
import type { Body, Dog } from './community-types';

export const CAO_SOLTOS = 3;
export const RACAO_MAX = 7200;
export const MSG_CANIL_CHEIO = 'Canil cheio (3 cães na casinha): doe um cão para abrir espaço';

/** Dogs the kennel holds: 3 (the kennel has no upgrade ladder); the companion is extra. */
export function canilCap(): number {
  return 3;
}

export const soltos = (): number => caes().filter((d) => d.solto).length;

/** The feeder and the puppies over t seconds. */
export function canilTick(t: number): void {
  const g = G;
  if (!g || !(t > 0)) return;
  const list = caes();
  const n = list.length + (companheiro() ? 1 : 0);
  if (!n || !((g.racaoT ?? 0) > 0)) return;
  g.racaoT = Math.max(0, (g.racaoT ?? 0) - t * 0.2 * n);
  for (const d of list) {
    if (d.cresce >= 1) continue;
    d.cresce = Math.min(1, d.cresce + t / 300);
    if (d.cresce >= 1) toast('🐕 ' + d.n + ' cresceu! Já pode sair com você, ficar solto na base ou cruzar.');
  }
  if (g.racaoT <= 0) toast('🥫 O comedouro do canil esvaziou: os filhotes param de crescer e os cães soltos ficam parados.');
}

/** One body per loose grown dog, beside the kennel. */
export function syncCaesBase(k: Entity): void {
  const g = G;
  if (!g || g.zone) return;
  for (const d of caes()) {
    if (!d.uid) d.uid = novoUid();
    let b = entById(d.eid);
    if (!b && d.eid !== null && d.eid !== undefined) {
      d.eid = null;
      if (d.solto) d.volta = g.t + 120;
    }
    if (!d.solto || d.cresce < 1) {
      if (b) {
        b.saiu = true;
        kill(b);
      }
      d.eid = null;
      continue;
    }
    if (!b && g.t >= (d.volta ?? 0)) {
      const p = freeNear(k);
      b = dogBody(d, 'caob', p.x, p.y);
      d.eid = b.id;
    }
  }
}

export function updCaoBase(a: Body, dt: number): void {
  const g = G;
  if (!g) return;
  const d = caes().find((x) => x.uid === a.cuid);
  if (!d || !d.solto) {
    a.saiu = true;
    kill(a);
    return;
  }
  if (g.zone) return;
  if (a.cd) a.cd = Math.max(0, a.cd - dt);
  if (a.swing) a.swing = Math.max(0, a.swing - dt);
  if (a.maxhp && (a.hp ?? 0) < a.maxhp) a.hp = Math.min(a.maxhp, (a.hp ?? 0) + (d.eq?.colete ? 0.8 : 0.4) * dt);
  if (!((g.racaoT ?? 0) > 0)) {
    a.moving = false;
    return;
  }
  const fT = ((a._fT as number | undefined) ?? 0) - dt;
  a._fT = fT;
  let foe = a._foe as Entity | null | undefined;
  if (fT <= 0 || (foe && foe.dead)) {
    a._fT = 0.3;
    foe = ameacaPerto(a.x, a.y, caoTem(d, 'alerta') ? 11 : 7);
    a._foe = foe;
  }
  const veloz = caoTem(d, 'veloz') ? 1.25 : 1;
  if (foe) {
    if (Math.hypot(foe.x - a.x, foe.y - a.y) < 0.9) {
      a.moving = false;
      if ((a.cd ?? 0) <= 0) {
        a.cd = 0.9;
        a.swing = 0.2;
        damageMob(foe, caoMordida(d, 7, 0.4));
        colGasta(d);
      }
      return;
    }
    dogStep(a, foe.x, foe.y, 4 * veloz, dt);
    return;
  }
  a.wt = (a.wt ?? 0) - dt;
  if (a.wt <= 0 || a.wx === undefined || a.wy === undefined) {
    const c = centroBase();
    a.wx = c.x + (random() * 10 - 5);
    a.wy = c.y + (random() * 10 - 5);
    a.wt = 4 + random() * 5;
  }
  dogStep(a, a.wx, a.wy, 1.6 * veloz, dt);
}

/**
 * The fleeing companion of a fallen hero goes home. With room in the kennel it joins the list
 * (loose while fewer than three are loose); with the kennel full it stays the companion and
 * hides for a while, so the list never grows past what the kennel holds. True when it joined.
 */
export function caoVoltaCanil(cao: Dog): boolean {
  const g = G!;
  if (caes().length < canilCap()) {
    cao.solto = soltos() < CAO_SOLTOS;
    caes().push(cao);
    return true;
  }
  cao.ferido = g.t + 120;
  g.cao = cao;
  return false;
}

/** The skill chips of a dog (markup). */
export function habHtml(d: Dog): string {
  const l = (d.hab ?? []).filter((h) => CAO_HAB[h]);
  if (!l.length) return '<div class="chips"><span class="chip">sem habilidade</span></div>';
  return '<div class="chips">' + l.map((h) => '<span class="chip">' + esc(CAO_HAB[h]![0]) + ' <small>' + esc(CAO_HAB[h]![1]) + '</small></span>').join('') + '</div>';
}

/** The popup card of a dog that was found, born or grew up. */
export function novoCaoPop(d: Dog, txt: string): void {
  if (typeof document === 'undefined') return;
  let el = document.getElementById('cnPop');
  if (!el) {
    el = document.createElement('div');
    el.id = 'cnPop';
    document.body.appendChild(el);
  }
  const pup = d.cresce < 1;
  el.innerHTML =
    '<div class="cnBig" style="background:' + caoCor(d) + '">' + (pup ? '🐶' : '🐕') + '<span class="cnLv">' + CAO_ROM[caoLv(d)] + '</span></div>' +
    '<b>' + esc(d.n) + ' ' + esc(txt) + '</b>' +
    '<div>Nível ' + CAO_ROM[caoLv(d)] + (caoTem(d, 'fiel') ? ' · 💛 Companheiro fiel!' : '') + '</div>' + habHtml(d);
  const ok = document.createElement('button');
  ok.className = 'pbtn';
  ok.textContent = 'OK';
  ok.addEventListener('click', () => {
    el!.style.display = 'none';
  });
  el.appendChild(ok);
  el.style.display = 'block';
}

/** The panel of a puppy found crying in a zone. */
export function openFilhote(e: Entity): void {
  const g = G;
  if (!g) return;
  const k = canilDaBase();
  const n = caes().length;
  const room = !!k && n < canilCap();
  const desc = room
    ? 'Dê 1 comida e leve para o seu Canil. Lá ele cresce com Ração de cão (Fornalha).'
    : k
      ? 'Seu canil está cheio (' + n + '/' + canilCap() + '). Doe um cão para abrir espaço.'
      : 'Você precisa de uma Casinha do cão na base para cuidar de filhote.';
  openPanel('🐶 Filhote', [{
    label: 'Um filhote sozinho, chorando', desc, btn: 'Levar (1 comida)', cost: { comida: 1 },
    off: !room || !canAfford({ comida: 1 }),
    fn: () => {
      if (e.dead || !canilDaBase() || caes().length >= canilCap() || !canAfford({ comida: 1 })) return;
      pay({ comida: 1 });
      e.done = true;
      kill(e);
      const d = novoCao(random() < 0.15 ? 2 : 1, null, true);
      caes().push(d);
      snd('magic');
      gainXp(10, e.x, e.y);
      closePanel();
      novoCaoPop(d, 'vai para o canil!');
      saveNow();
    },
  }], 'loot');
}

/** A hut worker found a puppy: into the kennel when one stands with room, on a 0.6 chance. */
export function filhoteDaCabana(): void {
  if (!G || !canilDaBase() || caes().length >= canilCap() || random() >= 0.6) return;
  const d = novoCao(random() < 0.15 ? 2 : 1, null, true);
  caes().push(d);
  toast('🐕 Um aldeão achou um filhote e levou ao canil: ' + d.n);
}
