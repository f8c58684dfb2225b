// @vitest-environment jsdom
/**
 * The interview schedule over a large tenant: 1,000 interviews, unpaged, from the fake server.
 * - "JSON.parse of the body": the physical floor the schedule is measured against;
 * - "response to first rows and the month calendar": reading the answer into interviews, then the
 *   first screen of rows and the current month's calendar with its own rows (drawn to markup: no
 *   layout is read per row or per day);
 * - "schedule request through the controller": the whole load, HTTP included (msw in-process).
 * Run with `npm run bench -- bench/interviews.bench.tsx`.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { FAKE_ORIGIN } from '@fake/config';
import { DEMO_TOKENS } from '@fake/db';
import { handlers } from '@fake/handlers';
import { setInterviewFixtureSize } from '@fake/modules/recruitment';
import { LazyRows } from '@/common/models/lazy_rows';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { RecruitmentController } from '@/features/recruitment/controller/recruitment_controller';
import { monthOf } from '@/features/recruitment/model/interview_month';
import { InterviewListItem } from '@/features/recruitment/model/recruitment_models';
import { RecruitmentRepo } from '@/features/recruitment/repo/recruitment_repo';
import { InterviewCalendar } from '@/features/recruitment/widget/interview_calendar';
import { InterviewRow } from '@/features/recruitment/widget/interview_row';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

const INTERVIEWS = 1000;
const FIRST_SCREEN = 12;

const server = setupServer(...handlers);
let body = '';
let controller: RecruitmentController;
const month = monthOf(new Date());

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  setInterviewFixtureSize(INTERVIEWS);
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', DEMO_TOKENS.admin);
  await prefs.setString('company_code', 'demo');
  controller = new RecruitmentController(new RecruitmentRepo(new ApiClient(prefs)));
  body = (await controller.repo.getInterviews('')).responseJson;
  await controller.loadInterviews();
  if (controller.interviews.length !== INTERVIEWS)
    throw new Error(`the fake server answered ${controller.interviews.length} interviews`);
});

afterAll(() => server.close());

describe(`interview schedule of ${INTERVIEWS} interviews`, () => {
  bench('JSON.parse of the body', () => {
    JSON.parse(body);
  });

  bench('response to first rows and the month calendar', () => {
    const answer = JSON.parse(body) as { data: { interviews: unknown } };
    const interviews = LazyRows.of(answer.data.interviews, InterviewListItem.fromJson)!;
    renderToStaticMarkup(
      <>
        {Array.from({ length: FIRST_SCREEN }, (_, index) => (
          <InterviewRow key={index} interview={interviews.at(index)!} />
        ))}
        <InterviewCalendar month={month} interviews={interviews.all()} onMonth={() => undefined} />
      </>,
    );
  });

  bench(
    'schedule request through the controller',
    async () => {
      await controller.loadInterviews({ showLoader: false });
    },
    { iterations: 5 },
  );
});
