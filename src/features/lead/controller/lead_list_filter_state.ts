import { computed, type IComputedValue, makeAutoObservable, observableRef } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { LazyRows } from '@/common/models/lazy_rows';
import { DxTokens } from '@/common/ui/brand_tokens';
import type { DxColor } from '@/common/ui/dx_color';
import type { DxFilterOption } from '@/common/ui/dx_filter_option';
import { ListAccess } from '@/core/rbac/list_access';
import { formatDate, parseDateText } from '@/core/utils/date_parse';
import { type JsonMap, jsonTextForm, textForm } from '@/core/utils/json_coerce';
import { parseStrictInt } from '@/core/utils/strict_int';
import type { InitialDataOptions, LeadController } from '@/features/lead/controller/lead_controller';
import { type Lead, type LeadsModel, rowFollowUp, rowWhatsappNumber } from '@/features/lead/model/lead_model';

export const LAST_ACTIVE_CHOICES: readonly DxFilterOption[] = [
  { id: '0', name: 'Any' },
  { id: '5', name: '5+ days idle' },
  { id: '10', name: '10+ days idle' },
  { id: '15', name: '15+ days idle' },
  { id: '30', name: '30+ days idle' },
];

export const ADDITIONAL_FILTERS: readonly DxFilterOption[] = [
  { id: 'lost', name: 'Lost' },
  { id: 'junk', name: 'Junk' },
  { id: 'public', name: 'Public' },
  { id: 'contacted_today', name: 'Contacted today' },
  { id: 'created_today', name: 'Created today' },
  { id: 'not_assigned', name: 'Not assigned' },
];

export const WHATSAPP_ALL = 'All';
export const WHATSAPP_HAS_NUMBER = 'Has Number 1';

const ALL: DxFilterOption = { id: 'all', name: 'All' };
const UNASSIGNED: DxFilterOption = { id: 'unassigned', name: 'Unassigned' };
const ANY_LAST_ACTIVE: DxFilterOption = { id: '0', name: 'Any' };
const DAY_MS = 24 * 60 * 60 * 1000;

const LOST_CHIP_COLOR: DxColor = DxTokens.red;
const STATUS_CHIP_COLOR: DxColor = DxTokens.brand;

/** One overview counter as a chip of the list header. */
export interface LeadSummaryChip {
  readonly label: string;
  readonly value: string;
  readonly color: DxColor;
  /** A lost chip filters by the "lost" marker; a status chip by its status id. */
  readonly lost: boolean;
  readonly statusId: string;
  readonly selected: boolean;
}

const ymd = (date: Date): string => formatDate(date, 'yyyy-MM-dd');

export const dmy = (date: Date): string => formatDate(date, 'dd-MM-yyyy');

function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/*
 * The filters, sort keys and choices below read a row's map as the server sent it, only the keys
 * they use, each as the lead model reads it: the list builds a lead only for the rows it draws.
 */

/** Key `key` of a row as the lead's field reads it. */
const rowValue = (row: JsonMap, key: string): string | undefined => textForm(row[key]);
/** Key `key` of a row, trimmed ("" when absent): its text form as `rowValue` reads it, in one step. */
const rowTrimmed = (row: JsonMap, key: string): string => {
  const value = row[key];
  if (value === null || value === undefined) return '';
  return (typeof value === 'string' ? value : jsonTextForm(value)).trim();
};

/** The later of the lead's last contact and its creation. */
export function leadLastActive(row: JsonMap): Date | undefined {
  const contact = parseDateText(rowValue(row, 'lastcontact'));
  const added = parseDateText(rowValue(row, 'dateadded'));
  if (contact && added) return contact > added ? contact : added;
  return contact ?? added;
}

const trimmed = (text: string | undefined): string => (text ?? '').trim();
const compareText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
const byName = (a: DxFilterOption, b: DxFilterOption): number => compareText(a.name, b.name);
const unassigned = (row: JsonMap): boolean => {
  const assigned = rowTrimmed(row, 'assigned');
  return assigned === '' || assigned === '0';
};

/** Distinct (id, name) pairs, in first-seen order. */
function distinct(options: Iterable<DxFilterOption>): DxFilterOption[] {
  const seen = new Map<string, DxFilterOption>();
  for (const option of options) seen.set(JSON.stringify([option.id, option.name]), option);
  return [...seen.values()];
}

function sameSet(a: ReadonlySet<string>, b: readonly string[]): boolean {
  return a.size === new Set(b).size && b.every((id) => a.has(id));
}

/**
 * The lead list's filter state: what the server is asked for, how the answer's rows are narrowed
 * and ordered on the device, and the "Filter by" choices. Its starting point is the web default.
 */
export class LeadListFilterState {
  statusIds: ReadonlySet<string> = new Set();
  sourceIds: ReadonlySet<string> = new Set();
  assigned = 'all';
  country = 'all';
  hasWhatsapp = false;
  inactiveDays = 0;
  extraFilters: ReadonlySet<string> = new Set();
  defaultStatusIds: readonly string[] = [];
  defaultsApplied = false;
  followUpDate: Date | undefined;
  access: ListAccess = ListAccess.fromJson(undefined);
  /** The rows of the last answer (a lead is read only when drawn). */
  allLeads: LazyRows<Lead> = LazyRows.empty();
  readonly search = new TextFieldController();
  /** Whether a load or search of this list has answered since it opened. */
  answered = false;
  /**
   * The rows the filters keep, by the rows narrowed: worked out again only when the rows or a filter
   * change, never for a keystroke, which only picks the part and the order of what they kept.
   */
  private readonly narrowings = new WeakMap<LazyRows<Lead>, IComputedValue<Narrowed>>();

  constructor(private readonly now: () => Date = () => new Date()) {
    this.followUpDate = this.today();
    makeAutoObservable<LeadListFilterState, 'now' | 'narrowings' | 'narrow'>(this, {
      now: false,
      narrowings: false,
      narrow: false,
      search: false,
      statusIds: observableRef,
      sourceIds: observableRef,
      extraFilters: observableRef,
      defaultStatusIds: observableRef,
      followUpDate: observableRef,
      access: observableRef,
      allLeads: observableRef,
    });
  }

  today(): Date {
    return dateOnly(this.now());
  }

  get staffFilterAllowed(): boolean {
    return this.access.canFilterStaff;
  }

  get extendedFiltersOn(): boolean {
    return this.country !== 'all' || this.hasWhatsapp || this.inactiveDays >= 1;
  }

  get apiDateFilter(): string {
    return !this.extendedFiltersOn && this.followUpDate ? ymd(this.followUpDate) : 'all';
  }

  get dateLabel(): string {
    return this.extendedFiltersOn || !this.followUpDate ? 'All dates' : dmy(this.followUpDate);
  }

  /** A map argument's `date_filter` moves the follow-up date before the first load. */
  applyRouteArgs(argument: unknown): void {
    if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) return;
    const raw = (argument as Record<string, unknown>).date_filter;
    const text = (typeof raw === 'string' ? raw : raw === null || raw === undefined ? '' : String(raw))
      .trim()
      .toLowerCase();
    if (text === 'all') this.followUpDate = undefined;
    else if (text === '' || text === 'today') this.followUpDate = this.today();
    else {
      const date = parseDateText(text);
      this.followUpDate = date ? dateOnly(date) : this.today();
    }
  }

  /** The list request for the current state. */
  get reloadQuery(): InitialDataOptions {
    const query: InitialDataOptions = { shouldLoad: false, dateFilter: this.apiDateFilter };
    if (this.extraFilters.has('lost')) query.show = 'lost';
    else if (this.extraFilters.has('junk')) query.show = 'junk';
    if (!this.extraFilters.has('lost') && !this.extraFilters.has('junk')) {
      if (this.statusIds.size > 0) query.status = [...this.statusIds].join(',');
      else if (this.defaultsApplied) query.status = 'all';
    }
    if (this.assigned.trim() !== '' && this.assigned !== 'all') query.assigned = this.assigned;
    if (this.sourceIds.size > 0) query.source = [...this.sourceIds].join(',');
    if (this.country.trim() !== '' && this.country !== 'all') query.country = this.country;
    if (this.hasWhatsapp) query.hasWhatsapp = true;
    if (this.inactiveDays >= 1) query.inactiveDays = this.inactiveDays;
    query.limit = this.extendedFiltersOn ? 300 : 50;
    return query;
  }

  /** Loads the list for the current state; a save over the list reloads through this too. */
  async reload(controller: LeadController): Promise<void> {
    await controller.initialData(this.reloadQuery, (model) => this.afterResponse(model));
  }

  /** Searches the server for the trimmed search text; a blank one reloads the filtered list. */
  async runSearch(controller: LeadController): Promise<void> {
    const text = this.search.text.trim();
    if (text === '') return this.reload(controller);
    controller.searchController.setText(text);
    await controller.searchLead((model) => this.captureAll(model));
  }

  captureAll(model: LeadsModel): void {
    this.allLeads = model.rows ?? LazyRows.empty();
    this.answered = true;
  }

  /** Takes the rows, the access block and the default statuses of the current answer. */
  afterResponse(model: LeadsModel): void {
    this.captureAll(model);
    this.access = ListAccess.fromJson(model.permissions);
    if (!this.staffFilterAllowed) this.assigned = 'all';
    const defaults = model.filterMeta?.defaultStatusIds ?? [];
    if (defaults.length > 0) {
      this.defaultStatusIds = [...defaults];
      if (!this.defaultsApplied) {
        this.defaultsApplied = true;
        this.statusIds = new Set(defaults);
      }
    }
  }

  /**
   * The rows to show, narrowed and ordered, for the search text the rows follow (`search`): a blank
   * one leaves the follow-up date narrowing them, a digits-only one puts its lead first.
   */
  applyFilters(rows: LazyRows<Lead>, search = ''): LazyRows<Lead> {
    let narrowing = this.narrowings.get(rows);
    if (narrowing === undefined) {
      narrowing = computed(() => this.narrow(rows));
      this.narrowings.set(rows, narrowing);
    }
    const text = search.trim();
    return rows.pick(shownOrder(narrowing.get(), text === '', /^\d+$/.test(text) ? text : ''));
  }

  /**
   * The rows the filters keep, in the answer's follow-up order, and the run of them up to the
   * follow-up date, which alone shows while the search is blank.
   */
  private narrow(rows: LazyRows<Lead>): Narrowed {
    const now = this.now();
    const raw = rows.raw;
    const first: RowTest[] = [];
    if (this.statusIds.size > 0) first.push((row) => this.statusIds.has(rowTrimmed(row, 'status')));
    if (this.sourceIds.size > 0) first.push((row) => this.sourceIds.has(rowTrimmed(row, 'source')));
    if (this.staffFilterAllowed && this.assigned === 'unassigned') first.push(unassigned);
    else if (this.staffFilterAllowed && this.assigned !== 'all') {
      first.push((row) => rowTrimmed(row, 'assigned') === this.assigned);
    }
    if (this.country !== 'all') {
      const wanted = this.country.toLowerCase();
      first.push(
        (row) =>
          rowTrimmed(row, 'country') === this.country ||
          rowTrimmed(row, 'country_name').toLowerCase() === wanted,
      );
    }
    let out: number[] = [];
    for (let index = 0; index < raw.length; index++) if (passes(first, raw[index]!)) out.push(index);
    // Only rows with a WhatsApp number, unless none of them has one.
    if (this.hasWhatsapp) {
      const withNumber = out.filter((index) => trimmed(rowWhatsappNumber(raw[index]!)) !== '');
      if (withNumber.length > 0) out = withNumber;
    }
    const rest: RowTest[] = [];
    if (this.inactiveDays > 0) {
      const cutOff = now.getTime() - this.inactiveDays * DAY_MS;
      rest.push((row) => {
        const active = leadLastActive(row);
        return active === undefined || active.getTime() <= cutOff;
      });
    }
    const today = ymd(now);
    for (const extra of this.extraFilters) rest.push((row) => matchesExtra(extra, row, today));
    const passed = new Uint8Array(raw.length);
    for (const index of out) passed[index] = 1;
    // In the answer's follow-up order, sorted once per answer: the narrowing keeps that order.
    const sorted = followUpOrder(rows);
    const kept: SortKeys[] = [];
    for (const index of sorted.order) {
      if (passed[index] === 0) continue;
      const row = raw[index]!;
      if (!passes(rest, row)) continue;
      kept.push({ index, followUp: sorted.followUps[index]!, id: sorted.ids[index]! });
    }
    const limit = !this.extendedFiltersOn && this.followUpDate ? ymd(this.followUpDate) : undefined;
    return { kept, dated: limit === undefined ? undefined : datedRun(kept, limit), orders: {} };
  }

  /** Whether the state differs from the web default (lights the filter badge). */
  get filterActive(): boolean {
    if (
      this.defaultStatusIds.length > 0
        ? !sameSet(this.statusIds, this.defaultStatusIds)
        : this.statusIds.size > 0
    ) {
      return true;
    }
    if (this.sourceIds.size > 0) return true;
    if (this.staffFilterAllowed && this.assigned !== 'all') return true;
    if (this.extendedFiltersOn || this.extraFilters.size > 0) return true;
    return this.followUpDate === undefined;
  }

  resetToWebDefaults(): void {
    this.statusIds = new Set(this.defaultStatusIds);
    this.sourceIds = new Set();
    this.extraFilters = new Set();
    this.assigned = 'all';
    this.country = 'all';
    this.hasWhatsapp = false;
    this.inactiveDays = 0;
    this.followUpDate = this.today();
  }

  // Option lists, rebuilt from the current answer and the cached rows.

  statusOptions(model: LeadsModel): DxFilterOption[] {
    const fromMeta = model.filterMeta?.statuses ?? [];
    if (fromMeta.length > 0) return fromMeta.map(({ id, name }) => ({ id, name })).sort(byName);
    const pairs: DxFilterOption[] = [];
    for (const counter of model.overview ?? []) {
      const id = trimmed(counter.status_id);
      if (id !== '' && id !== 'lost' && id !== 'junk') pairs.push({ id, name: trimmed(counter.status) });
    }
    for (const row of this.allLeads.raw) {
      const id = rowTrimmed(row, 'status');
      if (id !== '') pairs.push({ id, name: rowTrimmed(row, 'status_name') || id });
    }
    return distinct(pairs).sort(byName);
  }

  sourceOptions(model: LeadsModel): DxFilterOption[] {
    const fromMeta = model.filterMeta?.sources ?? [];
    if (fromMeta.length > 0) return fromMeta.map(({ id, name }) => ({ id, name })).sort(byName);
    const pairs: DxFilterOption[] = [];
    for (const row of this.allLeads.raw) {
      const id = rowTrimmed(row, 'source');
      if (id !== '') pairs.push({ id, name: rowTrimmed(row, 'source_name') || id });
    }
    return distinct(pairs).sort(byName);
  }

  countryOptions(model: LeadsModel): DxFilterOption[] {
    const fromMeta = model.filterMeta?.countries ?? [];
    const pairs: DxFilterOption[] = fromMeta.map(({ id, name }) => ({ id, name }));
    if (fromMeta.length === 0) {
      for (const row of this.allLeads.raw) {
        const id = rowTrimmed(row, 'country');
        if (id !== '' && id !== '0') pairs.push({ id, name: rowTrimmed(row, 'country_name') || id });
      }
    }
    return [ALL, ...distinct(pairs).sort(byName)];
  }

  assignedOptions(): DxFilterOption[] {
    const staff = new Map<string, string>();
    for (const row of this.allLeads.raw) {
      if (unassigned(row)) continue;
      const id = rowTrimmed(row, 'assigned');
      staff.set(id, rowTrimmed(row, 'assigned_name') || `Staff #${id}`);
    }
    const named = [...staff].map(([id, name]) => ({ id, name })).sort(byName);
    return [ALL, UNASSIGNED, ...named];
  }

  // Choices of the "Filter by" entries.

  chooseAssigned(name: string, options: readonly DxFilterOption[]): void {
    this.assigned = (options.find((o) => o.name === name) ?? ALL).id;
  }

  chooseCountry(name: string, options: readonly DxFilterOption[]): void {
    this.country = (options.find((o) => o.name === name) ?? ALL).id;
  }

  chooseWhatsapp(label: string): void {
    this.hasWhatsapp = label === WHATSAPP_HAS_NUMBER;
  }

  chooseLastActive(label: string): void {
    const choice = LAST_ACTIVE_CHOICES.find((c) => c.name === label) ?? ANY_LAST_ACTIVE;
    this.inactiveDays = parseStrictInt(choice.id) ?? 0;
  }

  get lastActiveLabel(): string {
    return (LAST_ACTIVE_CHOICES.find((c) => c.id === String(this.inactiveDays)) ?? ANY_LAST_ACTIVE).name;
  }

  setStatusIds(ids: ReadonlySet<string>): void {
    this.statusIds = new Set(ids);
  }

  setSourceIds(ids: ReadonlySet<string>): void {
    this.sourceIds = new Set(ids);
  }

  setExtraFilters(ids: ReadonlySet<string>): void {
    this.extraFilters = new Set(ids);
  }

  setFollowUpDate(date: Date | undefined): void {
    this.followUpDate = date ? dateOnly(date) : undefined;
  }

  // Summary chips.

  summaryChips(model: LeadsModel): LeadSummaryChip[] {
    const chips: LeadSummaryChip[] = [];
    for (const counter of model.overview ?? []) {
      const label = trimmed(counter.status);
      if (label === '') continue;
      const namedLost = label.toLowerCase().includes('lost');
      const statusId = trimmed(counter.status_id);
      const lost = counter.lost === '1' || statusId === 'lost' || namedLost;
      chips.push({
        label,
        value: counter.total ?? '0',
        color: counter.lost === '1' || namedLost ? LOST_CHIP_COLOR : STATUS_CHIP_COLOR,
        lost,
        statusId,
        selected: lost
          ? this.extraFilters.has('lost')
          : statusId !== '' && this.statusIds.size === 1 && this.statusIds.has(statusId),
      });
    }
    return chips;
  }

  tapChip(chip: LeadSummaryChip): void {
    if (chip.lost) {
      if (this.extraFilters.has('lost')) {
        const rest = new Set(this.extraFilters);
        rest.delete('lost');
        this.extraFilters = rest;
      } else {
        this.extraFilters = new Set(['lost']);
        this.statusIds = new Set();
      }
      return;
    }
    const rest = new Set(this.extraFilters);
    rest.delete('lost');
    rest.delete('junk');
    this.extraFilters = rest;
    const alone = this.statusIds.size === 1 && this.statusIds.has(chip.statusId);
    this.statusIds = alone ? new Set(this.defaultStatusIds) : new Set([chip.statusId]);
  }

  footerText(visibleCount: number): string {
    return `Showing ${visibleCount} leads · Follow-up ≤ ${this.dateLabel} · 50/page`;
  }
}

function matchesExtra(extra: string, row: JsonMap, today: string): boolean {
  switch (extra) {
    case 'contacted_today':
      return (rowValue(row, 'lastcontact') ?? '').startsWith(today);
    case 'created_today':
      return (rowValue(row, 'dateadded') ?? '').startsWith(today);
    case 'not_assigned':
      return unassigned(row);
    case 'lost':
      return rowValue(row, 'lost') === '1';
    case 'junk':
      return rowValue(row, 'junk') === '1';
    case 'public':
      return rowValue(row, 'is_public') === '1';
    default:
      return true;
  }
}

type RowTest = (row: JsonMap) => boolean;

function passes(tests: readonly RowTest[], row: JsonMap): boolean {
  for (const test of tests) if (!test(row)) return false;
  return true;
}

/** A shown row's place in the answer and the keys it is ordered by. */
interface SortKeys {
  readonly index: number;
  readonly followUp: string;
  readonly id: string;
}

/** An answer's rows by follow-up, newest first (undated last), ties in the answer's order. */
interface FollowUpOrder {
  readonly order: readonly number[];
  /** Each row's trimmed follow-up and id text, by its place in the answer. */
  readonly followUps: readonly string[];
  readonly ids: readonly string[];
}

const followUpOrders = new WeakMap<LazyRows<Lead>, FollowUpOrder>();

/** The follow-up order of `rows`, sorted on first use and kept with the rows. */
function followUpOrder(rows: LazyRows<Lead>): FollowUpOrder {
  let sorted = followUpOrders.get(rows);
  if (sorted === undefined) {
    const followUps = rows.raw.map((row) => trimmed(rowFollowUp(row)));
    const ids = rows.raw.map((row) => rowValue(row, 'id') ?? '');
    const order = followUps.map((_, index) => index);
    order.sort((a, b) => compareText(followUps[b]!, followUps[a]!));
    sorted = { order, followUps, ids };
    followUpOrders.set(rows, sorted);
  }
  return sorted;
}

/** The rows a narrowing kept. */
interface Narrowed {
  /** By follow-up, newest first, ties in the answer's order. */
  readonly kept: readonly SortKeys[];
  /**
   * The part of `kept` a blank search shows (follow-up up to the date, as [start, end)); undefined
   * when every kept row shows.
   */
  readonly dated: readonly [number, number] | undefined;
  /** The orders worked out so far: of the blank search, of any text, and of the last id searched. */
  readonly orders: { blank?: number[]; typed?: number[]; id?: { id: string; order: number[] } };
}

/**
 * The run of `kept` (newest follow-up first, undated last) whose follow-up day is at or before
 * `limit`: the dated rows after the later ones, before the undated.
 */
function datedRun(kept: readonly SortKeys[], limit: string): [number, number] {
  let start = 0;
  while (start < kept.length && kept[start]!.followUp.slice(0, 10) > limit) start++;
  let end = start;
  while (end < kept.length && kept[end]!.followUp !== '') end++;
  return [start, end];
}

/**
 * The places in the answer of the rows to show, in their order: with the search blank, the dated
 * run; else every kept row, the lead of a searched `id` first. Each is worked out once per narrowing.
 */
function shownOrder(narrowed: Narrowed, blank: boolean, id: string): number[] {
  const { orders } = narrowed;
  if (blank) {
    const dated = narrowed.dated;
    orders.blank ??= byIdWithinFollowUp(dated ? narrowed.kept.slice(dated[0], dated[1]) : narrowed.kept);
    return orders.blank;
  }
  if (id === '') {
    orders.typed ??= byIdWithinFollowUp(narrowed.kept);
    return orders.typed;
  }
  if (orders.id?.id !== id) orders.id = { id, order: idFirst(narrowed.kept, id) };
  return orders.id.order;
}

/** The kept rows' places with each run of one follow-up ordered by id text, descending. */
function byIdWithinFollowUp(kept: readonly SortKeys[]): number[] {
  const out: number[] = [];
  for (let start = 0; start < kept.length;) {
    let end = start + 1;
    while (end < kept.length && kept[end]!.followUp === kept[start]!.followUp) end++;
    if (end - start === 1) out.push(kept[start]!.index);
    else {
      const run = kept.slice(start, end).sort((a, b) => compareText(b.id, a.id));
      for (const entry of run) out.push(entry.index);
    }
    start = end;
  }
  return out;
}

/**
 * The kept rows' places for an id search: the lead of that id first, the rest by follow-up, newest
 * first (ties in the answer's order).
 */
function idFirst(kept: readonly SortKeys[], id: string): number[] {
  const hits: number[] = [];
  const others: number[] = [];
  for (const entry of kept) (entry.id === id ? hits : others).push(entry.index);
  return hits.length === 0 ? others : hits.concat(others);
}
