/** What other features use of this one. */
export { LocationTrackingService } from './service/location_tracking_service';
export { restoreLocationTrackingIfPunchedIn } from './service/tracking_restore';
export { StaffTrackingController } from './controller/staff_tracking_controller';
export { StaffTrackingRepo } from './repo/staff_tracking_repo';
export { FieldVisitItem } from './model/field_visit_item';
export { FieldVisitsResponse } from './model/field_visits_response';
export { VisitCounts } from './model/visit_counts';
export { VisitFilter } from './model/visit_filter';
export { VisitTrackingStats } from './model/visit_tracking_stats';
