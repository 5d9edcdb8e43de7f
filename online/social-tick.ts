// The social module's periodic work; nothing runs unless the module is on.
import { social } from '../core/platform/globals';
import { G } from '../core/state';
import { baseSnapshot } from './raid-base';
import { applyRaids } from './raid-apply';

export function socialOk(): boolean {
  return !!social()?.on;
}

/** Every 60 s of play: the base goes out every third call, the reports come in every call. */
export function socialTick(): void {
  const S = social();
  const g = G;
  if (!g || !S?.on) return;
  g.pubN = (g.pubN ?? 0) + 1;
  if (g.pubN % 3 === 1) {
    try {
      const b = baseSnapshot();
      g._pubBau = b.bau;
      S.pubBase(b);
    } catch {
      /* the module keeps its own error */
    }
  }
  Promise.resolve()
    .then(() => S.raids())
    .then(async (l) => {
      const list = Array.isArray(l) ? l : [];
      if (!list.length) return;
      // the shield is read after the reports, so it is at least as new as they are
      const esc = await Promise.resolve().then(() => S.meuEscudo()).catch(() => null);
      applyRaids(list, esc);
    })
    .catch(() => undefined);
}

export { claSemTick } from './clan-week';
