// Training missions after the first-steps chain.
export function treinoTick(): void {
  /* offered once the first-steps chain is done and training exists */
}
