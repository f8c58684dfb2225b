// @vitest-environment jsdom
import { act, cleanup, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { overlayStack } from '@/common/components/overlay_host';
import type { AppRouteNavigator } from '@/core/route/route_navigator';
import { resetModuleState } from '@/platform/module_reset';
import { ROUTE_ROWS } from './route_table';
import { drawsAppPages, openPageStack } from './test/page_stack_kit';

const server = drawsAppPages();

/**
 * A form that loads a record by id: a page over the same chain to open it from, the held record's
 * argument, another record's, and the form that creates one (the same route without an id when
 * it has no route of its own).
 */
interface EditRow {
  readonly edit: string;
  readonly base: string;
  readonly first: unknown;
  readonly other: unknown;
  readonly create?: readonly [route: string, argument?: unknown];
}

const EDIT_ROWS: readonly EditRow[] = [
  { edit: '/update_customer_screen', base: '/customer_screen', first: { id: 1 }, other: { id: 2 }, create: ['/add_customer_screen'] },
  { edit: '/update_contract_screen', base: '/contract_screen', first: { id: 1 }, other: { id: 2 }, create: ['/add_contract_screen'] },
  { edit: '/update_lead_screen', base: '/lead_screen', first: { id: 1 }, other: { id: 2 }, create: ['/add_lead_screen'] },
  { edit: '/update_invoice_screen', base: '/invoice_screen', first: { id: 1 }, other: { id: 2 }, create: ['/add_invoice_screen'] },
  { edit: '/update_estimate_screen', base: '/estimate_screen', first: { id: 1 }, other: { id: 2 }, create: ['/add_estimate_screen'] },
  { edit: '/update_proposal_screen', base: '/proposal_screen', first: { id: 1 }, other: { id: 2 }, create: ['/add_proposal_screen'] },
  { edit: '/update_project_screen', base: '/project_screen', first: { id: 1 }, other: { id: 2 }, create: ['/add_project_screen'] },
  { edit: '/update_task_screen', base: '/task_screen', first: { id: 1 }, other: { id: 2 }, create: ['/add_task_screen'] },
  { edit: '/update_ticket_screen', base: '/ticket_screen', first: { id: 1 }, other: { id: 2 }, create: ['/add_ticket_screen'] },
  { edit: '/announcement_form_screen', base: '/announcement_list_screen', first: { id: 1 }, other: { id: 2 }, create: ['/announcement_form_screen'] },
  { edit: '/documentation_form_screen', base: '/documentation_list_screen', first: { id: 1 }, other: { id: 2 }, create: ['/documentation_form_screen'] },
  { edit: '/agency_form_screen', base: '/agencies_screen', first: { id: 1 }, other: { id: 2 }, create: ['/agency_form_screen'] },
  { edit: '/asset_form_screen', base: '/assets_screen', first: { id: 1 }, other: { id: 2 }, create: ['/asset_form_screen'] },
  { edit: '/company_subscription_form_screen', base: '/company_subscriptions_screen', first: { id: 1 }, other: { id: 2 }, create: ['/company_subscription_form_screen'] },
  { edit: '/knowledge_base_form_screen', base: '/knowledge_base_screen', first: { id: 1 }, other: { id: 2 }, create: ['/knowledge_base_form_screen'] },
  { edit: '/vault_form_screen', base: '/vault_screen', first: { id: 1 }, other: { id: 2 }, create: ['/vault_form_screen'] },
  { edit: '/payroll_run_form_screen', base: '/payroll_runs_screen', first: { id: 1 }, other: { id: 2 }, create: ['/payroll_run_form_screen'] },
  { edit: '/job_form_screen', base: '/job_details_screen', first: { id: 1 }, other: { id: 2 }, create: ['/job_form_screen'] },
  { edit: '/role_edit_screen', base: '/roles_screen', first: '1', other: '2', create: ['/role_edit_screen'] },
  { edit: '/proforma_invoice_form_screen', base: '/proforma_invoice_screen', first: { id: 1 }, other: { id: 2 }, create: ['/proforma_invoice_form_screen'] },
  { edit: '/whmcs_order_form_screen', base: '/whmcs_hub_screen', first: { id: 1 }, other: { id: 2 }, create: ['/whmcs_order_form_screen'] },
  { edit: '/add_vendor_invoice_screen', base: '/vendors_screen', first: { id: 1 }, other: { id: 2 }, create: ['/add_vendor_invoice_screen'] },
  { edit: '/event_lead_form_screen', base: '/lead_screen', first: { id: 1 }, other: { id: 2 }, create: ['/event_lead_form_screen'] },
];

/** Forms named like edit forms that load no record by id (it comes in the argument, or is the user's own). */
const NO_RECORD_LOAD = [
  '/edit_profile_screen',
  '/expense_form_screen',
  '/inventory_movement_form_screen',
  '/inventory_warehouse_form_screen',
  '/visit_form_screen',
  '/whmcs_bank_account_form_screen',
  '/whmcs_sale_goal_form_screen',
];

const EDIT_NAMES = /[/_](update|edit)_|_form_/;

/** A GET of record 1 by its id. */
const asksForFirst = (url: URL) => /\/id\/1$/.test(url.pathname) || url.searchParams.get('id') === '1';

const fieldValues = () =>
  [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]
    .map((field) => field.value.trim())
    .filter((value) => value !== '');

/** The fake server's requests: those still pending, and the answers to record 1 held until released. */
function watchServer() {
  let pending = 0;
  let held = 0;
  let release: (() => void) | undefined;
  let gate: Promise<void> | undefined;
  server.events.on('request:start', () => pending++);
  server.events.on('response:mocked', () => pending--);
  server.use(
    http.get(/.*/, async ({ request }) => {
      if (gate && asksForFirst(new URL(request.url))) {
        held++;
        await gate;
      }
      return undefined;
    }),
  );
  /** Until every request but the held ones has its answer, twice over a short pause. */
  const settled = async () => {
    for (let round = 0; round < 2; round++) {
      await waitFor(() => expect(pending).toBe(held), { timeout: 10000 });
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    }
    await waitFor(() => expect(pending).toBe(held), { timeout: 10000 });
  };
  return {
    settled,
    hold() {
      gate = new Promise((resolve) => (release = resolve));
    },
    get held() {
      return held;
    },
    async release() {
      gate = undefined;
      held = 0;
      await act(async () => release?.());
      await settled();
    },
  };
}

type Navigator = AppRouteNavigator<Record<string, unknown>>;

async function push(navigator: Navigator, route: string, argument?: unknown): Promise<void> {
  await act(async () => void navigator.pushNamed(route, argument));
  await waitFor(() => expect(navigator.currentRoute).toBe(route));
}

async function back(navigator: Navigator, to: string): Promise<void> {
  act(() => navigator.back());
  await waitFor(() => expect(navigator.currentRoute).toBe(to));
}

/** A new page stack at `route`, nothing of an earlier one left. */
async function freshStack(route: string, argument?: unknown): Promise<Navigator> {
  cleanup();
  act(() => overlayStack.reset());
  resetModuleState();
  return openPageStack(route, argument);
}

/** The values a form shows on its own, its answers in. */
async function valuesAlone(route: string, argument?: unknown): Promise<string[]> {
  const watch = watchServer();
  await freshStack(route, argument);
  await watch.settled();
  server.events.removeAllListeners();
  server.resetHandlers();
  return fieldValues();
}

describe('an edit form whose record answers after it has closed', () => {
  it('every route named like an edit form is in the table or loads no record by id', () => {
    const named = ROUTE_ROWS.map((row) => row.name).filter((name) => EDIT_NAMES.test(name));
    const listed = new Set([...EDIT_ROWS.map((row) => row.edit), ...NO_RECORD_LOAD]);
    expect(named.filter((name) => !listed.has(name))).toEqual([]);
    const known = new Set<string>(ROUTE_ROWS.map((row) => row.name));
    const used = EDIT_ROWS.flatMap((row) => [row.edit, row.base, ...(row.create ? [row.create[0]] : [])]);
    expect(used.filter((name) => !known.has(name))).toEqual([]);
  });

  it.each(EDIT_ROWS)('$edit leaves nothing of it in the next form', async (row) => {
    const { edit, base, first, other, create } = row;
    for (const name of [edit, base, ...(create ? [create[0]] : [])]) {
      await ROUTE_ROWS.find((r) => r.name === name)?.preload();
    }
    // What only the first record's form shows: not the other record's, nor the new form's.
    const firstValues = await valuesAlone(edit, first);
    const otherValues = await valuesAlone(edit, other);
    const createValues = create ? await valuesAlone(create[0], create[1]) : [];
    const own = firstValues.filter((value) => !otherValues.includes(value) && !createValues.includes(value));
    expect(own, 'the first record shows values of its own').not.toEqual([]);

    const watch = watchServer();
    const navigator = await freshStack(base, other);
    await watch.settled();
    const openFirstHeld = async () => {
      watch.hold();
      await push(navigator, edit, first);
      await waitFor(() => expect(watch.held).toBeGreaterThan(0), { timeout: 10000 });
      await back(navigator, base);
    };

    if (create) {
      await openFirstHeld();
      await push(navigator, create[0], create[1]);
      await watch.settled();
      await watch.release();
      expect(fieldValues().filter((value) => own.includes(value)), 'in the new form').toEqual([]);
      await back(navigator, base);
    }

    await openFirstHeld();
    await push(navigator, edit, other);
    await watch.settled();
    await watch.release();
    expect(fieldValues().filter((value) => own.includes(value)), 'in the other record’s form').toEqual([]);
    expect(fieldValues().filter((value) => otherValues.includes(value))).not.toEqual([]);
  });
});
