import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { TicketController } from '@/features/ticket/controller/ticket_controller';
import { TicketListState } from '@/features/ticket/controller/ticket_list_state';

export const ticketsOpening = screenOpening({
  make: () => new TicketListState(container.find(TicketController)),
  start: (list) => list.open(),
});
