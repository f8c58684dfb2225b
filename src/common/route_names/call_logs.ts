import type { RecordIdArgument } from '@/core/route/route_args';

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
