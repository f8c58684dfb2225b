import { LocalizationController } from '@/common/controllers/localization_controller';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/service/api_service';
import { SplashController } from '@/features/splash/controller/splash_controller';
import { SplashRepo } from '@/features/splash/repo/splash_repo';

export function registerSplashRepo(): void {
  container.lazyPut(SplashRepo, () => new SplashRepo());
}

export function registerSplashController(): void {
  container.lazyPut(
    SplashController,
    () => new SplashController(container.find(ApiClient), container.find(LocalizationController)),
  );
}
