// @vitest-environment jsdom
/**
 * The customer tabs over a large tenant, from the fake server:
 * - projects: 5,000 projects of eight customers, of which the tab keeps one customer's;
 *   "JSON.parse of the body" is the floor the tab is measured against;
 * - orders: 1,000 orders of one customer, re-filtered and re-summed for every keystroke of a search
 *   (the tab's search has no pause).
 * Run with `npm run bench -- bench/customer_tabs.bench.tsx`.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { FAKE_ORIGIN } from '@fake/config';
import { DEMO_TOKENS } from '@fake/db';
import { handlers } from '@fake/handlers';
import { setProjectFixtureSize } from '@fake/modules/projects';
import { setOrderFixtureSize } from '@fake/modules/whmcs_lists';
import { container } from '@/core/di/container';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { ProjectsModel } from '@/common/record_lookups/project_model';
import { CustomerClientData, type Row } from '@/features/customer/widget/customer_client_data';
import { ProjectCard } from '@/features/customer/widget/customer_projects_tab';
import { financeView, type FinanceList } from '@/features/customer/widget/customer_stitch_tabs';
import { SimpleRowCard } from '@/features/customer/widget/customer_tab_parts';
import { ORDERS_TAB } from '@/features/customer/widget/customer_tab_rows';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

const PROJECTS = 5000;
const ORDERS = 1000;
const FIRST_SCREEN = 10;
const CUSTOMER = '3';
/** A search typed one key at a time, then cleared. */
const KEYSTROKES = ['h', 'ho', 'hos', 'host', 'hosti', 'hostin', 'hosting', 'hosting 1', ''];

const server = setupServer(...handlers);
let projectsBody = '';
let orders: FinanceList;
let searchValues: string[][];

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  setProjectFixtureSize(PROJECTS);
  setOrderFixtureSize(ORDERS);
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', DEMO_TOKENS.admin);
  await prefs.setString('company_code', 'demo');
  container.put(PreferencesStore, prefs);
  const client = container.put(ApiClient, new ApiClient(prefs));
  projectsBody = (await client.request(`${UrlContainer.baseUrl}projects`, 'get', null, { passHeader: true }))
    .responseJson;
  const loaded = await CustomerClientData.loadOrders('1');
  orders = { ...loaded, extra: null };
  searchValues = orders.rows.map((row: Row) =>
    ORDERS_TAB.searchValues(row).map((v) => (v ?? '').toLowerCase()),
  );
});

afterAll(() => server.close());

describe(`projects tab over ${PROJECTS} projects`, () => {
  bench('JSON.parse of the body', () => {
    JSON.parse(projectsBody);
  });

  bench('response to first cards', () => {
    const model = ProjectsModel.fromJson(JSON.parse(projectsBody), (row) => row.clientid === CUSTOMER);
    const rows = model.data ?? [];
    renderToStaticMarkup(
      <>
        {rows.slice(0, FIRST_SCREEN).map((project) => (
          <ProjectCard key={project.id} project={project} />
        ))}
      </>,
    );
  });

  bench(
    'load through the tab loader',
    async () => {
      await CustomerClientData.loadProjects(CUSTOMER);
    },
    { iterations: 5 },
  );
});

describe(`orders tab over ${ORDERS} orders`, () => {
  bench(`a search typed key by key (${KEYSTROKES.length} keystrokes): filter, summary, first cards`, () => {
    for (const query of KEYSTROKES) {
      const { visible, summary } = financeView(ORDERS_TAB, orders, searchValues, query);
      renderToStaticMarkup(
        <>
          {summary.map((item) => item.value).join()}
          {visible.slice(0, FIRST_SCREEN).map((row, index) => (
            <SimpleRowCard key={index} {...ORDERS_TAB.card(row)} />
          ))}
        </>,
      );
    }
  });
});
