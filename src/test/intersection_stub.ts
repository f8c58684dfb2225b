import { vi } from 'vitest';

/** The date picker watches its own visibility, which jsdom cannot report. */
export function stubIntersectionObserver(): void {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
}
