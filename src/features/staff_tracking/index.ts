/** What other features use of this one. */
export { LocationTrackingService } from './service/location_tracking_service';
export { restoreLocationTrackingIfPunchedIn } from './service/tracking_restore';
