import { capacitorPreferencesBackend, MemoryBackend, secureStorageBackend } from './backends';
import { PreferencesStore } from './preferences';

export { PreferencesStore, SECRET_KEYS } from './preferences';
export { MemoryBackend, type KeyValueBackend } from './backends';

/**
 * Opens the app's preferences store over the platform's storage. A platform store that cannot be
 * read leaves this run with an empty store in memory, so start-up goes on with the defaults.
 */
export async function openPreferences(): Promise<PreferencesStore> {
  const backend = await capacitorPreferencesBackend().catch(() => undefined);
  const secrets = await secureStorageBackend().catch(() => undefined);
  if (backend) {
    try {
      return await PreferencesStore.open(backend, secrets);
    } catch {
      console.warn('preferences: the platform store could not be read; keeping values in memory');
    }
  }
  return PreferencesStore.open(new MemoryBackend(), secrets);
}
