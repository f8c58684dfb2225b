// @vitest-environment jsdom
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKENS } from '@fake/db';
import { FAKE_ORIGIN } from '@fake/testing';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { PageStackView } from '@/common/ui/page_stack_view';
import { installNavigator, routeNavigator } from '@/core/route/app_navigator';
import { AppRouteNavigator } from '@/core/route/route_navigator';
import type { RouteRow } from '@/core/route/route_screen';
import { signedInSession } from '@/features/dashboard/testing/session_fixture';
import { appRouteHelper } from './app_route_navigator';
import { ROUTE_ROWS } from './route_table';
import { argumentOf, OUTSIDE_ROUTES } from './test/first_load_table';
import { drawsAppPages } from './test/page_stack_kit';

const server = drawsAppPages();

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Record pages opened with the record itself or over their list: they name no id of their own. */
const DETAILS_WITHOUT_ID = ['/email_detail_screen', '/attendance_record_details_screen'];

const detailsRoutes = ROUTE_ROWS.filter(
  (row) =>
    !OUTSIDE_ROUTES.has(row.name) &&
    ((row.missingRecord !== undefined && !/^\/update_/.test(row.name)) ||
      DETAILS_WITHOUT_ID.includes(row.name)),
);

/** How the record's answer goes wrong: it fails, or it has not come yet (or, for contrast, it comes). */
type Answering = 'failed' | 'held' | 'answered';

/** Answers every request to the company server as `answering` says; `release` ends the held ones. */
function answerEvery(answering: Answering) {
  const seen: string[] = [];
  const held: (() => void)[] = [];
  server.use(
    http.all(`${FAKE_ORIGIN}/*`, async ({ request }) => {
      seen.push(`${request.method} ${new URL(request.url).pathname}`);
      if (answering === 'held') await new Promise<void>((resolve) => held.push(resolve));
      return HttpResponse.json({ status: false, message: 'Server error' }, { status: 500 });
    }),
  );
  return { seen, release: () => held.splice(0).forEach((resolve) => resolve()) };
}

/**
 * The app's page stack at `row` for the signed-in administrator; `answering` takes over the
 * server's answers once the session is in, before the route opens.
 */
async function openSignedIn<T>(row: RouteRow, argument: unknown, answering: () => T): Promise<T> {
  await signedInSession(DEMO_TOKENS.admin);
  new RecordingPresenter().install();
  await row.preload();
  const answers = answering();
  const routes = appRouteHelper();
  const navigator = new AppRouteNavigator<Record<string, unknown>>(routes.lookup, routes.more);
  installNavigator(navigator);
  navigator.start(row.name, argument);
  render(<PageStackView navigator={navigator} />);
  return answers;
}

/** What a page may offer before its record has loaded: leaving, asking again, or narrowing a list. */
const BEFORE_THE_RECORD = new Set(['Back', 'Retry', 'Filters']);

/** The names of the buttons the page offers, but for leaving and asking again. */
function offered(): string[] {
  return [...document.querySelectorAll<HTMLElement>('button, [role="button"], a[href]')]
    .filter((el) => !el.closest('[hidden], [aria-hidden="true"]') && !(el as HTMLButtonElement).disabled)
    .map((el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim())
    .filter((name) => !BEFORE_THE_RECORD.has(name));
}

/** Until the page has asked for something and then stayed quiet a while. */
async function settled(seen: readonly string[]): Promise<void> {
  let last = -1;
  let quietSince = Date.now();
  for (const started = Date.now(); Date.now() - started < 10000;) {
    await act(() => sleep(25));
    if (seen.length !== last || document.querySelector('[data-testid="dx-error-state"]') === null) {
      if (seen.length !== last) quietSince = Date.now();
      last = seen.length;
    }
    if (seen.length > 0 && Date.now() - quietSince > 300) return;
  }
}

describe.each<Answering>(['failed', 'held'])('a record page whose record %s', (answering) => {
  it.each(detailsRoutes.map((row) => [row.name, row] as const))('%s', async (_name, row: RouteRow) => {
    let release = () => undefined as void;
    try {
      const answers = await openSignedIn(row, argumentOf(row), () => answerEvery(answering));
      release = answers.release;
      const { seen } = answers;
      await settled(seen);
      expect(offered()).toEqual([]);
    } finally {
      release();
    }
  });
});

/** Pages named as forms: each is an edit form below, or creates records only. */
const FORM_NAME = /_form_screen$|^\/update_|^\/add_|^\/edit_|_edit_screen$|_create_screen$|_checkout_screen$/;

/** The forms that edit a stored record, each with the argument that opens it for a record of the demo tenant. */
const EDIT_FORMS: Readonly<Record<string, unknown>> = {
  '/update_customer_screen': { id: 1 },
  '/update_contract_screen': { id: 1 },
  '/update_lead_screen': { id: 1 },
  '/update_invoice_screen': { id: 1 },
  '/update_estimate_screen': { id: 1 },
  '/update_proposal_screen': { id: 1 },
  '/update_project_screen': { id: 1 },
  '/update_task_screen': { id: 1 },
  '/update_ticket_screen': { id: 1 },
  '/expense_form_screen': { id: 1 },
  '/job_form_screen': 1,
  '/company_subscription_form_screen': { id: 21 },
  '/add_vendor_invoice_screen': { id: 11 },
  '/edit_profile_screen': undefined,
  '/agency_form_screen': { id: 1 },
  '/asset_form_screen': { id: 1 },
  '/vault_form_screen': { id: 1 },
  '/whmcs_sale_goal_form_screen': { id: 1 },
  '/knowledge_base_form_screen': { id: 1 },
  '/proforma_invoice_form_screen': { id: 1 },
  '/payroll_run_form_screen': 7,
  '/announcement_form_screen': 1,
  '/documentation_form_screen': 1,
  '/role_edit_screen': 1,
  '/event_lead_form_screen': { eventId: 1, id: 1 },
  '/whmcs_order_form_screen': 101,
};

/** The forms that only create records (some under another record, which they do not change). */
const CREATE_FORMS: ReadonlySet<string> = new Set([
  '/add_customer_screen',
  '/add_contact_screen',
  '/add_contract_screen',
  '/add_lead_screen',
  '/add_invoice_screen',
  '/add_estimate_screen',
  '/add_proposal_screen',
  '/add_project_screen',
  '/add_task_screen',
  '/add_ticket_screen',
  '/add_alert_rule_screen',
  '/add_vendor_screen',
  '/gst_credit_note_create_screen',
  '/leave_create_screen',
  '/inventory_movement_form_screen',
  '/inventory_warehouse_form_screen',
  '/get_stock_create_screen',
  '/give_create_screen',
  '/give_checkout_screen',
]);

/** The forms that edit the record they are handed (a list's or a details page's), never one by its id. */
const HANDED_RECORD_FORMS: ReadonlySet<string> = new Set([
  '/visit_form_screen',
  '/whmcs_bank_account_form_screen',
]);

/** The record request of a form, where it is not the one naming the record's id in its path or query. */
const RECORD_REQUEST: Readonly<Record<string, RegExp>> = {
  '/edit_profile_screen': /\/profile$/,
  '/event_lead_form_screen': /event_leads\/detail\?id=1$/,
};

/** The requests naming the record `argument` opens (its id, or the id it carries) in their path or query. */
function namingRecord(argument: unknown): RegExp {
  const id = typeof argument === 'object' && argument !== null ? (argument as { id?: unknown }).id : argument;
  return new RegExp(`/${String(id)}(/|$)|[?&][a-z_]*id=${String(id)}(&|$)`);
}

/** A value the user could type into `field`. */
function typed(field: HTMLInputElement | HTMLTextAreaElement): string | undefined {
  const type = field instanceof HTMLInputElement ? field.type : 'textarea';
  if (['checkbox', 'radio', 'file', 'date', 'hidden', 'search'].includes(type)) return undefined;
  if (type === 'email') return 'typed@example.com';
  if (type === 'number' || field.inputMode === 'decimal' || field.inputMode === 'numeric') return '5';
  return '5';
}

/** Types into every empty field shown, then taps every button that would save the form. */
function fillAndSave(): string[] {
  for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    const value = field.value === '' && !field.disabled ? typed(field) : undefined;
    if (value !== undefined) fireEvent.change(field, { target: { value } });
  }
  const saves = [...document.querySelectorAll<HTMLButtonElement>('button')].filter(
    (button) =>
      !button.disabled &&
      /\b(save|update|submit|create|done)\b/i.test(
        button.getAttribute('aria-label') ?? button.textContent ?? '',
      ),
  );
  for (const button of saves) fireEvent.click(button);
  return saves.map((button) => (button.textContent ?? '').trim());
}

/** Answers the record's request as `answering` says and the rest from the fake server; counts writes. */
function answerRecord(answering: Answering, record: RegExp) {
  const asked: string[] = [];
  const writes: string[] = [];
  /** The bodies of the writes, read as JSON. */
  const sent: unknown[] = [];
  const held: (() => void)[] = [];
  server.use(
    http.all(`${FAKE_ORIGIN}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const line = `${request.method} ${url.pathname}${url.search}`;
      if (request.method !== 'GET') {
        writes.push(line);
        const text = await request.clone().text();
        sent.push(text.startsWith('{') ? JSON.parse(text) : text);
        return undefined;
      }
      if (!record.test(`${url.pathname}${url.search}`)) return undefined;
      asked.push(line);
      if (answering === 'answered') return undefined;
      if (answering === 'held') await new Promise<void>((resolve) => held.push(resolve));
      return HttpResponse.json({ status: false, message: 'Server error' }, { status: 500 });
    }),
  );
  return { asked, writes, sent, release: () => held.splice(0).forEach((resolve) => resolve()) };
}

describe('the forms', () => {
  it('every form of the route table is an edit form or a create form', () => {
    const forms = ROUTE_ROWS.filter((row) => FORM_NAME.test(row.name)).map((row) => row.name);
    const listed = [...Object.keys(EDIT_FORMS), ...CREATE_FORMS, ...HANDED_RECORD_FORMS];
    expect(forms.filter((name) => !listed.includes(name))).toEqual([]);
    expect(listed.filter((name) => !ROUTE_ROWS.some((row) => row.name === name))).toEqual([]);
  });
});

describe.each<Answering>(['answered', 'failed', 'held'])('an edit form whose record %s', (answering) => {
  it.each(Object.entries(EDIT_FORMS))('%s', async (name, argument) => {
    const row = ROUTE_ROWS.find((r) => r.name === name)!;
    let release = () => undefined as void;
    try {
      const answers = await openSignedIn(row, argument, () =>
        answerRecord(answering, RECORD_REQUEST[name] ?? namingRecord(argument)),
      );
      release = answers.release;
      await settled(answers.asked);
      const tapped = fillAndSave();
      if (answering === 'answered') {
        await waitFor(() => expect(answers.writes, `saved by ${tapped.join(', ')}`).not.toEqual([]));
      } else {
        // Nothing may go out: a slow machine can only make this wait too short, never fail it.
        await act(() => sleep(300));
        expect({ tapped, writes: answers.writes }).toEqual({ tapped, writes: [] });
      }
      expect(answers.asked, 'the record was asked for').not.toEqual([]);
    } finally {
      release();
    }
  });
});

/**
 * Forms with a part that loads apart from the record, that part's request, and what a save does
 * while it has failed: goes out without it, or not at all.
 */
const PARTIAL_LOADS: readonly (readonly [string, unknown, RegExp, 'sent without it' | 'refused'])[] = [
  ['/job_form_screen', 1, /\/custom-fields\/recruitment/, 'sent without it'],
  ['/job_form_screen', 0, /\/custom-fields\/recruitment/, 'sent without it'],
  ['/company_subscription_form_screen', { id: 21 }, /\/company_subscriptions\/meta$/, 'refused'],
  ['/company_subscription_form_screen', undefined, /\/company_subscriptions\/meta$/, 'refused'],
  ['/add_vendor_invoice_screen', { id: 11 }, /\/vendors\?/, 'refused'],
  ['/add_vendor_invoice_screen', { vendor_id: 1 }, /\/vendors\?/, 'refused'],
];

describe('a form whose part failed to load', () => {
  it.each(PARTIAL_LOADS)(
    '%s opened with %j, %s failing: the save is %s',
    async (name, argument, part, outcome) => {
      const row = ROUTE_ROWS.find((r) => r.name === name)!;
      const answers = await openSignedIn(row, argument, () => answerRecord('failed', part));
      await settled(answers.asked);
      const tapped = fillAndSave();
      expect(answers.asked, 'the part was asked for').not.toEqual([]);
      if (outcome === 'refused') {
        await act(() => sleep(300));
        expect({ tapped, writes: answers.writes }).toEqual({ tapped, writes: [] });
      } else {
        await waitFor(() => expect(answers.writes, `saved by ${tapped.join(', ')}`).toHaveLength(1));
        expect(answers.sent[0]).not.toHaveProperty('custom_fields');
      }
    },
  );

  // The profile page holds the account; the form fills only from its own load, which fails here.
  it('/edit_profile_screen over an account held from before sends nothing when its own load fails', async () => {
    const profile = ROUTE_ROWS.find((r) => r.name === '/profile_screen')!;
    await ROUTE_ROWS.find((r) => r.name === '/edit_profile_screen')!.preload();
    await openSignedIn(profile, undefined, () => undefined);
    await waitFor(() => expect(document.body.textContent).toContain('Asha'));
    const answers = answerRecord('failed', /\/profile$/);
    await act(async () => void routeNavigator()?.push('/edit_profile_screen'));
    await settled(answers.asked);
    const tapped = fillAndSave();
    await act(() => sleep(300));
    expect({ tapped, writes: answers.writes }).toEqual({ tapped, writes: [] });
  });
});
