import { configure } from 'mobx';
import { afterAll, beforeAll } from 'vitest';

/**
 * Makes MobX warn on every observable written outside an action in this file's tests, observed
 * or not: the set-up then fails the test that wrote it. Without it MobX warns only for a value
 * a view is drawing at that moment.
 */
export function failOnWritesOutsideActions(): void {
  beforeAll(() => configure({ enforceActions: 'always' }));
  afterAll(() => configure({ enforceActions: 'observed' }));
}
