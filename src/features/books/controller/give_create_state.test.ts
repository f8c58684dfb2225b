/*
 * Exercises the order form that comes before the checkout: choosing a school and a contact,
 * filling a cart from the catalogue and handing the result over. One fake repository holds back
 * each meta answer until the test settles it, so a test decides in which order answers arrive; the
 * other answers catalogue requests at once and records them. Some tests set the form's fields
 * directly to reach a state without a request. Toasts land in the shared appMessenger, which is
 * emptied around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appMessenger } from '@/common/helper/app_messenger';
import type { CatalogItem, ContactOption, SchoolOption } from '../model/books_models';
import type { BooksRepo } from '../repo/books_repo';
import { GiveCreateState } from './give_create_state';

/**
 * Derived from the repository's own return type, so these fixtures stop compiling when that shape
 * changes.
 */
type Meta = Awaited<ReturnType<BooksRepo['fetchMeta']>>;

const school = (id: number, name: string): SchoolOption => ({ id, name, phone: '', address: '' });
const contact = (id: number, name: string): ContactOption => ({
  id,
  name,
  phone: '',
  address: '',
  district: '',
  city: '',
  state: '',
  pincode: '',
});
/**
 * The ids are 7 and 8; the start cases use 9 as a school the list does not hold.
 */
const SCHOOLS = [school(7, 'Green Valley'), school(8, 'Sunrise')];

/** A repository whose meta answers wait until the test settles them, one per call. */
function fakeRepo() {
  // Entries stand in call order, so an index picks the request to answer, even when a later one is
  // settled first.
  const calls: Array<{ schoolId: number | undefined; settle: (meta: Meta | Error) => void }> = [];
  const repo = {
    fetchCatalog: async () => ({ groups: [], curriculums: [], subjects: [], items: [] }),
    fetchMeta: (schoolId?: number) =>
      new Promise<Meta>((resolve, reject) =>
        calls.push({
          schoolId,
          // An Error rejects the request and anything else resolves it, so one function serves
          // both outcomes.
          settle: (meta) => (meta instanceof Error ? reject(meta) : resolve(meta)),
        }),
      ),
  } as unknown as BooksRepo;
  return { repo, calls };
}

const meta = (contacts: ContactOption[], schools = SCHOOLS): Meta => ({
  schools,
  contacts,
  staffAddress: '',
});
const toasts = () => [appMessenger.currentText, ...appMessenger.queue.map((m) => m.text)].filter(Boolean);
/**
 * A timer runs after the promise callbacks already waiting, so awaiting this lets them finish.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => appMessenger.clear());
afterEach(() => appMessenger.clear());

describe('GiveCreateState start', () => {
  // The columns after the title are the visit's school id and name, the contacts answered, then
  // the expected school ids, school and contact. A lone contact is picked only when a school id
  // came with the visit. An unlisted id needs a name to become a school, but its lone contact is
  // picked even without one.
  it.each<[string, number, string, ContactOption[], number[], string | undefined, string | undefined]>([
    ['no visit: nothing selected', 0, '', [contact(1, 'A')], [7, 8], undefined, undefined],
    ['a listed school and its one contact', 8, '', [contact(1, 'A')], [7, 8], 'Sunrise', 'A'],
    ['an unlisted school made from its name, first', 9, 'Oaks', [], [9, 7, 8], 'Oaks', undefined],
    ['an unlisted school without a name', 9, '', [contact(1, 'A')], [7, 8], undefined, 'A'],
    [
      'two contacts: none picked',
      7,
      '',
      [contact(1, 'A'), contact(2, 'B')],
      [7, 8],
      'Green Valley',
      undefined,
    ],
  ])('%s', async (_, leadId, name, contacts, schoolIds, schoolName, contactName) => {
    const { repo, calls } = fakeRepo();
    const form = new GiveCreateState(repo, 0, leadId, name);
    const started = form.bootstrap();
    // bootstrap must have asked for the meta before its first wait, otherwise there would be no
    // entry here to settle.
    calls[0]!.settle(meta(contacts));
    await started;
    // School id 0 means none and is asked for as undefined, not as 0.
    expect(calls[0]!.schoolId).toBe(leadId > 0 ? leadId : undefined);
    expect(form.schools.map((s) => s.id)).toEqual(schoolIds);
    expect(form.selectedSchool?.name).toBe(schoolName);
    expect(form.selectedContact?.name).toBe(contactName);
    expect(form.loading).toBe(false);
  });

  it('shows the preparing failure in place of the form', async () => {
    const { repo, calls } = fakeRepo();
    const form = new GiveCreateState(repo, 0, 0, '');
    const started = form.bootstrap();
    calls[0]!.settle(new Error('offline'));
    await started;
    // The failure is held as a state of the form, and loading ends as well, so the form does not
    // stay waiting.
    expect([form.loading, form.error]).toEqual([
      false,
      'Could not prepare the order. Check your connection and try again.',
    ]);
  });
});

describe('GiveCreateState school choice', () => {
  // The start uses up calls[0], so the first school chosen afterwards is answered through
  // calls[1].
  async function started() {
    const kit = fakeRepo();
    const form = new GiveCreateState(kit.repo, 0, 0, '');
    const start = form.bootstrap();
    kit.calls[0]!.settle(meta([]));
    await start;
    return { ...kit, form };
  }

  it('drops a late answer for a school no longer selected', async () => {
    const { form, calls } = await started();
    const first = form.onSchool(SCHOOLS[0]!);
    const second = form.onSchool(SCHOOLS[1]!);
    // The second choice is answered first. The late answer for Green Valley must then change
    // neither the contacts nor the selection, or the form would offer one school's contacts under
    // another.
    calls[2]!.settle(meta([contact(20, 'Sunrise head')]));
    await second;
    calls[1]!.settle(meta([contact(10, 'Green head')]));
    await first;
    expect(form.selectedSchool?.id).toBe(8);
    expect(form.contacts.map((c) => c.id)).toEqual([20]);
    expect(form.selectedContact?.id).toBe(20);
  });

  it('clears the contact at once and leaves the list empty on a failure, with a toast', async () => {
    const { form, calls } = await started();
    form.onContact(contact(3, 'old'));
    const choice = form.onSchool(SCHOOLS[0]!);
    // Checked while the request is still open: the old contact must not stay selected under the
    // new school until the answer arrives.
    expect(form.selectedContact).toBeUndefined();
    calls[1]!.settle(new Error('offline'));
    await choice;
    expect(form.contacts).toEqual([]);
    // Only the title is fixed here; the wording of the message is left open.
    expect(toasts()).toEqual([expect.stringMatching(/^Give to school\n/)]);
  });
});

describe('GiveCreateState contacts, cart and hand-off', () => {
  it('puts a new contact first, replacing its id, and selects it', () => {
    const { repo } = fakeRepo();
    const form = new GiveCreateState(repo, 0, 0, '');
    // The refusal itself shows the toast, so a caller needs only the returned value.
    expect(form.mayAddContact()).toBe(false);
    expect(toasts()).toEqual(['Give to school\nSelect a school first.']);
    form.contacts = [contact(1, 'A'), contact(2, 'B')];
    form.contactAdded(contact(2, 'B2'));
    // Contact 2 was second in the list; the new entry replaces it and moves to the front, so the
    // id does not appear twice.
    expect(form.contacts.map((c) => c.name)).toEqual(['B2', 'A']);
    expect(form.selectedContact?.name).toBe('B2');
  });

  it('totals quantities, empties the cart on a mode change and tells what the hand-off lacks', async () => {
    const { repo } = fakeRepo();
    const form = new GiveCreateState(repo, 12, 0, '');
    const cart = [
      { id: 1, title: 'A', qty: 2, inHand: 3 },
      { id: 2, title: 'B', qty: 1, inHand: 0 },
      { id: 3, title: 'C', qty: 5, inHand: 9 },
    ];
    form.setCart(cart);
    // The total adds quantities, not lines: 2 + 1 + 5 = 8.
    expect([form.totalQty, form.placeLabel]).toEqual([8, 'Place order (8)']);
    const opened: unknown[] = [];
    const open = async (argument: unknown) => {
      opened.push(argument);
      return undefined;
    };
    // The school is asked for before the contact, so only one message shows although both are
    // lacking.
    expect(await form.goCheckout(open)).toBe(false);
    expect(toasts()).toEqual(['Give to school\nSelect a school.']);
    appMessenger.clear();
    form.selectedSchool = SCHOOLS[0];
    expect(await form.goCheckout(open)).toBe(false);
    expect(toasts()).toEqual(['Give to school\nSelect a contact for delivery.']);
    // A handover needs no contact, so the same form passes once the emptied cart is filled again.
    await form.setMode('handover');
    expect(form.cart).toEqual([]);
    form.setCart(cart);
    expect(await form.goCheckout(open)).toBe(false);
    // A single entry shows that the two refused attempts never opened the checkout. The missing
    // contact is handed over as null, and the lines go as set, including B with 1 wanted and 0 in
    // hand.
    expect(opened).toEqual([
      {
        mode: 'handover',
        tourId: 12,
        school: { id: 7, name: 'Green Valley', phone: '', address: '' },
        contact: null,
        contacts: [],
        items: cart,
      },
    ]);
    // The checkout answered undefined, so the form stays open with its cart and can open the
    // checkout again.
    expect([form.openingCheckout, form.cart.length]).toEqual([false, 3]);
  });

  it('closes only when the checkout answers true, and opens it once at a time', async () => {
    const { repo } = fakeRepo();
    const form = new GiveCreateState(repo, 0, 0, '');
    form.selectedSchool = SCHOOLS[0];
    form.selectedContact = contact(1, 'A');
    form.setCart([{ id: 1, title: 'A', qty: 1, inHand: 0 }]);
    // Replaced by the real resolver once open is called; until then it does nothing.
    let finish: (value: unknown) => void = () => undefined;
    let opens = 0;
    const open = () => {
      opens += 1;
      return new Promise<unknown>((resolve) => (finish = resolve));
    };
    // Left unawaited so that the checkout counts as open during the next checks. The second
    // attempt then returns false without calling open.
    const first = form.goCheckout(open);
    expect([form.placeLabel, form.canPlace]).toEqual(['Opening checkout…', false]);
    expect(await form.goCheckout(open)).toBe(false);
    finish(true);
    expect(await first).toBe(true);
    expect(opens).toBe(1);
    await tick();
  });
});

describe('GiveCreateState catalogue', () => {
  const book = (id: number, inHand: number, title = `Book ${id}`): CatalogItem => ({
    id,
    title,
    groupName: '',
    subjectLabel: '',
    curriculum: '',
    inHand,
    metaLine: '',
  });

  // Each request gets the same items array, not a copy, so a test can change the next answer by
  // changing the array. The subjects are copied, so a recorded request does not change afterwards.
  function withCatalog(items: CatalogItem[]) {
    const asked: Array<{ handover: boolean; subjects: readonly number[] }> = [];
    const repo = {
      fetchCatalog: async (
        _q: string,
        _g: number | undefined,
        _c: number | undefined,
        subjects: readonly number[],
        { forHandover = false } = {},
      ) => {
        asked.push({ handover: forHandover, subjects: [...subjects] });
        return { groups: [], curriculums: [], subjects: [], items };
      },
    } as unknown as BooksRepo;
    return { form: new GiveCreateState(repo, 0, 0, ''), asked };
  }

  it('remembers quantities over removal and mode changes, and caps a handover at the bag', async () => {
    const items = [book(1, 2, 'Reader'), book(2, 0, 'Atlas')];
    const { form, asked } = withCatalog(items);
    await form.filter.load();
    // A delivery is not bound by the bag: 5 is accepted with 2 in hand.
    form.setQty(1, 5, form.upperBound(items[0]!));
    expect(form.cart).toEqual([{ id: 1, title: 'Reader', qty: 5, inHand: 2 }]);
    form.removeFromCart(1);
    // Removal drops the line but not the number, so the row still offers 5.
    expect(form.rowQty(1)).toBe(5);
    await form.setMode('handover');
    expect(asked.at(-1)?.handover).toBe(true);
    // The remembered 5 is more than the 2 in the bag, so selecting is refused with a toast instead
    // of being cut down silently.
    form.toggleSelect(items[0]!);
    expect(form.cart).toEqual([]);
    expect(toasts()).toEqual(['Give to school\nReader: only 2 available in the bag.']);
    // One less than 5 is 4, still above the bag, so the line ends at the bound of 2.
    form.setQty(1, form.rowQty(1) - 1, form.upperBound(items[0]!));
    expect(form.cart).toEqual([{ id: 1, title: 'Reader', qty: 2, inHand: 2 }]);
    // Nothing of this title is in the bag, so the bound leaves no quantity for a line.
    form.setQty(2, 1, form.upperBound(items[1]!));
    expect(form.cart.map((line) => line.id)).toEqual([1]);
    await form.setMode('delivery');
    // A delivery has a limit too: 5000 is cut to 999.
    form.setQty(2, 5000, form.upperBound(items[1]!));
    expect(form.cartLine(2)?.qty).toBe(999);
  });

  it('keeps a cart line the new answer no longer lists, and asks for a filter before subjects', async () => {
    const items = [book(1, 4)];
    const { form } = withCatalog(items);
    await form.filter.load();
    form.toggleSelect(form.filter.catalog[0]!);
    // Empties the array the repository returns, so the reload after applySubjects lists nothing
    // while the cart keeps its line.
    items.pop();
    await form.filter.applySubjects([]);
    expect([form.filter.catalog.length, form.cart.map((line) => line.id)]).toEqual([0, [1]]);
    // Neither an item group nor a curriculum is chosen, so the subjects are not offered and the
    // toast says what to pick first.
    expect(await form.filter.prepareSubjects()).toBe(false);
    expect(toasts()).toEqual(['Filter\nChoose an item group or curriculum first.']);
  });
});
