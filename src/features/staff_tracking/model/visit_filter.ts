/** The visit list filter. */
export enum VisitFilter {
  all = 'all',
  pending = 'pending',
  running = 'running',
  done = 'done',
  overdue = 'overdue',
}

export const VISIT_FILTERS: readonly VisitFilter[] = [
  VisitFilter.all,
  VisitFilter.pending,
  VisitFilter.running,
  VisitFilter.done,
  VisitFilter.overdue,
];
