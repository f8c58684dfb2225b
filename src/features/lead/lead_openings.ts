import { editFormOpening } from '@/common/components/edit_form_opening';
import { RunOnce } from '@/common/utils/run_once';
import { container } from '@/core/di/container';
import { CustomFieldsFormController, customFieldsTag } from '@/features/custom_fields';
import { recordOpening, screenOpening } from '@/core/route/route_opening';
import { LeadListFilterState } from '@/features/lead/controller/lead_list_filter_state';
import { LEAD_CUSTOM_FIELDS } from '@/features/lead/lead_chain';
import { LeadController } from '@/features/lead/controller/lead_controller';

export const leadDetailsOpening = recordOpening(
  LeadController,
  (controller, id) => controller.loadLeadDetails(id),
  (controller, id) => controller.openLeadDetails(id),
);

/** The lead list: the route's filters applied, and its first page asked for with them. */
export const leadsOpening = screenOpening({
  make: (_props: unknown, argument) => {
    const filters = new LeadListFilterState();
    filters.applyRouteArgs(argument);
    return filters;
  },
  start: (filters) => filters.reload(container.find(LeadController)),
});

/** The new-lead form's lists, each asked for once: its custom fields, the sources and the statuses. */
export const addLeadOpening = screenOpening({
  make: () => {
    const controller = container.find(LeadController);
    const customFields = container.find(CustomFieldsFormController, customFieldsTag(LEAD_CUSTOM_FIELDS, 0));
    return {
      definitions: new RunOnce(() => customFields.load()),
      sources: new RunOnce(() => controller.loadLeadSources()),
      statuses: new RunOnce(() => controller.loadLeadStatuses()),
    };
  },
  start: (lists) => Promise.all([lists.definitions.get(), lists.sources.get(), lists.statuses.get()]),
});

/** The lead edit form: the lead into the form, and the source and status lists. */
export const updateLeadOpening = editFormOpening(LeadController, {
  load: (controller, id, open) => controller.loadLeadUpdateData(id, open),
  clear: (controller) => controller.clearData(),
  lookups: (controller) => ({
    sources: new RunOnce(() => controller.loadLeadSources()),
    statuses: new RunOnce(() => controller.loadLeadStatuses()),
  }),
});
