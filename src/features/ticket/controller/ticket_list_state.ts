import { makeAutoObservable, observableRef } from 'mobx';
import { tr } from '@/core/helper/translations';
import { ListAccess } from '@/core/rbac/list_access';
import type { TicketController } from '@/features/ticket/controller/ticket_controller';
import type { Ticket } from '@/features/ticket/model/ticket_model';

/** A staff choice of the "Assigned" filter. */
export interface TicketStaffOption {
  id: string;
  name: string;
}

/** A row's status label: its name, else its code, translated. */
export function ticketStatusLabel(ticket: Ticket): string {
  const name = (ticket.fields.status_name ?? '').trim();
  return tr(name === '' ? (ticket.fields.status ?? '') : name);
}

const isOpen = (label: string) => ['open', 'opened'].includes(label.toLowerCase());

/** What the ticket list keeps for itself: the status and staff filters, the access block, the add button. */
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

  get rows(): readonly Ticket[] {
    return this.controller.ticketsModel.data ?? [];
  }

  /** The first load: the access block (read once), then the open-status default. */
  async open(): Promise<void> {
    await this.controller.initialData();
    this.applyFirstLoad();
  }

  applyFirstLoad(): void {
    this.listAccess = ListAccess.fromJson(this.controller.ticketsModel.permissions);
    if (!this.listAccess.canFilterStaff) this.staffFilter = 'all';
    this.resolveOpenDefault();
  }

  /** Once: the "open" counter's label, else the first "open" row's, becomes the status filter. */
  resolveOpenDefault(): void {
    if (this.openDefaultResolved) return;
    this.openDefaultResolved = true;
    let match: string | undefined;
    for (const field of this.controller.ticketsModel.overview ?? []) {
      const label = tr(field.status ?? '').trim();
      if (isOpen(label)) {
        match = label;
        break;
      }
    }
    if (match === undefined) match = this.rows.map(ticketStatusLabel).find(isOpen);
    if (match !== undefined && match !== this.statusFilter) this.statusFilter = match;
  }

  get staffOptions(): TicketStaffOption[] {
    const options: TicketStaffOption[] = [
      { id: 'all', name: tr('All') },
      { id: 'unassigned', name: tr('Unassigned') },
    ];
    const seen = new Set<string>();
    for (const row of this.rows) {
      const id = (row.fields.assigned ?? '').trim();
      if (id === '' || id === '0' || seen.has(id)) continue;
      seen.add(id);
      options.push({ id, name: `Staff #${id}` });
    }
    return options;
  }

  get visible(): readonly Ticket[] {
    let rows = this.rows;
    if (this.listAccess.canFilterStaff && this.staffFilter !== 'all') {
      const staff = this.staffFilter;
      rows = rows.filter((row) => {
        const assigned = (row.fields.assigned ?? '').trim();
        return staff === 'unassigned' ? assigned === '' || assigned === '0' : assigned === staff;
      });
    }
    const filter = (this.statusFilter ?? '').toLowerCase();
    if (filter !== '') {
      rows = rows.filter((row) => {
        const label = ticketStatusLabel(row).toLowerCase();
        return (
          label.includes(filter) || (row.fields.status ?? '').toLowerCase() === filter || label === filter
        );
      });
    }
    return rows;
  }

  get filterActive(): boolean {
    return this.statusFilter !== undefined || (this.listAccess.canFilterStaff && this.staffFilter !== 'all');
  }

  chipSelected(label: string): boolean {
    return this.statusFilter !== undefined && this.statusFilter.toLowerCase() === label.toLowerCase();
  }

  tapChip(label: string): void {
    this.statusFilter = this.chipSelected(label) ? undefined : label;
  }

  /** "All" and the statuses of the counters and rows, sorted by code units. */
  get statusChoices(): string[] {
    const labels = new Set<string>();
    for (const field of this.controller.ticketsModel.overview ?? []) {
      if ((field.status ?? '').trim() !== '') labels.add(tr(field.status ?? ''));
    }
    for (const row of this.rows) {
      const label = ticketStatusLabel(row);
      if (label !== '') labels.add(label);
    }
    return [tr('All'), ...[...labels].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))];
  }

  chooseStatus(choice: string | undefined): void {
    if (choice === undefined) return;
    this.statusFilter = choice === tr('All') ? undefined : choice;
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
