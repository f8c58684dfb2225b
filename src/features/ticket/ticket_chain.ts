import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { registerCustomFieldsChain } from '@/features/custom_fields';
import { TicketController } from '@/features/ticket/controller/ticket_controller';
import { TICKET_ENTITY, TicketRepo } from '@/features/ticket/repo/ticket_repo';

/**
 * The ticket chain: API client, repository and controller. A screen opened over the list finds the
 * list's registrations and shares its controller.
 */
export function registerTicketChain(): TicketController {
  const repo = container.findOrPut(TicketRepo, () => new TicketRepo(registerApiClient()));
  return container.findOrPut(TicketController, () => new TicketController(repo));
}

/** The new-ticket form's chain: the ticket form's custom fields, then the ticket chain. */
export function registerAddTicketChain(): TicketController {
  registerCustomFieldsChain(TICKET_ENTITY);
  return registerTicketChain();
}
