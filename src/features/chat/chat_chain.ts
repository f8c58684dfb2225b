import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { ChatController } from './controller/chat_controller';
import { ChatRepo } from './repo/chat_repo';

/**
 * The chat chain: API client, repository and controller. A thread opened from the list finds the
 * list's controller and shares it.
 */
export function registerChatChain(): ChatController {
  const repo = container.findOrPut(ChatRepo, () => new ChatRepo(registerApiClient()));
  return container.findOrPut(ChatController, () => new ChatController(repo));
}
