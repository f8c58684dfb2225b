import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages, withId } from '@/core/route/route_screen';
import { CallLogsRoutes } from '@/common/route_names/call_logs';

const CALL_LOGS_VIEW = new PermissionRequirement('call_logs', 'view');

/** The three screens share one controller: a screen opened over another finds it. */
const chain = lazyChain(() => import('./call_logs_chain'), 'registerCallLogsChain');

/** Each call logs route's argument reader, screen, access requirement and chain. */
export const CALL_LOGS_PAGES = routePages(CallLogsRoutes, {
  callLogs: page({
    argument: none,
    frame: { title: 'Call logs', translated: true },
    screen: lazyScreen(() => import('./view/call_logs_screen'), 'CallLogsScreen'),
    access: CALL_LOGS_VIEW,
    chain,
  }),
  callLogDetails: page({
    argument: withId,
    frame: { title: 'Call record', translated: true },
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/call_log_details_screen'), 'CallLogDetailsScreen'),
    access: CALL_LOGS_VIEW,
    chain,
  }),
  callLogSettings: page({
    argument: none,
    frame: { title: 'Call logging', translated: true },
    screen: lazyScreen(() => import('./view/call_log_settings_screen'), 'CallLogSettingsScreen'),
    access: CALL_LOGS_VIEW,
    chain,
  }),
});
