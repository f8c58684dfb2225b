import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { apiString } from '@/core/utils/api_json';
import { isJsonMap } from '@/core/utils/json_coerce';
import type { WhatsappThreadArgs } from '@/common/route_args/whatsapp_inbox';

/** The names of the whatsapp inbox routes. */
export const WhatsappInboxRoutes = {
  whatsappInbox: '/whatsapp_inbox_screen',
  whatsappThread: '/whatsapp_thread_screen',
} as const;

/** What opens a conversation: the number (or group id), the name, the line and the linked CRM record. */
export interface WhatsappThreadArgument {
  readonly phone: string;
  readonly name?: string;
  readonly connection?: string;
  readonly type?: string;
  readonly type_id?: number;
}

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [WhatsappInboxRoutes.whatsappInbox]: undefined;
    [WhatsappInboxRoutes.whatsappThread]: WhatsappThreadArgument;
  }
}

/** The thread's reading of its argument. */
export type WhatsappThreadProps = WhatsappThreadArgs;

/** Anything but a map reads as an empty one; the name is the phone when the argument names nobody. */ export function whatsappThreadArgument(
  argument: unknown,
): WhatsappThreadProps {
  const map = isJsonMap(argument) ? argument : {};
  const phone = apiString(map.phone);
  return {
    phone,
    name: apiString(map.name, phone),
    connection: apiString(map.connection),
    type: map.type,
    typeId: map.type_id,
  };
}

const QUILLON_CHAT_VIEW = new PermissionRequirement('quillon_chat', 'view', ['whatsapp', 'leads']);

/** Each whatsapp inbox route's argument reader, screen, access requirement and chain. */
export const WHATSAPP_INBOX_PAGES = routePages(WhatsappInboxRoutes, {
  whatsappInbox: page({
    argument: none,
    screen: lazyScreen(() => import('./view/whatsapp_inbox_screen'), 'WhatsappInboxScreen'),
    access: QUILLON_CHAT_VIEW,
    chain: lazyChain(() => import('./whatsapp_inbox_chain'), 'registerWhatsappInboxChain'),
  }),
  whatsappThread: page({
    argument: whatsappThreadArgument,
    screen: lazyScreen(() => import('./view/whatsapp_thread_screen'), 'WhatsappThreadScreen'),
    access: QUILLON_CHAT_VIEW,
    chain: lazyChain(() => import('./whatsapp_inbox_chain'), 'registerWhatsappThreadChain'),
  }),
});
