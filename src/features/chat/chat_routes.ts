import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { asGiven, fixed, lazyScreen, lazyScreenReading, page, routePages } from '@/core/route/route_screen';
import { ChatRoutes } from '@/common/route_names/chat';

const CHAT_VIEW = new PermissionRequirement('chat', 'view', ['staff']);

const chain = lazyChain(() => import('./chat_chain'), 'registerChatChain');

/** Each chat route's argument reader, screen, access requirement and chain. */
export const CHAT_PAGES = routePages(ChatRoutes, {
  messages: page({
    argument: fixed({ embedded: false }),
    screen: lazyScreen(() => import('./view/messages_screen'), 'MessagesScreen'),
    access: CHAT_VIEW,
    chain,
    opening: lazyOpening(() => import('./chat_openings'), 'messagesOpening'),
  }),
  chatThread: page({
    argument: asGiven,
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
