// Minimap of the home world. The picture is built from the terrain when a world is made.
import { G, M } from '../core/state';

export const MINI: { img: HTMLCanvasElement | null } = { img: null };

const COL = ['#4f8a35', '#2f6fa8', '#d8c27a', '#7a5a35', '#5a5048', '#8a8a88', '#6a7a2a'];

export function buildMini(): void {
  if (!G || typeof document === 'undefined') return;
  const c = document.createElement('canvas');
  c.width = M;
  c.height = M;
  const x = c.getContext('2d');
  if (!x) return;
  const img = x.createImageData(M, M);
  for (let k = 0; k < M * M; k++) {
    const hex = COL[G.terr[k] ?? 0] ?? COL[0]!;
    img.data[k * 4] = parseInt(hex.slice(1, 3), 16);
    img.data[k * 4 + 1] = parseInt(hex.slice(3, 5), 16);
    img.data[k * 4 + 2] = parseInt(hex.slice(5, 7), 16);
    img.data[k * 4 + 3] = 255;
  }
  x.putImageData(img, 0, 0);
  MINI.img = c;
}
