import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS, DEMO_USER_IDS } from '../db';
import { FAKE_API, FAKE_ORIGIN, installFakeServer } from '../testing';

installFakeServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Json = any;

async function call(path: string, token: string = DEMO_TOKENS.staff) {
  const res = await fetch(`${FAKE_API}${path}`, { headers: { 'X-Zarnel-Api-Token': token } });
  return { status: res.status, body: (await res.json()) as Json };
}

const two = (n: number) => String(n).padStart(2, '0');
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

describe('day routes', () => {
  it('give each day of a member its own shape, and another member only to an administrator', async () => {
    const shapes = new Set<string>();
    for (let ago = 1; ago <= 5; ago++) {
      const { data } = (await call(`staff_location/route?date=${day(-ago)}`)).body;
      shapes.add(
        data.full_day_path.length > 1
          ? 'roads'
          : `${data.points.length} points ${data.points[0]?.rel_type ?? ''}`,
      );
    }
    expect(shapes.size).toBe(5);
    const today = (await call(`staff_location/route?date=${day(0)}`)).body.data;
    expect(today.points.map((p: Json) => p.rel_type)).toEqual(
      expect.arrayContaining(['login', 'check_in', 'logout']),
    );
    expect(today.has_google_route).toBe('1');
    const other = `staff_location/route?date=${day(0)}&staff_id=${DEMO_USER_IDS.restricted}`;
    expect((await call(other)).status).toBe(403);
    expect((await call(other, DEMO_TOKENS.admin)).status).toBe(200);
    expect((await call(`staff_location/route?date=${day(2)}`)).body.data.points).toEqual([]);
  });
});

describe('the visit report', () => {
  const range = `date_from=${day(-30)}&date_to=${day(0)}`;

  it('reports a plain user’s own visits, without the staff list', async () => {
    const { data } = (await call(`staff_location/visit_report?${range}`)).body;
    expect(data.is_admin).toBe(0);
    expect(data.staff_list).toEqual([]);
    expect(data.kpis.total_visits).toBe(data.visits.length);
    expect(data.kpis.total_km).toBeGreaterThan(0);
    expect(data.km_days.length).toBeGreaterThan(0);
    expect(data.daily_visits.labels).toHaveLength(31);
    expect(data.overdue_count).toBe(data.overdue.length);
    expect((await call(`staff_location/visit_report?${range}&staff_id=${DEMO_USER_IDS.admin}`)).status).toBe(
      403,
    );
  });

  it('gives an administrator every member, and no server distance for one of them', async () => {
    const all = (await call(`staff_location/visit_report?${range}`, DEMO_TOKENS.admin)).body.data;
    expect(all.is_admin).toBe(1);
    expect(all.staff_list.map((s: Json) => s.staff_id)).toEqual([1, 2, 3]);
    expect(all.staff_rows).toHaveLength(3);
    const one = (
      await call(
        `staff_location/visit_report?${range}&staff_id=${DEMO_USER_IDS.restricted}`,
        DEMO_TOKENS.admin,
      )
    ).body.data;
    expect([one.kpis.total_km, one.km_days, one.staff_rows[0].staff_id]).toEqual([0, [], 3]);
    expect((await call('staff_location/visit_report?date_from=2026-02-30&date_to=2026-03-01')).status).toBe(
      422,
    );
  });
});

describe('stub tiles', () => {
  it('serve a picture for any tile', async () => {
    const res = await fetch(`${FAKE_ORIGIN}/_fake/tiles/14/11720/7592.svg`);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('14/11720/7592');
  });
});
