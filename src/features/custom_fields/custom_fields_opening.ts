import { container } from '@/core/di/container';
import { type ScreenOpening, screenOpening } from '@/core/route/route_opening';
import { CustomFieldsFormController, customFieldsTag } from './controller/custom_fields_form_controller';

/**
 * The opening of a new record's form whose only first load is its custom fields: the chain's
 * controller of `entity`'s new record, its definitions asked for as the route opens.
 */
export function newRecordFieldsOpening(entity: string): ScreenOpening<unknown, CustomFieldsFormController> {
  return screenOpening({
    make: () => container.find(CustomFieldsFormController, customFieldsTag(entity, 0)),
    start: (customFields) => customFields.load(),
  });
}
