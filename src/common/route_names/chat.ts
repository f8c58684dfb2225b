import type { ChatConversationArgument } from '@/common/route_args/chat';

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
