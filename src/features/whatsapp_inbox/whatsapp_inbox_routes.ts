import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { none, page, pending, routePages } from '@/core/route/route_screen';

/** The names of the whatsapp inbox routes. */
export const WhatsappInboxRoutes = {
  whatsappInbox: '/whatsapp_inbox_screen',
  whatsappThread: '/whatsapp_thread_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [WhatsappInboxRoutes.whatsappInbox]: undefined;
    [WhatsappInboxRoutes.whatsappThread]: undefined;
  }
}

const QUILLON_CHAT_VIEW = new PermissionRequirement('quillon_chat', 'view', ['whatsapp', 'leads']);

/** Each whatsapp inbox route's argument reader, screen, access requirement and chain. */
export const WHATSAPP_INBOX_PAGES = routePages(WhatsappInboxRoutes, {
  whatsappInbox: page({ argument: none, screen: pending, access: QUILLON_CHAT_VIEW }),
  whatsappThread: page({ argument: none, screen: pending, access: QUILLON_CHAT_VIEW }),
});
