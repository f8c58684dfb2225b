import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { DocumentationController } from '@/features/documentation/controller/documentation_controller';
import { DocumentationRepo } from '@/features/documentation/repo/documentation_repo';

/** The documentation chain: a screen opened over the list shares the list's controller. */
export function registerDocumentationChain(): DocumentationController {
  const repo = container.findOrPut(DocumentationRepo, () => new DocumentationRepo(registerApiClient()));
  return container.findOrPut(DocumentationController, () => new DocumentationController(repo));
}
