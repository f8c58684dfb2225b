import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { container } from '@/core/di/container';
import { StaffScope } from '@/core/rbac/staff_scope';
import { onSessionReset } from '@/core/state/session_reset';
import { AppErrorHandler } from '@/core/utils/app_error_handler';
import type { JsonMap } from '@/core/utils/json_coerce';
import { type FailureKind, isConnectionFailure, type LoadFailure } from '@/core/service/answer_reader';
import type { GiveVisitContext } from '../books_route_args';
import {
  type BookRequestSummary,
  type BooksHubStats,
  EMPTY_HUB_STATS,
  type SampleOrderSummary,
  type StaffBagItem,
} from '../model/books_models';
import { BooksRequestError, type BooksRepo } from '../repo/books_repo';

const HUB_FALLBACK = 'Could not load the books overview. Please try again.';
const BAG_FALLBACK = 'Could not load the book bag. Please try again.';
const ORDERS_FALLBACK = 'Could not load the sample orders. Please try again.';
const REQUESTS_FALLBACK = 'Could not load the book requests. Please try again.';

/**
 * The text shown for a failed books load: the client's own text for no connection at all, the
 * time-out or connection sentence when no other answer came, else the screen's own fallback (never
 * the server's text).
 */
export function booksFailureText(error: unknown, fallback: string): string {
  if (error instanceof BooksRequestError && error.failure === 'offline') return error.message;
  if (error instanceof BooksRequestError && error.name !== 'BooksRequestError') {
    return AppErrorHandler.userMessage(error, fallback);
  }
  return fallback;
}

/** Why a books load reached no server, with the text shown for it; undefined for any other failure. */
export function booksLostConnection(error: unknown): LoadFailure | undefined {
  if (!(error instanceof BooksRequestError) || error.failure === undefined) return undefined;
  if (!isConnectionFailure(error.failure)) return undefined;
  return { message: booksFailureText(error, error.message), failure: error.failure };
}

/** Why a books load failed: the request's failure kind, else an unreadable answer. */
export function booksFailureKind(error: unknown): FailureKind {
  return error instanceof BooksRequestError ? (error.failure ?? 'unreadable') : 'unreadable';
}

/** Writes a caught failure of a books screen to the debug record, as "[Screen.method] failure". */
export function reportBooksFailure(where: string, error: unknown): void {
  AppErrorHandler.report(error, `[${where}]`);
}

const NO_SCOPE = StaffScope.fromJson({});

type Part = 'hub' | 'bag' | 'orders' | 'requests';

/** What the books hub, the staff bag and both lists share while a user stays signed in. */
export class BooksController {
  isLoadingHub = false;
  stats: BooksHubStats = EMPTY_HUB_STATS;
  hubErrorText: string | undefined = undefined;
  isLoadingBag = false;
  bagQtyTotal = 0;
  bagEntries: readonly StaffBagItem[] = [];
  bagErrorText: string | undefined = undefined;
  isLoadingOrders = false;
  orders: readonly SampleOrderSummary[] = [];
  ordersErrorText: string | undefined = undefined;
  isLoadingRequests = false;
  requests: readonly BookRequestSummary[] = [];
  requestsErrorText: string | undefined = undefined;
  staffId = 0;
  scope: StaffScope = NO_SCOPE;
  /** Why each part's last load failed, beside its text. */
  failures: Partial<Record<Part, FailureKind>> = {};
  /** Each part's newest load: an older answer that arrives later is dropped. */
  private readonly generations: Record<Part, number> = { hub: 0, bag: 0, orders: 0, requests: 0 };

  constructor(readonly repo: BooksRepo) {
    makeAutoObservable<BooksController, 'generations'>(this, {
      repo: false,
      stats: observableRef,
      bagEntries: observableRef,
      orders: observableRef,
      requests: observableRef,
      scope: observableRef,
      failures: observableRef,
      generations: false,
    });
  }

  private get staffArg(): number | undefined {
    return this.staffId > 0 ? this.staffId : undefined;
  }

  private begin(part: Part): number {
    this.failures = { ...this.failures, [part]: undefined };
    return ++this.generations[part];
  }

  private failed(part: Part, error: unknown): void {
    this.failures = { ...this.failures, [part]: booksFailureKind(error) };
  }

  private current(part: Part, generation: number): boolean {
    return this.generations[part] === generation;
  }

  async loadHub(): Promise<void> {
    const generation = this.begin('hub');
    this.isLoadingHub = true;
    this.hubErrorText = undefined;
    try {
      const { stats, permissions } = await this.repo.fetchHub(this.staffArg);
      if (!this.current('hub', generation)) return;
      runInAction(() => {
        this.stats = stats;
        this.applyScope(stats.raw, permissions);
      });
    } catch (error) {
      reportBooksFailure('BooksController.loadHub', error);
      if (this.current('hub', generation))
        runInAction(() => {
          this.hubErrorText = booksFailureText(error, HUB_FALLBACK);
          this.failed('hub', error);
        });
    } finally {
      if (this.current('hub', generation)) runInAction(() => (this.isLoadingHub = false));
    }
  }

  async loadBag(): Promise<void> {
    const generation = this.begin('bag');
    this.isLoadingBag = true;
    this.bagErrorText = undefined;
    try {
      const answer = await this.repo.fetchBag(this.staffArg);
      if (!this.current('bag', generation)) return;
      runInAction(() => {
        this.bagQtyTotal = answer.totalQty;
        this.bagEntries = answer.items;
        this.applyScope(answer.scopeJson, answer.permissions);
      });
    } catch (error) {
      reportBooksFailure('BooksController.loadBag', error);
      if (this.current('bag', generation))
        runInAction(() => {
          this.bagErrorText = booksFailureText(error, BAG_FALLBACK);
          this.failed('bag', error);
        });
    } finally {
      if (this.current('bag', generation)) runInAction(() => (this.isLoadingBag = false));
    }
  }

  async loadOrders({ leadId, tourId }: { leadId?: number; tourId?: number } = {}): Promise<void> {
    const generation = this.begin('orders');
    this.isLoadingOrders = true;
    this.ordersErrorText = undefined;
    try {
      const answer = await this.repo.fetchOrders({
        schoolId: leadId !== undefined && leadId > 0 ? leadId : undefined,
        staffId: this.staffArg,
        tourId: tourId !== undefined && tourId > 0 ? tourId : undefined,
      });
      if (!this.current('orders', generation)) return;
      runInAction(() => {
        this.orders = answer.orders;
        this.applyScope(answer.scopeJson, answer.permissions);
      });
    } catch (error) {
      reportBooksFailure('BooksController.loadOrders', error);
      if (this.current('orders', generation))
        runInAction(() => {
          this.ordersErrorText = booksFailureText(error, ORDERS_FALLBACK);
          this.failed('orders', error);
        });
    } finally {
      if (this.current('orders', generation)) runInAction(() => (this.isLoadingOrders = false));
    }
  }

  async loadRequests(): Promise<void> {
    const generation = this.begin('requests');
    this.isLoadingRequests = true;
    this.requestsErrorText = undefined;
    try {
      const answer = await this.repo.fetchRequests(this.staffArg);
      if (!this.current('requests', generation)) return;
      runInAction(() => {
        this.requests = answer.requests;
        this.applyScope(answer.scopeJson, answer.permissions);
      });
    } catch (error) {
      reportBooksFailure('BooksController.loadRequests', error);
      if (this.current('requests', generation))
        runInAction(() => {
          this.requestsErrorText = booksFailureText(error, REQUESTS_FALLBACK);
          this.failed('requests', error);
        });
    } finally {
      if (this.current('requests', generation)) runInAction(() => (this.isLoadingRequests = false));
    }
  }

  /** The sample orders of a visit's context: its tour's or school's, or all of them. */
  loadVisitOrders(context: GiveVisitContext): Promise<void> {
    return this.loadOrders({
      tourId: context.tourId >= 1 ? context.tourId : undefined,
      leadId: context.leadId >= 1 ? context.leadId : undefined,
    });
  }

  /** Sets the staff filter (0: all staff) and reloads the four parts with it. */
  async setFilterStaffId(staffId: number): Promise<void> {
    this.staffId = staffId;
    await Promise.all([this.loadHub(), this.loadBag(), this.loadOrders(), this.loadRequests()]);
  }

  /** Takes the staff scope of an answer; a viewer who may not pick staff is kept to their own id. */
  private applyScope(scopeJson: JsonMap, permissions: JsonMap | undefined): void {
    const merged: JsonMap = { ...scopeJson, ...(permissions ?? {}) };
    if (Object.keys(merged).length === 0) return;
    this.scope = StaffScope.fromJson(merged);
    if (!this.scope.showPicker) this.staffId = this.scope.viewerStaffId ?? 0;
  }

  /** Forgets the signed-out user's bag, orders, requests, counters and staff filter. */
  reset(): void {
    for (const part of Object.keys(this.generations) as Part[]) this.generations[part]++;
    this.isLoadingHub = false;
    this.stats = EMPTY_HUB_STATS;
    this.hubErrorText = undefined;
    this.isLoadingBag = false;
    this.bagQtyTotal = 0;
    this.bagEntries = [];
    this.bagErrorText = undefined;
    this.isLoadingOrders = false;
    this.orders = [];
    this.ordersErrorText = undefined;
    this.isLoadingRequests = false;
    this.requests = [];
    this.requestsErrorText = undefined;
    this.staffId = 0;
    this.scope = NO_SCOPE;
    this.failures = {};
  }
}

onSessionReset(() => container.maybeFind(BooksController)?.reset());
