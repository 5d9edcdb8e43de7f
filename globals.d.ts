// Globals the page's separate modules publish, and the debug hooks.
import type { NuvemApi, RedeApi, SocialApi } from './core/platform/online-api';
import type { GameState } from './core/types';

declare global {
  interface Window {
    /** Hosted backend's web-app configuration (deployment setting); null: no accounts. */
    NUVEM_CONFIG?: Record<string, string> | null;
    NUVEM_GOOGLE?: boolean;
    /** Test configurations only: local emulators {auth: URL, firestore: "host:port"}, loopback only. */
    NUVEM_EMU?: { auth: string; firestore: string } | null;
    /** A hosted deployment that lets "nuvemteste" switch to the local test doubles. */
    NUVEM_TESTE?: boolean;
    NUVEM_MSG?: Readonly<Record<string, string>>;
    Nuvem?: NuvemApi;
    Rede?: RedeApi;
    Social?: SocialApi;
    TerrenoReal?: { pass: (...args: unknown[]) => unknown; cover?: (...args: unknown[]) => unknown };
    G_DEBUG?: () => GameState | null;
    G_SIM?: (sec: number, fn?: (t: number) => void) => void;
    G_API?: Record<string, unknown>;
  }
}
export {};
