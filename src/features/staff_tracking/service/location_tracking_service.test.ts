import { describe, expect, it, vi } from 'vitest';
import { WebForegroundService } from '@/platform/foreground_service';
import { LocationTrackingService, TRACKING_SERVICE_OPTIONS } from './location_tracking_service';

function setUp() {
  const platform = new WebForegroundService();
  let resume: (() => void) | undefined;
  const observe = vi.fn((listener: () => void) => {
    resume = listener;
    return () => (resume = undefined);
  });
  const service = new LocationTrackingService(platform, observe);
  return { platform, service, observe, resume: () => resume?.() };
}

describe('LocationTrackingService', () => {
  it('configures the foreground service and the lifecycle observer on the first init only', async () => {
    const { platform, service, observe } = setUp();
    const init = vi.spyOn(platform, 'init');
    expect(await service.init()).toBe(service);
    await service.init();
    expect(init).toHaveBeenCalledTimes(1);
    expect(platform.options).toEqual(TRACKING_SERVICE_OPTIONS);
    expect(observe).toHaveBeenCalledTimes(1);
  });

  it('starts and stops with the punch state, never starting a second service', async () => {
    const { platform, service } = setUp();
    const start = vi.spyOn(platform, 'start');
    expect(await service.syncWithPunchState(true)).toBe(true);
    expect(await service.syncWithPunchState(true)).toBe(true);
    expect(start).toHaveBeenCalledTimes(1);
    expect(platform.startRequest?.notificationTitle).toBe('Zarnel Tracking Active');

    expect(await service.syncWithPunchState(false)).toBe(true);
    expect(await platform.isRunning()).toBe(false);
  });

  it('answers false when the service does not start', async () => {
    const { platform, service } = setUp();
    vi.spyOn(platform, 'start').mockResolvedValue(false);
    expect(await service.syncWithPunchState(true)).toBe(false);
  });

  it('brings a wanted service back when the app resumes, and leaves a stopped one stopped', async () => {
    const { platform, service, resume } = setUp();
    await service.syncWithPunchState(true);
    await platform.stop();
    resume();
    await vi.waitFor(async () => expect(await platform.isRunning()).toBe(true));

    await service.syncWithPunchState(false);
    resume();
    expect(await service.ensureRunningIfEnabled()).toBe(false);
    expect(await platform.isRunning()).toBe(false);
  });
});
