/**
 * What other features use of this one. Everything named here is in the start-up bundle (start-up
 * and the tracking restore of the splash import this entry), so the field-visit screens' code stays out of it.
 */
export { LocationTrackingService } from './service/location_tracking_service';
export { StaffTrackingRepo } from './repo/staff_tracking_repo';
export { reloadFieldVisits } from './service/field_visits_reload';
