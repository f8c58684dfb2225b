/*
 * Exercises the subscription readers, the three state classes and the repo together. Each state
 * gets a real CompanySubscriptionRepo over a scripted transport, so a test queues the answers
 * first, drives the state, and then compares the recorded requests and shown messages. Queued
 * answers are used up in order, which makes the order of requests part of what is tested.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { container } from '@/core/di/container';
import { apiPath, bodyOf, fieldErrorsAnswer, grantRights, signedInApi } from '@/test/api_kit';
import { HOSTILE_SEGMENTS } from '@/test/path_segment_cases';
import { subscriptionIdOf } from '@/features/company_subscription/company_subscription_route_args';
import { initialSubscriptionStatusOf } from '../model/company_subscriptions_route_args';
import { CompanySubscriptionRepo } from '../repo/company_subscription_repo';
import { subscriptionMeta } from '../view/company_subscriptions_screen';
import {
  cycleFallback,
  managedBy,
  SubscriptionDetailsState,
  SubscriptionFormState,
  SubscriptionsState,
} from './subscription_states';

// Clears the shared container after each test, so that what one test sets up there does not reach
// the next.
afterEach(() => container.reset());

const ALL = { company_subscriptions: { view: true, create: true, edit: true, delete: true } };

/**
 * Signs in, grants the rights and installs the recording presenter before the repo is built. Tests
 * that need a refusal pass their own rights instead of ALL.
 */
async function kit(rights: Record<string, Record<string, boolean>> = ALL) {
  const api = await signedInApi();
  grantRights(api, rights);
  const presenter = new RecordingPresenter().install();
  const repo = new CompanySubscriptionRepo(api.client);
  // A function rather than a list, so it reads the requests made up to the moment it is called.
  const paths = () => api.transport.requests.map((r) => `${r.method} ${apiPath(r.url)}`);
  return { ...api, presenter, repo, paths };
}

describe('subscription readers', () => {
  it('reads the route arguments', () => {
    // Spaces and case do not matter, but the remaining text must be exactly one of the known
    // statuses.
    expect(initialSubscriptionStatusOf(' Paused ')).toBe('paused');
    expect(initialSubscriptionStatusOf('expiring soon')).toBeUndefined();
    expect(subscriptionIdOf('12')).toEqual({ subscriptionId: 12 });
    expect(subscriptionIdOf({ id: 12 })).toEqual({ subscriptionId: 0 });
  });

  it('joins managers, falls back for untranslated cycles and leaves a lone dot without a cycle or date', () => {
    expect(managedBy({ assigned_staff_names: ['Asha', 'Ravi'] })).toBe('Asha, Ravi');
    expect(managedBy({ assigned_staff_names: 'Asha' })).toBe('Asha');
    expect(managedBy({ assigned_staff_names: [] })).toBe('');
    // The label table holds yearly but not biennial, so the unknown key comes back as its own
    // label.
    expect([cycleFallback('yearly'), cycleFallback('biennial')]).toEqual(['Yearly', 'biennial']);
    expect(subscriptionMeta({})).toBe(' · ');
  });
});

describe('SubscriptionsState', () => {
  it('asks with the status, toggles it off, and keeps the permissions of a good answer', async () => {
    const { repo, transport, paths } = await kit();
    // The second answer fails with an empty message, so the list has to fall back to its own
    // failure text.
    transport
      .replyJson(200, {
        status: true,
        data: { subscriptions: [{ id: 1 }], stats: { active: 2 }, permissions: { can_create: false } },
      })
      .reply(500, '{"message":""}');
    // The list starts with paused, so the first request carries that status. After
    // setStatus(undefined) the parameter is left out altogether, while the search text stays: "a &
    // b " is trimmed and encoded as a+%26+b.
    const state = new SubscriptionsState(repo, 'paused');
    state.search.setText('a & b ');
    await state.load();
    await state.setStatus(undefined);
    expect(paths()).toEqual([
      'GET company_subscriptions?page=1&limit=40&q=a+%26+b&status=paused',
      'GET company_subscriptions?page=1&limit=40&q=a+%26+b',
    ]);
    // A failed load empties the rows and the counters. The permissions from the earlier good
    // answer stay, as the next check shows.
    expect(state).toMatchObject({ rows: [], stats: undefined, error: 'Failed to load subscriptions' });
    expect(state.permissions).toEqual({ can_create: false });
  });
});

describe('subscription details and form', () => {
  it('renews with the trimmed texts and today, then reloads', async () => {
    const { repo, transport, paths, presenter } = await kit();
    // One answer serves the load, the renewal and the reload. Its renewals list holds one object
    // and one text, and the text is dropped, which leaves a length of 1.
    transport.always(200, JSON.stringify({ status: true, data: { id: 12, renewals: [{ amount: 5 }, 'x'] } }));
    const state = new SubscriptionDetailsState(repo, 12);
    await state.load();
    expect(state.renewals).toHaveLength(1);
    // Months count from 0 in a Date, so 2025, 2, 5 is 5 March. The blank amount is still sent, as
    // an empty text.
    expect(await state.renew(' ', ' paid ', new Date(2025, 2, 5))).toBe(true);
    expect(bodyOf(transport.requests[1]!.body)).toEqual({
      amount: '',
      notes: 'paid',
      renewed_at: '2025-03-05',
    });
    // The second GET is the reload that follows a successful renewal.
    expect(paths()).toEqual([
      'GET company_subscriptions/id/12',
      'POST company_subscriptions/id/12/renew',
      'GET company_subscriptions/id/12',
    ]);
    expect(presenter.shown.at(-1)?.text).toBe('Subscription renewed');
  });

  // An edit handed only its id sends nothing of the defaults: it saves once its record has loaded,
  // and not while that record or the choices have failed to load.
  it('starts with the defaults, and puts an edit without data only once its record has loaded', async () => {
    const { repo, transport, paths } = await kit();
    const now = new Date(2025, 0, 1, 10, 0);
    const form = new SubscriptionFormState(repo, { id: '7' }, now);
    // 2,592,000 seconds are 30 days of 24 hours, so 1 January leads to 31 January. The id text "7"
    // becomes the number 7.
    expect([form.billingCycle, form.status, form.renewalDate.getDate(), form.editId]).toEqual([
      'monthly',
      'active',
      31,
      7,
    ]);
    form.name.setText('Chat');
    // No load has run yet, so recordLoaded is false and save stops before any request.
    expect(await form.save()).toBe(false);
    transport
      .replyJson(200, { status: true, data: { categories: [] } })
      .replyJson(500, { status: false, message: 'Down' });
    // The choices arrive but the record fails, so the record's failure is the one kept.
    await form.loadMeta();
    expect(form.loadFailure?.message).toBe('Down');
    expect(await form.save()).toBe(false);
    transport
      .replyJson(500, { status: false, message: 'Choices down' })
      .replyJson(200, { status: true, data: { name: 'Chat', billing_cycle: 'yearly', status: 'paused' } });
    // Now the choices fail while the record loads. The record is in the form, yet loadFailure
    // alone is enough to keep save from sending.
    await form.loadMeta();
    expect(form.loadFailure?.message).toBe('Choices down');
    expect(await form.save()).toBe(false);
    transport
      .replyJson(200, { status: true, data: { categories: [] } })
      .replyJson(200, { status: true, data: { name: 'Chat', billing_cycle: 'yearly', status: 'paused' } });
    // Both answers are good this time, and the earlier failure is gone because loadMeta clears it
    // at its start.
    await form.loadMeta();
    expect(form.loadFailure).toBeUndefined();
    transport.replyJson(200, { status: true });
    expect(await form.save()).toBe(true);
    // Of the four calls to save only the last one reached the repo.
    expect(paths().filter((path) => !path.startsWith('GET'))).toEqual(['PUT company_subscriptions/id/7']);
    // The values come from the loaded record and not from the defaults monthly and active. The
    // record had no category, so the key is left out.
    expect(bodyOf(transport.last.body)).toMatchObject({ billing_cycle: 'yearly', status: 'paused' });
    expect(bodyOf(transport.last.body)).not.toHaveProperty('category_id');
  });

  it('reads the meta cycles, keeping the built-in ones for an empty map', async () => {
    const { repo, transport } = await kit();
    transport
      .replyJson(200, {
        status: true,
        data: {
          billing_cycles: {
            weekly: 'cs_billing_weekly',
            biennial: 'cs_billing_biennial',
            yearly: 'Every year',
          },
        },
      })
      .replyJson(200, { status: true, data: { billing_cycles: {} } });
    const form = new SubscriptionFormState(repo, undefined);
    await form.loadMeta();
    // Labels starting with cs_billing_ give way to the fallback: weekly becomes "Weekly", biennial
    // stays a bare key. "Every year" is a real label and is kept, and the order of the answer is
    // preserved.
    expect(form.cycles).toEqual([
      ['weekly', 'Weekly'],
      ['biennial', 'biennial'],
      ['yearly', 'Every year'],
    ]);
    const other = new SubscriptionFormState(repo, undefined);
    await other.loadMeta();
    // An empty map does not replace the built-in choices, so the form still has cycles to offer.
    expect(other.cycles.map(([key]) => key)).toEqual(['monthly', 'yearly', 'quarterly']);
  });

  it("shows a refused save's field error", async () => {
    const { repo, transport, presenter } = await kit();
    const form = new SubscriptionFormState(repo, undefined);
    form.name.setText('Cloud backup');
    // The message shown is the text of the field error, not a general one.
    transport.replyJson(422, fieldErrorsAnswer({ category_id: 'The selected category is invalid.' }));
    expect(await form.save()).toBe(false);
    expect(presenter.errors).toEqual(['The selected category is invalid.']);
  });

  it('refuses a blank name, and a renewal without the edit right', async () => {
    const { repo, transport, presenter } = await kit({
      company_subscriptions: { view: true, create: true, edit: false },
    });
    const form = new SubscriptionFormState(repo, undefined);
    form.name.setText('  ');
    expect(await form.save()).toBe(false);
    expect(await new SubscriptionDetailsState(repo, 3).renew('1', '')).toBe(false);
    // Neither refusal reaches the transport: the blank name stops in the form, and the renewal
    // stops at the repo's check of the edit right, so there is no reload either.
    expect(transport.requests).toHaveLength(0);
    expect(presenter.shown.map((m) => m.text)).toEqual(['Name is required', 'Access Denied']);
  });

  // The cast lets texts through where the repo expects a number, to show that the path is encoded
  // whatever the id holds at run time.
  it.each(HOSTILE_SEGMENTS)('puts the id %j into the path as one segment', async (id, segment) => {
    const { repo, transport } = await kit();
    await repo.detail(id as unknown as number);
    expect(apiPath(transport.last.url)).toBe(`company_subscriptions/id/${segment}`);
  });
});
