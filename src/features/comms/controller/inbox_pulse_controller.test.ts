/*
 * Exercises InboxPulseController against a fake server, from a single poll to the alerts and the
 * first run. Most cases sign in, build a controller with a quiet environment and call refreshPulse
 * directly, so no timer is involved. An alert needs two polls, because the first answer only
 * records which message ids were already there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { DEMO_TOKENS } from '@fake/db';
import { installFakeServer } from '@fake/testing';
import { appMessenger } from '@/common/helper/app_messenger';
import { markStartSettled, workAfterStart } from '@/common/utils/start_settled';
import { container } from '@/core/di/container';
import { installNavigator } from '@/core/route/app_navigator';
import { ApiClient } from '@/core/service/api_service';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { quietPulseEnvironment } from '@/test/inbox_pulse_kit';
import { InboxPulseController, type InboxPulseEnvironment } from './inbox_pulse_controller';

const server = installFakeServer();

/**
 * The same mock is returned and passed to the environment, so a test can inspect the notices the
 * controller sends.
 */
function env(): InboxPulseEnvironment & { show: ReturnType<typeof vi.fn> } {
  const show = vi.fn(async () => {});
  return { show, ...quietPulseEnvironment(show) };
}

/**
 * The whatsapp block is deliberately not an object: the controller reads it as empty, giving a
 * count of 0 and no alert. The email has no subject, so its notice ends with the fallback "New
 * email".
 */
const pulse = (emailId: number, unread: number) =>
  http.get('*/comms/inbox-pulse', () =>
    HttpResponse.json({
      status: true,
      data: {
        email: { id: emailId, unread, lead_id: 42, lead_name: 'Asha Traders', from: 'asha@x.in' },
        whatsapp: 'odd',
      },
    }),
  );

describe('InboxPulseController', () => {
  it('stores the unread counts and alerts only for a newer lead message after the first answer', async () => {
    const { api } = await signedInSession();
    const e = env();
    const controller = new InboxPulseController(api, e);
    server.use(pulse(10, 2));
    await controller.refreshPulse();
    expect([controller.unreadEmail, controller.unreadWhatsapp]).toEqual([2, 0]);
    expect(e.show).not.toHaveBeenCalled();
    // Id 11 is above the recorded 10 and the lead id is 42, so this poll alerts. The count stays
    // 150 here, as shortening is left to the badge.
    server.use(pulse(11, 150));
    await controller.refreshPulse();
    expect(controller.unreadEmail).toBe(150);
    // The notice follows the one-time set-up of the notifications.
    await vi.waitFor(() =>
      expect(e.show).toHaveBeenCalledWith(
        expect.objectContaining({
          title: 'You received a mail',
          body: 'Lead #42 Asha Traders — asha@x.in — New email',
        }),
      ),
    );
    // The same answer again: 11 is not greater than the recorded 11, so no second notice follows.
    await controller.refreshPulse();
    expect(e.show).toHaveBeenCalledOnce();
  });

  it('asks nothing without either inbox right or without a token', async () => {
    const { api, permissions } = await signedInSession(DEMO_TOKENS.restricted);
    const request = vi.spyOn(api, 'request');
    // Only tasks can be viewed, which matches neither inbox's feature list, so refreshPulse
    // returns before it sends a request.
    permissions.applyPayload({ is_admin: false, permissions: { tasks: { view: true } } }, { persist: false });
    await new InboxPulseController(api, env()).refreshPulse();
    const prefs = await PreferencesStore.open(new MemoryBackend());
    await new InboxPulseController(new ApiClient(prefs), env()).refreshPulse();
    expect(request).not.toHaveBeenCalled();
  });

  it('ensure creates one permanent pulse over the registered client, or none without one', async () => {
    expect(InboxPulseController.ensure()).toBeUndefined();
    await signedInSession();
    const first = InboxPulseController.ensure();
    expect(first).toBeInstanceOf(InboxPulseController);
    expect(InboxPulseController.ensure()).toBe(first);
    // The pulse is registered as permanent, so the container refuses to delete it.
    expect(container.delete(InboxPulseController)).toBe(false);
  });
});

describe('InboxPulseController alerts', () => {
  // Banners live in a shared messenger, so one left by an earlier case would be counted in the
  // next.
  beforeEach(() => appMessenger.clear());

  // Inactive still counts as foreground for the banner, paused does not. The email inbox route
  // suppresses the banner for an email alert, yet the system notice goes out in all four cases.
  it.each([
    ['resumed', '/lead_screen', true],
    ['inactive', '/lead_screen', true],
    ['resumed', '/email_inbox_screen', false],
    ['paused', '/lead_screen', false],
  ] as const)('while %s on %s shows the notice, and a banner: %j', async (state, route, banner) => {
    const { api } = await signedInSession();
    const push = vi.fn(async () => undefined);
    installNavigator({
      currentRoute: route,
      currentArgument: undefined,
      offAllNamed: vi.fn(),
      push,
    } as never);
    const e = env();
    const controller = new InboxPulseController(api, e);
    server.use(pulse(10, 1));
    await controller.refreshPulse();
    // Set directly, because didChangeAppLifecycleState would start a poll of its own on 'resumed'.
    controller.lifecycleState = state;
    server.use(pulse(11, 2));
    await controller.refreshPulse();
    await vi.waitFor(() => expect(e.show).toHaveBeenCalledOnce());
    expect(e.show).toHaveBeenCalledWith(
      expect.objectContaining({ id: 11, payload: '42', channelId: 'assigned_inbox' }),
    );
    const shown = [appMessenger.current, ...appMessenger.queue].filter((m) => m?.top);
    expect(shown.map((m) => m?.title)).toEqual(banner ? ['You received a mail'] : []);
    // Without a banner the optional chain does nothing; with one, its action must open the lead's
    // details.
    shown[0]?.action?.run();
    if (banner) expect(push).toHaveBeenCalledWith('/lead_details_screen', 42);
  });
});

describe('InboxPulseController first run', () => {
  it('registers the device and polls only once the start has settled, and polls once', async () => {
    const { api } = await signedInSession();
    const request = vi.spyOn(api, 'request');
    const asked = () => request.mock.calls.map(([url]) => String(url).replace(/^.*\/comms\//, ''));
    // No environment is passed, so the default one applies and the first run waits for the real
    // start signal.
    const controller = new InboxPulseController(api);
    controller.onInit();
    // It waits for the start, and nothing else is on its way.
    await vi.waitFor(() => expect([workAfterStart(), api.inFlight]).toEqual([1, 0]));
    expect(asked()).toEqual([]);
    markStartSettled();
    // The exact list proves the order, registration before poll, and that each is requested once.
    await vi.waitFor(() => expect(asked()).toEqual(['push-subscribe', 'inbox-pulse']));
    // Clears the interval and the lifecycle listener that onInit set up, which would otherwise
    // outlive the test.
    controller.dispose();
  });
});
