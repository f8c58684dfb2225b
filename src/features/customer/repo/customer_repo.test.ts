import { describe, expect, it } from 'vitest';
import { container } from '@/core/di/container';
import { FakeTransport } from '@/core/service/testing/fake_transport';
import { CustomFieldsFormController } from '@/features/custom_fields';
import type { CustomerPostModel } from '@/features/customer/model/customer_post_model';
import { apiPath, bodyOf, grantRights, signedInApi, TEST_API } from '@/test/api_kit';
import { CustomerRepo } from './customer_repo';

const ALL = { customers: { view: true, create: true, edit: true, delete: true } };

async function repoWith(rights: Record<string, Record<string, boolean>> | null = ALL) {
  const kit = await signedInApi();
  if (rights) grantRights(kit, rights);
  const uploads = new FakeTransport();
  const repo = new CustomerRepo(kit.client, uploads);
  const paths = () => kit.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...kit, repo, uploads, paths };
}

const post = (overrides: Partial<CustomerPostModel> = {}): CustomerPostModel => ({
  company: 'A&B Co',
  vat: '',
  phonenumber: '98450',
  website: '',
  defaultCurrency: '1',
  address: '',
  city: 'Pune',
  state: '',
  zip: '',
  country: '102',
  billingStreet: '',
  billingCity: '',
  billingState: '',
  billingZip: '',
  billingCountry: '',
  shippingStreet: '',
  shippingCity: '',
  shippingState: '',
  shippingZip: '',
  shippingCountry: '7',
  groups: [],
  ...overrides,
});

describe('CustomerRepo', () => {
  it('asks for the first 100 customers, active ones third, and searches in one encoded segment', async () => {
    const { repo, paths } = await repoWith();
    await repo.getAllCustomers(false);
    await repo.getAllCustomers(true);
    await repo.searchCustomer('A&B Co/x');
    await repo.getCustomerDetails('12/../wallet');
    await repo.getCustomerWallet('12');
    await repo.getCustomerAttachments('12');
    expect(paths()).toEqual([
      'GET customers?limit=100&offset=0',
      'GET customers?limit=100&offset=0&active=1',
      'GET customers/search/A%26B%20Co%2Fx',
      'GET customers/id/12%2F..%2Fwallet',
      'GET customers/id/12/wallet',
      'GET customers/id/12/attachments',
    ]);
  });

  it('sends the members in order, the groups between shipping country and the custom fields', async () => {
    const { repo, transport } = await repoWith();
    const fields = CustomFieldsFormController.put('customers');
    fields.definitions = [{ id: 9, name: 'Segment', type: 'input' }];
    fields.loaded = true;
    fields.setValue(9, 'Schools');
    await repo.submitCustomer(post({ groups: ['4', '1', '7'] }), undefined, false);
    const body = bodyOf(transport.last.body) as Record<string, unknown>;
    expect(transport.last.method).toBe('POST');
    expect(Object.keys(body).slice(-5)).toEqual([
      'shipping_country',
      'groups_in[0]',
      'groups_in[1]',
      'groups_in[2]',
      'custom_fields',
    ]);
    expect(Object.keys(body).slice(0, 5)).toEqual([
      'company',
      'vat',
      'phonenumber',
      'website',
      'default_currency',
    ]);
    expect(body).toMatchObject({ company: 'A&B Co', 'groups_in[1]': '1', custom_fields: { '9': 'Schools' } });
  });

  it('updates with PUT on the encoded id and an empty custom-fields object', async () => {
    const { repo, transport } = await repoWith();
    await repo.submitCustomer(post(), '12', true);
    expect(`${transport.last.method} ${apiPath(transport.last.url)}`).toBe('PUT customers/id/12');
    const body = bodyOf(transport.last.body) as Record<string, unknown>;
    expect(body.custom_fields).toEqual({});
    expect(Object.keys(body)).not.toContain('groups_in[0]');
  });

  it.each([
    ['a create', { create: false }, (r: CustomerRepo) => r.submitCustomer(post(), undefined, false)],
    ['an update', { edit: false }, (r: CustomerRepo) => r.submitCustomer(post(), '1', true)],
    ['a delete', { delete: false }, (r: CustomerRepo) => r.deleteCustomer('1')],
    [
      'a contact',
      { create: false },
      (r: CustomerRepo) =>
        r.createContact({
          customerId: '1',
          firstname: 'a',
          lastname: 'b',
          email: 'a@b.co',
          title: '',
          phonenumber: '',
          password: '',
        }),
    ],
    ['an upload', { edit: false }, (r: CustomerRepo) => r.uploadCustomerAttachment('1', file())],
  ])('refuses %s without the right and sends nothing', async (_case, refused, write) => {
    const { repo, transport, uploads } = await repoWith({
      customers: { view: true, create: true, edit: true, delete: true, ...refused },
    });
    const answer = await write(repo);
    expect([answer.status, answer.message]).toEqual([false, 'Access Denied']);
    expect(transport.requests).toHaveLength(0);
    expect(uploads.requests).toHaveLength(0);
  });

  it('refuses every write when no permission service is registered', async () => {
    const { repo, transport } = await repoWith(null);
    expect((await repo.deleteCustomer('1')).message).toBe('Access Denied');
    expect(transport.requests).toHaveLength(0);
  });
});

function file() {
  return { filename: 'scan.pdf', content: new Blob(['%PDF'], { type: 'application/pdf' }) };
}

describe('CustomerRepo.uploadCustomerAttachment', () => {
  it('posts one "file" part with only Accept and the token headers', async () => {
    const { repo, uploads } = await repoWith();
    uploads.reply(200, '{"status":true,"message":"Saved"}');
    const answer = await repo.uploadCustomerAttachment('12', file());
    expect([answer.status, answer.message]).toEqual([true, 'Uploaded']);
    const sent = uploads.last;
    expect(sent.url).toBe(`${TEST_API}customers/id/12/attachments`);
    expect(sent.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'tok-1',
      'X-Zarnel-Api-Token': 'tok-1',
    });
    const form = sent.body as FormData;
    expect([...form.keys()]).toEqual(['file']);
    expect((form.get('file') as File).name).toBe('scan.pdf');
    expect(container.isRegistered(CustomFieldsFormController, 'customers:0')).toBe(false);
  });

  it.each([
    [200, '{"status":false,"message":"File type not allowed"}', false, 'File type not allowed'],
    [200, '{"success":false}', false, 'Upload failed'],
    [200, '{"success":"0","message":" "}', false, 'Upload failed'],
    [200, 'plain text', true, 'Uploaded'],
    [201, '{"status":true}', false, 'Upload failed'],
    [500, '{"status":false,"message":"Disk full"}', false, 'Upload failed'],
  ])('answers HTTP %i %s as %s "%s"', async (status, body, ok, message) => {
    const { repo, uploads } = await repoWith();
    uploads.reply(status, body);
    const answer = await repo.uploadCustomerAttachment('12', file());
    expect([answer.status, answer.message, answer.responseJson]).toEqual([ok, message, body]);
  });

  it.each([
    ['a lost connection', 'socket'],
    ['a time-out', 'timeout'],
  ] as const)('reports %s as a failed upload instead of throwing', async (_case, kind) => {
    const { repo, uploads } = await repoWith();
    uploads.fail(kind, 'gone');
    const answer = await repo.uploadCustomerAttachment('12', file());
    expect([answer.status, answer.message]).toEqual([false, 'Upload failed']);
    expect([uploads.last.timeoutMs, uploads.last.timeoutScope]).toEqual([120_000, 'response']);
  });
});
