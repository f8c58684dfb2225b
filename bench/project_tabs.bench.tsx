// @vitest-environment jsdom
/**
 * Two project tabs over long answers of the fake server (project 1):
 * - e-mails: a folder of 2,000 mails;
 * - checklist time: a range of 2,000 timesheet rows, newest first.
 * Each from its answer's body to the first screen of rows (the lists draw only the rows on screen);
 * "JSON.parse of the body" is the floor each is measured against (within 2× it and 50 ms).
 * Run with `npm run bench -- bench/project_tabs.bench.tsx`.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { FAKE_ORIGIN } from '@fake/config';
import { DEMO_TOKENS } from '@fake/db';
import { handlers } from '@fake/handlers';
import { setProjectSectionFixtureSize } from '@fake/modules/projects';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { emailList } from '@/features/project/controller/project_controller';
import { ProjectChecklistTimesheetReport } from '@/features/project/model/project_report_model';
import { ProjectMailRow } from '@/features/project/section/project_emails_tab';
import { TimesheetCard } from '@/features/project/section/project_timesheets';
import { sortedByWorkDate } from '@/features/project/section/tab_texts';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

const ROWS = 2000;
/** The rows of a phone's first screen and the virtual list's overscan around them. */
const FIRST_SCREEN = 16;

const server = setupServer(...handlers);
let mailsBody = '';
let timesheetsBody = '';

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  setProjectSectionFixtureSize(ROWS);
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', DEMO_TOKENS.admin);
  await prefs.setString('company_code', 'demo');
  container.put(PreferencesStore, prefs);
  const client = container.put(ApiClient, new ApiClient(prefs));
  const body = async (path: string) =>
    (await client.request(`${UrlContainer.baseUrl}${path}`, 'get', null, { passHeader: true })).responseJson;
  mailsBody = await body('projects/id/1/group/emails?type=sent');
  timesheetsBody = await body('projects/id/1/group/checklist_timesheets');
  const mails = emailList(JSON.parse(mailsBody)).length;
  const entries = ProjectChecklistTimesheetReport.fromJson(JSON.parse(timesheetsBody).data).rows.length;
  if (mails !== ROWS || entries !== ROWS) {
    throw new Error(`the fake server answered ${mails} mails and ${entries} timesheet rows, not ${ROWS}`);
  }
});

afterAll(() => server.close());

describe(`e-mails tab over ${ROWS} mails`, () => {
  bench('JSON.parse of the body', () => {
    JSON.parse(mailsBody);
  });

  bench('answer to first rows', () => {
    const mails = emailList(JSON.parse(mailsBody));
    renderToStaticMarkup(
      <>
        {mails.slice(0, FIRST_SCREEN).map((mail, index) => (
          <ProjectMailRow key={index} mail={mail} index={index} />
        ))}
      </>,
    );
  });
});

describe(`checklist time tab over ${ROWS} timesheet rows`, () => {
  bench('JSON.parse of the body', () => {
    JSON.parse(timesheetsBody);
  });

  bench('answer to first rows, newest first', () => {
    const report = ProjectChecklistTimesheetReport.fromJson(JSON.parse(timesheetsBody).data);
    const rows = sortedByWorkDate(report.rows, true);
    renderToStaticMarkup(
      <>
        {rows.slice(0, FIRST_SCREEN).map((entry, index) => (
          <TimesheetCard key={index} entry={entry} />
        ))}
      </>,
    );
  });
});
