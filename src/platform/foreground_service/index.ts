import { registerReset } from '@/core/state/module_reset';
import type { ForegroundServicePlatform } from './foreground_service';
import { WebForegroundService } from './web_foreground_service';

export type {
  ForegroundChannel,
  ForegroundServiceOptions,
  ForegroundServicePlatform,
  ForegroundStartRequest,
} from './foreground_service';
export { WebForegroundService } from './web_foreground_service';
export { onAppResumed } from './app_lifecycle';

let shared: ForegroundServicePlatform | undefined;
registerReset(() => (shared = undefined));

/** The process's foreground-service facility. */
export function foregroundService(): ForegroundServicePlatform {
  shared ??= new WebForegroundService();
  return shared;
}
