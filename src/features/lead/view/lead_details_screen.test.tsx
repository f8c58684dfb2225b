// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/common/components/overlay_host';
import { container } from '@/core/di/container';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { installNavigator, type RouteNavigator } from '@/core/route/app_navigator';
import { CrmDialer } from '@/features/call_logs';
import { LeadController } from '@/features/lead/controller/lead_controller';
import { apiKit } from '@/features/lead/testing/lead_test_kit';
import type { Rights } from '@/test/api_kit';
import { TEST_API } from '@/test/api_kit';
import { registerLeadChain } from '../lead_chain';
import { LeadDetailsScreen } from './lead_details_screen';

afterEach(cleanup);

/**
 * The record the tests share; a case that needs another shape spreads it into a copy. The activity
 * entries run from oldest to newest, and both reminders lie in the past but differ in isnotified,
 * which lets the tests tell order and badges apart.
 */
const LEAD = {
  id: '5',
  name: 'Asha Rao',
  company: 'Sunrise School',
  email: 'asha@sunrise.test',
  phonenumber: '+91 98450 11111',
  status_name: 'Contacted',
  status_color: '#B06000',
  assigned: '2',
  assigned_name: 'Ravi Kumar',
  lastcontact: '2024-03-05 15:07:00',
  activity_log: [
    { full_name: 'Ravi Kumar', description: 'not_lead_activity_created', date: '2024-03-01 10:00:00' },
    {
      full_name: 'Asha Admin',
      description: 'Called',
      date: '2024-03-05 15:07:00',
      additional_data: 'a:1:{}',
    },
  ],
  reminders: [
    {
      id: '3',
      date: '2000-01-01 10:00:00',
      isnotified: '0',
      staff_name: 'Ravi Kumar',
      description: 'Call back',
    },
    { id: '4', date: '2000-01-01 10:00:00', isnotified: '1', staff_name: 'Meera', description: '<p></p>' },
  ],
};

/**
 * Without a permissions argument the key is undefined and drops out when the body is turned into
 * JSON, which gives an answer with no access block.
 */
const answer = (lead: object, permissions?: object) => ({ status: true, data: lead, permissions });

/**
 * The user holds edit and delete here, so when the menu lacks one of them, the permissions in the
 * answer are the cause. The chat right is there for the WhatsApp tab.
 */
const ALL_RIGHTS: Rights = { leads: { view: true, edit: true, delete: true }, quillon_chat: { view: true } };

/**
 * Renders the screen for lead 5 and returns the handles a test needs. The reply is queued and the
 * chain registered before render, because the screen takes its controller while drawing and starts
 * to load on opening. The casts in the defaults widen their types so that cases can pass other
 * shapes.
 */
async function openScreen({
  lead = LEAD as object,
  permissions = undefined as object | undefined,
  rights = ALL_RIGHTS,
  tab = undefined as string | undefined,
} = {}) {
  const kit = await apiKit(rights);
  const shown = new RecordingPresenter().install();
  const back = vi.fn(() => true);
  // A stub takes the place of the real navigator, so a test can see that the page was closed by
  // counting calls of back.
  installNavigator({
    currentRoute: '/lead_details_screen',
    currentArgument: '5',
    canGoBack: true,
    previousRoute: '/lead_screen',
    push: vi.fn(async () => undefined),
    back,
    offAllNamed: vi.fn(),
  } as unknown as RouteNavigator);
  kit.transport.replyJson(200, answer(lead, permissions));
  const controller = registerLeadChain();
  // The overlay host is drawn beside the screen because the confirm dialogs are opened by a
  // function call and are not part of the screen's own tree.
  render(
    <>
      <LeadDetailsScreen id="5" tab={tab} />
      <OverlayHost />
    </>,
  );
  return { ...kit, shown, back, controller };
}

const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
/**
 * Gives undefined when no tab is selected, so a comparison with a label then fails.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

/**
 * Returns the labels in the order shown, then sends Escape to the focused element, or to the body
 * if there is none, to close the menu again.
 */
function menu(): string[] {
  fireEvent.click(screen.getByRole('button', { name: 'Actions' }));
  const items = screen.getAllByRole('menuitem').map((item) => item.textContent ?? '');
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
  return items;
}

describe('LeadDetailsScreen', () => {
  it('loads after the first frame and shows the header; a failed load shows the error with Retry', async () => {
    const { transport, shown } = await openScreen();
    // Read straight after render without waiting, while the first answer is still outstanding.
    expect(screen.getAllByTestId('dx-skeleton-card').length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Asha Rao' })).toBeTruthy());
    expect(transport.last.url).toBe(`${TEST_API}leads/id/5`);
    const header = screen.getByRole('heading', { name: 'Asha Rao' }).parentElement!;
    expect(header.textContent).toContain('Sunrise School · asha@sunrise.test');
    expect(header.textContent).toContain('Ravi Kumar');
    // The lastcontact value '2024-03-05 15:07:00' is shown on a 12-hour clock, so 15:07 becomes
    // 3:07 PM.
    expect(header.textContent).toContain('Last activity 5 Mar 2024, 3:07 PM');

    // Replies are used in the order queued: the 500 answers the reload below, and the 200 answers
    // the click on Retry.
    transport.replyJson(500, { status: false, message: 'Try later' }).replyJson(200, answer(LEAD));
    await act(async () => container.find(LeadController).loadLeadDetails('5'));
    // The lead was on the page before this reload, yet the failure must still be visible, both in
    // the page and as a message.
    expect(screen.getByRole('alert').textContent).toContain('Try later');
    expect(shown.errors).toEqual(['Try later']);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Asha Rao' })).toBeTruthy());
  });

  // The columns after the lead are the tab asked for, the number of tabs, the tab selected and the
  // label size. A lead without a number has no WhatsApp tab, so 'wa' falls back to Overview. Six
  // tabs use the smaller 11px label, five use 12.5px.
  it.each([
    ['"wa" for a lead with a number', LEAD, 'wa', 6, 'WhatsApp', '11px'],
    ['"wa" for a lead without any number', { ...LEAD, phonenumber: '' }, 'wa', 5, 'Overview', '12.5px'],
    ['" Attachments " with WhatsApp', LEAD, ' attachments ', 6, 'Files', '11px'],
    ['no tab', { ...LEAD, phonenumber: '' }, undefined, 5, 'Overview', '12.5px'],
  ])('opens on the tab asked for: %s', async (_case, lead, tab, count, selected, size) => {
    // The tab is normalised before it becomes a prop, so ' attachments ' arrives as 'attachments',
    // which selects the tab labelled Files.
    await openScreen({ lead, tab: tab?.trim().toLowerCase() });
    await waitFor(() => expect(tabs()).toHaveLength(count));
    expect(selectedTab()).toBe(selected);
    expect(screen.getAllByRole('tab')[0]!.querySelector('span')!.style.fontSize).toBe(size);
  });

  it('has no WhatsApp tab without the chat right', async () => {
    // The default lead has a phone number, so the missing chat right alone accounts for the
    // missing tab.
    await openScreen({ rights: { leads: { view: true } } });
    await waitFor(() => expect(tabs()).toEqual(['Overview', 'Reminder', 'Emails', 'Files', 'Activity']));
  });

  // The string '1' and the number 1 both grant, while 'yes' and a missing block do not. Edit
  // belongs between Email and Share, and Delete comes last.
  it.each([
    ['no access block', undefined, ['Call', 'Email', 'Share', 'Convert']],
    [
      'can_edit "1" and can_delete 1',
      { can_edit: '1', can_delete: 1 },
      ['Call', 'Email', 'Edit', 'Share', 'Convert', 'Delete'],
    ],
    ['can_edit "yes"', { can_edit: 'yes' }, ['Call', 'Email', 'Share', 'Convert']],
  ])('offers Edit and Delete only where the answer grants them: %s', async (_case, permissions, items) => {
    await openScreen({ permissions });
    await waitFor(() => screen.getByRole('heading', { name: 'Asha Rao' }));
    expect(menu()).toEqual(items);
  });

  // The last two columns are the expected counts of opened addresses and dialled calls. Both menu
  // items stay on offer in all three cases; without a usable value a tap simply has no effect.
  it.each([
    [
      'a web public_url and a number',
      { public_url: 'https://crm.example/forms/l/ab', phonenumber: ' 98450 11111 ' },
      1,
      1,
    ],
    ['a script address and no number', { public_url: 'javascript:alert(1)', phonenumber: ' ' }, 0, 0],
    ['neither', { public_url: undefined, phonenumber: undefined }, 0, 0],
  ])('Share and Call act only with %s', async (_case, values, opened, dialled) => {
    // Both exits are replaced by spies, so the test counts the calls and nothing is really opened
    // or dialled.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const call = vi.spyOn(CrmDialer, 'call').mockResolvedValue(undefined);
    await openScreen({ lead: { ...LEAD, ...values } });
    await waitFor(() => screen.getByRole('heading', { name: 'Asha Rao' }));
    for (const label of ['Share', 'Call']) {
      fireEvent.click(screen.getByRole('button', { name: 'Actions' }));
      fireEvent.click(screen.getByRole('menuitem', { name: label }));
    }
    await waitFor(() => expect(open).toHaveBeenCalledTimes(opened));
    expect(call).toHaveBeenCalledTimes(dialled);
    // The padded number is dialled trimmed, and the string id '5' is passed on as the number 5.
    if (dialled)
      expect(call).toHaveBeenCalledWith('98450 11111', { relType: 'lead', relId: 5, relName: 'Asha Rao' });
    vi.restoreAllMocks();
  });

  it('asks before deleting, closes at once and deletes behind the page', async () => {
    const { transport, back, shown } = await openScreen({ permissions: { can_delete: true } });
    await waitFor(() => screen.getByRole('heading', { name: 'Asha Rao' }));
    fireEvent.click(screen.getByRole('button', { name: 'Actions' }));
    fireEvent.click(screen.getByRole('menuitem', { name: /Delete/ }));
    const dialog = screen.getByRole('alertdialog', { name: 'Delete Lead' });
    expect(dialog.textContent).toContain('Are you sure that you want to delete this Lead?');
    // Queued before Yes is clicked, because the delete request starts within that click.
    transport.replyJson(200, { status: true, message: 'Lead deleted successfully' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // Checked without waiting, since the page has to close in the click handler itself and not
    // after the server's answer.
    expect(back).toHaveBeenCalledOnce();
    await waitFor(() => expect(shown.successes).toEqual(['Lead deleted successfully']));
    // After the successful delete the lead list is fetched again from offset 0, which is the third
    // request.
    expect(transport.requests.map((r) => `${r.method} ${r.url.replace(TEST_API, '')}`)).toEqual([
      'GET leads/id/5',
      'DELETE leads/id/5',
      'GET leads?limit=50&offset=0',
    ]);
  });

  it("never shows another lead's details while this one loads", async () => {
    const kit = await apiKit(ALL_RIGHTS);
    kit.transport.replyJson(200, answer({ ...LEAD, id: '9', name: 'Other Lead' }));
    const controller = registerLeadChain();
    // Leaves the data of lead 9 in the controller that the screen for lead 5 is about to use.
    await controller.loadLeadDetails('9');
    // A promise that never settles keeps lead 5 loading, so any name on the page could only come
    // from the earlier lead.
    kit.transport.respond(() => new Promise(() => undefined));
    render(<LeadDetailsScreen id="5" tab={undefined} />);
    expect(screen.queryByText('Other Lead')).toBeNull();
    expect(screen.getAllByTestId('dx-skeleton-card').length).toBeGreaterThan(0);
  });

  it('keeps the selected tab across reloads of the lead', async () => {
    const { controller, transport } = await openScreen();
    await waitFor(() => screen.getByRole('heading', { name: 'Asha Rao' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Files' }));
    // The id is the same, so the pane keeps its key 'lead-pane-5' and React keeps it mounted with
    // its selected tab. The changed name proves that the new answer was drawn.
    transport.replyJson(200, answer({ ...LEAD, name: 'Asha R.' }));
    await act(async () => controller.loadLeadDetails('5'));
    expect(screen.getByRole('heading', { name: 'Asha R.' })).toBeTruthy();
    expect(selectedTab()).toBe('Files');
    // The identity normalizer turns off the collapsing of whitespace, so the line break in the
    // text has to match as well.
    expect(screen.getByText('Sorry!\n No Data Found', { normalizer: (t) => t })).toBeTruthy();
  });

  it('the activity tab lists the last entry first, and empties its field only after a save', async () => {
    const { transport, shown } = await openScreen({ tab: 'activity' });
    await waitFor(() => expect(screen.getAllByTestId('lead-activity-entry')).toHaveLength(2));
    // The record has Ravi's entry first and Asha's second, so the tab must reverse them. The raw
    // additional_data stays hidden, and the key 'not_lead_activity_created' is shown as 'Lead
    // created'.
    const [first, second] = screen.getAllByTestId('lead-activity-entry');
    expect(first!.textContent).toContain('Asha Admin Called');
    expect(first!.textContent).not.toContain('a:1');
    expect(second!.textContent).toContain('Ravi Kumar Lead created');

    const field = screen.getByLabelText('Enter Activity...') as HTMLTextAreaElement;
    const save = screen.getByRole('button', { name: 'Save Activity' });
    // Saving an empty field gives a message and sends nothing, so the only request so far is the
    // one that loaded the lead.
    fireEvent.click(save);
    expect(shown.errors).toEqual(['Enter activity note']);
    expect(transport.requests).toHaveLength(1);

    fireEvent.change(field, { target: { value: ' Sent the brochure ' } });
    transport.replyJson(500, { status: false, message: 'Down' });
    fireEvent.click(save);
    await waitFor(() => expect(shown.errors).toContain('Down'));
    // After a failed save the text is kept exactly as typed, outer spaces included, so the user
    // can try again.
    expect(field.value).toBe(' Sent the brochure ');

    // Holds the save open so that the disabled button can be observed. The real release is
    // assigned only when the request is made, so it must not be called before the wait for the
    // disabled state has passed.
    let release: () => void = () => undefined;
    transport.respond(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 200, body: JSON.stringify({ status: true, message: 'Saved' }) });
        }),
    );
    // Answers the reload of the lead that follows the successful save.
    transport.replyJson(200, answer(LEAD));
    fireEvent.click(save);
    await waitFor(() => expect((save as HTMLButtonElement).disabled).toBe(true));
    act(() => release());
    await waitFor(() => expect(field.value).toBe(''));
    expect(shown.successes).toEqual(['Saved']);
  });

  it('the reminder tab counts, badges, and deletes after asking', async () => {
    const { transport, shown } = await openScreen({ tab: 'reminder' });
    await waitFor(() => expect(screen.getAllByTestId('lead-reminder-card')).toHaveLength(2));
    // The label and its count run together in textContent. Both reminders are dated 2000, but only
    // the one with isnotified '0' counts, and it counts as pending and as overdue; the other is
    // shown as sent.
    expect(screen.getByTestId('lead-reminders-pending').textContent).toBe('Pending1');
    expect(screen.getByTestId('lead-reminders-overdue').textContent).toBe('Overdue1');
    const [overdue, sent] = screen.getAllByTestId('lead-reminder-card');
    expect(overdue!.textContent).toContain('Overdue');
    expect(sent!.textContent).toContain('Sent');

    fireEvent.click(within(sent!).getByRole('button', { name: 'Reminder actions' }));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Delete']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Delete reminder?' });
    // Two replies are needed: the first answers the delete, the second the reload, which now holds
    // only reminder 3.
    transport
      .replyJson(200, { status: true })
      .replyJson(200, answer({ ...LEAD, reminders: [LEAD.reminders[0]] }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.getAllByTestId('lead-reminder-card')).toHaveLength(1));
    expect(shown.successes).toEqual(['Reminder deleted']);
    // The reload is the last request, so the delete is the one before it; id 4 belongs to the sent
    // card whose menu was opened.
    expect(transport.requests.at(-2)?.url).toBe(`${TEST_API}reminders/id/4`);
  });
});
