import { container } from '@/core/di/container';

/**
 * Brings up the page side of background route tracking for the app's life (once; later calls find
 * it): the tracking service, configured and following the app's lifecycle. Its code loads here, on
 * first use, so that the start's scripts do not carry it.
 */
export async function startLocationTracking(): Promise<void> {
  const { LocationTrackingService } = await import('./location_tracking_service');
  if (container.maybeFind(LocationTrackingService)) return;
  await container.putAsync(LocationTrackingService, () => new LocationTrackingService().init(), {
    permanent: true,
  });
}
