// @vitest-environment jsdom
/**
 * The lead list over a large tenant: 5,000 leads from the fake server.
 * - "response to first rows": reading the list answer, the device filter and ordering, and the
 *   first screen of cards;
 * - "device filter per keystroke": narrowing and ordering the 5,000 cached rows for one search text;
 * - "list request": the whole load through the controller, HTTP included (msw in-process).
 * Run with `npm run bench -- bench/lead_list.bench.tsx`.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { FAKE_ORIGIN } from '@fake/config';
import { DEMO_TOKENS } from '@fake/db';
import { handlers } from '@fake/handlers';
import { setLeadFixtureSize } from '@fake/modules/leads';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { LeadController } from '@/features/lead/controller/lead_controller';
import { LeadListFilterState } from '@/features/lead/controller/lead_list_filter_state';
import { LeadsModel } from '@/features/lead/model/lead_model';
import { LeadRepo } from '@/features/lead/repo/lead_repo';
import { LeadCard } from '@/features/lead/widget/lead_card';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

const LEADS = 5000;
const FIRST_SCREEN = 12;
const KEYSTROKES = ['a', 'as', 'ash', 'asha', 'ravi', 'r', '12', '123'];

const server = setupServer(...handlers);
let body = '';
let controller: LeadController;
let cached: LeadListFilterState;
let keystroke = 0;

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  setLeadFixtureSize(LEADS);
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', DEMO_TOKENS.staff);
  await prefs.setString('company_code', 'demo');
  controller = new LeadController(new LeadRepo(new ApiClient(prefs)));
  const answer = await controller.leadRepo.getAllLeads({ limit: LEADS, dateFilter: 'all', status: 'all' });
  body = answer.responseJson;
  cached = new LeadListFilterState();
  cached.afterResponse(LeadsModel.fromJson(JSON.parse(body)));
  cached.setFollowUpDate(undefined);
});

afterAll(() => server.close());

describe(`lead list of ${LEADS} leads`, () => {
  bench('response to first rows', () => {
    const state = new LeadListFilterState();
    state.afterResponse(LeadsModel.fromJson(JSON.parse(body)));
    const rows = state.applyFilters(state.allLeads);
    renderToStaticMarkup(
      <>
        {rows.slice(0, FIRST_SCREEN).map((lead) => (
          <LeadCard key={lead.id} lead={lead} />
        ))}
      </>,
    );
  });

  bench('device filter per keystroke', () => {
    cached.search.setText(KEYSTROKES[keystroke++ % KEYSTROKES.length] ?? '');
    cached.applyFilters(cached.allLeads);
  });

  bench(
    'list request through the controller',
    async () => {
      await controller.initialData({ limit: LEADS, dateFilter: 'all', status: 'all', shouldLoad: false });
    },
    { iterations: 5 },
  );
});
