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
