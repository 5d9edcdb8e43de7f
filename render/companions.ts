// The base's companions in the world: dogs, the collector robot and the villagers'
// bodies. Plain drawn forms until the community work gives them their full drawing.
import { G } from '../core/state';
import type { Entity, LookRecord } from '../core/types';
import { R } from './canvas';
import { bar, ell } from './primitives';
import { drawHuman } from './human';
import { LOOK_HC, LOOK_SKIN } from './look';
import { drawText, type TextStyle } from './text-pics';

const TAU = Math.PI * 2;

/** A dog's display name: its name, else "Cão". */
export function caoNome(d: unknown): string {
  const n = (d as { n?: unknown } | null)?.n;
  return typeof n === 'string' && n ? n : 'Cão';
}

/** A dog with its feet at (px, py): `face`, `walk`, `moving`, `esc` (size) and `cor` (coat). */
export function drawDog(px: number, py: number, o: { face?: number; walk?: number; moving?: boolean; esc?: number; cor?: string }): void {
  const c = R.ctx;
  const s = typeof o.esc === 'number' && o.esc > 0 ? o.esc : 1;
  const f = (o.face ?? 1) < 0 ? -1 : 1;
  const coat = typeof o.cor === 'string' && o.cor ? o.cor : '#9a6a35';
  const st = o.moving ? Math.sin((o.walk ?? 0) * 16) * 2 * s : 0;
  ell(px, py, 13 * s, 4 * s, 'rgba(0,0,0,.3)');
  c.fillStyle = '#4a3320';
  for (const [dx, k] of [[-8, 1], [-4, -1], [5, 1], [9, -1]] as const) {
    c.fillRect(px + dx * s * f - 1.2 * s, py - 8 * s - k * st * 0.5, 2.6 * s, 8 * s + k * st * 0.5);
  }
  c.fillStyle = coat;
  c.beginPath();
  c.ellipse(px, py - 11 * s, 11 * s, 5.5 * s, 0, 0, TAU);
  c.fill();
  c.beginPath();
  c.ellipse(px + 11 * s * f, py - 16 * s, 5 * s, 4.3 * s, 0, 0, TAU);
  c.fill();
  c.beginPath();
  c.ellipse(px + 15 * s * f, py - 14.5 * s, 2.6 * s, 2 * s, 0, 0, TAU);
  c.fill();
  c.strokeStyle = coat;
  c.lineWidth = 2.2 * s;
  c.lineCap = 'round';
  c.beginPath();
  c.moveTo(px - 10 * s * f, py - 13 * s);
  c.lineTo(px - 15 * s * f, py - 18 * s + st * 0.5);
  c.stroke();
  c.lineCap = 'butt';
  c.fillStyle = 'rgba(0,0,0,.35)';
  c.beginPath();
  c.ellipse(px + 9.5 * s * f, py - 19.5 * s, 1.8 * s, 3 * s, 0.4 * f, 0, TAU);
  c.fill();
  c.fillStyle = '#c0392b';
  c.fillRect(px + 7 * s * f - 1.2 * s, py - 15 * s, 2.4 * s, 4 * s);
  c.fillStyle = '#111';
  c.beginPath();
  c.arc(px + 13 * s * f, py - 17 * s, 0.9 * s, 0, TAU);
  c.arc(px + 17.4 * s * f, py - 15 * s, 1 * s, 0, TAU);
  c.fill();
}

/** The collector robot at (px, py). */
export function drawRobo(px: number, py: number, e: Entity): void {
  const c = R.ctx;
  ell(px, py, 13, 4.5, 'rgba(0,0,0,.3)');
  c.fillStyle = '#7f8c8d';
  c.beginPath();
  c.roundRect(px - 11, py - 24, 22, 18, 4);
  c.fill();
  c.fillStyle = '#2c3e50';
  c.fillRect(px - 12, py - 7, 24, 6);
  c.fillStyle = '#5dff7a';
  c.fillRect(px - 6, py - 19, 4, 4);
  c.fillRect(px + 2, py - 19, 4, 4);
  c.strokeStyle = '#2c3e50';
  c.lineWidth = 1.5;
  c.beginPath();
  c.moveTo(px, py - 24);
  c.lineTo(px, py - 31);
  c.stroke();
  c.fillStyle = '#5dff7a';
  c.beginPath();
  c.arc(px, py - 32, 2, 0, TAU);
  c.fill();
  const load = Math.min(6, Math.max(0, Math.floor(e.carry ?? 0)));
  c.fillStyle = '#c8a050';
  for (let n = 0; n < load; n++) c.fillRect(px - 9 + n * 3, py - 11, 2, 3);
}

interface VillagerBody { id?: number; n?: string; f?: boolean; sk?: number; hc?: number }

const MOR_LOOK: LookRecord = {};
const TAG: TextStyle = { font: 'bold 11px Georgia, serif', fill: '#ffe9a8', outline: 3 };

/** A villager's body: its person drawn in the villager's colours, its name and a life bar. */
export function drawMorador(e: Entity, px: number, py: number): void {
  const mor = G?.mor as VillagerBody[] | undefined;
  let v: VillagerBody | undefined;
  if (Array.isArray(mor)) {
    for (const m of mor) {
      if (m && m.id === e.morId) {
        v = m;
        break;
      }
    }
  }
  if (!v) return;
  const o = MOR_LOOK;
  o.female = !!v.f;
  o.longHair = !!v.f;
  o.skin = e.hit ? '#ff8080' : LOOK_SKIN[v.sk ?? -1] ?? '#e8c39e';
  o.hair = LOOK_HC[v.hc ?? -1] ?? '#3b2a1a';
  o.body = '#8a6a3a';
  o.legs = '#4a3a2a';
  o.face = e.face ?? 1;
  o.walk = e.walk ?? 0;
  o.moving = e.task === 'go';
  o.flash = !!e.hit;
  drawHuman(px, py, o);
  if (typeof v.n === 'string') drawText(TAG, v.n, px, py - 50);
  const mx = e.maxhp ?? 0;
  if (mx > 0 && (e.hp ?? mx) < mx) bar(px, py - 46, 24, (e.hp ?? 0) / mx, '#4ec24e');
}
