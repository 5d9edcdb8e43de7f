// The network tick: switches presence, chat and the social module on and off with the
// game, and hands the player's presence to the presence module every frame.
import { nuvem, rede, social } from '../core/platform/globals';
import { G } from '../core/state';
import { toast } from '../core/feedback';
import { meuEstadoRede } from '../online/presence-state';
import { chatBind, chatRender, chatFechar } from '../online/chat-panel';
import type { ClanRecord } from '../core/platform/online-api';
import { claBenL } from '../core/clan-bonus';
import { snd } from '../core/sound';
import { wallMs } from '../core/platform/clock';

/** Handlers the social features register when they load. */
export const onlineHooks: {
  receberEnvio: (e: unknown) => void;
  pactoSync: () => void;
  claBenTxt: (lvl: number) => string;
  rebuildCla: () => void;
  snd: (name: string) => void;
} = {
  receberEnvio: () => undefined,
  pactoSync: () => undefined,
  claBenTxt: (lvl) => claBenL(lvl).txt,
  rebuildCla: () => undefined,
  snd: (name) => snd(name),
};

const net = { redeOnT: 0, socialRetryT: 0, chatShown: '' };

function menuHidden(): boolean {
  const m = document.getElementById('menu');
  return !m || m.style.display === 'none';
}

function wanted(): boolean {
  return !!G && G.hero.dead === 0 && !!nuvem()?.user && menuHidden();
}

function installSocialCallbacks(): void {
  const S = social();
  if (!S) return;
  S.onEnvio = (e) => onlineHooks.receberEnvio(e);
  S.onConvite = (c: ClanRecord) => {
    toast('📩 O clã [' + c.tag + '] ' + (c.nome ?? '') + ' convidou você! (tecla C)');
    onlineHooks.rebuildCla();
  };
  S.onCla = () => onlineHooks.pactoSync();
  S.onNivel = (c: ClanRecord) => {
    const lvl = S.nivelCla(c);
    toast('⭐ Seu clã [' + c.tag + '] evoluiu para o nível ' + lvl + '! Novo bônus: ' + onlineHooks.claBenTxt(lvl));
    onlineHooks.snd('day');
  };
  S.onMsg = (m) => {
    // Only fresh lines of others make a message; the open clan panel shows every line.
    if (m.u !== S.uid && wallMs() - m.t < 60_000) toast('🛡️ [' + (S.cla?.tag ?? '') + '] ' + m.n + ': ' + m.m);
    onlineHooks.rebuildCla();
  };
}

export function redeFrame(dt: number): void {
  const R = rede();
  if (!R) return;
  const want = wanted();
  const uid = nuvem()?.user?.uid ?? '';
  if (want && !R.on) {
    R.start(uid);
    chatBind();
    chatRender();
  } else if (!want && R.on) {
    R.stop();
    chatFechar();
  }
  const S = social();
  if (S) {
    net.socialRetryT = Math.max(0, net.socialRetryT - dt);
    if (want && !S.on && net.socialRetryT === 0) {
      S.start(uid);
      installSocialCallbacks();
      if (G) G.socT = 52; // first social tick about 8 s later
      // A start without a backend does not take: try again in a while, not every frame.
      if (!S.on) net.socialRetryT = 5;
    } else if (!want && S.on) S.stop();
  }
  if (R.on) R.tick(dt, meuEstadoRede());
  // written only on a change: a style written every frame is a style the page works out again
  const show = R.on ? 'block' : 'none';
  if (net.chatShown !== show) {
    const box = document.getElementById('chat');
    if (box) {
      box.style.display = show;
      net.chatShown = show;
    }
  }
  net.redeOnT += dt;
  if (R.on && net.redeOnT > 0.5) {
    net.redeOnT = 0;
    // The count has its own element inside the head, so the head's other parts stay.
    const head = document.getElementById('chatOn') ?? document.getElementById('chatHead');
    if (head) head.textContent = 'Online: ' + R.online + (R.erro ? ' · sem conexão' : '');
  }
}

