/**
 * Alert rules of the demo tenant, their logs by day with the system's health, the choices of the
 * add-rule form, and an evaluation that only an administrator may run: it fires one alert for each
 * active rule and writes it to today's log. Everything is kept in memory until `db.reset()`.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { db } from '../db';
import { API, fail, readFields, validationError } from '../http_util';
import { can, canView } from './rights';

/**
 * Holds alert rules and the log entries they produce in two module arrays, filled by `reset` at
 * load and again on every database reset. Creating a rule checks its type against `LABELS`, which
 * is derived from the same `RULE_TYPES` the form choices come from, so the two cannot drift apart.
 * Evaluation reads the rules and appends to the logs, which the log route then serves one day at a
 * time. Rules and logs are reached with view rights on either alerts or leads, while the form
 * choices need only a signed-in user.
 */
interface FakeRule {
  id: number;
  name: string;
  description: string;
  rule_type: string;
  rule_type_label: string | null;
  active: number;
  weekdays_only: number;
  /**
   * The hours and the cooldown may be a number or text: the first seeded rule uses numbers, the
   * second uses strings, and rules created through the API keep the text that was sent.
   */
  notify_hour_start: number | string;
  notify_hour_end: number | string;
  cooldown_hours: number | string;
  department_ids: string;
  recipient_staff_ids: string;
}

interface FakeLog {
  id: number;
  rule_id: number;
  rule_type: string;
  rule_type_label: string;
  description: string;
  triggered_for_label: string;
  /**
   * The local calendar day as YYYY-MM-DD, compared as plain text with the requested date. It is
   * removed from the rows sent out, where `triggered_at` carries it instead.
   */
  day: string;
  time_label: string;
}

const RULE_TYPES = [
  {
    group: 'Leads',
    items: [
      { key: 'lead_idle', label: 'Lead inactivity' },
      { key: 'lead_high_value', label: 'High-value lead assigned' },
    ],
  },
  { group: 'Tasks', items: [{ key: 'task_overdue', label: 'Overdue task escalation' }] },
  { group: '', items: [{ key: 'pipeline_change', label: 'Pipeline change' }] },
];
/**
 * Flattens the groups into key and label pairs, so 'task_overdue' gives 'Overdue task escalation'.
 * It serves both as the check for a known type and as the source of a new rule's label.
 */
const LABELS = new Map(RULE_TYPES.flatMap((g) => g.items.map((i) => [i.key, i.label] as const)));
const DEPARTMENTS = [
  { id: 1, name: 'Sales' },
  { id: 2, name: 'Support' },
];

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local time, and adds 1 because `getMonth` counts from 0. Padding keeps the text at a fixed
 * width: 5 March 2025 becomes 2025-03-05.
 */
const dayOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * Steps back in blocks of 24 hours (86,400,000 ms) from the current moment.
 */
const daysAgo = (n: number) => dayOf(new Date(Date.now() - n * 86_400_000));

let rules: FakeRule[] = [];
let logs: FakeLog[] = [];
let nextRuleId = 1;
let nextLogId = 1;

function reset(): void {
  rules = [
    {
      id: 1,
      name: 'Idle hot leads',
      description: 'Leads without a touch for two days.',
      rule_type: 'lead_idle',
      rule_type_label: 'Lead inactivity',
      active: 1,
      weekdays_only: 1,
      notify_hour_start: 9,
      notify_hour_end: 18,
      cooldown_hours: 24,
      department_ids: '1',
      recipient_staff_ids: '1,2',
    },
    {
      id: 2,
      name: 'Overdue tasks',
      description: '',
      rule_type: 'task_overdue',
      rule_type_label: null,
      active: 0,
      weekdays_only: 0,
      notify_hour_start: '8',
      notify_hour_end: '20',
      cooldown_hours: '6',
      department_ids: '',
      recipient_staff_ids: '1',
    },
  ];
  // The days are worked out at reset time, so the first entry falls on the current day and shows
  // up in a log request without a date; the second needs yesterday's date.
  logs = [
    {
      id: 1,
      rule_id: 1,
      rule_type: 'lead_idle',
      rule_type_label: 'Lead inactivity',
      description: 'Lead "Lotus Foods" has had no activity for 2 days.',
      triggered_for_label: 'Ravi Kumar',
      day: daysAgo(0),
      time_label: '09:15',
    },
    {
      id: 2,
      rule_id: 1,
      rule_type: 'lead_idle',
      rule_type_label: '',
      description: 'Lead "Asha Traders" has had no activity for 3 days.',
      triggered_for_label: '',
      day: daysAgo(1),
      time_label: '11:40',
    },
  ];
  // Works because the seeded ids run from 1 without gaps: two rules make the next id 3.
  nextRuleId = rules.length + 1;
  nextLogId = logs.length + 1;
}
// Must stay below the helpers and the variables it fills, since `const` and `let` bindings cannot
// be used before their declarations have run.
reset();
db.onReset(reset);

/**
 * Expects `q` already in lower case, because only the texts are lowered here. An empty query
 * matches everything.
 */
const matches = (q: string, ...texts: string[]) => q === '' || texts.some((t) => t.toLowerCase().includes(q));
const queryOf = (request: Request) => new URL(request.url).searchParams;

export const alertHandlers: RequestHandler[] = [
  http.get(`*${API}alerts/meta`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const staff = db.staff().map((u) => ({ id: u.id, name: `${u.firstname} ${u.lastname}`, email: u.email }));
    return HttpResponse.json({
      status: true,
      data: { rule_types: RULE_TYPES, departments: DEPARTMENTS, staff },
    });
  }),

  http.get(`*${API}alerts/rules`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!canView(user, 'alerts') && !canView(user, 'leads')) return fail(403, 'Access Denied');
    const q = (queryOf(request).get('q') ?? '').trim().toLowerCase();
    const found = rules.filter((r) => matches(q, r.name, r.description, r.rule_type));
    // Rules are appended as they are created, so reversing puts the newest first. It works on a
    // copy and leaves the stored order alone.
    return HttpResponse.json({ status: true, data: { rules: [...found].reverse() } });
  }),

  http.post(`*${API}alerts/rules`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!can(user, 'alerts', 'create') && !can(user, 'leads', 'create')) return fail(403, 'Access Denied');
    const fields = await readFields(request);
    // Collects all the problems before answering, so one 422 can name the name, the type and the
    // recipients together.
    const errors: Record<string, string> = {};
    if (!(fields.name ?? '').trim()) errors.name = 'The name field is required.';
    if (!LABELS.has(fields.rule_type ?? '')) errors.rule_type = 'The selected rule type is invalid.';
    if (!(fields.recipient_staff_ids ?? '').trim())
      errors.recipient_staff_ids = 'Select at least one recipient.';
    if (Object.keys(errors).length > 0) return validationError(errors);
    // The checks above guarantee the values marked with `!`. A rule is created inactive unless the
    // body sends `active` as '1'; absent hours and cooldown become '9', '18' and '24'.
    const rule: FakeRule = {
      id: nextRuleId++,
      name: fields.name!.trim(),
      description: fields.description ?? '',
      rule_type: fields.rule_type!,
      rule_type_label: LABELS.get(fields.rule_type!) ?? null,
      active: fields.active === '1' ? 1 : 0,
      weekdays_only: fields.weekdays_only === '1' ? 1 : 0,
      notify_hour_start: fields.notify_hour_start ?? '9',
      notify_hour_end: fields.notify_hour_end ?? '18',
      cooldown_hours: fields.cooldown_hours ?? '24',
      department_ids: fields.department_ids ?? '',
      recipient_staff_ids: fields.recipient_staff_ids!,
    };
    rules.push(rule);
    return HttpResponse.json({ status: true, message: 'Alert rule created', data: { id: rule.id } });
  }),

  http.get(`*${API}alerts/logs`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!canView(user, 'alerts') && !canView(user, 'leads')) return fail(403, 'Access Denied');
    const query = queryOf(request);
    const day = query.get('date') ?? daysAgo(0);
    const q = (query.get('q') ?? '').trim().toLowerCase();
    const limit = Number(query.get('limit')) || 50;
    // `filter` returns a new array, so reversing it for newest-first order does not disturb the
    // stored logs.
    const found = logs
      .filter((l) => l.day === day && matches(q, l.description, l.triggered_for_label, l.rule_type_label))
      .reverse();
    // `total` counts the matches before this cut, so it can exceed the number of rows sent. A time
    // label of '09:15' becomes a `triggered_at` ending in 09:15:00.
    const rows = found
      .slice(0, limit)
      .map(({ day: _day, ...row }) => ({ ...row, triggered_at: `${day} ${row.time_label}:00` }));
    return HttpResponse.json({
      status: true,
      data: {
        total: found.length,
        health: { label: 'OPTIMAL', uptime: '99.9%', subtitle: 'Uptime last 24h' },
        logs: rows,
      },
    });
  }),

  http.post(`*${API}alerts/evaluate`, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!user.isAdmin) return fail(403, '');
    // Read once before the loop, so all entries of one run share the same day and minute, even
    // around midnight.
    const now = new Date();
    // The `active` flag alone decides here; hours, weekdays and cooldown are not consulted, so a
    // second run logs the same rules again.
    const active = rules.filter((r) => r.active === 1);
    for (const rule of active) {
      logs.push({
        id: nextLogId++,
        rule_id: rule.id,
        rule_type: rule.rule_type,
        rule_type_label: rule.rule_type_label ?? '',
        description: `${rule.name}: fired by the evaluation.`,
        triggered_for_label: `${user.firstname} ${user.lastname}`,
        day: dayOf(now),
        time_label: `${pad(now.getHours())}:${pad(now.getMinutes())}`,
      });
    }
    // `evaluated` includes inactive rules. With the seed a run answers evaluated 2 and fired 1.
    return HttpResponse.json({
      status: true,
      message: 'Evaluation finished',
      data: { evaluated: rules.length, fired: active.length },
    });
  }),
];
