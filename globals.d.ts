// Globals the page's separate modules publish, and the debug hooks.
import type { NuvemApi, RedeApi, SocialApi } from './core/platform/online-api';
import type { GameState } from './core/types';

declare global {
  interface Window {
    NUVEM_CONFIG?: Record<string, string> | null;
    NUVEM_GOOGLE?: boolean;
    Nuvem?: NuvemApi;
    Rede?: RedeApi;
    Social?: SocialApi;
    TerrenoReal?: { pass: (...args: unknown[]) => unknown };
    G_DEBUG?: () => GameState | null;
    G_SIM?: (sec: number, fn?: (t: number) => void) => void;
    G_API?: Record<string, unknown>;
  }
}
export {};
