import * as di_services from '@/di_services';
import type { TranslationsMap } from '@/di_services';
import { container } from '@/core/di/container';
import { CompanySession } from '@/core/utils/company_session';
import { FieldCaptureConfig } from '@/core/utils/field_capture_config';
import { resumeCopiedSecret } from '@/platform/clipboard';
import { PreferencesStore } from '@/platform/preferences';

export interface StartupEnvironment {
  /** Prepares the platform and the view framework. */
  bindPlatform(): void | Promise<void>;
  /** Opens the preferences store; every call answers the same store. */
  openStore(): Promise<PreferencesStore>;
}

/** Wraps an opener so the store is opened once and every later call answers that same store. */
export function openOnce(open: () => Promise<PreferencesStore>): () => Promise<PreferencesStore> {
  let opened: Promise<PreferencesStore> | undefined;
  return () => (opened ??= open());
}

/** Everything the app does before its root view starts, in order; answers the root view's translations. */
export async function startUp(env: StartupEnvironment): Promise<TranslationsMap> {
  await env.bindPlatform();
  const prefs = await env.openStore();
  // A secret a former run copied leaves the clipboard once due; the start does not wait for it.
  void resumeCopiedSecret(prefs);
  await CompanySession.hydrateFromPrefs(prefs);
  FieldCaptureConfig.loadFromPrefs(prefs);
  container.lazyPut(PreferencesStore, () => prefs);
  // Background tracking comes up once the first screen has drawn (the splash sees to it).
  return di_services.init(env.openStore);
}
