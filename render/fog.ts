// Fog of war in the world view: unseen tiles of a zone are covered by dark squares,
// drawn half a tile higher than their tile, lighter where a seen tile is beside them.
import { G, M, UI } from '../core/state';
import { T } from '../core/constants';
import { R } from './canvas';
import { viewRange } from './camera';
import { fogGrid } from '../core/world/fog';

function seen(f: ArrayLike<number>, i: number, j: number): boolean {
  return i >= 0 && j >= 0 && i < M && j < M && f[j * M + i] === 1;
}

export function drawFog(): void {
  const f = fogGrid();
  if (!f) return;
  const [i0, i1, j0, j1] = viewRange();
  const c = R.ctx;
  const cx = UI.cam.x;
  const cy = UI.cam.y;
  // two batches: the soft edge next to seen tiles and the full dark
  for (let pass = 0; pass < 2; pass++) {
    c.fillStyle = pass === 0 ? 'rgba(8,10,14,.97)' : 'rgba(8,10,14,.78)';
    c.beginPath();
    for (let j = j0; j <= j1; j++) {
      for (let i = i0; i <= i1; i++) {
        if (f[j * M + i] === 1) continue;
        const edge = seen(f, i - 1, j) || seen(f, i + 1, j) || seen(f, i, j - 1) || seen(f, i, j + 1);
        if (edge !== (pass === 1)) continue;
        c.rect(i * T - cx, j * T - cy - T / 2, T + 1, T + 1);
      }
    }
    c.fill();
  }
}
