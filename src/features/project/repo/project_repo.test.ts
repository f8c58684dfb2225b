/*
 * Pins down what the project repository puts on the wire: paths, query strings, body order,
 * headers and the rights checked before a write. Each case builds a fresh kit, calls one or more
 * methods and reads the last recorded request. Uploads travel over a transport of their own, so a
 * case about them has to look at the upload transport and not at the client's.
 */
import { describe, expect, it } from 'vitest';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import type { ProjectPostModel } from '@/features/project/model/project_post_model';
import { apiPath, bodyOf, grantRights, signedInApi, type Rights } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import { ProjectRepo, projectUploadAnswer } from './project_repo';

/**
 * Grants every project right, so the path and body cases are not stopped by an access check.
 */
const ALL = { projects: { view: true, create: true, edit: true, delete: true } };

/**
 * Called without an argument it grants everything in ALL; the refusal cases pass a narrower set.
 * The repository gets the client and the upload transport separately, and both are returned so a
 * case can inspect either.
 */
async function kit(rights: Rights | undefined = ALL) {
  const api = await signedInApi();
  if (rights) grantRights(api, rights);
  const upload = new FakeTransport();
  return { ...api, upload, repo: new ProjectRepo(api.client, upload) };
}

/**
 * The key order matters: the create case compares the sent keys, in sequence, with the keys of
 * this object. Empty texts stand for fields left blank and are still expected in the body.
 */
const POST: ProjectPostModel = {
  name: 'N',
  clientid: '4',
  billing_type: '1',
  start_date: '2025-01-02',
  status: '2',
  progress_from_tasks: '',
  project_cost: '10',
  progress: '',
  project_rate_per_hour: '',
  estimated_hours: '',
  project_members: '3',
  deadline: '',
  tags: 't',
  description: 'd',
};

type Call = (repo: ProjectRepo, id: string) => Promise<unknown>;

/** Every method that puts the project id into a path, with its path for id 7. */
const ID_CALLS: ReadonlyArray<[string, string, Call]> = [
  ['getProjectDetails', 'projects/id/7', (r, id) => r.getProjectDetails(id)],
  ['deleteProject', 'projects/id/7', (r, id) => r.deleteProject(id)],
  ['getProjectGroup', 'projects/id/7/group/files', (r, id) => r.getProjectGroup(id, 'files')],
  ['getProjectEmails', 'projects/id/7/group/emails?type=sent', (r, id) => r.getProjectEmails(id, 'sent')],
  [
    'getChecklistTimesheets',
    'projects/id/7/group/checklist_timesheets?from_date=2025-01-01&to_date=2025-01-31',
    (r, id) => r.getChecklistTimesheets(id, '2025-01-01', '2025-01-31'),
  ],
  ['getProjectEmailCompose', 'projects/id/7/email/compose', (r, id) => r.getProjectEmailCompose(id)],
  [
    'sendProjectEmail',
    'projects/id/7/email/send',
    (r, id) => r.sendProjectEmail(id, { cc: '', message: 'm', subject: 's', toEmail: ['a@b.c'] }),
  ],
  ['createProject (update)', 'projects/id/7', (r, id) => r.createProject(POST, true, id)],
];

describe('ProjectRepo paths', () => {
  it.each(ID_CALLS)('%s puts the id in as one segment', async (_name, path, call) => {
    // The plain id comes first as a baseline, then each hostile id with the encoded segment it
    // must turn into. Only the id part of the expected path is swapped, so a suffix such as
    // /group/files must come through unchanged.
    for (const [id, segment] of [['7', '7'], ...HOSTILE_SEGMENTS]) {
      const { repo, transport } = await kit();
      await call(repo, id!);
      expect(apiPath(transport.last.url)).toBe(path.replace('projects/id/7', `projects/id/${segment}`));
    }
  });

  it('encodes the search text, the file id and the upload path as segments', async () => {
    const { repo, transport, upload } = await kit();
    // Unencoded, the slash would split the text into two segments, the question mark would start a
    // query and the hash a fragment.
    await repo.searchProject('a/b?c#d');
    expect(apiPath(transport.last.url)).toBe('projects/search/a%2Fb%3Fc%23d');
    for (const [id, segment] of HOSTILE_SEGMENTS) {
      expect(apiPath(repo.fileUrl(id, id))).toBe(`projects/id/${segment}/files/file/${segment}`);
      await repo.uploadFile(id, { filename: 'a.png', content: new Blob(['x']) });
      expect(apiPath(upload.last.url)).toBe(`projects/id/${segment}/files`);
    }
  });

  // Only the exact lower-case 'sent' selects the sent folder; a different case or an empty text
  // falls back to the inbox.
  it.each([
    ['sent', 'sent'],
    ['Sent', 'inbox'],
    ['', 'inbox'],
  ])('asks the e-mails folder %j as %s', async (folder, type) => {
    const { repo, transport } = await kit();
    await repo.getProjectEmails('1', folder);
    expect(apiPath(transport.last.url)).toBe(`projects/id/1/group/emails?type=${type}`);
  });

  it('adds each timesheet date only when given', async () => {
    const { repo, transport } = await kit();
    await repo.getChecklistTimesheets('1', '', '');
    expect(apiPath(transport.last.url)).toBe('projects/id/1/group/checklist_timesheets');
    // With just the end date given, from_date is left out altogether, and the space in the value
    // becomes a plus sign, as in form encoding.
    await repo.getChecklistTimesheets('1', '', '2025 01');
    expect(apiPath(transport.last.url)).toBe('projects/id/1/group/checklist_timesheets?to_date=2025+01');
  });
});

describe('ProjectRepo writes', () => {
  it('sends the mail body in order: cc trimmed and the account only when given', async () => {
    const { repo, transport } = await kit();
    // A cc of blanks is empty once trimmed, so the key must be missing from the body, as must the
    // account id that was not passed.
    await repo.sendProjectEmail('1', { cc: '  ', message: 'm', subject: 's', toEmail: ['a@b.c'] });
    expect(bodyOf(transport.last.body)).toEqual({
      to_email: ['a@b.c'],
      subject: 's',
      message: 'm',
      email_send_mode: 'now',
    });
    await repo.sendProjectEmail('1', {
      cc: ' x@y.z ',
      message: 'm',
      subject: 's',
      toEmail: [],
      smtpSettingId: '2',
    });
    // Comparing entries as a list checks the key order too, which comparing two objects would
    // ignore. An empty recipient list is still sent.
    expect(Object.entries(bodyOf(transport.last.body) as object)).toEqual([
      ['to_email', []],
      ['subject', 's'],
      ['message', 'm'],
      ['cc', 'x@y.z'],
      ['smtp_setting_id', '2'],
      ['email_send_mode', 'now'],
    ]);
  });

  it('creates with the fourteen keys and custom fields; an update leaves members and tags out', async () => {
    const { repo, transport } = await kit();
    await repo.createProject(POST, false);
    expect(transport.last.method).toBe('POST');
    expect(apiPath(transport.last.url)).toBe('projects');
    // Custom fields come last, after the fourteen form keys, and the key is present even though
    // the call passes none.
    expect(Object.keys(bodyOf(transport.last.body) as object)).toEqual([
      ...Object.keys(POST),
      'custom_fields',
    ]);
    await repo.createProject(POST, true, '7');
    expect(transport.last.method).toBe('PUT');
    const update = bodyOf(transport.last.body) as Record<string, unknown>;
    // Tests for the keys themselves, so sending members or tags as empty texts would fail as well.
    expect(['project_members' in update, 'tags' in update, update.name]).toEqual([false, false, 'N']);
  });

  it.each([
    ['delete', 'delete', (r: ProjectRepo) => r.deleteProject('1')],
    ['create', 'create', (r: ProjectRepo) => r.createProject(POST, false)],
    ['update', 'edit', (r: ProjectRepo) => r.createProject(POST, true, '1')],
    [
      'send',
      'edit',
      (r: ProjectRepo) => r.sendProjectEmail('1', { cc: '', message: '', subject: '', toEmail: [] }),
    ],
    ['upload', 'edit', (r: ProjectRepo) => r.uploadFile('1', { filename: 'a', content: new Blob([]) })],
  ])('refuses to %s without the %s right and sends nothing', async (_what, capability, call) => {
    // Viewing stays allowed and just the capability under test is switched off. Sending a mail and
    // uploading a file both depend on the edit right, as an update does.
    const { repo, transport, upload } = await kit({ projects: { view: true, [capability]: false } });
    const answer = (await call(repo)) as { status: boolean; message: string };
    expect([answer.status, answer.message]).toEqual([false, 'Access Denied']);
    // Both transports are counted because an upload would not show up among the client's requests.
    expect([transport.requests.length, upload.requests.length]).toEqual([0, 0]);
  });

  it('uploads one part "file" with only Accept and the token pair', async () => {
    const { repo, upload, prefs } = await kit();
    upload.replyJson(201, { status: true });
    const answer = await repo.uploadFile('1', { filename: 'a.png', content: new Blob(['x']) });
    expect(answer.status).toBe(true);
    // The exact match also proves that no Content-Type is set by hand; a multipart body needs one
    // carrying its boundary, which is produced when the form data is sent.
    expect(upload.last.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'tok-1',
      'X-Zarnel-Api-Token': 'tok-1',
    });
    expect((upload.last.body as FormData).get('file')).toBeInstanceOf(Blob);
    // The repository already exists when the token is removed, so the missing headers show that
    // the token is read anew for each upload.
    await prefs.remove('access_token');
    await repo.uploadFile('1', { filename: 'a.png', content: new Blob(['x']) });
    expect(upload.last.headers).toEqual({ Accept: 'application/json' });
    // A transport failure has to resolve to a failed answer; a rejected promise would break the
    // await below.
    upload.fail('socket', 'gone');
    expect((await repo.uploadFile('1', { filename: 'a', content: new Blob([]) })).message).toBe(
      'Upload failed',
    );
  });

  // Status code and body both count. A 201 with a body that is not JSON is stored, while a 200
  // whose JSON says false is not, and its own message "No" gives way to the fixed text. The 413
  // and 302 rows fail with an empty body.
  it.each([
    [200, '{"status":true}', true],
    [201, 'stored', true],
    [200, '{"status":false,"message":"No"}', false],
    [413, '', false],
    [302, '', false],
  ])('an upload answered %i %s is stored: %s', (status, body, stored) => {
    const answer = projectUploadAnswer(status, body);
    expect([answer.status, answer.message]).toEqual([stored, stored ? 'Uploaded' : 'Upload failed']);
  });
});
