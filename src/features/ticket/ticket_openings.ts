import { editFormOpening } from '@/common/components/edit_form_opening';
import { container } from '@/core/di/container';
import { answeredRecordOpening } from '@/core/route/answered_record_opening';
import { screenOpening } from '@/core/route/route_opening';
import { newRecordFieldsOpening } from '@/features/custom_fields';
import { TicketController } from '@/features/ticket/controller/ticket_controller';
import { TicketListState } from '@/features/ticket/controller/ticket_list_state';
import { TICKET_ENTITY } from '@/features/ticket/repo/ticket_repo';

export const ticketsOpening = screenOpening({
  make: () => new TicketListState(container.find(TicketController)),
  start: (list) => list.open(),
});

/** A ticket's details: its record asked for; until it answers, a ticket held for another id is not shown. */
export const ticketDetailsOpening = answeredRecordOpening(TicketController, (controller, id) =>
  controller.loadTicketDetails(id),
);

/** The ticket edit form: the ticket into the form (its pickers ask for their lists as they show). */
export const updateTicketOpening = editFormOpening(TicketController, {
  load: (controller, id, open) => controller.loadTicketUpdateData(id, open),
  clear: (controller) => controller.clearData(),
});

/** The new-ticket form: its custom fields (its pickers ask for their lists as they show). */
export const addTicketOpening = newRecordFieldsOpening(TICKET_ENTITY);
