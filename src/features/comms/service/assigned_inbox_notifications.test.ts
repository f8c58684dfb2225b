/*
 * Drives device registration, notice display and notice taps through a fake notification platform
 * and a recording transport or navigator. The service keeps its initialisation promise and tap
 * listener at module level, so each test starts from a reset; otherwise the channel counts would
 * depend on which test ran first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigator } from '@/core/route/app_navigator';
import { registerTestApi } from '@/features/auth/testing/sign_in_fixture';
import type { LocalNotificationsPlatform } from '@/platform/local_notifications';
import { ASSIGNED_INBOX_CHANNEL, AssignedInboxNotifications } from './assigned_inbox_notifications';

/**
 * Has no `onTap`, which the service treats as optional; the tap cases add their own.
 */
function fakePlatform(): LocalNotificationsPlatform {
  return {
    createChannel: vi.fn(async () => undefined),
    requestPermission: vi.fn(async () => true),
    show: vi.fn(),
  };
}

beforeEach(() => AssignedInboxNotifications.resetForTests());

describe('AssignedInboxNotifications.registerDevice', () => {
  it('subscribes with a device id kept across registrations; the channel is set up once', async () => {
    const { api, transport, prefs } = await registerTestApi({ access_token: 's:tok-9' });
    const platform = fakePlatform();
    await AssignedInboxNotifications.registerDevice(api, platform);
    await AssignedInboxNotifications.registerDevice(api, platform);

    // The second registration awaits the promise kept from the first, so channel and permission
    // are not requested again.
    expect(platform.createChannel).toHaveBeenCalledTimes(1);
    expect(platform.createChannel).toHaveBeenCalledWith(ASSIGNED_INBOX_CHANNEL);
    expect(platform.requestPermission).toHaveBeenCalledTimes(1);
    const deviceId = prefs.getString('assigned_inbox_device_id');
    // The shape of a version 4 UUID, as `crypto.randomUUID` makes it.
    expect(deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(transport.requests).toHaveLength(2);
    for (const request of transport.requests) {
      expect(request).toMatchObject({ method: 'POST', headers: { Authorization: 'tok-9' } });
      expect(request.url).toMatch(/zarnel_admin_api\/comms\/push-subscribe$/);
      // Both bodies carry the stored id, so registering again does not present the device under a
      // new endpoint.
      expect(JSON.parse(String(request.body))).toEqual({
        platform: 'android',
        endpoint: deviceId,
        fcm_token: '',
      });
    }
  });

  it('without a token sets the channel up but sends nothing', async () => {
    const { api, transport, prefs } = await registerTestApi();
    const platform = fakePlatform();
    await AssignedInboxNotifications.registerDevice(api, platform);
    expect(platform.createChannel).toHaveBeenCalled();
    expect(transport.requests).toHaveLength(0);
    // The token check comes before the id is read or made, so a signed-out device stores none.
    expect(prefs.containsKey('assigned_inbox_device_id')).toBe(false);
  });

  it('swallows a refused subscription and a failing notification service', async () => {
    const { api, transport } = await registerTestApi({ access_token: 's:tok-9' });
    const platform = fakePlatform();
    vi.mocked(platform.createChannel).mockRejectedValue(new Error('no channel'));
    transport.replyJson(500, { status: false, message: 'down' });
    await expect(AssignedInboxNotifications.registerDevice(api, platform)).resolves.toBeUndefined();
    // The rejected channel ends the initialisation early without failing it, so the subscription
    // is still sent; its 500 answer does not throw either.
    expect(transport.requests).toHaveLength(1);
  });
});

describe('AssignedInboxNotifications notices', () => {
  it('shows under the message id with the lead as payload, else under the time in seconds', async () => {
    const platform = fakePlatform();
    // Fixes the clock for the fallback id: 1,700,000,123,456 ms divided by 1000 and truncated
    // gives 1,700,000,123.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_123_456);
    await AssignedInboxNotifications.show('T', 'B', 51, 42, platform);
    await AssignedInboxNotifications.show('T', 'B', 0, 0, platform);
    expect(vi.mocked(platform.show).mock.calls.map(([notice]) => [notice.id, notice.payload])).toEqual([
      [51, '42'],
      [1_700_000_123, ''],
    ]);
    expect(platform.createChannel).toHaveBeenCalledTimes(1);
    // Gives the later tests the real clock back.
    vi.restoreAllMocks();
  });

  // Text that is no integer reads as 0, and ids below 1 open nothing. The last row names a valid
  // lead, but a lead's details are already on screen, so the tap is ignored even though that lead
  // may be another one. The id is pushed as a number.
  it.each([
    ['7', '/lead_screen', [['/lead_details_screen', 7]]],
    ['', '/lead_screen', []],
    ['abc', '/lead_screen', []],
    ['0', '/lead_screen', []],
    ['7', '/lead_details_screen', []],
  ])('a tap with payload %j on %s opens %j', async (payload, route, opened) => {
    const push = vi.fn(async () => undefined);
    installNavigator({
      currentRoute: route,
      currentArgument: undefined,
      offAllNamed: vi.fn(),
      push,
    } as never);
    // Does nothing until `onTap` below swaps in the listener the service registers.
    let tap: (payload: string) => void = () => undefined;
    const platform = {
      ...fakePlatform(),
      // Keeps the listener for the test to call and returns a detach function, which the next
      // reset runs.
      onTap: (listener: (payload: string) => void) => ((tap = listener), () => undefined),
    };
    await AssignedInboxNotifications.ensureInitialised(platform);
    tap(payload);
    expect(push.mock.calls).toEqual(opened);
  });
});
