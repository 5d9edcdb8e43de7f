// Where the message column stands while a panel is open.

/** Room, in CSS pixels, one message needs beside the panel. */
export const TOAST_ROOM = 40;
const GAP = 6;

/**
 * While a panel is open (body class "pnl") the messages stand outside it, so they never hide
 * its title bar or the heading of its first row: above it when there is room for a message,
 * else below it, else at the foot of the page over the panel's last rows. Without a panel they
 * keep their place from the CSS.
 */
export function placeToasts(): void {
  if (typeof document === 'undefined') return;
  const box = document.getElementById('toasts');
  if (!box || !box.style) return;
  const st = box.style;
  const panel = document.body?.classList.contains('pnl') ? document.getElementById('craft') : null;
  // the page's sizes are read only beside a panel: a message just added has the page to be
  // laid out again, and reading them would lay it out there and then, in the middle of a frame
  const r = panel?.getBoundingClientRect?.();
  const vh = r && typeof window !== 'undefined' ? window.innerHeight : 0;
  if (!r || !(r.height > 0) || !(vh > 0)) {
    st.top = st.bottom = st.maxHeight = st.overflow = st.justifyContent = '';
    return;
  }
  const above = r.top - 2 * GAP;
  const below = vh - r.bottom - 2 * GAP;
  st.overflow = 'hidden';
  if (above >= TOAST_ROOM || below < TOAST_ROOM) {
    // anchored at its foot: the newest message stays next to the panel, the oldest are cut
    const room = above >= TOAST_ROOM ? above : vh - 2 * GAP;
    st.top = 'auto';
    st.bottom = (above >= TOAST_ROOM ? Math.round(vh - r.top + GAP) : GAP) + 'px';
    st.maxHeight = Math.round(room) + 'px';
    st.justifyContent = 'flex-end';
  } else {
    st.top = Math.round(r.bottom + GAP) + 'px';
    st.bottom = 'auto';
    st.maxHeight = Math.round(below) + 'px';
    st.justifyContent = '';
  }
}
