import { describe, expect, it } from 'vitest';
import { AttendanceHistoryItem } from './attendance_history_item';
import { AttendancePunchStatus } from './attendance_punch_status';

const read = (data: Record<string, unknown>) => AttendancePunchStatus.fromJson(data);

describe('AttendancePunchStatus', () => {
  it('has the no-data defaults without a data object', () => {
    for (const body of [{ status: true }, { data: [] }, 'x', undefined]) {
      expect(AttendancePunchStatus.fromBody(body)).toEqual(
        expect.objectContaining({
          enabled: false,
          canPunch: false,
          state: 'not_checked_in',
          nextAction: 'none',
          date: '',
          checkinLabel: '—',
          checkoutLabel: '—',
          trackRoute: true,
          history: [],
          locationAlert: '',
        }),
      );
    }
  });

  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['1', 1, true],
    ['"1" is not a flag', '1', false],
    ['"true" is not a flag', 'true', false],
    ['0', 0, false],
  ])('reads a flag of %s', (_name, value, expected) => {
    expect(read({ can_punch: value }).canPunch).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['absent', {}, true],
    ['null', { track_route: null }, true],
    ['0', { track_route: 0 }, false],
    ['false', { track_route: false }, false],
    ['1', { track_route: 1 }, true],
  ])('tracks the route when track_route is %s', (_name, data, expected) => {
    expect(read(data).trackRoute).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['stale as the text "1": the trimmed message', { stale: '1', message: '  GPS stale  ' }, 'GPS stale'],
    ['stale as 1', { stale: 1, message: 'old' }, 'old'],
    ['stale false: empty whatever the message', { stale: false, message: 'old' }, ''],
    ['a text alert is no alert', 'stale', ''],
    ['stale without a message', { stale: true, message: null }, ''],
  ])('reads a location alert %s', (_name, value, expected) => {
    expect(read({ location_alert: value }).locationAlert).toBe(expected);
  });

  it('derives the punch tests', () => {
    expect(read({ can_punch: true, next_action: 'check_in' })).toMatchObject({
      canCheckIn: true,
      canCheckOut: false,
    });
    expect(read({ can_punch: false, next_action: 'check_out' }).canCheckOut).toBe(false);
    expect(read({ state: 'checked_in' }).isCheckedIn).toBe(true);
    expect(read({ punched_in: true, state: 'checked_out' })).toMatchObject({
      isCheckedIn: true,
      isCheckedOut: true,
    });
  });

  it('skips history elements that are not objects and reads each item tolerantly', () => {
    const { history } = read({
      history: [
        {
          id: '12',
          type_check: '2',
          type_label: 'Check-out',
          date_label: '06:10 PM',
          photo_url: ' https://x/p.jpg ',
        },
        'junk',
        { id: 'x', type_check: null, photo_url: '' },
        7,
      ],
    });
    expect(history).toEqual([
      new AttendanceHistoryItem(12, 2, 'Check-out', '06:10 PM', 'https://x/p.jpg'),
      new AttendanceHistoryItem(0, 0, '', '—', undefined),
    ]);
    expect(history.map((h) => h.isCheckOut)).toEqual([true, false]);
    expect(read({ history: { id: 1 } }).history).toEqual([]);
  });
});
