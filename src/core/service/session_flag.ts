import { registerReset } from '@/platform/module_reset';

/**
 * Set by every forced sign-out; cleared by the next token reload that finds a non-blank token.
 * While set, callers treat the session like a missing token.
 */
let sessionCleared = false;
registerReset(() => (sessionCleared = false));

export function isSessionCleared(): boolean {
  return sessionCleared;
}

export function markSessionCleared(): void {
  sessionCleared = true;
}

/** Only the token reload (and tests) clear the flag. */
export function unmarkSessionCleared(): void {
  sessionCleared = false;
}
