import { format } from 'node:util';
import { configure } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';
import { resetModuleState } from '@/platform/module_reset';

/**
 * How long a test's wait for a condition lasts at most: far longer than any condition takes on a
 * busy machine, within the test's own time. A wait ends as soon as its condition holds.
 */
const WAIT_BOUND_MS = 10_000;

/** `findBy…` and `waitFor` wait up to the bound, not the testing library's 1 s. */
configure({ asyncUtilTimeout: WAIT_BOUND_MS });

/** So does `vi.waitFor`, unless a test gives its own time-out. */
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, {
    timeout: WAIT_BOUND_MS,
    ...(typeof options === 'number' ? { timeout: options } : options),
  })) as typeof vi.waitFor;

/** What React and MobX write when a component or a store is used wrongly. */
const WARNINGS: readonly RegExp[] = [
  /^\[MobX\]/,
  /^Warning: /,
  /Cannot update a component .* while rendering a different component/,
  /not wrapped in act\(/,
  /unique "key" prop/,
  /Encountered two children with the same key/,
  /React does not recognize the .* prop/,
  /Invalid (DOM property|value for prop|prop)/,
  /cannot (be a child|contain a nested|appear as a (child|descendant)) of|In HTML, /,
  /Maximum update depth exceeded/,
  /Can't perform a React state update/,
  /A component is changing an? (un)?controlled input/,
  /for a non-boolean attribute/,
  /is using incorrect casing/,
  /is unrecognized in this browser/,
  /Received NaN for the/,
  /Function components cannot be given refs/,
  /^\[mobx\] (uncaught error|Encountered an uncaught exception)/,
];

const logged: string[] = [];

function watching(original: (...args: unknown[]) => void): (...args: unknown[]) => void {
  return (...args: unknown[]) => {
    const text = format(...args);
    if (WARNINGS.some((pattern) => pattern.test(text))) logged.push(text);
    original(...args);
  };
}

console.error = watching(console.error.bind(console));
console.warn = watching(console.warn.bind(console));

/** A React or MobX warning fails the test that caused it (or the file, when it came after the tests). */
function failOnWarnings(): void {
  if (logged.length === 0) return;
  const texts = logged.splice(0).map((text) => text.split('\n')[0]);
  throw new Error(`React or MobX warned:\n${texts.join('\n')}`);
}

// Every module with state of its own registers its reset; one call restores them all between tests.
afterEach(() => {
  resetModuleState();
  failOnWarnings();
});

afterAll(failOnWarnings);
