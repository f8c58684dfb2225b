import type { ApiClient } from '@/core/service/api_service';
import { registerApiClient } from '@/core/service/api_client_registration';

/** The reminder screens build their own repository over the registered API client. */
export function registerRemindersChain(): ApiClient {
  return registerApiClient();
}
