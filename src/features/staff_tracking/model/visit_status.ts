/** The visit status codes (the server's task status codes). */
export const VisitStatus = {
  notStarted: 1,
  awaitingFeedback: 2,
  testing: 3,
  inProgress: 4,
  complete: 5,
  onHold: 6,
  postponed: 7,
  cancelled: 8,
} as const;

const LABELS: Readonly<Record<number, string>> = {
  1: 'Not started',
  2: 'Awaiting feedback',
  3: 'Testing',
  4: 'In progress',
  5: 'Complete',
  6: 'On hold',
  7: 'Postponed',
  8: 'Cancelled',
};

/** The label of a status code: the table's, else "Status " and the code. */
export function visitStatusLabel(status: number): string {
  return LABELS[status] ?? `Status ${status}`;
}

/** A visit is open unless it is complete or cancelled. */
export function isOpenStatus(status: number): boolean {
  return status !== VisitStatus.complete && status !== VisitStatus.cancelled;
}
