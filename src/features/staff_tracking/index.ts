/**
 * What other features use of this one. Everything named here is in the start-up bundle (start-up
 * and the splash import this entry), so the field-visit screens' code stays out of it.
 */
export { LocationTrackingService } from './service/location_tracking_service';
export { restoreLocationTrackingIfPunchedIn } from './service/tracking_restore';
export { StaffTrackingRepo } from './repo/staff_tracking_repo';
export { reloadFieldVisits } from './service/field_visits_reload';
