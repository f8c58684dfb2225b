import { container } from '@/core/di/container';
import { FinanceHubController } from '@/features/whmcs/controller/finance_hub_controller';
import { WhmcsController } from '@/features/whmcs/controller/whmcs_controller';
import type { WhmcsRepo } from '@/features/whmcs/repo/whmcs_repo';
import { registerWhmcsRepo } from '@/features/whmcs/repo/whmcs_repo_registration';

/** The finance screens' chain: API client, repository and the one finance controller, shared by stacked screens. */
export function registerWhmcsChain(): WhmcsController {
  const repo = registerWhmcsRepo();
  return container.findOrPut(WhmcsController, () => new WhmcsController(repo));
}

/** The hub's summary controller, kept for the session, so a reopened hub shows its figures at once. */
export function registerFinanceHubChain(): FinanceHubController {
  return container.findOrPut(FinanceHubController, () => new FinanceHubController(registerWhmcsRepo()), {
    permanent: true,
  });
}

/** A finance record's own screen: the API client and the finance client, no controller. */
export function registerWhmcsDocumentChain(): WhmcsRepo {
  return registerWhmcsRepo();
}
