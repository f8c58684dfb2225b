import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { StaffTrackingController } from '../controller/staff_tracking_controller';
import { reloadFieldVisits } from './field_visits_reload';

afterEach(() => void container.delete(StaffTrackingController, { force: true }));

describe('reloadFieldVisits', () => {
  it('refetches the visits quietly when their controller is registered, and does nothing otherwise', async () => {
    await expect(reloadFieldVisits()).resolves.toBeUndefined();

    const load = vi.fn(async () => {});
    container.put(StaffTrackingController, { load } as unknown as StaffTrackingController);
    await reloadFieldVisits();
    expect(load).toHaveBeenCalledWith({ showLoader: false });
  });
});
