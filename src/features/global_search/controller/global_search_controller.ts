import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { tr } from '@/core/helper/translations';
import { readAnswer } from '@/core/service/answer_reader';
import type { PreferencesStore } from '@/platform/preferences';
import {
  type AppDestination,
  appDestinations,
  type DestinationRights,
} from '../data/global_search_destinations';
import { type GlobalSearchGroup, GlobalSearchResponse } from '../model/global_search_model';
import type { GlobalSearchRepo } from '../repo/global_search_repo';

export const GLOBAL_SEARCH_RECENTS_KEY = 'global_search_recents';
/** The chip filter value that shows the app's own screens only. */
export const SCREENS_TYPE = '_screens';
export const SEARCH_DELAY_MS = 320;
const GENERAL_LIMIT = 6;
const TYPE_LIMIT = 40;
const MAX_RECENTS = 8;
const UNREADABLE = 'Could not read search results';

/** The global search: the app's screens matched on the device, the server's records, recent queries. */
export class GlobalSearchController {
  readonly field = new TextFieldController();
  query = '';
  loading = false;
  /** The text of the last failed request. */
  error = '';
  /** The answer of the last general search. */
  response: GlobalSearchResponse = GlobalSearchResponse.empty;
  /** The answer of the last request for one record type. */
  expandedGroup: GlobalSearchGroup | undefined = undefined;
  screenMatches: readonly AppDestination[] = [];
  recents: readonly string[] = [];
  /** Undefined: all; `SCREENS_TYPE`: the screens only; else one record type of the answer. */
  activeType: string | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;
  /** Raised as each request starts: an answer overtaken by a newer request is dropped. */
  private requestCounter = 0;

  constructor(
    private readonly repo: GlobalSearchRepo,
    private readonly preferences: PreferencesStore,
  ) {
    this.recents = preferences.getStringList(GLOBAL_SEARCH_RECENTS_KEY) ?? [];
    makeAutoObservable<GlobalSearchController, 'repo' | 'preferences' | 'timer' | 'requestCounter'>(this, {
      field: false,
      repo: false,
      preferences: false,
      timer: false,
      requestCounter: false,
      response: observableRef,
      expandedGroup: observableRef,
      screenMatches: observableRef,
      recents: observableRef,
    });
  }

  private get trimmed(): string {
    return this.query.trim();
  }

  /** The trimmed query has at least two characters. */
  get hasQuery(): boolean {
    return this.trimmed.length >= 2;
  }

  get hasAnyResult(): boolean {
    return this.screenMatches.length > 0 || !this.response.isEmpty;
  }

  /** The groups shown under the chip filter. */
  get visibleGroups(): readonly GlobalSearchGroup[] {
    const type = this.activeType;
    if (type === undefined) return this.response.groups;
    if (type === SCREENS_TYPE) return [];
    if (this.expandedGroup && this.expandedGroup.type === type) return [this.expandedGroup];
    return this.response.groups.filter((group) => group.type === type);
  }

  /** Every edit of the field: the screens match at once, the server is asked once typing rests. */
  onQueryChanged(text: string, rights: DestinationRights): void {
    this.query = text;
    this.activeType = undefined;
    this.expandedGroup = undefined;
    this.matchScreens(rights);
    this.cancelTimer();
    if (this.hasQuery) {
      this.loading = true;
      this.timer = setTimeout(() => void this.fetch(), SEARCH_DELAY_MS);
    } else {
      this.dropPendingReplies();
      this.loading = false;
      this.error = '';
      this.response = GlobalSearchResponse.empty;
    }
  }

  /** Fills the field with `text` and searches it. */
  submitQuery(text: string, rights: DestinationRights): void {
    this.field.setText(text);
    this.onQueryChanged(text, rights);
  }

  /** Fills the field with `text` and asks the server at once: a query handed over, not one being typed. */
  searchNow(text: string, rights: DestinationRights): Promise<void> | undefined {
    this.submitQuery(text, rights);
    if (!this.hasQuery) return undefined;
    this.cancelTimer();
    return this.fetch();
  }

  /** The failure state's Retry: the last request again, for the chosen record type when one is. */
  retry(): void {
    if (!this.hasQuery) return;
    this.cancelTimer();
    this.loading = true;
    const type = this.activeType;
    void (type !== undefined && type !== SCREENS_TYPE ? this.fetchType(type) : this.fetch());
  }

  /** The chip filter; a record type asks the server for more of that type. */
  setActiveType(type: string | undefined): void {
    this.activeType = type;
    this.expandedGroup = undefined;
    if (type !== undefined && type !== SCREENS_TYPE && this.hasQuery) {
      this.loading = true;
      void this.fetchType(type);
    }
  }

  clear(): void {
    this.cancelTimer();
    this.dropPendingReplies();
    this.field.clear();
    this.query = '';
    this.activeType = undefined;
    this.expandedGroup = undefined;
    this.loading = false;
    this.error = '';
    this.response = GlobalSearchResponse.empty;
    this.screenMatches = [];
  }

  /** The admitted destinations that score against the query, best first (ties in table order). */
  private matchScreens(rights: DestinationRights): void {
    const query = this.trimmed;
    if (query.length < 2) {
      this.screenMatches = [];
      return;
    }
    this.screenMatches = appDestinations(rights)
      .map((destination, index) => ({ destination, index, score: destination.score(query) }))
      .filter((match) => match.score > 0)
      .sort((a, b) => b.score - a.score || a.index - b.index)
      .map((match) => match.destination);
  }

  private async fetch(): Promise<void> {
    this.timer = undefined;
    const query = this.trimmed;
    if (query.length < 2) return;
    const ticket = ++this.requestCounter;
    const reply = await this.request(query, GENERAL_LIMIT);
    if (ticket !== this.requestCounter) return;
    runInAction(() => {
      this.error = reply.error;
      this.response = reply.model ?? GlobalSearchResponse.empty;
      this.loading = false;
    });
  }

  private async fetchType(type: string): Promise<void> {
    const query = this.trimmed;
    if (query.length < 2) return;
    const ticket = ++this.requestCounter;
    const reply = await this.request(query, TYPE_LIMIT, [type]);
    if (ticket !== this.requestCounter) return;
    runInAction(() => {
      this.error = reply.error;
      const first = reply.model?.groups[0];
      if (first) this.expandedGroup = first;
      this.loading = false;
    });
  }

  private async request(
    query: string,
    limit: number,
    types: readonly string[] = [],
  ): Promise<{ model?: GlobalSearchResponse; error: string }> {
    const response = await this.repo.search(query, limit, types);
    const answer = readAnswer(response, GlobalSearchResponse.fromJson, { unreadable: UNREADABLE });
    if (answer.ok) return { model: answer.value, error: '' };
    // A body that is not JSON has the search's own text, whatever the client called it.
    return { error: answer.failure === 'unreadable' ? tr(UNREADABLE) : answer.message };
  }

  /** Keeps the query (three characters or more) as the newest recent search, before a result opens. */
  rememberCurrentQuery(): void {
    const query = this.trimmed;
    if (query.length < 3 || this.recents[0] === query) return;
    this.storeRecents([query, ...this.recents.filter((entry) => entry !== query)].slice(0, MAX_RECENTS));
  }

  removeRecent(text: string): void {
    this.storeRecents(this.recents.filter((entry) => entry !== text));
  }

  clearRecents(): void {
    this.recents = [];
    void this.preferences.remove(GLOBAL_SEARCH_RECENTS_KEY);
  }

  /** The list in memory at once; the store's write is not waited for. */
  private storeRecents(list: readonly string[]): void {
    this.recents = list;
    void this.preferences.setStringList(GLOBAL_SEARCH_RECENTS_KEY, list);
  }

  /** An answer still on its way belongs to a query that is gone. */
  private dropPendingReplies(): void {
    this.requestCounter += 1;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The screen closed: no search starts any more. */
  dispose(): void {
    this.cancelTimer();
  }
}
