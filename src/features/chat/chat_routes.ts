import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { fixed, lazyScreen, none, page, pending, routePages } from '@/core/route/route_screen';

/** The names of the chat routes. */
export const ChatRoutes = {
  messages: '/messages_screen',
  chatThread: '/chat_thread_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [ChatRoutes.messages]: undefined;
    [ChatRoutes.chatThread]: undefined;
  }
}

const CHAT_VIEW = new PermissionRequirement('chat', 'view', ['staff']);

/** Each chat route's argument reader, screen, access requirement and chain. */
export const CHAT_PAGES = routePages(ChatRoutes, {
  messages: page({
    argument: fixed({ embedded: false }),
    screen: lazyScreen(() => import('./view/messages_screen'), 'MessagesScreen'),
    access: CHAT_VIEW,
  }),
  chatThread: page({ argument: none, screen: pending, access: CHAT_VIEW }),
});
