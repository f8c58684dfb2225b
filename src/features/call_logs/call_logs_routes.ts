import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import type { RecordIdArgument } from '@/core/route/route_args';
import { none, page, pending, routePages, withId } from '@/core/route/route_screen';

/** The names of the call logs routes. */
export const CallLogsRoutes = {
  callLogs: '/call_logs_screen',
  callLogDetails: '/call_log_details_screen',
  callLogSettings: '/call_log_settings_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [CallLogsRoutes.callLogs]: undefined;
    [CallLogsRoutes.callLogDetails]: RecordIdArgument;
    [CallLogsRoutes.callLogSettings]: undefined;
  }
}

const CALL_LOGS_VIEW = new PermissionRequirement('call_logs', 'view');

/** Each call logs route's argument reader, screen, access requirement and chain. */
export const CALL_LOGS_PAGES = routePages(CallLogsRoutes, {
  callLogs: page({ argument: none, screen: pending, access: CALL_LOGS_VIEW }),
  callLogDetails: page({ argument: withId, screen: pending, access: CALL_LOGS_VIEW }),
  callLogSettings: page({ argument: none, screen: pending, access: CALL_LOGS_VIEW }),
});
