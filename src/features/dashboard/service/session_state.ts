import { resetSession } from '@/core/state/session_reset';

/** Forgets what the long-lived controllers hold of the signed-out user; their lifetimes stay. */
export function resetSessionState(): void {
  resetSession();
}
