// The social module's periodic work; nothing runs unless the module is on.
import { social } from '../core/platform/globals';
export function socialOk(): boolean {
  return !!social()?.on;
}

export function socialTick(): void {
  if (!socialOk()) return;
}

export async function claSemTick(): Promise<void> {
  if (!socialOk()) return;
}
