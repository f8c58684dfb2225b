import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { ChatController } from '@/features/chat/controller/chat_controller';

export const messagesOpening = screenOpening({
  make: () => container.find(ChatController),
  start: (controller) => controller.initList(),
});
