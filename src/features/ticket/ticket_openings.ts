import { makeObservable, observable, runInAction } from 'mobx';
import { editFormOpening } from '@/common/components/record_edit_page';
import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import type { IdScreenProps } from '@/core/route/route_screen';
import { TicketController } from '@/features/ticket/controller/ticket_controller';
import { TicketListState } from '@/features/ticket/controller/ticket_list_state';

export const ticketsOpening = screenOpening({
  make: () => new TicketListState(container.find(TicketController)),
  start: (list) => list.open(),
});

/** A ticket's details as its page opened them: whether this page's own load has answered. */
export class TicketDetailsOpened {
  answered = false;

  constructor(
    readonly controller: TicketController,
    readonly id: string,
  ) {
    makeObservable(this, { answered: observable });
  }
}

/** A ticket's details: its record asked for; until it answers, a ticket held for another id is not shown. */
export const ticketDetailsOpening = screenOpening({
  make: ({ id }: IdScreenProps) => new TicketDetailsOpened(container.find(TicketController), id),
  start: async (opened) => {
    await opened.controller.loadTicketDetails(opened.id);
    runInAction(() => (opened.answered = true));
  },
});

/** The ticket edit form: the ticket into the form (its pickers ask for their lists as they show). */
export const updateTicketOpening = editFormOpening(TicketController, {
  load: (controller, id) => controller.loadTicketUpdateData(id),
  clear: (controller) => controller.clearData(),
});
