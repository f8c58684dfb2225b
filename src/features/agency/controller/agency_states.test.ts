/*
 * Drives the agency states through a real `AgencyRepo` over a recording transport, so the requests
 * checked are those the repository builds. `kit` signs in, grants rights and installs a presenter
 * that records messages. A test queues its answers before the call that uses them, then reads back
 * the state, the paths or the messages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { container } from '@/core/di/container';
import { apiPath, bodyOf, grantRights, signedInApi } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import { AgencyRepo } from '../repo/agency_repo';
import { agencySubtitle, isActiveAgency } from '../view/agencies_screen';
import { AgenciesState, AgencyDetailsState, AgencyFormState, agencyIdOf } from './agency_states';

// The container is shared by the tests, so it is reset to keep one test's registrations from
// reaching the next.
afterEach(() => container.reset());

/**
 * Grants all four agency rights unless a test passes its own; without the matching right the
 * repository answers a write itself and the transport records nothing.
 */
async function kit(rights = { agencies: { view: true, create: true, edit: true, delete: true } }) {
  const api = await signedInApi();
  grantRights(api, rights);
  const presenter = new RecordingPresenter().install();
  const repo = new AgencyRepo(api.client);
  // Reads the recorded requests on each call, so it also lists those sent after `kit` returned.
  const paths = () => api.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...api, presenter, repo, paths };
}

describe('agency rows', () => {
  // The number 1 and the text "1" count as active in these rows, while a boolean true does not.
  it.each<[Record<string, unknown>, boolean]>([
    [{ active: 1 }, true],
    [{ active: '1' }, true],
    [{ active: true }, false],
    [{ active: 'yes' }, false],
    [{}, false],
  ])('%j is active: %s', (row, expected) => {
    expect(isActiveAgency(row)).toBe(expected);
  });

  it('takes the description, else the e-mail, else the phone as the subtitle', () => {
    expect(agencySubtitle({ description: ' HR ', email: 'a@b.in' })).toBe('HR');
    expect(agencySubtitle({ email: 'a@b.in', phone: '1' })).toBe('a@b.in');
    expect(agencySubtitle({ phone: '98200' })).toBe('98200');
    expect(agencySubtitle({})).toBeUndefined();
  });

  // A map without an `id` falls back to the map itself, which is no id, so `{ name: 'x' }` gives
  // undefined.
  it.each<[unknown, number | undefined]>([
    [5, 5],
    ['5', 5],
    [{ id: 5 }, 5],
    [{ name: 'x' }, undefined],
    ['five', undefined],
  ])('the argument %j names agency %s', (argument, id) => {
    expect(agencyIdOf(argument)).toBe(id);
  });
});

describe('AgenciesState', () => {
  it('asks with the filters in their order, and toggles a chip back off', async () => {
    const { repo, transport, paths } = await kit();
    // The same answer serves all three loads. Its 'x' is not a map and is left out, so one row
    // remains.
    transport.always(
      200,
      JSON.stringify({
        status: true,
        data: { agencies: [{ id: 1 }, 'x'], stats: { total: 3 } },
        permissions: { can_create: 0 },
      }),
    );
    const state = new AgenciesState(repo);
    // The repository trims this to the empty text and drops it, which is why no path below has a
    // "q".
    state.search.setText('   ');
    await state.load();
    // Set directly rather than through `setCategory`, which would start a load and add a fourth
    // request.
    state.categoryFilter = '7';
    await state.toggleActive('0');
    await state.toggleActive('0');
    // The query follows the repository's entry order, with the category before the active filter.
    // The second tap on "0" clears that filter, so the last path has no "active".
    expect(paths()).toEqual([
      'GET agencies?page=1&limit=50',
      'GET agencies?page=1&limit=50&category_id=7&active=0',
      'GET agencies?page=1&limit=50&category_id=7',
    ]);
    expect(state.rows).toHaveLength(1);
    expect(state.permissions).toEqual({ can_create: 0 });
  });

  it('shows the fallback of a failed load and empties the chips', async () => {
    const { repo, transport } = await kit();
    // Answers are used in order: the first load fills the counters, the second fails. Its message
    // is empty, so the state shows its own fallback text.
    transport
      .replyJson(200, { status: true, data: { agencies: [], stats: { total: 1 } } })
      .reply(500, '{"message":""}');
    const state = new AgenciesState(repo);
    await state.load();
    await state.load();
    expect(state).toMatchObject({ error: 'Failed to load agencies', stats: undefined, loading: false });
  });
});

describe('agency details and form', () => {
  it('sends nothing for an argument without an id', async () => {
    const { repo, transport } = await kit();
    const state = new AgencyDetailsState(repo, agencyIdOf({}));
    await state.load();
    expect(state.message).toBe('Invalid agency');
    expect(transport.requests).toHaveLength(0);
  });

  it('shows "Not found" for an answer without a record', async () => {
    const { repo, transport } = await kit();
    // The answer is readable but its `data` is a list, not a map. The load therefore succeeds with
    // no value, leaving both the record and the message undefined.
    transport.replyJson(200, { status: true, data: [] });
    const state = new AgencyDetailsState(repo, 5);
    await state.load();
    expect(state).toMatchObject({ record: undefined, message: undefined });
  });

  it('fills from the given record and sends no category for 0, the switch as "0"', async () => {
    const { repo, transport, paths } = await kit();
    // The constructor fills the fields from `data`, so no `bootstrap` is needed and the PUT is the
    // only request. Category 0 becomes the empty text, and `body` then omits the key.
    const form = new AgencyFormState(repo, { id: '5', data: { name: ' Gifts ', category_id: 0, active: 1 } });
    form.setActive(false);
    transport.replyJson(200, { status: true });
    expect(await form.save()).toBe(true);
    expect(paths()).toEqual(['PUT agencies/id/5']);
    expect(bodyOf(transport.last.body)).toEqual({
      name: 'Gifts',
      phone: '',
      email: '',
      address: '',
      description: '',
      active: '0',
    });
  });

  it('refuses a blank name, and a save without the right', async () => {
    const { repo, transport, presenter } = await kit({
      agencies: { view: true, create: false, edit: false, delete: false },
    });
    const form = new AgencyFormState(repo, undefined);
    // The blank name stops this save before the repository is asked. The next one has a name and
    // gets as far as the missing create right, which fixes the order of the two messages.
    expect(await form.save()).toBe(false);
    form.name.setText('New');
    expect(await form.save()).toBe(false);
    expect(transport.requests).toHaveLength(0);
    expect(presenter.shown.map((m) => m.text)).toEqual(['Agency name is required', 'Access Denied']);
  });

  it.each(HOSTILE_SEGMENTS)('puts the id %j into the path as one segment', async (id, segment) => {
    const { repo, transport } = await kit();
    // The cast gets past the declared number type, since the encoding must hold for whatever value
    // arrives at run time.
    await repo.detail(id as unknown as number);
    expect(apiPath(transport.last.url)).toBe(`agencies/id/${segment}`);
  });
});
