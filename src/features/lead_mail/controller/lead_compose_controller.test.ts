/*
 * Exercises the lead mail compose controller from loading to sending, with a scripted transport,
 * fake pickers and a recorder for the messages shown. Most tests start from `loaded`, which has
 * already fetched the shared payload, then queue the next reply, call one action and check the
 * request, the draft and the messages. Since loading itself makes a request, tests that expect no
 * traffic compare the request count before and after. The draft surviving a failure and the busy
 * flags falling again are checked throughout.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import type { FakeTransport } from '@/core/service/testing/fake_transport';
import { LAST_SMTP_ID_KEY, LeadDetails, LeadRepo } from '@/features/lead';
import { apiKit } from '@/features/lead/testing/lead_test_kit';
import { apiPath, bodyOf } from '@/test/api_kit';
import { DEVICE_SAFE_UPLOAD_BYTES, type PickFilesResult } from '@/platform/file_picker';
import { type ComposeDevices, LeadComposeController } from './lead_compose_controller';

/**
 * Mixes numeric and text ids, flags as 0 and '0', a missing, a null and a given label, and one
 * entry that is no object. The proposed account is the number 2 while its own id is the text '2',
 * so the match only works once both are texts.
 */
const PAYLOAD = {
  status: true,
  data: {
    smtp_settings: [
      { id: 1, company_name: 'Acme Sales', smtp_email: 'sales@acme.test', is_mine: 0 },
      { id: '2', company_name: '', smtp_email: 'desk@acme.test', label: null, is_mine: '0' },
      { id: 3, company_name: 'Asha Rao', smtp_email: 'asha@acme.test', label: 'Asha', is_mine: '1' },
      'not an account',
    ],
    categories: [{ id: 5, name: 'Offers' }],
    templates: [{ id: 9, name: 'Welcome', subject: 'Hi' }],
    selected_smtp: 2,
  },
};

/**
 * What a test gets back: the controller, plus the three places where its effects can be observed,
 * namely requests, shown messages and stored preferences.
 */
interface Setup {
  controller: LeadComposeController;
  transport: FakeTransport;
  shown: RecordingPresenter;
  prefs: Awaited<ReturnType<typeof apiKit>>['prefs'];
}

/**
 * Devices on which nothing is picked: no files, and both date and time cancelled. The clock stands
 * at 9 March 2025, 15:30 local time, which the schedule tests count from. Overrides are spread
 * last, so a test replaces only the device it needs.
 */
const noDevices = (overrides: Partial<ComposeDevices> = {}): ComposeDevices => ({
  pickFiles: () => Promise.resolve({ ok: true, files: [] }),
  pickDate: () => Promise.resolve(undefined),
  pickTime: () => Promise.resolve(undefined),
  now: () => new Date(2025, 2, 9, 15, 30),
  ...overrides,
});

/**
 * A function and not a constant, because some tests patch the lead they get and must not affect
 * each other. The spaces around name and address are deliberate input: the filled template below
 * expects the name without them.
 */
const RAVI = (): LeadDetails =>
  Object.assign(LeadDetails.short('42', ' Ravi Kumar ', undefined, ' ravi@school.test ', '+91 1'), {
    website: 'https://school.test',
  });

/**
 * Builds the controller without loading anything, for tests that script the first reply
 * themselves, store a preference beforehand or need other rights.
 */
async function setup(
  lead: LeadDetails = RAVI(),
  devices: Partial<ComposeDevices> = {},
  rights = { leads: { view: true, edit: true } },
): Promise<Setup> {
  const { client, transport, prefs } = await apiKit(rights);
  // Installed before the controller exists, so no message can be shown before it is recorded.
  const shown = new RecordingPresenter().install();
  const controller = new LeadComposeController(new LeadRepo(client), lead, noDevices(devices));
  return { controller, transport, shown, prefs };
}

/**
 * The reply is queued first because `loadCompose` consumes it.
 */
async function loaded(lead?: LeadDetails, devices: Partial<ComposeDevices> = {}): Promise<Setup> {
  const s = await setup(lead, devices);
  s.transport.replyJson(200, PAYLOAD);
  await s.controller.loadCompose();
  return s;
}

/**
 * The outer spaces and the `<`, `&` and line break make it visible whether text is passed on raw,
 * trimmed or escaped. Sent, it becomes "Quote" and `a &lt; b<br/>c &amp; d`.
 */
function fillDraft(controller: LeadComposeController): void {
  controller.subject.setText(' Quote ');
  controller.body.setText('a < b\nc & d  ');
}

describe('loading the compose payload', () => {
  // The lead has a name but no id, so no request path can be built; the error has to appear
  // without any traffic.
  it('asks nothing for a lead without an id', async () => {
    const { controller, transport } = await setup(LeadDetails.short(undefined, 'X'));
    await controller.loadCompose();
    expect(controller.compose.error).toBe('Invalid lead');
    expect(transport.requests).toHaveLength(0);
  });

  // The middle row is a successful answer with the wrong shape: a list where an object is expected
  // counts as a failure too.
  it.each([
    ['a failure shows its message', 422, { status: false, message: 'Lead is closed' }, 'Lead is closed'],
    ['a data that is not an object', 200, { status: true, data: [] }, 'Exception: Invalid response'],
    ['a failure without a message', 500, { status: false }, 'Something went wrong'],
  ])('%s', async (_case, status, body, error) => {
    const { controller, transport } = await setup();
    transport.replyJson(status, body);
    await controller.loadCompose();
    expect(controller.compose.error).toBe(error);
    expect(controller.compose.loaded).toBe(false);
    // The same controller loads again, showing that a failed load is not final.
    transport.replyJson(200, PAYLOAD);
    await controller.loadCompose();
    expect(controller.compose.loaded).toBe(true);
  });

  it('reads the entries as texts, own accounts first, and preselects the proposed account', async () => {
    const { controller, transport } = await loaded();
    expect(apiPath(transport.last.url)).toBe('leads/id/42/email/compose');
    // Account 3 is the only own one and moves to the front; 1 and 2 keep their payload order.
    // Without a label the address is shown, not the company name, and `is_mine` is a text whatever
    // type it came as.
    expect(controller.accounts.map((a) => [a.id, a.label, a.is_mine])).toEqual([
      ['3', 'Asha', '1'],
      ['1', 'sales@acme.test', '0'],
      ['2', 'desk@acme.test', '0'],
    ]);
    expect(controller.categories).toEqual([{ id: '5', name: 'Offers' }]);
    expect(controller.templates).toEqual([{ id: '9', name: 'Welcome', subject: 'Hi' }]);
    // Account 2 is chosen because nothing is remembered yet in this test, even though it stands
    // last in the list.
    expect(controller.selectedSmtp?.id).toBe('2');
    // Nothing of the payload fills the draft.
    expect([controller.subject.text, controller.body.text]).toEqual(['', '']);
  });

  it('prefers the remembered account, and remembers a pick at once', async () => {
    const s = await setup();
    // Stored before the load, since the choice is made from the payload as it arrives. The
    // remembered 1 then beats the proposed 2.
    await s.prefs.setString(LAST_SMTP_ID_KEY, '1');
    s.transport.replyJson(200, PAYLOAD);
    await s.controller.loadCompose();
    expect(s.controller.selectedSmtpId).toBe('1');
    // The pick is stored without anything being sent.
    s.controller.pickAccount('3');
    expect(s.prefs.getString(LAST_SMTP_ID_KEY)).toBe('3');
  });
});

describe('the header', () => {
  it('shows the Cc and Bcc rows while toggled or while either holds text', async () => {
    const { controller } = await loaded();
    expect(controller.ccBccShown).toBe(false);
    controller.toggleCcBcc();
    expect(controller.ccBccShown).toBe(true);
    controller.cc.setText('x@y.test');
    // This switches the toggle off again, yet the rows stay because Cc holds text. Clearing that
    // text then hides them, which proves that the toggle really was off.
    controller.toggleCcBcc();
    expect(controller.ccBccShown).toBe(true);
    controller.cc.setText('');
    expect(controller.ccBccShown).toBe(false);
  });
});

describe('templates', () => {
  // Two steps on one controller: a category that loads, then one whose request fails.
  it('changing the category clears the template and lists the category, keeping them on a failure', async () => {
    const { controller, transport } = await loaded();
    // Set directly, so that the change of category has something to clear without loading a
    // template.
    controller.templateId = '9';
    transport.replyJson(200, { status: true, data: { templates: [{ id: 11, name: 'Promo' }, 4] } });
    await controller.onCategoryChanged('5');
    expect(apiPath(transport.last.url)).toBe('leads/id/42/email/templates?category=5');
    expect(controller.templateId).toBeUndefined();
    // The bare 4 is dropped and the missing subject becomes an empty text.
    expect(controller.templates).toEqual([{ id: '11', name: 'Promo', subject: '' }]);

    transport.replyJson(500, { status: false, message: 'down' });
    // An empty id stands for no category: the query part disappears from the path and `categoryId`
    // becomes undefined, even though the request then fails.
    await controller.onCategoryChanged('');
    expect(apiPath(transport.last.url)).toBe('leads/id/42/email/templates');
    expect(controller.categoryId).toBeUndefined();
    // Still the list of category 5, because a failed request does not empty it.
    expect(controller.templates.map((t) => t.id)).toEqual(['11']);
  });

  // The placeholders sit in single-quoted strings, so `${leads.company}` reaches the controller as
  // written and is not filled in by TypeScript.
  it('fills subject and body from the template with the placeholders', async () => {
    const { controller, transport } = await loaded();
    transport.replyJson(200, {
      status: true,
      data: {
        subject: '<b>Offer</b> for ${leads.company}<br>and {lead_name}',
        message: '<p>Dear {lead_name},</p><p>See ${Leads.Website} &amp; call.</p>',
      },
    });
    expect(await controller.onTemplateChanged('9')).toBe(true);
    expect(apiPath(transport.last.url)).toBe('leads/id/42/email/template?template_id=9');
    // The subject has to stay on one line, so its `<br>` turns into a space, while paragraphs of
    // the body become line breaks. `${Leads.Website}` is filled despite its capitals, and both
    // subject placeholders give the trimmed lead name here.
    expect(controller.subject.text).toBe('Offer for Ravi Kumar and Ravi Kumar');
    expect(controller.body.text).toBe('Dear Ravi Kumar,\nSee https://school.test & call.');
  });

  it.each([
    ['an empty message keeps the body', { subject: 'New', message: '  ' }, 'New', 'typed body'],
    ['a blank subject keeps the subject', { subject: ' <br> ', message: 'Text' }, 'typed subject', 'Text'],
  ])('%s', async (_case, data, subject, body) => {
    // Typed text is put in first, so that each row shows one field replaced and the other left
    // alone. A subject of only a `<br>` counts as blank.
    const { controller, transport } = await loaded();
    controller.subject.setText('typed subject');
    controller.body.setText('typed body');
    transport.replyJson(200, { status: true, data });
    await controller.onTemplateChanged('9');
    expect([controller.subject.text, controller.body.text]).toEqual([subject, body]);
  });

  // Ways in which a template is not applied. Picking "All" has an empty id and makes no request;
  // an answer whose data is no object is dropped without a message.
  it.each([
    ['"All" keeps the draft and asks nothing', '', undefined, [], false],
    [
      'a failure without a message',
      '9',
      { status: 500, json: { status: false } },
      ['Could not load template'],
      false,
    ],
    [
      'a failure with a message',
      '9',
      { status: 404, json: { status: false, message: 'Gone' } },
      ['Gone'],
      false,
    ],
    ['a data that is not an object', '9', { status: 200, json: { status: true, data: 'x' } }, [], false],
  ])('%s', async (_case, id, reply, errors, applied) => {
    const { controller, transport, shown } = await loaded();
    controller.body.setText('keep');
    // Counted after loading, so that the difference covers the template request alone.
    const before = transport.requests.length;
    if (reply) transport.replyJson(reply.status, reply.json);
    expect(await controller.onTemplateChanged(id)).toBe(applied);
    expect(transport.requests.length - before).toBe(reply ? 1 : 0);
    expect(shown.errors).toEqual(errors);
    expect(controller.body.text).toBe('keep');
  });

  it('an unreadable template answer cannot be applied', async () => {
    const { controller, transport, shown } = await loaded();
    transport.respond(() => ({ status: 200, body: '' }));
    await controller.onTemplateChanged('9');
    // Only the number of messages is fixed here, not the wording.
    expect(shown.errors.length).toBe(1);
  });
});

describe('editing aids', () => {
  it('wraps the selection and leaves the caret after the closing marker, focusing the body', async () => {
    const { controller } = await loaded();
    controller.body.setText('say hi now');
    // Start 4 and end 6 enclose "hi" in "say hi now"; the end is exclusive.
    controller.selectBody({ start: 4, end: 6 });
    controller.format('bold');
    expect(controller.body.text).toBe('say **hi** now');
    // Two markers of two characters make "say **hi**" ten characters long, so the caret lands at
    // 10, just behind the closing marker.
    expect(controller.caretRequest).toMatchObject({ at: 10, focus: true });
  });

  it('appends a variable once when the body never had a caret, then inserts at the caret', async () => {
    const { controller } = await loaded();
    controller.body.setText('Hello ');
    controller.insertVariable('{lead_name}');
    expect(controller.body.text).toBe('Hello {lead_name}');
    // "Hello " has 6 characters and the variable 11, hence 17. Unlike formatting, inserting a
    // variable does not ask for the focus.
    expect(controller.caretRequest).toMatchObject({ at: 17, focus: false });
    // With nothing selected, the link start goes in at the caret left by the variable.
    controller.format('link');
    expect(controller.body.text).toBe('Hello {lead_name}https://');
  });
});

describe('attachments and schedule', () => {
  // The size is taken from the text length, which equals the byte count for the plain ASCII used
  // here.
  const file = (name: string, text = 'x') => ({
    name,
    mimeType: 'text/plain',
    size: text.length,
    blob: new Blob([text], { type: 'text/plain' }),
  });

  it('appends the named files in pick order and shows a failing picker', async () => {
    // One answer for each of the four picks below, in order: two successes and two failures.
    const answers: PickFilesResult[] = [
      { ok: true, files: [file('b.txt'), file('  '), file('a.txt')] },
      { ok: true, files: [file('b.txt')] },
      { ok: false, message: 'Picker unavailable' },
      { ok: false, message: 'File is too large (max 25 MB)', tooLarge: DEVICE_SAFE_UPLOAD_BYTES },
    ];
    const asked: unknown[] = [];
    const { controller, shown } = await loaded(undefined, {
      pickFiles: (options) => {
        asked.push(options);
        // Takes the next answer off the list. The `!` holds because there are as many answers as
        // calls; a fifth pick would resolve to undefined.
        return Promise.resolve(answers.shift()!);
      },
    });
    // Awaited one by one, so the answers are used in order and the list grows in pick order.
    for (let i = 0; i < 4; i++) await controller.pickAttachments();
    // The file with a blank name is skipped, whereas a second "b.txt" is kept: equal names are not
    // merged.
    expect(controller.attachments.map((a) => a.name)).toEqual(['b.txt', 'a.txt', 'b.txt']);
    expect(shown.errors).toEqual(['Picker unavailable', 'File is too large (max 25 MB)']);
    expect(asked[0]).toEqual({ maxBytes: DEVICE_SAFE_UPLOAD_BYTES });
    // Removal goes by position, so index 1 takes out "a.txt" and leaves both files of the same
    // name.
    controller.removeAttachment(1);
    expect(controller.attachments.map((a) => a.name)).toEqual(['b.txt', 'b.txt']);
  });

  it('schedules on the chosen day and time, offering now to a year ahead', async () => {
    // Collects what both pickers were asked, in call order, which also shows that the date comes
    // before the time.
    const asked: unknown[] = [];
    const { controller } = await loaded(undefined, {
      pickDate: (options) => {
        asked.push(options);
        return Promise.resolve(new Date(2025, 2, 9));
      },
      pickTime: (initial) => {
        asked.push(initial);
        return Promise.resolve({ hour: 16, minute: 5 });
      },
    });
    await controller.pickSchedule();
    // With the clock at 15:30, the proposal is one hour later, 16:30, for date and time alike. The
    // days offered run from the present moment to the same moment a year on.
    expect(asked).toEqual([
      {
        initialDate: new Date(2025, 2, 9, 16, 30),
        firstDate: new Date(2025, 2, 9, 15, 30),
        lastDate: new Date(2026, 2, 9, 15, 30),
      },
      { hour: 16, minute: 30 },
    ]);
    expect(controller.sendMode).toBe('later');
    // The picked day, which carries no time, and the picked 16:05 are joined into one moment.
    expect(controller.scheduleLine).toBe('Scheduled 09 Mar 2025, 04:05 PM');
    // Going back to sending now drops the moment too, so no stale schedule is left behind.
    controller.sendNowInstead();
    expect([controller.sendMode, controller.scheduledAt, controller.scheduleLine]).toEqual([
      'now',
      undefined,
      undefined,
    ]);
  });

  it('keeps mode and moment when the time picker is cancelled', async () => {
    // Only the date is answered; the time picker keeps its default of undefined, which stands for
    // a cancel. A day alone must not switch the mode to later.
    const { controller } = await loaded(undefined, { pickDate: () => Promise.resolve(new Date(2025, 3, 1)) });
    await controller.pickSchedule();
    expect([controller.sendMode, controller.scheduledAt]).toEqual(['now', undefined]);
  });
});

describe('sending', () => {
  // Each row breaks one requirement and leaves the others met, so the message can only come from
  // that one. The signature row shows that a body needs text of its own besides the closing lines.
  it.each([
    ['a lead without an e-mail', { email: '  ' }, 'Quote', 'Body', 'now', 'Lead has no email address'],
    ['a blank subject', {}, '  ', 'Body', 'now', 'Subject is required'],
    ['a blank body', {}, 'Quote', ' \n ', 'now', 'Message is required'],
    [
      'a body of only the signature',
      {},
      'Quote',
      'Regards,\nAsha\nBook a Appointment https://cal.test',
      'now',
      'Message is required',
    ],
    ['mode later without a moment', {}, 'Quote', 'Body', 'later', 'Pick a schedule date'],
  ])('refuses %s, sending nothing', async (_case, leadPatch, subject, body, mode, message) => {
    // The patch goes onto a fresh lead before loading; an empty patch leaves the address valid.
    const { controller, transport, shown } = await loaded(Object.assign(RAVI(), leadPatch));
    controller.subject.setText(subject);
    controller.body.setText(body);
    // Set directly to reach the mode later without a moment; a cancelled picker, as tested above,
    // leaves the mode at now.
    controller.sendMode = mode as 'now' | 'later';
    const before = transport.requests.length;
    expect(await controller.send()).toBe(false);
    expect(shown.errors).toEqual([message]);
    expect(transport.requests.length).toBe(before);
    expect(controller.sending).toBe(false);
  });

  it('sends JSON without files, remembering the account first, and reports success', async () => {
    const { controller, transport, shown, prefs } = await loaded();
    fillDraft(controller);
    controller.cc.setText(' c@x.test ');
    transport.replyJson(200, { status: true, message: 'Email sent successfully' });
    // Deliberately not awaited: the next two checks run before the answer can be handled. They
    // show that the sending flag is up and the account stored by then, so remembering it does not
    // depend on the send succeeding.
    const sending = controller.send();
    expect(controller.sending).toBe(true);
    expect(prefs.getString(LAST_SMTP_ID_KEY)).toBe('2');
    expect(await sending).toBe(true);
    expect(apiPath(transport.last.url)).toBe('leads/id/42/email/send');
    // The whole body is compared, so an untouched Bcc must not appear as a key. Account 2 was
    // never picked by hand; it is the proposed one.
    expect(bodyOf(transport.last.body)).toEqual({
      subject: 'Quote',
      message: 'a &lt; b<br/>c &amp; d',
      cc: 'c@x.test',
      smtp_setting_id: '2',
      email_send_mode: 'now',
    });
    expect(shown.successes).toEqual(['Email sent successfully']);
    expect(controller.sending).toBe(false);
  });

  it('sends a scheduled mail with its files as multipart in pick order', async () => {
    const { controller, transport } = await loaded(undefined, {
      pickFiles: () =>
        Promise.resolve({
          ok: true,
          files: [
            { name: 'b.pdf', mimeType: 'application/pdf', size: 2, blob: new Blob(['%P']) },
            { name: 'a.txt', mimeType: 'text/plain', size: 1, blob: new Blob(['x']) },
          ],
        }),
      pickDate: () => Promise.resolve(new Date(2025, 2, 9)),
      pickTime: () => Promise.resolve({ hour: 16, minute: 5 }),
    });
    // Draft, files and moment can be gathered in any order, but all of them have to be in place
    // before `send`.
    fillDraft(controller);
    await controller.pickAttachments();
    await controller.pickSchedule();
    transport.replyJson(200, { status: true, message: 'Scheduled' });
    expect(await controller.send()).toBe(true);
    // In milliseconds, so a send with files gets 90 seconds.
    expect(transport.last.timeoutMs).toBe(90_000);
    const form = transport.last.body as FormData;
    expect(form.get('email_send_mode')).toBe('later');
    // Written from the local clock parts, matching the day and the 16:05 picked above.
    expect(form.get('scheduled_send_date')).toBe('2025-03-09 16:05:00');
    // `getAll` returns the parts in the order they were appended, so this checks the pick order as
    // well as the names.
    const parts = form.getAll('attachments[]') as File[];
    expect(parts.map((p) => p.name)).toEqual(['b.pdf', 'a.txt']);
    // Reads a part back to make sure the content travelled along and not just the name.
    expect(await parts[0]!.text()).toBe('%P');
  });

  it('keeps the draft after a failed send, and never stays sending', async () => {
    const { controller, transport, shown } = await loaded();
    fillDraft(controller);
    transport.replyJson(422, { status: false, message: 'SMTP refused' });
    expect(await controller.send()).toBe(false);
    expect(shown.errors).toEqual(['SMTP refused']);
    // The spaces are still there: trimming applies to what is sent, not to the field the user goes
    // on editing.
    expect([controller.sending, controller.subject.text]).toEqual([false, ' Quote ']);
  });

  it('ends the sending state when an attachment cannot be read', async () => {
    const broken = { arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob;
    const { controller, transport, shown } = await loaded(undefined, {
      pickFiles: () =>
        Promise.resolve({ ok: true, files: [{ name: 'x.pdf', mimeType: '', size: 1, blob: broken }] }),
    });
    fillDraft(controller);
    await controller.pickAttachments();
    const before = transport.requests.length;
    expect(await controller.send()).toBe(false);
    expect(controller.sending).toBe(false);
    expect(shown.errors).toEqual(['Could not read x.pdf']);
    // The bytes are read before anything goes out, so an unreadable file stops the whole mail
    // instead of being left off. The message names that file.
    expect(transport.requests.length).toBe(before);
  });

  it('shows the refusal of a user without the edit right', async () => {
    // The view right is kept so that the payload still loads; the refusal then comes from the send
    // alone.
    const s = await setup(RAVI(), {}, { leads: { view: true, edit: false } });
    s.transport.replyJson(200, PAYLOAD);
    await s.controller.loadCompose();
    fillDraft(s.controller);
    expect(await s.controller.send()).toBe(false);
    expect(s.shown.errors).toEqual(['Access Denied']);
  });

  it('sends without an account when the payload has none, remembering nothing', async () => {
    const s = await setup();
    // An empty data object is a valid payload: it just brings no accounts, categories or
    // templates.
    s.transport.replyJson(200, { status: true, data: {} });
    await s.controller.loadCompose();
    fillDraft(s.controller);
    await s.controller.send();
    // The key has to be absent altogether, not sent empty. The outcome of the send is not checked
    // here.
    expect(bodyOf(s.transport.last.body)).not.toHaveProperty('smtp_setting_id');
    expect(s.prefs.getString(LAST_SMTP_ID_KEY)).toBeUndefined();
  });
});

describe('AI writing help', () => {
  it('"Write with AI" sends an empty draft and fills subject and body', async () => {
    const { controller, transport, shown } = await loaded();
    // A draft is present on purpose: "write" has to ignore it, as the empty `current_body` and
    // `current_subject` below show.
    fillDraft(controller);
    transport.replyJson(200, {
      status: true,
      data: { subject: ' Intro ', body: '<p>Hi Ravi,</p><p>Shall we meet?</p>' },
    });
    // Left running so that the busy state can be seen and a second request tried in the meantime.
    const running = controller.generateAiReply('write');
    expect([controller.aiBusy, controller.aiAction]).toEqual([true, 'write']);
    // Returns without a request, which the count of one `ai_reply` call confirms after the first
    // has finished.
    await controller.generateAiReply('prompt', true, 'x'); // ignored while busy
    await running;
    expect(transport.requests.filter((r) => r.url.endsWith('ai_reply'))).toHaveLength(1);
    expect(transport.last.timeoutMs).toBe(55_000);
    expect(bodyOf(transport.last.body)).toEqual({
      custom_prompt: '',
      response_type: 'compose',
      current_body: '',
      current_subject: '',
    });
    // The answer's subject is trimmed and the paragraphs of its body become lines, as with
    // templates.
    expect([controller.subject.text, controller.body.text]).toEqual(['Intro', 'Hi Ravi,\nShall we meet?']);
    expect(shown.successes).toEqual(['AI reply loaded. Review and send when ready.']);
    expect([controller.aiBusy, controller.aiAction]).toEqual([false, undefined]);
  });

  it('a custom request sends the trimmed draft; an empty one with a blank draft is refused', async () => {
    const { controller, transport, shown } = await loaded();
    const before = transport.requests.length;
    // Blank instruction and blank draft together leave nothing to work on, so it is refused before
    // any request.
    await controller.generateAiReply('prompt', true, '  ');
    expect(shown.errors).toEqual(['Pick a suggested prompt or write your own instruction.']);
    expect(transport.requests.length).toBe(before);
    fillDraft(controller);
    transport.replyJson(200, { status: true, data: { subject: '', body: 'Shorter text.' } });
    // The same empty instruction is accepted now, because the draft gives the request its
    // material. In contrast to "write", that draft is sent along, trimmed but not escaped.
    await controller.generateAiReply('improve', true, '');
    expect(bodyOf(transport.last.body)).toEqual({
      custom_prompt: '',
      response_type: 'compose',
      current_body: 'a < b\nc & d',
      current_subject: 'Quote',
    });
    // An empty subject keeps the user's.
    expect([controller.subject.text, controller.body.text]).toEqual([' Quote ', 'Shorter text.']);
  });

  // Unusable answers, some of them with a successful status. A body ending in "Our" without
  // closing punctuation counts as cut. The one made only of tags is not blank as raw text and so
  // gets the same message, not the one for an empty body.
  it.each([
    ['a failure without a message', 504, { status: false }, 'AI reply timed out. Try again.'],
    ['a failure with a message', 500, { status: false, message: 'Quota used up' }, 'Quota used up'],
    ['a data that is not an object', 200, { status: true, data: null }, 'Invalid AI response'],
    [
      'an empty body',
      200,
      { status: true, data: { subject: 'S', body: '  ' } },
      'AI reply was empty. Try again.',
    ],
    [
      'a body cut mid-sentence',
      200,
      { status: true, data: { subject: 'S', body: 'We would love to show you Our  ' } },
      'AI cut the email mid-sentence. Tap AI reply again.',
    ],
    [
      'a body of only tags',
      200,
      { status: true, data: { subject: 'S', body: '<div><br></div>' } },
      'AI cut the email mid-sentence. Tap AI reply again.',
    ],
  ])('%s leaves the draft unchanged', async (_case, status, body, message) => {
    const { controller, transport, shown } = await loaded();
    fillDraft(controller);
    transport.replyJson(status, body);
    await controller.generateAiReply('write');
    expect(shown.errors).toEqual([message]);
    // Both fields are checked with their original spaces, because a subject such as "S" must not
    // be taken over when its body is rejected.
    expect([controller.subject.text, controller.body.text]).toEqual([' Quote ', 'a < b\nc & d  ']);
    expect(controller.aiBusy).toBe(false);
  });
});
