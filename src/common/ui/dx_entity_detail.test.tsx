// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/route_table';
import { registerPermissions } from '@/test/permission_kit';
import { DxAppFab } from './dx_fab';
import {
  type DxDetailTabContent,
  type DxEntityAction,
  DxEntityDetailView,
  type DxEntityDetailViewProps,
} from './dx_entity_detail';
import { dxProgressParts } from './dx_entity_summary_card';
import { recordingNavigator, wholeText } from './kit_test_support';

afterEach(cleanup);

/**
 * `extra` is spread last, so a test can add a label or a fab, or even replace the builder.
 */
const tab = (
  kind: DxDetailTabContent['tab'],
  text: string,
  extra: Partial<DxDetailTabContent> = {},
): DxDetailTabContent => ({
  tab: kind,
  builder: () => <p>{text}</p>,
  ...extra,
});

/**
 * Renders the page with a ticket summary and `loading` off, so each test names only the props it
 * is about.
 */
function view(props: Partial<DxEntityDetailViewProps> = {}) {
  const all: DxEntityDetailViewProps = {
    title: 'Ticket',
    summary: { title: '#1042 Printer jammed', status: 'Open' },
    loading: false,
    ...props,
  };
  const result = render(<DxEntityDetailView {...all} />);
  return {
    ...result,
    // The new props are laid over those of the first render, not over the previous rerender. A
    // prop passed only to one rerender is gone in the next, which is why the error test repeats
    // `errorFallback`.
    rerender: (next: Partial<DxEntityDetailViewProps>) =>
      result.rerender(<DxEntityDetailView {...all} {...next} />),
  };
}

/**
 * Opens the menu and returns its labels in order. The menu stays open, so a test can go on to
 * click an entry.
 */
function openMenu(): string[] {
  fireEvent.click(screen.getByRole('button', { name: 'Actions' }));
  return screen.getAllByRole('menuitem').map((item) => item.textContent ?? '');
}

describe('DxEntityDetailView states', () => {
  it('loading wins: seven skeleton cards', () => {
    // An error is passed as well, to show that loading takes precedence and no alert appears
    // beside the skeletons.
    view({ loading: true, error: 'Server Error' });
    expect(screen.getAllByTestId('dx-skeleton-card')).toHaveLength(7);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('an error, even an empty one, shows the error state with retry and a message that is never blank', () => {
    const onRetry = vi.fn();
    // The empty text still counts as an error: what matters is that one was given, not what it
    // says. The tab's body must then stay hidden.
    const { rerender } = view({ error: '', onRetry, tabs: [tab('overview', 'Body')] });
    // A function and not a stored value, so each assertion reads the paragraph as it stands after
    // the latest rerender.
    const message = () => screen.getByRole('alert').querySelector('p')?.textContent;
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Something went wrong');
    // With a blank error and no fallback the message repeats the title. The rerenders below show
    // the remaining order: a blank error gives way to `errorFallback`, and a non-blank one wins
    // over it.
    expect(message()).toBe('Something went wrong');
    expect(screen.queryByText('Body')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalled();
    rerender({ error: '   ', errorFallback: 'Failed to load the ticket' });
    expect(message()).toBe('Failed to load the ticket');
    rerender({ error: 'Server Error', errorFallback: 'Failed to load the ticket' });
    expect(message()).toBe('Server Error');
  });

  it('no tabs: one overview tab without chip row saying "No overview"', () => {
    view();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByText('No overview')).toBeTruthy();
    expect(screen.getByText('Nothing to show for this record.')).toBeTruthy();
  });

  it('one tab fills the page without chips; two or more show chips with default or own labels', () => {
    view({ tabs: [tab('overview', 'Overview body')] });
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByText('Overview body')).toBeTruthy();
    // Removes the first page by hand, so the queries below see only the second one.
    cleanup();
    view({
      tabs: [
        tab('overview', 'A'),
        tab('mail', 'B'),
        tab('proformaInvoices', 'C', { label: 'Proforma Invoices' }),
      ],
    });
    // `mail` has no label of its own and shows the default "Emails", while the third tab's own
    // label replaces the default "Proforma".
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Overview',
      'Emails',
      'Proforma Invoices',
    ]);
  });

  it.each([
    [1.25, 1, '125%'],
    [0.424, 0.424, '42%'],
    [-0.2, 0, '-20%'],
  ])('progress %f fills %f and reads %s', (progress, fill, percent) => {
    // The bar's fill is held within 0 to 1, but the text is not: 1.25 fills the whole bar and
    // still reads 125%, and -0.2 fills nothing and reads -20%.
    expect(dxProgressParts(progress)).toEqual({ fill, percent });
  });

  it('shows the summary with its progress percentage', () => {
    view({ summary: { title: 'Goal', progress: 1.25, detail: 'High', amount: '₹5,000' } });
    expect(screen.getByText('125%')).toBeTruthy();
    expect(screen.getByText(wholeText('High · ₹5,000'))).toBeTruthy();
  });
});

describe('DxEntityDetailView tabs', () => {
  it('keeps the selected tab for the same kinds and goes back to the first for new ones', () => {
    const tabs = [tab('overview', 'A body'), tab('files', 'B body'), tab('comments', 'C body')];
    const { rerender } = view({ tabs });
    fireEvent.click(screen.getByRole('tab', { name: 'Comments' }));
    expect(screen.getByText('C body')).toBeTruthy();
    // These are new tab objects with new bodies but the same kinds in the same order, so the third
    // tab stays selected and shows its new content.
    rerender({ tabs: [tab('overview', 'A2'), tab('files', 'B2'), tab('comments', 'C2')] });
    expect(screen.getByText('C2')).toBeTruthy();
    // The same three kinds in another order count as new tabs. The selection returns to the first
    // one, now `files`; had the position been kept, "C3" would show.
    rerender({ tabs: [tab('files', 'B3'), tab('overview', 'A3'), tab('comments', 'C3')] });
    expect(screen.getByText('B3')).toBeTruthy();
  });

  it("a tab's own fab replaces the page's while it is selected", () => {
    view({
      fab: <DxAppFab label="Page fab" onPressed={() => undefined} />,
      tabs: [
        tab('overview', 'A'),
        tab('comments', 'B', { fab: <DxAppFab label="Reply" onPressed={() => undefined} /> }),
      ],
    });
    expect(screen.getByRole('button', { name: 'Page fab' })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Comments' }));
    expect(screen.getByRole('button', { name: 'Reply' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Page fab' })).toBeNull();
  });
});

describe('DxEntityDetailView permissions', () => {
  // The four entries share one spy. Only "Void" names a capability, so the others are judged by
  // the words of their labels.
  const actions = (onTap = vi.fn()): DxEntityAction[] => [
    { label: 'Edit', onTap },
    { label: 'Delete', onTap, destructive: true },
    { label: 'Share PDF', onTap },
    { label: 'Void', onTap, capability: 'approve' },
  ];

  it('without a module key lists every action and always shows the fab', () => {
    view({ actions: actions(), fab: <DxAppFab label="Add" onPressed={() => undefined} /> });
    expect(openMenu()).toEqual(['Edit', 'Delete', 'Share PDF', 'Void']);
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
  });

  // An absent `edit` entry still lists "Edit" and only an explicit false hides it, whereas
  // "Delete" needs its right to be granted. "Void" follows `approve`, the capability it names.
  it.each([
    ['view only', { invoices: { view: true } }, ['Edit', 'Share PDF']],
    ['delete right', { invoices: { view: true, delete: true } }, ['Edit', 'Delete', 'Share PDF']],
    [
      'approve via capability',
      { invoices: { view: true, edit: false, approve: true } },
      ['Share PDF', 'Void'],
    ],
  ])('%s lists %j', async (_name, matrix, listed) => {
    // The matrix has to be in place before the page is rendered, hence the await.
    await registerPermissions(matrix);
    view({ moduleKey: 'invoices', actions: actions() });
    expect(openMenu()).toEqual(listed);
  });

  it('an alternative key grants the page and a "Delete" action', async () => {
    // Only the alternative key has rights here. The module key itself has no entry, so both the
    // page and "Delete" depend on the second key being asked.
    await registerPermissions({ whmcs_services_list: { view: true, delete: true } });
    view({
      moduleKey: 'whmcs_services',
      alternativeModules: ['whmcs_services_list'],
      actions: actions(),
      tabs: [tab('overview', 'Body')],
    });
    expect(screen.getByText('Body')).toBeTruthy();
    expect(openMenu()).toContain('Delete');
  });

  it('an action listed through an alternative key whose label the module refuses opens access denied, not the action', async () => {
    // Listing and running ask different questions. The entry is listed because `payments` grants
    // `approve`, but on a tap the label is checked against `invoices` alone, where `edit` is
    // false.
    await registerPermissions({ invoices: { view: true, edit: false }, payments: { approve: true } });
    const nav = recordingNavigator();
    const onTap = vi.fn();
    view({
      moduleKey: 'invoices',
      alternativeModules: ['payments'],
      actions: [{ label: 'Update status', onTap, capability: 'approve' }],
    });
    openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Update status' }));
    expect(onTap).not.toHaveBeenCalled();
    // The refusal names the module key, not the alternative one, together with the action's own
    // capability. An action without one would report `edit`, as `dxDetailRunAction` does.
    expect(nav.pushes).toEqual([
      { name: Routes.accessDenied, argument: { feature: 'invoices', capability: 'approve' } },
    ]);
  });

  it('runs a permitted action', async () => {
    await registerPermissions({ invoices: { view: true, edit: true } });
    const onTap = vi.fn();
    view({ moduleKey: 'invoices', actions: [{ label: 'Edit', onTap }] });
    openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Edit' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('follows the matrix while open: withdrawn create hides the fab at once, withdrawn view refuses the page', async () => {
    // The service is kept so that the test can change the rights while the page is open.
    const service = await registerPermissions({ tickets: { view: true, create: true } });
    view({
      moduleKey: 'tickets',
      tabs: [tab('overview', 'Body')],
      fab: <DxAppFab label="New" onPressed={() => undefined} />,
    });
    expect(screen.getByRole('button', { name: 'New' })).toBeTruthy();
    // `act` lets the page redraw before the next assertion. Only `create` is withdrawn here, so
    // the fab goes and the body stays.
    act(() =>
      service.applyPayload(
        { is_admin: false, permissions: { tickets: { view: true, create: false } } },
        { persist: false },
      ),
    );
    expect(screen.queryByRole('button', { name: 'New' })).toBeNull();
    expect(screen.getByText('Body')).toBeTruthy();
    // The empty entry no longer grants `view`, so the body gives way to a refusal naming the
    // feature and the capability.
    act(() => service.applyPayload({ is_admin: false, permissions: { tickets: {} } }, { persist: false }));
    expect(screen.getByText(/\(Tickets · View\)/)).toBeTruthy();
  });

  // Replying creates no ticket, so the missing `create` right must not hide the button once
  // `fabRequiresCreate` is off.
  it('a fab that is no creation stays with fabRequiresCreate false', async () => {
    await registerPermissions({ tickets: { view: true, create: false } });
    view({
      moduleKey: 'tickets',
      fabRequiresCreate: false,
      fab: <DxAppFab label="Reply" onPressed={() => undefined} />,
    });
    expect(screen.getByRole('button', { name: 'Reply' })).toBeTruthy();
  });
});
