/**
 * What other features use of this one. The start imports this entry to bring tracking up once its
 * first screen has drawn (`startLocationTracking`, which loads the service's code then), so the
 * field-visit screens' code stays out of it.
 */
export { LocationTrackingService } from './service/location_tracking_service';
export { startLocationTracking } from './service/tracking_start';
export { StaffTrackingRepo } from './repo/staff_tracking_repo';
export { reloadFieldVisits } from './service/field_visits_reload';
