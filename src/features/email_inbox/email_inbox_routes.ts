import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { none, page, pending, routePages } from '@/core/route/route_screen';

/** The names of the email inbox routes. */
export const EmailInboxRoutes = {
  emailInbox: '/email_inbox_screen',
  emailDetail: '/email_detail_screen',
  emailCompose: '/email_compose_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [EmailInboxRoutes.emailInbox]: undefined;
    [EmailInboxRoutes.emailDetail]: undefined;
    [EmailInboxRoutes.emailCompose]: undefined;
  }
}

const INBOX_VIEW = new PermissionRequirement('inbox', 'view', ['imap', 'settings', 'email_templates']);

/** Each email inbox route's argument reader, screen, access requirement and chain. */
export const EMAIL_INBOX_PAGES = routePages(EmailInboxRoutes, {
  emailInbox: page({ argument: none, screen: pending, access: INBOX_VIEW }),
  emailDetail: page({ argument: none, screen: pending, access: INBOX_VIEW }),
  emailCompose: page({ argument: none, screen: pending, access: INBOX_VIEW }),
});
