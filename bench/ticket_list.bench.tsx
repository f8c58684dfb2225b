// @vitest-environment jsdom
/**
 * The ticket list over a large tenant: 2,000 tickets, unpaged, from the fake server.
 * - "JSON.parse of the body": the physical floor the list is measured against;
 * - "response to first rows": reading the answer, the open-status default and the first screen of
 *   rows (drawn to markup: no layout is read per row);
 * - "chip tap over all rows": one counter chip tapped and the rows it leaves, as the list does per tap;
 * - "list request through the controller": the whole load, HTTP included (msw in-process).
 * Run with `npm run bench -- bench/ticket_list.bench.tsx`.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { FAKE_ORIGIN } from '@fake/config';
import { DEMO_TOKENS } from '@fake/db';
import { handlers } from '@fake/handlers';
import { setTicketFixtureSize } from '@fake/modules/tickets';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { TicketController } from '@/features/ticket/controller/ticket_controller';
import { TicketListState } from '@/features/ticket/controller/ticket_list_state';
import { TicketsModel } from '@/features/ticket/model/ticket_model';
import { TicketRepo } from '@/features/ticket/repo/ticket_repo';
import { TicketCard } from '@/features/ticket/widget/ticket_card';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

const TICKETS = 2000;
const FIRST_SCREEN = 12;
const CHIPS = ['Open', 'Answered', 'In progress', 'On Hold', 'Closed'];

const server = setupServer(...handlers);
let body = '';
let controller: TicketController;
let list: TicketListState;

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  setTicketFixtureSize(TICKETS);
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', DEMO_TOKENS.admin);
  await prefs.setString('company_code', 'demo');
  controller = new TicketController(new TicketRepo(new ApiClient(prefs)));
  body = (await controller.ticketRepo.getAllTickets()).responseJson;
  list = new TicketListState(controller);
  await list.open();
  if (list.rows.length !== TICKETS) throw new Error(`the fake server answered ${list.rows.length} tickets`);
});

afterAll(() => server.close());

describe(`ticket list of ${TICKETS} tickets`, () => {
  bench('JSON.parse of the body', () => {
    JSON.parse(body);
  });

  bench('response to first rows', () => {
    const read = TicketsModel.fromJson(JSON.parse(body));
    controller.ticketsModel = read;
    const state = new TicketListState(controller);
    state.applyFirstLoad();
    renderToStaticMarkup(
      <>
        {Array.from({ length: Math.min(FIRST_SCREEN, state.visible.length) }, (_, index) => (
          <TicketCard key={index} ticket={state.visible.at(index)!} />
        ))}
      </>,
    );
  });

  let chip = 0;
  bench('chip tap over all rows', () => {
    list.tapChip(CHIPS[chip++ % CHIPS.length]!);
    void list.visible.length;
  });

  bench(
    'list request through the controller',
    async () => {
      await controller.initialData({ shouldLoad: false });
    },
    { iterations: 5 },
  );
});
