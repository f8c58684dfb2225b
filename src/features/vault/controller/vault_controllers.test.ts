/*
 * Tests the vault's list, entry and form logic against scripted answers instead of a server. `kit`
 * signs in an api, grants the right to view the vault and installs a presenter that records
 * messages. A test queues JSON answers, runs a controller method, and then checks the controller's
 * state, the request sent or the errors recorded. Answers are used up in the order they were
 * queued, so each must be in place before the call that needs it. The pure helpers are tested
 * directly, without the kit.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { apiPath, bodyOf, fieldErrorsAnswer, grantRights, signedInApi } from '@/test/api_kit';
import { VaultRepo } from '@/features/vault/repo/vault_repo';
import { shownPassword, vaultEntryId, vaultRows } from './vault_details_controller';
import { dropdownItems, VaultFormController } from './vault_form_controller';
import { VaultListController, vaultRowLine, vaultScope } from './vault_list_controller';

/**
 * Called inside each test that needs it, so queued answers and recorded messages do not carry over
 * from one test to the next.
 */
async function kit() {
  const api = await signedInApi();
  grantRights(api, { vault: { view: true } });
  const presenter = new RecordingPresenter().install();
  return { ...api, presenter, repo: new VaultRepo(api.client) };
}

describe('the vault list', () => {
  // An empty message falls back to the list's own text; a filled one is shown as it was sent.
  it.each([
    [500, { status: false, message: '' }, 'Failed to load vault'],
    [403, { status: false, message: 'No vault for you' }, 'No vault for you'],
  ])('HTTP %i shows "%s" and keeps the access block', async (status, body, error) => {
    const { repo, transport } = await kit();
    const list = new VaultListController(repo);
    // A good load comes first, so that the failing one has entries and stats to clear and an
    // access block to keep.
    transport.replyJson(200, {
      data: { entries: [{ id: 1 }], stats: {}, permissions: { can_create: false } },
    });
    await list.load();
    transport.replyJson(status, body);
    await list.load();
    // After the failure the entries are empty and the stats gone, yet `canAdd` is still the false
    // from the first answer.
    expect([list.entries, list.stats, list.page.error, list.canAdd]).toEqual([[], undefined, error, false]);
  });

  // The personal flag wins even with a customer id present. Without the flag an empty id means
  // personal, while the number 0 still counts as a customer.
  it.each([
    [{ is_personal: 1, customer_id: '4' }, 'Personal'],
    [{ customer_id: '' }, 'Personal'],
    [{ customer_id: 0 }, 'Customer'],
  ])('%o is %s', (entry, scope) => {
    expect(vaultScope(entry)).toBe(scope);
  });

  // Parts are trimmed, blank ones skipped and the rest joined. The username "u" keeps the host "h"
  // out of the first line; in the second a blank username lets the address "srv" take its place.
  it.each([
    [{ username: ' u ', host_summary: 'h', entry_type: 'ftp', customer_name: ' Acme ' }, 'u · ftp · Acme'],
    [{ username: ' ', server_address: 'srv', entry_type_label: 'Server' }, 'srv · Server'],
    [{}, ''],
  ])('the second line of %o is "%s"', (entry, line) => {
    expect(vaultRowLine(entry)).toBe(line);
  });

  it('names the types known with none chosen, else the chosen one and its count', async () => {
    const { repo, transport } = await kit();
    const list = new VaultListController(repo);
    transport.replyJson(200, { data: { entry_types: [{ id: 'ftp', name: 'FTP' }, { id: 'server' }] } });
    await list.loadMeta();
    // With no type chosen the value is the number of known types, here 2, and the type without a
    // name counts too.
    expect(list.typeChip).toEqual({ label: 'Type', value: '2', selected: false });
    transport.replyJson(200, { data: { entries: [], stats: { by_type: { ftp: 4 } } } });
    await list.chooseType('ftp');
    // Once "ftp" is chosen, the value is that type's count from the stats, 4, and no longer the
    // number of types.
    expect(list.typeChip).toEqual({ label: 'FTP', value: '4', selected: true });
    expect(apiPath(transport.last.url)).toBe('vault?page=1&limit=50&entry_type=ftp');
  });
});

describe('the vault entry', () => {
  // The mask follows the length only between 8 and 12 dots: 3 characters give 8, 10 give 10 and 30
  // give 12. An empty password gets a dash, so it can be told from a hidden one.
  it.each([
    ['', '—'],
    ['abc', '••••••••'],
    ['abcdefghij', '••••••••••'],
    ['x'.repeat(30), '••••••••••••'],
  ])('masks "%s" as "%s"', (password, shown) => {
    expect(shownPassword(password, false)).toBe(shown);
  });

  // A number, a numeric string or an object with an id is accepted, so { id: '7' } gives 7.
  // Anything else gives undefined rather than NaN.
  it.each([
    [12, 12],
    ['12', 12],
    [{ id: '7' }, 7],
    [{ name: 'x' }, undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('reads the id of %o as %s', (argument, id) => {
    expect(vaultEntryId(argument)).toBe(id);
  });

  it('shows the type rows with the extra fallbacks and opens only web links of general entries', () => {
    // The protocol and root path are given only under `extra`, so this shows the fallback; the
    // protocol also comes out in capitals.
    const ftp = vaultRows(
      { entry_type: 'ftp', server_address: 'h', extra: { root_path: '/www', protocol: 'sftp' } },
      {},
    );
    expect(ftp.before.map((r) => [r.label, r.value, r.opens])).toEqual([
      ['FTP host', 'h', false],
      ['Protocol', 'SFTP', false],
      ['Root path', '/www', false],
    ]);
    const general = vaultRows({ entry_type: 'general', server_address: 'https://x.example' }, {});
    expect(general.before[0]).toMatchObject({ label: 'Server / URL', opens: true, copy: true });
    // The same kind of address that opens for a general entry does not open here, so the entry's
    // type matters and not the address alone.
    const server = vaultRows({ server_address: 'https://x.example', visible_staff_names: ['A', 'B'] }, {});
    expect([server.before[0]?.opens, server.after.map((r) => r.value)]).toEqual([false, ['A, B']]);
  });
});

describe('the vault form', () => {
  it('starts a new entry with the defaults and sends every key in order, the password only when typed', async () => {
    const { repo, transport } = await kit();
    const form = new VaultFormController(repo, undefined);
    transport.replyJson(200, { status: true });
    expect(await form.save()).toBe(true);
    const body = bodyOf(transport.last.body) as Record<string, unknown>;
    expect(Object.keys(body)[0]).toBe('entry_type');
    // Checks the listed keys and their values, and lets the body hold others besides.
    expect(body).toMatchObject({
      entry_type: 'server',
      ftp_protocol: 'ftp',
      social_platform: 'facebook',
      customer_id: '',
      visibility: '3',
      share_in_projects: '0',
      visible_staff: [],
    });
    // An untouched password is left out of the body altogether, which is not the same as sending
    // an empty one.
    expect('password' in body).toBe(false);
    form.password.setText(' p ');
    // The blanks around the password survive, since they may be part of it.
    expect(form.body().password).toBe(' p ');
  });

  it("shows a refused save's field error and stays open", async () => {
    const { repo, transport, presenter } = await kit();
    const form = new VaultFormController(repo, undefined);
    transport.replyJson(422, fieldErrorsAnswer({ entry_title: 'The title field is required.' }));
    expect(await form.save()).toBe(false);
    expect(presenter.errors).toEqual(['The title field is required.']);
  });

  it('keeps Save off after a failed edit fetch, and fills the record once it loads', async () => {
    const { repo, transport } = await kit();
    // Two answers for the two requests that `open` makes: the first succeeds with no data, the
    // second fails and leaves its error on the record.
    transport.replyJson(200, { data: {} }).replyJson(500, { status: false, message: '' });
    const form = new VaultFormController(repo, 9);
    await form.open();
    expect([form.canSave, form.record?.error, await form.save()]).toEqual([
      false,
      'Failed to load vault entry',
      false,
    ]);
    transport.replyJson(200, {
      data: {
        entry_title: 'T',
        customer_id: '0',
        visible_staff_ids: ['', '0', 3],
        share_in_projects: true,
        password: 'x',
      },
    });
    await form.record?.reload();
    // The record is normalised on the way in: customer "0" becomes empty, and of the staff ids '',
    // '0' and 3 only "3" is kept, as a string. The password field stays empty although the answer
    // holds one.
    expect([
      form.canSave,
      form.text.entry_title.text,
      form.customerId,
      form.selectedStaff,
      form.share,
      form.password.text,
    ]).toEqual([true, 'T', '', ['3'], false, '']);
    // Two requests from `open` and one from `reload`; the refused save added none.
    expect(transport.requests.map((r) => r.method)).toEqual(['GET', 'GET', 'GET']);
  });

  it('drops staff a chosen project lacks and clears sharing for a personal entry', async () => {
    const { repo, transport } = await kit();
    // Customer 6 has a string where a list belongs, so loading has to cope with a malformed entry
    // beside a good one.
    transport.replyJson(200, {
      data: {
        staff: [{ id: 1 }, { id: 2 }],
        customer_projects: { '5': [{ id: 50 }], '6': 'x' },
        project_staff: { '50': [{ id: 2 }] },
      },
    });
    const form = new VaultFormController(repo, {
      data: { visible_staff_ids: [1, 2], customer_id: 5, share_in_projects: '1' },
    });
    await form.loadMeta();
    // The numeric id becomes a string and the missing name an empty one.
    expect(form.projects).toEqual([{ id: '50', name: '' }]);
    form.setProject('50');
    // Project 50 has only staff 2, so of the chosen 1 and 2 only "2" remains.
    expect(form.selectedStaff).toEqual(['2']);
    form.setCustomer('');
    // Clearing the customer also clears the project and the sharing, but leaves the chosen staff
    // alone.
    expect([form.projectId, form.share, form.selectedStaff]).toEqual(['', false, ['2']]);
    // Starting from an object with data but no id fills in the form without making it an edit.
    expect(form.editing).toBe(false);
  });

  // A held value outside the choices is added at the end under its own id, so the field can still
  // show it. An empty value adds no such entry, and the "None" label goes first.
  it('offers a held value the list lacks as an entry of its own', () => {
    const choices = [{ id: 'server', name: 'Server' }];
    expect(dropdownItems(choices, 'vpn')).toEqual([
      { value: 'server', label: 'Server' },
      { value: 'vpn', label: 'vpn' },
    ]);
    expect(dropdownItems(choices, '', 'None')).toEqual([
      { value: '', label: 'None' },
      { value: 'server', label: 'Server' },
    ]);
  });
});
