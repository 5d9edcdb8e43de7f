// Records of the strategy match. One flat entity shape for units, buildings and resources:
// every field exists on every entity, so the hot loops see one object layout.

export type Kind = 'unit' | 'building' | 'res';
export type UnitType = 'villager' | 'sword' | 'archer';
export type BuildType = 'tc' | 'house' | 'store' | 'barracks';
export type ResType = 'tree' | 'bush' | 'gold';
export type ResKind = 'wood' | 'food' | 'gold';
export type Task = 'idle' | 'move' | 'amove' | 'attack' | 'gather' | 'build';
export type Phase = 'go' | 'work' | 'drop';

export interface Pt {
  x: number;
  y: number;
}

/** A cost or a stock: some of wood, food and gold. */
export type Cost = Partial<Record<ResKind, number>>;
export type Stock = Record<ResKind, number>;

/** A goal test of a path search, on a tile. */
export type GoalFn = (i: number, j: number) => boolean;

/** Where an entity was drawn in the last frame; units also carry the box-selection anchor. */
export interface ScreenRect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  ax: number;
  ay: number;
}

export interface TrainEntry {
  type: UnitType;
  t: number;
}

export interface MatchEntity {
  id: number;
  kind: Kind;
  type: UnitType | BuildType | ResType;
  /** 0 player, 1 computer, -1 resources */
  team: number;
  x: number;
  y: number;
  hp: number;
  maxhp: number;
  dead: boolean;
  sr: ScreenRect | null;
  // units
  speed: number;
  path: Pt[];
  task: Task;
  target: MatchEntity | null;
  carry: number;
  resType: ResKind | null;
  gtype: ResKind | null;
  cd: number;
  mil: boolean;
  scan: number;
  face: number;
  wait: number;
  swing: number;
  repT: number;
  goalFn: GoalFn | null;
  dest: Pt | null;
  phase: Phase | null;
  acc: number;
  drop: MatchEntity | null;
  /** the path search was put off to a later step (searches are rationed per step) */
  pend: boolean;
  // buildings
  bx: number;
  by: number;
  size: number;
  done: boolean;
  prog: number;
  queue: TrainEntry[];
  rally: Pt | null;
  // resources
  res: ResKind | null;
  amt: number;
  max: number;
  var: number;
  /** the rectangle record reused by every frame */
  _r: ScreenRect;
}

export interface Shot {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  t: number;
}

export interface Mark {
  x: number;
  y: number;
  t: number;
}

export interface AiState {
  wave: number;
  next: number;
  t: number;
}

export interface MatchState {
  t: number;
  speed: number;
  paused: boolean;
  started: boolean;
  ents: MatchEntity[];
  nextId: number;
  grid: Int32Array;
  terr: Uint8Array;
  stock: [Stock, Stock];
  sel: MatchEntity[];
  cam: { x: number; y: number; z: number };
  over: 'win' | 'lose' | null;
  shots: Shot[];
  marks: Mark[];
  placing: BuildType | null;
  ai: AiState;
  lastHit: number;
  tcs: [Pt, Pt];
  drawn: MatchEntity[];
  selKey: string;
}
