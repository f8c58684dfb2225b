/*
 * Tests the candidate registration form against a recorded transport and a recording message
 * presenter, so requests and user messages can be checked without a server or screen. Each test
 * builds its own form through kit, queues replies in the order the requests will be made, acts,
 * and then compares fields, requests or messages. The cases cover the request body and saving,
 * filling from a CV answer, and filling from pasted text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { container } from '@/core/di/container';
import type { JsonMap } from '@/core/utils/json_coerce';
import { apiPath, grantRights, signedInApi } from '@/test/api_kit';
import { RecruitmentRepo } from '../repo/recruitment_repo';
import { CandidateRegistrationForm, skillForNames } from './candidate_registration_form';
import { RecruitmentController } from './recruitment_controller';

/**
 * Replaced before each test, so assertions on its message lists see only what the current test
 * caused.
 */
let shown: RecordingPresenter;
beforeEach(() => {
  shown = new RecordingPresenter().install();
});
// Empties the shared container so that registrations made by one test cannot reach the next.
afterEach(() => container.reset());

/**
 * Signs in and grants the rights before the controller and form are built. The returned object
 * also carries the api's own parts, which is how tests get at transport to queue replies and read
 * requests.
 */
async function kit(rights: Record<string, boolean> = { view: true, create: true }) {
  const api = await signedInApi();
  grantRights(api, { recruitment_candidate_profile: rights });
  const controller = new RecruitmentController(new RecruitmentRepo(api.client, api.transport));
  const form = new CandidateRegistrationForm(controller);
  return { ...api, controller, form };
}

/**
 * The size matches the blob: "cv" is two bytes.
 */
const cv = { name: 'docs/ravi.pdf', mimeType: 'application/pdf', size: 2, blob: new Blob(['cv']) };

describe('the registration request', () => {
  it('sends the ten texts always, the masters only when chosen, and no empty experience row', async () => {
    const { form } = await kit();
    form.name.setText('  Ravi Kumar ');
    form.email.setText('ravi@mail.example');
    // The name arrives trimmed and untouched texts are sent as empty strings. The comparison
    // covers the whole body, so a position, state, skill or work_experience value appearing here
    // would fail the test.
    expect(form.body()).toEqual({
      candidate_name: 'Ravi Kumar',
      email: 'ravi@mail.example',
      phonenumber: '',
      alternate_contact_number: '',
      linkedin: '',
      last_salary: '',
      desired_salary: '',
      current_accommodation: '',
      interests: '',
      year_experience: '',
    });
  });

  it('keeps the rows with a company or a position, as one JSON text in row key order', async () => {
    const { form } = await kit();
    form.setPosition(3);
    form.setState(1);
    form.setSkill(2);
    // Row 0 gets a salary and a start date but neither company nor position, so it must be missing
    // from the result; rows 1 and 2 each have one of the two and stay.
    form.rows[0]!.fields.salary.setText('40000');
    form.rows[0]!.fields.from_date.setText('2020');
    form.addRow();
    form.rows[1]!.fields.company.setText(' Acme ');
    form.addRow();
    form.rows[2]!.fields.position.setText('Clerk');
    const body = form.body();
    // The ids are set as numbers but leave the form as text.
    expect([body.position_apply_master_id, body.state_master_id, body.skill]).toEqual(['3', '1', '2']);
    // Comparing the JSON text rather than parsed rows also fixes the order of the keys.
    expect(body.work_experience).toBe(
      JSON.stringify([
        {
          from_date: '',
          to_date: '',
          company: 'Acme',
          position: '',
          salary: '',
          reason_quitwork: '',
          job_description: '',
        },
        {
          from_date: '',
          to_date: '',
          company: '',
          position: 'Clerk',
          salary: '',
          reason_quitwork: '',
          job_description: '',
        },
      ]),
    );
  });

  it('keeps the last experience row', async () => {
    const { form } = await kit();
    // Removing the only row still leaves one row. With two rows the removal goes through, and the
    // second one remains.
    form.removeRow(form.rows[0]!);
    expect(form.rows).toHaveLength(1);
    form.addRow();
    const second = form.rows[1]!;
    form.removeRow(form.rows[0]!);
    expect(form.rows).toEqual([second]);
  });

  it('posts a valid form, says so and reloads the list; a refusal or failure keeps the form', async () => {
    const { form, transport } = await kit();
    form.name.setText('Ravi');
    // Replies are used in order: the first answers the POST, the second the list reload that
    // follows a successful save.
    transport.replyJson(200, { status: true, data: { id: 100 } });
    transport.replyJson(200, { status: true, data: { candidates: [{ id: 100 }] } });
    expect(await form.save(() => true)).toBe('saved');
    expect(transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`)).toEqual([
      'POST recruitment/candidates',
      'GET recruitment/candidates?page=1&limit=20',
    ]);
    expect(shown.successes).toEqual(['Candidate saved']);

    // The refusal carries its own message, yet the user is shown the fixed "Unable to save
    // candidate".
    transport.replyJson(422, { status: false, message: 'The email field is required.' });
    expect(await form.save(() => true)).toBe('failed');
    expect(await form.save(() => false)).toBe('invalid');
    expect(shown.errors).toEqual(['Unable to save candidate']);
    expect(form.name.text).toBe('Ravi');
    // Two requests from the successful save plus the refused one make three. The call whose check
    // returned false stopped before sending and added no error message.
    expect(transport.requests).toHaveLength(3);
  });

  it('sends nothing when the create right is missing', async () => {
    const { form, transport } = await kit({ view: true, create: false });
    // The validation callback passes, so the missing right alone stops the save, before any
    // request.
    expect(await form.save(() => true)).toBe('failed');
    expect(transport.requests).toEqual([]);
  });
});

describe('filling the form from a CV', () => {
  it('asks for a CV first', async () => {
    const { form, transport } = await kit();
    await form.fillWithAi();
    expect([shown.errors, transport.requests]).toEqual([
      ['Upload Candidate CV first, then tap Fill with AI'],
      [],
    ]);
  });

  // Columns are the case name, the status or "socket", the raw body, then the expected success and
  // error messages. Data counts as success even without a success flag, and a success flag alone
  // is enough too. The server's message is shown when there is one, otherwise a fixed text.
  it.each<[string, number | 'socket', string, string[], string[]]>([
    ['data and no success', 200, '{"data":{"name":"Ravi"}}', ['Candidate details filled from CV'], []],
    ['success and no data', 200, '{"success":true,"message":"Read 1 page"}', ['Read 1 page'], []],
    ['neither', 200, '{"success":false,"message":"Blurred scan"}', [], ['Blurred scan']],
    ['a refusal', 422, '{"message":"Unsupported file"}', [], ['Unsupported file']],
    ['a refusal without a message', 500, '{"data":null}', [], ['AI could not read this CV']],
    ['a body that is not JSON', 200, '<html>', [], ['AI response parse failed']],
    ['no answer at all', 'socket', '', [], ['AI could not read this CV']],
  ])('an answer with %s ends the busy state and tells so', async (_, status, body, ok, errors) => {
    const { form, transport } = await kit();
    form.setCvFile(cv);
    if (status === 'socket') transport.fail('socket', 'network is offline');
    else transport.reply(status, body);
    // Deliberately not awaited: the busy flag and status line must already be set when the call
    // returns its promise, and be cleared again once it settles.
    const running = form.fillWithAi();
    expect([form.busy, form.statusLine]).toEqual([true, 'Reading CV with AI…']);
    await running;
    expect([form.busy, form.statusLine, shown.successes, shown.errors]).toEqual([false, '', ok, errors]);
  });

  it('drops an answer that arrives after the screen closed', async () => {
    const { form, transport } = await kit();
    form.setCvFile(cv);
    transport.reply(200, '{"data":{"name":"Ravi"}}');
    const running = form.fillWithAi();
    // Set while the request is still running. The late answer may then neither fill the name nor
    // show a message.
    form.closed = true;
    await running;
    expect([form.name.text, shown.shown]).toEqual(['', []]);
  });

  it('replaces only what the server sent', async () => {
    const { form } = await kit();
    form.name.setText('Typed');
    form.linkedin.setText('linkedin.com/in/typed');
    form.setState(2);
    form.setPosition(1);
    // A blank candidate_name keeps the typed name and also hides the "name" key. Numbers become
    // text, a state id of "0" does not replace 2, and the unreadable id in position_option blocks
    // position_apply_master_id, so the position stays 1.
    form.applyAiCandidate({
      candidate_name: '  ',
      name: 'Skipped',
      email: ' ravi@mail.example ',
      phone: 9845012345,
      address: 'Pune',
      year_experience: 4.5,
      state_master_id: '0',
      position_option: { id: 'x' },
      position_apply_master_id: 3,
    });
    expect([
      form.name.text,
      form.email.text,
      form.phone.text,
      form.address.text,
      form.experienceYears.text,
      form.linkedin.text,
      form.stateId,
      form.positionId,
    ]).toEqual(['Typed', 'ravi@mail.example', '9845012345', 'Pune', '4.5', 'linkedin.com/in/typed', 2, 1]);
    // Without position_option, position_apply_master_id is used and the position becomes 3.
    form.applyAiCandidate({ state_master_id: '2x', position_apply_master_id: 3 });
    expect([form.stateId, form.positionId]).toEqual([2, 3]);
  });

  // The skill is 1 beforehand, so an expected 1 means nothing was replaced. Ids come before
  // options and options before names; an empty id list passes the choice on, but an empty option
  // list does not. The id 5 is accepted although no master has it.
  it.each<[string, JsonMap, number | undefined]>([
    ['the first skill id', { skill_ids: ['5', 6], skill_options: [{ id: 7 }] }, 5],
    ['an unreadable first skill id', { skill_ids: ['x'] }, 1],
    ['the first skill option', { skill_ids: [], skill_options: [{ id: '7' }] }, 7],
    ['an empty option list, which hides the names', { skill_options: [], skill_names: ['tally'] }, 1],
    ['the names, by master order', { skill_names: ['  SALES ', ''] }, 10],
    ['names that match no master', { skill_names: ['Welding'] }, 1],
  ])('chooses the top skill from %s', async (_, data, skill) => {
    const { form, controller } = await kit();
    // Order matters here: "SALES" is contained in "Sales Management", which comes first, so 10 is
    // chosen over the exact match 11.
    controller.skills = [
      { id: 9, name: 'Tally' },
      { id: 10, name: 'Sales Management' },
      { id: 11, name: 'Sales' },
    ];
    form.setSkill(1);
    form.applyAiCandidate(data);
    expect(form.skillId).toBe(skill);
  });

  it('matches a name contained in a master, or a master contained in a name', () => {
    const skills = [
      { id: 1, name: 'Excel' },
      { id: 2, name: 'Advanced Tally' },
    ];
    // "tally" lies inside "Advanced Tally", and "Excel" lies inside "MS Excel 2019". A blank name
    // must be skipped, since an empty string is contained in every text.
    expect([
      skillForNames(['tally'], skills)?.id,
      skillForNames(['MS Excel 2019'], skills)?.id,
      skillForNames(['  '], skills),
    ]).toEqual([2, 1, undefined]);
  });

  it('replaces the experience rows only by a list with entries', async () => {
    const { form } = await kit();
    form.rows[0]!.fields.company.setText('Mine');
    form.applyAiCandidate({ work_experience: [] });
    expect(form.rows.map((r) => r.fields.company.text)).toEqual(['Mine']);
    // The text entry is dropped and the two maps become rows, replacing "Mine". The number 40000
    // turns into text and null into an empty field.
    form.applyAiCandidate({
      work_experience: [{ company: 'Acme', salary: 40000 }, 'x', { position: 'Clerk', from_date: null }],
    });
    expect(
      form.rows.map((r) => [r.fields.company.text, r.fields.salary.text, r.fields.position.text]),
    ).toEqual([
      ['Acme', '40000', ''],
      ['', '', 'Clerk'],
    ]);
    // A list that is not empty but holds no usable entry still replaces the rows, leaving a single
    // one that would not be sent.
    form.applyAiCandidate({ work_experience: ['only text'] });
    expect(form.rows.map((r) => r.kept)).toEqual([false]);
  });
});

describe('filling the form from pasted text', () => {
  it('takes the five candidate keys and names every key found', async () => {
    const { form } = await kit();
    form.interests.setText('kept');
    // The phone number loses its spaces but keeps the plus sign. The total has no field checked
    // here, yet the message still names it as "amount", and interests, absent from the text, keeps
    // its value.
    form.importText('Ravi Kumar\nravi@mail.example\n+91 98450 12345\n5 years of experience\nTotal: 1,200');
    expect([
      form.name.text,
      form.email.text,
      form.phone.text,
      form.experienceYears.text,
      form.interests.text,
    ]).toEqual(['Ravi Kumar', 'ravi@mail.example', '+919845012345', '5', 'kept']);
    expect(shown.successes).toEqual(['Filled email, phone, name, experience, amount from CV text']);
  });

  it('changes nothing when nothing is found', async () => {
    const { form } = await kit();
    // Blank text counts as nothing found: the user gets an error message and the name stays empty.
    form.importText('   ');
    expect([form.name.text, shown.errors]).toEqual(['', ['No fields found in text']]);
  });
});
