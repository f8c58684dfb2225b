/*
 * Checks how an inbox answer is counted and how the controller loads it and marks entries read.
 * The controller cases sign in through a fixture against a fake server and override its answer
 * where a failure is needed. Their figures rest on that server's inbox of four entries, three of
 * them unread.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { installFakeServer } from '@fake/testing';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { NotificationsPayload } from '../model/notifications_payload';
import { NotificationsRepo } from '../repo/notifications_repo';
import { NotificationsController } from './notifications_controller';

const server = installFakeServer();

/** Every entry as shown. */
const shown = (controller: NotificationsController) =>
  Array.from({ length: controller.items.length }, (_, index) => controller.entryAt(index)!);

describe('NotificationsPayload.fromJson', () => {
  // Without a count the map form takes every row not marked '1' as unread, giving 2; the bare list
  // counts only an explicit 0, giving 0.
  const three = [{ id: 1 }, { id: 2 }, { id: 3, isread: '1' }];
  it.each([
    [{ notifications: three, unread_count: '4' }, 3, 4],
    [{ notifications: three }, 3, 2],
    [three, 3, 0],
    [[{ isread: 0 }, 'x'], 2, 1],
    ['nothing', 0, 0],
  ])('%j has %i entries and %i unread', (value, entries, unread) => {
    const payload = NotificationsPayload.fromJson(value);
    expect([payload.notifications.length, payload.unreadCount]).toEqual([entries, unread]);
  });
});

describe('NotificationsController.load', () => {
  it('loads the inbox once for overlapping calls and empties it on a failure', async () => {
    const { api } = await signedInSession();
    const controller = new NotificationsController(new NotificationsRepo(api));
    // The second call starts while the first is still waiting for its answer, so it meets the
    // running load and returns.
    await Promise.all([controller.load(), controller.load()]);
    expect([controller.items.length, controller.unreadCount, controller.loading]).toEqual([4, 3, false]);
    server.use(
      http.get('*/notifications', () =>
        HttpResponse.json({ status: false, message: 'Down' }, { status: 503 }),
      ),
    );
    // Runs after a good load, so the zeros below show that the four entries were dropped.
    await controller.load();
    expect([controller.items.length, controller.unreadCount, controller.error]).toEqual([0, 0, 'Down']);
  });
});

describe('NotificationsController marks', () => {
  it('marks one unread entry read once and then all of them, lowering the count', async () => {
    const { api } = await signedInSession();
    const controller = new NotificationsController(new NotificationsRepo(api));
    await controller.load();
    const unread = shown(controller).filter((n) => !n.isRead);
    await controller.markRead(unread[0]!);
    expect(controller.unreadCount).toBe(2);
    expect(shown(controller).find((n) => n.id === unread[0]!.id)?.isRead).toBe(true);
    // Looked up again because marking shows a copy: the object in `unread` still has isRead false
    // and would not reach the early return being tested.
    await controller.markRead(shown(controller).find((n) => n.id === unread[0]!.id)!);
    expect(controller.unreadCount).toBe(2);
    await controller.markAllRead();
    expect([controller.unreadCount, shown(controller).every((n) => n.isRead)]).toEqual([0, true]);
    // A load clears the marks kept on the device, so the 0 now comes from the server.
    await controller.load();
    expect(controller.unreadCount).toBe(0);
  });

  it.each([
    ['a refusal without a message', () => HttpResponse.json({ status: false }, { status: 404 })],
    ['a null body', () => HttpResponse.json(null)],
  ])('says the load failed for %s, never an empty inbox', async (_name, answer) => {
    const { api } = await signedInSession();
    server.use(http.get('*/notifications', answer));
    const controller = new NotificationsController(new NotificationsRepo(api));
    await controller.load();
    // Neither answer carries a message, so only the presence of some text is checked.
    expect(controller.error).not.toBe('');
    expect(controller.items.length).toBe(0);
  });
});
