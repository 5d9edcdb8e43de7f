// The words and faces of a mood value, for the villagers' labels and the group line.

/** Emoji and word of a mood value 0 to 100. */
export function humorTxt(v: number): [string, string] {
  if (v >= 75) return ['😄', 'Feliz'];
  if (v >= 50) return ['🙂', 'Bem'];
  if (v >= 30) return ['😐', 'Desanimado'];
  if (v >= 15) return ['😟', 'Triste'];
  return ['😫', 'Deprimido'];
}
