import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { asGiven, fixed, lazyScreen, lazyScreenReading, page, routePages } from '@/core/route/route_screen';
import type { ChatConversationArgument } from '@/common/route_args/chat';
import type { ChatConversation } from './model/chat_models';

/** The names of the chat routes. */
export const ChatRoutes = {
  messages: '/messages_screen',
  chatThread: '/chat_thread_screen',
} as const;

/** What opens a thread: the peer, its type, and the list row it was opened from. */
export interface ChatThreadArgument {
  readonly peer_id: number | string;
  readonly type?: string;
  readonly conversation?: ChatConversationArgument;
}

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [ChatRoutes.messages]: undefined;
    [ChatRoutes.chatThread]: ChatThreadArgument;
  }
}

/** The thread screen's reading of its argument. */
export interface ChatThreadProps {
  peerId: number;
  type: string;
  conversation: ChatConversation | undefined;
}

const CHAT_VIEW = new PermissionRequirement('chat', 'view', ['staff']);
const chain = lazyChain(() => import('./chat_chain'), 'registerChatChain');

/** Each chat route's argument reader, screen, access requirement and chain. */
export const CHAT_PAGES = routePages(ChatRoutes, {
  messages: page({
    argument: fixed({ embedded: false }),
    screen: lazyScreen(() => import('./view/messages_screen'), 'MessagesScreen'),
    access: CHAT_VIEW,
    chain,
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
  }),
});
