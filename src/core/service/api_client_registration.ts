import { container } from '@/core/di/container';
import { PreferencesStore } from '@/platform/preferences';
import { ApiClient } from './api_service';

/**
 * The API client a screen's chain is built on: the registered one, or a new one over the shared
 * preferences store, registered in the active route scope.
 */
export function registerApiClient(): ApiClient {
  return container.findOrPut(ApiClient, () => new ApiClient(container.find(PreferencesStore)));
}
