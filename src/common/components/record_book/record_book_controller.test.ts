/*
 * Runs the controller over its repo with prepared replies, so both the URLs sent and the state
 * kept are checked. Two loads run in turn on one controller: the first fills the rows, the second
 * fails and must leave them.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { apiPath, signedInApi } from '@/test/api_kit';
import { RecordBookController } from './record_book_controller';
import { RecordBookRepo } from './record_book_repo';

describe('RecordBookController', () => {
  it('lists the newest 40 with the trimmed search last, and keeps the rows when a reload fails', async () => {
    const { client, transport } = await signedInApi();
    new RecordingPresenter().install();
    const controller = new RecordBookController(new RecordBookRepo(client, 'notes'), {
      created: 'Saved',
      updated: 'Updated',
      deleted: 'Deleted',
    });
    controller.search.setText('  leave policy ');
    transport.replyJson(200, { status: true, data: [{ id: 2, title: 'A' }] });
    await controller.initialData();
    // Blanks alone trim to nothing, so the second URL carries no `q` at all, not an empty one.
    controller.search.setText('   ');
    transport.replyJson(500, { status: false, message: 'Server down' });
    await controller.initialData({ shouldLoad: false });
    expect(transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`)).toEqual([
      'GET notes?page=1&limit=40&sort=id&order=desc&q=leave+policy',
      'GET notes?page=1&limit=40&sort=id&order=desc',
    ]);
    expect([controller.rows, controller.error]).toEqual([[{ id: 2, title: 'A' }], 'Server down']);
  });
});
