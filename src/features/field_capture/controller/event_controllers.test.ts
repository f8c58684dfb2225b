/*
 * Checks the list of events and the screen of a single event against canned answers, from odd
 * bodies through filters and conversion to the form link and the help video. The list searches its
 * loaded events on the device, while the event screen sends its filters to the server. Both run
 * over a fake transport that hands out queued replies in order, so the page for a reload must
 * follow the answer to the write before it. Clipboard and launcher are replaced by spies, and
 * messages and prompts are read from the kit's records.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordingNavigator } from '@/common/ui/kit_test_support';
import { FieldCaptureConfig } from '@/core/utils/field_capture_config';
import * as clipboard from '@/platform/clipboard';
import * as launcher from '@/platform/app_launcher';
import { captureKit } from '../testing/field_capture_test_kit';
import { EVENTS_LOAD_FAILED, EventListController } from './event_list_controller';
import { EVENT_LEADS_LOAD_FAILED, EventScreenController } from './event_screen_controller';

/**
 * The counter is text here, and the parsed event must give the number 7.
 */
const event = (id: number, name: string, location = '') => ({ id, name, location, total_captured: '7' });

describe('EventListController', () => {
  // Only a null result lets data.rows through; a result of the wrong type still wins and gives no
  // rows. Entries that are not objects, such as the 3, are dropped.
  it.each<[string, unknown, string[]]>([
    [
      'result wins over data.rows',
      { result: [event(1, 'Expo')], data: { rows: [event(2, 'Meet')] } },
      ['Expo'],
    ],
    ['result that is no list gives no rows', { result: 'x', data: { rows: [event(2, 'Meet')] } }, []],
    ['data.rows when result is null', { result: null, data: { rows: [event(2, 'Meet'), 3] } }, ['Meet']],
    ['no rows when data is no object', { result: null, data: [] }, []],
  ])('%s', async (_case, body, names) => {
    const { repo, transport } = await captureKit();
    const controller = new EventListController(repo);
    transport.replyJson(200, body);
    await controller.load();
    expect(controller.rows.map((e) => e.name)).toEqual(names);
    // A body of an odd shape counts as an empty list, not as a failed load.
    expect(controller.events.error).toBeUndefined();
  });

  it('searches name and location on the device, and keeps the rows when a reload fails', async () => {
    const { repo, transport, paths } = await captureKit();
    const controller = new EventListController(repo);
    // Both events come back from the server, so the single row below is the work of the search on
    // the device.
    transport.always(200, JSON.stringify({ result: [event(1, 'Expo', 'Pune'), event(2, 'Meet', 'Kochi')] }));
    // Spaces and case are ignored, and the location is searched too: this finds 'Pune'.
    controller.search.setText('  PUN ');
    await controller.load();
    expect(controller.rows.map((e) => [e.name, e.captured])).toEqual([['Expo', 7]]);
    expect(paths()).toEqual(['event_leads/events']);
    // This reply is used before the standing answer. The kept events still pass through the
    // search, hence 1 row and not 2.
    transport.reply(500, '{"status": false, "message": "Down"}');
    await controller.load();
    expect([controller.rows.length, controller.events.error]).toEqual([1, EVENTS_LOAD_FAILED]);
  });

  // Stricter than converting a lead, where status true is enough: only success true counts here,
  // so 1 and 'true' are refusals. The last column counts requests: the save, plus a reload after a
  // success.
  it.each<[string, unknown, string[], string[], number]>([
    ['success true reloads', { success: true, message: 'Event created' }, ['Event created'], [], 2],
    ['success 1 is a refusal', { success: 1, message: 'Odd' }, [], ['Odd'], 1],
    ['success "true" is a refusal', { success: 'true', status: true, message: 'Odd' }, [], ['Odd'], 1],
  ])('a new event: %s', async (_case, answer, successes, errors, requests) => {
    const { repo, transport, shown } = await captureKit();
    const controller = new EventListController(repo);
    // The empty list serves the reload; after a refusal it stays unused.
    transport.replyJson(200, answer).replyJson(200, { result: [] });
    await controller.addEvent('Expo', '');
    expect([shown.successes, shown.errors, transport.requests.length]).toEqual([successes, errors, requests]);
    expect(controller.saving).toBe(false);
  });
});

const leadRow = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  school_name: `School ${id}`,
  ...extra,
});
/**
 * The total is untyped so that a case can send it as text. Keys in extra land beside data, not
 * inside it, which is where the permissions block is read. The 'x' among the fields must be
 * dropped.
 */
const eventPage = (leads: unknown[], total: unknown, extra: Record<string, unknown> = {}) => ({
  success: true,
  data: {
    event: { name: 'Expo', fill_url: 'https://forms.example.in/e/1' },
    summary: { total_captured: '3', converted: 1 },
    fields: [{ key: 'school_name' }, 'x'],
    leads,
    total,
  },
  ...extra,
});

async function openEvent() {
  const kit = await captureKit();
  // The 7 is the event id that appears in the request address.
  return { ...kit, controller: new EventScreenController(kit.repo, kit.prompts, 7) };
}

describe('EventScreenController', () => {
  it('reads the event, its counters, fields and staff block; "Event" before the first answer', async () => {
    const { controller, transport } = await openEvent();
    expect(controller.title).toBe('Event');
    const staff = { staff_list: [{ staff_id: 4, name: 'Priya' }], can_select_staff: 1 };
    // Lead 2 says is_converted 0 but carries school id 15, and the id is enough to count it as
    // converted.
    transport.replyJson(
      200,
      eventPage([leadRow(1), leadRow(2, { is_converted: 0, crm_lead_id: 15 })], '9', { permissions: staff }),
    );
    await controller.reload();
    expect(controller.title).toBe('Expo');
    expect(controller.formLink).toBe('https://forms.example.in/e/1');
    expect(controller.fields).toEqual([{ key: 'school_name' }]);
    expect(controller.list.rows.map((r) => r.converted)).toEqual([false, true]);
    // The text '9' becomes the number 9, although only 2 rows came. A staff list together with
    // can_select_staff 1 turns the picker on.
    expect([controller.list.total, controller.staffScope.showPicker]).toEqual([9, true]);
  });

  it('applies the filters only through a reload of page 1, and keeps the rows when one fails', async () => {
    const { controller, transport, paths } = await openEvent();
    transport.replyJson(200, eventPage([leadRow(1)], 30)).reply(200, 'not json');
    await controller.reload();
    // The spaces must be gone when the text reaches the address.
    controller.search.setText('  green ');
    await controller.applyFilters(4, 'converted');
    expect(paths().at(-1)).toBe(
      'event_leads/event?id=7&page=1&limit=20&search=green&staff_id=4&status=converted',
    );
    // The row from the first load is gone: a failed reload of page 1 leaves an empty list and its
    // error.
    expect([controller.list.rows.length, controller.list.error]).toEqual([0, EVENT_LEADS_LOAD_FAILED]);
  });

  // Both bodies are valid JSON, so the load fails on their shape. The list holds a complete page,
  // which must not be unwrapped.
  it.each([
    ['null', null],
    ['a list', [eventPage([], 1)]],
  ])('reads a success whose body is %s as a failed load', async (_name, body) => {
    const { controller, transport } = await openEvent();
    transport.replyJson(200, body);
    await controller.reload();
    expect([controller.list.error, controller.list.failure]).toEqual([EVENT_LEADS_LOAD_FAILED, 'unreadable']);
  });

  it('asks once about a duplicate, forces it, reloads and offers the school', async () => {
    const { controller, transport, prompts, shown } = await openEvent();
    const { pushes } = recordingNavigator();
    transport.replyJson(200, eventPage([leadRow(5, { school_name: 'Orchid' })], 1));
    await controller.reload();
    const lead = controller.list.rows[0]!;
    // One yes for each of the three questions expected below.
    prompts.answer(true, true, true);
    // The second answer still says duplicate true. That request was already forced, so it must
    // count as the success it also reports; otherwise the question would come back. The school id
    // is nested in data, as text.
    transport
      .replyJson(200, { duplicate: true, message: 'Similar' })
      .replyJson(200, { duplicate: true, success: true, message: 'Converted', data: { lead_id: '88' } })
      .replyJson(200, eventPage([], 1));
    const converting = controller.convert(lead);
    // Started while the first call for the same lead is running, so it must end without a question
    // or a request.
    const again = controller.convert(lead);
    await Promise.all([converting, again]);
    expect(prompts.asked.map((q) => q.title)).toEqual([
      'Convert to School',
      'Force duplicate?',
      'School created',
    ]);
    expect(prompts.asked[0]?.text).toBe('Convert "Orchid" to a CRM school?');
    // The first request has no force key at all; the repeat adds it with 1.
    expect(transport.requests.slice(1, 3).map((r) => JSON.parse(r.body as string))).toEqual([
      { id: 5 },
      { id: 5, force_duplicate: 1 },
    ]);
    expect(shown.successes).toEqual(['Converted']);
    expect(pushes).toEqual([{ name: '/lead_details_screen', argument: 88 }]);
    // The lead must be released at the end, or it could not be converted again.
    expect(controller.converting.size).toBe(0);
  });

  // A refusal shows the server's text, while an HTML body under status 200 has none and gets the
  // fallback. In the last row status true passes as a success without a success key.
  it.each<[string, number, string, string[], string[]]>([
    [
      'a refusal shows its message',
      200,
      '{"success": false, "message": "Already converted"}',
      [],
      ['Already converted'],
    ],
    [
      'an unreadable body shows the fallback',
      200,
      '<html></html>',
      [],
      ['Could not convert this lead. Please try again.'],
    ],
    [
      'a success without a lead id reloads and asks nothing',
      200,
      '{"status": true, "message": "Ok"}',
      ['Ok'],
      [],
    ],
  ])('%s', async (_case, status, body, successes, errors) => {
    const { controller, transport, prompts, shown } = await openEvent();
    transport.replyJson(200, eventPage([leadRow(5)], 1));
    await controller.reload();
    prompts.answer(true);
    // The page is there for the reload after a success; the two failures have no use for it.
    transport.reply(status, body).replyJson(200, eventPage([leadRow(5)], 1));
    await controller.convert(controller.list.rows[0]!);
    // One question in each case: without a lead id there is no school to offer.
    expect([shown.successes, shown.errors, prompts.asked.length]).toEqual([successes, errors, 1]);
  });

  it('copies the form link and opens the help video only for a readable address', async () => {
    const { controller, transport, shown, prefs } = await openEvent();
    // The first copy works and the second fails, so one controller shows both messages.
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    // Replaced so that nothing is really opened; the recorded calls are compared at the end.
    const open = vi.spyOn(launcher, 'openExternalUrl').mockResolvedValue(true);
    transport.replyJson(200, eventPage([], 0));
    await controller.reload();
    await controller.copyFormLink();
    await controller.copyFormLink();
    expect(copy).toHaveBeenCalledWith('https://forms.example.in/e/1');
    expect([shown.successes, shown.errors]).toEqual([
      ['Form link copied'],
      ['Could not copy the form link.'],
    ]);

    // The help address comes from the stored login settings and is read at each press, so the same
    // controller ignores this text and later opens the readable address.
    await FieldCaptureConfig.persistFromLoginJson(prefs, { event_help_video_url: 'not a url' });
    controller.openHelpVideo();
    await FieldCaptureConfig.persistFromLoginJson(prefs, {
      event_help_video_url: ' https://v.example/help ',
    });
    controller.openHelpVideo();
    // Exactly one call: the unreadable text opened nothing, and the other address arrives without
    // its surrounding spaces.
    expect(open.mock.calls).toEqual([['https://v.example/help']]);
  });
});
