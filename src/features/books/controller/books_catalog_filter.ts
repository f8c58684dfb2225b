import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { showAppErrorToast } from '@/common/helper/app_messenger';
import type { LoadFailure } from '@/core/service/answer_reader';
import type { CatalogItem, FilterOption } from '../model/books_models';
import type { BooksRepo } from '../repo/books_repo';
import { booksLostConnection, reportBooksFailure } from './books_controller';

/** What a form adds to the shared catalogue browsing. */
export interface CatalogFilterHooks {
  /** The debug context of a failed load ("GetStockCreateScreen._loadCatalog"). */
  readonly where: string;
  /** The "Filter" toast when subjects are wanted without a group or curriculum. */
  readonly noFilterText: string;
  /** Whether the form has closed: nothing changes after that. */
  isClosed(): boolean;
  /** Ask for the books of the user's own bag. */
  forHandover?(): boolean;
  /** The newest answer's books have landed (inside the same change). */
  loaded?(items: readonly CatalogItem[]): void;
  /** The newest load failed; the books, options and selections of before stay. */
  failed(): void;
}

/**
 * The catalogue of the books forms: the group, curriculum and subject filters, the search text and
 * the books of the newest answer. Group and curriculum options are kept from the first answer that
 * has them; subjects exist only under a group or curriculum.
 */
export class BooksCatalogFilter {
  readonly search = new TextFieldController();
  catalog: readonly CatalogItem[] = [];
  groups: readonly FilterOption[] = [];
  curriculums: readonly FilterOption[] = [];
  subjects: readonly FilterOption[] = [];
  groupId: number | undefined = undefined;
  curriculumId: number | undefined = undefined;
  /** In the order they were chosen. */
  subjectIds: readonly number[] = [];
  /** A load is running. */
  loading = false;
  /** Why the newest load reached no server, when it did not (shown with a Retry where the books go). */
  lost: LoadFailure | undefined = undefined;
  private generation = 0;

  constructor(
    private readonly repo: BooksRepo,
    private readonly hooks: CatalogFilterHooks,
  ) {
    makeAutoObservable<BooksCatalogFilter, 'repo' | 'hooks' | 'generation'>(this, {
      repo: false,
      hooks: false,
      search: false,
      generation: false,
      catalog: observableRef,
      groups: observableRef,
      curriculums: observableRef,
      subjects: observableRef,
      subjectIds: observableRef,
      lost: observableRef,
    });
  }

  /** A group, curriculum or subject is chosen, or a search text is typed. */
  get active(): boolean {
    return (
      this.groupId !== undefined ||
      this.curriculumId !== undefined ||
      this.subjectIds.length > 0 ||
      this.search.text.trim() !== ''
    );
  }

  /** Loads the books for the filters as they stand; only the newest load's answer lands. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    const current = () => !this.hooks.isClosed() && generation === this.generation;
    try {
      const answer = await this.repo.fetchCatalog(
        this.search.text.trim(),
        this.groupId,
        this.curriculumId,
        this.subjectIds,
        { forHandover: this.hooks.forHandover?.() ?? false },
      );
      if (!current()) return;
      runInAction(() => {
        if (this.groups.length === 0 && answer.groups.length > 0) this.groups = answer.groups;
        if (this.curriculums.length === 0 && answer.curriculums.length > 0)
          this.curriculums = answer.curriculums;
        if (this.groupId === undefined && this.curriculumId === undefined) {
          this.subjects = [];
          this.subjectIds = [];
        } else {
          this.subjects = answer.subjects;
          this.subjectIds = this.subjectIds.filter((id) => answer.subjects.some((s) => s.id === id));
        }
        this.catalog = answer.items;
        this.lost = undefined;
        this.hooks.loaded?.(answer.items);
      });
    } catch (error) {
      reportBooksFailure(this.hooks.where, error);
      if (current()) {
        runInAction(() => (this.lost = booksLostConnection(error)));
        this.hooks.failed();
      }
    } finally {
      if (current()) runInAction(() => (this.loading = false));
    }
  }

  /** Chooses a group (none: all), empties the chosen subjects and loads. */
  setGroup(id: number | undefined): Promise<void> {
    this.groupId = id;
    this.subjectIds = [];
    return this.load();
  }

  /** Chooses a curriculum (none: all), empties the chosen subjects and loads. */
  setCurriculum(id: number | undefined): Promise<void> {
    this.curriculumId = id;
    this.subjectIds = [];
    return this.load();
  }

  /** Whether the subject picker may open; loads the options first when there are none, tells why not. */
  async prepareSubjects(): Promise<boolean> {
    if (this.groupId === undefined && this.curriculumId === undefined) {
      showAppErrorToast(new Error(this.hooks.noFilterText), 'Filter');
      return false;
    }
    if (this.subjects.length === 0) await this.load();
    if (this.hooks.isClosed()) return false;
    if (this.subjects.length === 0) {
      showAppErrorToast(new Error('No subjects are available for this filter.'), 'Filter');
      return false;
    }
    return true;
  }

  applySubjects(ids: readonly number[]): Promise<void> {
    this.subjectIds = [...ids];
    return this.load();
  }

  /** Drops every filter and the search text at once, then loads (not awaited). */
  clear(): void {
    this.groupId = undefined;
    this.curriculumId = undefined;
    this.subjectIds = [];
    this.subjects = [];
    this.search.clear();
    void this.load();
  }
}
