import { isJsonMap } from '@/core/utils/json_coerce';
import type { TaskContext } from '@/platform/foreground_service/foreground_service';
import { LocationOfflineDb } from './location_offline_db';
import { LocationTrackingTaskHandler } from './location_tracking_task_handler';
import { type NetworkScope, workerTaskServices } from './tracking_task_services';

const PAGE_STATUS_KINDS = new Set(['gps_off', 'permission_denied']);

/** The task's entry point: a new handler over the context's services. */
export function locationTrackingCallback(
  context: TaskContext,
  scope: NetworkScope,
): LocationTrackingTaskHandler {
  return new LocationTrackingTaskHandler(workerTaskServices(context, scope));
}

/** Answers the page's requests of the task's store: a status row the page could not start tracking for. */
export async function trackingTaskCall(request: unknown): Promise<number> {
  if (!isJsonMap(request) || request.type !== 'insert_status') throw new Error('unknown request');
  const { datestamp, kind } = request;
  if (typeof datestamp !== 'string' || typeof kind !== 'string' || !PAGE_STATUS_KINDS.has(kind)) {
    throw new Error('not a status row');
  }
  const db = await LocationOfflineDb.open();
  return LocationOfflineDb.insertStatus(db, datestamp, kind as 'gps_off' | 'permission_denied');
}
