// Start-up links of the goal systems: the screens they open without importing each other,
// their keys and menu rows, and the call points other features fill when they arrive.
import { PANEL_HOOKS } from '../core/panel';
import { KEY_ACTIONS } from './input/keys';
import { MAIS_ACTIONS } from './options';
import { BIG_MAP_HOOKS, abrirMapa, autoGoStart, fecharMapa } from './big-map';
import { PJ_LINKS } from '../hero/character-screen';
import { CORPO_LINKS } from '../hero/body-panel';
import { aspRows, aspTick } from '../expeditions/aspirations';
import { ACH, achState } from '../expeditions/achievements';
import { openTalentos } from '../hero/talents-screen';
import { storyPanel } from '../expeditions/story';
import { openConq } from '../expeditions/achievements-panel';
import { openTemporada } from '../expeditions/season-pass-panel';
import { MISSOES_LINKS, missoesAoRedor, candidatos } from '../expeditions/nearby-missions';
import { apiAdd } from './debug-hooks';
import { setWallOffset, wallMs } from '../core/platform/clock';
import { dmEv } from '../expeditions/goals';
import { achEv, achTick } from '../expeditions/achievements';
import { abrirCaixa, addCaixa } from '../expeditions/boxes';
import { smEv } from '../expeditions/weekly-goals';
import { updStory } from '../expeditions/story';
import { treinoTick, treinoNovo } from '../expeditions/training';
import { agora } from '../expeditions/hint';
import { encDia, foraCatchUp, loginTick } from '../expeditions/comeback';
import { boasVindas } from '../expeditions/welcome';

/**
 * Filled by later features when they reach the game: `GOAL_LINKS.desEv` (daily desires),
 * `FORA_LINKS.stTick` (stations caught up for the time away), `HINT_LINKS.proxSelo` / `.desejo`
 * (the next seal's requirements and today's desire), `MISSOES_LINKS.pois` / `.travel` / `.openWorld` (points of
 * interest and travel), `BIG_MAP_HOOKS.autoHomeGo` (the walk home of a zone).
 */
export function goalLinks(): void {
  PANEL_HOOKS.storyPanel = storyPanel;
  KEY_ACTIONS.storyPanel = storyPanel;
  KEY_ACTIONS.openConq = openConq;
  MAIS_ACTIONS.storyPanel = storyPanel;
  MAIS_ACTIONS.openConq = openConq;
  MAIS_ACTIONS.openTemporada = openTemporada;
  PJ_LINKS.openTalentos = openTalentos;
  CORPO_LINKS.openConq = openConq;
  CORPO_LINKS.aspRows = aspRows;
  CORPO_LINKS.achCount = () => {
    const a = achState();
    return [a ? ACH.filter((d) => a.got[d.id]).length : 0, ACH.length] as const;
  };
  BIG_MAP_HOOKS.missoesAoRedor = missoesAoRedor;
  MISSOES_LINKS.fecharMapa = fecharMapa;
  MISSOES_LINKS.abrirMapa = abrirMapa;
  MISSOES_LINKS.autoGoStart = autoGoStart;
  goalApi();
}

/** The goal systems' operations in `G_API` (browser tests move the wall clock with `setWallOffset`). */
export function goalApi(): void {
  apiAdd({
    dmEv, achEv, achTick, abrirCaixa, addCaixa, smEv, aspTick, openConq, openTemporada, storyPanel, updStory, treinoTick, treinoNovo,
    agora, encDia, foraCatchUp, loginTick, boasVindas, missoesAoRedor, candidatos, openTalentos, setWallOffset, wallMs,
  });
}
