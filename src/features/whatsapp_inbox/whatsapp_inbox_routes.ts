/*
 * Declares the two WhatsApp pages for the router, keeping their screens, chains and openings
 * behind dynamic imports. The exports are picked by name, so renaming one in its module means
 * changing the string here too. Both pages share one access requirement and one loader for the
 * openings module.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { WhatsappInboxRoutes } from '@/common/route_names/whatsapp_inbox';
import { whatsappThreadArgument } from './whatsapp_inbox_route_args';

const QUILLON_CHAT_VIEW = new PermissionRequirement('quillon_chat', 'view', ['whatsapp', 'leads']);

/**
 * A function, not a promise, so nothing is fetched until one of the openings is wanted.
 */
const openings = () => import('./whatsapp_inbox_openings');

/** Each whatsapp inbox route's argument reader, screen, access requirement and chain. */
export const WHATSAPP_INBOX_PAGES = routePages(WhatsappInboxRoutes, {
  whatsappInbox: page({
    argument: none,
    frame: { title: 'WhatsApp', asWritten: true },
    screen: lazyScreen(() => import('./view/whatsapp_inbox_screen'), 'WhatsappInboxScreen'),
    access: QUILLON_CHAT_VIEW,
    chain: lazyChain(() => import('./whatsapp_inbox_chain'), 'registerWhatsappInboxChain'),
    opening: lazyOpening(openings, 'whatsappInboxOpening'),
  }),
  whatsappThread: page({
    argument: whatsappThreadArgument,
    // The frame reads the raw argument itself, through the same reader as the page, so a thread
    // opened with a phone but no name is titled with the phone.
    frame: (argument) => ({ title: whatsappThreadArgument(argument).name, asWritten: true }),
    screen: lazyScreen(() => import('./view/whatsapp_thread_screen'), 'WhatsappThreadScreen'),
    access: QUILLON_CHAT_VIEW,
    chain: lazyChain(() => import('./whatsapp_inbox_chain'), 'registerWhatsappThreadChain'),
    opening: lazyOpening(openings, 'whatsappThreadOpening'),
  }),
});
