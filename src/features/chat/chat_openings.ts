import { container } from '@/core/di/container';
import { controllerOpening, screenOpening } from '@/core/route/route_opening';
import type { ArgumentProps } from '@/core/route/route_screen';
import type { ChatThreadProps } from '@/features/chat/chat_route_args';
import { ChatController } from '@/features/chat/controller/chat_controller';
import { chatThreadArgument } from '@/features/chat/model/chat_thread_argument';

export const messagesOpening = controllerOpening(ChatController, (controller) => controller.initList());

interface ChatThreadOpened extends ChatThreadProps {
  readonly controller: ChatController;
}

/**
 * A thread: the route's argument as it came, or the screen's props as read from it; the peer
 * shown from the row it was opened from while its messages are asked for.
 */
export const chatThreadOpening = screenOpening<ArgumentProps | ChatThreadProps, ChatThreadOpened>({
  make: (props) => ({
    controller: container.find(ChatController),
    ...('argument' in props ? chatThreadArgument(props.argument) : props),
  }),
  prepare: ({ controller, peerId, type, conversation }) => controller.showPeer(peerId, type, conversation),
  start: ({ controller, peerId, type, conversation }) => controller.openThread(peerId, type, conversation),
});
