import { LocalizationController } from '@/common/controllers/localization_controller';
import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { PreferencesStore } from '@/platform/preferences';
import { SplashController } from './controller/splash_controller';

/** The splash's chain: API client, the language controller and the splash controller. */
export function registerSplashChain(): SplashController {
  const api = registerApiClient();
  const localization = container.findOrPut(
    LocalizationController,
    () => new LocalizationController(container.find(PreferencesStore)),
  );
  return container.findOrPut(SplashController, () => new SplashController(api, localization));
}
