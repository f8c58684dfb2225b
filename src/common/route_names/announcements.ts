import type { RecordIdArgument } from '@/core/route/route_args';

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
