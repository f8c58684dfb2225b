import type { RecordIdArgument } from '@/core/route/route_args';

/** The names of the ticket routes. */
export const TicketRoutes = {
  ticket: '/ticket_screen',
  ticketDetails: '/ticket_details_screen',
  addTicket: '/add_ticket_screen',
  updateTicket: '/update_ticket_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [TicketRoutes.ticket]: undefined;
    [TicketRoutes.ticketDetails]: RecordIdArgument;
    [TicketRoutes.addTicket]: undefined;
    [TicketRoutes.updateTicket]: RecordIdArgument;
  }
}
