/*
 * Plays a recruiter's work in a browser: filtering candidates, creating and deleting a job,
 * registering people from CV text or a CV file, scheduling interviews, changing a status and
 * opening files. The usual pattern is to register a request wait, act in the page, await the
 * request and then check both its body and the screen. The tests count on starting from the seeded
 * data: the scheduling test leaves six interviews behind, while the last test expects five.
 */
import type { Request } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { recruitmentFileArrivals } from '../fake_server/modules/recruitment';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

const API = '/zarnel_admin_api/';
/**
 * Builds the predicate that `waitForRequest` calls for each request. A string must equal the whole
 * remainder of the address, query included, so a filtered and an unfiltered list request are told
 * apart; a RegExp only has to match it. The method is compared too, which separates a POST from a
 * GET on the same path.
 */
const asks =
  (path: string | RegExp, method = 'GET') =>
  (request: Request) => {
    const url = new URL(request.url());
    // Cuts everything up to and including the API prefix, so host and base path don't matter. A
    // path ending in '/zarnel_admin_api/recruitment/candidates' with the query '?page=1&limit=20'
    // becomes 'recruitment/candidates?page=1&limit=20'.
    const tail = `${url.pathname.slice(url.pathname.indexOf(API) + API.length)}${url.search}`;
    return request.method() === method && (typeof path === 'string' ? tail === path : path.test(tail));
  };

test('a recruiter filters the candidates by a status chip and clears it again', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  // Registered before `goto`, because the request goes out while the screen is loading.
  const masters = page.waitForRequest(asks('recruitment/masters'));
  await page.goto('/#/recruitment_shell_screen');
  await masters;
  const shell = currentPage(page, '/recruitment_shell_screen');
  const candidates = shell.getByTestId('recruitment-tab-candidates');
  await expect(candidates.getByTestId('candidate-row')).toHaveCount(4);
  // A candidate without experience must show the zero and not a blank.
  await expect(candidates.getByTestId('candidate-row').last()).toContainText('0 yrs');

  const filtered = page.waitForRequest(asks('recruitment/candidates?page=1&limit=20&status=2'));
  await candidates.getByRole('button', { name: /Shortlisted/ }).click();
  await filtered;
  await expect(candidates.getByTestId('candidate-row')).toHaveCount(1);
  await expect(candidates.getByTestId('candidate-row')).toContainText('Divya Nair');
  // The chip works as a toggle: a second click sends the list request without `status`. The exact
  // string match keeps the filtered request from satisfying this wait.
  const cleared = page.waitForRequest(asks('recruitment/candidates?page=1&limit=20'));
  await candidates.getByRole('button', { name: /Shortlisted/ }).click();
  await cleared;
  await expect(candidates.getByTestId('candidate-row')).toHaveCount(4);
});

test('a recruiter opens a new job from the Jobs tab, then deletes it', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/recruitment_shell_screen');
  const shell = currentPage(page, '/recruitment_shell_screen');
  await shell.getByRole('tab', { name: 'Jobs' }).click();
  const jobs = shell.getByTestId('recruitment-tab-jobs');
  await expect(jobs.getByTestId('job-row')).toHaveCount(1);

  await jobs.getByRole('button', { name: 'New job' }).click();
  const form = currentPage(page, '/job_form_screen');
  // The anchored name proves that no start date is chosen, which explains why the request body
  // below has no key for one.
  await expect(form.getByRole('button', { name: /^Start date: Optional$/ })).toBeVisible();
  await form.getByRole('button', { name: 'Create job' }).click();
  await expect(form.getByRole('alert').filter({ hasText: 'Enter a title' })).toBeVisible();
  await expect(form.getByRole('alert').filter({ hasText: 'Enter a reason' })).toBeVisible();
  await form.getByLabel('Job title').fill('Backend Developer');
  await form.getByLabel('Reason for hiring').fill('New product line');
  // Registered after the empty form has been turned down, so it can only catch the request of the
  // valid submission.
  const created = page.waitForRequest(asks('recruitment/jobs', 'POST'));
  await form.getByRole('button', { name: 'Create job' }).click();
  const body = (await created).postDataJSON() as Record<string, unknown>;
  // Comparing the key list fixes exactly which fields are sent, and in which order.
  // `toMatchObject` would let an extra field pass unnoticed.
  expect(Object.keys(body)).toEqual([
    'campaign_name',
    'cp_reason_recruitment',
    'cp_to_date',
    'custom_fields',
  ]);
  expect(body.campaign_name).toBe('Backend Developer');
  // The test never fills this date, so only its shape is checked: four digits, two and two, as in
  // 2025-03-31.
  expect(body.cp_to_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await expect(page.getByRole('status').filter({ hasText: 'Job created' })).toBeVisible();
  const row = jobs.getByTestId('job-row').filter({ hasText: 'Backend Developer' });
  await row.click();

  const details = currentPage(page, '/job_details_screen');
  await expect(details.getByText('New product line')).toBeVisible();
  await details.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete?' });
  // The id of the new job is given out on creation, so the pattern takes any number, for example
  // 'recruitment/jobs/id/2'.
  const deleted = page.waitForRequest(asks(/^recruitment\/jobs\/id\/\d+$/, 'DELETE'));
  // The button is looked up inside the dialog because the details page has a Delete button of its
  // own.
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await deleted;
  await expect(page.getByRole('status').filter({ hasText: 'Job deleted' })).toBeVisible();
  await expect(jobs.getByTestId('job-row')).toHaveCount(1);
});

test('a recruiter registers a candidate from pasted CV text, and the Candidates tab lists them', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/recruitment_shell_screen');
  const shell = currentPage(page, '/recruitment_shell_screen');
  await shell.getByRole('tab', { name: 'Register' }).click();
  const form = shell.getByTestId('recruitment-tab-register');

  await form.getByRole('button', { name: 'Save Candidate' }).click();
  // Saving the empty form must flag exactly two fields. The later steps fill the name from the
  // pasted text and the position by hand.
  await expect(form.getByRole('alert').filter({ hasText: 'Required' })).toHaveCount(2);
  // The create request carries no file, so no photo is offered that would not be sent.
  await expect(form.getByText(/choose picture|profile photo/i)).toHaveCount(0);

  await form.getByRole('button', { name: 'Paste CV text instead' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Import from CV text' });
  await dialog
    .getByLabel('Paste CV / resume text here')
    .fill('Meera Iyer\nmeera.iyer@mail.example\n+91 98450 77777\n6 years of experience');
  await dialog.getByRole('button', { name: 'Extract' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Filled email, phone, name, experience from CV text' }),
  ).toBeVisible();
  await expect(form.getByLabel('Candidate Name')).toHaveValue('Meera Iyer');
  await form.getByLabel('Position Apply For').selectOption({ label: 'Accountant' });
  await form.getByLabel('Company').fill('Ledger & Co');

  // Saving causes two requests on the same path: the POST that creates the candidate and the GET
  // that loads the first page of the list again. Both waits have to be in place before the click.
  const created = page.waitForRequest(asks('recruitment/candidates', 'POST'));
  const reloaded = page.waitForRequest(asks('recruitment/candidates?page=1&limit=20'));
  await form.getByRole('button', { name: 'Save Candidate' }).click();
  const body = (await created).postDataJSON() as Record<string, string>;
  // The pasted values arrive normalised and as strings: '+91 98450 77777' loses its spaces and
  // becomes '+919845077777', and '6 years of experience' becomes '6'. The position is sent as the
  // id '2', not as the label Accountant.
  expect(body).toMatchObject({
    candidate_name: 'Meera Iyer',
    email: 'meera.iyer@mail.example',
    phonenumber: '+919845077777',
    year_experience: '6',
    position_apply_master_id: '2',
  });
  // No skill was picked, so the key must be left out altogether and not be sent empty.
  expect(body).not.toHaveProperty('skill');
  // `work_experience` is a JSON string inside the JSON body, hence the second parse. The array
  // must hold exactly one entry, but that entry may have further keys besides `company`.
  expect(JSON.parse(body.work_experience!)).toEqual([expect.objectContaining({ company: 'Ledger & Co' })]);
  await reloaded;
  await expect(page.getByRole('status').filter({ hasText: 'Candidate saved' })).toBeVisible();
  const candidates = shell.getByTestId('recruitment-tab-candidates');
  // The test does not click the Candidates tab: the app has to switch to it by itself after
  // saving.
  await expect(candidates).toBeVisible();
  await expect(candidates.getByTestId('candidate-row').first()).toContainText('Meera Iyer');
});

test('a recruiter schedules an interview and finds it in the schedule and on the calendar', async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/recruitment_shell_screen');
  const shell = currentPage(page, '/recruitment_shell_screen');
  await shell.getByRole('tab', { name: 'Interviews' }).click();
  const schedule = shell.getByTestId('recruitment-tab-interviews');
  await expect(schedule.getByText('Interview schedule')).toBeVisible();
  await expect(schedule.getByTestId('interview-row')).toHaveCount(5);
  await expect(schedule.getByTestId('interviews-footer')).toHaveText('Showing 1 to 5 of 5 entries');

  await schedule.getByRole('button', { name: 'Add' }).click();
  const dialog = page.getByTestId('new-interview-dialog');
  await dialog.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Title required' })).toBeVisible();
  // The surrounding spaces are deliberate: the request below must carry 'Panel' without them.
  await dialog.getByLabel('Title').fill('  Panel  ');
  // The select's value is not the candidate's id. It holds '0' with nothing chosen by the test,
  // yet the request carries candidate '7'.
  await expect(dialog.getByLabel('Candidate')).toHaveValue('0');
  const created = page.waitForRequest(asks('recruitment/interviews', 'POST'));
  const reloaded = page.waitForRequest(asks('recruitment/interviews'));
  await dialog.getByRole('button', { name: 'Create' }).click();
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Put together from local date parts, because `toISOString` gives the UTC day, which can differ
  // from the local one around midnight. `getMonth` counts from 0, hence the + 1.
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  // Only the title was typed. The day and the hours from 10:00 to 11:00 are what the dialog offers
  // by default, so a change to those defaults shows up here.
  expect((await created).postDataJSON()).toEqual({
    is_name: 'Panel',
    interview_day: today,
    from_time: '10:00',
    to_time: '11:00',
    candidate: ['7'],
  });
  await reloaded;
  await expect(page.getByRole('status').filter({ hasText: 'Interview created' })).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(schedule.getByTestId('interview-row').filter({ hasText: 'Anil Sharma' })).toHaveCount(2);
  await expect(schedule.getByTestId('interviews-footer')).toHaveText('Showing 1 to 6 of 6 entries');

  await schedule.getByRole('button', { name: 'Calendar view' }).click();
  const calendar = schedule.getByTestId('interview-calendar');
  await expect(calendar.getByTestId('calendar-title')).toHaveText(today.slice(0, 7));
  // Maps a day of the current month to the number of interviews seeded on it. The new interview
  // falls on today, so the expected count depends on the date of the run: 2 + 1 = 3 on the 7th, 1
  // + 1 = 2 on the 15th and 0 + 1 = 1 on other days.
  const seeded: Record<number, number> = { 7: 2, 15: 1 };
  const todayCount = (seeded[now.getDate()] ?? 0) + 1;
  await expect(calendar.getByTestId('calendar-day').nth(now.getDate() - 1)).toHaveAttribute(
    'data-count',
    String(todayCount),
  );
  // Index 6 is the 7th, as the day cells count from 0. It shows its two seeded interviews, or
  // three when today is the 7th.
  await expect(calendar.getByTestId('calendar-day').nth(6)).toContainText(now.getDate() === 7 ? '3' : '2');
  await expect(calendar.getByTestId('interview-row').filter({ hasText: 'Panel' })).toHaveCount(1);
  await calendar.getByRole('button', { name: 'Next month' }).click();
  // The one-element array requires exactly one row next month, so the interview made for today
  // must not appear there.
  await expect(calendar.getByTestId('interview-row')).toHaveText([/Final round/]);
  await schedule.getByRole('button', { name: 'List view' }).click();
  await expect(schedule.getByTestId('interview-row')).toHaveCount(6);
});

test('a recruiter moves a candidate to another status, sees it in the history, and opens their files', async ({
  page,
  fakeTenant,
}) => {
  // The other host of a file address is this worker's fake server too.
  await page.route('http://localhost:*/uploads/recruitment/**', async (route) => {
    // Only the path is kept and fetched from the worker's own server. The page still sees the
    // response under the localhost address, so the host check further down remains meaningful.
    const url = new URL(route.request().url());
    await route.fulfill({ response: await route.fetch({ url: `${fakeTenant.origin}${url.pathname}` }) });
  });
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/recruitment_shell_screen');
  const shell = currentPage(page, '/recruitment_shell_screen');
  const candidates = shell.getByTestId('recruitment-tab-candidates');
  await candidates.getByTestId('candidate-row').filter({ hasText: 'Anil Sharma' }).click();

  const details = currentPage(page, '/candidate_details_screen');
  await expect(details.getByText('#CAN-0007')).toBeVisible();
  const status = details.getByTestId('candidate-status').getByLabel('Update status');
  await expect(status).toHaveValue('1');
  // Choosing a status is expected to send a PUT and then load the candidate again, so both waits
  // are registered before the selection. The label Interviewed travels as the string '3'.
  const changed = page.waitForRequest(asks('recruitment/candidates/id/7/status', 'PUT'));
  const reloaded = page.waitForRequest(asks('recruitment/candidates/id/7'));
  await status.selectOption({ label: 'Interviewed' });
  expect((await changed).postDataJSON()).toEqual({ status: '3' });
  await reloaded;
  await expect(details.getByTestId('candidate-status').getByLabel('Update status')).toHaveValue('3');
  await details.getByRole('tab', { name: 'History' }).click();
  await expect(details.getByTestId('candidate-history').first()).toContainText('Moved to Interviewed');

  await details.getByRole('tab', { name: 'Files' }).click();
  const files = details.getByTestId('candidate-file');
  await expect(files).toHaveCount(3);
  // The first file comes from the API itself, so its request must carry the session token. The
  // wait for the popup is registered before the click as well, since the viewer opens as a result
  // of it.
  const own = page.waitForRequest(asks('recruitment/candidates/id/7/files/file/1'));
  const viewer = page.waitForEvent('popup');
  await files.filter({ hasText: 'Anil_Sharma_CV.pdf' }).click();
  const ownRequest = await own;
  expect([ownRequest.headers().accept, ownRequest.headers().authorization]).toEqual([
    '*/*',
    DEMO_TOKENS.admin,
  ]);
  // A blob address shows that the page fetched the file itself and then opened the result. Opening
  // the API address directly could not add the authorization header.
  expect((await viewer).url()).toMatch(/^blob:/);

  const elsewhere = page.waitForRequest((request) => request.url().includes('/uploads/recruitment/'));
  const secondViewer = page.waitForEvent('popup');
  await files.filter({ hasText: 'portfolio.pdf' }).click();
  const foreign = await elsewhere;
  expect(new URL(foreign.url()).hostname).toBe('localhost');
  // The token must not leave for another host. `allHeaders` returns the complete set, including
  // headers that the browser adds late and that `headers` may leave out.
  expect(await foreign.allHeaders()).not.toHaveProperty('authorization');
  expect(await foreign.allHeaders()).not.toHaveProperty('x-zarnel-api-token');
  await secondViewer;
  // Reads the array exported by the fake server's module, which shows what actually arrived and
  // not just what the page sent. `toEqual` allows exactly one arrival.
  expect(recruitmentFileArrivals).toEqual([{ name: 'portfolio.pdf', token: '' }]);

  await files.filter({ hasText: 'Offer_letter.pdf' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Unable to download file' })).toBeVisible();
});

test('a recruiter fills the registration from a CV the server reads, and one it cannot', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  await page.goto('/#/candidates_screen');
  await currentPage(page, '/candidates_screen').getByRole('button', { name: 'Add' }).click();
  const form = currentPage(page, '/register_candidate_screen');
  // The later match of 'tally' to a skill needs this option to be loaded. Its count is checked
  // because options of a closed select do not count as visible.
  await expect(form.getByLabel('Top Skill').locator('option', { hasText: 'Tally' })).toHaveCount(1);
  await form.getByRole('button', { name: 'Fill with AI' }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'Upload Candidate CV first, then tap Fill with AI' }),
  ).toBeVisible();

  // Picks a file through the browser's chooser. The button's name changes from 'Choose CV file' to
  // the chosen file's name, so the pattern covers both and a second call can replace the first
  // file. The final check waits until the form has taken the new file over.
  const choose = async (name: string, text: string) => {
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: /Choose CV file|\.pdf$/ }).click();
    await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(text) });
    await expect(form.getByRole('button', { name })).toBeVisible();
  };
  await choose('scan.pdf', 'blurred page');
  await form.getByRole('button', { name: 'Fill with AI' }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'No candidate details could be read from this CV.' }),
  ).toBeVisible();
  // A failed reading must not leave the button blocked, since the same form is used again for the
  // second CV.
  await expect(form.getByRole('button', { name: 'Fill with AI' })).toBeEnabled();

  await choose(
    'kiran-rao.pdf',
    'Kiran Rao\nkiran.rao@mail.example\n+91 98450 55555\n4 years in accounts\nSkills: tally, GST\nWorked: Ledger & Co, Accountant, 2019, 2023\nWorked: Books Ltd, Clerk, 2016, 2019',
  );
  // Registered after the first attempt is over, so the upload of scan.pdf cannot be mistaken for
  // this one.
  const uploaded = page.waitForRequest(asks('recruitment/ai_extract_cv', 'POST'));
  await form.getByRole('button', { name: 'Fill with AI' }).click();
  const upload = await uploaded;
  expect(upload.headers()['content-type']).toContain('multipart/form-data');
  await expect(
    page.getByRole('status').filter({ hasText: 'CV read: check the filled details' }),
  ).toBeVisible();
  await expect(form.getByLabel('Candidate Name')).toHaveValue('Kiran Rao');
  await expect(form.getByLabel('Email')).toHaveValue('kiran.rao@mail.example');
  await expect(form.getByLabel('Phone Number')).toHaveValue('+919845055555');
  // The lower-case 'tally' of the CV ends up as the option Tally, whose value is '2'. The two
  // 'Worked' lines become two experience rows, in the order of the CV.
  await expect(form.getByLabel('Top Skill')).toHaveValue('2');
  await expect(form.getByTestId('experience-row')).toHaveCount(2);
  await expect(form.getByLabel('Company').first()).toHaveValue('Ledger & Co');

  const created = page.waitForRequest(asks('recruitment/candidates', 'POST'));
  await form.getByRole('button', { name: 'Save Candidate' }).click();
  const body = (await created).postDataJSON() as Record<string, string>;
  expect([body.candidate_name, body.skill, JSON.parse(body.work_experience!).length]).toEqual([
    'Kiran Rao',
    '2',
    2,
  ]);
  await expect(page.getByRole('status').filter({ hasText: 'Candidate saved' })).toBeVisible();
  const list = currentPage(page, '/candidates_screen');
  await expect(list.getByTestId('candidate-row').first()).toContainText('Kiran Rao');
});

test("in Arabic an interview's time reads start first, right of its end, and neither end is cut", async ({
  page,
}) => {
  await seedSession(page, DEMO_TOKENS.admin, { language_code: 's:ar', country_code: 's:US' });
  await page.goto('/#/interviews_screen');
  const rows = currentPage(page, '/interviews_screen').getByTestId('interview-row');
  // `evaluateAll` does not wait and would return an empty array on a list that is still loading,
  // so the count has to be settled first.
  await expect(rows).toHaveCount(5);
  // Each row's two times: where they stand and whether the line shows them whole.
  const times = await rows.evaluateAll((all) =>
    all.map((row) => {
      const line = row.querySelector('.dx-list-row-second')!;
      const shown = line.getBoundingClientRect();
      const nodes: Text[] = [];
      // A range needs text nodes for its offsets. The walker collects all of them under the line,
      // so it does not matter how the markup splits the text.
      const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
      const boxes: DOMRect[] = [];
      for (const node of nodes) {
        // Measures only the characters of a time. In a text '10:00 - 11:00' the matches start at 0
        // and 8, and each range covers five characters.
        for (const match of node.data.matchAll(/\d{1,2}:\d{2}/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          boxes.push(range.getBoundingClientRect());
        }
      }
      // The boxes follow document order, not screen position, so the first is the start time even
      // when it is drawn on the right. With fewer than two times a box is undefined and both
      // results turn false.
      const [start, end] = boxes;
      // Half a pixel of tolerance absorbs fractional layout: with the line's left edge at 100, a
      // box starting at 99.6 still counts as whole and one at 99.4 does not.
      const whole = (box: DOMRect) => box.left >= shown.left - 0.5 && box.right <= shown.right + 0.5;
      return {
        startRightOfEnd: start !== undefined && end !== undefined && start.left >= end.right,
        whole: start !== undefined && end !== undefined && whole(start) && whole(end),
      };
    }),
  );
  expect(times).toEqual(Array.from({ length: 5 }, () => ({ startRightOfEnd: true, whole: true })));
});
