import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { leaveDetailsIdOf, type RecordIdArgument } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages, type ScreenProps } from '@/core/route/route_screen';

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

const chain = lazyChain(() => import('./leave_chain'), 'registerLeaveChain');
const LEAVE_MANAGEMENT_VIEW = new PermissionRequirement('leave_management', 'view');

/** Each leave route's argument reader, screen, access requirement and chain. */
export const LEAVE_PAGES = routePages(LeaveRoutes, {
  leave: page({
    argument: none,
    screen: lazyScreen(() => import('./view/leave_list_screen'), 'LeaveListScreen'),
    access: LEAVE_MANAGEMENT_VIEW,
    chain,
  }),
  leaveDetails: page({
    argument: leaveDetails,
    screen: lazyScreen(() => import('./view/leave_details_screen'), 'LeaveDetailsScreen'),
    access: LEAVE_MANAGEMENT_VIEW,
    chain,
  }),
  leaveCreate: page({
    argument: none,
    screen: lazyScreen(() => import('./view/leave_form_screen'), 'LeaveFormScreen'),
    access: new PermissionRequirement('leave_management', 'create'),
    chain,
  }),
});
