import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerTestApi } from '@/features/auth/testing/sign_in_fixture';
import type { LocalNotificationsPlatform } from '@/platform/local_notifications';
import { ASSIGNED_INBOX_CHANNEL, AssignedInboxNotifications } from './assigned_inbox_notifications';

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

    expect(platform.createChannel).toHaveBeenCalledTimes(1);
    expect(platform.createChannel).toHaveBeenCalledWith(ASSIGNED_INBOX_CHANNEL);
    expect(platform.requestPermission).toHaveBeenCalledTimes(1);
    const deviceId = prefs.getString('assigned_inbox_device_id');
    expect(deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(transport.requests).toHaveLength(2);
    for (const request of transport.requests) {
      expect(request).toMatchObject({ method: 'POST', headers: { Authorization: 'tok-9' } });
      expect(request.url).toMatch(/zarnel_admin_api\/comms\/push-subscribe$/);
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
    expect(prefs.containsKey('assigned_inbox_device_id')).toBe(false);
  });

  it('swallows a refused subscription and a failing notification service', async () => {
    const { api, transport } = await registerTestApi({ access_token: 's:tok-9' });
    const platform = fakePlatform();
    vi.mocked(platform.createChannel).mockRejectedValue(new Error('no channel'));
    transport.replyJson(500, { status: false, message: 'down' });
    await expect(AssignedInboxNotifications.registerDevice(api, platform)).resolves.toBeUndefined();
    expect(transport.requests).toHaveLength(1);
  });
});
