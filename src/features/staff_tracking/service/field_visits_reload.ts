import { container } from '@/core/di/container';

/**
 * Refetches the field visits without a loading indicator when their controller is registered (a
 * visit screen is open); nothing otherwise. The controller's code is loaded only then.
 */
export async function reloadFieldVisits(): Promise<void> {
  const { StaffTrackingController } = await import('../controller/staff_tracking_controller');
  await container.maybeFind(StaffTrackingController)?.load({ showLoader: false });
}
