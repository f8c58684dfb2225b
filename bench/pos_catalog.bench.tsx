// @vitest-environment jsdom
/**
 * The counter-sale catalogue (2,000 items), fetched whole in one answer from the fake server:
 * - "JSON.parse of the body": the physical floor the list is measured against;
 * - "response to first rows": reading the answer's rows and drawing the first screen of them;
 * - "a tap that adds a line and re-totals the ticket": the work of one tap on a long ticket.
 * The rows are drawn by the virtualizer (only those on screen), so no row reads its layout.
 * Run with `npm run bench -- bench/pos_catalog.bench.tsx`.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { FAKE_ORIGIN } from '@fake/config';
import { DEMO_TOKENS } from '@fake/db';
import { handlers } from '@fake/handlers';
import { setPosCatalogFixtureSize } from '@fake/modules/pos';
import { ApiClient } from '@/core/service/api_service';
import { apiMapList } from '@/core/utils/api_json';
import type { JsonMap } from '@/core/utils/json_coerce';
import { UrlContainer } from '@/core/utils/url_container';
import { addToTicket, ticketTotal, type TicketLine } from '@/features/pos/controller/pos_controller';
import { PosRepo } from '@/features/pos/repo/pos_repo';
import { CatalogRow } from '@/features/pos/view/pos_sale_screen';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

const ITEMS = 2000;
const FIRST_SCREEN = 10;

const server = setupServer(...handlers);
let body = '';
let catalog: JsonMap[] = [];
let ticket: readonly TicketLine[] = [];

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  setPosCatalogFixtureSize(ITEMS);
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', DEMO_TOKENS.admin);
  await prefs.setString('company_code', 'demo');
  body = (await new PosRepo(new ApiClient(prefs)).catalog('')).responseJson;
  catalog = apiMapList(body);
  if (catalog.length !== ITEMS) throw new Error(`the fake server answered ${catalog.length} items`);
  for (const item of catalog.slice(0, 200)) ticket = addToTicket(ticket, item);
});

afterAll(() => server.close());

describe(`pos catalogue of ${ITEMS} items`, () => {
  bench('JSON.parse of the body', () => {
    JSON.parse(body);
  });

  bench('response to first rows', () => {
    const rows = apiMapList(body);
    renderToStaticMarkup(
      <>
        {rows.slice(0, FIRST_SCREEN).map((item, index) => (
          <CatalogRow key={index} item={item} onAdd={() => undefined} />
        ))}
      </>,
    );
  });

  bench('a tap that adds a line and re-totals the ticket (200 lines)', () => {
    ticketTotal(addToTicket(ticket, catalog[1500]!));
  });
});
