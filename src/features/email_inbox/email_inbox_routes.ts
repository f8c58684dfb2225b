/*
 * Declares the three email inbox pages for the router, tying each route to its argument reader,
 * frame, screen, access requirement, chain and opening. Screens, chains and openings are given as
 * dynamic imports plus an export name, so their modules stay out of this one's static imports. The
 * openings look up in the container what the chains register, so a page's chain has to run before
 * its opening.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import {
  asGiven,
  lazyScreen,
  lazyScreenReading,
  none,
  page,
  routePages,
  type ScreenProps,
} from '@/core/route/route_screen';
import { EmailInboxRoutes } from '@/common/route_names/email_inbox';

/**
 * One instance serves all three pages, so the list, a single mail and the compose screen share the
 * same requirement.
 */
const INBOX_VIEW = new PermissionRequirement('inbox', 'view', ['imap', 'settings', 'email_templates']);

/**
 * Wraps the raw argument under the key `argument`, which `emailComposeOpening` takes apart again.
 */
const composeProps: ScreenProps<{ argument: unknown }> = (argument) => ({ argument });

const chains = () => import('./email_inbox_chain');

const openings = () => import('./email_inbox_openings');

/** Each email inbox route's argument reader, screen, access requirement and chain. */
export const EMAIL_INBOX_PAGES = routePages(EmailInboxRoutes, {
  emailInbox: page({
    argument: none,
    frame: { title: 'Search in mail', asWritten: true },
    screen: lazyScreen(() => import('./view/email_inbox_screen'), 'EmailInboxScreen'),
    access: INBOX_VIEW,
    chain: lazyChain(chains, 'registerEmailInboxChain'),
    opening: lazyOpening(openings, 'emailInboxOpening'),
  }),
  emailDetail: page({
    argument: asGiven,
    frame: { title: '', asWritten: true },
    screen: lazyScreenReading(
      () => import('./view/email_detail_screen'),
      'EmailDetailScreen',
      'emailDetailProps',
    ),
    access: INBOX_VIEW,
    chain: lazyChain(chains, 'registerEmailDetailChain'),
    opening: lazyOpening(openings, 'emailDetailOpening'),
  }),
  emailCompose: page({
    argument: composeProps,
    frame: { title: 'Compose', asWritten: true },
    screen: lazyScreen(() => import('./view/email_compose_screen'), 'EmailComposeScreen'),
    access: INBOX_VIEW,
    chain: lazyChain(chains, 'registerEmailComposeChain'),
    opening: lazyOpening(openings, 'emailComposeOpening'),
  }),
});
