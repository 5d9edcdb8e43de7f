// The social module, published as the global `Social`.
import { wallMs } from '../core/platform/clock';
import { createSocial, type SocialBackend } from './social-core';
import { createSocialDouble } from './social-double';
import { createSocialHosted } from './social-hosted';
import { fbLoaded } from './firebase-client';
import { testSwitch } from './test-switch';

/** The double with the test switch, else the hosted backend once its client is loaded. */
function pick(): SocialBackend | null {
  if (testSwitch() !== null) return createSocialDouble(() => S.uid, wallMs);
  const fb = fbLoaded();
  return fb ? createSocialHosted(fb, wallMs) : null;
}

const S = createSocial(pick);
if (typeof window !== 'undefined') window.Social = S;
