/*
 * Checks how an announcement row yields its meta line and id, and which requests a save makes.
 * Replies are queued on a fake transport before the controller is called, and the recorded
 * requests and messages are compared afterwards. The queue order must therefore match the order in
 * which the controller sends.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import {
  AnnouncementController,
  announcementId,
  announcementMeta,
} from '@/features/announcements/controller/announcement_controller';
import { AnnouncementRepo } from '@/features/announcements/repo/announcement_repo';
import { apiPath, bodyOf, signedInApi } from '@/test/api_kit';

/**
 * Builds a signed-in API, an installed presenter that records messages, and a controller over a
 * real repository, so just the transport is faked.
 */
async function kit() {
  const api = await signedInApi();
  const presenter = new RecordingPresenter().install();
  const controller = new AnnouncementController(new AnnouncementRepo(api.client));
  // A function, not a list, so that each call sees the requests recorded up to then.
  const sent = () => api.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...api, presenter, controller, sent };
}

describe('announcement rows', () => {
  // Null and missing keys fall through to the next one, but an empty `published_at` counts as
  // present and gives an empty line although `datecreated` is filled.
  it.each([
    [{ published_at: '2025-02-01', datecreated: '2025-01-01', message: 'm' }, '2025-02-01'],
    [{ published_at: null, datecreated: '2025-01-01', message: 'm' }, '2025-01-01'],
    [{ message: ' Hello ' }, 'Hello'],
    [{ published_at: '', datecreated: '2025-01-01' }, ''],
  ])('%j shows %j as its meta line', (row, meta) => expect(announcementMeta(row)).toBe(meta));

  it.each([
    [{ id: 4 }, 4],
    [{ id: '4' }, 4],
    [{ id: 'x' }, 0],
    [{}, 0],
  ])('%j has the id %s', (row, id) => expect(announcementId(row)).toBe(id));
});

describe('AnnouncementController', () => {
  it('updates, then reloads the record and the list; a failure says why and answers false', async () => {
    const { controller, transport, sent, presenter } = await kit();
    transport.replyJson(200, { status: true, message: 'ok' });
    transport.replyJson(200, { status: true, data: { id: 3, title: 'New' } });
    transport.replyJson(200, { status: true, data: [] });
    // Id 3 means an update. The status 'weird' passes through unchecked, as the body compared
    // below shows.
    expect(await controller.save(3, 'Body', 'weird', 'New')).toBe(true);
    expect(sent()).toEqual([
      'PUT announcements/id/3',
      'GET announcements/id/3',
      'GET announcements?page=1&limit=40&sort=id&order=desc',
    ]);
    expect(bodyOf(transport.requests[0]!.body)).toEqual({ title: 'New', message: 'Body', status: 'weird' });
    expect(controller.current).toEqual({ id: 3, title: 'New' });
    transport.replyJson(422, { status: false, message: 'The title field is required.' });
    // Id 0 takes the create path. The POST is still the last request afterwards, so a refused
    // write triggers no reload.
    expect(await controller.save(0, 'Body', 'draft', '')).toBe(false);
    expect(sent().at(-1)).toBe('POST announcements');
    expect(presenter.successes).toEqual(['Announcement updated']);
    expect(presenter.errors).toEqual(['The title field is required.']);
  });
});
