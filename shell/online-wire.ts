// The online features' hand-offs: keys, menu rows, the network tick's callbacks and the
// links rules leave for drawing, all filled once at start-up.
import { G, UI } from '../core/state';
import { openPanel } from '../core/panel';
import { CLASSES } from '../core/tables/classes';
import { KEY_ACTIONS } from './input/keys';
import { MAIS_ACTIONS } from './options';
import { onlineHooks } from './network-tick';
import { apiAdd } from './debug-hooks';
import { heroLook } from '../render/look';
import { PRESENCE_LINKS } from '../online/presence-state';
import { openCla } from '../online/clan-panel';
import { pactoSync } from '../online/clan-pact';
import { claSemTick } from '../online/clan-week';
import { emote, emoteRows, EMOTES, falarChat } from '../online/chat-send';
import { openJogadores } from '../online/players-panel';
import { openRanking, openTorneio } from '../online/ranking-panels';
import { openRaidList, openVisitas, startRaid, startVisit } from '../online/raid-panels';
import { applyRaids } from '../online/raid-apply';
import { baseSnapshot } from '../online/raid-base';
import { npcBases } from '../online/raid-npc';
import { alvoVisita, finishRaid, genRaid } from '../online/raid-zone';
import { WORLD_LINKS, travel } from '../expeditions/travel';
import { GEN_LINKS } from '../expeditions/zone-gen';
import { LEAVE_LINKS } from '../expeditions/zone-travel';
import { POSTO_LINKS } from '../expeditions/town-centre';
import { BASES_LINKS } from './bases-panel';
import { receberEnvio, trocaRows } from '../online/sends';
import { AJUDA_LINKS, openAjuda } from '../online/help-panel';
import { RAID_LINKS } from '../online/raid-links';
import { socialTick } from '../online/social-tick';
import { rankTick } from '../online/ranking';
import { setWallOffset } from '../core/platform/clock';
import { gainXp } from '../hero/xp';

/** The coin-send rows in a panel of their own (the barter post offers the same rows). */
function openEnvioMoedas(): void {
  // Passes itself to trocaRows as the callback, so the rows have a way to open this same panel
  // again.
  openPanel('📨 Enviar Moedas V', trocaRows(openEnvioMoedas), 'troca');
}

/**
 * Assigns functions into objects that other modules own and call through, so those modules need no
 * import of the online features. Until it runs, the network tick's hooks for sends, pact and clan
 * panel do nothing. Its bonus text and sound hooks are not assigned here and keep their defaults.
 */
export function wireOnline(): void {
  // The class is looked up at each call, not at wiring time, so it follows the current game. With
  // no game the key is '' and the look of `sobrevivente` is used, as for an unknown class.
  PRESENCE_LINKS.look = (out) => heroLook(CLASSES[G?.cls ?? ''] ?? CLASSES.sobrevivente!, undefined, out);
  KEY_ACTIONS.openCla = openCla;
  KEY_ACTIONS.openJogadores = openJogadores;
  MAIS_ACTIONS.openCla = openCla;
  MAIS_ACTIONS.openJogadores = openJogadores;
  // `void` discards the result, so the menu entry returns nothing and does not wait for the panel.
  MAIS_ACTIONS.openRanking = () => void openRanking();
  MAIS_ACTIONS.openTorneio = () => void openTorneio();
  MAIS_ACTIONS.emoteRows = emoteRows;
  BASES_LINKS.openRaidList = () => void openRaidList();
  BASES_LINKS.openVisitas = () => void openVisitas();
  WORLD_LINKS.openRaidList = () => void openRaidList();
  WORLD_LINKS.openCla = openCla;
  WORLD_LINKS.openJogadores = openJogadores;
  WORLD_LINKS.visita = alvoVisita;
  GEN_LINKS.raidBase = genRaid;
  LEAVE_LINKS.finishRaid = finishRaid;
  POSTO_LINKS.envioRows = trocaRows;
  // The wrapper forwards the id alone; further arguments from a caller would not reach travel.
  RAID_LINKS.travel = (id) => travel(id);
  onlineHooks.receberEnvio = (e) => void receberEnvio(e);
  onlineHooks.pactoSync = pactoSync;
  // Called for each clan invitation and chat line, whatever is on screen. Opening the panel again
  // is how it is redrawn, so without the check a chat line would pop the clan panel up over the
  // game or another panel.
  onlineHooks.rebuildCla = () => {
    if (UI.panelOpen === 'cla') openCla();
  };
  RAID_LINKS.openAjuda = openAjuda;
  // Going back from the help panel leads to the visits panel, wherever the help was opened from.
  AJUDA_LINKS.voltar = () => void openVisitas();
  // Here `emote` takes a position in EMOTES, unlike the imported function, which takes the entry
  // itself. An index outside the list gives undefined and sends nothing.
  apiAdd({
    openCla, openJogadores, openRanking, openTorneio, openRaidList, openVisitas, openAjuda,
    startRaid, startVisit, applyRaids, baseSnapshot, npcBases, genRaid, finishRaid, receberEnvio, trocaRows,
    socialTick, claSemTick, rankTick, falarChat, setWallOffset, gainXp, openEnvioMoedas, raidLinks: RAID_LINKS, emote: (i: number) => EMOTES[i] && emote(EMOTES[i]!),
  });
}
