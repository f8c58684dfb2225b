import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { type RecordIdArgument, recordIdOf } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';

/** The names of the announcements routes. */
export const AnnouncementsRoutes = {
  announcementList: '/announcement_list_screen',
  announcementDetails: '/announcement_details_screen',
  announcementForm: '/announcement_form_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [AnnouncementsRoutes.announcementList]: undefined;
    [AnnouncementsRoutes.announcementDetails]: RecordIdArgument;
    [AnnouncementsRoutes.announcementForm]: RecordIdArgument | undefined;
  }
}

const COMPANY_ANNOUNCEMENTS_VIEW = new PermissionRequirement('company_announcements', 'view');
const chain = lazyChain(() => import('./announcements_chain'), 'registerAnnouncementsChain');

/** Each announcements route's argument reader, screen, access requirement and chain. */
export const ANNOUNCEMENTS_PAGES = routePages(AnnouncementsRoutes, {
  announcementList: page({
    argument: none,
    screen: lazyScreen(() => import('./view/announcement_list_screen'), 'AnnouncementListScreen'),
    access: COMPANY_ANNOUNCEMENTS_VIEW,
    chain,
  }),
  announcementDetails: page({
    argument: recordIdOf,
    screen: lazyScreen(() => import('./view/announcement_details_screen'), 'AnnouncementDetailsScreen'),
    access: COMPANY_ANNOUNCEMENTS_VIEW,
    chain,
  }),
  announcementForm: page({
    argument: recordIdOf,
    screen: lazyScreen(() => import('./view/announcement_form_screen'), 'AnnouncementFormScreen'),
    access: new PermissionRequirement('company_announcements', 'create'),
    chain,
  }),
});
