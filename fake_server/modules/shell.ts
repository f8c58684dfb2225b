/** The home dashboard, notifications, inbox pulse, own profile, sign-out and company module pages. */
import { http, type RequestHandler } from 'msw';
import { isUser, requireUser } from '../auth';
import { db, type DemoUser, PERMISSION_VERSION } from '../db';
import { API, fail, ok, readFields, requireFields, validationError } from '../http_util';
import { inboxPulseEmail } from './email_inbox';
import { fakeLeads } from './leads';
import { canView } from './rights';
import { whmcsMenuOf } from './whmcs_hub';
import { signInExtraState } from './signin_extra';
import { dashboardSummary, leadStages } from './tenant_summary';

/**
 * Kept in shellState by user id instead of on the DemoUser record, so a reset drops them together
 * with the other written state. extrasOf creates the entry the first time a user's profile is
 * needed.
 */
interface ProfileExtras {
  phonenumber: string;
  profileImage: string;
}

/**
 * isread is the number 0 or 1, not a boolean, and the unread count tests for exactly 0. In entry
 * 302 the description holds a key instead of finished text, and the optional fields carry what
 * goes with it: who caused it, the entity and the extra items.
 */
interface DemoNotification {
  id: number;
  description: string;
  date: string;
  link: string;
  isread: number;
  description_key?: string;
  from_fullname?: string;
  entity_type?: string;
  entity_id?: number;
  additional_items?: string[];
}

/** Written state of these handlers, reset with the tenant. */
export const shellState = {
  profiles: new Map<number, ProfileExtras>(),
  notifications: new Map<number, DemoNotification[]>(),
  /** Every sign-out the server heard of, by user id. */
  logouts: [] as number[],
};

/** How many notifications each user's inbox holds; 0 for the four of the demo. */
let notificationFixtureSize = 0;

/** Gives every inbox `count` generated notifications (benchmarks); 0 restores the demo's four. */
export function setNotificationFixtureSize(count: number): void {
  notificationFixtureSize = count;
  // Lists are kept once built, so they must be dropped here or users who already have one would
  // keep the old size. Read marks are lost with them.
  shellState.notifications = new Map();
}

/**
 * Each entry depends only on its index, so the same count gives the same ids, links and read marks
 * on every call. Index 31 gives id 1031, "Update 32", yesterday's date, link projects/view/5 and
 * isread 1. Every third entry, starting with the first, is unread, so a count of 10 has 4 unread.
 */
function generatedNotifications(count: number): DemoNotification[] {
  const kinds = ['tasks/view/', 'leads/index/', 'tickets/ticket/', 'projects/view/'];
  return Array.from({ length: count }, (_, i) => ({
    id: 1000 + i,
    description: `<p>Update ${i + 1} on your records</p>`,
    date: today(i % 30),
    link: `${kinds[i % kinds.length]}${(i % 9) + 1}`,
    isread: i % 3 === 0 ? 0 : 1,
  }));
}

// The maps and the array are replaced, not emptied, so code must reach them through shellState
// each time; a reference held from before a reset points at dead state. The fixture size also
// returns to 0, so a benchmark has to set it after the reset.
db.onReset(() => {
  notificationFixtureSize = 0;
  shellState.profiles = new Map();
  shellState.notifications = new Map();
  shellState.logouts = [];
});

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Returns the stored object itself, not a copy, which is why the profile update can assign
 * phonenumber on the result and have it last. The starting number is built from the id: user 2
 * gets +91 98450 02221.
 */
function extrasOf(user: DemoUser): ProfileExtras {
  let extras = shellState.profiles.get(user.id);
  if (!extras) {
    extras = { phonenumber: `+91 98450 0${user.id}${user.id}${user.id}1`, profileImage: '' };
    shellState.profiles.set(user.id, extras);
  }
  return extras;
}

/**
 * Gives the local date the given number of days ago, at a fixed hour, with the offset added to the
 * minutes: today(0) ends in 09:15:00 and today(2) in 09:17:00. Offsets must stay at 44 or below to
 * keep the minutes valid; the generated list goes up to 29, which gives 09:44.
 */
function today(offsetDays = 0): string {
  const d = new Date(Date.now() - offsetDays * 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 09:${two(15 + offsetDays)}:00`;
}

/** The lead the demo's notifications and inbox messages are about: the first one of the list. */
function featuredLead(): { id: number; name: string; email: string } {
  const lead = fakeLeads()[0];
  return lead ? { id: lead.id, name: lead.name, email: lead.email } : { id: 0, name: '', email: '' };
}

/**
 * Builds a user's list on first use and stores it; a stored list wins over generated ones, and
 * those win over the demo's four. The result is the stored array, so the read handlers mark
 * entries by changing the objects they find in it. Returning a copy would make read marks vanish
 * by the next request.
 */
function notificationsOf(user: DemoUser): DemoNotification[] {
  let list = shellState.notifications.get(user.id);
  if (!list && notificationFixtureSize > 0) {
    list = generatedNotifications(notificationFixtureSize);
    shellState.notifications.set(user.id, list);
  }
  if (!list) {
    // The lead's name and id are written into the entry now, so later changes to the lead list do
    // not reach a list that is already stored.
    const lead = featuredLead();
    list = [
      {
        id: 301,
        description: `New lead assigned to you: ${lead.name}`,
        date: today(0),
        link: `leads/index/${lead.id}`,
        isread: 0,
      },
      {
        id: 302,
        description: 'not_task_assigned_to_you',
        description_key: 'not_task_assigned_to_you',
        from_fullname: 'Asha Admin',
        entity_type: 'task',
        entity_id: 5,
        additional_items: ['Website revamp', 'Design review'],
        date: today(0),
        link: 'admin/tasks/view/5',
        isread: 0,
      },
      {
        id: 303,
        description: 'Ticket #2 received a reply',
        date: today(1),
        link: 'tickets/ticket/2',
        isread: 0,
      },
      {
        id: 304,
        description: 'Invoice INV-2025-014 was paid',
        date: today(2),
        link: 'invoices/list_invoices/14',
        isread: 1,
      },
    ];
    shellState.notifications.set(user.id, list);
  }
  return list;
}

/**
 * Ids and flags go out as strings here, while the dashboard's staff block sends staffid as a
 * number. A non-admin with id 2 gets staffid '2', admin '0' and role '2'. The slug joins the
 * lower-case first name and the id, as in ravi-2.
 */
function staffRecord(user: DemoUser): Record<string, unknown> {
  const extras = extrasOf(user);
  return {
    staffid: String(user.id),
    email: user.email,
    firstname: user.firstname,
    lastname: user.lastname,
    facebook: '',
    linkedin: '',
    phonenumber: extras.phonenumber,
    skype: '',
    datecreated: '2024-04-01 10:00:00',
    profile_image: extras.profileImage,
    admin: user.isAdmin ? '1' : '0',
    role: user.isAdmin ? '1' : '2',
    active: '1',
    default_language: 'english',
    direction: 'ltr',
    media_path_slug: `${user.firstname.toLowerCase()}-${user.id}`,
    is_not_staff: '0',
    hourly_rate: '0.00',
  };
}

/**
 * The order of the spread matters: a key in the summary would replace status or message, but
 * staff, menu_items, permissions and field_capture come later and win over it. Menu flags are
 * worked out on each call from the user's rights, and several menu keys ask for a feature with a
 * different name, such as ops_hub, which depends on reports.
 */
function dashboardOf(user: DemoUser): Record<string, unknown> {
  const view = (feature: string) => canView(user, feature);
  return {
    status: true,
    message: '',
    ...dashboardSummary(),
    staff: {
      staffid: user.id,
      email: user.email,
      firstname: user.firstname,
      lastname: user.lastname,
      phonenumber: extrasOf(user).phonenumber,
      profile_image: extrasOf(user).profileImage,
    },
    menu_items: {
      customers: view('customers'),
      proposals: view('proposals'),
      estimates: view('estimates'),
      invoices: view('invoices'),
      proforma_invoices: view('whmcs_proforma_invoice'),
      whmcs_hub: view('whmcs_services') || view('whmcs_orders'),
      ops_hub: view('reports'),
      payments: view('payments'),
      credit_notes: view('whmcs_gst_credit_notes'),
      items: view('items'),
      subscriptions: view('company_subscriptions'),
      expenses: view('expenses'),
      contracts: view('contracts'),
      projects: view('projects'),
      tasks: view('tasks'),
      tickets: view('tickets'),
      leads: view('leads'),
      staff: view('staff'),
      whmcs_menu: whmcsMenuOf(user),
      ops_menu: {
        tracked_hours: view('reports'),
        desktop_tracker: view('desktop_dashboard'),
        timesheets_reports: view('reports'),
      },
    },
    permissions: {
      is_admin: user.isAdmin,
      staff_id: user.id,
      permission_version: PERMISSION_VERSION,
      permissions: structuredClone(user.permissions),
    },
    field_capture: structuredClone(db.fieldCapture),
  };
}

/**
 * The subtitle may be text or a number, as with the 4 open roles, so whoever displays a row must
 * accept both.
 */
type ModuleRow = { title: unknown; subtitle?: unknown };

/** The company module pages: the feature a user needs and the rows shown (counted when asked, for summaries). */
const COMPANY_MODULES: Record<string, { feature: string; items: ModuleRow[] | (() => ModuleRow[]) }> = {
  meetings: {
    feature: 'meetings',
    items: [
      { title: 'Weekly sales sync', subtitle: 'Today 11:00 · 6 invited' },
      { title: 'Asha Traders demo', subtitle: 'Tomorrow 15:30 · Ravi Kumar' },
    ],
  },
  meetings_history: {
    feature: 'meetings',
    items: [{ title: 'Quarterly review', subtitle: 'Ended 2 days ago · 48 min' }],
  },
  meetings_calendar: {
    feature: 'meetings',
    items: [{ title: 'This month', subtitle: '7 meetings scheduled' }],
  },
  lead_pipeline: {
    feature: 'leads',
    // A function, so the stages are counted on each request; a plain array would freeze the counts
    // as they were when this module loaded.
    items: () => leadStages().map((row) => ({ title: row.status, subtitle: Number(row.total) })),
  },
  lead_automation: {
    feature: 'lead_automation',
    items: [{ title: 'Welcome drip', subtitle: '212 sent · 19 replies' }],
  },
  asset_allocations: { feature: 'assets', items: [{ title: 'Laptop LT-014', subtitle: 'Ravi Kumar' }] },
  asset_evictions: {
    feature: 'assets',
    items: [{ title: 'Phone PH-003', subtitle: 'Returned last week' }],
  },
  asset_settings: {
    feature: 'assets',
    items: [{ title: 'Groups', subtitle: 'Laptops, Phones, Furniture' }],
  },
  assets_dashboard: { feature: 'assets', items: [{ title: 'Total value', subtitle: '₹ 18,40,000.00' }] },
  holidays: {
    feature: 'leave_management',
    items: [
      { title: 'Independence Day', subtitle: '15 Aug' },
      { title: 'Diwali', subtitle: '20 Oct' },
    ],
  },
  shifts: { feature: 'attendance_management', items: [{ title: 'General', subtitle: '09:30 – 18:30' }] },
  ess_home: { feature: 'leave_management', items: [{ title: 'Casual leave', subtitle: '6 days left' }] },
  recruitment_offers: {
    feature: 'recruitment_candidate_profile',
    items: [{ title: 'Priya Nair', subtitle: 'Offer sent' }],
  },
  recruitment_dashboard: {
    feature: 'recruitment_candidate_profile',
    items: [{ title: 'Open roles', subtitle: 4 }],
  },
  productivity: { feature: 'desktop_dashboard', items: [{ title: 'Tracked today', subtitle: '6h 12m' }] },
};

/**
 * Each handler first calls requireUser and tests the result with isUser; anything that is not a
 * user is already the response to send. A new handler needs the same two lines before it touches
 * user data.
 */
export const shellHandlers: RequestHandler[] = [
  http.get(`*${API}dashboard`, ({ request }) => {
    const user = requireUser(request);
    if (!isUser(user)) return user;
    // Sent without the ok helper because dashboardOf puts status and message beside the data at
    // the top level.
    return Response.json(dashboardOf(user));
  }),

  http.post(`*${API}auth/logout`, ({ request }) => {
    const user = requireUser(request);
    if (!isUser(user)) return user;
    // The second header is used only if Authorization is absent, since ?? does not skip an empty
    // value. The whole trimmed value serves as the key, with no prefix removed.
    const token = (
      request.headers.get('authorization') ??
      request.headers.get('x-zarnel-api-token') ??
      ''
    ).trim();
    // Ends this token only; others issued to the same user stay valid.
    db.tokens.delete(token);
    shellState.logouts.push(user.id);
    return ok(null, 'Logged out successfully');
  }),

  http.get(`*${API}notifications`, ({ request }) => {
    const user = requireUser(request);
    if (!isUser(user)) return user;
    const list = notificationsOf(user);
    // full_date is added to copies, so the stored entries do not gain it. A fresh demo list
    // reports 3 unread of 4.
    return ok({
      notifications: list.map((n) => ({ ...n, full_date: n.date })),
      unread_count: list.filter((n) => n.isread === 0).length,
    });
  }),

  http.post(`*${API}notifications/read_all`, ({ request }) => {
    const user = requireUser(request);
    if (!isUser(user)) return user;
    for (const n of notificationsOf(user)) n.isread = 1;
    return ok(null, 'All notifications marked as read');
  }),

  http.post(`*${API}notifications/read/:id`, ({ request, params }) => {
    const user = requireUser(request);
    if (!isUser(user)) return user;
    // The route parameter is text, so both sides are compared as strings: '302' matches entry 302
    // and '0302' gets the 404. Lists are built per user, so marking 302 here leaves another user's
    // 302 unread.
    const found = notificationsOf(user).find((n) => String(n.id) === String(params.id));
    if (!found) return fail(404, 'Notification not found');
    found.isread = 1;
    return ok(null, 'Notification marked as read');
  }),

  http.get(`*${API}comms/inbox-pulse`, ({ request }) => {
    const user = requireUser(request);
    if (!isUser(user)) return user;
    const lead = featuredLead();
    const email = inboxPulseEmail();
    // A missing right turns the count into 0 but keeps the fields, so the client reads the same
    // shape for every user. Admins see the e-mail count even without the inbox right.
    return ok({
      email: { ...email, unread: canView(user, 'inbox') || user.isAdmin ? email.unread : 0 },
      whatsapp: {
        id: 8811,
        unread: canView(user, 'whatsapp') ? 3 : 0,
        lead_id: lead.id,
        lead_name: lead.name,
        name: lead.name.split(' ')[0] ?? '',
        preview: 'Thanks, received',
      },
    });
  }),

  http.post(`*${API}comms/push-unsubscribe`, async ({ request }) => {
    const user = requireUser(request);
    if (!isUser(user)) return user;
    const fields = await readFields(request);
    const invalid = requireFields(fields, ['endpoint']);
    if (invalid) return invalid;
    // Removes what push-subscribe stored under the same endpoint. An endpoint that is not
    // registered changes nothing and still gets the success answer, so repeating the call is
    // harmless.
    signInExtraState.pushSubscriptions.delete(fields.endpoint ?? '');
    return ok(null, 'Device unregistered');
  }),

  http.get(`*${API}profile`, ({ request }) => {
    const user = requireUser(request);
    if (!isUser(user)) return user;
    return ok(staffRecord(user));
  }),

  http.put(`*${API}profile`, async ({ request }) => {
    const user = requireUser(request);
    if (!isUser(user)) return user;
    const fields = await readFields(request);
    const invalid = requireFields(fields, ['firstname', 'lastname', 'email']);
    if (invalid) return invalid;
    const email = (fields.email ?? '').trim();
    if (!EMAIL_PATTERN.test(email))
      return validationError({ email: 'The email must be a valid email address.' });
    const other = db.userByEmail(email);
    // The id check lets users save their profile with their own address unchanged.
    if (other && other.id !== user.id) return validationError({ email: 'The email has already been taken.' });
    // Writing starts only after every check has passed, so a refused update leaves the profile as
    // it was.
    user.firstname = (fields.firstname ?? '').trim();
    user.lastname = (fields.lastname ?? '').trim();
    user.email = email;
    // The phone number is not a required field, and leaving it out stores an empty string; a
    // client has to send the current number to keep it.
    extrasOf(user).phonenumber = (fields.phonenumber ?? '').trim();
    return ok(staffRecord(user), 'Profile updated successfully');
  }),

  http.post(`*${API}profile/change_password`, async ({ request }) => {
    const user = requireUser(request);
    if (!isUser(user)) return user;
    const fields = await readFields(request);
    const invalid = requireFields(fields, ['oldpassword', 'newpassword', 'newpasswordr']);
    if (invalid) return invalid;
    if (fields.oldpassword !== user.password)
      return validationError(
        { oldpassword: 'Your current password is incorrect.' },
        'Your current password is incorrect.',
      );
    const password = fields.newpassword ?? '';
    // The length is taken untrimmed, so spaces count: five characters are refused and six pass.
    // This comes before the comparison with the repeat, so a short pair that also differs reports
    // the length.
    if (password.length < 6)
      return validationError(
        { newpassword: 'The new password must be at least 6 characters.' },
        'The new password must be at least 6 characters.',
      );
    if (password !== fields.newpasswordr)
      return validationError({ newpasswordr: 'The passwords do not match.' }, 'The passwords do not match.');
    user.password = password;
    return ok(null, 'Password changed successfully');
  }),

  http.get(`*${API}modules/:key`, ({ request, params }) => {
    const user = requireUser(request);
    if (!isUser(user)) return user;
    const key = String(params.key ?? '');
    // The own-property test keeps inherited names such as toString from being taken for a module;
    // they get the 404 like any unknown key.
    const module = Object.hasOwn(COMPANY_MODULES, key) ? COMPANY_MODULES[key] : undefined;
    if (!module) return fail(404, 'Module not found');
    if (!canView(user, module.feature)) return fail(403, 'You do not have permission to open this module.');
    const items = typeof module.items === 'function' ? module.items() : module.items;
    // The fixed rows are shared by all requests, so a copy goes out and the table stays unchanged.
    return ok({ key, items: structuredClone(items) });
  }),
];
