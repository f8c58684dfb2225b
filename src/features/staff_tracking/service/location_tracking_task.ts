import type { ForegroundTaskEntry } from '@/platform/foreground_service';
import { trackingPageServices } from './tracking_page_services';

/** The tracking task: run headless by the host on a device, in a Worker in the browser. */
export const TRACKING_TASK: ForegroundTaskEntry = {
  name: 'locationTrackingCallback',
  openPort: () =>
    new Worker(new URL('./location_tracking_worker.ts', import.meta.url), {
      type: 'module',
      name: 'location-tracking',
    }),
  pageServices: trackingPageServices,
};

/** The page's request that the task queue a status row. */
export interface InsertStatusRequest {
  type: 'insert_status';
  datestamp: string;
  kind: 'gps_off' | 'permission_denied';
}
