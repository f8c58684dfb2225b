import { makeAutoObservable, observableRef } from 'mobx';
import type { Answer, FailureKind } from '@/core/service/answer_reader';

/** One page of rows, its reported total and what else the answer carried. */
export interface RowPage<T, M> {
  readonly rows: readonly T[];
  readonly total: number;
  readonly meta: M;
}

/** What the paging decision needs of a scrolling list. */
export interface ScrollPosition {
  readonly hasClients: boolean;
  readonly offset: number;
  readonly maxOffset: number;
}

/** How near the end of the list (in pixels) the next page is asked for. */
export const LOAD_MORE_EXTENT = 220;

/**
 * Rows loaded page by page number: a counter that starts at 1 and grows with each page applied,
 * until the rows reach the reported total. A reset starts again from page 1 at once, and an answer
 * to a load that a newer reset overtook is dropped.
 */
export class PagedRows<T, M> {
  rows: readonly T[] = [];
  /** What the latest page applied carried besides its rows. */
  meta: M | undefined = undefined;
  /** A first-page load is running. */
  loading = true;
  /** A further page is loading. */
  loadingMore = false;
  error: string | undefined = undefined;
  /** Why the last load failed (with `error`). */
  failure: FailureKind | undefined = undefined;
  nextPage = 1;
  total = 0;
  private generation = 0;

  constructor(private readonly fetchPage: (page: number) => Promise<Answer<RowPage<T, M>>>) {
    makeAutoObservable<PagedRows<T, M>, 'generation' | 'fetchPage'>(this, {
      rows: observableRef,
      meta: observableRef,
      generation: false,
      fetchPage: false,
    });
  }

  /** Loads page 1 again (`reset`), or the next page unless one is loading already. */
  async load(reset: boolean): Promise<void> {
    if (reset) {
      this.generation++;
      this.error = undefined;
      this.failure = undefined;
      this.loading = true;
      this.loadingMore = false;
      this.nextPage = 1;
      this.rows = [];
    } else {
      if (this.loadingMore) return;
      this.loadingMore = true;
    }
    const generation = this.generation;
    const answer = await this.fetchPage(this.nextPage);
    if (generation === this.generation) this.settle(answer, reset);
  }

  /** Whether the list, scrolled to `position`, should ask for the next page. */
  wantsMore(position: ScrollPosition): boolean {
    if (!position.hasClients || this.loading || this.loadingMore) return false;
    if (this.rows.length >= this.total) return false;
    return position.offset >= position.maxOffset - LOAD_MORE_EXTENT;
  }

  private settle(answer: Answer<RowPage<T, M>>, reset: boolean): void {
    if (answer.ok) {
      const page = answer.value;
      this.meta = page.meta;
      this.rows = reset ? [...page.rows] : [...this.rows, ...page.rows];
      this.total = page.total;
      this.nextPage++;
      this.error = undefined;
      this.failure = undefined;
    } else {
      this.error = answer.message;
      this.failure = answer.failure;
    }
    this.loading = false;
    this.loadingMore = false;
  }
}
