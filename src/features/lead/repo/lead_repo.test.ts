/*
 * Checks how list filters become a query string, and how `LeadRepo` addresses, sends and refuses
 * searches, lookups, creates and updates. The query tests call a pure function; the others run a
 * repo against a recording transport and read back what it sent. One lead body, built through the
 * real form code, serves the write tests.
 */
import { describe, expect, it } from 'vitest';
import { LEAD_BODY_KEYS } from '@fake/modules/leads';
import { apiKit } from '@/features/lead/testing/lead_test_kit';
import { bodyOf, TEST_API } from '@/test/api_kit';
import { LEAD_FIELDS, type LeadCreateModel } from '@/features/lead/model/lead_fields';
import { leadListQuery, LeadRepo, type LeadListQuery } from './lead_repo';

/**
 * `custom_fields` is spread in last, so it follows the form's own keys; the key order test below
 * relies on that.
 */
function lead(): LeadCreateModel {
  const form = LEAD_FIELDS.newForm();
  form.sourceController.setText('2');
  form.statusController.setText('1');
  form.nameController.setText('Asha');
  form.emailController.setText('a@b.test');
  return { ...LEAD_FIELDS.body(form), custom_fields: { '9': 'x' } };
}

const EMPTY_LEAD = lead();

describe('leadListQuery', () => {
  // "all" is dropped for the country but sent for the status. Zero days and a false WhatsApp flag
  // add nothing, and the comma in "1,2" is encoded as %2C.
  it.each<[string, LeadListQuery, string]>([
    ['no filters', { limit: 50 }, 'limit=50&offset=0'],
    ['joined statuses', { limit: 50, status: '1,2' }, 'limit=50&offset=0&status=1%2C2'],
    ['status all, country all', { limit: 50, status: 'all', country: 'all' }, 'limit=50&offset=0&status=all'],
    ['zero days, WhatsApp off', { limit: 50, inactiveDays: 0, hasWhatsapp: false }, 'limit=50&offset=0'],
    [
      'every filter, in the server order',
      {
        limit: 300,
        inactiveDays: 5,
        hasWhatsapp: true,
        country: '102',
        source: '3',
        status: '1',
        assigned: '7',
        dateFilter: 'all',
        show: 'lost',
      },
      'limit=300&offset=0&show=lost&date_filter=all&assigned=7&status=1&source=3&country=102&has_whatsapp=1&inactive_days=5',
    ],
  ])('%s', (_case, query, expected) => {
    expect(leadListQuery(query)).toBe(expected);
  });
});

describe('LeadRepo', () => {
  it('searches with the trimmed text as one path segment', async () => {
    const { client, transport } = await apiKit();
    await new LeadRepo(client).searchLead('  ravi k/1  ');
    // The outer blanks are trimmed first; then the inner space becomes %20 and the slash %2F, so
    // the text cannot open a second path level.
    expect(transport.last.url).toBe(`${TEST_API}leads/search/ravi%20k%2F1`);
    expect(transport.last.method).toBe('GET');
  });

  it('puts a lead id into the path as one segment', async () => {
    const { client, transport } = await apiKit();
    const repo = new LeadRepo(client);
    await repo.getLeadDetails('42');
    expect(transport.last.url).toBe(`${TEST_API}leads/id/42`);
    await repo.getLeadDetails('1/../../x?y');
    expect(transport.last.url).toBe(`${TEST_API}leads/id/1%2F..%2F..%2Fx%3Fy`);
  });

  it('creates with POST and updates with PUT, sending the nineteen keys in order', async () => {
    const { client, transport } = await apiKit({ leads: { create: true, edit: true } });
    const repo = new LeadRepo(client);
    await repo.createLead(EMPTY_LEAD, false);
    expect([transport.last.method, transport.last.url]).toEqual(['POST', `${TEST_API}leads`]);
    await repo.createLead(EMPTY_LEAD, true, '42');
    expect([transport.last.method, transport.last.url]).toEqual(['PUT', `${TEST_API}leads/id/42`]);
    // Looks at the last request only, which is the PUT. Comparing key arrays checks the order too,
    // which comparing objects would not.
    expect(Object.keys(bodyOf(transport.last.body) as object)).toEqual([...LEAD_BODY_KEYS, 'custom_fields']);
  });

  // The first case grants `create` and withholds `edit`, so it passes only if an update asks for
  // the edit right. With undefined rights the guard refuses as well.
  it.each([
    ['an update without the edit right', { leads: { create: true, edit: false } }, true],
    ['a create without the create right', { leads: { view: true, create: false } }, false],
    ['any write without a permission service', undefined, false],
  ])('refuses %s without sending anything', async (_case, rights, isUpdate) => {
    const { client, transport } = await apiKit(rights);
    // The id is passed for creates too; `createLead` uses it only when updating.
    const answer = await new LeadRepo(client).createLead(EMPTY_LEAD, isUpdate, '42');
    expect(answer.status).toBe(false);
    expect(answer.message).toBe('Access Denied');
    expect(transport.requests).toHaveLength(0);
  });
});
