// The accounts and cloud-save module, published as the global `Nuvem` (and its message
// table as `NUVEM_MSG`). The test switch picks the local double; a hosted configuration
// the hosted backend; without either it stays disabled and the game saves on the device.
import type { NuvemApi } from '../core/platform/online-api';
import { createNuvemDouble } from './nuvem-double';
import { createNuvemHosted } from './nuvem-hosted';
import { NUVEM_MSG, nuvemErro } from './nuvem-msg';
import { testSwitch } from './test-switch';

function offline(): Promise<never> {
  return Promise.reject(Object.assign(new Error('Contas indisponíveis neste aparelho'), { code: 'sem-config' }));
}

/** The module without accounts: nothing ever changes. */
export function nuvemOff(): NuvemApi {
  return {
    enabled: false,
    user: null,
    ok: false,
    lastOk: 0,
    lastErr: null,
    init: () => Promise.resolve(null),
    login: offline,
    signup: offline,
    google: offline,
    reset: offline,
    logout: () => Promise.resolve(),
    pull: () => Promise.resolve(null),
    push: () => undefined,
    flush: () => Promise.resolve(),
    waiting: () => false,
    who: () => '',
    clear: () => Promise.resolve(),
    erro: nuvemErro,
  };
}

/** Picks the backend for this page. */
export function createNuvem(w: Pick<Window, 'NUVEM_CONFIG' | 'NUVEM_EMU' | 'NUVEM_TESTE'> & { location?: { search?: string } }): NuvemApi {
  const sw = testSwitch(w);
  if (sw !== null) return createNuvemDouble(sw);
  const cfg = w.NUVEM_CONFIG;
  if (!cfg || typeof cfg.apiKey !== 'string' || !cfg.apiKey) return nuvemOff();
  return createNuvemHosted(cfg, w.NUVEM_EMU);
}

if (typeof window !== 'undefined') {
  window.NUVEM_MSG = NUVEM_MSG;
  window.Nuvem = createNuvem(window);
}
