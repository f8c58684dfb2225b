import type { RecordIdArgument } from '@/core/route/route_args';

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
