/** The fields React's `use` reads on a promise it is given: a settled one is read at once. */
export interface TrackedPromise<T = unknown> extends Promise<T> {
  status?: 'pending' | 'fulfilled' | 'rejected';
  value?: T;
  reason?: unknown;
}

/**
 * `promise`, marked with its outcome once it settles, so that React's `use` reads a settled one
 * without suspending. A view can then call `use` on it in every render, as `use` asks, instead of
 * skipping the call once the value is there (which React refuses after a render that suspended).
 */
export function trackedPromise<T>(promise: Promise<T>): Promise<T> {
  const tracked = promise as TrackedPromise<T>;
  if (tracked.status !== undefined) return tracked;
  tracked.status = 'pending';
  tracked.then(
    (value) => {
      tracked.status = 'fulfilled';
      tracked.value = value;
    },
    (reason: unknown) => {
      tracked.status = 'rejected';
      tracked.reason = reason;
    },
  );
  return tracked;
}
