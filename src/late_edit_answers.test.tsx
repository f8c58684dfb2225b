// @vitest-environment jsdom
import { act, cleanup, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { overlayStack } from '@/common/components/overlay_host';
import { argIdOf } from '@/core/route/route_args';
import type { AppRouteNavigator } from '@/core/route/route_navigator';
import { resetModuleState } from '@/platform/module_reset';
import { callFakeApi, jsonRequest } from '@fake/testing';
import { ROUTE_ROWS } from './route_table';
import { drawsAppPages, openPageStack } from './test/page_stack_kit';

const server = drawsAppPages();

/**
 * A form that loads a record by id: a page over the same chain to open it from (given the other
 * record's argument), the held record's argument, another record's, and the form that creates one
 * (the same route without an id when it has no route of its own).
 */
interface EditRow {
  readonly edit: string;
  readonly base: string;
  readonly first: unknown;
  /** Another record's argument, or how to make one and get its argument. */
  readonly other: unknown;
  readonly create: string;
}

/** A form over record `first` and record `other` by id, with its create form (by default the same route). */
const byId = (edit: string, base: string, create: string = edit, first = 1, other = 2): EditRow => ({
  edit,
  base,
  first: { id: first },
  other: { id: other },
  create,
});

const EDIT_ROWS: readonly EditRow[] = [
  byId('/update_customer_screen', '/customer_screen', '/add_customer_screen'),
  byId('/update_contract_screen', '/contract_screen', '/add_contract_screen'),
  byId('/update_lead_screen', '/lead_screen', '/add_lead_screen'),
  byId('/update_invoice_screen', '/invoice_screen', '/add_invoice_screen'),
  byId('/update_estimate_screen', '/estimate_screen', '/add_estimate_screen'),
  byId('/update_proposal_screen', '/proposal_screen', '/add_proposal_screen'),
  byId('/update_project_screen', '/project_screen', '/add_project_screen'),
  byId('/update_task_screen', '/task_screen', '/add_task_screen'),
  byId('/update_ticket_screen', '/ticket_screen', '/add_ticket_screen'),
  byId('/announcement_form_screen', '/announcement_list_screen'),
  byId('/documentation_form_screen', '/documentation_list_screen'),
  byId('/agency_form_screen', '/agencies_screen'),
  byId('/asset_form_screen', '/assets_screen'),
  byId('/company_subscription_form_screen', '/company_subscriptions_screen', undefined, 21, 22),
  byId('/knowledge_base_form_screen', '/knowledge_base_screen'),
  byId('/vault_form_screen', '/vault_screen'),
  byId('/payroll_run_form_screen', '/payroll_runs_screen', undefined, 6, 7),
  {
    ...byId('/job_form_screen', '/job_details_screen'),
    other: async () => {
      const job = {
        campaign_name: 'Store manager',
        cp_reason_recruitment: 'A new store',
        cp_to_date: '2025-09-30',
      };
      const { body } = await callFakeApi('recruitment/jobs', jsonRequest('POST', job));
      return { id: body.data.id };
    },
  },
  { ...byId('/role_edit_screen', '/roles_screen'), first: '1', other: '2' },
  byId('/proforma_invoice_form_screen', '/proforma_invoice_screen'),
  byId('/whmcs_order_form_screen', '/whmcs_hub_screen', undefined, 101, 102),
  byId('/add_vendor_invoice_screen', '/vendors_screen', undefined, 11, 12),
  byId('/event_lead_form_screen', '/lead_screen'),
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

const LOADERS = '[data-testid="dx-skeleton-card"], [data-loader], .dx-ring, ion-spinner';

/** A GET of record `id` by its id. */
const asksFor = (url: URL, id: string) =>
  url.pathname.endsWith(`/id/${id}`) || url.searchParams.get('id') === id;

/** The texts of the fields on show and the labels of the boxes ticked, every section opened. */
function fieldValues(): string[] {
  act(() => {
    for (const section of document.querySelectorAll<HTMLElement>('button[aria-expanded="false"]'))
      section.click();
  });
  const texts = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]
    .filter((field) => field.type !== 'checkbox')
    .map((field) => field.value.trim());
  const ticked = [...document.querySelectorAll<HTMLInputElement>('input[type="checkbox"]:checked')].map(
    (box) =>
      `${box.closest('section')?.getAttribute('aria-label') ?? ''} ✓ ${box.labels?.[0]?.textContent ?? ''}`,
  );
  return [...texts, ...ticked].filter((value) => value !== '');
}

/** The fake server's requests: how many are pending, and the answers of records held until released. */
function watchServer() {
  let pending = 0;
  const gates = new Map<string, { open: Promise<void>; release: () => void; held: number }>();
  const heldCount = () => [...gates.values()].reduce((sum, gate) => sum + gate.held, 0);
  server.events.on('request:start', () => pending++);
  server.events.on('response:mocked', () => pending--);
  server.use(
    http.get(/.*/, async ({ request }) => {
      const url = new URL(request.url);
      const gate = [...gates].find(([id]) => asksFor(url, id))?.[1];
      if (gate) {
        gate.held++;
        await gate.open;
      }
      return undefined;
    }),
  );
  /** Until every request but the held ones has its answer, twice over a short pause. */
  const settled = async () => {
    for (let round = 0; round < 2; round++) {
      await waitFor(() => expect(pending).toBe(heldCount()), { timeout: 10000 });
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    }
    await waitFor(() => expect(pending).toBe(heldCount()), { timeout: 10000 });
  };
  return {
    settled,
    /** Holds the answers to record `id` from now on. */
    hold(id: string) {
      let release = () => {};
      const open = new Promise<void>((resolve) => (release = resolve));
      gates.set(id, { open, release, held: 0 });
    },
    /** Until an answer to record `id` is held. */
    async holding(id: string) {
      await waitFor(() => expect(gates.get(id)?.held).toBeGreaterThan(0), { timeout: 10000 });
    },
    async release(id: string) {
      const gate = gates.get(id);
      gates.delete(id);
      await act(async () => gate?.release());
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
  await act(async () => void navigator.back());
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
    const used = EDIT_ROWS.flatMap((row) => [row.edit, row.base, row.create]);
    expect(used.filter((name) => !known.has(name))).toEqual([]);
  });

  it.each(EDIT_ROWS)('$edit leaves nothing of it in the next form', async (row) => {
    const { edit, base, first, create } = row;
    const other: unknown =
      typeof row.other === 'function' ? await (row.other as () => Promise<unknown>)() : row.other;
    for (const name of [edit, base, create]) {
      await ROUTE_ROWS.find((r) => r.name === name)?.preload();
    }
    // What only the first record's form shows: not the other record's, nor the new form's.
    const firstValues = await valuesAlone(edit, first);
    const otherValues = await valuesAlone(edit, other);
    const createValues = await valuesAlone(create);
    const own = firstValues.filter((value) => !otherValues.includes(value) && !createValues.includes(value));
    expect(own, 'the first record shows values of its own').not.toEqual([]);

    const [firstId, otherId] = [argIdOf(first), argIdOf(other)];
    const watch = watchServer();
    const navigator = await freshStack(base, other);
    await watch.settled();
    const openFirstHeld = async () => {
      watch.hold(firstId);
      await push(navigator, edit, first);
      await watch.holding(firstId);
      await back(navigator, base);
    };
    const firstShown = () => fieldValues().filter((value) => own.includes(value));

    await openFirstHeld();
    await push(navigator, create);
    await watch.settled();
    await watch.release(firstId);
    expect(firstShown(), 'in the new form').toEqual([]);
    await back(navigator, base);

    // The first record answers while the other's is still on its way: that form still waits for it.
    await openFirstHeld();
    watch.hold(otherId);
    await push(navigator, edit, other);
    await watch.holding(otherId);
    await watch.release(firstId);
    expect(firstShown(), 'in the other record’s waiting form').toEqual([]);
    const topPage = [...document.querySelectorAll('.dx-nav-page')].at(-1);
    expect(topPage?.querySelectorAll(LOADERS).length, 'the other record’s form still loads').toBeGreaterThan(
      0,
    );
    await watch.release(otherId);
    expect(fieldValues().filter((value) => otherValues.includes(value))).not.toEqual([]);
    await back(navigator, base);

    // The first record answers after the other's form has its own record.
    await openFirstHeld();
    await push(navigator, edit, other);
    await watch.settled();
    await watch.release(firstId);
    expect(firstShown(), 'in the other record’s form').toEqual([]);
    expect(fieldValues().filter((value) => otherValues.includes(value))).not.toEqual([]);
  });
});
