/*
 * Exercises the payroll repository, its two controllers, the run form and the slip PDF against a
 * scripted transport. A test builds its own kit, sets the answers before the call that consumes
 * them, and then checks the state, the messages shown or the requests recorded. Request lists are
 * compared whole and in order, so an extra or missing reload fails the test. The file saver is a
 * stub, so no document reaches a disk.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { container } from '@/core/di/container';
import { apiPath, bodyOf, fieldErrorsAnswer, signedInApi } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import type { FileSaver } from '@/platform/file_saver';
import { runIdOf, slipIdOf, slipPdfOf } from '@/features/payroll/payroll_route_args';
import { PayrollRepo } from '../repo/payroll_repo';
import { PayrollController } from './payroll_controller';
import { PayrollRunsController } from './payroll_runs_controller';
import { RunFormState, yearProblem } from './run_form_state';
import { EMPTY_PDF, SlipPdfState, slipPdfFileName } from './slip_pdf_state';

// The container is shared by the whole module, so whatever one test registers must go before the
// next.
afterEach(() => container.reset());

/**
 * Builds a signed-in API, a recording presenter and a repository over the same transport, so
 * requests made through the repository show up in paths.
 */
async function kit() {
  const api = await signedInApi();
  const presenter = new RecordingPresenter().install();
  const repo = new PayrollRepo(api.client, api.transport);
  // A function rather than a list, so that it reports the requests made up to the moment it is
  // called.
  const paths = () => api.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...api, presenter, repo, paths };
}

describe('PayrollRepo', () => {
  // Each id must come out as the one encoded segment given beside it, whichever verb carries it.
  // An unescaped slash or question mark would change the path that the server sees.
  it.each(HOSTILE_SEGMENTS)('keeps the id %j inside its path segment', async (id, segment) => {
    const { repo, paths } = await kit();
    await repo.getSlip(id);
    await repo.getRun(id);
    await repo.updateRun(id, { month: 1, year: 2025 });
    await repo.destroyRun(id);
    expect(paths()).toEqual([
      `GET payroll/slips/id/${segment}`,
      `GET payroll/runs/id/${segment}`,
      `PUT payroll/runs/id/${segment}`,
      `DELETE payroll/runs/id/${segment}`,
    ]);
    // The segment becomes part of a regular expression, so its dots, question marks and percent
    // signs are escaped first; otherwise a dot would match any character and hide a wrong address.
    expect(repo.pdfUrl(id, true)).toMatch(
      new RegExp(`payroll/slips/id/${segment.replace(/[.?%]/g, '\\$&')}/pdf\\?download=1$`),
    );
  });

  // The query strings are compared literally, so a changed page size or parameter order fails
  // here.
  it('asks the fixed list pages', async () => {
    const { repo, paths } = await kit();
    await repo.getRuns();
    await repo.getAdvances();
    await repo.getMySlips();
    expect(paths()).toEqual([
      'GET payroll/runs?page=1&limit=40&sort=id&order=desc',
      'GET payroll/advances?page=1&limit=40',
      'GET payroll/my_slips',
    ]);
  });

  // The header comparison is exact, so one header too many fails as well as one missing.
  it('asks the PDF with exactly the token pair and the PDF type, without a time-out', async () => {
    const { repo, transport, prefs } = await kit();
    transport.respond(() => ({ status: 200, body: '', bytes: new Uint8Array([37, 80]) }));
    const answer = await repo.fetchPdf(12, false);
    expect(answer).toEqual({ status: 200, bytes: new Uint8Array([37, 80]) });
    expect(transport.last.url).toMatch(/payroll\/slips\/id\/12\/pdf$/);
    expect(transport.last.headers).toEqual({
      Authorization: 'tok-1',
      'X-Zarnel-Api-Token': 'tok-1',
      Accept: 'application/pdf',
    });
    // Number.isFinite is false for undefined as well as for Infinity, so either way of expressing
    // "no limit" passes.
    expect(Number.isFinite(transport.last.timeoutMs)).toBe(false);
    // With the token gone the same repository sends both headers empty instead of leaving them
    // out. This also shows that the token is read for each request and not kept from the first.
    await prefs.remove('access_token');
    await repo.fetchPdf(12, true);
    expect(transport.last.headers).toMatchObject({ Authorization: '', 'X-Zarnel-Api-Token': '' });
  });
});

describe('PayrollController', () => {
  // The stray 'x' is no object and is filtered out, leaving id 3. The second answer has a note but
  // no slips, which replaces the old rows with an empty list and counts as success.
  it('reads the slips and the note; a list without slips is empty with no error', async () => {
    const { repo, transport } = await kit();
    const controller = new PayrollController(repo);
    transport.replyJson(200, {
      status: true,
      data: { note: 'Ask HR', slips: [{ id: 3, net_pay: 100 }, 'x'] },
    });
    await controller.loadSlips();
    expect(controller.slips.map((s) => s.id)).toEqual([3]);
    expect(controller.note).toBe('Ask HR');
    transport.replyJson(200, { status: true, data: { note: 'Later' } });
    await controller.loadSlips();
    expect([controller.slips, controller.note, controller.slipsError]).toEqual([[], 'Later', undefined]);
  });

  // An empty message falls back to the fixed text, while "No access" is shown as the server sent
  // it.
  it.each([
    [500, '{"message":""}', 'Unable to load salary slips'],
    [403, '{"message":"No access"}', 'No access'],
  ])('a slip list answered %i %s fails with %j and empties the list', async (status, body, error) => {
    const { repo, transport } = await kit();
    const controller = new PayrollController(repo);
    // This load fills the list first; without it the empty list at the end would prove nothing.
    transport.replyJson(200, { data: { note: 'kept', slips: [{ id: 1 }] } });
    await controller.loadSlips();
    transport.reply(status, body);
    await controller.loadSlips();
    expect(controller.slipsError).toBe(error);
    expect(controller.slips).toEqual([]);
  });

  // A list in place of the data object is treated as no data, which gives a slip with id 0 and no
  // error.
  it('gives the empty slip for an answer without data, and a reason for a failed one', async () => {
    const { repo, transport } = await kit();
    const controller = new PayrollController(repo);
    transport.replyJson(200, { status: true, data: [] });
    await controller.loadSlip(4);
    expect(controller.slip?.id).toBe(0);
    expect(controller.slipError).toBeUndefined();
    // loadSlip clears the slip before it asks, so the failed second load leaves none. The body has
    // no message, so the fixed text is used.
    transport.reply(404, '{}');
    await controller.loadSlip(4);
    expect([controller.slip, controller.slipError]).toEqual([undefined, 'Unable to load slip']);
  });
});

describe('PayrollRunsController', () => {
  it('keeps the advances held when their reload fails, and the runs with the reason when theirs does', async () => {
    const { repo, transport } = await kit();
    const controller = new PayrollRunsController(repo);
    // The handler chooses the id from the address, 7 for runs and 1 for advances, so the two
    // requests may go out in either order.
    transport.respond((r) => ({
      status: 200,
      body: JSON.stringify({ data: [{ id: r.url.includes('runs') ? 7 : 1 }] }),
    }));
    transport.respond((r) => ({
      status: 200,
      body: JSON.stringify({ data: [{ id: r.url.includes('runs') ? 7 : 1 }] }),
    }));
    await controller.initialData();
    transport.respond(() => ({ status: 500, body: '{"message":"Down"}' }));
    transport.respond(() => ({ status: 500, body: '{"message":"Down"}' }));
    // Both lists must outlive this failed reload, and the reason for the runs failure must appear
    // beside the rows kept.
    await controller.initialData({ shouldLoad: false });
    expect(controller.runs).toEqual([{ id: 7 }]);
    expect(controller.advances).toEqual([{ id: 1 }]);
    expect(controller.error).toBe('Down');
  });

  // A run id of 0 creates and any other id here edits. The empty title is absent from the posted
  // body instead of being sent as an empty string.
  it('posts a new run, puts an edited one, and leaves an empty title out', async () => {
    const { repo, transport, presenter, paths } = await kit();
    const controller = new PayrollRunsController(repo);
    transport.replyJson(200, { status: true });
    expect(await controller.saveRun(0, 4, 2025, '')).toBe(true);
    expect(bodyOf(transport.requests[0]?.body)).toEqual({ month: 4, year: 2025 });
    transport.replyJson(200, { status: true });
    expect(await controller.saveRun(7, 5, 2024, 'May')).toBe(true);
    // Found by its method because the list reload after the first save sits between the two
    // writes.
    const put = transport.requests.find((r) => r.method === 'PUT');
    expect(bodyOf(put?.body)).toEqual({ month: 5, year: 2024, title: 'May' });
    // A create is followed by the list alone; an edit fetches the edited run again and then the
    // list.
    expect(paths()).toEqual([
      'POST payroll/runs',
      'GET payroll/runs?page=1&limit=40&sort=id&order=desc',
      'PUT payroll/runs/id/7',
      'GET payroll/runs/id/7',
      'GET payroll/runs?page=1&limit=40&sort=id&order=desc',
    ]);
    expect(presenter.successes).toEqual(['Payroll run created', 'Payroll run updated']);
  });

  // The DELETE directly after the POST shows that the refused create triggered no reload, while
  // the successful delete did. The field's own message is what the user sees.
  it('shows the refusal of a failed write and reloads nothing', async () => {
    const { repo, transport, presenter, paths } = await kit();
    const controller = new PayrollRunsController(repo);
    transport.replyJson(422, fieldErrorsAnswer({ month: 'A run for this month already exists.' }));
    expect(await controller.createRun(4, 2025, '')).toBe(false);
    transport.replyJson(200, { status: true });
    expect(await controller.destroyRun(7)).toBe(true);
    expect(presenter.shown.map((m) => `${m.kind}: ${m.text}`)).toEqual([
      'error: A run for this month already exists.',
      'success: Payroll run deleted',
    ]);
    expect(paths()).toEqual([
      'POST payroll/runs',
      'DELETE payroll/runs/id/7',
      'GET payroll/runs?page=1&limit=40&sort=id&order=desc',
    ]);
  });
});

describe('RunFormState', () => {
  // Both bounds are inclusive: 2000 and 2100 pass, 1999 and 2101 do not. An undefined year, as
  // from unreadable text, gives the same problem.
  it.each([
    [1999, 'Enter a year'],
    [2000, undefined],
    [2100, undefined],
    [2101, 'Enter a year'],
    [undefined, 'Enter a year'],
  ])('the year %j gives %j', (year, problem) => {
    expect(yearProblem(year)).toBe(problem);
  });

  it('fills from the run edited and sends nothing for a year that is not a number', async () => {
    const { repo, transport } = await kit();
    const controller = new PayrollRunsController(repo);
    // Date months count from zero, so 11 is December and the form starts at month 12 until the run
    // arrives.
    const form = new RunFormState(controller, 7, new Date(2026, 11, 27));
    expect([form.month, form.year, form.yearText.text]).toEqual([12, 2026, '2026']);
    // The month comes as text and must be read as the number 3.
    transport.replyJson(200, { data: { id: 7, title: 'Bonus', month: '3', year: 2024 } });
    await form.open();
    expect([form.title.text, form.month, form.year, form.yearText.text]).toEqual(['Bonus', 3, 2024, '2024']);
    // "20x4" is no year, so submit returns false; the one recorded request is the load made by
    // open.
    form.setYearText('20x4');
    expect(await form.submit()).toBe(false);
    expect(transport.requests).toHaveLength(1);
  });

  // A refusal and an unreadable success must both leave the form unfilled with an error, so that
  // defaults cannot be saved over run 7. Calling open again is what Retry does.
  it.each([
    ['a refusal', 500, { status: false, message: 'Down' }],
    ['an answer that is no envelope', 200, null],
  ])('after %s is no form to save, until Retry brings the run', async (_case, status, body) => {
    const { repo, transport } = await kit();
    const form = new RunFormState(new PayrollRunsController(repo), 7, new Date(2026, 11, 27));
    transport.replyJson(status, body);
    await form.open();
    expect([form.filled, form.controller.error !== undefined, form.title.text]).toEqual([false, true, '']);
    transport.replyJson(200, { data: { id: 7, title: 'Bonus', month: '3', year: 2024 } });
    await form.open();
    expect([form.filled, form.title.text, form.month]).toEqual([true, 'Bonus', 3]);
  });
});

describe('the slip PDF', () => {
  // In these titles the slash, the dot and the accented letter each become an underscore, while
  // spaces and hyphens stay. An empty title keeps the underscore before the extension.
  it.each([
    [12, 'April 2025', 'salary_slip_12_April 2025.pdf'],
    [12, 'Apr/May 2025', 'salary_slip_12_Apr_May 2025.pdf'],
    [3, 'v1.2 é-x', 'salary_slip_3_v1_2 _-x.pdf'],
    [12, '', 'salary_slip_12_.pdf'],
  ])('slip %i titled %j is saved as %j', (id, title, name) => {
    expect(slipPdfFileName(id, title)).toBe(name);
  });

  // A bare number is taken as the id, and the text '9' is read as 9. Only the boolean true asks
  // for a download, not the text 'true'. A null title takes the default, but an empty one is kept,
  // and a missing id becomes 0.
  it.each<[unknown, ReturnType<typeof slipPdfOf>]>([
    [12, { id: 12, title: 'Salary Slip', download: false }],
    [
      { id: '9', title: null, download: 'true' },
      { id: 9, title: 'Salary Slip', download: false },
    ],
    [
      { id: 9, title: '', download: true },
      { id: 9, title: '', download: true },
    ],
    [{ title: 'x' }, { id: 0, title: 'x', download: false }],
  ])('reads the PDF argument %j', (argument, read) => {
    expect(slipPdfOf(argument)).toEqual(read);
  });

  // The two readers differ: a run id may come inside an object, whereas a slip id may not and then
  // reads as 0. Text that is no number also gives 0.
  it('reads the slip and run arguments', () => {
    expect(slipIdOf({ id: 4 })).toEqual({ slipId: 0 });
    expect(slipIdOf('4')).toEqual({ slipId: 4 });
    expect(runIdOf({ id: '7' })).toEqual({ id: 7 });
    expect(runIdOf('x')).toEqual({ id: 0 });
  });

  // Only writeDocument succeeds and records its file name; the other methods reject, so saving
  // through them could not produce the expected path.
  function saver(paths: string[]): FileSaver {
    const refuse = () => Promise.reject(new Error('unused'));
    return {
      writeBytes: refuse,
      writeTemporary: refuse,
      saveImage: refuse,
      writeDocument: async (name) => {
        paths.push(name);
        return `/docs/${name}`;
      },
    };
  }

  it('saves a download before showing it, and says where', async () => {
    const { repo, transport, presenter } = await kit();
    const saved: string[] = [];
    const offered: string[] = [];
    transport.respond(() => ({ status: 200, body: '', bytes: new Uint8Array([1]) }));
    // The last argument receives the file name, not the full path, which is why it is compared
    // with the saved names below.
    const state = new SlipPdfState(repo, { id: 12, title: 'April 2025', download: true }, saver(saved), (n) =>
      offered.push(n),
    );
    await state.load();
    expect(transport.last.url).toMatch(/\/pdf\?download=1$/);
    expect(saved).toEqual(['salary_slip_12_April 2025.pdf']);
    expect(offered).toEqual(saved);
    expect(presenter.successes).toEqual(['Saved: /docs/salary_slip_12_April 2025.pdf']);
    expect([state.loading, state.error, state.bytes]).toEqual([false, undefined, new Uint8Array([1])]);
  });

  // An empty body is an error even with status 200, and a 401 is refused although it carries
  // bytes. Both reasons stay in the state and no message is shown.
  it.each([
    [{ status: 200, body: '', bytes: new Uint8Array() }, EMPTY_PDF],
    [{ status: 401, body: '', bytes: new Uint8Array([1]) }, 'HTTP 401'],
  ])('shows %j as %j and saves nothing', async (answer, error) => {
    const { repo, transport, presenter } = await kit();
    const saved: string[] = [];
    transport.respond(() => answer);
    const state = new SlipPdfState(
      repo,
      { id: 1, title: 'x', download: true },
      saver(saved),
      () => undefined,
    );
    await state.load();
    expect([state.error, saved, presenter.shown]).toEqual([error, [], []]);
  });

  it('still writes the file, but changes and shows nothing, once the screen has closed', async () => {
    const { repo, transport, presenter } = await kit();
    const saved: string[] = [];
    transport.respond(() => ({ status: 200, body: '', bytes: new Uint8Array([1]) }));
    const state = new SlipPdfState(
      repo,
      { id: 1, title: 'x', download: true },
      saver(saved),
      () => undefined,
    );
    // The load is started without awaiting it, so that the screen can close while the answer is
    // pending. Loading then stays true, because nothing updates the state after closing.
    const loading = state.load();
    state.closed = true;
    await loading;
    expect([saved.length, presenter.shown, state.loading]).toEqual([1, [], true]);
  });
});
