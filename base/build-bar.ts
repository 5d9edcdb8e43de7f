// The build bar of structure buttons. Filled by build mode; until then it stays hidden.
export function buildBuildBar(): void {
  const bb = typeof document !== 'undefined' ? document.getElementById('buildBar') : null;
  if (bb) bb.replaceChildren();
}

export function refreshBuildBar(): void {
  /* costs and availability are refreshed by build mode */
}
