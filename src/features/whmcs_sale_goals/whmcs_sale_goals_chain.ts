import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { WhmcsSaleGoalsRepo } from '@/features/whmcs_sale_goals/repo/whmcs_sale_goals_repo';

/** The sale goals' chain: API client and their own repository; the screens hold their own state. */
export function registerSaleGoalsChain(): WhmcsSaleGoalsRepo {
  const api = registerApiClient();
  return container.findOrPut(WhmcsSaleGoalsRepo, () => new WhmcsSaleGoalsRepo(api));
}
