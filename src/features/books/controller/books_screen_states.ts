/*
 * Holds the observable state behind four books screens: a bag item's movements, a stock request,
 * the form for a new request, and a sample order. The three viewing states are loaded by id,
 * refuse an id of 0 or below without a request, and turn a failure into a text plus its kind. Once
 * closed is true, a late answer is no longer written into the state. Approving or receiving a
 * request loads it again, and a submitted form refreshes the shared BooksController if one is
 * registered.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { showAppErrorToast, showAppToast } from '@/common/helper/app_messenger';
import { messages } from '@/common/helper/message_presenter';
import { container } from '@/core/di/container';
import { PermissionService } from '@/core/rbac/permission_service';
import type { FailureKind } from '@/core/service/answer_reader';
import type { JsonMap } from '@/core/utils/json_coerce';
import { booksInt, booksObjects, booksStatusLabel, booksText } from '../model/books_models';
import type { BooksRepo } from '../repo/books_repo';
import { BooksCatalogFilter } from './books_catalog_filter';
import { BooksController, booksFailureKind, booksFailureText, reportBooksFailure } from './books_controller';

/** A failure toast with a fixed text; the failure itself goes to the debug record. */
const failWith = (text: string, title = '') => showAppErrorToast(new Error(text), title);

/** The movements of one bag item. */
export class BagMovesState {
  /**
   * Starts as true, so the screen shows its waiting state before load has been called.
   */
  loading = true;
  error: string | undefined = undefined;
  /** Why the last load failed, with `error`. */
  failure: FailureKind | undefined = undefined;
  /**
   * Shows the title the screen was opened with until an answer brings one that is not empty.
   */
  title: string;
  qty = 0;
  moves: readonly JsonMap[] = [];
  closed = false;
  readonly itemId: number;
  readonly staffId: number;

  constructor(
    readonly repo: BooksRepo,
    args: { itemId: number; title: string; staffId: number },
  ) {
    this.itemId = args.itemId;
    this.title = args.title;
    this.staffId = args.staffId;
    // With observableRef MobX watches only the reference of moves, so the list has to be replaced,
    // not changed in place. The ids stay fixed for the life of the state and need no tracking.
    makeAutoObservable(this, { repo: false, moves: observableRef, itemId: false, staffId: false });
  }

  async load(): Promise<void> {
    if (this.itemId <= 0) {
      this.loading = false;
      this.error = 'Missing item';
      return;
    }
    this.loading = true;
    this.error = undefined;
    try {
      const answer = await this.repo.fetchBagMoves(this.itemId, this.staffId > 0 ? this.staffId : undefined);
      // The screen may have closed during the request; its state is then left alone.
      if (this.closed) return;
      // Code after an await no longer runs inside the action that MobX wraps around load, so the
      // writes need an action of their own. It also makes them one change for observers.
      runInAction(() => {
        if (answer.title !== '') this.title = answer.title;
        this.qty = answer.qty;
        this.moves = answer.moves;
        this.loading = false;
      });
    } catch (error) {
      // Reported before the closed check, so a failure reaches the debug record even when nobody
      // is left to see its text.
      reportBooksFailure('BagMovesScreen._load', error);
      if (this.closed) return;
      runInAction(() => {
        this.loading = false;
        this.error = booksFailureText(
          error,
          'Could not load stock movements. Check your connection and try again.',
        );
        this.failure = booksFailureKind(error);
      });
    }
  }
}

/** One stock request: its lines, and approve (managers) or receive (anyone) by its status. */
export class StockDetailState {
  loading = true;
  receiving = false;
  approving = false;
  error: string | undefined = undefined;
  /** Why the last load failed, with `error`. */
  failure: FailureKind | undefined = undefined;
  /**
   * Empty until the first answer; the getters below derive everything from it, so replacing it
   * updates them together.
   */
  detail: JsonMap = {};
  closed = false;

  constructor(
    readonly repo: BooksRepo,
    readonly id: number,
  ) {
    makeAutoObservable(this, { repo: false, detail: observableRef, id: false });
  }

  get status(): string {
    return booksText(this.detail.status).toLowerCase();
  }

  get isDelivery(): boolean {
    return booksText(this.detail.request_type) === 'delivery';
  }

  get typeLabel(): string {
    return this.isDelivery ? 'Delivery' : 'Store pickup';
  }

  get statusLabel(): string {
    return booksStatusLabel(booksText(this.detail.status));
  }

  /**
   * Entries that are no objects are left out: the list [{…}, 'x', {…}] gives two lines.
   */
  get lines(): JsonMap[] {
    return booksObjects(this.detail.items);
  }

  /**
   * Each quantity goes through text to the integer rule, so 2 and '3' both count, while '5.0' adds
   * 0.
   */
  get totalQty(): number {
    return this.lines.reduce((sum, line) => sum + booksInt(booksText(line.qty_requested)), 0);
  }

  /**
   * Without a registered PermissionService the answer is false, so approval is not offered when
   * rights are unknown.
   */
  get canApproveBooks(): boolean {
    return container.maybeFind(PermissionService)?.canEdit('books_hub') ?? false;
  }

  /** What the overview offers below its card. */
  get action(): 'approve' | 'receive' | 'note' {
    // A pending request without the edit right falls through to the note. Receiving depends on the
    // status alone.
    if (this.status === 'pending' && this.canApproveBooks) return 'approve';
    if (this.status === 'dispatched') return 'receive';
    return 'note';
  }

  /** The approve body: a delivery's trimmed tracking values, else nothing. */
  approveBody(): JsonMap {
    if (booksText(this.detail.request_type).toLowerCase() !== 'delivery') return {};
    return {
      tracking_no: booksText(this.detail.tracking_no).trim(),
      tracking_courier: booksText(this.detail.tracking_courier).trim(),
    };
  }

  async load(): Promise<void> {
    if (this.id <= 0) {
      // Opened without a request: there is none to ask for.
      this.loading = false;
      this.error = 'Could not load this request. Check your connection and try again.';
      return;
    }
    this.loading = true;
    this.error = undefined;
    try {
      const detail = await this.repo.fetchRequestDetail(this.id);
      if (this.closed) return;
      runInAction(() => {
        // The old detail stays in place until this point, so a failed reload keeps the last good
        // one.
        this.detail = detail;
        this.loading = false;
      });
    } catch (error) {
      reportBooksFailure('GetStockDetailScreen._load', error);
      if (this.closed) return;
      runInAction(() => {
        this.loading = false;
        this.error = booksFailureText(
          error,
          'Could not load this request. Check your connection and try again.',
        );
        this.failure = booksFailureKind(error);
      });
    }
  }

  async approve(): Promise<void> {
    // The flag is set before the first await, so a second tap during the request returns here and
    // one approval is sent.
    if (this.approving) return;
    this.approving = true;
    try {
      const response = await this.repo.approveRequest(this.id, this.approveBody());
      // A refusal can arrive as a normal answer. Throwing sends it down the same path as a lost
      // request: the server's text goes to the debug record and the user sees the fixed one.
      if (!response.status) throw new Error(response.message);
      if (this.closed) return;
      messages().success([response.message.trim() === '' ? 'Request approved' : response.message]);
      // The new status comes from the server, not from a guess made here. load handles its own
      // failures, so a failed reload does not show up as a failed approval, and approving stays
      // true until the reload is done.
      await this.load();
    } catch (error) {
      reportBooksFailure('GetStockDetailScreen._approveRequest', error);
      if (!this.closed)
        messages().error(['Could not approve this request. Check permissions and try again.']);
    } finally {
      if (!this.closed) runInAction(() => (this.approving = false));
    }
  }

  /**
   * Follows the same steps as approve, with its own flag, but shows no message on success; the
   * reloaded status is the sign that it worked.
   */
  async markReceived(): Promise<void> {
    if (this.receiving) return;
    this.receiving = true;
    try {
      const response = await this.repo.receiveRequest(this.id);
      if (!response.status) throw new Error(response.message);
      if (this.closed) return;
      await this.load();
    } catch (error) {
      reportBooksFailure('GetStockDetailScreen._markReceived', error);
      if (!this.closed) messages().error(['Could not mark as received. Try again or contact support.']);
    } finally {
      if (!this.closed) runInAction(() => (this.receiving = false));
    }
  }
}

export type StockMode = 'store' | 'delivery';

/** The new stock request: catalogue filters, quantities by book, mode and address. */
export class StockCreateState {
  readonly address = new TextFieldController();
  /** Counts by item id, in the order the ids were first given one; never removed. */
  quantities: ReadonlyMap<number, number> = new Map();
  loading = true;
  submitting = false;
  mode: StockMode = 'store';
  error: string | undefined = undefined;
  closed = false;
  readonly filter: BooksCatalogFilter;

  constructor(readonly repo: BooksRepo) {
    // The filter reports back through these callbacks. They are arrow functions that read the form
    // when called, so isClosed gives the value of that moment and not the one at construction.
    this.filter = new BooksCatalogFilter(repo, {
      where: 'GetStockCreateScreen._loadCatalog',
      noFilterText: 'Choose a group or curriculum first.',
      isClosed: () => this.closed,
      loaded: () => (this.error = undefined),
      failed: () =>
        runInAction(
          () => (this.error = 'Could not refresh the book catalog. Check your connection and try again.'),
        ),
    });
    // The address and the filter are objects of their own and are not tracked here. The quantities
    // are watched by reference, which is why setQty builds a new map.
    makeAutoObservable(this, { repo: false, address: false, filter: false, quantities: observableRef });
  }

  /**
   * Books set back to 0 are still in the map, so its size would count too many; only those with at
   * least 1 count.
   */
  get selectedTitles(): number {
    return [...this.quantities.values()].filter((qty) => qty >= 1).length;
  }

  get selectedCount(): number {
    return [...this.quantities.values()].filter((qty) => qty >= 1).reduce((sum, qty) => sum + qty, 0);
  }

  get submitLabel(): string {
    if (this.submitting) return 'Submitting…';
    return this.selectedTitles > 0
      ? `Submit · ${this.selectedTitles} books (${this.selectedCount} qty)`
      : 'Submit request';
  }

  qtyOf(id: number): number {
    return this.quantities.get(id) ?? 0;
  }

  /**
   * Works on a copy so that MobX sees a new reference. A negative count becomes 0, and an id
   * already present keeps its place in the order, even after a 0.
   */
  setQty(id: number, qty: number): void {
    const next = new Map(this.quantities);
    next.set(id, Math.max(0, qty));
    this.quantities = next;
  }

  setMode(mode: StockMode): void {
    this.mode = mode;
  }

  async bootstrap(): Promise<void> {
    this.loading = true;
    this.error = undefined;
    await this.filter.load();
    if (!this.closed) runInAction(() => (this.loading = false));
  }

  /** The request body: mode, trimmed address and the books with a count, in first-given order. */
  body(): JsonMap {
    return {
      request_type: this.mode,
      shipping_address: this.address.text.trim(),
      items: [...this.quantities.entries()]
        .filter(([, qty]) => qty > 0)
        .map(([item_id, qty]) => ({ item_id, qty })),
    };
  }

  /** Submits the request; true when it went (the form then closes). */
  async submit(): Promise<boolean> {
    if (this.submitting) return false;
    // Built once before sending, so later taps on the quantities cannot change a request already
    // under way.
    const body = this.body();
    // Books are checked before the address, so a form lacking both asks for books first.
    if ((body.items as unknown[]).length === 0) {
      failWith('Add at least one book.', 'Books');
      return false;
    }
    if (this.mode === 'delivery' && this.address.text.trim() === '') {
      failWith('Enter a shipping address for delivery.', 'Books');
      return false;
    }
    this.submitting = true;
    try {
      const response = await this.repo.createRequest(body);
      if (!response.status) throw new Error(response.message);
      // The controller exists only if it was registered. Its lists are refreshed before the form
      // reports success, so they can already include the new request. Both loads catch their own
      // failures, so a failed refresh does not make submit return false.
      const controller = container.maybeFind(BooksController);
      if (controller) {
        await controller.loadRequests();
        await controller.loadHub();
      }
      showAppToast('Request submitted.', 'Books');
      return true;
    } catch (error) {
      reportBooksFailure('GetStockCreateScreen._submit', error);
      // Quantities, mode and address are not touched on failure, so the user can submit again
      // without entering them anew.
      failWith('Could not submit the request. Check your connection and try again.', 'Books');
      return false;
    } finally {
      if (!this.closed) runInAction(() => (this.submitting = false));
    }
  }
}

/** One sample order, as the server holds it. */
export class OrderDetailState {
  loading = true;
  error: string | undefined = undefined;
  /** Why the last load failed, with `error`. */
  failure: FailureKind | undefined = undefined;
  order: JsonMap = {};
  closed = false;

  constructor(
    readonly repo: BooksRepo,
    readonly id: number,
  ) {
    makeAutoObservable(this, { repo: false, order: observableRef, id: false });
  }

  get lines(): JsonMap[] {
    return booksObjects(this.order.items);
  }

  /**
   * Adds up qty, where a stock request uses qty_requested; text that is no whole number adds 0.
   */
  get totalQty(): number {
    return this.lines.reduce((sum, line) => sum + booksInt(booksText(line.qty)), 0);
  }

  async load(): Promise<void> {
    if (this.id <= 0) {
      // Opened without an order: there is none to ask for.
      this.loading = false;
      this.error = 'Could not load this order. Check your connection and try again.';
      return;
    }
    this.loading = true;
    this.error = undefined;
    try {
      const order = await this.repo.fetchOrderDetail(this.id);
      // As in the other loads, an answer that arrives after closing is dropped without touching
      // the state.
      if (this.closed) return;
      runInAction(() => {
        this.order = order;
        this.loading = false;
      });
    } catch (error) {
      reportBooksFailure('GiveDetailScreen._load', error);
      if (this.closed) return;
      runInAction(() => {
        this.loading = false;
        this.error = booksFailureText(
          error,
          'Could not load this order. Check your connection and try again.',
        );
        // Kept beside the text so that the cause of the failure can be told apart without reading
        // the sentence.
        this.failure = booksFailureKind(error);
      });
    }
  }
}
