/** Where the journeys' build goes: the production build with `VITE_TEST_HOOKS=1`. */
export const E2E_BUILD_DIR = 'dist-e2e';

/** The names of the hooks page scripts use in a build made for tests; none is in a shipped build. */
export const TEST_HOOK_NAMES = ['fakeCallHost', 'foregroundServiceHook'] as const;
