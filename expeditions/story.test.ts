/*
 * Runs the story check by hand on a small world and reads the chapter number it leaves behind.
 * Objectives are met by writing the zone, the `made` counts or the story flags directly. The open
 * panel is shared state outside the game object, so it is cleared both before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G, UI, setG } from '../core/state';
import { tinyWorld } from '../core/world/test-fixture';
import { lastToast } from '../core/feedback';
import { updStory } from './story';
import { STORY } from './story-chapters';

beforeEach(() => {
  tinyWorld(20);
  lastToast.clear();
  UI.panelOpen = '';
});
afterEach(() => {
  UI.panelOpen = '';
  setG(null);
});

describe('radio story', () => {
  it('one chapter per check, each with its own message, in order', () => {
    G!.zone = { id: 'mata' };
    // Two objectives hold at once, yet each call advances one; the third stops because the diary
    // flag is not set.
    G!.made['tabua'] = 12;
    updStory();
    expect(G!.story).toBe(1);
    updStory();
    expect(G!.story).toBe(2);
    updStory();
    expect(G!.story).toBe(2);
    expect(lastToast.has('📻 Capítulo 1 completo! Liberado: Serraria e Vila abandonada')).toBe(true);
    expect(lastToast.has('📻 Capítulo 2 completo! Liberado: Fornalha')).toBe(true);
  });

  it('a chapter met behind an open panel waits for it to close', () => {
    UI.panelOpen = 'bag';
    G!.zone = { id: 'mata' };
    updStory();
    // `story` already counts the completed chapter, while `storyPending` keeps its zero-based
    // index for the panel.
    expect([G!.story, G!.storyPending]).toEqual([1, 0]);
  });

  it('planks found do not count: only those taken from a station (`made`)', () => {
    G!.story = 1;
    G!.inv['tabua'] = 50;
    updStory();
    expect(G!.story).toBe(1);
  });

  it('the story ends after six chapters, never going further', () => {
    // Index 5 is the last chapter, so the second call finds no chapter and leaves the number at 6.
    G!.story = 5;
    G!.storyF['chefe'] = true;
    updStory();
    updStory();
    expect(G!.story).toBe(STORY.length);
  });
});
