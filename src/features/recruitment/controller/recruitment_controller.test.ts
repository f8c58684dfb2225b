/*
 * Tests the recruitment feature in three layers: the models that turn loose JSON into typed
 * values, the repo that builds paths and bodies, and the controller that keeps state across loads.
 * Repo and controller cases run over a signed-in API whose transport records requests and gives
 * the answers queued on it, so a case can check both what was sent and what was made of the reply.
 * Container state is reset after each case, which keeps one case's sign-in and rights out of the
 * next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { container } from '@/core/di/container';
import type { JsonMap } from '@/core/utils/json_coerce';
import { apiPath, bodyOf, grantRights, signedInApi } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import {
  CandidateDetail,
  CandidateListItem,
  InterviewListItem,
  masterOptions,
  overviewCounterOf,
} from '../model/recruitment_models';
import { CV_NOT_READ, RecruitmentRepo } from '../repo/recruitment_repo';
import { RecruitmentController } from './recruitment_controller';

afterEach(() => container.reset());

const ALL = { view: true, create: true, edit: true, delete: true };

/**
 * Grants every right by default, so a case about refusal passes its own, narrower map. The repo
 * gets the transport as well as the client, so a CV upload lands in the same request record as the
 * other calls.
 */
async function kit(
  rights: Record<string, Record<string, boolean>> = {
    recruitment_candidate_profile: ALL,
    recruitment_interview_schedule: ALL,
    recruitment_careers: ALL,
  },
) {
  const api = await signedInApi();
  grantRights(api, rights);
  const repo = new RecruitmentRepo(api.client, api.transport);
  const controller = new RecruitmentController(repo);
  const paths = () => api.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...api, repo, controller, paths };
}

describe('recruitment models', () => {
  // Whole numbers are read from numbers and from text, with surrounding blanks and hex allowed: '
  // 0x1F ' is 1 * 16 + 15 = 31. A fraction is not rounded; 2.5 gives 0, like text that is no
  // number.
  it.each<[unknown, number]>([
    ['3', 3],
    [3, 3],
    ['x', 0],
    [2.5, 0],
    [' 0x1F ', 31],
    [null, 0],
  ])('a candidate status %j reads as %i', (status, read) => {
    expect(CandidateListItem.fromJson({ status }).status).toBe(read);
  });

  it('gives a row its defaults and the empty candidate for no object', () => {
    expect(CandidateListItem.fromJson({})).toMatchObject({
      yearExperience: '0',
      statusTone: 'neutral',
      name: '',
    });
    expect(CandidateDetail.fromJson(undefined)).toMatchObject({
      id: 0,
      initials: '?',
      skills: [],
      files: [],
    });
    // Skills keep their positions, so 3 becomes '3' and null becomes an empty text rather than
    // vanishing. Files drop entries that are not objects, and a history that is an object instead
    // of a list reads as empty.
    const detail = CandidateDetail.fromJson({
      skills: ['PHP', 3, null],
      files: [{ id: '4', file_name: 'cv.pdf', filetype: 'application/pdf', url: 'https://x/cv.pdf' }, 'x'],
      history: { id: 1 },
    });
    expect(detail.skills).toEqual(['PHP', '3', '']);
    expect(detail.files).toEqual([
      { id: 4, fileName: 'cv.pdf', fileType: 'application/pdf', url: 'https://x/cv.pdf' },
    ]);
    expect(detail.history).toEqual([]);
  });

  // Months are zero-based as in Date, so 2 stands for March. Only the year-first order is read;
  // '07/03/2025' gives no date instead of a guess between day and month.
  it.each<[string, [number, number, number] | undefined]>([
    ['2025-03-07', [2025, 2, 7]],
    ['2025-03-07 10:00:00', [2025, 2, 7]],
    ['2025/03/07', [2025, 2, 7]],
    ['07/03/2025', undefined],
    ['  ', undefined],
  ])('the interview day %j is %j', (day, expected) => {
    const date = InterviewListItem.fromJson({ interview_day: day }).dayDate;
    // The guard lets an undefined date through as undefined, so the rows without a day compare
    // directly.
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(expected);
  });

  it('keeps master options with an id or a name, and counters as texts', () => {
    // An option is dropped only when it has neither an id nor a name: 'Walk-in' survives with id
    // 0, and id 2 survives with an empty name.
    expect(masterOptions([{ id: 0, name: '' }, { id: 0, name: 'Walk-in' }, { id: '2' }, 'x'])).toEqual([
      { id: 0, name: 'Walk-in' },
      { id: 2, name: '' },
    ]);
    expect(overviewCounterOf({ status: 'Hired', status_id: 5, total: 12 })).toEqual({
      status: 'Hired',
      statusId: '5',
      total: '12',
    });
    expect(overviewCounterOf({ status: 'New' }).total).toBe('0');
  });
});

describe('RecruitmentRepo', () => {
  // Search text is trimmed and then form-encoded, so ' ravi k ' goes out as ravi+k and the
  // ampersand in 'a&b' cannot start a new parameter. A blank search, an empty status and a
  // position of 0 are left out of the query.
  it.each<[string, string, number | undefined, string]>([
    ['', '', undefined, 'recruitment/candidates?page=1&limit=20'],
    [' ravi k ', '3', undefined, 'recruitment/candidates?page=1&limit=20&q=ravi+k&status=3'],
    ['  ', '', 4, 'recruitment/candidates?page=1&limit=20&position=4'],
    ['a&b', '', 0, 'recruitment/candidates?page=1&limit=20&q=a%26b'],
  ])('lists candidates for %j, status %j, position %j', async (search, status, position, path) => {
    const { repo, paths } = await kit();
    await repo.getCandidates(position, search, status);
    expect(paths()).toEqual([`GET ${path}`]);
  });

  it('asks interviews and jobs with a search only when it is not blank', async () => {
    const { repo, paths } = await kit();
    await repo.getInterviews(' ');
    await repo.getInterviews('Ravi');
    await repo.getJobs('');
    await repo.getJobs(' dev ');
    expect(paths()).toEqual([
      'GET recruitment/interviews',
      'GET recruitment/interviews?q=Ravi',
      'GET recruitment/jobs?page=1&limit=20',
      'GET recruitment/jobs?page=1&limit=20&q=dev',
    ]);
  });

  // Each hostile id must come out as the same single encoded segment in every path that carries
  // it, or a write could reach a different route than the one meant.
  it.each(HOSTILE_SEGMENTS)('keeps the id %j inside its path segment', async (id, segment) => {
    const { repo, paths } = await kit();
    await repo.getCandidate(id);
    await repo.updateStatus(id, 3);
    await repo.getJob(id);
    await repo.updateJob(id, {}, {});
    await repo.destroyJob(id);
    expect(paths()).toEqual([
      `GET recruitment/candidates/id/${segment}`,
      `PUT recruitment/candidates/id/${segment}/status`,
      `GET recruitment/jobs/id/${segment}`,
      `PUT recruitment/jobs/id/${segment}`,
      `DELETE recruitment/jobs/id/${segment}`,
    ]);
    // The file URL holds two ids, the candidate's and the file's, and both need the same encoding.
    expect(repo.candidateFileUrl(id, id)).toContain(`candidates/id/${segment}/files/file/${segment}`);
  });

  // Only the 200 counts as read here; a 201 is a failure even though it carries the same data. A
  // dropped connection gets its own message, which tells it apart from an answer the server gave.
  it.each<[number | 'socket', boolean, string]>([
    [200, true, 'OK'],
    [201, false, 'AI extract failed'],
    ['socket', false, CV_NOT_READ],
  ])('reads a CV upload answered %j as %s with %j', async (answer, ok, message) => {
    const { repo, transport } = await kit();
    if (answer === 'socket') transport.fail('socket', 'connection reset');
    else transport.reply(answer, '{"data":{"name":"Ravi"}}');
    const response = await repo.aiExtractCv(new Blob(['cv']), 'cv.pdf');
    expect([response.status, response.message]).toEqual([ok, message]);
    const sent = transport.last;
    // The headers are compared exactly, which also proves that no Content-Type is set by hand: a
    // multipart body needs the boundary chosen when it is encoded. The timeout is not finite, so a
    // slow reading of the CV is not cut off.
    expect([
      sent.url.endsWith('recruitment/ai_extract_cv'),
      sent.headers,
      Number.isFinite(sent.timeoutMs),
    ]).toEqual([
      true,
      { Accept: 'application/json', Authorization: 'tok-1', 'X-Zarnel-Api-Token': 'tok-1' },
      false,
    ]);
    expect([...(sent.body as FormData).keys()]).toEqual(['cv_file']);
  });

  it('sends nothing for a refused write', async () => {
    // This map has no entry for the interview schedule, so createInterview is refused for a
    // missing right, while the two candidate writes are refused for rights set to false.
    const { repo, paths } = await kit({
      recruitment_candidate_profile: { view: true, create: false, edit: false },
    });
    const answer = await repo.updateStatus(7, 3);
    expect([answer.status, answer.message, paths()]).toEqual([false, 'Access Denied', []]);
    expect((await repo.createInterview({})).status).toBe(false);
    expect((await repo.createCandidate({ candidate_name: 'x' })).status).toBe(false);
    expect(paths()).toEqual([]);
  });
});

describe('RecruitmentController', () => {
  // Wraps a body in the success envelope, so cases spell out only the parts they care about.
  const list = (body: JsonMap) => JSON.stringify({ status: true, ...body });

  it('reads rows, counters and the access block; a failed reload empties the rows but keeps the counters', async () => {
    const { controller, transport, paths } = await kit();
    // The counters sit beside data at the top level, while the rows and the access block sit
    // inside it. The stray 'x' among the candidates must be skipped without failing the load.
    transport.reply(
      200,
      list({
        data: { candidates: [{ id: 1, candidate_name: 'Ravi' }, 'x'], permissions: { can_create: 0 } },
        overview: [{ status: 'New', status_id: 1, total: 4 }],
      }),
    );
    controller.setSearch('ravi');
    await controller.setStatusFilter('1');
    // One request in total: setSearch only stores the text, and setStatusFilter does the loading
    // with both filters.
    expect(paths()).toEqual(['GET recruitment/candidates?page=1&limit=20&q=ravi&status=1']);
    expect(controller.candidates.map((c) => c.name)).toEqual(['Ravi']);
    expect(controller.overview).toEqual([{ status: 'New', statusId: '1', total: '4' }]);
    expect(controller.candidatesPermissions).toEqual({ can_create: 0 });

    // The empty message makes the controller fall back to its own text, which the next check
    // expects.
    transport.replyJson(500, { status: false, message: '' });
    await controller.loadCandidates();
    expect([controller.candidates, controller.candidatesError]).toEqual([[], 'Unable to load candidates']);
    expect(controller.overview).toHaveLength(1);
    expect(controller.candidatesPermissions).toEqual({ can_create: 0 });
  });

  it('reads a list whose data is not an object as no rows, no error and the top-level counters', async () => {
    const { controller, transport } = await kit();
    transport.reply(200, list({ data: [], overview: [{ status: 'Hired' }] }));
    await controller.loadCandidates();
    expect([controller.candidates, controller.candidatesError, controller.overview.length]).toEqual([
      [],
      undefined,
      1,
    ]);
  });

  it('changes the status of the loaded candidate and reloads it; an empty candidate sends nothing', async () => {
    const { controller, transport, paths } = await kit();
    // A successful answer with null data gives the empty candidate with id 0. changeStatus then
    // returns false without a request, which the path list at the end confirms.
    transport.reply(200, list({ data: null }));
    await controller.loadDetail(9);
    expect(controller.detail?.id).toBe(0);
    expect(await controller.changeStatus(3)).toBe(false);

    transport.reply(200, list({ data: { id: 9, status: 1 } }));
    await controller.loadDetail(9);
    // Two answers are queued in the order they are used: the first for the status write, the
    // second for the reload that follows it.
    transport.reply(200, list({})).reply(200, list({ data: { id: 9, status: 3 } }));
    expect(await controller.changeStatus(3)).toBe(true);
    // Index 2 is the write, after the two detail loads. The status goes out as text although it
    // was passed as a number.
    expect(bodyOf(transport.requests[2]?.body)).toEqual({ status: '3' });
    expect(controller.detail?.status).toBe(3);
    transport.replyJson(422, { status: false, message: 'No' });
    expect(await controller.changeStatus(4)).toBe(false);
    // The refused change to 4 ends the list with its PUT: a failed write is not followed by a
    // reload.
    expect(paths()).toEqual([
      'GET recruitment/candidates/id/9',
      'GET recruitment/candidates/id/9',
      'PUT recruitment/candidates/id/9/status',
      'GET recruitment/candidates/id/9',
      'PUT recruitment/candidates/id/9/status',
    ]);
  });

  it('reads the schedule as sent, whichever rows are read first, and a reload drops the rows read before', async () => {
    const { controller, transport } = await kit();
    const sent: unknown[] = [
      { id: '4', title: 'Panel', interview_day: '2025/03/07', candidate_id: ' 9 ', status_label: null },
      null,
      'x',
      [{ id: 5 }],
      { id: 6, title: 12, time_label: '10:00', day_label: 'Fri', candidate_name: { n: 1 } },
      7,
      {},
    ];
    // Repeats the expected filter independently: null, the text, the nested array and the number
    // go, leaving the objects with ids 4 and 6 and the empty one, hence a length of 3.
    const objects = sent.filter((row) => typeof row === 'object' && row !== null && !Array.isArray(row));
    transport.reply(200, list({ data: { interviews: sent } }));
    await controller.loadInterviews();
    const rows = controller.interviews;
    expect(rows.length).toBe(3);
    // Drawn from the bottom up, then all of them (the calendar), as each is read on its own.
    expect([2, 0, 1].map((index) => rows.at(index))).toEqual(
      [2, 0, 1].map((index) => InterviewListItem.fromJson(objects[index] as JsonMap)),
    );
    // Rows already read one by one must come out the same, and in the order sent, when the whole
    // list is read.
    expect(rows.all()).toEqual(objects.map((row) => InterviewListItem.fromJson(row as JsonMap)));
    // Text ids become numbers, blanks included, and a null status label takes the default.
    expect(rows.at(0)).toMatchObject({ id: 4, candidateId: 9, statusLabel: 'Scheduled' });
    expect(rows.at(3)).toBeUndefined();

    // Index 0 was read from the earlier list, so a row remembered by position would show up here
    // as 'Panel' instead of 'Round 2'.
    transport.reply(200, list({ data: { interviews: [{ id: 8, title: 'Round 2' }] } }));
    await controller.loadInterviews();
    expect(controller.interviews.all().map((i) => [i.id, i.title])).toEqual([[8, 'Round 2']]);
    // Two wrong shapes, interviews as an object and data as an array, both count as an empty
    // schedule and not as an error.
    for (const data of [{ interviews: { id: 1 } }, []]) {
      transport.reply(200, list({ data }));
      await controller.loadInterviews();
      expect([controller.interviews.length, controller.interviewsError]).toEqual([0, undefined]);
    }
  });

  it('creates an interview and reloads the schedule without the loader', async () => {
    const { controller, transport, paths } = await kit();
    controller.setInterviewQuery('Ravi');
    transport.reply(200, list({})).reply(200, list({ data: { interviews: [{ id: 1, title: 'Round 1' }] } }));
    expect(await controller.createInterview({ is_name: 'Round 1', candidate: [9] })).toBe(true);
    expect(controller.loadingInterviews).toBe(false);
    expect(controller.interviews.all().map((i) => i.title)).toEqual(['Round 1']);
    // The reload keeps the query set earlier, so the new interview appears within the search the
    // user had on.
    expect(paths()).toEqual(['POST recruitment/interviews', 'GET recruitment/interviews?q=Ravi']);
  });

  it('fills the masters, and keeps them after a failed load', async () => {
    const { controller, transport } = await kit();
    // The blank state is dropped and the absent positions read as an empty list, which gives the
    // counts 1, 0 and 0.
    transport.reply(
      200,
      list({ data: { statuses: [{ id: 1, name: 'New' }], states: [{ id: 0, name: '' }] } }),
    );
    await controller.loadMasters();
    expect([controller.statuses.length, controller.positions.length, controller.states.length]).toEqual([
      1, 0, 0,
    ]);
    transport.replyJson(500, { status: false });
    await controller.loadMasters();
    expect(controller.statuses).toHaveLength(1);
  });
});
