// @vitest-environment jsdom
/**
 * The contract list over a large tenant: 3,000 contracts, unpaged, from the fake server.
 * - "JSON.parse of the body": the physical floor the list is measured against;
 * - "response to first rows": reading the answer, the (empty) filter and the first screen of rows;
 * - "type filter over all rows": applying a type choice, and the choices the filter sheet offers;
 * - "list request through the controller": the whole load, HTTP included (msw in-process).
 * Run with `npm run bench -- bench/contract_list.bench.tsx`.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { FAKE_ORIGIN } from '@fake/config';
import { DEMO_TOKENS } from '@fake/db';
import { handlers } from '@fake/handlers';
import { setContractFixtureSize } from '@fake/modules/contracts';
import { ApiClient } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';
import { ContractController } from '@/features/contract/controller/contract_controller';
import { contractFilterChoices, visibleContracts } from '@/features/contract/controller/contract_list_state';
import { ContractsModel } from '@/common/record_lookups/contract_model';
import { ContractRepo } from '@/features/contract/repo/contract_repo';
import { ContractCard } from '@/features/contract/widget/contract_card';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';

const CONTRACTS = 3000;
const FIRST_SCREEN = 12;

const server = setupServer(...handlers);
let body = '';
let model: ContractsModel;
let controller: ContractController;

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  setContractFixtureSize(CONTRACTS);
  UrlContainer.applyTenantOrigin(FAKE_ORIGIN);
  const prefs = await PreferencesStore.open(new MemoryBackend());
  await prefs.setString('access_token', DEMO_TOKENS.admin);
  await prefs.setString('company_code', 'demo');
  controller = new ContractController(new ContractRepo(new ApiClient(prefs)));
  body = (await controller.contractRepo.getAllContracts()).responseJson;
  model = ContractsModel.fromJson(JSON.parse(body));
});

afterAll(() => server.close());

describe(`contract list of ${CONTRACTS} contracts`, () => {
  bench('JSON.parse of the body', () => {
    JSON.parse(body);
  });

  bench('response to first rows', () => {
    const read = ContractsModel.fromJson(JSON.parse(body));
    const rows = visibleContracts(read.data ?? [], undefined);
    renderToStaticMarkup(
      <>
        {rows.slice(0, FIRST_SCREEN).map((_, index) => (
          <ContractCard key={index} index={index} model={read} />
        ))}
      </>,
    );
  });

  bench('type filter over all rows', () => {
    const rows = model.data ?? [];
    contractFilterChoices(rows);
    visibleContracts(rows, 'Service');
  });

  bench(
    'list request through the controller',
    async () => {
      await controller.initialData({ shouldLoad: false });
    },
    { iterations: 5 },
  );
});
