import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { DEMO_TOKENS } from '@fake/db';
import { installFakeServer } from '@fake/testing';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/service/api_service';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { quietPulseEnvironment } from '@/test/inbox_pulse_kit';
import { InboxPulseController, type InboxPulseEnvironment } from './inbox_pulse_controller';

const server = installFakeServer();

function env(): InboxPulseEnvironment & { show: ReturnType<typeof vi.fn> } {
  const show = vi.fn(async () => {});
  return { show, ...quietPulseEnvironment(show) };
}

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
    server.use(pulse(11, 150));
    await controller.refreshPulse();
    expect(controller.unreadEmail).toBe(150);
    expect(e.show).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'You received a mail',
        body: 'Lead #42 Asha Traders — asha@x.in — New email',
      }),
    );
    await controller.refreshPulse();
    expect(e.show).toHaveBeenCalledOnce();
  });

  it('asks nothing without either inbox right or without a token', async () => {
    const { api, permissions } = await signedInSession(DEMO_TOKENS.restricted);
    const request = vi.spyOn(api, 'request');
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
    expect(container.delete(InboxPulseController)).toBe(false);
  });
});
