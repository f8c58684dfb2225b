import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { registerCustomFieldsChain } from '@/features/custom_fields';
import { LeadController } from './controller/lead_controller';
import { LeadRepo } from './repo/lead_repo';

/** The entity name of the lead form's custom fields. */
export const LEAD_CUSTOM_FIELDS = 'leads';

/**
 * The lead chain: API client, repository and controller. A form opened over the list finds the
 * list's registrations and shares its controller.
 */
export function registerLeadChain(): LeadController {
  const api = registerApiClient();
  const repo = container.findOrPut(LeadRepo, () => new LeadRepo(api));
  return container.findOrPut(LeadController, () => new LeadController(repo));
}

/** The new-lead form's chain: the lead form's custom fields, then the lead chain. */
export function registerAddLeadChain(): LeadController {
  registerCustomFieldsChain(LEAD_CUSTOM_FIELDS);
  return registerLeadChain();
}
