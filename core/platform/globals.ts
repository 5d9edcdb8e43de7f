// The page's outside modules, each published as one global object; any may be absent.
import type { NuvemApi, RedeApi, SocialApi } from './online-api';

const w = (): Window | undefined => (typeof window === 'undefined' ? undefined : window);

export const nuvem = (): NuvemApi | undefined => w()?.Nuvem;
export const rede = (): RedeApi | undefined => w()?.Rede;
export const social = (): SocialApi | undefined => w()?.Social;
