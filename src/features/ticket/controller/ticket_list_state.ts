import { makeAutoObservable, observableRef, when } from 'mobx';
import { LazyRows } from '@/common/models/lazy_rows';
import { tr } from '@/core/helper/translations';
import { ListAccess } from '@/core/rbac/list_access';
import { choiceKey, isSameChoice } from '@/core/utils/choice_text';
import { jxString, type JsonMap } from '@/core/utils/json_coerce';
import type { TicketController } from '@/features/ticket/controller/ticket_controller';
import type { Ticket } from '@/features/ticket/model/ticket_model';

/** A staff choice of the "Assigned" filter. */
export interface TicketStaffOption {
  id: string;
  name: string;
}

/** What a row's status label is translated from: its name, else its code (the row as sent). */
function statusText(row: JsonMap): string {
  const name = (jxString(row.status_name) ?? '').trim();
  const code = jxString(row.status) ?? '';
  return name === '' ? code : name;
}

/** A row's assignee as sent, trimmed. */
const assigneeOf = (row: JsonMap): string => (jxString(row.assigned) ?? '').trim();

const NO_ROWS = LazyRows.empty<Ticket>();

const isOpen = (name: string) => ['open', 'opened'].includes(choiceKey(name));

/** The status, as sent, of the first row whose status reads "open" or "opened". */
function firstOpenStatus(rows: readonly JsonMap[]): string | undefined {
  for (const row of rows) {
    const status = statusText(row);
    if (isOpen(status)) return status;
  }
  return undefined;
}

/**
 * What the ticket list keeps for itself: the status and staff filters, the access block, the add
 * button. The status filter holds a status as the server names it (or its code), never its
 * translation, so it matches the rows in every language.
 */
export class TicketListState {
  statusFilter: string | undefined = 'Open';
  staffFilter = 'all';
  fabVisible = true;
  openDefaultResolved = false;
  listAccess = ListAccess.fromJson(undefined);
  private lastOffset = 0;

  constructor(private readonly controller: TicketController) {
    makeAutoObservable<TicketListState, 'controller' | 'lastOffset'>(this, {
      controller: false,
      listAccess: observableRef,
      lastOffset: false,
    });
  }

  /** The loaded rows; the filters read them as sent, a ticket is read when its card is drawn. */
  get rows(): LazyRows<Ticket> {
    return this.controller.ticketsModel.rows ?? NO_ROWS;
  }

  /**
   * The first load: the access block (read once), then the open-status default. Both are applied as
   * the answer's rows arrive (in the same batch), so the list is drawn once with them; after a
   * failed load, once it has settled.
   */
  async open(): Promise<void> {
    const before = this.controller.ticketsModel;
    let applied = false;
    const stop = when(
      () => this.controller.ticketsModel !== before,
      () => {
        applied = true;
        this.applyFirstLoad();
      },
    );
    await this.controller.initialData();
    stop();
    if (!applied) this.applyFirstLoad();
  }

  applyFirstLoad(): void {
    this.listAccess = ListAccess.fromJson(this.controller.ticketsModel.permissions);
    if (!this.listAccess.canFilterStaff) this.staffFilter = 'all';
    this.resolveOpenDefault();
  }

  /** Once: the "open" counter's status, else the first "open" row's, becomes the status filter. */
  resolveOpenDefault(): void {
    if (this.openDefaultResolved) return;
    this.openDefaultResolved = true;
    let match: string | undefined;
    for (const field of this.controller.ticketsModel.overview ?? []) {
      const status = (field.status ?? '').trim();
      if (isOpen(status)) {
        match = status;
        break;
      }
    }
    match ??= firstOpenStatus(this.rows.raw);
    if (match !== undefined && match !== this.statusFilter) this.statusFilter = match;
  }

  /** The status filter as shown: its translation, "All" without one. */
  get statusLabel(): string {
    return this.statusFilter === undefined ? tr('All') : tr(this.statusFilter);
  }

  get staffOptions(): TicketStaffOption[] {
    const options: TicketStaffOption[] = [
      { id: 'all', name: tr('All') },
      { id: 'unassigned', name: tr('Unassigned') },
    ];
    const seen = new Set<string>();
    for (const row of this.rows.raw) {
      const id = assigneeOf(row);
      if (id === '' || id === '0' || seen.has(id)) continue;
      seen.add(id);
      options.push({ id, name: `Staff #${id}` });
    }
    return options;
  }

  /** The rows the staff and status filters keep, in the answer's order. */
  get visible(): LazyRows<Ticket> {
    const all = this.rows;
    const staff = this.listAccess.canFilterStaff && this.staffFilter !== 'all' ? this.staffFilter : undefined;
    const filter = choiceKey(this.statusFilter);
    if (staff === undefined && filter === '') return all;
    const byStaff = (row: JsonMap): boolean => {
      const assigned = assigneeOf(row);
      return staff === 'unassigned' ? assigned === '' || assigned === '0' : assigned === staff;
    };
    // Rows share a few statuses: the status filter decides once per status name and code as sent.
    const decided = new Map<unknown, Map<unknown, boolean>>();
    const byStatus = (row: JsonMap): boolean => {
      let byCode = decided.get(row.status_name);
      if (byCode === undefined) decided.set(row.status_name, (byCode = new Map()));
      let keep = byCode.get(row.status);
      if (keep === undefined) {
        keep = choiceKey(statusText(row)) === filter || choiceKey(jxString(row.status)) === filter;
        byCode.set(row.status, keep);
      }
      return keep;
    };
    const kept: number[] = [];
    const { raw } = all;
    for (let index = 0; index < raw.length; index++) {
      const row = raw[index]!;
      if ((staff === undefined || byStaff(row)) && (filter === '' || byStatus(row))) kept.push(index);
    }
    return all.pick(kept);
  }

  get filterActive(): boolean {
    return this.statusFilter !== undefined || (this.listAccess.canFilterStaff && this.staffFilter !== 'all');
  }

  /** Whether the counter of `status` (as the server names it) is the status filter. */
  chipSelected(status: string): boolean {
    return this.statusFilter !== undefined && isSameChoice(status, this.statusFilter);
  }

  tapChip(status: string): void {
    this.statusFilter = this.chipSelected(status) ? undefined : status;
  }

  /** Each shown status label with the status it stands for: the counters' first, then the rows'. */
  private get statusByLabel(): Map<string, string> {
    const byLabel = new Map<string, string>();
    // Named apart: the key finder follows every call of a function of this name into `tr`.
    const labelStatus = (status: string) => {
      const label = tr(status);
      if (label !== '' && !byLabel.has(label)) byLabel.set(label, status);
    };
    for (const field of this.controller.ticketsModel.overview ?? []) {
      if ((field.status ?? '').trim() !== '') labelStatus(field.status ?? '');
    }
    for (const row of this.rows.raw) labelStatus(statusText(row));
    return byLabel;
  }

  /** "All" and the status labels of the counters and rows, sorted by code units. */
  get statusChoices(): string[] {
    const labels = [...this.statusByLabel.keys()];
    return [tr('All'), ...labels.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))];
  }

  /** A label chosen in the status sheet: the status it stands for becomes the filter; "All" clears it. */
  chooseStatus(choice: string | undefined): void {
    if (choice === undefined) return;
    this.statusFilter = choice === tr('All') ? undefined : (this.statusByLabel.get(choice) ?? choice);
  }

  get staffName(): string {
    return (this.staffOptions.find((o) => o.id === this.staffFilter) ?? this.staffOptions[0]!).name;
  }

  chooseStaff(name: string | undefined): void {
    if (name === undefined) return;
    this.staffFilter = this.staffOptions.find((o) => o.name === name)?.id ?? 'all';
  }

  clearFilters(): void {
    this.statusFilter = undefined;
    this.staffFilter = 'all';
  }

  /** Scrolling towards the end hides the add button, back towards the start shows it. */
  onScroll(offset: number): void {
    if (offset > this.lastOffset && this.fabVisible) this.fabVisible = false;
    else if (offset < this.lastOffset && !this.fabVisible) this.fabVisible = true;
    this.lastOffset = offset;
  }
}
