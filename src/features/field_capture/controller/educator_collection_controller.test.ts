/*
 * Checks how a collection answer becomes a page of entries or an error, and how the controller
 * pages, filters and converts entries on top of that. Each controller case builds its own
 * controller over a fake transport, queues the replies and then compares request addresses, list,
 * messages and prompts. The queue must follow the order of the requests: in a conversion that is
 * one convert answer, or two when a duplicate is forced, and then the page for the reload after a
 * success.
 */
import { describe, expect, it } from 'vitest';
import { recordingNavigator } from '@/common/ui/kit_test_support';
import { type FailureKind, ResponseModel } from '@/core/service/api_service';
import { captureKit } from '../testing/field_capture_test_kit';
import {
  COLLECTION_LOAD_FAILED,
  EducatorCollectionController,
  readCollectionPage,
} from './educator_collection_controller';

/**
 * A raw row in the server's key names; extra comes last, so it can add keys or override these.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  collection_id: id,
  full_name: `Person ${id}`,
  ...extra,
});
/**
 * page(21, 5, 25) gives ids 21 to 25 with total 25. Without a total the key is absent, which makes
 * the reader count the rows.
 */
const page = (from: number, count: number, total?: number) => ({
  success: true,
  result: Array.from({ length: count }, (_, i) => entry(from + i)),
  ...(total === undefined ? {} : { total }),
});

async function open() {
  const kit = await captureKit();
  const controller = new EducatorCollectionController(kit.repo, kit.prompts);
  // The view is 100 short of the end, near enough to want more rows.
  const scrolled = { hasClients: true, offset: 800, maxOffset: 900 };
  return { ...kit, controller, scrolled };
}

describe('readCollectionPage', () => {
  // The flag is the HTTP outcome, kept apart from what the body claims.
  const answer = (status: boolean, body: string) => new ResponseModel(status, '', body);
  // The failure kind matters besides the text: content that is not a JSON object is unreadable,
  // while a failed status or a body that says no is refused. In the last row the HTTP 500 outranks
  // status true in the body.
  it.each<[string, ResponseModel, FailureKind]>([
    ['an empty body', answer(false, ''), 'refused'],
    ['an HTML page', ResponseModel.failed('unreadable', '', '<!DOCTYPE html><p>Not found</p>'), 'unreadable'],
    ['a list', answer(true, '[]'), 'unreadable'],
    [
      'a refusal in a 2xx answer',
      answer(true, '{"success": false, "result": [], "message": "No"}'),
      'refused',
    ],
    ['status false', answer(false, '{"status": false, "message": "Denied"}'), 'refused'],
    ['no flag and no result in a failed answer', answer(false, '{"message": "x"}'), 'refused'],
    ['an HTTP 500 whose body says status true', answer(false, '{"status": true, "result": []}'), 'refused'],
  ])('%s fails with the screen’s text', (_case, response, failure) => {
    expect(readCollectionPage(response)).toEqual({ ok: false, message: COLLECTION_LOAD_FAILED, failure });
  });

  it('keeps entries with an id, and counts the rows when the total is missing', () => {
    // Only entry 4 survives: id 0 is below 1, 'x' is no object and 'a' is no number. The body has
    // no flag, so the successful request itself counts as acceptance.
    const read = readCollectionPage(
      answer(true, JSON.stringify({ result: [entry(0), entry(4), 'x', { id: 'a' }] })),
    );
    expect(read.ok && [read.value.rows.map((r) => r.id), read.value.total]).toEqual([[4], 1]);
  });
});

describe('EducatorCollectionController', () => {
  it('pages one at a time up to the total, and starts again from page 1 on a source', async () => {
    const { controller, transport, paths, scrolled } = await open();
    transport.replyJson(200, page(1, 20, 25)).replyJson(200, page(21, 5, 25));
    await controller.reload();
    // 400 from the end is too far and 100 is near enough, so the threshold lies between the two.
    expect(controller.list.wantsMore({ ...scrolled, offset: 500 })).toBe(false);
    expect(controller.list.wantsMore(scrolled)).toBe(true);
    // Left unawaited to look at the list in mid-request: it must not want more, and the second
    // loadMore must not send another page.
    const more = controller.loadMore();
    expect(controller.list.wantsMore(scrolled)).toBe(false);
    await Promise.all([more, controller.loadMore()]);
    expect(controller.list.rows).toHaveLength(25);
    // All 25 of 25 are loaded, so being near the end no longer matters.
    expect(controller.list.wantsMore(scrolled)).toBe(false);

    // This reply has no total, so the 1 expected below is its row count and not the 25 from
    // before.
    transport.replyJson(200, page(30, 1));
    const chosen = controller.chooseSource('import');
    // The rows of the old source must go before the answer arrives, or they would show under the
    // new filter.
    expect(controller.list.rows).toEqual([]);
    await chosen;
    expect(paths()).toEqual([
      'leads/collection?page=1&limit=20&search=',
      'leads/collection?page=2&limit=20&search=',
      'leads/collection?page=1&limit=20&search=&source=import',
    ]);
    expect(controller.list.total).toBe(1);
  });

  it('keeps the loaded entries when a further page fails', async () => {
    const { controller, transport } = await open();
    // The second body is HTML under status 200, so the page fails on its content.
    transport.replyJson(200, page(1, 20, 40)).reply(200, '<html>gone</html>');
    await controller.reload();
    await controller.loadMore();
    // Page 2 stays the next page, so a retry asks for it again and skips no rows.
    expect([controller.list.rows.length, controller.list.error, controller.list.nextPage]).toEqual([
      20,
      COLLECTION_LOAD_FAILED,
      2,
    ]);
  });

  it('asks again about a possible duplicate, forces it, reloads and opens the new school', async () => {
    const { controller, transport, prompts, shown, paths } = await open();
    const { pushes } = recordingNavigator();
    const item = (await loaded(controller, transport, entry(12, { school_name: 'Green Valley' })))[0]!;
    // One yes for each question: convert, create anyway, open.
    prompts.answer(true, true, true);
    // The first answer says both success false and duplicate true; the duplicate must win and lead
    // to a question, not an error. The lead id '41' is text and must reach the route as a number.
    transport
      .replyJson(200, { success: false, duplicate: true, message: 'Similar' })
      .replyJson(200, { success: true, lead_id: '41' })
      .replyJson(200, page(12, 1));
    await controller.convertToSchool(item);
    expect(prompts.asked.map((q) => [q.text, q.confirm])).toEqual([
      ['Create CRM school from collection #12 (Person 12)?', 'Convert'],
      ['A similar school may already exist. Create anyway from #12?', 'Create anyway'],
      ['Open school #41 now?', 'Open'],
    ]);
    // The slice drops the first load. The reload runs before the offer to open, so the list is
    // already current if the user leaves for the school.
    expect(paths().slice(1)).toEqual([
      'leads/convert_collection',
      'leads/convert_collection',
      'leads/collection?page=1&limit=20&search=',
    ]);
    expect(transport.requests.slice(1, 3).map((r) => JSON.parse(r.body as string))).toEqual([
      { collection_id: '12', force_duplicate: '0' },
      { collection_id: '12', force_duplicate: '1' },
    ]);
    expect(shown.successes).toEqual(['School #41 created']);
    expect(pushes).toEqual([{ name: '/lead_details_screen', argument: 41 }]);
    // Two busy dialogs, one for each request, and both closed again.
    expect([prompts.busyShown, prompts.busyOpen, controller.converting]).toEqual([2, 0, false]);
  });

  // A lead id of 0 counts as none: the success is shown, but no school is offered.
  it.each<[string, number, unknown, string[], string[]]>([
    [
      'a refusal in a 2xx answer shows its message in red',
      200,
      { success: false, message: 'Already a school' },
      [],
      ['Already a school'],
    ],
    [
      'a refusal by status shows its message in red',
      200,
      { status: false, message: 'Denied' },
      [],
      ['Denied'],
    ],
    ['a success without a lead id', 200, { success: true }, ['Converted to school'], []],
    ['a success with its own message', 200, { status: 1, message: 'Done', lead_id: 0 }, ['Done'], []],
  ])('%s', async (_case, status, body, successes, errors) => {
    const { controller, transport, prompts, shown } = await open();
    const item = (await loaded(controller, transport, entry(3)))[0]!;
    prompts.answer(true);
    // The page serves the reload after a success; a refusal does not reload and leaves it unused.
    transport.replyJson(status, body).replyJson(200, page(3, 1));
    await controller.convertToSchool(item);
    expect([shown.successes, shown.errors]).toEqual([successes, errors]);
    expect(prompts.asked).toHaveLength(1);
  });

  it('converts one entry at a time and does nothing when the question is declined', async () => {
    const { controller, transport, prompts, paths } = await open();
    const item = (await loaded(controller, transport, entry(3)))[0]!;
    // A no must release the converting flag, or the next call would return without asking.
    prompts.answer(false);
    await controller.convertToSchool(item);
    // The second yes is spare: a second conversion that slipped through would then send its
    // request and be counted.
    prompts.answer(true, true);
    transport.replyJson(200, { success: true }).replyJson(200, page(3, 1));
    const first = controller.convertToSchool(item);
    // The first call sets its flag before it waits for anything, so this one returns without a
    // question.
    const second = controller.convertToSchool(item);
    await Promise.all([first, second]);
    expect(paths().filter((p) => p === 'leads/convert_collection')).toHaveLength(1);
  });
});

/**
 * Sends the rows through a real load, so that cases get parsed entries. The total equals the
 * number of rows, which leaves no further page.
 */
async function loaded(
  controller: EducatorCollectionController,
  transport: { replyJson(status: number, json: unknown): unknown },
  ...rows: unknown[]
) {
  transport.replyJson(200, { success: true, result: rows, total: rows.length });
  await controller.reload();
  return controller.list.rows;
}
