/** The Worker that runs the tracking task in the browser. */
import { runForegroundTask, type TaskScope } from '@/platform/foreground_service/task_host';
import { locationTrackingCallback, trackingTaskCall } from './location_tracking_callback';
import type { NetworkScope } from './tracking_task_services';

const scope = self as unknown as TaskScope & NetworkScope;

runForegroundTask(scope, {
  createHandler: (context) => locationTrackingCallback(context, scope),
  onCall: (request) => trackingTaskCall(request),
});
