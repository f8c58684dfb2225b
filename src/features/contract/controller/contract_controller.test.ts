/*
 * Tests the contract repository and controller together against a recorded transport, so they
 * check the requests really sent as well as the resulting state. `setup` builds a signed-in client
 * with chosen rights, a presenter that records messages and a navigator whose `back` is a spy.
 * Replies are queued in the order the code under test will ask for them, so a changed request
 * order breaks the expectations.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { installNavigator } from '@/core/route/app_navigator';
import { ContractRepo } from '@/features/contract/repo/contract_repo';
import { apiPath, bodyOf, grantRights, signedInApi } from '@/test/api_kit';
import { ContractController } from './contract_controller';

/**
 * A readable list answer with one contract, used wherever a test needs the list load to succeed.
 */
const LIST = { status: true, data: [{ id: 1, subject: 'AMC', signed: '1' }] };

/**
 * Grants every contract right by default; a test passes its own set to see a refusal.
 */
async function setup(rights = { view: true, create: true, edit: true, delete: true }) {
  const kit = await signedInApi();
  grantRights(kit, { contracts: rights });
  const presenter = new RecordingPresenter().install();
  const back = vi.fn();
  installNavigator({
    currentRoute: '/x',
    currentArgument: undefined,
    offAllNamed: () => undefined,
    back,
  } as never);
  const controller = new ContractController(new ContractRepo(kit.client));
  // A function and not a value, so that it reads the requests sent up to the moment of the call.
  const paths = () => kit.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...kit, presenter, back, controller, paths };
}

/**
 * Sets only the three texts the submit check requires; one that is left out becomes empty and so
 * fails its check.
 */
function fill(controller: ContractController, texts: Partial<Record<string, string>>) {
  controller.form.subjectController.setText(texts.subject ?? '');
  controller.form.clientController.setText(texts.client ?? '');
  controller.form.startDateController.setText(texts.start ?? '');
}

describe('ContractRepo', () => {
  // The search text keeps its outer spaces, and its slash is escaped: ' AMC/2024 ' becomes
  // '%20AMC%2F2024%20', which stays one path segment. In the same way '7?x=1' cannot start a
  // query.
  it('asks for every contract and customer without a query, and searches as typed in one segment', async () => {
    const { controller, paths } = await setup();
    const repo = controller.contractRepo;
    await repo.getAllContracts();
    await repo.getAllCustomers();
    await repo.searchContract(' AMC/2024 ');
    await repo.getContractDetails('7?x=1');
    expect(paths()).toEqual([
      'GET contracts',
      'GET customers',
      'GET contracts/search/%20AMC%2F2024%20',
      'GET contracts/id/7%3Fx%3D1',
    ]);
  });

  // The third value is `isUpdate`. The create case also carries the id '3' and is still refused
  // for lack of the create right, so the flag and not the id decides which right is needed.
  it.each([
    ['an update without the edit right', { edit: false }, true],
    ['a create without the create right', { create: false }, false],
  ])('refuses %s and sends nothing', async (_case, refused, isUpdate) => {
    const { controller, transport } = await setup({
      view: true,
      create: true,
      edit: true,
      delete: true,
      ...refused,
    });
    const post = {
      subject: 's',
      client: '1',
      datestart: '',
      dateend: '',
      contract_value: '',
      description: '',
      content: '',
    };
    const answer = await controller.contractRepo.createContract(post, '3', isUpdate);
    expect(answer.message).toBe('Access Denied');
    // The refusal comes from the local rights check, before any request leaves.
    expect(transport.requests).toHaveLength(0);
  });
});

describe('ContractController', () => {
  // Each row fills one more field than the last, which fixes the order of the checks: subject,
  // start date, client. Only the first problem is reported, and the client's message is just
  // 'Client'.
  it.each([
    [{}, 'Please, Enter Subject.'],
    [{ subject: 'AMC' }, 'Please, Enter Start Date.'],
    [{ subject: 'AMC', start: '2025-03-05' }, 'Client'],
  ])('stops a submit of %j at %j', async (texts, message) => {
    const { controller, transport, presenter } = await setup();
    fill(controller, texts);
    await controller.submitContract();
    expect(presenter.errors).toEqual([message]);
    expect(transport.requests).toHaveLength(0);
  });

  it('sends the seven members in order, empty ones included, then closes, reloads and reports', async () => {
    const { controller, transport, presenter, back, paths } = await setup();
    fill(controller, { subject: 'AMC', client: '4', start: '2025-03-05' });
    // The first reply answers the POST, the second the list reload that follows a successful
    // write.
    transport.replyJson(200, { status: true, message: 'Contract added' }).replyJson(200, LIST);
    await controller.submitContract();
    expect(paths()).toEqual(['POST contracts', 'GET contracts']);
    const body = bodyOf(transport.requests[0]?.body) as Record<string, string>;
    // Comparing entries and not the object checks the order of the members too, and that untouched
    // fields are sent as empty strings.
    expect(Object.entries(body)).toEqual([
      ['subject', 'AMC'],
      ['client', '4'],
      ['datestart', '2025-03-05'],
      ['dateend', ''],
      ['contract_value', ''],
      ['description', ''],
      ['content', ''],
    ]);
    // The form closes once, and the submit flag is down again at the end.
    expect(back).toHaveBeenCalledTimes(1);
    expect(presenter.successes).toEqual(['Contract added']);
    expect(controller.isSubmitLoading).toBe(false);
  });

  it('after an edit reloads the details, then the list; a failed create keeps the form', async () => {
    const { controller, transport, presenter, back, paths } = await setup();
    fill(controller, { subject: 'AMC', client: '4', start: '2025-03-05' });
    // The refused create must not run the success steps: the message is shown, the typed subject
    // stays and `back` is not called.
    transport.replyJson(422, { status: false, message: 'Client is closed' });
    await controller.submitContract();
    expect([presenter.errors, controller.form.subjectController.text, back.mock.calls.length]).toEqual([
      ['Client is closed'],
      'AMC',
      0,
    ]);
    // Three replies for the edit: the PUT, the details reload and the list reload.
    transport
      .replyJson(200, { status: true, message: 'Updated' })
      .replyJson(200, { status: true, data: { id: 3 } })
      .replyJson(200, LIST);
    await controller.submitContract({ contractId: '3', isUpdate: true });
    // `slice(1)` drops the POST of the failed create, which is still in the recorded requests.
    expect(paths().slice(1)).toEqual(['PUT contracts/id/3', 'GET contracts/id/3', 'GET contracts']);
  });

  // The record holds client '9' and userid '4', and the form must show '4'. The null end date
  // becomes an empty text.
  it('fills the client from userid, and refuses an answer without a contract', async () => {
    const { controller, transport, presenter } = await setup();
    transport
      .replyJson(200, {
        status: true,
        data: { id: 3, subject: 'AMC', client: '9', userid: '4', dateend: null },
      })
      .replyJson(200, { status: true, data: null });
    expect((await controller.loadContractUpdateData('3')).ok).toBe(true);
    expect([controller.form.clientController.text, controller.form.endDateController.text]).toEqual([
      '4',
      '',
    ]);
    // The second answer reports success but its data is null, which counts as a failure. The form
    // is not refilled, so 'AMC' from the first load remains.
    expect((await controller.loadContractUpdateData('3')).ok).toBe(false);
    expect(controller.form.subjectController.text).toBe('AMC');
    expect(presenter.errors).toEqual(['Contract details unavailable']);
  });

  it('empties the list on a failed load, keeps it on a failed search or details load', async () => {
    const { controller, transport, presenter } = await setup();
    // Replies in call order: a good list, then a failed search, a failed details load and a failed
    // list load.
    transport
      .replyJson(200, LIST)
      .replyJson(500, { status: false, message: 'Search is down' })
      .replyJson(404, { status: false, message: 'Contract not found' })
      .replyJson(500, { status: false, message: 'List is down' });
    await controller.initialData();
    await controller.searchContract();
    await controller.loadContractDetails('9');
    // Still the one contract from `LIST`, since neither failure replaces the list model.
    expect(controller.contractsModel.data).toHaveLength(1);
    expect(controller.detailsError).toBe('Contract not found');
    await controller.loadContracts();
    // The failed list load puts in a new, empty `ContractsModel`, whose data is undefined and not
    // an empty array.
    expect(controller.contractsModel.data).toBeUndefined();
    expect(presenter.errors).toEqual(['Search is down', 'Contract not found', 'List is down']);
  });

  it('reads the client list whatever its flag, and resolves without it when unreadable', async () => {
    const { controller, transport } = await setup();
    // The first answer has a false flag but a readable body, so it counts as ok and keeps the flag
    // in its value. The second has an empty body and gives a failed answer instead of throwing.
    transport.replyJson(200, { status: false, message: 'No clients' }).reply(500, '');
    const first = await controller.loadCustomers();
    expect(first.ok && first.value.status).toBe(false);
    expect((await controller.loadCustomers()).ok).toBe(false);
  });
});
