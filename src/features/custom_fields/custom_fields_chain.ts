import { registerApiClient } from '@/core/service/api_client_registration';
import { CustomFieldsFormController } from './controller/custom_fields_form_controller';

/** A form's custom-fields chain: the API client and the form's controller under its tag. */
export function registerCustomFieldsChain(entity: string, relId = 0): CustomFieldsFormController {
  registerApiClient();
  return CustomFieldsFormController.put(entity, { relId });
}
