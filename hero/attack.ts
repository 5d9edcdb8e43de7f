// The hero's attack: gun, class blow, raid structure, gathering or an idle swing.
export function heroAttack(): void {
  /* shots, blows and gathering arrive with the attack */
}
