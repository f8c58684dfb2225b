import type { ApiClient } from '@/core/service/api_service';
import { registerApiClient } from '@/core/service/api_client_registration';

/** The onboarding's chain: the API client over the shared preferences store. */
export function registerOnboardingChain(): ApiClient {
  return registerApiClient();
}
