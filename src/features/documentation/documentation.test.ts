/*
 * Checks how document records are read for display and how the controller talks to the API. The
 * row tests feed plain objects to the field helpers. The controller tests put a real controller
 * and repo on a fake transport, queue the replies in the order the requests will be made, and then
 * compare the requests, the controller's state and the messages shown.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import {
  DocumentationController,
  documentContent,
  documentMeta,
  documentStatus,
  documentTitle,
} from '@/features/documentation/controller/documentation_controller';
import { DocumentationRepo } from '@/features/documentation/repo/documentation_repo';
import { apiPath, bodyOf, signedInApi } from '@/test/api_kit';

/**
 * Builds a fresh transport, presenter and controller for each test, so recorded requests and
 * messages don't carry over from one test to the next.
 */
async function kit() {
  const api = await signedInApi();
  const presenter = new RecordingPresenter().install();
  const controller = new DocumentationController(new DocumentationRepo(api.client));
  // `sent` and `bodies` are functions, so they report all requests made up to the moment they are
  // called. Their indexes line up: bodies()[2] belongs to the third line of sent().
  const sent = () => api.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  const bodies = () => api.transport.requests.map((r) => bodyOf(r.body));
  return { ...api, presenter, controller, sent, bodies };
}

describe('document rows', () => {
  it.each([
    [{ title: 'Handbook', name: 'N' }, 'Handbook'],
    [{ title: null, name: 'Letter' }, 'Letter'],
    [{}, ''],
  ])('%j is titled %j', (row, title) => expect(documentTitle(row)).toBe(title));

  // The last row fixes a subtle rule: an empty subject still counts as present, so the meta line
  // is empty and does not fall back to the date. Only null or a missing key moves on to the next
  // field.
  it.each([
    [{ subject: 'S', updated_at: '2025-01-02', datecreated: '2025-01-01' }, 'S'],
    [{ subject: null, updated_at: '2025-01-02', datecreated: '2025-01-01' }, '2025-01-02'],
    [{ datecreated: '2025-01-01' }, '2025-01-01'],
    [{ subject: '', updated_at: '2025-01-02' }, ''],
  ])('%j shows %j as its meta line', (row, meta) => expect(documentMeta(row)).toBe(meta));

  // An `active` of 0, as number or text, overrides "published". A row without `active` is not
  // treated as inactive and keeps its status.
  it.each([
    [{ active: 0, status: 'published' }, 'Inactive'],
    [{ active: '0', status: 'published' }, 'Inactive'],
    [{ active: 1, status: '' }, ''],
    [{ active: 1, status: 'draft' }, 'draft'],
    [{ status: 'published' }, 'published'],
  ])('%j has the status %j', (row, status) => expect(documentStatus(row)).toBe(status));

  it.each([
    [{ content: 'Body', email_message: 'Mail' }, 'Body'],
    [{ content: null, email_message: 'Mail' }, 'Mail'],
    [{}, ''],
  ])('%j reads %j as its text', (row, text) => expect(documentContent(row)).toBe(text));
});

describe('DocumentationController', () => {
  it('sends a blank subject or content not at all, on a create as on an edit', async () => {
    const { controller, transport, sent, bodies, presenter } = await kit();
    // A create uses two replies, one for the POST and one for the list reload that follows. A
    // missing reply here would shift the later ones onto the wrong requests.
    transport.replyJson(200, { status: true });
    transport.replyJson(200, { status: true, data: [] });
    // Id 0 is below 1, so save creates a document instead of updating one.
    expect(await controller.save('  ', 0, '', ' Only a title ')).toBe(true);
    // An update uses three replies: the PUT, a reload of document 3, then the list.
    transport.replyJson(200, { status: true });
    transport.replyJson(200, { status: true, data: { id: 3, title: 'T' } });
    transport.replyJson(200, { status: true, data: [] });
    expect(await controller.save(' Text ', 3, ' ', 'T')).toBe(true);
    expect(sent()).toEqual([
      'POST documentation',
      'GET documentation?page=1&limit=40&sort=id&order=desc',
      'PUT documentation/id/3',
      'GET documentation/id/3',
      'GET documentation?page=1&limit=40&sort=id&order=desc',
    ]);
    expect(bodies()[0]).toEqual({ title: 'Only a title' });
    // Index 2 is the PUT, after the POST and the first list load. The blank subject is dropped and
    // the content arrives trimmed.
    expect(bodies()[2]).toEqual({ title: 'T', content: 'Text' });
    // This record comes from the reload's reply, not from the submitted text, which is why it has
    // no content.
    expect(controller.current).toEqual({ id: 3, title: 'T' });
    expect(presenter.successes).toEqual(['Document created', 'Document updated']);
  });

  it('a failed write says why, answers false and clears saving; a failed load keeps the record', async () => {
    const { controller, transport, presenter } = await kit();
    transport.replyJson(200, { status: true, data: { id: 4, title: 'Kept' } });
    // Puts document 4 in place, so the later failures have a record they could wrongly clear.
    await controller.load(4);
    transport.replyJson(403, { status: false, message: 'Access Denied' });
    expect(await controller.destroy(4)).toBe(false);
    transport.replyJson(404, { status: false, message: 'Document not found' });
    const answer = await controller.load(5);
    expect(answer.ok).toBe(false);
    expect([controller.isSaving, controller.current, controller.error]).toEqual([
      false,
      { id: 4, title: 'Kept' },
      'Document not found',
    ]);
    // Only the failed delete reaches the presenter. The failed load leaves its message in
    // controller.error instead.
    expect(presenter.errors).toEqual(['Access Denied']);
  });
});
