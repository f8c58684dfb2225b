/*
 * Declares the announcement list, details and form pages: how each reads its argument, which right
 * it needs, and where its screen and opening are loaded from. Screens, openings and the chain sit
 * behind dynamic imports, so this table can be loaded without pulling in their code.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { recordIdOf } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { formFrame } from '@/core/route/form_frame';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { AnnouncementsRoutes } from '@/common/route_names/announcements';

/**
 * One view requirement serves both the list and the details, while the form asks for the create
 * right.
 */
const COMPANY_ANNOUNCEMENTS_VIEW = new PermissionRequirement('company_announcements', 'view');

/**
 * The second argument is the export's name as a string, so renaming the function in that module
 * means changing it here too. The three pages share this one chain, and through it the controller.
 */
const chain = lazyChain(() => import('./announcements_chain'), 'registerAnnouncementsChain');

/** Each announcements route's argument reader, screen, access requirement and chain. */
export const ANNOUNCEMENTS_PAGES = routePages(AnnouncementsRoutes, {
  announcementList: page({
    argument: none,
    frame: { title: 'Announcements', translated: true },
    screen: lazyScreen(() => import('./view/announcement_list_screen'), 'AnnouncementListScreen'),
    opening: lazyOpening(() => import('./announcements_openings'), 'announcementListOpening'),
    access: COMPANY_ANNOUNCEMENTS_VIEW,
    chain,
  }),
  announcementDetails: page({
    argument: recordIdOf,
    frame: { title: 'Announcement', translated: true },
    // Names the record behind the page by the id that the argument reader produced.
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/announcement_details_screen'), 'AnnouncementDetailsScreen'),
    opening: lazyOpening(() => import('./announcements_openings'), 'announcementDetailsOpening'),
    access: COMPANY_ANNOUNCEMENTS_VIEW,
    chain,
  }),
  announcementForm: page({
    argument: recordIdOf,
    frame: formFrame(
      { title: 'Edit announcement', translated: true },
      { title: 'New announcement', translated: true },
    ),
    screen: lazyScreen(() => import('./view/announcement_form_screen'), 'AnnouncementFormScreen'),
    opening: lazyOpening(() => import('./announcements_openings'), 'announcementFormOpening'),
    access: new PermissionRequirement('company_announcements', 'create'),
    chain,
  }),
});
