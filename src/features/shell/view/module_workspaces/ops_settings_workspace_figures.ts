import type { DxGoHereItem } from '@/common/ui/dx_workspace_lists';
import type { PermissionService } from '@/core/rbac/permission_service';
import { FieldCaptureConfig } from '@/core/utils/field_capture_config';
import { assetsGuideRow, guideItems } from './workspace_guide';
import { type OpenRoute, WsColor } from './workspace_palette';
import { WsIcon } from './workspace_icons';

/** Reports access: any view of the reports features. */
function hasReportsAccess(rights: PermissionService): boolean {
  return rights.canViewAny(['reports', 'desktop_tracker_report', 'desktop_report']);
}

/** Settings access: any view of settings or staff. */
function hasSettingsAccess(rights: PermissionService): boolean {
  return rights.canViewAny(['settings', 'staff']);
}

/** The Operations hero's target: the reports hub, else the field tracker, else none. */
export function opsHeroRoute(rights: PermissionService): string | undefined {
  if (hasReportsAccess(rights)) return '/ops_reports_hub_screen';
  if (rights.canView('staff_tracking')) return '/staff_tracking_workspace_screen';
  return undefined;
}

export function opsLinks(rights: PermissionService, open: OpenRoute): DxGoHereItem[] {
  const reports = hasReportsAccess(rights);
  const tracking = rights.canView('staff_tracking');
  const books = FieldCaptureConfig.enableBooksHub && rights.canViewAny(['books_hub', 'staff_tracking']);
  return guideItems(
    [
      {
        title: 'Ops reports',
        subtitle: 'Analytics hub',
        shown: reports,
        route: '/ops_reports_hub_screen',
        color: WsColor.violet,
        icon: WsIcon.analytics,
      },
      {
        title: 'Field Tracker',
        subtitle: 'Visits & GPS',
        shown: tracking,
        route: '/staff_tracking_workspace_screen',
        color: WsColor.teal,
        icon: WsIcon.map,
      },
      {
        title: 'Field Visits',
        subtitle: 'Visit list',
        shown: tracking,
        route: '/field_visits_screen',
        color: WsColor.teal,
        icon: WsIcon.place,
      },
      {
        title: 'Books',
        subtitle: 'Give · Get · Bag',
        shown: books,
        route: '/books_hub_screen',
        color: WsColor.teal,
        icon: WsIcon.menu_book,
      },
      {
        title: 'Tracked hours',
        subtitle: 'Task timers',
        shown: reports,
        route: '/ops_tracked_hours_screen',
        color: WsColor.violet,
        icon: WsIcon.hourglass_bottom,
      },
      {
        title: 'Knowledge Bank',
        subtitle: 'Articles & guides',
        shown: rights.canView('knowledge_base'),
        route: '/knowledge_base_screen',
        color: WsColor.slate,
        icon: WsIcon.menu_book,
      },
      assetsGuideRow(rights),
    ],
    open,
  );
}

/** The Settings hero's target: the settings menu with settings access, else the own profile. */
export function settingsHeroRoute(rights: PermissionService): string {
  return hasSettingsAccess(rights) ? '/settings_screen' : '/profile_screen';
}

export function settingsLinks(rights: PermissionService, open: OpenRoute): DxGoHereItem[] {
  return guideItems(
    [
      {
        title: 'Preferences',
        subtitle: 'App & account settings',
        shown: hasSettingsAccess(rights),
        route: '/settings_screen',
        color: WsColor.slate,
        icon: WsIcon.settings,
      },
      {
        title: 'Staff Roles',
        subtitle: 'Permissions & capabilities',
        shown: rights.canView('roles'),
        route: '/roles_screen',
        color: WsColor.slate,
        icon: WsIcon.admin_panel_settings,
      },
      {
        title: 'My Profile',
        subtitle: 'Photo, name, details',
        shown: true,
        route: '/profile_screen',
        color: WsColor.brand,
        icon: WsIcon.person,
      },
      {
        title: 'Employee profile',
        subtitle: 'Job & personal info',
        shown: true,
        route: '/employee_profile_screen',
        color: WsColor.teal,
        icon: WsIcon.badge,
      },
      {
        title: 'Alerts',
        subtitle: 'Notification rules',
        shown: true,
        route: '/alerts_screen',
        color: WsColor.amber,
        icon: WsIcon.notification_important,
      },
    ],
    open,
  );
}
