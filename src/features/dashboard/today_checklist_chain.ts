import { registerApiClient } from '@/core/service/api_client_registration';
import type { ApiClient } from '@/core/service/api_service';

/** Today's checklist reads the member's tasks and each task's details over the registered client. */
export function registerTodayChecklistChain(): ApiClient {
  return registerApiClient();
}
