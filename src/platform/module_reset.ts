/**
 * Module-level state (singletons, caches, flags) that must not carry over from one test to the
 * next. Each module that keeps such state registers how to restore it when it loads; the test
 * set-up runs every registered reset after each test, so no test has to know which globals exist.
 */
const resets: (() => void)[] = [];

/** Registers how to bring this module's state back to the state it had when it loaded. */
export function registerReset(reset: () => void): void {
  resets.push(reset);
}

/** Runs every registered reset, in registration order; one that throws does not stop the others. */
export function resetModuleState(): void {
  const failures: unknown[] = [];
  for (const reset of resets) {
    try {
      reset();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length === 1) throw failures[0];
  if (failures.length > 1) throw new AggregateError(failures, 'Several module resets failed');
}
