// Named sound effects: callers across the game play them by name through `snd`.
export { snd } from './audio-effects';
