/*
 * Ties the four ticket routes to their pages without importing a screen up front. Each entry gives
 * the route's argument reader, the right it asks for, the chain that registers the controller and
 * the opening that starts its load. Screens, chains and openings are passed as import callbacks,
 * so their modules are fetched on demand. The list, details and edit pages share one chain; the
 * new-ticket form uses its own, which also registers the custom fields.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { lazyScreen, none, page, routePages, withId } from '@/core/route/route_screen';
import { TicketRoutes } from '@/common/route_names/ticket';

/**
 * Shared by the list and the details page; the two forms ask for 'create' and 'edit' on the same
 * 'tickets' module.
 */
const TICKETS_VIEW = new PermissionRequirement('tickets', 'view');

/**
 * The export is named as text, so a rename of registerTicketChain must be repeated here.
 */
const chain = lazyChain(() => import('./ticket_chain'), 'registerTicketChain');

/** Each ticket route's argument reader, screen, access requirement and chain. */
export const TICKET_PAGES = routePages(TicketRoutes, {
  ticket: page({
    argument: none,
    frame: { title: 'Tickets', translated: true },
    screen: lazyScreen(() => import('./view/tickets_screen'), 'TicketsScreen'),
    access: TICKETS_VIEW,
    chain,
    opening: lazyOpening(() => import('./ticket_openings'), 'ticketsOpening'),
  }),
  ticketDetails: page({
    argument: withId,
    frame: { title: 'Ticket', translated: true },
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/ticket_details_screen'), 'TicketDetailsScreen'),
    access: TICKETS_VIEW,
    chain,
    opening: lazyOpening(() => import('./ticket_openings'), 'ticketDetailsOpening'),
  }),
  addTicket: page({
    argument: none,
    frame: { title: 'Create New Ticket', translated: true },
    screen: lazyScreen(() => import('./view/add_ticket_screen'), 'AddTicketScreen'),
    access: new PermissionRequirement('tickets', 'create'),
    chain: lazyChain(() => import('./ticket_chain'), 'registerAddTicketChain'),
    opening: lazyOpening(() => import('./ticket_openings'), 'addTicketOpening'),
  }),
  updateTicket: page({
    argument: withId,
    frame: { title: 'Update Ticket', translated: true },
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/update_ticket_screen'), 'UpdateTicketScreen'),
    access: new PermissionRequirement('tickets', 'edit'),
    chain,
    opening: lazyOpening(() => import('./ticket_openings'), 'updateTicketOpening'),
  }),
});
