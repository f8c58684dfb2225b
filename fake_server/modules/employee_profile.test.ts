/*
 * Drives the employee profile endpoints over fetch, with the fake server installed once for the
 * whole suite. Requests go through one helper that picks the token, and assertions read the status
 * or the loosely typed body. The second test also writes straight to the shared `db`, so its
 * readings before the punch must come first.
 */
import { describe, expect, it } from 'vitest';
import { db, DEMO_TOKENS, DEMO_USER_IDS } from '../db';
import { FAKE_API, installFakeServer } from '../testing';

installFakeServer();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Json = any;

/**
 * An empty token sends no header at all, which is how the 401 case is produced; leaving the
 * argument out signs in as staff.
 */
async function call(path: string, token: string = DEMO_TOKENS.staff) {
  const headers = token === '' ? undefined : { 'X-Zarnel-Api-Token': token };
  const res = await fetch(`${FAKE_API}employee_profile/${path}`, { headers });
  return { status: res.status, body: (await res.json()) as Json };
}

describe('employee profiles', () => {
  it('answer every endpoint of the signed-in user, and another member only to an administrator', async () => {
    for (const path of [
      'overview',
      'attendance',
      'tasks',
      'leave',
      'assets',
      'productivity',
      'screenshots',
      'devices',
      'today_checklist',
    ]) {
      expect((await call(path)).status).toBe(200);
    }
    expect((await call('overview', '')).status).toBe(401);
    expect((await call('overview?staff_id=1')).status).toBe(403);
    const other = await call('overview?staff_id=3', DEMO_TOKENS.admin);
    expect([other.body.data.staff.name, other.body.data.tabs.productivity]).toEqual(['Meera Iyer', false]);
    expect((await call('attendance?month=2025-13')).status).toBe(422);
  });

  it("counts a range's own tracked time, and today's punch as the attendance screen made it", async () => {
    const d = new Date();
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const tracked = async () =>
      (await call(`overview?from=${today}&to=${today}`)).body.data.kpis.tracked_label as string;
    const status = async () => (await call('attendance')).body.data.summary.today_status as Json;
    expect(await tracked()).toBe('0h 00m');
    expect((await status()).state).toBe('not_checked_in');

    // Two hours and five minutes back, so the label must read "2h 05m" with the minutes padded.
    const checkinAt = new Date(Date.now() - (2 * 60 + 5) * 60_000);
    const punch = db.attendanceOf(db.userById(DEMO_USER_IDS.staff)!);
    Object.assign(punch, { punchedIn: true, state: 'checked_in', checkinAt });
    expect(await tracked()).toBe('2h 05m');
    expect(await status()).toMatchObject({ state: 'checked_in', checkout_label: '—' });
    // The "T" makes the text parse as local time. It carries no milliseconds, so the expected
    // value is floored to the second.
    expect(Date.parse((await status()).checkin_at.replace(' ', 'T'))).toBe(
      Math.floor(checkinAt.getTime() / 1000) * 1000,
    );

    // A month sums its working days: about seven hours each, never a month's total for one day.
    const month = (await call('overview')).body.data.kpis;
    const hours = Number(/^(\d+)h/.exec(month.tracked_label)?.[1]);
    // Past working days count 400 to 489 minutes, so even 31 of them stay under 248 hours. The
    // lower bound is 2 because on the first of a month only today's punch counts.
    expect(hours).toBeLessThanOrEqual(31 * 8);
    expect(hours).toBeGreaterThanOrEqual(2);
  });

  it('pages a day of screenshots 24 at a time', async () => {
    const { data } = (await call('screenshots?month=2025-05')).body;
    // Daily counts are multiples of 13 up to 52, so a busy day has 26, 39 or 52 shots. With 26,
    // page two holds 2.
    const busy = data.days.find((d: Json) => d.count > 24);
    const first = (await call(`screenshots_day?date=${busy.date}&page=1&per_page=24`)).body.data;
    const second = (await call(`screenshots_day?date=${busy.date}&page=2&per_page=24`)).body.data;
    expect([first.shots.length, first.has_more, second.shots.length]).toEqual([
      24,
      1,
      Math.min(24, busy.count - 24),
    ]);
    expect((await call('screenshots_day?date=&page=1&per_page=24')).status).toBe(422);
  });
});
