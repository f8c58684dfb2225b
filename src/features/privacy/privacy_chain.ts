/*
 * Wires the page's objects in dependency order: the repository's factory needs the client and the
 * controller's needs the repository. The controller found or created is what callers receive.
 */
import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { PrivacyController } from './controller/privacy_controller';
import { PrivacyRepo } from './repo/privacy_repo';

/** The privacy page's chain: API client, repository and controller. */
export function registerPrivacyChain(): PrivacyController {
  const api = registerApiClient();
  const repo = container.findOrPut(PrivacyRepo, () => new PrivacyRepo(api));
  return container.findOrPut(PrivacyController, () => new PrivacyController(repo));
}
