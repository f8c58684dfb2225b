/*
 * Works out what the Operations and Settings landing pages offer a user, from that user's rights.
 * For each page one function picks the single route behind the hero banner, and another describes
 * the link rows and hands them to `guideItems` together with the `open` callback. Each row carries
 * its own `shown` flag, so rights are settled here and not in the page components. Hero and rows
 * share the two access helpers, which keeps the banner and the matching row in agreement. Nothing
 * is stored between calls.
 */
import type { DxGoHereItem } from '@/common/ui/dx_workspace_lists';
import type { PermissionService } from '@/core/rbac/permission_service';
import type { NoArgumentRoute } from '@/core/route/route_types';
import { FieldCaptureConfig } from '@/core/utils/field_capture_config';
import { AlertsRoutes } from '@/common/route_names/alerts';
import { BooksRoutes } from '@/common/route_names/books';
import { EmployeeProfileRoutes } from '@/common/route_names/employee_profile';
import { KnowledgeBaseRoutes } from '@/common/route_names/knowledge_base';
import { MenuRoutes } from '@/common/route_names/menu';
import { OpsReportsRoutes } from '@/common/route_names/ops_reports';
import { ProfileRoutes } from '@/common/route_names/profile';
import { RolesRoutes } from '@/common/route_names/roles';
import { StaffTrackingRoutes } from '@/common/route_names/staff_tracking';
import { assetsGuideRow, guideItems } from './workspace_guide';
import { type OpenRoute, WsColor } from './workspace_palette';
import { WsIcon } from './workspace_icons';

/** Reports access: any view of the reports features. */
function hasReportsAccess(rights: PermissionService): boolean {
  // One of the three features is enough. The answer steers the hero as well as the "Ops reports"
  // and "Tracked hours" rows, so a change to this list moves all of them together.
  return rights.canViewAny(['reports', 'desktop_tracker_report', 'desktop_report']);
}

/** Settings access: any view of settings or staff. */
function hasSettingsAccess(rights: PermissionService): boolean {
  // Used for both the Settings hero and the "Preferences" row; a user who fails it is sent to the
  // profile and does not get that row.
  return rights.canViewAny(['settings', 'staff']);
}

/** The Operations hero's target: the reports hub, else the field tracker, else none. */
export function opsHeroRoute(rights: PermissionService): NoArgumentRoute | undefined {
  // Tested first, so a user with both reports and field tracking lands on the reports hub.
  if (hasReportsAccess(rights)) return OpsReportsRoutes.opsReportsHub;
  if (rights.canView('staff_tracking')) return StaffTrackingRoutes.staffTrackingWorkspace;
  // A user who can view only `knowledge_base` ends here: the hero has no target, although
  // `opsLinks` still marks the "Knowledge Bank" row as shown.
  return undefined;
}

export function opsLinks(rights: PermissionService, open: OpenRoute): DxGoHereItem[] {
  // Reports and tracking each decide two rows, so they are worked out once before the list is
  // built.
  const reports = hasReportsAccess(rights);
  const tracking = rights.canView('staff_tracking');
  // The config switch comes first: when it is off, the row stays hidden whatever the rights. When
  // it is on, `staff_tracking` alone is enough, so such a user gets "Field Tracker", "Field
  // Visits" and "Books".
  const books = FieldCaptureConfig.enableBooksHub && rights.canViewAny(['books_hub', 'staff_tracking']);
  return guideItems(
    [
      {
        title: 'Ops reports',
        subtitle: 'Analytics hub',
        shown: reports,
        route: OpsReportsRoutes.opsReportsHub,
        color: WsColor.violet,
        icon: WsIcon.analytics,
      },
      {
        title: 'Field Tracker',
        subtitle: 'Visits & GPS',
        shown: tracking,
        route: StaffTrackingRoutes.staffTrackingWorkspace,
        color: WsColor.teal,
        icon: WsIcon.map,
      },
      {
        title: 'Field Visits',
        subtitle: 'Visit list',
        shown: tracking,
        route: StaffTrackingRoutes.fieldVisits,
        color: WsColor.teal,
        icon: WsIcon.place,
      },
      {
        title: 'Books',
        subtitle: 'Give · Get · Bag',
        shown: books,
        route: BooksRoutes.booksHub,
        color: WsColor.teal,
        icon: WsIcon.menu_book,
      },
      {
        title: 'Tracked hours',
        subtitle: 'Task timers',
        shown: reports,
        route: OpsReportsRoutes.opsTrackedHours,
        color: WsColor.violet,
        icon: WsIcon.hourglass_bottom,
      },
      {
        title: 'Knowledge Bank',
        subtitle: 'Articles & guides',
        shown: rights.canView('knowledge_base'),
        route: KnowledgeBaseRoutes.knowledgeBase,
        color: WsColor.slate,
        icon: WsIcon.menu_book,
      },
      assetsGuideRow(rights),
    ],
    open,
  );
}

/** The Settings hero's target: the settings menu with settings access, else the own profile. */
export function settingsHeroRoute(rights: PermissionService): NoArgumentRoute {
  // Unlike `opsHeroRoute` this has no empty case, so the Settings hero has a target for every
  // user.
  return hasSettingsAccess(rights) ? MenuRoutes.settings : ProfileRoutes.profile;
}

/**
 * Three rows are shown unconditionally, so a user with no rights still gets "My Profile",
 * "Employee profile" and "Alerts". "Staff Roles" depends on its own `roles` right, not on settings
 * access.
 */
export function settingsLinks(rights: PermissionService, open: OpenRoute): DxGoHereItem[] {
  return guideItems(
    [
      {
        title: 'Preferences',
        subtitle: 'App & account settings',
        shown: hasSettingsAccess(rights),
        route: MenuRoutes.settings,
        color: WsColor.slate,
        icon: WsIcon.settings,
      },
      {
        title: 'Staff Roles',
        subtitle: 'Permissions & capabilities',
        shown: rights.canView('roles'),
        route: RolesRoutes.roles,
        color: WsColor.slate,
        icon: WsIcon.admin_panel_settings,
      },
      {
        title: 'My Profile',
        subtitle: 'Photo, name, details',
        shown: true,
        route: ProfileRoutes.profile,
        color: WsColor.brand,
        icon: WsIcon.person,
      },
      {
        title: 'Employee profile',
        subtitle: 'Job & personal info',
        shown: true,
        route: EmployeeProfileRoutes.employeeProfile,
        color: WsColor.teal,
        icon: WsIcon.badge,
      },
      {
        title: 'Alerts',
        subtitle: 'Notification rules',
        shown: true,
        route: AlertsRoutes.alerts,
        color: WsColor.amber,
        icon: WsIcon.notification_important,
      },
    ],
    open,
  );
}
