// Records of the game core. Optional fields are created by the feature that owns them.

export type ItemCounts = Record<string, number>;

export interface XY { x: number; y: number }

export interface CharacterLook {
  name?: string;
  sex: string;
  hair: string;
  hc: string;
  skin: string;
  tr?: string[];
}

/**
 * How to draw one person: colours, build, headwear, weapon, and the moment of drawing
 * (facing, walk, blow, aim, hit). Every field is optional; absent counts as false,
 * zero or none. Its `hair` is a colour, where the one of `CharacterLook` is a style.
 */
export interface LookRecord {
  skin?: string;
  hair?: string;
  body?: string;
  legs?: string;
  female?: boolean;
  bald?: boolean;
  pony?: boolean;
  longHair?: boolean;
  hood?: boolean;
  hat?: boolean;
  mask?: boolean;
  jaq?: boolean;
  weapon?: string | null;
  spr?: string;
  zombie?: boolean;
  ztype?: string;
  zv?: number;
  runner?: boolean;
  sc?: number;
  face?: number;
  moving?: boolean;
  walk?: number;
  swing?: number;
  aim?: number;
  flash?: number | boolean;
  /** Sent to other players only: zone id (empty at home) and clan tag. */
  z?: string;
  cl?: string;
}

/** One entity of the world: resource, structure, mob, ally, npc, car, loot or exit. */
export interface Entity {
  id: number;
  k: string;
  type: string;
  x: number;
  y: number;
  dead: boolean;
  shake?: number;
  // resources and structures
  tx?: number;
  ty?: number;
  size?: number;
  amt?: number;
  max?: number;
  v?: number;
  tier?: number;
  hp?: number;
  maxhp?: number;
  open?: boolean;
  cd?: number;
  spawned?: number;
  spawnT?: number;
  edge?: boolean;
  side?: number;
  owner?: number;
  // per-type structure state
  g?: number;
  pl?: boolean;
  fu?: number;
  rm?: string;
  ch?: number;
  scanT?: number;
  thr?: number;
  an?: Record<string, number>;
  fd?: number;
  eg?: number;
  mk?: number;
  la?: number;
  eatT?: number;
  egT?: number;
  brT?: number;
  fed?: boolean;
  raidSt?: boolean;
  flip?: boolean;
  tapada?: boolean;
  hit?: number;
  vis?: number;
  /** Station job: recipe index, units still queued, seconds left on the current unit. */
  job?: { r: number; n: number; t: number } | null;
  /** Station output waiting to be collected. */
  out?: Record<string, number> | null;
  /** Water held by a rain collector. */
  wa?: number;
  /** Gramophone playing until this clock reading. */
  useT?: number;
  /** Ballista aim (radians, 0 = east). */
  ang?: number;
  /** Saw trap grinding flash, lowered by each drawing. */
  spin?: number;
  /** Electric fence zap flash, lowered by each drawing. */
  zapT?: number;
  on?: boolean | number;
  tag?: string;
  // movers
  lv?: number;
  dmg?: number;
  rt?: number;
  /** A mob's target may be the hero record itself. */
  target?: Entity | HeroState | null;
  wx?: number;
  wy?: number;
  angry?: boolean;
  walk?: number;
  face?: number;
  trapT?: number;
  // allies and npcs
  role?: string;
  home?: number;
  task?: string;
  carry?: number;
  give?: string | null;
  stuckT?: number;
  lx?: number;
  ly?: number;
  work?: number;
  saiu?: boolean;
  /** Villager body: id of its villager record in `mor`. */
  morId?: number;
  f?: number;
  /** Time left of the current blow (drawn as a swing). */
  swing?: number;
  /** Own name of a named boss. */
  vname?: string;
  /** Scream time left of a screamer. */
  gritT?: number;
  /** Name of a person (faction member, guard). */
  name?: string;
  /** A lone survivor's person record: female, skin and hair colour indexes, name. */
  mor?: { f?: boolean; sk?: number; hc?: number; n?: string };
  /** A lone survivor has been helped. */
  ajudado?: boolean;
  // mob marks and behaviour flags owned by other features
  noBurn?: boolean;
  zone?: boolean;
  /** Game time at which an event mob vanishes (no drops, no experience). */
  hExp?: number;
  /** A daytime wanderer. */
  solto?: boolean;
  /** Counted in the running lightning attack (1). */
  rel?: number;
  big?: boolean;
  /** A boss's ground-slam warning; `t` counts down from 1.4 s. */
  slam?: { x: number; y: number; t: number };
  // mob behaviour memory (never saved)
  /** Seconds of flight left. */
  fleeT?: number;
  /** Where and when (game time) a zombie last had the hero as target. */
  seenX?: number;
  seenY?: number;
  seenT?: number;
  /** A zone zombie already alerted its neighbours for the present sighting. */
  alertou?: boolean;
  /** Screams done, and game time before which it cannot scream again. */
  gritN?: number;
  gritCd?: number;
  /** Sidestep: seconds left and side (−1 or 1). */
  detour?: number;
  dside?: number;
  /** Recent blocks: count and game time of the last. */
  blkN?: number;
  blkT?: number;
  /** Game time until which the mob follows a grid path. */
  pathT?: number;
  /** Heard noise: spot and the game time it stops mattering. */
  som?: { x: number; y: number; t: number } | null;
  /** Drawn to the event sensor (1) or not (0). */
  sen?: number;
  /** Boss: second phase begun, seconds until the next slam may be aimed. */
  f2?: boolean;
  slamCd?: number;
  // base: structures, build orders and hut workers
  /** Door swung by hand: 1 held, 2 held while the hero is away (the automatic rule waits). */
  mao?: number;
  /** Construction health bonus kept on the piece. */
  hpK?: number;
  /** What building the piece cost; storing it refunds a share of this. */
  paid?: Record<string, number>;
  /** Trader's barter batch: 1, 10 or 0 for all. */
  vq?: number;
  /** Hut worker: the build order it works on, and the game time before which it looks for none. */
  obra?: { type: string; i: number; j: number; s?: number; por?: number } | null;
  obraT?: number;
  /** Garden watered until this game time; the hut's puppy countdown. */
  reg?: number;
  pupT?: number;
  /** Ally healing: health last step, hurt window, medicine cooldown. */
  hpPrev?: number;
  ferT?: number;
  medT?: number;
  /** Ally tower post: tower id, standing point and the tower it belongs to. */
  posto?: number;
  pt?: XY;
  ptId?: number;
  /** Ally danger re-check timer and its result. */
  defT?: number;
  perigo?: boolean;
  /** Ally repair: structure, next search, standing point, unreachable ids, progress watch. */
  rep?: Entity | null;
  repT?: number;
  repPt?: XY;
  repPtId?: number;
  semCaminho?: number[];
  stT?: number;
  sx?: number;
  sy?: number;
  /** Hut worker jobs: remains fetched and their items, lassoed animal, pen served, skipped node. */
  resto?: unknown;
  bolso?: Record<string, number> | null;
  restoT?: number;
  stT2?: number;
  presa?: Entity | null;
  lacoT?: number;
  stT3?: number;
  pen?: Entity | null;
  penMode?: string;
  penT?: number;
  bad?: Entity | null;
  obraW?: number;
  idleT?: number;
  /** An animal claimed by the worker lassoing it. */
  cap?: number;
  // path walker state
  /** Target key found unreachable until game time `wpNoT`. */
  wpNo?: number;
  wpNoT?: number;
  wp?: XY[] | null;
  wpi?: number;
  wpK?: number;
  wpT?: number;
  wsT?: number;
  wsx?: number;
  wsy?: number;
  wstk?: number;
  /** Seconds during which a mob just run over by the car cannot be run over again. */
  runT?: number;
  /** The mob's own armour share, used when its type has none. */
  arm?: number;
  /** Game time of the last armour message over this mob. */
  armT?: number;
  /** The boss of a running boss hunt. */
  cacada?: boolean;
  /** Variant; "tox" makes a toxic one. */
  var?: string;
  // loot containers and corpses
  items?: ItemCounts;
  seen?: boolean;
  /** Game time at which a corpse goes. */
  exp?: number;
  /** A faction member's corpse. */
  npc?: boolean;
  /** The dead member carried a gun. */
  arma?: boolean;
  locked?: boolean;
  /** Supply crate: game time at which other survivors take it. */
  until?: number;
  /** Chance of a gear piece at the first opening; the rare roll added something. */
  gear?: number;
  raro?: boolean;
  /** A crate of the running flash event; a rock dropped by a meteor. */
  rl?: boolean;
  met?: boolean;
  /** The passing trader's offers. */
  trocas?: TradeOffer[];
  /** Taken or rescued (keys, cards, survivors, lost dogs). */
  done?: boolean;
  /** Town-centre stall service. */
  svc?: string;
  /** Stairs: −1 leads down, +1 up. */
  dir?: number;
  /** Stairs: the item that unlocks them ("chave" or "cartao"). */
  trava?: string;
  /** Story item id ("diario", a sample, ...). */
  story?: string;
  /** A lost dog that is a puppy. */
  filhote?: boolean;
  // zones and factions
  /** Faction member: escorting the hero until this game time. */
  escolta?: number;
  /** Faction member: current adversary (a mob, a hostile member or the hero). */
  foe?: Entity | HeroState | null;
  /** Faction member: patrol waypoint; end of its trading visit; one of a raid's raiders. */
  pi?: number;
  mercT?: number;
  raid?: boolean;
  /** Point of interest a container or guard belongs to. */
  poi?: number;
  [extra: `_${string}`]: unknown;
}

/** A grid place for a placement: a tile, or with `s` an edge of it (0 north, 1 west). */
export interface PlacementTarget {
  i: number;
  j: number;
  s?: 0 | 1;
}

export interface FactionState {
  name: string;
  col: string;
  rel: number;
  partner: boolean;
  stash: ItemCounts;
  camp: XY | null;
  raidT: number;
  recruitT: number;
  pacto?: boolean;
  // camp life and dealing
  nv?: number;
  growT?: number;
  emptyT?: number;
  restockT?: number;
  mercNext?: number;
  pedido?: { k: string; q: number };
  repPrem?: number;
  raidFake?: boolean;
  [k: string]: unknown;
}

export interface HeroState {
  x: number;
  y: number;
  hp: number;
  fome: number;
  sede: number;
  suj: number;
  doente: number;
  sono: number;
  bex: number;
  frio: number;
  ted: number;
  est: number;
  hum: number;
  cd: number;
  swing: number;
  walk: number;
  fx: number;
  fy: number;
  dead: number;
  flash: number;
  sang?: number;
  sangT?: number;
  frat?: number;
  tala?: number;
  infec?: number;
  desc?: number;
  tox?: number;
  fad?: number;
  moving?: boolean;
  bike?: boolean;
  roll?: number;
  rollCd?: number;
  rvx?: number;
  rvy?: number;
  combo?: number;
  comboT?: number;
  thrownT?: number;
  trapT?: number;
  pesca?: { t: number; x: number; y: number } | null;
  /** The running dish bonus: effect kind, strength, seconds left. */
  prato?: { ef: string; k: number; t: number } | null;
  wn?: Record<string, number>;
  // home life, desires and fear: seconds left of each mood timer
  luxT?: number;
  vex?: number;
  sopa?: number;
  desOk?: number;
  medoT?: number;
  _escT?: number;
  [extra: string]: unknown;
}

/** A transient effect: floating text, ring, blood, smoke or fire. */
export interface Effect {
  x: number;
  y: number;
  t: number;
  txt?: string;
  col?: string;
  sz?: number;
  kind?: 'txt' | 'ring' | 'blood' | 'smoke' | 'fire';
  [k: string]: unknown;
}

export interface Shot {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  dmg: number;
  foe?: boolean;
  /** Fired by the hero; absent for the base's towers. */
  hero?: boolean;
  [k: string]: unknown;
}

export interface ToxicCloud { x: number; y: number; r: number; t: number; [k: string]: unknown }

/** One offer of the passing trader: [item received, amount, item paid, price] and purchases left. */
export interface TradeOffer { x: [string, number, string, number]; n: number }

/** The sensor to protect: its structure's id, game time of success, waves sent, next wave. */
export interface SensorEvent { id: number; fim: number; wave: number; next: number }

/** The boss hunt: the boss's id and the game time at which the hunt ends. */
export interface BossHunt { id: number; fim: number }

/**
 * The lightning attack: arrival time, side, mobs marked at arrival; once arrived the end of the
 * fight, seconds to the next head count and the living count at the last one.
 */
export interface LightningAttack { t0: number; ang: number; n: number; fim?: number; chk?: number; vivos?: number }

/** A flash event: type, end time, taken part in, its entities, seconds to the next meteor. */
export interface FlashEvent { t: string; ate: number; part: boolean; ents: Entity[]; metT?: number }

/** A meteor strike: centre of the struck tile, game time of impact, impact resolved. */
export interface MeteorMark { x: number; y: number; hit: number; done: boolean }

export interface GameEvents {
  dropT: number;
  heliT: number;
  heli: number;
  horde: number;
  hordeAng: number;
  /** Day number (UTC−3) of the last daily horde, and whether it was the big one. */
  hrDia?: number;
  hrGrande?: boolean;
  /** Seconds to the next daytime-wanderer check, and to the next flash event. */
  soltoT?: number;
  rlT?: number;
  [k: string]: unknown;
}

export interface GameState {
  // clock and world
  t: number;
  clock: number;
  night: number;
  isNight: boolean;
  nid: number;
  ents: Entity[];
  terr: Uint8Array;
  floor: Uint8Array;
  occ: (Entity | null)[];
  floorCount: number;
  edges?: Map<number, Entity>;
  spawn: XY;
  zone: Record<string, unknown> | null;
  homeW: Record<string, unknown> | null;
  zoneCd: Record<string, number>;
  drive: boolean;
  shk?: number;
  gh?: { n: number; waves: number; waveT: number } | null;
  // hero and progress
  cls: string;
  look?: CharacterLook;
  hero: HeroState;
  xp: number;
  lvl: number;
  attr: Record<string, number>;
  pts: number;
  eng: number;
  engU: Record<string, 1>;
  tal?: Record<string, boolean>;
  _tb?: Record<string, number> | null;
  hsk?: Record<string, number>;
  perks?: Record<string, unknown>;
  up: { gather: number; weapon: number; armor: number; bag: number; bici: number };
  dif?: number;
  sneak?: boolean;
  titulo?: string;
  titX?: string[];
  // items
  inv: ItemCounts;
  stash: ItemCounts;
  own: Record<string, boolean>;
  eq: Record<string, string | null>;
  dur: Record<string, number>;
  mk: Record<string, 1>;
  gmod: Record<string, Record<string, 1>>;
  plantas: Record<string, 1>;
  pratos?: Record<string, number[]>;
  cooked: number;
  made: ItemCounts;
  bol?: unknown[];
  ord?: '' | 'qtd' | 'nome';
  corpo?: unknown;
  // goals and calendar
  quest: number;
  treino?: unknown;
  treinoN?: number;
  treinoNext?: number;
  treinoUlt?: string;
  dm?: unknown;
  login: { dia: number; seq: number; pego: boolean };
  des?: unknown;
  sm?: unknown;
  sp?: unknown;
  ach?: unknown;
  asp?: unknown;
  caixas?: { c: number; r: number; e: number };
  encDia?: unknown;
  story: number;
  storyF: Record<string, boolean>;
  storyPending?: number | null;
  selo?: number;
  /** Hunting tournament of the day and the prizes taken. */
  tn?: unknown;
  tnP?: Record<string, unknown>;
  /** Weekly and monthly ranking sums and the prizes taken. */
  rk?: unknown;
  rkP?: Record<string, unknown>;
  /** Day records of raids on NPC bases, visits, help sends, pact gift, reports and raids. */
  npcDone?: unknown;
  visDia?: unknown;
  ajudaDia?: unknown;
  pactoDia?: unknown;
  den?: unknown;
  rdia?: unknown;
  /** Raid reports and sends already applied (ids), and today's raiders, so each counts once. */
  raidsVistos?: string[];
  /** End ms of the shield the last applied raid report left: reports filed before it are not believed. */
  raidEsc?: number;
  /** Sends credited today per sender, for the daily bound. */
  envDia?: { dia: number; por: Record<string, { v: number; q: Record<string, number> }> };
  enviosVistos?: string[];
  raidDe?: unknown;
  /** Chest of the last published base snapshot (never saved). */
  _pubBau?: Record<string, number>;
  /** Clan gifts taken by clan tag, and the share of the clan's weekly mission. */
  claGet?: Record<string, unknown>;
  claSem?: unknown;
  /** Free hut-worker calls won from clan gifts. */
  aldCred?: number;
  // base and community
  mor: unknown[];
  leis: Record<string, boolean>;
  karma: number;
  morN: number;
  /** Villager training levels by key (0 when absent). */
  ald?: Record<string, number>;
  festaN?: number;
  porta?: unknown;
  cao?: unknown;
  caes?: unknown[];
  gatos?: unknown[];
  racaoT?: number;
  obras?: { type: string; i: number; j: number; s?: number; por?: number }[];
  encomenda: boolean;
  baseLv?: number;
  baseC?: XY;
  bfav?: Record<string, unknown>;
  cfav?: Record<string, unknown>;
  alarm?: { x: number; y: number; t: number };
  lastAlarm: number;
  lastCam?: number;
  canilT?: number;
  cavT?: number;
  // factions and world map
  fac: FactionState[];
  carav?: unknown[];
  poi?: { seed: number; done: unknown };
  // points of interest: the places of the current seed and side, and those stocked since the load (not saved)
  poiL?: unknown;
  poiSp?: Record<number, boolean>;
  raidT?: unknown;
  marker?: unknown;
  autoGo?: unknown;
  autoHome?: unknown;
  pubN?: number;
  // events
  ev: GameEvents;
  hdAch?: number;
  /** Running base events and the seconds until the next may start (never saved). */
  _sen?: SensorEvent | null;
  _senT?: number;
  _caca?: BossHunt | null;
  _cacaT?: number;
  _rel?: LightningAttack | null;
  _relT?: number;
  /** The running flash event, its meteor marks and the type of the last one (never saved). */
  rl?: FlashEvent | null;
  rlFx?: MeteorMark[];
  rlUlt?: string;
  // transient lists
  shots: Shot[];
  fx: Effect[];
  bombs?: unknown[];
  fogo?: unknown[];
  clouds?: ToxicCloud[];
  decals?: unknown[];
  restos?: unknown[];
  // interface state
  paused: boolean;
  placing: string | null;
  focus: Entity | null;
  viewCam?: Entity | null;
  bm?: boolean;
  bcam?: XY | null;
  bpaint?: boolean;
  moveEnt?: Entity | null;
  /** The kennel's use shows its structure panel once (set by the kennel panel). */
  canilCfg?: boolean;
  /** The chest last opened; its tag is the one the chest screen edits. */
  bauAtual?: Entity | null;
  verP?: boolean;
  zPrev?: number;
  // step timers
  saveT: number;
  animT: number;
  regrowT: number;
  autoT?: number;
  morT?: number;
  syncT?: number;
  bolT?: number;
  obrT?: number;
  storyT?: number;
  socT?: number;
  csemT?: number;
  poiT?: number;
  desgT?: number;
  // hardening: the generator's resource count, the regrowth cap kept across loads
  resN?: number;
  // caches owned by features (never saved)
  [extra: `_${string}`]: unknown;
}

// Drawn-only records of the transient world lists (positions in tiles).
/** Remains of a kill at the base; `t` is the game time of the kill. */
export interface Remains { x: number; y: number; t: number; [k: string]: unknown }
/** A blood stain: radius `r` in pixels, `t` seconds of life left. */
export interface Decal { x: number; y: number; r: number; col: string; t: number; [k: string]: unknown }
/** A thrown bomb in flight from (x0, y0) to (x, y): `t` time left of the flight time `T`. */
export interface Bomb { x0: number; y0: number; x: number; y: number; t: number; T: number; tipo?: string; fim?: boolean; [k: string]: unknown }
/** A patch of fire on the ground, `t` seconds left; `tk` seconds to its next burn. */
export interface FirePatch { x: number; y: number; t: number; tk?: number; [k: string]: unknown }

/** One entity of the saved world: "r" resource, "s" structure, "n" faction member, "c" car, "a" ally. */
export type SaveTuple = (string | number | null | Record<string, unknown>)[];

/** The hero as the save document holds it; `mente` is the 14 mind and wound values in a fixed order. */
export interface SaveHero {
  x: number;
  y: number;
  hp: number;
  fome: number;
  sede: number;
  suj: number;
  doente: number;
  mente: number[];
}

/**
 * The saved game as written. Older documents lack keys, so every key is optional when read;
 * a read document is outside data and is checked key by key on load.
 */
export interface SaveDocument {
  savedAt?: number;
  t?: number;
  clock?: number;
  night?: number;
  inv?: ItemCounts;
  stash?: ItemCounts;
  cls?: string;
  up?: GameState['up'];
  lvl?: number;
  xp?: number;
  look?: CharacterLook | null;
  fac?: FactionState[];
  mw?: number;
  hero?: SaveHero;
  terr?: string;
  floor?: string;
  ents?: SaveTuple[];
  [key: string]: unknown;
}
