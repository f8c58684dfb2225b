import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { leaveDetailsIdOf, type RecordIdArgument } from '@/core/route/route_args';
import { none, page, pending, routePages, type ScreenProps } from '@/core/route/route_screen';

/** The names of the leave routes. */
export const LeaveRoutes = {
  leave: '/leave_screen',
  leaveDetails: '/leave_details_screen',
  leaveCreate: '/leave_create_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [LeaveRoutes.leave]: undefined;
    [LeaveRoutes.leaveDetails]: RecordIdArgument;
    [LeaveRoutes.leaveCreate]: undefined;
  }
}

const leaveDetails: ScreenProps<{ id: number }> = (argument) => ({ id: leaveDetailsIdOf(argument) });

const LEAVE_MANAGEMENT_VIEW = new PermissionRequirement('leave_management', 'view');

/** Each leave route's argument reader, screen, access requirement and chain. */
export const LEAVE_PAGES = routePages(LeaveRoutes, {
  leave: page({ argument: none, screen: pending, access: LEAVE_MANAGEMENT_VIEW }),
  leaveDetails: page({ argument: leaveDetails, screen: pending, access: LEAVE_MANAGEMENT_VIEW }),
  leaveCreate: page({
    argument: none,
    screen: pending,
    access: new PermissionRequirement('leave_management', 'create'),
  }),
});
