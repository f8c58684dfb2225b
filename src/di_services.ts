import { LocalizationController } from '@/common/controllers/localization_controller';
import { ThemeController } from '@/common/controllers/theme_controller';
import { container } from '@/core/di/container';
import { PermissionService } from '@/core/rbac/permission_service';
import { ApiClient } from '@/core/service/api_service';
import { AttendanceRepo } from '@/features/attendance';
import { registerSplashController, registerSplashRepo } from '@/features/splash';
import { PreferencesStore } from '@/platform/preferences';

/** Language key ("en_US") to a table of translation key to text. */
export type TranslationsMap = Record<string, Record<string, string>>;

/** Registers one shared service, lazily, over what the container already holds. */
export type SharedRegistration = () => void;

export function registerLocalizationController(): void {
  container.lazyPut(
    LocalizationController,
    () => new LocalizationController(container.find(PreferencesStore)),
  );
}

export function registerThemeController(): void {
  container.lazyPut(ThemeController, () => new ThemeController(container.find(PreferencesStore)));
}

/**
 * The shared services registered after the permission service, in this order.
 * A subsystem that adds a shared service exports its registration function and lists it here.
 */
export const SHARED_REGISTRATIONS: SharedRegistration[] = [
  registerSplashRepo,
  registerLocalizationController,
  registerSplashController,
  registerThemeController,
];

/** Registers the shared services; answers the translations map the root view starts with. */
export async function init(openStore: () => Promise<PreferencesStore>): Promise<TranslationsMap> {
  const opened = await openStore();
  container.lazyPut(PreferencesStore, () => opened, { fenix: true });
  const prefs = container.find(PreferencesStore);

  container.lazyPut(ApiClient, () => new ApiClient(container.find(PreferencesStore)));
  const api = container.find(ApiClient);

  container.put(PermissionService, new PermissionService(api, prefs), { permanent: true });

  for (const register of SHARED_REGISTRATIONS) register();

  container.lazyPut(AttendanceRepo, () => new AttendanceRepo(container.find(ApiClient)), { fenix: true });

  return { en_US: { '': '' } };
}
