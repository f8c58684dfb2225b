import { container } from '@/core/di/container';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import { signedInApi } from '@/test/api_kit';
import { ChatController } from '../controller/chat_controller';
import { ChatRepo } from '../repo/chat_repo';

/** A signed-in chat: repository and controller over recording transports (one for the upload). */
export async function chatKit() {
  const kit = await signedInApi();
  const uploads = new FakeTransport();
  const repo = new ChatRepo(kit.client, uploads);
  const controller = new ChatController(repo);
  container.put(ChatRepo, repo);
  container.put(ChatController, controller);
  return { ...kit, uploads, repo, controller };
}

/** A conversation row as the server sends it. */
export const conversationJson = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  type: 'staff',
  name: 'Priya Nair',
  role: 'Sales Manager',
  avatar: '',
  status: 'online',
  online: true,
  preview: 'Hello',
  time_label: '10:30',
  unread: 0,
  ...extra,
});
