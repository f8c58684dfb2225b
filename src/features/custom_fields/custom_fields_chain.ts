import { RunOnce } from '@/common/utils/run_once';
import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { CustomFieldsFormController, customFieldsTag } from './controller/custom_fields_form_controller';

/** A form's custom-fields chain: the API client and the form's controller under its tag. */
export function registerCustomFieldsChain(entity: string, relId = 0): CustomFieldsFormController {
  registerApiClient();
  return CustomFieldsFormController.put(entity, { relId });
}

/** The custom-field definitions of a new `entity` form, asked for once from the chain's controller. */
export function newFormDefinitions(entity: string): RunOnce<void> {
  return new RunOnce(() => container.find(CustomFieldsFormController, customFieldsTag(entity, 0)).load());
}
