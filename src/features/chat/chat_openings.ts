import { controllerOpening } from '@/core/route/route_opening';
import { ChatController } from '@/features/chat/controller/chat_controller';

export const messagesOpening = controllerOpening(ChatController, (controller) => controller.initList());
