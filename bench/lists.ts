/**
 * The lists the benchmark measures. Each is a route whose list the fake server can fill with N
 * rows: a later list adds one entry here (its route, its request, its size setting, its rows) and
 * gets the same figures, each against the floor page: answer → first rows, keystroke, scroll at 4×,
 * and tap → request and tap → painted of its opening and its row.
 */
import type { Locator, Page } from '@playwright/test';
import { getResponse } from 'msw';
import { DEMO_TOKENS } from '../fake_server/db';
import { handlers } from '../fake_server/handlers';
import { setCallLogFixtureSize } from '../fake_server/modules/call_logs';
import { setContractFixtureSize } from '../fake_server/modules/contracts';
import { setCustomerFixtureSize } from '../fake_server/modules/customers';
import { setEmailInboxFixtureSize } from '../fake_server/modules/email_inbox';
import { setFieldVisitFixtureSize } from '../fake_server/modules/field_visits';
import { setLeadFixtureSize } from '../fake_server/modules/leads';
import { setProformaFixtureSize } from '../fake_server/modules/proforma_invoices';
import { setReminderFixtureSize } from '../fake_server/modules/reminders';
import { setPaymentFixtureSize } from '../fake_server/modules/payments';
import { setInvoiceFixtureSize, setItemFixtureSize } from '../fake_server/modules/sales_documents';
import { setProjectFixtureSize } from '../fake_server/modules/projects';
import { setInterviewFixtureSize } from '../fake_server/modules/recruitment';
import { setNotificationFixtureSize } from '../fake_server/modules/shell';
import { setTodoFixtureSize } from '../fake_server/modules/staff_home';
import { setGstFixtureSize, setOrderFixtureSize } from '../fake_server/modules/whmcs_lists';
import { setPassbookFixtureSize } from '../fake_server/modules/whmcs_passbook';
import { setTaskFixtureSize } from '../fake_server/modules/tasks';
import { setTicketFixtureSize } from '../fake_server/modules/tickets';

export const API = '/zarnel_admin_api/';

/** The page of `route` in the app's page stack. */
export const pageOf = (route: string) => `.dx-nav-page[data-route="${route}"]`;

/** A tap whose request and painted result are measured: from the list's first row. */
export interface RowTap {
  /** The request the tap sends (its path below the API root). */
  request: RegExp;
  /** What shows once the answer is painted. */
  painted: string;
  /** The page the tap opens. */
  route: string;
  /** The row opens from its "More" menu's item of this name; the item's tap is measured. */
  menu?: string;
}

/** A tap that opens a screen over the open list (or a page reached from it), timed to `painted`. */
export interface ScreenTap {
  /** Names the figures: "new-lead form". */
  name: string;
  /** From the open list to the page the tap is made on, once. */
  before?(page: Page): Promise<void>;
  /** Before each tap, unthrottled: a menu opened. */
  ready?(page: Page): Promise<void>;
  tap(page: Page): Locator;
  /** What shows once the screen has drawn; it leaves with the system back. */
  painted: string;
  /** The CPU slowdown of the tap. */
  cpu: number;
}

export interface ListSpec {
  /** Names the figures: "5,000 customers". */
  name: string;
  /** The route whose page holds the list. */
  route: string;
  /** The list request's path below the API root. */
  api: string;
  /** The query the answer is asked with (the fake server's own answer of `size` rows). */
  query(size: number): string;
  token: string;
  /** The fake server's size setting: `size` rows (or a few more where some are not listed). */
  fill(size: number): void;
  /** A row of the list, inside its page. */
  row: string;
  /** The sizes measured; the first is the main one (typing, scrolling, taps). */
  sizes: readonly number[];
  /** Opens the list from the quiet shell; default: the Workspace launcher's tile of `route`. */
  open?(page: Page): Promise<void>;
  /**
   * For a list the launcher does not offer: the global search's screen destination of this title,
   * typed in on the quiet shell (the step that opens it is the destination's tap).
   */
  search?: string;
  /**
   * Opened by the page address's link (`/#/route`) instead: the list opens while the shell is
   * still starting under it, so its figure mixes in the shell's own work. Only for a list with no
   * way in from the shell.
   */
  deepLink?: boolean;
  /**
   * The list's own opening is not timed (every other list's is, from its launcher tile or its search
   * destination, to its request and its rows).
   */
  noOpeningTap?: boolean;
  /** The launcher tile's title, where several tiles open the list's route. */
  tileTitle?: string;
  /**
   * Only the request of `query` gets the list's answer; the list's other requests (another tab's
   * rows) get the fake server's own.
   */
  onlyItsQuery?: boolean;
  /** The list has no search field, so there is no keystroke to measure. */
  noSearch?: boolean;
  /** A row tap to measure, when the row opens a record. */
  rowTap?: RowTap;
  /** Taps that open a screen, at its first opening and its second. */
  screenTaps?: readonly ScreenTap[];
  /** The rows of the answer, when they are not its `data` list. */
  rowsOf?(answer: unknown): number;
  /** Taps that re-filter the loaded rows on the device, each timed to its chosen state painted. */
  switches?: readonly ListSwitch[];
  /** Its first rows at 1× are also held to twice the answer's `JSON.parse` in the page + 50 ms. */
  parseBudget?: boolean;
}

/** A tap that re-filters the rows, and what shows once it has. */
export interface ListSwitch {
  name: string;
  tap: string;
  painted: string;
}

const wireDay = (daysFromToday: number): string => {
  const d = new Date();
  d.setDate(d.getDate() + daysFromToday);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** A field-visit filter chip of the visit list, and the chip chosen. */
const visitFilter = (filter: string): ListSwitch => ({
  name: filter,
  tap: `[data-testid="visit-filter-${filter}"]`,
  painted: `[data-testid="visit-filter-${filter}"][aria-checked="true"]`,
});

/**
 * The search field of the global search, opened from the home tab, with `title` typed in and its
 * screen destination shown (not yet tapped); the search's own request has been answered.
 */
export async function searchDestination(page: Page, title: string): Promise<Locator> {
  await page.locator(pageOf('/main_shell_screen')).getByRole('button', { name: 'Search everything' }).tap();
  const search = page.locator(pageOf('/global_search_screen'));
  await search.getByRole('searchbox', { name: 'Search anything…' }).fill(title);
  const destination = search
    .getByTestId('search-screens')
    .getByTestId('search-destination')
    .filter({ hasText: new RegExp(`^\\s*${title}`) })
    .first();
  await destination.waitFor();
  await page.waitForLoadState('networkidle');
  return destination;
}

/** The Workspace launcher's tile of `route` (of that title, where several open it). */
export function launcherTile(page: Page, route: string, title?: string): Locator {
  const tiles = page.locator(`[data-shell-tab="1"] [data-testid="launcher-module"][data-route="${route}"]`);
  return title === undefined ? tiles : tiles.filter({ hasText: title });
}

/** The Workspace launcher with all its tiles, from the shell. */
export async function showLauncher(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Workspace' }).tap();
  const launcher = page.locator('[data-shell-tab="1"]');
  await launcher.getByRole('button', { name: 'All' }).tap();
}

/** Taps, as on a phone: a mouse left over the list would be hit-tested on every scrolled frame. */
export async function openFromLauncher(page: Page, route: string, title?: string): Promise<void> {
  await showLauncher(page);
  await launcherTile(page, route, title).tap();
}

export const LISTS: readonly ListSpec[] = [
  {
    name: 'leads',
    route: '/lead_screen',
    api: 'leads',
    query: (size) => `limit=${size}&offset=0&date_filter=all&status=all`,
    token: DEMO_TOKENS.staff,
    // Lost and junk leads are not listed: a few more leads than rows.
    fill: (size) => setLeadFixtureSize(Math.ceil(size * 1.25)),
    row: '[data-testid="lead-card"]',
    sizes: [5000, 500, 20000],
    rowTap: {
      request: /^leads\/id\/\d+$/,
      painted: `${pageOf('/lead_details_screen')} [data-testid="lead-profile"]`,
      route: '/lead_details_screen',
      // A tap on the card itself calls the lead.
      menu: 'Open',
    },
    screenTaps: [
      {
        name: 'new-lead form',
        tap: (page) => page.locator(pageOf('/lead_screen')).getByRole('button', { name: 'Add' }),
        painted: `${pageOf('/add_lead_screen')} .dx-field-box`,
        cpu: 4,
      },
    ],
  },
  {
    name: 'customers',
    route: '/customer_screen',
    api: 'customers',
    query: (size) => `limit=${size}&offset=0`,
    token: DEMO_TOKENS.admin,
    fill: setCustomerFixtureSize,
    row: '[data-testid="customer-row"]',
    sizes: [5000],
    // Timed from its launcher tile: a tap on a customer row did not open the details reliably under
    // the benchmark's taps.
  },
  {
    name: 'contracts',
    route: '/contract_screen',
    api: 'contracts',
    query: () => '',
    token: DEMO_TOKENS.admin,
    fill: setContractFixtureSize,
    row: '[data-testid="contract-row"]',
    sizes: [5000],
    search: 'Contracts',
    rowTap: {
      request: /^contracts\/id\/\d+$/,
      painted: `${pageOf('/contract_details_screen')} [data-testid="contract-content"]`,
      route: '/contract_details_screen',
    },
  },
  {
    name: 'invoices',
    route: '/invoice_screen',
    api: 'invoices',
    query: () => '',
    token: DEMO_TOKENS.admin,
    fill: setInvoiceFixtureSize,
    row: '[data-testid="invoice-row"]',
    sizes: [5000],
    search: 'Invoices',
    rowTap: {
      request: /^invoices\/id\/\d+$/,
      painted: `${pageOf('/invoice_details_screen')} [data-testid="invoice-totals"]`,
      route: '/invoice_details_screen',
    },
  },
  {
    // Every payment in one answer, narrowed on the device by mode or state.
    name: 'payments',
    route: '/payment_screen',
    api: 'payments',
    query: () => '',
    token: DEMO_TOKENS.admin,
    fill: setPaymentFixtureSize,
    row: '[data-testid="payment-row"]',
    sizes: [3000],
    search: 'Payments',
  },
  {
    // The whole catalogue in one answer, narrowed on the device by group.
    name: 'items',
    route: '/item_screen',
    api: 'items',
    query: () => '',
    token: DEMO_TOKENS.admin,
    fill: setItemFixtureSize,
    row: '[data-testid="item-row"]',
    sizes: [2000],
  },
  {
    // Every ticket in one answer; the list opens on the open tickets.
    name: 'tickets',
    route: '/ticket_screen',
    api: 'tickets',
    query: () => '',
    token: DEMO_TOKENS.admin,
    fill: setTicketFixtureSize,
    row: '[data-testid="ticket-row"]',
    sizes: [2000],
    rowTap: {
      request: /^tickets\/id\/\d+$/,
      painted: `${pageOf('/ticket_details_screen')} [data-testid="ticket-overview"]`,
      route: '/ticket_details_screen',
    },
    switches: [
      ['all (Open off)', 1, 'false'],
      ['Closed', 5, 'true'],
      ['Answered', 3, 'true'],
    ].map(([name, nth, pressed]) => ({
      name: String(name),
      tap: `[data-testid="ticket-chips"] button:nth-child(${nth})`,
      painted: `[data-testid="ticket-chips"] button:nth-child(${nth})[aria-pressed="${pressed}"]`,
    })),
  },
  {
    name: 'field visits of 31 days',
    route: '/field_visits_screen',
    api: 'staff_location/visits',
    query: () => `date_from=${wireDay(-30)}&date_to=${wireDay(0)}&include_overdue=1`,
    token: DEMO_TOKENS.staff,
    fill: setFieldVisitFixtureSize,
    rowsOf: (answer) => {
      const data = (answer as { data?: { visits?: unknown[] } }).data;
      return data?.visits?.length ?? 0;
    },
    row: '[data-testid^="visit-card-"]',
    sizes: [600],
    search: 'Field Visits',
    noSearch: true,
    switches: ['pending', 'done', 'overdue', 'all'].map(visitFilter),
  },
  {
    name: 'Orders tab rows',
    route: '/customer_details_screen',
    api: 'whmcs_services',
    query: () => 'client_id=1&status=all&isold_order=all&list_mode=all',
    token: DEMO_TOKENS.admin,
    fill: setOrderFixtureSize,
    row: '[data-testid="tab-row"]',
    sizes: [1000],
    // The first customer's details, then its Orders tab.
    open: async (page) => {
      await openFromLauncher(page, '/customer_screen');
      const list = page.locator(pageOf('/customer_screen'));
      await list.getByTestId('customer-row').first().getByText('Acme Traders').tap();
      const details = page.locator(pageOf('/customer_details_screen'));
      await details.getByRole('tab', { name: 'Orders', exact: true }).tap();
    },
  },
  {
    // Every proforma in one answer; the screen's first request (the default filter) is answered with them all.
    name: 'proforma invoices',
    route: '/proforma_invoice_screen',
    api: 'proforma_invoices',
    query: () => '',
    token: DEMO_TOKENS.admin,
    fill: setProformaFixtureSize,
    row: '[data-testid="billing-card"]',
    sizes: [2000],
  },
  {
    // Every project in one answer.
    name: 'projects',
    route: '/project_screen',
    api: 'projects',
    query: () => '',
    token: DEMO_TOKENS.admin,
    fill: setProjectFixtureSize,
    row: '[data-testid="project-row"]',
    sizes: [5000],
    rowTap: {
      request: /^projects\/id\/\d+$/,
      painted: `${pageOf('/project_details_screen')} [data-testid="total-progress"]`,
      route: '/project_details_screen',
    },
  },
  {
    // Every task in one answer: the list asks unfiltered, then with the server's default statuses
    // (here the same answer, which draws nothing again).
    name: 'tasks',
    route: '/task_screen',
    api: 'tasks',
    query: () => '',
    token: DEMO_TOKENS.admin,
    fill: setTaskFixtureSize,
    row: '[data-testid="task-card"]',
    sizes: [2000],
  },
  {
    // The whole inbox in one answer.
    name: 'notifications',
    route: '/notifications_screen',
    api: 'notifications',
    query: () => '',
    token: DEMO_TOKENS.admin,
    fill: setNotificationFixtureSize,
    row: '[data-testid="notification-row"]',
    sizes: [2000],
    // From the home tab's bell, as on a phone (the shell has loaded the inbox once already).
    open: (page) =>
      page
        .locator(pageOf('/main_shell_screen'))
        .getByRole('button', { name: 'Notifications', exact: true })
        .tap(),
    noSearch: true,
    rowsOf: (answer) => {
      const data =
        typeof answer === 'object' && answer !== null && 'data' in answer ? answer.data : undefined;
      const list =
        typeof data === 'object' && data !== null && 'notifications' in data ? data.notifications : [];
      return Array.isArray(list) ? list.length : 0;
    },
  },
  {
    // The staff member's unfinished to-dos, the whole list in its first page.
    name: 'to-dos',
    route: '/todo_screen',
    api: 'todo',
    query: () => 'finished=0&page=0',
    // The finished tab's request asks for its own few.
    onlyItsQuery: true,
    token: DEMO_TOKENS.staff,
    fill: setTodoFixtureSize,
    row: '[data-testid="todo-tile"]',
    sizes: [2000],
    noSearch: true,
    rowsOf: (answer) => {
      const data =
        typeof answer === 'object' && answer !== null && 'data' in answer ? answer.data : undefined;
      const items = typeof data === 'object' && data !== null && 'items' in data ? data.items : [];
      return Array.isArray(items) ? items.length : 0;
    },
  },
  {
    // The finance module list over 2,000 unpaid GST invoices of this month, opened from its launcher tile.
    name: 'finance module list (GST invoices)',
    route: '/whmcs_module_screen',
    api: 'gst_invoices',
    query: () => 'payment_status=unpaid%2Cpartially_paid&void_status=active',
    token: DEMO_TOKENS.admin,
    fill: setGstFixtureSize,
    row: '[data-testid="billing-card"]',
    sizes: [2000],
    rowsOf: (answer) => {
      const data = (answer as { data?: { items?: unknown[] } }).data;
      return data?.items?.length ?? 0;
    },
    // Five finance tiles open the module list.
    tileTitle: 'GST Invoices',
    screenTaps: [
      {
        name: 'GST invoice "View PDF"',
        before: async (page) => {
          await page
            .locator(`${pageOf('/whmcs_module_screen')} [data-testid="billing-card"]`)
            .first()
            .tap();
          await page.locator(`${pageOf('/whmcs_gst_detail_screen')} [data-testid="gst-overview"]`).waitFor();
        },
        ready: async (page) => {
          await page
            .locator(pageOf('/whmcs_gst_detail_screen'))
            .getByRole('button', { name: 'Actions' })
            .tap();
          await page.getByRole('menuitem', { name: 'View PDF' }).waitFor();
          await page.waitForTimeout(300);
        },
        tap: (page) => page.getByRole('menuitem', { name: 'View PDF' }),
        painted: '[data-testid="whmcs-pdf"] [data-testid="pdf-page"]',
        cpu: 4,
      },
    ],
  },
  {
    // The passbook ledger of this financial year: 2,000 entries with their running balances, in one answer.
    name: 'passbook ledger',
    route: '/whmcs_passbook_screen',
    api: 'passbook',
    query: () => {
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      const fy = now.getMonth() < 3 ? now.getFullYear() - 1 : now.getFullYear();
      return `date_from=${fy}-04-01&date_to=${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    },
    token: DEMO_TOKENS.admin,
    fill: setPassbookFixtureSize,
    row: '[data-testid="passbook-entry"]',
    sizes: [2000],
    noSearch: true,
    parseBudget: true,
    rowsOf: (answer) => {
      const data = (answer as { data?: { entries?: unknown[] } }).data;
      return data?.entries?.length ?? 0;
    },
  },
  {
    // The member's own reminders in one answer, all of them pending (the list opens on "To Do").
    name: 'my reminders',
    route: '/my_reminders_screen',
    api: 'reminders',
    query: () => 'my=1',
    token: DEMO_TOKENS.staff,
    fill: setReminderFixtureSize,
    row: '[data-testid="my-reminder-row"]',
    sizes: [2000],
  },
  {
    // The call journal shows its own calls and adopts the server's first page (80 calls) into it.
    name: 'calls',
    route: '/call_logs_screen',
    api: 'call_logs',
    query: () => 'limit=80&page=1',
    token: DEMO_TOKENS.staff,
    fill: setCallLogFixtureSize,
    row: '[data-testid="dx-list-row"]',
    sizes: [80],
    noSearch: true,
  },
  {
    // The shared inbox pages its mail 40 at a time: the first page of a mailbox of 2,000.
    name: 'e-mail inbox (first page of 2,000 mails)',
    route: '/email_inbox_screen',
    api: 'comms/email/inbox',
    query: () => 'tab=inbox&page=1&limit=40&days=90',
    token: DEMO_TOKENS.staff,
    fill: () => setEmailInboxFixtureSize(2400),
    row: '[data-testid="email-row"]',
    sizes: [40],
    // Opened from its launcher tile on a quiet shell; the tile's own tap is not timed, as the inbox
    // has no back arrow to return by (its drawer's close leaves it).
    noOpeningTap: true,
    rowsOf: (answer) => {
      const data =
        typeof answer === 'object' && answer !== null && 'data' in answer ? answer.data : undefined;
      const mails = typeof data === 'object' && data !== null && 'mails' in data ? data.mails : [];
      return Array.isArray(mails) ? mails.length : 0;
    },
    rowTap: {
      // The path only: the query is not part of what is matched.
      request: /^comms\/email\/inbox\/\d+$/,
      painted: `${pageOf('/email_detail_screen')} [data-testid="email-subject"]`,
      route: '/email_detail_screen',
    },
  },
  {
    // The whole schedule in one answer, unpaged. Its own route has no way in from the shell (the
    // recruitment shell shows it as a tab, beside three other lists).
    name: 'interviews',
    route: '/interviews_screen',
    api: 'recruitment/interviews',
    query: () => '',
    token: DEMO_TOKENS.admin,
    fill: setInterviewFixtureSize,
    rowsOf: (answer) => {
      const data = (answer as { data?: { interviews?: unknown[] } }).data;
      return data?.interviews?.length ?? 0;
    },
    row: '[data-testid="interview-row"]',
    sizes: [1000],
    deepLink: true,
  },
];

/** The fake server's own answer of the list at `size` rows, as every request of the list gets it. */
export async function listAnswer(origin: string, spec: ListSpec, size: number): Promise<string> {
  spec.fill(size);
  const query = spec.query(size);
  const request = new Request(`${origin}${API}${spec.api}${query ? `?${query}` : ''}`, {
    headers: { Authorization: spec.token, 'X-Zarnel-Api-Token': spec.token },
  });
  const response = await getResponse(handlers, request);
  const body = response ? await response.text() : '';
  const parsed = JSON.parse(body) as { data?: unknown[] } | unknown[];
  const rows = spec.rowsOf
    ? spec.rowsOf(parsed)
    : ((Array.isArray(parsed) ? parsed : parsed.data)?.length ?? 0);
  if (rows !== size) throw new Error(`the fake server answered ${rows} ${spec.name}, not ${size}`);
  return body;
}
