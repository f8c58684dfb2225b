/*
 * Runs the controller over the real repository and model with a scripted transport, so one JSON
 * body travels the whole path before state, headers and notices are checked. Every case goes
 * through load, which relies on beforeEach for a presenter that holds no errors from an earlier
 * case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { registerTestApi } from '@/features/auth/testing/sign_in_fixture';
import { PrivacyRepo } from '@/features/privacy/repo/privacy_repo';
import { PrivacyController } from './privacy_controller';

const page = (details: unknown) => ({
  id: 1,
  data_keys: 'policy_pages.element',
  data_values: { title: 'T', details },
});

let presenter: RecordingPresenter;
beforeEach(() => {
  presenter = new RecordingPresenter();
});

async function load(status: number, body: unknown) {
  // The presenter goes in before loadData because a failed load reports through messages() while
  // it runs, and the reply is set before the request asks for it.
  const { transport, api } = await registerTestApi();
  presenter.install();
  transport.replyJson(status, body);
  const controller = new PrivacyController(new PrivacyRepo(api));
  await controller.loadData();
  return { controller, transport };
}

describe('PrivacyController', () => {
  // A page without values still counts: its dataValues is undefined, so changeIndex falls back to
  // '' while policyPages has length 1. A missing or empty list leaves the initial fields
  // untouched.
  it.each([
    [
      'three pages show the first',
      { data: { policy_pages: [page('<p>one</p>'), page('<p>two</p>'), page('<p>3</p>')] } },
      '<p>one</p>',
      3,
    ],
    ['an empty list shows nothing', { data: { policy_pages: [] } }, '', 0],
    ['a number as details shows its text', { data: { policy_pages: [page(42)] } }, '42', 1],
    ['a page without values shows nothing', { data: { policy_pages: [{ id: 1 }] } }, '', 1],
    ['a body without data shows nothing', { status: true }, '', 0],
  ])('%s', async (_name, body, html, pages) => {
    const { controller, transport } = await load(200, body);
    expect(controller).toMatchObject({ isLoading: false, selectedHtml: html });
    expect(controller.policyPages).toHaveLength(pages);
    expect(transport.last.headers.Authorization).toBeUndefined();
    expect(presenter.errors).toEqual([]);
  });

  it.each([
    ['its message', 'Server down', 'Server down'],
    ['a fallback for a blank message', '', 'Something went wrong'],
  ])('a failed request shows %s and an empty page', async (_name, message, shown) => {
    const { controller } = await load(500, { status: false, message });
    expect(presenter.errors).toEqual([shown]);
    expect(controller).toMatchObject({ isLoading: false, selectedHtml: '' });
  });
});
