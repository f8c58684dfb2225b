/*
 * Exercises the container's rules for registering, finding and removing entries, with a new
 * container in each test so that nothing touches the app's shared one. Two small classes serve as
 * keys, one of which records its disposal. Where routes matter, the tests set and close scopes by
 * hand, then check by identity which instance is still in force.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container, token } from './container';

class Repo {
  static built = 0;
  /**
   * The count is static and not reset between tests, so a serial tells instances apart but its
   * value depends on what ran before.
   */
  readonly serial = ++Repo.built;
  disposed = false;
  dispose(): void {
    this.disposed = true;
  }
}
class Controller {
  constructor(readonly repo: Repo) {}
}

describe('Container', () => {
  it('keeps the first registration of a key and tag', () => {
    const c = new Container();
    const first = new Repo();
    expect(c.put(Repo, first)).toBe(first);
    expect(c.put(Repo, new Repo())).toBe(first);
    // The key is taken, so this builder is dropped without ever running.
    c.lazyPut(Repo, () => new Repo());
    expect(c.find(Repo)).toBe(first);
    // A tag makes a separate entry under the same class, so the untagged instance does not stand
    // in its way.
    const tagged = c.put(Repo, new Repo(), { tag: 'lead:7' });
    expect(tagged).not.toBe(first);
    expect(c.find(Repo, 'lead:7')).toBe(tagged);
    expect(c.isRegistered(Repo, 'lead:8')).toBe(false);
  });

  it('builds lazy entries at first lookup and runs onInit once', () => {
    const c = new Container();
    const onInit = vi.fn();
    const builder = vi.fn(() => Object.assign(new Repo(), { onInit }));
    c.lazyPut(Repo, builder);
    expect(builder).not.toHaveBeenCalled();
    // A lazy entry counts as registered before anything is built.
    expect(c.isRegistered(Repo)).toBe(true);
    c.find(Repo);
    c.find(Repo);
    expect(builder).toHaveBeenCalledTimes(1);
    expect(onInit).toHaveBeenCalledTimes(1);
  });

  it('rebuilds a fenix entry after removal but forgets a plain lazy one', () => {
    const c = new Container();
    c.lazyPut(Repo, () => new Repo(), { fenix: true });
    const a = c.find(Repo);
    // Deleting a fenix entry disposes and clears the instance but keeps the builder, so the next
    // `find` makes a new one.
    expect(c.delete(Repo)).toBe(true);
    expect(a.disposed).toBe(true);
    const b = c.find(Repo);
    expect(b).not.toBe(a);

    c.lazyPut(Controller, () => new Controller(c.find(Repo)));
    c.find(Controller);
    // Without `fenix` the builder goes with the entry, so `find` throws and `maybeFind` answers
    // undefined.
    c.delete(Controller);
    expect(c.isRegistered(Controller)).toBe(false);
    expect(c.maybeFind(Controller)).toBeUndefined();
    expect(() => c.find(Controller)).toThrow('Controller is not registered');
  });

  it('removes what a route registered when that route closes, never permanent entries', () => {
    const c = new Container();
    const serviceKey = token<{ n: number }>('service');
    const service = c.put(serviceKey, { n: 1 }, { permanent: true });
    c.setActiveScope('route-1');
    const repo = c.put(Repo, new Repo());
    c.put(token<number>('kept'), 5, { permanent: true });
    c.setActiveScope('route-2');
    // The second route finds the first route's instance; it does not own it.
    expect(c.put(Repo, new Repo())).toBe(repo);
    c.closeScope('route-2');
    expect(c.find(Repo)).toBe(repo);
    c.closeScope('route-1');
    expect(c.isRegistered(Repo)).toBe(false);
    expect(repo.disposed).toBe(true);
    expect(service.n).toBe(1);
    // Without `force`, deleting a permanent entry answers false and leaves it in place.
    expect(c.delete(serviceKey)).toBe(false);
    expect(c.find(serviceKey)).toBe(service);
  });

  it('registers the awaited result of an asynchronous builder permanently', async () => {
    const c = new Container();
    c.setActiveScope('route');
    const svc = await c.putAsync(Repo, async () => new Repo(), { permanent: true });
    c.closeScope('route');
    expect(c.find(Repo)).toBe(svc);
    expect(c.delete(Repo)).toBe(false);
    expect(c.delete(Repo, { force: true })).toBe(true);
  });

  it('finds a registration or puts what the factory builds, building nothing when one exists', () => {
    const c = new Container();
    const factory = vi.fn(() => new Repo());
    c.setActiveScope('list');
    const made = c.findOrPut(Repo, factory);
    expect(c.findOrPut(Repo, factory)).toBe(made);
    expect(factory).toHaveBeenCalledTimes(1);
    c.setActiveScope('form');
    // The inner lookup finds the list's `Repo`, so only `Controller` is registered under "form".
    // Closing "list" then removes `Repo` although the remaining controller still holds it: scopes
    // follow registration, not use.
    expect(c.findOrPut(Controller, () => new Controller(c.findOrPut(Repo, factory))).repo).toBe(made);
    c.closeScope('list');
    expect(c.isRegistered(Repo)).toBe(false);
    expect(c.isRegistered(Controller)).toBe(true);
  });

  it('tells whether a key was registered in the active page scope, never for the root or a permanent entry', () => {
    const c = new Container();
    c.put(Repo, new Repo());
    // Both the entry's scope and the active scope are undefined here. They would compare equal, so
    // `isRegisteredHere` has to rule out an undefined scope explicitly.
    expect(c.isRegisteredHere(Repo)).toBe(false);
    // Needed before the next `put`: the root entry would otherwise stay in force and never belong
    // to "page-1".
    c.delete(Repo);
    c.setActiveScope('page-1');
    c.put(Repo, new Repo());
    c.put(Controller, new Controller(c.find(Repo)), { permanent: true });
    expect([c.isRegisteredHere(Repo), c.isRegisteredHere(Controller)]).toEqual([true, false]);
    c.setActiveScope('page-2');
    expect(c.isRegisteredHere(Repo)).toBe(false);
  });
});
