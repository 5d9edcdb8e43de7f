// The accounts and cloud-save module, published as the global `Nuvem`. Without a cloud
// configuration it stays disabled: no accounts, and the game saves only on the device.
import type { NuvemApi } from '../core/platform/online-api';

function offline(): Promise<never> {
  return Promise.reject(Object.assign(new Error('Contas indisponíveis neste aparelho'), { code: 'sem-config' }));
}

export function createNuvem(config: Record<string, string> | null | undefined): NuvemApi {
  return {
    enabled: !!config,
    user: null,
    ok: false,
    lastOk: 0,
    lastErr: null,
    init: () => (config ? offline() : Promise.resolve(null)),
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
    erro: (e) => {
      const o = e as { code?: unknown; message?: unknown } | null;
      return 'Não deu certo: ' + String(o?.code || o?.message || 'erro');
    },
  };
}

window.Nuvem = createNuvem(window.NUVEM_CONFIG);
