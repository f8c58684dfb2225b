/*
 * Wires the inbox and the single thread to their dependencies through the shared container. Both
 * register functions get the message repository from the same helper first, then pass the
 * container a factory that closes over it. The thread's chain also needs the CRM repository, its
 * route arguments and the device prompts.
 */
import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { CommsCrmRepo } from '@/features/comms';
import type { WhatsappThreadArgs } from '@/common/route_args/whatsapp_inbox';
import { WhatsappInboxController } from './controller/whatsapp_inbox_controller';
import { WhatsappThreadController } from './controller/whatsapp_thread_controller';
import { WhatsappInboxRepo } from './repo/whatsapp_inbox_repo';
import { DEVICE_THREAD_PROMPTS } from './widget/whatsapp_thread_prompts';

/**
 * Both chains ask under the same class key, so the way this repository is built is written in one
 * place.
 */
function registerRepo(): WhatsappInboxRepo {
  return container.findOrPut(WhatsappInboxRepo, () => new WhatsappInboxRepo(registerApiClient()));
}

/** The inbox's chain: API client, repository and the inbox controller. */
export function registerWhatsappInboxChain(): WhatsappInboxController {
  const repo = registerRepo();
  return container.findOrPut(WhatsappInboxController, () => new WhatsappInboxController(repo));
}

/** A thread's chain: the repositories and the thread's own controller, which polls until its page closes. */
export function registerWhatsappThreadChain(args: WhatsappThreadArgs): WhatsappThreadController {
  const repo = registerRepo();
  const crm = container.findOrPut(CommsCrmRepo, () => new CommsCrmRepo(registerApiClient()));
  // The arguments reach the controller only through this factory, so they count only when the
  // container runs it.
  return container.findOrPut(
    WhatsappThreadController,
    () => new WhatsappThreadController(repo, crm, args, DEVICE_THREAD_PROMPTS),
  );
}
