import { makeAutoObservable, observableRef } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import {
  answerBody,
  type FailureKind,
  type LoadFailure,
  loadFailureOf,
  readAnswer,
} from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { apiInt, apiMap, apiMapList, apiString } from '@/core/utils/api_json';
import { firstPresent, isJsonMap, type JsonMap } from '@/core/utils/json_coerce';
import { roundHalfAwayFromZero } from '@/core/utils/rounding';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';
import { CustomFieldsBridge } from '@/features/custom_fields';
import type { PosRepo } from '@/features/pos/repo/pos_repo';

export const POS_ENTITY = 'pos_orders';

/** One ticket line: the item, its count and its catalogue price as sent. */
export interface TicketLine {
  readonly item_id: number;
  readonly quantity: number;
  readonly unit_price: unknown;
  readonly name: string;
}

/** A raw row's text by a key chain: the first non-null key, then `apiString`'s trimming and fallback. */
export function posText(row: JsonMap | undefined, keys: readonly string[], fallback = ''): string {
  return row ? apiString(firstPresent(row, ...keys), fallback) : fallback;
}

/** A number as the total counts it: a number, or text that reads as a decimal; else none. */
function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? parseStrictDecimal(value) : undefined;
}

/** The ticket's total: quantity (1 when not a number) times unit price (0 when not a number). */
export function ticketTotal(lines: readonly TicketLine[]): number {
  return lines.reduce(
    (sum, line) => sum + (amountOf(line.quantity) ?? 1) * (amountOf(line.unit_price) ?? 0),
    0,
  );
}

/** The ticket with one more of `item`; an item without a numeric id changes nothing. */
export function addToTicket(lines: readonly TicketLine[], item: JsonMap): readonly TicketLine[] {
  const id = apiInt(firstPresent(item, 'id', 'item_id'));
  if (id === undefined) return lines;
  const index = lines.findIndex((line) => apiInt(line.item_id) === id);
  if (index >= 0) {
    return lines.map((line, i) =>
      i === index ? { ...line, quantity: (apiInt(line.quantity) ?? 1) + 1 } : line,
    );
  }
  const price = firstPresent(item, 'rate', 'unit_price', 'price') ?? 0;
  return [
    ...lines,
    {
      item_id: id,
      quantity: 1,
      unit_price: price,
      name: posText(item, ['description', 'name', 'item_name'], 'Item'),
    },
  ];
}

/** Whether a session counts as open for the banner: a missing or blank status counts as open. */
export function bannerOpen(session: JsonMap | undefined): boolean {
  if (!session) return false;
  return (apiString(session.status) || 'open') !== 'closed';
}

let lastKey = 0;

/** "mob-" and the epoch microseconds, strictly increasing within the app. */
export function mintIdempotencyKey(
  now: () => number = () => performance.timeOrigin + performance.now(),
): string {
  lastKey = Math.max(Math.floor(now() * 1000), lastKey + 1);
  return `mob-${lastKey}`;
}

const NO_ANSWER = new Set(['timeout', 'unreachable', 'offline']);

/** The counter-sale screens' one state: orders, session, catalogue, the held order and the writes. */
export class PosController {
  loading = true;
  busy = false;
  error: string | undefined = undefined;
  /** Why the orders' last load failed. */
  failure: FailureKind | undefined = undefined;
  /** Why the last order asked for could not be shown. */
  orderFailure: LoadFailure | undefined = undefined;
  readonly search = new TextFieldController();
  orders: readonly JsonMap[] = [];
  catalog: readonly JsonMap[] = [];
  activeSession: JsonMap | undefined = undefined;
  order: JsonMap | undefined = undefined;
  /** The key of a sale that got no answer, kept for a retry of the same ticket. */
  private pendingSale: { ticket: string; key: string } | undefined = undefined;

  constructor(private readonly repo: PosRepo) {
    makeAutoObservable<PosController, 'repo' | 'pendingSale'>(this, {
      repo: false,
      search: false,
      pendingSale: false,
      orders: observableRef,
      catalog: observableRef,
      activeSession: observableRef,
      order: observableRef,
      orderFailure: observableRef,
    });
  }

  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    if (shouldLoad) this.begin();
    await Promise.all([this.loadOrders(), this.loadSession()]);
    this.set({ loading: false });
  }

  private begin(): void {
    this.loading = true;
    this.error = undefined;
    this.failure = undefined;
  }

  private set(
    values: Partial<
      Pick<
        PosController,
        'loading' | 'busy' | 'error' | 'failure' | 'orders' | 'catalog' | 'order' | 'orderFailure'
      >
    >,
  ): void {
    Object.assign(this, values);
  }

  private setSession(session: JsonMap | undefined): void {
    this.activeSession = session;
  }

  async loadOrders(): Promise<void> {
    const answer = readAnswer(await this.repo.orders(this.search.text), apiMapList, {
      unreadable: 'Unable to read the orders',
      failed: 'Failed to load orders',
    });
    if (answer.ok) this.set({ orders: answer.value, error: undefined, failure: undefined });
    else this.set({ error: answer.message, failure: answer.failure });
  }

  async loadSession(): Promise<void> {
    const response = await this.repo.sessions();
    if (!response.status) return;
    const answer = apiMap(answerBody(response)) ?? {};
    if (isJsonMap(answer.active)) this.setSession({ ...answer.active });
    else this.setSession(Object.keys(answer).length > 0 ? answer : undefined);
  }

  get sessionOpen(): boolean {
    return bannerOpen(this.activeSession);
  }

  /** Opens a session unless one reads exactly "open"; true when one is open afterwards. */
  async ensureSession(): Promise<boolean> {
    await this.loadSession();
    if (this.activeSession && apiString(this.activeSession.status) === 'open') return true;
    this.set({ busy: true });
    const response = await this.repo.openSession();
    this.set({ busy: false });
    if (!response.status) {
      messages().error([tr(response.message)]);
      return false;
    }
    await this.loadSession();
    return true;
  }

  async closeOpenSession(): Promise<boolean> {
    const id = this.activeSession ? apiInt(this.activeSession.id) : undefined;
    if (id === undefined || this.busy) return false;
    this.set({ busy: true });
    const response = await this.repo.closeSession(id);
    this.set({ busy: false });
    if (!response.status) {
      messages().error([tr(response.message)]);
      return false;
    }
    messages().success(['Session closed']);
    await this.loadSession();
    return true;
  }

  async loadCatalog(search: string): Promise<void> {
    const response = await this.repo.catalog(search);
    if (response.status) this.set({ catalog: apiMapList(answerBody(response)) });
  }

  /** The sale's key: the one of a retry of the same ticket after no answer, else a new one. */
  private keyFor(ticket: string): string {
    if (this.pendingSale?.ticket === ticket) return this.pendingSale.key;
    return mintIdempotencyKey();
  }

  /** The sale body, its keys in the server's order. */
  saleBody(
    lines: readonly TicketLine[],
    key: string,
    /** None (custom fields that did not load): left out. */
    customFields: Record<string, unknown> | undefined,
  ): Record<string, unknown> {
    const body: Record<string, unknown> = {
      items: lines.map((line) => ({
        item_id: line.item_id,
        quantity: line.quantity,
        unit_price: line.unit_price,
      })),
      ...(customFields === undefined ? {} : { custom_fields: customFields }),
      status: 'completed',
      idempotency_key: key,
    };
    const total = ticketTotal(lines);
    if (total > 0) body.payments = [{ method: 'cash', amount: roundHalfAwayFromZero(total, 2) }];
    const sessionId = apiInt(this.activeSession?.id);
    const warehouseId = apiInt(this.activeSession?.warehouse_id);
    if (sessionId !== undefined) body.session_id = sessionId;
    if (warehouseId !== undefined) body.warehouse_id = warehouseId;
    return body;
  }

  /** Stores the ticket as a completed cash sale; true when the server took it. */
  async createSale(lines: readonly TicketLine[]): Promise<boolean> {
    if (this.busy || lines.length === 0) return false;
    if (!CustomFieldsBridge.validateOrToast(POS_ENTITY)) return false;
    const customFields = CustomFieldsBridge.payload(POS_ENTITY);
    const ticket = JSON.stringify([lines, customFields, this.activeSession?.id ?? null]);
    const key = this.keyFor(ticket);
    this.set({ busy: true });
    const response: ResponseModel = await this.repo.store(this.saleBody(lines, key, customFields));
    this.set({ busy: false });
    if (response.status) {
      this.pendingSale = undefined;
      messages().success(['Sale saved']);
      await this.loadOrders();
      return true;
    }
    this.pendingSale = NO_ANSWER.has(response.failure ?? '') ? { ticket, key } : undefined;
    CustomFieldsBridge.applyResponse(POS_ENTITY, response);
    return false;
  }

  /** Loads order `id`; a failed or unreadable answer is kept as the order's failure. */
  async loadOrder(id: number): Promise<void> {
    this.set({ loading: true, orderFailure: undefined });
    const answer = readAnswer(await this.repo.show(id), (body) => apiMap(body) ?? {}, {
      unreadable: 'Unable to read the order',
      failed: 'Failed to load the order',
    });
    if (answer.ok) this.set({ loading: false, order: answer.value });
    else this.set({ loading: false, orderFailure: loadFailureOf(answer) });
  }
}
