// The radio story: one chapter completes per check (every 0.5 s) when its test holds; it pays
// experience, opens structures and zones (read elsewhere from `story`) and its radio panel.
import { G, UI } from '../core/state';
import { esc } from '../core/esc';
import { toast } from '../core/feedback';
import { snd } from '../core/sound';
import { saveNow } from '../core/save-request';
import { openPanel, closePanel } from '../core/panel';
import { gainXp } from '../hero/xp';
import { buildBuildBar } from '../base/build-bar';
import { STORY, STORY_INTRO } from './story-chapters';

/** Completes the current chapter when its test holds; at most one per call. */
export function updStory(): void {
  const g = G;
  if (!g) return;
  const i = Math.max(0, Math.floor(g.story));
  const ch = STORY[i];
  if (!ch || !ch.ok(g)) return;
  g.story = i + 1;
  gainXp(40 + 20 * i, g.hero.x, g.hero.y);
  snd('craft');
  // the structures this chapter opens join the bar
  buildBuildBar();
  toast('📻 Capítulo ' + (i + 1) + ' completo! Liberado: ' + ch.unlock);
  if (!UI.panelOpen) storyPanel(i, true);
  else g.storyPending = i;
  saveNow();
}

/** The radio panel of chapter i, done or still to do; past the last, the last one done. */
export function storyPanel(i: number, done: boolean): void {
  if (!G) return;
  const n = STORY.length;
  if (i >= n) {
    i = n - 1;
    done = true;
  }
  i = Math.max(0, Math.floor(i));
  const ch = STORY[i]!;
  const next = STORY[i + 1];
  openPanel('📻 Rádio — capítulo ' + (i + 1) + ' de ' + n, [
    {
      label: esc((done ? 'Missão cumprida: ' : 'Missão: ') + ch.obj),
      desc: esc(done ? ch.radio : i > 0 ? STORY[i - 1]!.radio : STORY_INTRO),
    },
    {
      label: esc(done ? '🔓 Liberado: ' + ch.unlock : 'Próximo passo'),
      desc: esc(done ? (next ? 'Próxima missão: ' + next.obj : 'Fim da história. O jogo continua livre.') : 'Quando cumprir, o rádio chama de novo.'),
      btn: 'Ok',
      fn: () => closePanel(),
    },
  ], 'story');
}
