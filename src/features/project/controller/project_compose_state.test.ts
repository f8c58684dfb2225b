/*
 * Checks how the compose answer is read and how the state behind the compose page loads, selects
 * and sends. Replies are queued on the transport in the order the requests go out, so the compose
 * answer comes before the send answer. What the user would be told is caught by a recording
 * presenter and compared as text.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { ProjectRepo } from '@/features/project/repo/project_repo';
import { apiPath, bodyOf, grantRights, signedInApi } from '@/test/api_kit';
import { ProjectComposeState, readComposeData } from './project_compose_state';

async function setup() {
  const kit = await signedInApi();
  grantRights(kit, { projects: { view: true, edit: true } });
  const shown = new RecordingPresenter().install();
  return { ...kit, shown, state: new ProjectComposeState(new ProjectRepo(kit.client), '4') };
}

/**
 * Gathers the odd cases in one answer: entries that are no objects, an account without id or
 * company name, one address in two spellings, a blank address and a null selection.
 */
const COMPOSE = {
  status: true,
  data: {
    smtp_settings: [{ id: 1, company_name: 'Desk' }, 'x', { smtp_email: 'a@x' }],
    recipients: [
      { email: ' Ann@X.example ', name: 'Ann' },
      { email: 'ann@x.example' },
      { email: ' ' },
      5,
      { email: 'bo@x' },
    ],
    selected_smtp: null,
    company_name: 'Acme',
  },
};

describe('readComposeData', () => {
  it('trims and lower-cases recipients, names them by their address when unnamed, skips non-objects', () => {
    const data = readComposeData(COMPOSE);
    // The repeated address stays twice at this stage; `load` is what folds it into one.
    expect(data.recipients).toEqual([
      { email: 'ann@x.example', name: 'Ann' },
      { email: 'ann@x.example', name: 'ann@x.example' },
      { email: 'bo@x', name: 'bo@x' },
    ]);
    expect(data.accounts).toEqual([
      { id: '1', label: 'Desk' },
      { id: '', label: 'a@x' },
    ]);
    // A null `selected_smtp` falls back to the first account. The 9 below is taken over although
    // no accounts are listed with it.
    expect([data.accountId, data.companyName]).toEqual(['1', 'Acme']);
    expect(readComposeData({ data: { selected_smtp: 9 } }).accountId).toBe('9');
    // An array is refused as `data`, just as any other value that is no JSON object.
    expect(() => readComposeData({ data: [] })).toThrow();
  });
});

describe('ProjectComposeState', () => {
  it('selects every address once, sends trimmed texts in the chosen order, and reports', async () => {
    const { state, transport, shown } = await setup();
    transport.replyJson(200, COMPOSE).replyJson(200, { status: true, message: '' });
    await state.load();
    expect(state.selected).toEqual(['ann@x.example', 'bo@x']);
    // The first toggle removes the address and the second adds it at the end, which is why
    // `to_email` below starts with bo@x.
    state.toggle('ann@x.example');
    state.toggle('ann@x.example');
    // A blank cc leaves no cc key in the body that is sent.
    state.cc.setText('  ');
    state.subject.setText(' Hi ');
    state.message.setText(' Body ');
    expect(await state.send()).toBe(true);
    expect(apiPath(transport.last.url)).toBe('projects/id/4/email/send');
    expect(bodyOf(transport.last.body)).toEqual({
      to_email: ['bo@x', 'ann@x.example'],
      subject: 'Hi',
      message: 'Body',
      smtp_setting_id: '1',
      email_send_mode: 'now',
    });
    // The server's message was empty, so the fixed text is shown.
    expect(shown.successes).toEqual(['Email sent']);
  });

  it.each([
    [[], 's', 'm', 'Select at least one recipient'],
    [['a@x'], ' ', 'm', 'Subject is required'],
    [['a@x'], 's', ' ', 'Message is required'],
  ])('with %j, %j and %j says %s and sends nothing', async (to, subject, message, text) => {
    const { state, transport, shown } = await setup();
    // No load runs in these cases, so the selection starts empty and a toggle adds.
    for (const email of to) state.toggle(email);
    state.subject.setText(subject);
    state.message.setText(message);
    expect(await state.send()).toBe(false);
    expect([shown.errors, transport.requests.length]).toEqual([[text], 0]);
  });

  it('keeps the typed texts after a failed send; a failed load shows its text', async () => {
    const { state, transport, shown } = await setup();
    transport.replyJson(500, { message: 'Mail server down' });
    await state.load();
    expect([state.loading, state.error]).toEqual([false, 'Mail server down']);
    // The status is 200 but `data` is a string, so the reader throws and the fixed text replaces a
    // server message.
    transport.replyJson(200, { data: 'x' });
    await state.load();
    expect(state.error).toBe('Unable to load compose data');
    state.toggle('a@x');
    state.subject.setText('s');
    state.message.setText('m');
    transport.replyJson(422, { status: false, message: 'Rejected' });
    expect(await state.send()).toBe(false);
    expect([shown.errors, state.subject.text, state.sending]).toEqual([['Rejected'], 's', false]);
  });
});
