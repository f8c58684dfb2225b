import { CustomSnackBar } from '@/common/components/custom_snackbar';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import type { ResponseModel } from '@/core/service/api_service';
import { ApiFieldErrors } from '@/core/utils/api_field_errors';
import {
  CustomFieldsFormController,
  customFieldsTag,
} from '@/features/custom_fields/controller/custom_fields_form_controller';

interface RelIdOption {
  relId?: number;
}

/** How a form's save code reaches the custom fields of its form without holding the controller. */
export const CustomFieldsBridge = {
  tag: customFieldsTag,

  find(entity: string, relId: number): CustomFieldsFormController | undefined {
    return container.maybeFind(CustomFieldsFormController, customFieldsTag(entity, relId));
  },

  /** The `custom_fields` body member; empty when the form has no custom fields. */
  payload(entity: string, { relId = 0 }: RelIdOption = {}): Record<string, unknown> {
    return CustomFieldsBridge.find(entity, relId)?.payload() ?? {};
  },

  /** False, after an error message, when a required custom field is empty. */
  validateOrToast(entity: string, { relId = 0 }: RelIdOption = {}): boolean {
    const controller = CustomFieldsBridge.find(entity, relId);
    if (!controller || controller.validate()) return true;
    CustomSnackBar.error(['Please complete the required custom fields']);
    return false;
  },

  /** After a failed save: marks the custom fields the server named and shows the answer's errors. */
  applyResponse(entity: string, response: ResponseModel, { relId = 0 }: RelIdOption = {}): void {
    CustomFieldsBridge.find(entity, relId)?.applyServerErrors(response);
    const fieldErrors = ApiFieldErrors.fromResponse(response);
    if (fieldErrors.hasFieldErrors) CustomSnackBar.error([...fieldErrors.fieldErrors.values()]);
    else CustomSnackBar.error([tr(response.message)]);
  },
} as const;
