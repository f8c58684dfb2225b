/*
 * Checks the global search controller end to end against a fake transport and a real destination
 * table: screen matching, the delayed server request, type chips, retries and stored recent
 * searches. Time is faked, so a test types, queues a reply and then advances the clock to let the
 * request run. Replies are queued before the step that triggers the request they answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/service/http_transport';
import { signedInApi, TEST_API } from '@/test/api_kit';
import type { DestinationRights } from '../data/global_search_destinations';
import { GlobalSearchRepo } from '../repo/global_search_repo';
import { GLOBAL_SEARCH_RECENTS_KEY, GlobalSearchController, SCREENS_TYPE } from './global_search_controller';

/**
 * Grants everything, so the whole table is on offer and the expected screens depend on scoring
 * alone.
 */
const EVERY_RIGHT: DestinationRights = { canView: () => true, canCreate: () => true, canViewAny: () => true };

/**
 * Builds one group in the server's JSON shape with ids counted from 1: a count of 2 for "lead"
 * gives "lead 1" and "lead 2". The flag is typed unknown so that a test can also send something
 * other than a boolean, such as '1'.
 */
const group = (type: string, count: number, more: unknown = false) => ({
  type,
  label: `${type}s`,
  has_more: more,
  items: Array.from({ length: count }, (_, i) => ({ type, id: i + 1, title: `${type} ${i + 1}` })),
});

async function setup(recents?: string[]) {
  const kit = await signedInApi();
  // Must happen before the controller is built, because its constructor reads the stored list
  // once.
  if (recents) await kit.prefs.setStringList(GLOBAL_SEARCH_RECENTS_KEY, recents);
  const controller = new GlobalSearchController(new GlobalSearchRepo(kit.client), kit.prefs);
  const search = (text: string) => controller.onQueryChanged(text, EVERY_RIGHT);
  const settle = async () => {
    // Matches the controller's typing delay of 320 ms. The async form also lets pending promises
    // run, so a queued reply has been processed when this returns.
    await vi.advanceTimersByTimeAsync(320);
  };
  return { ...kit, controller, search, settle };
}

const labels = (controller: GlobalSearchController) => controller.screenMatches.map((d) => d.label);

// With fake timers the typing delay passes only when a test advances the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('GlobalSearchController: the screens', () => {
  // The expected order follows the scores. For "bank", Bank Accounts starts with it (80),
  // Knowledge Bank contains it (60) and Passbook has it as a keyword (55). For "gst", two labels
  // tie at 80 and keep their table order, while Credit Notes matches by subtitle (20). The last
  // row trims to one character, which is too short to match.
  it.each([
    ['cust', ['Customers', 'Add Customer']],
    ['grahak', ['Customers']],
    ['bank', ['Bank Accounts', 'Knowledge Bank', 'Passbook']],
    ['pi', ['Proforma Invoices', 'Leads', 'My Performance']],
    ['gst', ['GST Invoices', 'GST Report', 'Credit Notes']],
    ['LEADS', ['Leads']],
    ['  cust  ', ['Customers', 'Add Customer']],
    [' a ', []],
  ])('%j matches %j, best first', async (query, found) => {
    const { controller, search } = await setup();
    // No clock step is needed, since the screens are matched synchronously on each edit.
    search(query);
    expect(labels(controller)).toEqual(found);
  });

  it('a group name alone matches every screen of the group', async () => {
    const { controller, search } = await setup();
    search('crm');
    // No CRM row contains "crm" in its label, keywords or subtitle, so each one gets in on the
    // group score of 10. A new CRM row changes this count.
    expect(controller.screenMatches).toHaveLength(13);
    expect(controller.screenMatches.every((d) => d.group === 'CRM')).toBe(true);
  });
});

describe('GlobalSearchController: the server', () => {
  it('asks once typing has rested 320 ms, with the trimmed text, and nothing under two characters', async () => {
    const { controller, search, transport, settle } = await setup();
    search('a');
    await settle();
    expect([transport.requests.length, controller.loading]).toEqual([0, false]);
    search('ab');
    // Loading is set as soon as the query is long enough, before any request goes out.
    expect(controller.loading).toBe(true);
    // Only 200 of the 320 ms pass, so the next edit cancels the first timer and a single request
    // is sent, for the later text.
    await vi.advanceTimersByTimeAsync(200);
    transport.replyJson(200, { status: true, data: [group('lead', 2)] });
    search(' ab c ');
    await settle();
    expect(transport.requests.map((r) => r.url)).toEqual([`${TEST_API}global_search?q=ab+c&limit=6`]);
    expect([controller.loading, controller.response.groups.map((g) => g.type)]).toEqual([false, ['lead']]);
  });

  it('drops a reply overtaken by a newer request', async () => {
    const { controller, search, transport, settle } = await setup();
    // Holds the resolver of the first reply, so the test decides when that answer arrives.
    let releaseFirst: (r: HttpResponse) => void = () => undefined;
    transport.respond(() => new Promise<HttpResponse>((resolve) => (releaseFirst = resolve)));
    search('alpha');
    await settle();
    // This reply wraps the groups in an object, where the other tests send a bare array; both
    // shapes have to be read.
    transport.replyJson(200, { status: true, data: { groups: [group('task', 1)] } });
    search('beta');
    await settle();
    // The old answer lands last. It carries ticket 1 while the counter stands at 2, so its lead
    // group must not replace the task group.
    releaseFirst({
      status: 200,
      body: JSON.stringify({ status: true, data: [group('lead', 3)] }),
    });
    await vi.runAllTimersAsync();
    expect(controller.response.groups.map((g) => g.type)).toEqual(['task']);
  });

  it.each([
    [
      'the server message',
      500,
      JSON.stringify({ status: false, message: 'Search is down' }),
      'Search is down',
    ],
    ['its own text for a body that is not JSON', 200, '<html>', 'Could not read search results'],
    ['no text for JSON of another shape', 200, JSON.stringify({ status: true, data: 'none' }), ''],
  ])('a failed search keeps %s', async (_case, status, body, error) => {
    const { controller, search, transport, settle } = await setup();
    transport.reply(status, body);
    // The query matches no screen, otherwise hasAnyResult would be true despite the failed
    // request.
    search('zzqx');
    await settle();
    expect([controller.error, controller.response.isEmpty, controller.hasAnyResult]).toEqual([
      error,
      true,
      false,
    ]);
  });

  it('asks a failed search again on a retry, for the chosen type when one is', async () => {
    const { controller, search, transport, settle } = await setup();
    transport.reply(500, JSON.stringify({ status: false, message: 'Search is down' }));
    search('acme');
    await settle();
    transport.replyJson(200, { status: true, data: [group('lead', 6, true)] });
    // A retry skips the typing delay; the settle after it merely lets the reply come through.
    controller.retry();
    await settle();
    expect([controller.error, controller.response.groups.map((g) => g.type)]).toEqual(['', ['lead']]);
    transport.reply(500, JSON.stringify({ status: false, message: 'Search is down' }));
    controller.setActiveType('lead');
    await settle();
    transport.replyJson(200, { status: true, data: [group('lead', 40, true)] });
    controller.retry();
    await settle();
    // Forty items prove that the type request was repeated, because the general answer held six.
    expect([controller.error, controller.visibleGroups[0]?.items.length]).toEqual(['', 40]);
    expect(transport.requests.at(-1)?.url).toContain('lead');
  });

  it('a type chip asks for 40 of that type; without groups in the reply the general group stays', async () => {
    const { controller, search, transport, settle } = await setup();
    transport.replyJson(200, { status: true, data: [group('lead', 6, true), group('task', 2, '1')] });
    search('acme');
    await settle();
    // An empty reply leaves no expanded group, so the view falls back to the six leads of the
    // general answer.
    transport.replyJson(200, { status: true, data: [] });
    controller.setActiveType('lead');
    await vi.runAllTimersAsync();
    expect(transport.last.url).toBe(`${TEST_API}global_search?q=acme&limit=40&types=lead`);
    expect(controller.visibleGroups.map((g) => [g.type, g.items.length])).toEqual([['lead', 6]]);

    transport.replyJson(200, { status: true, data: [group('task', 9)] });
    controller.setActiveType('task');
    await vi.runAllTimersAsync();
    expect(controller.visibleGroups.map((g) => [g.type, g.items.length])).toEqual([['task', 9]]);
    // The type answer is kept apart from the general one, whose groups still hold 6 and 2 items
    // for the other chips.
    expect(controller.response.groups.map((g) => g.items.length)).toEqual([6, 2]);

    const sent = transport.requests.length;
    controller.setActiveType(SCREENS_TYPE);
    // The screens chip hides the server's groups and sends no request.
    expect([controller.visibleGroups, transport.requests.length]).toEqual([[], sent]);
    search('acme2');
    // A new query resets the chip at once, before any answer.
    expect(controller.activeType).toBeUndefined();
  });
});

describe('GlobalSearchController: recent searches', () => {
  it('remembers three characters or more, newest first, at most eight, case-sensitive', async () => {
    const { controller, search, prefs } = await setup(['xyz', 'abc', 'def']);
    search('ab');
    controller.rememberCurrentQuery();
    expect(controller.recents).toEqual(['xyz', 'abc', 'def']);
    // The spaces are trimmed before comparing, so the existing "abc" moves to the front and is not
    // added twice.
    search(' abc ');
    controller.rememberCurrentQuery();
    expect(controller.recents).toEqual(['abc', 'xyz', 'def']);
    search('ABC');
    controller.rememberCurrentQuery();
    for (const q of ['q01', 'q02', 'q03', 'q04', 'q05']) {
      search(q);
      controller.rememberCurrentQuery();
    }
    // Four entries plus five new ones make nine, so the oldest, "def", drops off the end.
    expect(controller.recents).toEqual(['q05', 'q04', 'q03', 'q02', 'q01', 'ABC', 'abc', 'xyz']);
    expect(prefs.getStringList(GLOBAL_SEARCH_RECENTS_KEY)).toEqual(controller.recents);

    controller.removeRecent('nothing');
    controller.removeRecent('abc');
    expect(prefs.getStringList(GLOBAL_SEARCH_RECENTS_KEY)).toHaveLength(7);
    controller.clearRecents();
    // Clearing removes the key itself; it does not leave an empty list behind.
    expect([controller.recents, prefs.containsKey(GLOBAL_SEARCH_RECENTS_KEY)]).toEqual([[], false]);
  });

  it('a recent search fills the field and searches it', async () => {
    const { controller, transport, settle } = await setup(['invoice']);
    transport.replyJson(200, { status: true, data: [] });
    // A submitted query goes through the same delay as typing, hence the settle before the request
    // is checked.
    controller.submitQuery('invoice', EVERY_RIGHT);
    await settle();
    expect([controller.field.text, labels(controller)[0], transport.last.url]).toEqual([
      'invoice',
      'Invoices',
      `${TEST_API}global_search?q=invoice&limit=6`,
    ]);
  });
});
