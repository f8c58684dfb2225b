/** The signed-in user's own attendance punch state. */
import { http, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db, type AttendanceState } from '../db';
import { API, ok } from '../http_util';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function localDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function timeLabel(d: Date | undefined): string {
  if (!d) return '—';
  const hours = d.getHours() % 12 || 12;
  return `${two(hours)}:${two(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

function nextAction(state: AttendanceState): string {
  if (state.punchedIn) return 'check_out';
  return state.state === 'checked_out' ? 'none' : 'check_in';
}

export const attendanceHandlers: RequestHandler[] = [
  http.get(`*${API}attendance/status`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const state = db.attendanceOf(user);
    return ok({
      enabled: true,
      can_punch: state.state !== 'checked_out',
      require_location: true,
      allow_skip_location: false,
      punched_in: state.punchedIn,
      state: state.state,
      next_action: nextAction(state),
      date: localDate(new Date()),
      checkin_label: timeLabel(state.checkinAt),
      checkout_label: timeLabel(state.checkoutAt),
      track_route: state.trackRoute,
      history: [],
      location_alert: '',
    });
  }),
];
