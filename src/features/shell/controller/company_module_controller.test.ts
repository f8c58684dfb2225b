/*
 * Tests how a company module page reads its route argument and the server's rows, and how its
 * controller moves between loading, success and failure. The controller tests share one fake
 * server: its default handlers supply the normal answers, and a test overrides a path when it
 * needs a broken one.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { installFakeServer } from '@fake/testing';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { companyModuleArgs, companyModuleRows } from '../model/company_module';
import { CompanyModuleController } from './company_module_controller';

const server = installFakeServer();

describe('company module arguments and rows', () => {
  // Anything that is not an object, such as a bare string, gives the default title and an empty
  // key. An empty title also becomes "Module", while the key beside it is kept.
  it.each([
    [undefined, { title: 'Module', key: '' }],
    ['meetings', { title: 'Module', key: '' }],
    [
      { title: '', key: 'shifts' },
      { title: 'Module', key: 'shifts' },
    ],
    [
      { title: 'Holidays', key: 'holidays' },
      { title: 'Holidays', key: 'holidays' },
    ],
  ])('%j reads as %j', (argument, expected) => {
    expect(companyModuleArgs(argument)).toEqual(expected);
  });

  // Numbers and booleans become text, so 42 reads as "42". A missing or null title becomes
  // "Record", and the entry 'x' is dropped because it is not an object. If items is not a list,
  // there are no rows.
  it.each([
    [
      { data: { items: [{ title: 42 }, 'x', { subtitle: true }, { title: null, subtitle: 'y' }] } },
      [
        { title: '42', subtitle: '' },
        { title: 'Record', subtitle: 'true' },
        { title: 'Record', subtitle: 'y' },
      ],
    ],
    [{ data: { items: { title: 'not a list' } } }, []],
    [{ data: 'nothing' }, []],
  ])('%j gives %j', (body, rows) => {
    expect(companyModuleRows(body)).toEqual(rows);
  });
});

describe('CompanyModuleController.load', () => {
  // fetchRows answers with a failure before it reaches the API call. Loading still ends, because
  // load marks the controller as started.
  it('refuses an empty key without asking the server', async () => {
    const { api } = await signedInSession();
    const c = new CompanyModuleController('', api);
    await c.load();
    expect([c.loading, c.error]).toEqual([false, 'This module is not available.']);
  });

  it('keeps earlier rows behind an error and shows them again after a retry', async () => {
    const { api } = await signedInSession();
    const c = new CompanyModuleController('meetings', api);
    await c.load();
    expect(c.rows.map((r) => r.title)).toEqual(['Weekly sales sync', 'Asha Traders demo']);
    // Status 200 with a body that is not JSON must still count as a failure.
    server.use(http.get('*/modules/meetings', () => new HttpResponse('<html>oops</html>', { status: 200 })));
    await c.load();
    expect(c.error).toBe('Server Error');
    expect(c.rows).toHaveLength(2);
    // Drops the override, so the third load gets the default answer and clears the error.
    server.resetHandlers();
    await c.load();
    expect(c.error).toBe('');
  });

  it('shows the server message of a refusal, or the fallback when it is empty', async () => {
    const { api } = await signedInSession();
    const c = new CompanyModuleController('productivity', api);
    await c.load();
    expect(c.error).toBe('You do not have permission to open this module.');
    // An empty message would leave the page without an explanation, so the controller's own
    // fallback text is expected.
    server.use(
      http.get('*/modules/productivity', () =>
        HttpResponse.json({ status: false, message: '' }, { status: 500 }),
      ),
    );
    await c.load();
    expect(c.error).toBe('Could not open this module.');
  });
});
