import { capacitorPreferencesBackend, MemoryBackend, secureStorageBackend } from './backends';
import { PreferencesStore } from './preferences';

export { PreferencesStore, SECRET_KEYS } from './preferences';
export { MemoryBackend, type KeyValueBackend } from './backends';

/** Opens the app's preferences store over the platform's storage. */
export async function openPreferences(): Promise<PreferencesStore> {
  let backend;
  try {
    backend = await capacitorPreferencesBackend();
  } catch {
    backend = new MemoryBackend();
  }
  const secrets = await secureStorageBackend().catch(() => undefined);
  return PreferencesStore.open(backend, secrets);
}
