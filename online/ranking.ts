// Weekly and monthly ranking sends.
import { socialOk } from './social-tick';

export async function rankTick(): Promise<void> {
  if (!socialOk()) return;
}
