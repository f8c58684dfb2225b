// @vitest-environment jsdom
import { waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { LeadDetails } from '@/features/lead';
import { watchesFetch } from '@/test/fetch_spy';
import { drawsAppPages, openPageStack } from '@/test/page_stack_kit';
import { settledApp, watchesServer } from '@/test/request_kit';
import { showLeadComposeMail, showLeadMailPreview, showLeadReplyMail } from './lead_mail_pages';

const watch = watchesServer(drawsAppPages());
const sent = watchesFetch();

const lead = LeadDetails.fromJson({ id: '1', name: 'Asha', email: 'asha@example.com' });
const mail = { id: '7', subject: 'Quote', message: '<p>Hi</p>', mail_source: 'inbox' };

describe('a lead mail page', () => {
  // Its first request leaves as the page is pushed, not after it is drawn, and once though
  // development draws it twice.
  it.each([
    ['compose', () => void showLeadComposeMail(lead), '/leads/id/1/email/compose'],
    ['reply', () => void showLeadReplyMail(lead, mail, 'reply'), '/leads/id/1/email/compose'],
    ['preview', () => void showLeadMailPreview(lead, { ...mail, message: '' }), '/leads/id/1/email/'],
  ])('%s asks as it is pushed, once', async (_name, push, path) => {
    // StrictMode makes React mount components twice in development, which would expose a load
    // started by drawing as a second request.
    await openPageStack('/lead_screen', undefined, (stack) => <StrictMode>{stack}</StrictMode>);
    await waitFor(() => expect(document.querySelector('[data-route="/lead_screen"]')).not.toBeNull());
    await settledApp(watch);
    // Requests made while the first page settled lie before this mark and are not counted.
    const mark = sent.length;
    push();
    // Nothing is awaited between the push and this line, so only a request started synchronously
    // by the push is found. An `await` ahead of `pushOpenedDialog` in `pushMailPage` would leave
    // the list empty.
    const atPush = sent.slice(mark).filter((url) => url.includes(path));
    expect(atPush).toHaveLength(1);
    await settledApp(watch);
    // Counts again from the same mark once the page is drawn: a screen that loaded for itself
    // would make it two.
    expect(sent.slice(mark).filter((url) => url.includes(path))).toHaveLength(1);
  });
});
