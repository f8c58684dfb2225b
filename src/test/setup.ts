import { afterEach } from 'vitest';
import { resetModuleState } from '@/core/state/module_reset';

// Every module with state of its own registers its reset; one call restores them all between tests.
afterEach(() => resetModuleState());
