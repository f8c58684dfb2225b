// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/service/http_transport';
import { customerKit, json } from '@/features/customer/testing/customer_test_kit';
import { openExternalUrl } from '@/platform/app_launcher';
import { showDatePicker } from '@/common/components/date_time_picker';
import { DEVICE_SAFE_UPLOAD_BYTES, pickFiles } from '@/platform/file_picker';
import { WhmcsRoutes } from '@/common/route_names/whmcs';
import { TaskRoutes } from '@/common/route_names/task';
import { CustomerAttachmentsTab } from './customer_attachments_tab';
import { CustomerContacts } from './customer_contacts';
import { CustomerProjectsTab } from './customer_projects_tab';
import { CustomerStatementTab, StatementTabState } from './customer_statement_tab';
import { CustomerOrdersTab } from './customer_stitch_tabs';
import { CustomerTasksTab } from './customer_tasks_tab';
import { CustomerWalletTab } from './customer_wallet_tab';

vi.mock('@/platform/file_picker', () => ({ pickFiles: vi.fn(), DEVICE_SAFE_UPLOAD_BYTES: 26_214_400 }));
vi.mock('@/platform/app_launcher', () => ({ openExternalUrl: vi.fn(), openUrl: vi.fn() }));
vi.mock('@/common/components/date_time_picker', () => ({ showDatePicker: vi.fn() }));

// Unmounts what a test rendered; otherwise the page-wide queries of the next test would also find
// the old rows and buttons.
afterEach(cleanup);

/**
 * `textContent` joins a cell's label and value without a space, so the label ORDERS with the value
 * 3 reads 'ORDERS3'.
 */
const cells = () => screen.getAllByTestId('summary-cell').map((cell) => cell.textContent);

describe('the finance list tabs', () => {
  it("re-filter after each keystroke's paint, keep every key typed before it, and work the summary out over the visible rows", async () => {
    // The three rows differ in how they write the same facts: a total with a thousands comma, a
    // plain number and a negative string; the status as a word and as '1'; a currency symbol on
    // the last row only.
    await customerKit(() =>
      json({
        status: true,
        data: [
          { id: 1, subject: 'Hosting', status: 'Active', total: '1,500.50' },
          { id: 2, subject: 'Domain', status: 'Inactive', total: 250 },
          { id: 3, subject: 'Hosting plus', status: '1', total: '-500', currency_symbol: '$' },
        ],
      }),
    );
    render(<CustomerOrdersTab customerId="12" />);
    await waitFor(() => expect(screen.getAllByTestId('tab-row')).toHaveLength(3));
    // 1500.50 + 250 - 500 is 1250.5, shown rounded as 1251. 'Active' and '1' both count as active
    // while 'Inactive' does not, and the symbol found on the third row serves the whole sum.
    expect(cells()).toEqual(['ORDERS3', 'ACTIVE2', 'TOTAL$1251']);
    const field = screen.getByRole<HTMLInputElement>('searchbox');
    const rows = () => screen.queryAllByTestId('tab-row').length;
    // Two keys before a paint: the key's own commit draws the field alone, and the rows follow
    // after the paint, for the last text typed.
    fireEvent.change(field, { target: { value: 'Domai' } });
    fireEvent.change(field, { target: { value: 'HOSTING' } });
    // Read with no wait in between, this shows that the change event by itself leaves the list as
    // it was; filtering inside the event would already give 2.
    expect(rows()).toBe(3);
    await waitFor(() => expect(rows()).toBe(2));
    // The pause leaves time for a late pass with the older text to show up. 'Domai' matches only
    // the Domain row, so a stale filter would bring the count to 1.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(rows()).toBe(2);
    expect(field.value).toBe('HOSTING');
    // Only rows 1 and 3 are left: 1500.50 - 500 is 1000.5, rounded to 1001.
    expect(cells()).toEqual(['ORDERS2', 'ACTIVE2', 'TOTAL$1001']);
    fireEvent.change(field, { target: { value: 'nothing' } });
    await waitFor(() => expect(screen.getByText(/Sorry!/)).toBeTruthy());
    // A single space counts as no search, so all three rows and the first summary come back.
    fireEvent.change(field, { target: { value: ' ' } });
    await waitFor(() => expect(rows()).toBe(3));
    expect(cells()).toEqual(['ORDERS3', 'ACTIVE2', 'TOTAL$1251']);
  });

  // The answer is a bare list with no map around it, which the orders load reports as a parse
  // error. The second render has an empty id and must finish as an empty list without asking the
  // server, so the request count stays at the one made by the first render.
  it('end an answer that is not an object in the error state, and show no rows for an empty id', async () => {
    const { sent } = await customerKit(() => json([{ id: 1 }]));
    render(<CustomerOrdersTab customerId="12" />);
    await waitFor(() => expect(screen.getByText('Unable to parse orders')).toBeTruthy());
    // Removes the first tab by hand, since the `afterEach` cleanup runs only after the test and
    // both tabs would otherwise be on the page together.
    cleanup();
    render(<CustomerOrdersTab customerId="" />);
    await waitFor(() => expect(screen.getByText(/Sorry!/)).toBeTruthy());
    expect(sent()).toHaveLength(1);
  });
});

/** The ways a company server's answer fails or cannot be read, as the transport gives them. */
const FAILED_ANSWERS: ReadonlyArray<readonly [string, () => HttpResponse]> = [
  ['a JSON 500', () => json({}, 500)],
  ['a status-false 200', () => json({ status: false })],
  ['a text 500', () => ({ status: 500, body: 'Internal Server Error' })],
  ['a null 200', () => json(null)],
  ['an empty-list 200', () => json([])],
  ['a list where a map belongs', () => json([{ status: true, data: {} }])],
  ['wrong types', () => json({ status: true, data: 'none', message: 7 })],
  [
    'a 5,000-deep map',
    () => ({ status: 200, body: `{"status":true,"data":${'{"data":'.repeat(5000)}{}${'}'.repeat(5000)}}` }),
  ],
];

/**
 * Each entry holds a function, so the element is created inside the test that renders it, after
 * the kit has been set up.
 */
const LOADING_TABS = [
  ['the contacts tab', () => <CustomerContacts customerId="12" />],
  ['the orders tab', () => <CustomerOrdersTab customerId="12" />],
] as const;

// Crosses the two tabs with every failed answer, so a new entry in either table is tested against
// the whole of the other.
describe.each(LOADING_TABS)('%s', (_name, tab) => {
  it.each(FAILED_ANSWERS)(
    'shows a failed load under %s as the failure state, whose Retry asks again',
    async (_kind, answer) => {
      // The same answer function serves the first load and the Retry, so the second load fails as
      // well and the tab has to end in the error state again.
      const { sent } = await customerKit(answer);
      render(tab());
      const state = await screen.findByTestId('dx-error-state');
      // Exactly one request before the click shows that a failed load is not repeated on its own;
      // the second one comes from Retry.
      expect(sent()).toHaveLength(1);
      fireEvent.click(within(state).getByRole('button', { name: /Retry/ }));
      await waitFor(() => expect(sent()).toHaveLength(2));
      await screen.findByTestId('dx-error-state');
    },
  );
});

describe('CustomerWalletTab', () => {
  it('draws 40 of 45 ledger cards and sums all of them', async () => {
    // Entry 0 is the one negative amount and the other 44 are 10 each. The credits are 44 × 10 =
    // 440, while the 40 drawn cards alone would give 390, so the expected figure proves that the
    // sum runs over the whole ledger.
    const ledger = Array.from({ length: 45 }, (_, i) => ({ amount: i === 0 ? -120.6 : 10 }));
    const { pushes } = await customerKit(() =>
      json({ status: true, data: { balance: 1500.5, proforma_invoices_total: 0, ledger } }),
    );
    render(<CustomerWalletTab customerId="12" />);
    await waitFor(() => expect(screen.getAllByTestId('ledger-card')).toHaveLength(40));
    // The balance keeps its decimals, unlike the two sums below, where 120.6 becomes 121. A
    // proforma total of 0 is still a value, so its line is drawn.
    expect(screen.getByTestId('wallet-balance').textContent).toBe('CURRENT BALANCE₹1500.5Proforma total: ₹0');
    expect(screen.getAllByTestId('wallet-stat').map((s) => s.textContent)).toEqual([
      'Total Credits+₹440',
      'Settled-₹121',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Add money' }));
    expect(pushes).toEqual([[WhmcsRoutes.whmcsAddMoney, { userid: '12' }]]);
  });

  // The ledger here is a map, not a list, so it yields no entries. The balance falls back to 0,
  // and because the proforma total is absent, the balance card's text ends right after the amount.
  it('shows a wallet without data as zero, and a ledger that is not a list as no entries', async () => {
    await customerKit(() => json({ status: true, data: { ledger: { amount: 5 } } }));
    render(<CustomerWalletTab customerId="12" />);
    await waitFor(() => expect(screen.getByTestId('wallet-balance').textContent).toBe('CURRENT BALANCE₹0'));
    expect(screen.getByText(/Sorry!/)).toBeTruthy();
  });
});

describe('CustomerProjectsTab', () => {
  // The third project belongs to client 13 and is left out of both the cards and the counters:
  // 'Not Started' stays 0 although that row has status '1'. The counters are worked out before the
  // search, so hiding every card does not change them.
  it('keeps the counters when the search hides every card', async () => {
    await customerKit(() =>
      json({
        status: true,
        data: [
          { id: 1, name: 'Website', status: '2', clientid: '12', progress: '135' },
          { id: 2, name: 'App', status: '2', clientid: '12' },
          { id: 3, name: 'Other', status: '1', clientid: '13' },
        ],
      }),
    );
    render(<CustomerProjectsTab customerId="12" />);
    await waitFor(() => expect(screen.getAllByTestId('project-card')).toHaveLength(2));
    const counters = () => screen.getAllByTestId('project-counter').map((c) => c.textContent);
    expect(counters()).toEqual(['Not Started0', 'In Progress2', 'On Hold0', 'Finished0']);
    const progress = screen
      .getAllByTestId('project-card')
      .map((card) => within(card).getByRole('progressbar').getAttribute('aria-valuenow'));
    // Progress is held within 0 to 100: '135' is cut to 100, and the project without a progress
    // field reads 0.
    expect(progress).toEqual(['100', '0']);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zzz' } });
    await waitFor(() => expect(screen.queryByTestId('project-card')).toBeNull());
    expect(counters()).toEqual(['Not Started0', 'In Progress2', 'On Hold0', 'Finished0']);
  });
});

describe('CustomerAttachmentsTab', () => {
  // One file per outcome: an address on another host that can be opened, a `javascript:` address,
  // no address at all, and text that does not parse as an address.
  const FILES = {
    status: true,
    data: {
      attachments: [
        {
          file_name: 'scan.pdf',
          type: 'pdf',
          dateadded: '2025-01-02',
          download_url: 'http://localhost:8080/f/1',
        },
        { type: '', download_url: 'javascript:alert(1)' },
        { file_name: 'note.txt' },
        { file_name: 'odd.txt', download_url: 'not an address' },
      ],
    },
  };

  it('opens files at the tenant and refuses addresses it cannot open', async () => {
    const { presenter } = await customerKit(() => json(FILES));
    vi.mocked(openExternalUrl).mockResolvedValue(true);
    render(<CustomerAttachmentsTab customerId="12" />);
    await waitFor(() => expect(screen.getAllByTestId('attachment-card')).toHaveLength(4));
    const cards = screen.getAllByTestId('attachment-card');
    // The fallbacks of a nearly empty record, run together by `textContent`: 'File' for the
    // missing name, then 'file' for the empty type and a dash for the missing date.
    expect(cards[1]?.textContent).toBe('Filefile · —');
    await act(async () => fireEvent.click(cards[0]!));
    // The stored address points at localhost:8080; the path /f/1 is kept, while the scheme and
    // host become those of the tenant.
    expect(openExternalUrl).toHaveBeenCalledWith('https://acme.example/f/1');
    // The cards are clicked one after another, each within its own `act`, so the messages arrive
    // in card order and can be compared as a list. The opener's count stays at 1 because none of
    // these three addresses reaches it.
    for (const card of cards.slice(1)) await act(async () => fireEvent.click(card));
    expect(presenter.errors).toEqual(['Unable to open file', 'No download URL', 'Invalid file URL']);
    expect(openExternalUrl).toHaveBeenCalledTimes(1);
  });

  it('uploads a picked file, says so and reloads; a 201 is a failure; a cancel says nothing', async () => {
    const { presenter, uploads, sent } = await customerKit(() => json(FILES));
    render(<CustomerAttachmentsTab customerId="12" />);
    await waitFor(() => expect(screen.getAllByTestId('attachment-card')).toHaveLength(4));
    const upload = () => screen.getByRole('button', { name: 'Upload' });

    // An accepted pick with no files is how a cancelled picker looks to the tab: nothing is shown
    // and nothing is sent.
    vi.mocked(pickFiles).mockResolvedValueOnce({ ok: true, files: [] });
    await act(async () => fireEvent.click(upload()));
    expect([presenter.shown, uploads.requests]).toEqual([[], []]);
    expect(pickFiles).toHaveBeenCalledWith({ limit: 1, maxBytes: DEVICE_SAFE_UPLOAD_BYTES });

    // A file over the limit is refused before it is read or sent.
    vi.mocked(pickFiles).mockResolvedValueOnce({
      ok: false,
      message: 'File is too large (max 25 MB)',
      tooLarge: DEVICE_SAFE_UPLOAD_BYTES,
    });
    await act(async () => fireEvent.click(upload()));
    expect([presenter.errors, uploads.requests]).toEqual([['File is too large (max 25 MB)'], []]);
    // Empties the presenter's record so that the next check of `errors` sees only what the upload
    // itself reports, not the size refusal above.
    presenter.shown.length = 0;

    const file = { name: 'scan.pdf', mimeType: 'application/pdf', size: 3, blob: new Blob(['pdf']) };
    // Set without `Once`, so the same file is picked for both of the uploads that follow.
    vi.mocked(pickFiles).mockResolvedValue({ ok: true, files: [file] });
    // Keeps the resolver of the pending upload, so the test decides when the server answers and
    // can look at the button in between. The empty function is only a starting value until the
    // request is made.
    let answer: (response: HttpResponse) => void = () => undefined;
    uploads.respond(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => fireEvent.click(upload()));
    expect((upload() as HTMLButtonElement).disabled).toBe(true);
    // The body says status true, yet the upload counts as failed because of the 201 code. The
    // button must be enabled again afterwards, or the user could not try a second time.
    await act(async () => answer({ status: 201, body: '{"status":true}' }));
    expect(presenter.errors).toEqual(['Upload failed']);
    expect((upload() as HTMLButtonElement).disabled).toBe(false);

    uploads.reply(200, '{"status":true}');
    await act(async () => fireEvent.click(upload()));
    await waitFor(() => expect(presenter.successes).toEqual(['Attachment uploaded']));
    // Two loads of the list: the one on opening and the reload after the successful upload.
    await waitFor(() => expect(sent().filter((s) => s.endsWith('/attachments'))).toHaveLength(2));
    // Two upload requests in total, for the 201 and the 200; neither the cancel nor the oversized
    // file added one.
    expect(uploads.requests.map((r) => (r.body as FormData).get('file'))).toHaveLength(2);
  });

  // Here the upload rejects instead of answering. The tab has to turn that into the same 'Upload
  // failed' message and release the button, because a busy flag left set would keep it disabled.
  it('ends the busy state and says so when the upload itself breaks', async () => {
    const { presenter, uploads } = await customerKit(() => json(FILES));
    render(<CustomerAttachmentsTab customerId="12" />);
    await waitFor(() => expect(screen.getAllByTestId('attachment-card')).toHaveLength(4));
    vi.mocked(pickFiles).mockResolvedValue({
      ok: true,
      files: [{ name: 'a', mimeType: '', size: 0, blob: new Blob([]) }],
    });
    uploads.fail(new Error('file could not be read'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Upload' })));
    expect(presenter.errors).toEqual(['Upload failed']);
    expect((screen.getByRole('button', { name: 'Upload' }) as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('CustomerTasksTab', () => {
  it('loads again when the new-task form returns, whatever it did, and keeps the search text', async () => {
    const { sent, pushes, pushed } = await customerKit(() =>
      json({
        status: true,
        data: [
          { id: 9, status: '1' },
          { name: 'Call back', status_name: 'Testing' },
        ],
      }),
    );
    render(<CustomerTasksTab customerId="12" />);
    await waitFor(() => expect(screen.getAllByTestId('task-card')).toHaveLength(2));
    // The first task has an id and acts as a button; the second has none, so there is no details
    // page to open and the card gets no role.
    expect(screen.getAllByTestId('task-card').map((card) => card.getAttribute('role'))).toEqual([
      'button',
      null,
    ]);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'call' } });
    await waitFor(() => expect(screen.getAllByTestId('task-card')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Add Task' }));
    expect(pushes).toEqual([[TaskRoutes.addTask, { rel_type: 'customer', rel_id: '12' }]]);
    // Resolves the push without any result, so the reload cannot depend on the form reporting a
    // saved task.
    await act(async () => pushed.resolve());
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toBe('GET tasks?assigned=all&rel_type=customer&rel_id=12');
    // The reload brings both tasks back, but the search for 'call' still applies, so only 'Call
    // back' is shown.
    await waitFor(() => expect(screen.getAllByTestId('task-card')).toHaveLength(1));
    expect(screen.getByRole<HTMLInputElement>('searchbox').value).toBe('call');
  });
});

describe('CustomerStatementTab', () => {
  it('opens on the current month and reloads for a picked date', async () => {
    const { sent } = await customerKit(() =>
      json({
        status: true,
        data: {
          currency_symbol: '$',
          balance_due: 75.5,
          rows: [{ invoice_id: 15, invoice_amount: '1200.00', date: '2024-02-02' }, 'x'],
        },
      }),
    );
    // Only `Date` is faked. Faking the timers as well would stop the polling of `waitFor`. Months
    // count from 0, so this is 15 February 2024, and the leap year makes the last day of the
    // expected range the 29th.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 1, 15, 10));
    render(<CustomerStatementTab customerId="12" />);
    // The real clock can return at once because the tab has already read the current month during
    // the render.
    vi.useRealTimers();
    // The second entry, the string 'x', is not a map and is dropped, which leaves one row.
    await waitFor(() => expect(screen.getAllByTestId('statement-row')).toHaveLength(1));
    expect(sent()).toEqual(['GET proforma_statement?customer_id=12&from=2024-02-01&to=2024-02-29']);
    expect(screen.getByText('-$1200.00')).toBeTruthy();
    const stats = screen.getAllByTestId('statement-stat').map((s) => s.textContent);
    // Sums missing from the answer read as 0, and each figure takes the currency symbol sent with
    // the statement.
    expect(stats).toEqual(['Beginning$0', 'Invoiced$0', 'Paid$0', 'Due$75.5', 'Wallet$0']);

    // An undefined date means the picker was dismissed: the range stays as it was and no request
    // goes out.
    vi.mocked(showDatePicker).mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'From' })));
    expect(sent()).toHaveLength(1);
    // Month index 2 is March. The pick replaces `from` alone and `to` keeps its value in the new
    // request.
    vi.mocked(showDatePicker).mockResolvedValueOnce(new Date(2024, 2, 3));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'From' })));
    await waitFor(() =>
      expect(sent().at(-1)).toBe('GET proforma_statement?customer_id=12&from=2024-03-03&to=2024-02-29'),
    );
    expect(within(screen.getByRole('button', { name: 'From' })).getByText('2024-03-03')).toBeTruthy();
  });

  it('shows the statement of the dates on its chips when two loads overlap', async () => {
    // Collects one resolver per request, in the order the requests were made, so the test can
    // answer them in any order.
    const answers: Array<(response: HttpResponse) => void> = [];
    await customerKit(() => new Promise((resolve) => answers.push(resolve)));
    const state = new StatementTabState('12', new Date(2024, 1, 15));
    const first = state.load();
    // Neither load is awaited here, so both are pending together. Both must reach the transport
    // before their first pause, since `answers[1]` is called on the very next line.
    const second = state.pick('to', new Date(2024, 1, 20));
    // The newer request is answered first and the older one last. If the last answer to arrive
    // simply won, the page would show 'old' under the chip of 20 February.
    answers[1]!(json({ status: true, data: { balance_due: 'new' } }));
    answers[0]!(json({ status: true, data: { balance_due: 'old' } }));
    await Promise.all([first, second]);
    expect([state.to, state.data?.balance_due]).toEqual(['2024-02-20', 'new']);
  });

  it('drops the page for the error view after a failed reload', async () => {
    // The responder reads this flag at each request, so flipping it makes the reload fail after a
    // good first load.
    let fail = false;
    await customerKit(() =>
      fail
        ? json({ status: false, message: 'Statement is down' }, 500)
        : json({ status: true, data: { rows: {} } }),
    );
    render(<CustomerStatementTab customerId="12" />);
    await waitFor(() => expect(screen.getByText(/Sorry!/)).toBeTruthy());
    fail = true;
    vi.mocked(showDatePicker).mockResolvedValueOnce(new Date(2024, 2, 3));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'To' })));
    await waitFor(() => expect(screen.getByText('Statement is down')).toBeTruthy());
    // The error view takes the place of the whole page, date chips included, so the range cannot
    // be changed while it is shown.
    expect(screen.queryByRole('button', { name: 'To' })).toBeNull();
  });
});
