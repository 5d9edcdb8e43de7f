// The base's companions in the world: dogs, the collector robot and the villagers'
// bodies. Plain drawn forms until the community work gives them their full drawing.
import { G } from '../core/state';
import type { Entity, LookRecord } from '../core/types';
import { R } from './canvas';
import { bar, circ, ell } from './primitives';
import { humorTxt } from '../base/mood';
import { caoNome as dogName } from '../base/dog';
import type { Dog } from '../base/community-types';
import { jobName } from '../base/villagers';
import { JOB_COL } from '../base/bodies';
import { drawHuman } from './human';
import { LOOK_HC, LOOK_SKIN } from './look';
import { drawText, type TextStyle } from './text-pics';

const TAU = Math.PI * 2;

/** A dog's display name: name, level numeral and marks; "Cão" for a record without a name. */
export function caoNome(d: unknown): string {
  const n = (d as { n?: unknown } | null)?.n;
  return typeof n === 'string' && n ? dogName(d as Dog) : 'Cão';
}

/** A dog with its feet at (px, py): `face`, `walk`, `moving`, `esc` (size) and `cor` (coat). */
export function drawDog(px: number, py: number, o: { face?: number; walk?: number; moving?: boolean; esc?: number; cor?: string }): void {
  const c = R.ctx;
  // A missing, zero or negative size falls back to 1, since a negative radius would make `ellipse`
  // throw.
  const s = typeof o.esc === 'number' && o.esc > 0 ? o.esc : 1;
  // Only the sign of `face` counts; multiplying the x offsets by it mirrors the dog.
  const f = (o.face ?? 1) < 0 ? -1 : 1;
  const coat = typeof o.cor === 'string' && o.cor ? o.cor : '#9a6a35';
  const st = o.moving ? Math.sin((o.walk ?? 0) * 16) * 2 * s : 0;
  ell(px, py + 2, 15 * s, 4.5 * s, 'rgba(0,0,0,.3)');
  c.fillStyle = '#4a3320';
  // Each pair is a leg's x offset and its phase, so two legs lengthen while the other two shorten.
  // The foot stays at `py`: at size 1 with `st` 2, one pair runs from `py - 9` and the other from
  // `py - 7`, both down to `py`.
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
  // The tail tip rides on the leg swing, so it is still when the dog stands.
  c.lineTo(px - 15 * s * f, py - 18 * s + st * 0.5);
  c.stroke();
  // The context is shared with other drawers, so the round cap must not stay set.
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

/** The collector robot at (px, py): green eyes while its dock has fuel, its load as yellow bars. */
export function drawRobo(px: number, py: number, e: Entity): void {
  const c = R.ctx;
  const g = G;
  const dock = g ? (e._dock as Entity | undefined) : undefined;
  const dockId = (e as Entity & { dockId?: number }).dockId;
  // The dock kept on the robot is used only while its id still matches and it is alive. Otherwise
  // the entities are searched and the result is kept, even when it is undefined; a robot with no
  // live dock therefore searches again at each draw and shows red eyes.
  let d = dock && dock.id === dockId && !dock.dead ? dock : undefined;
  if (!d && g) {
    d = g.ents.find((x) => x.id === dockId && !x.dead);
    e._dock = d;
  }
  const on = ((d?.fu ?? 0) > 0);
  const moving = !!(e as Entity & { moving?: boolean }).moving;
  const bob = moving ? 2 * Math.sin((g?.t ?? 0) * 10) : 0;
  // The body, feet and antenna hang from `by` and bob together, while the shadow stays at `py`.
  const by = py - 14 + bob;
  ell(px, py, 11, 4, 'rgba(0,0,0,.3)');
  c.fillStyle = '#4a5560';
  c.fillRect(px - 11, by + 12, 8, 4);
  c.fillRect(px + 3, by + 12, 8, 4);
  c.fillStyle = '#6f7b88';
  c.fillRect(px - 9, by - 2, 18, 14);
  c.fillStyle = '#9aa7b4';
  c.fillRect(px - 8, by - 18, 16, 14);
  const eye = on ? '#5dff7a' : '#ff5a4a';
  c.fillStyle = eye;
  c.fillRect(px - 5, by - 14, 4, 4);
  c.fillRect(px + 1, by - 14, 4, 4);
  c.strokeStyle = '#6f7b88';
  c.lineWidth = 2;
  c.beginPath();
  c.moveTo(px, by - 18);
  c.lineTo(px, by - 25);
  c.stroke();
  circ(px, by - 26, 2.5, eye);
  // Whole units only, held to 0 to 6 so the bars keep to about the body's width: a carry of 3.7
  // draws three bars, a carry of 9 draws six.
  const load = Math.min(6, Math.max(0, Math.floor(e.carry ?? 0)));
  c.fillStyle = '#ffd23a';
  for (let n = 0; n < load; n++) c.fillRect(px - 9 + n * 3.2, by + 4, 2.6, 5);
}

interface VillagerBody { id?: number; n?: string; f?: boolean; sk?: number; hc?: number; job?: string; hum?: number }

/**
 * One record is refilled for every villager to avoid an allocation per draw. Each field must be
 * assigned on every call, or the previous villager's value would show on the next one.
 */
const MOR_LOOK: LookRecord = {};
const TAG: TextStyle = { font: 'bold 11px Georgia, serif', fill: '#ffe9a8', outline: 3 };

/** The tag over a body, kept while mood word, name and job stay. */
function morTag(e: Entity, v: VillagerBody): string {
  const emo = humorTxt(v.hum ?? 50)[0];
  // The key holds the raw job, so `jobName` and the joined text are needed only after a change.
  // Both key and text are kept on the entity itself.
  const key = emo + (v.n ?? '') + (v.job ?? '');
  if (e._tg !== undefined && e._tgN === key) return e._tg as string;
  const s = emo + ' ' + (v.n ?? '') + ' · ' + jobName(v.job ?? '');
  e._tg = s;
  e._tgN = key;
  return s;
}

/** A villager's body: its person in the villager's colours and its job's clothes, its tag and life bar. */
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
  // A body whose `morId` matches no record draws nothing, not even its tag.
  if (!v) return;
  const job = v.job ?? '';
  const guard = job === 'guarda';
  const o = MOR_LOOK;
  // The order decides: a guard gets the guard figure whatever `f` says, and `f` comes before the
  // job, so `ald_lenhador` is left for a `coletor` without `f`.
  o.spr = guard ? 'ald_guarda' : v.f ? 'ald_coletora' : job === 'coletor' ? 'ald_lenhador' : 'ald_morador';
  o.female = !!v.f;
  o.longHair = !!v.f;
  // A hit overrides the skin colour. A missing `sk` is looked up as -1, which finds no entry and
  // falls to the fixed colour.
  o.skin = e.hit ? '#ff8080' : LOOK_SKIN[v.sk ?? -1] ?? '#e8c39e';
  o.hair = LOOK_HC[v.hc ?? -1] ?? '#3b2a1a';
  o.body = JOB_COL[job] ?? '#8a6a3a';
  o.legs = '#3a3026';
  o.weapon = guard ? 'lamina' : job === 'coletor' || job === 'carpinteiro' ? 'machado' : null;
  o.face = e.face ?? 1;
  o.walk = e.walk ?? 0;
  o.moving = guard || e.task === 'go';
  const t = G?.t ?? 0;
  // While working, the sine passes 0.92 for about 0.27 s in every 2.1 s, giving a short, repeated
  // swing. Adding the id shifts the phase so that villagers do not all swing together.
  o.swing = e.task === 'work' && Math.sin(t * 3 + e.id) > 0.92 ? 0.12 : (e.swing ?? 0);
  o.flash = !!e.hit;
  drawHuman(px, py, o);
  drawText(TAG, morTag(e, v), px, py - 50);
  const mx = e.maxhp ?? 0;
  // Missing `hp` counts as full and draws no bar; 15 of 20 fills it to 0.75. The check on `mx`
  // also keeps the division from a zero maximum.
  if (mx > 0 && (e.hp ?? mx) < mx) bar(px, py - 46, 24, (e.hp ?? 0) / mx, '#4ec24e');
}
