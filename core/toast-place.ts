// Where the message column stands while a panel is open.
/**
 * While a panel is open (body class "pnl") the messages start under its title bar, so they
 * never hide its title or its close button; otherwise they keep their place from the CSS.
 */
export function placeToasts(): void {
  if (typeof document === 'undefined') return;
  const box = document.getElementById('toasts');
  if (!box || !box.style) return;
  const head = document.body?.classList.contains('pnl') ? document.getElementById('panelHead') : null;
  const r = head?.getBoundingClientRect?.();
  box.style.top = r && r.height > 0 ? Math.round(r.bottom + 6) + 'px' : '';
}
