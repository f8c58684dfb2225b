import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import type { ArgumentMap } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import {
  asGiven,
  lazyScreen,
  lazyScreenReading,
  none,
  page,
  routePages,
  type ScreenProps,
} from '@/core/route/route_screen';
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

const INBOX_VIEW = new PermissionRequirement('inbox', 'view', ['imap', 'settings', 'email_templates']);

const composeProps: ScreenProps<{ argument: unknown }> = (argument) => ({ argument });

const chains = () => import('./email_inbox_chain');

/** Each email inbox route's argument reader, screen, access requirement and chain. */
export const EMAIL_INBOX_PAGES = routePages(EmailInboxRoutes, {
  emailInbox: page({
    argument: none,
    screen: lazyScreen(() => import('./view/email_inbox_screen'), 'EmailInboxScreen'),
    access: INBOX_VIEW,
    chain: lazyChain(chains, 'registerEmailInboxChain'),
  }),
  emailDetail: page({
    argument: asGiven,
    screen: lazyScreenReading(
      () => import('./view/email_detail_screen'),
      'EmailDetailScreen',
      'emailDetailProps',
    ),
    access: INBOX_VIEW,
    chain: lazyChain(chains, 'registerEmailDetailChain'),
  }),
  emailCompose: page({
    argument: composeProps,
    screen: lazyScreen(() => import('./view/email_compose_screen'), 'EmailComposeScreen'),
    access: INBOX_VIEW,
    chain: lazyChain(chains, 'registerEmailComposeChain'),
  }),
});
