// What the raids ask of the world map: the trip to the raid zone. The shell fills it in.
export const RAID_LINKS: {
  /** Travels on foot to zone `id`. */
  travel?: (id: string) => void;
  /** Opens the help package for a base's owner. */
  openAjuda?: (b: { uid: string; n: string }) => void;
} = {};
