// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/common/components/overlay_host';
import { appMessenger } from '@/common/helper/app_messenger';
import { routeNavigator } from '@/core/route/app_navigator';
import { PageContext } from '@/core/route/page_context';
import type { PageEntry } from '@/core/route/route_navigator';
import type { HttpRequest } from '@/core/service/http_transport';
import { recordingNavigator } from '@/common/ui/kit_test_support';
import { RolesRoutes } from '@/common/route_names/roles';
import { apiPath, grantRights, signedInApi, type Rights } from '@/test/api_kit';
import { RoleEditScreen } from './role_edit_screen';
import { RolesScreen } from './roles_screen';
import { registerRolesChain } from '../roles_chain';

// Unmounts what a test rendered, so that the screen queries of the next test cannot match leftover
// elements.
afterEach(() => cleanup());

/** The texts of the root messenger, the one on screen first. */
const messages = () => [appMessenger.current, ...appMessenger.queue].flatMap((m) => (m ? [m.text] : []));

/**
 * Keyed by path alone, without the method. The catalog covers three cases: "leads" mixes an
 * applicable capability with one that is not, "vault" has none that applies and so gets no card,
 * and "leave_management" has no name and is titled from its key. Role 4 holds only the "view"
 * capability of "leads".
 */
const ANSWERS: Record<string, unknown> = {
  roles: { status: true, data: [{ roleid: 4, name: 'Sales' }] },
  'roles/catalog': {
    status: true,
    data: {
      features: [
        {
          id: 'leads',
          name: 'Leads',
          capabilities: [
            { id: 'view', name: 'View' },
            { id: 'import', name: 'Import', not_applicable: true },
          ],
        },
        { id: 'vault', name: 'Vault', capabilities: [{ id: 'view', name: 'View', not_applicable: true }] },
        { id: 'leave_management', capabilities: [{ id: 'approve', name: 'Approve' }] },
      ],
    },
  },
  'roles/id/4': { status: true, data: { name: 'Sales', permissions: { leads: ['view'] } } },
};

/** Writes answered by "METHOD path" with a status; reads from `ANSWERS`. */
type Writes = Record<string, { status: number; json: unknown }>;

/**
 * Signs in, grants the rights, registers the roles chain and prepares the answers. Await it before
 * rendering, since the screens need the rights and the chain as soon as they mount.
 */
async function withRights(rights: Rights, writes: Writes = {}) {
  const kit = await signedInApi();
  grantRights(kit, rights);
  registerRolesChain();
  // An entry in the writes is preferred over the fixed answers, for a GET as well. The lookup
  // happens when a request is answered, so a test can change its writes object between two
  // requests. A path known to neither gets status 200 with an empty object.
  const answer = (request: HttpRequest) => {
    const write = writes[`${request.method} ${apiPath(request.url)}`];
    if (write) return { status: write.status, body: JSON.stringify(write.json) };
    return { status: 200, body: JSON.stringify(ANSWERS[apiPath(request.url)] ?? {}) };
  };
  // The same function is registered for each answer. It derives the reply from the request itself,
  // so the order in which a screen sends its requests does not matter.
  for (let i = 0; i < 8; i++) kit.transport.respond(answer);
  // Builds the list from the recorded requests on each call, so it has to be called after the
  // action under test. An entry looks like "DELETE roles/id/4".
  const sent = () => kit.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...kit, sent, navigator: recordingNavigator() };
}

/**
 * Gives the edit screen the page entry it would otherwise get from the router. The argument
 * decides the mode: undefined opens the form for a new role, '4' opens the role with that id.
 */
function onPage(argument: unknown, children: React.ReactNode) {
  const entry: PageEntry = { id: 'p1', name: RolesRoutes.roleEdit, argument, dialog: false, content: null };
  return <PageContext.Provider value={entry}>{children}</PageContext.Provider>;
}

/**
 * Create and edit are written out as false on purpose. Leaving them out is a different case, in
 * which the form still offers Save, as the view-only test below shows.
 */
const READ_ONLY: Rights = { roles: { view: true, create: false, edit: false } };

describe('role screens by rights', () => {
  it('a viewer sees the list without the add button, row taps or menus', async () => {
    await withRights(READ_ONLY);
    render(<RolesScreen />);
    const row = await screen.findByText('Sales');
    expect(screen.getByText('Role #4')).toBeTruthy();
    expect(screen.getByText('1 role')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    // With neither edit nor delete granted, RolesList builds an empty menu and passes undefined to
    // the row, so no "More" button appears.
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    expect(row.closest('[role="button"]')).toBeNull();
  });

  it('a viewer is refused a new role, with the capability named', async () => {
    await withRights(READ_ONLY);
    render(onPage(undefined, <RoleEditScreen />));
    expect(await screen.findByText(/\(Roles · Create\)/)).toBeTruthy();
  });

  it('a viewer sees an existing role read-only, without Save or the staff switch', async () => {
    await withRights(READ_ONLY);
    render(onPage('4', <RoleEditScreen />));
    const card = await screen.findByRole('region', { name: 'Leads' });
    expect(screen.getByRole('heading', { name: 'Edit Role' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByText('Update permissions for staff with this role')).toBeNull();
    expect((screen.getByPlaceholderText('e.g. Sales Manager') as HTMLInputElement).disabled).toBe(true);
    // The only capability of "vault" is marked not applicable, so RoleFeatureCard returns null for
    // it.
    expect(screen.queryByRole('region', { name: 'Vault' })).toBeNull();
    // Each feature by its name alone; one without a name by its key's words.
    expect(within(card).getByRole('button').textContent).toBe('Leads');
    // The text of the whole region equals its title, which also proves that the card starts
    // closed: an open one would add "Approve".
    expect(screen.getByRole('region', { name: 'Leave management' }).textContent).toBe('Leave management');
    // The checkboxes are mounted only after this click, so the card must be opened before looking
    // for them.
    within(card).getByRole('button', { name: /Leads/ }).click();
    const view = await within(card).findByLabelText('View');
    // Ticked because the permissions of role 4 list "view" under "leads", and disabled because the
    // viewer may not edit.
    expect((view as HTMLInputElement).checked).toBe(true);
    expect((view as HTMLInputElement).disabled).toBe(true);
    // The card is open at this point, so a missing "Import" means it was left out as not
    // applicable, not merely hidden.
    expect(within(card).queryByLabelText('Import')).toBeNull();
  });

  // The rights name neither create nor edit. The two screens treat that differently: the list
  // hides its add button, while the form still shows Save.
  it('with only view, the fallback lets the form save while the add button still needs create', async () => {
    await withRights({ roles: { view: true } });
    render(<RolesScreen />);
    await screen.findByText('Sales');
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    // Removes the list before the form is rendered, so that the queries below see only the form.
    cleanup();
    render(onPage(undefined, <RoleEditScreen />));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Add new Role' })).toBeTruthy());
    expect(await screen.findByRole('button', { name: 'Save' })).toBeTruthy();
  });
});

describe('role screens at work', () => {
  it('asks before deleting and shows the refusal under "Roles"', async () => {
    // Delete without edit leaves a one-entry menu, which is why "Edit" is expected to be missing
    // from it. The 409 answer is used only once the deletion is confirmed.
    const { sent } = await withRights(
      { roles: { view: true, edit: false, delete: true } },
      { 'DELETE roles/id/4': { status: 409, json: { status: false, message: 'Role is in use' } } },
    );
    render(
      <>
        <RolesScreen />
        <OverlayHost />
      </>,
    );
    await screen.findByText('Sales');
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(screen.queryByRole('menuitem', { name: 'Edit' })).toBeNull();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Delete role?' });
    expect(dialog.textContent).toContain('Delete "Sales"? Staff using it cannot be deleted this way.');
    // Cancelling must end the flow before the controller is asked to delete. The test waits for
    // the dialog to close and then checks that no DELETE was sent.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(sent()).not.toContain('DELETE roles/id/4');

    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    // The search is limited to the dialog, so that "Delete" can only mean its confirm button.
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    // Compares the whole list, so exactly one message may be present. Its text is the title, a
    // line break and the server's message, as showRolesError joins them.
    await waitFor(() => expect(messages()).toEqual(['Roles\nRole is in use']));
    expect(sent()).toContain('DELETE roles/id/4');
  });

  it('a role that failed to load shows why with Retry and cannot be saved; Retry loads it', async () => {
    // Kept in a variable because the test removes the entry later. Despite the type's name, the
    // key is a GET, which overrides the fixed answer for role 4.
    const writes: Writes = {
      'GET roles/id/4': { status: 500, json: { status: false, message: 'Role locked' } },
    };
    await withRights({ roles: { view: true, edit: true } }, writes);
    render(onPage('4', <RoleEditScreen />));
    const failed = await screen.findByTestId('dx-error-state');
    expect(failed.textContent).toContain('Role locked');
    expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(true);
    // From here on the same path falls back to the fixed answers, so Retry receives the "Sales"
    // role instead of status 500.
    delete writes['GET roles/id/4'];
    fireEvent.click(within(failed).getByRole('button', { name: /Retry/ }));
    await waitFor(() =>
      expect((screen.getByPlaceholderText('e.g. Sales Manager') as HTMLInputElement).value).toBe('Sales'),
    );
    expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('saves a new role, goes back and confirms; a refused save stays with its message', async () => {
    const { sent } = await withRights(
      { roles: { view: true, create: true } },
      { 'POST roles': { status: 200, json: { status: true, data: null } } },
    );
    // The spy counts the calls and still runs the real back method.
    const back = vi.spyOn(routeNavigator()!, 'back');
    render(onPage(undefined, <RoleEditScreen />));
    const save = await screen.findByRole('button', { name: 'Save' });
    // Save can be disabled at first, and a click on a disabled button would do nothing, so the
    // test waits until it is enabled.
    await waitFor(() => expect((save as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(save);
    // The name field is still empty, so the save is refused with a message and the page stays
    // open.
    await waitFor(() => expect(messages()).toEqual(['Roles\nRole name is required']));
    expect(back).not.toHaveBeenCalled();

    fireEvent.change(screen.getByPlaceholderText('e.g. Sales Manager'), { target: { value: ' Auditor ' } });
    fireEvent.click(save);
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    // Uses toContain because the earlier "Role name is required" message may still be on screen or
    // in the queue.
    expect(messages()).toContain('Roles\nRole saved');
    expect(sent()).toContain('POST roles');
  });
});
