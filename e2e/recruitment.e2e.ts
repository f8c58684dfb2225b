import type { Request } from '@playwright/test';
import { DEMO_TOKENS } from '../fake_server/db';
import { currentPage, seedSession } from './support/session';
import { expect, test } from './support/tenant';

const API = '/zarnel_admin_api/';
const asks =
  (path: string | RegExp, method = 'GET') =>
  (request: Request) => {
    const url = new URL(request.url());
    const tail = `${url.pathname.slice(url.pathname.indexOf(API) + API.length)}${url.search}`;
    return request.method() === method && (typeof path === 'string' ? tail === path : path.test(tail));
  };

test('a recruiter filters the candidates by a status chip and clears it again', async ({ page }) => {
  await seedSession(page, DEMO_TOKENS.admin);
  const masters = page.waitForRequest(asks('recruitment/masters'));
  await page.goto('/#/recruitment_shell_screen');
  await masters;
  const shell = currentPage(page, '/recruitment_shell_screen');
  const candidates = shell.getByTestId('recruitment-tab-candidates');
  await expect(candidates.getByTestId('candidate-row')).toHaveCount(4);
  await expect(candidates.getByTestId('candidate-row').last()).toContainText('0 yrs');

  const filtered = page.waitForRequest(asks('recruitment/candidates?page=1&limit=20&status=2'));
  await candidates.getByRole('button', { name: /Shortlisted/ }).click();
  await filtered;
  await expect(candidates.getByTestId('candidate-row')).toHaveCount(1);
  await expect(candidates.getByTestId('candidate-row')).toContainText('Divya Nair');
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
  await expect(form.getByRole('button', { name: /^Start date: Optional$/ })).toBeVisible();
  await form.getByRole('button', { name: 'Create job' }).click();
  await expect(form.getByRole('alert').filter({ hasText: 'Enter a title' })).toBeVisible();
  await expect(form.getByRole('alert').filter({ hasText: 'Enter a reason' })).toBeVisible();
  await form.getByLabel('Job title').fill('Backend Developer');
  await form.getByLabel('Reason for hiring').fill('New product line');
  const created = page.waitForRequest(asks('recruitment/jobs', 'POST'));
  await form.getByRole('button', { name: 'Create job' }).click();
  const body = (await created).postDataJSON() as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'campaign_name',
    'cp_reason_recruitment',
    'cp_to_date',
    'custom_fields',
  ]);
  expect(body.campaign_name).toBe('Backend Developer');
  expect(body.cp_to_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await expect(page.getByRole('status').filter({ hasText: 'Job created' })).toBeVisible();
  const row = jobs.getByTestId('job-row').filter({ hasText: 'Backend Developer' });
  await row.click();

  const details = currentPage(page, '/job_details_screen');
  await expect(details.getByText('New product line')).toBeVisible();
  await details.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete?' });
  const deleted = page.waitForRequest(asks(/^recruitment\/jobs\/id\/\d+$/, 'DELETE'));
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
  await expect(form.getByRole('alert').filter({ hasText: 'Required' })).toHaveCount(2);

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

  const created = page.waitForRequest(asks('recruitment/candidates', 'POST'));
  const reloaded = page.waitForRequest(asks('recruitment/candidates?page=1&limit=20'));
  await form.getByRole('button', { name: 'Save Candidate' }).click();
  const body = (await created).postDataJSON() as Record<string, string>;
  expect(body).toMatchObject({
    candidate_name: 'Meera Iyer',
    email: 'meera.iyer@mail.example',
    phonenumber: '+919845077777',
    year_experience: '6',
    position_apply_master_id: '2',
  });
  expect(body).not.toHaveProperty('skill');
  expect(JSON.parse(body.work_experience!)).toEqual([expect.objectContaining({ company: 'Ledger & Co' })]);
  await reloaded;
  await expect(page.getByRole('status').filter({ hasText: 'Candidate saved' })).toBeVisible();
  const candidates = shell.getByTestId('recruitment-tab-candidates');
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
  await dialog.getByLabel('Title').fill('  Panel  ');
  await expect(dialog.getByLabel('Candidate')).toHaveValue('0');
  const created = page.waitForRequest(asks('recruitment/interviews', 'POST'));
  const reloaded = page.waitForRequest(asks('recruitment/interviews'));
  await dialog.getByRole('button', { name: 'Create' }).click();
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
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
  const seeded: Record<number, number> = { 7: 2, 15: 1 };
  const todayCount = (seeded[now.getDate()] ?? 0) + 1;
  await expect(calendar.getByTestId('calendar-day').nth(now.getDate() - 1)).toHaveAttribute(
    'data-count',
    String(todayCount),
  );
  await expect(calendar.getByTestId('calendar-day').nth(6)).toContainText(now.getDate() === 7 ? '3' : '2');
  await expect(calendar.getByTestId('interview-row').filter({ hasText: 'Panel' })).toHaveCount(1);
  await calendar.getByRole('button', { name: 'Next month' }).click();
  await expect(calendar.getByTestId('interview-row')).toHaveText([/Final round/]);
  await schedule.getByRole('button', { name: 'List view' }).click();
  await expect(schedule.getByTestId('interview-row')).toHaveCount(6);
});
