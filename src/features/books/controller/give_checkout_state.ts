import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { showAppErrorToast, showAppToast } from '@/common/helper/app_messenger';
import { parseStrictInt } from '@/core/utils/strict_int';
import { isJsonMap, type JsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import {
  type CartLine,
  type ContactOption,
  readContactOption,
  readSchoolOption,
  type SchoolOption,
} from '../model/books_models';
import { isComplete, type ShipAddr, toShipping } from '../model/ship_address';
import type { BooksRepo } from '../repo/books_repo';
import type { BooksController } from './books_controller';
import { reportBooksFailure } from './books_controller';
import { GIVE_TITLE } from './give_create_state';

const PLACE_FAILED = 'Could not place the order. Check your connection and try again.';

/** What the checkout reads of the order form's hand-off. */
export interface CheckoutOrder {
  /** "delivery" ships the books; any other mode is a handover from the bag. */
  readonly deliveryMode: string;
  readonly tourId: number;
  readonly school: SchoolOption;
  readonly contact: ContactOption | undefined;
  readonly contacts: readonly ContactOption[];
  readonly items: readonly CartLine[];
}

const intOr = (value: unknown, fallback: number) => parseStrictInt(jsonTextForm(value)) ?? fallback;

/** The cart lines of the hand-off: map entries with an id and a quantity of 1 or more (1 when absent). */
function readItems(value: unknown): CartLine[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isJsonMap)
    .map((item) => ({
      id: intOr(item.id, 0),
      title: jsonTextForm(item.title),
      qty: intOr(item.qty, 1),
      inHand: intOr(item.inHand, 0),
    }))
    .filter((line) => line.id >= 1 && line.qty >= 1);
}

/** The hand-off of the order form, or the text shown alone when it cannot be used. */
export function readCheckoutArgument(argument: unknown): CheckoutOrder | { error: string } {
  if (!isJsonMap(argument)) return { error: 'Missing checkout data' };
  const mode =
    argument.mode === undefined || argument.mode === null ? 'delivery' : jsonTextForm(argument.mode);
  const school = isJsonMap(argument.school) ? readSchoolOption(argument.school) : undefined;
  const contact = isJsonMap(argument.contact) ? readContactOption(argument.contact) : undefined;
  const items = readItems(argument.items);
  if (school === undefined || items.length === 0) return { error: 'Checkout data incomplete' };
  let contacts: ContactOption[] = [];
  if (mode === 'delivery') {
    contacts = (Array.isArray(argument.contacts) ? argument.contacts : [])
      .filter(isJsonMap)
      .map(readContactOption);
    if (contact !== undefined && !contacts.some((entry) => entry.id === contact.id))
      contacts = [contact, ...contacts];
  }
  return { deliveryMode: mode, tourId: intOr(argument.tourId, 0), school, contact, contacts, items };
}

/**
 * The address cards of a shipped order: the school's own address first (whatever it holds), then
 * each contact's, without blanks or repeats. Skipped contacts still use up an id number.
 */
export function seedAddresses(
  school: SchoolOption,
  contacts: readonly ContactOption[],
  nextId: (prefix: string) => string,
): ShipAddr[] {
  const own: ShipAddr = {
    id: nextId('school'),
    label: 'School address',
    phone: school.phone,
    line1: school.address.trim(),
    line2: '',
    district: '',
    city: '',
    state: '',
    pincode: '',
    landmark: '',
    isSchoolAddress: true,
    removable: false,
  };
  const list = [own];
  const keys = new Set<string>();
  const schoolLine = own.line1.toLowerCase();
  for (const contact of contacts) {
    const line1 = contact.address.trim();
    const pincode = contact.pincode.trim();
    const district = contact.district.trim();
    const city = contact.city.trim();
    if (line1 === '' && pincode === '' && district === '' && city === '') continue;
    const address: ShipAddr = {
      id: nextId('contact'),
      label: contact.name.trim() === '' ? 'Contact address' : contact.name.trim(),
      phone: contact.phone,
      line1,
      line2: '',
      district,
      city,
      state: contact.state.trim(),
      pincode,
      landmark: '',
      isSchoolAddress: false,
      removable: true,
    };
    const key = [line1, pincode, city, district].join('|').toLowerCase();
    if (line1 === '' && pincode === '') continue;
    if (keys.has(key)) continue;
    if (schoolLine !== '' && line1.toLowerCase() === schoolLine && pincode === '') continue;
    keys.add(key);
    list.push(address);
  }
  return list;
}

/** Where the checkout goes once an order is placed, and what it refreshes. */
export interface CheckoutExits {
  /** The shared books state, when a books screen registered it. */
  books(): BooksController | undefined;
  /** Closes the checkout with the result true (an order outside a field visit). */
  close(): void;
  /** Returns to the field visit the order was given on and refreshes its visits. */
  returnToVisit(): Promise<void>;
}

/** The checkout of a sample order: its addresses, the chosen one, and placing the order. */
export class GiveCheckoutState {
  readonly order: CheckoutOrder | undefined;
  readonly error: string | undefined;
  addresses: readonly ShipAddr[] = [];
  selectedId: string | undefined = undefined;
  placing = false;
  closed = false;
  private counter = 0;

  constructor(
    private readonly repo: BooksRepo,
    private readonly exits: CheckoutExits,
    argument: unknown,
  ) {
    const read = readCheckoutArgument(argument);
    this.order = 'error' in read ? undefined : read;
    this.error = 'error' in read ? read.error : undefined;
    if (this.order !== undefined && this.isDelivery) {
      this.addresses = seedAddresses(this.order.school, this.order.contacts, (prefix) => this.nextId(prefix));
      this.selectedId = this.addresses[0]?.id;
    }
    makeAutoObservable<GiveCheckoutState, 'repo' | 'exits' | 'counter'>(this, {
      repo: false,
      exits: false,
      counter: false,
      order: false,
      error: false,
      addresses: observableRef,
    });
  }

  private nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}_${this.counter}`;
  }

  /** The id of an address added on the editor. */
  newAddressId(): string {
    return this.nextId('custom');
  }

  get isDelivery(): boolean {
    return this.order?.deliveryMode === 'delivery';
  }

  get typeLabel(): string {
    return this.isDelivery ? 'Delivery (Shipping)' : 'Handover (My Store)';
  }

  get totalQty(): number {
    return (this.order?.items ?? []).reduce((sum, line) => sum + line.qty, 0);
  }

  /** The summary card's second line: type, contact and quantity. */
  get summaryLine(): string {
    const contact = this.order?.contact?.name ?? '';
    return [this.typeLabel, contact, `Qty ${this.totalQty}`].filter((part) => part !== '').join(' · ');
  }

  get selected(): ShipAddr | undefined {
    return this.addresses.find((address) => address.id === this.selectedId);
  }

  select(id: string): void {
    this.selectedId = id;
  }

  /** An address from the editor: a new one is appended, an edited one replaced in place; either is selected. */
  saveAddress(address: ShipAddr): void {
    if (this.closed) return;
    const at = this.addresses.findIndex((entry) => entry.id === address.id);
    this.addresses =
      at < 0 ? [...this.addresses, address] : this.addresses.map((entry, i) => (i === at ? address : entry));
    this.selectedId = address.id;
  }

  /** Drops an address at once; a removed selection falls back to the first card. */
  removeAddress(id: string): void {
    const address = this.addresses.find((entry) => entry.id === id);
    if (address === undefined || !address.removable) return;
    this.addresses = this.addresses.filter((entry) => entry.id !== id);
    if (this.selectedId === id) this.selectedId = this.addresses[0]?.id;
  }

  /** The order as the server takes it: a shipped order with its address, a handover with the school's. */
  orderBody(order: CheckoutOrder, address: ShipAddr | undefined): JsonMap {
    const contact = order.contact;
    const body: JsonMap = {
      fulfillment_type: order.deliveryMode,
      lead_id: order.school.id,
      contact_id: contact?.id ?? 0,
      tour_id: order.tourId,
      customer_name: order.school.name,
      customer_phone: contact !== undefined && contact.phone !== '' ? contact.phone : order.school.phone,
      billing_address: order.school.address,
    };
    if (this.isDelivery && address !== undefined) body.shipping = toShipping(address);
    else body.shipping_address = order.school.address;
    body.items = order.items.map((line) => ({ id: line.id, title: line.title, qty: line.qty }));
    return body;
  }

  /** Why the order cannot be placed yet, or undefined. */
  private check(order: CheckoutOrder): string | undefined {
    if (!this.isDelivery) return undefined;
    if (order.contact === undefined) return 'Contact is required for Delivery (Shipping)';
    const address = this.selected;
    if (address === undefined) return 'Select a shipping address';
    if (!isComplete(address)) return 'Selected address needs Address line and 6-digit Pin — tap Edit';
    return undefined;
  }

  /** Sends the order once; on success refreshes the books state and leaves, else keeps everything. */
  async placeOrder(): Promise<void> {
    const order = this.order;
    if (this.placing || order === undefined || order.items.length === 0) return;
    const problem = this.check(order);
    if (problem !== undefined) {
      showAppErrorToast(problem, GIVE_TITLE);
      return;
    }
    this.placing = true;
    try {
      const response = await this.repo.createOrder(this.orderBody(order, this.selected));
      if (!response.status) {
        if (response.noAnswer) {
          reportBooksFailure('GiveCheckoutScreen._placeOrder', new Error(response.message));
          if (!this.closed) showAppErrorToast(PLACE_FAILED, GIVE_TITLE);
        } else if (!this.closed) {
          showAppErrorToast(response.message, GIVE_TITLE);
        }
        return;
      }
      const books = this.exits.books();
      if (books !== undefined) {
        await books.loadOrders({
          ...(order.tourId >= 1 ? { tourId: order.tourId } : {}),
          leadId: order.school.id,
        });
        await books.loadHub();
        await books.loadBag();
      }
      if (this.closed) return;
      if (order.tourId < 1) this.exits.close();
      else await this.exits.returnToVisit();
      showAppToast('Order created.', GIVE_TITLE);
    } catch (error) {
      reportBooksFailure('GiveCheckoutScreen._placeOrder', error);
      if (!this.closed) showAppErrorToast(PLACE_FAILED, GIVE_TITLE);
    } finally {
      if (!this.closed) runInAction(() => (this.placing = false));
    }
  }
}
