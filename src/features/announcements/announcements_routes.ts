import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { none, page, pending, routePages } from '@/core/route/route_screen';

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
    [AnnouncementsRoutes.announcementDetails]: undefined;
    [AnnouncementsRoutes.announcementForm]: undefined;
  }
}

const COMPANY_ANNOUNCEMENTS_VIEW = new PermissionRequirement('company_announcements', 'view');

/** Each announcements route's argument reader, screen, access requirement and chain. */
export const ANNOUNCEMENTS_PAGES = routePages(AnnouncementsRoutes, {
  announcementList: page({ argument: none, screen: pending, access: COMPANY_ANNOUNCEMENTS_VIEW }),
  announcementDetails: page({ argument: none, screen: pending, access: COMPANY_ANNOUNCEMENTS_VIEW }),
  announcementForm: page({
    argument: none,
    screen: pending,
    access: new PermissionRequirement('company_announcements', 'create'),
  }),
});
