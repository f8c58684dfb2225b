/**
 * What long-lived controllers hold of the signed-in user, forgotten when a session ends or a new
 * one starts. A controller's module registers how to reset its registered instance when it loads,
 * so the sign-in and sign-out code need not import (and load) every feature that keeps such state.
 */
const resets: (() => void)[] = [];

/** Registers `reset` to run at every session change, in registration order. */
export function onSessionReset(reset: () => void): void {
  resets.push(reset);
}

/** Runs every registered reset; one that throws does not stop the others. */
export function resetSession(): void {
  for (const reset of resets) {
    try {
      reset();
    } catch (error) {
      console.error('a session reset failed', error instanceof Error ? error.message : error);
    }
  }
}
