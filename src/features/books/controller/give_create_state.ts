import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { showAppErrorToast, showAppToast } from '@/common/helper/app_messenger';
import type { GiveCheckoutArgument, GiveCheckoutContact } from '@/common/route_names/books';
import type { FailureKind } from '@/core/service/answer_reader';
import type { CartLine, CatalogItem, ContactOption, SchoolOption } from '../model/books_models';
import type { BooksRepo } from '../repo/books_repo';
import { BooksCatalogFilter } from './books_catalog_filter';
import { booksFailureKind, booksFailureText, reportBooksFailure } from './books_controller';

export type GiveMode = 'delivery' | 'handover';

export const GIVE_TITLE = 'Give to school';
const PREPARE_FAILED = 'Could not prepare the order. Check your connection and try again.';

const CATALOG_FAILED = 'Could not refresh the book catalog. Check your connection and try again.';
/** The most copies of one book a delivery order may ask for. */
export const DELIVERY_MAX = 999;

const failWith = (text: string, title = GIVE_TITLE) => showAppErrorToast(new Error(text), title);

/** A contact as the checkout receives it, keys in the order the server's readers expect. */
export function contactMap(contact: ContactOption): GiveCheckoutContact {
  return {
    id: contact.id,
    name: contact.name,
    phone: contact.phone,
    address: contact.address,
    district: contact.district,
    city: contact.city,
    state: contact.state,
    pincode: contact.pincode,
  };
}

/** A contact's drop-down line: name and phone, or the name alone. */
export const contactLabel = (contact: ContactOption): string =>
  contact.phone === '' ? contact.name : `${contact.name} · ${contact.phone}`;

/** The sample order form: school, contact, mode and cart, handed to the checkout. */
export class GiveCreateState {
  mode: GiveMode = 'delivery';
  schools: readonly SchoolOption[] = [];
  contacts: readonly ContactOption[] = [];
  selectedSchool: SchoolOption | undefined = undefined;
  selectedContact: ContactOption | undefined = undefined;
  cart: readonly CartLine[] = [];
  loading = true;
  error: string | undefined = undefined;
  /** Why preparing the order failed, with `error`. */
  errorFailure: FailureKind | undefined = undefined;
  openingCheckout = false;
  closed = false;
  /** The last quantity known per book; kept over mode changes, "Clear" and removed lines. */
  memory: ReadonlyMap<number, number> = new Map();
  readonly filter: BooksCatalogFilter;

  constructor(
    readonly repo: BooksRepo,
    readonly tourId: number,
    readonly leadId: number,
    readonly schoolName: string,
  ) {
    this.filter = new BooksCatalogFilter(repo, {
      where: 'GiveCreateScreen._loadCatalog',
      noFilterText: 'Choose an item group or curriculum first.',
      isClosed: () => this.closed,
      forHandover: () => this.mode === 'handover',
      loaded: (items) => this.rememberListed(items),
      failed: () => failWith(CATALOG_FAILED, 'Books'),
    });
    makeAutoObservable(this, {
      repo: false,
      filter: false,
      memory: observableRef,
      tourId: false,
      leadId: false,
      schoolName: false,
      schools: observableRef,
      contacts: observableRef,
      selectedSchool: observableRef,
      selectedContact: observableRef,
      cart: observableRef,
    });
  }

  /** The sum of the cart's quantities (not its number of lines). */
  get totalQty(): number {
    return this.cart.reduce((sum, line) => sum + line.qty, 0);
  }

  /** The selected school while the list holds its id. */
  get schoolValue(): SchoolOption | undefined {
    const id = this.selectedSchool?.id;
    return id === undefined ? undefined : this.schools.find((school) => school.id === id);
  }

  /** The selected contact while the list holds its id. */
  get contactValue(): ContactOption | undefined {
    const id = this.selectedContact?.id;
    return id === undefined ? undefined : this.contacts.find((contact) => contact.id === id);
  }

  get placeLabel(): string {
    return this.openingCheckout ? 'Opening checkout…' : `Place order (${this.totalQty})`;
  }

  get canPlace(): boolean {
    return this.cart.length > 0 && !this.openingCheckout;
  }

  async bootstrap(): Promise<void> {
    this.loading = true;
    this.error = undefined;
    try {
      const meta = await this.repo.fetchMeta(this.leadId >= 1 ? this.leadId : undefined);
      if (this.closed) return;
      runInAction(() => {
        let schools = meta.schools;
        let school: SchoolOption | undefined;
        let contact: ContactOption | undefined;
        if (this.leadId >= 1) {
          school = schools.find((option) => option.id === this.leadId);
          if (school === undefined && this.schoolName !== '') {
            school = { id: this.leadId, name: this.schoolName, phone: '', address: '' };
            schools = [school, ...schools];
          }
          if (meta.contacts.length === 1) contact = meta.contacts[0];
        }
        this.schools = schools;
        this.contacts = meta.contacts;
        this.selectedSchool = school;
        this.selectedContact = contact;
        this.loading = false;
      });
    } catch (error) {
      reportBooksFailure('GiveCreateScreen._bootstrap', error);
      if (this.closed) return;
      runInAction(() => {
        this.loading = false;
        this.error = booksFailureText(error, PREPARE_FAILED);
        this.errorFailure = booksFailureKind(error);
      });
      return;
    }
    await this.filter.load();
  }

  /**
   * Selects a school and loads its contacts. An answer for a school that is no longer selected is
   * dropped, so another school's contact can never be listed or preselected here.
   */
  async onSchool(school: SchoolOption): Promise<void> {
    this.selectedSchool = school;
    this.selectedContact = undefined;
    this.contacts = [];
    const current = () => !this.closed && this.selectedSchool === school;
    try {
      const meta = await this.repo.fetchMeta(school.id);
      if (!current()) return;
      runInAction(() => {
        this.contacts = meta.contacts;
        if (meta.contacts.length === 1) this.selectedContact = meta.contacts[0];
      });
    } catch (error) {
      reportBooksFailure('GiveCreateScreen._onSchool', error);
      if (current()) showAppErrorToast(error, GIVE_TITLE);
    }
  }

  onContact(contact: ContactOption | undefined): void {
    this.selectedContact = contact;
  }

  /** Whether the add-contact dialog may open; tells why not. */
  mayAddContact(): boolean {
    if (this.selectedSchool !== undefined) return true;
    failWith('Select a school first.');
    return false;
  }

  /** The new contact goes first (replacing an entry of its id) and becomes the selection. */
  contactAdded(contact: ContactOption): void {
    if (this.closed) return;
    this.contacts = [contact, ...this.contacts.filter((entry) => entry.id !== contact.id)];
    this.selectedContact = contact;
    showAppToast('Contact added.', GIVE_TITLE);
  }

  setMode(mode: GiveMode): Promise<void> {
    this.mode = mode;
    this.cart = [];
    return this.filter.load();
  }

  clearCart(): void {
    this.cart = [];
  }

  setCart(cart: readonly CartLine[]): void {
    this.cart = cart;
  }

  /** The most copies of `item` the cart may hold: its bag count for a handover. */
  upperBound(item: CatalogItem): number {
    return this.mode === 'handover' ? item.inHand : DELIVERY_MAX;
  }

  cartLine(id: number): CartLine | undefined {
    return this.cart.find((line) => line.id === id);
  }

  /** The quantity a row shows: its cart line's, else the remembered one, else 1. */
  rowQty(id: number): number {
    return this.cartLine(id)?.qty ?? this.memory.get(id) ?? 1;
  }

  /** Each listed book's quantity: its cart line's, else what is remembered, else 1. */
  private rememberListed(items: readonly CatalogItem[]): void {
    const memory = new Map(this.memory);
    for (const item of items) {
      const line = this.cartLine(item.id);
      if (line !== undefined) memory.set(item.id, line.qty);
      else if (!memory.has(item.id)) memory.set(item.id, 1);
    }
    this.memory = memory;
  }

  /** Puts a book in the cart or takes it out; without `selected` its state flips. */
  toggleSelect(item: CatalogItem, selected = this.cartLine(item.id) === undefined): void {
    if (!selected) {
      this.removeFromCart(item.id);
      return;
    }
    const qty = this.memory.get(item.id) ?? 1;
    if (!this.memory.has(item.id)) this.remember(item.id, qty);
    if (this.mode === 'handover' && qty > item.inHand) {
      failWith(`${item.title}: only ${item.inHand} available in the bag.`);
      return;
    }
    this.upsertCart(item, qty);
  }

  /** Sets a book's quantity within 1 and `bound`, ticking it when it is not in the cart. */
  setQty(id: number, qty: number, bound: number): void {
    if (bound < 1) return;
    const next = Math.min(Math.max(qty, 1), bound);
    this.remember(id, next);
    if (this.cartLine(id) !== undefined) {
      this.cart = this.cart.map((line) => (line.id === id ? { ...line, qty: next } : line));
      return;
    }
    const item = this.filter.catalog.find((entry) => entry.id === id);
    if (item !== undefined) this.upsertCart(item, next);
  }

  upsertCart(item: CatalogItem, qty: number): void {
    this.cart = this.cartLine(item.id)
      ? this.cart.map((line) => (line.id === item.id ? { ...line, qty } : line))
      : [...this.cart, { id: item.id, title: item.title, qty, inHand: item.inHand }];
  }

  removeFromCart(id: number): void {
    this.cart = this.cart.filter((line) => line.id !== id);
  }

  private remember(id: number, qty: number): void {
    const memory = new Map(this.memory);
    memory.set(id, qty);
    this.memory = memory;
  }

  /** The checkout's argument, or undefined after telling what is missing. */
  checkoutArgument(): GiveCheckoutArgument | undefined {
    const school = this.selectedSchool;
    if (school === undefined) {
      failWith('Select a school.');
      return undefined;
    }
    if (this.mode === 'delivery' && this.selectedContact === undefined) {
      failWith('Select a contact for delivery.');
      return undefined;
    }
    return {
      mode: this.mode,
      tourId: this.tourId,
      school: { id: school.id, name: school.name, phone: school.phone, address: school.address },
      contact: this.selectedContact === undefined ? null : contactMap(this.selectedContact),
      contacts: this.contacts.map(contactMap),
      items: this.cart.map((line) => ({
        id: line.id,
        title: line.title,
        qty: line.qty,
        inHand: line.inHand,
      })),
    };
  }

  /** Opens the checkout and waits; true when it placed the order and this form should close. */
  async goCheckout(open: (argument: GiveCheckoutArgument) => Promise<unknown>): Promise<boolean> {
    if (this.openingCheckout) return false;
    const argument = this.checkoutArgument();
    if (argument === undefined) return false;
    this.openingCheckout = true;
    try {
      const result = await open(argument);
      return result === true && !this.closed;
    } finally {
      if (!this.closed) runInAction(() => (this.openingCheckout = false));
    }
  }
}
