/*
 * Checks that separate endpoints of the fake API agree about the same records instead of testing
 * each against fixed totals. Each case fetches the dashboard as the admin and compares it with the
 * list endpoints, the pipeline module or the dashboard's own rows. Totals may arrive as strings or
 * numbers, so the helpers convert them before comparing. The last case writes a lead and reads the
 * dashboard again, which shows that the summary is computed per request and not stored.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '../db';
import { FAKE_API, installFakeServer } from '../testing';

installFakeServer();

type Row = { status: string; total: string | number };
type Dashboard = {
  overview: Record<string, string>;
  data: { leads: Row[]; tasks: Row[]; projects: Row[]; tickets: Row[]; customers: Record<string, string> };
};

/**
 * The status is not looked at and the type is just a cast, so a refused request shows up later as
 * a failing read or comparison in the calling test.
 */
async function get<T>(path: string): Promise<T> {
  const res = await fetch(`${FAKE_API}${path}`, { headers: { Authorization: DEMO_TOKENS.admin } });
  return (await res.json()) as T;
}

const dashboard = async () => get<Dashboard>('dashboard');
/**
 * Without `Number`, string totals would be joined: 0 + '2' + '3' gives '023' and not 5.
 */
const sum = (rows: Row[]) => rows.reduce((n, r) => n + Number(r.total), 0);
/**
 * The dashboard leaves out statuses that hold no records, so an absent row means zero.
 */
const countOf = (rows: Row[], status: string) => Number(rows.find((r) => r.status === status)?.total ?? 0);

describe('the demo tenant tells one story', () => {
  it('home, the CRM workspace, the pipeline page and the lead list count the same leads', async () => {
    const { overview, data } = await dashboard();
    // One lead per page is enough, since the counters and not the rows are compared.
    const list = await get<{ overview: Row[] }>('leads?limit=1&offset=0');
    const pipeline = await get<{ data: { items: { title: string; subtitle: number }[] } }>(
      'modules/lead_pipeline',
    );

    // The list may send counters of zero while the dashboard drops them, so they are removed
    // before the two are compared in order.
    const shownByList = list.overview.filter((r) => Number(r.total) > 0);
    expect(data.leads.map((r) => [r.status, Number(r.total)])).toEqual(
      shownByList.map((r) => [r.status, Number(r.total)]),
    );
    // `toEqual` does not convert types, so the pipeline's subtitle has to be a number already.
    expect(pipeline.data.items.map((i) => [i.title, i.subtitle])).toEqual(
      data.leads.map((r) => [r.status, Number(r.total)]),
    );
    // Two separate counts meet here: the stage rows come from the list's counters, the total from
    // the lead records without junk.
    expect(sum(data.leads)).toBe(Number(overview.total_leads));
    expect(Number(overview.leads_converted_total)).toBe(countOf(data.leads, 'Won'));
  });

  it('counts customers, tasks, projects, tickets and invoices from their records', async () => {
    const { overview, data } = await dashboard();
    const customers = await get<{ overview: Record<string, string> }>('customers?limit=1&offset=0');
    expect(data.customers).toEqual({
      customers_total: customers.overview.customers_total,
      customers_active: customers.overview.customers_active,
    });
    expect(sum(data.tasks)).toBe(Number(overview.total_tasks));
    // With the demo tasks this is 12 - 5 = 7.
    expect(Number(overview.tasks_not_finished_total)).toBe(
      Number(overview.total_tasks) - countOf(data.tasks, 'Complete'),
    );
    expect(sum(data.projects)).toBe(Number(overview.total_projects));
    expect(Number(overview.projects_in_progress_total)).toBe(countOf(data.projects, 'In Progress'));
    for (const rows of [data.leads, data.tasks, data.projects, data.tickets]) {
      const percents = rows.map((r) => Number((r as Row & { percent: string }).percent));
      // Rounding absorbs what the two-decimal percentages gain or lose: the tickets give 28.57 +
      // 14.29 + 14.29 + 42.86 = 100.01.
      expect(Math.round(percents.reduce((a, b) => a + b, 0))).toBe(100);
    }
  });

  it('follows the records: a new lead counts at once', async () => {
    // Comparing with a reading taken just before keeps the test independent of how many leads are
    // seeded.
    const before = await dashboard();
    const res = await fetch(`${FAKE_API}leads`, {
      method: 'POST',
      headers: { Authorization: DEMO_TOKENS.admin, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        name: 'Kiran Rao',
        source: '1',
        status: '1',
        custom_fields: { '12': 'Retail' },
      }),
    });
    expect(res.status).toBe(200);
    const after = await dashboard();
    expect(Number(after.overview.total_leads)).toBe(Number(before.overview.total_leads) + 1);
    // The lead was sent with status code '1', which the dashboard reports under the name 'New'.
    expect(countOf(after.data.leads, 'New')).toBe(countOf(before.data.leads, 'New') + 1);
  });
});
