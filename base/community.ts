// The villagers' community as the step and the clock call it: bodies, expeditions, the
// newcomer at the door and the dawn.
export { syncMoradores } from './bodies';
export { expTick } from './trips';
export { oferecerPorta } from './villagers';
export { diaComunidade } from './dawn';
