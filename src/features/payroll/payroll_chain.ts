import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { PayrollController } from './controller/payroll_controller';
import { PayrollRunsController } from './controller/payroll_runs_controller';
import { PayrollRepo } from './repo/payroll_repo';

/** The API client and the repository, each the registered one when there is one. */
export function registerPayrollRepo(): PayrollRepo {
  return container.findOrPut(PayrollRepo, () => new PayrollRepo(registerApiClient()));
}

/** The salary-slip chain: client, repository and `PayrollController`. */
export function registerPayrollChain(): PayrollController {
  const repo = registerPayrollRepo();
  return container.findOrPut(PayrollController, () => new PayrollController(repo));
}

/** The payroll-run chain: client, repository and `PayrollRunsController`. */
export function registerPayrollRunsChain(): PayrollRunsController {
  const repo = registerPayrollRepo();
  return container.findOrPut(PayrollRunsController, () => new PayrollRunsController(repo));
}
