// Rules that must keep a result at once (a rolled rarity, a chosen trait, the warned day)
// ask for a save here; the shell owns the save document and answers from start-up on.
export const saveLink: { save: () => void } = { save: () => {} };

export function saveNow(): void {
  saveLink.save();
}
