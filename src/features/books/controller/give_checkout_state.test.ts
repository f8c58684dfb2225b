/*
 * Exercises the checkout of a sample order from hand-off to placed order, without a screen or a
 * server. A plain map goes through readCheckoutArgument and seedAddresses into a
 * GiveCheckoutState, while the address helpers are also checked on their own. The repository and
 * the exits are small recording objects, so a test can compare the body sent, the refreshes and
 * the way out. Toasts go through the one shared appMessenger, which is why it is emptied around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appMessenger } from '@/common/helper/app_messenger';
import { ResponseModel } from '@/core/service/response_model';
import type { JsonMap } from '@/core/utils/json_coerce';
import type { ContactOption } from '../model/books_models';
import {
  addressFromForm,
  isComplete,
  SHIP_ADDRESS_FIELDS,
  type ShipAddr,
  summaryLine,
  toShipping,
} from '../model/ship_address';
import type { BooksRepo } from '../repo/books_repo';
import type { BooksController } from './books_controller';
import { GiveCheckoutState, readCheckoutArgument, seedAddresses } from './give_checkout_state';

/**
 * Address fields are blank by default, so seedAddresses makes no card for such a contact unless a
 * test fills some in.
 */
const contact = (id: number, values: Partial<ContactOption> = {}): ContactOption => ({
  id,
  name: `Contact ${id}`,
  phone: '',
  address: '',
  district: '',
  city: '',
  state: '',
  pincode: '',
  ...values,
});
/**
 * The hand-off carries no pin for a school, so its card starts incomplete and cannot be shipped to
 * as it stands.
 */
const SCHOOL = { id: 7, name: 'Green Valley', phone: '+91 20 1111', address: '14 Hill Road' };
const ITEMS = [
  { id: 11, title: 'Reader 1', qty: 2, inHand: 3 },
  { id: 13, title: 'Maths 1', qty: 1, inHand: 0 },
];
/**
 * The overrides are spread last, so even an undefined or null value replaces the default. The list
 * of contacts is empty although contact 51 is chosen; the reader then adds 51 itself, which yields
 * the card contact_2.
 */
const argument = (values: JsonMap = {}): JsonMap => ({
  mode: 'delivery',
  tourId: 0,
  school: SCHOOL,
  contact: { ...contact(51, { phone: '98200', address: '5 Lake Lane', pincode: '411002', city: 'Pune' }) },
  contacts: [],
  items: ITEMS,
  ...values,
});
/**
 * Complete enough to ship to. The city is blank on purpose, so that toShipping has to fall back to
 * the district.
 */
const address = (values: Partial<ShipAddr> = {}): ShipAddr => ({
  id: 'custom_9',
  label: 'Office',
  phone: '',
  line1: '2 Park Street',
  line2: '',
  district: 'Pune',
  city: '',
  state: 'MH',
  pincode: '411001',
  landmark: '',
  isSchoolAddress: false,
  removable: true,
  ...values,
});

/**
 * The toast on display comes first, then the waiting ones; the filter drops the empty entry when
 * nothing is shown. Each text is the title, a line break and the message.
 */
const toasts = () => [appMessenger.currentText, ...appMessenger.queue.map((m) => m.text)].filter(Boolean);
beforeEach(() => appMessenger.clear());
afterEach(() => appMessenger.clear());

describe('the checkout hand-off', () => {
  // In the last row each entry fails for its own reason: id 0 is below 1, quantity 0 is below 1,
  // 'x' falls back to id 0, and 'book' is not a map.
  it.each<[string, unknown, string]>([
    ['no argument', undefined, 'Missing checkout data'],
    ['a list', [SCHOOL], 'Missing checkout data'],
    ['no school', argument({ school: undefined }), 'Checkout data incomplete'],
    ['a school that is not a map', argument({ school: 'Green Valley' }), 'Checkout data incomplete'],
    [
      'no usable line',
      argument({ items: [{ id: 0, qty: 2 }, { id: 11, qty: 0 }, { id: 'x', qty: 1 }, 'book'] }),
      'Checkout data incomplete',
    ],
  ])('%s: only its message', (_, value, message) => {
    expect(readCheckoutArgument(value)).toEqual({ error: message });
  });

  it('reads lines tolerantly and puts a chosen contact missing from the list first', () => {
    // Numbers may arrive as text: '11' becomes 11 and '3' becomes 3. The first line has no
    // quantity and counts as 1, while the line with -1 is dropped rather than raised to 1.
    const read = readCheckoutArgument(
      argument({
        tourId: '12',
        items: [
          { id: '11', title: 'Reader 1' },
          { id: 13, title: 'Maths 1', qty: '3' },
          { id: 14, qty: -1 },
        ],
        contacts: [contact(52), 'not a map'],
      }),
    );
    // Narrows the union for the type checker and fails with the reader's own message if the
    // hand-off was refused.
    if ('error' in read) throw new Error(read.error);
    expect(read.tourId).toBe(12);
    expect(read.items.map((line) => [line.id, line.qty])).toEqual([
      [11, 1],
      [13, 3],
    ]);
    // Contact 51 is not in the given list, so it goes in front of 52; the entry that is not a map
    // is skipped.
    expect(read.contacts.map((entry) => entry.id)).toEqual([51, 52]);
  });

  it('reads no contacts and seeds no address for a handover', () => {
    // An empty object will do as the repository because nothing here places an order. The list of
    // contacts is ignored for a handover, but the chosen contact is kept and still appears in the
    // summary line.
    const checkout = new GiveCheckoutState(
      {} as BooksRepo,
      exits().exits,
      argument({ mode: 'handover', contacts: [contact(52)] }),
    );
    expect(checkout.order?.contacts).toEqual([]);
    expect(checkout.addresses).toEqual([]);
    expect(checkout.summaryLine).toBe('Handover (My Store) · Contact 51 · Qty 3');
  });
});

describe('the address cards', () => {
  // Numbers run on across prefixes, as in the state's own nextId, so the first contact after
  // school_1 is contact_2.
  const ids = () => {
    let n = 0;
    return (prefix: string) => `${prefix}_${++n}`;
  };

  it('puts the school first even when blank, and drops blanks and repeats', () => {
    // Contact 1 becomes contact_2. Contact 2 differs only in case, so it uses up number 3 and is
    // dropped. Contact 3 has neither line nor pin and uses up number 4. Contact 4 is wholly blank
    // and is skipped before an id is drawn, so contact 5 gets contact_5, with the general label
    // for its blank name.
    const cards = seedAddresses(
      { ...SCHOOL, address: '  ' },
      [
        contact(1, { address: '5 Lake Lane', pincode: '411002', city: 'Pune', district: 'Pune' }),
        contact(2, { address: '5 lake lane', pincode: '411002', city: 'PUNE', district: 'pune' }),
        contact(3, { district: 'Pune', city: 'Pune' }),
        contact(4),
        contact(5, { name: ' ', address: '9 Ring Road', pincode: '' }),
      ],
      ids(),
    );
    expect(cards.map((card) => [card.id, card.label])).toEqual([
      ['school_1', 'School address'],
      ['contact_2', 'Contact 1'],
      ['contact_5', 'Contact address'],
    ]);
    expect(cards[0]).toMatchObject({
      isSchoolAddress: true,
      removable: false,
      line1: '',
      phone: SCHOOL.phone,
    });
    expect(summaryLine(cards[0]!)).toBe('');
    expect(isComplete(cards[0]!)).toBe(false);
  });

  it.each<[string, string, number]>([
    ['the school line without a pin', '', 1],
    ['the school line with a pin', '411001', 2],
  ])('a contact at %s', (_, pincode, count) => {
    // The line equals the school's after trimming and lower-casing. Without a pin it adds nothing
    // and is dropped; with a pin it holds more than the school card and gets a card of its own.
    const cards = seedAddresses(SCHOOL, [contact(1, { address: ' 14 HILL ROAD ', pincode })], ids());
    expect(cards).toHaveLength(count);
  });

  it('selects the school, selects what the editor saves and falls back to the first card on delete', () => {
    const checkout = new GiveCheckoutState({} as BooksRepo, exits().exits, argument());
    expect(checkout.addresses.map((card) => card.id)).toEqual(['school_1', 'contact_2']);
    expect(checkout.selectedId).toBe('school_1');
    // The seeded cards used numbers 1 and 2 of the same counter, so this id is custom_3.
    const added = address({ id: checkout.newAddressId() });
    checkout.saveAddress(added);
    expect(checkout.selectedId).toBe('custom_3');
    // The same id replaces the card in its place, so the list stays at three.
    checkout.saveAddress({ ...added, line1: '3 Park Street' });
    expect(checkout.addresses.map((card) => card.line1)).toEqual([
      '14 Hill Road',
      '5 Lake Lane',
      '3 Park Street',
    ]);
    // The school card is not removable, so this call changes nothing; the next one removes the
    // selected card and moves the selection to the first.
    checkout.removeAddress('school_1');
    checkout.removeAddress('custom_3');
    expect(checkout.addresses.map((card) => card.id)).toEqual(['school_1', 'contact_2']);
    expect(checkout.selectedId).toBe('school_1');
  });

  it('sends a trimmed map with the district for a blank city and the country IN', () => {
    expect(toShipping(address({ line1: ' 2 Park Street ', landmark: ' Gate 2 ' }))).toEqual({
      line1: '2 Park Street',
      line2: '',
      district: 'Pune',
      city: 'Pune',
      state: 'MH',
      pincode: '411001',
      landmark: 'Gate 2',
      country: 'IN',
    });
    // Pune appears once here although the shipping map above carries it as both district and city.
    expect(summaryLine(address({ landmark: 'Gate 2' }))).toBe('2 Park Street, Pune, MH, 411001, Near Gate 2');
  });
});

describe('the address editor', () => {
  const form = (values: Record<string, string>) => {
    const fields = SHIP_ADDRESS_FIELDS.newForm();
    SHIP_ADDRESS_FIELDS.fill(fields, values);
    return fields;
  };

  // A line of spaces counts as missing. '4110a1' has six characters, so a check of length alone
  // would let it through.
  it.each<[string, Record<string, string>, string]>([
    ['no address line', { line1: '  ', pincode: '411001' }, 'Address line and Pin code are required'],
    ['no pin code', { line1: 'A', pincode: '' }, 'Address line and Pin code are required'],
    ['five digits', { line1: 'A', pincode: '41100' }, 'Pin code must be 6 digits'],
    ['letters', { line1: 'A', pincode: '4110a1' }, 'Pin code must be 6 digits'],
  ])('refuses %s', (_, values, message) => {
    expect(addressFromForm(form(values), undefined, 'custom_1')).toEqual({ error: message });
  });

  it.each<[string, ShipAddr | undefined, string, boolean]>([
    ['a new address', undefined, 'Other address', true],
    ['the school address', address({ isSchoolAddress: true, removable: false }), 'School address', false],
  ])('names %s with a blank label by its kind', (_, edited, label, removable) => {
    // The edited address has the id custom_9 and the label Office, yet the result takes the id
    // passed in and the label of its kind. The school address also stays not removable.
    const saved = addressFromForm(
      form({ label: ' ', line1: ' 1 Main ', pincode: ' 411001 ' }),
      edited,
      'x_1',
    );
    expect(saved).toMatchObject({ id: 'x_1', label, line1: '1 Main', pincode: '411001', removable });
  });
});

/**
 * Logs which way out was taken. Without an argument, books() returns undefined and placeOrder
 * skips the refresh.
 */
function exits(books?: Partial<BooksController>) {
  const calls: string[] = [];
  return {
    calls,
    exits: {
      books: () => books as BooksController | undefined,
      close: () => void calls.push('close'),
      returnToVisit: async () => void calls.push('visit'),
    },
  };
}

/**
 * Hands out the given answers in order and then succeeds, so one failure followed by a retry needs
 * just one argument. The body is recorded before the answer, so refused orders count too.
 */
function recordingRepo(...answers: ResponseModel[]) {
  const bodies: JsonMap[] = [];
  const repo = {
    createOrder: async (body: JsonMap) => {
      bodies.push(body);
      return answers.shift() ?? new ResponseModel(true, '', '{"status":true}');
    },
  } as unknown as BooksRepo;
  return { repo, bodies };
}

describe('placing the order', () => {
  it.each<[string, JsonMap, (checkout: GiveCheckoutState) => void, string]>([
    ['no contact', { contact: null }, () => undefined, 'Contact is required for Delivery (Shipping)'],
    [
      'no address',
      {},
      (checkout) => {
        checkout.removeAddress('contact_2');
        // select takes an id without looking it up, so no card matches and selected is undefined.
        checkout.select('gone');
      },
      'Select a shipping address',
    ],
    [
      'an incomplete address',
      {},
      () => undefined,
      'Selected address needs Address line and 6-digit Pin — tap Edit',
    ],
  ])('sends nothing with %s', async (_, values, prepare, message) => {
    const { repo, bodies } = recordingRepo();
    const checkout = new GiveCheckoutState(repo, exits().exits, argument(values));
    prepare(checkout);
    await checkout.placeOrder();
    // The check runs before createOrder, so a problem costs no request. In the last row the
    // selected school card has a line but no pin.
    expect(bodies).toEqual([]);
    expect(toasts()).toEqual([`Give to school\n${message}`]);
  });

  it('sends a shipped order with its address, once for a double tap, then refreshes and closes', async () => {
    const { repo, bodies } = recordingRepo();
    const loads: string[] = [];
    const books = {
      loadOrders: async (args: unknown) => void loads.push(`orders ${JSON.stringify(args)}`),
      loadHub: async () => void loads.push('hub'),
      loadBag: async () => void loads.push('bag'),
    };
    const { calls, exits: to } = exits(books);
    // This contact has no address and no phone: only the school card is seeded, and customer_phone
    // falls back to the school's number.
    const checkout = new GiveCheckoutState(repo, to, argument({ contact: contact(51), contacts: [] }));
    checkout.saveAddress(address({ id: checkout.newAddressId() }));
    // placeOrder sets placing before its first await, so the second call, made in the same turn,
    // sees it and returns without sending.
    const first = checkout.placeOrder();
    const second = checkout.placeOrder();
    expect(checkout.placing).toBe(true);
    await Promise.all([first, second]);
    expect(bodies).toEqual([
      {
        fulfillment_type: 'delivery',
        lead_id: 7,
        contact_id: 51,
        tour_id: 0,
        customer_name: 'Green Valley',
        customer_phone: '+91 20 1111',
        billing_address: '14 Hill Road',
        shipping: toShipping(address()),
        items: [
          { id: 11, title: 'Reader 1', qty: 2 },
          { id: 13, title: 'Maths 1', qty: 1 },
        ],
      },
    ]);
    // The refreshes are awaited one after another. Tour id 0 means no visit, so it is left out of
    // the order filter and the checkout closes instead of returning to a visit.
    expect(loads).toEqual(['orders {"leadId":7}', 'hub', 'bag']);
    expect(calls).toEqual(['close']);
    expect(toasts()).toEqual(['Give to school\nOrder created.']);
  });

  it('sends a handover without a contact or a shipping map and returns to the visit', async () => {
    const { repo, bodies } = recordingRepo();
    const { calls, exits: to } = exits();
    const checkout = new GiveCheckoutState(
      repo,
      to,
      argument({ mode: 'handover', contact: null, tourId: 12 }),
    );
    await checkout.placeOrder();
    // Without a contact the id is sent as 0, and the school's address goes as plain text under
    // shipping_address.
    expect(bodies[0]).toMatchObject({
      fulfillment_type: 'handover',
      contact_id: 0,
      tour_id: 12,
      shipping_address: '14 Hill Road',
    });
    expect(bodies[0]).not.toHaveProperty('shipping');
    expect(calls).toEqual(['visit']);
  });

  it.each<[string, ResponseModel, string]>([
    [
      'a refusal shows the server text',
      new ResponseModel(false, 'We do not ship there.', '{}'),
      'We do not ship there.',
    ],
    [
      'no answer shows the connection text',
      ResponseModel.failed('timeout', 'Request timed out. Please try again.'),
      'Could not place the order. Check your connection and try again.',
    ],
  ])('%s and keeps everything for a retry', async (_, failure, message) => {
    // The single failing answer is used up by the first attempt; the retry gets the default
    // success.
    const { repo, bodies } = recordingRepo(failure);
    const { calls, exits: to } = exits();
    const checkout = new GiveCheckoutState(repo, to, argument());
    // Its address has a line and a six-digit pin, so the check passes. It is also not the default
    // selection, so finding it selected later shows that the failure reset nothing.
    checkout.select('contact_2');
    await checkout.placeOrder();
    expect(toasts()).toEqual([`Give to school\n${message}`]);
    expect(checkout.placing).toBe(false);
    expect(checkout.selectedId).toBe('contact_2');
    expect(calls).toEqual([]);
    await checkout.placeOrder();
    expect(bodies).toHaveLength(2);
    // Equal bodies show that the retry sends the same order and address again.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(calls).toEqual(['close']);
  });
});
