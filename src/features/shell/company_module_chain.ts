// Its own module: the start chunk keeps the chunk lists of the shell's own chain, not this one's.
import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { CompanyModuleController } from './controller/company_module_controller';
import type { CompanyModuleProps } from './model/company_module';

/** A company module page's chain: the API client and the module's controller, one per module key. */
export function registerCompanyModuleChain({ moduleKey }: CompanyModuleProps): CompanyModuleController {
  const api = registerApiClient();
  return container.findOrPut(CompanyModuleController, () => new CompanyModuleController(moduleKey, api), {
    tag: moduleKey,
  });
}
