/*
 * Declares the leave pages for the router, pairing an argument reader with a lazily imported
 * screen and the permission it requires. The list and details entries also name an opening that
 * starts their load, while the create entry has none. The three entries share one chain value,
 * which names registerLeaveChain as the function that supplies the controller.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { leaveDetailsIdOf } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { lazyScreen, none, page, routePages, type ScreenProps } from '@/core/route/route_screen';
import { LeaveRoutes } from '@/common/route_names/leave';

/**
 * Turns the raw route argument into the screen's props: the list pushes a bare id, and
 * LeaveDetailsScreen receives `{ id }`.
 */
const leaveDetails: ScreenProps<{ id: number }> = (argument) => ({ id: leaveDetailsIdOf(argument) });

const chain = lazyChain(() => import('./leave_chain'), 'registerLeaveChain');

/**
 * Viewing and applying are separate rights: the create page asks for `create`, so holding `view`
 * alone does not satisfy it.
 */
const LEAVE_MANAGEMENT_VIEW = new PermissionRequirement('leave_management', 'view');

/** Each leave route's argument reader, screen, access requirement and chain. */
export const LEAVE_PAGES = routePages(LeaveRoutes, {
  leave: page({
    argument: none,
    frame: { title: 'Leave', asWritten: true },
    screen: lazyScreen(() => import('./view/leave_list_screen'), 'LeaveListScreen'),
    access: LEAVE_MANAGEMENT_VIEW,
    chain,
    opening: lazyOpening(() => import('./leave_openings'), 'leaveListOpening'),
  }),
  leaveDetails: page({
    argument: leaveDetails,
    frame: { title: 'Leave request', translated: true },
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/leave_details_screen'), 'LeaveDetailsScreen'),
    access: LEAVE_MANAGEMENT_VIEW,
    chain,
    opening: lazyOpening(() => import('./leave_openings'), 'leaveDetailsOpening'),
  }),
  leaveCreate: page({
    argument: none,
    frame: { title: 'Apply for leave', translated: true },
    screen: lazyScreen(() => import('./view/leave_form_screen'), 'LeaveFormScreen'),
    access: new PermissionRequirement('leave_management', 'create'),
    chain,
  }),
});
