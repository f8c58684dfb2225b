/*
 * Checks the recruitment endpoints end to end: candidates with their status history and files,
 * jobs, interviews, and the reading of an uploaded CV. Most tests go through `callFakeApi`, which
 * takes a token as third argument, and compare later reads with earlier writes, so the calls
 * within a test must stay in order. The CV reader is also called directly, without a request, to
 * pin down what it extracts. Expected counts and ids such as candidate 7 depend on the seeded
 * data.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../db';
import { callFakeApi, FAKE_API, installFakeServer, jsonRequest } from '../testing';
import { recruitmentFileArrivals } from './recruitment';
import { readCv } from './recruitment_files';

installFakeServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Json = any;

describe('recruitment', () => {
  it('filters candidates, counts them by status, and records a status change in the history', async () => {
    expect((await callFakeApi('recruitment/candidates?page=1&limit=20', {}, 'nope')).status).toBe(401);
    const all = await callFakeApi('recruitment/candidates?page=1&limit=20');
    expect(all.body.data.candidates).toHaveLength(4);
    expect(all.body.overview.find((o: Json) => o.status === 'Shortlisted').total).toBe(1);
    // Status and search narrow the list together.
    const shortlisted = await callFakeApi('recruitment/candidates?page=1&limit=20&status=2&q=divya');
    expect(shortlisted.body.data.candidates.map((c: Json) => c.candidate_name)).toEqual(['Divya Nair']);
    await callFakeApi('recruitment/candidates/id/7/status', jsonRequest('PUT', { status: '4' }));
    const detail = (await callFakeApi('recruitment/candidates/id/7')).body.data;
    // The status was sent as text and comes back as a number. The newest history entry is expected
    // first.
    expect([detail.status, detail.history[0].note]).toEqual([4, 'Moved to Hired']);
    // The staff token is valid but lacks the right to make this change, hence 403 and not the 401
    // of an unknown token.
    expect(
      (
        await callFakeApi(
          'recruitment/candidates/id/7/status',
          jsonRequest('PUT', { status: '1' }),
          DEMO_TOKENS.staff,
        )
      ).status,
    ).toBe(403);
  });

  it('validates a new candidate and a job, and keeps the writes', async () => {
    expect(
      (await callFakeApi('recruitment/candidates', jsonRequest('POST', { candidate_name: 'X' }))).status,
    ).toBe(422);
    // Position and state are sent as ids and read back as names. Skill `9` is expected to yield no
    // entry at all, and the work experience travels as JSON text but returns as a parsed list.
    const created = await callFakeApi(
      'recruitment/candidates',
      jsonRequest('POST', {
        candidate_name: 'X',
        email: 'x@y.in',
        position_apply_master_id: '3',
        state_master_id: '2',
        skill: '9',
        work_experience: JSON.stringify([{ company: 'Acme' }]),
      }),
    );
    expect(created.status).toBe(200);
    const registered = (await callFakeApi(`recruitment/candidates/id/${created.body.data.id}`)).body.data;
    expect([registered.position, registered.state, registered.skills, registered.work_experience]).toEqual([
      'Developer',
      'Karnataka',
      [],
      [{ company: 'Acme' }],
    ]);
    // A campaign name alone is not enough; the accepted request below adds a reason and an end
    // date.
    expect(
      (await callFakeApi('recruitment/jobs', jsonRequest('POST', { campaign_name: 'Dev' }))).status,
    ).toBe(422);
    const job = await callFakeApi(
      'recruitment/jobs',
      jsonRequest('POST', {
        campaign_name: 'Dev',
        cp_reason_recruitment: 'Growth',
        cp_to_date: '2025-05-01',
      }),
    );
    const id = job.body.data.id as number;
    // A description that was not sent is `null`, not an empty string.
    expect(job.body.data.cp_job_description).toBeNull();
    // The new job must lead the list.
    expect((await callFakeApi('recruitment/jobs?page=1&limit=20')).body.data[0].id).toBe(id);
    expect((await callFakeApi(`recruitment/jobs/id/${id}`, { method: 'DELETE' })).status).toBe(200);
    expect((await callFakeApi(`recruitment/jobs/id/${id}`)).status).toBe(404);
  });

  it('serves candidate files on the API and on another host, and a listed file that is gone as 404', async () => {
    // An empty `url` marks a file fetched through the API by its id, as file 1 is below. The
    // second file has a full address on another host, and its listed name contains a path part on
    // purpose.
    const files = (await callFakeApi('recruitment/candidates/id/7')).body.data.files as Json[];
    const foreign = new URL(files[1].url);
    expect([foreign.hostname, files[0].url, files[1].file_name]).toEqual([
      'localhost',
      '',
      '../portfolio.pdf',
    ]);
    expect((await callFakeApi('recruitment/candidates/id/7/files/file/1', {}, '')).status).toBe(401);
    const own = await callFakeApi('recruitment/candidates/id/7/files/file/1');
    expect([own.status, String(own.body).startsWith('%PDF')]).toEqual([200, true]);
    // The candidate lists this file, but its content is not there.
    expect((await callFakeApi('recruitment/candidates/id/7/files/file/3')).status).toBe(404);
    // A plain `fetch` without a token, as the other host is not the API. The recorded arrival
    // shows the bare file name and an empty token. The comparison covers the whole list, so any
    // other recorded arrival would fail the test.
    expect((await fetch(foreign)).status).toBe(200);
    expect(recruitmentFileArrivals).toEqual([{ name: 'portfolio.pdf', token: '' }]);
  });

  it('reads a CV upload, and refuses one without a file or a candidate in it', async () => {
    // Posts a form directly and sets only the `Authorization` header. The content type is left to
    // `fetch`, which has to add the boundary that separates the form parts.
    const upload = async (parts: Record<string, Blob | string>, token: string = DEMO_TOKENS.admin) => {
      const form = new FormData();
      for (const [key, value] of Object.entries(parts)) form.append(key, value);
      const res = await fetch(`${FAKE_API}recruitment/ai_extract_cv`, {
        method: 'POST',
        headers: { Authorization: token },
        body: form,
      });
      return { status: res.status, body: (await res.json()) as Record<string, Json> };
    };
    // Plain text under a `.pdf` name is enough for the fake reader: the name, the email and the
    // labelled lines are all it needs.
    const cv = new File(['Kiran Rao\nkiran@mail.example\nSkills: Tally, GST\nWorked: Acme, Clerk'], 'cv.pdf');
    expect((await upload({ cv_file: cv }, 'nope')).status).toBe(401);
    const read = await upload({ cv_file: cv });
    expect([read.status, read.body.success, read.body.data.candidate_name]).toEqual([200, true, 'Kiran Rao']);
    expect((await upload({ note: 'no file' })).status).toBe(422);
    // A file did arrive here, so the 422 is about its content, and the message tells this case
    // apart from a missing file.
    const refused = await upload({ cv_file: new File(['blurred page'], 'scan.pdf') });
    expect([refused.status, refused.body.message]).toEqual([
      422,
      'No candidate details could be read from this CV.',
    ]);
  });

  it('takes from a CV text only what it holds', () => {
    // The spaces in the phone number are dropped, `4.5 years` is cut to its number, and the
    // `Worked:` line is split at commas into company, position, start and end. `toEqual` fails on
    // any extra key with a defined value, so nothing may be made up for what the text lacks.
    expect(
      readCv('Kiran Rao\nkiran@mail.example\n+91 98450 55555\n4.5 years\nWorked: Acme, Clerk, 2019, 2023'),
    ).toEqual({
      candidate_name: 'Kiran Rao',
      email: 'kiran@mail.example',
      phonenumber: '+919845055555',
      year_experience: '4.5',
      work_experience: [{ company: 'Acme', position: 'Clerk', from_date: '2019', to_date: '2023' }],
    });
    // An email address without a name does not make a candidate.
    expect(readCv('kiran@mail.example')).toBeUndefined();
  });

  it('searches the interviews and schedules one, refusing a bad title, day or candidate', async () => {
    const all = (await callFakeApi('recruitment/interviews')).body;
    expect(all.data.interviews).toHaveLength(5);
    expect(all.permissions.can_create).toBe(true);
    const found = (await callFakeApi('recruitment/interviews?q=divya')).body.data.interviews;
    // The title doesn't contain the search text, so the match must come from the candidate's name.
    expect(found.map((i: Json) => [i.title, i.candidate_id])).toEqual([['HR round', 8]]);
    const interview = {
      is_name: 'Panel',
      interview_day: '2025-03-07',
      from_time: '10:00',
      to_time: '11:00',
      candidate: ['7'],
    };
    // `2025-02-30` has the right shape but is no real day, so a check of the format alone would
    // not pass this test. All three faults must be reported in one answer; the keys are sorted so
    // that their order doesn't matter.
    const bad = await callFakeApi(
      'recruitment/interviews',
      jsonRequest('POST', { ...interview, is_name: ' ', interview_day: '2025-02-30', candidate: ['404'] }),
    );
    expect([bad.status, Object.keys(bad.body.errors).sort()]).toEqual([
      422,
      ['candidate', 'interview_day', 'is_name'],
    ]);
    // The body is valid, so only the missing right can cause the refusal.
    expect(
      (await callFakeApi('recruitment/interviews', jsonRequest('POST', interview), DEMO_TOKENS.staff)).status,
    ).toBe(403);
    const created = await callFakeApi('recruitment/interviews', jsonRequest('POST', interview));
    expect(created.body.data).toMatchObject({ candidate_name: 'Anil Sharma', time_label: '10:00 - 11:00' });
    // Five seeded interviews plus the one accepted; the two refused attempts must have left
    // nothing behind.
    expect((await callFakeApi('recruitment/interviews')).body.data.interviews).toHaveLength(6);
  });
});
