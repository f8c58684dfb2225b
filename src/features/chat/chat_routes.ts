import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { fixed, lazyScreen, page, routePages } from '@/core/route/route_screen';
import { apiInt } from '@/core/utils/api_json';
import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { ChatConversation } from './model/chat_models';

/** The names of the chat routes. */
export const ChatRoutes = {
  messages: '/messages_screen',
  chatThread: '/chat_thread_screen',
} as const;

/** What opens a thread: the peer, its type, and the list row it was opened from. */
export interface ChatThreadArgument {
  readonly peer_id: number | string;
  readonly type?: string;
  readonly conversation?: ChatConversation;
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

/**
 * The peer id (the text form of `peer_id` as a whole number, else 0), the type ("staff" when
 * missing) and the conversation (only a real one); any other argument gives peer 0 of type "staff".
 */
export function chatThreadArgument(argument: unknown): ChatThreadProps {
  if (!isJsonMap(argument)) return { peerId: 0, type: 'staff', conversation: undefined };
  const type = argument.type;
  return {
    peerId: apiInt(jsonTextForm(argument.peer_id).trim()) ?? 0,
    type: type === null || type === undefined ? 'staff' : jsonTextForm(type),
    conversation: argument.conversation instanceof ChatConversation ? argument.conversation : undefined,
  };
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
    argument: chatThreadArgument,
    screen: lazyScreen(() => import('./view/chat_thread_screen'), 'ChatThreadScreen'),
    access: CHAT_VIEW,
    chain,
  }),
});
