// Eating and drinking from the backpack.
export function eat(): void {
  /* meals, raw food and raw fish are eaten once food exists */
}

/** With `onlyClean`, dirty water is never taken (automatic drinking). */
export function drink(_onlyClean?: boolean): void {
  /* clean and dirty water are drunk once drinking exists */
}
