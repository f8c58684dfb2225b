import { messages } from '@/common/helper/message_presenter';
import { container } from '@/core/di/container';
import type { ResponseModel } from '@/core/service/api_service';
import { failureText } from '@/core/service/answer_reader';
import {
  CustomFieldsFormController,
  customFieldsTag,
} from '@/features/custom_fields/controller/custom_fields_form_controller';

interface RelIdOption {
  relId?: number;
}

/** Shows a failed save: every per-field error of the answer, one a line, else its message, translated. */
export function showSaveFailure(response: ResponseModel): void {
  messages().error([failureText(response)]);
}

/**
 * How a form's save code reaches the custom fields registered under its tag. A form that holds its
 * custom-fields controller calls the controller's `validateOrToast`, `payload` and
 * `applyServerErrors` and `showSaveFailure` itself.
 */
export const CustomFieldsBridge = {
  tag: customFieldsTag,

  find(entity: string, relId: number): CustomFieldsFormController | undefined {
    return container.maybeFind(CustomFieldsFormController, customFieldsTag(entity, relId));
  },

  /**
   * The `custom_fields` body member: empty when the form has no custom fields, none (to leave out)
   * while its custom fields have not loaded.
   */
  payload(entity: string, { relId = 0 }: RelIdOption = {}): Record<string, unknown> | undefined {
    const form = CustomFieldsBridge.find(entity, relId);
    return form ? form.payload() : {};
  },

  /** False, after an error message, when a required custom field is empty. */
  validateOrToast(entity: string, { relId = 0 }: RelIdOption = {}): boolean {
    return CustomFieldsBridge.find(entity, relId)?.validateOrToast() ?? true;
  },

  /** After a failed save: marks the custom fields the server named and shows the answer's errors. */
  applyResponse(entity: string, response: ResponseModel, { relId = 0 }: RelIdOption = {}): void {
    CustomFieldsBridge.find(entity, relId)?.applyServerErrors(response);
    showSaveFailure(response);
  },
} as const;
