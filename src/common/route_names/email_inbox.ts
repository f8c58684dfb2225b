import type { ArgumentMap } from '@/core/route/route_args';
import type { EmailMailArgument } from '@/common/route_args/email_inbox';

/** The names of the email inbox routes. */
export const EmailInboxRoutes = {
  emailInbox: '/email_inbox_screen',
  emailDetail: '/email_detail_screen',
  emailCompose: '/email_compose_screen',
} as const;

/** What the compose screen opens on: a new mail without it, else the answered mail and the mode. */
export interface EmailComposeRouteArgument {
  readonly mode?: string;
  readonly source?: string;
  readonly mail_id?: string;
}

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [EmailInboxRoutes.emailInbox]: undefined;
    [EmailInboxRoutes.emailDetail]: EmailMailArgument | ArgumentMap;
    [EmailInboxRoutes.emailCompose]: EmailComposeRouteArgument | undefined;
  }
}
