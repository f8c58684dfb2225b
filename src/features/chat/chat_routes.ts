import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { isArgMap } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { asGiven, fixed, lazyScreen, lazyScreenReading, page, routePages } from '@/core/route/route_screen';
import { ChatRoutes } from '@/common/route_names/chat';

const CHAT_VIEW = new PermissionRequirement('chat', 'view', ['staff']);

/** The name of the conversation a thread is opened from, which its bar shows from the start. */
function peerNameOf(argument: unknown): string {
  const conversation = isArgMap(argument) ? argument.conversation : undefined;
  const name =
    typeof conversation === 'object' && conversation !== null && 'name' in conversation
      ? conversation.name
      : undefined;
  return typeof name === 'string' ? name : '';
}

const chain = lazyChain(() => import('./chat_chain'), 'registerChatChain');

/** Each chat route's argument reader, screen, access requirement and chain. */
export const CHAT_PAGES = routePages(ChatRoutes, {
  messages: page({
    argument: fixed({ embedded: false }),
    frame: { title: 'Messages', asWritten: true },
    screen: lazyScreen(() => import('./view/messages_screen'), 'MessagesScreen'),
    access: CHAT_VIEW,
    chain,
    opening: lazyOpening(() => import('./chat_openings'), 'messagesOpening'),
  }),
  chatThread: page({
    argument: asGiven,
    frame: (argument) => ({ title: peerNameOf(argument) || 'Chat', asWritten: true }),
    screen: lazyScreenReading(
      () => import('./view/chat_thread_screen'),
      'ChatThreadScreen',
      'chatThreadArgument',
    ),
    access: CHAT_VIEW,
    chain,
    opening: lazyOpening(() => import('./chat_openings'), 'chatThreadOpening'),
  }),
});
