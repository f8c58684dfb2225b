import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { CommsCrmRepo } from '@/features/comms';
import { EmailInboxController } from '@/features/email_inbox/controller/email_inbox_controller';
import { EmailInboxRepo } from '@/features/email_inbox/repo/email_inbox_repo';

function registerRepo(): EmailInboxRepo {
  return container.findOrPut(EmailInboxRepo, () => new EmailInboxRepo(registerApiClient()));
}

/** The inbox screen's chain: API client, repository and the inbox controller it owns. */
export function registerEmailInboxChain(): EmailInboxController {
  const repo = registerRepo();
  return container.findOrPut(EmailInboxController, () => new EmailInboxController(repo));
}

/** The detail screen's chain: the repository and the CRM lookup; it finds the inbox controller when one is open. */
export function registerEmailDetailChain(): EmailInboxRepo {
  const repo = registerRepo();
  container.findOrPut(CommsCrmRepo, () => new CommsCrmRepo(repo.apiClient));
  return repo;
}

/** The compose screen's chain: the repository. */
export function registerEmailComposeChain(): EmailInboxRepo {
  return registerRepo();
}
